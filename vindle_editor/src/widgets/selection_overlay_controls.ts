// The selection toolbar's four actions, as the platform's selection controls carry
// them out: each works on the delegate's plain-text value and hands a new value back,
// which the editor replays against the document.

import type { EditorClipboard } from './raw_editor/clipboard';
import { clipboardContentOf } from './raw_editor/clipboard_actions';
import type { SelectionDelegate } from './raw_editor/selection_delegate';
import { TextSelection, type TextEditingValue } from './text_selection';
import type { VindleController } from './vindle_controller';

export type SelectionToolbarAction = 'cut' | 'copy' | 'paste' | 'selectAll';

/** The toolbar's labels, in the toolbar's order. */
export const selectionToolbarLabels: ReadonlyMap<SelectionToolbarAction, string> = new Map([
  ['cut', '剪切'],
  ['copy', '复制'],
  ['paste', '粘贴'],
  ['selectAll', '全选'],
]);

/**
 * The actions offered for a value. Paste is always offered: reading the clipboard to
 * find out whether it holds text would ask the browser's permission every time.
 */
export function selectionToolbarActions(
  value: TextEditingValue,
  delegate: Pick<SelectionDelegate, 'cutEnabled' | 'copyEnabled' | 'pasteEnabled' | 'selectAllEnabled'>,
): SelectionToolbarAction[] {
  const { selection, text } = value;
  const actions: SelectionToolbarAction[] = [];
  if (delegate.cutEnabled && !selection.isCollapsed) actions.push('cut');
  if (delegate.copyEnabled && !selection.isCollapsed) actions.push('copy');
  if (delegate.pasteEnabled) actions.push('paste');
  // Everything is selected when the selection runs up to the final line break.
  const all = selection.start === 0 && selection.end >= text.length - 1;
  if (delegate.selectAllEnabled && text.length > 1 && !all) actions.push('selectAll');
  return actions;
}

export class SelectionControls {
  readonly #delegate: SelectionDelegate;
  readonly #controller: () => VindleController;
  readonly #clipboard: () => EditorClipboard;

  constructor(delegate: SelectionDelegate, controller: () => VindleController, clipboard: () => EditorClipboard) {
    this.#delegate = delegate;
    this.#controller = controller;
    this.#clipboard = clipboard;
  }

  handle(action: SelectionToolbarAction): Promise<void> {
    switch (action) {
      case 'cut':
        return this.handleCut();
      case 'copy':
        return this.handleCopy();
      case 'paste':
        return this.handlePaste();
      case 'selectAll':
        this.handleSelectAll();
        return Promise.resolve();
    }
  }

  async handleCut(): Promise<void> {
    const delegate = this.#delegate;
    const value = delegate.textEditingValue;
    const content = clipboardContentOf(this.#controller().document, value.selection);
    if (content === null) return;
    // The text as it is now: the value's text is made when first read.
    const text = value.text;
    // The text goes only once the clipboard holds it: a refused write loses nothing,
    // and the editor's check of the clipboard finds the cut text there.
    await this.#clipboard().write(content);
    const { start, end } = value.selection;
    const caret = TextSelection.collapsed(start);
    const replayed = delegate.setTextEditingValue(value.copyWith({ text: text.slice(0, start) + text.slice(end), selection: caret }));
    delegate.bringIntoView(caret.extent);
    delegate.hideToolbar();
    await replayed;
  }

  async handleCopy(): Promise<void> {
    const delegate = this.#delegate;
    const value = delegate.textEditingValue;
    const content = clipboardContentOf(this.#controller().document, value.selection);
    if (content !== null) await this.#clipboard().write(content);
    delegate.bringIntoView(value.selection.extent);
    delegate.hideToolbar();
  }

  async handlePaste(): Promise<void> {
    const delegate = this.#delegate;
    const value = delegate.textEditingValue;
    // The text as it is now: the value's text is made when first read.
    const text = value.text;
    const content = await this.#clipboard().read();
    let replayed: Promise<void> = Promise.resolve();
    if (content !== null) {
      const { start, end } = value.selection;
      replayed = delegate.setTextEditingValue(
        value.copyWith({
          text: text.slice(0, start) + content.text + text.slice(end),
          selection: TextSelection.collapsed(start + content.text.length),
        }),
      );
    }
    delegate.bringIntoView(delegate.textEditingValue.selection.extent);
    delegate.hideToolbar();
    await replayed;
  }

  handleSelectAll(): void {
    const delegate = this.#delegate;
    const value = delegate.textEditingValue;
    void delegate.setTextEditingValue(
      value.copyWith({ selection: value.selection.copyWith({ baseOffset: 0, extentOffset: value.text.length }) }),
    );
    delegate.bringIntoView(delegate.textEditingValue.selection.extent);
  }
}
