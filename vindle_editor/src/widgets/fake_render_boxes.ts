// Render boxes for tests without layout. A line box: a monospace grid of 10 by 20 per character,
// wrapping every `columns` characters. It answers like a laid-out line would.

import { vi } from 'vitest';
import { Document } from '../models/documents/document';
import type { Block } from '../models/documents/nodes/block';
import { Line } from '../models/documents/nodes/line';
import type { Delta } from '../models/vindle_delta';
import type { SelectionChangedCause } from './gesture_details';
import { Point, Rect, TextSelectionPoint } from './geometry';
import { zeroInsets, type EdgeInsets, type RenderEditableBox, type Size } from './render_editable_box';
import { RenderEditableTextBlock } from './render_editable_text_block';
import { RenderEditor } from './render_editor';
import { TextPosition, TextRange, TextSelection } from './text_selection';

export const cellWidth = 10;
export const cellHeight = 20;

/**
 * Positions taken and returned here count from the start of this line, and points are measured
 * from the box's own top-left corner. The answers are pure arithmetic on the line's current length
 * and `columns`, so an edit to the line shows at the next call.
 */
export class FakeLineBox implements RenderEditableBox {
  /**
   * Mutable because fakeRenderEditor writes it again on each pass, as the lines above grow or
   * shrink.
   */
  offset: Point;

  constructor(
    readonly line: Line,
    offset: Point,
    readonly columns = 40,
  ) {
    this.offset = offset;
  }

