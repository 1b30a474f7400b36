// The listener list that editor state objects (controller, caret, focus) notify
// through. Listeners run synchronously inside the call that notifies them.

export type Listener = () => void;

export class ChangeNotifier {
  #listeners: Listener[] = [];

  addListener(listener: Listener): void {
    this.#listeners.push(listener);
  }

  /** Removes one registration of `listener`; a listener never added is ignored. */
  removeListener(listener: Listener): void {
    const index = this.#listeners.indexOf(listener);
    if (index >= 0) this.#listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  protected notifyListeners(): void {
    // A listener may remove itself (or another) while the list is walked.
    for (const listener of [...this.#listeners]) listener();
  }

  /** Subscribes and returns the way back out, for effects and hooks. */
  subscribe(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }
}

/** One value; listeners hear only changes (by `Object.is`). */
export class ValueNotifier<T> extends ChangeNotifier {
  #value: T;

  constructor(value: T) {
    super();
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(value: T) {
    if (Object.is(value, this.#value)) return;
    this.#value = value;
    this.notifyListeners();
  }
}
