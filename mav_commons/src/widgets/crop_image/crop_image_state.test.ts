/*
 * Drives the crop state from a picked file to its upload without any DOM, using an in-memory
 * cropper and a mocked upload. The `ready` helper brings a state through the steps a crop depends
 * on: picture read, natural size reported, area reported. Tests then crop from there, or build a
 * state that lacks some of those steps. The file name and clip rules are also checked on their own
 * as plain functions.
 */
import { describe, expect, it, vi } from 'vitest';
import { AvatarPaths } from '../../models/user';
import { MemoryImageCropper } from '../../utils/platform/image_cropper/memory_image_cropper';
import { CropImageState, croppedFileName, needsClip } from './crop_image_state';

const picked = (path = '/DCIM/IMG_0001.PNG') => ({
  path,
  read: () => Promise.resolve(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' })),
});
const paths = new AvatarPaths('s', 'm', 'l');

/**
 * Defaults are evaluated on each call, so no mock or cropper is shared between tests, and passing
 * undefined for `upload` keeps its default while replacing the cropper. The read must be awaited,
 * because crop answers 'not-ready' as long as the picture is null.
 */
async function ready(upload = vi.fn(async () => paths), cropper = new MemoryImageCropper()) {
  const state = new CropImageState(picked(), cropper, upload);
  await state.readPicture();
  state.mediaLoaded({ width: 400, height: 300 });
  // The centred square of a 400 by 300 picture: (400 - 300) / 2 = 50 on the left, full height.
  // Since x is not 0, needsClip is true and the clip reaches the cropper.
  state.areaChanged({ x: 50, y: 0, width: 300, height: 300 });
  return { state, upload, cropper };
}

describe('CropImageState', () => {
  it('crops the chosen square to JPEG 88, uploads it under the picked name and hands on the new pictures', async () => {
    const { state, upload, cropper } = await ready();
    const done = vi.fn();
    await expect(state.crop(done)).resolves.toBe('uploaded');
    expect(cropper.calls.map((c) => c.options)).toEqual([{ clip: { x: 50, y: 0, width: 300, height: 300 }, quality: 88 }]);
    expect(upload).toHaveBeenCalledWith({ bytes: cropper.answer, path: 'IMG_0001.jpg' });
    expect(done).toHaveBeenCalledWith(paths);
  });

  it('a square picture neither zoomed nor moved is only re-encoded, without a clip', async () => {
    const { state, cropper } = await ready();
    // These reports replace the ones made in `ready`; crop works from the latest size and area.
    state.mediaLoaded({ width: 300, height: 300 });
    state.areaChanged({ x: 0, y: 0, width: 300, height: 300 });
    await state.crop(() => undefined);
    expect(cropper.calls[0]!.options.clip).toBeNull();
  });

  it('does nothing before the view has loaded the picture', async () => {
    const upload = vi.fn(async () => paths);
    const cropper = new MemoryImageCropper();
    const state = new CropImageState(picked(), cropper, upload);
    await state.readPicture();
    await expect(state.crop(() => undefined)).resolves.toBe('not-ready');
    expect([cropper.calls.length, upload.mock.calls.length]).toEqual([0, 0]);
  });

  it('a second tap while the crop runs uploads nothing more', async () => {
    let release!: () => void;
    const cropper = new MemoryImageCropper();
    // A promise's executor runs at once, so `release` is assigned before the test calls it.
    cropper.gate = new Promise((r) => (release = r));
    const { state, upload } = await ready(undefined, cropper);
    const done = vi.fn();
    const first = state.crop(done);
    // The first call sets its running flag before its first await, so this call finds it set
    // without any waiting.
    await expect(state.crop(done)).resolves.toBe('busy');
    release();
    await first;
    expect([upload.mock.calls.length, done.mock.calls.length]).toEqual([1, 1]);
  });

  it('a failed upload ends the crop quietly; the next tap tries again', async () => {
    const upload = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(paths);
    const { state } = await ready(upload);
    const done = vi.fn();
    await expect(state.crop(done)).resolves.toBe('failed');
    expect(done).not.toHaveBeenCalled();
    await expect(state.crop(done)).resolves.toBe('uploaded');
    expect(done).toHaveBeenCalledWith(paths);
  });
});

describe('names and clips', () => {
  // Both kinds of slash end the directory part. A dot at index 0 starts no extension, so '.hidden'
  // keeps its whole name.
  it.each([
    ['/DCIM/IMG_0001.PNG', 'IMG_0001.jpg'],
    ['C:\\pics\\me.jpeg', 'me.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'avatar.jpg'],
  ])('the upload of %j is named %j', (path, name) => {
    expect(croppedFileName(path)).toBe(name);
  });

  it('the whole picture needs no clip, any smaller part does', () => {
    expect(needsClip({ x: 0, y: 0, width: 300, height: 300 }, { width: 300, height: 300 })).toBe(false);
    // Each value is rounded before comparing: 299.6 and 300.2 both become 300, so layout fractions
    // cause no clip.
    expect(needsClip({ x: 0, y: 0, width: 299.6, height: 300.2 }, { width: 300, height: 300 })).toBe(false);
    expect(needsClip({ x: 10, y: 0, width: 290, height: 290 }, { width: 300, height: 300 })).toBe(true);
  });
});
