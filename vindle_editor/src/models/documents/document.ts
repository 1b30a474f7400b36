// The rich-text document: the same content as a flat delta of inserts and as a node
// tree, kept equal after every change. Edits are intentions that the shared rules turn
// into change deltas; the history records the inverse of every change applied.

import { copyMap, isJsonMap } from '../json_value';
import { ArgumentError, StateError } from '../model_errors';
import { Rules } from '../rules/rules';
import { RuleType } from '../rules/rule';
import { Delta, Operation, operationAttributes } from '../vindle_delta';
import { type Attribute } from './attribute';
import { fullConsistencyCheck } from './consistency_check';
import { ChangeSource } from './doc_change';
import { History, type HistoryResult } from './history';
import { Block } from './nodes/block';
import { type ChildQuery } from './nodes/container';
import { Embeddable } from './nodes/embed';
import { Text } from './nodes/leaf';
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

/** Where a change acts: from its first position that is not plainly retained to the end of what it retains or deletes. */
function touchedSpan(change: Delta): { start: number; end: number } {
  const count = change.length;
  let i = 0;
  let start = 0;
  if (count > 0) {
    const first = change.elementAt(0);
    if (first.isRetain && first.isPlain) {
      start = first.length;
      i = 1;
    }
  }
  let end = start;
  for (; i < count; i++) {
    const op = change.elementAt(i);
    if (!op.isInsert) end += op.length;
  }
  return { start, end };
}

/** The change as seen from `offset`, which its leading retain covers. */
function fromOffset(change: Delta, offset: number): Delta {
  if (offset === 0) return change;
  const result = new Delta();
  const count = change.length;
  for (let i = 0; i < count; i++) {
    const op = change.elementAt(i);
    if (i === 0) result.retain(op.length - offset);
    else result.push(op);
  }
  return result;
}

/** A change over a part of the document that starts at `offset`, as a change of the whole. */
function toOffset(change: Delta, offset: number): Delta {
  if (offset === 0 || change.isEmpty) return change;
  const result = new Delta().retain(offset);
  const count = change.length;
  for (let i = 0; i < count; i++) result.push(change.elementAt(i));
  return result.trim();
}

/** @internal Whole lines of a document: where they start, how long they are, and their delta. */
export interface LineWindow {
  readonly offset: number;
  readonly length: number;
  readonly delta: Delta;
}

/**
 * The style of a loaded operation. Stored content repeats a few single attributes
 * (bold, a link, a heading) many times: each of those is read once per load.
 */
function loadedStyle(op: Operation, styles: Map<string, Map<unknown, Style>>): Style | null {
  const own = operationAttributes(op);
  if (own === undefined) return null;
  if (own.size !== 1) return Style.fromJson(op.attributes);
  const [key, value] = own.entries().next().value!;
  if (value !== null && typeof value === 'object') return Style.fromJson(op.attributes);
  let byValue = styles.get(key);
  if (byValue === undefined) {
    byValue = new Map();
    styles.set(key, byValue);
  }
  let style = byValue.get(value);
  if (style === undefined) {
    style = Style.fromJson(op.attributes);
    byValue.set(value, style);
  }
  return style;
}

/** Text without a newline at the end of a line, merged into the last text as an insert there merges it. */
function appendText(line: Line, data: string, style: Style | null): void {
  if (data.length === 0) return;
  const leaf = new Text(data);
  if (style !== null && style.isNotEmpty) leaf.applyStyle(style);
  const last = line.last;
  if (last instanceof Text && last.style.equals(leaf.style)) last._setValue(last.value + data);
  else line.add(leaf);
}

export class Document {
  /** The node tree: lines and blocks in document order. */
  readonly root = new Root();
  // The document delta; none after a change until it is asked for, when only the lines
  // a change touched are checked.
  #delta: Delta | null;
  readonly #rules = Rules.getInstance();
  readonly #history = new History();
  #revision = 0;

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

  /** @internal Counts the changes composed so far: equal counts, equal content. */
  get _revision(): number {
    return this.#revision;
  }

  /** Every line's newline included. */
  get length(): number {
    return this.root.length;
  }

