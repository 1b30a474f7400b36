// The pull-to-refresh gesture of a list: a drag down while the list is at its top pulls an
// indicator into view; released far enough, it starts the refresh and holds the indicator
// until the refresh has ended.

/** How far the list must be pulled past its top to refresh on release. */
export const REFRESH_TRIGGER_PULL = 100;
/** The room the indicator keeps at the top while the refresh runs. */
export const REFRESH_INDICATOR_EXTENT = 60;
/** A pull moves the list less than the finger, as an overscroll does. */
const FRICTION = 0.6;

export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing';

export class PullToRefreshGesture {
  phase: PullPhase = 'idle';
  /** How far the content is pulled down now. */
  pull = 0;
  private startY: number | null = null;

  /** A touch starts; only a list at its top can be pulled. */
  start(y: number, atTop: boolean): void {
    if (this.phase === 'refreshing') return;
    this.startY = atTop ? y : null;
  }

  /** The touch moves; true when the pull takes the move (the list must not scroll with it). */
  move(y: number, atTop: boolean): boolean {
    if (this.phase === 'refreshing') return false;
    if (this.startY === null) {
      // A drag that began lower can still pull once the list has reached its top.
      if (atTop) this.startY = y;
      return false;
    }
    const dy = y - this.startY;
    if (dy <= 0) {
      const wasPulling = this.phase !== 'idle';
      this.reset();
      if (!atTop) this.startY = null;
      return wasPulling;
    }
    this.pull = dy * FRICTION;
    this.phase = this.pull >= REFRESH_TRIGGER_PULL ? 'armed' : 'pulling';
    return true;
  }

  /** The touch ends; true when the refresh must start. */
  end(): boolean {
    this.startY = null;
    if (this.phase === 'armed') {
      this.beginRefresh();
      return true;
    }
    if (this.phase !== 'refreshing') this.reset();
    return false;
  }

  /** A refresh started by other means (a re-tap at the top); false while one runs. */
  beginRefresh(): boolean {
    if (this.phase === 'refreshing') return false;
    this.phase = 'refreshing';
    this.pull = REFRESH_INDICATOR_EXTENT;
    return true;
  }

  /** The refresh has ended, well or not. */
  finish(): void {
    this.reset();
  }

  private reset(): void {
    this.phase = 'idle';
    this.pull = 0;
  }
}
