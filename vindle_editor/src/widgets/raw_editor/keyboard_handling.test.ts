/*
 * Drives the key handling against a real controller and document, with a fake render editor
 * supplying the geometry and an in-memory clipboard standing in for the platform's. The `keys`
 * helper builds a fresh set of these for a test, so no selection, history or clipboard content
 * passes from one test to the next. A test places the selection, calls a move, a deletion or a
 * shortcut directly, without the key filter, and then reads text and selection back from the
 * controller. Offsets are UTF-16 units, and an embed takes one. Shortcuts must be awaited, since
 * copy, cut and paste finish only after the clipboard answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Attribute } from '../../models/documents/attribute';
import { MentionData } from '../../models/mention_data';
import { Delta } from '../../models/vindle_delta';
import { fakeRenderEditor } from '../fake_render_boxes';
import { TextSelection, type TextEditingValue } from '../text_selection';
import { VindleController } from '../vindle_controller';
import { RichClipboardMemory, SystemClipboard } from './clipboard';
import { MemoryPlainClipboard } from './clipboard_platform';
import { InputShortcut, type ArrowKey } from './keyboard_event_handler';
import { KeyboardHandling } from './keyboard_handling';

/** The keyboard handling over a fake render editor of 10 columns a visual line unless told. */
function keys(delta: Delta, options: { columns?: number; selection?: TextSelection } = {}) {
  // The column count decides where visual lines wrap, so the expected offsets of line and vertical
  // moves depend on it. Word tests pass 40 to keep "hello world", 11 characters, on one visual
  // line.
  const { editor, document } = fakeRenderEditor(delta, { columns: options.columns ?? 10 });
  const controller = new VindleController(document, options.selection ?? TextSelection.collapsed(0));
  // Takes over a value's selection only when its text already equals the document's. Cut changes
  // the document first and hands over the value afterwards, so a value computed wrongly would
  // leave the selection alone here.
  const setValue = vi.fn((value: TextEditingValue) => {
    if (value.text === controller.plainTextEditingValue.text) controller.updateSelection(value.selection);
  });
  const handling = new KeyboardHandling({
    controller,
    getTextEditingValue: () => controller.plainTextEditingValue,
    getRenderEditor: () => editor,
    setTextEditingValue: setValue,
  });
  const platform = new MemoryPlainClipboard();
  const clipboard = new SystemClipboard(platform, new RichClipboardMemory());
  // The handler takes its flags in the order word, line, shift; naming them here keeps the tests
  // from mixing up three booleans.
  const move = (key: ArrowKey, modifiers: { shift?: boolean; word?: boolean; line?: boolean } = {}) =>
    handling.handleCursorMovement(key, modifiers.word ?? false, modifiers.line ?? false, modifiers.shift ?? false);
  const select = (base: number, extent = base) => controller.updateSelection(new TextSelection(base, extent));
  // Base comes first and extent second, not start and end, so a backward selection shows as one:
  // [5, 0] differs from [0, 5].
  const selected = () => [controller.selection.baseOffset, controller.selection.extentOffset];
  const text = () => controller.document.toPlainText();
  return { handling, controller, move, select, selected, text, platform, clipboard, setValue };
}

const text = (s: string) => new Delta().insert(s);

