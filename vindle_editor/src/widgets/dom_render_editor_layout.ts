// The rendered document as the render editor measures it: one box per top-level line
// or block, found through the registry the lines and blocks put their elements in.

import type { Block } from '../models/documents/nodes/block';
import { Line } from '../models/documents/nodes/line';
import type { Root } from '../models/documents/nodes/root';
import { Point } from './geometry';
import type { RenderBoxRegistry } from './render_box_registry';
import type { EdgeInsets, RenderEditableBox, Size } from './render_editable_box';
import { RenderEditableTextBlock, type TextBlockGeometry } from './render_editable_text_block';
import type { RenderEditorLayout } from './render_editor';
import { RenderEditableTextLine, type LineBoxSettings } from './render_editable_text_line';

/**
 * Boxes are made once per measurement, when first asked for: the view calls
 * `invalidate` after each render, when the lines' content or layout may have changed,
 * and the boxes of one measurement share what they found in the DOM. A question about
 * one position makes the boxes of its line and block only.
 */
export class DomRenderEditorLayout implements RenderEditorLayout {
  readonly #root: () => Root;
  readonly #content: HTMLElement;
  readonly #registry: RenderBoxRegistry;
  readonly #settings: () => LineBoxSettings;
  #children: RenderEditableBox[] | null = null;
  readonly #boxes = new Map<Line | Block, RenderEditableBox>();
  #measuredSettings: LineBoxSettings | null = null;

  /** `content`: the element whose top-left is the editor's origin, holding the lines. */
  constructor(root: () => Root, content: HTMLElement, registry: RenderBoxRegistry, settings: () => LineBoxSettings) {
    this.#root = root;
    this.#content = content;
    this.#registry = registry;
    this.#settings = settings;
  }

  invalidate(): void {
    this.#children = null;
    this.#boxes.clear();
    this.#measuredSettings = null;
  }

  children(): readonly RenderEditableBox[] {
    if (this.#children !== null) return this.#children;
    const boxes: RenderEditableBox[] = [];
    for (let node = this.#root().first; node !== null; node = node.next as Line | Block | null) {
      const box = this.boxOf(node);
      if (box !== undefined) boxes.push(box);
    }
    this.#children = boxes;
    return boxes;
  }

  boxOf(node: Line | Block): RenderEditableBox | undefined {
    let box = this.#boxes.get(node);
    if (box !== undefined) return box;
    const element = this.#registry.elementOf(node);
    if (element === undefined) return undefined;
    const settings = (this.#measuredSettings ??= this.#settings());
    box =
      node instanceof Line
        ? new RenderEditableTextLine(node, element, this.#content, settings)
        : this.#blockBox(node as Block, element, settings);
    this.#boxes.set(node, box);
    return box;
  }

  #blockBox(block: Block, element: HTMLElement, settings: LineBoxSettings): RenderEditableTextBlock {
    const registry = this.#registry;
    const content = this.#content;
    const lineBoxes = new Map<Line, RenderEditableTextLine>();
    const lineBox = (line: Line): RenderEditableTextLine | undefined => {
      let box = lineBoxes.get(line);
      if (box === undefined) {
        const lineElement = registry.elementOf(line);
        if (lineElement === undefined) return undefined;
        box = new RenderEditableTextLine(line, lineElement, element, settings);
        lineBoxes.set(line, box);
      }
      return box;
    };
    // Each part of the block's geometry is measured when first asked for: the caret
    // in one line of a long list needs the block's place, not a box for every line.
    let own: DOMRect | null = null;
    let parent: DOMRect | null = null;
    const measure = () => {
      own ??= element.getBoundingClientRect();
      parent ??= content.getBoundingClientRect();
      return { own, parent };
    };
    let lines: RenderEditableTextLine[] | null = null;
    let padding: EdgeInsets | null = null;
    const geometry: TextBlockGeometry = {
      get offset() {
        const { own, parent } = measure();
        return new Point(own.left - parent.left, own.top - parent.top);
      },
      get size() {
        const { own } = measure();
        return { width: own.width, height: own.height };
      },
      get padding() {
        if (padding !== null) return padding;
        const { own } = measure();
        const first = block.first === null ? undefined : lineBox(block.first);
        const last = block.last === null ? undefined : lineBox(block.last);
        if (first === undefined || last === undefined) return (padding = { left: 0, top: 0, right: 0, bottom: 0 });
        const top = first.element.getBoundingClientRect();
        const bottom = last.element.getBoundingClientRect();
        return (padding = {
          left: top.left - own.left,
          top: top.top - own.top,
          right: own.right - top.right,
          bottom: own.bottom - bottom.bottom,
        });
      },
      get children() {
        lines ??= block.children.flatMap((line) => {
          const box = lineBox(line);
          return box === undefined ? [] : [box];
        });
        return lines;
      },
    };
    return new RenderEditableTextBlock(block, () => geometry, lineBox);
  }

  size(): Size {
    const rect = this.#content.getBoundingClientRect();
    return { width: rect.width, height: rect.height };
  }

  globalToLocal(point: Point): Point {
    const rect = this.#content.getBoundingClientRect();
    return new Point(point.x - rect.left, point.y - rect.top);
  }
}
