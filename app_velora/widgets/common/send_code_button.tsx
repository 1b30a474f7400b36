import { useEffect, useState, useSyncExternalStore } from 'react';
import { TLZStyles } from 'mav_commons';
import { SendCodeCountdown } from './send_code_countdown';

/** Asks for an SMS code; after a successful send it counts 60 seconds down before it may ask again. */
export function SendCodeButton({ onSend }: { onSend: () => Promise<boolean> }) {
  const [countdown] = useState(() => new SendCodeCountdown());
  const seconds = useSyncExternalStore(countdown.subscribe, countdown.getCountdown, countdown.getCountdown);
  useEffect(() => countdown.mount(), [countdown]);

  if (seconds !== 0) {
    return (
      <span style={{ padding: '9px 6px', whiteSpace: 'nowrap' }} aria-live="polite">
        <span style={{ ...TLZStyles.formBtnText, fontWeight: 500 }}>{`${seconds} 秒后 `}</span>
        <span style={{ ...TLZStyles.formBtnText, color: '#CCC9CF' }}>重新发送</span>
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
      style={{ ...TLZStyles.formInlineOutlinedButtonStyle, cursor: 'pointer', whiteSpace: 'nowrap' }}
    >
      <span style={TLZStyles.formBtnText}>发送验证码</span>
    </button>
  );
}
