import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useNotifier } from 'mav_commons';
import { sayReadFailure } from '../../utils/read_failure';
import { ListRows } from './list_rows';
import { isNearEnd, ListWidgetState, type ListKey, type ListRowsView, type PageFetch } from './list_widget_state';
import { useScrollGestures } from './paging_retry';
import { PullToRefreshGesture, REFRESH_INDICATOR_EXTENT, REFRESH_TRIGGER_PULL } from './pull_to_refresh';
import type { ScrollController } from './scroll_controller';
import './list_widget.css';

export interface ListWidgetProps<T> {
  /** Where the owner reaches the list's state. */
  readonly listKey?: ListKey<T>;
  /** Request the first page at once (and, unless `pullToRefresh` says otherwise, offer pull-to-refresh). */
  readonly autoLoad?: boolean;
  /** Offer pull-to-refresh; by default exactly when the list loads by itself. A list that waits
   * for its first query (a search) may still be pulled to repeat it. */
  readonly pullToRefresh?: boolean;
  readonly loadingWidget?: ReactNode;
  readonly endWidget?: ReactNode;
  readonly emptyWidget?: ReactNode;
  /** Shown while no page has been asked for. */
  readonly placeholder?: ReactNode;
  readonly fetch: PageFetch<T>;
  readonly itemBuilder: (item: T) => ReactNode;
  /** A stable key per item; the position when absent. */
  readonly itemKey?: (item: T) => Key;
  readonly skipQuery?: () => boolean;
  readonly beforeRefresh?: () => unknown;
  readonly afterRefresh?: () => unknown;
  /** Placed above the items. */
  readonly header?: ReactNode;
  readonly scrollController?: ScrollController;
  readonly className?: string;
  /** A typical row's height in pixels, for the rows not drawn yet (only those near the screen
   * are); the closer, the steadier the scroll bar. */
  readonly estimatedItemHeight?: number;
}

/** The height a row is taken to have until it has been drawn and measured. */
export const DEFAULT_ITEM_HEIGHT = 120;

function keysOf<T>(items: readonly T[], itemKey: ((item: T) => Key) | undefined): Key[] {
  if (itemKey === undefined) return items.map((_, i) => i);
  const seen = new Set<Key>();
  return items.map((item, i) => {
    let k = itemKey(item);
    // A listing may send an item twice across pages; each row still needs its own key.
    if (seen.has(k)) k = `${String(k)}#${i}`;
    seen.add(k);
    return k;
  });
}

/** The axis along which a scrolling element scrolls, for its end test. */
function metricsOf(el: Element): { pixels: number; max: number } | null {
  if (!(el instanceof HTMLElement)) return null;
  const horizontal = el.scrollWidth - el.clientWidth > el.scrollHeight - el.clientHeight;
  return horizontal
    ? { pixels: el.scrollLeft, max: el.scrollWidth - el.clientWidth }
    : { pixels: el.scrollTop, max: el.scrollHeight - el.clientHeight };
}

/** The list's state tells a failed first page (its start, a pull, any reload) through here. */
const sayPageFailure = (error: unknown) => sayReadFailure('list page', error);

/** Starts the list's next query. Its failure has been told already where it needs telling (a
 * failed further page keeps the items and is retried by the member's next gesture). */
function query(run: () => Promise<void>): Promise<void> {
  return run().catch(() => undefined);
}

/**
 * The one list of server listings that arrive in cursor pages: it shows the items loaded so far,
 * loads the next page near the end, refreshes when pulled past its top, and shows the loading,
 * end and empty views. It stays mounted (and so keeps its items, cursor and offset) while the
 * tab that holds it is hidden.
 */
