// What the rich-text viewer reads out of stored content before showing it: the image
// list of the gallery, a document that always loads, and the labels of video cards.
// Stored content comes from other members: nothing here may throw at the page.

import { readableDelta, readEmbedMap } from 'mav_commons/core';
import { Document, type Delta } from 'vindle_editor/core';

export { readableDelta } from 'mav_commons/core';

/** The URLs of the image embeds, in document order, duplicates kept. */
export function imageUrlsOf(delta: Delta): string[] {
  const urls: string[] = [];
  for (const op of delta.toList()) {
    if (!op.isInsert) continue;
    const embed = readEmbedMap(op.data);
    if (embed !== null && embed.type === 'image' && typeof embed.data === 'string') urls.push(embed.data);
  }
  return urls;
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
