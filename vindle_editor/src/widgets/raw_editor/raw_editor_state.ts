// The editing state that ties one controller to the screen: focus, the connection to
// the platform keyboard, the caret's blink, the selection overlay's upkeep and the
// caret reveal after each change. The view (RawEditor) renders from it and hands it
// the render editor and the scroll view; gestures, keys and the clipboard reach the
// document through it.

import { Attribute } from '../../models/documents/attribute';
import { ValueNotifier } from '../change_notifier';
import { CursorCont, type CursorStyle } from '../cursor_cont';
import type { EditorClock } from '../editor_clock';
import type { EditorGestureTarget } from '../editor_text_selection_gesture_detector_builder';
import type { EditorScrollController } from '../editor_scroll_controller';
import { FrameSteps } from '../frame_steps';
import type { FocusNode } from '../focus_node';
import type { SelectionChangedCause } from '../gesture_details';
import { fastOutSlowIn } from '../opacity_animation';
import type { RenderEditor } from '../render_editor';
import type { TextEditingValue, TextSelection } from '../text_selection';
import type { VindleController } from '../vindle_controller';
import type { KeyboardVisibility } from './keyboard_visibility';
import { RawEditorTextInput, type TextInputHost } from './raw_editor_text_input';
import type { TextInputPlatform } from './text_input_platform';

/** The handles and the selection toolbar, floating over the editor while it has focus. */
export interface SelectionOverlay {
  handlesVisible: boolean;
  readonly toolbarIsVisible: boolean;
  update(value: TextEditingValue): void;
  showHandles(): void;
  showToolbar(): void;
  hideToolbar(): void;
  /** The editor scrolled: handles and toolbar follow the text. */
  markNeedsBuild(): void;
  dispose(): void;
}

export type SelectionOverlayFactory = (state: RawEditorState, value: TextEditingValue) => SelectionOverlay;

/** What the view gives the state once it is on screen. */
export interface RawEditorView {
  getRenderEditor(): RenderEditor | null;
  /** The top of the render editor in the scroll view's content. */
  renderEditorOffsetInScrollContent(): number;
}

export interface RawEditorStateOptions {
  readonly controller: VindleController;
  readonly focusNode: FocusNode;
  readonly scrollController: EditorScrollController;
  readonly cursorStyle: CursorStyle;
  readonly showSelectionHandles: boolean;
  readonly clock: EditorClock;
  readonly inputPlatform: TextInputPlatform;
  /** On phones; absent where the keyboard is always there (desktop systems). */
  readonly keyboardVisibility?: KeyboardVisibility | null;
  readonly selectionOverlayFactory?: SelectionOverlayFactory | null;
}

export const caretRevealDuration = 100;

export class RawEditorState implements EditorGestureTarget, TextInputHost {
  #controller: VindleController;
  #focusNode: FocusNode;
  #scrollController: EditorScrollController;
  #cursorCont: CursorCont;
  #cursorStyle: CursorStyle;
  readonly textInput: RawEditorTextInput;
  /** Bumped whenever the view is to render again. */
  readonly revision = new ValueNotifier(0);
  readonly #clock: EditorClock;
  readonly #showSelectionHandles: boolean;
  readonly #overlayFactory: SelectionOverlayFactory | null;
  #overlay: SelectionOverlay | null = null;
  readonly #keyboardVisibility: KeyboardVisibility | null;
  #softKeyboardUp = true;
  #unsubscribeKeyboard: (() => void) | null = null;
  #view: RawEditorView | null = null;
  /**
   * The work of the next frame: the view's paint, the caret's reveal and the selection
   * overlay's upkeep, with every read of the page before any write.
   */
  readonly frame: FrameSteps;
  #mounted = false;

  /** Listens to nothing until `mount`: a state made and dropped by a render leaves no trace. */
  constructor(options: RawEditorStateOptions) {
    this.#controller = options.controller;
    this.#focusNode = options.focusNode;
    this.#scrollController = options.scrollController;
    this.#clock = options.clock;
    this.frame = new FrameSteps(options.clock);
    this.#showSelectionHandles = options.showSelectionHandles;
    this.#overlayFactory = options.selectionOverlayFactory ?? null;
    this.textInput = new RawEditorTextInput(options.inputPlatform, this);
    this.#cursorStyle = options.cursorStyle;
    this.#cursorCont = new CursorCont(new ValueNotifier(true), options.cursorStyle, options.clock);
    this.#keyboardVisibility = options.keyboardVisibility ?? null;
  }

