import { useEffect, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { MavLoading, type ToastKind } from './mav_loading';
import { MavSpinner } from './mav_spinner';
import './mav_loading_host.css';

function ToastIcon({ kind }: { kind: ToastKind }): ReactNode {
  if (kind === 'plain') return null;
  const path =
    kind === 'success' ? 'M7 12.5l3.2 3.2L17 9' : kind === 'error' ? 'M8.5 8.5l7 7M15.5 8.5l-7 7' : 'M12 11v6M12 7.5v.5';
  return (
    <svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />
      <path d={path} fill="none" stroke="#FFFFFF" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Draws the global loading mask and toasts over every page, sheet and dialog. */
export function MavLoadingHost() {
  const state = useSyncExternalStore(MavLoading.subscribe, MavLoading.getSnapshot, MavLoading.getSnapshot);

  useEffect(() => MavLoading.attachHost(), []);

  useLayoutEffect(() => {
    if (state.kind === 'toast') MavLoading.drawn(state.seq);
  }, [state]);

  if (state.kind === 'idle') return null;
  return (
    // A busy mask takes the taps, black or clear; a toast lets them through.
    <div className="mav-loading" data-mask={state.kind === 'busy' ? state.mask : 'none'} data-testid="mav-loading">
      {state.kind === 'busy' ? (
        <div className="mav-loading-box" role="status" aria-live="polite">
          <MavSpinner size={32} color="#FFFFFF" />
          {state.status ? <span>{state.status}</span> : null}
        </div>
      ) : (
        <div role="status" aria-live="polite" className={`mav-loading-box mav-toast mav-toast-${state.toast}`}>
          <ToastIcon kind={state.toast} />
          <span>{state.text}</span>
        </div>
      )}
    </div>
  );
}
