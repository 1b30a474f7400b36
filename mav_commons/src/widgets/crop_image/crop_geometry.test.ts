/*
 * Checks the crop arithmetic on plain numbers, with no DOM and no cropper element involved. One
 * starting state, a landscape picture in a phone-shaped box, is computed once and feeds the
 * clamping, resizing and re-centring cases, so a change to the box or that picture shifts most of
 * the expected figures. The cases follow the order of use in the editor: the initial layout, moves
 * and zooms held to the limits, a resize of the square, then the way back to the centre. The
 * functions return new objects, so the shared state carries nothing from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import {
  clampPlacement,
  initialCrop,
  interpolateCrop,
  matrixOfPlacement,
  maxScale,
  pixelArea,
  placementOfMatrix,
  recentre,
  resizeSquare,
  squareBounds,
  type CropHandle,
  type CropState,
  type Rect,
} from './crop_geometry';

// A phone's crop box under the bar, and a landscape picture: 640 × 480 fits it 390 wide, but the
// 390 square asks for 390 high, so it starts at 0.8125, shown 520 × 390 from x −65.
const box = { width: 390, height: 800 };
const landscape = { width: 640, height: 480 };
const start = initialCrop(landscape, box);

function expectRect(actual: Rect, expected: Rect): void {
  // The key is passed as the message, so a failure names the side that is off. Six digits accept a
  // difference below 0.0000005.
  for (const key of ['left', 'top', 'width', 'height'] as const) expect(actual[key], key).toBeCloseTo(expected[key], 6);
}

describe('the start', () => {
  it.each([
    ['a landscape picture is enlarged to cover the square', landscape, 0.8125],
    ['a portrait picture taller than the square fits the box', { width: 300, height: 400 }, 1.3],
    ['a very tall picture is enlarged to the square width', { width: 100, height: 900 }, 3.9],
  ])('%s', (_name, natural, scale) => {
    // The scale is the larger of fitting and covering. For 100 × 900 fitting gives 800 / 900,
    // about 0.89, but covering the 390 square needs 390 / 100 = 3.9. For 300 × 400 both come to
    // 1.3.
    const { square, placement } = initialCrop(natural, box);
    expectRect(square, { left: 0, top: 205, width: 390, height: 390 });
    expect(placement.scale).toBeCloseTo(scale, 9);
    // Centred in the box.
    expect(placement.left + (natural.width * scale) / 2).toBeCloseTo(195, 9);
    expect(placement.top + (natural.height * scale) / 2).toBeCloseTo(400, 9);
  });

  it('covers the middle of a landscape picture, and the whole of a square one', () => {
    // From x −65 at 0.8125 the square starts at 65 / 0.8125 = 80 picture pixels and spans 390 /
    // 0.8125 = 480. Exact equality works because 0.8125 is 13/16, which binary floating point
    // holds exactly; the 1.3 of the next picture is not, hence the rounding there.
    expect(pixelArea(start)).toEqual({ x: 80, y: 0, width: 480, height: 480 });
    const area = pixelArea(initialCrop({ width: 300, height: 300 }, box));
    expect([area.x, area.y, area.width, area.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([0, 0, 300, 300]);
  });

  it('allows five times the fitting size, or what the square already needs', () => {
    expect(maxScale(landscape, box)).toBeCloseTo(5 * (390 / 640), 9);
    // Five times the fitting scale is only 5 × 0.8 = 4 here, while covering the square takes 390 /
    // 10 = 39. Without the second term the limit would lie below the starting scale.
    expect(maxScale({ width: 10, height: 1000 }, box)).toBeCloseTo(39, 9);
  });

  it('reads back the placement it writes as the crop view matrix', () => {
    const placement = { left: -65, top: 205, scale: 0.8125 };
    // The matrix scales about the picture's centre, so its translation is not the corner: −65 −
    // 320 × 0.1875 = −125 across and 205 − 240 × 0.1875 = 160 down.
    const back = placementOfMatrix(matrixOfPlacement(placement, landscape), landscape);
    expect(back.left).toBeCloseTo(-65, 9);
    expect(back.top).toBeCloseTo(205, 9);
    expect(back.scale).toBe(0.8125);
  });
});

describe('moving and zooming the picture under the square', () => {
  const max = maxScale(landscape, box);
  it.each([
    ['a move inside the limits stands', { left: -30, top: 205, scale: 0.8125 }, { left: -30, top: 205, scale: 0.8125 }],
    [
      'a move past the left edge stops with the picture at the square',
      { left: 10, top: 205, scale: 0.8125 },
      { left: 0, top: 205, scale: 0.8125 },
    ],
    ['a move up stops with the picture under the square', { left: -65, top: 150, scale: 0.8125 }, { left: -65, top: 205, scale: 0.8125 }],
    // Both zooms keep the point of the picture at the square's centre where it was.
    [
      'a zoom out stops where the picture still covers the square',
      { left: 0, top: 300, scale: 0.5 },
      { left: -121.875, top: 205, scale: 0.8125 },
    ],
    [
      'a zoom in stops at five times the fitting size',
      { left: -800, top: -400, scale: 4 },
      { left: 195 - 248.75 * max, top: 400 - 200 * max, scale: max },
    ],
  ])('%s', (_name, proposed, expected) => {
    // At 0.8125 the picture is exactly as high as the square, so top can only be 205, while left
    // may run from −130 to 0. The zoom out from 0.5 scales distances to the square's centre by
    // 1.625: left becomes 195 − 195 × 1.625 = −121.875, and top becomes 237.5 before the edge
    // clamp brings it to 205.
    const clamped = clampPlacement(proposed, landscape, start.square, max);
    expect(clamped.scale).toBeCloseTo(expected.scale, 9);
    expect(clamped.left).toBeCloseTo(expected.left, 1);
    expect(clamped.top).toBeCloseTo(expected.top, 1);
  });
});

describe('resizing the square', () => {
  // The shown picture spans −65 to 455 across and 205 to 595 down; cut to the box, that leaves
  // exactly the starting square, so from there a drag can only shrink it.
  const bounds = squareBounds(box, landscape, start.placement);
  it.each<[string, CropHandle, number, number, Rect]>([
    [
      'the top-left corner dragged in shrinks it against the bottom-right corner',
      'nw',
      195,
      195,
      { left: 195, top: 400, width: 195, height: 195 },
    ],
    ['a corner follows the axis the finger moved further', 'se', -100, -20, { left: 0, top: 205, width: 290, height: 290 }],
    ['a corner dragged straight down still moves', 'sw', 0, -150, { left: 150, top: 205, width: 240, height: 240 }],
    ['the top edge dragged down shrinks it about its vertical centre line', 'n', 10, 90, { left: 45, top: 295, width: 300, height: 300 }],
    [
      'the right edge dragged left keeps the left edge and the horizontal centre line',
      'e',
      -190,
      0,
      { left: 0, top: 300, width: 200, height: 200 },
    ],
    ['it stops at its smallest side', 'ne', -500, 500, { left: 0, top: 555, width: 40, height: 40 }],
    ['it cannot grow past the box or the picture', 'nw', -300, -300, { left: 0, top: 205, width: 390, height: 390 }],
  ])('%s', (_name, handle, dx, dy, expected) => {
    expectRect(resizeSquare(start.square, handle, dx, dy, bounds), expected);
  });

  it.each<[string, CropHandle, Rect]>([
    ['a corner, to where the picture begins above it', 'nw', { left: 5, top: 205, width: 195, height: 195 }],
    ['an edge, to where the picture ends below it', 's', { left: 2.5, top: 300, width: 295, height: 295 }],
  ])('a small square grows back up to the picture, not past it: %s', (_name, handle, expected) => {
    const small = { left: 100, top: 300, width: 100, height: 100 };
    // For the corner both axes move 400, and the tie goes to the horizontal one, which grows; the
    // vertical one would shrink the square. The room is 200 to the left but 195 above, so the side
    // is 195. The bottom edge has 295 below it and 2 × 150 about the centre line, so 295 wins.
    expectRect(resizeSquare(small, handle, -400, 400, bounds), expected);
  });
});

describe('re-centring after a resize', () => {
  const max = maxScale(landscape, box);
  // The result of the first resize case, the top-left corner dragged in by 195.
  const shrunk: CropState = { square: { left: 195, top: 400, width: 195, height: 195 }, placement: start.placement };

  it('fills the box again and enlarges the picture with the square, keeping the part under it', () => {
    const next = recentre(shrunk, box, max);
    expectRect(next.square, start.square);
    // The square doubles from 195 to 390, within the limit of 3.046875 / 0.8125 = 3.75, so the
    // scale doubles too.
    expect(next.placement.scale).toBeCloseTo(1.625, 9);
    const before = pixelArea(shrunk);
    const after = pixelArea(next);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(after[key]).toBeCloseTo(before[key], 6);
    expect(before).toEqual({ x: 320, y: 240, width: 240, height: 240 });
  });

  it('stays smaller where the zoom limit holds it, still centred', () => {
    const tiny: CropState = { square: { left: 195, top: 400, width: 40, height: 40 }, placement: start.placement };
    const next = recentre(tiny, box, max);
    expect(next.placement.scale).toBeCloseTo(max, 9);
    // Filling the box would take a factor of 9.75, but the zoom limit allows 3.75, so the side
    // ends at 150.
    expect(next.square.width).toBeCloseTo((40 * max) / 0.8125, 6);
    expect(next.square.left + next.square.width / 2).toBeCloseTo(195, 6);
    expect(next.square.top + next.square.height / 2).toBeCloseTo(400, 6);
  });

  it('leaves a centred square that fills the box as it is', () => {
    const next = recentre(start, box, max);
    expectRect(next.square, start.square);
    expect(next.placement).toEqual(start.placement);
  });

  it.each([0, 0.25, 0.5, 1])('every step of the way (%d) covers the same part of the picture, inside the box', (t) => {
    const to = recentre(shrunk, box, max);
    const step = interpolateCrop(shrunk, to, t);
    // Holds because square and picture share one factor at each step. Halfway it is 1.5: the side
    // is 292.5 and the scale 1.21875, which still gives 240 picture pixels.
    const area = pixelArea(step);
    for (const [key, value] of Object.entries({ x: 320, y: 240, width: 240, height: 240 }))
      expect(area[key as keyof typeof area]).toBeCloseTo(value, 6);
    expect(step.square.left).toBeGreaterThanOrEqual(-1e-9);
    // The right edge sits at 390 all the way, as at 0.5 where left is 97.5 and the side 292.5, so
    // the small slack only absorbs rounding.
    expect(step.square.left + step.square.width).toBeLessThanOrEqual(390 + 1e-9);
  });
});
