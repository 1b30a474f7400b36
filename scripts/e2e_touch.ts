import type { Page } from '@playwright/test';

/** A point of the page's viewport. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface TouchDragOptions {
  /** The moves from `from` to `to`, in even steps (10 when absent; 0 lifts the finger where it was put down). */
  steps?: number;
  /** Runs while the finger rests at `from`, before it moves: a long press waits there for what the press shows. */
  hold?: () => Promise<void>;
  /**
   * 'moving' (the default) lifts the finger on its last move, as a swipe does; 'still' lets it
   * come to rest at `to` first, so that the drag ends without a fling (a tap right after a fling
   * only stops it, and the browser makes no click of it).
   */
  release?: 'moving' | 'still';
}

// The moves of a drag that ends still, and its rest before the lift, in the events' own time
// (seconds): the browser tells a fling from the last moves' speed.
const STILL_STEP_S = 0.008;
const STILL_REST_S = 0.15;

/**
 * One finger put down at `from`, moved to `to` and lifted, through the browser's own touch input
 * (Playwright's touchscreen only taps). Each step is delivered before the next is sent.
 *
 *   await touchDrag(page, { x: 195, y: 200 }, { x: 195, y: 500 }, { steps: 12 });        // a pull down
 *   await touchDrag(page, at, at, { steps: 0, hold: () => expect.poll(selected).toBe(true) }); // a long press
 */
export async function touchDrag(page: Page, from: Point, to: Point, options: TouchDragOptions = {}): Promise<void> {
  const steps = options.steps ?? 10;
  const cdp = await page.context().newCDPSession(page);
  const finger = (p: Point) => [{ x: p.x, y: p.y, id: 1 }];
  // A still release gives every event its time, the last one now; otherwise each event takes the
  // time it is delivered at.
  const start = Date.now() / 1000 - steps * STILL_STEP_S - STILL_REST_S;
  const at = (seconds: number) => (options.release === 'still' ? { timestamp: start + seconds } : {});
  let down = false;
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(from), ...at(0) });
    down = true;
    await options.hold?.();
    for (let i = 1; i <= steps; i++) {
      const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(p), ...at(i * STILL_STEP_S) });
    }
    const lift = steps * STILL_STEP_S + STILL_REST_S;
    if (options.release === 'still')
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: finger(to), ...at(lift) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...at(lift) });
    down = false;
  } finally {
    // A hold that failed still lifts the finger, so that the page is left without a touch.
    if (down) await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
}
