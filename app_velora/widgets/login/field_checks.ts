/**
 * Which fields of a form show their messages: a field once the member typed in it, every field
 * after a submit, except a field the form itself emptied since (the code field once a new code is
 * on its way), which stays quiet until it is typed in or submitted again.
 */
export class FieldChecks {
  static readonly none = new FieldChecks(new Set(), false, new Set());

  private constructor(
    private readonly typed: ReadonlySet<string>,
    private readonly all: boolean,
    private readonly emptied: ReadonlySet<string>,
  ) {}

  shows(name: string): boolean {
    return this.typed.has(name) || (this.all && !this.emptied.has(name));
  }

  typedIn(name: string): FieldChecks {
    if (this.typed.has(name) && !this.emptied.has(name)) return this;
    return new FieldChecks(new Set(this.typed).add(name), this.all, without(this.emptied, name));
  }

  submitted(): FieldChecks {
    return new FieldChecks(this.typed, true, new Set());
  }

  /** Back to the fields typed in only (the form changed its fields). */
  unsubmitted(): FieldChecks {
    return new FieldChecks(this.typed, false, new Set());
  }

  emptiedByForm(name: string): FieldChecks {
    return new FieldChecks(without(this.typed, name), this.all, new Set(this.emptied).add(name));
  }
}

function without(set: ReadonlySet<string>, name: string): ReadonlySet<string> {
  if (!set.has(name)) return set;
  const rest = new Set(set);
  rest.delete(name);
  return rest;
}
