/*
 * Drives a VindleController over small documents and checks the text, the selection, the toggled
 * style and the notifications after each call. Most cases build their controller through
 * controllerWith, which also attaches a listener spy. Where a test first sets a toggled style,
 * that step notifies too, so the spy is cleared before the call under test. Expected texts end in
 * a line break because the document closes with one, which makes the last caret position the one
 * just before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Attribute } from '../models/documents/attribute';
import { Document } from '../models/documents/document';
import { BlockEmbed, MentionEmbed } from '../models/documents/nodes/embed';
import { MediaData } from '../models/media_data';
import { MentionData } from '../models/mention_data';
import { Delta } from '../models/vindle_delta';
import { DragTextSelection, TextSelection } from './text_selection';
import { VindleController } from './vindle_controller';

const caret = (offset: number) => TextSelection.collapsed(offset);

/**
 * Adds the closing line break itself, so "ab" gives a document of length 3 whose last caret
 * position is 2. The listener is attached after construction, so it counts only what the test
 * does.
 */
function controllerWith(text: string, selection = caret(0), mentionInputed?: () => void) {
  const document = Document.fromDelta(new Delta().insert(`${text}\n`));
  const controller = new VindleController(document, selection, { mentionInputed });
  const heard = vi.fn();
  controller.addListener(heard);
  return { controller, document, heard };
}

/** Types `text` one character at a time at the caret, as the keyboard does. */
function type(controller: VindleController, text: string) {
  for (const ch of text) {
    // Read afresh for every character, because each replaceText moves the caret. Typing "abc" from
    // 0 inserts at 0, 1 and 2; a fixed offset would put the letters in reverse order.
    const at = controller.selection.baseOffset;
    // The loop yields whole code points, and one outside the basic plane has length 2, so the
    // caret advances by ch.length and not by 1.
    controller.replaceText(at, 0, ch, caret(at + ch.length));
  }
}

describe('VindleController.basic', () => {
  it('starts over an empty document with a downstream caret at 0', () => {
    const controller = VindleController.basic();
    expect(controller.document.toPlainText()).toBe('\n');
    expect(controller.selection.equals(caret(0))).toBe(true);
    expect(controller.toggledStyle.isEmpty).toBe(true);
  });
});

describe('replaceText and the mention callback', () => {
  it('diverts a lone "@" to the callback and changes nothing else', () => {
    const mention = vi.fn();
    const { controller, heard } = controllerWith('ab', caret(2), mention);
    // Formatting an empty range only stores bold for the next text. It is set up here to show that
    // a diverted "@" leaves it waiting.
    controller.formatText(2, 0, Attribute.bold);
    heard.mockClear();
    controller.replaceText(2, 0, '@', caret(3));
    expect(mention).toHaveBeenCalledTimes(1);
    expect(controller.document.toPlainText()).toBe('ab\n');
    expect(controller.selection.equals(caret(2))).toBe(true);
    expect(controller.toggledStyle.containsKey('bold')).toBe(true);
    expect(heard).not.toHaveBeenCalled();
  });

  it('leaves a selected range in place until the callback acts', () => {
    const mention = vi.fn();
    const { controller } = controllerWith('abcdef', new TextSelection(1, 4), mention);
    // The range 1 to 4 holds "bcd". It must still be there after the call, so that the callback
    // can decide what replaces it.
    controller.replaceText(1, 3, '@', caret(2));
    expect(controller.document.toPlainText()).toBe('abcdef\n');
    expect(mention).toHaveBeenCalledTimes(1);
  });

  // The two ways past the diversion: a callback is set but the caller asks to ignore it, or there
  // is no callback at all.
  it.each([
    ['with ignoreMention', true, true],
    ['without a callback', false, false],
  ])('inserts "@" as text %s', (_name, withCallback, ignoreMention) => {
    const mention = vi.fn();
    const { controller } = controllerWith('ab', caret(2), withCallback ? mention : undefined);
    controller.replaceText(2, 0, '@', caret(3), { ignoreMention });
    expect(controller.document.toPlainText()).toBe('ab@\n');
    expect(controller.selection.equals(caret(3))).toBe(true);
    expect(mention).not.toHaveBeenCalled();
  });

  it('inserts pasted text holding an at sign without calling back', () => {
    const mention = vi.fn();
    const { controller } = controllerWith('', caret(0), mention);
    // Only an insert that is exactly "@" is diverted; a longer text containing one goes in
    // unchanged.
    controller.replaceText(0, 0, 'a@b', caret(3));
    expect(controller.document.toPlainText()).toBe('a@b\n');
    expect(mention).not.toHaveBeenCalled();
  });

  it('puts a picked mention over the range the page read back', () => {
    const { controller } = controllerWith('hi ', caret(3));
    const member = new MentionData('0', '42', 'Ann', '@');
    const { baseOffset, extentOffset } = controller.selection;
    // The selection is a caret at 3, so the length works out as 0 and nothing is removed. An embed
    // takes up one position, which puts the caret at 4.
    controller.replaceText(baseOffset, extentOffset - baseOffset, MentionEmbed.mention(member), caret(baseOffset + 1));
    const ops = controller.document.toDelta().toJson();
    // Searches all operations for the embed, so the test does not depend on how the text around it
    // is split.
    expect(ops.some((op) => JSON.stringify(op.insert) === JSON.stringify({ mention: member.toJson() }))).toBe(true);
  });
});

