import { CapacitorPlainClipboard, type PlainClipboard } from 'vindle_editor/core';

/** The clipboard plugin on a phone, the browser's clipboard on the web. */
export function systemClipboard(): PlainClipboard {
  return new CapacitorPlainClipboard();
}
