// The arithmetic of the avatar crop view: the crop square in the view's box, where the picture is
// shown under it, the square's resizing by its edges and corners, the re-centring after a resize
// and the part of the picture that the square covers. All lengths are CSS pixels of the box but
// the picture's own size and the cropped area, which are picture pixels.

import type { PixelRect } from '../../utils/platform/image_cropper/image_cropper';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the picture is shown in the box: its top-left corner and its shown pixels per picture pixel. */
export interface Placement {
  readonly left: number;
  readonly top: number;
  readonly scale: number;
}

/** The crop square and the picture under it. */
export interface CropState {
  readonly square: Rect;
  readonly placement: Placement;
}

/** The picture can be zoomed to five times the size at which it fits the box. */
export const MAX_ZOOM = 5;
/** How far on each side of an edge of the square a touch takes that edge (or corner). */
export const EDGE_TOUCH_SIZE = 20;
/** The square's smallest side: its corner marks end where the other's begin. */
export const MIN_CROP_SIDE = 2 * EDGE_TOUCH_SIZE;
/** How long the square takes to move back to the centre. */
export const CROP_RECT_ANIMATION_MS = 200;
/** How long after a resize the square moves back to the centre. */
export const RECENTRE_DELAY_MS = 400;

export type CropHandle = 'n' | 'e' | 's' | 'w' | 'ne' | 'nw' | 'se' | 'sw';
export const CROP_HANDLES: readonly CropHandle[] = ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw'];

/** The scale at which the whole picture fits the box (contain). */
export function fitScale(natural: Size, box: Size): number {
  return Math.min(box.width / natural.width, box.height / natural.height);
}

/** The largest square the box holds, centred in it. */
export function layoutSquare(box: Size): Rect {
  const side = Math.min(box.width, box.height);
  return { left: (box.width - side) / 2, top: (box.height - side) / 2, width: side, height: side };
}

/** The smallest scale at which the picture covers `square`. */
export function coverScale(natural: Size, square: Rect): number {
  return Math.max(square.width / natural.width, square.height / natural.height);
}

/** The largest scale: five times the fitting one, or more where the square already asks for more. */
export function maxScale(natural: Size, box: Size): number {
  return Math.max(MAX_ZOOM * fitScale(natural, box), coverScale(natural, layoutSquare(box)));
}

/**
 * The start: the square is taken from the box, not from the picture, and the picture is centred
 * and fitted in the box, enlarged where it would not cover the square (a landscape picture in a
 * portrait box).
 */
export function initialCrop(natural: Size, box: Size): CropState {
  const square = layoutSquare(box);
  const scale = Math.max(fitScale(natural, box), coverScale(natural, square));
  return {
    square,
    placement: { left: (box.width - natural.width * scale) / 2, top: (box.height - natural.height * scale) / 2, scale },
  };
}

