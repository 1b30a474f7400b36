import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from 'vindle_editor/core';

/**
 * Subscribes the calling view to a notifier for as long as it is mounted, and re-renders it
 * on every notification. Records are changed in place, so the snapshot is the notifier's
 * version counter rather than its state; the view reads the state itself after the call.
 * Returns the version, for use as an effect dependency.
 */
export function useNotifier(notifier: ChangeNotifier): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const version = useCallback(() => notifier.version, [notifier]);
  return useSyncExternalStore(subscribe, version, version);
}
