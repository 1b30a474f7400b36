/*
 * Pins down the rules of `CheckedJson` and its helpers: which values each reader accepts, when it
 * gives null, and which record and key a failure names. Most tests wrap a small object with
 * `read`, call one reader on it, and catch the `RecordError` through `failure` to look at its
 * fields. The last group covers copying objects whose keys collide with built-in names.
 */
import { describe, expect, it } from 'vitest';
import { CheckedJson, RecordError, isJsonObject, parseJson, toNullProtoMap } from './checked_json';

const read = (json: unknown) => CheckedJson.of('Sample', json);

/**
 * Returns the error so that a test can check its record, key and cause. Any other error is thrown
 * on, so a plain bug is not taken for an expected refusal.
 */
function failure(fn: () => unknown): RecordError {
  try {
    fn();
  } catch (e) {
    if (e instanceof RecordError) return e;
    throw e;
  }
  throw new Error('expected a RecordError');
}

describe('CheckedJson.of', () => {
  // The text "{}" is refused because `of` does not parse; the Date is refused because its
  // prototype is not `Object.prototype`.
  it.each([
    ['null', null],
    ['a list', []],
    ['a string', '{}'],
    ['a number', 1],
    ['a Date', new Date(0)],
  ])('refuses %s as a record', (_, value) => {
    const err = failure(() => read(value));
    expect(err.record).toBe('Sample');
    expect(err.key).toBe('');
  });

  it('accepts objects with and without a prototype', () => {
    expect(isJsonObject({})).toBe(true);
    expect(isJsonObject(Object.create(null))).toBe(true);
    expect(isJsonObject(new Map())).toBe(false);
  });
});

describe('required readers', () => {
  // The last two columns are a value the reader returns unchanged and one it refuses. 3.5 is a
  // number but no integer, and "4.5" is not converted.
  it.each([
    ['string', (j: CheckedJson) => j.string('k'), 'x', 1],
    ['int', (j: CheckedJson) => j.int('k'), 3, 3.5],
    ['number', (j: CheckedJson) => j.number('k'), 4.5, '4.5'],
    ['bool', (j: CheckedJson) => j.bool('k'), true, 1],
    ['list', (j: CheckedJson) => j.list('k'), [1], {}],
  ])('%s: reads its kind, fails on absent, null and another kind', (_, get, good, bad) => {
    expect(get(read({ k: good }))).toEqual(good);
    for (const json of [{}, { k: null }, { k: bad }]) {
      const err = failure(() => get(read(json)));
      expect(err).toMatchObject({ record: 'Sample', key: 'k' });
    }
  });

  it('does not see inherited members as present', () => {
    // Every object inherits `toString`; without the own-property check the reader would find a
    // function and report a wrong kind rather than an absent key.
    expect(failure(() => read({}).string('toString')).key).toBe('toString');
    expect(read({}).has('constructor')).toBe(false);
  });

  it('accepts whole numbers where a number may carry a fraction', () => {
    expect(read({ k: 4 }).number('k')).toBe(4);
  });

  it('refuses integers that JSON numbers cannot hold exactly', () => {
    // 2^53 + 1 is rounded to 2^53 when parsed, so a value of 2^53 may stand for either number. The
    // largest accepted size is therefore 2^53 - 1, with either sign.
    expect(() => read({ k: 2 ** 53 }).int('k')).toThrow(RecordError);
    expect(read({ k: -(2 ** 53 - 1) }).int('k')).toBe(-(2 ** 53 - 1));
  });
});

describe('optional readers', () => {
  // False and the empty list are among the good values: they must come back as they are, so a
  // reader may test for null but not for falsiness.
  it.each([
    ['optString', (j: CheckedJson) => j.optString('k'), 'x', 1],
    ['optInt', (j: CheckedJson) => j.optInt('k'), 3, '3'],
    ['optNumber', (j: CheckedJson) => j.optNumber('k'), 0.5, true],
    ['optBool', (j: CheckedJson) => j.optBool('k'), false, 0],
    ['optList', (j: CheckedJson) => j.optList('k'), [], 'x'],
  ])('%s: null for absent or null, the value, or a failure for another kind', (_, get, good, bad) => {
    expect(get(read({}))).toBeNull();
    expect(get(read({ k: null }))).toBeNull();
    expect(get(read({ k: good }))).toEqual(good);
    expect(failure(() => get(read({ k: bad }))).key).toBe('k');
  });
});

