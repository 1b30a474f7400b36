/*
 * Pins down how the comment editor's state reacts to edits, sends and typed mentions, without
 * rendering a component. Each test gets a started state from editorWith and edits through its
 * controller, so the change listener, the focus request and the mention step run as they do under
 * the editor. Where timing matters, a held promise keeps a send open, or waitFor waits until the
 * picker's answer is in the document.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Delta, MentionData, TextSelection } from 'vindle_editor';
import { CommentEditorState } from './comment_editor_state';

const lisi = new MentionData('0', '1002', '李四', '@');

function held<T>() {
  // A Promise runs its executor synchronously, so resolve is assigned before held returns; the "!"
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** An editor whose member picker answers `pick`, started, with a focus element that takes the focus. */
function editorWith(pick: () => Promise<MentionData | null> = () => Promise.resolve(null)) {
  const picker = vi.fn(pick);
  const state = new CommentEditorState(picker);
  const stop = state.start();
  // Plays the part of the field: focus and blur report straight back to the node, so a test can
  // read hasFocus right after an edit.
  state.focusNode.attach({ focus: () => state.focusNode.setHasFocus(true), blur: () => state.focusNode.setHasFocus(false) });
  const c = state.editorController;
  // Inserts at the caret and moves the caret behind the new text, so successive calls append: "  "
  // and then "a" give "  a".
  const type = (text: string) => c.replaceText(c.selection.start, 0, text, TextSelection.collapsed(c.selection.start + text.length));
  return { state, picker, stop, type };
}

describe('CommentEditorState', () => {
  it('"发布" turns active with the first letter and back with the text gone; the editor keeps the focus while text is written', () => {
    const { state, type } = editorWith();
    const redraws = vi.fn();
    state.addListener(redraws);
    expect(state.hasText).toBe(false);
    type('  ');
    expect([state.hasText, state.focusNode.hasFocus]).toEqual([false, false]);
    type('a');
    expect([state.hasText, state.focusNode.hasFocus]).toEqual([true, true]);
    // Removes three characters, the two blanks and the "a". It is the third edit, and each edit
    // redraws once, blanks included.
    state.editorController.replaceText(0, 3, '', TextSelection.collapsed(0));
    expect(state.hasText).toBe(false);
    expect(redraws).toHaveBeenCalledTimes(3);
  });

  it('sends the whole document unchanged: an empty editor sends only the closing line break, a long comment all of it', async () => {
    const { state, type } = editorWith();
    const sent: Delta[] = [];
    // This callback returns nothing, which submit accepts; the sending flag is cleared afterwards,
    // so the second submit is not swallowed.
    await state.submit((content) => void sent.push(content));
    type('很长'.repeat(500));
    await state.submit((content) => void sent.push(content));
    expect(sent.map((d) => d.toJson())).toEqual([[{ insert: '\n' }], [{ insert: `${'很长'.repeat(500)}\n` }]]);
  });

  it('a double tap sends once; after a refused send the text stays and the next tap sends once more', async () => {
    const { state, type } = editorWith();
    type('好');
    const first = held<boolean>();
    const submit = vi.fn(() => first.promise);
    const a = state.submit(submit);
    // submit runs synchronously up to its await, so the flag is already set here and this call
    // returns without reaching the callback.
    const b = state.submit(submit);
    expect(submit).toHaveBeenCalledTimes(1);
    first.resolve(false);
    await Promise.all([a, b]);
    expect(state.editorController.document.toPlainText()).toBe('好\n');
    submit.mockResolvedValue(true);
    await state.submit(submit);
    expect(submit).toHaveBeenCalledTimes(2);
  });

  it('a typed "@" opens the picker; the member picked goes in as a mention with the caret after it, which leaves "发布" grey', async () => {
    const { state, picker, type } = editorWith(() => Promise.resolve(lisi));
    type('@');
    expect(picker).toHaveBeenCalledTimes(1);
    // The insertion follows the picker's promise, hence the wait. A mention takes up one position,
    // so the caret lands at 1.
    await vi.waitFor(() => expect(state.editorController.selection).toEqual(TextSelection.collapsed(1)));
    expect(state.editorController.document.toDelta().toJson()[0]).toEqual({ insert: { mention: lisi.toJson() } });
    expect(state.hasText).toBe(false);
  });

  it('leaving the picker puts a plain "@" in, which opens no picker; a further "@" does', async () => {
    const { state, picker, type } = editorWith();
    type('@');
    await vi.waitFor(() => expect(state.editorController.document.toPlainText()).toBe('@\n'));
    expect(state.editorController.selection).toEqual(TextSelection.collapsed(1));
    expect(picker).toHaveBeenCalledTimes(1);
    type('@');
    expect(picker).toHaveBeenCalledTimes(2);
  });

  it('stops listening when stopped', () => {
    const { state, stop, type } = editorWith();
    const redraws = vi.fn();
    state.addListener(redraws);
    stop();
    type('a');
    expect(redraws).not.toHaveBeenCalled();
  });
});
