import { useEffect, useRef, type RefObject } from 'react';

/**
 * Whether the view is on screen, for async steps that end after it may have gone. Set on every
 * mount: StrictMode mounts twice, and a flag only ever cleared would leave the view thinking it
 * is gone.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
