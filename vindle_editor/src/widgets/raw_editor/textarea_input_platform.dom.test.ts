/*
 * Drives the textarea platform with synthetic DOM events and checks what the client receives, what
 * the field holds, and in which order. Each test builds its own field and connection, lets the
 * first echo pass, empties the recorded values, then sends a beforeinput. Assertions made before
 * any await see the client already told and the field unchanged; those after it see the field
 * updated.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingValue, TextSelection } from '../text_selection';
import { editorInputConfiguration, type TextInputClient } from './text_input_platform';
import { TextareaInputPlatform } from './textarea_input_platform';

/** A platform over a focused textarea holding "abc" with the caret at 1, and a client that records what it is told. */
function setUp(onUpdate: (value: TextEditingValue, platform: TextareaInputPlatform) => void = () => undefined) {
  const el = document.createElement('textarea');
  document.body.appendChild(el);
  const platform = new TextareaInputPlatform();
  const detach = platform.attachElement(el);
  const values: TextEditingValue[] = [];
  const client: TextInputClient = {
    currentTextEditingValue: null,
    updateEditingValue: (value) => {
      values.push(value);
      onUpdate(value, platform);
    },
    connectionClosed: () => undefined,
  };
  const connection = platform.attach(client, editorInputConfiguration);
  // This write queues an echo to the client in a microtask, so a test must settle and clear the
  // values before counting what its own event causes.
  connection.setEditingState(new TextEditingValue('abc', TextSelection.collapsed(1)));
  el.focus();
  const inputs: InputEvent[] = [];
  el.addEventListener('input', (event) => inputs.push(event as InputEvent));
  return { el, platform, values, inputs, detach };
}

/**
 * A timer runs after the queued microtasks, so both the echo of a write and the field's taking of
 * a typed character are done by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function beforeInput(el: HTMLTextAreaElement, init: InputEventInit): InputEvent {
  // It must be cancelable, or the platform ignores it. A dispatched event makes no browser edit,
  // so any change in the field comes from the platform.
  const event = new InputEvent('beforeinput', { bubbles: true, cancelable: true, ...init });
  el.dispatchEvent(event);
  return event;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a typed character', () => {
  it('reaches the editor before the field, which takes it once the editor has rendered, and tells its listeners', async () => {
    const { el, platform, values, inputs } = setUp();
    await settle();
    values.length = 0;
    const event = beforeInput(el, { inputType: 'insertText', data: '辩' });
    // The browser's own edit is not made: it would lay the field out before the editor's line.
    expect(event.defaultPrevented).toBe(true);
    expect(values.map((v) => [v.text, v.selection.baseOffset, v.selection.extentOffset])).toEqual([['a辩bc', 2, 2]]);
    // Until the field takes it, the platform's value is the typed one.
    expect(el.value).toBe('abc');
    expect(platform.read()!.text).toBe('a辩bc');
    // The platform queued its field update during the dispatch, ahead of this continuation, so one
    // microtask turn is enough.
    await Promise.resolve();
    expect([el.value, el.selectionStart, el.selectionEnd]).toEqual(['a辩bc', 2, 2]);
    expect(inputs.map((e) => [e.inputType, e.data])).toEqual([['insertText', '辩']]);
    // The field's own input event tells the editor nothing new.
    await settle();
    expect(values).toHaveLength(1);
  });

  it('replaces the selected text', async () => {
    const { el, values } = setUp();
    await settle();
    // The range 1 to 3 covers "bc": "a" + "x" + "" gives "ax", with the caret at 1 + 1 = 2.
    el.setSelectionRange(1, 3);
    values.length = 0;
    beforeInput(el, { inputType: 'insertText', data: 'x' });
    expect(values[0]!.text).toBe('ax');
    await Promise.resolve();
    expect([el.value, el.selectionStart]).toEqual(['ax', 2]);
  });

  it('gives way to what the editor writes while it takes the character (a diverted "@")', async () => {
    const { el, values, inputs } = setUp((value, platform) => {
      // Writing during the update drops the pending character, so the queued step finds it gone
      // and neither edits the field nor sends an input event. The echoed "abc" has no "@", so this
      // does not repeat.
      if (value.text.includes('@')) platform.write(new TextEditingValue('abc', TextSelection.collapsed(1)));
    });
    await settle();
    values.length = 0;
    beforeInput(el, { inputType: 'insertText', data: '@' });
    await settle();
    expect([el.value, el.selectionStart]).toEqual(['abc', 1]);
    expect(inputs).toHaveLength(0);
  });

  // The last column tells whether a compositionstart comes first. In the second row the event
  // itself does not say it is composing, so only the platform's own state can hold it back.
  it.each([
    ['an input method composing', { inputType: 'insertCompositionText', data: '辩', isComposing: true }, false],
    ['a composition the platform is in', { inputType: 'insertText', data: '辩' }, true],
    ['a deletion', { inputType: 'deleteContentBackward' }, false],
    ['a line break', { inputType: 'insertLineBreak' }, false],
    ['a paste', { inputType: 'insertFromPaste', data: 'xyz' }, false],
    ['an autocorrect replacement', { inputType: 'insertReplacementText', data: 'xyz' }, false],
  ] as const)('leaves %s to the browser', async (_name, init, composing) => {
    const { el, values } = setUp();
    await settle();
    if (composing) el.dispatchEvent(new CompositionEvent('compositionstart'));
    values.length = 0;
    const event = beforeInput(el, init);
    expect(event.defaultPrevented).toBe(false);
    expect(values).toHaveLength(0);
  });

  it('is left to the browser once the field is unbound', async () => {
    const { el, detach, values } = setUp();
    await settle();
    detach();
    values.length = 0;
    expect(beforeInput(el, { inputType: 'insertText', data: 'x' }).defaultPrevented).toBe(false);
    expect(values).toHaveLength(0);
  });
});
