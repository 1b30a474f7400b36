// What the other packages import from vindle_editor, by name. Code inside the package imports
// the module it needs; the import graph test keeps this list to what other packages import.
export { Operation, Delta } from './models/vindle_delta';
export { MentionData } from './models/mention_data';
export { MediaData } from './models/media_data';
export { Embeddable, MentionEmbed } from './models/documents/nodes/embed';
export { Attribute } from './models/documents/attribute';
export { Style } from './models/documents/style';
export { Text } from './models/documents/nodes/leaf';
export { Line } from './models/documents/nodes/line';
export { Document } from './models/documents/document';
export { type Argb, argbToCss } from './utils/argb_color';
export { onEnterKey, holdCompositionEnter } from './utils/form_enter';
export { type TextStyle, textStyleToCss } from './widgets/text_style';
export { DefaultTextBlockStyle, type VindleAmbient, VindleTheme, DefaultStyles } from './widgets/default_styles';
export { type PlatformKind, currentPlatform } from './widgets/platform_kind';
export { webAddress, imageSourceOf } from './widgets/content_urls';
export { ContentFallback } from './widgets/content_fallback';
export { imageLayoutOf } from './widgets/image_embed';
export { type EmbedBuilder, UnsupportedEmbedError, makeDefaultEmbedBuilder } from './widgets/embed_builder';
export { setLineRenderListener } from './widgets/render_probe';
export { VindleSimpleViewer } from './widgets/simple_viewer';
export { ChangeNotifier } from './widgets/change_notifier';
export { TextSelection } from './widgets/text_selection';
export { VindleController } from './widgets/vindle_controller';
export { FocusNode } from './widgets/focus_node';
export { setEditorPlatformOverride } from './widgets/editor_platform';
export type { EdgeInsets } from './widgets/render_editable_box';
export { EditorScrollController } from './widgets/editor_scroll_controller';
export { RawEditorState } from './widgets/raw_editor/raw_editor_state';
export { VindleEditor } from './widgets/vindle_editor';
export { type PlainClipboard, CapacitorPlainClipboard, MemoryPlainClipboard } from './widgets/raw_editor/clipboard_platform';
export { VindleToolbar } from './widgets/toolbar/vindle_toolbar';
export { ToggleStyleButton } from './widgets/toolbar/toggle_style_button';
export { ImageButton } from './widgets/toolbar/image_button';
export { CameraImageButton } from './widgets/toolbar/camera_image_button';
export { type MentionPickCallback, MentionButton } from './widgets/toolbar/mention_button';
export {
  type PickSource,
  MediaPickSetting,
  type PickedFile,
  type ImagePicker,
  CapacitorImagePicker,
  WebFileImagePicker,
} from './widgets/toolbar/image_picker';
export { BoldIcon, ItalicIcon, BulletListIcon, NumberListIcon, AtIcon, ImageIcon, CameraIcon } from './widgets/toolbar/toolbar_icons';
export { defaultToolbarTheme, VindleToolbarTheme } from './widgets/toolbar/toolbar_theme';
