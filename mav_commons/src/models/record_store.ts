import { Delta } from 'vindle_editor/core';
import type { Channel } from './channel';
import type { Reply } from './reply';
import type { Topic } from './topic';
import type { User } from './user';

/** The kinds of record that several views show and the store keeps by id. */
export interface RecordKinds {
  topic: Topic;
  reply: Reply;
  member: User;
  channel: Channel;
}
export type RecordKind = keyof RecordKinds;

/** The id a record is kept under. */
export function recordId<K extends RecordKind>(kind: K, record: RecordKinds[K]): number {
  return kind === 'member' ? (record as User).uid : (record as Topic | Reply | Channel).id;
}

// A list entry's own key (the list finds its row on screen by it): never taken from another copy.
const NEVER_MERGED = new Set(['key']);

/** Whether two field values hold the same data (records compared field by field, rich text by its operations). */
export function sameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Delta || b instanceof Delta) return a instanceof Delta && a.equals(b);
  if (a instanceof Date || b instanceof Date) return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((value, i) => sameData(value, b[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(y, key) && sameData(x[key], y[key]));
}

/** A record read field by field. */
const fieldsOf = (record: object): Record<string, unknown> => record as Record<string, unknown>;

/** A copy of a record (of the same class) with some fields replaced; the record itself is left as it is. */
export function copyRecord<T extends object>(record: T, changes: Partial<T> = {}): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as T, record, changes);
}

/**
 * When an answer was asked for, in the store that was current then. An answer merges only into
 * that store, and does not undo what was written after it was asked for.
 */
export class RecordTicket {
  constructor(
    readonly store: RecordStore,
    readonly at: number,
  ) {}

  /** Merges records of the answer into the store it was asked of. */
  take<K extends RecordKind>(kind: K, records: readonly RecordKinds[K][]): void {
    this.store.merge(kind, records, this);
  }
}

interface Entry {
  record: object;
  /** When each field was last set: the ticket of the answer it came from, or the time of a write. */
  readonly written: Map<string, number>;
}

type Listener = () => void;

/**
 * The latest known state of each topic, reply, member and channel of one site, as one member
 * sees it. Records in it are never changed: a change puts a new record in place and tells the
 * views of that item.
 *
 * Two ways in: answers merge (`merge`, with the ticket taken when they were asked for), and
 * accepted writes change fields (`update`). A field keeps what was set after an answer was asked
 * for when that answer arrives: a write made meanwhile, or a later answer that came first.
 */
