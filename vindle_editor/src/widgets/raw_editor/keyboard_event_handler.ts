// The hardware-key filter of the editor: which key events the editor takes and what
// each one does. Typed characters never come this way: they arrive through the text
// input. Keys are logical keys; left and right variants of a modifier count as that
// modifier.

import { isCompositionKey } from '../../utils/form_enter';

export type LogicalKey =
  | 'ArrowRight'
  | 'ArrowLeft'
  | 'ArrowUp'
  | 'ArrowDown'
  | 'a'
  | 'c'
  | 'v'
  | 'x'
  | 'z'
  /** The upper-case Z that some platforms report for Z. */
  | 'Z'
  | 'Delete'
  | 'Backspace'
  | 'Shift'
  | 'Control'
  | 'Alt'
  | 'Meta'
  /** Any key the editor has no use for. */
  | 'other';

export enum InputShortcut {
  CUT = 'CUT',
  COPY = 'COPY',
  PASTE = 'PASTE',
  SELECT_ALL = 'SELECT_ALL',
  UNDO = 'UNDO',
  REDO = 'REDO',
}

export type ArrowKey = 'ArrowRight' | 'ArrowLeft' | 'ArrowUp' | 'ArrowDown';

/**
 * What became of a key event. `clipboard`: the editor takes the key, but its default
 * action must run, because the browser hands the clipboard only to the copy, cut or
 * paste event that this action fires on the text field; the editor does the work there.
 */
export type KeyEventResult = 'handled' | 'ignored' | 'clipboard';

export interface RawKeyEvent {
  readonly type: 'keydown' | 'keyup';
  readonly key: LogicalKey;
  /** Every key held, the event's own key included, modifiers merged. */
  readonly keysPressed: ReadonlySet<LogicalKey>;
  readonly isMacOS: boolean;
}

const moveKeys: ReadonlySet<LogicalKey> = new Set<LogicalKey>(['ArrowRight', 'ArrowLeft', 'ArrowUp', 'ArrowDown']);
const shortcutKeys: ReadonlySet<LogicalKey> = new Set<LogicalKey>(['a', 'c', 'v', 'x', 'Z', 'z', 'Delete', 'Backspace']);
const nonModifierKeys: ReadonlySet<LogicalKey> = new Set([...shortcutKeys, ...moveKeys]);
const modifierKeys: ReadonlySet<LogicalKey> = new Set<LogicalKey>(['Shift', 'Control', 'Alt']);
const macOsModifierKeys: ReadonlySet<LogicalKey> = new Set<LogicalKey>(['Shift', 'Meta', 'Alt']);
const interestingKeys: ReadonlySet<LogicalKey> = new Set([...modifierKeys, ...macOsModifierKeys, ...nonModifierKeys]);

const keyToShortcut: ReadonlyMap<LogicalKey, InputShortcut> = new Map([
  ['x', InputShortcut.CUT],
  ['c', InputShortcut.COPY],
  ['v', InputShortcut.PASTE],
  ['a', InputShortcut.SELECT_ALL],
]);

const clipboardShortcuts: ReadonlySet<InputShortcut> = new Set([InputShortcut.CUT, InputShortcut.COPY, InputShortcut.PASTE]);

/** A lower-case letter key as its upper-case twin; any other key stays itself. */
export function toUpperCaseKey(key: LogicalKey): LogicalKey {
  return key === 'z' ? 'Z' : key;
}

export type MoveHandler = (key: ArrowKey, wordModifier: boolean, lineModifier: boolean, shift: boolean) => void;
export type ShortcutHandler = (shortcut: InputShortcut | null) => void;
export type DeleteHandler = (forward: boolean) => void;

export class KeyboardEventHandler {
  constructor(
    readonly moveHandler: MoveHandler,
    readonly shortcutHandler: ShortcutHandler,
    readonly deleteHandler: DeleteHandler,
  ) {}

