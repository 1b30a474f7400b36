/*
 * Tests the picture upload function by itself and then the Editor component around it. The first
 * group passes a compressor and an upload in directly and watches the result together with the
 * loading mask. The second renders the component on an in-memory platform, clicks toolbar buttons
 * and reads the outcome from the controller's document. MavLoading and Global.platform are shared
 * by the tests, so the first is reset after each one and the second is replaced whenever the
 * `editor` helper runs.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FocusNode, MediaData, TextSelection, VindleController, type PickedFile } from 'vindle_editor';
import { Global } from '../../global';
import { editorImageCompression } from '../../utils/platform/image_compressor/image_compressor';
import { MemoryImageCompressor } from '../../utils/platform/image_compressor/memory_image_compressor';
import { MemoryPlatform } from '../../utils/platform/memory_platform';
import { MavLoading } from '../mav_loading';
import { Editor, ImageCompressionError, uploadPickedImage } from './editor';

const picked: PickedFile = { path: '/storage/DCIM/p.png', read: () => Promise.resolve(new Blob(['png'])) };
const media = new MediaData('https://forum.test/media/3.jpg', '3', '1920', '1440');

// The loading state outlives a test; a mask left by one failure would otherwise break the 'idle'
// checks of the tests after it.
afterEach(() => MavLoading.reset());

// jsdom lays nothing out: the editor's measurements of its text find no boxes.
beforeAll(() => {
  // An empty list that can still be iterated: the borrowed array iterator reads length 0 from this
  // object and ends at once. It is set on the prototype, so every Range in these tests gets it.
  Range.prototype.getClientRects = () =>
    ({ length: 0, item: () => null, [Symbol.iterator]: [][Symbol.iterator] }) as unknown as DOMRectList;
  Range.prototype.getBoundingClientRect = () => new DOMRect();
});

describe('a picked picture', () => {
  it('is compressed and uploaded under the scene with its path as the name, under the clear mask', async () => {
    const compressor = new MemoryImageCompressor();
    const masks: string[] = [];
    // The mask is sampled while the upload is being called. After the operation has settled the
    // state is idle again, so a later check could not tell whether a mask had been shown.
    const upload = vi.fn((_bytes: Uint8Array, _scene: string, _name: string) => {
      const state = MavLoading.state;
      // Outside the busy state the kind itself is recorded, so a missing mask shows up as a wrong
      // entry in the list.
      masks.push(state.kind === 'busy' ? state.mask : state.kind);
      return Promise.resolve(media);
    });
    await expect(uploadPickedImage(picked, 'topic', compressor, upload)).resolves.toBe(media);
    expect(compressor.calls[0]!.options).toEqual(editorImageCompression);
    // The name is the full picked path, not just its last part.
    expect(upload).toHaveBeenCalledWith(compressor.answer, 'topic', '/storage/DCIM/p.png');
    expect(masks).toEqual(['clear']);
    expect(MavLoading.state.kind).toBe('idle');
  });

  // A null answer must surface as the dedicated ImageCompressionError, whereas the second row asks
  // only for some Error.
  it.each([
    ['a compressor that answers nothing', null, ImageCompressionError],
    ['a compressor that fails', new Error('decode failed'), Error],
  ])('%s fails the operation, uploads nothing and removes the mask', async (_name, answer, error) => {
    const compressor = new MemoryImageCompressor();
    compressor.answer = answer;
    const upload = vi.fn(() => Promise.resolve(media));
    await expect(uploadPickedImage(picked, 'reply', compressor, upload)).rejects.toBeInstanceOf(error);
    expect(upload).not.toHaveBeenCalled();
    expect(MavLoading.state.kind).toBe('idle');
  });

  it('an upload failure passes on unchanged and removes the mask', async () => {
    const refused = new Error('文件过大');
    // `toBe` compares identity, so wrapping the error in another one would fail here even with the
    // same message.
    await expect(uploadPickedImage(picked, 'comment', new MemoryImageCompressor(), () => Promise.reject(refused))).rejects.toBe(refused);
    expect(MavLoading.state.kind).toBe('idle');
  });

  it('a file that is gone fails before anything is uploaded', async () => {
    const upload = vi.fn(() => Promise.resolve(media));
    const gone: PickedFile = { path: 'x.jpg', read: () => Promise.reject(new Error('no file')) };
    await expect(uploadPickedImage(gone, 'topic', new MemoryImageCompressor(), upload)).rejects.toThrow('no file');
    expect(upload).not.toHaveBeenCalled();
    expect(MavLoading.state.kind).toBe('idle');
  });
});

// The editor picks and compresses through the platform's picker and compressor.
function editor(props: { showToolbar: boolean; upload?: () => Promise<MediaData> }): {
  controller: VindleController;
  platform: MemoryPlatform;
} {
  // Each call makes a new platform, so the recorded picker sources and compressor calls start
  // empty for every test.
  const platform = new MemoryPlatform();
  platform.imagePicker.next = picked;
  // Set before rendering, because the component receives no picker or compressor through its
  // props.
  Global.platform = platform;
  const controller = VindleController.basic();
  render(
    <Editor
      controller={controller}
      scene="topic"
      lineColor={0xffeeeeee}
      textStyle={{ fontSize: 15, color: 0xff999999 }}
      placeholder="请输入话题描述"
      showToolbar={props.showToolbar}
      focusNode={new FocusNode()}
      upload={props.upload ?? (() => Promise.resolve(media))}
    />,
  );
  return { controller, platform };
}

describe('the editor wrapper', () => {
  it('shows the toolbar’s seven buttons in order, and the divider', async () => {
    editor({ showToolbar: true });
    const buttons = (await screen.findByRole('toolbar')).querySelectorAll('button');
    expect([...buttons].map((b) => b.getAttribute('aria-label'))).toEqual(['粗体', '斜体', '无序列表', '有序列表', '提及', '图片', '拍照']);
    expect(document.querySelector('.mav-editor-divider')).not.toBeNull();
  });

  it('without the toolbar shows neither toolbar nor divider', () => {
    editor({ showToolbar: false });
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(document.querySelector('.mav-editor-divider')).toBeNull();
  });

  it('inserts an uploaded picture with its id, width and height', async () => {
    const { controller, platform } = editor({ showToolbar: true });
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    await waitFor(() => expect(controller.document.toPlainText()).toBe('\uFFFD\n\n'));
    expect(controller.document.toDelta().first.toJson()).toEqual({
      insert: { image: media.url },
      attributes: { id: '3', width: '1920', height: '1440' },
    });
    // Offset 0 is the picture and 1 the first line break, so a caret at 2 stands at the start of
    // the line below the picture.
    expect(controller.selection.equals(TextSelection.collapsed(2))).toBe(true);
    expect([platform.imagePicker.sources, platform.imageCompressor.calls.length]).toEqual([['gallery'], 1]);
  });

  it('ignores taps of the image button while an upload runs', async () => {
    let finish!: (m: MediaData) => void;
    // The promise stays pending until the test calls `finish`, which holds the upload open for the
    // second tap. `finish` is assigned only once upload has been called, so the wait below must
    // come before its use.
    const upload = vi.fn(() => new Promise<MediaData>((resolve) => (finish = resolve)));
    const { controller, platform } = editor({ showToolbar: true, upload });
    const button = screen.getByRole('button', { name: '图片' });
    fireEvent.click(button);
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    fireEvent.click(button);
    finish(media);
    await waitFor(() => expect(controller.document.toPlainText()).toBe('\uFFFD\n\n'));
    // A second accepted tap would have added another 'gallery' entry. Checking after the insertion
    // covers the whole time the upload was running.
    expect(platform.imagePicker.sources).toEqual(['gallery']);
  });
});
