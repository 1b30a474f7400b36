// Draws what the rendering does not: the selection highlight from the lines' text
// boxes, the underline of the text an input method is composing, the caret from its
// line's content, and the hidden text field placed at the caret so that the input
// method's window and the soft keyboard follow it. All imperative, once a frame after
// the renders, so that neither the caret's blink nor a move of the selection renders the
// document again. Every box is measured before anything is written, and what is written
// moves boxes without laying the page out again.

import { argbToCss, type Argb } from '../../utils/argb_color';
import type { CursorCont } from '../cursor_cont';
import { CursorPainter } from '../cursor_painter';
import type { SelectionLook } from '../editor_platform';
import { Point, type Rect } from '../geometry';
import { RenderEditableTextBlock } from '../render_editable_text_block';
import { RenderEditableTextLine } from '../render_editable_text_line';
import type { RenderEditor } from '../render_editor';
import { TextPosition, TextSelection, type TextRange } from '../text_selection';

export interface EditorPaintElements {
  readonly content: HTMLElement;
  readonly selectionLayer: HTMLElement;
  /** Holds one underline per line of the composing text. */
  readonly composingLayer?: HTMLElement;
  readonly caret: HTMLElement;
  readonly input: HTMLElement;
}

export interface EditorPaintSettings {
  readonly look: SelectionLook;
  readonly selectionColor: Argb;
  readonly showCursor: boolean;
  readonly enableInteractiveSelection: boolean;
  readonly pixelRatio: number;
}

/** The line boxes from the one holding `start` to the one holding `end`, blocks opened. */
function lineBoxesBetween(renderEditor: RenderEditor, start: number, end: number): RenderEditableTextLine[] {
  const root = renderEditor.document.root;
  const first = root.queryChild(start, true).node;
  const last = root.queryChild(end, true).node;
  const lines: RenderEditableTextLine[] = [];
  for (let node = first; node !== null; node = node.next as typeof node) {
    const child = renderEditor.boxOf(node);
    if (child instanceof RenderEditableTextLine) {
      lines.push(child);
    } else if (child instanceof RenderEditableTextBlock) {
      // Only the block's lines from the start to the end.
      const blockStart = child.block.documentOffset;
      const firstLine = start > blockStart ? child.block.queryChild(start - blockStart, true).node : child.block.first;
      const lastLine = end < blockStart + child.block.length ? child.block.queryChild(end - blockStart, true).node : child.block.last;
      for (let line = firstLine; line !== null; line = line.next as typeof line) {
        const box = child.boxOf(line);
        if (box instanceof RenderEditableTextLine) lines.push(box);
        if (line === lastLine) break;
      }
    }
    if (node === last) break;
  }
  return lines;
}

/** The line box holding a document offset (the last line for the end). */
function lineBoxAt(renderEditor: RenderEditor, offset: number): RenderEditableTextLine | null {
  const root = renderEditor.document.root;
  const node = root.queryChild(offset, true).node;
  const child = (node === null ? undefined : renderEditor.boxOf(node)) ?? renderEditor.children[renderEditor.children.length - 1];
  if (child instanceof RenderEditableTextLine) return child;
  if (child instanceof RenderEditableTextBlock) {
    const line = child.block.queryChild(offset - child.block.documentOffset, true).node;
    const inBlock = (line === null ? undefined : child.boxOf(line)) ?? child.children[child.children.length - 1];
    return inBlock instanceof RenderEditableTextLine ? inBlock : null;
  }
  return null;
}

/** Where a line box's body lies in the content's space. */
function bodyOrigin(line: RenderEditableTextLine, content: DOMRect): Point {
  const body = line.body.element.getBoundingClientRect();
  return new Point(body.left - content.left, body.top - content.top);
}

/** The caret's rectangle in the content's space for the selection's extent. */
export function caretRectFor(
  renderEditor: RenderEditor,
  selection: TextSelection,
  cursor: CursorCont,
  settings: EditorPaintSettings,
  content: DOMRect,
): Rect | null {
  const offset = selection.extentOffset;
  const line = lineBoxAt(renderEditor, offset);
  if (line === null) return null;
  const painter = new CursorPainter(line.body, cursor.style, line.caretPrototype, settings.look, settings.pixelRatio);
  const local = new TextPosition(Math.min(offset - line.line.documentOffset, line.line.length - 1), selection.affinity);
  return painter.caretRect(bodyOrigin(line, content), local, line.line.hasEmbed);
}

