// The browser's decoder and encoder: createImageBitmap turns the picture upright from its
// metadata (as the crop view shows it), a canvas draws the clip and encodes JPEG, which
// carries none of the original metadata.

import { clipInside, type CropOptions, type ImageCropper } from './image_cropper';

export class ImageCropError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ImageCropError';
  }
}

function toJpeg(canvas: HTMLCanvasElement | OffscreenCanvas, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

export class CanvasImageCropper implements ImageCropper {
  async crop(picture: Blob, options: CropOptions): Promise<Uint8Array> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    } catch {
      throw new ImageCropError('the picture cannot be decoded');
    }
    try {
      const whole = { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
      const clip = options.clip === null ? whole : clipInside(options.clip, bitmap.width, bitmap.height);
      if (clip === null) throw new ImageCropError('the clip lies outside the picture');
      const canvas: HTMLCanvasElement | OffscreenCanvas =
        typeof OffscreenCanvas === 'undefined'
          ? Object.assign(document.createElement('canvas'), { width: clip.width, height: clip.height })
          : new OffscreenCanvas(clip.width, clip.height);
      const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (context === null) throw new ImageCropError('no canvas to draw on');
      // JPEG has no transparency: what was transparent turns white, not black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, clip.width, clip.height);
      context.drawImage(bitmap, clip.x, clip.y, clip.width, clip.height, 0, 0, clip.width, clip.height);
      const blob = await toJpeg(canvas, options.quality / 100);
      if (blob === null) throw new ImageCropError('the picture cannot be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
