// A long list of laid-out nodes kept in chunks of at most 64, so that a view draws
// the list chunk by chunk and an edit renders again only the chunks it touched: each
// chunk is a new object when one of its items changed, and the same object otherwise.

import type { Node } from '../models/documents/nodes/node';

/** Items drawn together; `key` stays for as long as the chunk lives. */
export interface LayoutChunk<T> {
  readonly key: string;
  readonly items: readonly T[];
}

const maxItems = 64;
let nextKey = 1;

interface Cell<T> {
  readonly key: string;
  readonly nodes: Node[];
  readonly items: T[];
  /** What the views last received of this cell; none once it changed. */
  published: LayoutChunk<T> | null;
}

function newCell<T>(): Cell<T> {
  return { key: `c${nextKey++}`, nodes: [], items: [], published: null };
}

export class ChunkList<T> {
  #cells: Cell<T>[] = [];
  readonly #cellOf = new Map<Node, Cell<T>>();
  #published: readonly LayoutChunk<T>[] = [];
  #changed = false;

  has(node: Node): boolean {
    return this.#cellOf.has(node);
  }

  get(node: Node): T | undefined {
    const cell = this.#cellOf.get(node);
    return cell === undefined ? undefined : cell.items[cell.nodes.indexOf(node)];
  }

  get size(): number {
    return this.#cellOf.size;
  }

  /** Replaces the item of a node in the list. */
  set(node: Node, item: T): void {
    const cell = this.#cellOf.get(node)!;
    const at = cell.nodes.indexOf(node);
    if (cell.items[at] === item) return;
    cell.items[at] = item;
    this.#touch(cell);
  }

  /** Adds `node` just after `previous`, or first when that is null. */
  insertAfter(previous: Node | null, node: Node, item: T): void {
    let cell: Cell<T>;
    let at: number;
    if (previous === null) {
      cell = this.#cells[0] ?? this.#addCell(0);
      at = 0;
    } else {
      cell = this.#cellOf.get(previous)!;
      at = cell.nodes.indexOf(previous) + 1;
    }
    cell.nodes.splice(at, 0, node);
    cell.items.splice(at, 0, item);
    this.#cellOf.set(node, cell);
    this.#touch(cell);
    if (cell.nodes.length > maxItems) this.#split(cell);
  }

  /** Adds at the end. */
  append(node: Node, item: T): void {
    const last = this.#cells[this.#cells.length - 1];
    this.insertAfter(last === undefined ? null : last.nodes[last.nodes.length - 1]!, node, item);
  }

  remove(node: Node): void {
    const cell = this.#cellOf.get(node);
    if (cell === undefined) return;
    const at = cell.nodes.indexOf(node);
    cell.nodes.splice(at, 1);
    cell.items.splice(at, 1);
    this.#cellOf.delete(node);
    this.#touch(cell);
    if (cell.nodes.length === 0) {
      this.#cells.splice(this.#cells.indexOf(cell), 1);
      this.#changed = true;
    }
  }

  /** The node before `node` in the list, or null for the first. */
  previousOf(node: Node): Node | null {
    const cell = this.#cellOf.get(node)!;
    const at = cell.nodes.indexOf(node);
    if (at > 0) return cell.nodes[at - 1]!;
    const before = this.#cells[this.#cells.indexOf(cell) - 1];
    return before === undefined ? null : before.nodes[before.nodes.length - 1]!;
  }

  /** The position of a node in the list, from 0. */
  indexOf(node: Node): number {
    const cell = this.#cellOf.get(node)!;
    let index = 0;
    for (const c of this.#cells) {
      if (c === cell) return index + cell.nodes.indexOf(node);
      index += c.nodes.length;
    }
    return -1;
  }

  /** The chunks as they are now: the same list, and the same chunks, where nothing changed. */
  publish(): readonly LayoutChunk<T>[] {
    if (!this.#changed) return this.#published;
    this.#changed = false;
    this.#published = this.#cells.map((cell) => (cell.published ??= { key: cell.key, items: cell.items.slice() }));
    return this.#published;
  }

  /** Every item in order. */
  items(): T[] {
    return this.#cells.flatMap((cell) => cell.items);
  }

  #touch(cell: Cell<T>): void {
    cell.published = null;
    this.#changed = true;
  }

  #addCell(at: number): Cell<T> {
    const cell = newCell<T>();
    this.#cells.splice(at, 0, cell);
    return cell;
  }

  #split(cell: Cell<T>): void {
    const half = this.#addCell(this.#cells.indexOf(cell) + 1);
    const from = cell.nodes.length >> 1;
    half.nodes.push(...cell.nodes.splice(from));
    half.items.push(...cell.items.splice(from));
    for (const node of half.nodes) this.#cellOf.set(node, half);
  }
}
