// The selection handles and the selection toolbar, in a layer of their own above the
// whole page while the editor has focus. They follow the selection's end points as
// the editor, the page or the visual viewport (the soft keyboard, a zoom) moves, and
// a dragged handle becomes a new selection through the editor's selection delegate.

import { useLayoutEffect, useRef, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { argbToCss } from '../utils/argb_color';
import { ChangeNotifier } from './change_notifier';
import type { SelectionLook } from './editor_platform';
import { Point, Rect } from './geometry';
import { editorClipboard, type EditorClipboard } from './raw_editor/clipboard';
import type { RawEditorState, SelectionOverlay, SelectionOverlayFactory } from './raw_editor/raw_editor_state';
import { selectionDelegateOf } from './raw_editor/selection_delegate_registry';
import type { SelectionDelegate } from './raw_editor/selection_delegate';
import {
  draggedSelection,
  handleBox,
  handleShape,
  handleTypeFor,
  intersect,
  toolbarMidpoint,
  toolbarPosition,
  type HandleBox,
  type HandlePosition,
  type HandleType,
} from './selection_overlay_geometry';
import {
  SelectionControls,
  selectionToolbarActions,
  selectionToolbarLabels,
  type SelectionToolbarAction,
} from './selection_overlay_controls';
import { DragTextSelection, TextRange, type TextEditingValue, type TextSelection } from './text_selection';
import './selection_overlay.css';

/** Width of one toolbar button and the toolbar's height, as the stylesheet draws them. */
const toolbarButtonWidth = 56;
const toolbarHeight = 40;
const toolbarPadding = 4;

interface HandleLayout {
  readonly position: HandlePosition;
  readonly type: HandleType;
  readonly lineHeight: number;
  readonly box: HandleBox;
}

interface OverlayLayout {
  readonly handles: readonly HandleLayout[];
  readonly toolbar: { readonly at: Point; readonly actions: readonly SelectionToolbarAction[] } | null;
}

function visualViewportRect(): Rect {
  const vv = window.visualViewport;
  if (vv === null || vv === undefined) return new Rect(0, 0, window.innerWidth, window.innerHeight);
  return new Rect(vv.offsetLeft, vv.offsetTop, vv.width, vv.height);
}

export interface EditorTextSelectionOverlayOptions {
  readonly value: TextEditingValue;
  readonly state: RawEditorState;
  readonly look: SelectionLook;
  readonly selectionDelegate: SelectionDelegate;
  readonly clipboard: () => EditorClipboard;
  /** Where the layer goes; the app's root element, else the document's body, by default. */
  readonly host?: HTMLElement;
}

export class EditorTextSelectionOverlay extends ChangeNotifier implements SelectionOverlay {
  #value: TextEditingValue;
  #handlesVisible = false;
  #handlesShown = false;
  #toolbarShown = false;
  /** Counts the showings of the toolbar: each one fades in anew. */
  #toolbarShowing = 0;
  #disposed = false;
  readonly state: RawEditorState;
  readonly look: SelectionLook;
  readonly selectionDelegate: SelectionDelegate;
  readonly controls: SelectionControls;
  readonly #host: HTMLElement;
  #container: HTMLElement | null = null;
  #root: Root | null = null;

  constructor(options: EditorTextSelectionOverlayOptions) {
    super();
    this.#value = options.value;
    this.state = options.state;
    this.look = options.look;
    this.selectionDelegate = options.selectionDelegate;
    this.controls = new SelectionControls(options.selectionDelegate, () => options.state.controller, options.clipboard);
    // In the app's root where there is one: its own masks and sheets live there, and a
    // layer outside it would float over the mask that blocks touches during an upload.
    this.#host = options.host ?? options.state.scrollController.element?.closest<HTMLElement>('ion-app') ?? document.body;
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  get handlesVisible(): boolean {
    return this.#handlesVisible;
  }

  set handlesVisible(visible: boolean) {
    if (visible === this.#handlesVisible) return;
    this.#handlesVisible = visible;
    this.markNeedsBuild();
  }

  get toolbarIsVisible(): boolean {
    return this.#toolbarShown;
  }

  get toolbarShowing(): number {
    return this.#toolbarShowing;
  }

  showHandles(): void {
    if (this.#disposed) return;
    this.#handlesShown = true;
    this.#mount();
    this.markNeedsBuild();
  }

  showToolbar(): void {
    if (this.#disposed) return;
    this.#toolbarShown = true;
    this.#toolbarShowing++;
    this.#mount();
    this.markNeedsBuild();
  }

  /** At once, without fading out. */
  hideToolbar(): void {
    if (!this.#toolbarShown) return;
    this.#toolbarShown = false;
    this.markNeedsBuild();
  }

  hide(): void {
    this.#handlesShown = false;
    this.#toolbarShown = false;
    this.markNeedsBuild();
  }

  update(value: TextEditingValue): void {
    // The document's text is not read for this: a value from another version of it
    // draws the overlay again.
    if (value.equalsWithoutReading(this.#value)) return;
    this.#value = value;
    this.markNeedsBuild();
  }

  markNeedsBuild(): void {
    this.notifyListeners();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.hide();
    this.#disposed = true;
    const root = this.#root;
    const container = this.#container;
    this.#root = null;
    this.#container = null;
    // The editor disposes its overlay while React commits; the layer's own root goes after.
    queueMicrotask(() => {
      root?.unmount();
      container?.remove();
    });
  }

  #mount(): void {
    if (this.#root !== null) return;
    const container = this.#host.ownerDocument.createElement('div');
    container.className = 'vindle-selection-overlay';
    this.#host.appendChild(container);
    this.#container = container;
    this.#root = createRoot(container);
    this.#root.render(<SelectionOverlayLayer overlay={this} />);
  }

  /** A handle was dragged: the new selection goes to the delegate, and the dragged end into view. */
  handleSelectionHandleChanged(selection: TextSelection, position: HandlePosition): void {
    const reveal = position === 'START' ? selection.base : selection.extent;
    const drag = new DragTextSelection(
      selection.baseOffset,
      selection.extentOffset,
      selection.affinity,
      selection.isDirectional,
      position === 'START',
    );
    this.selectionDelegate.userUpdateTextEditingValue(this.#value.copyWith({ selection: drag, composing: TextRange.empty }), 'drag');
    this.selectionDelegate.bringIntoView(reveal);
  }

  /** Where everything goes now, measured from the editor; null while it is not on screen. */
  layout(): OverlayLayout | null {
    try {
      return this.#measure();
    } catch {
      // The value is ahead of the drawn lines for a frame; the next build catches up.
      return null;
    }
  }

  #measure(): OverlayLayout | null {
    // Nothing shown (a caret while typing): nothing to place, and the page is not read.
    if (!(this.#handlesShown && this.#handlesVisible) && !this.#toolbarShown) return { handles: [], toolbar: null };
    const renderEditor = this.state.getRenderEditor();
    const scrollElement = this.state.scrollController.element;
    if (renderEditor === null || scrollElement === null || !scrollElement.isConnected) return null;
    const selection = this.#value.selection;
    const size = renderEditor.size;
    const origin = renderEditor.globalToLocal(Point.zero);
    const toGlobal = (p: Point): Point => new Point(p.x - origin.x, p.y - origin.y);
    // The handles' anchors never leave the editor, even past its last line.
    const endpoints = renderEditor
      .getEndpointsForSelection(selection)
      .map((e) => toGlobal(new Point(Math.min(Math.max(e.point.x, 0), size.width), Math.min(Math.max(e.point.y, 0), size.height))));
    const box = scrollElement.getBoundingClientRect();
    const visible = intersect(new Rect(box.left, box.top, box.width, box.height), visualViewportRect());
    if (visible === null) return null;
    const inView = (p: Point): boolean =>
      p.x >= visible.left - 1 && p.x <= visible.right + 1 && p.y >= visible.top - 1 && p.y <= visible.bottom + 1;

    const handles: HandleLayout[] = [];
    const baseLineHeight = renderEditor.preferredLineHeight(selection.base);
    const extentLineHeight = renderEditor.preferredLineHeight(selection.extent);
    if (this.#handlesShown && this.#handlesVisible) {
      for (const position of ['START', 'END'] as const) {
        // A caret has at most the start handle.
        if (position === 'END' && selection.isCollapsed) continue;
        const point = position === 'START' ? endpoints[0]! : endpoints[endpoints.length - 1]!;
        if (!inView(point)) continue;
        const type = handleTypeFor(position, selection);
        const lineHeight = position === 'START' ? baseLineHeight : extentLineHeight;
        handles.push({ position, type, lineHeight, box: handleBox(point, handleShape(this.look, type, lineHeight)) });
      }
    }

    let toolbar: OverlayLayout['toolbar'] = null;
    const first = endpoints[0]!;
    const last = endpoints[endpoints.length - 1]!;
    if (this.#toolbarShown && last.y >= visible.top && first.y - baseLineHeight <= visible.bottom) {
      const actions = selectionToolbarActions(this.#value, this.selectionDelegate);
      const region = new Rect(-origin.x, -origin.y, size.width, size.height);
      const midpoint = toolbarMidpoint(endpoints, region, baseLineHeight, extentLineHeight);
      const toolbarSize = { width: actions.length * toolbarButtonWidth + 2 * toolbarPadding, height: toolbarHeight };
      const handleHeight = handleShape(this.look, 'right', extentLineHeight).size.height;
      if (actions.length > 0) toolbar = { at: toolbarPosition(midpoint, last, toolbarSize, visualViewportRect(), handleHeight), actions };
    }
    return { handles, toolbar };
  }
}

/** Keeps the focus in the editor's text field: no button or handle of the overlay takes it. */
function keepFocus(event: ReactPointerEvent | React.MouseEvent): void {
  event.preventDefault();
}

function SelectionOverlayLayer({ overlay }: { overlay: EditorTextSelectionOverlay }) {
  useSyncExternalStore(
    (listener) => overlay.subscribe(listener),
    () => overlay.version,
  );
  // The page, any scroll view around the editor and the visual viewport move the text.
  useLayoutEffect(() => {
    let frame: number | null = null;
    const follow = (event?: Event): void => {
      // A text field scrolling its own text (the editor's, at each key) moves nothing else.
      if (event?.target instanceof HTMLTextAreaElement || event?.target instanceof HTMLInputElement) return;
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        overlay.markNeedsBuild();
      });
    };
    document.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    window.visualViewport?.addEventListener('resize', follow);
    window.visualViewport?.addEventListener('scroll', follow);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      document.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
      window.visualViewport?.removeEventListener('resize', follow);
      window.visualViewport?.removeEventListener('scroll', follow);
    };
  }, [overlay]);
  const layout = overlay.layout();
  if (layout === null) return null;
  const color = argbToCss(overlay.state.cursorCont.style.color);
  return (
    <>
      {layout.handles.map((handle) => (
        <SelectionHandle key={handle.position} overlay={overlay} handle={handle} color={color} />
      ))}
      {layout.toolbar !== null && (
        <div
          key={overlay.toolbarShowing}
          className={`vindle-selection-toolbar vindle-selection-toolbar-${overlay.look}`}
          role="toolbar"
          style={{ left: layout.toolbar.at.x, top: layout.toolbar.at.y, height: toolbarHeight, padding: `0 ${toolbarPadding}px` }}
          onPointerDown={keepFocus}
          onMouseDown={keepFocus}
        >
          {layout.toolbar.actions.map((action) => (
            <button
              key={action}
              type="button"
              className="vindle-selection-toolbar-button"
              style={{ width: toolbarButtonWidth }}
              tabIndex={-1}
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={() => {
                overlay.controls.handle(action).catch((error: unknown) => {
                  // A refused clipboard: the document is as it was.
                  console.warn('selection toolbar action failed', action, error instanceof Error ? error.message : error);
                });
              }}
            >
              {selectionToolbarLabels.get(action)}
            </button>
          ))}
        </div>
      )}
    </>
  );
}

function SelectionHandle({ overlay, handle, color }: { overlay: EditorTextSelectionOverlay; handle: HandleLayout; color: string }) {
  const drag = useRef<{ pointer: number; last: Point; position: Point } | null>(null);
  const { target, handle: drawn } = handle.box;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    event.preventDefault();
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const at = new Point(event.clientX, event.clientY);
    // The drag follows the text line above the handle, not the finger on the handle.
    drag.current = { pointer: event.pointerId, last: at, position: at.translate(0, -drawn.height) };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current === null || current.pointer !== event.pointerId) return;
    const at = new Point(event.clientX, event.clientY);
    const position = current.position.plus(at.minus(current.last));
    drag.current = { ...current, last: at, position };
    const renderEditor = overlay.state.getRenderEditor();
    if (renderEditor === null) return;
    const next = draggedSelection(overlay.state.controller.selection, handle.position, renderEditor.getPositionForOffset(position));
    if (next !== null) overlay.handleSelectionHandleChanged(next, handle.position);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag.current?.pointer === event.pointerId) drag.current = null;
  };

  return (
    <div
      className="vindle-selection-handle"
      data-handle={handle.position === 'START' ? 'start' : 'end'}
      style={{ left: target.left, top: target.top, width: target.width, height: target.height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onMouseDown={keepFocus}
    >
      <div
        className={`vindle-handle-${overlay.look} vindle-handle-${handle.type}`}
        style={{
          left: drawn.left - target.left,
          top: drawn.top - target.top,
          width: drawn.width,
          height: drawn.height,
          ['--vindle-handle-color' as string]: color,
          ['--vindle-handle-line' as string]: `${handle.lineHeight}px`,
        }}
      />
    </div>
  );
}

const factories = new Map<SelectionLook, SelectionOverlayFactory>();

/** The overlay factory of one look, for the raw editor to call when it gains focus. */
export function selectionOverlayFactoryFor(
  look: SelectionLook,
  clipboard: () => EditorClipboard = editorClipboard,
): SelectionOverlayFactory {
  const known = clipboard === editorClipboard ? factories.get(look) : undefined;
  if (known !== undefined) return known;
  const factory: SelectionOverlayFactory = (state, value) =>
    new EditorTextSelectionOverlay({ value, state, look, selectionDelegate: selectionDelegateOf(state, clipboard), clipboard });
  if (clipboard === editorClipboard) factories.set(look, factory);
  return factory;
}
