// Where the selection handles and the selection toolbar go, and what a handle drag
// makes of the selection. Points are viewport points (CSS pixels).

import type { SelectionLook } from './editor_platform';
import { Point, Rect } from './geometry';
import type { TextDirection } from './proxy';
import type { Size } from './render_editable_box';
import { TextSelection, type TextPosition } from './text_selection';

export type HandlePosition = 'START' | 'END';
export type HandleType = 'left' | 'right' | 'collapsed';

/** The smallest square a finger can hit. */
export const minInteractiveDimension = 48;

const materialHandleSize = 22;
const cupertinoKnobRadius = 6;
const cupertinoKnobOverlap = 1.5;

/** The start handle points left and the end handle right in left-to-right text; a caret has its own. */
export function handleTypeFor(position: HandlePosition, selection: TextSelection, direction: TextDirection = 'ltr'): HandleType {
  if (selection.isCollapsed) return 'collapsed';
  const ltr = position === 'START' ? 'left' : 'right';
  const rtl = position === 'START' ? 'right' : 'left';
  return direction === 'ltr' ? ltr : rtl;
}

export interface HandleShape {
  readonly size: Size;
  /** The point of the handle that sits on the selection's end point. */
  readonly anchor: Point;
}

/** The platform's handle: Material's teardrop below the line, or iOS's bar with a knob. */
export function handleShape(look: SelectionLook, type: HandleType, lineHeight: number): HandleShape {
  if (look === 'material') {
    const size = { width: materialHandleSize, height: materialHandleSize };
    if (type === 'left') return { size, anchor: new Point(materialHandleSize, 0) };
    if (type === 'right') return { size, anchor: Point.zero };
    return { size, anchor: new Point(materialHandleSize / 2, -4) };
  }
  const size = { width: cupertinoKnobRadius * 2, height: lineHeight + cupertinoKnobRadius * 2 - cupertinoKnobOverlap };
  if (type === 'left') return { size, anchor: new Point(size.width / 2, size.height) };
  if (type === 'right') return { size, anchor: new Point(size.width / 2, size.height - 2 * cupertinoKnobRadius + cupertinoKnobOverlap) };
  return { size, anchor: new Point(size.width / 2, lineHeight + (size.height - lineHeight) / 2) };
}

export interface HandleBox {
  /** The drawn handle. */
  readonly handle: Rect;
  /** The handle grown to the minimum touch target about its centre. */
  readonly target: Rect;
}

/** The handle's rectangles for a selection end point at `point`. */
export function handleBox(point: Point, shape: HandleShape): HandleBox {
  const handle = new Rect(point.x - shape.anchor.x, point.y - shape.anchor.y, shape.size.width, shape.size.height);
  const width = Math.max(handle.width, minInteractiveDimension);
  const height = Math.max(handle.height, minInteractiveDimension);
  const center = handle.center;
  const target = Rect.fromLTRB(
    Math.min(handle.left, center.x - width / 2),
    Math.min(handle.top, center.y - height / 2),
    Math.max(handle.right, center.x + width / 2),
    Math.max(handle.bottom, center.y + height / 2),
  );
  return { handle, target };
}

/**
 * The selection after dragging one handle to `position`, or null when the handles
 * would meet or cross. A backward selection is taken start first, so that the start
 * handle always moves the start.
 */
export function draggedSelection(selection: TextSelection, handle: HandlePosition, position: TextPosition): TextSelection | null {
  if (selection.isCollapsed) return TextSelection.collapsed(position.offset, position.affinity);
  const base = handle === 'START' ? position.offset : selection.start;
  const extent = handle === 'END' ? position.offset : selection.end;
  return base < extent ? new TextSelection(base, extent) : null;
}

/**
 * The point the toolbar stands over: the middle of a selection within one line, the
 * middle of the editor for one that spans lines; at the top of the selection's first line.
 */
export function toolbarMidpoint(endpoints: readonly Point[], region: Rect, baseLineHeight: number, extentLineHeight: number): Point {
  const first = endpoints[0]!;
  const last = endpoints[endpoints.length - 1]!;
  const multiline = last.y - first.y > Math.min(baseLineHeight, extentLineHeight) / 2;
  const x = multiline ? region.left + region.width / 2 : (first.x + last.x) / 2;
  return new Point(x, first.y - baseLineHeight);
}

const toolbarGap = 8;

/**
 * The toolbar's top-left: centred over the midpoint and above it, or below the
 * selection's last line (and its handle) when there is no room above; kept inside `bounds`.
 */
export function toolbarPosition(midpoint: Point, lastEndpoint: Point, size: Size, bounds: Rect, handleHeight: number): Point {
  let top = midpoint.y - toolbarGap - size.height;
  if (top < bounds.top) top = lastEndpoint.y + handleHeight + toolbarGap;
  top = Math.min(top, bounds.bottom - size.height);
  const left = Math.min(Math.max(midpoint.x - size.width / 2, bounds.left + toolbarGap), bounds.right - toolbarGap - size.width);
  return new Point(left, Math.max(top, bounds.top));
}

/** Where the two rectangles overlap, or null. */
export function intersect(a: Rect, b: Rect): Rect | null {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.right, b.right);
  const bottom = Math.min(a.bottom, b.bottom);
  return right < left || bottom < top ? null : Rect.fromLTRB(left, top, right, bottom);
}
