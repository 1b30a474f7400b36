import { ChangeNotifier } from 'mav_commons/core';
import type { TabControllerValues } from './tab_bar_geometry';

/** The pages a position shows: the one it is on, or the two it lies between. */
export function pagesAt(value: number): number[] {
  const lo = Math.floor(value);
  const hi = Math.ceil(value);
  return lo === hi ? [lo] : [lo, hi];
}

/** The pages' position, from 0 to length - 1; it moves on every frame of a drag or a change. */
export class TabAnimation extends ChangeNotifier {
  private current = 0;

  get value(): number {
    return this.current;
  }

  /** Only the controller moves it. */
  set(value: number): void {
    if (value === this.current) return;
    this.current = value;
    this.notifyListeners();
  }
}

/** Moves the pages to a tab over the change's duration and calls `done` when they are there. */
export type PageMover = (index: number, done: () => void) => void;

/**
 * The selected tab, shared by the tab strip and the pages under it. It notifies when the index
 * changes and when a change by tap has arrived; `animation` follows the pages frame by frame.
 */
export class TabController extends ChangeNotifier {
  readonly animation = new TabAnimation();
  private _index: number;
  private _previousIndex: number;
  private changing = 0;
  private mover: PageMover | null = null;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = initialIndex;
    this._previousIndex = initialIndex;
    this.animation.set(initialIndex);
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** A change by tap is running: the pages move to `index` on their own. */
  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  get values(): TabControllerValues {
    return {
      index: this._index,
      previousIndex: this._previousIndex,
      indexIsChanging: this.indexIsChanging,
      value: this.animation.value,
      length: this.length,
    };
  }

  /** The pages' view moves itself when asked; without one a change arrives at once. */
  setPageMover(mover: PageMover | null): void {
    this.mover = mover;
  }

  /** Selects a tab and moves the pages to it; nothing when it is already selected. */
  animateTo(index: number): void {
    if (index === this._index || this.length < 2 || index < 0 || index >= this.length) return;
    this._previousIndex = this._index;
    this._index = index;
    this.changing++;
    this.notifyListeners();
    const arrive = () => {
      this.animation.set(index);
      this.changing--;
      this.notifyListeners();
    };
    if (this.mover === null) arrive();
    else {
      let arrived = false;
      this.mover(index, () => {
        if (arrived) return;
        arrived = true;
        arrive();
      });
    }
  }

  /** The pages moved: by a drag, or on their way during a change by tap. */
  setValue(value: number): void {
    this.animation.set(Math.min(Math.max(value, 0), Math.max(this.length - 1, 0)));
  }

  /** A drag has settled on the page at `index`. */
  settle(index: number): void {
    this.animation.set(index);
    if (index === this._index || this.length < 2) return;
    this._previousIndex = this._index;
    this._index = index;
    this.notifyListeners();
  }
}
