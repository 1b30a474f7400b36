/*
 * Pins how a plain-text edit is reduced to one replacement, and how far the caret shifts when the
 * applied delta differs from the typed one. The getDiff rows pass the caret because it decides
 * between equally valid positions. The getPositionDelta rows pair the requested delta with the
 * applied one and expect a signed shift.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../models/model_errors';
import { Delta } from '../models/vindle_delta';
import { getDiff, getPositionDelta } from './diff_delta';

describe('getDiff', () => {
  it.each([
    ['a character typed at the end', 'ab', 'abc', 3, 2, '', 'c'],
    ['a repeated character goes before the cursor', 'aa', 'aaa', 1, 0, '', 'a'],
    ['a deletion', 'abc', 'ac', 1, 1, 'b', ''],
    ['a replacement', 'abc', 'axc', 2, 1, 'b', 'x'],
    ['identical texts start at the cursor', 'abc', 'abc', 1, 1, '', ''],
    ['a surrogate pair typed in the middle', 'ab', 'a😀b', 3, 1, '', '😀'],
  ])('%s', (_name, oldText, newText, cursor, start, deleted, inserted) => {
    // For 'aa' to 'aaa' with the caret at 1, the suffix match may run down to max(0, 1 - 1) = 0
    // and takes both old characters, so the insertion lands at 0 and not at the end.
    const diff = getDiff(oldText, newText, cursor);
    expect([diff.start, diff.deleted, diff.inserted]).toEqual([start, deleted, inserted]);
  });

  it('has a text form', () => {
    expect(getDiff('abc', 'axc', 2).toString()).toBe('Diff[1, "b", "x"]');
  });
});

describe('getPositionDelta', () => {
  const typed = new Delta().retain(2).insert('x');
  it.each([
    ['an empty actual change', typed, new Delta(), 0],
    ['a newline added before the text', typed, new Delta().retain(2).insert('\n').insert('x'), 1],
    ['a newline added after the text', typed, new Delta().retain(2).insert('x').insert('\n'), 0],
    ['the typed text dropped', typed, new Delta().retain(3, { bold: true }), -1],
    [
      'an embed put on a line of its own',
      new Delta().retain(2).insert({ image: 'u' }),
      new Delta().retain(2).insert('\n').insert({ image: 'u' }).insert('\n'),
      1,
    ],
    ['a deletion kept', new Delta().retain(2).delete(1), new Delta().retain(3, { bold: true }), 1],
  ])('%s', (_name, user, actual, shift) => {
    // An insert met by a retain takes its length off the shift, a delete met by a retain adds it.
    // Where the user retains, inserted text starting with a newline adds nothing, so a newline
    // after the typed text leaves the caret alone.
    expect(getPositionDelta(user, actual)).toBe(shift);
  });

  it('fails when the two walks fall out of step', () => {
    // An empty insert read from storage meets an embed, which never splits below 1.
    const user = Delta.fromJson([{ retain: 1 }, { insert: '' }]);
    // The shared step is min(0, 1) = 0, yet the embed comes back with length 1, so the length
    // check throws before a shift is counted from misaligned pieces.
    const actual = new Delta().retain(1).insert({ image: 'u' });
    expect(() => getPositionDelta(user, actual)).toThrow(StateError);
    expect(() => getPositionDelta(user, actual)).toThrow('userOp 0 does not match actualOp 1');
  });
});