describe('flag', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [true, false],
    ['1', false],
    [null, false],
    [undefined, false],
  ])('%j reads as %s', (value, expected) => {
    // The undefined row leaves the key out altogether, so it tests an absent key.
    expect(read(value === undefined ? {} : { k: value }).flag('k')).toBe(expected);
  });
});

describe('time', () => {
  it('reads integer milliseconds as the same instant', () => {
    expect(read({ ct: 1700000000123 }).time('ct').getTime()).toBe(1700000000123);
    expect(read({}).optTime('ct')).toBeNull();
  });

  // 9e15 is below 2^53, about 9.007e15, so it passes the integer check and fails only because a
  // Date ends at 8.64e15 milliseconds.
  it.each([
    ['a fraction', 1.5],
    ['a text', '1700000000000'],
    ['beyond the range of dates', 9e15],
  ])('refuses %s', (_, value) => {
    expect(failure(() => read({ ct: value }).time('ct')).key).toBe('ct');
  });
});

describe('nested objects and lists', () => {
  it('names the dotted path of a key inside an inline object', () => {
    // `object` passes the path "channel." to the nested reader, which puts it before "id" and
    // keeps the record name of the outer reader.
    const err = failure(() =>
      read({ channel: { id: 'x' } })
        .object('channel')
        .int('id'),
    );
    expect(err).toMatchObject({ record: 'Sample', key: 'channel.id' });
    expect(err.message).toContain('channel.id');
  });

  it('names the index of a bad list element', () => {
    // Indexes count from 0, so the second element is reported as `q[1]`.
    expect(failure(() => read({ q: ['a', 2] }).stringList('q')).key).toBe('q[1]');
    expect(failure(() => read({ ids: [1, 'b'] }).optIntList('ids')).key).toBe('ids[1]');
    expect(failure(() => read({ xs: [{}, 3] }).objectList('xs', (o) => o)).key).toBe('xs[1]');
  });

  it('hands each object element to the reader in order', () => {
    // The callback receives the plain object, not a reader, and opens its own under another record
    // name.
    const names = read({ xs: [{ n: 'a' }, { n: 'b' }] }).objectList('xs', (o) => CheckedJson.of('X', o).string('n'));
    expect(names).toEqual(['a', 'b']);
    expect(read({}).optObjectList('xs', (o) => o)).toBeNull();
  });

  it('keeps the cause of a wrapped failure', () => {
    const cause = new Error('inner');
    expect(failure(() => read({}).fail('k', 'bad', cause)).cause).toBe(cause);
  });

  it('never puts the value into the message', () => {
    // The message names only the kind found, here "integer", so a token sent as a number does not
    // leak through an error text.
    const err = failure(() => read({ token: 12345678 }).string('token'));
    expect(err.message).not.toContain('12345678');
  });
});

describe('parseJson and toNullProtoMap', () => {
  it('parses JSON text and throws on other text', () => {
    expect(parseJson('{"a":[1]}')).toEqual({ a: [1] });
    expect(() => parseJson('not json')).toThrow(SyntaxError);
  });

  it('keeps "__proto__" as plain data at every depth', () => {
    // The text has to go through the parser: in an object literal `"__proto__": {...}` would set
    // the prototype, whereas `JSON.parse` makes it an ordinary own key.
    const parsed = parseJson('{"__proto__": {"polluted": 1}, "inner": {"constructor": 2, "list": [{"__proto__": 3}]}}');
    if (!isJsonObject(parsed)) throw new Error('not an object');
    const map = toNullProtoMap(parsed);
    expect(Object.getPrototypeOf(map)).toBeNull();
    expect(Object.keys(map)).toEqual(['__proto__', 'inner']);
    expect(map['__proto__']).toEqual({ polluted: 1 });
    const inner = map['inner'] as Record<string, unknown>;
    expect(Object.getPrototypeOf(inner)).toBeNull();
    expect(inner['constructor']).toBe(2);
    // A fresh object must not see `polluted`, which shows that the copy left the shared
    // `Object.prototype` unchanged.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