describe('moves by character', () => {
  // The extent goes 3, 4, 5 while the base stays at 2. The plain Left first computes extent 4, but
  // because the selection was a range, its start, 2, replaces that result.
  it('Shift+Right three times from 2 selects 2 to 5; Left then puts the caret at 2', () => {
    const k = keys(text('abcdefgh\n'), { selection: TextSelection.collapsed(2) });
    for (let i = 0; i < 3; i++) k.move('ArrowRight', { shift: true });
    expect(k.selected()).toEqual([2, 5]);
    k.move('ArrowLeft');
    expect(k.selected()).toEqual([2, 2]);
  });

  // The second row has its base after its extent, which shows that the landing place comes from
  // the ordered start and end. The extent alone would give 1 for Left from 2.
  it.each([
    ['Right over a range lands on its end', 'ArrowRight', 2, 5, 5],
    ['Left over a backward range lands on its start', 'ArrowLeft', 5, 2, 2],
  ] as const)('%s', (_name, key, base, extent, caret) => {
    const k = keys(text('abcdefgh\n'), { selection: new TextSelection(base, extent) });
    k.move(key);
    expect(k.selected()).toEqual([caret, caret]);
  });

  // Thumb and skin tone are two surrogate pairs, four units in all, so one step leads from 1 to 5
  // and back. A stop at 3 would split the character.
  it('steps over a whole emoji with a skin-tone modifier', () => {
    const k = keys(text('a\u{1F44D}\u{1F3FD}b\n'), { selection: TextSelection.collapsed(1) });
    k.move('ArrowRight');
    expect(k.selected()).toEqual([5, 5]);
    k.move('ArrowLeft');
    expect(k.selected()).toEqual([1, 1]);
  });

  // The text is three units long with its line break, so 2 is the last place for a caret.
  it('stays at the ends: Left at 0, Right before the final line break', () => {
    const k = keys(text('ab\n'));
    k.move('ArrowLeft');
    expect(k.selected()).toEqual([0, 0]);
    k.select(2);
    k.move('ArrowRight');
    expect(k.selected()).toEqual([2, 2]);
  });
});

