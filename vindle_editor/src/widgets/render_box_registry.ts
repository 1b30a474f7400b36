// Finds the element that draws a line or block, so that later geometry questions
// (caret, selection, hit tests) can be answered from the DOM by node.

import type { Block } from '../models/documents/nodes/block';
import type { Line } from '../models/documents/nodes/line';

export class RenderBoxRegistry {
  readonly #elements = new WeakMap<Line | Block, HTMLElement>();
  readonly #refs = new WeakMap<Line | Block, (element: HTMLElement | null) => () => void>();

  /** The line box or block box element of a node on screen. */
  elementOf(node: Line | Block): HTMLElement | undefined {
    return this.#elements.get(node);
  }

  /** The body of a line: its paragraph or its lone embed. */
  bodyOf(line: Line): HTMLElement | undefined {
    return this.#elements.get(line)?.querySelector<HTMLElement>(':scope > [data-vindle-body]') ?? undefined;
  }

  /** A ref callback that keeps the node's element while it is mounted. */
  refFor(node: Line | Block): (element: HTMLElement | null) => () => void {
    let ref = this.#refs.get(node);
    if (ref === undefined) {
      ref = (element) => {
        if (element !== null) this.#elements.set(node, element);
        return () => {
          if (this.#elements.get(node) === element) this.#elements.delete(node);
        };
      };
      this.#refs.set(node, ref);
    }
    return ref;
  }
}
