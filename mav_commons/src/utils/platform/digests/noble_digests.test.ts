/*
 * Compares the digests with fixed hex values, including text whose UTF-8 bytes differ from its
 * UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { NobleDigests } from './noble_digests';

describe('NobleDigests', () => {
  // Created in the describe body because the table below computes its digests while tests are
  // being collected.
  const digests = new NobleDigests();

  it.each([
    ['md5 of the empty text', digests.md5Hex(''), 'd41d8cd98f00b204e9800998ecf8427e'],
    ['md5 of ASCII', digests.md5Hex('abc'), '900150983cd24fb0d6963f7d28e17f72'],
    ['md5 of Chinese text, over its UTF-8 bytes', digests.md5Hex('密码'), 'a8105204604a0b11e916f3879aae3b0b'],
    ['sha1 of ASCII', digests.sha1Hex('abc'), 'a9993e364706816aba3e25717850c26c9cd0d89d'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });
});
