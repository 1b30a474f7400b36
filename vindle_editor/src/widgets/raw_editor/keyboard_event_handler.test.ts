/*
 * Sends DOM-shaped key events through `rawKeyEventFromDom` and then `KeyboardEventHandler`, and
 * checks both the answer and the callbacks that ran. An answer is `handled` when a callback took
 * the key, `clipboard` when the key is left to its default action, and `ignored` when it is not
 * the editor's. The last group stops after the conversion and looks only at the logical key and
 * the set of pressed keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { InputShortcut, KeyboardEventHandler, rawKeyEventFromDom, type DomKeyEventLike, type LogicalKey } from './keyboard_event_handler';

type Modifier = 'Shift' | 'Control' | 'Alt' | 'Meta';

/**
 * A single letter gets the code of its place, so `Z` becomes `KeyZ`, while a named key such as
 * `ArrowLeft` serves as its own code. `fields` is spread last and so overrides anything derived
 * here, including the event type and the code.
 */
function domKey(key: string, modifiers: readonly Modifier[] = [], fields: Partial<DomKeyEventLike> = {}): DomKeyEventLike {
  return {
    type: 'keydown',
    key,
    code: /^[a-z]$/i.test(key) ? `Key${key.toUpperCase()}` : key,
    shiftKey: modifiers.includes('Shift'),
    ctrlKey: modifiers.includes('Control'),
    altKey: modifiers.includes('Alt'),
    metaKey: modifiers.includes('Meta'),
    isComposing: false,
    keyCode: 0,
    ...fields,
  };
}

/**
 * Builds a new handler with new spies on every call, so the recorded calls belong to one case
 * alone.
 */
function filter() {
  const move = vi.fn();
  const shortcut = vi.fn();
  const del = vi.fn();
  const handler = new KeyboardEventHandler(move, shortcut, del);
  // A null from the conversion counts as `ignored` too, so a case cannot tell whether the
  // conversion or the handler turned the key away.
  const press = (platform: 'mac' | 'other', key: string, modifiers: readonly Modifier[] = [], fields: Partial<DomKeyEventLike> = {}) => {
    const event = rawKeyEventFromDom(domKey(key, modifiers, fields), platform === 'mac');
    return event === null ? 'ignored' : handler.handleRawKeyEvent(event);
  };
  const calls = () => ({ move: move.mock.calls, shortcut: shortcut.mock.calls, delete: del.mock.calls });
  return { press, calls };
}

