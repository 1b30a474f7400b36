// Points, rectangles and text boxes of the editor's geometry, in CSS pixels.

import type { TextDirection } from './proxy';

export class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly zero = new Point(0, 0);

  translate(dx: number, dy: number): Point {
    return new Point(this.x + dx, this.y + dy);
  }

  plus(other: Point): Point {
    return new Point(this.x + other.x, this.y + other.y);
  }

  minus(other: Point): Point {
    return new Point(this.x - other.x, this.y - other.y);
  }

  distanceTo(other: Point): number {
    return Math.hypot(this.x - other.x, this.y - other.y);
  }

  equals(other: Point): boolean {
    return this.x === other.x && this.y === other.y;
  }
}

export class Rect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
  ) {}

  static fromLTRB(left: number, top: number, right: number, bottom: number): Rect {
    return new Rect(left, top, right - left, bottom - top);
  }

  get right(): number {
    return this.left + this.width;
  }

  get bottom(): number {
    return this.top + this.height;
  }

  get topLeft(): Point {
    return new Point(this.left, this.top);
  }

  get center(): Point {
    return new Point(this.left + this.width / 2, this.top + this.height / 2);
  }

  translate(dx: number, dy: number): Rect {
    return new Rect(this.left + dx, this.top + dy, this.width, this.height);
  }

  shift(offset: Point): Rect {
    return this.translate(offset.x, offset.y);
  }

  /** Half-open: the right and bottom edges are outside. */
  contains(point: Point): boolean {
    return point.x >= this.left && point.x < this.right && point.y >= this.top && point.y < this.bottom;
  }
}

/** One box of laid-out text, as a selection highlight or a caret measure uses it. */
export class TextBox {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
    readonly direction: TextDirection = 'ltr',
  ) {}

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  toRect(): Rect {
    return Rect.fromLTRB(this.left, this.top, this.right, this.bottom);
  }

  translate(dx: number, dy: number): TextBox {
    return new TextBox(this.left + dx, this.top + dy, this.right + dx, this.bottom + dy, this.direction);
  }
}

/** A selection's end point for handles and the toolbar; direction absent for a caret. */
export class TextSelectionPoint {
  constructor(
    readonly point: Point,
    readonly direction: TextDirection | null = null,
  ) {}
}
