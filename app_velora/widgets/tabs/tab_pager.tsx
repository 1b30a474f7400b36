import { Children, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from 'mav_commons';
import { animateScroll, Curves, isAnimatingScroll } from '../list/scroll_animation';
import { pagesAt, type TabController } from './tab_controller';
import './tab_pager.css';

const PAGE_CHANGE_MS = 300;
// Browsers without the scroll-end event settle a drag once scrolling has paused this long.
const SETTLE_PAUSE_MS = 120;

/**
 * The swipeable pages under a tab strip. A page is built the first time it comes into view and
 * then stays mounted, so it keeps its lists and their offsets while another page is shown; a
 * swipe moves the controller's animation frame by frame and changes its index when it settles.
 */
export function TabPager({ controller, children }: { readonly controller: TabController; readonly children: ReactNode }) {
  useNotifier(controller);
  useNotifier(controller.animation);
  const ref = useRef<HTMLDivElement>(null);
  const pages = Children.toArray(children);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  // The pages in view join those built, as this render finds them. A tap goes straight to its
  // tab: the pages passed on the way are not built for it.
  const wanted = controller.indexIsChanging ? [controller.index] : [controller.index, ...pagesAt(controller.animation.value)];
  if (!wanted.every((i) => built.has(i))) setBuilt(new Set([...built, ...wanted]));

  // The controller moves the pages itself on a tap.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.setPageMover((index, done) => {
      // Swipes come to rest on a page (the stylesheet's snapping); a change by tap lifts it while
      // it scrolls.
      el.style.scrollSnapType = 'none';
      void animateScroll(el, 'left', index * el.clientWidth, PAGE_CHANGE_MS, Curves.ease).done.then(() => {
        // A second tap's scroll, which cut this one short, still needs it lifted.
        if (!isAnimatingScroll(el, 'left')) el.style.scrollSnapType = '';
        done();
      });
    });
    el.scrollLeft = controller.index * el.clientWidth;
    return () => controller.setPageMover(null);
  }, [controller]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let pause: ReturnType<typeof setTimeout> | undefined;
    const position = () => (el.clientWidth === 0 ? controller.index : el.scrollLeft / el.clientWidth);
    const settle = () => {
      if (controller.indexIsChanging || isAnimatingScroll(el, 'left') || el.clientWidth === 0) return;
      controller.settle(Math.round(position()));
    };
    const onScroll = () => {
      if (el.clientWidth === 0) return;
      controller.setValue(position());
      if (!('onscrollend' in window)) {
        clearTimeout(pause);
        pause = setTimeout(settle, SETTLE_PAUSE_MS);
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    // A new width keeps the selected page in place.
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (!isAnimatingScroll(el, 'left')) el.scrollLeft = controller.index * el.clientWidth;
          });
    observer?.observe(el);
    return () => {
      clearTimeout(pause);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      observer?.disconnect();
    };
  }, [controller]);

  return (
    <div ref={ref} className="mav-tab-pager">
      {pages.map((page, i) => {
        const current = i === controller.index;
        return (
          <div key={i} className="mav-tab-page" aria-hidden={current ? undefined : true}>
            {built.has(i) ? page : null}
          </div>
        );
      })}
    </div>
  );
}
