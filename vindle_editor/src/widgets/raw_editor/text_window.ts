// The part of a long document's plain text that the platform's text field holds: the
// lines of the selection and a few around them, so that a key costs as much in a
// long document as in a short one. The window stays put while the selection keeps
// clear of its edges, so that typing never rewrites the field; a short document is
// held whole.

import type { Document } from '../../models/documents/document';
import type { Line } from '../../models/documents/nodes/line';

/** Document offsets from `start` to `end`, not included. */
export interface TextWindow {
  readonly start: number;
  readonly end: number;
}

export interface TextWindowLimits {
  /** Documents up to this many positions are held whole. */
  readonly wholeText: number;
  /** Lines held before the selection's first line and after its last. */
  readonly lines: number;
  /** At most this many positions on either side of the selection. */
  readonly reach: number;
  /** The window moves once the selection comes closer to one of its inner edges. */
  readonly margin: number;
}

export const textWindowLimits: TextWindowLimits = Object.freeze({ wholeText: 4000, lines: 4, reach: 1500, margin: 64 });

/** The plain text from `start` to `end`: each line's text and "\n", an embed one character. */
export function plainTextBetween(document: Document, start: number, end: number): string {
  const from = Math.max(0, start);
  const to = Math.min(document.length, end);
  if (from >= to) return '';
  const query = document.queryChild(from);
  let text = '';
  let lineStart = from - query.offset;
  for (let line: Line | null = query.node; line !== null && lineStart < to; line = line.nextLine) {
    const plain = line.toPlainText();
    text += plain.slice(Math.max(0, from - lineStart), to - lineStart);
    lineStart += plain.length;
  }
  return text;
}

/** A window over the selection's lines and `limits.lines` more on each side, within the reach. */
export function windowAround(
  document: Document,
  selectionStart: number,
  selectionEnd: number,
  limits: TextWindowLimits = textWindowLimits,
): TextWindow {
  const length = document.length;
  if (length <= limits.wholeText) return { start: 0, end: length };
  const last = length - 1;
  const startAt = Math.max(0, Math.min(selectionStart, last));
  const endAt = Math.max(startAt, Math.min(selectionEnd, last));
  const first = document.queryChild(startAt);
  let line = first.node!;
  let start = startAt - first.offset;
  for (let i = 0; i < limits.lines; i++) {
    const before = line.previousLine;
    if (before === null) break;
    line = before;
    start -= before.length;
  }
  const final = document.queryChild(endAt);
  line = final.node!;
  let end = endAt - final.offset + line.length;
  for (let i = 0; i < limits.lines; i++) {
    const after = line.nextLine;
    if (after === null) break;
    line = after;
    end += after.length;
  }
  return { start: Math.max(start, startAt - limits.reach), end: Math.min(end, endAt + limits.reach, length) };
}

/** Whether the window still serves a selection: around it, and clear of its inner edges. */
export function windowFits(
  window: TextWindow,
  document: Document,
  selectionStart: number,
  selectionEnd: number,
  limits: TextWindowLimits = textWindowLimits,
): boolean {
  const length = document.length;
  if (length <= limits.wholeText) return window.start === 0 && window.end === length;
  if (window.end > length || selectionStart < window.start || selectionEnd > window.end) return false;
  return (
    (window.start === 0 || selectionStart - window.start >= limits.margin) &&
    (window.end === length || window.end - selectionEnd >= limits.margin)
  );
}
