/*
 * Runs `isHeaderValue` over a table of texts, one test per row, each row holding a title, the text
 * and the verdict expected. The length rows sit on both sides of the limit: 4096 characters pass,
 * 4097 fail. Blanks pass inside a value but fail at either end.
 */
import { describe, expect, it } from 'vitest';
import { isHeaderValue, MAX_HEADER_VALUE_LENGTH } from './header_value';

describe('isHeaderValue', () => {
  // Only the first column fills the %s of the title, so the long values stay out of the test
  // names.
  it.each([
    ['a token of hex digits', '9f86d081884c7d659a2feaa0c55ad015', true],
    ['a token with punctuation and inner blanks', 'Bearer tok-1_a.b~c/d+e=', true],
    ['a device id', '6a1f0c2e9b3d4e5f8a7b1c2d3e4f5a6b', true],
    ['one character', 'x', true],
    ['a value at the length limit', 'x'.repeat(MAX_HEADER_VALUE_LENGTH), true],
    ['an empty value', '', false],
    ['a value one over the limit', 'x'.repeat(MAX_HEADER_VALUE_LENGTH + 1), false],
    ['a token of 40,000 characters', 't'.repeat(40_000), false],
    ['a line break, which would start another header', 'tok\r\nX-Evil: 1', false],
    ['a tab', 'tok\tx', false],
    ['a NUL', 'tok\u0000', false],
    ['a DEL', 'tok\u007f', false],
    ['a character beyond ASCII', '令牌', false],
    ['a leading blank', ' tok', false],
    ['a trailing blank', 'tok ', false],
  ])('%s', (_name, value, ok) => {
    expect(isHeaderValue(value)).toBe(ok);
  });
});
