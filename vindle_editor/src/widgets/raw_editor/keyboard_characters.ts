// User-perceived characters (extended grapheme clusters) for caret moves and deletion.
// Offsets and lengths are UTF-16 units: an emoji with a skin-tone modifier is one
// character of four units, a letter with a combining accent one of two.

import type { Document } from '../../models/documents/document';
import { plainTextBetween } from './text_window';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

const whitespaceUnits: ReadonlySet<number> = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x1c, 0x1d, 0x1e, 0x1f, 0x20, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004, 0x2005, 0x2006, 0x2007,
  0x2008, 0x2009, 0x200a, 0x202f, 0x205f, 0x3000,
]);

/** Whether a grapheme counts as whitespace for word moves: by its first code unit. */
export function isWhitespaceGrapheme(grapheme: string): boolean {
  return grapheme.length > 0 && whitespaceUnits.has(grapheme.charCodeAt(0));
}

/**
 * The end of the character that covers `index`; without whitespace, further past every
 * whitespace character that follows. The text's length at its end.
 */
export function nextCharacter(index: number, text: string, includeWhitespace: boolean): number {
  if (index >= text.length) return text.length;
  const segments = graphemes.segment(text);
  const covering = segments.containing(index)!;
  let end = covering.index + covering.segment.length;
  if (!includeWhitespace) {
    for (let next = segments.containing(end); next !== undefined && isWhitespaceGrapheme(next.segment); next = segments.containing(end)) {
      end = next.index + next.segment.length;
    }
  }
  return end;
}

/**
 * The start of the character that ends at or covers `index`; without whitespace, the
 * start of the last character before it that is not whitespace (0 when there is none).
 */
export function previousCharacter(index: number, text: string, includeWhitespace: boolean): number {
  if (index <= 0) return 0;
  if (index > text.length) index = text.length;
  const segments = graphemes.segment(text);
  let current = segments.containing(index - 1);
  if (includeWhitespace) return current?.index ?? 0;
  while (current !== undefined && isWhitespaceGrapheme(current.segment)) {
    if (current.index === 0) return 0;
    current = segments.containing(current.index - 1);
  }
  return current?.index ?? 0;
}

// Text read on each side of an offset for a character move; further only when a run
// of whitespace, or a character, reaches past it.
const nearText = 256;
// Text read on the far side, so that a character that covers the offset is whole.
const clusterRoom = 32;

/**
 * nextCharacter and previousCharacter over a document's plain text, reading only the
 * text near the offset: a key in a long document costs what it does in a short one.
 */
export class DocumentCharacters {
  readonly #document: Document;

  constructor(document: Document) {
    this.#document = document;
  }

  get length(): number {
    return this.#document.length;
  }

  /** As nextCharacter over the text; `from` where the text starts (the text before it left out). */
  next(index: number, includeWhitespace: boolean, from = Math.max(0, index - clusterRoom)): number {
    const length = this.length;
    if (index >= length) return length;
    for (let reach = nearText; ; reach *= 16) {
      const to = Math.min(length, index + reach);
      const end = from + nextCharacter(index - from, plainTextBetween(this.#document, from, to), includeWhitespace);
      if (end < to || to === length) return end;
    }
  }

  /** As previousCharacter over the text; `to` where the text ends (the text after it left out). */
  previous(index: number, includeWhitespace: boolean, to = Math.min(this.length, index + clusterRoom)): number {
    if (index <= 0) return 0;
    for (let reach = nearText; ; reach *= 16) {
      const from = Math.max(0, index - reach);
      const start = from + previousCharacter(index - from, plainTextBetween(this.#document, from, to), includeWhitespace);
      if (start > from || from === 0) return start;
    }
  }
}
