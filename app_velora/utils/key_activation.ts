import { isCompositionKey } from 'vindle_editor/core';

/** What a key-down tells: React's events are such. */
export interface ActivationKey {
  readonly key: string;
  readonly keyCode: number;
  readonly nativeEvent?: { readonly isComposing?: boolean };
  preventDefault(): void;
}

/**
 * A focused element that stands for a link or a button but is no <a> or <button> answers the
 * keys those would: Enter for a link, Enter and Space for a button. A key of an input method's
 * composition is none of them.
 */
export function activateByKey(e: ActivationKey, act: () => void, role: 'link' | 'button' = 'button'): void {
  if (isCompositionKey(e) || (e.key !== 'Enter' && (role === 'link' || e.key !== ' '))) return;
  e.preventDefault();
  act();
}
