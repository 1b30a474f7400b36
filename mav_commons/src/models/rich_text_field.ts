// Stored rich text in records. Only the readable form of stored content is public: the
// viewer loads any content through it.
import { Delta, Document, Embeddable, Operation } from 'vindle_editor/core';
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

function isEmbedMap(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && !(data instanceof Embeddable);
}

/** The embed of a stored embed map, or null when no document can hold it. */
export function readEmbedMap(data: unknown): Embeddable | null {
  if (!isEmbedMap(data)) return null;
  try {
    // fromJson takes the "attributes" entry out of the map it is given: hand it a copy.
    return Embeddable.fromJson({ ...data });
  } catch {
    return null;
  }
}

/** Stands in for an embed map that cannot be read; views show it as an unknown embed. */
export const unreadableEmbed = { unreadable: '' } as const;

/**
 * Stored content as a document can load it: inserts only, and every embed readable. A
 * retain or delete is dropped and a malformed embed becomes an unknown one, so that such
 * a piece shows its own fallback instead of failing the whole text.
 */
export function readableDelta(delta: Delta): Delta {
  const out = new Delta();
  for (const op of delta.toList()) {
    if (!op.isInsert) continue;
    const data = op.data;
    const loads = typeof data === 'string' || data instanceof Embeddable || readEmbedMap(data) !== null;
    out.push(loads ? op : Operation.insert({ ...unreadableEmbed }, op.attributes));
  }
  if (out.isEmpty) out.insert('\n');
  return out;
}

/**
 * A rich-text field: the JSON text of {"ops": [...]} or of the bare list. Unreadable text
 * falls back silently and never fails the record.
 *
 * Operations that no document can hold as they are (an image whose address is a number, a
 * mention without its id, an embed of a newer client) keep their readable part: each
 * unreadable embed becomes an unknown one, which the viewer shows as "此处内容无法显示"
 * in its place, and the good lines stay. Only operations with no insert at all, or that
 * still do not load, count as unreadable: otherwise they would fail later, in every view
 * that shows them and in the plain-text summaries.
 */
export function readRichText(j: CheckedJson, key: string, fallback: RichTextFallback): Delta {
  const value = j.value(key);
  if (typeof value !== 'string' || value === '') return fallbackDelta(fallback);
  try {
    const ops = storedOps(value);
    if (ops === undefined) return fallbackDelta(fallback);
    const delta = Delta.fromJson(ops);
    if (delta.isEmpty) return delta;
    // Loading may rewrite embed maps in place, so each check loads a copy of its own.
    const copy = () => Delta.fromJson(storedOps(value) ?? []);
    if (loads(copy())) return delta;
    if (!delta.toList().some((op) => op.isInsert)) return fallbackDelta(fallback);
    Document.fromDelta(readableDelta(copy()));
    return readableDelta(delta);
  } catch {
    return fallbackDelta(fallback);
  }
}

function loads(delta: Delta): boolean {
  try {
    Document.fromDelta(delta);
    return true;
  } catch {
    return false;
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
