// The editing view: the document drawn by the rich-text rendering inside the editor's
// own scroll view, the placeholder while the document is empty, the caret and the
// selection drawn over it, and the hidden text field that is the keyboard's connection.

import { useLayoutEffect, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { Document } from '../../models/documents/document';
import type { Argb } from '../../utils/argb_color';
import { holdCompositionEnter } from '../../utils/form_enter';
import type { CursorStyle } from '../cursor_cont';
import { useResolvedStyles, VindleStyles, type DefaultStyles } from '../default_styles';
import { DocumentNodes, useDocumentLayout } from '../document_nodes';
import { DomRenderEditorLayout } from '../dom_render_editor_layout';
import type { EditorClock } from '../editor_clock';
import type { SelectionLook } from '../editor_platform';
import type { EditorScrollController } from '../editor_scroll_controller';
import type { EmbedBuilder } from '../embed_builder';
import type { FocusNode } from '../focus_node';
import type { TextDirection } from '../proxy';
import { RenderBoxRegistry } from '../render_box_registry';
import type { EdgeInsets } from '../render_editable_box';
import { RenderEditor } from '../render_editor';
import type { VindleController } from '../vindle_controller';
import { applyEditorPaint, measureEditorPaint, paintCaretColor, type EditorPaintElements } from './editor_paint';
import type { KeyboardVisibility } from './keyboard_visibility';
import { RawEditorState, type SelectionOverlayFactory } from './raw_editor_state';
import { TextareaInputPlatform } from './textarea_input_platform';
import '../vindle_text.css';
import './raw_editor.css';

export interface RawEditorProps {
  readonly controller: VindleController;
  readonly focusNode: FocusNode;
  readonly scrollController: EditorScrollController;
  readonly padding: EdgeInsets;
  /** Shown while the document is empty. */
  readonly placeholder: string;
  /** The name of the text input for assistive technology; the placeholder unless given. */
  readonly label?: string;
  readonly showSelectionHandles: boolean;
  readonly showCursor: boolean;
  readonly cursorStyle: CursorStyle;
  readonly selectionColor: Argb;
  readonly minHeight?: number;
  readonly maxHeight?: number;
  readonly customStyles?: DefaultStyles;
  readonly embedBuilder: EmbedBuilder;
  readonly look: SelectionLook;
  readonly clock: EditorClock;
  readonly textDirection?: TextDirection;
  /** The phone's soft keyboard; absent where it is always up. */
  readonly keyboardVisibility?: KeyboardVisibility | null;
  /** Makes the handles and toolbar over the selection while the editor has focus. */
  readonly selectionOverlayFactory?: SelectionOverlayFactory | null;
  /** Hardware keys reaching the editor; true when handled (the event's default is then prevented). */
  readonly onKeyEvent?: (event: KeyboardEvent, state: RawEditorState) => boolean;
  /** Copy, cut and paste on the text field; true when handled (the field then edits nothing itself). */
  readonly onClipboardEvent?: (event: ClipboardEvent, state: RawEditorState) => boolean;
  /** Receives the editing state while the view is mounted. */
  readonly stateRef?: Ref<RawEditorState | null>;
}

const placeholders = new Map<string, Document>();
const codeBlockLayout = { codeBlockPadding: 16 };

/** One line of the placeholder text, its newline included, marked as placeholder. */
function placeholderDocument(text: string): Document {
  let document = placeholders.get(text);
  if (document === undefined) {
    document = Document.fromJson([{ insert: `${text}\n`, attributes: { placeholder: true } }]);
    placeholders.set(text, document);
  }
  return document;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref != null) (ref as { current: T }).current = value;
}

