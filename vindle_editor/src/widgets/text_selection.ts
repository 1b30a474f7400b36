// Positions, ranges and selections in the document's plain text: UTF-16 units, an
// embed counting 1. Deriving a selection from another (shifting, mapping, clamping)
// keeps its kind, its affinity and its directional flag.

export type TextAffinity = 'upstream' | 'downstream';

export class TextPosition {
  constructor(
    readonly offset: number,
    readonly affinity: TextAffinity = 'downstream',
  ) {}

  equals(other: TextPosition): boolean {
    return this.offset === other.offset && this.affinity === other.affinity;
  }
}

export class TextRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  /** The range of the platform's "no composing text". */
  static readonly empty = new TextRange(-1, -1);

  static collapsed(offset: number): TextRange {
    return new TextRange(offset, offset);
  }

  get isCollapsed(): boolean {
    return this.start === this.end;
  }

  get isValid(): boolean {
    return this.start >= 0 && this.end >= 0;
  }

  equals(other: TextRange): boolean {
    return this.start === other.start && this.end === other.end;
  }
}

export class TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
  readonly affinity: TextAffinity;
  readonly isDirectional: boolean;

  constructor(baseOffset: number, extentOffset: number, affinity: TextAffinity = 'downstream', isDirectional = false) {
    this.baseOffset = baseOffset;
    this.extentOffset = extentOffset;
    this.affinity = affinity;
    this.isDirectional = isDirectional;
  }

  static collapsed(offset: number, affinity: TextAffinity = 'downstream'): TextSelection {
    return new TextSelection(offset, offset, affinity);
  }

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  get base(): TextPosition {
    return new TextPosition(this.baseOffset, this.affinity);
  }

  get extent(): TextPosition {
    return new TextPosition(this.extentOffset, this.affinity);
  }

  /** New offsets, same kind, affinity and direction. */
  copyWith(offsets: { baseOffset?: number; extentOffset?: number }): TextSelection {
    return new TextSelection(
      offsets.baseOffset ?? this.baseOffset,
      offsets.extentOffset ?? this.extentOffset,
      this.affinity,
      this.isDirectional,
    );
  }

  /** Base, extent, affinity and direction; the kind does not count. */
  equals(other: TextSelection | null | undefined): boolean {
    return (
      other != null &&
      this.baseOffset === other.baseOffset &&
      this.extentOffset === other.extentOffset &&
      this.affinity === other.affinity &&
      this.isDirectional === other.isDirectional
    );
  }

  toString(): string {
    return `TextSelection(${this.baseOffset}, ${this.extentOffset}, ${this.affinity})`;
  }
}

/** A selection set by dragging a handle; `fromStartHandle` tells which one. */
export class DragTextSelection extends TextSelection {
  readonly fromStartHandle: boolean;

  constructor(
    baseOffset: number,
    extentOffset: number,
    affinity: TextAffinity = 'downstream',
    isDirectional = false,
    fromStartHandle = false,
  ) {
    super(baseOffset, extentOffset, affinity, isDirectional);
    this.fromStartHandle = fromStartHandle;
  }

  override copyWith(offsets: { baseOffset?: number; extentOffset?: number }): DragTextSelection {
    return new DragTextSelection(
      offsets.baseOffset ?? this.baseOffset,
      offsets.extentOffset ?? this.extentOffset,
      this.affinity,
      this.isDirectional,
      this.fromStartHandle,
    );
  }
}

/** The range a selection covers, start first whatever its direction. */
export function selectionRange(selection: TextSelection): { index: number; length: number } {
  return { index: selection.start, length: selection.end - selection.start };
}

/**
 * Text made when it is first read, and kept: a document's plain text, which most
 * readers of an editing value (the handles, a caret move) never need. It is the text
 * as it is at that first reading; a holder that outlives a change reads it first.
 */
export class LazyText {
  #make: (() => string) | null;
  #text = '';

  constructor(make: () => string) {
    this.#make = make;
  }

  get value(): string {
    if (this.#make !== null) {
      this.#text = this.#make();
      this.#make = null;
    }
    return this.#text;
  }
}

/** The plain text the platform edits, with its selection and composing range. */
export class TextEditingValue {
  readonly #text: string | LazyText;

  constructor(
    text: string | LazyText,
    readonly selection: TextSelection,
    readonly composing: TextRange = TextRange.empty,
  ) {
    this.#text = text;
  }

  get text(): string {
    const text = this.#text;
    return typeof text === 'string' ? text : text.value;
  }

  copyWith(fields: { text?: string; selection?: TextSelection; composing?: TextRange }): TextEditingValue {
    return new TextEditingValue(fields.text ?? this.#text, fields.selection ?? this.selection, fields.composing ?? this.composing);
  }

  equals(other: TextEditingValue | null | undefined): boolean {
    return (
      other != null &&
      this.selection.equals(other.selection) &&
      this.composing.equals(other.composing) &&
      (this.#text === other.#text || this.text === other.text)
    );
  }

  /** Equal as far as can be told without making a text that is made on first reading. */
  equalsWithoutReading(other: TextEditingValue | null | undefined): boolean {
    return other != null && this.selection.equals(other.selection) && this.composing.equals(other.composing) && this.#text === other.#text;
  }

  toString(): string {
    // Only lengths: the text is the member's writing.
    return `TextEditingValue(length ${this.text.length}, ${this.selection.toString()}, composing ${this.composing.start}..${this.composing.end})`;
  }
}
