import { logger } from '../utils/logger';

export type Listener = () => void;

/**
 * A value that tells its listeners when it changed. Listeners are called in the order they
 * were added; one added or removed while listeners run takes effect from the next change.
 * `version` counts the changes, so that views can tell a record changed in place.
 */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private changes = 0;

  /** How many times this notifier has notified. */
  get version(): number {
    return this.changes;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this.listeners = [...this.listeners, listener];
  }

  /** Removes one registration of `listener`; nothing when it is not registered. */
  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners = [...this.listeners.slice(0, at), ...this.listeners.slice(at + 1)];
  }

  notifyListeners(): void {
    this.changes++;
    // A listener that throws must not keep the others from hearing of the change.
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        logger.failure('error', 'listener failed', error);
      }
    }
  }
}