  /**
   * Leaves out the last position the line counts, so caret offsets run from 0 up to and including
   * this value.
   */
  get #length(): number {
    return this.line.length - 1;
  }

  /**
   * At least one row, so an empty line still has a height and a place for the caret. With 40
   * columns, 80 characters give 2 rows and 81 give 3.
   */
  get #rows(): number {
    return Math.max(1, Math.ceil(this.#length / this.columns));
  }

  /**
   * The width is that of the full grid however short the text is: 400 at 40 columns. #vertical
   * relies on this for its right bound.
   */
  get size(): Size {
    return { width: this.columns * cellWidth, height: this.#rows * cellHeight };
  }

  getContainer(): Line {
    return this.line;
  }

  preferredLineHeight(): number {
    return cellHeight;
  }

  getOffsetForCaret(position: TextPosition): Point {
    // The clamp keeps the end of a full last row on that row. With 80 characters in 40 columns,
    // offset 80 would fall on row 2, which does not exist; it becomes row 1 at x 400. Offset 40
    // lies at the start of row 1, whatever the position's affinity.
    const row = Math.min(Math.floor(position.offset / this.columns), this.#rows - 1);
    return new Point((position.offset - row * this.columns) * cellWidth, row * cellHeight);
  }

  getPositionForOffset(offset: Point): TextPosition {
    // Points above or below the box count as its first or last row.
    const row = Math.max(0, Math.min(this.#rows - 1, Math.floor(offset.y / cellHeight)));
    // The last row may be shorter than the grid, so a point to the right of its text gives the end
    // of the text.
    const rowLength = Math.min(this.columns, this.#length - row * this.columns);
    // Rounding picks the nearer edge of a character: x 14 gives column 1, x 15 gives column 2.
    const column = Math.max(0, Math.min(rowLength, Math.round(offset.x / cellWidth)));
    return new TextPosition(row * this.columns + column);
  }

  /**
   * Moves from the top of the caret's row by `factor` rows and gives null when that leaves the
   * box, which tells the caller that the line has no row there. An x equal to the width is
   * allowed, since a caret at the end of a full row stands there; a y equal to the height is
   * already below the last row.
   */
  #vertical(position: TextPosition, factor: number): TextPosition | null {
    const o = this.getOffsetForCaret(position).translate(0, factor * cellHeight);
    if (o.x < 0 || o.y < 0 || o.x > this.size.width || o.y >= this.size.height) return null;
    return this.getPositionForOffset(o);
  }

  getPositionAbove(position: TextPosition): TextPosition | null {
    // Half a row up from the row's top is the middle of the row above. From row 0 this is y -10,
    // so null.
    return this.#vertical(position, -0.5);
  }

  getPositionBelow(position: TextPosition): TextPosition | null {
    // One and a half rows down from the row's top is the middle of the next row. In a box of two
    // rows, 40 high, row 0 gives y 30 and so row 1, while row 1 gives y 50 and so null.
    return this.#vertical(position, 1.5);
  }

  /**
   * Only the space character parts words. In "ab cd", offset 1 gives 0 to 2, offset 2 gives the
   * space alone, 2 to 3, and offset 5, the end of the text, gives the empty range 5 to 5.
   */
  getWordBoundary(position: TextPosition): TextRange {
    const text = this.line.toPlainText();
    const p = position.offset;
    if (p >= this.#length) return new TextRange(p, p);
    if (text[p] === ' ') return new TextRange(p, p + 1);
    let start = p;
    while (start > 0 && text[start - 1] !== ' ') start--;
    let end = p;
    while (end < this.#length && text[end] !== ' ') end++;
    return new TextRange(start, end);
  }

  /**
   * The range of the visual row, not of the whole line. The row is clamped as in
   * getOffsetForCaret, so offset 80 of 80 characters gives 40 to 80, and the end never passes the
   * text: with 50 characters, offset 45 gives 40 to 50.
   */
  getLineBoundary(position: TextPosition): TextRange {
    const row = Math.min(Math.floor(position.offset / this.columns), this.#rows - 1);
    return new TextRange(row * this.columns, Math.min(this.#length, (row + 1) * this.columns));
  }

  /**
   * End points lie at the bottom of the row, one cell height below the caret's top. A collapsed
   * selection leaves the direction null, which marks a caret.
   */
  getBaseEndpointForSelection(selection: TextSelection): TextSelectionPoint {
    if (selection.isCollapsed) return new TextSelectionPoint(this.getOffsetForCaret(selection.extent).translate(0, cellHeight));
    const start = this.getOffsetForCaret(selection.base);
    return new TextSelectionPoint(start.translate(0, cellHeight), 'ltr');
  }

  getExtentEndpointForSelection(selection: TextSelection): TextSelectionPoint {
    if (selection.isCollapsed) return new TextSelectionPoint(this.getOffsetForCaret(selection.extent).translate(0, cellHeight));
    const end = this.getOffsetForCaret(new TextPosition(selection.extentOffset, 'upstream'));
    return new TextSelectionPoint(end.translate(0, cellHeight), 'ltr');
  }

  getLocalRectForCaret(position: TextPosition): Rect {
    const caret = this.getOffsetForCaret(position);
    return new Rect(caret.x, caret.y, 2, cellHeight);
  }

  /**
   * Takes a position counted from the start of the document to one counted from the start of this
   * line, as the other methods expect. The affinity is kept.
   */
  globalToLocalPosition(position: TextPosition): TextPosition {
    return new TextPosition(position.offset - this.line.documentOffset, position.affinity);
  }
}

/** Where the fake editor's top-left lies on screen. */
export const fakeEditorOrigin = new Point(100, 50);
const origin = fakeEditorOrigin;

/** Boxes for every top-level node, stacked inside the padding, the editor at `origin` on screen. */
export function fakeRenderEditor(
  delta: Delta,
  options: { padding?: EdgeInsets; columns?: number; selection?: TextSelection; hasFocus?: boolean } = {},
) {
  const document = Document.fromDelta(delta);
  const padding = options.padding ?? zeroInsets;
  const columns = options.columns ?? 40;
  const onSelectionChanged = vi.fn<(selection: TextSelection, cause: SelectionChangedCause) => void>();
  // Boxes are kept by node, so a node keeps the same box object from one pass to the next and only
  // its place is written again.
  const cache = new Map<object, RenderEditableBox>();
  // Reads the document's children afresh at each call, so a node added by an edit gets a box at
  // the next call and the nodes after it move down.
  const boxes = (): RenderEditableBox[] => {
    let y = padding.top;
    return document.root.children.map((node) => {
      let box = cache.get(node);
      if (box === undefined) {
        if (node instanceof Line) box = new FakeLineBox(node, Point.zero, columns);
        else {
          const block = node as Block;
          // The block's own line boxes, kept across calls of the geometry callback in the same
          // way.
          const lines = new Map<Line, FakeLineBox>();
          box = new RenderEditableTextBlock(block, () => {
            // Line offsets inside a block start from the block's top, not the editor's; the
            // block's own offset carries the rest.
            let ly = 0;
            const children = block.children.map((line) => {
              let lineBox = lines.get(line);
              if (lineBox === undefined) lines.set(line, (lineBox = new FakeLineBox(line, Point.zero, columns)));
              lineBox.offset = new Point(0, ly);
              ly += lineBox.size.height;
              return lineBox;
            });
            // The block's place is looked up in the cache at call time, so it is the one of the
            // latest pass. The callback must not run before the block is cached: the lookup would
            // give undefined and reading `at` from it would throw.
            return {
              offset: (cache.get(node) as RenderEditableTextBlock & { at?: Point }).at ?? Point.zero,
              size: { width: columns * cellWidth, height: ly },
              padding: zeroInsets,
              children,
            };
          });
        }
        cache.set(node, box);
      }
      // Set before the size is read below, so that a block's geometry already answers with its new
      // place.
      const at = new Point(padding.left, y);
      if (box instanceof FakeLineBox) box.offset = at;
      else (box as RenderEditableTextBlock & { at?: Point }).at = at;
      y += box.size.height;
      return box;
    });
  };
  const editor = new RenderEditor({
    document,
    padding,
    selection: options.selection ?? TextSelection.collapsed(0),
    hasFocus: options.hasFocus ?? true,
    onSelectionChanged,
    layout: {
      children: boxes,
      // Runs a pass of its own, so the height follows the document as it now stands. Three one-row
      // lines without padding give 400 by 60.
      size: () => ({
        width: columns * cellWidth + padding.left + padding.right,
        height: boxes().reduce((h, b) => h + b.size.height, 0) + padding.top + padding.bottom,
      }),
      // The editor does not start at the viewport's corner, so viewport point (100, 50) is the
      // editor's (0, 0).
      globalToLocal: (point) => point.minus(origin),
    },
  });
  /** The viewport point over character `column` of visual row `row` (rows of 20 from the editor's top). */
  const at = (column: number, row: number) =>
    new Point(origin.x + padding.left + column * cellWidth + 2, origin.y + padding.top + row * cellHeight + 5);
  // The insets of 2 and 5 in `at` keep a point inside its cell and below the rounding limit of
  // half a cell. Without padding, `at(3, 1)` is (132, 75), which is (32, 25) in the editor: row 1,
  // column 3.
  return { editor, document, onSelectionChanged, at };
}
