import { useEffect, useState, useSyncExternalStore } from 'react';
import { SendCodeCountdown } from './send_code_countdown';
import './send_code_button.css';

/** Asks for an SMS code; after a successful send it counts 60 seconds down before it may ask again. */
export function SendCodeButton({ onSend }: { onSend: () => Promise<boolean> }) {
  const [countdown] = useState(() => new SendCodeCountdown());
  const seconds = useSyncExternalStore(countdown.subscribe, countdown.getCountdown, countdown.getCountdown);
  useEffect(() => countdown.mount(), [countdown]);

  if (seconds !== 0) {
    return (
      <span className="mav-send-code-countdown" aria-live="polite">
        <span className="tlz-form-btn-text">{`${seconds} 秒后 `}</span>
        <span className="tlz-form-btn-text mav-send-code-again">重新发送</span>
      </span>
    );
  }
  return (
    <button
      type="button"
      onPointerDown={(e) => e.preventDefault()}
      onClick={() => {
        // A failed send is reported by the caller; the button just stays idle.
        countdown.send(onSend).catch(() => undefined);
      }}
      className="tlz-form-inline-outlined-button-style mav-send-code-button"
    >
      <span className="tlz-form-btn-text">发送验证码</span>
    </button>
  );
}
