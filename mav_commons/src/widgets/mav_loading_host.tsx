import { useEffect, useLayoutEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { MavLoading, type LoadingState, type ToastKind } from './mav_loading';
import { MavSpinner } from './mav_spinner';

const layer: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 100000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

const box: CSSProperties = {
  maxWidth: '70%',
  padding: '14px 18px',
  borderRadius: 6,
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#FFFFFF',
  fontSize: 14,
  lineHeight: 1.4,
  textAlign: 'center',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  pointerEvents: 'none',
  wordBreak: 'break-word',
};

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

function maskStyle(state: LoadingState): CSSProperties {
  if (state.kind === 'busy' && state.mask !== 'none') {
    return { ...layer, pointerEvents: 'auto', background: state.mask === 'black' ? 'rgba(0, 0, 0, 0.5)' : 'transparent' };
  }
  return { ...layer, pointerEvents: 'none' };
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
    <div className="mav-loading" style={maskStyle(state)} data-testid="mav-loading">
      {state.kind === 'busy' ? (
        <div style={box} role="status" aria-live="polite">
          <MavSpinner size={32} color="#FFFFFF" />
          {state.status ? <span>{state.status}</span> : null}
        </div>
      ) : (
        <div style={box} role="status" aria-live="polite" className={`mav-toast mav-toast-${state.toast}`}>
          <ToastIcon kind={state.toast} />
          <span>{state.text}</span>
        </div>
      )}
    </div>
  );
}
