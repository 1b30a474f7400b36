/*
 * Pins down how operations and deltas are built, stored, combined and undone. The early groups fix
 * the small guarantees, such as copied attributes, deep equality and merging on append, and the
 * later ones rely on them when they compare results as JSON. Compose and invert are first tested
 * with hand-made cases and then together on random documents, where a change followed by its
 * inverse must restore the start. Lengths are in UTF-16 units, with an embed counting as one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError, ConcurrentModificationError, JsonTypeError, StateError } from './model_errors';
import { MentionData } from './mention_data';
import { Delta, DeltaIterator, Operation, endOfDelta } from './vindle_delta';

const bold = { bold: true };
const image = (url = 'https://img.example/a.png') => ({ image: url });
const ops = (d: Delta) => d.toJson();

describe('Operation', () => {
  // Every position in a document is a sum of these lengths, so an emoji stored as a surrogate pair
  // moves what follows by 2, and an embed moves it by 1 whatever its map holds.
  it.each([
    ['text counts UTF-16 code units', Operation.insert('ab'), 2],
    ['an emoji outside the BMP counts 2', Operation.insert('😀'), 2],
    ['an embed map counts 1', Operation.insert(image()), 1],
    ['a retain counts what it was built with', Operation.retain(7), 7],
    ['a delete counts what it was built with', Operation.delete(3), 3],
  ])('%s', (_name, op, length) => {
    expect(op.length).toBe(length);
  });

  // The map is copied on the way in and again on each read. Neither the later change to the source
  // nor the one to the returned map may show up in the operation, which other deltas may share.
  it('hands out a fresh copy of its attributes on every read', () => {
    const source: Record<string, unknown> = { bold: true };
    const op = Operation.insert('a', source);
    source.italic = true;
    const read = op.attributes!;
    read.underline = true;
    expect(op.attributes).toEqual({ bold: true });
    expect(op.attributes).not.toBe(op.attributes);
  });

  // A missing map and an empty one are both without style, yet they compare as different. That
  // difference decides whether neighbours merge.
  it('tells no attributes map from an empty one', () => {
    expect(Operation.insert('a').hasSameAttributes(Operation.insert('a', {}))).toBe(false);
    expect(Operation.insert('a', {}).isPlain).toBe(true);
    // The texts differ and the keys are in another order; only the attribute entries are compared.
    expect(Operation.insert('a', { link: 'x', bold: true }).hasSameAttributes(Operation.insert('b', { bold: true, link: 'x' }))).toBe(true);
    expect(Operation.insert('a', bold).hasAttribute('bold')).toBe(true);
    expect(Operation.insert('a', {}).hasAttribute('bold')).toBe(false);
  });

  // Order matters in a list but not among the keys of a map. The hash has to ignore key order as
  // well, because equal operations must give equal hashes.
  it('compares data and attributes deeply, lists in order', () => {
    expect(Operation.insert(image(), { list: [1, 2] }).equals(Operation.insert(image(), { list: [1, 2] }))).toBe(true);
    expect(Operation.insert(image(), { list: [1, 2] }).equals(Operation.insert(image(), { list: [2, 1] }))).toBe(false);
    expect(Operation.retain(2).equals(Operation.retain(2, {}))).toBe(false);
    expect(Operation.insert('a', { x: { b: 1, c: 2 } }).hashCode).toBe(Operation.insert('a', { x: { c: 2, b: 1 } }).hashCode);
  });

  // An embed may hold a live object or the map read back from storage. Both must be equal and hash
  // alike, or a reloaded document would differ from the one that was saved.
  it('treats a mention object and the plain map of its JSON as equal', () => {
    const mention = new MentionData('0', '42', 'Lin', '@');
    const asObject = Operation.insert({ mention });
    const asMap = Operation.insert({ mention: { index: '0', denotationChar: '@', id: '42', value: 'Lin' } });
    expect(asObject.equals(asMap)).toBe(true);
    expect(asObject.hashCode).toBe(asMap.hashCode);
  });

  // The text form replaces a newline with a visible sign, so each operation stays on one line, and
  // it prints null values because they mean a removal.
  it.each([
    ['insert with attributes', Operation.insert('a\nb', bold), 'insert⟨ a⏎b ⟩ + {bold: true}'],
    ['retain without attributes', Operation.retain(3), 'retain⟨ 3 ⟩'],
    ['retain with a null value', Operation.retain(1, { bold: null }), 'retain⟨ 1 ⟩ + {bold: null}'],
    ['embed insert', Operation.insert(image('u')), 'insert⟨ {image: u} ⟩'],
    ['delete', Operation.delete(2), 'delete⟨ 2 ⟩'],
  ])('text form: %s', (_name, op, text) => {
    expect(op.toString()).toBe(text);
  });
});

describe('Operation JSON', () => {
  // An empty attributes map and a null value both survive the trip, since each means something
  // other than a missing entry.
  it.each([
    ['text insert', { insert: 'ab' }],
    ['insert with an empty attributes map keeps it', { insert: 'ab', attributes: {} }],
    ['embed insert', { insert: { image: 'u' }, attributes: { id: '1', width: '2', height: '3' } }],
    ['retain with a null attribute', { retain: 3, attributes: { bold: null } }],
    ['delete', { delete: 2 }],
  ])('round-trips a %s', (_name, json) => {
    expect(Operation.fromJson(json).toJson()).toEqual(json);
  });

  // Null tells a change to remove the attribute. If the key were dropped while writing, the stored
  // retain would no longer do anything.
  it('keeps a null attribute value as null in JSON text', () => {
    expect(JSON.stringify(Operation.fromJson({ retain: 3, attributes: { bold: null } }))).toBe('{"retain":3,"attributes":{"bold":null}}');
  });

  // Attributes on a delete are dropped while reading or writing. When a map has both keys, insert
  // is looked for first and decides the kind.
  it('never writes attributes for a delete, and reads an insert first', () => {
    expect(Operation.fromJson({ delete: 2, attributes: bold }).toJson()).toEqual({ delete: 2 });
    expect(Operation.fromJson({ insert: 'x', delete: 1 }).isInsert).toBe(true);
  });

  // The key is known in all but the last row, so these fail on the type of the value. A map with
  // no known key fails differently, as the next test shows.
  it.each([
    ['a null retain count', { retain: null }],
    ['a null delete count', { delete: null }],
    ['a fractional count', { retain: 1.5 }],
    ['a text count', { delete: '2' }],
    ['a null insert', { insert: null }],
    ['attributes that are not a map', { insert: 'a', attributes: [1] }],
    ['an element that is not a map', 'insert'],
  ])('refuses %s with a type failure', (_name, json) => {
    expect(() => Operation.fromJson(json)).toThrow(JsonTypeError);
  });

  it('names the map it cannot read', () => {
    const json = { foo: 1 };
    // Catching the error by hand allows its fields to be checked. If nothing is thrown the value
    // is undefined and the instance check fails.
    const error = (() => {
      try {
        Operation.fromJson(json);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).message).toBe('Invalid data for Delta operation.');
    // The error carries the very map that was passed in, not a copy.
    expect((error as ArgumentError).invalidValue).toBe(json);
  });

  it('lets no stored key reach the prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, while assigning that key on a normal
    // object would replace its prototype. The attributes are therefore kept in a map without a
    // prototype, where this key and "toString" are plain entries that can be written out again.
    const json = JSON.parse('{"insert":"a","attributes":{"__proto__":{"polluted":true},"toString":1}}') as unknown;
    const op = Operation.fromJson(json);
    const attributes = op.attributes!;
    expect(Object.getPrototypeOf(attributes)).toBeNull();
    expect(Object.keys(attributes)).toEqual(['__proto__', 'toString']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.stringify(op)).toBe('{"insert":"a","attributes":{"__proto__":{"polluted":true},"toString":1}}');
  });
});

describe('Delta building', () => {
  // Edits can add zero counts and empty text without testing for them first; the list and the
  // modification count both stay as they were.
  it('ignores empty text, zero counts and empty operations', () => {
    const d = new Delta().insert('').retain(0).delete(0).push(Operation.retain(0));
    expect(d.isEmpty).toBe(true);
    expect(d.modificationCount).toBe(0);
  });

  // Merging asks for equal attributes, and a missing map does not equal an empty one, so 'a' and
  // 'b' stay apart although neither has a style.
  it('merges text inserts with equal attributes, not across no map and an empty one', () => {
    expect(ops(new Delta().insert('ab', bold).insert('c', bold))).toEqual([{ insert: 'abc', attributes: bold }]);
    expect(new Delta().insert('a').insert('b', {}).length).toBe(2);
  });

  // Two embeds are two units even when their maps are equal, and text does not merge across one.
  it('never merges embeds', () => {
    expect(new Delta().insert(image()).insert(image()).length).toBe(2);
    expect(new Delta().insert('a').insert(image()).insert('b').length).toBe(3);
  });

  it('merges retains and deletes', () => {
    expect(ops(new Delta().retain(1, bold).retain(2, bold).delete(1).delete(2))).toEqual([{ retain: 3, attributes: bold }, { delete: 3 }]);
  });

  // The insert is placed in front of the delete, so the list grows without the count moving. Only
  // this path, with nothing before the delete, is tested here.
  it('puts an insert after a lone delete first without counting a modification', () => {
    const d = new Delta().delete(2);
    const count = d.modificationCount;
    d.insert('x');
    expect(ops(d)).toEqual([{ insert: 'x' }, { delete: 2 }]);
    expect(d.modificationCount).toBe(count);
  });

  // At one position an insert comes before a delete. The effect is the same either way, and a
  // fixed order lets changes built in different call orders compare as equal.
  it('puts an insert before a trailing delete', () => {
    expect(ops(new Delta().retain(1).delete(2).insert('x'))).toEqual([{ retain: 1 }, { insert: 'x' }, { delete: 2 }]);
  });

  // The new text is put in before the delete without being joined to 'a'. The list therefore has
  // three operations, and a delta built in another order with 'ab' in one piece would not equal
  // it.
  it('does not merge an insert with the insert before a trailing delete', () => {
    expect(ops(new Delta().insert('a').delete(2).insert('b'))).toEqual([{ insert: 'a' }, { insert: 'b' }, { delete: 2 }]);
  });

  // Adding 'b' only replaces the last element with 'ab', so the count stays at 1. The retain is a
  // new element and makes it 2, and trimming that retain away again does not count.
  it('counts only new elements as modifications', () => {
    const d = new Delta().insert('a');
    expect(d.modificationCount).toBe(1);
    d.insert('b');
    expect(d.modificationCount).toBe(1);
    d.retain(2);
    expect(d.modificationCount).toBe(2);
    d.trim();
    expect(d.modificationCount).toBe(2);
  });

  // Stored pieces keep their boundaries. The comparison goes operation by operation, so the same
  // text in two pieces is not equal to the merged form.
  it('reads JSON as stored, without merging', () => {
    const read = Delta.fromJson([{ insert: 'a' }, { insert: 'b' }]);
    expect(read.length).toBe(2);
    expect(read.equals(new Delta().insert('a').insert('b'))).toBe(false);
  });

  it('refuses a stored delta that is not a list', () => {
    expect(() => Delta.fromJson({ ops: [] })).toThrow(JsonTypeError);
    expect(() => Delta.fromJson([{ retain: null }])).toThrow(JsonTypeError);
  });

  // Stringify uses the JSON form of the delta and of the mention inside it. Read back, the mention
  // is a plain map, and the final comparison still holds because both forms count as equal.
  it('writes its stored form through JSON.stringify, embeds through their own form', () => {
    const mention = new MentionData('0', '7', 'Ann', '@');
    const d = new Delta().insert('hi ').insert({ mention }).insert('\n', { header: 1 });
    expect(JSON.parse(JSON.stringify(d))).toEqual([
      { insert: 'hi ' },
      { insert: { mention: { index: '0', denotationChar: '@', id: '7', value: 'Ann' } } },
      { insert: '\n', attributes: { header: 1 } },
    ]);
    expect(Delta.fromJson(JSON.parse(JSON.stringify(d))).equals(d)).toBe(true);
  });

  // Only the seam between the two deltas can need a merge, so 'a' and 'b' join there, while the
  // retain after them is taken over unchanged.
  it('concatenates by pushing the first operation and appending the rest', () => {
    const d = new Delta().insert('a', bold).concat(new Delta().insert('b', bold).retain(2));
    expect(ops(d)).toEqual([{ insert: 'ab', attributes: bold }, { retain: 2 }]);
  });

  // An empty delta has no last element and fails with a state failure, while an index equal to the
  // length is a range failure.
  it('reads its list and refuses reads past it', () => {
    const d = new Delta().insert('a').retain(1, bold);
    expect(d.first.isInsert).toBe(true);
    expect(d.last.isRetain).toBe(true);
    expect(d.elementAt(1).length).toBe(1);
    expect([...d.map((op) => op.key)]).toEqual(['insert', 'retain']);
    expect(() => new Delta().last).toThrow(StateError);
    expect(() => d.elementAt(2)).toThrow(RangeError);
    expect(d.toString()).toBe('insert⟨ a ⟩\nretain⟨ 1 ⟩ + {bold: true}');
  });
});

describe('DeltaIterator', () => {
  // Past its end a delta behaves like an unlimited plain retain, meaning that the rest stays as it
  // is. This lets a short change be combined with a longer document without a special case.
  it('yields plain retains once exhausted', () => {
    const iterator = new DeltaIterator(new Delta());
    expect(iterator.peekLength).toBe(endOfDelta);
    expect(iterator.hasNext).toBe(false);
    expect(iterator.next().equals(Operation.retain(endOfDelta))).toBe(true);
    expect(iterator.next(4).equals(Operation.retain(4))).toBe(true);
  });

  // Taking 2 of 5 units splits the text but not the style, and the iterator stays on the same
  // operation with 3 units left.
  it('takes part of an operation with its attributes', () => {
    const iterator = new DeltaIterator(new Delta().insert('abcde', bold));
    const op = iterator.next(2);
    expect(op.toJson()).toEqual({ insert: 'ab', attributes: bold });
    expect(iterator.peekLength).toBe(3);
    expect(iterator.isNextInsert).toBe(true);
  });

  // Skipping returns the last operation it passed. Two units here cover 'a' and the image, so the
  // image comes back; skipping 0 passes nothing and gives undefined.
  it('skips nothing for 0 and counts an embed as 1', () => {
    const iterator = new DeltaIterator(new Delta().insert('a').insert(image()).insert('bc'));
    expect(iterator.skip(0)).toBeUndefined();
    expect(iterator.skip(2)!.data).toEqual(image());
    expect(iterator.next().data).toBe('bc');
  });

  // The iterator watches the modification count. A merge leaves it alone, so the older iterator
  // goes on and sees the merged 'ab'. The styled retain adds an element, raises the count and
  // makes the next read fail.
  it('refuses to go on once its delta gained an element, not after a merge', () => {
    const d = new Delta().insert('a');
    const merged = new DeltaIterator(d);
    d.insert('b');
    expect(merged.next().data).toBe('ab');
    const stale = new DeltaIterator(d);
    d.retain(1, bold);
    expect(() => stale.next()).toThrow(ConcurrentModificationError);
  });
});

describe('compose', () => {
  // The second delta is applied to the result of the first. A retain of 1 and a delete of 1 over
  // 'abc' keep 'a', cancel 'b' and let 'c' through, and the pieces merge into 'ac'. A null stays
  // on a retain, because the content it will meet is still unknown, but disappears on an insert,
  // where the final attributes are settled.
  it.each([
    ['an insert at 0 comes before the text', new Delta().insert('abc'), new Delta().insert('x'), [{ insert: 'xabc' }]],
    [
      "the second change's insert at 0 comes first",
      new Delta().insert('a', bold),
      new Delta().insert('b'),
      [{ insert: 'b' }, { insert: 'a', attributes: bold }],
    ],
    ['a delete inside an insert cancels it', new Delta().insert('abc'), new Delta().retain(1).delete(1), [{ insert: 'ac' }]],
    [
      'a styled retain splits an insert',
      new Delta().insert('abc'),
      new Delta().retain(1, bold),
      [{ insert: 'a', attributes: bold }, { insert: 'bc' }],
    ],
    [
      'a retain keeps a null removal over a retain',
      new Delta().retain(1, bold),
      new Delta().retain(1, { bold: null }),
      [{ retain: 1, attributes: { bold: null } }],
    ],
    [
      'a null removal drops the attribute from an insert',
      new Delta().insert('a', bold),
      new Delta().retain(1, { bold: null }),
      [{ insert: 'a' }],
    ],
    ['plain retains trim away', new Delta().retain(2), new Delta().retain(3), []],
    [
      'a styled trailing retain stays',
      new Delta().retain(2),
      new Delta().retain(1).retain(1, bold),
      [{ retain: 1 }, { retain: 1, attributes: bold }],
    ],
    [
      "attribute keys keep a's order, then b's new keys",
      new Delta().insert('a', { italic: true, link: 'x' }),
      new Delta().retain(1, { bold: true, italic: null, link: 'y' }),
      [{ insert: 'a', attributes: { link: 'y', bold: true } }],
    ],
    ['an empty attribute map becomes no map', new Delta().insert('a', {}), new Delta().retain(1), [{ insert: 'a' }]],
    ['a delete of the first delta passes through', new Delta().delete(1), new Delta().insert('x'), [{ insert: 'x' }, { delete: 1 }]],
  ])('%s', (_name, a, b, expected) => {
    // The first delta is recorded beforehand because compose must build a new one and leave its
    // receiver as it was.
    const before = ops(a);
    expect(ops(a.compose(b))).toEqual(expected);
    expect(ops(a)).toEqual(before);
  });

  // The retain of 2 covers the mention and the newline, so composing only carries them over. The
  // stored map and the live object must still count as the same content.
  it('composes a mention loaded from JSON with a change that carries the mention object', () => {
    const stored = Delta.fromJson([{ insert: { mention: { index: '0', denotationChar: '@', id: '1', value: 'A' } } }, { insert: '\n' }]);
    const withObject = new Delta().insert({ mention: new MentionData('0', '1', 'A', '@') }).insert('\n');
    expect(stored.compose(new Delta().retain(2)).equals(withObject)).toBe(true);
  });

  // The third argument says whether a null is kept as a removal for later or applied at once.
  // Applied to the only key it leaves nothing, and nothing is reported as undefined, not as an
  // empty map.
  it('composeAttributes keeps nulls only when asked and gives no map when empty', () => {
    expect(Delta.composeAttributes({ a: 1 }, { a: null }, true)).toEqual({ a: null });
    expect(Delta.composeAttributes({ a: 1 }, { a: null })).toBeUndefined();
    expect(Delta.composeAttributes(undefined, undefined)).toBeUndefined();
  });
});

describe('invert, slice, transformPosition', () => {
  // 'def' and the newline merge, so this is two operations: 3 bold units, then 4 plain ones.
  const base = new Delta().insert('abc', bold).insert('def').insert('\n');

  // The inverse needs the base to know what a change destroyed. Deleting units 2 and 3 spans both
  // operations, so it comes back as a bold 'c' and a plain 'd'. A key the base did not have is
  // undone with null, and a key that was removed gets its old value again.
  it.each([
    ['an insert becomes a delete', new Delta().retain(3).insert('xy'), [{ retain: 3 }, { delete: 2 }]],
    [
      'a delete restores the content with its attributes',
      new Delta().retain(2).delete(2),
      [{ retain: 2 }, { insert: 'c', attributes: bold }, { insert: 'd' }],
    ],
    [
      'setting bold on plain text is undone by bold null',
      new Delta().retain(3).retain(2, bold),
      [{ retain: 3 }, { retain: 2, attributes: { bold: null } }],
    ],
    ['removing bold is undone by bold true', new Delta().retain(1, { bold: null }), [{ retain: 1, attributes: bold }]],
  ])('%s', (_name, change, expected) => {
    expect(ops(change.invert(base))).toEqual(expected);
  });

  it('gives nothing against an empty base', () => {
    expect(new Delta().insert('a').invert(new Delta()).isEmpty).toBe(true);
  });

  // Link was changed and returns to 'a'; bold was new and becomes null. Italic exists only in the
  // base, was not touched and is left out.
  it('invertAttributes restores old values and removes new keys', () => {
    expect(Delta.invertAttributes({ bold: true, link: 'b' }, { link: 'a', italic: true })).toEqual({ link: 'a', bold: null });
    expect(Delta.invertAttributes(undefined, { bold: true })).toEqual({});
  });

  // 'ab' is at 0 and 1, the image at 2 and 'cd' at 3 and 4. The end is exclusive, so 1 to 4 takes
  // 'b', the image and 'c'. A start at the total length of 5 gives an empty delta, not a failure.
  it('slices by position, counting embeds as 1', () => {
    const d = new Delta().insert('ab').insert(image()).insert('cd', bold);
    expect(ops(d.slice(1, 4))).toEqual([{ insert: 'b' }, { insert: image() }, { insert: 'c', attributes: bold }]);
    expect(d.slice(5, 9).isEmpty).toBe(true);
  });

  // Leading retains position what follows and must stay. A trailing one changes nothing, and one
  // with an empty map counts as plain too.
  it('trims only a trailing plain retain', () => {
    expect(ops(new Delta().retain(1).insert('a').retain(2).trim())).toEqual([{ retain: 1 }, { insert: 'a' }]);
    expect(ops(new Delta().retain(2, {}).trim())).toEqual([]);
  });

  // Index 2 is followed through each change. Force matters only when text is inserted exactly
  // there: 3 units then move it to 5 or leave it at 2. Deleting units 1 to 4 takes away the place
  // itself, so the index falls back to 1, where the delete begins.
  it.each([
    ['an insert at the index moves it with force', new Delta().retain(2).insert('abc'), true, 5],
    ['an insert at the index leaves it without force', new Delta().retain(2).insert('abc'), false, 2],
    ['an insert before the index always moves it', new Delta().retain(1).insert('abc'), false, 5],
    ['a delete covering the index pulls it to the start', new Delta().retain(1).delete(4), true, 1],
    ['a delete before the index pulls it back', new Delta().delete(1), true, 1],
  ])('transformPosition: %s', (_name, change, force, expected) => {
    expect(change.transformPosition(2, { force })).toBe(expected);
  });
});

// Random documents of text, images and newlines with inline and line attributes, and
// random changes over them: undoing a change must give the document back.
// Stored documents carry no empty attribute maps: composing drops them.
const inlineAttributes = fc.option(
  fc.oneof(
    fc.constant({ bold: true }),
    fc.record({ link: fc.constantFrom('https://a.example', 'https://b.example') }),
    fc.record({ bold: fc.constant(true), link: fc.constant('https://a.example') }),
  ),
  { nil: undefined },
);
/**
 * Indent is optional beside a list, and a newline may also come without attributes.
 */
