// The editable rich-text view: it picks the platform's look of caret and selection,
// builds the raw editor with it and wraps it in the selection gestures.

import { useCallback, useMemo, useState } from 'react';
import { withOpacity, type Argb } from '../utils/argb_color';
import { CursorStyle } from './cursor_cont';
import { browserClock, type EditorClock } from './editor_clock';
import { editorPlatform, selectionLookOf, showsSelectionHandles } from './editor_platform';
import { EditorScrollController } from './editor_scroll_controller';
import { EditorTextSelectionGestureDetector } from './editor_text_selection_gesture_detector';
import { VindleEditorSelectionGestureDetectorBuilder } from './editor_text_selection_gesture_detector_builder';
import { defaultEmbedBuilder, type EmbedBuilder } from './embed_builder';
import type { DefaultStyles } from './default_styles';
import type { FocusNode } from './focus_node';
import type { PlatformKind } from './platform_kind';
import { zeroInsets, type EdgeInsets } from './render_editable_box';
import { RawEditor } from './raw_editor/raw_editor';
import type { KeyboardVisibility } from './raw_editor/keyboard_visibility';
import type { RawEditorState, SelectionOverlayFactory } from './raw_editor/raw_editor_state';
import type { VindleController } from './vindle_controller';
import { handleEditorClipboardEvent, handleEditorKeyEvent } from './raw_editor/keyboard_binding';
import { selectionOverlayFactoryFor } from './selection_overlay';

/** The toolkit's default primary colour, for an editor placed without the app's. */
export const defaultPrimaryColor: Argb = 0xff2196f3;
const caretBackground: Argb = 0xff9e9e9e;

export interface VindleEditorProps {
  readonly controller: VindleController;
  readonly focusNode: FocusNode;
  /** The editor's own scroll view; one is made for the editor's life when absent. */
  readonly scrollController?: EditorScrollController;
  readonly padding?: EdgeInsets;
  readonly placeholder?: string;
  /** The editor's name for assistive technology; the placeholder unless given. */
  readonly label?: string;
  readonly minHeight?: number;
  readonly maxHeight?: number;
  readonly customStyles?: DefaultStyles;
  readonly embedBuilder?: EmbedBuilder;
  /** The theme's primary colour: the caret's, and the selection's at 0.4. */
  readonly primaryColor?: Argb;
  /** Overrides the platform's name (Capacitor's, else the browser's) for the look. */
  readonly platform?: PlatformKind;
  readonly clock?: EditorClock;
  readonly keyboardVisibility?: KeyboardVisibility | null;
  readonly selectionOverlayFactory?: SelectionOverlayFactory | null;
  /** Hardware keys; the editor's own key handling unless given. */
  readonly onKeyEvent?: (event: KeyboardEvent, state: RawEditorState) => boolean;
  /** Copy, cut and paste on the text field; the editor's own clipboard handling unless given. */
  readonly onClipboardEvent?: (event: ClipboardEvent, state: RawEditorState) => boolean;
  /** Receives the raw editor's state while it is mounted. */
  readonly editorStateRef?: { current: RawEditorState | null };
  /** Long-press feedback of the Android look; a short vibration where the browser has one. */
  readonly longPressFeedback?: () => void;
}

function vibrate(): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(10);
}

export function VindleEditor(props: VindleEditorProps) {
  const platform = props.platform ?? editorPlatform();
  const look = selectionLookOf(platform);
  const clock = props.clock ?? browserClock;
  const primary = props.primaryColor ?? defaultPrimaryColor;
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const cursorStyle = useMemo(
    () =>
      look === 'cupertino'
        ? new CursorStyle({
            color: primary,
            backgroundColor: caretBackground,
            width: 2,
            radius: 2,
            offset: { dx: -2 / pixelRatio, dy: 0 },
            fades: true,
            drawOverText: true,
          })
        : new CursorStyle({ color: primary, backgroundColor: caretBackground, width: 2, fades: false, drawOverText: false }),
    [look, primary, pixelRatio],
  );
  // The raw editor's state is the gestures' target: held as state, so that the builder is
  // made again with it once the raw editor has mounted.
  const [rawState, setRawState] = useState<RawEditorState | null>(null);
  const { editorStateRef } = props;
  const stateRef = useCallback(
    (state: RawEditorState | null) => {
      setRawState(state);
      if (editorStateRef !== undefined) editorStateRef.current = state;
    },
    [editorStateRef],
  );
  const [ownScroll] = useState(() => new EditorScrollController());
  const feedback = props.longPressFeedback ?? vibrate;
  const builder = useMemo(
    () =>
      new VindleEditorSelectionGestureDetectorBuilder(
        { editorState: () => rawState, forcePressEnabled: false, selectionEnabled: true },
        { look, requestKeyboard: () => rawState?.requestKeyboard(), longPressFeedback: feedback },
      ),
    [look, rawState, feedback],
  );
  return (
    <EditorTextSelectionGestureDetector builder={builder} clock={clock}>
      <RawEditor
        stateRef={stateRef}
        controller={props.controller}
        focusNode={props.focusNode}
        scrollController={props.scrollController ?? ownScroll}
        padding={props.padding ?? zeroInsets}
        placeholder={props.placeholder ?? ''}
        label={props.label}
        minHeight={props.minHeight}
        maxHeight={props.maxHeight}
        customStyles={props.customStyles}
        embedBuilder={props.embedBuilder ?? defaultEmbedBuilder}
        showSelectionHandles={showsSelectionHandles(platform)}
        showCursor
        cursorStyle={cursorStyle}
        selectionColor={withOpacity(primary, 0.4)}
        look={look}
        clock={clock}
        keyboardVisibility={props.keyboardVisibility}
        selectionOverlayFactory={
          props.selectionOverlayFactory === undefined ? selectionOverlayFactoryFor(look) : props.selectionOverlayFactory
        }
        onKeyEvent={props.onKeyEvent ?? handleEditorKeyEvent}
        onClipboardEvent={props.onClipboardEvent ?? handleEditorClipboardEvent}
      />
    </EditorTextSelectionGestureDetector>
  );
}
