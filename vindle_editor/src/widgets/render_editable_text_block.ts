// The geometry of a block (a list, quote, code block, indent or alignment run): it
// finds the line box for a block position or a point and asks that line, moving the
// answers by the line's place in the block. Positions are local to the block.

import type { Block } from '../models/documents/nodes/block';
import { Line } from '../models/documents/nodes/line';
import type { Node } from '../models/documents/nodes/node';
import { Point, type Rect, TextSelectionPoint } from './geometry';
import { RenderEditableContainerBox, localSelection, type EdgeInsets, type RenderEditableBox, type Size } from './render_editable_box';
import { TextPosition, TextRange, type TextSelection } from './text_selection';

/** How a block is measured right now. */
export interface TextBlockGeometry {
  readonly offset: Point;
  readonly size: Size;
  readonly padding: EdgeInsets;
  /** One box per line, offsets in the block's space. */
  readonly children: readonly RenderEditableBox[];
}

export class RenderEditableTextBlock extends RenderEditableContainerBox implements RenderEditableBox {
  readonly block: Block;
  readonly #layout: () => TextBlockGeometry;

  readonly #boxOf: ((line: Line) => RenderEditableBox | undefined) | undefined;

  /** `boxOf`: finds a line's box by its node, where the layout can; else the block's children are searched. */
  constructor(block: Block, layout: () => TextBlockGeometry, boxOf?: (line: Line) => RenderEditableBox | undefined) {
    super();
    this.block = block;
    this.#layout = layout;
    this.#boxOf = boxOf;
  }

  override boxOf(node: Node): RenderEditableBox | undefined {
    if (this.#boxOf === undefined || !(node instanceof Line) || node.parent !== this.block) return super.boxOf(node);
    return this.#boxOf(node);
  }

  get container(): Block {
    return this.block;
  }

  override getContainer(): Block {
    return this.block;
  }

  get children(): readonly RenderEditableBox[] {
    return this.#layout().children;
  }

  get padding(): EdgeInsets {
    return this.#layout().padding;
  }

  get size(): Size {
    return this.#layout().size;
  }

  get offset(): Point {
    return this.#layout().offset;
  }

  globalToLocalPosition(position: TextPosition): TextPosition {
    return new TextPosition(position.offset - this.block.documentOffset, position.affinity);
  }

  #childAt(position: TextPosition): { child: RenderEditableBox; lineOffset: number; local: TextPosition } {
    const child = this.childAtPosition(position);
    const lineOffset = child.getContainer().offset;
    return { child, lineOffset, local: new TextPosition(position.offset - lineOffset, position.affinity) };
  }

  preferredLineHeight(position: TextPosition): number {
    const { child, local } = this.#childAt(position);
    return child.preferredLineHeight(local);
  }

  getOffsetForCaret(position: TextPosition): Point {
    const { child, local } = this.#childAt(position);
    return child.getOffsetForCaret(local).plus(child.offset);
  }

  getLocalRectForCaret(position: TextPosition): Rect {
    const { child, local } = this.#childAt(position);
    return child.getLocalRectForCaret(local).shift(child.offset);
  }

  getPositionForOffset(offset: Point): TextPosition {
    const child = this.childAtOffset(offset);
    const position = child.getPositionForOffset(offset.minus(child.offset));
    return new TextPosition(position.offset + child.getContainer().offset, position.affinity);
  }

  getWordBoundary(position: TextPosition): TextRange {
    const { child, lineOffset, local } = this.#childAt(position);
    const range = child.getWordBoundary(local);
    return new TextRange(range.start + lineOffset, range.end + lineOffset);
  }

  getLineBoundary(position: TextPosition): TextRange {
    const { child, lineOffset, local } = this.#childAt(position);
    const range = child.getLineBoundary(local);
    return new TextRange(range.start + lineOffset, range.end + lineOffset);
  }

  getPositionBelow(position: TextPosition): TextPosition | null {
    return this.#verticalNeighbour(position, 1);
  }

  getPositionAbove(position: TextPosition): TextPosition | null {
    return this.#verticalNeighbour(position, -1);
  }

  // Past the child's first or last visual line, the neighbouring line of the block at
  // the same x; none past the block's own ends.
  #verticalNeighbour(position: TextPosition, direction: 1 | -1): TextPosition | null {
    const { child, lineOffset, local } = this.#childAt(position);
    const inChild = direction === 1 ? child.getPositionBelow(local) : child.getPositionAbove(local);
    if (inChild !== null) return new TextPosition(inChild.offset + lineOffset, inChild.affinity);
    const sibling = this.neighbourOf(child, direction);
    if (sibling === undefined) return null;
    const x = child.getOffsetForCaret(local).x;
    const siblingLine = sibling.getContainer();
    const at = new TextPosition(direction === 1 ? 0 : siblingLine.length - 1);
    // Halfway down the caret's visual line, clear of the line above it.
    const y = sibling.getOffsetForCaret(at).y + sibling.preferredLineHeight(at) / 2;
    const found = sibling.getPositionForOffset(new Point(x, y));
    return new TextPosition(found.offset + siblingLine.offset, found.affinity);
  }

  getBaseEndpointForSelection(selection: TextSelection): TextSelectionPoint {
    return this.#endpoint(selection, 'base');
  }

  getExtentEndpointForSelection(selection: TextSelection): TextSelectionPoint {
    return this.#endpoint(selection, 'extent');
  }

  #endpoint(selection: TextSelection, which: 'base' | 'extent'): TextSelectionPoint {
    if (selection.isCollapsed) {
      const extent = selection.extent;
      return new TextSelectionPoint(this.getOffsetForCaret(extent).translate(0, this.preferredLineHeight(extent)));
    }
    const node = this.block.queryChild(which === 'base' ? selection.start : selection.end, false).node;
    const child = (node === null ? undefined : this.boxOf(node)) ?? this.childAtPosition(selection.base);
    const local = localSelection(child.getContainer(), selection, true);
    const point = which === 'base' ? child.getBaseEndpointForSelection(local) : child.getExtentEndpointForSelection(local);
    return new TextSelectionPoint(point.point.plus(child.offset), point.direction);
  }
}
