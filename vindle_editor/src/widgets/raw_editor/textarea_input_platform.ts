// The platform text input on the DOM: one hidden textarea holding the document's plain
// text and selection. Its input and composition events become editing values; the
// editor's values are written into it, except while an input method composes there,
// until the editor ends the composition (a tap elsewhere).
//
// A typed character is taken before the browser edits the field: the browser's own edit lays
// the field out at once, and the editor's line would then be laid out a second time. The
// editor is given the typed value first and renders its line; the field takes the character
// after that render, in the same turn, so that one pass lays out both.

import { TextEditingValue, TextRange, TextSelection } from '../text_selection';
import type { TextInputClient, TextInputConfiguration, TextInputConnection, TextInputPlatform } from './text_input_platform';

class TextareaConnection implements TextInputConnection {
  readonly #platform: TextareaInputPlatform;
  readonly client: TextInputClient;
  #attached = true;

  constructor(platform: TextareaInputPlatform, client: TextInputClient) {
    this.#platform = platform;
    this.client = client;
  }

  get attached(): boolean {
    return this.#attached && this.#platform.current === this;
  }

  get composing(): boolean {
    return this.#platform.composing;
  }

  finishComposing(): void {
    if (this.attached) this.#platform.finishComposing();
  }

  setEditingState(value: TextEditingValue): void {
    if (this.attached) this.#platform.write(value);
  }

  show(): void {
    if (this.attached) this.#platform.show();
  }

  close(): void {
    this.#attached = false;
  }

  connectionClosedReceived(): void {
    this.#attached = false;
  }
}

export class TextareaInputPlatform implements TextInputPlatform {
  #element: HTMLTextAreaElement | null = null;
  #connection: TextareaConnection | null = null;
  #composing = false;
  #compositionStart = 0;
  #compositionText = '';
  /** What the editor wrote last: a read that matches it keeps its affinity and direction. */
  #lastWritten: TextEditingValue | null = null;
  /** A typed character the editor has and the field is yet to take; see #onBeforeInput. */
  #typed: TypedText | null = null;
  /** The field's own input event for a typed character is being sent: it reports nothing new. */
  #sendingInput = false;

  get current(): TextareaConnection | null {
    return this.#connection;
  }

  get composing(): boolean {
    return this.#composing;
  }

  get element(): HTMLTextAreaElement | null {
    return this.#element;
  }

  attach(client: TextInputClient, configuration: TextInputConfiguration): TextInputConnection {
    this.#connection = new TextareaConnection(this, client);
    this.#lastWritten = null;
    const el = this.#element;
    if (el !== null) applyConfiguration(el, configuration);
    return this.#connection;
  }

