import { useCallback, useState } from 'react';
import { SingleWrite } from './write_action';

/**
 * Runs an action once at a time, through the one write action: a tap, or the keyboard's go
 * action, while the action's call is out does nothing (a second request would spend a single-use
 * code a second time). The action says its own call's failure; anything else it lets escape shows
 * the error toast instead of passing in silence.
 */
export function useOneAtATime(): (action: () => Promise<unknown>) => void {
  const [write] = useState(() => new SingleWrite());
  return useCallback((action) => void write.run({ send: action }), [write]);
}
