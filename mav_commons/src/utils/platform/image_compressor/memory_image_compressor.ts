// The in-memory twin: answers what the test gives it and remembers what it was asked.

import type { CompressOptions, ImageCompressor } from './image_compressor';

export class MemoryImageCompressor implements ImageCompressor {
  readonly calls: { picture: Blob; options: CompressOptions }[] = [];
  /** The bytes every call answers; null as an undecodable picture; an error fails the call. */
  answer: Uint8Array | null | Error = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

  compress(picture: Blob, options: CompressOptions): Promise<Uint8Array | null> {
    this.calls.push({ picture, options });
    const answer = this.answer;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
