import { describe, expect, it } from 'vitest';
import { FieldChecks } from './field_checks';

type Step = (c: FieldChecks) => FieldChecks;
const typed =
  (name: string): Step =>
  (c) =>
    c.typedIn(name);
const submit: Step = (c) => c.submitted();
const emptied =
  (name: string): Step =>
  (c) =>
    c.emptiedByForm(name);

describe('FieldChecks', () => {
  it.each<[string, Step[], string[]]>([
    ['nothing typed: no field speaks', [], []],
    ['a field typed in speaks, the others wait', [typed('phone')], ['phone']],
    ['a submit makes every field speak', [submit], ['phone', 'code']],
    ['a code sent after a failed submit leaves the emptied code field quiet', [submit, emptied('code')], ['phone']],
    ['a field emptied after typing is quiet again', [typed('code'), emptied('code')], []],
    ['the emptied field speaks once typed in again', [submit, emptied('code'), typed('code')], ['phone', 'code']],
    ['the emptied field speaks after the next submit', [submit, emptied('code'), submit], ['phone', 'code']],
    ['a form that changes its fields forgets the submit, not the typing', [typed('phone'), submit, (c) => c.unsubmitted()], ['phone']],
  ])('%s', (_name, steps, speaking) => {
    const checks = steps.reduce((c, step) => step(c), FieldChecks.none);
    expect(['phone', 'code'].filter((f) => checks.shows(f))).toEqual(speaking);
  });
});
