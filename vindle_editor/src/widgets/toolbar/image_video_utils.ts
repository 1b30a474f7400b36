// Inserting a picked picture: the pick callback uploads it and answers its media data,
// which goes in as an image embed followed by a line break, the caret after it.

import { BlockEmbed } from '../../models/documents/nodes/embed';
import type { MediaData } from '../../models/media_data';
import { TextSelection } from '../text_selection';
import type { VindleController } from '../vindle_controller';
import { imagePicker, type ImagePicker, type PickSource, type PickedFile } from './image_picker';

export type ImagePickCallback = (file: PickedFile) => Promise<MediaData>;

const imageCharacter = '\uFFFD';

export class ImageVideoUtils {
  /**
   * Picks from the source and inserts what the callback answers at the selection of
   * the tap. A cancelled pick inserts nothing; a failing callback fails the whole
   * operation, and nothing is inserted.
   */
  static async handleImageButtonTap(
    controller: VindleController,
    source: PickSource,
    onImagePickCallback: ImagePickCallback,
    picker: ImagePicker = imagePicker(),
  ): Promise<void> {
    // The range of the tap, start first whatever the selection's direction.
    const selection = controller.selection;
    const index = selection.start;
    const length = selection.end - selection.start;
    const file = await picker.pickImage(source);
    if (file === null) return;
    const media = await onImagePickCallback(file);
    ImageVideoUtils.insertImage(controller, index, length, media);
  }

  /** The image in place of the range, a line break after it and the caret after that. */
  static insertImage(controller: VindleController, index: number, length: number, media: MediaData): void {
    controller.replaceText(index, length, BlockEmbed.image(media), TextSelection.collapsed(index + 2));
    // In the middle of a line the document's rules put a line break before the image,
    // which then stands one further on: the break and the caret go after it there.
    const text = controller.document.toPlainText();
    const at = text[index] !== imageCharacter && text[index + 1] === imageCharacter ? index + 1 : index;
    controller.replaceText(at + 1, 0, '\n', TextSelection.collapsed(at + 2));
  }
}
