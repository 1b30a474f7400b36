// The crop layer of the avatar crop page: the square crop area is shown as the circle
// inscribed in it, everything around that circle is shaded, and while a pointer is down a
// rule-of-thirds grid spans the square.

export interface LayerSize {
  readonly width: number;
  readonly height: number;
}

/** The crop square in the layer's coordinates. */
export interface CropRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What the crop view hands the painter on every paint. */
export interface CropLayerPaint {
  readonly size: LayerSize;
  readonly cropRect: CropRect;
  /** CSS colours. */
  readonly maskColor: string;
  readonly lineColor: string;
  readonly pointerDown: boolean;
}

/** The part of a 2D canvas context the painter draws with. */
export type CropLayerCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'rect' | 'arc' | 'moveTo' | 'lineTo' | 'fill' | 'stroke' | 'fillStyle' | 'strokeStyle' | 'lineWidth'
>;

export const CROP_LINE_WIDTH = 0.6;

function centreOf(rect: CropRect): { x: number; y: number } {
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

export class CircleEditorCropLayerPainter {
  /** The circle outline, and the thirds of the square while a pointer is down. */
  paintLines(canvas: CropLayerCanvas, paint: CropLayerPaint): void {
    const rect = paint.cropRect;
    const centre = centreOf(rect);
    canvas.strokeStyle = paint.lineColor;
    canvas.lineWidth = CROP_LINE_WIDTH;
    canvas.beginPath();
    canvas.arc(centre.x, centre.y, rect.width / 2, 0, Math.PI * 2);
    canvas.stroke();
    if (!paint.pointerDown) return;
    canvas.beginPath();
    for (const i of [1, 2]) {
      const x = rect.left + (rect.width * i) / 3;
      canvas.moveTo(x, rect.top);
      canvas.lineTo(x, rect.top + rect.height);
      const y = rect.top + (rect.height * i) / 3;
      canvas.moveTo(rect.left, y);
      canvas.lineTo(rect.left + rect.width, y);
    }
    canvas.stroke();
  }

  /** The whole layer in the mask colour, but for the disc inside the circle. */
  paintMask(canvas: CropLayerCanvas, paint: CropLayerPaint): void {
    const rect = paint.cropRect;
    const centre = centreOf(rect);
    canvas.fillStyle = paint.maskColor;
    canvas.beginPath();
    canvas.rect(0, 0, paint.size.width, paint.size.height);
    // A second sub-path: the even-odd rule leaves its inside unfilled.
    canvas.moveTo(centre.x + rect.height / 2, centre.y);
    canvas.arc(centre.x, centre.y, rect.height / 2, 0, Math.PI * 2);
    canvas.fill('evenodd');
  }
}
