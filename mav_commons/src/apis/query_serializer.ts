// The query text and path filling of every call. The server relies on forms that a generic
// serializer does not give: an absent value is the bare key, a list repeats its key.

/** A single query value. */
export type QueryScalar = string | number | boolean;

/** A query value: none (the bare key), one value, or a list (the key once per element). */
export type QueryValue = QueryScalar | null | undefined | readonly QueryScalar[];

/** Query entries in the order they are sent. A Map, or an object whose keys are not
 * integer-like (those would be reordered). */
export type QueryParameters = ReadonlyMap<string, QueryValue> | Readonly<Record<string, QueryValue>>;

/** Placeholder values for a path: ":key" is replaced by the value. Never sent otherwise. */
export type PathParameters = ReadonlyMap<string, string | number> | Readonly<Record<string, string | number>>;

function entriesOf<V>(map: ReadonlyMap<string, V> | Readonly<Record<string, V>>): [string, V][] {
  return map instanceof Map ? [...(map as ReadonlyMap<string, V>).entries()] : Object.entries(map as Record<string, V>);
}

/** A query component: URL-encoded, a space as "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/**
 * The query text, without "?": "key=value" joined by "&" in the entries' order; a list
 * repeats the key once per element; none gives the bare key; an empty text gives "key=".
 */
export function serializeQuery(parameters: QueryParameters | undefined): string {
  if (parameters === undefined) return '';
  const parts: string[] = [];
  for (const [key, value] of entriesOf(parameters)) {
    const name = encodeQueryComponent(key);
    if (value == null) {
      parts.push(name);
    } else if (Array.isArray(value)) {
      for (const element of value as readonly QueryScalar[]) parts.push(`${name}=${encodeQueryComponent(String(element))}`);
    } else {
      parts.push(`${name}=${encodeQueryComponent(String(value as QueryScalar))}`);
    }
  }
  return parts.join('&');
}

/**
 * The path with every ":key" replaced by its value, URL-encoded so that a value cannot add
 * path segments or a query. Keys that the path does not hold are ignored; placeholders
 * without a value stay as they are.
 */
export function fillPath(path: string, parameters: PathParameters | undefined): string {
  if (parameters === undefined) return path;
  let out = path;
  for (const [key, value] of entriesOf(parameters)) {
    if (!out.includes(key)) continue;
    out = out.split(`:${key}`).join(encodeURIComponent(String(value)));
  }
  return out;
}
