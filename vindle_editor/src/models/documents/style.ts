// The immutable attribute set of a node or of a selection.

import { isJsonMap, newMap, stringHash, type AttributeMap } from '../json_value';
import { JsonTypeError } from '../model_errors';
import { Attribute, AttributeScope } from './attribute';

let wrap: (attributes: Map<string, Attribute>) => Style;

function byRegistryOrder(a: Attribute, b: Attribute): number {
  return Attribute.getRegistryOrder(a) - Attribute.getRegistryOrder(b);
}

let valuesOf: (style: Style) => ReadonlyMap<string, unknown> | undefined;

/** @internal Key to value, as the style's JSON, in a Map cached on the immutable style. */
export function styleValueMap(style: Style): ReadonlyMap<string, unknown> | undefined {
  return valuesOf(style);
}

export class Style {
  readonly #attributes: Map<string, Attribute>;
  #valueMap: Map<string, unknown> | undefined | null = null;

  /** The empty style, or a style over a copy of the given key-to-attribute map. */
  constructor(attributes?: ReadonlyMap<string, Attribute>) {
    this.#attributes = attributes === undefined ? new Map() : new Map(attributes);
  }

  static {
    valuesOf = (style) => {
      if (style.#valueMap === null) {
        const attributes = style.#attributes;
        style.#valueMap = attributes.size === 0 ? undefined : new Map([...attributes].map(([k, a]) => [k, a.value]));
      }
      return style.#valueMap;
    };
    wrap = (attributes) => {
      const style = new Style();
      for (const [k, v] of attributes) style.#attributes.set(k, v);
      return style;
    };
  }

  /** Unregistered keys are kept, with the ignore scope, so that they are written back. */
  static fromJson(json: unknown): Style {
    if (json == null) return new Style();
    if (!isJsonMap(json)) throw new JsonTypeError('A style must be a map');
    const attributes = new Map<string, Attribute>();
    for (const key of Object.keys(json)) {
      const value = json[key];
      attributes.set(key, Attribute.fromKeyValue(key, value) ?? new Attribute(key, AttributeScope.IGNORE, value));
    }
    return wrap(attributes);
  }

  /** A copy of the key-to-attribute map, in the style's order. */
  get attributes(): Map<string, Attribute> {
    return new Map(this.#attributes);
  }

  get keys(): string[] {
    return [...this.#attributes.keys()];
  }

  /** The attributes in registry order; unregistered keys last, in the style's order. */
  get values(): Attribute[] {
    return [...this.#attributes.values()].sort(byRegistryOrder);
  }

  get isEmpty(): boolean {
    return this.#attributes.size === 0;
  }

  /** The number of attributes. */
  get size(): number {
    return this.#attributes.size;
  }

  get isNotEmpty(): boolean {
    return this.#attributes.size > 0;
  }

  containsKey(key: string): boolean {
    return this.#attributes.has(key);
  }

  get(key: string): Attribute | undefined {
    return this.#attributes.get(key);
  }

  /** Key to value in the style's own order; undefined when empty. */
  toJson(): AttributeMap | undefined {
    if (this.#attributes.size === 0) return undefined;
    const json = newMap();
    for (const [key, attribute] of this.#attributes) json[key] = attribute.value;
    return json;
  }

  toJSON(): AttributeMap | undefined {
    return this.toJson();
  }

  /** The line's block attribute: the first one other than header with a value, else the first one at all. */
  getBlockExceptHeader(): Attribute | undefined {
    const keys = Attribute.blockKeysExceptHeader;
    const values = this.values;
    for (const attribute of values) {
      if (keys.has(attribute.key) && attribute.value != null) return attribute;
    }
    for (const attribute of values) {
      if (keys.has(attribute.key)) return attribute;
    }
    return undefined;
  }

  getBlocksExceptHeader(): Map<string, Attribute> {
    const keys = Attribute.blockKeysExceptHeader;
    const result = new Map<string, Attribute>();
    for (const [key, attribute] of this.#attributes) if (keys.has(key)) result.set(key, attribute);
    return result;
  }

  /** A null value removes the key; any other sets it, in place when already present. */
  merge(attribute: Attribute): Style {
    const attributes = new Map(this.#attributes);
    mergeInto(attributes, attribute);
    return wrap(attributes);
  }

  mergeAll(other: Style): Style {
    const attributes = new Map(this.#attributes);
    for (const attribute of other.values) mergeInto(attributes, attribute);
    return wrap(attributes);
  }

  /** Sets the key even when the value is null. */
  put(attribute: Attribute): Style {
    const attributes = new Map(this.#attributes);
    attributes.set(attribute.key, attribute);
    return wrap(attributes);
  }

  removeAll(remove: Iterable<Attribute>): Style {
    const attributes = new Map(this.#attributes);
    for (const attribute of remove) attributes.delete(attribute.key);
    return wrap(attributes);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Style)) return false;
    const a = this.#attributes;
    const b = other.#attributes;
    if (a.size !== b.size) return false;
    for (const [key, attribute] of a) {
      const match = b.get(key);
      if (match === undefined || !attribute.equals(match)) return false;
    }
    return true;
  }

  get hashCode(): number {
    let h = 0;
    for (const [key, attribute] of this.#attributes) h = (h + (stringHash(key) ^ attribute.hashCode)) | 0;
    return h;
  }

  toString(): string {
    return `{${[...this.#attributes.values()].map((a) => a.toString()).join(', ')}}`;
  }
}

function mergeInto(attributes: Map<string, Attribute>, attribute: Attribute): void {
  if (attribute.value == null) attributes.delete(attribute.key);
  else attributes.set(attribute.key, attribute);
}
