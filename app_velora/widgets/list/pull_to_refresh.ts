// The pull-to-refresh gesture of a list: a drag down while the list is at its top pulls an
// indicator into view; released far enough, it starts the refresh and holds the indicator
// until the refresh has ended.

/** How far the list must be pulled past its top to refresh on release. */
export const REFRESH_TRIGGER_PULL = 100;
/** The room the indicator keeps at the top while the refresh runs. */
export const REFRESH_INDICATOR_EXTENT = 60;
/** A pull moves the list less than the finger, as an overscroll does. */
const FRICTION = 0.6;
/** How far a finger moves before the gesture knows whether it is a pull or a sideways swipe. */
export const PULL_SLOP = 8;

export type PullPhase = 'idle' | 'pulling' | 'armed' | 'refreshing';

export class PullToRefreshGesture {
  phase: PullPhase = 'idle';
  /** How far the content is pulled down now. */
  pull = 0;
  private startX = 0;
  private startY: number | null = null;
  /** Set once the finger has moved past the slop: a sideways swipe is never a pull. */
  private sideways: boolean | null = null;

  /** A touch starts; only a list at its top can be pulled. */
  start(x: number, y: number, atTop: boolean): void {
    if (this.phase === 'refreshing') return;
    this.startX = x;
    this.startY = atTop ? y : null;
    this.sideways = null;
  }

  /** The touch moves; true when the pull takes the move (the list must not scroll with it). */
  move(x: number, y: number, atTop: boolean): boolean {
    if (this.phase === 'refreshing' || this.sideways === true) return false;
    if (this.startY === null) {
      // A drag that began lower can still pull once the list has reached its top.
      if (atTop) {
        this.startX = x;
        this.startY = y;
      }
      return false;
    }
    const dy = y - this.startY;
    if (this.sideways === null) {
      // A swipe to the next tab that drifts down must stay a swipe: taking its first move would
      // stop the pages from scrolling.
      const dx = x - this.startX;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < PULL_SLOP) return false;
      this.sideways = Math.abs(dx) > Math.abs(dy);
      if (this.sideways) return false;
    }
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
    this.sideways = null;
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
