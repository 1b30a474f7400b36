/*
 * Checks what a fresh layout pass decides for the lines of small documents: mark, indent, spacing,
 * error, key and signature. `doc` turns short line specs into a Document, layoutDocument runs over
 * its root, and `allLines` flattens the result so that a line can be found by its place in the
 * text. The label formatters are also called directly, with no document. The tests share one
 * `styles` object but build their own documents, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { Document } from '../models/documents/document';
import { DefaultStyles, type VindleAmbient } from './default_styles';
import { InvalidLevelError, type LineLayout, type NodeLayout } from './document_layout';
import { layoutDocument } from './document_layout_state';
import { intToRoman, InvalidIndentError, toExcelSheetColumnTitle } from './leading_labels';

const ambient: VindleAmbient = { textStyle: { color: 0xff000000, fontSize: 14 }, secondaryColor: 0xff0000ff, platform: 'android' };
const styles = DefaultStyles.getInstance(ambient);

type LineSpec = readonly [text: string, attributes?: Record<string, unknown>];

/** A document of lines, each its text and the attributes of its newline. */
function doc(...lines: LineSpec[]): Document {
  const ops: unknown[] = [];
  for (const [text, attributes] of lines) {
    // An empty text adds no insert op, so its line consists of the newline alone. Text styles such
    // as bold cannot be written with this helper; the signature test builds its ops by hand for
    // that.
    if (text !== '') ops.push({ insert: text });
    ops.push(attributes === undefined ? { insert: '\n' } : { insert: '\n', attributes });
  }
  return Document.fromJson(ops);
}

/**
 * Blocks are replaced by their lines in order, so an index here counts document lines, whatever
 * blocks they fall into.
 */
function allLines(children: readonly NodeLayout[]): LineLayout[] {
  return children.flatMap((c) => (c.kind === 'line' ? [c] : c.lines));
}

/**
 * A failed line also comes out as null, because its layout has no mark; tests that care about
 * failure must look at `error` as well.
 */
function labels(document: Document): (string | null)[] {
  return allLines(layoutDocument(document.root, styles).children).map((l) => {
    const mark = l.leading;
    if (mark === null) return null;
    if (mark.kind === 'number') return mark.label;
    return mark.kind;
  });
}

const ol = (indent?: number) => (indent === undefined ? { list: 'ordered' } : { list: 'ordered', indent });

describe('label helpers', () => {
  // There is no zero digit, so the length grows just after each run of z: 52 is 1 * 26 + 26, "az",
  // and 702 is 26 * 26 + 26, "zz", which makes 703 "aaa".
  it.each([
    [1, 'a'],
    [26, 'z'],
    [27, 'aa'],
    [52, 'az'],
    [53, 'ba'],
    [702, 'zz'],
    [703, 'aaa'],
  ])('letters of %i: %s', (n, letters) => {
    expect(toExcelSheetColumnTitle(n)).toBe(letters);
  });

  // 1994 covers several subtractive pairs at once: m (1000), cm (900), xc (90), iv (4). Zero and
  // negative input must return a string too, not throw.
  it.each([
    [4, 'iv'],
    [9, 'ix'],
    [14, 'xiv'],
    [40, 'xl'],
    [90, 'xc'],
    [400, 'cd'],
    [1994, 'mcmxciv'],
    [0, 'nulla'],
    [-3, ''],
  ])('roman numeral of %i: "%s"', (n, roman) => {
    expect(intToRoman(n)).toBe(roman);
  });
});

describe('the label pass', () => {
  it('numbers an ordered list and starts again after a paragraph', () => {
    // The pass hands the counts through the paragraph unchanged, so the restart comes from
    // numberLabel, which gets index 1 for 'd' as the first line of a new block.
    expect(labels(doc(['a', ol()], ['b', ol()], ['c', ol()], ['p'], ['d', ol()]))).toEqual(['1.', '2.', '3.', null, '1.']);
  });

  it.each([
    ['letters at indent 1', 1, ['a.', 'b.', 'c.', 'd.']],
    ['roman numerals at indent 2', 2, ['i.', 'ii.', 'iii.', 'iv.']],
    ['decimals again at indent 3', 3, ['1.', '2.', '3.', '4.']],
  ])('%s', (_name, indent, expected) => {
    expect(labels(doc(['a', ol(indent)], ['b', ol(indent)], ['c', ol(indent)], ['d', ol(indent)]))).toEqual(expected);
  });

  it('carries the counts across nested blocks: 1. 2. a. b. 2. 2.', () => {
    expect(labels(doc(['a', ol()], ['b', ol()], ['c', ol(1)], ['d', ol(1)], ['e', ol()], ['f', ol()]))).toEqual([
      '1.',
      '2.',
      'a.',
      'b.',
      '2.',
      '2.',
    ]);
  });

  it('restarts a deeper level after a shallower item', () => {
    // The second 'i.' shows that the count of indent 2 does not survive the item at indent 1
    // between them, while indent 1 itself goes on from 'a.' to 'b.'.
    expect(labels(doc(['a', ol(1)], ['b', ol(2)], ['c', ol(1)], ['d', ol(2)]))).toEqual(['a.', 'i.', 'b.', 'i.']);
  });

  it('numbers code lines without dots, and marks bullets and checkboxes', () => {
    const code = { 'code-block': true };
    expect(labels(doc(['x', code], ['y', code], ['z', code]))).toEqual(['1', '2', '3']);
    expect(labels(doc(['a', { list: 'bullet' }], ['b', { list: 'checked' }], ['q', { blockquote: true }]))).toEqual([
      'bullet',
      'checkbox',
      null,
    ]);
  });

  it('gives a checkbox its state', () => {
    const layout = layoutDocument(doc(['hello'], ['ab', { list: 'unchecked' }], ['cd', { list: 'checked' }]).root, styles);
    const marks = allLines(layout.children).map((l) => l.leading);
    // The whole mark is compared, so adding a field to it, such as the line's offset, would fail
    // here.
    expect(marks[1]).toEqual({ kind: 'checkbox', checked: false });
    expect(marks[2]).toEqual({ kind: 'checkbox', checked: true });
  });
});

