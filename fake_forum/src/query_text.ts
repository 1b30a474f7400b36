// The query exactly as sent: order kept, repeated keys kept, bare keys told apart from empty values.

export type QueryPair = [key: string, value: string | null];

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits a raw query text ("a=1&b&c=") into pairs; a bare key has the value null. */
export function parseQueryText(raw: string): QueryPair[] {
  if (raw === '') return [];
  const pairs: QueryPair[] = [];
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    if (eq < 0) pairs.push([decodeComponent(part), null]);
    else pairs.push([decodeComponent(part.slice(0, eq)), decodeComponent(part.slice(eq + 1))]);
  }
  return pairs;
}

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

/** Read access to a parsed query. A bare key reads as the empty text. */
export class QueryParams {
  constructor(readonly pairs: QueryPair[]) {}

  static fromUrl(url: string): QueryParams {
    return new QueryParams(parseQueryText(splitUrl(url).rawQuery));
  }

  has(key: string): boolean {
    return this.pairs.some(([k]) => k === key);
  }

  /** The first value of the key; a bare key gives ""; an absent key gives undefined. */
  get(key: string): string | undefined {
    const pair = this.pairs.find(([k]) => k === key);
    return pair === undefined ? undefined : (pair[1] ?? '');
  }

  getAll(key: string): string[] {
    return this.pairs.filter(([k]) => k === key).map(([, v]) => v ?? '');
  }
}
