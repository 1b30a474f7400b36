/*
 * Pins down how the history groups, drops, replays and clears undo steps, using real documents
 * under a fake clock. Tests set the time before an edit, since the gap to a group's first change
 * decides whether the edit joins it, then read the stack sizes, the reported shift and the text
 * left after undo or redo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Delta } from '../vindle_delta';
import { Attribute } from './attribute';
import { Document } from './document';

const start = new Date('2024-06-01T08:00:00Z').getTime();
/**
 * Sets the time counted from start rather than advancing it: at(1000) followed by at(2000) is one
 * second apart.
 */
const at = (ms: number) => vi.setSystemTime(start + ms);

beforeEach(() => {
  vi.useFakeTimers();
  at(0);
});
afterEach(() => {
  vi.useRealTimers();
});

function typeAt(d: Document, times: number[], text = 'abc'): void {
  times.forEach((ms, i) => {
    at(ms);
    // Inserts before the final newline, so characters are appended; the text repeats when there
    // are more times than letters.
    d.insert(d.length - 1, text[i % text.length]!);
  });
}

describe('History', () => {
  it('groups changes within 400 ms of the first into one undo step', () => {
    const d = new Document();
    typeAt(d, [0, 150, 399]);
    expect(d.history.stack.undo.length).toBe(1);
    expect(d.undo()).toEqual({ changed: true, shift: -3 });
    expect(d.toPlainText()).toBe('\n');
  });

  it('starts a new group exactly 400 ms after the first change, however fast the typing', () => {
    const d = new Document();
    // The limit counts from the group's first change: 200 joins 0, 400 opens a second group
    // although only 200 ms passed since the last key, and 500 joins that one.
    typeAt(d, [0, 200, 400, 500]);
    expect(d.history.stack.undo.length).toBe(2);
  });

  it('starts a new group after an undo, even within the window', () => {
    const d = new Document();
    // These make two steps and the undo takes one away, so a count of 2 shows that 'z' got its
    // own.
    typeAt(d, [0, 500]);
    at(550);
    d.undo();
    at(600);
    d.insert(0, 'z');
    expect(d.history.stack.undo.length).toBe(2);
  });

  it('empties the redo list on a new change', () => {
    const d = new Document();
    typeAt(d, [0]);
    at(1000);
    d.undo();
    expect(d.hasRedo).toBe(true);
    at(2000);
    d.insert(0, 'q');
    expect(d.hasRedo).toBe(false);
  });

  it('keeps the newest 100 entries', () => {
    const d = new Document();
    typeAt(
      d,
      Array.from({ length: 101 }, (_, i) => i * 500),
      'abcdefghij',
    );
    // The 101 inserts are 500 ms apart, one step each; the oldest is dropped, so its 'a' can no
    // longer be undone.
    expect(d.history.stack.undo.length).toBe(100);
    while (d.hasUndo) d.undo();
    expect(d.toPlainText()).toBe('a\n');
  });

  it('returns the shift of the last insert or delete, 0 for a format', () => {
    const d = Document.fromJson([{ insert: 'abcd\n' }]);
    at(0);
    d.delete(1, 2);
    at(1000);
    d.format(0, 2, Attribute.bold);
    at(2000);
    expect(d.undo()).toEqual({ changed: true, shift: 0 });
    // Undoing the delete puts "bc" back, a shift of 2; redoing it gives -2.
    expect(d.undo()).toEqual({ changed: true, shift: 2 });
    expect(d.toPlainText()).toBe('abcd\n');
    expect(d.redo()).toEqual({ changed: true, shift: -2 });
    expect(d.toPlainText()).toBe('ad\n');
  });

  it('leaves no step for a character typed and deleted within the window', () => {
    const d = new Document();
    typeAt(d, [0]);
    at(1000);
    d.insert(1, 'x');
    at(1100);
    d.delete(1, 1);
    expect(d.history.stack.undo.length).toBe(1);
    d.undo();
    expect(d.toPlainText()).toBe('\n');
  });

  it('records no step for a format that changes nothing, and keeps the redo list', () => {
    const d = Document.fromDelta(new Delta().insert('ab').insert('cd', { bold: true }).insert('\n'));
    d.format(0, 2, Attribute.clone(Attribute.bold, null));
    d.format(2, 2, Attribute.bold);
    expect(d.hasUndo).toBe(false);

    // The range mixes plain and bold text, so the undo must make only "cd" bold again.
    d.format(0, 4, Attribute.clone(Attribute.bold, null));
    expect(d.history.stack.undo.length).toBe(1);
    at(1000);
    expect(d.undo().changed).toBe(true);
    expect(d.toDelta().toJson()).toEqual([{ insert: 'ab' }, { insert: 'cd', attributes: { bold: true } }, { insert: '\n' }]);
    at(2000);
    d.format(0, 2, Attribute.clone(Attribute.bold, null));
    expect([d.hasUndo, d.hasRedo]).toEqual([false, true]);
  });

  it('does nothing with empty lists', () => {
    const d = new Document();
    expect(d.undo()).toEqual({ changed: false, shift: 0 });
    expect(d.redo()).toEqual({ changed: false, shift: 0 });
  });

  it('records nothing while replaying, and keeps recording after a replay that failed', () => {
    const d = Document.fromJson([{ insert: 'ab\n' }]);
    // This entry deletes far past the three characters present, so composing it throws and the
    // document goes back to its earlier content.
    d.history.stack.undo.push(new Delta().retain(1).delete(50));
    expect(() => d.undo()).toThrow();
    expect(d.toPlainText()).toBe('ab\n');
    at(1000);
    d.insert(0, 'x');
    expect(d.hasUndo).toBe(true);
    d.undo();
    expect(d.toPlainText()).toBe('ab\n');
  });
});
