// Loosely typed JSON values as the model carries them inside operations and styles.
//
// Maps are objects without a prototype: a key read from stored content ("__proto__",
// "constructor", "toString") is then an ordinary entry and can neither reach nor
// shadow anything of Object.prototype.

/** A string-keyed JSON map (an attribute map, an embed map). */
export type JsonMap = { [key: string]: unknown };

/** Formatting of an operation: attribute key to value; a null value removes the attribute. */
export type AttributeMap = JsonMap;

interface HasToJson {
  toJson(): unknown;
}

function hasToJson(value: unknown): value is HasToJson {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}

/** A non-null object that is not a list: what a JSON map reads as. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An empty map without a prototype. */
export function newMap(): JsonMap {
  return Object.create(null) as JsonMap;
}

/**
 * A shallow copy without a prototype. An undefined value becomes null, because
 * JSON.stringify would silently drop it and turn a removal into nothing.
 */
export function copyMap(source: Readonly<JsonMap>): JsonMap {
  const copy = newMap();
  for (const key of Object.keys(source)) {
    const value = source[key];
    copy[key] = value === undefined ? null : value;
  }
  return copy;
}

/** Objects that carry a JSON form of their own (embeds, mention data) compare by it. */
function resolve(value: unknown): unknown {
  let v = value;
  for (let depth = 0; depth < 8 && hasToJson(v); depth++) v = v.toJson();
  return v;
}

/**
 * Deep equality of JSON values: maps by their entries in any order, lists element by
 * element, an object with a JSON form of its own equal to the plain map of that form.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const x = resolve(a);
  const y = resolve(b);
  if (x === y) return true;
  if (typeof x !== 'object' || typeof y !== 'object' || x === null || y === null) return false;
  if (Array.isArray(x) || Array.isArray(y)) {
    if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!deepEquals(x[i], y[i])) return false;
    return true;
  }
  const mx = x as JsonMap;
  const my = y as JsonMap;
  const keys = Object.keys(mx);
  if (keys.length !== Object.keys(my).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(my, key) || !deepEquals(mx[key], my[key])) return false;
  }
  return true;
}

export function stringHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h | 0;
}

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

/** A hash that agrees with deepEquals: map entries are summed, so their order does not count. */
export function deepHash(value: unknown): number {
  const v = resolve(value);
  if (v === null || v === undefined) return 0;
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      return stringHash(String(v === 0 ? 0 : v));
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object': {
      if (Array.isArray(v)) {
        let h = 17;
        for (const e of v) h = combineHash(h, deepHash(e));
        return h;
      }
      const map = v as JsonMap;
      let h = 0;
      for (const key of Object.keys(map)) h = (h + (stringHash(key) ^ deepHash(map[key]))) | 0;
      return h;
    }
    default:
      return stringHash(String(v));
  }
}

/** The text form of a value as the model's text forms show it: {key: value}, [a, b], null. */
export function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(formatValue).join(', ')}]`;
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== null && proto !== Object.prototype) return String(value);
  const map = value as JsonMap;
  return `{${Object.keys(map)
    .map((k) => `${k}: ${formatValue(map[k])}`)
    .join(', ')}}`;
}
