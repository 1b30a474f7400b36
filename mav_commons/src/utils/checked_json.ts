// Server answers, the stored profile and the site configuration are untrusted JSON.
// Everything is read through CheckedJson, so that a missing key or a value of another
// JSON kind fails with one typed error that names the record and the key, and no value
// is ever guessed.

/** A JSON object as JSON.parse makes it. Read it only through `CheckedJson`. */
export type JsonObject = { readonly [key: string]: unknown };

/** A record could not be read: `record` is the reader, `key` the member (a dotted path for
 * nested objects read inline, "" for the value as a whole). The message never holds the
 * value itself: content is hostile and may be secret. */
export class RecordError extends Error {
  override readonly name = 'RecordError';
  readonly record: string;
  readonly key: string;

  constructor(record: string, key: string, problem: string, options?: { cause?: unknown }) {
    super(key === '' ? `${record}: ${problem}` : `${record}."${key}": ${problem}`, options);
    this.record = record;
    this.key = key;
  }
}

/** A plain JSON object: not null, not a list, not a class instance. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** JSON.parse without the `any`: the result is unknown until a reader checks it.
 * Throws SyntaxError on text that is not JSON. */
export function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** A deep copy in which every object has no prototype. Use it where stored content becomes
 * a map that is looked up or assigned by key (attribute maps, drafts), so that keys such as
 * "__proto__" or "constructor" are plain data. */
