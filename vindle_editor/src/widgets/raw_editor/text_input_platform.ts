// The platform side of text input, as the editor sees it: a connection to the soft
// keyboard and input methods that edits a plain-text copy of the document.

import type { TextEditingValue } from '../text_selection';

/** How the editor asks the platform to behave; one fixed configuration. */
export interface TextInputConfiguration {
  readonly multiline: true;
  /** Enter gives a line break in the text. */
  readonly inputAction: 'newline';
  readonly readOnly: false;
  readonly obscureText: false;
  readonly autocorrect: boolean;
  readonly enableSuggestions: boolean;
  readonly smartDashes: boolean;
  readonly smartQuotes: boolean;
  readonly capitalization: 'sentences';
  readonly keyboardAppearance: 'light';
  readonly enablePersonalizedLearning: boolean;
  readonly autofill: false;
  readonly actionLabel: null;
}

export const editorInputConfiguration: TextInputConfiguration = Object.freeze({
  multiline: true,
  inputAction: 'newline',
  readOnly: false,
  obscureText: false,
  autocorrect: true,
  enableSuggestions: true,
  smartDashes: true,
  smartQuotes: true,
  capitalization: 'sentences',
  keyboardAppearance: 'light',
  enablePersonalizedLearning: true,
  autofill: false,
  actionLabel: null,
});

/** What the platform calls on the editor. */
export interface TextInputClient {
  readonly currentTextEditingValue: TextEditingValue | null;
  /** A new value from the platform: typing, an input method, autocorrect, a moved caret. */
  updateEditingValue(value: TextEditingValue): void;
  /** The platform ended the connection on its own. */
  connectionClosed(): void;
}

export interface TextInputConnection {
  /** Whether this is still the platform's current connection. */
  readonly attached: boolean;
  /**
   * Whether an input method is composing text right now. The platform's text is then
   * never written; the editor brings it in line once the composition ends.
   */
  readonly composing: boolean;
  /**
   * Ends the running composition where it stands, its text as shown, as the platform's own
   * field does when a tap moves the caret away: the next input starts anew at the caret.
   */
  finishComposing(): void;
  setEditingState(value: TextEditingValue): void;
  show(): void;
  close(): void;
  /** Acknowledges a close that the platform started. */
  connectionClosedReceived(): void;
}

export interface TextInputPlatform {
  attach(client: TextInputClient, configuration: TextInputConfiguration): TextInputConnection;
}
