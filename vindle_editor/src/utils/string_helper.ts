/**
 * Reads "key: value; key: value" text (the "style" attribute) into a map, keeping only
 * the wanted keys. A piece without ":" is skipped; a later piece overrides an earlier one.
 */
export function parseKeyValuePairs(text: string, keys: ReadonlySet<string> | Iterable<string>): Map<string, string> {
  const wanted = keys instanceof Set ? (keys as ReadonlySet<string>) : new Set(keys);
  const result = new Map<string, string>();
  for (const piece of text.split(';')) {
    const colon = piece.indexOf(':');
    if (colon < 0) continue;
    const key = piece.substring(0, colon).trim();
    if (!wanted.has(key)) continue;
    result.set(key, piece.substring(colon + 1).trim());
  }
  return result;
}