const lineAttributes = fc.option(
  fc.oneof(
    fc.record({ header: fc.constantFrom(1, 2) }),
    fc.record({ list: fc.constantFrom('bullet', 'ordered'), indent: fc.constant(1) }, { requiredKeys: ['list'] }),
  ),
  { nil: undefined },
);
/**
 * Few distinct letters and styles make equal neighbours likely, so merging is exercised often. The
 * emoji has two units, so a random count can also end between its halves.
 */
const docPiece = fc.oneof(
  fc.tuple(fc.string({ unit: fc.constantFrom('a', 'b', '😀', ' '), minLength: 1, maxLength: 5 }), inlineAttributes),
  fc.tuple(fc.constant('\n'), lineAttributes),
  fc.tuple(
    fc.constantFrom(image(), image('https://img.example/b.png')),
    fc.option(fc.record({ id: fc.constant('9') }), { nil: undefined }),
  ),
);
/**
 * Building through insert merges equal neighbours as usual, and the closing newline means that
 * even an empty list of pieces gives a document.
 */
const documentDelta = fc.array(docPiece, { maxLength: 12 }).map((pieces) => {
  const d = new Delta();
  for (const [data, attributes] of pieces) d.insert(data, attributes);
  d.insert('\n');
  return d;
});
/**
 * The retain styles include nulls, so removals are tested both where the attribute exists and
 * where it does not.
 */
