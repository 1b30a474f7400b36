/*
 * Checks how the document tree keeps text, styles and structure consistent when it is edited.
 * Small trees are built, changed by position through insert, retain and delete or by moving and
 * splitting leaves, then compared by leaf runs, plain text, styles or delta. Two builders feed the
 * cases: one joins leaves into a line that belongs to no root, the other inserts into a root piece
 * by piece, so lines get split and wrapped into blocks on the way. Positions count one for each
 * newline, which is why many cases aim at the index just after a line's text.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../model_errors';
import { MentionData } from '../../mention_data';
import { Attribute } from '../attribute';
import { Style } from '../style';
import { Block } from './block';
import { BlockEmbed, MentionEmbed } from './embed';
import { Embed, Leaf, Text } from './leaf';
import { Line } from './line';
import { Root } from './root';

const styleOf = (...attributes: Attribute[]) => attributes.reduce((s, a) => s.merge(a), new Style());
const bold = styleOf(Attribute.bold);
/**
 * An unstyled leaf is reported with null, since toJson gives undefined for an empty style.
 */
const texts = (line: Line) => line.children.map((leaf) => [leaf.value, leaf.style.toJson() ?? null]);

/** A line holding the given leaves, each a text or an embed. */
function line(...leaves: Array<string | [string, Style]>): Line {
  const l = new Line();
  for (const leaf of leaves) {
    const [value, style] = typeof leaf === 'string' ? [leaf, new Style()] : leaf;
    // The style is applied while the leaf still has no parent, so no line is touched and no
    // neighbour is involved yet.
    const node = Leaf.create(value);
    node.applyStyle(style);
    l.add(node);
  }
  return l;
}

/** A root loaded the way a document loads: one insert after another. */
function load(...inserts: Array<[string | BlockEmbed, Record<string, unknown>?]>): Root {
  const root = new Root();
  let offset = 0;
  for (const [data, attributes] of inserts) {
    root.insert(offset, data, attributes ? Style.fromJson(attributes) : null);
    // An embed takes one position however much data it holds, so the next insert lands right
    // behind it.
    offset += typeof data === 'string' ? data.length : 1;
  }
  const last = root.last;
  // The first insert into an empty root makes a line with its own newline, so inserts ending in a
  // newline leave an empty line over: 'x\n' gives 'x\n' and '\n'. That extra line is dropped, but
  // a sole empty line stays.
  if (last instanceof Line && last.isEmpty && root.childCount > 1) last.unlink();
  return root;
}

describe('Container', () => {
  // Built anew for each case. The differing styles keep two leaves, at 0 to 2 and 2 to 4.
  const parent = () => line('ab', ['cd', bold]);

  // The offset is looked up among the leaves, and none of them holds the newline. That is why 4
  // finds nothing without the inclusive flag although the line's length is 5. On a boundary the
  // later leaf wins either way.
  it.each([
    ['the end, not inclusive, finds nothing', 4, false, null, 0],
    ['the end, inclusive, finds the last child at its length', 4, true, 'cd', 2],
    ['a boundary finds the second child', 2, false, 'cd', 0],
    ['a boundary finds the second child also inclusive', 2, true, 'cd', 0],
    ['a negative offset finds nothing', -1, true, null, 0],
    ['an offset beyond the length finds nothing', 6, true, null, 0],
  ])('queryChild: %s', (_name, offset, inclusive, value, inside) => {
    const query = parent().queryChild(offset, inclusive);
    expect(query.node?.value ?? null).toBe(value);
    expect(query.offset).toBe(inside);
  });

  it('computes offsets in the document, a line in a block included', () => {
    // 'x\n' fills 0 and 1, so the block starts at 2. Its first line 'ab\n' takes three positions,
    // putting the second at offset 3 within the block and 2 + 3 = 5 in the document, where it
    // covers 5, 6 and 7, its newline included.
    const root = load(['x\n'], ['ab'], ['\n', { list: 'bullet' }], ['cd'], ['\n', { list: 'bullet' }]);
    const block = root.children[1] as Block;
    const second = block.children[1]!;
    expect(block.offset).toBe(2);
    expect(second.offset).toBe(3);
    expect(second.documentOffset).toBe(5);
    expect([4, 5, 6, 7, 8].map((o) => second.containsOffset(o))).toEqual([false, true, true, true, false]);
  });

  it('merges equal texts when children move behind a line', () => {
    const a = line('ab');
    const b = line('cd');
    // Deleting a newline relies on this move: the following line's leaves go behind the remaining
    // text, then all of them go back into the following line.
    b.moveChildToNewParent(a);
    expect(texts(a)).toEqual([['abcd', null]]);
    expect(b.isEmpty).toBe(true);
  });

  it('creates the first line of an empty root on insert', () => {
    const root = new Root();
    root.insert(0, 'hi', null);
    expect(root.childCount).toBe(1);
    expect(root.toPlainText()).toBe('hi\n');
  });

  it('refuses an operation at its length or beyond before changing anything', () => {
    // The length is 3 with the newline, so 3 is already out of range for an insert.
    const root = load(['ab\n']);
    expect(() => root.insert(3, 'x', null)).toThrow(RangeError);
    expect(() => root.delete(5, 1)).toThrow(RangeError);
    expect(root.toPlainText()).toBe('ab\n');
  });
});

