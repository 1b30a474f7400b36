import { describe, expect, it, vi } from 'vitest';
import { Document } from '../../models/documents/document';
import { MediaData } from '../../models/media_data';
import { Delta } from '../../models/vindle_delta';
import { TextSelection } from '../text_selection';
import { VindleController } from '../vindle_controller';
import type { ImagePicker, PickedFile } from './image_picker';
import { ImageVideoUtils } from './image_video_utils';

const picked: PickedFile = { path: '/photos/p.jpg', read: () => Promise.resolve(new Blob()) };
const media = new MediaData('https://cdn.example/m/5.jpg', '5', '1920', '1440');

/**
 * A null `pick` stands for a cancelled picker; left out, the picker answers `picked`. `plain` and
 * `caret` are functions so that they read the state after the run, not the one at setup.
 */
function setup(text: string, selection: TextSelection, pick: PickedFile | null = picked) {
  const controller = new VindleController(Document.fromDelta(new Delta().insert(text)), selection);
  const picker: ImagePicker = { pickImage: vi.fn(() => Promise.resolve(pick)) };
  const callback = vi.fn((_file: PickedFile) => Promise.resolve(media));
  const run = () => ImageVideoUtils.handleImageButtonTap(controller, 'gallery', callback, picker);
  const plain = () => controller.document.toPlainText();
  const caret = () => [controller.selection.baseOffset, controller.selection.extentOffset];
  return { controller, picker, callback, run, plain, caret };
}

describe('inserting a picked picture', () => {
  it('on an empty line: the image, a line break after it, the caret after that', async () => {
    // Offset 3 is the empty line. The image lands at 3 itself, so the added break goes in at 4 and
    // the caret ends at 5.
    const s = setup('ab\n\ncd\n', TextSelection.collapsed(3));
    await s.run();
    expect(s.plain()).toBe('ab\n\uFFFD\n\ncd\n');
    expect(s.caret()).toEqual([5, 5]);
    expect(s.callback).toHaveBeenCalledWith(picked);
    // Operation 0 is the text before the image, so the embed is operation 1. Its id and size
    // travel as attributes, beside the address in the insert.
    expect(s.controller.document.toDelta().toJson()[1]).toEqual({
      insert: { image: media.url },
      attributes: { id: '5', width: '1920', height: '1440' },
    });
  });

  it('in the middle of a line: the break and the caret follow the image where the rules put it', async () => {
    // The rules break the line at 2, which moves the image to 3. `insertImage` must notice that
    // shift: the break then goes to 4 and the caret to 5, not 3 and 4.
    const s = setup('abcd\n', TextSelection.collapsed(2));
    await s.run();
    expect(s.plain()).toBe('ab\n\uFFFD\n\ncd\n');
    expect(s.caret()).toEqual([5, 5]);
  });

  it.each([
    ['forward', new TextSelection(1, 4)],
    ['backward', new TextSelection(4, 1)],
  ])('takes the place of three selected characters (%s)', async (_name, selection) => {
    // Both directions give index 1 and length 3, so b, c and d go. With the line broken at 1 the
    // image stands at 2, and the caret ends at 4.
    const s = setup('abcdef\n', selection);
    await s.run();
    expect(s.plain()).toBe('a\n\uFFFD\n\nef\n');
    expect(s.caret()).toEqual([4, 4]);
  });

  it('a cancelled pick inserts nothing and never calls the callback', async () => {
    const s = setup('abc\n', TextSelection.collapsed(1), null);
    await s.run();
    expect(s.plain()).toBe('abc\n');
    expect(s.caret()).toEqual([1, 1]);
    expect(s.callback).not.toHaveBeenCalled();
  });

  it('a failing callback fails the operation and inserts nothing', async () => {
    const s = setup('abc\n', TextSelection.collapsed(1));
    // The upload is awaited before the document is touched, so its rejection leaves the text as it
    // was and reaches the caller of `run`.
    s.callback.mockRejectedValueOnce(new Error('upload refused'));
    await expect(s.run()).rejects.toThrow('upload refused');
    expect(s.plain()).toBe('abc\n');
  });

  it('goes in at the selection of the tap, though the caret moved while the picker was open', async () => {
    const s = setup('abcdef\n', TextSelection.collapsed(3));
    let release!: (file: PickedFile) => void;
    s.picker.pickImage = () => new Promise((resolve) => (release = resolve));
    // `run` goes synchronously as far as the open picker, so the range at 3 is already recorded
    // and `release` assigned before the caret moves to 6.
    const done = s.run();
    s.controller.updateSelection(TextSelection.collapsed(6));
    release(picked);
    await done;
    expect(s.plain()).toBe('abc\n\uFFFD\n\ndef\n');
  });
});
