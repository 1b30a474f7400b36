/*
 * Pins the exact text that the query and path helpers put on the wire, since the server tells a
 * bare key from a key with an empty value. Tables of input and expected output run through one
 * assertion per helper, and separate cases cover key order, absent parameters and the plus sign.
 * The helpers are pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { encodeQueryComponent, fillPath, serializeQuery } from './query_serializer';

describe('serializeQuery', () => {
  // Both null and undefined drop the "=", while an empty text keeps it, so `order_by` and
  // `cursor=` are different requests.
  it.each([
    ['a value that is none is the bare key', { secret_code: null }, 'secret_code'],
    ['an undefined value is the bare key too', { order_by: undefined }, 'order_by'],
    ['an empty text keeps its "="', { cursor: '' }, 'cursor='],
    ['a list repeats its key in order', { source: ['topic', 're'] }, 'source=topic&source=re'],
    ['integers go in decimal', { limit: 10, cid: 12 }, 'limit=10&cid=12'],
    ['a space is "+", reserved characters are escaped', { keyword: 'x y&z=1/?#' }, 'keyword=x+y%26z%3D1%2F%3F%23'],
    ['Chinese text is UTF-8 escaped', { keyword: '辩论' }, 'keyword=%E8%BE%A9%E8%AE%BA'],
    ['entries keep their order', { cursor: '', limit: 10, keyword: '', order_by: null }, 'cursor=&limit=10&keyword=&order_by'],
  ])('%s', (_name, query, expected) => {
    expect(serializeQuery(query)).toBe(expected);
  });

  // A plain object would list the integer-like keys first, giving `1=y&2=x&b=1`; a Map keeps
  // insertion order.
  it('keeps the order of a Map, integer-like keys included', () => {
    expect(
      serializeQuery(
        new Map<string, string>([
          ['b', '1'],
          ['2', 'x'],
          ['1', 'y'],
        ]),
      ),
    ).toBe('b=1&2=x&1=y');
  });

  it('gives nothing for no parameters', () => {
    expect(serializeQuery(undefined)).toBe('');
    expect(serializeQuery({})).toBe('');
  });

  // The plus becomes %2B during encoding, before spaces are turned from %20 into "+", so the two
  // stay distinct.
  it('encodes a plus sign so that it is not read as a space', () => {
    expect(encodeQueryComponent('a+b')).toBe('a%2Bb');
  });
});

describe('fillPath', () => {
  // In the colon row, `:rid` goes in as `%3Arid`, so the later pass for `rid` finds just the real
  // placeholder and fills it with 5.
  it.each([
    ['fills an id', '/topic/:topic_id/replies', { topic_id: 7 }, '/topic/7/replies'],
    ['ignores a key the path does not hold', '/topics/:id', { id: 3, other: 9 }, '/topics/3'],
    ['leaves an unfilled placeholder as it stands', '/channels/:channel_id/topics', {}, '/channels/:channel_id/topics'],
    ['fills every occurrence', '/a/:id/b/:id', { id: 'x' }, '/a/x/b/x'],
    [
      'encodes a value so it cannot add segments or a query',
      '/follow/newsfeed/:id',
      { id: '../x?y=1#z' },
      '/follow/newsfeed/..%2Fx%3Fy%3D1%23z',
    ],
    ['encodes a colon so a value cannot fill a later placeholder', '/a/:id/:rid', { id: ':rid', rid: 5 }, '/a/%3Arid/5'],
  ])('%s', (_name, path, params, expected) => {
    expect(fillPath(path, params)).toBe(expected);
  });
});
