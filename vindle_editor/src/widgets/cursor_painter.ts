// Where the caret of one line is drawn: measured from the line's content, made as tall
// as the line's text, and snapped to whole device pixels.

import type { CursorStyle } from './cursor_cont';
import type { SelectionLook } from './editor_platform';
import { Point, Rect } from './geometry';
import { TextPosition } from './text_selection';

/** What the painter asks of a line's content box; positions local to the line. */
export interface CaretContentBox {
  getOffsetForCaret(position: TextPosition, caretPrototype: Rect): Point;
  getFullHeightForCaret(position: TextPosition): number | null;
  /** A point of the box's own space in viewport coordinates. */
  localToGlobal(point: Point): Point;
}

/** The caret at a line's origin, from the line's preferred height. */
export function caretPrototypeFor(look: SelectionLook, preferredLineHeight: number): Rect {
  return look === 'cupertino' ? new Rect(0, 0, 2, preferredLineHeight + 2) : new Rect(0, 2, 2, preferredLineHeight - 4);
}

export class CursorPainter {
  constructor(
    readonly contentBox: CaretContentBox,
    readonly style: CursorStyle,
    readonly caretPrototype: Rect,
    readonly look: SelectionLook,
    readonly pixelRatio: number,
  ) {}

  /**
   * The caret's rectangle in the painting space, where the content box sits at
   * `paintOffset`; null when it cannot be snapped to device pixels.
   */
  caretRect(paintOffset: Point, position: TextPosition, lineHasEmbed: boolean): Rect | null {
    const box = this.contentBox;
    let caretOffset = box.getOffsetForCaret(position, this.caretPrototype);
    // Next to an inline embed the measured offset can come back as the line's origin:
    // take the position before it and step past the embed.
    if (lineHasEmbed && caretOffset.equals(Point.zero) && position.offset > 0) {
      caretOffset = box.getOffsetForCaret(new TextPosition(position.offset - 1, position.affinity), this.caretPrototype).translate(6, 0);
    }
    let rect = this.caretPrototype.shift(caretOffset.plus(paintOffset));
    if (this.style.offset !== null) rect = rect.translate(this.style.offset.dx, this.style.offset.dy);
    if (rect.left < 0) rect = rect.translate(-rect.left, 0);

    const fullHeight = box.getFullHeightForCaret(position);
    if (fullHeight !== null) {
      rect =
        this.look === 'cupertino'
          ? new Rect(rect.left, rect.top + (fullHeight - rect.height) / 2, rect.width, rect.height)
          : new Rect(rect.left, rect.top - 2, rect.width, fullHeight);
    }

    const global = box.localToGlobal(rect.topLeft.minus(paintOffset));
    const unit = 1 / this.pixelRatio;
    const snap = (v: number): number => (Number.isFinite(v) ? Math.round(v / unit) * unit - v : v);
    const dx = snap(global.x);
    const dy = snap(global.y);
    if (!Number.isFinite(dx) || !Number.isFinite(dy)) return null;
    return rect.translate(dx, dy);
  }
}