const changePiece = fc.oneof(
  fc.tuple(
    fc.constant('retain' as const),
    fc.integer({ min: 1, max: 4 }),
    fc.option(fc.oneof(inlineAttributes, fc.constant({ bold: null }), fc.constant({ header: null })), { nil: undefined }),
  ),
  fc.tuple(fc.constant('insert' as const), fc.constantFrom<string | object>('x', '\n', 'yz', image()), inlineAttributes),
  fc.tuple(fc.constant('delete' as const), fc.integer({ min: 1, max: 3 }), fc.constant(undefined)),
);

/**
 * An insert uses up nothing of the base, so it is always allowed, even after the end is reached.
 * With a length of 3, a retain of 2 followed by a delete of 3 becomes a retain of 2 and a delete
 * of 1.
 */
function buildChange(length: number, pieces: ReadonlyArray<readonly ['retain' | 'insert' | 'delete', unknown, unknown]>): Delta {
  // Keeps retains and deletes within the base document, as every real change does.
  const d = new Delta();
  let left = length;
  for (const [kind, value, attributes] of pieces) {
    const attrs = attributes as Record<string, unknown> | undefined;
    if (kind === 'insert') d.insert(value as string | object, attrs);
    else {
      const n = Math.min(value as number, left);
      if (n === 0) continue;
      left -= n;
      if (kind === 'retain') d.retain(n, attrs);
      else d.delete(n);
    }
  }
  return d;
}