/** The picture's shown rectangle in the box. */
export function shownRect(natural: Size, placement: Placement): Rect {
  return { left: placement.left, top: placement.top, width: natural.width * placement.scale, height: natural.height * placement.scale };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/**
 * The nearest placement that keeps the picture over the whole square, no larger than `max`:
 * a zoom past either limit stops at it, around the square's centre, and a move stops where the
 * picture's edge meets the square's.
 */
export function clampPlacement(placement: Placement, natural: Size, square: Rect, max: number): Placement {
  let { left, top, scale } = placement;
  const limited = clamp(scale, coverScale(natural, square), Math.max(max, coverScale(natural, square)));
  if (limited !== scale) {
    const cx = square.left + square.width / 2;
    const cy = square.top + square.height / 2;
    left = cx - ((cx - left) * limited) / scale;
    top = cy - ((cy - top) * limited) / scale;
    scale = limited;
  }
  left = clamp(left, square.left + square.width - natural.width * scale, square.left);
  top = clamp(top, square.top + square.height - natural.height * scale, square.top);
  return { left, top, scale };
}

/** Whether two placements differ by no more than rounding. */
export function samePlacement(a: Placement, b: Placement): boolean {
  return Math.abs(a.left - b.left) < 1e-6 && Math.abs(a.top - b.top) < 1e-6 && Math.abs(a.scale - b.scale) < 1e-9;
}

/** The part of the box where the square may lie: inside the box and over the picture. */
export function squareBounds(box: Size, natural: Size, placement: Placement): Rect {
  const shown = shownRect(natural, placement);
  const left = Math.max(0, shown.left);
  const top = Math.max(0, shown.top);
  const right = Math.min(box.width, shown.left + shown.width);
  const bottom = Math.min(box.height, shown.top + shown.height);
  return { left, top, width: Math.max(right - left, 0), height: Math.max(bottom - top, 0) };
}

/** -1 for a handle on the left (or top) side, 1 on the right (or bottom), 0 for neither. */
function signs(handle: CropHandle): { x: -1 | 0 | 1; y: -1 | 0 | 1 } {
  return {
    x: handle.includes('w') ? -1 : handle.includes('e') ? 1 : 0,
    y: handle.includes('n') ? -1 : handle.includes('s') ? 1 : 0,
  };
}

/**
 * The square after its handle was dragged by (dx, dy) from where it was at `start`. It stays a
 * square: a corner moves against the fixed opposite corner, following the finger along whichever
 * axis the finger moved further; an edge moves against the fixed opposite edge, and the square
 * keeps its centre along that edge. It stays inside `bounds`, and no smaller than `minSide`
 * (or than it was, when it started smaller).
 */
export function resizeSquare(start: Rect, handle: CropHandle, dx: number, dy: number, bounds: Rect, minSide = MIN_CROP_SIDE): Rect {
  const { x: sx, y: sy } = signs(handle);
  const right = bounds.left + bounds.width;
  const bottom = bounds.top + bounds.height;
  // The fixed side of the square along each axis a handle moves; the centre along the other.
  const anchorX = sx > 0 ? start.left : start.left + start.width;
  const anchorY = sy > 0 ? start.top : start.top + start.height;
  const centreX = start.left + start.width / 2;
  const centreY = start.top + start.height / 2;
  const room = (sign: number, anchor: number, centre: number, low: number, high: number) =>
    sign > 0 ? high - anchor : sign < 0 ? anchor - low : 2 * Math.min(centre - low, high - centre);
  const maxSide = Math.max(0, Math.min(room(sx, anchorX, centreX, bounds.left, right), room(sy, anchorY, centreY, bounds.top, bottom)));
  const growX = sx * dx;
  const growY = sy * dy;
  const grow = sx === 0 ? growY : sy === 0 ? growX : Math.abs(growX) >= Math.abs(growY) ? growX : growY;
  const side = Math.min(Math.max(start.width + grow, Math.min(minSide, start.width)), maxSide);
  const left = sx > 0 ? anchorX : sx < 0 ? anchorX - side : centreX - side / 2;
  const top = sy > 0 ? anchorY : sy < 0 ? anchorY - side : centreY - side / 2;
  return { left, top, width: side, height: side };
}

/**
 * Where the square goes back to after a resize: as large as the box holds, centred, with the
 * picture enlarged and moved with it so that the same part of the picture stays under it. The
 * zoom limit may keep it smaller (still centred).
 */
export function recentre(state: CropState, box: Size, max: number): CropState {
  const { square, placement } = state;
  const target = layoutSquare(box).width;
  const factor = Math.max(1, Math.min(target / square.width, max / placement.scale));
  const side = square.width * factor;
  const next: Rect = { left: (box.width - side) / 2, top: (box.height - side) / 2, width: side, height: side };
  return { square: next, placement: moved(placement, square, next, factor) };
}

/** The picture carried along as `from` becomes `to`, enlarged by `factor` about the square. */
function moved(placement: Placement, from: Rect, to: Rect, factor: number): Placement {
  const fromX = from.left + from.width / 2;
  const fromY = from.top + from.height / 2;
  const toX = to.left + to.width / 2;
  const toY = to.top + to.height / 2;
  return {
    left: toX + (placement.left - fromX) * factor,
    top: toY + (placement.top - fromY) * factor,
    scale: placement.scale * factor,
  };
}

/**
 * The state a fraction `t` (0 to 1) of the way from `from` to `to`, where `to` is `from` enlarged
 * and moved (as `recentre` gives it): the square's centre and size move evenly, and the picture
 * moves with the square, so that every step covers the same part of the picture.
 */
export function interpolateCrop(from: CropState, to: CropState, t: number): CropState {
  const factor = 1 + (to.square.width / from.square.width - 1) * t;
  const side = from.square.width * factor;
  const centreX =
    from.square.left + from.square.width / 2 + (to.square.left + to.square.width / 2 - (from.square.left + from.square.width / 2)) * t;
  const centreY =
    from.square.top + from.square.height / 2 + (to.square.top + to.square.height / 2 - (from.square.top + from.square.height / 2)) * t;
  const square: Rect = { left: centreX - side / 2, top: centreY - side / 2, width: side, height: side };
  return { square, placement: moved(from.placement, from.square, square, factor) };
}

/** The part of the picture under the square, in picture pixels. */
export function pixelArea(state: CropState): PixelRect {
  const { square, placement } = state;
  return {
    x: (square.left - placement.left) / placement.scale,
    y: (square.top - placement.top) / placement.scale,
    width: square.width / placement.scale,
    height: square.height / placement.scale,
  };
}

/**
 * The placement of a 2D matrix [a, b, c, d, e, f] applied about the centre of a picture drawn at
 * its own size from the box's top-left corner (as the crop view draws it); no rotation or skew.
 */
export function placementOfMatrix(matrix: readonly number[], natural: Size): Placement {
  const [a = 1, , , d = a, e = 0, f = 0] = matrix;
  return { left: (natural.width / 2) * (1 - a) + e, top: (natural.height / 2) * (1 - d) + f, scale: a };
}

export function matrixOfPlacement(placement: Placement, natural: Size): number[] {
  const { left, top, scale } = placement;
  return [scale, 0, 0, scale, left - (natural.width / 2) * (1 - scale), top - (natural.height / 2) * (1 - scale)];
}
