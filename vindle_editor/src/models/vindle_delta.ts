// Deltas: the flat form of a rich-text document (inserts only) and of a change to
// one (retains, inserts and deletes walked from position 0). Lengths count UTF-16
// code units of text; any other insert counts 1.

import {
  combineHash,
  copyMap,
  deepEquals,
  deepHash,
  formatValue,
  isJsonMap,
  newMap,
  stringHash,
  type AttributeMap,
  type JsonMap,
} from './json_value';
import { ArgumentError, ConcurrentModificationError, JsonTypeError, StateError } from './model_errors';

/** What an iterator reports once its delta is exhausted, and the default length of `next`. */
export const endOfDelta = 2 ** 30;

const insertKey = 'insert';
const retainKey = 'retain';
const deleteKey = 'delete';

/** The data an insert can carry: text, an embed map, or an object with a JSON form of its own. */
export type InsertData = string | object;

// Attribute maps are copied once, into a Map, when an operation is built: a Map is
// fast to read and takes any key ("__proto__" included) as an ordinary entry. The
// operations that the iterator and merging derive from one share its Map, which
// nothing ever changes.
type OwnedAttributes = ReadonlyMap<string, unknown> | undefined;

function own(attributes: Readonly<AttributeMap> | null | undefined): OwnedAttributes {
  if (attributes == null) return undefined;
  if (!isJsonMap(attributes)) throw new JsonTypeError('Operation attributes must be a map');
  const map = new Map<string, unknown>();
  for (const key of Object.keys(attributes)) {
    const value = attributes[key];
    map.set(key, value === undefined ? null : value);
  }
  return map;
}

function toPlainMap(attributes: ReadonlyMap<string, unknown>): AttributeMap {
  const map = newMap();
  for (const [key, value] of attributes) map[key] = value;
  return map;
}

function sameAttributes(a: ReadonlyMap<string, unknown>, b: ReadonlyMap<string, unknown>): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
  }
  return true;
}

function hashAttributes(a: ReadonlyMap<string, unknown>): number {
  let h = 0;
  for (const [key, value] of a) h = (h + (stringHash(key) ^ deepHash(value))) | 0;
  return h;
}

function containsNull(a: OwnedAttributes): boolean {
  if (a === undefined) return false;
  for (const value of a.values()) if (value === null) return true;
  return false;
}

function composeAttributeMaps(a: OwnedAttributes, b: OwnedAttributes, keepNull: boolean): OwnedAttributes {
  const result = new Map<string, unknown>(a);
  if (b !== undefined) for (const [key, value] of b) result.set(key, value);
  if (!keepNull) for (const [key, value] of result) if (value === null) result.delete(key);
  return result.size > 0 ? result : undefined;
}

function invertAttributeMaps(a: OwnedAttributes, b: OwnedAttributes): Map<string, unknown> {
  const result = new Map<string, unknown>();
  if (b !== undefined) {
    for (const [key, value] of b) {
      if (a !== undefined && a.has(key) && value !== a.get(key)) result.set(key, value);
    }
  }
  if (a !== undefined) {
    for (const [key, value] of a) {
      if ((b === undefined || !b.has(key)) && value !== undefined) result.set(key, null);
    }
  }
  return result;
}

