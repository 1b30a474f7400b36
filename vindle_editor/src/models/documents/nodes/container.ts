import { StateError } from '../../model_errors';
import { type Delta } from '../../vindle_delta';
import { type Style } from '../style';
import { ChildIndex } from './child_index';
import { Node, type NodeData } from './node';

// Below this many children a walk is as quick as the index; above it the container
// keeps one from its first positional question on.
const indexedChildren = 48;

/** Which child holds a position, and the position inside it; no node and 0 when none does. */
export class ChildQuery<T extends Node = Node> {
  readonly node: T | null;
  readonly offset: number;

  constructor(node: T | null, offset: number) {
    this.node = node;
    this.offset = offset;
  }
}

/** A node with an ordered list of children. */
export abstract class Container<T extends Node = Node> extends Node {
  /** @internal */
  _first: Node | null = null;
  /** @internal */
  _last: Node | null = null;
  /** @internal */
  _count = 0;

  /** The children in order (a new list). */
  get children(): T[] {
    const children: T[] = [];
    for (let node = this._first; node !== null; node = node._next) children.push(node as T);
    return children;
  }

  get first(): T | null {
    return this._first as T | null;
  }

  get last(): T | null {
    return this._last as T | null;
  }

  get childCount(): number {
    return this._count;
  }

  get isEmpty(): boolean {
    return this._count === 0;
  }

  get isNotEmpty(): boolean {
    return this._count > 0;
  }

  /** @internal The lengths of the children summed, kept up to date by every change below. */
  _length = 0;
  #index: ChildIndex | null = null;

  get length(): number {
    return this._length;
  }

  /** @internal */
  _childChanged(child: Node, lengthDelta: number): void {
    if (lengthDelta !== 0) {
      this._length += lengthDelta;
      this.#index?.grow(child, lengthDelta);
    }
    this._touch(lengthDelta);
  }

  /** @internal `node` has just been linked into the child list. */
  _linked(node: Node): void {
    this._count++;
    const length = node.length;
    this._length += length;
    this.#index?.insertAfter(node._previous, node);
    this._touch(length);
    if (this._recordsChildren) this.#recordArrivalOrDeparture(node);
  }

  /** @internal `node` is leaving the child list; its links still hold. */
  _unlinked(node: Node): void {
    if (this._recordsChildren) this.#recordArrivalOrDeparture(node);
    this._count--;
    const length = node.length;
    this._length -= length;
    this.#index?.remove(node);
    this._touch(-length);
  }

  /** @internal Whether the children are lines and blocks, whose arrivals and departures are recorded. */
  get _recordsChildren(): boolean {
    return false;
  }

  // The neighbours too: a node that arrives or leaves changes their places in the list.
  #recordArrivalOrDeparture(node: Node): void {
    this._record(node);
    if (node._previous !== null) this._record(node._previous);
    if (node._next !== null) this._record(node._next);
  }

  /**
   * @internal A line or block below changed, arrived or is leaving. The root keeps a
   * record of them, so that views can lay out again only what changed.
   */
  _record(node: Node): void {
    this.parent?._record(node);
  }

  #positions(): ChildIndex | null {
    if (this.#index === null && this._count > indexedChildren) this.#index = new ChildIndex(this._first);
    return this.#index;
  }

  /** @internal The offset of a child inside this container. */
  _offsetOf(child: Node): number {
    const index = this.#positions();
    if (index !== null) return index.offsetOf(child);
    let offset = 0;
    for (let node = child._previous; node !== null; node = node._previous) offset += node.length;
    return offset;
  }

  /** The child that an insert into an empty container goes to. */
  abstract defaultChild(): T;

  add(node: T): void {
    if (node.parent !== null) throw new StateError('The node is already in a list');
    node.parent = this;
    node._previous = this._last;
    node._next = null;
    if (this._last === null) this._first = node;
    else this._last._next = node;
    this._last = node;
    this._linked(node);
  }

  addFirst(node: T): void {
    if (this._first === null) {
      this.add(node);
      return;
    }
    this._first.insertBefore(node);
  }

  remove(node: T): void {
    if (node.parent !== this) throw new StateError('The node is not a child of this container');
    node.unlink();
  }

  /** Moves every child to the end of `newParent`, letting the old last child there merge. */
  moveChildToNewParent(newParent: Container<T>): void {
    if (this._first === null) return;
    const last = newParent._last;
    while (this._first !== null) {
      const child = this._first as T;
      child.unlink();
      newParent.add(child);
    }
    last?.adjust();
  }

  /**
   * The child at `offset`. At a boundary the later child is found at offset 0; only an
   * inclusive query admits the position just past the last child, as that child's end.
   */
  queryChild(offset: number, inclusive: boolean): ChildQuery<T> {
    // An offset beyond the length is found by no child below, so the length itself is not summed.
    if (offset < 0) return new ChildQuery<T>(null, 0);
    const index = this.#positions();
    if (index !== null) {
      const node = index.find(offset, inclusive);
      return node === null ? new ChildQuery<T>(null, 0) : new ChildQuery(node as T, index.rest);
    }
    let rest = offset;
    for (let node = this._first; node !== null; node = node._next) {
      const length = node.length;
      if (rest < length || (inclusive && rest === length && node._next === null)) {
        return new ChildQuery(node as T, rest);
      }
      rest -= length;
    }
    return new ChildQuery<T>(null, 0);
  }

  #childAt(index: number): ChildQuery<T> & { node: T } {
    const query = this.queryChild(index, false);
    if (query.node === null) throw new RangeError(`No child at offset ${index}`);
    return query as ChildQuery<T> & { node: T };
  }

  insert(index: number, data: NodeData, style: Style | null): void {
    if (this.isEmpty) {
      const child = this.defaultChild();
      this.add(child);
      child.insert(index, data, style);
      return;
    }
    const query = this.#childAt(index);
    query.node.insert(query.offset, data, style);
  }

  retain(index: number, length: number, style: Style | null): void {
    const query = this.#childAt(index);
    query.node.retain(query.offset, length, style);
  }

  delete(index: number, length: number): void {
    const query = this.#childAt(index);
    query.node.delete(query.offset, length);
  }

  toPlainText(): string {
    let text = '';
    for (let node = this._first; node !== null; node = node._next) text += node.toPlainText();
    return text;
  }

  /** @internal */
  _collectDelta(delta: Delta): void {
    for (let node = this._first; node !== null; node = node._next) node._collectDelta(delta);
  }

  override toString(): string {
    return this.children.map((child) => child.toString()).join('\n');
  }
}