  /**
   * Starts listening to the controller, the focus, the scroll view and the soft
   * keyboard. Mounting again after `dispose` (a view mounted a second time) starts
   * over with a new caret controller.
   */
  mount(): void {
    if (this.#mounted) return;
    this.#mounted = true;
    if (this.#cursorCont.isDisposed) this.#cursorCont = new CursorCont(new ValueNotifier(true), this.#cursorStyle, this.#clock);
    this.#controller.addListener(this.#didChangeTextEditingValue);
    this.#scrollController.addListener(this.#updateSelectionOverlayForScroll);
    const visibility = this.#keyboardVisibility;
    if (visibility === null) {
      this.#softKeyboardUp = true;
    } else {
      this.#softKeyboardUp = visibility.isVisible;
      this.#unsubscribeKeyboard = visibility.subscribe(() => this.#onKeyboardVisibility(visibility.isVisible));
    }
    this.#focusNode.addListener(this.#handleFocusChanged);
  }

  get cursorCont(): CursorCont {
    return this.#cursorCont;
  }

  get controller(): VindleController {
    return this.#controller;
  }

  get focusNode(): FocusNode {
    return this.#focusNode;
  }

  get scrollController(): EditorScrollController {
    return this.#scrollController;
  }

  get hasFocus(): boolean {
    return this.#focusNode.hasFocus;
  }

  get softKeyboardUp(): boolean {
    return this.#softKeyboardUp;
  }

  get selectionOverlay(): SelectionOverlay | null {
    return this.#overlay;
  }

  get mounted(): boolean {
    return this.#mounted;
  }

  attachView(view: RawEditorView | null): void {
    this.#view = view;
  }

  getRenderEditor(): RenderEditor | null {
    return this.#view?.getRenderEditor() ?? null;
  }

  getTextEditingValue(): TextEditingValue {
    return this.#controller.plainTextEditingValue;
  }

  get shouldShowSelectionHandles(): boolean {
    return this.#showSelectionHandles && !this.#controller.selection.isCollapsed;
  }

  /** Focus and the keyboard: must run inside the user's gesture for iOS to raise it. */
  requestKeyboard(): void {
    if (this.#focusNode.hasFocus) {
      this.textInput.openConnectionIfNeeded();
      this.showCaretOnScreen();
    } else {
      this.#focusNode.requestFocus();
    }
  }

  /** Shows the selection toolbar when an overlay exists without one; whether it did. */
  showToolbar(): boolean {
    const overlay = this.#overlay;
    if (overlay === null || overlay.toolbarIsVisible) return false;
    overlay.update(this.getTextEditingValue());
    overlay.showToolbar();
    return true;
  }

  hideToolbar(): void {
    const overlay = this.#overlay;
    if (overlay !== null && overlay.toolbarIsVisible) overlay.hideToolbar();
  }

  /** A selection proposed by a gesture (the render editor's callback). */
  handleSelectionChanged = (selection: TextSelection, cause: SelectionChangedCause): void => {
    this.#controller.updateSelection(selection);
    if (this.#overlay !== null) this.#overlay.handlesVisible = this.shouldShowSelectionHandles;
    // Where nothing reports the soft keyboard it counts as up, but an editor without the
    // focus has none: a selection made on it must bring focus, handles and toolbar as a
    // tap does. A long press runs on a timer, where a focus would come without the
    // keyboard (iOS) and a later one could not raise it: its lift asks instead.
    if (!this.#softKeyboardUp || (!this.hasFocus && cause !== 'longPress')) this.requestKeyboard();
  };

  /** A checkbox of a checklist line: its new state goes on that line. */
  handleCheckboxTap = (offset: number, checked: boolean): void => {
    this.#controller.formatText(offset, 0, checked ? Attribute.checked : Attribute.unchecked);
  };

  #didChangeTextEditingValue = (): void => {
    if (this.#softKeyboardUp) {
      this.#onChangeTextEditingValue();
    } else {
      this.requestKeyboard();
      this.#rebuild();
    }
  };

  #onChangeTextEditingValue(): void {
    this.textInput.updateRemoteValueIfNeeded();
    this.showCaretOnScreen();
    this.cursorCont.startOrStopCursorTimerIfNeeded(this.hasFocus, this.#controller.selection);
    if (this.textInput.hasConnection) {
      // Solid while typing: the blink starts over after every change.
      this.cursorCont.restartCursorTimer();
    }
    this.#afterFrame(() => this.#updateOrDisposeSelectionOverlayIfNeeded());
    this.#rebuild();
  }

  #handleFocusChanged = (): void => {
    this.textInput.openOrCloseConnection();
    this.cursorCont.startOrStopCursorTimerIfNeeded(this.hasFocus, this.#controller.selection);
    this.#updateOrDisposeSelectionOverlayIfNeeded();
    if (this.hasFocus) this.showCaretOnScreen();
    this.#rebuild();
  };

  #onKeyboardVisibility(visible: boolean): void {
    this.#softKeyboardUp = visible;
    if (visible) this.#onChangeTextEditingValue();
    else this.#focusNode.unfocus();
  }

  #updateSelectionOverlayForScroll = (): void => {
    this.#overlay?.markNeedsBuild();
  };

  #updateOrDisposeSelectionOverlayIfNeeded(): void {
    if (!this.#mounted) return;
    const overlay = this.#overlay;
    if (overlay !== null) {
      if (this.hasFocus) {
        overlay.update(this.getTextEditingValue());
        // After every change of the selection: a caret (a cut, typing over a range) has no handles.
        overlay.handlesVisible = this.shouldShowSelectionHandles;
      } else {
        overlay.dispose();
        this.#overlay = null;
      }
    } else if (this.hasFocus && this.#overlayFactory !== null) {
      const created = this.#overlayFactory(this, this.getTextEditingValue());
      created.handlesVisible = this.shouldShowSelectionHandles;
      created.showHandles();
      this.#overlay = created;
    }
  }

  #afterFrame(step: () => void): void {
    this.frame.schedule(
      'upkeep',
      () => undefined,
      () => {
        if (this.#mounted) step();
      },
    );
  }

  #rebuild(): void {
    if (this.#mounted) this.revision.value++;
  }

  /** The composing range moved without an edit: its underline is drawn again. */
  composingChanged(): void {
    this.#rebuild();
  }

  /**
   * Scrolls the editor's own view, after the next frame, so that the caret's line with
   * 8 above and below is in it. Several changes within a frame make one reveal.
   */
  showCaretOnScreen(): void {
    if (!this.#mounted) return;
    this.frame.schedule(
      'reveal',
      () => this.#caretRevealTarget(),
      (target) => {
        if (target !== null) this.#scrollController.animateTo(target, caretRevealDuration, fastOutSlowIn);
      },
    );
  }

  /** Where the editor's view must scroll to show the caret; null where it shows it already. Reads only. */
  #caretRevealTarget(): number | null {
    const renderEditor = this.getRenderEditor();
    const view = this.#view;
    const scroll = this.#scrollController;
    if (!this.#mounted || renderEditor === null || view === null || !scroll.hasClients) return null;
    const offset = renderEditor.getOffsetToRevealCursor(scroll.viewportDimension, scroll.offset, view.renderEditorOffsetInScrollContent());
    if (offset === null) return null;
    // At the top the reveal answers 0 even for a caret in view: no scroll to where it is.
    const target = Math.min(offset, scroll.maxScrollExtent);
    return target === scroll.offset ? null : target;
  }

  /** A new controller for a living editor: the keyboard gets its text at once. */
  setController(controller: VindleController): void {
    if (controller === this.#controller) return;
    this.#controller.removeListener(this.#didChangeTextEditingValue);
    this.#controller = controller;
    if (!this.#mounted) return;
    controller.addListener(this.#didChangeTextEditingValue);
    this.textInput.updateRemoteValueIfNeeded();
    this.#overlay?.update(this.getTextEditingValue());
    if (this.#overlay !== null) this.#overlay.handlesVisible = this.shouldShowSelectionHandles;
    this.#rebuild();
  }

  setFocusNode(focusNode: FocusNode): void {
    if (focusNode === this.#focusNode) return;
    this.#focusNode.removeListener(this.#handleFocusChanged);
    this.#focusNode = focusNode;
    if (!this.#mounted) return;
    focusNode.addListener(this.#handleFocusChanged);
    this.#rebuild();
  }

  setScrollController(scrollController: EditorScrollController): void {
    if (scrollController === this.#scrollController) return;
    this.#scrollController.removeListener(this.#updateSelectionOverlayForScroll);
    this.#scrollController = scrollController;
    if (this.#mounted) scrollController.addListener(this.#updateSelectionOverlayForScroll);
  }

  /** The cursor's look from a new configuration; the caret may show again. */
  setCursorStyle(style: CursorStyle): void {
    this.#cursorStyle = style;
    this.#cursorCont.show.value = true;
    this.#cursorCont.style = style;
  }

  dispose(): void {
    if (!this.#mounted) return;
    this.textInput.closeConnectionIfNeeded();
    this.#unsubscribeKeyboard?.();
    this.#unsubscribeKeyboard = null;
    this.#overlay?.dispose();
    this.#overlay = null;
    this.#controller.removeListener(this.#didChangeTextEditingValue);
    this.#focusNode.removeListener(this.#handleFocusChanged);
    this.#scrollController.removeListener(this.#updateSelectionOverlayForScroll);
    this.#cursorCont.dispose();
    this.frame.cancel();
    this.#mounted = false;
  }
}
