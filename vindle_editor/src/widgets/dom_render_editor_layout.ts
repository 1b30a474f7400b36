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

export class DomRenderEditorLayout implements RenderEditorLayout {
  readonly #root: () => Root;
  readonly #content: HTMLElement;
  readonly #registry: RenderBoxRegistry;
  readonly #settings: () => LineBoxSettings;

  /** `content`: the element whose top-left is the editor's origin, holding the lines. */
  constructor(root: () => Root, content: HTMLElement, registry: RenderBoxRegistry, settings: () => LineBoxSettings) {
    this.#root = root;
    this.#content = content;
    this.#registry = registry;
    this.#settings = settings;
  }

  children(): readonly RenderEditableBox[] {
    const settings = this.#settings();
    const boxes: RenderEditableBox[] = [];
    for (const node of this.#root().children) {
      if (!(node instanceof Line) && !(node instanceof Block)) continue;
      const element = this.#registry.elementOf(node);
      if (element === undefined) continue;
      if (node instanceof Line) boxes.push(new RenderEditableTextLine(node, element, this.#content, settings));
      else boxes.push(this.#blockBox(node, element, settings));
    }
    return boxes;
  }

  #blockBox(block: Block, element: HTMLElement, settings: LineBoxSettings): RenderEditableTextBlock {
    const registry = this.#registry;
    const content = this.#content;
    let cached: TextBlockGeometry | null = null;
    return new RenderEditableTextBlock(block, () => {
      if (cached !== null) return cached;
      const own = element.getBoundingClientRect();
      const parent = content.getBoundingClientRect();
      const children: RenderEditableTextLine[] = [];
      for (const line of block.children) {
        const lineElement = registry.elementOf(line);
        if (lineElement !== undefined) children.push(new RenderEditableTextLine(line, lineElement, element, settings));
      }
      let padding: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
      if (children.length > 0) {
        const first = children[0]!.element.getBoundingClientRect();
        const last = children[children.length - 1]!.element.getBoundingClientRect();
        padding = { left: first.left - own.left, top: first.top - own.top, right: own.right - first.right, bottom: own.bottom - last.bottom };
      }
      cached = { offset: new Point(own.left - parent.left, own.top - parent.top), size: { width: own.width, height: own.height }, padding, children };
      return cached;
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
