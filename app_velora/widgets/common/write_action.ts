import { useState } from 'react';
import { ChangeNotifier, logger, MavLoading, useNotifier, type LoadingMask } from 'mav_commons';
import { ErrorProcess } from '../../utils/error_process';

/** One write a control sends for a tap. */
export interface WriteStep<T> {
  /** Asked before anything is sent; false (a declined question) ends the tap with nothing sent. */
  readonly confirm?: () => Promise<boolean>;
  /** The request. */
  readonly send: () => Promise<T>;
  /**
   * Runs once the server took it: the records and the page take the new state. The control stays
   * busy until what it returns has settled (a success toast the page waits for before it closes).
   */
  readonly done?: (result: T) => unknown;
  /** A refusal or a failure, after its error toast (the page may need to learn more). */
  readonly failed?: (error: unknown) => void;
  /** The loading overlay's busy indicator while it runs: 'clear' swallows every touch. */
  readonly mask?: LoadingMask;
  /** The busy indicator's text ("更新中..."), with `mask`. */
  readonly status?: string;
}

/**
 * The write of one control, or of one row per key (a list's rows): a tap runs once at a time (a
 * tap while its write runs does nothing), the control is busy from the tap to the answer, the
 * records change only once the server took the write, and a refusal or failure shows the error
 * toast instead of looking like a missed tap. A busy indicator it shows goes when the write ends,
 * whatever its outcome.
 */
export class WriteAction<K = true> extends ChangeNotifier {
  private readonly running = new Set<K>();

  /** Whether the write of `key` runs. */
  isBusy(key: K): boolean {
    return this.running.has(key);
  }

  /** Whether any write runs. */
  get busy(): boolean {
    return this.running.size > 0;
  }

  /** The keys whose write runs, as they stand now. */
  get busyKeys(): ReadonlySet<K> {
    return new Set(this.running);
  }

  /** Runs `step` for `key` unless one runs; resolves true once the server took it. */
  async runFor<T>(key: K, step: WriteStep<T>): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    this.notifyListeners();
    let masked = false;
    try {
      if (step.confirm !== undefined && !(await step.confirm())) return false;
      if (step.mask !== undefined) {
        MavLoading.show(step.status, step.mask);
        masked = true;
      }
      let result: T;
      try {
        result = await step.send();
      } catch (error) {
        ErrorProcess.process(error, { serverMessage: true });
        step.failed?.(error);
        return false;
      }
      if (masked) MavLoading.dismiss();
      masked = false;
      await step.done?.(result);
      return true;
    } catch (error) {
      // A question that could not be asked, or a fault of the page's own step: nothing was changed.
      logger.failure('warn', 'write step failed', error);
      return false;
    } finally {
      if (masked) MavLoading.dismiss();
      this.running.delete(key);
      this.notifyListeners();
    }
  }
}

/** A control's single write. */
export class SingleWrite extends WriteAction<true> {
  run<T>(step: WriteStep<T>): Promise<boolean> {
    return this.runFor(true, step);
  }
}

/** The calling view's write (or the one it is given, shared with another control), redrawn while busy. */
export function useWriteAction(shared?: SingleWrite): SingleWrite {
  const [own] = useState(() => new SingleWrite());
  const action = shared ?? own;
  useNotifier(action);
  return action;
}
