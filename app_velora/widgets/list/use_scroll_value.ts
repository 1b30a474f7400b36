import { useCallback, useSyncExternalStore } from 'react';
import type { ScrollController } from './scroll_controller';

/**
 * A value drawn from a list's scroll offset, and from how far it is pulled past its top. The
 * view redraws only when the value changes, not on every scroll frame.
 */
export function useScrollValue<T>(scroll: ScrollController, select: (offset: number, overscroll: number) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      scroll.addListener(onChange);
      return () => scroll.removeListener(onChange);
    },
    [scroll],
  );
  const read = () => select(scroll.offset, scroll.overscroll);
  return useSyncExternalStore(subscribe, read, read);
}
