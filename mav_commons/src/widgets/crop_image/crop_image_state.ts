import type { PickedFile } from 'vindle_editor/core';
import type { LocalFile } from '../../apis/local_file';
import type { AvatarPaths } from '../../models/user';
import { logger } from '../../utils/logger';
import { AVATAR_JPEG_QUALITY, type ImageCropper, type PixelRect } from '../../utils/platform/image_cropper/image_cropper';

/** The picture's own size, once the crop view has loaded it. */
export interface NaturalSize {
  readonly width: number;
  readonly height: number;
}

/** How the page sends the cropped picture: the avatar upload, which yields the new pictures. */
export type AvatarUpload = (file: LocalFile) => Promise<AvatarPaths | null>;

/** What a tap on the action did. */
export type CropOutcome = 'not-ready' | 'busy' | 'uploaded' | 'failed';

/** The picked file's own name, as the JPEG it becomes. */
export function croppedFileName(path: string): string {
  const name = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem === '' ? 'avatar' : stem}.jpg`;
}

/** A crop is needed unless the chosen part is the whole picture (a square one, neither zoomed nor moved). */
export function needsClip(area: PixelRect, natural: NaturalSize): boolean {
  return !(
    Math.round(area.x) === 0 &&
    Math.round(area.y) === 0 &&
    Math.round(area.width) === natural.width &&
    Math.round(area.height) === natural.height
  );
}

/**
 * The crop page's state: the picked picture, what the crop view reports, and the one crop and
 * upload that may run at a time.
 */
export class CropImageState {
  private picture: Blob | null = null;
  private natural: NaturalSize | null = null;
  private area: PixelRect | null = null;
  private running = false;
  private reading: Promise<Blob> | null = null;

  constructor(
    private readonly file: PickedFile,
    private readonly cropper: ImageCropper,
    private readonly upload: AvatarUpload,
  ) {}

  get busy(): boolean {
    return this.running;
  }

  /** The picked picture's bytes; read once, also when the view mounts twice. */
  readPicture(): Promise<Blob> {
    this.reading ??= this.file.read().then((blob) => (this.picture = blob));
    return this.reading;
  }

  /** The crop view has shown the picture at its own size. */
  mediaLoaded(natural: NaturalSize): void {
    this.natural = natural;
  }

  /** The part of the picture under the crop square, in the picture's pixels. */
  areaChanged(area: PixelRect): void {
    this.area = area;
  }

  /**
   * Crops to JPEG and uploads. Nothing happens before the view has the picture and its crop
   * area, or while a crop runs (a second tap would upload twice). `done` receives the new
   * pictures after a successful upload; a failure ends the crop quietly and the page stays.
   */
  async crop(done: (paths: AvatarPaths | null) => void): Promise<CropOutcome> {
    const picture = this.picture;
    const natural = this.natural;
    const area = this.area;
    if (picture === null || natural === null || area === null) return 'not-ready';
    if (this.running) return 'busy';
    this.running = true;
    try {
      const clip = needsClip(area, natural) ? area : null;
      const bytes = await this.cropper.crop(picture, { clip, quality: AVATAR_JPEG_QUALITY });
      const paths = await this.upload({ bytes, path: croppedFileName(this.file.path) });
      done(paths);
      return 'uploaded';
    } catch (error) {
      logger.failure('warn', 'avatar crop failed', error);
      return 'failed';
    } finally {
      this.running = false;
    }
  }
}
