// The platform text input on the DOM: one hidden textarea holding the document's plain
// text and selection. Its input and composition events become editing values; the
// editor's values are written into it, except while an input method composes there,
// until the editor ends the composition (a tap elsewhere).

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
    el.addEventListener('input', this.#onInput);
    el.addEventListener('compositionstart', this.#onCompositionStart);
    el.addEventListener('compositionupdate', this.#onCompositionUpdate);
    el.addEventListener('compositionend', this.#onCompositionEnd);
    doc.addEventListener('selectionchange', this.#onSelectionChange);
    return () => {
      el.removeEventListener('input', this.#onInput);
      el.removeEventListener('compositionstart', this.#onCompositionStart);
      el.removeEventListener('compositionupdate', this.#onCompositionUpdate);
      el.removeEventListener('compositionend', this.#onCompositionEnd);
      doc.removeEventListener('selectionchange', this.#onSelectionChange);
      if (this.#element === el) this.#element = null;
      this.#composing = false;
    };
  }

  /** The textarea's value now. */
  read(): TextEditingValue | null {
    const el = this.#element;
    if (el === null) return null;
    const start = el.selectionStart;
    const end = el.selectionEnd;
    const backward = el.selectionDirection === 'backward';
    const composing = this.#composing ? new TextRange(this.#compositionStart, this.#compositionStart + this.#compositionText.length) : TextRange.empty;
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

  #onInput = (): void => {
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

function applyConfiguration(el: HTMLTextAreaElement, configuration: TextInputConfiguration): void {
  el.setAttribute('autocapitalize', configuration.capitalization);
  el.setAttribute('autocorrect', configuration.autocorrect ? 'on' : 'off');
  el.spellcheck = configuration.enableSuggestions;
  el.setAttribute('autocomplete', 'off');
  el.setAttribute('enterkeyhint', 'enter');
  el.setAttribute('inputmode', 'text');
  el.readOnly = configuration.readOnly;
}
