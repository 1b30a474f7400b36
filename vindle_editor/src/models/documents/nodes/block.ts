// A run of consecutive lines that share their block attributes (list, quote, code
// block, alignment, indent). Two neighbouring blocks never have equal styles and no
// block stays empty once an edit has finished.

import { formatValue, newMap } from '../../json_value';
import { StateError } from '../../model_errors';
import { type Style } from '../style';
import { Container } from './container';
import type { Line } from './line';

// Lines wrap themselves into new blocks, so line.ts imports this module; the line
// constructor is handed over from there instead of closing an import cycle.
let newLine: (() => Line) | undefined;

/** @internal */
export function registerLineFactory(factory: () => Line): void {
  newLine = factory;
}

export class Block extends Container<Line> {
  /** @internal */
  override get _recordsChildren(): boolean {
    return true;
  }

  /** @internal */
  override _setStyle(style: Style): void {
    super._setStyle(style);
    this.parent?._record(this);
  }

  newInstance(): Block {
    return new Block();
  }

  defaultChild(): Line {
    if (newLine === undefined) throw new StateError('Lines are not loaded');
    return newLine();
  }

  override adjust(): void {
    if (this.isEmpty) {
      const before = this.previous;
      this.unlink();
      before?.adjust();
      return;
    }
    const previous = this.previous;
    if (previous instanceof Block && previous.style.equals(this.style)) {
      this.moveChildToNewParent(previous);
      this.unlink();
      previous.#takeNext();
      return;
    }
    this.#takeNext();
  }

  #takeNext(): void {
    const next = this.next;
    if (next instanceof Block && next.style.equals(this.style)) {
      next.moveChildToNewParent(this);
      next.unlink();
    }
  }

  override toString(): string {
    const attributes = newMap();
    for (const [key, attribute] of this.style.attributes) attributes[key] = attribute;
    const lines = this.children.map((line, i, all) => `  ${i === all.length - 1 ? '└' : '├'} ${line.toString()}`);
    return `§ {${formatValue(attributes)}}\n${lines.join('\n')}`;
  }
}
