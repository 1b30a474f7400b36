// The text geometry of a line's content, answered from the DOM the rendering drew:
// the paragraph of a line's runs (inline embeds count one position each) or the box
// of a lone block embed. Positions are local to the line; points are in the body's
// own space (its top-left is 0, 0).

import { Point, type Rect, TextBox } from './geometry';
import { TextPosition, TextRange, type TextSelection } from './text_selection';

/**
 * Both implementations below read element rectangles at the time of the call, so answers follow
 * scrolling and reflow without being told of them.
 */
export interface RenderContentProxyBox {
  readonly element: HTMLElement;
  getPreferredLineHeight(): number;
  getOffsetForCaret(position: TextPosition, caretPrototype: Rect | null): Point;
  getPositionForOffset(offset: Point): TextPosition;
  getFullHeightForCaret(position: TextPosition): number | null;
  getWordBoundary(position: TextPosition): TextRange;
  getBoxesForSelection(selection: TextSelection): TextBox[];
  /** A point of the body's space in viewport coordinates. */
  localToGlobal(point: Point): Point;
  readonly width: number;
  readonly height: number;
}

/** One piece of a paragraph: a text node's run of positions, or an inline embed's one. */
type Piece =
  | { readonly kind: 'text'; readonly node: Text; readonly start: number; readonly end: number }
  | { readonly kind: 'embed'; readonly element: HTMLElement; readonly start: number; readonly end: number };

/**
 * Walks the body depth first in document order and hands out consecutive position ranges. Text
 * "ab", an embed, then "cd" become 0 to 2, 2 to 3 and 3 to 5. Lengths count UTF-16 units, so they
 * match string indices.
 */
function collectPieces(body: HTMLElement): Piece[] {
  const pieces: Piece[] = [];
  let offset = 0;
  const walk = (parent: Node): void => {
    for (let child = parent.firstChild; child !== null; child = child.nextSibling) {
      if (child.nodeType === Node.TEXT_NODE) {
        const text = child as Text;
        // An empty text node would make a piece holding no position; skipping it keeps start below
        // end in each piece.
        if (text.length === 0) continue;
        pieces.push({ kind: 'text', node: text, start: offset, end: offset + text.length });
        offset += text.length;
      } else if (child instanceof HTMLElement) {
        // The walk does not go inside an embed, so text within it adds no positions.
        if (child.dataset.vindleEmbed !== undefined) {
          pieces.push({ kind: 'embed', element: child, start: offset, end: offset + 1 });
          offset += 1;
        } else {
          walk(child);
        }
      }
    }
  };
  walk(body);
  return pieces;
}

/**
 * Computed styles may hold words such as "normal", which parse to NaN; null lets the caller pick a
 * fallback.
 */
function pixels(value: string): number | null {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : null;
}

/** The height of one line of text in an element's style. */
function lineHeightOf(element: Element): number {
  const style = getComputedStyle(element);
  const fontSize = pixels(style.fontSize) ?? 16;
  // With "normal" line height and a 20px font this gives 24.
  return pixels(style.lineHeight) ?? fontSize * 1.2;
}

const wordSegmenter = new Intl.Segmenter('zh', { granularity: 'word' });

/** The word (or the run of other characters) around the position. */
export function wordBoundaryIn(text: string, offset: number): TextRange {
  // At or past the end there is no unit to stand on, so the range is empty.
  if (offset >= text.length) return new TextRange(offset, offset);
  for (const segment of wordSegmenter.segment(text)) {
    const end = segment.index + segment.segment.length;
    // The end is exclusive: in "ab cd", offset 2 belongs to the space and gives 2 to 3.
    if (offset >= segment.index && offset < end) return new TextRange(segment.index, end);
  }
  return new TextRange(offset, offset);
}

