// Cutting a rectangle out of a picture and writing it as JPEG: the avatar crop page's
// last step before the upload.

/** A rectangle in the picture's own pixels, upright as the picture is shown. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CropOptions {
  /** The part to keep; null keeps the whole picture (it is only re-encoded). */
  readonly clip: PixelRect | null;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** What the avatar crop page writes: JPEG at quality 88. */
export const AVATAR_JPEG_QUALITY = 88;

export interface ImageCropper {
  /** The JPEG bytes of the picture's clip. Fails when the picture cannot be decoded or encoded. */
  crop(picture: Blob, options: CropOptions): Promise<Uint8Array>;
}

/** The clip as whole pixels inside a picture of `width` × `height`; null when nothing of it is inside. */
export function clipInside(clip: PixelRect, width: number, height: number): PixelRect | null {
  const left = Math.max(0, Math.round(clip.x));
  const top = Math.max(0, Math.round(clip.y));
  const right = Math.min(width, Math.round(clip.x + clip.width));
  const bottom = Math.min(height, Math.round(clip.y + clip.height));
  return right > left && bottom > top ? { x: left, y: top, width: right - left, height: bottom - top } : null;
}
