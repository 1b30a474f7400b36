/*
 * Runs the toolbar's cut, copy, paste and select-all against a fake render editor and an in-memory
 * clipboard, then checks the document text and the selection. An action reads the delegate's
 * plain-text value, builds a changed one and hands it back, and the assertions look at what the
 * document made of it. The last group leaves the clipboard out and checks which actions are
 * offered for a given text and selection.
 */
import { describe, expect, it, vi } from 'vitest';
import { Delta } from '../models/vindle_delta';
import { EditorScrollController } from './editor_scroll_controller';
import { fakeRenderEditor } from './fake_render_boxes';
import { RichClipboardMemory, SystemClipboard } from './raw_editor/clipboard';
import { MemoryPlainClipboard } from './raw_editor/clipboard_platform';
import { SelectionDelegate } from './raw_editor/selection_delegate';
import { SelectionControls, selectionToolbarActions } from './selection_overlay_controls';
import { TextSelection } from './text_selection';
import { VindleController } from './vindle_controller';

/**
 * The controller and the clipboard are shared by the delegate and the controls, so what an action
 * writes is what the replay of its value sees. A test stages the clipboard through `platform`,
 * which sits beneath both.
 */
function controls(delta: Delta, selection: TextSelection) {
  const { editor, document } = fakeRenderEditor(delta);
  const controller = new VindleController(document, selection);
  const platform = new MemoryPlainClipboard();
  const clipboard = new SystemClipboard(platform, new RichClipboardMemory());
  const hideToolbar = vi.fn();
  const delegate = new SelectionDelegate(
    {
      controller,
      scrollController: new EditorScrollController(),
      // Read through a closure on each call, so an action run after a selection change starts from
      // the new value.
      getTextEditingValue: () => controller.plainTextEditingValue,
      getRenderEditor: () => editor,
      hideToolbar,
    },
    () => clipboard,
  );
  const actions = new SelectionControls(
    delegate,
    () => controller,
    () => clipboard,
  );
  // `text` and `selected` are functions because they must be called after the action; a value
  // taken here would show the starting state.
  const text = () => controller.document.toPlainText();
  const selected = () => [controller.selection.baseOffset, controller.selection.extentOffset];
  return { controller, delegate, actions, platform, hideToolbar, text, selected };
}

const plain = (s: string) => new Delta().insert(s);

