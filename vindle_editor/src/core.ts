// The editor's parts that render nothing: the document model, the change notifier and the
// clipboard and image picker platforms. Code that shows no editor imports them from here, and
// so loads no view.
export { Operation, Delta } from './models/vindle_delta';
export { MentionData } from './models/mention_data';
export { MediaData } from './models/media_data';
export { Embeddable, MentionEmbed } from './models/documents/nodes/embed';
export { Document } from './models/documents/document';
export { type Argb, argbToCss } from './utils/argb_color';
export { holdCompositionEnter, isCompositionKey } from './utils/form_enter';
export { ChangeNotifier } from './widgets/change_notifier';
export { type PlainClipboard, CapacitorPlainClipboard, MemoryPlainClipboard } from './widgets/raw_editor/clipboard_platform';
export {
  type PickSource,
  type PickedFile,
  type ImagePicker,
  CapacitorImagePicker,
  WebFileImagePicker,
} from './widgets/toolbar/image_picker';
