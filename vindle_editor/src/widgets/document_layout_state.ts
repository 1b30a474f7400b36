// The layout pass of one view, kept between its renders. The document's root records
// which lines and blocks changed, arrived or left; a pass lays out again those lines,
// and the lines after them only as far as their marks, indents or spacing change
// (numbering runs on through the blocks that follow). Every other line keeps its
// layout object, so that its view does not render again, and no pass of an edit
// walks the whole document.

import { Attribute } from '../models/documents/attribute';
import { Block } from '../models/documents/nodes/block';
import { Line } from '../models/documents/nodes/line';
import type { Node } from '../models/documents/nodes/node';
import type { Root } from '../models/documents/nodes/root';
import type { Style } from '../models/documents/style';
import type { DefaultStyles } from './default_styles';
import {
  blockIndentWidth,
  blockLineSpacing,
  blockVerticalSpacing,
  failedLine,
  leadingMarkOf,
  lineSignature,
  lineVerticalSpacing,
  sameLineLayout,
  UnreachableNodeError,
  type BlockDecorationKind,
  type BlockLayout,
  type DocumentLayout,
  type LayoutOptions,
  type LineLayout,
  type NodeLayout,
} from './document_layout';
import type { IndentLevelCounts } from './leading_labels';
import { ChunkList, type LayoutChunk } from './layout_chunks';
import { nodeKey } from './node_keys';

/** The laid-out document as the views draw it: its top-level lines and blocks in chunks. */
export interface ChunkedLayout {
  readonly chunks: readonly LayoutChunk<NodeLayout>[];
}

// Counts are never changed once handed on: a numbered line makes new ones, and every
// other line passes on the ones it was given.
type Counts = ReadonlyMap<number, number>;
const noCounts: Counts = new Map();

// Past this many recorded changes a pass lays out the whole document.
const manyChanges = 512;

// No line's signature: those start with its style's JSON or a leaf's mark.
const notLaidOut = '\u0001';

function sameCounts(a: Counts, b: Counts): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [level, count] of a) if (b.get(level) !== count) return false;
  return true;
}

/** A block's layout; its lines come in chunks, and as one list for those who read them so. */
class ChunkedBlockLayout implements BlockLayout {
  readonly kind = 'block';
  constructor(
    readonly node: Block,
    readonly key: string,
    readonly verticalSpacing: BlockLayout['verticalSpacing'],
    readonly decoration: BlockDecorationKind,
    readonly contentPadding: number,
    readonly lineChunks: readonly LayoutChunk<LineLayout>[],
  ) {}

  get lines(): readonly LineLayout[] {
    return this.lineChunks.flatMap((chunk) => chunk.items);
  }
}

interface LineState {
  layout: LineLayout;
  /** The block or root whose list holds the line's layout. */
  home: Block | Root;
  /** Where the line stood in its block when laid out, from 1. */
  index: number;
  countsBefore: Counts;
  countsAfter: Counts;
}

interface BlockState {
  readonly lines: ChunkList<LineLayout>;
  /** The style the block was laid out with; styles are replaced, never changed. */
  style: Style | null;
  layout: ChunkedBlockLayout | null;
  /** The indent of the block's lines, or why they cannot be laid out. */
  indentWidth: number;
  error: unknown;
  /** Its lines' numbers follow their places in the block. */
  numbersByPlace: boolean;
}

export class DocumentLayoutState {
  #root: Root | null = null;
  #styles: DefaultStyles | null = null;
  #codeBlockPadding = 16;
  #changeCount = 0;
  #top = new ChunkList<NodeLayout>();
  #blocks = new Map<Block, BlockState>();
  #lines = new Map<Line, LineState>();
  #result: ChunkedLayout = { chunks: [] };
  // The lines a pass has laid out so far.
  readonly #laidOut = new Set<Line>();

