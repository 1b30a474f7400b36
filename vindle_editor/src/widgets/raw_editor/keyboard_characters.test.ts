import { describe, expect, it } from 'vitest';
import { nextCharacter, previousCharacter } from './keyboard_characters';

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

  it.each([
    ['goes back over blanks to the last character before them', 'ab  cd', 4, 1],
    ['blanks only before the index give 0', '   x', 3, 0],
    ['a character right before the index is its own start', 'ab cd', 5, 4],
  ])('previous without whitespace %s', (_name, text, index, expected) => {
    expect(previousCharacter(index, text, false)).toBe(expected);
  });
});
