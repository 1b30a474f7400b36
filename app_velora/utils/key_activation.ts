import type { KeyboardEvent } from 'react';

/**
 * A focused element that stands for a link or a button but is no <a> or <button> answers the
 * keys those would: Enter for a link, Enter and Space for a button.
 */
export function activateByKey(e: KeyboardEvent, act: () => void, role: 'link' | 'button' = 'button'): void {
  if (e.key !== 'Enter' && (role === 'link' || e.key !== ' ')) return;
  e.preventDefault();
  act();
}
