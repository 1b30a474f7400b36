// The one listener list of the editor's state objects (controller, caret, focus) and of the
// app's state (its notifiers, page states). Listeners run synchronously inside the call that
// notifies them.

export type Listener = () => void;

// What a failed listener may show: its kind and message, never the value it failed on (a
// SyntaxError from JSON.parse quotes the text it read).
function failureLine(error: unknown): string {
  if (error instanceof SyntaxError) return `listener failed kind=${error.name}`;
  if (error instanceof Error) return `listener failed kind=${error.name} message=${error.message}`;
  return `listener failed kind=${typeof error}`;
}

/**
 * A value that tells its listeners when it changed. Listeners are called in the order they
 * were added; one added or removed while listeners run takes effect from the next change. A
 * listener that throws does not keep the others from hearing of the change; its failure is
 * written to the console. `version` counts the changes, so that views can tell a value changed
 * in place.
 */
export class ChangeNotifier {
  #listeners: readonly Listener[] = [];
  #changes = 0;

  /** How many times this notifier has notified. */
  get version(): number {
    return this.#changes;
  }

  get hasListeners(): boolean {
    return this.#listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this.#listeners = [...this.#listeners, listener];
  }

  /** Removes one registration of `listener`; a listener never added is ignored. */
  removeListener(listener: Listener): void {
    const at = this.#listeners.indexOf(listener);
    if (at >= 0) this.#listeners = [...this.#listeners.slice(0, at), ...this.#listeners.slice(at + 1)];
  }

  /** Subscribes and returns the way back out, for effects and hooks. */
  subscribe(listener: Listener): () => void {
    this.addListener(listener);
    return () => this.removeListener(listener);
  }

  notifyListeners(): void {
    this.#changes++;
    // The list is replaced, never changed, so this walks the listeners of the moment.
    for (const listener of this.#listeners) {
      try {
        listener();
      } catch (error) {
        console.error(failureLine(error));
      }
    }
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
