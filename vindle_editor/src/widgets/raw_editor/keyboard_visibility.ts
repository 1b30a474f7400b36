// Whether the phone's soft keyboard is shown. On a phone, hiding it ends editing; a
// platform without such a signal reports it as always shown.

import { ChangeNotifier } from '../change_notifier';

export interface KeyboardVisibility {
  readonly isVisible: boolean;
  /** Called on every shown or hidden change; returns the way out. */
  subscribe(listener: () => void): () => void;
}

/** The soft keyboard of a platform that tells nothing about it: up whenever editing. */
export const alwaysVisibleKeyboard: KeyboardVisibility = Object.freeze({
  isVisible: true,
  subscribe: () => () => {},
});

/** A keyboard whose visibility is set by hand: the app's native bridge, or a test. */
export class KeyboardVisibilityNotifier extends ChangeNotifier implements KeyboardVisibility {
  #visible: boolean;

  constructor(visible: boolean) {
    super();
    this.#visible = visible;
  }

  get isVisible(): boolean {
    return this.#visible;
  }

  set isVisible(visible: boolean) {
    if (visible === this.#visible) return;
    this.#visible = visible;
    this.notifyListeners();
  }
}
