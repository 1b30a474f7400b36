// The arithmetic of the photo gallery: paging by whole pages, clamped at both ends,
// and the zoom and pan of one photo. The view only feeds it pointer positions.

/** A drag longer than this share of the page width turns the page. */
export const pageTurnShare = 0.2;
/** A fling faster than this (px per ms) turns the page whatever its length. */
export const flingVelocity = 0.35;
export const minScale = 1;
export const maxScale = 4;
export const doubleTapScale = 2;
/** Two taps closer than this in time (ms) and space (px) make a double tap. */
export const doubleTapWindow = 300;
export const doubleTapSlop = 24;

export function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/**
 * How far the track follows a horizontal drag: freely between pages, not at all past
 * the first or the last page.
 */
export function clampDrag(index: number, dx: number, count: number, width: number): number {
  if (count <= 1) return 0;
  if (index <= 0 && dx > 0) return 0;
  if (index >= count - 1 && dx < 0) return 0;
  return Math.max(-width, Math.min(width, dx));
}

/** The page a released drag settles on: at most one page further, never past either end. */
export function settlePage(index: number, dx: number, velocity: number, width: number, count: number): number {
  const far = width > 0 && Math.abs(dx) > width * pageTurnShare;
  const fast = Math.abs(velocity) > flingVelocity && Math.sign(velocity) === Math.sign(dx);
  if (dx !== 0 && (far || fast)) return clampIndex(index + (dx < 0 ? 1 : -1), count);
  return clampIndex(index, count);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The zoom of one photo: scale about the page centre, then a shift in px. */
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const noZoom: Zoom = { scale: 1, x: 0, y: 0 };

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Keeps the scale in range and the photo covering the page as far as it is larger. */
export function clampZoom(zoom: Zoom, page: Size): Zoom {
  const scale = Math.min(Math.max(zoom.scale, minScale), maxScale);
  const maxX = ((scale - 1) * page.width) / 2;
  const maxY = ((scale - 1) * page.height) / 2;
  const x = Math.min(Math.max(zoom.x, -maxX), maxX);
  const y = Math.min(Math.max(zoom.y, -maxY), maxY);
  return { scale, x: x === 0 ? 0 : x, y: y === 0 ? 0 : y };
}

/**
 * Scales `zoom` by `factor` so that the page point under `focus` (relative to the page
 * centre) stays under it.
 */
export function zoomAbout(zoom: Zoom, factor: number, focus: Point, page: Size): Zoom {
  const target = Math.min(Math.max(zoom.scale * factor, minScale), maxScale);
  const f = target / zoom.scale;
  return clampZoom({ scale: target, x: focus.x - (focus.x - zoom.x) * f, y: focus.y - (focus.y - zoom.y) * f }, page);
}

/** One step of a two-finger pinch: the spread changes the scale, the midpoint's move pans. */
export function pinchStep(zoom: Zoom, before: readonly [Point, Point], after: readonly [Point, Point], page: Size): Zoom {
  const spread = (p: readonly [Point, Point]) => Math.hypot(p[0].x - p[1].x, p[0].y - p[1].y);
  const mid = (p: readonly [Point, Point]): Point => ({ x: (p[0].x + p[1].x) / 2, y: (p[0].y + p[1].y) / 2 });
  const s0 = spread(before);
  const factor = s0 > 0 ? spread(after) / s0 : 1;
  const m0 = mid(before);
  const m1 = mid(after);
  const scaled = zoomAbout(zoom, factor, m0, page);
  return clampZoom({ ...scaled, x: scaled.x + m1.x - m0.x, y: scaled.y + m1.y - m0.y }, page);
}

/** A one-finger pan of a zoomed photo. */
export function panStep(zoom: Zoom, dx: number, dy: number, page: Size): Zoom {
  return clampZoom({ ...zoom, x: zoom.x + dx, y: zoom.y + dy }, page);
}

/** A double tap zooms in about the tapped point, or back out when zoomed. */
export function doubleTapZoom(zoom: Zoom, focus: Point, page: Size): Zoom {
  if (zoom.scale > minScale) return noZoom;
  return zoomAbout(zoom, doubleTapScale, focus, page);
}

/** The title of the page on screen: "3 / 5". */
export function galleryTitle(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}
