import { useEffect, useRef, type ReactNode } from 'react';
import { animateScroll, Curves, type Curve } from './list/scroll_animation';

export interface EnsureVisibleWhenFocusedProps {
  readonly child: ReactNode;
  /** Both callers pass the ease curve and 100 ms. */
  readonly curve?: Curve;
  readonly durationMs?: number;
}

/** How long a focused field waits for the keyboard before it is scrolled into view anyway. */
export const KEYBOARD_WAIT_MS = 300;
const INSETS_POLL_MS = 10;

/** The space the on-screen keyboard takes at the bottom of the window. */
export function viewInsets(win: Window = window): number {
  const vv = win.visualViewport;
  return vv ? Math.max(win.innerHeight - vv.height - vv.offsetTop, 0) : 0;
}

/** The scroll offset that brings an element's top to the top of its scroll view. */
export function revealOffset(elementTop: number, scrollerTop: number, scrollTop: number, maxScroll: number): number {
  return Math.min(Math.max(elementTop - scrollerTop + scrollTop, 0), Math.max(maxScroll, 0));
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/**
 * Wraps a text field and, once it has the focus and the keyboard has settled, scrolls the
 * enclosing scroll view so that the field's top is at the view's top.
 */
export function EnsureVisibleWhenFocused({ child, curve = Curves.ease, durationMs = 100 }: EnsureVisibleWhenFocusedProps) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    let mounted = true;
    // Pending waits, ended at once when the view goes away.
    const waits = new Map<ReturnType<typeof setTimeout>, () => void>();
    const sleep = (ms: number) =>
      new Promise<void>((resolve) => {
        const t = setTimeout(() => {
          waits.delete(t);
          resolve();
        }, ms);
        waits.set(t, resolve);
      });
    const hasFocus = () => box.contains(document.activeElement);

    // The look at the insets stops once the wait is over: every focus change starts one, and a
    // keyboard that never moves would leave them all polling.
    const keyboardToggled = async (waiting: () => boolean) => {
      if (!mounted) return;
      const before = viewInsets();
      while (mounted && waiting() && viewInsets() === before) await sleep(INSETS_POLL_MS);
    };

    const ensureVisible = async () => {
      // The keyboard opening or closing, or 300 ms, whichever comes first.
      let waiting = true;
      await Promise.race([sleep(KEYBOARD_WAIT_MS), keyboardToggled(() => waiting)]);
      waiting = false;
      if (!mounted || !hasFocus()) return;
      const scroller = scrollParent(box);
      if (scroller === null) return;
      const to = revealOffset(
        box.getBoundingClientRect().top,
        scroller.getBoundingClientRect().top,
        scroller.scrollTop,
        scroller.scrollHeight - scroller.clientHeight,
      );
      void animateScroll(scroller, 'top', to, durationMs, curve);
    };

    const onFocusChange = () => void ensureVisible();
    const onMetrics = () => {
      if (hasFocus()) void ensureVisible();
    };
    box.addEventListener('focusin', onFocusChange);
    box.addEventListener('focusout', onFocusChange);
    window.addEventListener('resize', onMetrics);
    window.visualViewport?.addEventListener('resize', onMetrics);
    return () => {
      mounted = false;
      for (const [t, resolve] of waits) {
        clearTimeout(t);
        resolve();
      }
      waits.clear();
      box.removeEventListener('focusin', onFocusChange);
      box.removeEventListener('focusout', onFocusChange);
      window.removeEventListener('resize', onMetrics);
      window.visualViewport?.removeEventListener('resize', onMetrics);
    };
  }, [curve, durationMs]);

  return (
    <div ref={ref} className="mav-ensure-visible">
      {child}
    </div>
  );
}
