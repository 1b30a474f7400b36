/*
 * Tests the crop layer painter against a canvas that records shapes instead of drawing pixels.
 * Path calls collect shapes, and each fill or stroke stores them with the paint in force at that
 * moment. Mask tests then ask whether single points would be shaded, while line tests compare the
 * recorded strokes directly.
 */
import { describe, expect, it } from 'vitest';
import { CircleEditorCropLayerPainter, type CropLayerCanvas, type CropLayerPaint } from './circle_editor_crop_layer_painter';

type Shape =
  | { kind: 'rect'; x: number; y: number; w: number; h: number }
  | { kind: 'circle'; x: number; y: number; r: number }
  | { kind: 'segment'; x1: number; y1: number; x2: number; y2: number };

/** Records the shapes of each filled or stroked path, with the paint it used. */
class RecordingCanvas implements CropLayerCanvas {
  fillStyle: CanvasRenderingContext2D['fillStyle'] = '';
  strokeStyle: CanvasRenderingContext2D['strokeStyle'] = '';
  lineWidth = 1;
  readonly fills: { shapes: Shape[]; rule: string | undefined; colour: unknown }[] = [];
  readonly strokes: { shapes: Shape[]; colour: unknown; width: number }[] = [];
  private path: Shape[] = [];
  private at = { x: 0, y: 0 };

  beginPath(): void {
    // A new array, not a cleared one, because earlier fills and strokes still hold the old path by
    // reference.
    this.path = [];
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.path.push({ kind: 'rect', x, y, w, h });
  }
  arc(x: number, y: number, r: number): void {
    // Start and end angles are not recorded, so an arc of any extent counts as a full circle.
    this.path.push({ kind: 'circle', x, y, r });
  }
  moveTo(x: number, y: number): void {
    // Moves the pen without adding a shape; the next `lineTo` starts its segment here.
    this.at = { x, y };
  }
  lineTo(x: number, y: number): void {
    this.path.push({ kind: 'segment', x1: this.at.x, y1: this.at.y, x2: x, y2: y });
    this.at = { x, y };
  }
  fill(rule?: CanvasFillRule | Path2D): void {
    this.fills.push({ shapes: this.path, rule: typeof rule === 'string' ? rule : undefined, colour: this.fillStyle });
  }
  stroke(): void {
    this.strokes.push({ shapes: this.path, colour: this.strokeStyle, width: this.lineWidth });
  }

  /** Whether the even-odd fill covers a point. */
  shaded(px: number, py: number): boolean {
    // Only the first fill is examined, so a mask painted in several fills would be judged wrongly;
    // the first test pins the count to one.
    const fill = this.fills[0]!;
    let inside = 0;
    for (const s of fill.shapes) {
      if (s.kind === 'rect' && px >= s.x && px <= s.x + s.w && py >= s.y && py <= s.y + s.h) inside++;
      if (s.kind === 'circle' && Math.hypot(px - s.x, py - s.y) < s.r) inside++;
    }
    // Even-odd rule: a point inside the layer rectangle alone counts 1 and is shaded, while one
    // also inside the circle counts 2 and is clear.
    return inside % 2 === 1;
  }
}

const painter = new CircleEditorCropLayerPainter();

function paintOf(cropRect: CropLayerPaint['cropRect'], pointerDown = false): CropLayerPaint {
  return { size: { width: 390, height: 800 }, cropRect, maskColor: 'rgba(0, 0, 0, 0.6)', lineColor: '#ffffff', pointerDown };
}

describe('CircleEditorCropLayerPainter', () => {
  it('with the square spanning the layer, leaves exactly the inscribed circle clear and shades above and below', () => {
    const canvas = new RecordingCanvas();
    // The initial crop square of a portrait layer: as wide as the layer, centred.
    painter.paintMask(canvas, paintOf({ left: 0, top: 205, width: 390, height: 390 }));
    expect(canvas.fills).toHaveLength(1);
    expect(canvas.fills[0]).toMatchObject({ rule: 'evenodd', colour: 'rgba(0, 0, 0, 0.6)' });
    expect(canvas.shaded(195, 400)).toBe(false);
    // The circle has its centre at (195, 400) and radius 195. This point is 194 away, just inside,
    // while (195, 100) is 300 away.
    expect(canvas.shaded(195, 206)).toBe(false);
    expect(canvas.shaded(195, 100)).toBe(true);
    expect(canvas.shaded(195, 700)).toBe(true);
    // The square's corners lie outside the circle.
    expect(canvas.shaded(5, 210)).toBe(true);
  });

  it('after the square shrinks, the clear disc shrinks and moves with it, and both sides of the square are shaded', () => {
    const canvas = new RecordingCanvas();
    // The centre is now (200, 400) with radius 100, so x = 50 and x = 340 lie 150 and 140 away,
    // outside the disc.
    painter.paintMask(canvas, paintOf({ left: 100, top: 300, width: 200, height: 200 }));
    expect(canvas.shaded(200, 400)).toBe(false);
    expect(canvas.shaded(50, 400)).toBe(true);
    expect(canvas.shaded(340, 400)).toBe(true);
    expect(canvas.shaded(195, 205)).toBe(true);
  });

  it('always outlines the circle; the grid of thirds spans the square only while a pointer is down', () => {
    const rect = { left: 30, top: 90, width: 300, height: 300 };
    const up = new RecordingCanvas();
    painter.paintLines(up, paintOf(rect));
    // Centre 30 + 150 = 180 and 90 + 150 = 240, with half the side, 150, as radius.
    expect(up.strokes).toEqual([{ shapes: [{ kind: 'circle', x: 180, y: 240, r: 150 }], colour: '#ffffff', width: 0.6 }]);

    const down = new RecordingCanvas();
    painter.paintLines(down, paintOf(rect, true));
    expect(down.strokes).toHaveLength(2);
    expect(down.strokes[1]!.width).toBe(0.6);
    // A third of the side is 100, which puts the verticals at x = 130 and 230 and the horizontals
    // at y = 190 and 290. Their order is left open; the length check below rules out extra lines.
    expect(down.strokes[1]!.shapes).toEqual(
      expect.arrayContaining([
        { kind: 'segment', x1: 130, y1: 90, x2: 130, y2: 390 },
        { kind: 'segment', x1: 230, y1: 90, x2: 230, y2: 390 },
        { kind: 'segment', x1: 30, y1: 190, x2: 330, y2: 190 },
        { kind: 'segment', x1: 30, y1: 290, x2: 330, y2: 290 },
      ]),
    );
    expect(down.strokes[1]!.shapes).toHaveLength(4);
  });
});