function isPlainObject(value: unknown): value is JsonMap {
  if (!isJsonMap(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype;
}

// An embed map handed to a builder is copied, so that the caller cannot change the
// operation afterwards; embed objects are immutable and kept as they are.
function ownData(data: unknown): unknown {
  return isPlainObject(data) ? copyMap(data) : data;
}

let createOperation: (key: string, length: number, data: unknown, attributes: OwnedAttributes) => Operation;
let attributesOf: (op: Operation) => OwnedAttributes;
let hasNullValue: (op: Operation) => boolean;
let operationsOf: (delta: Delta) => Operation[];
let isAtPlainRetain: (iter: DeltaIterator) => boolean;
let advance: (iter: DeltaIterator, length: number) => void;
let passThrough: (iter: DeltaIterator, result: Delta, limit: number) => number;
let passOtherThrough: (iter: DeltaIterator, result: Delta, limit: number) => number;

/**
 * @internal Pushes an insert whose attributes come as a Map that nothing will change
 * (a style's cached values), so that building the tree's delta copies no map.
 */
export function pushOwnedInsert(delta: Delta, data: InsertData, attributes: ReadonlyMap<string, unknown> | undefined): void {
  if (typeof data === 'string') {
    if (data.length > 0) delta.push(createOperation(insertKey, data.length, data, attributes));
    return;
  }
  delta.push(createOperation(insertKey, 1, ownData(data), attributes));
}

/** @internal The operation's own attribute map, to read without a copy; never to change. */
export function operationAttributes(op: Operation): ReadonlyMap<string, unknown> | undefined {
  return attributesOf(op);
}

/**
 * @internal Appends as `concat` does, in place: the first operation pushed (it may merge
 * with the last one), the rest appended unchanged.
 */
export function concatInto(delta: Delta, operations: readonly Operation[]): void {
  if (operations.length === 0) return;
  delta.push(operations[0]!);
  const ops = operationsOf(delta);
  for (let i = 1; i < operations.length; i++) ops.push(operations[i]!);
}

/** An immutable insert, retain or delete. */
export class Operation {
  static readonly insertKey = insertKey;
  static readonly retainKey = retainKey;
  static readonly deleteKey = deleteKey;

  /** "insert", "retain" or "delete". */
  readonly key: string;
  /** Document positions covered. */
  readonly length: number;
  /** An insert's text or embed value; empty text for retains and deletes. */
  readonly data: unknown;
  readonly #attributes: OwnedAttributes;
  #hasNull: boolean | undefined;

  private constructor(key: string, length: number, data: unknown, attributes: OwnedAttributes) {
    this.key = key;
    this.length = length;
    this.data = data;
    this.#attributes = attributes;
  }

  static {
    createOperation = (key, length, data, attributes) => new Operation(key, length, data, attributes);
    attributesOf = (op) => op.#attributes;
    hasNullValue = (op) => (op.#hasNull ??= containsNull(op.#attributes));
  }

  static insert(data: InsertData, attributes?: Readonly<AttributeMap> | null): Operation {
    const length = typeof data === 'string' ? data.length : 1;
    return new Operation(insertKey, length, ownData(data), own(attributes));
  }

  static retain(length: number, attributes?: Readonly<AttributeMap> | null): Operation {
    return new Operation(retainKey, length, '', own(attributes));
  }

  static delete(length: number): Operation {
    return new Operation(deleteKey, length, '', undefined);
  }

  /** The full builder: key, length, data and attributes exactly as given. */
  static _(key: string, length: number, data: unknown, attributes?: Readonly<AttributeMap> | null): Operation {
    return new Operation(key, length, data, own(attributes));
  }

  /** Reads one operation of the stored JSON form. */
  static fromJson(json: unknown): Operation {
    if (!isJsonMap(json)) throw new JsonTypeError('A delta operation must be a map');
    if (Object.hasOwn(json, insertKey)) {
      const data = json[insertKey];
      if (data == null) throw new JsonTypeError('An insert needs a value');
      const length = typeof data === 'string' ? data.length : 1;
      return new Operation(insertKey, length, ownData(data), readAttributes(json.attributes));
    }
    if (Object.hasOwn(json, deleteKey)) {
      return new Operation(deleteKey, readCount(json[deleteKey]), '', undefined);
    }
    if (Object.hasOwn(json, retainKey)) {
      return new Operation(retainKey, readCount(json[retainKey]), '', readAttributes(json.attributes));
    }
    throw new ArgumentError('Invalid data for Delta operation.', json);
  }

  /** A fresh copy of the attribute map on every call, or undefined when there is none. */
  get attributes(): AttributeMap | undefined {
    const a = this.#attributes;
    return a === undefined ? undefined : toPlainMap(a);
  }

  get isInsert(): boolean {
    return this.key === insertKey;
  }

  get isRetain(): boolean {
    return this.key === retainKey;
  }

  get isDelete(): boolean {
    return this.key === deleteKey;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length !== 0;
  }

  /** No attribute map, or an empty one. */
  get isPlain(): boolean {
    return this.#attributes === undefined || this.#attributes.size === 0;
  }

  get isNotPlain(): boolean {
    return this.#attributes !== undefined && this.#attributes.size > 0;
  }

  hasAttribute(key: string): boolean {
    return this.#attributes !== undefined && this.#attributes.has(key);
  }

  /** Deeply equal attribute maps; no map and an empty map differ. */
  hasSameAttributes(other: Operation): boolean {
    const a = this.#attributes;
    const b = other.#attributes;
    if (a === undefined || b === undefined) return a === b;
    return sameAttributes(a, b);
  }

  toJson(): JsonMap {
    const json = newMap();
    json[this.key] = this.isInsert ? ownData(this.data) : this.length;
    if (this.#attributes !== undefined && !this.isDelete) json.attributes = toPlainMap(this.#attributes);
    return json;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Operation &&
      this.key === other.key &&
      this.length === other.length &&
      deepEquals(this.data, other.data) &&
      this.hasSameAttributes(other)
    );
  }

  get hashCode(): number {
    let h = stringHash(this.key);
    h = combineHash(h, this.isInsert ? deepHash(this.data) : this.length);
    if (this.isNotPlain) h = combineHash(h, hashAttributes(this.#attributes!));
    return h;
  }

  toString(): string {
    const body = !this.isInsert
      ? String(this.length)
      : typeof this.data === 'string'
        ? this.data.replaceAll('\n', '⏎')
        : formatValue(this.data);
    const attrs = this.#attributes === undefined ? '' : ` + ${formatValue(toPlainMap(this.#attributes))}`;
    return `${this.key}⟨ ${body} ⟩${attrs}`;
  }
}

function readCount(value: unknown): number {
  // null + 1 is 1 in JavaScript: a missing count would otherwise turn into a length silently.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonTypeError('A retain or delete count must be an integer');
  }
  return value;
}

function readAttributes(value: unknown): OwnedAttributes {
  if (value == null) return undefined;
  if (!isJsonMap(value)) throw new JsonTypeError('Operation attributes must be a map');
  return own(value);
}

function textOf(op: Operation): string {
  return typeof op.data === 'string' ? op.data : '';
}

/** An ordered list of operations with a merging `push`. */
export class Delta {
  #ops: Operation[] = [];
  #modificationCount = 0;

  static {
    operationsOf = (delta) => delta.#ops;
  }

  /** A delta over a copy of the other's operations. */
  static from(other: Delta): Delta {
    const delta = new Delta();
    delta.#ops = other.#ops.slice();
    return delta;
  }

  /** Every element read as it is stored: nothing merged, nothing dropped. */
  static fromJson(json: unknown): Delta {
    if (!Array.isArray(json)) throw new JsonTypeError('A delta must be a list of operations');
    const delta = new Delta();
    delta.#ops = json.map((e: unknown) => Operation.fromJson(e));
    return delta;
  }

  /** Grows by one each time `push` adds an operation as a new element. */
  get modificationCount(): number {
    return this.#modificationCount;
  }

  insert(data: InsertData, attributes?: Readonly<AttributeMap> | null): this {
    if (data === '') return this;
    return this.push(Operation.insert(data, attributes));
  }

  retain(count: number, attributes?: Readonly<AttributeMap> | null): this {
    if (count === 0) return this;
    return this.push(Operation.retain(count, attributes));
  }

  delete(count: number): this {
    if (count === 0) return this;
    return this.push(Operation.delete(count));
  }

  /** Appends, merging with the last operation where that keeps the meaning. */
  push(operation: Operation): this {
    if (operation.length === 0) return this;
    const ops = this.#ops;
    let index = ops.length;
    if (index > 0) {
      const last = ops[index - 1]!;
      const lastKey = last.key;
      const key = operation.key;
      if (lastKey === deleteKey) {
        if (key === deleteKey) {
          this.#mergeWithTail(operation);
          return this;
        }
        if (key === insertKey) {
          // An insert goes in front of a trailing delete and merges with nothing.
          if (index === 1) {
            ops.unshift(operation);
            return this;
          }
          index -= 1;
        }
      } else if (lastKey === key) {
        const mergeable = key === retainKey || (key === insertKey && typeof last.data === 'string' && typeof operation.data === 'string');
        if (mergeable && last.hasSameAttributes(operation)) {
          this.#mergeWithTail(operation);
          return this;
        }
      }
    }
    if (index === ops.length) ops.push(operation);
    else ops.splice(index, 0, operation);
    this.#modificationCount++;
    return this;
  }

  #mergeWithTail(operation: Operation): void {
    const ops = this.#ops;
    const last = ops[ops.length - 1]!;
    ops[ops.length - 1] = createOperation(
      operation.key,
      last.length + operation.length,
      textOf(last) + textOf(operation),
      attributesOf(operation),
    );
  }

  /** A copy of this delta followed by the other: its first operation pushed, the rest appended. */
  concat(other: Delta): Delta {
    const result = Delta.from(this);
    const rest = other.#ops;
    if (rest.length > 0) {
      result.push(rest[0]!);
      for (let i = 1; i < rest.length; i++) result.#ops.push(rest[i]!);
    }
    return result;
  }

  toList(): Operation[] {
    return this.#ops.slice();
  }

  toJson(): JsonMap[] {
    return this.#ops.map((op) => op.toJson());
  }

  /** JSON.stringify writes the stored list form. */
  toJSON(): JsonMap[] {
    return this.toJson();
  }

  /** The number of operations. */
  get length(): number {
    return this.#ops.length;
  }

  get isEmpty(): boolean {
    return this.#ops.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.#ops.length > 0;
  }

  get first(): Operation {
    const op = this.#ops[0];
    if (op === undefined) throw new StateError('No element');
    return op;
  }

  get last(): Operation {
    const op = this.#ops[this.#ops.length - 1];
    if (op === undefined) throw new StateError('No element');
    return op;
  }

  elementAt(index: number): Operation {
    const op = Number.isInteger(index) ? this.#ops[index] : undefined;
    if (op === undefined) throw new RangeError(`No operation at ${index}`);
    return op;
  }

  /** The operations mapped lazily. */
  *map<T>(fn: (op: Operation) => T): Iterable<T> {
    for (const op of this.#ops) yield fn(op);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Delta)) return false;
    const a = this.#ops;
    const b = other.#ops;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!a[i]!.equals(b[i])) return false;
    return true;
  }

  get hashCode(): number {
    let h = 7;
    for (const op of this.#ops) h = combineHash(h, op.hashCode);
    return h;
  }

  toString(): string {
    return this.#ops.map((op) => op.toString()).join('\n');
  }

  /** The delta that has the effect of this one followed by the other. */
  compose(other: Delta): Delta {
    const result = new Delta();
    const thisIter = new DeltaIterator(this);
    const otherIter = new DeltaIterator(other);
    while (thisIter.hasNext || otherIter.hasNext) {
      if (otherIter.isNextInsert) {
        result.push(otherIter.next());
        continue;
      }
      if (thisIter.isNextDelete) {
        result.push(thisIter.next());
        continue;
      }
      if (!otherIter.hasNext) {
        // The rest of this delta meets a plain retain and passes through.
        passThrough(thisIter, result, Infinity);
        break;
      }
      if (!thisIter.hasNext || isAtPlainRetain(thisIter)) {
        // A plain retain of this delta (or its end) lets the other's operations through.
        const limit = thisIter.hasNext ? thisIter.peekLength : Infinity;
        advance(thisIter, passOtherThrough(otherIter, result, limit));
        continue;
      }
      if (isAtPlainRetain(otherIter)) {
        // The common case of a change: a plain retain over the document, which lets
        // the document's operations through without building pieces of the retain.
        advance(otherIter, passThrough(thisIter, result, otherIter.peekLength));
        continue;
      }
      const length = Math.min(thisIter.peekLength, otherIter.peekLength);
      const a = thisIter.next(length);
      const b = otherIter.next(length);
      if (b.isRetain) {
        if (b.isPlain) {
          result.push(composeWithPlainRetain(a));
          continue;
        }
        const owned = composeAttributeMaps(attributesOf(a), attributesOf(b), a.isRetain);
        if (a.isRetain) result.push(createOperation(retainKey, a.length, '', owned));
        else if (a.isInsert) result.push(createOperation(insertKey, a.length, a.data, owned));
        else throw new StateError('Unreachable');
      } else if (b.isDelete && a.isRetain) {
        result.push(b);
      }
    }
    result.trim();
    return result;
  }

  /**
   * b's entries over a's (a's keys first, in a's order, then b's new ones); null values
   * dropped unless `keepNull`; undefined when nothing is left.
   */
  static composeAttributes(
    a: Readonly<AttributeMap> | null | undefined,
    b: Readonly<AttributeMap> | null | undefined,
    keepNull = false,
  ): AttributeMap | undefined {
    const result = composeAttributeMaps(own(a), own(b), keepNull);
    return result === undefined ? undefined : toPlainMap(result);
  }

  /** The change that undoes this one, applied to `base`. */
  invert(base: Delta): Delta {
    const inverted = new Delta();
    if (base.isEmpty) return inverted;
    // The base is walked once, front to back, instead of slicing it from 0 for each operation.
    const baseIter = new DeltaIterator(base);
    let baseIndex = 0;
    let consumed = 0;
    const sliceBase = (length: number): Operation[] => {
      if (consumed < baseIndex) {
        baseIter.skip(baseIndex - consumed);
        consumed = baseIndex;
      }
      const piece = new Delta();
      const end = baseIndex + length;
      while (consumed < end && baseIter.hasNext) {
        const op = baseIter.next(end - consumed);
        piece.push(op);
        consumed += op.length;
      }
      return piece.#ops;
    };
    for (const op of this.#ops) {
      if (op.isInsert) {
        inverted.delete(op.length);
      } else if (op.isRetain && op.isPlain) {
        inverted.retain(op.length);
        baseIndex += op.length;
      } else if (op.isDelete || op.isRetain) {
        const slice = sliceBase(op.length);
        for (const baseOp of slice) {
          if (op.isDelete) {
            inverted.push(baseOp);
          } else {
            const attributes = invertAttributeMaps(attributesOf(op), attributesOf(baseOp));
            inverted.push(createOperation(retainKey, baseOp.length, '', attributes.size > 0 ? attributes : undefined));
          }
        }
        baseIndex += op.length;
      } else {
        throw new StateError('Unreachable');
      }
    }
    inverted.trim();
    return inverted;
  }

  /** The attributes that undo `attr` over `base`: base's old values back, new keys to null. */
  static invertAttributes(attr: Readonly<AttributeMap> | null | undefined, base: Readonly<AttributeMap> | null | undefined): AttributeMap {
    return toPlainMap(invertAttributeMaps(own(attr), own(base)));
  }

  /** The part of this delta between two positions. */
  slice(start: number, end: number): Delta {
    const result = new Delta();
    const iter = new DeltaIterator(this);
    let index = 0;
    while (index < end && iter.hasNext) {
      let op: Operation;
      if (index < start) {
        op = iter.next(start - index);
      } else {
        op = iter.next(end - index);
        result.push(op);
      }
      index += op.length;
    }
    return result;
  }

  /** Drops a trailing plain retain, in place. */
  trim(): this {
    const last = this.#ops[this.#ops.length - 1];
    if (last !== undefined && last.isRetain && last.isPlain) this.#ops.pop();
    return this;
  }

  /** An index mapped through this change; an insert exactly at the index moves it only with `force`. */
  transformPosition(index: number, options: { force?: boolean } = {}): number {
    const force = options.force ?? true;
    const iter = new DeltaIterator(this);
    let offset = 0;
    let result = index;
    while (iter.hasNext && offset <= result) {
      const op = iter.next();
      if (op.isDelete) {
        result -= Math.min(op.length, result - offset);
        continue;
      }
      if (op.isInsert && (offset < result || force)) result += op.length;
      offset += op.length;
    }
    return result;
  }
}

// Composing with a plain retain: a retain keeps its attributes (nulls too), an insert
// loses its null-valued ones, and an empty map becomes no map.
function composeWithPlainRetain(a: Operation): Operation {
  if (!a.isRetain && !a.isInsert) throw new StateError('Unreachable');
  const attributes = attributesOf(a);
  if (attributes === undefined) return a;
  if (attributes.size === 0) return createOperation(a.key, a.length, a.data, undefined);
  if (a.isRetain || !hasNullValue(a)) return a;
  return createOperation(a.key, a.length, a.data, composeAttributeMaps(attributes, undefined, false));
}

/** Walks a delta by document position. */
export class DeltaIterator {
  readonly delta: Delta;
  readonly #ops: Operation[];
  readonly #modificationCount: number;
  #index = 0;
  #offset = 0;

  constructor(delta: Delta) {
    this.delta = delta;
    this.#ops = operationsOf(delta);
    this.#modificationCount = delta.modificationCount;
  }

  static {
    isAtPlainRetain = (iter) => {
      const op = iter.#ops[iter.#index];
      return op !== undefined && op.isRetain && op.isPlain;
    };
    advance = (iter, length) => {
      iter.#checkModification();
      const op = iter.#ops[iter.#index];
      if (op === undefined) return;
      if (length >= op.length - iter.#offset) {
        iter.#index++;
        iter.#offset = 0;
      } else {
        iter.#offset += length;
      }
    };
    passThrough = (iter, result, limit) => {
      iter.#checkModification();
      const ops = iter.#ops;
      let consumed = 0;
      while (iter.#index < ops.length && consumed < limit) {
        const op = ops[iter.#index]!;
        if (iter.#offset === 0 && (op.isDelete || op.length <= limit - consumed)) {
          iter.#index++;
          if (op.isDelete) {
            result.push(op);
          } else {
            result.push(composeWithPlainRetain(op));
            consumed += op.length;
          }
          continue;
        }
        if (op.isDelete) {
          result.push(iter.next());
          continue;
        }
        const piece = iter.next(Math.min(op.length - iter.#offset, limit - consumed));
        result.push(composeWithPlainRetain(piece));
        consumed += piece.length;
      }
      return consumed;
    };
  }

  static {
    passOtherThrough = (iter, result, limit) => {
      iter.#checkModification();
      const ops = iter.#ops;
      let consumed = 0;
      while (iter.#index < ops.length && consumed < limit) {
        const op = ops[iter.#index]!;
        if (iter.#offset === 0 && (op.isInsert || op.length <= limit - consumed)) {
          // A whole operation passes as it is; a retain's empty map becomes no map.
          iter.#index++;
          if (op.isInsert) {
            result.push(op);
            continue;
          }
          consumed += op.length;
          if (op.isDelete) result.push(op);
          else if (op.isRetain) result.push(attributesOf(op)?.size === 0 ? createOperation(retainKey, op.length, '', undefined) : op);
          continue;
        }
        if (op.isInsert) {
          result.push(iter.next());
          continue;
        }
        const piece = iter.next(Math.min(op.length - iter.#offset, limit - consumed));
        consumed += piece.length;
        if (piece.isDelete) result.push(piece);
        else if (piece.isRetain)
          result.push(attributesOf(piece)?.size === 0 ? createOperation(retainKey, piece.length, '', undefined) : piece);
      }
      return consumed;
    };
  }

  #checkModification(): void {
    if (this.delta.modificationCount !== this.#modificationCount) {
      throw new ConcurrentModificationError(this.delta);
    }
  }

  /** The length left in the current operation, or `endOfDelta` when exhausted. */
  get peekLength(): number {
    const op = this.#ops[this.#index];
    return op === undefined ? endOfDelta : op.length - this.#offset;
  }

  get hasNext(): boolean {
    return this.peekLength < endOfDelta;
  }

  get nextOperationKey(): string | undefined {
    return this.#ops[this.#index]?.key;
  }

  get isNextInsert(): boolean {
    return this.nextOperationKey === insertKey;
  }

  get isNextDelete(): boolean {
    return this.nextOperationKey === deleteKey;
  }

  /** Up to `length` positions of the current operation; a plain retain once exhausted. */
  next(length: number = endOfDelta): Operation {
    this.#checkModification();
    const op = this.#ops[this.#index];
    if (op === undefined) return Operation.retain(length);
    const start = this.#offset;
    const rest = op.length - start;
    const take = Math.min(rest, length);
    if (take === rest) {
      this.#index++;
      this.#offset = 0;
    } else {
      this.#offset += take;
    }
    // Operations are immutable: the whole rest of one from its start is that operation.
    if (start === 0 && take === op.length) return op;
    const data = op.isInsert && typeof op.data === 'string' ? op.data.substring(start, start + take) : op.data;
    const opLength = typeof data === 'string' ? (data.length > 0 ? data.length : take) : 1;
    return createOperation(op.key, opLength, data, attributesOf(op));
  }

  /** Takes operations until `length` positions are consumed; the last one taken, if any. */
  skip(length: number): Operation | undefined {
    let skipped = 0;
    let op: Operation | undefined;
    while (skipped < length && this.hasNext) {
      op = this.next(Math.min(length - skipped, this.peekLength));
      skipped += op.length;
    }
    return op;
  }
}
