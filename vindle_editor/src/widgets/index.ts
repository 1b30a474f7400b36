/**
 * Gathers the widget modules under one import path and holds no logic of its own. A line with a
 * star passes on whatever its module exports, so a new export there becomes public at once; a line
 * with a list passes on just the names in it, and a new one has to be added by hand. Two star
 * lines must not bring in different things under the same name, since the name is then ambiguous.
 * Importing from here also loads the listed modules with their side effects, such as the style
 * sheet that image_embed imports. FrameSteps is not named here.
 */
export {};
export * from './text_style';
export * from './default_styles';
export * from './string_to_color';
export * from './platform_kind';
export * from './content_urls';
export * from './content_fallback';
export * from './video_site';
export * from './url_opener';
export { VideoApp, type VideoAppProps } from './video_app';
export { YoutubeVideoApp, type YoutubeVideoAppProps } from './youtube_video_app';
export { ImageEmbedView, imageLayoutOf, imageAlignments, type ImageAlignment, type ImageLayout, type ImageEmbedViewProps } from './image_embed';
export * from './text_line_style';
export * from './leading_labels';
export * from './document_layout';
export { DocumentLayoutState, layoutDocument, type ChunkedLayout } from './document_layout_state';
export { ChunkList, type LayoutChunk } from './layout_chunks';
export { nodeKey } from './node_keys';
export * from './embed_builder';
export { setLineRenderListener } from './render_probe';
export { RenderBoxRegistry } from './render_box_registry';
export * from './proxy';
export { TextLine, loneBlockEmbed, type TextLineProps } from './text_line';
export { EditableTextLine, type EditableTextLineProps } from './editable_text_line';
export * from './leading_views';
export * from './document_line';
export { EditableTextBlock, type EditableTextBlockProps } from './text_block';
export { VindleSimpleViewer, type VindleSimpleViewerProps, type ViewerSource } from './simple_viewer';
export { ChangeNotifier, ValueNotifier, type Listener } from './change_notifier';
export { DragTextSelection, TextEditingValue, TextPosition, TextRange, TextSelection, selectionRange, type TextAffinity } from './text_selection';
export { VindleController, type ReplaceData, type VindleControllerOptions } from './vindle_controller';
export { FocusNode, type FocusTarget } from './focus_node';
export { editorInputConfiguration, type TextInputClient, type TextInputConfiguration, type TextInputConnection, type TextInputPlatform } from './raw_editor/text_input_platform';
export { RawEditorTextInput, type TextInputHost } from './raw_editor/raw_editor_text_input';
export { browserClock, ManualClock, type EditorClock, type TimerHandle } from './editor_clock';
export { OpacityAnimation, cubicCurve, easeOut, fastOutSlowIn, type Curve } from './opacity_animation';
export { Point, Rect, TextBox, TextSelectionPoint } from './geometry';
export { editorPlatform, selectionLookOf, setEditorPlatformOverride, showsSelectionHandles, type SelectionLook } from './editor_platform';
export { CursorCont, CursorStyle, type Offset } from './cursor_cont';
export { CursorPainter, caretPrototypeFor, type CaretContentBox } from './cursor_painter';
export * from './gesture_details';
export { RenderEditableContainerBox, TargetChildError, localSelection, zeroInsets, type EdgeInsets, type RenderEditableBox, type Size } from './render_editable_box';
export { RenderEditableTextBlock, type TextBlockGeometry } from './render_editable_text_block';
export { RenderEditor, type RenderEditorLayout, type SelectionChangedHandler } from './render_editor';
export {
  EditorTextSelectionGestureDetectorBuilder,
  VindleEditorSelectionGestureDetectorBuilder,
  type EditorGestureTarget,
  type EditorTextSelectionGestureDetectorBuilderDelegate,
} from './editor_text_selection_gesture_detector_builder';
export {
  EditorTextSelectionGestureDetectorState,
  doubleTapSlop,
  doubleTapTimeout,
  dragUpdateThrottle,
  type EditorTextSelectionGestureCallbacks,
} from './editor_text_selection_gesture_detector_state';
export { PointerGestureRecognizer, longPressTimeout, mouseDragSlop, touchSlop } from './pointer_gesture_recognizer';
export { EditorScrollController } from './editor_scroll_controller';
export { RenderEmbedProxy, RenderParagraphProxy, wordBoundaryIn, type RenderContentProxyBox } from './render_content_proxy_box';
export { RenderEditableTextLine, cursorWidth, type LineBoxSettings } from './render_editable_text_line';
export { DomRenderEditorLayout } from './dom_render_editor_layout';
export { alwaysVisibleKeyboard, KeyboardVisibilityNotifier, type KeyboardVisibility } from './raw_editor/keyboard_visibility';
export { TextareaInputPlatform } from './raw_editor/textarea_input_platform';
export { RawEditorState, caretRevealDuration, type RawEditorStateOptions, type RawEditorView, type SelectionOverlay, type SelectionOverlayFactory } from './raw_editor/raw_editor_state';
export { RawEditor, type RawEditorProps } from './raw_editor/raw_editor';
export { EditorTextSelectionGestureDetector, type EditorTextSelectionGestureDetectorProps } from './editor_text_selection_gesture_detector';
export { VindleEditor, defaultPrimaryColor, type VindleEditorProps } from './vindle_editor';
export { InputShortcut, KeyboardEventHandler, rawKeyEventFromDom, toUpperCaseKey, type ArrowKey, type DomKeyEventLike, type KeyEventResult, type LogicalKey, type RawKeyEvent } from './raw_editor/keyboard_event_handler';
export { isWhitespaceGrapheme, nextCharacter, previousCharacter } from './raw_editor/keyboard_characters';
export { KeyboardHandling, type KeyboardGeometry, type KeyboardHost } from './raw_editor/keyboard_handling';
export { handleEditorClipboardEvent, handleEditorKeyEvent } from './raw_editor/keyboard_binding';
export { CapacitorPlainClipboard, MemoryPlainClipboard, type PlainClipboard } from './raw_editor/clipboard_platform';
export { editorClipboard, RichClipboardMemory, setEditorClipboard, SystemClipboard, TransferClipboard, type ClipboardContent, type EditorClipboard, type TransferData } from './raw_editor/clipboard';
export { clipboardContentOf, objectReplacementCharacter, pasteContent } from './raw_editor/clipboard_actions';
export { SelectionDelegate, showOnScreenByMarker, type SelectionDelegateHost, type ShowOnScreen } from './raw_editor/selection_delegate';
export { selectionDelegateOf } from './raw_editor/selection_delegate_registry';
export { SelectionControls, selectionToolbarActions, selectionToolbarLabels, type SelectionToolbarAction } from './selection_overlay_controls';
export { draggedSelection, handleBox, handleShape, handleTypeFor, minInteractiveDimension, toolbarMidpoint, toolbarPosition, type HandleBox, type HandlePosition, type HandleShape, type HandleType } from './selection_overlay_geometry';
export { EditorTextSelectionOverlay, selectionOverlayFactoryFor, type EditorTextSelectionOverlayOptions } from './selection_overlay';
export { VindleToolbar, defaultToolbarHeight, type VindleToolbarProps } from './toolbar/vindle_toolbar';
export { VindleIconButton, type VindleIconButtonProps } from './toolbar/vindle_icon_button';
export { ToggleStyleButton, buttonSizeFor, defaultToggleStyleButtonBuilder, isToggled, type ToggleStyleButtonBuilder, type ToggleStyleButtonProps } from './toolbar/toggle_style_button';
export { ImageButton, type ImageButtonProps } from './toolbar/image_button';
export { CameraImageButton, type CameraImageButtonProps } from './toolbar/camera_image_button';
export { MentionButton, insertPickedMention, type MentionButtonProps, type MentionPickCallback } from './toolbar/mention_button';
export { LinkDialog, type LinkDialogProps } from './toolbar/link_dialog';
export { ImageVideoUtils, type ImagePickCallback } from './toolbar/image_video_utils';
export { CapacitorImagePicker, imagePicker, MediaPickSetting, setImagePicker, WebFileImagePicker, type ImagePicker, type PickedFile, type PickSource } from './toolbar/image_picker';
export { AtIcon, BoldIcon, BulletListIcon, CameraIcon, ImageIcon, ItalicIcon, NumberListIcon, type ToolbarIcon } from './toolbar/toolbar_icons';
export { defaultToolbarTheme, useToolbarTheme, VindleToolbarTheme, type ToolbarTheme } from './toolbar/toolbar_theme';
export * from './document_nodes';
