/*
 * Pastes text that has no rich form into a one-line document, then checks the returned count, the
 * new text and the caret.
 */
import { describe, expect, it } from 'vitest';
import { Document } from '../../models/documents/document';
import { Delta } from '../../models/vindle_delta';
import { TextSelection } from '../text_selection';
import { VindleController } from '../vindle_controller';
import { pasteContent } from './clipboard_actions';

describe('pasteContent of plain text', () => {
  it.each([
    ['CRLF', 'A\r\nB\r\nC'],
    ['lone CR', 'A\rB\rC'],
  ])("turns %s line breaks into the document's, with the caret after what went in", (_name, text) => {
    const controller = new VindleController(Document.fromDelta(new Delta().insert('xy\n')), TextSelection.collapsed(1));
    // `A\r\nB\r\nC` is seven units on the clipboard but five once each pair becomes `\n`, so the
    // caret lands at 1 + 5 = 6.
    expect(pasteContent(controller, 1, 0, { text, delta: null })).toBe(5);
    expect(controller.document.toPlainText()).toBe('xA\nB\nCy\n');
    expect(controller.selection.equals(TextSelection.collapsed(6))).toBe(true);
  });
});