/**
 * Sums operation lengths, the same units the retains and deletes of a change are counted in.
 */
function documentLength(d: Delta): number {
  let n = 0;
  for (const op of d.toList()) n += op.length;
  return n;
}

describe('compose and invert together', () => {
  it('undoing a change with its inverse gives the base back', () => {
    fc.assert(
      fc.property(documentDelta, fc.array(changePiece, { maxLength: 8 }), (base, pieces) => {
        const change = buildChange(documentLength(base), pieces);
        // The inverse is taken from the base before the change, since deleted content and old
        // attribute values can only be read there.
        const inverse = change.invert(base);
        const restored = base.compose(change).compose(inverse);
        // The expected side also goes through compose, with an empty change, so both sides have
        // the form compose gives to its results.
        expect(ops(restored)).toEqual(ops(base.compose(new Delta())));
      }),
      { numRuns: 500 },
    );
  });
});

describe('compose of two changes', () => {
  // In the first row the 5 deleted units do not exist for the second change, so its retain of 3
  // spends 1 before the delete and 2 after it. In the third row the second retain passes the kept
  // unit and 'a'; its delete of 2 then cancels the inserted 'b' and removes one unit of the base.
  // In the last row the two ranges overlap only in the middle unit, which gets both styles.
  it.each([
    [
      'a delete inside a later retain passes whole',
      new Delta().retain(1).delete(5),
      new Delta().retain(3).insert('x'),
      [{ retain: 1 }, { delete: 5 }, { retain: 2 }, { insert: 'x' }],
    ],
    ['a later insert goes before an earlier delete', new Delta().delete(2), new Delta().insert('x'), [{ insert: 'x' }, { delete: 2 }]],
    [
      'a later delete after an earlier insert',
      new Delta().retain(1).insert('ab'),
      new Delta().retain(2).delete(2),
      [{ retain: 1 }, { insert: 'a' }, { delete: 1 }],
    ],
    [
      'styled retains combine',
      new Delta().retain(2, { bold: true }),
      new Delta().retain(1).retain(2, { italic: true }),
      [
        { retain: 1, attributes: { bold: true } },
        { retain: 1, attributes: { bold: true, italic: true } },
        { retain: 1, attributes: { italic: true } },
      ],
    ],
  ])('%s', (_name, a, b, expected) => {
    expect(a.compose(b).toJson()).toEqual(expected);
  });
});