  /** The layout of `root`'s document now; the same object when nothing changed since the last pass. */
  layout(root: Root, styles: DefaultStyles, options: LayoutOptions = {}): ChunkedLayout {
    const codeBlockPadding = options.codeBlockPadding ?? 16;
    const changed =
      root === this.#root && styles === this.#styles && codeBlockPadding === this.#codeBlockPadding
        ? root._changedSince(this.#changeCount)
        : null;
    if (changed !== null && changed.length === 0) return this.#result;
    this.#changeCount = root._changeCount;
    if (changed === null) this.#everything(root, styles, codeBlockPadding);
    else this.#update(root, changed);
    const chunks = this.#top.publish();
    if (chunks !== this.#result.chunks) this.#result = { chunks };
    return this.#result;
  }

  #everything(root: Root, styles: DefaultStyles, codeBlockPadding: number): void {
    this.#root = root;
    this.#styles = styles;
    this.#codeBlockPadding = codeBlockPadding;
    this.#top = new ChunkList();
    this.#blocks = new Map();
    this.#lines = new Map();
    const dirty = new Set<Line>();
    for (let node: Node | null = root.first; node !== null; node = node.next) {
      if (node instanceof Line) {
        this.#top.append(node, this.#placeholder(node));
        dirty.add(node);
      } else if (node instanceof Block) {
        this.#top.append(node, this.#addBlock(node, dirty));
      } else {
        throw new UnreachableNodeError();
      }
    }
    const first = root.first;
    const firstLine = first instanceof Block ? first.first : first;
    if (firstLine !== null) this.#layFrom([firstLine], dirty, new Set(this.#blocks.keys()));
  }

  #update(root: Root, changed: readonly Node[]): void {
    // After a change of many lines, one pass over everything costs no more.
    if (changed.length > manyChanges) {
      this.#everything(root, this.#styles!, this.#codeBlockPadding);
      return;
    }
    const dirty = new Set<Line>();
    const dirtyBlocks = new Set<Block>();
    // Lines to lay out again though nothing in them changed: what stands before them did.
    const after = new Set<Line>();
    const touched = new Set<Line | Block>();
    for (const node of changed) if (node instanceof Line || node instanceof Block) touched.add(node);
    // What left the document, or moved to another block or out of one, leaves its list.
    for (const node of touched) {
      if (node instanceof Block) {
        if (node.parent === root || !this.#blocks.has(node)) continue;
        this.#top.remove(node);
        this.#blocks.delete(node);
        for (const line of node.children) if (this.#lines.get(line)?.home === node) this.#lines.delete(line);
        continue;
      }
      const home = this.#homeOf(root, node);
      const state = this.#lines.get(node);
      if (state !== undefined && state.home !== home) {
        this.#listOf(state.home)?.remove(node);
        if (state.home instanceof Block) dirtyBlocks.add(state.home);
        this.#lines.delete(node);
      }
    }
    // What moved inside its list leaves it too, until every node that stayed has the
    // sibling before it that it has in the document.
    for (let moved = true; moved;) {
      moved = false;
      for (const node of touched) {
        const list = this.#listOf(node.parent as Root | Block);
        if (list === undefined || !list.has(node) || list.previousOf(node) === this.#previousListed(node, list)) continue;
        list.remove(node);
        if (node instanceof Line) this.#lines.delete(node);
        if (node.parent instanceof Block) dirtyBlocks.add(node.parent);
        moved = true;
      }
    }
    for (const node of touched) {
      if (node instanceof Block) {
        if (node.parent !== root) continue;
        const state = this.#blocks.get(node);
        if (state === undefined || !this.#top.has(node)) {
          this.#arrive(root, node, dirty);
          // A block that moved keeps its lines, numbered from where it stands now.
          if (state !== undefined && node.first !== null) after.add(node.first);
        } else if (state.style !== node.style) {
          // Restyled: every line of it looks different. A block is also recorded when a
          // neighbour arrives or leaves, which changes nothing in it but what follows.
          this.#restyle(node, state);
          for (const line of node.children) dirty.add(line);
        } else {
          if (node.first !== null) after.add(node.first);
          continue;
        }
        dirtyBlocks.add(node);
      } else if (this.#homeOf(root, node) !== null) {
        dirty.add(node);
      }
    }
    for (const line of dirty) {
      const home = line.parent as Root | Block;
      if (home instanceof Block) dirtyBlocks.add(home);
      if (this.#lines.has(line) && this.#listOf(home)?.has(line)) continue;
      if (home instanceof Block && !this.#top.has(home)) this.#arrive(root, home, dirty);
      else this.#arrive(root, line, dirty);
    }
    const offsets = new Map<Line, number>();
    for (const line of dirty) offsets.set(line, line.documentOffset);
    for (const line of after) offsets.set(line, line.documentOffset);
    const starts = [...offsets.keys()].sort((a, b) => offsets.get(a)! - offsets.get(b)!);
    if (starts.length > 0) this.#layFrom(starts, dirty, dirtyBlocks);
    else this.#publishBlocks(dirtyBlocks);
  }

  /** The block or root that holds the line in this document, or none once it left. */
  #homeOf(root: Root, line: Line): Block | Root | null {
    const parent = line.parent;
    if (parent === root) return root;
    return parent instanceof Block && parent.parent === root ? parent : null;
  }

  #listOf(home: Block | Root | null): ChunkList<NodeLayout> | ChunkList<LineLayout> | undefined {
    if (home === null) return undefined;
    if (home === this.#root) return this.#top;
    return home instanceof Block ? this.#blocks.get(home)?.lines : undefined;
  }

  /** The nearest sibling before `node` in the document that is in `list`. */
  #previousListed(node: Node, list: ChunkList<unknown>): Node | null {
    let previous = node.previous;
    while (previous !== null && !list.has(previous)) previous = previous.previous;
    return previous;
  }

  /**
   * Puts a node that is not in its list, and any siblings before it that are not
   * either, into the list after the first sibling that is.
   */
  #arrive(root: Root, node: Line | Block, dirty: Set<Line>): void {
    const home = node.parent as Root | Block;
    const list = home === root ? this.#top : this.#blocks.get(home as Block)!.lines;
    const arrived: (Line | Block)[] = [];
    let at: Node | null = node;
    while (at !== null && !list.has(at)) {
      arrived.push(at as Line | Block);
      at = at.previous;
    }
    let previous = at;
    for (let i = arrived.length - 1; i >= 0; i--) {
      const child = arrived[i]!;
      if (child instanceof Block) {
        const state = this.#blocks.get(child);
        (list as ChunkList<NodeLayout>).insertAfter(
          previous,
          child,
          state === undefined ? this.#addBlock(child, dirty) : this.#blockLayout(child, state),
        );
      } else {
        (list as ChunkList<NodeLayout | LineLayout>).insertAfter(previous, child, this.#placeholder(child));
        this.#lines.delete(child);
        dirty.add(child);
      }
      previous = child;
    }
  }

  /** A block's state with every line in it, all to be laid out; returns its layout for now. */
  #addBlock(block: Block, dirty: Set<Line>): NodeLayout {
    const lines = new ChunkList<LineLayout>();
    for (let line = block.first; line !== null; line = line.next as Line | null) {
      lines.append(line, this.#placeholder(line));
      dirty.add(line);
    }
    const state: BlockState = { lines, style: null, layout: null, indentWidth: 0, error: null, numbersByPlace: false };
    this.#blocks.set(block, state);
    this.#restyle(block, state);
    return this.#blockLayout(block, state);
  }

  #restyle(block: Block, state: BlockState): void {
    const style = block.style;
    state.style = style;
    state.error = null;
    try {
      state.indentWidth = blockIndentWidth(style);
    } catch (error) {
      state.error = error;
    }
    state.numbersByPlace = style.get(Attribute.list.key)?.value === 'ordered' || style.containsKey(Attribute.codeBlock.key);
  }

  // Until the pass lays it out, a line that arrived holds a layout nobody sees.
  #placeholder(line: Line): LineLayout {
    return failedLine(line, null, notLaidOut);
  }

  /**
   * Lays out the lines from each start on, in document order, until a line that did
   * not change comes out as it was, with the numbering and place it had.
   */
  #layFrom(starts: readonly Line[], dirty: ReadonlySet<Line>, dirtyBlocks: Set<Block>): void {
    const styles = this.#styles!;
    let next = 0;
    while (next < starts.length) {
      let line: Line | null = starts[next]!;
      if (this.#laidOut.has(line)) {
        next++;
        continue;
      }
      const before = line.previousLine;
      let counts = before === null ? noCounts : (this.#lines.get(before)?.countsAfter ?? noCounts);
      let index = 0;
      let indexBlock: Block | null = null;
      while (line !== null) {
        const parent = line.parent;
        const old = this.#lines.get(line);
        const unchanged = dirty.has(line) ? null : old;
        let state: LineState;
        let numbersByPlace = false;
        if (parent instanceof Block) {
          const block = this.#blocks.get(parent)!;
          numbersByPlace = block.numbersByPlace;
          if (indexBlock === parent) {
            index++;
          } else {
            index = line === parent.first ? 1 : block.lines.indexOf(line) + 1;
            indexBlock = parent;
          }
          state = this.#blockLine(line, parent, block, index, counts, unchanged, styles);
          if (old?.layout !== state.layout) {
            block.lines.set(line, state.layout);
            dirtyBlocks.add(parent);
          }
        } else {
          indexBlock = null;
          state = this.#topLine(line, counts, unchanged, styles);
          if (old?.layout !== state.layout) this.#top.set(line, state.layout);
        }
        this.#lines.set(line, state);
        this.#laidOut.add(line);
        const settled =
          unchanged != null &&
          unchanged.layout === state.layout &&
          sameCounts(unchanged.countsBefore, counts) &&
          (unchanged.index === state.index || !numbersByPlace);
        if (settled) break;
        counts = state.countsAfter;
        line = line.nextLine;
      }
    }
    this.#laidOut.clear();
    this.#publishBlocks(dirtyBlocks);
  }

  #topLine(line: Line, counts: Counts, unchanged: LineState | undefined | null, styles: DefaultStyles): LineState {
    let layout: LineLayout;
    if (unchanged != null && unchanged.home === this.#root) {
      layout = unchanged.layout;
    } else {
      try {
        layout = {
          kind: 'line',
          node: line,
          key: nodeKey(line),
          signature: lineSignature(line),
          leading: null,
          indentWidth: 0,
          verticalSpacing: lineVerticalSpacing(line.style, styles),
          error: null,
        };
      } catch (error) {
        layout = failedLine(line, error);
      }
    }
    return { layout, home: this.#root!, index: 1, countsBefore: counts, countsAfter: counts };
  }

  #blockLine(
    line: Line,
    parent: Block,
    block: BlockState,
    index: number,
    counts: Counts,
    unchanged: LineState | undefined | null,
    styles: DefaultStyles,
  ): LineState {
    // A line's own content is read again only when it changed.
    const signature = unchanged == null ? lineSignature(line) : unchanged.layout.signature;
    let countsAfter = counts;
    let layout: LineLayout;
    if (block.error !== null) {
      layout = failedLine(line, block.error, signature);
    } else {
      try {
        const next: IndentLevelCounts = new Map(counts);
        const leading = leadingMarkOf(line, index, next);
        if (next.size !== counts.size || [...next].some(([level, count]) => counts.get(level) !== count)) countsAfter = next;
        layout = {
          kind: 'line',
          node: line,
          key: nodeKey(line),
          signature,
          leading,
          indentWidth: block.indentWidth,
          verticalSpacing: blockLineSpacing(parent.style, index, parent.childCount, styles),
          error: null,
        };
      } catch (error) {
        layout = failedLine(line, error, signature);
      }
    }
    const old = this.#lines.get(line);
    if (old !== undefined && old.home === parent && sameLineLayout(old.layout, layout)) layout = old.layout;
    return { layout, home: parent, index, countsBefore: counts, countsAfter };
  }

