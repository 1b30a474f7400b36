/*
 * Runs edits against small documents loaded from JSON operations and compares what is stored
 * afterwards, so the rules are mostly checked through Document's insert, delete, replace and
 * format. Three checks call the shared rule set directly, where the table, a refusal or the raw
 * change matters. Some cases also look at the change an edit returns, because two different
 * changes can leave the same document. Positions count UTF-16 units, with an embed and a newline
 * taking one each, and a line's style sits on the newline that ends it. Most of the expected
 * values follow from those two conventions.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap } from '../json_value';
import { MentionData } from '../mention_data';
import { StateError } from '../model_errors';
import { Attribute } from '../documents/attribute';
import { Document } from '../documents/document';
import { BlockEmbed, MentionEmbed } from '../documents/nodes/embed';
import { RuleType } from './rule';
import { Rules } from './rules';

const image = { image: 'https://i.example/a.png' };
/**
 * A list item is a line whose newline carries this map; the item's text carries nothing.
 */
const bullet = { list: 'bullet' };
const doc = (...ops: JsonMap[]) => Document.fromJson(ops);
const ops = (d: Document) => d.toDelta().toJson();
/**
 * A document answers with its own delta and also with one rebuilt from its node tree. An edit has
 * to change both alike, and this catches a tree that drifted from the delta.
 */
const consistent = (d: Document) => expect(d.toDelta().equals(d.root.toDelta())).toBe(true);

describe('the rule table', () => {
  // Within one kind the earlier rule wins, so moving an entry can change the outcome of an edit
  // even though every rule still works alone. The names are compared in full for that reason.
  it('holds fourteen rules in order, one shared instance', () => {
    expect(Rules.getInstance()).toBe(Rules.getInstance());
    expect(Rules.getInstance().rules.map((r) => r.constructor.name)).toEqual([
      'FormatLinkAtCaretPositionRule',
      'ResolveLineFormatRule',
      'ResolveInlineFormatRule',
      'InsertEmbedsRule',
      'AutoExitBlockRule',
      'PreserveBlockStyleOnInsertRule',
      'PreserveLineStyleOnSplitRule',
      'ResetLineFormatOnNewLineRule',
      'AutoFormatLinksRule',
      'PreserveInlineStylesRule',
      'CatchAllInsertRule',
      'EnsureEmbedLineRule',
      'PreserveLineStyleOnMergeRule',
      'CatchAllDeleteRule',
    ]);
  });

  // The format kind has no rule that accepts everything, so an attribute none of them takes
  // exhausts the loop and throws instead of returning an empty change.
  it('fails with "Apply rules failed" when every rule of the kind declines', () => {
    expect(() => Rules.getInstance().apply(RuleType.FORMAT, new Document(), 0, 1, undefined, Attribute.token)).toThrow(
      new StateError('Apply rules failed'),
    );
  });
});

