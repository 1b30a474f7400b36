import type { ImagePicker, PickedFile, PickSource } from 'vindle_editor/core';

/** A picker for tests: answers `next` (null as a cancel) and remembers where it was asked to pick. */
export class MemoryImagePicker implements ImagePicker {
  readonly sources: PickSource[] = [];
  next: PickedFile | null = null;

  async pickImage(source: PickSource): Promise<PickedFile | null> {
    this.sources.push(source);
    return this.next;
  }
}
