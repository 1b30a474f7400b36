/*
 * Checks which Enter key-downs run a form's action and which are left to an input method. The
 * first table sends one event through both the predicate and the handler, so the two cannot
 * disagree; the second looks at whether the browser's default is prevented.
 */
import { describe, expect, it, vi } from 'vitest';
import { holdCompositionEnter, isFormEnter, onEnterKey, type EnterKeyEvent } from './form_enter';

function keyDown(fields: Partial<EnterKeyEvent> = {}): EnterKeyEvent & { preventDefault: ReturnType<typeof vi.fn> } {
  // The spread comes last, so a row overrides the defaults even with an explicit undefined; that
  // leaves the nativeEvent flag alone to mark the composition.
  return { key: 'Enter', keyCode: 13, isComposing: false, preventDefault: vi.fn(), ...fields } as EnterKeyEvent & {
    preventDefault: ReturnType<typeof vi.fn>;
  };
}

describe('an Enter key-down', () => {
  it.each([
    ['a hardware or keyboard Enter is the form’s', {}, true],
    ['Chrome’s Enter during a composition is the input method’s', { keyCode: 229, isComposing: true }, false],
    ['WebKit’s Enter after its commit, marked by keyCode 229 alone, is the input method’s', { keyCode: 229 }, false],
    ['a React event keeps isComposing on its native event', { isComposing: undefined, nativeEvent: { isComposing: true } }, false],
    ['another key is no Enter', { key: 'a', keyCode: 65 }, false],
    ['the input method’s placeholder key is no Enter', { key: 'Process', keyCode: 229 }, false],
  ] as const)('%s', (_name, fields, form) => {
    const event = keyDown(fields);
    expect(isFormEnter(event)).toBe(form);
    const action = vi.fn();
    // The action must stay silent both for a composition Enter and for other keys, though the
    // handler rejects these at different checks.
    onEnterKey(action)(event);
    expect(action).toHaveBeenCalledTimes(form ? 1 : 0);
  });

  it.each([
    ['the form’s Enter keeps its default: the form’s submit', {}, false],
    ['an input method’s Enter loses its default: no implicit submit, no line break', { keyCode: 229 }, true],
    ['another key keeps its default', { key: 'Backspace', keyCode: 229 }, false],
  ] as const)('held back for a form without an action of its own: %s', (_name, fields, prevented) => {
    const event = keyDown(fields);
    // Backspace with keyCode 229 also counts as a composition key, but the handler returns on any
    // key other than Enter first, so its default survives.
    holdCompositionEnter(event);
    expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });
});