describe('format rules', () => {
  // A caret covers no characters, so the change is empty. An empty change must not leave an undo
  // step behind.
  it('changes nothing and records nothing for bold at a caret', () => {
    const d = doc({ insert: 'abc\n' });
    expect(d.format(1, 0, Attribute.bold).isEmpty).toBe(true);
    expect(d.hasUndo).toBe(false);
  });

  // 'go ' fills 0 to 2 and 'site' 3 to 6. Index 5 is inside the link, so the change grows to the
  // run's bounds: keep 3, then restyle 4. Index 1 touches no link and changes nothing, which is
  // why the second call can work on the same document.
  it('applies a link at a caret to the whole linked run, and nothing where no link is', () => {
    const d = doc({ insert: 'go ' }, { insert: 'site', attributes: { link: 'https://a.example/' } }, { insert: ' now\n' });
    expect(d.format(1, 0, Attribute.fromKeyValue('link', 'https://b.example/')!).isEmpty).toBe(true);
    const change = d.format(5, 0, Attribute.fromKeyValue('link', 'https://b.example/')!);
    expect(change.toJson()).toEqual([{ retain: 3 }, { retain: 4, attributes: { link: 'https://b.example/' } }]);
  });

  // Header and list exclude each other, so setting one has to remove the other from the same
  // newline.
  it('sets a header on a list line and clears the list', () => {
    const d = doc({ insert: 'a' }, { insert: '\n', attributes: bullet });
    d.format(0, 0, Attribute.h1);
    expect(ops(d)).toEqual([{ insert: 'a' }, { insert: '\n', attributes: { header: 1 } }]);
    // With the list gone the line must leave its block and hang directly under the root.
    expect(d.root.first!.constructor.name).toBe('Line');
  });

  // The range 0 to 3 covers 'ab' and its newline and stops at the start of 'cd'. That line counts
  // as touched, so its newline at 5 is styled too, while 'ef' stays plain.
  it('formats the line after a range that ends just after a newline', () => {
    const d = doc({ insert: 'ab\ncd\nef\n' });
    d.format(0, 3, Attribute.ul);
    expect(ops(d)).toEqual([
      { insert: 'ab' },
      { insert: '\n', attributes: bullet },
      { insert: 'cd' },
      { insert: '\n', attributes: bullet },
      { insert: 'ef\n' },
    ]);
  });

  // Alignment does not compete with a list, so both keys end up on the newline, unlike the header
  // case above.
  it('keeps the list when a list line is centred', () => {
    const d = doc({ insert: 'a' }, { insert: '\n', attributes: bullet });
    d.format(0, 1, Attribute.centerAlignment);
    expect(ops(d)).toEqual([{ insert: 'a' }, { insert: '\n', attributes: { list: 'bullet', align: 'center' } }]);
    consistent(d);
  });

  // The embed is the second unit of the range. Bold lands beside its data as an attribute of the
  // operation and leaves the mention map itself unchanged.
  it('gives an embed in the range the inline attribute', () => {
    const d = doc({ insert: 'a' }, { insert: { mention: new MentionData('0', '1', 'x', '@').toJson() } }, { insert: '\n' });
    d.format(0, 2, Attribute.bold);
    expect(ops(d)[1]).toEqual({
      insert: { mention: { index: '0', denotationChar: '@', id: '1', value: 'x' } },
      attributes: { bold: true },
    });
  });
});

describe('insert rules: embeds', () => {
  // An image must stand alone on its line, so newlines are added only where they are missing. In
  // 'abcd' at 2 both sides need one, and the length grows from 5 to 8. At the end of 'hi' the
  // existing newline already closes the image's line, so one is added in front, carrying a copy of
  // the header. At the start of an empty document none is needed.
  it.each([
    ['into an empty document', [{ insert: '\n' }], 0, [{ insert: image }, { insert: '\n' }]],
    [
      'inside a plain line, splitting it in three',
      [{ insert: 'abcd\n' }],
      2,
      [{ insert: 'ab\n' }, { insert: image }, { insert: '\ncd\n' }],
    ],
    [
      'at the end of a heading, the heading style on both newlines',
      [{ insert: 'hi' }, { insert: '\n', attributes: { header: 1 } }],
      2,
      [{ insert: 'hi' }, { insert: '\n', attributes: { header: 1 } }, { insert: image }, { insert: '\n', attributes: { header: 1 } }],
    ],
  ])('an image %s', (_name, stored, index, expected) => {
    const d = doc(...stored);
    d.insert(index, new BlockEmbed('image', image.image));
    expect(ops(d)).toEqual(expected);
    consistent(d);
  });

  // The newline added before the mention copies header 2, so both lines keep the style, while the
  // mention's own operation gets no attributes.
  it('puts a mention alone on its line too, without attributes', () => {
    const mention = new MentionData('0', '5', '小红', '@');
    const d = doc({ insert: 'hi' }, { insert: '\n', attributes: { header: 2 } });
    d.insert(2, MentionEmbed.mention(mention));
    expect(ops(d)).toEqual([
      { insert: 'hi' },
      { insert: '\n', attributes: { header: 2 } },
      { insert: { mention } },
      { insert: '\n', attributes: { header: 2 } },
    ]);
  });

  // The nested attributes entry is lifted out of the embed map and becomes the attributes of the
  // operation. This has to happen on a copy, since the caller may go on using the map it passed
  // in.
  it("leaves the caller's embed map as it was", () => {
    const map = { image: 'u', attributes: { id: '1' } };
    const change = Rules.getInstance().apply(RuleType.INSERT, new Document(), 0, 0, map);
    expect(map).toEqual({ image: 'u', attributes: { id: '1' } });
    expect(change.toJson()).toEqual([{ insert: { image: 'u' }, attributes: { id: '1' } }]);
  });
});