export class RenderParagraphProxy implements RenderContentProxyBox {
  readonly element: HTMLElement;
  /**
   * Filled on first use and then kept, so a proxy's positions hold only while the body's text
   * nodes and embeds stay as they were then. Rectangles are not kept.
   */
  #pieces: Piece[] | null = null;

  constructor(element: HTMLElement) {
    this.element = element;
  }

  get #all(): Piece[] {
    return (this.#pieces ??= collectPieces(this.element));
  }

  get length(): number {
    const pieces = this.#all;
    // Pieces follow each other from 0 without gaps, so the last end is the total length.
    return pieces.length === 0 ? 0 : pieces[pieces.length - 1]!.end;
  }

  get #rect(): DOMRect {
    return this.element.getBoundingClientRect();
  }

  get width(): number {
    return this.#rect.width;
  }

  get height(): number {
    return this.#rect.height;
  }

  localToGlobal(point: Point): Point {
    const rect = this.#rect;
    return new Point(point.x + rect.left, point.y + rect.top);
  }

  /** The line's text as positions: each inline embed one object replacement character. */
  get text(): string {
    // One character per embed keeps string indices equal to positions, so word ranges need no
    // conversion.
    return this.#all.map((piece) => (piece.kind === 'text' ? piece.node.data : '\uFFFC')).join('');
  }

  getPreferredLineHeight(): number {
    return lineHeightOf(this.element);
  }

  /** The client rectangles of the unit at `index` (a whole surrogate pair). */
  #unitRects(index: number): { rects: DOMRect[]; element: Element } | null {
    for (const piece of this.#all) {
      // A position on the border of two pieces belongs to the later one.
      if (index < piece.start || index >= piece.end) continue;
      if (piece.kind === 'embed') return { rects: [piece.element.getBoundingClientRect()], element: piece.element };
      const local = index - piece.start;
      const code = piece.node.data.charCodeAt(local);
      // A high surrogate takes the next unit with it when the text node has one, so measuring
      // index 4 of a pair at 4 and 5 covers 4 to 6.
      const end = code >= 0xd800 && code <= 0xdbff && local + 1 < piece.node.length ? local + 2 : local + 1;
      const range = document.createRange();
      range.setStart(piece.node, local);
      range.setEnd(piece.node, end);
      // A DOM without range geometry, or a unit that draws nothing, yields an empty list, which
      // #caret takes as a sign to use its other source.
      const rects = typeof range.getClientRects === 'function' ? [...range.getClientRects()].filter((r) => r.height > 0) : [];
      return { rects, element: piece.node.parentElement ?? this.element };
    }
    return null;
  }

  /**
   * Where the caret stands for a position, with its line's top and height: after the
   * unit before it when upstream (or at the end), else before the unit at it.
   */
  #caret(position: TextPosition): { x: number; top: number; height: number } {
    const origin = this.#rect;
    const length = this.length;
    const p = Math.max(0, Math.min(position.offset, length));
    const before = p > 0 ? this.#unitRects(p - 1) : null;
    const at = p < length ? this.#unitRects(p) : null;
    // Affinity matters at a soft wrap. If "abcd" wraps after "ab", position 2 upstream stands
    // right of "b" on the first visual line, and downstream it stands left of "c" on the second. A
    // side without rectangles gives way to the other.
    const useBefore =
      before !== null && before.rects.length > 0 && (at === null || at.rects.length === 0 || position.affinity === 'upstream');
    const source = useBefore ? before : at;
    if (source === null || source.rects.length === 0) {
      // An empty line: the caret stands where its alignment puts text.
      const height = this.getPreferredLineHeight();
      const align = getComputedStyle(this.element).textAlign;
      const x = align === 'center' ? origin.width / 2 : align === 'right' || align === 'end' ? origin.width : 0;
      return { x, top: 0, height };
    }
    // A unit may have several rectangles; the one closest to the caret is the last of the unit
    // before it or the first of the unit at it.
    const rect = useBefore ? source.rects[source.rects.length - 1]! : source.rects[0]!;
    const rtl = getComputedStyle(source.element).direction === 'rtl';
    // The trailing edge of the unit before, or the leading edge of the unit at the position: right
    // and left in left-to-right text, swapped in right-to-left text.
    const edge = useBefore !== rtl ? rect.right : rect.left;
    // The caret spans the run's line box: its text's box plus the half-leading around it.
    const height = Math.max(rect.height, lineHeightOf(source.element));
    // A 16px text box in a 24px line moves the top up by 4. A box taller than the line height,
    // such as an embed, stays where it is.
    const top = rect.top - (height - rect.height) / 2;
    return { x: edge - origin.left, top: top - origin.top, height };
  }

  getOffsetForCaret(position: TextPosition, _caretPrototype: Rect | null): Point {
    const caret = this.#caret(position);
    return new Point(caret.x, caret.top);
  }

  getFullHeightForCaret(position: TextPosition): number | null {
    return this.#caret(position).height;
  }

  getPositionForOffset(offset: Point): TextPosition {
    const rect = this.#rect;
    const length = this.length;
    if (length === 0) return new TextPosition(0);
    // Points outside are pulled half a pixel inside the body, since the hit test must land on it:
    // in a body 100 wide, x 250 becomes 99.5 and x -20 becomes 0.5.
    const x = rect.left + Math.max(0.5, Math.min(offset.x, rect.width - 0.5));
    const y = rect.top + Math.max(0.5, Math.min(offset.y, rect.height - 0.5));
    const hit = this.#hitTest(x, y);
    if (hit !== null) return hit;
    return this.#nearestByMeasure(x, y);
  }

  /**
   * Takes viewport coordinates and returns null whenever the browser's answer cannot be tied to a
   * piece, which sends the caller to #nearestByMeasure.
   */
  #hitTest(x: number, y: number): TextPosition | null {
    let node: Node | null = null;
    let nodeOffset = 0;
    const doc = this.element.ownerDocument;
    if (typeof doc.caretPositionFromPoint === 'function') {
      const caret = doc.caretPositionFromPoint(x, y);
      if (caret !== null) {
        node = caret.offsetNode;
        nodeOffset = caret.offset;
      }
    } else if (typeof (doc as { caretRangeFromPoint?: unknown }).caretRangeFromPoint === 'function') {
      const range = (doc as unknown as { caretRangeFromPoint(x: number, y: number): Range | null }).caretRangeFromPoint(x, y);
      if (range !== null) {
        node = range.startContainer;
        nodeOffset = range.startOffset;
      }
    }
    // Something drawn over the body, or beside it, can take the hit; its node says nothing about
    // this line.
    if (node === null || !this.element.contains(node)) return null;
    for (const piece of this.#all) {
      if (piece.kind === 'text' && piece.node === node) return new TextPosition(piece.start + nodeOffset);
      if (piece.kind === 'embed' && piece.element.contains(node)) {
        const box = piece.element.getBoundingClientRect();
        // The halves of an embed map to its two sides; the exact middle counts as before it.
        return new TextPosition(x > box.left + box.width / 2 ? piece.end : piece.start);
      }
    }
    // The hit may name an element between pieces rather than a text node, and its offset then
    // counts children, not characters.
    return null;
  }

  // Without a usable hit test: the visual line nearest to y, then the nearest edge on it.
  #nearestByMeasure(x: number, y: number): TextPosition {
    let best = 0;
    let bestScore = Infinity;
    const length = this.length;
    // Measures each position, the end included, so the cost grows with the length of the line.
    for (let p = 0; p <= length; p++) {
      const caret = this.#caret(new TextPosition(p, p === length ? 'upstream' : 'downstream'));
      const origin = this.#rect;
      const cy = origin.top + caret.top;
      const dy = y < cy ? cy - y : y > cy + caret.height ? y - cy - caret.height : 0;
      // The weight puts vertical distance first: a caret 300px away on the right visual line
      // scores 300, while one exactly at x but 1px off vertically scores 10000. On a tie the
      // earlier position stays.
      const score = dy * 10000 + Math.abs(origin.left + caret.x - x);
      if (score < bestScore) {
        bestScore = score;
        best = p;
      }
    }
    return new TextPosition(best);
  }

  getWordBoundary(position: TextPosition): TextRange {
    return wordBoundaryIn(this.text, position.offset);
  }

  getBoxesForSelection(selection: TextSelection): TextBox[] {
    const start = selection.start;
    const end = selection.end;
    // A collapsed selection has no boxes here, whereas RenderEmbedProxy answers with a box of no
    // width.
    if (start === end) return [];
    const origin = this.#rect;
    const boxes: TextBox[] = [];
    const add = (rect: DOMRect, element: Element): void => {
      if (rect.width === 0 && rect.height === 0) return;
      const direction = getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
      boxes.push(
        new TextBox(rect.left - origin.left, rect.top - origin.top, rect.right - origin.left, rect.bottom - origin.top, direction),
      );
    };
    for (const piece of this.#all) {
      // Pieces that merely touch the selection's start or end are left out.
      if (piece.end <= start || piece.start >= end) continue;
      if (piece.kind === 'embed') {
        add(piece.element.getBoundingClientRect(), piece.element);
        continue;
      }
      const range = document.createRange();
      // Cuts the selection to this piece: for a piece from 3 to 10 and a selection from 5 to 20,
      // the range runs from 2 to 7 within the node.
      range.setStart(piece.node, Math.max(0, start - piece.start));
      range.setEnd(piece.node, Math.min(piece.node.length, end - piece.start));
      if (typeof range.getClientRects !== 'function') continue;
      // A run that wraps gives separate rectangles for its visual lines, and so several boxes.
      for (const rect of range.getClientRects()) add(rect, piece.node.parentElement ?? this.element);
    }
    return boxes;
  }
}

