// One line on screen as the editor's geometry sees it: the body (paragraph or lone
// embed) inside the line's padding, measured from the DOM. Positions are local to the
// line (its newline at length − 1); points are in the line box's own space.

import type { Line } from '../models/documents/nodes/line';
import { caretPrototypeFor } from './cursor_painter';
import type { CursorStyle } from './cursor_cont';
import type { SelectionLook } from './editor_platform';
import { Point, Rect, type TextBox, TextSelectionPoint } from './geometry';
import { RenderEmbedProxy, RenderParagraphProxy, type RenderContentProxyBox } from './render_content_proxy_box';
import { localSelection, type RenderEditableBox, type Size } from './render_editable_box';
import { TextPosition, TextRange, TextSelection } from './text_selection';

/** A line whose content could not be drawn: one box that every position maps onto. */
class RenderFallbackProxy extends RenderEmbedProxy {
  override getPositionForOffset(): TextPosition {
    return new TextPosition(0);
  }
}

export interface LineBoxSettings {
  readonly look: SelectionLook;
  readonly cursorStyle: CursorStyle | null;
}

export const cursorWidth = 2;

export class RenderEditableTextLine implements RenderEditableBox {
  readonly line: Line;
  readonly element: HTMLElement;
  readonly #parent: HTMLElement;
  readonly #settings: LineBoxSettings;
  #body: RenderContentProxyBox | null = null;

  /** `parent`: the element whose top-left is the origin of this box's offset. */
  constructor(line: Line, element: HTMLElement, parent: HTMLElement, settings: LineBoxSettings) {
    this.line = line;
    this.element = element;
    this.#parent = parent;
    this.#settings = settings;
  }

  /** The line's content, found on first need. */
  get body(): RenderContentProxyBox {
    if (this.#body !== null) return this.#body;
    const element = this.element;
    const body = element.querySelector<HTMLElement>(':scope > [data-vindle-body]');
    if (body === null) {
      const fallback = element.lastElementChild instanceof HTMLElement ? element.lastElementChild : element;
      this.#body = new RenderFallbackProxy(fallback);
    } else {
      this.#body = body.dataset.vindleBody === 'embed' ? new RenderEmbedProxy(body) : new RenderParagraphProxy(body);
    }
    return this.#body;
  }

  getContainer(): Line {
    return this.line;
  }

  get offset(): Point {
    const own = this.element.getBoundingClientRect();
    const parent = this.#parent.getBoundingClientRect();
    return new Point(own.left - parent.left, own.top - parent.top);
  }

  get size(): Size {
    const own = this.element.getBoundingClientRect();
    return { width: own.width, height: own.height };
  }

  /** Where the body sits in the line box. */
  get bodyOffset(): Point {
    const own = this.element.getBoundingClientRect();
    const body = this.body.element.getBoundingClientRect();
    return new Point(body.left - own.left, body.top - own.top);
  }

  get caretPrototype(): Rect {
    return caretPrototypeFor(this.#settings.look, this.preferredLineHeight());
  }

  /** The selection touches this line: from its start up to its newline. */
  containsTextSelection(selection: TextSelection): boolean {
    const start = this.line.documentOffset;
    return start <= selection.end && selection.start <= start + this.line.length - 1;
  }

  /** A collapsed selection whose caret is in this line. */
  containsCursor(selection: TextSelection): boolean {
    return selection.isCollapsed && this.line.containsOffset(selection.baseOffset);
  }

  preferredLineHeight(): number {
    return this.body.getPreferredLineHeight();
  }

  getOffsetForCaret(position: TextPosition): Point {
    return this.body.getOffsetForCaret(position, this.caretPrototype).plus(this.bodyOffset);
  }

  getLocalRectForCaret(position: TextPosition): Rect {
    const caret = this.getOffsetForCaret(position);
    let rect = new Rect(caret.x, caret.y, cursorWidth, this.preferredLineHeight());
    const offset = this.#settings.cursorStyle?.offset;
    if (offset != null) rect = rect.translate(offset.dx, offset.dy);
    return rect;
  }

  getPositionForOffset(offset: Point): TextPosition {
    return this.body.getPositionForOffset(offset.minus(this.bodyOffset));
  }

  #vertical(position: TextPosition, factor: number): TextPosition | null {
    const o = this.getOffsetForCaret(position).translate(0, factor * this.preferredLineHeight());
    const inBody = o.minus(this.bodyOffset);
    if (inBody.x < 0 || inBody.y < 0 || inBody.x > this.body.width || inBody.y >= this.body.height) return null;
    return this.getPositionForOffset(o);
  }

  getPositionAbove(position: TextPosition): TextPosition | null {
    return this.#vertical(position, -0.5);
  }

  getPositionBelow(position: TextPosition): TextPosition | null {
    return this.#vertical(position, 1.5);
  }

  getWordBoundary(position: TextPosition): TextRange {
    return this.body.getWordBoundary(position);
  }

  /** The boxes of the whole line's text, in the line box's space. */
  #boxes(selection: TextSelection): TextBox[] {
    const at = this.bodyOffset;
    return this.body.getBoxesForSelection(selection).map((box) => box.translate(at.x, at.y));
  }

  /** The visual line around the position; a line without text gives the empty range there. */
  getLineBoundary(position: TextPosition): TextRange {
    const y = this.getOffsetForCaret(position).y + 0.5 * this.preferredLineHeight();
    const boxes = this.#boxes(new TextSelection(0, this.line.length - 1)).filter((box) => box.top < y && y < box.bottom);
    if (boxes.length === 0) return new TextRange(position.offset, position.offset);
    const start = this.getPositionForOffset(new Point(boxes[0]!.left, y)).offset;
    const end = this.getPositionForOffset(new Point(boxes[boxes.length - 1]!.right, y)).offset;
    return new TextRange(start, end);
  }

  #endpoint(selection: TextSelection, first: boolean): TextSelectionPoint {
    if (selection.isCollapsed) {
      return new TextSelectionPoint(this.getOffsetForCaret(selection.extent).translate(0, this.preferredLineHeight()));
    }
    const boxes = this.#boxes(selection);
    const box = first ? boxes[0] : boxes[boxes.length - 1];
    if (box === undefined) {
      // Nothing of the line drawn inside the range (an empty line): its caret's foot.
      const at = first ? selection.base : selection.extent;
      return new TextSelectionPoint(this.getOffsetForCaret(at).translate(0, this.preferredLineHeight()));
    }
    const ltr = box.direction === 'ltr';
    const x = first === ltr ? box.left : box.right;
    return new TextSelectionPoint(new Point(x, box.bottom), box.direction);
  }

  getBaseEndpointForSelection(selection: TextSelection): TextSelectionPoint {
    return this.#endpoint(selection, true);
  }

  getExtentEndpointForSelection(selection: TextSelection): TextSelectionPoint {
    return this.#endpoint(selection, false);
  }

  globalToLocalPosition(position: TextPosition): TextPosition {
    return new TextPosition(position.offset - this.line.documentOffset, position.affinity);
  }

  /** The selection's boxes in this line, in the line box's space. */
  selectionBoxes(selection: TextSelection): TextBox[] {
    return this.#boxes(localSelection(this.line, selection, false));
  }
}