describe('insert rules: Enter', () => {
  // An empty item is only its newline; there is no text operation to write for it.
  const list = (...items: string[]) => items.flatMap((text) => [...(text ? [{ insert: text }] : []), { insert: '\n', attributes: bullet }]);
  const lines = (d: Document) => d.toDelta().toJson();

  it('in the middle of a three-item list, splits the item', () => {
    const d = doc(...list('one', 'two', 'three'));
    // 'one' and its newline take 0 to 3, so index 5 falls between the 't' and the 'w' of 'two'.
    d.insert(5, '\n');
    expect(d.toPlainText()).toBe('one\nt\nwo\nthree\n');
    // Only operations that end in a newline can hold a list style, so the text pieces are filtered
    // out before the style is checked.
    expect(
      lines(d)
        .filter((op) => op.insert === '\n' || String(op.insert).endsWith('\n'))
        .every((op) => (op.attributes as JsonMap)?.list === 'bullet'),
    ).toBe(true);
    // All four items still share one block; a newline without the list style would have broken it
    // apart.
    expect(d.root.childCount).toBe(1);
  });

  // The three items take 3 + 1 + 3 + 1 + 5 = 13 units before the last newline. The new newline has
  // the same attributes as the old one next to it, so the two are stored as one operation.
  it('at the end of the last item, adds an empty item', () => {
    const d = doc(...list('one', 'two', 'three'));
    d.insert(13, '\n');
    expect(ops(d).slice(-2)).toEqual([{ insert: 'three' }, { insert: '\n\n', attributes: bullet }]);
  });

  // Index 8 is the newline of the empty item, after 'one' and 'two' with their newlines. The
  // change only restyles that newline: the null removes the list, and the length stays 9. Enter
  // pressed here leaves the list instead of adding to it.
  it('on the empty last item, takes it out of the list and inserts nothing', () => {
    const d = doc(...list('one', 'two', ''));
    const change = d.insert(8, '\n');
    expect(change.toJson()).toEqual([{ retain: 8 }, { retain: 1, attributes: { list: null } }]);
    expect(ops(d)).toEqual([...list('one', 'two'), { insert: '\n' }]);
    expect(d.root.children.map((c) => c.constructor.name)).toEqual(['Block', 'Line']);
  });

  // Leaving the list here would cut it in two, so Enter adds an item. The newline of 'one', the
  // empty item's and the new one share their attributes and merge into a run of three.
  it('on an empty item that is not the last, adds another empty item', () => {
    const d = doc(...list('one', '', 'two'));
    d.insert(4, '\n');
    expect(ops(d)).toEqual([
      { insert: 'one' },
      { insert: '\n\n\n', attributes: bullet },
      { insert: 'two' },
      { insert: '\n', attributes: bullet },
    ]);
  });

  // Indent comes first in this map, so picking the first key would null the wrong one. Only the
  // list is set to null; the indent is repeated with its value and survives on the plain line.
  it('on the empty last item removes the block attribute whatever the key order', () => {
    const d = doc(...list('one'), { insert: '\n', attributes: { indent: 1, list: 'bullet' } });
    const change = d.insert(4, '\n');
    expect(change.toJson()).toEqual([{ retain: 4 }, { retain: 1, attributes: { indent: 1, list: null } }]);
    expect(ops(d).at(-1)).toEqual({ insert: '\n', attributes: { indent: 1 } });
    consistent(d);
  });

  // The text and its newline share one operation here, so there is no separate newline operation
  // to copy a style from, and the change stays free of attributes.
  it('inside a plain line stored as one operation, inserts a plain newline', () => {
    const d = doc({ insert: 'abcd\n' });
    expect(d.insert(2, '\n').toJson()).toEqual([{ retain: 2 }, { insert: '\n' }]);
  });

  // The old newline now ends 'cd' and keeps its header. The inserted one ends 'ab' and needs a
  // copy, or the left half would lose its style.
  it('inside a heading makes two headings', () => {
    const d = doc({ insert: 'abcd' }, { insert: '\n', attributes: { header: 1 } });
    d.insert(2, '\n');
    expect(ops(d)).toEqual([
      { insert: 'ab' },
      { insert: '\n', attributes: { header: 1 } },
      { insert: 'cd' },
      { insert: '\n', attributes: { header: 1 } },
    ]);
  });

  // Index 4 is just before the newline that stores the header. The header has to stay with 'abcd',
  // and the empty line that follows starts plain.
  it('at the end of a heading keeps it and gives the new line no header', () => {
    const d = doc({ insert: 'abcd' }, { insert: '\n', attributes: { header: 1 } });
    d.insert(4, '\n');
    expect(ops(d)).toEqual([{ insert: 'abcd' }, { insert: '\n', attributes: { header: 1 } }, { insert: '\n' }]);
  });

  // The paste brings two newlines and the old one ends the third line. Each of the three carries
  // the list, but the header stays with the first line alone, so the old newline has to lose it.
  it('pasting three lines into a bullet heading keeps the block line by line', () => {
    const d = doc({ insert: 'x' }, { insert: '\n', attributes: { list: 'bullet', header: 2 } });
    d.insert(1, '1\n2\n3');
    expect(ops(d)).toEqual([
      { insert: 'x1' },
      { insert: '\n', attributes: { list: 'bullet', header: 2 } },
      { insert: '2' },
      { insert: '\n', attributes: bullet },
      { insert: '3' },
      { insert: '\n', attributes: bullet },
    ]);
  });

  // Removing 'bc' leaves 'a' and 'd', and the pasted break falls between them, giving 'a1' and
  // '2d'. The newline after '2d' is the original one and held header 2, so the header must be
  // cleared there even though the edit also deletes.
  it('pasting lines over a selection in a bullet heading resets the header of the right line', () => {
    const d = doc({ insert: 'abcd' }, { insert: '\n', attributes: { list: 'bullet', header: 2 } });
    d.replace(1, 2, '1\n2');
    expect(ops(d)).toEqual([
      { insert: 'a1' },
      { insert: '\n', attributes: { list: 'bullet', header: 2 } },
      { insert: '2d' },
      { insert: '\n', attributes: bullet },
    ]);
    consistent(d);
  });
});

