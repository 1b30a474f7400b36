// One paragraph: its leaves and the newline that ends it. Line attributes (header,
// alignment, list, quote, code block, indent) belong to that newline and live in the
// line's style; lines sharing block attributes other than header live in a Block.

import { ArgumentError, StateError } from '../../model_errors';
import { Delta, concatInto, pushOwnedInsert, type Operation } from '../../vindle_delta';
import { Attribute } from '../attribute';
import { Style, styleValueMap } from '../style';
import { Block, registerLineFactory } from './block';
import { Container } from './container';
import { Embeddable } from './embed';
import { Leaf } from './leaf';
import { type NodeData } from './node';

function sameAttributeMaps(a: ReadonlyMap<string, Attribute>, b: ReadonlyMap<string, Attribute>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, attribute] of a) {
    const other = b.get(key);
    if (other === undefined || !attribute.equals(other)) return false;
  }
  return true;
}

export class Line extends Container<Leaf> {
  /** The leaves plus 1 for the newline. */
  override get length(): number {
    return this._length + 1;
  }

  newInstance(): Line {
    return new Line();
  }

  defaultChild(): Leaf {
    throw new StateError('A line makes its leaves from the data it is given');
  }

  override toPlainText(): string {
    return `${super.toPlainText()}\n`;
  }

  get hasEmbed(): boolean {
    for (let node = this.first; node !== null; node = node.next) if (!(typeof node.value === 'string')) return true;
    return false;
  }

  /** The line that follows in document order, inside or outside a block. */
  get nextLine(): Line | null {
    if (this.parent === null) return null;
    if (!this.isLast) return firstLineOf(this._next);
    const block = this.parent;
    if (!(block instanceof Block) || block.isLast) return null;
    return firstLineOf(block._next);
  }

  /** The line that comes before in document order, inside or outside a block. */
  get previousLine(): Line | null {
    const parent = this.parent;
    if (parent === null) return null;
    const before = this._previous ?? (parent instanceof Block ? parent._previous : null);
    if (before instanceof Block) return before.last;
    return before instanceof Line ? before : null;
  }

  // The line's delta, kept until the line or one of its leaves changes. It also
  // depends on the style of the block holding the line, which is checked on use.
  #cache: { operations: readonly Operation[]; blockStyle: Style | null } | undefined;

  /** @internal */
  override _changed(): void {
    super._changed();
    this.#cache = undefined;
    this.parent?._record(this);
  }

  /** @internal */
  override _collectDelta(delta: Delta): void {
    const parent = this.parent;
    const blockStyle = parent instanceof Block ? parent.style : null;
    let cache = this.#cache;
    if (cache === undefined || cache.blockStyle !== blockStyle) {
      const own = new Delta();
      super._collectDelta(own);
      // The tree keeps block attributes on the block; every newline of the block carries them.
      const style = blockStyle === null ? this.style : this.style.mergeAll(blockStyle);
      pushOwnedInsert(own, '\n', styleValueMap(style));
      cache = { operations: own.toList(), blockStyle };
      this.#cache = cache;
    }
    concatInto(delta, cache.operations);
  }

  override insert(index: number, data: NodeData, style: Style | null): void {
    if (data instanceof Embeddable) {
      this._insertSafe(index, data, style);
      return;
    }
    insertText(this, index, data, style);
  }

  /** @internal */
  _insertSafe(index: number, data: NodeData, style: Style | null): void {
    if (typeof data === 'string' && data.length === 0) return;
    if (this.isEmpty) {
      const leaf = Leaf.create(data);
      this.add(leaf);
      leaf.format(style);
      return;
    }
    const query = this.queryChild(index, true);
    if (query.node === null) throw new RangeError(`No leaf at ${index}`);
    query.node.insert(query.offset, data, style);
  }

  /** @internal Moves everything from `index` on, and this line's style, to a new line after it. */
  _getNextLine(index: number): Line {
    const line = this.clone() as Line;
    this.insertAfter(line);
    if (index === this.length - 1) return line;
    const query = this.queryChild(index, false);
    const node = query.node;
    if (node === null) throw new RangeError(`No leaf at ${index}`);
    while (!node.isLast) {
      const last = this.last!;
      last.unlink();
      line.addFirst(last);
    }
    const part = node.splitAt(query.offset)!;
    part.unlink();
    line.addFirst(part);
    return line;
  }

  override retain(index: number, length: number, style: Style | null): void {
    if (style === null) return;
    const thisLength = this.length;
    const local = Math.min(thisLength - index, length);
    if (index + local === thisLength) {
      // A retain that covers text and the newline in one piece (history entries merge
      // such retains) formats the text, then the newline, as the delta does.
      if (local > 1) super.retain(index, local - 1, style);
      this._format(style);
    } else {
      super.retain(index, local, style);
    }
    const remain = length - local;
    if (remain > 0) {
      const next = this.nextLine;
      if (next === null) throw new RangeError('A retain runs past the end of the document');
      next.retain(0, remain, style);
    }
  }

