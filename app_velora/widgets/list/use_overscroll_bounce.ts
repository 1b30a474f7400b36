import { useEffect, type RefObject } from 'react';
import { PullToRefreshGesture } from './pull_to_refresh';
import type { ScrollController } from './scroll_controller';

/**
 * Lets a scroll view that refreshes nothing still be pulled down past its top and bounce back on
 * release, as the lists do: the content follows the finger, pushed down by `roomRef`, an empty
 * element first in the view whose height is the pulled room, and the scroll controller reports
 * how far, for views that stretch with the pull.
 */
export function useOverscrollBounce(
  scrollerRef: RefObject<HTMLElement | null>,
  roomRef: RefObject<HTMLElement | null>,
  scroll: ScrollController,
): void {
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const gesture = new PullToRefreshGesture();
    const atTop = () => el.scrollTop <= 0;
    const paint = () => {
      const room = roomRef.current;
      if (room) room.style.height = `${gesture.pull}px`;
      scroll.setOverscroll(gesture.pull);
    };
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 1) gesture.start(e.touches[0]!.clientX, e.touches[0]!.clientY, atTop());
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (gesture.move(e.touches[0]!.clientX, e.touches[0]!.clientY, atTop())) {
        if (e.cancelable) e.preventDefault();
        paint();
      }
    };
    const onEnd = () => {
      // Nothing to refresh: however far it went, the pull springs back.
      gesture.end();
      gesture.finish();
      paint();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      gesture.finish();
      paint();
    };
  }, [scrollerRef, roomRef, scroll]);
}
