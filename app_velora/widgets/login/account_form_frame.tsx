import { useRef, type ReactNode, type TouchEvent } from 'react';
import { AccountApi, MavLoading, logger, type AuthCodeScene } from 'mav_commons';
import { ErrorProcess } from '../../utils/error_process';
import './login_form.css';

// What the sign-in form shares with the account sheets: the frame and the SMS code's sending.
// The sheets' own parts are in account_fields.tsx, which loads with them.

/**
 * Asks for an SMS code under the blocking mask. On success the toast says so and `onSent` runs
 * (the form empties and focuses its code field); a refusal shows its error toast.
 */
export async function sendAuthCodeMasked(
  phone: string,
  scene: AuthCodeScene,
  onSent: () => void,
  options: { inviteCode?: string } = {},
): Promise<boolean> {
  MavLoading.show();
  try {
    if (options.inviteCode === undefined) await AccountApi.sendAuthCode(phone, scene);
    else await AccountApi.sendAuthCode(phone, scene, { inviteCode: options.inviteCode });
    void MavLoading.showToast('验证码已发送，请注意查收');
    onSent();
    return true;
  } catch (error) {
    ErrorProcess.process(error);
    logger.failure('warn', 'auth code not sent', error);
    return false;
  } finally {
    MavLoading.dismiss();
  }
}

// How far a finger moves before a touch counts as a drag.
const DRAG_SLOP = 18;

/** Touch handlers under which a drag puts the keyboard away. */
export function useDragDismissesKeyboard() {
  const from = useRef<number | null>(null);
  return {
    onTouchStart(e: TouchEvent<HTMLElement>) {
      from.current = e.touches.length === 1 ? e.touches[0]!.clientY : null;
    },
    onTouchMove(e: TouchEvent<HTMLElement>) {
      const start = from.current;
      if (start === null || e.touches.length !== 1 || Math.abs(e.touches[0]!.clientY - start) < DRAG_SLOP) return;
      from.current = null;
      const focused = document.activeElement;
      if (focused instanceof HTMLInputElement && e.currentTarget.contains(focused)) focused.blur();
    },
  };
}

/** The frame of the sign-in form and the account sheets: the margins, and (unless told otherwise) a drag that puts the keyboard away. */
export function AccountFormFrame({ children, dragDismissesKeyboard = true }: { children: ReactNode; dragDismissesKeyboard?: boolean }) {
  const drag = useDragDismissesKeyboard();
  return (
    <div className="mav-login-form" {...(dragDismissesKeyboard ? drag : {})}>
      {children}
    </div>
  );
}
