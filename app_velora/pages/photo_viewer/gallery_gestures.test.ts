/*
 * Pins down the arithmetic behind swiping between photos and zooming one, using plain numbers and
 * no rendering. Paging cases pass an index, a horizontal drag, a page width and a page count; zoom
 * cases pass a scale with an offset and expect the result clamped to a page of 400 by 800.
 */
import { describe, expect, it } from 'vitest';
import {
  clampDrag,
  clampIndex,
  clampZoom,
  doubleTapZoom,
  galleryTitle,
  maxScale,
  noZoom,
  panStep,
  pinchStep,
  settlePage,
  zoomAbout,
} from './gallery_gestures';

const page = { width: 400, height: 800 };

// Negative drags and velocities point left, towards the next page. With a width of 400, a drag of
// 100 turns the page by itself, while one of 40 needs a fast fling in the same direction.
describe('gallery paging', () => {
  it.each([
    ['a long drag to the left turns to the next page', 2, -100, 0, 3],
    ['a long drag to the right turns back', 2, 100, 0, 1],
    ['a short slow drag stays', 2, -40, 0.1, 2],
    ['a short fast fling turns', 2, -40, -0.8, 3],
    ['a fling against the drag does not turn', 2, -40, 0.8, 2],
    ['the last page never turns further', 4, -399, -2, 4],
    ['the first page never turns back', 0, 399, 2, 0],
  ])('%s', (_name, index, dx, velocity, expected) => {
    expect(settlePage(index, dx, velocity, 400, 5)).toBe(expected);
  });

  it('moves by one page at most, even for a drag longer than the page', () => {
    expect(settlePage(1, -1000, -5, 400, 5)).toBe(2);
  });

  it('clamps the drag at both ends and to one page width', () => {
    // The first page has nothing before it, so a drag to the right gives 0. toBe tells 0 from -0,
    // so the clamp must return a plain 0.
    expect(clampDrag(0, 50, 3, 400)).toBe(0);
    expect(clampDrag(0, -50, 3, 400)).toBe(-50);
    expect(clampDrag(2, -50, 3, 400)).toBe(0);
    expect(clampDrag(1, -900, 3, 400)).toBe(-400);
    expect(clampDrag(0, -50, 1, 400)).toBe(0);
  });

  it('keeps an opening index inside the list', () => {
    expect(clampIndex(7, 3)).toBe(2);
    expect(clampIndex(-1, 3)).toBe(0);
    // An empty list has no valid index; the result is 0 rather than -1.
    expect(clampIndex(0, 0)).toBe(0);
  });

  it('titles the page as its number of the count', () => {
    expect(galleryTitle(2, 5)).toBe('3 / 5');
    expect(galleryTitle(0, 1)).toBe('1 / 1');
  });
});

describe('photo zoom', () => {
  it('keeps the scale between 1 and the maximum and the photo over the page', () => {
    // At scale 1 the photo has no room to move, so the offset of 30 goes back to 0 along with the
    // scale.
    expect(clampZoom({ scale: 0.5, x: 30, y: 0 }, page)).toEqual(noZoom);
    expect(clampZoom({ scale: 9, x: 0, y: 0 }, page).scale).toBe(maxScale);
    // At 2x the photo may move half a page width either way, no more.
    expect(clampZoom({ scale: 2, x: 500, y: -900 }, page)).toEqual({ scale: 2, x: 200, y: -400 });
  });

  it('zooms about a point that stays under the finger', () => {
    const focus = { x: 100, y: 50 };
    // Doubling about (100, 50) needs an offset of (-100, -50), since -100 + 2 * 100 = 100 and -50
    // + 2 * 50 = 50. That lies within the limits of 200 and 400, so clamping does not disturb it.
    const z = zoomAbout(noZoom, 2, focus, page);
    // The page point under the focus before (100, 50) is drawn at x + s * u afterwards.
    expect(z.x + z.scale * 100).toBeCloseTo(100);
    expect(z.y + z.scale * 50).toBeCloseTo(50);
  });

  it('a pinch spreading the fingers twice as far doubles the scale', () => {
    const z = pinchStep(
      noZoom,
      [
        { x: -50, y: 0 },
        { x: 50, y: 0 },
      ],
      [
        { x: -100, y: 0 },
        { x: 100, y: 0 },
      ],
      page,
    );
    // The fingers go from 100 apart to 200 apart, and their midpoint stays at the origin, so no
    // offset appears.
    expect(z).toEqual({ scale: 2, x: 0, y: 0 });
  });

  it('pans only a zoomed photo', () => {
    expect(panStep(noZoom, 40, 40, page)).toEqual(noZoom);
    // At scale 2 the limits are 200 and 400, so this small step passes through unchanged.
    expect(panStep({ scale: 2, x: 0, y: 0 }, 40, -30, page)).toEqual({ scale: 2, x: 40, y: -30 });
  });

  it('a double tap zooms in, and a second one back out', () => {
    const zoomed = doubleTapZoom(noZoom, { x: 0, y: 0 }, page);
    expect(zoomed.scale).toBe(2);
    expect(doubleTapZoom(zoomed, { x: 0, y: 0 }, page)).toEqual(noZoom);
  });
});