  /** Binds the textarea; returns the unbinding. */
  attachElement(el: HTMLTextAreaElement): () => void {
    this.#element = el;
    const doc = el.ownerDocument;
    el.addEventListener('beforeinput', this.#onBeforeInput);
    el.addEventListener('input', this.#onInput);
    el.addEventListener('compositionstart', this.#onCompositionStart);
    el.addEventListener('compositionupdate', this.#onCompositionUpdate);
    el.addEventListener('compositionend', this.#onCompositionEnd);
    doc.addEventListener('selectionchange', this.#onSelectionChange);
    return () => {
      el.removeEventListener('beforeinput', this.#onBeforeInput);
      el.removeEventListener('input', this.#onInput);
      el.removeEventListener('compositionstart', this.#onCompositionStart);
      el.removeEventListener('compositionupdate', this.#onCompositionUpdate);
      el.removeEventListener('compositionend', this.#onCompositionEnd);
      doc.removeEventListener('selectionchange', this.#onSelectionChange);
      if (this.#element === el) this.#element = null;
      this.#composing = false;
      this.#typed = null;
    };
  }

  /** The textarea's value now. */
  read(): TextEditingValue | null {
    const el = this.#element;
    if (el === null) return null;
    if (this.#typed !== null) return this.#typed.value;
    const start = el.selectionStart;
    const end = el.selectionEnd;
    const backward = el.selectionDirection === 'backward';
    const composing = this.#composing
      ? new TextRange(this.#compositionStart, this.#compositionStart + this.#compositionText.length)
      : TextRange.empty;
    const written = this.#lastWritten;
    if (written !== null && written.text === el.value && written.selection.start === start && written.selection.end === end) {
      return written.copyWith({ composing });
    }
    const selection = backward ? new TextSelection(end, start) : new TextSelection(start, end);
    return new TextEditingValue(el.value, selection, composing);
  }

  #report(): void {
    const connection = this.#connection;
    const value = this.read();
    if (connection === null || !connection.attached || value === null) return;
    connection.client.updateEditingValue(value);
  }

  write(value: TextEditingValue): void {
    const el = this.#element;
    if (el === null) return;
    // The editor's value replaces a typed character not yet in the field.
    this.#typed = null;
    if (el.value !== value.text) el.value = value.text;
    const { baseOffset, extentOffset } = value.selection;
    const backward = extentOffset < baseOffset;
    el.setSelectionRange(Math.min(baseOffset, extentOffset), Math.max(baseOffset, extentOffset), backward ? 'backward' : 'forward');
    this.#lastWritten = value;
    // The platform's echo of what it was given, as it would arrive from a native one.
    const connection = this.#connection;
    queueMicrotask(() => {
      if (connection !== null && connection === this.#connection && connection.attached) this.#report();
    });
  }

  show(): void {
    const el = this.#element;
    if (el !== null && el.ownerDocument.activeElement !== el) el.focus({ preventScroll: true });
  }

  /**
   * Ends the input method's composition, its text left in the field as it stands. A caret moved
   * by a tap on the drawn text never reaches the browser's input method, which would go on
   * composing at the old place. Browsers end a composition when the field's value is set, so
   * the value is set to another and back; the caret stays where it was.
   */
  finishComposing(): void {
    if (!this.#composing) return;
    this.#composing = false;
    this.#compositionText = '';
    const el = this.#element;
    if (el === null) return;
    const { value, selectionStart, selectionEnd, selectionDirection } = el;
    el.value = '';
    el.value = value;
    el.setSelectionRange(selectionStart, selectionEnd, selectionDirection ?? undefined);
  }

  /**
   * A character typed outside any composition goes to the editor before the browser edits the
   * field (which would lay the field out on its own). Input methods, deletions, line breaks,
   * pastes and replacements keep the browser's own edit.
   */
  #onBeforeInput = (event: Event): void => {
    const el = this.#element;
    const connection = this.#connection;
    const input = event as InputEvent;
    if (el === null || connection === null || !connection.attached) return;
    if (!input.cancelable || input.isComposing || this.#composing || input.inputType !== 'insertText') return;
    const data = input.data;
    if (data === null || data === '') return;
    event.preventDefault();
    const start = Math.min(el.selectionStart, el.selectionEnd);
    const end = Math.max(el.selectionStart, el.selectionEnd);
    const base = el.value;
    const typed: TypedText = {
      value: new TextEditingValue(base.slice(0, start) + data + base.slice(end), TextSelection.collapsed(start + data.length)),
      data,
      start,
      end,
    };
    this.#typed = typed;
    connection.client.updateEditingValue(typed.value);
    // Queued after the editor's render of the edit (scheduled while the editor took it).
    queueMicrotask(() => this.#takeTyped(typed));
  };

  /** The field takes a typed character, unless the editor has written its own value since. */
  #takeTyped(typed: TypedText): void {
    const el = this.#element;
    if (this.#typed !== typed || el === null) return;
    this.#typed = null;
    el.setRangeText(typed.data, typed.start, typed.end, 'end');
    this.#lastWritten = typed.value;
    // The field's listeners hear of the edit as they would of the browser's own.
    this.#sendingInput = true;
    try {
      el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: typed.data }));
    } finally {
      this.#sendingInput = false;
    }
  }

  #onInput = (): void => {
    if (this.#sendingInput) return;
    this.#report();
  };

  #onCompositionStart = (): void => {
    const el = this.#element;
    this.#composing = true;
    this.#compositionStart = el === null ? 0 : Math.min(el.selectionStart, el.selectionEnd);
    this.#compositionText = '';
  };

  #onCompositionUpdate = (event: Event): void => {
    this.#compositionText = (event as CompositionEvent).data ?? '';
  };

  #onCompositionEnd = (): void => {
    this.#composing = false;
    this.#compositionText = '';
    this.#report();
  };

  #onSelectionChange = (): void => {
    const el = this.#element;
    if (el === null || this.#composing || el.ownerDocument.activeElement !== el) return;
    this.#report();
  };
}

interface TypedText {
  /** The field's value once it holds the character. */
  readonly value: TextEditingValue;
  readonly data: string;
  /** The field's selection that the character replaces. */
  readonly start: number;
  readonly end: number;
}

function applyConfiguration(el: HTMLTextAreaElement, configuration: TextInputConfiguration): void {
  el.setAttribute('autocapitalize', configuration.capitalization);
  el.setAttribute('autocorrect', configuration.autocorrect ? 'on' : 'off');
  el.spellcheck = configuration.enableSuggestions;
  el.setAttribute('autocomplete', 'off');
  el.setAttribute('enterkeyhint', 'enter');
  el.setAttribute('inputmode', 'text');
  el.readOnly = configuration.readOnly;
}
