// Shrinking a picked picture before it is uploaded: JPEG, its orientation taken from
// its own metadata and the metadata then dropped.

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  /** The picture is scaled down, never up, until one side reaches its target. */
  readonly minWidth: number;
  readonly minHeight: number;
}

/** What the editor sends: quality 95, at least 1920 by 1080 where the picture allows. */
export const editorImageCompression: CompressOptions = Object.freeze({ quality: 95, minWidth: 1920, minHeight: 1080 });

export interface ImageCompressor {
  /** The compressed JPEG bytes; null when the picture cannot be decoded. */
  compress(picture: Blob, options: CompressOptions): Promise<Uint8Array | null>;
}

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The output size: the picture scaled by the larger factor that still keeps both sides
 * at or above their targets, as far as one of them allows (the side that reaches its
 * target first stops the scaling); a picture already smaller keeps its size.
 */
export function compressedSize(source: PixelSize, options: Pick<CompressOptions, 'minWidth' | 'minHeight'>): PixelSize {
  const scale = Math.max(1, Math.min(source.width / options.minWidth, source.height / options.minHeight));
  return { width: Math.max(1, Math.round(source.width / scale)), height: Math.max(1, Math.round(source.height / scale)) };
}