describe('the selection toolbar’s actions', () => {
  // Offsets 2 to 5 hold "cde"; the new value joins "ab" and "fg\n" and puts the caret at the old
  // start, 2.
  it('cut puts three selected characters on the clipboard, removes them and leaves the caret there', async () => {
    const c = controls(plain('abcdefg\n'), new TextSelection(2, 5));
    await c.actions.handleCut();
    expect(c.platform.text).toBe('cde');
    expect(c.text()).toBe('abfg\n');
    expect(c.selected()).toEqual([2, 2]);
    expect(c.hideToolbar).toHaveBeenCalled();
  });

  it('cut with a refused clipboard keeps the text', async () => {
    const c = controls(plain('abcdefg\n'), new TextSelection(2, 5));
    // The write is awaited before the shortened value is handed over, so its rejection ends the
    // cut while the document still holds all seven letters.
    c.platform.failWrites = true;
    await expect(c.actions.handleCut()).rejects.toThrow();
    expect(c.text()).toBe('abcdefg\n');
  });

  // The caret lands at the selection's start plus the length of the inserted text: 1 + 3 = 4 for
  // "XYZ" over offsets 1 to 6. In the third case only "X" and "Y" count, giving 3 + 2 = 5.
  it.each([
    ['two letters at a caret', 'abc\n', TextSelection.collapsed(1), 'XY', 'aXYbc\n', 3],
    ['three letters over five selected characters', 'abcdefgh\n', new TextSelection(1, 6), 'XYZ', 'aXYZgh\n', 4],
    ['text with object replacement characters, which stay out', 'abc\n', TextSelection.collapsed(3), 'X\uFFFCY\uFFFC', 'abcXY\n', 5],
    ['one letter over two: half as long as the range, still a paste', 'abcdef\n', new TextSelection(1, 3), 'Z', 'aZdef\n', 2],
  ])('paste of %s', async (_name, source, selection, clipboardText, expected, caret) => {
    const c = controls(plain(source), selection);
    c.platform.text = clipboardText;
    await c.actions.handlePaste();
    expect(c.text()).toBe(expected);
    expect(c.selected()).toEqual([caret, caret]);
  });

  // The range from 0 to 2 must survive too: a paste with nothing to insert must not delete what is
  // selected.
  it('paste of an empty clipboard changes nothing', async () => {
    const c = controls(plain('abc\n'), new TextSelection(0, 2));
    await c.actions.handlePaste();
    expect(c.text()).toBe('abc\n');
    expect(c.selected()).toEqual([0, 2]);
  });

  it('a clipboard emptied between the controls’ read and the editor’s changes nothing', async () => {
    const c = controls(plain('abc\n'), TextSelection.collapsed(1));
    const value = c.controller.plainTextEditingValue;
    // Bypasses `handlePaste` and hands over the value that pasting "XY" at offset 1 would build,
    // while the platform clipboard was never filled. The document must not take the new text from
    // the value alone.
    await c.delegate.setTextEditingValue(value.copyWith({ text: 'aXYbc\n', selection: TextSelection.collapsed(3) }));
    expect(c.text()).toBe('abc\n');
  });

  // The text has six characters and the controls ask for an extent of 6, yet the selection ends at
  // 5, before the closing line break. `handleSelectAll` returns no promise, so the selection has
  // to be in place as soon as it returns.
  it('select all runs from 0 to the position before the final line break', () => {
    const c = controls(plain('ab\ncd\n'), TextSelection.collapsed(1));
    c.actions.handleSelectAll();
    expect(c.selected()).toEqual([0, 5]);
  });

  // Offset 3 is the image and 4 its line break, so the range 3 to 5 copies both. Offset 7 is the
  // end of "cd".
  it('copy then paste elsewhere keeps an image with its id and size', async () => {
    const c = controls(
      new Delta().insert('ab\n').insert({ image: 'https://cdn.example/p.png' }, { id: '9', width: '640', height: '480' }).insert('\ncd\n'),
      new TextSelection(3, 5),
    );
    await c.actions.handleCopy();
    // The caret has to move between the two actions, since paste replaces whatever is selected
    // when it starts.
    c.controller.updateSelection(TextSelection.collapsed(7));
    await c.actions.handlePaste();
    // The image lands on a line of its own after "cd".
    expect(c.text()).toBe('ab\n\uFFFD\ncd\n\uFFFD\n\n');
    // Plain text shows an image only as a placeholder, so the attributes are checked in the delta;
    // the pasted image sits at offset 8, after the line break at 7.
    expect(c.controller.document.toDelta().slice(8, 9).toJson()).toEqual([
      { insert: { image: 'https://cdn.example/p.png' }, attributes: { id: '9', width: '640', height: '480' } },
    ]);
  });
});

describe('the actions offered', () => {
  // With every action enabled, the outcome depends only on the text and the selection.
  const delegate = { cutEnabled: true, copyEnabled: true, pasteEnabled: true, selectAllEnabled: true };
  const value = (text: string, selection: TextSelection) =>
    new VindleController(fakeRenderEditor(plain(text)).document, selection).plainTextEditingValue;

  // "abcdef\n" has length 7, so a selection from 0 to 6 already counts as everything. The empty
  // document's text is a single line break, which leaves nothing to select.
  it.each([
    ['a range: all four', 'abcdef\n', new TextSelection(1, 3), ['cut', 'copy', 'paste', 'selectAll']],
    ['a caret: paste and select all', 'abcdef\n', TextSelection.collapsed(2), ['paste', 'selectAll']],
    ['everything selected: no select all', 'abcdef\n', new TextSelection(0, 6), ['cut', 'copy', 'paste']],
    ['an empty document: paste only', '\n', TextSelection.collapsed(0), ['paste']],
  ])('%s', (_name, text, selection, expected) => {
    expect(selectionToolbarActions(value(text, selection), delegate)).toEqual(expected);
  });
});
