// The rendered document as the render editor measures it: one box per top-level line
// or block, found through the registry the lines and blocks put their elements in.

import { Block } from '../models/documents/nodes/block';
import { Line } from '../models/documents/nodes/line';
import type { Root } from '../models/documents/nodes/root';
import { Point } from './geometry';
import type { RenderBoxRegistry } from './render_box_registry';
import type { EdgeInsets, RenderEditableBox, Size } from './render_editable_box';
import { RenderEditableTextBlock, type TextBlockGeometry } from './render_editable_text_block';
import type { RenderEditorLayout } from './render_editor';
import { RenderEditableTextLine, type LineBoxSettings } from './render_editable_text_line';

/**
 * Boxes are made once per measurement: the view calls `invalidate` after each render,
 * when the lines' content or layout may have changed, and the boxes of one
 * measurement share what they found in the DOM.
 */
export class DomRenderEditorLayout implements RenderEditorLayout {
  readonly #root: () => Root;
  readonly #content: HTMLElement;
  readonly #registry: RenderBoxRegistry;
  readonly #settings: () => LineBoxSettings;
  #children: RenderEditableBox[] | null = null;

  /** `content`: the element whose top-left is the editor's origin, holding the lines. */
  constructor(root: () => Root, content: HTMLElement, registry: RenderBoxRegistry, settings: () => LineBoxSettings) {
    this.#root = root;
    this.#content = content;
    this.#registry = registry;
    this.#settings = settings;
  }

  invalidate(): void {
    this.#children = null;
  }

  children(): readonly RenderEditableBox[] {
    if (this.#children !== null) return this.#children;
    const settings = this.#settings();
    const boxes: RenderEditableBox[] = [];
    for (const node of this.#root().children) {
      if (!(node instanceof Line) && !(node instanceof Block)) continue;
      const element = this.#registry.elementOf(node);
      if (element === undefined) continue;
      if (node instanceof Line) boxes.push(new RenderEditableTextLine(node, element, this.#content, settings));
      else boxes.push(this.#blockBox(node, element, settings));
    }
    this.#children = boxes;
    return boxes;
  }

  #blockBox(block: Block, element: HTMLElement, settings: LineBoxSettings): RenderEditableTextBlock {
    const registry = this.#registry;
    const content = this.#content;
    let lines: RenderEditableTextLine[] | null = null;
    return new RenderEditableTextBlock(block, () => {
      lines ??= block.children.flatMap((line) => {
        const lineElement = registry.elementOf(line);
        return lineElement === undefined ? [] : [new RenderEditableTextLine(line, lineElement, element, settings)];
      });
      const own = element.getBoundingClientRect();
      const parent = content.getBoundingClientRect();
      let padding: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
      if (lines.length > 0) {
        const first = lines[0]!.element.getBoundingClientRect();
        const last = lines[lines.length - 1]!.element.getBoundingClientRect();
        padding = { left: first.left - own.left, top: first.top - own.top, right: own.right - first.right, bottom: own.bottom - last.bottom };
      }
      const geometry: TextBlockGeometry = { offset: new Point(own.left - parent.left, own.top - parent.top), size: { width: own.width, height: own.height }, padding, children: lines };
      return geometry;
    });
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
