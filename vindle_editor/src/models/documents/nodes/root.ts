import type { Block } from './block';
import { Container } from './container';
import { Line } from './line';
import type { Node } from './node';

// The changes a view may not have seen yet; a view further behind lays out everything.
const recordLimit = 4096;

/** The top of the document tree: its lines and blocks in document order. */
export class Root extends Container<Line | Block> {
  readonly #record: Node[] = [];
  #recordStart = 0;
  // The count when a view last read it: entries after it are not seen yet, and a node
  // recorded twice in a row among them is recorded once.
  #seen = 0;

  newInstance(): Root {
    return new Root();
  }

  defaultChild(): Line {
    return new Line();
  }

  /** @internal */
  override get _recordsChildren(): boolean {
    return true;
  }

  /** @internal */
  override _record(node: Node): void {
    const record = this.#record;
    if (this.#recordStart + record.length > this.#seen && record[record.length - 1] === node) return;
    record.push(node);
    if (record.length > recordLimit) {
      const dropped = record.length - recordLimit / 2;
      record.splice(0, dropped);
      this.#recordStart += dropped;
    }
  }

  /** @internal The number of changes of lines and blocks recorded so far; a view reads it once it has seen them. */
  get _changeCount(): number {
    this.#seen = this.#recordStart + this.#record.length;
    return this.#seen;
  }

  /**
   * @internal The lines and blocks that changed, arrived or left since the count was
   * `count`, oldest first and possibly more than once; null when that is too long ago.
   */
  _changedSince(count: number): readonly Node[] | null {
    if (count < this.#recordStart) return null;
    return this.#record.slice(count - this.#recordStart);
  }
}
