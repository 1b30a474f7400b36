// The geometry every line and block box of a rendered document answers, and the box
// that stacks such children: finding the child for a document position or a point.
// Positions handed to a box are local to its node; points are in the box's own space
// (its top-left is 0, 0). A container adds a child's offset to what the child returns.

import type { Block } from '../models/documents/nodes/block';
import type { Container } from '../models/documents/nodes/container';
import type { Line } from '../models/documents/nodes/line';
import type { Node } from '../models/documents/nodes/node';
import type { Point, Rect, TextSelectionPoint } from './geometry';
import type { TextPosition, TextRange, TextSelection } from './text_selection';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export interface RenderEditableBox {
  /** The line or block this box renders. */
  getContainer(): Line | Block;
  /** Where the box sits in its parent's space. */
  readonly offset: Point;
  readonly size: Size;
  preferredLineHeight(position: TextPosition): number;
  /** The caret's top-left for the position. */
  getOffsetForCaret(position: TextPosition): Point;
  getPositionForOffset(offset: Point): TextPosition;
  /** On the visual line above, at the caret's x; null on the box's first visual line. */
  getPositionAbove(position: TextPosition): TextPosition | null;
  getPositionBelow(position: TextPosition): TextPosition | null;
  getWordBoundary(position: TextPosition): TextRange;
  /** The visual (wrapped) line at the position. */
  getLineBoundary(position: TextPosition): TextRange;
  /** For a normalised local selection (base = start). */
  getBaseEndpointForSelection(selection: TextSelection): TextSelectionPoint;
  getExtentEndpointForSelection(selection: TextSelection): TextSelectionPoint;
  getLocalRectForCaret(position: TextPosition): Rect;
  /** A document position made local to the box's node. */
  globalToLocalPosition(position: TextPosition): TextPosition;
}

/**
 * The selection local to `node`: clamped to the node and shifted by its offset within
 * its parent (`fromParent`) or in the document. The result is normalised, start first,
 * whatever the direction of the selection.
 */
export function localSelection(node: Node, selection: TextSelection, fromParent: boolean): TextSelection {
  const base = fromParent ? node.offset : node.documentOffset;
  return selection.copyWith({
    baseOffset: Math.max(selection.start - base, 0),
    extentOffset: Math.min(selection.end - base, node.length - 1),
  });
}

export class TargetChildError extends Error {
  override readonly name = 'TargetChildError';
}

/** Children stacked top to bottom inside a padding, in document order. */
export abstract class RenderEditableContainerBox {
  abstract get container(): Container;
  abstract get children(): readonly RenderEditableBox[];
  abstract get padding(): EdgeInsets;
  abstract get size(): Size;

  getContainer(): Container {
    return this.container;
  }

  /** The box of a child node, or none when it is not drawn. Containers that can find it by node do so. */
  boxOf(node: Node): RenderEditableBox | undefined {
    for (const child of this.children) if (child.getContainer() === node) return child;
    return undefined;
  }

  /** The box of the drawn child after (1) or before (-1) `child`; none at the ends. */
  neighbourOf(child: RenderEditableBox, direction: 1 | -1): RenderEditableBox | undefined {
    const node = child.getContainer();
    for (
      let sibling = direction === 1 ? node.next : node.previous;
      sibling !== null;
      sibling = direction === 1 ? sibling.next : sibling.previous
    ) {
      const box = this.boxOf(sibling);
      if (box !== undefined) return box;
    }
    return undefined;
  }

  /** The child rendering the node that holds the position (the end of the last node excluded). */
  childAtPosition(position: TextPosition): RenderEditableBox {
    const node = this.container.queryChild(position.offset, false).node;
    const box = node === null ? undefined : this.boxOf(node);
    if (box === undefined) throw new TargetChildError('targetChild should not be null');
    return box;
  }

  /** The child whose band holds the point's y; the padding above and below maps to the ends. */
  childAtOffset(point: Point): RenderEditableBox {
    const children = this.children;
    if (children.length === 0) throw new TargetChildError('No child');
    const padding = this.padding;
    if (point.y <= padding.top) return children[0]!;
    if (point.y >= this.size.height - padding.bottom) return children[children.length - 1]!;
    // The children stand top to bottom: the last one starting at or above the point.
    let low = 0;
    let high = children.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (children[middle]!.offset.y <= point.y) low = middle;
      else high = middle - 1;
    }
    const found = children[low]!;
    if (found.offset.y <= point.y && point.y < found.offset.y + found.size.height) {
      if (found.size.width > 0) return found;
      // A child drawn without width (a hidden one) answers for no point.
      for (const child of children) {
        if (child.size.width > 0 && child.offset.y <= point.y && point.y < child.offset.y + child.size.height) return child;
      }
    }
    // Between two bands (a margin the layout put there): the nearer one below.
    for (let i = low; i < children.length; i++) if (children[i]!.offset.y > point.y) return children[i]!;
    throw new TargetChildError('No child');
  }
}