  /** A copy of the document delta. */
  toDelta(): Delta {
    return Delta.from(this.#documentDelta());
  }

  #documentDelta(): Delta {
    this.#delta ??= this.root.toDelta();
    return this.#delta;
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
    this.#revision++;
    change.trim();
    const applied = placeVideos ? transform(change) : change;
    const full = fullConsistencyCheck();
    // The document delta is replaced by every change, never changed in place, so the
    // delta before the change needs no copy.
    const before = full ? this.#documentDelta() : null;
    const lengthBefore = this.length;
    const { start, end } = touchedSpan(applied);
    const window = this.#lines(start, end, 0, 0);
    const local = fromOffset(applied, window.offset);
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
      this.#checkLines(window, local, lengthBefore);
      if (before === null) {
        this.#delta = null;
      } else {
        let composed: Delta;
        try {
          composed = before.compose(applied);
        } catch (cause) {
          throw new StateError('_delta compose failed', { cause });
        }
        const tree = this.root.toDelta();
        if (!composed.equals(tree)) throw new StateError('Compose failed');
        // Equal, operation by operation. Keeping the tree's operations lets the next check
        // find the same attribute maps again instead of comparing them entry by entry.
        this.#delta = tree;
      }
    } catch (error) {
      // The tree must not keep half of a change: back to what held before.
      this.#delta = this.#load(before ?? this.#deltaBefore(window, lengthBefore));
      throw error;
    }
    this.#history._handleChange(applied, () => this.#inverse(applied, local, window, before));
  }

  /**
   * The lines from the one holding `from` to the one holding `to` (both kept inside the
   * document), with `before` more lines before them and `after` more after.
   */
  #lines(from: number, to: number, before: number, after: number): LineWindow {
    const last = this.length - 1;
    const startAt = Math.max(0, Math.min(from, last));
    const startQuery = this.queryChild(startAt);
    let first = startQuery.node!;
    let offset = startAt - startQuery.offset;
    for (let i = 0; i < before; i++) {
      const line = first.previousLine;
      if (line === null) break;
      first = line;
      offset -= line.length;
    }
    let final = this.queryChild(Math.max(startAt, Math.min(to, last))).node!;
    for (let i = 0; i < after; i++) {
      const line = final.nextLine;
      if (line === null) break;
      final = line;
    }
    const delta = new Delta();
    let length = 0;
    for (let line: Line | null = first; line !== null; line = line.nextLine) {
      line._collectDelta(delta);
      length += line.length;
      if (line === final) break;
    }
    return { offset, length, delta };
  }

  /**
   * The check that every change passes: the lines it touched, composed with it, equal
   * the tree's lines there now, and the rest of the document kept its length.
   */
  #checkLines(window: LineWindow, local: Delta, lengthBefore: number): void {
    let expected: Delta;
    try {
      expected = window.delta.compose(local);
    } catch (cause) {
      throw new StateError('_delta compose failed', { cause });
    }
    let expectedLength = 0;
    const count = expected.length;
    for (let i = 0; i < count; i++) expectedLength += expected.elementAt(i).length;
    const actual = new Delta();
    let length = 0;
    if (expectedLength > 0 && window.offset < this.length) {
      const query = this.queryChild(window.offset);
      if (query.offset === 0) {
        for (let line: Line | null = query.node; line !== null && length < expectedLength; line = line.nextLine) {
          line._collectDelta(actual);
          length += line.length;
        }
      }
    }
    if (length !== expectedLength || this.length !== lengthBefore - window.length + expectedLength || !expected.equals(actual)) {
      throw new StateError('Compose failed');
    }
  }

  // The document before a failed change: the tree outside the change's lines, which the
  // change did not reach, around those lines as they were.
  #deltaBefore(window: LineWindow, lengthBefore: number): Delta {
    const tree = this.root.toDelta();
    const length = this.length;
    const after = lengthBefore - window.offset - window.length;
    return tree
      .slice(0, window.offset)
      .concat(window.delta)
      .concat(tree.slice(length - after, length));
  }

  // The change that undoes `change`, found from the lines it touched.
  #inverse(change: Delta, local: Delta, window: LineWindow, before: Delta | null): Delta {
    const inverse = toOffset(local.invert(window.delta), window.offset);
    if (before !== null && !inverse.equals(change.invert(before))) throw new StateError('The lines of a change missed part of it');
    return inverse;
  }

  /** @internal The change that undoes `change` when composed after it. */
  _invert(change: Delta): Delta {
    const { start, end } = touchedSpan(change);
    const window = this.#lines(start, end, 0, 0);
    return this.#inverse(change, fromOffset(change, window.offset), window, fullConsistencyCheck() ? this.#documentDelta() : null);
  }

  /**
   * @internal What the rules see of the document for an edit at `index` over `length`:
   * the lines from the one before the edit's first line to the one after its last.
   */
  _ruleWindow(index: number, length: number): LineWindow {
    return this.#lines(index, index + length, 1, 1);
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
    // Each operation goes to the end of the last line, which is always a line of the
    // root's own: a newline moves its line into a block only once the next line exists.
    // So the lines are built in order, with no search from the start for each one.
    const styles = new Map<string, Map<unknown, Style>>();
    const count = delta.length;
    for (let i = 0; i < count; i++) {
      const op = delta.elementAt(i);
      const style = loadedStyle(op, styles);
      let line = root.last;
      if (line === null) {
        line = new Line();
        root.add(line);
      }
      if (!(line instanceof Line)) throw new StateError('A loaded document ends with a block');
      const data = normalize(op.data);
      if (typeof data === 'string' && !data.includes('\n')) appendText(line, data, style);
      else line.insert(line.length - 1, data, style);
    }
    // Splitting at the final newline leaves an empty line behind. A last line with
    // content is kept: stored content whose last line lacks its newline keeps its text.
    const last = root.last;
    if (last instanceof Line && last.style.isEmpty && last.isEmpty && root.childCount > 1) last.unlink();
    return endsWithNewline(delta) ? delta : delta.concat(new Delta().insert('\n'));
  }
}