describe('Leaf', () => {
  it.each([
    ['plain text merges back', null, [['abxcd', null]]],
    [
      'bold text stays apart',
      bold,
      [
        ['ab', null],
        ['x', { bold: true }],
        ['cd', null],
      ],
    ],
  ])('inserting x inside abcd: %s', (_name, style, expected) => {
    const l = line('abcd');
    l.first!.insert(2, 'x', style);
    expect(texts(l)).toEqual(expected);
  });

  it('formats the middle of a text and merges it back on removal', () => {
    const l = line('abcd');
    // Positions 1 and 2 stop short of the newline at 4, so only leaves are formatted and the
    // line's own style is left alone.
    l.retain(1, 2, bold);
    expect(texts(l)).toEqual([
      ['a', null],
      ['bc', { bold: true }],
      ['d', null],
    ]);
    // A null value removes the key, which leaves three equal unstyled runs that join again.
    l.retain(1, 2, Style.fromJson({ bold: null }));
    expect(texts(l)).toEqual([['abcd', null]]);
  });

  it('merges the texts around a deleted run', () => {
    const l = line(['ab', bold], 'x', ['cd', bold]);
    l.children[1]!.delete(0, 1);
    expect(texts(l)).toEqual([['abcd', { bold: true }]]);
  });

  it('splits at its end to the next leaf, or none for the last', () => {
    const l = line('ab', ['cd', bold]);
    // A split at a leaf's own length creates nothing and hands back the next sibling. _getNextLine
    // can count on a result because it returns early at the line's end and otherwise looks up an
    // offset inside a leaf.
    expect(l.first!.splitAt(2)).toBe(l.last);
    expect(l.last!.splitAt(2)).toBeNull();
    expect(l.childCount).toBe(2);
  });

  it('never merges two embeds', () => {
    const l = new Line();
    l.add(new Embed(new BlockEmbed('image', 'u')));
    // Both embeds have the same kind and data, so equality alone must not join them as it does
    // texts.
    l.first!.insert(1, new BlockEmbed('image', 'u'), null);
    expect(l.childCount).toBe(2);
    expect(l.hasEmbed).toBe(true);
  });

  it.each([
    ['a mention', MentionEmbed.mention(new MentionData('0', '1', 'a', '@')), ' '],
    ['an image', new BlockEmbed('image', 'u'), '\uFFFD'],
    ['a video', new BlockEmbed('video', 'u'), '\uFFFB'],
    ['a divider', new BlockEmbed('divider', 'hr'), ' '],
    ['another kind', new BlockEmbed('formula', 'x'), '\uFFFC'],
  ])('stands for %s in plain text', (_name, embed, text) => {
    expect(new Embed(embed).toPlainText()).toBe(text);
  });

  it('gives a text line with a mention as "a b"', () => {
    const l = line('a');
    l.add(new Embed(MentionEmbed.mention(new MentionData('0', '1', 'x', '@'))));
    l.add(new Text('b'));
    expect(l.toPlainText()).toBe('a b\n');
  });

  it('refuses data that is neither text nor an embed', () => {
    expect(() => Leaf.create(3)).toThrow(TypeError);
  });
});