/** A lone image or video: position 0 before it, 1 after it. */
export class RenderEmbedProxy implements RenderContentProxyBox {
  readonly element: HTMLElement;

  constructor(element: HTMLElement) {
    this.element = element;
  }

  get #rect(): DOMRect {
    return this.element.getBoundingClientRect();
  }

  get width(): number {
    return this.#rect.width;
  }

  get height(): number {
    return this.#rect.height;
  }

  localToGlobal(point: Point): Point {
    const rect = this.#rect;
    return new Point(point.x + rect.left, point.y + rect.top);
  }

  getPreferredLineHeight(): number {
    // The embed is a single visual line, as tall as itself.
    return this.height;
  }

  getOffsetForCaret(position: TextPosition, caretPrototype: Rect | null): Point {
    if (position.offset < 1) return Point.zero;
    // The caret after the embed is kept inside its right edge: 300 wide with a 2px caret gives x
    // 298. Without a prototype it stands at the edge itself.
    return new Point(this.width - (caretPrototype?.width ?? 0), 0);
  }

  getPositionForOffset(offset: Point): TextPosition {
    return new TextPosition(offset.x > this.width / 2 ? 1 : 0);
  }

  getFullHeightForCaret(): number | null {
    return this.height;
  }

  getWordBoundary(): TextRange {
    // The whole embed counts as one word, whichever side the position is on.
    return new TextRange(0, 1);
  }

  getBoxesForSelection(selection: TextSelection): TextBox[] {
    const { width, height } = this;
    if (selection.isCollapsed) {
      // The box of no width marks the side of the embed where the caret stands.
      const x = selection.extentOffset === 0 ? 0 : width;
      return [new TextBox(x, 0, x, height)];
    }
    // Any selection that is not collapsed covers the embed whole, as it cannot be selected in
    // part.
    return [new TextBox(0, 0, width, height)];
  }
}
