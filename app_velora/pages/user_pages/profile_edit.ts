// The rules of the profile pages: the nickname lock, the counters and one save at a time.
import { MavLoading } from 'mav_commons';
import { SingleWrite } from '../../widgets/common/write_action';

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
  /** After a refusal or a failure, once its error toast shows. */
  readonly refused?: (error: unknown) => void;
  readonly close: () => void;
}

/**
 * Saves one field through the one write action, once per tap: a tap while the save runs is
 * ignored. "更新成功" is said only after the server accepted, and the page closes once it shows;
 * a refusal or failure shows its error toast and keeps the page open with what the member typed.
 * Resolves true when the value was saved.
 */
export class ProfileFieldSave extends SingleWrite {
  save(value: string, calls: ProfileSaveCalls): Promise<boolean> {
    if (value.length === 0) return Promise.resolve(false);
    return this.run({
      mask: 'clear',
      status: '更新中...',
      send: () => calls.send(value),
      done: async () => {
        calls.apply?.(value);
        await MavLoading.showSuccess('更新成功');
        calls.close();
      },
      failed: calls.refused,
    });
  }
}
