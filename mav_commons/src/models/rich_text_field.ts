// Stored rich text in records; not part of the package's public names.
import { Delta, Document } from 'vindle_editor';
import { type CheckedJson, isJsonObject, parseJson } from '../utils/checked_json';

/** What stands in for stored rich text that cannot be read: a topic's description becomes
 * the empty delta, a reply's or comment's content one empty line. */
export type RichTextFallback = 'empty' | 'emptyLine';

function fallbackDelta(fallback: RichTextFallback): Delta {
  const delta = new Delta();
  if (fallback === 'emptyLine') delta.insert('\n');
  return delta;
}

/** The operation list inside stored rich text: a bare list, or an object holding it under
 * "ops". Anything else is unreadable. */
function storedOps(text: string): unknown[] | undefined {
  let decoded = parseJson(text);
  if (isJsonObject(decoded) && Object.hasOwn(decoded, 'ops') && decoded['ops'] != null) decoded = decoded['ops'];
  return Array.isArray(decoded) ? decoded : undefined;
}

/**
 * A rich-text field: the JSON text of {"ops": [...]} or of the bare list. Unreadable text
 * falls back silently and never fails the record.
 *
 * Text that reads as operations but that no document can hold (a retain, a malformed
 * embed) counts as unreadable too: otherwise it would fail later, in every view that
 * shows it and in the plain-text summaries.
 */
export function readRichText(j: CheckedJson, key: string, fallback: RichTextFallback): Delta {
  const value = j.value(key);
  if (typeof value !== 'string' || value === '') return fallbackDelta(fallback);
  try {
    const ops = storedOps(value);
    if (ops === undefined) return fallbackDelta(fallback);
    const delta = Delta.fromJson(ops);
    // Loading may rewrite embed maps in place, so the check loads a copy of its own.
    if (delta.isNotEmpty) Document.fromDelta(Delta.fromJson(storedOps(value) ?? []));
    return delta;
  } catch {
    return fallbackDelta(fallback);
  }
}

/** Rich text as one line: line breaks become blanks, blanks at both ends are trimmed. */
export function oneLinePlainText(delta: Delta): string {
  if (delta.isEmpty) return '';
  // A copy, so that reading the text never rewrites the record's own embed maps.
  const document = Document.fromDelta(Delta.fromJson(copyOps(delta)));
  return document.toPlainText().replaceAll('\n', ' ').trim();
}

function copyOps(delta: Delta): unknown[] {
  return storedOps(JSON.stringify(delta.toJson())) ?? [];
}