export function toNullProtoMap(json: JsonObject): Record<string, unknown> {
  const out = Object.create(null) as Record<string, unknown>;
  for (const key of Object.keys(json)) {
    // defineProperty: plain assignment of "__proto__" would change the prototype.
    Object.defineProperty(out, key, {
      value: copyJsonValue(json[key]),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

function copyJsonValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyJsonValue);
  if (isJsonObject(value)) return toNullProtoMap(value);
  return value;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/** Milliseconds since the epoch as a Date; undefined when no Date can hold them. */
function dateFromMillis(ms: number): Date | undefined {
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Reader over one JSON object of one record.
 *
 * Required readers (`string`, `int`, ...) fail when the key is absent, null or of another
 * kind. Optional readers (`optString`, ...) give null for an absent or null key and fail
 * on a present value of another kind. `flag` never fails.
 */
export class CheckedJson {
  readonly record: string;
  readonly json: JsonObject;
  private readonly path: string;

  private constructor(record: string, json: JsonObject, path: string) {
    this.record = record;
    this.json = json;
    this.path = path;
  }

  /** The reader of `value`, which must be a JSON object. */
  static of(record: string, value: unknown): CheckedJson {
    if (!isJsonObject(value)) {
      throw new RecordError(record, '', `must be a JSON object (got ${kindOf(value)})`);
    }
    return new CheckedJson(record, value, '');
  }

  /** The member's own value; undefined when absent. Inherited names ("toString") are absent. */
  value(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  /** Present and not null. */
  has(key: string): boolean {
    return this.value(key) != null;
  }

  keys(): string[] {
    return Object.keys(this.json);
  }

  /** The full name of `key` in errors. */
  keyPath(key: string): string {
    return this.path + key;
  }

  fail(key: string, problem: string, cause?: unknown): never {
    throw new RecordError(this.record, this.keyPath(key), problem, cause === undefined ? undefined : { cause });
  }

  private required(key: string, kind: string): unknown {
    const value = this.value(key);
    if (value == null) this.fail(key, `is required (${kind})`);
    return value;
  }

  private wrongKind(key: string, kind: string, value: unknown): never {
    this.fail(key, `must be ${kind} (got ${kindOf(value)})`);
  }

  private checkString(key: string, value: unknown): string {
    if (typeof value !== 'string') this.wrongKind(key, 'a string', value);
    return value;
  }

  // Integers are ids, counts and times. A value beyond 2^53 has already lost digits in
  // JSON.parse, so it is refused rather than silently naming another record.
  private checkInt(key: string, value: unknown): number {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) this.wrongKind(key, 'an integer', value);
    return value;
  }

  // JSON.parse cannot tell 4 from 4.0: any JSON number is accepted where a fraction may stand.
  private checkNumber(key: string, value: unknown): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) this.wrongKind(key, 'a number', value);
    return value;
  }

  private checkBool(key: string, value: unknown): boolean {
    if (typeof value !== 'boolean') this.wrongKind(key, 'a boolean', value);
    return value;
  }

  private checkTime(key: string, value: unknown): Date {
    const date = dateFromMillis(this.checkInt(key, value));
    if (date === undefined) this.fail(key, 'is outside the range of times');
    return date;
  }

  private checkObject(key: string, value: unknown): CheckedJson {
    if (!isJsonObject(value)) this.wrongKind(key, 'an object', value);
    return new CheckedJson(this.record, value, `${this.keyPath(key)}.`);
  }

  private checkList(key: string, value: unknown): readonly unknown[] {
    if (!Array.isArray(value)) this.wrongKind(key, 'a list', value);
    return value;
  }

  string(key: string): string {
    return this.checkString(key, this.required(key, 'string'));
  }

  optString(key: string): string | null {
    const value = this.value(key);
    return value == null ? null : this.checkString(key, value);
  }

  int(key: string): number {
    return this.checkInt(key, this.required(key, 'integer'));
  }

  optInt(key: string): number | null {
    const value = this.value(key);
    return value == null ? null : this.checkInt(key, value);
  }

  number(key: string): number {
    return this.checkNumber(key, this.required(key, 'number'));
  }

  optNumber(key: string): number | null {
    const value = this.value(key);
    return value == null ? null : this.checkNumber(key, value);
  }

  /** A JSON boolean (the site configuration's switches, the report reasons). */
  bool(key: string): boolean {
    return this.checkBool(key, this.required(key, 'boolean'));
  }

  optBool(key: string): boolean | null {
    const value = this.value(key);
    return value == null ? null : this.checkBool(key, value);
  }

  /** The server's flags: true only for the number 1; absent, 0, 2, true and "1" are false. */
  flag(key: string): boolean {
    return this.value(key) === 1;
  }

  /** Integer milliseconds since the epoch. */
  time(key: string): Date {
    return this.checkTime(key, this.required(key, 'time'));
  }

  optTime(key: string): Date | null {
    const value = this.value(key);
    return value == null ? null : this.checkTime(key, value);
  }

  /** A nested object read inline; its errors name this record and the dotted key. */
  object(key: string): CheckedJson {
    return this.checkObject(key, this.required(key, 'object'));
  }

  optObject(key: string): CheckedJson | null {
    const value = this.value(key);
    return value == null ? null : this.checkObject(key, value);
  }

  list(key: string): readonly unknown[] {
    return this.checkList(key, this.required(key, 'list'));
  }

  optList(key: string): readonly unknown[] | null {
    const value = this.value(key);
    return value == null ? null : this.checkList(key, value);
  }

  /** A list whose elements are all strings. */
  stringList(key: string): string[] {
    return this.list(key).map((e, i) => this.checkString(`${key}[${i}]`, e));
  }

  optStringList(key: string): string[] | null {
    const list = this.optList(key);
    return list === null ? null : list.map((e, i) => this.checkString(`${key}[${i}]`, e));
  }

  optIntList(key: string): number[] | null {
    const list = this.optList(key);
    return list === null ? null : list.map((e, i) => this.checkInt(`${key}[${i}]`, e));
  }

  /** A list whose elements are all objects, each read by `read` (a record's fromJson). */
  objectList<T>(key: string, read: (json: JsonObject) => T): T[] {
    return this.readObjects(key, this.list(key), read);
  }

  optObjectList<T>(key: string, read: (json: JsonObject) => T): T[] | null {
    const list = this.optList(key);
    return list === null ? null : this.readObjects(key, list, read);
  }

  private readObjects<T>(key: string, list: readonly unknown[], read: (json: JsonObject) => T): T[] {
    return list.map((e, i) => read(this.checkObject(`${key}[${i}]`, e).json));
  }
}
