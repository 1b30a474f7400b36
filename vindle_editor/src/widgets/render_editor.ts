// The geometry of a whole rendered document: which position lies under a point, where
// the selection's end points and the caret are, which word or line surrounds a
// position, and how far to scroll to show the caret. Gestures become proposed
// selections handed to the owner; this never changes the controller itself.

import type { Document } from '../models/documents/document';
import { Block } from '../models/documents/nodes/block';
import { Line } from '../models/documents/nodes/line';
import type { Node } from '../models/documents/nodes/node';
import type { Root } from '../models/documents/nodes/root';
import type { SelectionChangedCause } from './gesture_details';
import { Point, type Rect, TextSelectionPoint } from './geometry';
import { RenderEditableContainerBox, localSelection, type EdgeInsets, type RenderEditableBox, type Size } from './render_editable_box';
import { DragTextSelection, TextPosition, TextSelection } from './text_selection';

/** How the rendered document is measured right now: its children and its place on screen. */
export interface RenderEditorLayout {
  /** One box per top-level node, in document order. */
  children(): readonly RenderEditableBox[];
  /** The box of one top-level node, found without making the others; where the layout can. */
  boxOf?(node: Line | Block): RenderEditableBox | undefined;
  size(): Size;
  /** A viewport point in the editor's own space (its top-left is 0, 0). */
  globalToLocal(point: Point): Point;
}

export type SelectionChangedHandler = (selection: TextSelection, cause: SelectionChangedCause) => void;

const revealMargin = 8;

export class RenderEditor extends RenderEditableContainerBox {
  document: Document;
  padding: EdgeInsets;
  selection: TextSelection;
  hasFocus: boolean;
  onSelectionChanged: SelectionChangedHandler;
  /** Added below the caret when revealing it; always 0 here. */
  readonly scrollBottomInset = 0;
  lastTapDownPosition: Point | null = null;
  readonly #layout: RenderEditorLayout;

  constructor(options: {
    document: Document;
    padding: EdgeInsets;
    selection: TextSelection;
    hasFocus: boolean;
    onSelectionChanged: SelectionChangedHandler;
    layout: RenderEditorLayout;
  }) {
    super();
    this.document = options.document;
    this.padding = options.padding;
    this.selection = options.selection;
    this.hasFocus = options.hasFocus;
    this.onSelectionChanged = options.onSelectionChanged;
    this.#layout = options.layout;
  }

  get container(): Root {
    return this.document.root;
  }

  get children(): readonly RenderEditableBox[] {
    return this.#layout.children();
  }

  override boxOf(node: Node): RenderEditableBox | undefined {
    const layout = this.#layout;
    if (layout.boxOf === undefined || !(node instanceof Line || node instanceof Block)) return super.boxOf(node);
    return layout.boxOf(node);
  }

  get size(): Size {
    return this.#layout.size();
  }

  globalToLocal(point: Point): Point {
    return this.#layout.globalToLocal(point);
  }

  /** Stores a selection that differs in offsets, affinity or direction. */
  setSelection(selection: TextSelection): void {
    if (!selection.equals(this.selection)) this.selection = selection;
  }

  preferredLineHeight(position: TextPosition): number {
    const child = this.childAtPosition(position);
    return child.preferredLineHeight(new TextPosition(position.offset - child.getContainer().offset));
  }

  getPositionForOffset(globalPoint: Point): TextPosition {
    const local = this.globalToLocal(globalPoint);
    const child = this.childAtOffset(local);
    const position = child.getPositionForOffset(local.minus(child.offset));
    return new TextPosition(position.offset + child.getContainer().offset, position.affinity);
  }

  /** One point for a caret, two for a range (the base at its start, the extent at its end). */
  getEndpointsForSelection(selection: TextSelection): TextSelectionPoint[] {
    if (selection.isCollapsed) {
      const child = this.childAtPosition(selection.extent);
      const local = new TextPosition(selection.extentOffset - child.getContainer().offset);
      const caret = child.getOffsetForCaret(local);
      const point = new Point(0, child.preferredLineHeight(local)).plus(caret).plus(child.offset);
      return [new TextSelectionPoint(point)];
    }
    const baseNode = this.container.queryChild(selection.start, false).node;
    const baseChild = (baseNode === null ? undefined : this.boxOf(baseNode)) ?? this.children[0]!;
    const basePoint = baseChild.getBaseEndpointForSelection(localSelection(baseChild.getContainer(), selection, true));
    const extentNode = this.container.queryChild(selection.end, false).node;
    const extentChild = (extentNode === null ? undefined : this.boxOf(extentNode)) ?? baseChild;
    const extentPoint = extentChild.getExtentEndpointForSelection(localSelection(extentChild.getContainer(), selection, true));
    return [
      new TextSelectionPoint(basePoint.point.plus(baseChild.offset), basePoint.direction),
      new TextSelectionPoint(extentPoint.point.plus(extentChild.offset), extentPoint.direction),
    ];
  }

