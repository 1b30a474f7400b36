// Leaves hold the content: a Text holds a run of characters sharing one inline style,
// an Embed one embeddable (one position). Lines hand them the inserts, retains and
// deletes that fall inside them; leaves split, restyle and merge themselves so that
// neighbouring texts with equal styles never stay apart.

import { JsonTypeError, StateError } from '../../model_errors';
import { pushOwnedInsert, type Delta } from '../../vindle_delta';
import { styleValueMap, type Style } from '../style';
import { Embeddable, MentionEmbed } from './embed';
import { Node, type NodeData } from './node';

export abstract class Leaf extends Node {
  /** The leaf of some data: an Embed for an embeddable, a Text for a string. */
  static create(data: unknown): Leaf {
    if (data instanceof Embeddable) return new Embed(data);
    if (typeof data !== 'string') throw new JsonTypeError('A leaf holds text or an embeddable');
    return new Text(data);
  }

  abstract get value(): string | Embeddable;

  override get next(): Leaf | null {
    return this._next as Leaf | null;
  }

  override get previous(): Leaf | null {
    return this._previous as Leaf | null;
  }

  /**
   * Splits at `index` and returns the leaf that starts there: this leaf at 0, the next
   * leaf (or none) at the end, otherwise a new Text with the rest of this one's string.
   */
  splitAt(index: number): Leaf | null {
    if (index === 0) return this;
    if (index === this.length) return this.next;
    if (!(this instanceof Text)) throw new StateError('Only a text splits inside');
    const value = this.value;
    this._setValue(value.substring(0, index));
    const rest = new Text(value.substring(index));
    rest.applyStyle(this.style);
    this.insertAfter(rest);
    return rest;
  }

  /** Splits so that one leaf covers exactly `length` positions from `index`, and returns it. */
  _isolate(index: number, length: number): Leaf {
    const target = this.splitAt(index);
    if (target === null) throw new RangeError(`No leaf at ${index}`);
    target.splitAt(length);
    return target;
  }

  format(style: Style | null): void {
    if (style !== null && style.isNotEmpty) this.applyStyle(style);
    this.adjust();
  }

  insert(index: number, data: NodeData, style: Style | null): void {
    const node = Leaf.create(data);
    if (index < this.length) {
      const part = this.splitAt(index)!;
      part.insertBefore(node);
    } else {
      this.insertAfter(node);
    }
    node.format(style);
  }

  retain(index: number, length: number, style: Style | null): void {
    if (style === null) return;
    const local = Math.min(this.length - index, length);
    const remain = length - local;
    const node = this._isolate(index, local);
    if (remain > 0) {
      const next = node.next;
      if (next === null) throw new RangeError('A retain runs past the end of its line');
      next.retain(0, remain, style);
    }
    node.format(style);
  }

  delete(index: number, length: number): void {
    const local = Math.min(this.length - index, length);
    const target = this._isolate(index, local);
    const previous = target.previous;
    const next = target.next;
    target.unlink();
    if (length > local) {
      if (next === null) throw new RangeError('A delete runs past the end of its line');
      next.delete(0, length - local);
    }
    previous?.adjust();
  }

  /** @internal */
  _collectDelta(delta: Delta): void {
    const value = this.value;
    pushOwnedInsert(delta, typeof value === 'string' ? value : value.toJson(), styleValueMap(this.style));
  }
}

export class Text extends Leaf {
  #value: string;

  constructor(value: string) {
    super();
    this.#value = value;
  }

  get value(): string {
    return this.#value;
  }

  /** @internal The string is replaced when the text is split or merged. */
  _setValue(value: string): void {
    const lengthDelta = value.length - this.#value.length;
    this.#value = value;
    this._touch(lengthDelta);
  }

  get length(): number {
    return this.#value.length;
  }

  newInstance(): Text {
    return new Text(this.#value);
  }

  toPlainText(): string {
    return this.#value;
  }

  override adjust(): void {
    const previous = this.previous;
    if (previous instanceof Text && previous.style.equals(this.style)) {
      previous._setValue(previous.#value + this.#value);
      this.unlink();
      previous.#takeNext();
      return;
    }
    this.#takeNext();
  }

  #takeNext(): void {
    const next = this.next;
    if (next instanceof Text && next.style.equals(this.style)) {
      this._setValue(this.#value + next.#value);
      next.unlink();
    }
  }

  override toString(): string {
    const style = this.style.isEmpty ? '' : ` ${this.style.toString()}`;
    return `⟨${this.#value}⟩${style}`;
  }
}

export class Embed extends Leaf {
  readonly #value: Embeddable;

  constructor(value: Embeddable) {
    super();
    this.#value = value;
  }

  get value(): Embeddable {
    return this.#value;
  }

  get length(): number {
    return 1;
  }

  newInstance(): Embed {
    return new Embed(this.value);
  }

  /** One character standing for the embed in plain text. */
  toPlainText(): string {
    const embed = this.value;
    if (embed instanceof MentionEmbed) return ' ';
    switch (embed.type) {
      case 'image':
        return '\uFFFD';
      case 'video':
        return '\uFFFB';
      case 'divider':
        return ' ';
      default:
        return '\uFFFC';
    }
  }

  override toString(): string {
    const style = this.style.isEmpty ? '' : ` ${this.style.toString()}`;
    return `⟨${this.value.type}⟩${style}`;
  }
}