describe('moves by word and line', () => {
  // At 6 the caret is already at the start of "world", and the word there would answer 6 again.
  // The handler therefore steps back a character before it asks for the word, which is how the
  // second move reaches 0.
  it('Control+Left from the end of a line goes before the second word, then before the first', () => {
    const k = keys(text('hello world\n'), { columns: 40, selection: TextSelection.collapsed(11) });
    k.move('ArrowLeft', { word: true });
    expect(k.selected()).toEqual([6, 6]);
    k.move('ArrowLeft', { word: true });
    expect(k.selected()).toEqual([0, 0]);
  });

  // The handler steps forward before it asks for the word, so 5, the end of "hello", leads on to
  // 11. Positions past the final line break are capped at length - 1, here 11, before the geometry
  // sees them.
  it('Control+Right goes to the end of this word, then of the next; at the text’s end it stays', () => {
    const k = keys(text('hello world\n'), { columns: 40, selection: TextSelection.collapsed(2) });
    k.move('ArrowRight', { word: true });
    expect(k.selected()).toEqual([5, 5]);
    k.move('ArrowRight', { word: true });
    expect(k.selected()).toEqual([11, 11]);
    k.move('ArrowRight', { word: true });
    expect(k.selected()).toEqual([11, 11]);
  });

  // With Shift the collapsing step is skipped, so the base stays at 0 and only the extent moves.
  it('Control+Shift+Right extends by a word from the base', () => {
    const k = keys(text('hello world\n'), { columns: 40, selection: TextSelection.collapsed(0) });
    k.move('ArrowRight', { word: true, shift: true });
    expect(k.selected()).toEqual([0, 5]);
  });

  // Offset 10 is both the end of the first visual line and the start of the second, so both moves
  // arrive at the same number from different sides.
  it('the line modifier goes to the ends of the visual line', () => {
    // Ten columns: "abcdefghij" and "klm" are two visual lines of one line.
    const k = keys(text('abcdefghijklm\n'), { selection: TextSelection.collapsed(12) });
    k.move('ArrowLeft', { line: true });
    expect(k.selected()).toEqual([10, 10]);
    k.select(3);
    k.move('ArrowRight', { line: true });
    expect(k.selected()).toEqual([10, 10]);
  });

  // The handler returns before it touches the controller. The listener tells this apart from an
  // update that sets the same selection again.
  it('both modifiers at once change nothing and tell nobody', () => {
    const k = keys(text('hello world\n'), { selection: TextSelection.collapsed(4) });
    const listener = vi.fn();
    k.controller.addListener(listener);
    k.move('ArrowLeft', { word: true, line: true });
    expect(k.selected()).toEqual([4, 4]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('vertical moves', () => {
  const lines = text('abcdefghijklm\nxyz\n');

  // Offset 2 is column 2 of the first visual line, and 10 + 2 = 12 is the same column in the
  // second. The next Down finds no visual line left in this line, so it carries the x over to the
  // following one, which starts at 14: 14 + 2 = 16.
  it('Down keeps the x on the next visual line, then in the next line', () => {
    const k = keys(lines, { selection: TextSelection.collapsed(2) });
    k.move('ArrowDown');
    expect(k.selected()).toEqual([12, 12]);
    k.move('ArrowDown');
    expect(k.selected()).toEqual([16, 16]);
  });

  // The list line starts at 7, so 11 is column 4 there, and column 4 of the first line is offset
  // 4. The neighbour has to be found across the edge of the list block.
  it('Up from the first line of a block lands in the line before it at the same x', () => {
    const k = keys(new Delta().insert('abcdef\nuvwxyz').insert('\n', { list: 'bullet' }), { selection: TextSelection.collapsed(11) });
    k.move('ArrowUp');
    expect(k.selected()).toEqual([4, 4]);
  });

  // With no line below, the target is length - 1 = 17. The second Down finds the extent already
  // there and asks for the full length, 18, which the controller must bring back to 17.
  it('Down on the last visual line goes before the final line break, and stays there', () => {
    const k = keys(lines, { selection: TextSelection.collapsed(15) });
    k.move('ArrowDown');
    expect(k.selected()).toEqual([17, 17]);
    k.move('ArrowDown');
    expect(k.selected()).toEqual([17, 17]);
  });

  // Visual lines start at 0, 10 and 20, so column 2 gives 22, 12, 2. Were the second step measured
  // from the base, it would find 12 again, equal to the current extent, and jump to 0.
  it('Shift+Up grows line by line from the extent', () => {
    const k = keys(text('abcdefghijklmnopqrstuvwxy\n'), { selection: TextSelection.collapsed(22) });
    k.move('ArrowUp', { shift: true });
    expect(k.selected()).toEqual([22, 12]);
    k.move('ArrowUp', { shift: true });
    expect(k.selected()).toEqual([22, 2]);
  });

  // Nothing lies above, neither a visual line nor a neighbouring line, so the target becomes 0
  // instead of the same column.
  it('Shift+Up on the first visual line selects to the start', () => {
    const k = keys(lines, { selection: TextSelection.collapsed(5) });
    k.move('ArrowUp', { shift: true });
    expect(k.selected()).toEqual([5, 0]);
  });
});

describe('deletion', () => {
  // Each row leaves one unit before the removed character, hence the shared caret of 1. In the
  // accent row, for example, the two units from 1 to 3 go together.
  it.each([
    ['an emoji with a skin-tone modifier, four units', 'a\u{1F44D}\u{1F3FF}\n', 5, 'a\n'],
    ['a letter with a combining accent, two units', 'xe\u0301\n', 3, 'x\n'],
    ['one letter', 'abc\n', 2, 'ac\n'],
  ])('Backspace deletes %s', (_name, source, caret, expected) => {
    const k = keys(text(source), { selection: TextSelection.collapsed(caret) });
    k.handling.handleDelete(false);
    expect(k.text()).toBe(expected);
    expect(k.selected()).toEqual([1, 1]);
  });

  // The handler still calls `replaceText` with a length of 0, so listeners hear of it once
  // although the text stays the same.
  it('Backspace at 0 changes nothing, keeps the caret and notifies', () => {
    const k = keys(text('abc\n'));
    const listener = vi.fn();
    k.controller.addListener(listener);
    k.handling.handleDelete(false);
    expect(k.text()).toBe('abc\n');
    expect(k.selected()).toEqual([0, 0]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // In "ab\ncd\n" the final line break sits at 5, and forward deletion needs a caret before length
  // - 1 = 5. At 2 that holds and the inner break goes; at 5 it does not.
  it.each([
    ['at the end of the last line removes nothing', 'ab\ncd\n', 5, 'ab\ncd\n'],
    ['at the end of another line joins the two', 'ab\ncd\n', 2, 'abcd\n'],
    ['removes the whole character after the caret', 'a\u{1F44D}\u{1F3FF}b\n', 1, 'ab\n'],
  ])('Delete %s', (_name, source, caret, expected) => {
    const k = keys(text(source), { selection: TextSelection.collapsed(caret) });
    k.handling.handleDelete(true);
    expect(k.text()).toBe(expected);
  });

  // Direction counts only for a caret. The range 5 to 2 is put in order first, so "cde" goes from
  // offset 2 with either key.
  it.each([true, false])('a range goes whole with either key (forward %s), the caret at its start', (forward) => {
    const k = keys(text('abcdef\n'), { selection: new TextSelection(5, 2) });
    k.handling.handleDelete(forward);
    expect(k.text()).toBe('abf\n');
    expect(k.selected()).toEqual([2, 2]);
  });
});

describe('shortcuts', () => {
  // The handler asks for the whole length, 6; the controller keeps the extent at 5, before the
  // final line break.
  it('select all runs from 0 to the position before the final line break', async () => {
    const k = keys(text('ab\ncd\n'), { selection: TextSelection.collapsed(1) });
    await k.handling.handleShortcut(InputShortcut.SELECT_ALL, k.clipboard);
    expect(k.selected()).toEqual([0, 5]);
  });

  // The range "bcd" starts at 1, and two pasted characters put the caret at 1 + 2 = 3.
  it('paste replaces three selected characters by two with the caret after them', async () => {
    const k = keys(text('abcdef\n'), { selection: new TextSelection(1, 4) });
    k.platform.text = 'XY';
    await k.handling.handleShortcut(InputShortcut.PASTE, k.clipboard);
    expect(k.text()).toBe('aXYef\n');
    expect(k.selected()).toEqual([3, 3]);
  });

  // The handler leaves before it replaces anything, so the selected "ab" is neither deleted nor
  // deselected.
  it('paste of an empty clipboard does nothing', async () => {
    const k = keys(text('abc\n'), { selection: new TextSelection(0, 2) });
    await k.handling.handleShortcut(InputShortcut.PASTE, k.clipboard);
    expect(k.text()).toBe('abc\n');
    expect(k.selected()).toEqual([0, 2]);
  });

  // A backward range still copies in document order. The marker "kept" would be overwritten if a
  // caret caused even an empty write.
  it('copy writes the selected text and changes nothing; a caret copies nothing', async () => {
    const k = keys(text('abcdef\n'), { selection: new TextSelection(4, 1) });
    await k.handling.handleShortcut(InputShortcut.COPY, k.clipboard);
    expect(k.platform.text).toBe('bcd');
    expect(k.text()).toBe('abcdef\n');
    k.select(2);
    k.platform.text = 'kept';
    await k.handling.handleShortcut(InputShortcut.COPY, k.clipboard);
    expect(k.platform.text).toBe('kept');
  });

  // `replaceText` removes the range and sets the caret, then the host gets the resulting value
  // exactly once.
  it('cut writes the range, removes it and leaves the caret at its start', async () => {
    const k = keys(text('abcdef\n'), { selection: new TextSelection(1, 4) });
    await k.handling.handleShortcut(InputShortcut.CUT, k.clipboard);
    expect(k.platform.text).toBe('bcd');
    expect(k.text()).toBe('aef\n');
    expect(k.selected()).toEqual([1, 1]);
    expect(k.setValue).toHaveBeenCalledTimes(1);
  });

  // The write is awaited before the removal, so its rejection leaves `handleShortcut` with the
  // document untouched and reaches the caller.
  it('a cut whose clipboard write fails keeps the text', async () => {
    const k = keys(text('abcdef\n'), { selection: new TextSelection(1, 4) });
    k.platform.failWrites = true;
    await expect(k.handling.handleShortcut(InputShortcut.CUT, k.clipboard)).rejects.toThrow();
    expect(k.text()).toBe('abcdef\n');
  });

  // The listener stays silent because the handler asks `hasRedo` first. The inserted "c" then
  // gives undo one step to take back and redo one to restore.
  it('undo and redo follow the history; redo with nothing to redo does nothing', async () => {
    const k = keys(text('ab\n'), { selection: TextSelection.collapsed(2) });
    const listener = vi.fn();
    k.controller.addListener(listener);
    await k.handling.handleShortcut(InputShortcut.REDO, k.clipboard);
    expect(listener).not.toHaveBeenCalled();
    k.controller.replaceText(2, 0, 'c', TextSelection.collapsed(3));
    await k.handling.handleShortcut(InputShortcut.UNDO, k.clipboard);
    expect(k.text()).toBe('ab\n');
    await k.handling.handleShortcut(InputShortcut.REDO, k.clipboard);
    expect(k.text()).toBe('abc\n');
  });
});

describe('copy and paste of images and mentions', () => {
  const mention = new MentionData('0', '7', 'Ann', '@').toJson();
  const rich = () =>
    new Delta()
      .insert('hi ', { bold: true })
      .insert('x\n')
      .insert({ image: 'https://cdn.example/a.png' }, { id: '42', width: '800', height: '600' })
      .insert('\n')
      .insert({ mention })
      .insert('\nend\n');

  it('round-trips the embeds with their data and the styles of the text', async () => {
    const k = keys(rich());
    // The document is 13 units long: "hi x" and its break take 0 to 4, the image 5, the mention 7,
    // each followed by a break, and "end" starts at 9. Copying 0 to 12 leaves out the final break,
    // so the paste at 12 fills 12 to 24.
    const length = k.controller.document.length;
    k.select(0, length - 1);
    await k.handling.handleShortcut(InputShortcut.COPY, k.clipboard);
    expect(k.platform.text).toContain('\uFFFD');
    k.select(length - 1);
    await k.handling.handleShortcut(InputShortcut.PASTE, k.clipboard);
    const pasted = k.controller.document.toDelta().slice(length - 1, 2 * (length - 1));
    expect(pasted.toJson()).toEqual(
      rich()
        .slice(0, length - 1)
        .toJson(),
    );
    expect(k.selected()).toEqual([2 * (length - 1), 2 * (length - 1)]);
  });

  // The image is at 5 and "end" at 9, so the paste goes in at 10, after the "e". A break, the
  // embed and another break add three units, which puts the caret at 13, that is `endAt` + 4.
  it('an embed pasted into the middle of a line gets a line of its own', async () => {
    const k = keys(rich());
    const imageAt = k.text().indexOf('\uFFFD');
    k.select(imageAt, imageAt + 1);
    await k.handling.handleShortcut(InputShortcut.COPY, k.clipboard);
    const endAt = k.text().indexOf('end');
    k.select(endAt + 1);
    await k.handling.handleShortcut(InputShortcut.PASTE, k.clipboard);
    expect(k.text().endsWith('e\n\uFFFD\nnd\n')).toBe(true);
    expect(k.selected()).toEqual([endAt + 4, endAt + 4]);
  });

  // The copied "hi " is bold, so a first operation without attributes shows that neither the
  // remembered copy nor the style of the text after the caret was applied.
  it('once other text is on the clipboard, that text is pasted as it is', async () => {
    const k = keys(rich());
    k.select(0, 3);
    await k.handling.handleShortcut(InputShortcut.COPY, k.clipboard);
    k.platform.text = 'plain';
    k.select(0);
    await k.handling.handleShortcut(InputShortcut.PASTE, k.clipboard);
    expect(k.controller.document.toDelta().first.toJson()).toEqual({ insert: 'plain' });
  });

  // The copied "one\nt" contains the break that carries the list style. Pasted at 7, after "two",
  // that break lands at 10 and ends the line "twoone", so the line holding offset 9 becomes an
  // ordered item.
  it('a pasted stretch keeps a list line’s style', async () => {
    const k = keys(new Delta().insert('one').insert('\n', { list: 'ordered' }).insert('two\n'));
    k.select(0, 5);
    await k.handling.handleShortcut(InputShortcut.COPY, k.clipboard);
    k.select(7);
    await k.handling.handleShortcut(InputShortcut.PASTE, k.clipboard);
    expect(k.text()).toBe('one\ntwoone\nt\n');
    expect(k.controller.document.queryChild(9).node!.style.attributes.get('list')?.equals(Attribute.ol)).toBe(true);
  });
});
