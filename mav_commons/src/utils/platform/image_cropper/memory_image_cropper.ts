// The in-memory twin: answers what the test gives it and remembers what it was asked.

import type { CropOptions, ImageCropper } from './image_cropper';

export class MemoryImageCropper implements ImageCropper {
  readonly calls: { picture: Blob; options: CropOptions }[] = [];
  /** The bytes every call answers; an error fails the call. */
  answer: Uint8Array | Error = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  /** When set, each call waits for it before it answers. */
  gate: Promise<void> | null = null;

  async crop(picture: Blob, options: CropOptions): Promise<Uint8Array> {
    this.calls.push({ picture, options });
    if (this.gate !== null) await this.gate;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
