// The rules of the profile pages: the nickname lock, the counters and one save at a time.

/** The longest nickname, in UTF-16 code units as the field counts them. */
export const NICKNAME_MAX_LENGTH = 16;

/** The nickname can be changed when no lock is set or the lock has passed. */
export function canModifyNickname(nextModify: Date | null, now: Date): boolean {
  return nextModify === null || nextModify.getTime() <= now.getTime();
}

/** "2024-05-01 后可修改", the date in local time. */
export function nicknameLockText(nextModify: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const y = String(nextModify.getFullYear()).padStart(4, '0');
  return `${y}-${two(nextModify.getMonth() + 1)}-${two(nextModify.getDate())} 后可修改`;
}

/** The counter under a field: its length in UTF-16 code units over the limit. */
export function counterText(text: string, max: number): string {
  return `${text.length} / ${max}`;
}

export interface ProfileSaveCalls {
  /** Sends the new value. */
  readonly send: (value: string) => Promise<void>;
  /** Takes the accepted value where the send did not already put it. */
  readonly apply?: (value: string) => void;
  readonly showBusy: () => void;
  /** Resolves once the success toast shows. */
  readonly showSuccess: () => Promise<void>;
  readonly showError: (error: unknown) => void;
  /** Removes the busy mask; a toast that took its place stays. */
  readonly dismissBusy: () => void;
  readonly close: () => void;
}

/**
 * Saves one field, once per tap: a tap while the save runs is ignored. Success is said only
 * after the server accepted; a failure keeps the page open with what the member typed.
 * Resolves true when the value was saved.
 */
export class ProfileFieldSave {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async save(value: string, calls: ProfileSaveCalls): Promise<boolean> {
    if (this.running || value.length === 0) return false;
    this.running = true;
    calls.showBusy();
    try {
      await calls.send(value);
      calls.apply?.(value);
      await calls.showSuccess();
      calls.close();
      return true;
    } catch (error) {
      calls.showError(error);
      return false;
    } finally {
      calls.dismissBusy();
      this.running = false;
    }
  }
}
