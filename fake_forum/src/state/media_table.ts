import { randomCode } from '../digests';

export interface Media {
  id: string;
  ownerUid: number | null;
  scene: string;
  /** The bytes, or how to draw them (seeded pictures are drawn on first request). */
  bytes: Buffer | (() => Buffer);
  contentType: string;
  extension: string;
  width: number | null;
  height: number | null;
  filename: string | null;
  createdAt: number;
}

/** Uploaded and seeded files, by id. */
export class MediaTable extends Map<string, Media> {
  private nextId = 1;

  constructor(private readonly now: () => number) {
    super();
  }

  add(input: Omit<Media, 'id' | 'createdAt'> & { id?: string }): Media {
    const media: Media = { ...input, id: input.id ?? `md${this.nextId++}${randomCode(4).toLowerCase()}`, createdAt: this.now() };
    this.set(media.id, media);
    return media;
  }

  bytesOf(m: Media): Buffer {
    return typeof m.bytes === 'function' ? m.bytes() : m.bytes;
  }
}
