/*
 * Exercises Document from loading through queries and edits to undo and redo. A document keeps its
 * content twice, as a delta and as a tree of lines and blocks, and many cases end by checking that
 * both still say the same. Most cases load a small list of operations, make an edit and compare
 * the resulting text or operations. Positions count one per character and one per embed, and the
 * closing newline is part of the length.
 */
import { describe, expect, it } from 'vitest';
import { MediaData } from '../media_data';
import { MentionData } from '../mention_data';
import { ArgumentError, StateError } from '../model_errors';
import { Delta } from '../vindle_delta';
import { Attribute } from './attribute';
import { Document } from './document';
import { Block } from './nodes/block';
import { BlockEmbed, MentionEmbed } from './nodes/embed';

/**
 * The embed in its stored form, a map with one entry from kind to data, so it can be used both as
 * input and as the expected output.
 */
const video = { video: 'https://v.example/1.mp4' };
const mention = new MentionData('0', '8', '阿明', '@');
const ops = (d: Document) => d.toDelta().toJson();
/**
 * Rebuilds a delta from the tree and compares it with the one the document holds. An edit that
 * updated only one of them fails here even when the visible text looks right.
 */
const consistent = (d: Document) => expect(d.toDelta().equals(d.root.toDelta())).toBe(true);

describe('a new document', () => {
  it('is one empty line', () => {
    const d = new Document();
    // The length is 1, not 0, because the newline that ends the only line counts; isEmpty is still
    // true.
    expect([d.length, d.toPlainText(), d.isEmpty, d.hasUndo]).toEqual([1, '\n', true, false]);
    expect(ops(d)).toEqual([{ insert: '\n' }]);
  });
});

describe('loading', () => {
  // Two newlines are added: one closes the line with 'a' before the video, the other makes an
  // empty line after it.
  it('puts a video on a line of its own, with an empty line after it', () => {
    const d = Document.fromJson([{ insert: 'a' }, { insert: video }, { insert: '\n' }]);
    expect(ops(d)).toEqual([{ insert: 'a\n' }, { insert: video }, { insert: '\n\n' }]);
    consistent(d);
  });

  // The same content as above, but fromDelta leaves it untouched; the rearranging belongs to
  // fromJson.
  it('keeps the video where it stands when loaded from a delta', () => {
    const delta = new Delta().insert('a').insert(video).insert('\n');
    expect(ops(Document.fromDelta(delta))).toEqual([{ insert: 'a' }, { insert: video }, { insert: '\n' }]);
  });

  it('ends a lone video with a newline', () => {
    expect(ops(Document.fromJson([{ insert: video }]))).toEqual([{ insert: video }, { insert: '\n' }]);
  });

  // Loading adds lines around a video, so it must recognise content it has already arranged. The
  // length stays at 5: two for 'a\n', one for the video and two for '\n\n'.
  it('gains no further line each time content ending with a video is loaded and saved', () => {
    let stored: unknown = [{ insert: 'a' }, { insert: video }, { insert: '\n' }];
    const lengths: number[] = [];
    for (let i = 0; i < 3; i++) {
      const d = Document.fromJson(stored);
      lengths.push(d.length);
      // Going through JSON text turns the delta into plain data, the form in which stored content
      // comes back.
      stored = JSON.parse(JSON.stringify(d.toDelta()));
    }
    expect(lengths).toEqual([5, 5, 5]);
  });

  it.each([
    ['a retain', [{ insert: 'a\n' }, { retain: 1 }], 'Document can only contain insert operations but retain found.'],
    ['an empty list', [], 'Document Delta cannot be empty.'],
  ])('refuses %s', (_name, json, message) => {
    expect(() => Document.fromJson(json)).toThrow(ArgumentError);
    expect(() => Document.fromJson(json)).toThrow(message);
  });

  // Both lines have a block-scoped attribute, yet only the list item is wrapped in a Block; the
  // heading stays a Line directly under the root.
  it.each([
    ['a heading gives one line', { header: 1 }, 'Line'],
    ['a list item gives one block', { list: 'bullet' }, 'Block'],
  ])('%s', (_name, attributes, kind) => {
    const d = Document.fromJson([{ insert: 'abc' }, { insert: '\n', attributes }]);
    expect(d.root.childCount).toBe(1);
    expect(d.root.first!.constructor.name).toBe(kind);
  });

  it('keeps the text of a last line stored without its newline, and edits it', () => {
    const d = Document.fromJson([{ insert: 'abc\ndef' }]);
    expect(d.toPlainText()).toBe('abc\ndef\n');
    // Position 7 lies after 'f' and before the newline added on loading, so the mark joins the
    // last line.
    d.insert(7, '!');
    expect(d.toPlainText()).toBe('abc\ndef!\n');
    consistent(d);
  });

  // The inner attributes belong to the embed's data and must not be mistaken for the operation's
  // formatting. The newline goes in at 1, right after the embed, which has length 1.
  it('edits stored content whose embed map carries its own attributes', () => {
    const d = Document.fromJson([{ insert: { image: 'u', attributes: { id: '1' } } }, { insert: '\n' }]);
    d.insert(1, '\n');
    consistent(d);
    expect(d.toDelta().first.data).toEqual({ image: 'u', attributes: { id: '1' } });
  });

  it('edits a stored mention without "Compose failed"', () => {
    // Serialising replaces the MentionData instance with plain data, so the edits below run on
    // what a stored document would really contain.
    const stored = JSON.parse(JSON.stringify([{ insert: 'hi ' }, { insert: { mention } }, { insert: '\n' }])) as unknown;
    const d = Document.fromJson(stored);
    d.insert(0, 'x');
    d.format(0, 1, Attribute.bold);
    // The second space is the mention, which reads as a single space in plain text.
    expect(d.toPlainText()).toBe('xhi  \n');
    consistent(d);
  });

  it('reads an embed of an unknown kind named like a prototype key as an ordinary embed', () => {
    // JSON.parse creates a real property named '__proto__', whereas an object literal with that
    // name would set the prototype, so the input has to be text.
    const d = Document.fromJson(JSON.parse('[{"insert":{"__proto__":"x"}},{"insert":"\\n"}]'));
    expect(d.toPlainText()).toBe('\uFFFC\n');
    d.insert(1, 'y');
    consistent(d);
    expect(({} as Record<string, unknown>).x).toBeUndefined();
  });

  it('lets no stored attribute key reach a prototype', () => {
    const d = Document.fromJson(JSON.parse('[{"insert":"a","attributes":{"__proto__":{"x":1}}},{"insert":"\\n"}]'));
    // The insert makes the document compose the stored attributes, the step where a copy by plain
    // assignment could set a prototype.
    d.insert(1, 'b');
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    consistent(d);
  });
});