  /** The caret's rectangle in the editor's space; only the child's vertical offset is added. */
  getLocalRectForCaret(position: TextPosition): Rect {
    const child = this.childAtPosition(position);
    return child.getLocalRectForCaret(child.globalToLocalPosition(position)).translate(0, child.offset.y);
  }

  /**
   * The scroll offset that brings the caret's line, with 8 above and below, into a
   * viewport of height `viewportHeight` scrolled to `scrollOffset`, where the editor's
   * top lies `offsetInViewport` into the scrolled content; null when it is in view.
   */
  getOffsetToRevealCursor(viewportHeight: number, scrollOffset: number, offsetInViewport: number): number | null {
    const endpoints = this.getEndpointsForSelection(this.selection);
    const selection = this.selection;
    const revealStart = selection.isCollapsed || !(selection instanceof DragTextSelection) || selection.fromStartHandle;
    const endpoint = revealStart ? endpoints[0]! : endpoints[endpoints.length - 1]!;
    const child = this.childAtPosition(selection.extent);
    const lineHeight = child.preferredLineHeight(new TextPosition(selection.extentOffset - child.getContainer().documentOffset));
    const caretTop = endpoint.point.y - lineHeight - revealMargin + offsetInViewport + this.scrollBottomInset;
    const caretBottom = endpoint.point.y + revealMargin + offsetInViewport + this.scrollBottomInset;
    let target: number;
    if (caretTop < scrollOffset) target = caretTop;
    else if (caretBottom > scrollOffset + viewportHeight) target = caretBottom - viewportHeight;
    else return null;
    return Math.max(target, 0);
  }

  /** The word around the position, or a caret there when it is at or past the word's end. */
  selectWordAtPosition(position: TextPosition): TextSelection {
    return this.#selectBoundary(position, (child, local) => child.getWordBoundary(local));
  }

  selectLineAtPosition(position: TextPosition): TextSelection {
    return this.#selectBoundary(position, (child, local) => child.getLineBoundary(local));
  }

  #selectBoundary(
    position: TextPosition,
    boundary: (child: RenderEditableBox, local: TextPosition) => { start: number; end: number },
  ): TextSelection {
    const child = this.childAtPosition(position);
    const nodeOffset = child.getContainer().offset;
    const range = boundary(child, new TextPosition(position.offset - nodeOffset, position.affinity));
    const start = range.start + nodeOffset;
    const end = range.end + nodeOffset;
    if (position.offset >= end) return TextSelection.collapsed(position.offset, position.affinity);
    return new TextSelection(start, end);
  }

  handleTapDown(globalPosition: Point): void {
    this.lastTapDownPosition = globalPosition;
  }

  /** A caret under `from`, or the range between `from` and `to`, start first. */
  selectPositionAt(from: Point, to: Point | null, cause: SelectionChangedCause): void {
    const fromPosition = this.getPositionForOffset(from);
    const toPosition = to === null ? null : this.getPositionForOffset(to);
    const base = toPosition === null ? fromPosition.offset : Math.min(fromPosition.offset, toPosition.offset);
    const extent = toPosition === null ? fromPosition.offset : Math.max(fromPosition.offset, toPosition.offset);
    this.#handleSelectionChange(new TextSelection(base, extent, fromPosition.affinity), cause);
  }

  selectPosition(cause: SelectionChangedCause): void {
    if (this.lastTapDownPosition !== null) this.selectPositionAt(this.lastTapDownPosition, null, cause);
  }

  /** From the word under `from` to the word under `to`, growing word by word. */
  selectWordsInRange(from: Point, to: Point | null, cause: SelectionChangedCause): void {
    const first = this.selectWordAtPosition(this.getPositionForOffset(from));
    const last = to === null ? first : this.selectWordAtPosition(this.getPositionForOffset(to));
    this.#handleSelectionChange(new TextSelection(first.baseOffset, last.extentOffset, first.affinity), cause);
  }

  selectWord(cause: SelectionChangedCause): void {
    if (this.lastTapDownPosition !== null) this.selectWordsInRange(this.lastTapDownPosition, null, cause);
  }

  /** A caret at the tapped word's start when the tap is at most one character into it, else at its end. */
  selectWordEdge(cause: SelectionChangedCause): void {
    if (this.lastTapDownPosition === null) return;
    const position = this.getPositionForOffset(this.lastTapDownPosition);
    const child = this.childAtPosition(position);
    const nodeOffset = child.getContainer().offset;
    const range = child.getWordBoundary(new TextPosition(position.offset - nodeOffset, position.affinity));
    const start = range.start + nodeOffset;
    const end = range.end + nodeOffset;
    const selection = position.offset - start > 1 ? TextSelection.collapsed(end, 'upstream') : TextSelection.collapsed(start, 'downstream');
    this.#handleSelectionChange(selection, cause);
  }

  #handleSelectionChange(selection: TextSelection, cause: SelectionChangedCause): void {
    const focusingEmpty = selection.baseOffset === 0 && selection.extentOffset === 0 && !this.hasFocus;
    if (selection.equals(this.selection) && cause !== 'keyboard' && !focusingEmpty) return;
    this.onSelectionChanged(selection, cause);
  }
}
