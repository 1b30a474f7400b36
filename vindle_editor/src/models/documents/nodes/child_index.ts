// The position index of a container with many children: its children in chunks of at
// most 64, chunks in branches of at most 64, each chunk and branch knowing the length
// it holds. Finding the child at an offset, or the offset of a child, then takes a few
// steps per level instead of a walk over every child before it; a child that grows,
// arrives or leaves updates the chunks above it only.

import { StateError } from '../../model_errors';
import type { Node } from './node';

const maxItems = 64;
// A new index fills its chunks half, so that the first inserts split nothing.
const buildItems = 32;

/** @internal A leaf chunk holds nodes, a branch holds chunks. */
export class IndexChunk {
  parent: IndexChunk | null = null;
  length = 0;
  readonly items: Array<Node | IndexChunk> = [];
  readonly isLeaf: boolean;

  constructor(isLeaf: boolean) {
    this.isLeaf = isLeaf;
  }
}

function adopt(chunk: IndexChunk, item: Node | IndexChunk): void {
  if (item instanceof IndexChunk) item.parent = chunk;
  else item._chunk = chunk;
}

export class ChildIndex {
  #root: IndexChunk;
  /** The offset inside the child that the last `find` returned. */
  rest = 0;

  constructor(first: Node | null) {
    let level: IndexChunk[] = [];
    let chunk: IndexChunk | null = null;
    for (let node = first; node !== null; node = node._next) {
      if (chunk === null || chunk.items.length === buildItems) {
        chunk = new IndexChunk(true);
        level.push(chunk);
      }
      chunk.items.push(node);
      chunk.length += node.length;
      node._chunk = chunk;
    }
    if (level.length === 0) level.push(new IndexChunk(true));
    while (level.length > 1) {
      const above: IndexChunk[] = [];
      let branch: IndexChunk | null = null;
      for (const item of level) {
        if (branch === null || branch.items.length === buildItems) {
          branch = new IndexChunk(false);
          above.push(branch);
        }
        branch.items.push(item);
        branch.length += item.length;
        item.parent = branch;
      }
      level = above;
    }
    this.#root = level[0]!;
  }

  get length(): number {
    return this.#root.length;
  }

  /**
   * The child holding `offset` (0 <= offset), with `rest` the offset inside it: as a
   * walk over the children finds it, the later child at a boundary, and the end of the
   * last child only when `inclusive`.
   */
  find(offset: number, inclusive: boolean): Node | null {
    let chunk = this.#root;
    if (offset >= chunk.length) {
      if (!inclusive || offset > chunk.length) return null;
      return this.#last();
    }
    let rest = offset;
    for (;;) {
      const items = chunk.items;
      let next: Node | IndexChunk | undefined;
      for (let i = 0; i < items.length; i++) {
        const item = items[i]!;
        const length = item.length;
        if (rest < length) {
          next = item;
          break;
        }
        rest -= length;
      }
      if (next === undefined) throw new StateError('The child index lost a length');
      if (!(next instanceof IndexChunk)) {
        this.rest = rest;
        return next;
      }
      chunk = next;
    }
  }

  #last(): Node | null {
    let chunk = this.#root;
    while (!chunk.isLeaf) {
      const last = chunk.items[chunk.items.length - 1];
      if (last === undefined) return null;
      chunk = last as IndexChunk;
    }
    const node = chunk.items[chunk.items.length - 1] as Node | undefined;
    if (node === undefined) return null;
    this.rest = node.length;
    return node;
  }

  /** The lengths of the children before `node` summed. */
  offsetOf(node: Node): number {
    let chunk = node._chunk as IndexChunk | null;
    if (chunk === null) throw new StateError('The node is not in this index');
    let offset = 0;
    let item: Node | IndexChunk = node;
    for (;;) {
      const items = chunk.items;
      for (let i = 0; i < items.length; i++) {
        const before = items[i]!;
        if (before === item) break;
        offset += before.length;
      }
      const parent: IndexChunk | null = chunk.parent;
      if (parent === null) return offset;
      item = chunk;
      chunk = parent;
    }
  }

  /** A child's length changed by `delta`. */
  grow(node: Node, delta: number): void {
    for (let chunk = node._chunk as IndexChunk | null; chunk !== null; chunk = chunk.parent) chunk.length += delta;
  }

  /** `node` was linked in just after `previous`, or first when there is none. */
  insertAfter(previous: Node | null, node: Node): void {
    let chunk: IndexChunk;
    let at: number;
    if (previous === null) {
      chunk = this.#root;
      while (!chunk.isLeaf) chunk = chunk.items[0] as IndexChunk;
      at = 0;
    } else {
      chunk = previous._chunk as IndexChunk;
      at = chunk.items.indexOf(previous) + 1;
    }
    chunk.items.splice(at, 0, node);
    node._chunk = chunk;
    const length = node.length;
    for (let c: IndexChunk | null = chunk; c !== null; c = c.parent) c.length += length;
    if (chunk.items.length > maxItems) this.#split(chunk);
  }

  remove(node: Node): void {
    let chunk = node._chunk as IndexChunk | null;
    if (chunk === null) return;
    chunk.items.splice(chunk.items.indexOf(node), 1);
    node._chunk = null;
    const length = node.length;
    for (let c: IndexChunk | null = chunk; c !== null; c = c.parent) c.length -= length;
    // An emptied chunk leaves its branch; the root stays, empty or not.
    while (chunk.items.length === 0 && chunk.parent !== null) {
      const parent: IndexChunk = chunk.parent;
      parent.items.splice(parent.items.indexOf(chunk), 1);
      chunk = parent;
    }
    while (!this.#root.isLeaf && this.#root.items.length === 1) {
      this.#root = this.#root.items[0] as IndexChunk;
      this.#root.parent = null;
    }
  }

  #split(chunk: IndexChunk): void {
    const half = new IndexChunk(chunk.isLeaf);
    const moved = chunk.items.splice(chunk.items.length >> 1);
    for (const item of moved) {
      half.items.push(item);
      half.length += item.length;
      adopt(half, item);
    }
    chunk.length -= half.length;
    let parent = chunk.parent;
    if (parent === null) {
      parent = new IndexChunk(false);
      parent.items.push(chunk);
      parent.length = chunk.length + half.length;
      chunk.parent = parent;
      this.#root = parent;
    }
    parent.items.splice(parent.items.indexOf(chunk) + 1, 0, half);
    half.parent = parent;
    if (parent.items.length > maxItems) this.#split(parent);
  }
}