  #publishBlocks(blocks: ReadonlySet<Block>): void {
    for (const block of blocks) {
      const state = this.#blocks.get(block);
      if (state === undefined || block.parent !== this.#root) continue;
      if (!this.#top.has(block)) continue;
      this.#top.set(block, this.#blockLayout(block, state));
    }
  }

  #blockLayout(block: Block, state: BlockState): ChunkedBlockLayout {
    const lineChunks = state.lines.publish();
    const style = block.style;
    const old = state.layout;
    const verticalSpacing = blockVerticalSpacing(style, this.#styles!);
    const decoration: BlockDecorationKind = style.containsKey(Attribute.blockQuote.key)
      ? 'quote'
      : style.containsKey(Attribute.codeBlock.key)
        ? 'code'
        : null;
    const contentPadding = style.containsKey(Attribute.codeBlock.key) ? this.#codeBlockPadding : 0;
    if (
      old !== null &&
      old.lineChunks === lineChunks &&
      old.decoration === decoration &&
      old.contentPadding === contentPadding &&
      old.verticalSpacing[0] === verticalSpacing[0] &&
      old.verticalSpacing[1] === verticalSpacing[1]
    ) {
      return old;
    }
    state.layout = new ChunkedBlockLayout(block, nodeKey(block), verticalSpacing, decoration, contentPadding, lineChunks);
    return state.layout;
  }
}

/**
 * Lays out the top-level lines and blocks of a document in order. The counts of
 * ordered items start empty for each pass and run through all its blocks.
 */
export function layoutDocument(root: Root, styles: DefaultStyles, options: LayoutOptions = {}): DocumentLayout {
  return { children: new DocumentLayoutState().layout(root, styles, options).chunks.flatMap((chunk) => chunk.items) };
}