describe('replaceText edits', () => {
  it('an empty edit clears the toggled style, sets the clamped caret and notifies', () => {
    const { controller, heard } = controllerWith('abc', caret(0));
    controller.formatText(0, 0, Attribute.bold);
    heard.mockClear();
    // Offset 99 is clamped to 3, the place before the closing line break of a document of length
    // 4. Though the text stays the same, listeners still hear of it once.
    controller.replaceText(0, 0, '', caret(99));
    expect(controller.document.toPlainText()).toBe('abc\n');
    expect(controller.toggledStyle.isEmpty).toBe(true);
    expect(controller.selection.equals(caret(3))).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('replaces a backward range taken from base to extent', () => {
    // base 5, extent 2: a caller passing (base, extent - base) asks for length -3.
    const { controller } = controllerWith('abcdefg', new TextSelection(5, 2));
    const { baseOffset, extentOffset } = controller.selection;
    // The negative length is turned round to cover 2 to 5, so "cde" is replaced and caret 3 lies
    // right after the "X".
    controller.replaceText(baseOffset, extentOffset - baseOffset, 'X', caret(3));
    expect(controller.document.toPlainText()).toBe('abXfg\n');
    expect(controller.selection.equals(caret(3))).toBe(true);
  });

  it('leaves the selection alone when none is given', () => {
    const { controller } = controllerWith('abc', caret(1));
    controller.replaceText(3, 0, 'd', null);
    expect(controller.selection.equals(caret(1))).toBe(true);
  });

  it('moves the wanted caret by what the rules added (a line break before an image)', () => {
    const { controller } = controllerWith('ab', caret(2));
    // The caller wants caret 3, reckoning with one inserted position. The document gains two, a
    // line break and the embed, so the extra one moves the caret to 4, just behind the image.
    controller.replaceText(2, 0, BlockEmbed.image(new MediaData('https://img.example/a.png', '1', '10', '10')), caret(3));
    expect(controller.document.toPlainText()).toBe('ab\n\uFFFD\n');
    expect(controller.selection.equals(caret(4))).toBe(true);
  });

  it('keeps a drag selection a drag selection when it shifts', () => {
    const { controller } = controllerWith('abc', caret(0));
    controller.replaceText(0, 0, 'x', new DragTextSelection(1, 2, 'upstream', true, true));
    const selection = controller.selection;
    // The class is checked along with the flags, since rebuilding the value as a plain
    // TextSelection would lose fromStartHandle.
    expect(selection).toBeInstanceOf(DragTextSelection);
    expect((selection as DragTextSelection).fromStartHandle).toBe(true);
    expect(selection.affinity).toBe('upstream');
    expect(selection.isDirectional).toBe(true);
  });

  it('passes a failure of the document through without notifying', () => {
    const { controller, heard } = controllerWith('abc', caret(1));
    // Makes the document itself throw in the middle of the edit. The error must reach the caller,
    // with the waiting bold and the caret at 1 left as they were.
    vi.spyOn(controller.document, 'replace').mockImplementation(() => {
      throw new Error('Apply rules failed');
    });
    controller.formatText(1, 0, Attribute.bold);
    heard.mockClear();
    expect(() => controller.replaceText(1, 0, 'x', caret(2))).toThrow('Apply rules failed');
    expect(heard).not.toHaveBeenCalled();
    expect(controller.toggledStyle.containsKey('bold')).toBe(true);
    expect(controller.selection.equals(caret(1))).toBe(true);
  });
});

describe('the toggled style', () => {
  // Reads the style of the single character at the offset, so a case can tell a typed letter from
  // its neighbours.
  const boldAt = (controller: VindleController, offset: number) => controller.document.collectStyle(offset, 1).containsKey('bold');

  it('applies to the next typed character only', () => {
    const { controller } = controllerWith('ab', caret(2));
    controller.formatSelection(Attribute.bold);
    // The waiting style already counts as part of the selection's style although no text carries
    // it; the toolbar button relies on this to show itself as on.
    expect(controller.getSelectionStyle().containsKey('bold')).toBe(true);
    type(controller, 'c');
    expect(boldAt(controller, 2)).toBe(true);
    expect(controller.toggledStyle.isEmpty).toBe(true);
    // The text that was there before, "ab", must stay plain.
    expect(controller.document.collectStyle(0, 2).containsKey('bold')).toBe(false);
  });

  it('applies at the very start of the document (a one-operation change)', () => {
    const { controller } = controllerWith('', caret(0));
    controller.formatSelection(Attribute.italic);
    // At offset 0 the change is a single insert with no retain before it, while an insert further
    // in has two operations. Code expecting the retain would miss this case.
    type(controller, 'x');
    expect(controller.document.collectStyle(0, 1).containsKey('italic')).toBe(true);
  });

  it('is not applied to text replacing a range, and is cleared', () => {
    const { controller } = controllerWith('abcdef', caret(1));
    controller.formatSelection(Attribute.bold);
    // Removes "bcd" and inserts "x" in one call. Because the length is not 0 this is a
    // replacement, not typing, and the waiting bold is dropped instead of applied.
    controller.replaceText(1, 3, 'x', caret(2));
    expect(controller.document.toPlainText()).toBe('axef\n');
    expect(boldAt(controller, 1)).toBe(false);
    expect(controller.toggledStyle.isEmpty).toBe(true);
  });

  it('is not applied to a newline typed after text, and is cleared', () => {
    const { controller } = controllerWith('hello world', caret(5));
    controller.formatSelection(Attribute.bold);
    controller.replaceText(5, 0, '\n', caret(6));
    expect(controller.document.toPlainText()).toBe('hello\n world\n');
    // One operation without attributes shows that neither the new line break nor the text beside
    // it became bold; a styled line break would split the insert.
    expect(controller.document.toDelta().toJson()).toEqual([{ insert: 'hello\n world\n' }]);
    expect(controller.toggledStyle.isEmpty).toBe(true);
  });

  it('records a removal: bold toggled off at a caret inside bold text', () => {
    const document = Document.fromDelta(new Delta().insert('ab', { bold: true }).insert('\n'));
    const controller = new VindleController(document, caret(1));
    // A clone with a null value is how removal is requested, the same form the toolbar button
    // sends when it is on.
    controller.formatSelection(Attribute.clone(Attribute.bold, null));
    // The stored null has to hide the bold of the text around the caret, otherwise the button
    // would still show as on.
    expect(controller.getSelectionStyle().containsKey('bold')).toBe(false);
    type(controller, 'x');
    // The text is now "axb": the new letter at 1 is plain while the "a" at 0 keeps its bold.
    expect(controller.document.collectStyle(1, 1).containsKey('bold')).toBe(false);
    expect(controller.document.collectStyle(0, 1).containsKey('bold')).toBe(true);
  });

  // Only the waiting style is checked here; the next test shows where the header goes instead.
  it.each([
    ['a link', Attribute.clone(Attribute.link, 'https://example.com')],
    ['a header (block scope)', Attribute.h2],
  ])('never takes %s', (_name, attribute) => {
    const { controller } = controllerWith('abc', caret(1));
    controller.formatSelection(attribute);
    expect(controller.toggledStyle.isEmpty).toBe(true);
  });

  it('a header at a caret formats the line at once', () => {
    const { controller } = controllerWith('abc', caret(1));
    controller.formatSelection(Attribute.h2);
    // A block attribute is carried by the line break that ends the line, so the text "abc" stays
    // in an operation without attributes.
    expect(controller.document.toDelta().toJson()).toEqual([{ insert: 'abc' }, { insert: '\n', attributes: { header: 2 } }]);
  });
});

describe('formatText and compose', () => {
  it('formatText notifies even when nothing changed', () => {
    const { controller, heard } = controllerWith('abc', caret(1));
    controller.formatText(0, 2, Attribute.bold);
    // Repeats the same call on text that is already bold; listeners must be told a second time all
    // the same.
    controller.formatText(0, 2, Attribute.bold);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(controller.selection.equals(caret(1))).toBe(true);
  });

  it('compose of a draft into a fresh controller keeps the caret at 0', () => {
    const controller = VindleController.basic();
    // The insert lands exactly at the caret, which stays in front of it at 0 instead of moving to
    // 4. The selection passed along, 3 to 4, does not become the controller's selection either.
    controller.compose(new Delta().insert('草稿内容'), new TextSelection(3, 4));
    expect(controller.document.toPlainText()).toBe('草稿内容\n');
    expect(controller.selection.equals(caret(0))).toBe(true);
  });

  it('compose maps the caret through an insert before it', () => {
    const { controller } = controllerWith('abc', caret(2));
    // The delta has no leading retain, so "xy" goes in at 0 and the caret moves from 2 to 4.
    controller.compose(new Delta().insert('xy'));
    expect(controller.selection.equals(caret(4))).toBe(true);
  });
});

describe('updateSelection', () => {
  // Each end is clamped by itself into 0 to 3: 10 and 20 both become 3, while -2 and 1 become 0
  // and 1, which leaves a range.
  it.each([
    ['beyond the end', new TextSelection(10, 20), 3, 3],
    ['below 0', new TextSelection(-2, 1), 0, 1],
  ])('clamps a selection %s', (_name, selection, base, extent) => {
    const { controller, heard } = controllerWith('abc');
    controller.updateSelection(selection);
    expect([controller.selection.baseOffset, controller.selection.extentOffset]).toEqual([base, extent]);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('undo and redo', () => {
  it('does nothing and notifies nobody with nothing to undo or redo', () => {
    const { controller, heard } = controllerWith('abc');
    controller.undo();
    controller.redo();
    expect(heard).not.toHaveBeenCalled();
  });

  it('moves the caret back by the typed word, and forward again on redo', () => {
    const { controller } = controllerWith('', caret(0));
    type(controller, 'abc');
    // One undo takes back all three inserts, so characters typed in quick succession form a single
    // step; redo brings them back together.
    controller.undo();
    expect(controller.document.toPlainText()).toBe('\n');
    expect(controller.selection.equals(caret(0))).toBe(true);
    controller.redo();
    expect(controller.document.toPlainText()).toBe('abc\n');
    expect(controller.selection.equals(caret(3))).toBe(true);
  });

  it('shifts from where the caret is now, clamped at the end', () => {
    const { controller } = controllerWith('hello', caret(5));
    type(controller, 'abc');
    // Typing left the caret at 8 and this moves it to 7. Undo removes three characters, so it ends
    // at 7 - 3 = 4, not at 5 where the typing began.
    controller.updateSelection(caret(7));
    controller.undo();
    expect(controller.document.toPlainText()).toBe('hello\n');
    expect(controller.selection.equals(caret(4))).toBe(true);
  });

  it('never shifts the caret below 0', () => {
    const { controller } = controllerWith('hello', caret(5));
    type(controller, 'abc');
    controller.updateSelection(caret(1));
    // The shift would give 1 - 3 = -2, which is held at 0.
    controller.undo();
    expect(controller.selection.equals(caret(0))).toBe(true);
  });

  it('notifies without moving the caret when the step has no insert or delete', () => {
    const { controller, heard } = controllerWith('abc', caret(1));
    controller.formatText(0, 3, Attribute.bold);
    heard.mockClear();
    // Undoing a format changes attributes but no lengths, so there is nothing to shift the caret
    // by. Listeners are still told, because the look of the text has changed.
    controller.undo();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.selection.equals(caret(1))).toBe(true);
    expect(controller.document.collectStyle(0, 3).containsKey('bold')).toBe(false);
  });
});

describe('plainTextEditingValue', () => {
  it('is the plain text with the selection and no composing range', () => {
    const { controller } = controllerWith('ab', new TextSelection(0, 2));
    const value = controller.plainTextEditingValue;
    expect(value.text).toBe('ab\n');
    expect(value.selection.equals(new TextSelection(0, 2))).toBe(true);
    // An invalid composing range says that no input method composition is under way.
    expect(value.composing.isValid).toBe(false);
  });
});