describe('insert rules: links and inline styles', () => {
  // The link value ends in a slash the typed text lacks: the attribute holds the normalised form
  // of the address, while the visible text stays as typed.
  const linked = { link: 'https://a.example/' };

  // The space is the trigger, and the word before it is what may become a link. In the first row 4
  // units of 'see ' and 17 of the address give index 21. The scheme counts, so ftp is left alone.
  // A word already linked is not touched, and the space takes over the word's other attributes but
  // never the link.
  it.each([
    [
      'an https address becomes a link',
      [{ insert: 'see https://a.example\n' }],
      21,
      [{ insert: 'see ' }, { insert: 'https://a.example', attributes: linked }, { insert: ' \n' }],
    ],
    ['an ftp address stays text', [{ insert: 'ftp://a.example\n' }], 15, [{ insert: 'ftp://a.example \n' }]],
    ['a word that is no address stays text', [{ insert: 'hello\n' }], 5, [{ insert: 'hello \n' }]],
    [
      'a linked word is not linked again, and the space takes no link',
      [{ insert: 'https://a.example', attributes: linked }, { insert: '\n' }],
      17,
      [{ insert: 'https://a.example', attributes: linked }, { insert: ' \n' }],
    ],
    [
      'other inline attributes stay on the link and the space',
      [{ insert: 'http://b.example', attributes: { bold: true } }, { insert: '\n' }],
      16,
      [
        { insert: 'http://b.example', attributes: { bold: true, link: 'http://b.example/' } },
        { insert: ' ', attributes: { bold: true } },
        { insert: '\n' },
      ],
    ],
  ])('a space after a word: %s', (_name, stored, index, expected) => {
    const d = doc(...stored);
    d.insert(index, ' ');
    expect(ops(d)).toEqual(expected);
  });

  // The tab does not start a new word, so what stands before the space is not an address by itself
  // and nothing is linked.
  it('does not link a word with a control character inside', () => {
    const d = doc({ insert: 'x\thttps://a.example\n' });
    d.insert(19, ' ');
    expect(ops(d)).toEqual([{ insert: 'x\thttps://a.example \n' }]);
  });

  // Typed text copies the style of the character before it, so index 0 has nothing to copy and
  // gives plain text. A link is continued only with linked text on both sides: at 2 in 'site' it
  // is, at 4 it is not, and the plain 'x' then merges with the newline.
  it.each([
    [
      'after bold text, bold',
      [{ insert: 'ab', attributes: { bold: true } }, { insert: '\n' }],
      2,
      [{ insert: 'abx', attributes: { bold: true } }, { insert: '\n' }],
    ],
    [
      'at the start of the document, plain',
      [{ insert: 'ab', attributes: { bold: true } }, { insert: '\n' }],
      0,
      [{ insert: 'x' }, { insert: 'ab', attributes: { bold: true } }, { insert: '\n' }],
    ],
    [
      'inside a link, linked',
      [{ insert: 'site', attributes: linked }, { insert: '\n' }],
      2,
      [{ insert: 'sixte', attributes: linked }, { insert: '\n' }],
    ],
    [
      'right after a link, not linked',
      [{ insert: 'site', attributes: linked }, { insert: '\n' }],
      4,
      [{ insert: 'site', attributes: linked }, { insert: 'x\n' }],
    ],
  ])('typed text %s', (_name, stored, index, expected) => {
    const d = doc(...stored);
    d.insert(index, 'x');
    expect(ops(d)).toEqual(expected);
  });
});

