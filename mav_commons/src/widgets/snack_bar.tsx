import { useCallback, useEffect, useRef, useState } from 'react';
import './snack_bar.css';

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
    <div role="status" aria-live="polite" className="mav-snack-bar">
      {message}
    </div>
  );
}
