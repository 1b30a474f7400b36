import { useEffect, type RefObject } from 'react';

/**
 * After a failed page, a paged list asks for it again only once the member starts a new gesture,
 * or once its query starts over (a pull, a reload, another filter). Scroll events near the end
 * come by the dozen during one drag, fling or jump: asking again on each would send a burst of
 * calls to a server that is failing.
 */
export class PageRetryHold {
  private heldFor: number | null = null;

  /** A page of query `generation` failed: scrolls ask for it no more. */
  failed(generation: number): void {
    this.heldFor = generation;
  }

  /** Whether a scroll near the end may ask for the next page of query `generation`. */
  mayAsk(generation: number): boolean {
    return this.heldFor !== generation;
  }

  /** The member starts a new gesture, or a page came in after all. */
  release(): void {
    this.heldFor = null;
  }
}

/** A wheel turn after this long without one starts a new gesture; the turns of one flick of a
 * wheel or trackpad come a frame or so apart. */
export const WHEEL_GESTURE_PAUSE_MS = 300;

const SCROLL_KEYS = new Set(['ArrowDown', 'ArrowUp', 'PageDown', 'PageUp', 'End', 'Home', ' ']);

/**
 * The member's scroll gestures on the element of `ref`: `began` at the start of each (a finger
 * put down, a scroll key, a wheel turn after a pause), before the element's own listeners of the
 * same event; `towardsEnd`, when given, for each move of a drag or turn of the wheel towards the
 * end, which at the end (or on a list too short to scroll) moves nothing and so sends no scroll
 * event. Pass stable callbacks.
 */
export function useScrollGestures(ref: RefObject<HTMLElement | null>, began: () => void, towardsEnd?: () => void): void {
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    let lastWheel = Number.NEGATIVE_INFINITY;
    let lastY = 0;
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) lastY = e.touches[0]!.clientY;
      began();
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const y = e.touches[0]!.clientY;
      if (y < lastY) towardsEnd?.();
      lastY = y;
    };
    const onWheel = (e: WheelEvent) => {
      if (e.timeStamp - lastWheel > WHEEL_GESTURE_PAUSE_MS) began();
      lastWheel = e.timeStamp;
      if (e.deltaY > 0) towardsEnd?.();
    };
    const onKey = (e: KeyboardEvent) => {
      if (SCROLL_KEYS.has(e.key)) began();
    };
    // Captured, so that a gesture has begun before the list's own listeners ask for more.
    const options = { passive: true, capture: true };
    el.addEventListener('touchstart', onTouchStart, options);
    el.addEventListener('touchmove', onTouchMove, options);
    el.addEventListener('wheel', onWheel, options);
    el.addEventListener('keydown', onKey, options);
    return () => {
      el.removeEventListener('touchstart', onTouchStart, options);
      el.removeEventListener('touchmove', onTouchMove, options);
      el.removeEventListener('wheel', onWheel, options);
      el.removeEventListener('keydown', onKey, options);
    };
  }, [ref, began, towardsEnd]);
}
