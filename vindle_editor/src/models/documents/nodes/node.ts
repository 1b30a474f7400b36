// The base of the document tree: an entry of its parent's doubly linked child list,
// with a style. Every change of a node reaches it and its ancestors through _touch,
// which drops the line deltas they keep between edits and carries any change of
// length up, so that every container knows its length without summing its children.

import { StateError } from '../../model_errors';
import { Delta } from '../../vindle_delta';
import { Style } from '../style';
import type { Container } from './container';
import type { Embeddable } from './embed';

// Styles are immutable: every node without one shares the same empty style.
const noStyle = new Style();

/** What a container's insert takes: text, or an embeddable. */
export type NodeData = string | Embeddable;

export abstract class Node {
  // Set in the constructor, not as field initialisers: every kind of node runs this
  // code, and V8 defines class fields on that many kinds of object only slowly.
  /** The container whose child list holds this node. */
  declare parent: Container | null;
  /** @internal sibling links, maintained by the list operations only. */
  declare _previous: Node | null;
  /** @internal */
  declare _next: Node | null;
  /** @internal The chunk of the parent's position index holding this node, when it keeps one. */
  declare _chunk: object | null;
  /** @internal Replaced through _setStyle only. */
  declare _style: Style;

  constructor() {
    this.parent = null;
    this._previous = null;
    this._next = null;
    this._chunk = null;
    this._style = noStyle;
  }

  get style(): Style {
    return this._style;
  }

  /** @internal The style is replaced, never changed in place. */
  _setStyle(style: Style): void {
    this._style = style;
    this._touch();
  }

  /**
   * @internal Tells this node and its ancestors that their content changed, by
   * `lengthDelta` positions, so that a line drops the delta it keeps between edits.
   */
  _touch(lengthDelta = 0): void {
    this._changed();
    this.parent?._childChanged(this, lengthDelta);
  }

  /** @internal */
  _changed(): void {}

  get next(): Node | null {
    return this._next;
  }

  get previous(): Node | null {
    return this._previous;
  }

  get isFirst(): boolean {
    return this.parent !== null && this._previous === null;
  }

  get isLast(): boolean {
    return this.parent !== null && this._next === null;
  }

  abstract get length(): number;

  /** The lengths of the previous siblings summed; 0 for a first or unlinked node. */
  get offset(): number {
    const parent = this.parent;
    return parent === null ? 0 : parent._offsetOf(this);
  }

  /** The offset plus the parent's document offset; the root counts 0. */
  get documentOffset(): number {
    const parent = this.parent;
    return parent === null ? this.offset : this.offset + parent.documentOffset;
  }

  /** True from the document offset up to, not including, the end (a line contains its newline). */
  containsOffset(offset: number): boolean {
    const start = this.documentOffset;
    return start <= offset && offset < start + this.length;
  }

  /** Links `node` into this node's list just before it. */
  insertBefore(node: Node): void {
    const parent = this.#linkedParent();
    claim(node);
    node.parent = parent;
    node._previous = this._previous;
    node._next = this;
    if (this._previous === null) parent._first = node;
    else this._previous._next = node;
    this._previous = node;
    parent._linked(node);
  }

  /** Links `node` into this node's list just after it. */
  insertAfter(node: Node): void {
    const parent = this.#linkedParent();
    claim(node);
    node.parent = parent;
    node._next = this._next;
    node._previous = this;
    if (this._next === null) parent._last = node;
    else this._next._previous = node;
    this._next = node;
    parent._linked(node);
  }

  /** Leaves the parent's list; the node then has no parent and no siblings. */
  unlink(): void {
    const parent = this.parent;
    if (parent === null) return;
    if (this._previous === null) parent._first = this._next;
    else this._previous._next = this._next;
    if (this._next === null) parent._last = this._previous;
    else this._next._previous = this._previous;
    parent._unlinked(this);
    this.parent = null;
    this._previous = null;
    this._next = null;
  }

  #linkedParent(): Container {
    if (this.parent === null) throw new StateError('The node is in no list');
    return this.parent;
  }

  /** A new node of the same kind carrying this node's style. */
  clone(): Node {
    const node = this.newInstance();
    node.applyStyle(this.style);
    return node;
  }

  abstract newInstance(): Node;

  /** Merges the style in; attributes with a null value remove their key. */
  applyStyle(style: Style): void {
    if (style.isEmpty) return;
    // One attribute merged into nothing is that attribute's style, which can be shared.
    const single = this._style.isEmpty && style.size === 1 && style.values[0]!.value != null;
    this._setStyle(single ? style : this._style.mergeAll(style));
  }

  clearStyle(): void {
    this._setStyle(noStyle);
  }

  abstract toPlainText(): string;

  toDelta(): Delta {
    const delta = new Delta();
    this._collectDelta(delta);
    return delta;
  }

  /**
   * @internal Pushes this node's operations into `delta`. Pushing every operation of the
   * tree into one delta gives what concatenating the children's deltas gives, without
   * copying the growing delta once per child.
   */
  abstract _collectDelta(delta: Delta): void;

  abstract insert(index: number, data: NodeData, style: Style | null): void;

  abstract retain(index: number, length: number, style: Style | null): void;

  abstract delete(index: number, length: number): void;

  /** Merges with equal neighbours where the kind allows it. */
  adjust(): void {}
}

function claim(node: Node): void {
  if (node.parent !== null) throw new StateError('The node is already in a list');
}
