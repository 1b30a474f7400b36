/*
 * Checks where a character move lands when characters take several UTF-16 units. The tables call
 * the two string functions with offsets worked out by hand, first stopping at the nearest
 * boundary, then passing over whitespace. The property at the end takes those functions as its
 * reference and compares `DocumentCharacters`, which reads only a window of the text, with them on
 * random documents.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Document } from '../../models/documents/document';
import { DocumentCharacters, nextCharacter, previousCharacter } from './keyboard_characters';

/**
 * Two code points of two units each: after `a` it covers offsets 1 to 5.
 */
const thumbsUpDark = '\u{1F44D}\u{1F3FF}';
const eAcute = 'e\u0301';
const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

describe('character boundaries', () => {
  it.each([
    ['an emoji with a skin-tone modifier is four units', `a${thumbsUpDark}b`, 1, 5],
    ['a letter with a combining accent is two', `${eAcute}x`, 0, 2],
    ['a joined family is one character', `${family}!`, 0, family.length],
    ['inside a character, its end', `a${thumbsUpDark}`, 2, 5],
    ['at the end, the end', 'ab', 2, 2],
  ])('next: %s', (_name, text, index, expected) => {
    expect(nextCharacter(index, text, true)).toBe(expected);
  });

  it.each([
    ['an emoji with a skin-tone modifier is four units', `a${thumbsUpDark}`, 5, 1],
    ['a letter with a combining accent is two', `x${eAcute}`, 3, 1],
    ['inside a character, its start', `a${thumbsUpDark}`, 3, 1],
    ['at 0, 0', 'ab', 0, 0],
  ])('previous: %s', (_name, text, index, expected) => {
    expect(previousCharacter(index, text, true)).toBe(expected);
  });

  it.each([
    ['skips the blanks after a character', 'ab  \u3000cd', 1, 5],
    ['from a blank, past all blanks', 'ab \t\ncd', 2, 5],
  ])('next without whitespace %s', (_name, text, index, expected) => {
    expect(nextCharacter(index, text, false)).toBe(expected);
  });

  // From 4 in `ab  cd` the search passes the blanks at 3 and 2 and stops at the start of `b`, 1.
  it.each([
    ['goes back over blanks to the last character before them', 'ab  cd', 4, 1],
    ['blanks only before the index give 0', '   x', 3, 0],
    ['a character right before the index is its own start', 'ab cd', 5, 4],
  ])('previous without whitespace %s', (_name, text, index, expected) => {
    expect(previousCharacter(index, text, false)).toBe(expected);
  });
});

describe('characters read from a document near the offset only', () => {
  // The runs of 300 spaces and 280 line breaks are longer than the 256 units read at first, so a
  // move across one must widen its window.
  const piece = fc.constantFrom('a', '字', ' ', '\n', '👍🏽', 'e\u0301', ' '.repeat(300), '\n'.repeat(280));
  it('answer as the same moves over the whole plain text', () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 6 }), fc.integer({ min: 3, max: 13 }), (pieces, step) => {
        const document = Document.fromJson([{ insert: `${pieces.join('')}\n` }]);
        const text = document.toPlainText();
        const near = new DocumentCharacters(document);
        // Mismatches are collected rather than asserted one by one, so a failure lists them all.
        const wrong: unknown[] = [];
        // Tries every offset near both ends, where the windows are clamped, and strides through
        // the middle to keep long texts quick.
        for (let i = 0; i <= text.length; i += i < 8 || i > text.length - 8 ? 1 : step) {
          for (const whitespace of [true, false]) {
            if (near.next(i, whitespace) !== nextCharacter(i, text, whitespace)) wrong.push(['next', i, whitespace]);
            if (near.previous(i, whitespace) !== previousCharacter(i, text, whitespace)) wrong.push(['previous', i, whitespace]);
          }
        }
        expect(wrong).toEqual([]);
      }),
      { numRuns: 15 },
    );
  });
});