describe('indents and spacing', () => {
  // Returns the first child only, so the lines passed in should share their block attributes. The
  // throw also narrows the type, which lets callers read the block's fields without a cast.
  function onlyBlock(...lines: LineSpec[]) {
    const block = layoutDocument(doc(...lines).root, styles).children[0]!;
    if (block.kind !== 'block') throw new Error('expected a block');
    return block;
  }

  // Each level adds 16 to a base of 16 for a quote, 32 for a list or code block and 0 otherwise:
  // the list at indent 2 gets 32 + 2 * 16 = 64.
  it.each([
    ['a quote block', { blockquote: true }, 16],
    ['a list', { list: 'bullet' }, 32],
    ['a code block', { 'code-block': true }, 32],
    ['a list at indent 2', { list: 'ordered', indent: 2 }, 64],
    ['an aligned block', { align: 'center' }, 0],
    ['an indented paragraph at indent 1', { indent: 1 }, 16],
  ])('indent of %s is %i', (_name, attributes, width) => {
    expect(onlyBlock(['x', attributes]).lines[0]!.indentWidth).toBe(width);
  });

  it('spaces list lines (0, 6) but not above the first or below the last', () => {
    const list = { list: 'bullet' };
    expect(onlyBlock(['a', list], ['b', list], ['c', list]).lines.map((l) => l.verticalSpacing)).toEqual([
      [0, 6],
      [0, 6],
      [0, 0],
    ]);
    // A single line is both first and last, so it loses the space on both sides.
    expect(onlyBlock(['a', list]).lines[0]!.verticalSpacing).toEqual([0, 0]);
  });

  it('gives blocks their style spacing and decoration, and code blocks 16 of padding', () => {
    const quote = onlyBlock(['q', { blockquote: true }]);
    expect(quote.verticalSpacing).toEqual([6, 0]);
    expect(quote.decoration).toBe('quote');
    expect(quote.contentPadding).toBe(0);
    const code = onlyBlock(['c', { 'code-block': true }]);
    expect(code.decoration).toBe('code');
    // No options are passed, so this is the default padding; blocks without the code attribute get
    // 0.
    expect(code.contentPadding).toBe(16);
    expect(onlyBlock(['x', { align: 'right' }]).verticalSpacing).toEqual([0, 0]);
  });

  it('spaces top-level lines by header level or as paragraphs', () => {
    const lines = allLines(
      layoutDocument(doc(['a', { header: 1 }], ['b', { header: 2 }], ['c', { header: 3 }], ['d']).root, styles).children,
    );
    // Unlike lines in a block, top-level lines are not trimmed at the ends: the first one keeps
    // its 16 above.
    expect(lines.map((l) => l.verticalSpacing)).toEqual([
      [16, 0],
      [8, 0],
      [8, 0],
      [0, 0],
    ]);
  });
});

describe('malformed attributes fail their own line only', () => {
  it('a header level outside 1 to 3', () => {
    const lines = allLines(layoutDocument(doc(['a'], ['bad', { header: 4 }], ['c', { header: 2 }]).root, styles).children);
    // The bad level throws while the line's spacing is looked up; the pass catches it per line, so
    // both neighbours are still laid out.
    expect(lines.map((l) => l.error === null)).toEqual([true, false, true]);
    expect(lines[1]!.error).toBeInstanceOf(InvalidLevelError);
    expect((lines[1]!.error as Error).message).toBe('Invalid level 4');
  });

  it('an indent that is not a whole level fails its block, and numbering goes on after it', () => {
    // The indent is read once for the block, and the error it throws is kept there and given to
    // the block's lines. They take no number and leave the counts as they were.
    const layout = layoutDocument(doc(['a', ol()], ['x', { list: 'ordered', indent: 'deep' }], ['p'], ['b', ol()]).root, styles);
    const lines = allLines(layout.children);
    expect(lines[1]!.error).toBeInstanceOf(InvalidIndentError);
    expect(lines.map((l) => (l.leading?.kind === 'number' ? l.leading.label : null))).toEqual(['1.', null, null, '1.']);
  });
});

describe('keys and signatures', () => {
  it('keeps a line key across edits, and changes only the edited line signature', () => {
    const document = doc(['one'], ['two'], ['three']);
    const before = allLines(layoutDocument(document.root, styles).children);
    // "one" and its newline fill offsets 0 to 3, so offset 5 is after the 't' of "two".
    document.insert(5, 'x');
    const after = allLines(layoutDocument(document.root, styles).children);
    // The two passes share no layout state, so equal keys must come from the nodes, which have to
    // survive the edit.
    expect(after.map((l) => l.key)).toEqual(before.map((l) => l.key));
    expect(after.map((l, i) => l.signature === before[i]!.signature)).toEqual([true, false, true]);
  });

  it('tells lines apart by style as well as text', () => {
    const plain = allLines(layoutDocument(doc(['same']).root, styles).children)[0]!;
    const bold = allLines(
      layoutDocument(Document.fromJson([{ insert: 'same', attributes: { bold: true } }, { insert: '\n' }]).root, styles).children,
    )[0]!;
    // The text is the same in both; only the leaf's style, written after its text in the
    // signature, differs.
    expect(plain.signature).not.toBe(bold.signature);
  });
});
