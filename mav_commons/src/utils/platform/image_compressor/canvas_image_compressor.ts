// The browser's own decoder and encoder: createImageBitmap turns the picture upright
// from its metadata, a canvas draws it at the output size and encodes JPEG, which
// carries none of the original metadata.

import { compressedSize, type CompressOptions, type ImageCompressor } from './image_compressor';

function toJpeg(canvas: HTMLCanvasElement | OffscreenCanvas, quality: number): Promise<Blob | null> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

export class CanvasImageCompressor implements ImageCompressor {
  async compress(picture: Blob, options: CompressOptions): Promise<Uint8Array | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    } catch {
      return null;
    }
    try {
      const size = compressedSize(bitmap, options);
      const canvas: HTMLCanvasElement | OffscreenCanvas =
        typeof OffscreenCanvas === 'undefined'
          ? Object.assign(document.createElement('canvas'), size)
          : new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
      if (context === null) return null;
      // JPEG has no transparency: what was transparent turns white, not black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await toJpeg(canvas, options.quality / 100);
      return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}