  handleRawKeyEvent(event: RawKeyEvent): KeyEventResult {
    // Auto-repeats arrive as key-downs too.
    if (event.type !== 'keydown') return 'ignored';
    const key = event.key;
    if (!nonModifierKeys.has(key)) return 'ignored';
    const pressed = event.keysPressed;
    const platformModifiers = event.isMacOS ? macOsModifierKeys : modifierKeys;
    let outside = 0;
    for (const k of pressed) if (!platformModifiers.has(k)) outside++;
    // Control with a key on macOS, or Meta with a key elsewhere, is not ours.
    if (outside > 1) return 'ignored';
    for (const k of pressed) if (!interestingKeys.has(k)) return 'ignored';

    const shift = pressed.has('Shift');
    const shortcutModifier = pressed.has(event.isMacOS ? 'Meta' : 'Control');
    const wordModifier = pressed.has(event.isMacOS ? 'Alt' : 'Control');
    const lineModifier = pressed.has(event.isMacOS ? 'Meta' : 'Alt');

    if (moveKeys.has(key)) {
      this.moveHandler(key as ArrowKey, wordModifier, lineModifier, shift);
      return 'handled';
    }
    if (shortcutModifier) {
      const shortcut = keyToShortcut.get(key);
      if (shortcut !== undefined) {
        if (clipboardShortcuts.has(shortcut)) return 'clipboard';
        this.shortcutHandler(shortcut);
        return 'handled';
      }
      if (toUpperCaseKey(key) === 'Z') {
        this.shortcutHandler(shift ? InputShortcut.REDO : InputShortcut.UNDO);
        return 'handled';
      }
      // Delete or Backspace with the shortcut modifier: taken, and nothing happens.
      this.shortcutHandler(null);
      return 'handled';
    }
    if (key === 'Delete') {
      this.deleteHandler(true);
      return 'handled';
    }
    if (key === 'Backspace') {
      this.deleteHandler(false);
      return 'handled';
    }
    // A letter without the modifier is typed text: it comes through the text input.
    return 'ignored';
  }
}

/** The fields of a DOM keyboard event that the filter reads. */
export interface DomKeyEventLike {
  readonly type: string;
  readonly key: string;
  readonly code: string;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
  readonly altKey: boolean;
  readonly metaKey: boolean;
  readonly isComposing: boolean;
  readonly keyCode: number;
}

const namedKeys: ReadonlyMap<string, LogicalKey> = new Map<string, LogicalKey>([
  ['ArrowRight', 'ArrowRight'],
  ['ArrowLeft', 'ArrowLeft'],
  ['ArrowUp', 'ArrowUp'],
  ['ArrowDown', 'ArrowDown'],
  ['Delete', 'Delete'],
  ['Backspace', 'Backspace'],
  ['Shift', 'Shift'],
  ['Control', 'Control'],
  ['Alt', 'Alt'],
  ['Meta', 'Meta'],
  ['OS', 'Meta'],
]);

const letterKeys: ReadonlySet<string> = new Set(['a', 'c', 'v', 'x', 'z']);

function logicalKeyOf(event: DomKeyEventLike): LogicalKey {
  const named = namedKeys.get(event.key);
  if (named !== undefined) return named;
  // A letter key is the same key whatever Shift does to it.
  if (event.key.length === 1 && /[a-z]/i.test(event.key)) {
    const letter = event.key.toLowerCase();
    return letterKeys.has(letter) ? (letter as LogicalKey) : 'other';
  }
  // Alt on macOS and other keyboard layouts change the character, not the key:
  // with a modifier held, the key's place tells which letter it is.
  if ((event.ctrlKey || event.metaKey || event.altKey) && /^Key[A-Z]$/.test(event.code)) {
    const letter = event.code.slice(3).toLowerCase();
    return letterKeys.has(letter) ? (letter as LogicalKey) : 'other';
  }
  return 'other';
}

/**
 * The filter's view of a DOM key event, or null for a key that belongs to an input
 * method while it composes: those are never the editor's.
 */
export function rawKeyEventFromDom(event: DomKeyEventLike, isMacOS: boolean): RawKeyEvent | null {
  if (isCompositionKey(event)) return null;
  if (event.type !== 'keydown' && event.type !== 'keyup') return null;
  const key = logicalKeyOf(event);
  const keysPressed = new Set<LogicalKey>();
  if (event.shiftKey) keysPressed.add('Shift');
  if (event.ctrlKey) keysPressed.add('Control');
  if (event.altKey) keysPressed.add('Alt');
  if (event.metaKey) keysPressed.add('Meta');
  // The event's own key is pressed on a key-down; a released key is not.
  if (event.type === 'keydown') keysPressed.add(key);
  return { type: event.type, key, keysPressed, isMacOS };
}
