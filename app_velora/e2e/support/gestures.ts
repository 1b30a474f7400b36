// Touch gestures that the browser tests drive through the DevTools protocol, as a finger would:
// Playwright's own touchscreen only taps.
import type { Locator, Page } from '@playwright/test';
import { touchDrag } from '../../../scripts/e2e_touch';

export interface Pull {
  /** The finger moves on, down to `distance` in all from where it started. */
  moveTo(distance: number): Promise<void>;
  /** The finger lets go. */
  release(): Promise<void>;
}

/**
 * A finger goes down 60 pixels below the top of `target` and drags down by `distance` in steps
 * of 25, and stays down until the pull is released.
 */
export async function startPull(page: Page, target: Locator, distance: number): Promise<Pull> {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  let pulled = 0;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const moveTo = async (to: number) => {
    while (pulled !== to) {
      pulled = to > pulled ? Math.min(to, pulled + 25) : Math.max(to, pulled - 25);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + pulled }] });
    }
  };
  await moveTo(distance);
  return {
    moveTo,
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A pull far enough to refresh a list: the finger drags 300 pixels down from 60 below the top of `target` and lets go at once. */
export async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await touchDrag(page, { x, y }, { x, y: y + 300 }, { steps: 12 });
}