/** The text boxes of a range, one or more per line, in the content's space. */
function rangeRects(renderEditor: RenderEditor, range: TextSelection, content: DOMRect): Rect[] {
  const rects: Rect[] = [];
  for (const line of lineBoxesBetween(renderEditor, range.start, range.end)) {
    if (!line.containsTextSelection(range)) continue;
    const own = line.element.getBoundingClientRect();
    const dx = own.left - content.left;
    const dy = own.top - content.top;
    for (const box of line.selectionBoxes(range)) rects.push(box.toRect().translate(dx, dy));
  }
  return rects;
}

/**
 * What one paint writes, measured beforehand: the selection's and the composing text's
 * boxes, and the caret's box (null when it has no place).
 */
export interface EditorPaintPlan {
  readonly selected: readonly Rect[];
  readonly selectionColor: string;
  /** Undefined where the editor draws no composing underline. */
  readonly composed: readonly Rect[] | undefined;
  readonly caret: Rect | null;
  readonly showCaret: boolean;
  readonly caretRadius: number | null;
  readonly caretOverText: boolean;
}

/** Reads every box a paint needs from the laid-out lines; writes nothing. */
export function measureEditorPaint(
  renderEditor: RenderEditor,
  elements: EditorPaintElements,
  cursor: CursorCont,
  settings: EditorPaintSettings,
  hasFocus: boolean,
  composing: TextRange | null = null,
): EditorPaintPlan {
  const selection = renderEditor.selection;
  const content = elements.content.getBoundingClientRect();
  const selected = settings.enableInteractiveSelection && !selection.isCollapsed ? rangeRects(renderEditor, selection, content) : [];
  // Input methods show the text they compose underlined until it is committed.
  const composed =
    elements.composingLayer === undefined
      ? undefined
      : composing === null || composing.isCollapsed
        ? []
        : rangeRects(renderEditor, new TextSelection(composing.start, composing.end), content);
  const caret = caretRectFor(renderEditor, selection, cursor, settings, content);
  return {
    selected,
    selectionColor: argbToCss(settings.selectionColor),
    composed,
    caret,
    showCaret: hasFocus && settings.showCursor && cursor.show.value && selection.isCollapsed && caret !== null,
    caretRadius: cursor.style.radius,
    caretOverText: cursor.style.drawOverText,
  };
}

/** Sets one style property, unless it holds the value already: an equal write still invalidates the style. */
function setStyle(element: HTMLElement, property: string, value: string): void {
  if (element.style.getPropertyValue(property) !== value) element.style.setProperty(property, value);
}

/**
 * Places a box of the content's space by its transform and gives it its size. A moved box is
 * painted again, not laid out: the caret follows every key.
 */
function place(element: HTMLElement, rect: Rect): void {
  setStyle(element, 'transform', `translate(${rect.left}px, ${rect.top}px)`);
  setStyle(element, 'width', `${rect.width}px`);
  setStyle(element, 'height', `${rect.height}px`);
}

/** Gives `layer` one child per rectangle, placed over it. */
function fill(layer: HTMLElement, rects: readonly Rect[], paint: (div: HTMLElement) => void = () => undefined): void {
  while (layer.childElementCount > rects.length) layer.lastElementChild!.remove();
  while (layer.childElementCount < rects.length) layer.appendChild(layer.ownerDocument.createElement('div'));
  rects.forEach((rect, i) => {
    const div = layer.children[i] as HTMLElement;
    paint(div);
    place(div, rect);
  });
}

/** Writes a measured paint: the highlight, the underline, the caret, and the text field at the caret. Reads nothing. */
export function applyEditorPaint(plan: EditorPaintPlan, elements: EditorPaintElements, cursor: CursorCont): void {
  fill(elements.selectionLayer, plan.selected, (div) => setStyle(div, 'background', plan.selectionColor));
  if (elements.composingLayer !== undefined && plan.composed !== undefined) fill(elements.composingLayer, plan.composed);
  const caret = elements.caret;
  if (caret.hidden !== !plan.showCaret) caret.hidden = !plan.showCaret;
  if (plan.caret !== null) {
    place(caret, plan.caret);
    setStyle(caret, 'border-radius', plan.caretRadius === null ? '0' : `${plan.caretRadius}px`);
    setStyle(caret, 'z-index', plan.caretOverText ? '2' : '0');
    // The keyboard's field sits at the caret, so that the input method's window follows it.
    const input = elements.input;
    setStyle(input, 'transform', `translate(${plan.caret.left}px, ${plan.caret.top}px)`);
    setStyle(input, 'height', `${plan.caret.height}px`);
  }
  paintCaretColor(caret, cursor);
}

export function paintCaretColor(caret: HTMLElement, cursor: CursorCont): void {
  setStyle(caret, 'background', argbToCss(cursor.color.value));
}
