// The raw editor as a client of the platform's text input. The platform edits the
// document's plain text (each line ends in a line break, an embed is one character);
// each value it sends back becomes one replaceText through the controller. Values the
// editor sent are remembered until the platform echoes them, so that no edit is
// applied twice. A long document reaches the platform as a window of its text around
// the selection (text_window.ts): the platform's values are in the window's offsets.
// While an input method composes, the platform's text is left alone; a caret moved by the
// member (a tap, a click, a handle) ends the composition where it stands instead.

import type { Style } from '../../models/documents/style';
import { getDiff } from '../../utils/diff_delta';
import type { FocusNode } from '../focus_node';
import { TextEditingValue, TextRange, type TextSelection } from '../text_selection';
import type { VindleController } from '../vindle_controller';
import { editorInputConfiguration, type TextInputClient, type TextInputConnection, type TextInputPlatform } from './text_input_platform';
import { plainTextBetween, textWindowLimits, windowAround, windowFits, type TextWindow, type TextWindowLimits } from './text_window';

/** What the text input needs of the raw editor. */
export interface TextInputHost {
  readonly controller: VindleController;
  readonly focusNode: FocusNode;
  /** The controller's plain-text value. */
  getTextEditingValue(): TextEditingValue;
  /** The platform's composing range moved without an edit: what marks it is drawn again. */
  composingChanged?(): void;
}

function isComposing(value: TextEditingValue): boolean {
  return value.composing.isValid && !value.composing.isCollapsed;
}

function sameOffsets(a: TextSelection, b: TextSelection): boolean {
  return a.baseOffset === b.baseOffset && a.extentOffset === b.extentOffset;
}

export class RawEditorTextInput implements TextInputClient {
  readonly #platform: TextInputPlatform;
  readonly #host: TextInputHost;
  #connection: TextInputConnection | null = null;
  #remoteValue: TextEditingValue | null = null;
  #echoValues: TextEditingValue[] = [];
  /** The inline style toggled at the caret when the running composition began. */
  #compositionStyle: Style | null = null;
  /** The part of the document the platform holds. */
  #window: TextWindow = { start: 0, end: 0 };
  /** A value of the platform is being applied: what the document makes of it is no move of the member's. */
  #applyingPlatformValue = false;
  readonly #limits: TextWindowLimits;

  constructor(platform: TextInputPlatform, host: TextInputHost, limits: TextWindowLimits = textWindowLimits) {
    this.#platform = platform;
    this.#host = host;
    this.#limits = limits;
  }

  /** Where the platform's text starts in the document. */
  get windowStart(): number {
    return this.#window.start;
  }

  /**
   * The value the platform is to hold: the whole plain-text value of a short document;
   * of a long one, the text of the window and the selection in its offsets. The window
   * moves only when the selection no longer fits it.
   */
  #localValue(moveWindow: boolean): TextEditingValue {
    const controller = this.#host.controller;
    const document = controller.document;
    const selection = controller.selection;
    if (document.length <= this.#limits.wholeText) {
      this.#window = { start: 0, end: document.length };
      // Read now: the value outlives this version of the document.
      const value = this.#host.getTextEditingValue();
      return new TextEditingValue(value.text, value.selection, value.composing);
    }
    if (moveWindow || !windowFits(this.#window, document, selection.start, selection.end, this.#limits)) {
      this.#window = windowAround(document, selection.start, selection.end, this.#limits);
    }
    const { start, end } = this.#window;
    const local = selection.copyWith({ baseOffset: selection.baseOffset - start, extentOffset: selection.extentOffset - start });
    return new TextEditingValue(plainTextBetween(document, start, end), local);
  }

  /** The editor is never read-only. */
  get shouldCreateInputConnection(): boolean {
    return true;
  }

  get hasConnection(): boolean {
    return this.#connection !== null && this.#connection.attached;
  }

  get currentTextEditingValue(): TextEditingValue | null {
    return this.#remoteValue;
  }

  /** The text an input method is composing, in document offsets, or null. */
  get composingRange(): TextRange | null {
    const remote = this.#remoteValue;
    if (remote === null || !isComposing(remote)) return null;
    const start = this.#window.start;
    return start === 0 ? remote.composing : new TextRange(remote.composing.start + start, remote.composing.end + start);
  }

  /** The values sent and not yet echoed; for tests and diagnostics. */
  get pendingEchoCount(): number {
    return this.#echoValues.length;
  }

  openConnectionIfNeeded(): void {
    if (!this.hasConnection) {
      this.#remoteValue = this.#localValue(true);
      this.#connection = this.#platform.attach(this, editorInputConfiguration);
      this.#connection.setEditingState(this.#remoteValue);
    }
    this.#connection!.show();
  }

