// The raw editor as the selection controls' delegate. The handles and the selection
// toolbar work on the plain-text value and hand back whole new values: a dragged handle
// or select all as a new selection, a cut as the text without the selected range, a
// paste as the text with the clipboard's text spliced in. The editor turns such a value
// back into a controller operation, replaying a cut or a paste against the document and
// reading the clipboard itself, so that a paste keeps images and mentions.

import { Point, Rect } from '../geometry';
import type { EditorScrollController } from '../editor_scroll_controller';
import type { RenderEditor } from '../render_editor';
import { TextSelection, type TextEditingValue, type TextPosition } from '../text_selection';
import type { VindleController } from '../vindle_controller';
import type { EditorClipboard } from './clipboard';
import { pasteContent } from './clipboard_actions';

/** What the delegate needs of the raw editor. */
export interface SelectionDelegateHost {
  readonly controller: VindleController;
  readonly scrollController: EditorScrollController;
  getTextEditingValue(): TextEditingValue;
  getRenderEditor(): RenderEditor | null;
  hideToolbar(): void;
}

/** Brings a rectangle of the editor's content on screen, through every scroll view around it. */
export type ShowOnScreen = (scrollElement: HTMLElement, rectInContent: Rect) => void;

/** A marker at the rectangle, scrolled into view as the nearest edge needs. */
export const showOnScreenByMarker: ShowOnScreen = (scrollElement, rect) => {
  const marker = scrollElement.ownerDocument.createElement('div');
  marker.setAttribute('aria-hidden', 'true');
  Object.assign(marker.style, {
    position: 'absolute',
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${Math.max(1, rect.width)}px`,
    height: `${Math.max(1, rect.height)}px`,
    pointerEvents: 'none',
    visibility: 'hidden',
  });
  scrollElement.appendChild(marker);
  try {
    marker.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  } finally {
    marker.remove();
  }
};

export class SelectionDelegate {
  readonly #host: SelectionDelegateHost;
  readonly #clipboard: () => EditorClipboard;
  readonly #showOnScreen: ShowOnScreen;

  constructor(host: SelectionDelegateHost, clipboard: () => EditorClipboard, showOnScreen: ShowOnScreen = showOnScreenByMarker) {
    this.#host = host;
    this.#clipboard = clipboard;
    this.#showOnScreen = showOnScreen;
  }

  get textEditingValue(): TextEditingValue {
    return this.#host.getTextEditingValue();
  }

  getTextEditingValue(): TextEditingValue {
    return this.#host.getTextEditingValue();
  }

  // The editor is never read-only: every action is offered.
  get copyEnabled(): boolean {
    return true;
  }

  get cutEnabled(): boolean {
    return true;
  }

  get pasteEnabled(): boolean {
    return true;
  }

  get selectAllEnabled(): boolean {
    return true;
  }

  /** The cause of a change from the controls does not matter. */
  userUpdateTextEditingValue(value: TextEditingValue, _cause: string): void {
    this.setTextEditingValue(value);
  }

  /**
   * A value from the controls. The same text: a new selection. Other text: a cut or a
   * paste, replayed against the document once the clipboard has been read; the returned
   * promise settles then.
   */
  setTextEditingValue(value: TextEditingValue): Promise<void> {
    const current = this.#host.getTextEditingValue();
    if (value.text === current.text) {
      this.#host.controller.updateSelection(value.selection);
      return Promise.resolve();
    }
    return this.#setEditingValue(current, value);
  }

  async #setEditingValue(current: TextEditingValue, value: TextEditingValue): Promise<void> {
    const controller = this.#host.controller;
    if (await this.#isItCut(current, value)) {
      controller.replaceText(current.selection.start, current.text.length - value.text.length, '', value.selection);
      return;
    }
    const remembered = current.selection;
    const content = await this.#clipboard().read();
    if (content === null) return;
    // The document may have changed while the clipboard was read: the range is the
    // selection of now, from the start of the one the paste was asked for.
    const now = controller.selection;
    const inserted = pasteContent(controller, remembered.start, now.end - now.start, content, { dropObjectReplacement: true });
    controller.updateSelection(TextSelection.collapsed(remembered.start + inserted));
  }

  // A cut is the text without exactly the selected range, with that range on the
  // clipboard. Lengths alone cannot tell it from a paste of text half as long as the
  // range it replaces.
  async #isItCut(current: TextEditingValue, value: TextEditingValue): Promise<boolean> {
    const content = await this.#clipboard().read();
    if (content === null) return false;
    const { start, end } = current.selection;
    if (start === end) return false;
    const removed = current.text.slice(start, end);
    return value.text === current.text.slice(0, start) + current.text.slice(end) && content.text.replace(/\r\n/g, '\n') === removed;
  }

  /** Scrolls the editor so that the caret at the position is visible. */
  bringIntoView(position: TextPosition): void {
    const renderEditor = this.#host.getRenderEditor();
    const scroll = this.#host.scrollController;
    const element = scroll.element;
    if (renderEditor === null || element === null) return;
    const caret = renderEditor.getLocalRectForCaret(position);
    scroll.jumpTo(this.#offsetToRevealCaret(renderEditor, scroll, caret, position));
    // The caret's rectangle is in the document's space, which scrolls with the content:
    // placed where the document starts in the scrolled element, it needs no shift.
    const origin = renderEditor.globalToLocal(Point.zero);
    const box = element.getBoundingClientRect();
    const contentTop = -origin.y - box.top + element.scrollTop;
    const contentLeft = -origin.x - box.left + element.scrollLeft;
    this.#showOnScreen(element, caret.translate(contentLeft, contentTop));
  }

  /** The editor's scroll offset that shows the caret's line: normally the current one. */
  #offsetToRevealCaret(renderEditor: RenderEditor, scroll: EditorScrollController, rect: Rect, position: TextPosition): number {
    const height = renderEditor.size.height;
    const lineHeight = Math.max(rect.height, renderEditor.preferredLineHeight(position));
    const expanded = new Rect(rect.left, rect.center.y - lineHeight / 2, rect.width, lineHeight);
    let extra: number;
    if (expanded.height >= height) extra = height / 2 - expanded.center.y;
    else extra = Math.min(Math.max(0, expanded.bottom - height), expanded.top);
    const current = scroll.offset;
    return Math.min(Math.max(current + extra, 0), scroll.maxScrollExtent);
  }

  hideToolbar(_hideHandles = true): void {
    this.#host.hideToolbar();
  }
}
