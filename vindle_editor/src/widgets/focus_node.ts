// The editor's input focus, owned by the page so that it can ask for focus (the
// comment editor does after a mention). The raw editor attaches the element that
// really takes the focus: its hidden text field.

import { ChangeNotifier } from './change_notifier';

/** The element side of a focus node. */
export interface FocusTarget {
  focus(): void;
  blur(): void;
}

export class FocusNode extends ChangeNotifier {
  #hasFocus = false;
  #keyboardToken = false;
  #target: FocusTarget | null = null;
  #pendingRequest = false;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /**
   * Asks for focus and grants one keyboard token. Must run inside the user's gesture
   * where a soft keyboard is to come up (iOS raises it only then). Without an attached
   * target the request waits for one.
   */
  requestFocus(): void {
    this.#keyboardToken = true;
    if (this.#target === null) {
      this.#pendingRequest = true;
      return;
    }
    this.#target.focus();
  }

  unfocus(): void {
    this.#pendingRequest = false;
    this.#target?.blur();
  }

  /** True once after each request for focus: the keyboard is to open for it. */
  consumeKeyboardToken(): boolean {
    const token = this.#keyboardToken;
    this.#keyboardToken = false;
    return token;
  }

  /** Attaches the focusable element; returns the detach step. */
  attach(target: FocusTarget): () => void {
    this.#target = target;
    if (this.#pendingRequest) {
      this.#pendingRequest = false;
      target.focus();
    }
    return () => {
      if (this.#target !== target) return;
      this.#target = null;
      this.setHasFocus(false);
    };
  }

  /**
   * Reported by the attached element. Focus reached without a request (the element was
   * focused directly) still opens the keyboard: on the web the field's focus is the
   * keyboard, so the editor must take what is typed there.
   */
  setHasFocus(hasFocus: boolean): void {
    if (hasFocus === this.#hasFocus) return;
    if (hasFocus) this.#keyboardToken = true;
    this.#hasFocus = hasFocus;
    this.notifyListeners();
  }
}
