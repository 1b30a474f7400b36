// Turns the editor's gestures into selections. Each handler asks the render editor
// for a selection, which it proposes to the raw editor; only a tap on an empty line
// sets the caret in the controller directly. What differs by platform look: a tap
// places the caret (Material) or goes to a word's edge (iOS), a long press selects
// word by word (Material) or moves a caret with the finger (iOS).

import { Line } from '../models/documents/nodes/line';
import type { SelectionLook } from './editor_platform';
import type {
  DragEndDetails,
  DragStartDetails,
  DragUpdateDetails,
  LongPressEndDetails,
  LongPressMoveUpdateDetails,
  LongPressStartDetails,
  TapDownDetails,
  TapUpDetails,
} from './gesture_details';
import type { RenderEditor } from './render_editor';
import { TextSelection } from './text_selection';
import type { VindleController } from './vindle_controller';

/** What the gesture handlers need of the raw editor state. */
export interface EditorGestureTarget {
  readonly controller: VindleController;
  getRenderEditor(): RenderEditor | null;
  /** Shows the selection toolbar when there is an overlay without one; whether it did. */
  showToolbar(): boolean;
  hideToolbar(): void;
  requestKeyboard(): void;
}

export interface EditorTextSelectionGestureDetectorBuilderDelegate {
  /** The raw editor state, while it is mounted. */
  editorState(): EditorGestureTarget | null;
  readonly forcePressEnabled: boolean;
  readonly selectionEnabled: boolean;
}

/** The handlers that do not depend on the editor. */
export class EditorTextSelectionGestureDetectorBuilder {
  readonly delegate: EditorTextSelectionGestureDetectorBuilderDelegate;
  /** Follows the pointer kind of the latest tap down: touch and stylus show it, a mouse does not. */
  shouldShowSelectionToolbar = true;

  constructor(delegate: EditorTextSelectionGestureDetectorBuilderDelegate) {
    this.delegate = delegate;
  }

  getEditor(): EditorGestureTarget | null {
    return this.delegate.editorState();
  }

  getRenderEditor(): RenderEditor | null {
    return this.getEditor()?.getRenderEditor() ?? null;
  }

  onTapDown(details: TapDownDetails): void {
    this.getRenderEditor()?.handleTapDown(details.globalPosition);
    const kind = details.kind;
    this.shouldShowSelectionToolbar = kind === null || kind === 'touch' || kind === 'stylus';
  }

  onSingleTapUp(_details: TapUpDetails): void {
    this.getEditor()?.hideToolbar();
    if (this.delegate.selectionEnabled) this.getRenderEditor()?.selectWordEdge('tap');
  }

  onSingleTapCancel(): void {}

  onSingleLongTapStart(details: LongPressStartDetails): void {
    if (this.delegate.selectionEnabled) this.getRenderEditor()?.selectPositionAt(details.globalPosition, null, 'longPress');
  }

  onSingleLongTapMoveUpdate(details: LongPressMoveUpdateDetails): void {
    if (this.delegate.selectionEnabled) this.getRenderEditor()?.selectPositionAt(details.globalPosition, null, 'longPress');
  }

  onSingleLongTapEnd(_details: LongPressEndDetails): void {
    if (this.shouldShowSelectionToolbar) this.getEditor()?.showToolbar();
  }

  onDoubleTapDown(_details: TapDownDetails): void {
    if (!this.delegate.selectionEnabled) return;
    this.getRenderEditor()?.selectWord('tap');
    if (this.shouldShowSelectionToolbar) this.getEditor()?.showToolbar();
  }

  onDragSelectionStart(details: DragStartDetails): void {
    this.getRenderEditor()?.selectPositionAt(details.globalPosition, null, 'drag');
  }

  onDragSelectionUpdate(start: DragStartDetails, update: DragUpdateDetails): void {
    this.getRenderEditor()?.selectPositionAt(start.globalPosition, update.globalPosition, 'drag');
  }

  onDragSelectionEnd(_details: DragEndDetails): void {}
}

/** The editor's own tap-up and long-press behaviour. */
export class VindleEditorSelectionGestureDetectorBuilder extends EditorTextSelectionGestureDetectorBuilder {
  readonly #look: SelectionLook;
  readonly #requestKeyboard: () => void;
  readonly #longPressFeedback: () => void;

  constructor(
    delegate: EditorTextSelectionGestureDetectorBuilderDelegate,
    options: { look: SelectionLook; requestKeyboard: () => void; longPressFeedback: () => void },
  ) {
    super(delegate);
    this.#look = options.look;
    this.#requestKeyboard = options.requestKeyboard;
    this.#longPressFeedback = options.longPressFeedback;
  }

  override onSingleTapUp(details: TapUpDetails): void {
    this.getEditor()?.hideToolbar();
    const positionSelected = this.#onTapping(details);
    if (!positionSelected) {
      const renderEditor = this.getRenderEditor();
      if (this.#look === 'cupertino') {
        const kind = details.kind;
        if (kind === 'mouse' || kind === 'stylus' || kind === 'invertedStylus') renderEditor?.selectPosition('tap');
        else renderEditor?.selectWordEdge('tap');
      } else {
        renderEditor?.selectPosition('tap');
      }
    }
    // The keyboard comes up from inside the user's tap.
    this.#requestKeyboard();
  }

  /** A tap on an empty line sets the caret there through the controller; true when it did. */
  #onTapping(details: TapUpDetails): boolean {
    const editor = this.getEditor();
    const renderEditor = this.getRenderEditor();
    if (editor === null || renderEditor === null) return false;
    const controller = editor.controller;
    if (controller.document.isEmpty) return false;
    const position = renderEditor.getPositionForOffset(details.globalPosition);
    const query = controller.document.queryChild(position.offset);
    const line = query.node;
    if (!(line instanceof Line)) return false;
    // A leaf there (linked text too: links do not open in the editor) is left to the
    // platform's selection.
    if (line.queryChild(query.offset, false).node !== null) return false;
    if (line.length !== 1) return false;
    controller.updateSelection(TextSelection.collapsed(position.offset, 'downstream'));
    return true;
  }

  // The press began on a timer, outside any gesture a browser raises the keyboard for;
  // the lift is one, so the focus and the keyboard are asked for there (an editor
  // already focused keeps its focus), before the toolbar needs its overlay.
  override onSingleLongTapEnd(details: LongPressEndDetails): void {
    this.#requestKeyboard();
    super.onSingleLongTapEnd(details);
  }

  override onSingleLongTapStart(details: LongPressStartDetails): void {
    const renderEditor = this.getRenderEditor();
    if (this.#look === 'cupertino') {
      renderEditor?.selectPositionAt(details.globalPosition, null, 'longPress');
    } else {
      renderEditor?.selectWord('longPress');
      this.#longPressFeedback();
    }
  }

  override onSingleLongTapMoveUpdate(details: LongPressMoveUpdateDetails): void {
    const renderEditor = this.getRenderEditor();
    if (this.#look === 'cupertino') {
      renderEditor?.selectPositionAt(details.globalPosition, null, 'longPress');
    } else {
      renderEditor?.selectWordsInRange(details.globalPosition.minus(details.offsetFromOrigin), details.globalPosition, 'longPress');
    }
  }
}
