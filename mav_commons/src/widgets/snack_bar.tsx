import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a floating notice stays. */
export const SNACK_BAR_MS = 4000;

/** A floating notice at the bottom of a page; `show` replaces the one showing. */
export function useSnackBar(): { message: string | null; show: (text: string) => void } {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  const show = useCallback((text: string) => {
    // An answer that lands after the page has gone shows nothing and starts no timer.
    if (!mounted.current) return;
    clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(null), SNACK_BAR_MS);
  }, []);
  return { message, show };
}

export function SnackBar({ message }: { message: string | null }) {
  if (message === null) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        bottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))',
        zIndex: 10,
        background: '#323232',
        color: '#FFFFFF',
        borderRadius: 4,
        padding: '14px 16px',
        fontSize: 14,
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.2)',
      }}
    >
      {message}
    </div>
  );
}
