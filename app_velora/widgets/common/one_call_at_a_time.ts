import { useCallback, useState } from 'react';

/**
 * Runs one server call at a time for one control (a follow, a like): a tap while the previous
 * call is still out does nothing, so that a double tap sends one request.
 */
export class OneCallAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** Runs `call` unless one runs; resolves true when it ran and succeeded. A failure is silent. */
  async run(call: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await call();
      return true;
    } catch {
      return false;
    } finally {
      this.running = false;
    }
  }
}

/**
 * Runs an action once at a time: a tap, or the keyboard's go action, while the action's call
 * is out does nothing (a second request would spend a single-use code a second time).
 */
export function useOneAtATime(): (action: () => Promise<unknown>) => void {
  const [guard] = useState(() => new OneCallAtATime());
  return useCallback((action) => void guard.run(action), [guard]);
}