export function RawEditor(props: RawEditorProps) {
  const {
    controller,
    focusNode,
    scrollController,
    padding,
    placeholder,
    minHeight,
    maxHeight,
    customStyles,
    embedBuilder,
    textDirection = 'ltr',
  } = props;
  const [platform] = useState(() => new TextareaInputPlatform());
  const [state] = useState(
    () =>
      new RawEditorState({
        controller,
        focusNode,
        scrollController,
        cursorStyle: props.cursorStyle,
        showSelectionHandles: props.showSelectionHandles,
        clock: props.clock,
        inputPlatform: platform,
        keyboardVisibility: props.keyboardVisibility,
        selectionOverlayFactory: props.selectionOverlayFactory,
      }),
  );
  const [registry] = useState(() => new RenderBoxRegistry());
  useSyncExternalStore(
    (listener) => state.revision.subscribe(listener),
    () => state.revision.value,
  );

  const scrollRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const selectionRef = useRef<HTMLDivElement>(null);
  const composingRef = useRef<HTMLDivElement>(null);
  const caretRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const renderEditorRef = useRef<RenderEditor | null>(null);
  const layoutRef = useRef<DomRenderEditorLayout | null>(null);

  const styles = useResolvedStyles(customStyles);
  const shown = controller.document.isEmpty ? placeholderDocument(placeholder) : controller.document;
  const layout = useDocumentLayout(shown.root, styles, codeBlockLayout);
  const hasFocus = focusNode.hasFocus;

  const settingsRef = useRef(props);
  const shownRef = useRef(shown);

  const paintElements = (): EditorPaintElements | null => {
    const content = contentRef.current;
    if (content === null || selectionRef.current === null || caretRef.current === null || inputRef.current === null) return null;
    return {
      content,
      selectionLayer: selectionRef.current,
      composingLayer: composingRef.current ?? undefined,
      caret: caretRef.current,
      input: inputRef.current,
    };
  };
  // The caret, the selection and the text field are drawn once a frame, after the renders of
  // the frame have written the lines: measured first, written after (see FrameSteps).
  const paint = (): void =>
    state.frame.schedule(
      'paint',
      () => {
        const renderEditor = renderEditorRef.current;
        const elements = paintElements();
        if (renderEditor === null || elements === null) return null;
        const current = settingsRef.current;
        const plan = measureEditorPaint(
          renderEditor,
          elements,
          state.cursorCont,
          {
            look: current.look,
            selectionColor: current.selectionColor,
            showCursor: current.showCursor,
            enableInteractiveSelection: true,
            pixelRatio: window.devicePixelRatio || 1,
          },
          state.hasFocus,
          state.textInput.composingRange,
        );
        return { plan, elements };
      },
      (measured) => {
        if (measured !== null && measured.elements.content.isConnected)
          applyEditorPaint(measured.plan, measured.elements, state.cursorCont);
      },
    );
  const paintRef = useRef(paint);
  // The latest props, document and paint for the work that runs later: declared before the
  // effects below, so that each of them sees this render's.
  useLayoutEffect(() => {
    settingsRef.current = props;
    shownRef.current = shown;
    paintRef.current = paint;
  });

  // Mount: the render editor over the drawn lines, the text field as the focus and the
  // keyboard connection, the scroll view; all undone on unmount.
  useLayoutEffect(() => {
    state.mount();
    const content = contentRef.current!;
    const input = inputRef.current!;
    const scroller = scrollRef.current!;
    const layout = new DomRenderEditorLayout(
      () => renderEditorRef.current?.document.root ?? shownRef.current.root,
      content,
      registry,
      () => ({
        look: settingsRef.current.look,
        cursorStyle: state.cursorCont.style,
      }),
    );
    layoutRef.current = layout;
    const renderEditor: RenderEditor = new RenderEditor({
      document: shownRef.current,
      padding: settingsRef.current.padding,
      selection: state.controller.selection,
      hasFocus: state.hasFocus,
      onSelectionChanged: state.handleSelectionChanged,
      layout,
    });
    renderEditorRef.current = renderEditor;
    state.attachView({
      getRenderEditor: () => renderEditorRef.current,
      renderEditorOffsetInScrollContent: () =>
        content.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    });
    const detachPlatform = platform.attachElement(input);
    const onFocus = (): void => state.focusNode.setHasFocus(true);
    const onBlur = (): void => state.focusNode.setHasFocus(false);
    input.addEventListener('focus', onFocus);
    input.addEventListener('blur', onBlur);
    const detachFocus = state.focusNode.attach({
      focus: () => input.focus({ preventScroll: true }),
      blur: () => input.blur(),
    });
    if (input.ownerDocument.activeElement === input) state.focusNode.setHasFocus(true);
    const cursor = state.cursorCont;
    const onColor = (): void => paintCaretColor(caretRef.current!, cursor);
    cursor.color.addListener(onColor);
    const onStyle = (): void => paintRef.current();
    cursor.addListener(onStyle);
    const resize =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            layout.invalidate();
            paintRef.current();
          });
    resize?.observe(content);
    return () => {
      resize?.disconnect();
      cursor.removeListener(onStyle);
      cursor.color.removeListener(onColor);
      input.removeEventListener('focus', onFocus);
      input.removeEventListener('blur', onBlur);
      detachFocus();
      detachPlatform();
      state.attachView(null);
      renderEditorRef.current = null;
      layoutRef.current = null;
      state.dispose();
    };
  }, [state, platform, registry]);

  // A new configuration from the parent: the controller, focus node, scroll view or caret look.
  useLayoutEffect(() => state.setController(controller), [state, controller]);
  useLayoutEffect(() => state.setFocusNode(focusNode), [state, focusNode]);
  useLayoutEffect(() => state.setCursorStyle(props.cursorStyle), [state, props.cursorStyle]);
  useLayoutEffect(() => {
    state.setScrollController(scrollController);
    return scrollController.attach(scrollRef.current!, settingsRef.current.clock);
  }, [state, scrollController]);

  useLayoutEffect(() => {
    assignRef(props.stateRef, state);
    return () => assignRef(props.stateRef, null);
  }, [props.stateRef, state]);

  // After every render: the render editor learns what is shown, then the caret, the
  // selection and the text field are drawn from the new layout, in the coming frame.
  useLayoutEffect(() => {
    const renderEditor = renderEditorRef.current;
    if (renderEditor === null) return;
    renderEditor.document = shown;
    renderEditor.padding = padding;
    renderEditor.setSelection(controller.selection);
    renderEditor.hasFocus = hasFocus;
    renderEditor.onSelectionChanged = state.handleSelectionChanged;
    layoutRef.current?.invalidate();
    paintRef.current();
  });

  const onKeyDown = (event: React.KeyboardEvent<HTMLTextAreaElement>): void => {
    // The Enter that commits an input method's candidate adds no line break.
    holdCompositionEnter(event);
    const handler = settingsRef.current.onKeyEvent;
    if (handler !== undefined && handler(event.nativeEvent, state)) event.preventDefault();
  };

  const onClipboard = (event: React.ClipboardEvent<HTMLTextAreaElement>): void => {
    const handler = settingsRef.current.onClipboardEvent;
    if (handler !== undefined && handler(event.nativeEvent, state)) event.preventDefault();
  };

  const caretOver = props.cursorStyle.drawOverText;
  return (
    <VindleStyles styles={styles}>
      <div
        ref={scrollRef}
        className="vindle-raw-editor"
        dir={textDirection}
        style={{ minHeight, maxHeight }}
        data-focused={hasFocus ? 'true' : undefined}
      >
        <div
          ref={contentRef}
          className="vindle-editor-content"
          style={{ paddingLeft: padding.left, paddingTop: padding.top, paddingRight: padding.right, paddingBottom: padding.bottom }}
        >
          <div ref={selectionRef} className="vindle-selection-layer" aria-hidden="true" />
          <div ref={composingRef} className="vindle-composing-layer" aria-hidden="true" />
          {!caretOver && <div ref={caretRef} className="vindle-caret" aria-hidden="true" hidden />}
          <DocumentNodes
            layout={layout}
            styles={styles}
            embedBuilder={embedBuilder}
            readOnly={false}
            textDirection={textDirection}
            onCheckboxTap={state.handleCheckboxTap}
            registry={registry}
          />
          {caretOver && <div ref={caretRef} className="vindle-caret" aria-hidden="true" hidden />}
          <textarea
            ref={inputRef}
            className="vindle-editor-input"
            aria-label={props.label ?? placeholder}
            rows={1}
            tabIndex={0}
            onKeyDown={onKeyDown}
            onCopy={onClipboard}
            onCut={onClipboard}
            onPaste={onClipboard}
          />
        </div>
      </div>
    </VindleStyles>
  );
}
