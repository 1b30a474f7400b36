// Stored rich text: the JSON text of {"ops": [...]} with text, image, video and mention inserts.

export type DeltaInsert = string | Record<string, unknown>;

export interface DeltaOp {
  insert: DeltaInsert;
  attributes?: Record<string, unknown>;
}

export function richTextJson(ops: DeltaOp[]): string {
  return JSON.stringify({ ops });
}

/** A paragraph: the text and its line break. */
export function paragraph(text: string): DeltaOp[] {
  return [{ insert: `${text}\n` }];
}

export function heading(text: string, level: 1 | 2 | 3): DeltaOp[] {
  return [{ insert: text }, { insert: '\n', attributes: { header: level } }];
}

export function bold(text: string): DeltaOp {
  return { insert: text, attributes: { bold: true } };
}

export function plain(text: string): DeltaOp {
  return { insert: text };
}

export function mention(uid: number, nickname: string): DeltaOp {
  return { insert: { mention: { index: '0', denotationChar: '@', id: String(uid), value: nickname } } };
}

/** An image on a line of its own, carrying the media id and pixel size as the editor stores them. */
export function imageLine(url: string, id: string, width: number, height: number): DeltaOp[] {
  return [{ insert: { image: url }, attributes: { id, width: String(width), height: String(height) } }, { insert: '\n' }];
}

export function videoLine(url: string): DeltaOp[] {
  return [{ insert: { video: url } }, { insert: '\n' }];
}

export function quoteLine(text: string): DeltaOp[] {
  return [{ insert: text }, { insert: '\n', attributes: { blockquote: true } }];
}

/** Reads stored rich text (an object with "ops" or a bare list); null when it is not readable. */
export function readOps(json: string): DeltaOp[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    return null;
  }
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) && 'ops' in decoded) {
    decoded = (decoded as { ops: unknown }).ops;
  }
  if (!Array.isArray(decoded)) return null;
  const ops: DeltaOp[] = [];
  for (const item of decoded) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return null;
    const op = item as Record<string, unknown>;
    const raw = op.insert;
    if (typeof raw !== 'string' && (typeof raw !== 'object' || raw === null || Array.isArray(raw))) return null;
    const insert = raw as DeltaInsert;
    const attributes = op.attributes;
    if (attributes !== undefined && (typeof attributes !== 'object' || attributes === null || Array.isArray(attributes))) return null;
    ops.push(attributes === undefined ? { insert } : { insert, attributes: attributes as Record<string, unknown> });
  }
  return ops;
}

/** Plain text for search and length checks: mentions as "@name", other embeds as nothing. */
export function plainTextOf(ops: readonly DeltaOp[]): string {
  let out = '';
  for (const op of ops) {
    if (typeof op.insert === 'string') out += op.insert;
    else if ('mention' in op.insert) {
      const m = op.insert.mention;
      const value = typeof m === 'object' && m !== null ? (m as Record<string, unknown>).value : undefined;
      out += typeof value === 'string' ? `@${value}` : '@';
    }
  }
  return out;
}

export function embedCount(ops: readonly DeltaOp[]): number {
  return ops.filter((op) => typeof op.insert !== 'string').length;
}

/** Image URLs in document order. */
export function imageUrlsOf(ops: readonly DeltaOp[]): string[] {
  const urls: string[] = [];
  for (const op of ops) {
    if (typeof op.insert !== 'string' && typeof op.insert.image === 'string') urls.push(op.insert.image);
  }
  return urls;
}

/** Plain text of stored rich text, for search and limits; unreadable content counts as empty. */
export function storedPlainText(json: string): string {
  const ops = readOps(json);
  return ops === null ? '' : plainTextOf(ops);
}
