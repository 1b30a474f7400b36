// Undo and redo of a document's changes. Changes within 400 ms of the first change of
// a group become one undo step; the window does not slide with fast typing.

import { DeltaIterator, type Delta, type Operation } from '../vindle_delta';
import { ChangeSource, type DocChange } from './doc_change';
import type { Document } from './document';

/** The undo and redo entries, oldest first; each entry composed into the document undoes (redoes) one step. */
export class HistoryStack {
  readonly undo: Delta[] = [];
  readonly redo: Delta[] = [];

  static empty(): HistoryStack {
    return new HistoryStack();
  }
}

/** Whether an undo or redo applied anything, and how far the caret moves. */
export interface HistoryResult {
  changed: boolean;
  shift: number;
}

export class History {
  readonly stack = HistoryStack.empty();
  /** Milliseconds within which changes join the group of the first one. */
  readonly interval = 400;
  readonly maxUndo = 100;
  #replaying = false;
  #groupStart = 0;

  get hasUndo(): boolean {
    return this.stack.undo.length > 0;
  }

  get hasRedo(): boolean {
    return this.stack.redo.length > 0;
  }

  /** Records a change of the document, except the one an undo or redo is applying. */
  handleDocChange(change: DocChange): void {
    if (this.#replaying) return;
    this.record(change.change, change.before);
  }

  /**
   * @internal As `handleDocChange`, with the inverse of the change instead of the whole
   * document before it: a document finds it from the lines the change touched.
   */
  _handleChange(change: Delta, inverse: () => Delta): void {
    if (this.#replaying) return;
    this.#record(change, inverse);
  }

  record(change: Delta, before: Delta): void {
    this.#record(change, () => change.invert(before));
  }

  #record(change: Delta, inverse: () => Delta): void {
    if (change.isEmpty) return;
    let entry = inverse();
    // A format that removes an attribute the text never had changes nothing, yet its
    // inverse is not empty: it would be a step that undoes nothing.
    if (changesNothing(change, entry)) return;
    this.stack.redo.length = 0;
    const now = Math.trunc(Date.now());
    const undo = this.stack.undo;
    if (now < this.#groupStart + this.interval && undo.length > 0) {
      // The newer inverse first, then the older one.
      entry = entry.compose(undo.pop()!);
    } else {
      this.#groupStart = now;
    }
    // A change undone within the window leaves no step behind.
    if (entry.isEmpty) return;
    undo.push(entry);
    if (undo.length > this.maxUndo) undo.shift();
  }

  undo(document: Document): HistoryResult {
    return this.#apply(document, this.stack.undo, this.stack.redo);
  }

  redo(document: Document): HistoryResult {
    return this.#apply(document, this.stack.redo, this.stack.undo);
  }

  #apply(document: Document, source: Delta[], destination: Delta[]): HistoryResult {
    const entry = source.pop();
    if (entry === undefined) return { changed: false, shift: 0 };
    destination.push(document._invert(entry));
    this.#groupStart = 0;
    this.#replaying = true;
    try {
      document._compose(entry, ChangeSource.LOCAL, false);
    } finally {
      // A failing replay must not leave the flag set, or history would stop recording.
      this.#replaying = false;
    }
    return { changed: true, shift: caretShift(entry.toList()) };
  }
}

/**
 * Whether a change of retains alone left the document as it was: where its inverse sets an
 * attribute, the change set that attribute to the same value. Only a null can match so (a
 * removal of what was absent): any change that did something has an inverse that differs.
 */
function changesNothing(change: Delta, inverse: Delta): boolean {
  const changes = new DeltaIterator(change);
  const inverses = new DeltaIterator(inverse);
  while (inverses.hasNext) {
    if (!changes.hasNext) return false;
    const length = Math.min(changes.peekLength, inverses.peekLength);
    const c = changes.next(length);
    const i = inverses.next(length);
    if (!c.isRetain || !i.isRetain) return false;
    const set = c.attributes ?? {};
    for (const [key, value] of Object.entries(i.attributes ?? {})) {
      if (!(key in set) || set[key] !== value) return false;
    }
  }
  return true;
}

/** The length of the entry's last insert, or minus that of its last delete. */
function caretShift(operations: readonly Operation[]): number {
  let shift = 0;
  for (const op of operations) {
    if (op.isInsert) shift = op.length;
    else if (op.isDelete) shift = -op.length;
  }
  return shift;
}