describe('delete rules', () => {
  const imageLine = [{ insert: image }, { insert: '\n' }];

  // Deleting these newlines would put text and an image on one line. The first and third rows make
  // the same call, since Backspace at 2 and Delete at 1 both remove the unit at 1; the document is
  // not told which key was used.
  it.each([
    ['Backspace at the start of the line after an image line', [...imageLine, { insert: 'ab\n' }], 1],
    ['Backspace at the start of an image line', [{ insert: 'ab\n' }, ...imageLine], 2],
    ['Delete right after an image before a text line', [...imageLine, { insert: 'cd\n' }], 1],
  ])('%s changes nothing', (_name, stored, index) => {
    const d = doc(...stored);
    const before = ops(d);
    expect(d.delete(index, 1).isEmpty).toBe(true);
    expect(ops(d)).toEqual(before);
    expect(d.hasUndo).toBe(false);
  });

  // The image is at 0 and its own newline at 1, which must stay. The delete moves one unit on to
  // the newline of the empty line at 2, so the gap closes without the image losing its line.
  it('Delete right after an image before an empty line removes the empty line instead', () => {
    const d = doc({ insert: image }, { insert: '\n\ncd\n' });
    expect(d.delete(1, 1).toJson()).toEqual([{ retain: 2 }, { delete: 1 }]);
    expect(ops(d)).toEqual([{ insert: image }, { insert: '\ncd\n' }]);
  });

  // All rows remove the newline at 2, which held the first line's style. The second line's newline
  // survives, so the first style, or its absence, has to be moved onto it.
  it.each([
    [
      'a plain line after a heading becomes a heading',
      [{ insert: 'ab' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'cd\n' }],
      [{ insert: 'abcd' }, { insert: '\n', attributes: { header: 1 } }],
    ],
    [
      'a heading after a plain line becomes plain',
      [{ insert: 'ab\ncd' }, { insert: '\n', attributes: { header: 1 } }],
      [{ insert: 'abcd\n' }],
    ],
    [
      'a plain line after a bullet item becomes a bullet item',
      [{ insert: 'ab' }, { insert: '\n', attributes: bullet }, { insert: 'cd\n' }],
      [{ insert: 'abcd' }, { insert: '\n', attributes: bullet }],
    ],
  ])('Backspace at the start of a line: %s', (_name, stored, expected) => {
    const d = doc(...stored);
    d.delete(2, 1);
    expect(ops(d)).toEqual(expected);
    consistent(d);
  });

  // The change walks all 6 units: keep 'ab', drop the newline, keep 'cd', then restyle the last
  // newline. The null is needed because that newline brought its own header.
  it('sets the header of the merged line to null when the first line was plain', () => {
    const d = doc({ insert: 'ab\ncd' }, { insert: '\n', attributes: { header: 1 } });
    expect(d.delete(2, 1).toJson()).toEqual([{ retain: 2 }, { delete: 1 }, { retain: 2 }, { retain: 1, attributes: { header: null } }]);
  });

  // Units 2 to 4 are 'c', 'd' and the newline. Only the two letters go; without the newline 'ab'
  // would share a line with the image.
  it('keeps the line break before an image when a selection from mid-line ends on it', () => {
    const d = doc({ insert: 'abcd\n' }, ...imageLine);
    d.delete(2, 3);
    expect(ops(d)).toEqual([{ insert: 'ab\n' }, ...imageLine]);
  });

  // Here the image is what goes, so no line needs protecting. Its newline at 4 remains as an empty
  // line.
  it('deletes an image itself plainly, leaving an empty line', () => {
    const d = doc({ insert: 'ab\n' }, ...imageLine, { insert: 'cd\n' });
    d.delete(3, 1);
    expect(d.toPlainText()).toBe('ab\n\ncd\n');
  });

  // The newlines sit at 3 with header 2, at 7 plain and at 13 with the list; 'three' fills 8 to
  // 12. Both tests below end on 11, so its last 'e' is left over.
  const threeLines = () =>
    doc(
      { insert: 'one' },
      { insert: '\n', attributes: { header: 2 } },
      { insert: 'two\nthree' },
      { insert: '\n', attributes: bullet },
      { insert: 'four\n' },
    );

  // Units 2 to 11 go, leaving 'on' and 'e'. The range starts inside the first line's text, so the
  // style of the surviving newline at 13 is not replaced.
  it('deletes across three lines from mid-line, the merged line keeping the last line break', () => {
    const d = threeLines();
    d.delete(2, 10);
    expect(ops(d)).toEqual([{ insert: 'one' }, { insert: '\n', attributes: bullet }, { insert: 'four\n' }]);
    consistent(d);
  });

  // Starting one unit later, on the newline itself, gives 'onee' and turns the result round:
  // header 2 is carried over to the newline at 13 and its list is removed.
  it('deletes across three lines from a line break, the merged line keeping the first line style', () => {
    const d = threeLines();
    d.delete(3, 9);
    expect(ops(d)).toEqual([{ insert: 'onee' }, { insert: '\n', attributes: { header: 2 } }, { insert: 'four\n' }]);
    consistent(d);
  });
});