describe('queries', () => {
  it('turns embeds into their plain-text characters', () => {
    const d = Document.fromJson([
      { insert: 'a' },
      { insert: { mention } },
      { insert: '\n' },
      { insert: { image: 'u' } },
      { insert: '\n' },
      { insert: video },
      { insert: '\n' },
    ]);
    expect(d.toPlainText()).toBe('a \n\uFFFD\n\uFFFB\n\n');
  });

  // Formatting on the single line does not matter, but a second line does, even when both are
  // blank.
  it('counts an empty heading or list item alone as empty', () => {
    expect(Document.fromJson([{ insert: '\n', attributes: { list: 'bullet' } }]).isEmpty).toBe(true);
    expect(Document.fromJson([{ insert: '\n', attributes: { header: 1 } }]).isEmpty).toBe(true);
    expect(Document.fromJson([{ insert: '\n\n' }]).isEmpty).toBe(false);
  });

  it('finds lines inside blocks and collects their style', () => {
    const d = Document.fromJson([
      { insert: 'ab\ncd', attributes: { bold: true } },
      { insert: '\n', attributes: { list: 'bullet' } },
    ]);
    // 'ab\n' takes positions 0 to 2, so 4 falls in 'cd\n' at offset 1.
    const query = d.queryChild(4);
    expect([query.node!.toPlainText(), query.offset, query.node!.parent instanceof Block]).toEqual(['cd\n', 1, true]);
    // The range covers only 'c', yet the result joins its inline style with the list style of its
    // line.
    expect(d.collectStyle(3, 1).toJson()).toEqual({ bold: true, list: 'bullet' });
    expect(() => d.collectStyle(9, 0)).toThrow(RangeError);
  });
});