  closeConnectionIfNeeded(): void {
    if (!this.hasConnection) return;
    this.#connection!.close();
    this.#reset();
  }

  connectionClosed(): void {
    if (!this.hasConnection) return;
    this.#connection!.connectionClosedReceived();
    this.#reset();
  }

  #reset(): void {
    this.#connection = null;
    this.#remoteValue = null;
    this.#echoValues = [];
    this.#compositionStyle = null;
  }

  /** Follows the focus: a focus that hands out its keyboard token opens, no focus closes. */
  openOrCloseConnection(): void {
    const focusNode = this.#host.focusNode;
    if (focusNode.hasFocus && focusNode.consumeKeyboardToken()) {
      this.openConnectionIfNeeded();
    } else if (!focusNode.hasFocus) {
      this.closeConnectionIfNeeded();
    }
  }

  /** Tells the platform the document's value when it differs from what the platform holds. */
  updateRemoteValueIfNeeded(): void {
    if (!this.hasConnection) return;
    const connection = this.#connection!;
    const remote = this.#remoteValue!;
    const windowStart = this.#window.start;
    const local = this.#localValue(false);
    // The controller keeps no composing range: the platform's is carried over.
    let actual = local.copyWith({ composing: remote.composing });
    if (actual.equals(remote)) return;
    if (connection.composing) {
      // While an input method composes, its text is left alone; the platform's value
      // stays the remote one, and the composition's end brings the two in line. But a
      // caret moved elsewhere (by a tap, a click, a handle: not by the platform's own
      // edit) ends the composition where it stands, as in the platform's own field, and
      // the platform takes the document's value: the next input goes to the new caret.
      const caretMoved = this.#window.start !== windowStart || !sameOffsets(local.selection, remote.selection);
      if (this.#applyingPlatformValue || !caretMoved) return;
      connection.finishComposing();
      this.#compositionStyle = null;
      actual = local;
    }
    const textChanged = actual.text !== remote.text;
    this.#remoteValue = actual;
    connection.setEditingState(actual.copyWith({ composing: TextRange.empty }));
    if (textChanged) this.#echoValues.push(actual);
  }

  updateEditingValue(value: TextEditingValue): void {
    this.#applyingPlatformValue = true;
    try {
      this.#applyPlatformValue(value);
    } finally {
      this.#applyingPlatformValue = false;
    }
  }

  #applyPlatformValue(value: TextEditingValue): void {
    const echo = this.#echoValues.findIndex((sent) => sent.equals(value));
    if (echo >= 0) {
      this.#echoValues.splice(echo, 1);
      return;
    }
    const old = this.#remoteValue;
    if (old === null || value.equals(old)) return;
    if (value.text === old.text && value.selection.equals(old.selection)) {
      this.#remoteValue = value;
      if (!isComposing(value)) this.#compositionStyle = null;
      this.updateRemoteValueIfNeeded();
      this.#host.composingChanged?.();
      return;
    }
    this.#remoteValue = value;
    const diff = getDiff(old.text, value.text, value.selection.extentOffset);
    // The style toggled at the caret goes with the first edit; an input method then
    // rewrites its composed text step by step and replaces it on commit, and each step
    // would take the style of the text before it instead. The composition keeps the
    // toggled style to its end.
    const controller = this.#host.controller;
    if (!isComposing(old) && isComposing(value)) this.#compositionStyle = controller.toggledStyle.isEmpty ? null : controller.toggledStyle;
    const style = isComposing(old) || isComposing(value) ? this.#compositionStyle : null;
    if (!isComposing(value)) this.#compositionStyle = null;
    // The edit is inside the window, which grows or shrinks with it.
    const { start, end } = this.#window;
    this.#window = { start, end: end + diff.inserted.length - diff.deleted.length };
    const selection =
      start === 0
        ? value.selection
        : value.selection.copyWith({ baseOffset: value.selection.baseOffset + start, extentOffset: value.selection.extentOffset + start });
    try {
      controller.replaceText(
        diff.start + start,
        diff.deleted.length,
        diff.inserted,
        selection,
        style === null ? {} : { insertedStyle: style },
      );
    } finally {
      // The document may not have taken the platform's edit as it was typed: a lone
      // "@" goes to the mention callback, a failing edit leaves the document as it
      // was. The platform then holds text the document lacks and every later value
      // would be diffed off by that much, so it is given the document's value now.
      this.updateRemoteValueIfNeeded();
    }
  }
}
