/*
 * Checks the parser on untidy input: stray spaces, unwanted keys, extra colons, repeated keys and
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { parseKeyValuePairs } from './string_helper';

describe('parseKeyValuePairs', () => {
  it('keeps the wanted keys, trims both sides and keeps further colons in the value', () => {
    const result = parseKeyValuePairs(' mobileWidth : 100 ;color:red;mobileHeight:50:x;nothing', new Set(['mobileWidth', 'mobileHeight']));
    expect([...result]).toEqual([
      ['mobileWidth', '100'],
      ['mobileHeight', '50:x'],
    ]);
  });

  it('lets a later piece win and gives an empty map when nothing matches', () => {
    // The wanted keys are an array here and a Set above; the parser turns anything but a Set into
    // one first.
    expect(parseKeyValuePairs('a:1;a:2', ['a']).get('a')).toBe('2');
    expect(parseKeyValuePairs('', ['a']).size).toBe(0);
    expect(parseKeyValuePairs('__proto__:1', ['a']).size).toBe(0);
  });
});
