// The rich-text document: the same content as a flat delta of inserts and as a node
// tree, kept equal after every change. Edits are intentions that the shared rules turn
// into change deltas; the history records the inverse of every change applied.

import { copyMap, isJsonMap } from '../json_value';
import { ArgumentError, StateError } from '../model_errors';
import { Rules } from '../rules/rules';
import { RuleType } from '../rules/rule';
import { Delta, Operation } from '../vindle_delta';
import { type Attribute } from './attribute';
import { ChangeSource, DocChange } from './doc_change';
import { History, type HistoryResult } from './history';
import { Block } from './nodes/block';
import { type ChildQuery } from './nodes/container';
import { Embeddable } from './nodes/embed';
import { Line } from './nodes/line';
import { type NodeData } from './nodes/node';
import { Root } from './nodes/root';
import { Style } from './style';

function isVideo(data: unknown): boolean {
  if (data instanceof Embeddable) return data.type === 'video';
  return isJsonMap(data) && Object.hasOwn(data, 'video');
}

function isText(op: Operation | undefined): op is Operation & { data: string } {
  return op !== undefined && op.isInsert && typeof op.data === 'string';
}

/**
 * Videos get lines of their own: a newline before one that follows text on the same
 * line, and one after it. A video that ends the content gets an empty line after it,
 * once: content that already has that line is left as it is, so that loading and
 * saving again never adds another.
 */
function transform(delta: Delta): Delta {
  const result = new Delta();
  const ops = delta.toList();
  const n = ops.length;
  for (let i = 0; i < n; i++) {
    const op = ops[i]!;
    result.push(op);
    const next = ops[i + 1];
    if (next !== undefined && next.isInsert && isVideo(next.data) && isText(op) && op.data.length > 0 && !op.data.endsWith('\n')) {
      result.push(Operation.insert('\n'));
    }
    if (op.isInsert && isVideo(op.data)) {
      const lineBreakAfter = isText(next) && next.data.startsWith('\n');
      const emptyLineAfter = isText(next) && next.data.startsWith('\n\n');
      const endsContent = i + 1 === n - 1;
      if (!lineBreakAfter || (endsContent && !emptyLineAfter)) result.push(Operation.insert('\n'));
    }
  }
  return result;
}

/** The tree's value of an operation's data. An embed map is copied, so the delta keeps its own. */
function normalize(data: unknown): NodeData {
  if (typeof data === 'string' || data instanceof Embeddable) return data;
  return Embeddable.fromJson(isJsonMap(data) ? copyMap(data) : data);
}

function endsWithNewline(delta: Delta): boolean {
  const last = delta.last;
  return isText(last) && last.data.endsWith('\n');
}

/**
 * The delete rules may move a delete one position on (to spare an embed's line break),
 * onto the document's final newline. That newline stays: a change deleting it could
 * not be undone, since nothing can be inserted after the last newline.
 */
function keepFinalNewline(change: Delta, length: number): Delta {
  const last = length - 1;
  let position = 0;
  let shortened = false;
  const result = new Delta();
  for (const op of change.toList()) {
    if (op.isDelete && position + op.length > last) {
      result.delete(Math.max(0, last - position));
      shortened = true;
    } else {
      result.push(op);
    }
    if (!op.isInsert) position += op.length;
  }
  return shortened ? result.trim() : change;
}

export class Document {
  /** The node tree: lines and blocks in document order. */
  readonly root = new Root();
  #delta: Delta;
  readonly #rules = Rules.getInstance();
  readonly #history = new History();

  /** A new document: one line holding only its newline. */
  constructor() {
    this.#delta = this.#load(new Delta().insert('\n'));
  }

  /** Stored operations, with videos put on lines of their own. */
  static fromJson(json: unknown): Document {
    const document = new Document();
    document.#delta = document.#load(transform(Delta.fromJson(json)));
    return document;
  }

  /** A delta of inserts taken as it is. */
  static fromDelta(delta: Delta): Document {
    const document = new Document();
    document.#delta = document.#load(delta);
    return document;
  }

  get history(): History {
    return this.#history;
  }

  /** Every line's newline included. */
  get length(): number {
    return this.root.length;
  }

