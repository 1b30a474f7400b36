import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { MavLoading, type ToastKind } from './mav_loading';
import { MavSpinner } from './mav_spinner';
import './mav_loading_host.css';

function ToastIcon({ kind }: { kind: ToastKind }): ReactNode {
  if (kind === 'plain') return null;
  const path = kind === 'success' ? 'M7 12.5l3.2 3.2L17 9' : kind === 'error' ? 'M8.5 8.5l7 7M15.5 8.5l-7 7' : 'M12 11v6M12 7.5v.5';
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />
      <path d={path} fill="none" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Draws the global loading mask and toasts over every page, sheet and dialog. */
export function MavLoadingHost() {
  const { busy, toast } = useSyncExternalStore(MavLoading.subscribe, MavLoading.getLayers, MavLoading.getLayers);

  useEffect(() => MavLoading.attachHost(), []);

  useLayoutEffect(() => {
    if (toast !== null) MavLoading.drawn(toast.seq);
  }, [toast]);

  if (busy === null && toast === null) return null;
  return (
    // A busy indicator takes the taps, black or clear, also while a toast shows over it; a
    // toast alone lets them through. The toast takes the spinner's place until it goes.
    <div className="mav-loading" data-mask={busy?.mask ?? 'none'} data-testid="mav-loading">
      {toast !== null ? (
        <div role="status" aria-live="polite" className={`mav-loading-box mav-toast mav-toast-${toast.toast}`}>
          <ToastIcon kind={toast.toast} />
          <span>{toast.text}</span>
        </div>
      ) : busy !== null ? (
        <div className="mav-loading-box" role="status" aria-live="polite">
          <MavSpinner size={32} color="#FFFFFF" />
          {busy.status ? <span>{busy.status}</span> : null}
        </div>
      ) : null}
    </div>
  );
}
