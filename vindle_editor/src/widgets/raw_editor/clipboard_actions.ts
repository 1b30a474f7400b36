// Copying a stretch of the document and pasting clipboard content back into it, the
// same for keys, clipboard events and the selection toolbar.

import type { Document } from '../../models/documents/document';
import { Line } from '../../models/documents/nodes/line';
import { Delta, type Operation } from '../../models/vindle_delta';
import { TextSelection } from '../text_selection';
import type { VindleController } from '../vindle_controller';
import type { ClipboardContent } from './clipboard';

/** The object replacement character, which the toolbar's paste leaves out. */
export const objectReplacementCharacter = '\uFFFC';

/** The selected plain text with its rich form; null for a caret. */
export function clipboardContentOf(document: Document, selection: TextSelection): ClipboardContent | null {
  if (selection.isCollapsed) return null;
  const { start, end } = selection;
  return { text: document.toPlainText().slice(start, end), delta: document.toDelta().slice(start, end) };
}

function isEmbed(op: Operation | undefined): boolean {
  return op !== undefined && op.isInsert && typeof op.data !== 'string';
}

/**
 * Puts the content in place of `length` units at `index`; returns how many units went
 * in. Without a rich form the text goes in through the document's rules.
 */
export function pasteContent(
  controller: VindleController,
  index: number,
  length: number,
  content: ClipboardContent,
  options: { dropObjectReplacement?: boolean } = {},
): number {
  if (content.delta === null || content.delta.isEmpty) {
    // A line break is "\n" in the document; a clipboard filled elsewhere may hold "\r\n" or
    // "\r". The caret goes after what went in, not after the clipboard's raw length.
    const raw = options.dropObjectReplacement === true ? content.text.split(objectReplacementCharacter).join('') : content.text;
    const text = raw.replace(/\r\n?/g, '\n');
    controller.replaceText(index, length, text, TextSelection.collapsed(index + text.length));
    return text.length;
  }
  // The range goes through the delete rules first, so that merged lines keep their style.
  if (length > 0) controller.replaceText(index, length, '', null);
  const document = controller.document;
  const plain = document.toPlainText();
  const ops = content.delta.toList();
  const change = new Delta().retain(index);
  let inserted = 0;
  // Embeds stand alone on their lines, as the document's insert rules keep them: a
  // pasted embed next to text of the same line gets the line break the rules would add.
  if (isEmbed(ops[0]) && index > 0 && plain[index - 1] !== '\n') {
    const line = document.queryChild(index).node;
    change.insert('\n', line instanceof Line ? line.style.toJson() : undefined);
    inserted++;
  }
  for (const op of ops) {
    if (!op.isInsert) continue;
    change.push(op);
    inserted += op.length;
  }
  if (isEmbed(ops[ops.length - 1]) && plain[index] !== '\n') {
    change.insert('\n');
    inserted++;
  }
  controller.compose(change);
  controller.updateSelection(TextSelection.collapsed(index + inserted));
  return inserted;
}
