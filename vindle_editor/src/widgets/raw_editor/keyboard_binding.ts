// Hardware keys and the text field's clipboard events of a raw editor, each editor
// with a keyboard handling of its own (it remembers where vertical moves started).

import { editorPlatform } from '../editor_platform';
import { editorClipboard, TransferClipboard } from './clipboard';
import { InputShortcut, KeyboardEventHandler, rawKeyEventFromDom } from './keyboard_event_handler';
import { KeyboardHandling } from './keyboard_handling';
import type { RawEditorState } from './raw_editor_state';
import { selectionDelegateOf } from './selection_delegate_registry';

interface EditorKeyboard {
  readonly handler: KeyboardEventHandler;
  readonly handling: KeyboardHandling;
}

const keyboards = new WeakMap<RawEditorState, EditorKeyboard>();

function keyboardOf(state: RawEditorState): EditorKeyboard {
  let keyboard = keyboards.get(state);
  if (keyboard === undefined) {
    const delegate = selectionDelegateOf(state, editorClipboard);
    const handling = new KeyboardHandling({
      get controller() {
        return state.controller;
      },
      getTextEditingValue: () => state.getTextEditingValue(),
      getRenderEditor: () => state.getRenderEditor(),
      setTextEditingValue: (value) => void delegate.setTextEditingValue(value),
    });
    const handler = new KeyboardEventHandler(
      (key, word, line, shift) => handling.handleCursorMovement(key, word, line, shift),
      (shortcut) => void handling.handleShortcut(shortcut, editorClipboard()),
      (forward) => handling.handleDelete(forward),
    );
    keyboard = { handler, handling };
    keyboards.set(state, keyboard);
  }
  return keyboard;
}

/** A key event on the editor's text field; true when the editor took it and its default must not run. */
export function handleEditorKeyEvent(event: KeyboardEvent, state: RawEditorState): boolean {
  const raw = rawKeyEventFromDom(event, editorPlatform() === 'macos');
  if (raw === null) return false;
  // The clipboard keys keep their default: it fires the clipboard event handled below.
  return keyboardOf(state).handler.handleRawKeyEvent(raw) === 'handled';
}

const clipboardShortcuts: ReadonlyMap<string, InputShortcut> = new Map([
  ['copy', InputShortcut.COPY],
  ['cut', InputShortcut.CUT],
  ['paste', InputShortcut.PASTE],
]);

/**
 * A copy, cut or paste event on the editor's text field: the editor's own, with the
 * event's clipboard, so that the field never edits itself. True when taken.
 */
export function handleEditorClipboardEvent(event: ClipboardEvent, state: RawEditorState): boolean {
  const shortcut = clipboardShortcuts.get(event.type);
  const data = event.clipboardData;
  if (shortcut === undefined || data === null) return false;
  // The event's data can be read and written only while it is dispatched: the
  // handling does both before its first pause.
  keyboardOf(state)
    .handling.handleShortcut(shortcut, new TransferClipboard(data))
    .catch((error: unknown) => console.warn('clipboard event failed', event.type, error instanceof Error ? error.message : error));
  return true;
}