  /** @internal A line format: the style goes on the newline, and the line moves into or out of blocks. */
  _format(newStyle: Style | null): void {
    if (newStyle === null || newStyle.isEmpty) return;
    this.applyStyle(newStyle);
    const blockStyle = newStyle.getBlockExceptHeader();
    if (blockStyle === undefined) return;
    const parent = this.parent;
    if (parent instanceof Block) {
      const parentStyle = parent.style.getBlocksExceptHeader();
      if (blockStyle.value == null && parentStyle.has(blockStyle.key) && parentStyle.size === 1) {
        this._unwrap();
        return;
      }
      if (!sameAttributeMaps(newStyle.getBlocksExceptHeader(), parentStyle)) {
        // The line leaves its block and keeps the block's other attributes (such as indent).
        this._unwrap();
        const exclusive = Attribute.exclusiveBlockKeys;
        if (newStyle.keys.some((key) => exclusive.has(key))) for (const key of exclusive) parentStyle.delete(key);
        for (const key of newStyle.keys) parentStyle.delete(key);
        this._applyBlockStyles(newStyle.mergeAll(new Style(parentStyle)));
      }
    } else if (blockStyle.value != null) {
      this._applyBlockStyles(newStyle);
    }
  }

  /** @internal */
  _applyBlockStyles(style: Style): void {
    let blockStyle = new Style();
    for (const attribute of style.getBlocksExceptHeader().values()) blockStyle = blockStyle.merge(attribute);
    const block = new Block();
    block._setStyle(blockStyle);
    this._wrap(block);
    block.adjust();
  }

  /** @internal */
  _wrap(block: Block): void {
    this.insertAfter(block);
    this.unlink();
    block.add(this);
  }

  /** @internal Takes this line out of its block, splitting the block when the line is in its middle. */
  _unwrap(): void {
    const block = this.parent;
    if (!(block instanceof Block)) throw new ArgumentError('Invalid parent', block);
    if (this.isFirst) {
      this.unlink();
      block.insertBefore(this);
    } else if (this.isLast) {
      this.unlink();
      block.insertAfter(this);
    } else {
      const before = block.clone() as Block;
      block.insertBefore(before);
      while (block.first !== this) {
        const line = block.first!;
        line.unlink();
        before.add(line);
      }
      this.unlink();
      block.insertBefore(this);
    }
    block.adjust();
  }

  override delete(index: number, length: number): void {
    const thisLength = this.length;
    const local = Math.min(thisLength - index, length);
    const deletesNewline = index + local === thisLength;
    if (deletesNewline) {
      this.clearStyle();
      if (local > 1) super.delete(index, local - 1);
    } else {
      super.delete(index, local);
    }
    const remain = length - local;
    if (remain > 0) {
      const next = this.nextLine;
      if (next === null) throw new RangeError('A delete runs past the end of the document');
      next.delete(0, remain);
    }
    if (deletesNewline && this.isNotEmpty) {
      // The merged text lives on in the next line, which keeps its own style.
      const next = this.nextLine;
      if (next === null) throw new RangeError('The last newline of the document cannot be deleted');
      next.moveChildToNewParent(this);
      this.moveChildToNewParent(next);
    }
    if (deletesNewline) {
      const parent = this.parent;
      this.unlink();
      if (parent instanceof Block) parent.adjust();
    }
  }

  /** The style the toolbar shows for a range: what every part of it shares, plus line and block. */
  collectStyle(offset: number, length: number): Style {
    const local = Math.min(this.length - offset, length);
    let result = new Style();
    const excluded: Attribute[] = [];
    const handle = (style: Style): void => {
      if (result.isEmpty) excluded.push(...style.values);
      else for (const attribute of result.values) if (!style.containsKey(attribute.key)) excluded.push(attribute);
      const remaining = style.removeAll(excluded);
      result = result.removeAll(excluded).mergeAll(remaining);
    };
    const query = this.queryChild(offset, true);
    let node = query.node;
    if (node !== null) {
      result = result.mergeAll(node.style);
      let pos = node.length - query.offset;
      while (!node.isLast && pos < local) {
        node = node.next!;
        handle(node.style);
        pos += node.length;
      }
    }
    result = result.mergeAll(this.style);
    const parent = this.parent;
    if (parent instanceof Block) result = result.mergeAll(parent.style);
    const remain = length - local;
    if (remain > 0) {
      const next = this.nextLine;
      if (next !== null) handle(next.collectStyle(0, remain));
    }
    return result;
  }

  override toString(): string {
    const body = this.children.map((leaf) => leaf.toString()).join(' → ');
    const style = this.style.isEmpty ? '' : ` ${this.style.toString()}`;
    return `¶ ${body} ⏎${style}`;
  }
}

// Each newline of the text splits the current line; what follows goes on to the new line.
function insertText(start: Line, index: number, data: string, style: Style | null): void {
  let line = start;
  let at = index;
  let text = data;
  for (;;) {
    const lineBreak = text.indexOf('\n');
    if (lineBreak < 0) {
      line._insertSafe(at, text, style);
      return;
    }
    const prefix = text.substring(0, lineBreak);
    line._insertSafe(at, prefix, style);
    at += prefix.length;
    const next = line._getNextLine(at);
    line.clearStyle();
    if (line.parent instanceof Block) line._unwrap();
    line._format(style);
    line = next;
    at = 0;
    text = text.substring(lineBreak + 1);
  }
}

function firstLineOf(node: unknown): Line | null {
  if (node instanceof Block) return node.first;
  return node instanceof Line ? node : null;
}

registerLineFactory(() => new Line());
