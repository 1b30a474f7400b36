// What the raw editor does with the keys the filter lets through: caret and selection
// moves by character, word and visual line, vertical moves that keep the caret's x,
// the shortcuts, and deletion by character. Every change goes to the controller; the
// geometry comes from the render editor.

import { Point } from '../geometry';
import type { RenderEditor } from '../render_editor';
import { TextPosition, type TextEditingValue, type TextSelection } from '../text_selection';
import type { VindleController } from '../vindle_controller';
import type { EditorClipboard } from './clipboard';
import { clipboardContentOf, pasteContent } from './clipboard_actions';
import { InputShortcut, type ArrowKey } from './keyboard_event_handler';
import { DocumentCharacters } from './keyboard_characters';

/** The render editor's answers that key moves need. */
export type KeyboardGeometry = Pick<RenderEditor, 'childAtPosition' | 'neighbourOf' | 'selectWordAtPosition' | 'selectLineAtPosition'>;

/** What the keyboard handling needs of the raw editor. */
export interface KeyboardHost {
  readonly controller: VindleController;
  getTextEditingValue(): TextEditingValue;
  getRenderEditor(): KeyboardGeometry | null;
  /** Applies a value the way the selection controls' values are applied. */
  setTextEditingValue(value: TextEditingValue): void;
}

export class KeyboardHandling {
  readonly #host: KeyboardHost;
  /** Where the extent returns to after a vertical move with Shift pushed it to the document's edge. */
  #verticalResetOffset = -1;
  #extendedPastEdge = false;

  constructor(host: KeyboardHost) {
    this.#host = host;
  }

  handleCursorMovement(key: ArrowKey, wordModifier: boolean, lineModifier: boolean, shift: boolean): void {
    if (wordModifier && lineModifier) return;
    const controller = this.#host.controller;
    const selection = controller.selection;
    const text = new DocumentCharacters(controller.document);
    const horizontal = key === 'ArrowLeft' || key === 'ArrowRight';
    let moved: TextSelection;
    if (horizontal) {
      moved = this.#jumpToBeginOrEndOfWord(selection, key, wordModifier, lineModifier, shift, text);
    } else {
      const geometry = this.#host.getRenderEditor();
      if (geometry === null) return;
      moved = this.#moveVertically(geometry, selection, key === 'ArrowUp', shift, text.length);
    }
    if (!shift) moved = this.#placeCollapsedSelection(selection, moved, key, wordModifier || lineModifier);
    controller.updateSelection(moved);
  }