describe('edits', () => {
  // An insert that does nothing returns an empty change and adds no undo step.
  it('ignores empty text', () => {
    const d = new Document();
    expect(d.insert(0, '').isEmpty).toBe(true);
    expect(d.hasUndo).toBe(false);
  });

  it('replaces a selection with typed text after it, then deletes the selection', () => {
    const d = Document.fromJson([{ insert: 'abcd\n' }]);
    const change = d.replace(1, 2, 'x');
    expect(d.toPlainText()).toBe('axd\n');
    // The returned change covers the whole replacement at once: keep 'a', add 'x', drop 'bc'.
    expect(change.toJson()).toEqual([{ retain: 1 }, { insert: 'x' }, { delete: 2 }]);
  });

  it.each([
    ['without a range as an insert', 3, 0, 'x', 'abcx\n'],
    ['with empty text as a delete', 1, 2, '', 'a\n'],
  ])('replaces %s', (_name, index, length, data, text) => {
    const d = Document.fromJson([{ insert: 'abc\n' }]);
    d.replace(index, length, data);
    expect(d.toPlainText()).toBe(text);
  });

  it('inserts embeds as their maps', () => {
    const d = new Document();
    d.insert(0, BlockEmbed.image(new MediaData('https://i.example/a.png', '3', '40', '30')));
    // Position 1 is directly after the image, before the newline. The result gains a newline
    // between the two, so the mention does not share the image's line.
    d.insert(1, MentionEmbed.mention(mention));
    expect(ops(d)).toEqual([
      { insert: { image: 'https://i.example/a.png' }, attributes: { id: '3', width: '40', height: '30' } },
      { insert: '\n' },
      { insert: { mention: mention } },
      { insert: '\n' },
    ]);
    consistent(d);
  });

  it('formats a range and returns the change', () => {
    const d = Document.fromJson([{ insert: 'ab\ncd\n' }]);
    // The range 0 to 5 crosses the newline at 2, which is kept without the inline format, so the
    // change splits into three parts.
    expect(d.format(0, 5, Attribute.bold).toJson()).toEqual([
      { retain: 2, attributes: { bold: true } },
      { retain: 1 },
      { retain: 2, attributes: { bold: true } },
    ]);
    expect(d.format(0, 0, Attribute.bold).isEmpty).toBe(true);
    expect(() => d.format(0, 2, Attribute.style)).toThrow(new StateError('Apply rules failed'));
  });
});

describe('the last newline', () => {
  // The content is six long, so the second edit starts after 'c' and asks for more than the two
  // positions left.
  it.each([
    ['a delete of everything', (d: Document) => d.delete(0, d.length)],
    ['a delete from inside the last line past the end', (d: Document) => d.delete(4, 10)],
    ['a replace of everything', (d: Document) => d.replace(0, d.length, 'z')],
  ])('stays after %s', (_name, edit) => {
    const d = Document.fromJson([{ insert: 'ab\ncd' }, { insert: '\n', attributes: { header: 1 } }]);
    edit(d);
    expect(d.toPlainText().endsWith('\n')).toBe(true);
    expect(d.root.childCount).toBeGreaterThan(0);
    consistent(d);
    // A further edit shows that the document is still usable, not merely that its text ends
    // correctly.
    d.insert(0, 'again');
    consistent(d);
  });

  it('stays when a delete next to an image would move onto it', () => {
    // Delete after an image normally removes the empty line below instead; here that line is the last.
    const d = Document.fromJson([{ insert: 'ab\n' }, { insert: { image: 'u' } }, { insert: '\n\n' }]);
    // The image is at 3 and the newlines at 4 and 5. Moving the delete from 4 to 5 would hit the
    // last newline, so nothing is removed.
    expect(d.delete(4, 1).isEmpty).toBe(true);
    expect(d.toPlainText()).toBe('ab\n\uFFFD\n\n');
  });

  it('makes a delete that starts at the last newline change nothing', () => {
    const d = Document.fromJson([{ insert: 'ab\n' }]);
    expect(d.delete(2, 1).isEmpty).toBe(true);
    expect(d.hasUndo).toBe(false);
  });
});

describe('videos and the history', () => {
  it('redoes a video insert exactly, without a further empty line', () => {
    const d = new Document();
    d.insert(0, new BlockEmbed('video', video.video));
    const inserted = ops(d);
    // One newline was there from the start and the other came with the video.
    expect(inserted).toEqual([{ insert: video }, { insert: '\n\n' }]);
    // A single undo takes back the video and its added newline together, and redo must restore
    // exactly those, without adding another line.
    d.undo();
    expect(ops(d)).toEqual([{ insert: '\n' }]);
    d.redo();
    expect(ops(d)).toEqual(inserted);
  });
});

describe('a change that fails part-way', () => {
  it('leaves the tree as it was, so that later edits work', () => {
    const d = Document.fromJson([{ insert: 'ab' }, { insert: '\n', attributes: { header: 1 } }, { insert: 'cd\n' }]);
    const before = ops(d);
    // Deletes text, then runs past the end of the document.
    expect(() => d.compose(new Delta().retain(1).delete(1).retain(2).delete(9))).toThrow();
    expect(ops(d)).toEqual(before);
    consistent(d);
    // The failed change must not leave an undo step, since there is nothing to take back.
    expect(d.hasUndo).toBe(false);
    d.insert(0, 'x');
    expect(d.toPlainText()).toBe('xab\ncd\n');
  });
});
