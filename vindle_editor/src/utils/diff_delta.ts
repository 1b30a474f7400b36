// Connects the keyboard's plain-text value to the rich-text model: the one run that
// changed between two texts, and how far the caret moves when the edit rules changed
// more (or less) than the user typed.

import { StateError } from '../models/model_errors';
import { DeltaIterator, type Delta } from '../models/vindle_delta';

/** One replacement: at `start` of the old text, `deleted` became `inserted` (UTF-16 positions). */
export class Diff {
  readonly start: number;
  readonly deleted: string;
  readonly inserted: string;

  constructor(start: number, deleted: string, inserted: string) {
    this.start = start;
    this.deleted = deleted;
    this.inserted = inserted;
  }

  toString(): string {
    return `Diff[${this.start}, "${this.deleted}", "${this.inserted}"]`;
  }
}

/**
 * The replacement that turns `oldText` into `newText`, with `cursor` the caret in the
 * new text. The common suffix is matched first and never past the cursor, so a typed
 * character that repeats its neighbour is placed at the caret.
 */
export function getDiff(oldText: string, newText: string, cursor: number): Diff {
  const growth = newText.length - oldText.length;
  let end = oldText.length;
  const endLimit = Math.max(0, cursor - growth);
  while (end > endLimit && oldText.charCodeAt(end - 1) === newText.charCodeAt(end + growth - 1)) end--;
  let start = 0;
  const startLimit = cursor - Math.max(0, growth);
  while (start < startLimit && oldText.charCodeAt(start) === newText.charCodeAt(start)) start++;
  const deleted = start >= end ? '' : oldText.substring(start, end);
  const inserted = newText.substring(start, end + growth);
  return new Diff(start, deleted, inserted);
}

/** The shift to add to the caret after `actual` was applied where the user asked for `user`. */
export function getPositionDelta(user: Delta, actual: Delta): number {
  if (actual.isEmpty) return 0;
  const userIter = new DeltaIterator(user);
  const actualIter = new DeltaIterator(actual);
  let shift = 0;
  while (userIter.hasNext || actualIter.hasNext) {
    const length = Math.min(userIter.peekLength, actualIter.peekLength);
    const userOp = userIter.next(length);
    const actualOp = actualIter.next(length);
    if (userOp.length !== actualOp.length) {
      throw new StateError(`userOp ${userOp.length} does not match actualOp ${actualOp.length}`);
    }
    if (userOp.key === actualOp.key) continue;
    if (userOp.isInsert && actualOp.isRetain) {
      shift -= userOp.length;
    } else if (userOp.isDelete && actualOp.isRetain) {
      shift += userOp.length;
    } else if (userOp.isRetain && actualOp.isInsert) {
      if (typeof actualOp.data === 'string' && actualOp.data.startsWith('\n')) continue;
      shift += actualOp.length;
    }
  }
  return shift;
}
