/*
 * Compares the position answers of a root holding many lines with a plain walk over its children.
 * One test applies random edits and recomputes each answer after every edit; the other grows a
 * fixed list by thousands of lines and shrinks it to three. Both ask for a position before
 * editing, because that first question builds the index in a container of more than 48 children,
 * and later edits must then update it in place.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Text } from './leaf';
import { Line } from './line';
import { Root } from './root';

/**
 * A line counts one position more than its text: 'ab' makes 3, and an empty line still makes 1.
 */
function lineOf(text: string): Line {
  const line = new Line();
  if (text.length > 0) line.add(new Text(text));
  return line;
}

/**
 * `at` is unbounded here and reduced modulo the child count when the edit runs, so it fits
 * whatever list the earlier edits left.
 */
const edit = fc.oneof(
  fc.record({ kind: fc.constant('add' as const), at: fc.nat(), text: fc.string({ maxLength: 6 }) }),
  fc.record({ kind: fc.constant('first' as const), text: fc.string({ maxLength: 6 }) }),
  fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('retext' as const), at: fc.nat(), text: fc.string({ minLength: 1, maxLength: 9 }) }),
  // Many arrivals or departures in one place split chunks and empty them.
  fc.record({ kind: fc.constant('burst' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('clear' as const), at: fc.nat() }),
);

describe('the position index of a container with many children', () => {
  it('answers queryChild and offset as a walk over the children does, through arrivals, departures and growth', () => {
    fc.assert(
      fc.property(fc.integer({ min: 40, max: 2500 }), fc.array(edit, { maxLength: 60 }), (count, edits) => {
        // Counts up to 48 start on the plain walk and may cross to the index as edits add lines.
        const root = new Root();
        for (let i = 0; i < count; i++) root.add(lineOf('x'.repeat(i % 5)));
        // What the index must answer, found by walking the children.
        const check = () => {
          const wrong: unknown[] = [];
          const children = root.children;
          let offset = 0;
          for (const child of children) {
            if (child.offset !== offset) wrong.push(['offset', offset, child.offset]);
            offset += child.length;
          }
          if (root.length !== offset) wrong.push(['length', offset, root.length]);
          let at = 0;
          let start = 0;
          for (let o = -1; o <= offset + 1; o++) {
            while (at < children.length && o >= start + children[at]!.length) start += children[at++]!.length;
            for (const inclusive of [false, true]) {
              // With lengths 1 and 2, offset 1 gives the second child at 0; offset 3 gives
              // nothing, or that child at 2 when inclusive.
              let expected: [Line | null, number] = o < 0 || at === children.length ? [null, 0] : [children[at] as Line, o - start];
              if (inclusive && o === offset && children.length > 0) expected = [children.at(-1) as Line, children.at(-1)!.length];
              const query = root.queryChild(o, inclusive);
              if (query.node !== expected[0] || query.offset !== expected[1]) wrong.push(['query', o, inclusive]);
            }
          }
          expect(wrong).toEqual([]);
        };
        check();
        for (const e of edits) {
          const children = root.children;
          if (e.kind === 'first') root.addFirst(lineOf(e.text));
          else if (children.length === 0) root.add(lineOf('x'));
          else {
            const target = children[e.at % children.length]!;
            if (e.kind === 'add') target.insertAfter(lineOf(e.text));
            else if (e.kind === 'burst') for (let i = 0; i < 70; i++) target.insertAfter(lineOf('y'.repeat(i % 3)));
            else if (e.kind === 'clear') for (let i = 0; i < 70 && target.next !== null; i++) target.next.unlink();
            else if (e.kind === 'remove') target.unlink();
            else if (target.first instanceof Text) target.first._setValue(e.text);
            else (target as Line).add(new Text(e.text));
          }
          check();
        }
      }),
      { numRuns: 40 },
    );
  });

  it('keeps its answers through branches that split and empty again', () => {
    const root = new Root();
    for (let i = 0; i < 50; i++) root.add(lineOf('ab'));
    const first = root.first!;
    expect(root.queryChild(3, false).node).toBe(first.next);
    // A leaf chunk splits at 65 into 32 and 33, so inserting at one spot makes a new chunk every
    // 33 lines: about 180, enough to split a branch of 64 too.
    for (let i = 0; i < 6000; i++) first.insertAfter(lineOf(i % 2 === 0 ? '' : 'cde'));
    const offsets = (): number[] => {
      const result: number[] = [];
      let offset = 0;
      for (const child of root.children) {
        result.push(offset);
        offset += child.length;
      }
      return result;
    };
    const expected = offsets();
    expect(root.children.map((child) => child.offset)).toEqual(expected);
    expect(expected.map((o) => root.queryChild(o, false).node)).toEqual(root.children);
    // Leaves the first line and the last two originals, each 3 long. The index stays in use below
    // 48 children.
    while (root.childCount > 3) root.first!.next!.unlink();
    expect(root.children.map((child) => child.offset)).toEqual([0, 3, 6]);
    expect([root.length, root.queryChild(9, true).offset]).toEqual([9, 3]);
  });
});