export function ListWidget<T>(props: ListWidgetProps<T>) {
  const { listKey, autoLoad = false, scrollController, itemBuilder, itemKey, estimatedItemHeight = DEFAULT_ITEM_HEIGHT } = props;
  const pullable = props.pullToRefresh ?? autoLoad;
  const [state] = useState(
    () =>
      new ListWidgetState<T>({
        fetch: props.fetch,
        skipQuery: props.skipQuery,
        beforeRefresh: props.beforeRefresh,
        afterRefresh: props.afterRefresh,
        scrollController,
        onFailure: sayPageFailure,
      }),
  );
  useLayoutEffect(() => {
    state.configure({
      fetch: props.fetch,
      skipQuery: props.skipQuery,
      beforeRefresh: props.beforeRefresh,
      afterRefresh: props.afterRefresh,
      scrollController,
      onFailure: sayPageFailure,
    });
  });
  useNotifier(state);

  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const indicatorRef = useRef<HTMLDivElement>(null);
  const [gesture] = useState(() => new PullToRefreshGesture());
  const started = useRef(false);
  const mounted = useRef(false);

  const paintPull = useCallback(() => {
    const pull = gesture.pull;
    if (contentRef.current) contentRef.current.style.transform = pull > 0 ? `translateY(${pull}px)` : '';
    scrollController?.setOverscroll(pull);
    const ind = indicatorRef.current;
    if (ind) {
      ind.style.height = `${pull}px`;
      ind.dataset.phase = gesture.phase;
      ind.style.setProperty('--pull-progress', String(Math.min(pull / REFRESH_TRIGGER_PULL, 1)));
    }
  }, [gesture, scrollController]);

  const refresh = useCallback(
    (alreadyBegun: boolean) => {
      if (!pullable) return;
      if (!alreadyBegun && !gesture.beginRefresh()) return;
      paintPull();
      void query(() => state.onRefresh()).finally(() => {
        gesture.finish();
        if (mounted.current) paintPull();
      });
    },
    [pullable, gesture, paintPull, state],
  );

  // The start: the owner's key, and the first page when loading by itself. Before the first
  // paint, not after it: the first page is asked for a frame earlier, and the first frame already
  // shows the loading view.
  useLayoutEffect(() => {
    mounted.current = true;
    state.setAttached(true);
    const detachKey = listKey?.attach(state);
    if (autoLoad && !started.current) {
      started.current = true;
      void query(() => state.queryData());
    }
    return () => {
      mounted.current = false;
      state.setAttached(false);
      detachKey?.();
    };
  }, [state, listKey, autoLoad]);

  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el || !scrollController) return;
    scrollController.attach(el, { refresh: () => refresh(false) });
    return () => scrollController.detach(el);
  }, [scrollController, refresh]);

  const loadMoreIfNear = useCallback(
    (el: Element) => {
      if (state.noMore) return;
      const m = metricsOf(el);
      if (m === null || !isNearEnd(m.pixels, m.max)) return;
      void query(() => state.queryNearEnd());
    },
    [state],
  );

  // After a failed page, only a new gesture asks again, not every scroll event that follows.
  const gestureBegan = useCallback(() => state.gestureBegan(), [state]);
  useScrollGestures(scrollerRef, gestureBegan);

  // Every scroll inside the list, of the list or of a scrollable within it, may ask for more.
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      if (e.target instanceof Element) loadMoreIfNear(e.target);
    };
    // At the end, or on a list too short to scroll, a wheel moves nothing and so sends no scroll
    // event: it asks too, so that a failed page is retried by the next gesture (a drag likewise,
    // below).
    const onWheel = () => loadMoreIfNear(el);
    el.addEventListener('scroll', onScroll, { passive: true, capture: true });
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll, { capture: true });
      el.removeEventListener('wheel', onWheel);
    };
  }, [loadMoreIfNear]);

  // A list that does not fill its view cannot be scrolled to its end, so it asks for the next
  // page by itself after each page, and when its view grows, until it fills or ends.
  const pagesArrived = state.pagesArrived;
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const check = () => {
      // A list that is not laid out (hidden by display) has no height to fill.
      if (pagesArrived === 0 || el.clientHeight === 0) return;
      loadMoreIfNear(el);
    };
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    return () => observer.disconnect();
  }, [pagesArrived, loadMoreIfNear]);

  // Touch: a drag puts the keyboard away, and a pull past the top refreshes (where offered).
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const atTop = () => el.scrollTop <= 0;
    let lastY = 0;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 1) lastY = e.touches[0]!.clientY;
      if (pullable && e.touches.length === 1) gesture.start(e.touches[0]!.clientX, e.touches[0]!.clientY, atTop());
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      // A drag towards the end asks for more even where nothing scrolls; a drag down is a pull.
      const y = e.touches[0]!.clientY;
      if (y < lastY) loadMoreIfNear(el);
      lastY = y;
      // Dragging the list puts the keyboard away, also that of a field above the list (a search
      // box over its results).
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && (focused.isContentEditable || /^(INPUT|TEXTAREA)$/.test(focused.tagName))) {
        focused.blur();
      }
      if (pullable && gesture.move(e.touches[0]!.clientX, e.touches[0]!.clientY, atTop())) {
        if (e.cancelable) e.preventDefault();
        paintPull();
      }
    };
    const onEnd = () => {
      if (!pullable) return;
      const go = gesture.end();
      paintPull();
      if (go) refresh(true);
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
    };
  }, [pullable, gesture, paintPull, refresh, loadMoreIfNear]);

  const onRowsView = useCallback((view: ListRowsView | null) => state.setRowsView(view), [state]);
  const { items, loading, loaded, noMore, cursor } = state;
  const keys = keysOf(items, itemKey);
  return (
    <div
      ref={scrollerRef}
      className={`mav-list${props.className ? ` ${props.className}` : ''}`}
      data-list-state={noMore ? (items.length === 0 ? 'empty' : 'ended') : loading ? 'loading' : loaded ? 'idle' : 'not-asked'}
      data-item-count={items.length}
    >
      {pullable && (
        <div ref={indicatorRef} className="mav-list-refresh" data-phase="idle" aria-hidden>
          <div className="mav-list-refresh-spinner" style={{ height: REFRESH_INDICATOR_EXTENT }} />
        </div>
      )}
      <div ref={contentRef} className="mav-list-content">
        {props.header}
        <div className="mav-list-gap-top" />
        {!loaded && loading && props.loadingWidget}
        <ListRows<T>
          items={items}
          keys={keys}
          build={itemBuilder}
          revision={state.itemsRevision}
          estimatedItemHeight={estimatedItemHeight}
          scroller={scrollerRef}
          onView={onRowsView}
        />
        {noMore && items.length > 0 && props.endWidget}
        {noMore && items.length === 0 && props.emptyWidget}
        {items.length > 0 && loading && props.loadingWidget}
        {props.placeholder !== undefined && !noMore && cursor === undefined && !loading && props.placeholder}
        <div className="mav-list-gap-bottom" />
      </div>
    </div>
  );
}