  /** A copy of the document delta. */
  toDelta(): Delta {
    return Delta.from(this.#delta);
  }

  /** Each line's text and "\n"; a mention is " ", an image U+FFFD, a video U+FFFB. */
  toPlainText(): string {
    return this.root.toPlainText();
  }

  /** The line holding `offset`, inside a block or not, and the offset inside it. */
  queryChild(offset: number): ChildQuery<Line> {
    const query = this.root.queryChild(offset, true);
    if (query.node instanceof Block) return query.node.queryChild(query.offset, true);
    return query as ChildQuery<Line>;
  }

  collectStyle(index: number, length: number): Style {
    const query = this.queryChild(index);
    if (!(query.node instanceof Line)) throw new RangeError(`No line at ${index}`);
    return query.node.collectStyle(query.offset, length);
  }

  /** One line whose delta is a single newline, whatever its attributes. */
  get isEmpty(): boolean {
    const child = this.root.first;
    if (this.root.childCount !== 1 || child === null) return false;
    const delta = child.toDelta();
    return delta.length === 1 && delta.first.data === '\n';
  }

  get hasUndo(): boolean {
    return this.#history.hasUndo;
  }

  get hasRedo(): boolean {
    return this.#history.hasRedo;
  }

  undo(): HistoryResult {
    return this.#history.undo(this);
  }

  redo(): HistoryResult {
    return this.#history.redo(this);
  }

  /** Inserts text or an embed through the rules; returns the change as the rules made it. */
  insert(index: number, data: string | Embeddable, replaceLength = 0): Delta {
    if (typeof data === 'string' && data.length === 0) return new Delta();
    const ruleData = data instanceof Embeddable ? data.toJson() : data;
    const change = this.#rules.apply(RuleType.INSERT, this, index, replaceLength, ruleData);
    this.compose(change);
    return change;
  }

  delete(index: number, length: number): Delta {
    const clamped = this.#clampRange(index, length);
    if (clamped <= 0) return new Delta();
    const change = keepFinalNewline(this.#rules.apply(RuleType.DELETE, this, index, clamped), this.length);
    if (change.isNotEmpty) this.compose(change);
    return change;
  }

  format(index: number, length: number, attribute: Attribute): Delta {
    const change = this.#rules.apply(RuleType.FORMAT, this, index, length, undefined, attribute);
    if (change.isEmpty) return new Delta();
    this.compose(change);
    return new Delta().compose(change);
  }

  /**
   * Puts the data after the range, then deletes the range: text typed over a selection
   * keeps the style of what stood before the selection.
   */
  replace(index: number, length: number, data: string | Embeddable): Delta {
    const clamped = Math.max(0, this.#clampRange(index, length));
    let delta = new Delta();
    if (typeof data !== 'string' || data.length > 0) delta = this.insert(index, data, clamped);
    if (clamped > 0) delta = delta.compose(this.delete(index, clamped));
    return delta;
  }

  // The document's last newline always stays: a range that covers it ends before it.
  #clampRange(index: number, length: number): number {
    return Math.min(length, this.length - 1 - index);
  }

  /** Applies a change to the tree and the delta, checks that they agree, and records it. */
  compose(change: Delta, source: ChangeSource = ChangeSource.LOCAL): void {
    this._compose(change, source, true);
  }

  /**
   * @internal The history replays its entries exactly: they are inverses of changes
   * that already had their video line breaks, and adding them again would make every
   * redo of a video insert one line longer.
   */
  _compose(change: Delta, source: ChangeSource, placeVideos: boolean): void {
    change.trim();
    const applied = placeVideos ? transform(change) : change;
    // The document delta is replaced by every change, never changed in place, so the
    // delta before the change needs no copy.
    const before = this.#delta;
    try {
      let offset = 0;
      for (const op of applied.toList()) {
        const attributes = op.attributes;
        const style = attributes === undefined ? null : Style.fromJson(attributes);
        if (op.isInsert) this.root.insert(offset, normalize(op.data), style);
        else if (op.isDelete) this.root.delete(offset, op.length);
        else if (op.isNotPlain) this.root.retain(offset, op.length, style);
        if (!op.isDelete) offset += op.length;
      }
      try {
        this.#delta = this.#delta.compose(applied);
      } catch (cause) {
        throw new StateError('_delta compose failed', { cause });
      }
      const tree = this.root.toDelta();
      if (!this.#delta.equals(tree)) throw new StateError('Compose failed');
      // Equal, operation by operation. Keeping the tree's operations lets the next check
      // find the same attribute maps again instead of comparing them entry by entry.
      this.#delta = tree;
    } catch (error) {
      // The tree must not keep half of a change: back to what held before.
      this.#delta = this.#load(before);
      throw error;
    }
    this.#history.handleDocChange(new DocChange(before, applied, source));
  }

  /** Builds the tree from a delta of inserts; returns the document delta that goes with it. */
  #load(delta: Delta): Delta {
    if (delta.isEmpty) throw new ArgumentError('Document Delta cannot be empty.', delta);
    for (const op of delta.toList()) {
      if (!op.isInsert) {
        throw new ArgumentError(`Document can only contain insert operations but ${op.key} found.`, delta);
      }
    }
    const root = this.root;
    while (root.first !== null) root.first.unlink();
    let offset = 0;
    for (const op of delta.toList()) {
      const attributes = op.attributes;
      root.insert(offset, normalize(op.data), attributes === undefined ? null : Style.fromJson(attributes));
      offset += op.length;
    }
    // Splitting at the final newline leaves an empty line behind. A last line with
    // content is kept: stored content whose last line lacks its newline keeps its text.
    const last = root.last;
    if (last instanceof Line && last.style.isEmpty && last.isEmpty && root.childCount > 1) last.unlink();
    return endsWithNewline(delta) ? delta : delta.concat(new Delta().insert('\n'));
  }
}