describe('Line and Block', () => {
  it('splits at inserted newlines, the newline carrying the inserted style', () => {
    const root = load(['xy'], ['\n', { header: 1 }]);
    // 'a' goes in first, giving 'xay', and the split at 2 moves 'y' to a clone that keeps header
    // 1. The front line's style is then cleared, and the null style adds nothing; 'b' lands before
    // 'y'.
    root.insert(1, 'a\nb', null);
    const [first, second] = root.children as Line[];
    expect([first!.toPlainText(), first!.style.toJson()]).toEqual(['xa\n', undefined]);
    expect([second!.toPlainText(), second!.style.toJson()]).toEqual(['by\n', { header: 1 }]);
  });

  it('gives the new line after a newline at the end the old style', () => {
    const root = load(['xy'], ['\n', { header: 1 }]);
    // Index 2 is the newline itself, so the split returns an empty clone with header 1 and moves
    // no leaves.
    root.insert(2, '\n', Style.fromJson({ header: 2 }));
    const [first, second] = root.children as Line[];
    expect(first!.style.toJson()).toEqual({ header: 2 });
    expect([second!.isEmpty, second!.style.toJson()]).toEqual([true, { header: 1 }]);
  });

  it('wraps list lines into one block', () => {
    const root = load(['a\nb\n']);
    root.retain(1, 1, Style.fromJson({ list: 'bullet' }));
    expect(root.first).toBeInstanceOf(Block);
    // The newline of 'b' sits at 3. The line first gets a block of its own, which then merges with
    // the equal block before it.
    root.retain(3, 1, Style.fromJson({ list: 'bullet' }));
    expect(root.childCount).toBe(1);
    expect((root.first as Block).childCount).toBe(2);
  });

  // The newlines sit at 1, 3 and 5, one for each branch of _unwrap. Only the middle line splits
  // the block: 'a' moves to a clone placed in front, and 'b' goes between the two. The § marks
  // lines still inside a block.
  it.each([
    ['first', 1, ['a', '§b', '§c']],
    ['middle', 3, ['§a', 'b', '§c']],
    ['last', 5, ['§a', '§b', 'c']],
  ])('unwraps the %s line of a three-line list', (_name, newline, shape) => {
    const root = load(['a'], ['\n', { list: 'bullet' }], ['b'], ['\n', { list: 'bullet' }], ['c'], ['\n', { list: 'bullet' }]);
    root.retain(newline, 1, Style.fromJson({ list: null }));
    const seen = root.children.flatMap((child) =>
      child instanceof Block ? child.children.map((l) => `§${l.toPlainText().trim()}`) : [child.toPlainText().trim()],
    );
    expect(seen).toEqual(shape);
    const blocks = root.children.filter((c) => c instanceof Block);
    expect(blocks.every((b) => (b as Block).style.toJson()!.list === 'bullet')).toBe(true);
  });

  it('formats text and newline alike when one styled retain covers both', () => {
    const root = load(['ab'], ['\n', { list: 'bullet' }], ['cd\n']);
    // The range takes in 'b' and the newline at 2, so retain formats the text for one position and
    // then the line, which leaves its block.
    root.retain(1, 2, Style.fromJson({ list: null }));
    expect(root.toDelta().toJson()).toEqual([{ insert: 'ab\ncd\n' }]);
    expect(root.first).toBeInstanceOf(Line);
  });

  it('leaves no block when the only list line loses its list', () => {
    const root = load(['a'], ['\n', { list: 'bullet' }]);
    root.retain(1, 1, Style.fromJson({ list: null }));
    expect(root.first).toBeInstanceOf(Line);
    expect(root.toDelta().toJson()).toEqual([{ insert: 'a\n' }]);
  });

  it('moves a line to a new block that keeps the indent when its list kind changes', () => {
    const item = { list: 'bullet', indent: 1 };
    const root = load(['a'], ['\n', item], ['b'], ['\n', item], ['c'], ['\n', item]);
    // The new style names only the list, so the line is unwrapped and the block's remaining indent
    // is merged with the ordered list for a new block. The differing style keeps it apart from its
    // neighbours.
    root.retain(3, 1, Style.fromJson({ list: 'ordered' }));
    const blocks = root.children as Block[];
    expect(blocks.map((b) => b.style.toJson())).toEqual([item, { list: 'ordered', indent: 1 }, item]);
  });

  it('merges a header line with a plain line, keeping the plain style', () => {
    const root = load(['ab'], ['\n', { header: 1 }], ['cd\n']);
    // Position 2 is the header line's newline. Its style is cleared and its text moves into the
    // next line, so the line that survives is the plain one.
    root.delete(2, 1);
    expect(root.childCount).toBe(1);
    expect([root.first!.toPlainText(), root.first!.style.isEmpty]).toEqual(['abcd\n', true]);
  });

  it('writes the block attributes on every newline of the block', () => {
    // The block's style leaves out the header, which stays on the line; the two are merged when
    // the newline is written.
    const root = load(['x'], ['\n', { header: 2, list: 'bullet' }]);
    expect(root.toDelta().toJson()).toEqual([{ insert: 'x' }, { insert: '\n', attributes: { header: 2, list: 'bullet' } }]);
  });

  it('finds the next line across blocks and none after the last line', () => {
    const root = load(['a'], ['\n', { list: 'bullet' }], ['b\n']);
    const item = (root.first as Block).first!;
    // The item is last in its block, so the search goes on from the block's next sibling.
    expect(item.nextLine).toBe(root.last);
    expect((root.last as Line).nextLine).toBeNull();
  });

  it.each([
    [
      'a bold run and a bold italic run share bold',
      [['ab', { bold: true }], ['cd', { bold: true, italic: true }], ['\n']],
      { bold: true, italic: true },
    ],
    ['a plain run and a bold run share nothing inline', [['ab'], ['cd', { bold: true }], ['\n', { header: 1 }]], { header: 1 }],
  ])('collectStyle: %s', (_name, inserts, expected) => {
    const root = load(...(inserts as Array<[string, Record<string, unknown>?]>));
    // The range ends before the newline, yet the line's style is still added. In the
    // plain-then-bold case the first leaf contributes nothing, so bold from the second is excluded
    // and only the header remains.
    expect((root.first as Line).collectStyle(0, 4).toJson()).toEqual(expected);
  });

  it('adds the block style to what a range collects', () => {
    const root = load(['ab'], ['\n', { list: 'bullet' }]);
    expect((root.first as Block).first!.collectStyle(0, 1).toJson()).toEqual({ list: 'bullet' });
  });

  it('refuses to unwrap a line that is not in a block', () => {
    const root = load(['a\n']);
    // The line's parent is the root, so the call throws before any link changes. _format tests for
    // a block before it unwraps.
    expect(() => (root.first as Line)._unwrap()).toThrow(ArgumentError);
  });

  it('has text forms for lines and blocks', () => {
    const root = load(['a'], ['\n', { list: 'bullet' }]);
    // The list appears twice because _format applies the style to the line before wrapping it in a
    // block that carries the same attribute.
    expect(root.toString()).toBe(
      '§ {{list: Attribute{key: list, scope: AttributeScope.BLOCK, value: bullet}}}\n  └ ¶ ⟨a⟩ ⏎ {Attribute{key: list, scope: AttributeScope.BLOCK, value: bullet}}',
    );
  });
});
