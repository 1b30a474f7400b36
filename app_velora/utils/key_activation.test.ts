/*
 * Runs `activateByKey` over key and role pairs and checks that the action and `preventDefault`
 * happen together or not at all. A refused key, such as Space on a link, thus keeps its default in
 * the browser.
 */
import { describe, expect, it, vi } from 'vitest';
import { activateByKey, type ActivationKey } from './key_activation';

const key = (k: string, fields: { keyCode?: number; isComposing?: boolean } = {}) =>
  ({
    key: k,
    keyCode: fields.keyCode ?? 0,
    nativeEvent: { isComposing: fields.isComposing ?? false },
    preventDefault: vi.fn(),
  }) satisfies ActivationKey;

describe('activateByKey', () => {
  // Each row builds its own event, so the `preventDefault` counts of two rows never mix.
  it.each([
    ['Enter on a link', key('Enter'), 'link', true],
    ['Space on a link', key(' '), 'link', false],
    ['Enter on a button', key('Enter'), 'button', true],
    ['Space on a button', key(' '), 'button', true],
    ['another key', key('a'), 'button', false],
    ['an Enter while an input method composes', key('Enter', { isComposing: true }), 'link', false],
    ['the Enter that follows a commit (keyCode 229)', key('Enter', { keyCode: 229 }), 'button', false],
  ] as const)('%s: acts: %s', (_name, event, role, acts) => {
    const act = vi.fn();
    activateByKey(event, act, role);
    expect(act).toHaveBeenCalledTimes(acts ? 1 : 0);
    expect(event.preventDefault).toHaveBeenCalledTimes(acts ? 1 : 0);
  });
});