describe('the key table', () => {
  // Spread before the expected calls, so a row names just the callback it expects and the other
  // two must have stayed silent.
  const none = { move: [], shortcut: [], delete: [] };
  // The move arguments are key, word, line and shift: Alt+Shift+Down off macOS gives `false, true,
  // true`. The delete argument is true for forward. Control+Backspace reaches the shortcut
  // callback with null, which makes the key `handled` while nothing is deleted.
  it.each([
    ['Right alone moves a character', 'other', 'ArrowRight', [], { move: [['ArrowRight', false, false, false]] }],
    ['Shift+Left extends', 'other', 'ArrowLeft', ['Shift'], { move: [['ArrowLeft', false, false, true]] }],
    ['Control is the word modifier elsewhere', 'other', 'ArrowLeft', ['Control'], { move: [['ArrowLeft', true, false, false]] }],
    ['Alt is the line modifier elsewhere', 'other', 'ArrowDown', ['Alt', 'Shift'], { move: [['ArrowDown', false, true, true]] }],
    ['Alt is the word modifier on macOS', 'mac', 'ArrowRight', ['Alt'], { move: [['ArrowRight', true, false, false]] }],
    ['Meta is the line modifier on macOS', 'mac', 'ArrowUp', ['Meta'], { move: [['ArrowUp', false, true, false]] }],
    [
      'Control+Alt+Left elsewhere reaches the move handler with both',
      'other',
      'ArrowLeft',
      ['Control', 'Alt'],
      { move: [['ArrowLeft', true, true, false]] },
    ],
    ['Control+A selects all elsewhere', 'other', 'a', ['Control'], { shortcut: [[InputShortcut.SELECT_ALL]] }],
    ['Meta+A selects all on macOS', 'mac', 'a', ['Meta'], { shortcut: [[InputShortcut.SELECT_ALL]] }],
    ['Control+Z undoes', 'other', 'z', ['Control'], { shortcut: [[InputShortcut.UNDO]] }],
    ['Control+Shift+Z redoes, the key reported upper case', 'other', 'Z', ['Control', 'Shift'], { shortcut: [[InputShortcut.REDO]] }],
    ['Meta+Shift+Z redoes on macOS', 'mac', 'z', ['Meta', 'Shift'], { shortcut: [[InputShortcut.REDO]] }],
    ['Control+Backspace is taken and does nothing', 'other', 'Backspace', ['Control'], { shortcut: [[null]] }],
    ['Meta+Delete on macOS is taken and does nothing', 'mac', 'Delete', ['Meta'], { shortcut: [[null]] }],
    ['Backspace deletes backward', 'other', 'Backspace', [], { delete: [[false]] }],
    ['Delete deletes forward', 'mac', 'Delete', [], { delete: [[true]] }],
    ['Shift+Backspace still deletes', 'other', 'Backspace', ['Shift'], { delete: [[false]] }],
  ] as const)('%s', (_name, platform, key, modifiers, expected) => {
    const { press, calls } = filter();
    expect(press(platform, key, modifiers)).toBe('handled');
    expect(calls()).toEqual({ ...none, ...expected });
  });

  // `handleEditorKeyEvent` reports a key as taken only for `handled`, so with `clipboard` the
  // default action still runs and fires the copy, cut or paste event. Were a callback called here
  // as well, the action would run twice.
  it.each([
    ['Control+C elsewhere', 'other', 'c', ['Control']],
    ['Control+X elsewhere', 'other', 'x', ['Control']],
    ['Control+V elsewhere', 'other', 'v', ['Control']],
    ['Meta+C on macOS', 'mac', 'c', ['Meta']],
    ['Meta+V on macOS', 'mac', 'v', ['Meta']],
  ] as const)('%s is the editor’s, done by the clipboard event its default action fires', (_name, platform, key, modifiers) => {
    const { press, calls } = filter();
    expect(press(platform, key, modifiers)).toBe('clipboard');
    expect(calls()).toEqual({ move: [], shortcut: [], delete: [] });
  });

  // Several rows are the table's keys with the other platform's modifier: Control+A selects all
  // elsewhere but is ignored on macOS, and Meta+A the other way round.
  it.each([
    ['a letter without the modifier is typed text', 'other', 'a', []],
    ['Shift+Z is typed text', 'other', 'Z', ['Shift']],
    ['Control+B is no key of ours', 'other', 'b', ['Control']],
    ['Meta+Left elsewhere: Meta is no modifier there', 'other', 'ArrowLeft', ['Meta']],
    ['Control+Left on macOS: Control is no modifier there', 'mac', 'ArrowLeft', ['Control']],
    ['Control+A on macOS', 'mac', 'a', ['Control']],
    ['Meta+A elsewhere', 'other', 'a', ['Meta']],
    ['Enter comes through the text input', 'other', 'Enter', []],
    ['a modifier alone', 'other', 'Shift', ['Shift']],
  ] as const)('ignored: %s', (_name, platform, key, modifiers) => {
    const { press, calls } = filter();
    expect(press(platform, key, modifiers)).toBe('ignored');
    expect(calls()).toEqual({ move: [], shortcut: [], delete: [] });
  });

  // Backspace and Shift+Left are both taken as plain key-downs in the table above, so being
  // ignored here is due to the overridden fields alone.
  it.each([
    ['a key-up', { type: 'keyup' }],
    ['a key of a composing input method', { isComposing: true }],
    ['the input method’s placeholder key code', { key: 'Process', keyCode: 229 }],
  ] as const)('nothing is handled for %s', (_name, fields) => {
    const { press, calls } = filter();
    expect(press('other', 'Backspace', [], fields)).toBe('ignored');
    expect(press('other', 'ArrowLeft', ['Shift'], fields)).toBe('ignored');
    expect(calls()).toEqual({ move: [], shortcut: [], delete: [] });
  });
});

describe('keys from DOM events', () => {
  // The code is given outright because `domKey` derives one only for a to z and would use `ф`
  // itself. The two `ф` rows differ only in Control: with it the place `KeyA` decides and gives
  // `a`, without it the letter is typed text and gives `other`.
  it.each([
    ['a capital letter is its key', 'A', 'KeyA', ['Shift'], 'a'],
    ['Alt changes the character on macOS, not the key', 'å', 'KeyA', ['Alt'], 'a'],
    ['another layout’s letter under Control is the key at its place', 'ф', 'KeyA', ['Control'], 'a'],
    ['a letter of another layout without a modifier is no key of ours', 'ф', 'KeyA', [], 'other'],
    ['the old name of Meta', 'OS', 'MetaLeft', ['Meta'], 'Meta'],
  ] as const)('%s', (_name, key, code, modifiers, expected: LogicalKey) => {
    const event = rawKeyEventFromDom(domKey(key, modifiers, { code }), false);
    expect(event?.key).toBe(expected);
  });

  // Only one event is made, so Shift and Alt must come from its modifier flags and not from
  // earlier key-downs. Sorting keeps the set's insertion order out of the comparison.
  it('the pressed keys are the held modifiers and the key itself', () => {
    const event = rawKeyEventFromDom(domKey('ArrowLeft', ['Shift', 'Alt']), false);
    expect([...event!.keysPressed].sort()).toEqual(['Alt', 'ArrowLeft', 'Shift']);
  });
});