export class RecordStore {
  private clock = 0;
  private readonly tables: { [K in RecordKind]: Map<number, Entry> } = {
    topic: new Map(),
    reply: new Map(),
    member: new Map(),
    channel: new Map(),
  };
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    /** The site whose records these are. */
    readonly site: string,
    /** Who sees them (follow and vote marks are the member's); null for a guest. */
    readonly member: number | null,
  ) {}

  /** Taken before a request whose answer will be merged. */
  ticket(): RecordTicket {
    return new RecordTicket(this, ++this.clock);
  }

  get<K extends RecordKind>(kind: K, id: number): RecordKinds[K] | undefined {
    return this.tables[kind].get(id)?.record as RecordKinds[K] | undefined;
  }

  /** The latest state of `record`'s item: the store's, else the record itself. */
  latest<K extends RecordKind>(kind: K, record: RecordKinds[K]): RecordKinds[K] {
    return this.get(kind, recordId(kind, record)) ?? record;
  }

  /**
   * Merges records an answer carried. A record from an answer asked of another store (another
   * site, or before a sign-in change) is ignored. Fields set after the ticket was taken (by a
   * write, or by an answer asked for later) keep their values; fields that hold the same data
   * keep their old values, and a record whose fields all hold the same data stays the record it
   * was (its views do not redraw).
   */
  merge<K extends RecordKind>(kind: K, records: readonly RecordKinds[K][], ticket: RecordTicket): void {
    if (ticket.store !== this) return;
    for (const record of records) this.mergeOne(kind, record, ticket.at);
  }

  /** Keeps a record handed over by a view only when the store knows nothing of its item yet. */
  seed<K extends RecordKind>(kind: K, record: RecordKinds[K]): RecordKinds[K] {
    const id = recordId(kind, record);
    const held = this.get(kind, id);
    if (held !== undefined) return held;
    this.tables[kind].set(id, { record, written: new Map() });
    this.tell(kind, id);
    return record;
  }

  /**
   * An accepted write: the item (the store's record, else `base`) gets the changed fields in a new
   * record, which no answer asked for before now can undo. Returns the new record; no changed
   * field, no new record.
   */
  update<K extends RecordKind>(kind: K, base: RecordKinds[K], change: (latest: RecordKinds[K]) => Partial<RecordKinds[K]>): RecordKinds[K] {
    return this.change(kind, base, change, true);
  }

  /** Like `update`, for what the app worked out itself rather than what the server took: any later answer replaces it. */
  derive<K extends RecordKind>(kind: K, base: RecordKinds[K], change: (latest: RecordKinds[K]) => Partial<RecordKinds[K]>): RecordKinds[K] {
    return this.change(kind, base, change, false);
  }

  /** Puts a record of the app's own in place as it is (an unpublished topic in its preview). */
  put<K extends RecordKind>(kind: K, record: RecordKinds[K]): void {
    const id = recordId(kind, record);
    if (this.get(kind, id) === record) return;
    this.tables[kind].set(id, { record, written: new Map() });
    this.tell(kind, id);
  }

  /** Tells `listener` of every change of one item; returns the way to stop. */
  subscribe(kind: RecordKind, id: number, listener: Listener): () => void {
    const key = `${kind}:${id}`;
    let set = this.listeners.get(key);
    if (set === undefined) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(key) === set) this.listeners.delete(key);
    };
  }

  private change<K extends RecordKind>(
    kind: K,
    base: RecordKinds[K],
    change: (latest: RecordKinds[K]) => Partial<RecordKinds[K]>,
    written: boolean,
  ): RecordKinds[K] {
    const id = recordId(kind, base);
    const entry = this.tables[kind].get(id);
    const latest = (entry?.record as RecordKinds[K] | undefined) ?? base;
    const changes = change(latest);
    const fields = Object.keys(changes);
    if (fields.length === 0) return latest;
    const stamps = entry?.written ?? new Map<string, number>();
    if (written) {
      const at = ++this.clock;
      for (const field of fields) stamps.set(field, at);
    }
    const record = copyRecord(latest, changes);
    this.tables[kind].set(id, { record, written: stamps });
    this.tell(kind, id);
    return record;
  }

  private mergeOne<K extends RecordKind>(kind: K, incoming: RecordKinds[K], askedAt: number): void {
    const id = recordId(kind, incoming);
    const entry = this.tables[kind].get(id);
    if (entry === undefined) {
      const written = new Map<string, number>();
      for (const field of Object.keys(incoming)) written.set(field, askedAt);
      this.tables[kind].set(id, { record: incoming, written });
      this.tell(kind, id);
      return;
    }
    const held = fieldsOf(entry.record);
    const fresh = fieldsOf(incoming);
    // The fuller class of the two stays (a topic's detail over a list's topic).
    const proto =
      fresh instanceof (held.constructor as abstract new () => unknown) ? Object.getPrototypeOf(fresh) : Object.getPrototypeOf(held);
    const changes: Record<string, unknown> = {};
    let changed = proto !== Object.getPrototypeOf(held);
    for (const field of Object.keys(fresh)) {
      if (NEVER_MERGED.has(field)) continue;
      if ((entry.written.get(field) ?? 0) > askedAt) continue;
      entry.written.set(field, askedAt);
      if (Object.prototype.hasOwnProperty.call(held, field) && sameData(held[field], fresh[field])) continue;
      changes[field] = fresh[field];
      changed = true;
    }
    if (!changed) return;
    const record = Object.assign(Object.create(proto as object) as object, held, changes);
    this.tables[kind].set(id, { record, written: entry.written });
    this.tell(kind, id);
  }

  private tell(kind: RecordKind, id: number): void {
    const set = this.listeners.get(`${kind}:${id}`);
    if (set === undefined) return;
    for (const listener of [...set]) listener();
  }
}

/**
 * The store of the site and member of now. The app state begins a fresh one for every host switch
 * and sign-in change; answers asked of an earlier one are dropped.
 */
export class RecordStores {
  private static store = new RecordStore('', null);
  private static readonly switches = new Set<Listener>();

  static get current(): RecordStore {
    return RecordStores.store;
  }

  /** A ticket of the current store, taken before a request whose answer will be merged. */
  static ticket(): RecordTicket {
    return RecordStores.store.ticket();
  }

  /** A fresh store for that site and member, whatever the current one is. */
  static begin(site: string, member: number | null): RecordStore {
    RecordStores.store = new RecordStore(site, member);
    for (const listener of [...RecordStores.switches]) listener();
    return RecordStores.store;
  }

  /** A fresh store unless the current one is already that site's and member's; true when it began one. */
  static follow(site: string, member: number | null): boolean {
    const store = RecordStores.store;
    if (store.site === site && store.member === member) return false;
    RecordStores.begin(site, member);
    return true;
  }

  /** Tells `listener` whenever a fresh store begins; returns the way to stop. */
  static subscribe(listener: Listener): () => void {
    RecordStores.switches.add(listener);
    return () => RecordStores.switches.delete(listener);
  }
}
