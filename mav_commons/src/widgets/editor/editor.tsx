// The one rich-text editing view of the app's pages: the toolbar (bold, italic, the two
// lists, mention, image, camera) above the editor of the page's controller. A picked
// picture is compressed, uploaded under the page's scene and inserted as an image
// embed carrying its media id, width and height.

import { useMemo, useState, type CSSProperties } from 'react';
import {
  AtIcon,
  Attribute,
  BoldIcon,
  BulletListIcon,
  CameraIcon,
  CameraImageButton,
  DefaultStyles,
  DefaultTextBlockStyle,
  EditorScrollController,
  ImageButton,
  ImageIcon,
  ItalicIcon,
  MediaPickSetting,
  MentionButton,
  NumberListIcon,
  ToggleStyleButton,
  VindleEditor,
  VindleToolbar,
  VindleToolbarTheme,
  argbToCss,
  defaultToolbarTheme,
  type Argb,
  type EdgeInsets,
  type FocusNode,
  type MediaData,
  type MentionPickCallback,
  type PickedFile,
  type TextStyle,
  type VindleController,
} from 'vindle_editor';
import { CommonApi } from '../../apis/common_api';
import { Global } from '../../global';
import { editorImageCompression, type ImageCompressor } from '../../utils/platform/image_compressor/image_compressor';
import { MavLoading } from '../mav_loading';
import './editor.css';

/** Uploads picture bytes under a scene; the server answers the media's url, id and size. */
export type ImageUploader = (bytes: Uint8Array, scene: string, filename: string) => Promise<MediaData>;

export class ImageCompressionError extends Error {
  override readonly name = 'ImageCompressionError';
}

export interface EditorProps {
  readonly controller: VindleController;
  /** Sent with every uploaded picture: "topic", "reply" or "comment". */
  readonly scene: string;
  /** The toolbar's separator and the line under the toolbar. */
  readonly lineColor: Argb;
  /** The placeholder's text style. */
  readonly textStyle: TextStyle;
  readonly minHeight?: number;
  readonly maxHeight?: number;
  readonly padding?: EdgeInsets;
  readonly placeholder: string;
  /** The editor's name for assistive technology; the placeholder unless given. */
  readonly label?: string;
  readonly onMention?: MentionPickCallback;
  readonly showToolbar: boolean;
  readonly focusNode: FocusNode;
  /** The theme's primary colour: the caret's, the selection's, the handles' and a style button's when on. */
  readonly primaryColor?: Argb;
  /** The forum's upload unless a test gives another. */
  readonly upload?: ImageUploader;
}

const iconSize = 20;
const transparent: Argb = 0x00000000;

/**
 * The pick callback of the image and camera buttons: compress, then upload, under the
 * clear mask, which blocks touches without dimming and goes whatever happens. A failure
 * passes on unchanged, so that nothing is inserted.
 */
export async function uploadPickedImage(
  file: PickedFile,
  scene: string,
  compressor: ImageCompressor,
  upload: ImageUploader,
): Promise<MediaData> {
  MavLoading.show(undefined, 'clear');
  try {
    const picture = await file.read();
    const bytes = await compressor.compress(picture, editorImageCompression);
    if (bytes === null) throw new ImageCompressionError('The picture could not be compressed');
    return await upload(bytes, scene, file.path);
  } finally {
    MavLoading.dismiss();
  }
}

const defaultUpload: ImageUploader = (bytes, scene, filename) => CommonApi.upload(bytes, scene, filename);

export function Editor(props: EditorProps) {
  const { controller, scene, lineColor, textStyle, placeholder, onMention, showToolbar, focusNode } = props;
  const upload = props.upload ?? defaultUpload;
  // One scroll view for the wrapper's life: a rebuild of the page keeps the editor's offset.
  const [scrollController] = useState(() => new EditorScrollController());
  const customStyles = useMemo(() => new DefaultStyles({ placeHolder: new DefaultTextBlockStyle(textStyle, [4, 0], [0, 0]) }), [textStyle]);
  // Read as the editor opens: a picker whose code is not in yet starts loading it now.
  const { imagePicker: picker, imageCompressor: compressor } = Global.platform;
  const onImagePickCallback = (file: PickedFile) => uploadPickedImage(file, scene, compressor, upload);
  const primary = props.primaryColor;
  const toolbarTheme = useMemo(
    () => (primary === undefined ? defaultToolbarTheme : { ...defaultToolbarTheme, toggledFillColor: primary }),
    [primary],
  );
  return (
    // The line colour is the caller's.
    <div className="mav-editor" style={{ '--mav-editor-line': argbToCss(lineColor) } as CSSProperties}>
      {showToolbar && (
        <VindleToolbarTheme value={toolbarTheme}>
          <VindleToolbar toolbarHeight={36}>
            <ToggleStyleButton
              attribute={Attribute.bold}
              icon={BoldIcon}
              iconSize={iconSize}
              fillColor={transparent}
              controller={controller}
              label="粗体"
            />
            <ToggleStyleButton
              attribute={Attribute.italic}
              icon={ItalicIcon}
              iconSize={iconSize}
              fillColor={transparent}
              controller={controller}
              label="斜体"
            />
            <ToggleStyleButton
              attribute={Attribute.ul}
              icon={BulletListIcon}
              iconSize={iconSize}
              fillColor={transparent}
              controller={controller}
              label="无序列表"
            />
            <ToggleStyleButton
              attribute={Attribute.ol}
              icon={NumberListIcon}
              iconSize={iconSize}
              fillColor={transparent}
              controller={controller}
              label="有序列表"
            />
            <MentionButton
              icon={AtIcon}
              iconSize={iconSize}
              fillColor={transparent}
              denotationChar="@"
              onMentionPick={onMention}
              controller={controller}
              label="提及"
            />
            <div className="vindle-toolbar-separator mav-editor-separator" />
            <ImageButton
              icon={ImageIcon}
              iconSize={iconSize}
              fillColor={transparent}
              controller={controller}
              onImagePickCallback={onImagePickCallback}
              mediaPickSetting={MediaPickSetting.Gallery}
              picker={picker}
              label="图片"
            />
            <CameraImageButton
              icon={CameraIcon}
              iconSize={iconSize}
              fillColor={transparent}
              controller={controller}
              onImagePickCallback={onImagePickCallback}
              picker={picker}
              label="拍照"
            />
          </VindleToolbar>
        </VindleToolbarTheme>
      )}
      {showToolbar && <div className="mav-editor-divider" />}
      <div className="mav-editor-field">
        <VindleEditor
          controller={controller}
          focusNode={focusNode}
          scrollController={scrollController}
          padding={props.padding}
          placeholder={placeholder}
          label={props.label}
          minHeight={props.minHeight}
          maxHeight={props.maxHeight}
          customStyles={customStyles}
          primaryColor={primary}
        />
      </div>
    </div>
  );
}