  // A plain Left or Right over a range lands on its start or end, as platform text
  // fields do; with a word or line modifier the moved extent decides.
  #placeCollapsedSelection(before: TextSelection, moved: TextSelection, key: ArrowKey, modified: boolean): TextSelection {
    let offset = moved.extentOffset;
    if (!before.isCollapsed) {
      if (key === 'ArrowLeft') offset = modified ? Math.min(moved.baseOffset, moved.extentOffset) : before.start;
      else if (key === 'ArrowRight') offset = modified ? Math.max(moved.baseOffset, moved.extentOffset) : before.end;
    }
    return moved.copyWith({ baseOffset: offset, extentOffset: offset });
  }

  #jumpToBeginOrEndOfWord(
    selection: TextSelection,
    key: 'ArrowLeft' | 'ArrowRight',
    wordModifier: boolean,
    lineModifier: boolean,
    shift: boolean,
    text: DocumentCharacters,
  ): TextSelection {
    const extent = selection.extentOffset;
    const left = key === 'ArrowLeft';
    if (wordModifier || lineModifier) {
      const geometry = this.#host.getRenderEditor();
      if (geometry === null) return selection;
      // The geometry knows positions up to the final line break; the end of the text
      // is no position of any line.
      const at = (offset: number) => new TextPosition(Math.min(offset, text.length - 1));
      if (wordModifier) {
        if (left) return selection.copyWith({ extentOffset: geometry.selectWordAtPosition(at(text.previous(extent, false))).baseOffset });
        return selection.copyWith({ extentOffset: geometry.selectWordAtPosition(at(text.next(extent, false))).extentOffset });
      }
      if (left) return selection.copyWith({ extentOffset: geometry.selectLineAtPosition(at(text.previous(extent, false))).baseOffset });
      if (extent < text.length) return selection.copyWith({ extentOffset: geometry.selectLineAtPosition(at(extent)).extentOffset });
      return selection;
    }
    if (!left && extent < text.length) {
      const next = text.next(extent, true);
      if (shift) this.#verticalResetOffset += next - extent;
      return selection.copyWith({ extentOffset: next });
    }
    if (left && extent > 0) {
      const previous = text.previous(extent, true);
      if (shift) this.#verticalResetOffset -= extent - previous;
      return selection.copyWith({ extentOffset: previous });
    }
    return selection;
  }

  #moveVertically(geometry: KeyboardGeometry, selection: TextSelection, up: boolean, shift: boolean, length: number): TextSelection {
    // A plain Up leaves from the base, a plain Down from the extent; Shift grows the
    // selection from its extent, or every second Shift+Up would find the line it is
    // already on and jump to the document's start.
    const origin = up && !shift ? selection.baseOffset : selection.extentOffset;
    const child = geometry.childAtPosition(new TextPosition(origin));
    const childOffset = child.getContainer().documentOffset;
    const local = new TextPosition(origin - childOffset);
    const near = up ? child.getPositionAbove(local) : child.getPositionBelow(local);
    let target: number;
    if (near !== null) {
      target = near.offset + childOffset;
    } else {
      const sibling = geometry.neighbourOf(child, up ? -1 : 1);
      if (sibling === undefined) {
        target = up ? 0 : length - 1;
      } else {
        const x = child.getOffsetForCaret(local).x;
        const at = new TextPosition(up ? sibling.getContainer().length - 1 : 0);
        // Halfway down the caret's visual line: its top is also the bottom of the line
        // above it, where the DOM's hit test may answer that line.
        const y = sibling.getOffsetForCaret(at).y + sibling.preferredLineHeight(at) / 2;
        target = sibling.getPositionForOffset(new Point(x, y)).offset + sibling.getContainer().documentOffset;
      }
    }
    if (target === selection.extentOffset) {
      this.#extendedPastEdge = shift;
      return selection.copyWith({ extentOffset: up ? 0 : length });
    }
    if (this.#extendedPastEdge && shift) {
      this.#extendedPastEdge = false;
      // Never set yet (no vertical move ever landed): the start is the nearest place.
      return selection.copyWith({ extentOffset: Math.max(0, this.#verticalResetOffset) });
    }
    this.#verticalResetOffset = target;
    return selection.copyWith({ extentOffset: target });
  }

  handleDelete(forward: boolean): void {
    const controller = this.#host.controller;
    const selection = controller.selection;
    const text = new DocumentCharacters(controller.document);
    let cursor = selection.start;
    let end = selection.end;
    if (selection.isCollapsed) {
      // The character before the caret as the text before it alone makes it up, and
      // the one after as the text after it alone does.
      if (!forward && cursor > 0) cursor = text.previous(cursor, true, cursor);
      // Forward delete before the final line break removes nothing.
      if (forward && end < text.length - 1) end = text.next(end, true, end);
    }
    controller.replaceText(cursor, end - cursor, '', selection.copyWith({ baseOffset: cursor, extentOffset: cursor }));
  }

  /**
   * The shortcuts. The selection and the text are taken when the key arrives; the
   * clipboard work completes later and nobody waits for it.
   */
  async handleShortcut(shortcut: InputShortcut | null, clipboard: EditorClipboard): Promise<void> {
    const controller = this.#host.controller;
    const selection = controller.selection;
    const value = this.#host.getTextEditingValue();
    switch (shortcut) {
      case InputShortcut.COPY: {
        const content = clipboardContentOf(controller.document, selection);
        if (content !== null) await clipboard.write(content);
        return;
      }
      case InputShortcut.CUT: {
        const content = clipboardContentOf(controller.document, selection);
        if (content === null) return;
        const text = value.text;
        // Only a completed write removes the text: a refused clipboard loses nothing.
        await clipboard.write(content);
        const start = selection.start;
        const caret = selection.copyWith({ baseOffset: start, extentOffset: start });
        controller.replaceText(start, content.text.length, '', caret);
        this.#host.setTextEditingValue(
          this.#host.getTextEditingValue().copyWith({ text: text.slice(0, start) + text.slice(selection.end), selection: caret }),
        );
        return;
      }
      case InputShortcut.PASTE: {
        const content = await clipboard.read();
        if (content === null) return;
        pasteContent(controller, selection.start, selection.end - selection.start, content);
        return;
      }
      case InputShortcut.SELECT_ALL:
        controller.updateSelection(selection.copyWith({ baseOffset: 0, extentOffset: controller.document.length }));
        return;
      case InputShortcut.UNDO:
        if (controller.hasUndo) controller.undo();
        return;
      case InputShortcut.REDO:
        if (controller.hasRedo) controller.redo();
        return;
      case null:
        return;
    }
  }
}
