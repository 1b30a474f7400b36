// What the rich-text viewer reads out of stored content before showing it: the image
// list of the gallery, a document that always loads, and the labels of video cards.
// Stored content comes from other members: nothing here may throw at the page.

import { Delta, Document, Embeddable, Operation } from 'vindle_editor';

function isEmbedMap(data: unknown): data is Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) && !(data instanceof Embeddable);
}

/** The embed of a stored embed map, or null when the map cannot be read. */
function readEmbed(data: Record<string, unknown>): Embeddable | null {
  try {
    // fromJson takes the "attributes" entry out of the map it is given: hand it a copy.
    return Embeddable.fromJson({ ...data });
  } catch {
    return null;
  }
}

/** The URLs of the image embeds, in document order, duplicates kept. */
export function imageUrlsOf(delta: Delta): string[] {
  const urls: string[] = [];
  for (const op of delta.toList()) {
    if (!op.isInsert || !isEmbedMap(op.data)) continue;
    const embed = readEmbed(op.data);
    if (embed !== null && embed.type === 'image' && typeof embed.data === 'string') urls.push(embed.data);
  }
  return urls;
}

/** Stands in for an embed map that cannot be read; shown as an unknown embed. */
export const unreadableEmbed = { unreadable: '' } as const;

/**
 * The content as a document can load it: inserts only, and every embed readable. A
 * retain or delete is dropped and a malformed embed becomes an unknown one, so that
 * such a piece shows its own fallback instead of failing the whole text.
 */
export function readableDelta(delta: Delta): Delta {
  const out = new Delta();
  for (const op of delta.toList()) {
    if (!op.isInsert) continue;
    const data = op.data;
    const loads = typeof data === 'string' || data instanceof Embeddable || (isEmbedMap(data) && readEmbed(data) !== null);
    out.push(loads ? op : Operation.insert({ ...unreadableEmbed }, op.attributes));
  }
  if (out.isEmpty) out.insert('\n');
  return out;
}

/** The document of stored content, or null when even the readable form does not load. */
export function viewerDocument(delta: Delta): Document | null {
  try {
    return Document.fromDelta(readableDelta(delta));
  } catch {
    return null;
  }
}

export const unknownVideoLabel = '未知视频';

const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The host of an address as written: after "//", without user, port, path, query or fragment. */
function rawHost(url: string): string {
  const rest = url.replace(schemePattern, '');
  if (!rest.startsWith('//')) return '';
  let authority = rest.slice(2).split(/[/?#]/, 1)[0] ?? '';
  const at = authority.lastIndexOf('@');
  if (at >= 0) authority = authority.slice(at + 1);
  if (authority.startsWith('[')) return authority.slice(0, authority.indexOf(']') + 1);
  const colon = authority.indexOf(':');
  return (colon >= 0 ? authority.slice(0, colon) : authority).toLowerCase();
}

function parses(url: string): boolean {
  try {
    // A relative reference (a local path) is a valid address without a host.
    new URL(url, 'http://relative.invalid/');
    return true;
  } catch {
    return false;
  }
}

/**
 * A video card's label: the host without its first part, in capitals
 * ("www.youtube.com" gives "YOUTUBE.COM", "youtu.be" gives "BE"); an address without a
 * host gives "", one that cannot be parsed "未知视频".
 */
export function videoLabel(url: string): string {
  if (!parses(url)) return unknownVideoLabel;
  const parts = rawHost(url).split('.');
  parts.shift();
  return parts.join('.').toUpperCase();
}
