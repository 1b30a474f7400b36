import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  defaultRangeExtractor,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { scrollTargetFor, type ListRowsView, type ScrollToIndexOptions } from './list_widget_state';
import { animateScroll, Curves } from './scroll_animation';

/** Rows drawn beyond each edge of the screen, so that a quick scroll does not show blank space. */
export const OVERSCAN_ROWS = 4;
/** Until the first rows have been painted, only those on the screen are drawn: the first screen
 * comes sooner, and the rest follow a moment later. */
const FIRST_PAINT_OVERSCAN = 0;
/** A scroll to a row has landed once the row has kept its place this many frames in a row
 * (rows drawn on arrival are measured a frame or two later, and may move it). */
const STEADY_FRAMES = 3;
/** Frames after which a scroll to a row stops correcting itself. */
const LANDING_FRAMES = 30;

interface ItemProps<T> {
  readonly item: T;
  readonly build: (item: T) => ReactNode;
  /** Moves when the owner changed items in place. */
  readonly revision: number;
}

// Rows redraw only when their item, their builder or an in-place change says so; a page
// arriving at the end, or a scroll that moves the drawn window, leaves the others alone.
const ListItem = memo(function ListItem<T>({ item, build }: ItemProps<T>) {
  return <>{build(item)}</>;
}) as <T>(props: ItemProps<T>) => ReactNode;

export interface ListRowsProps<T> {
  readonly items: readonly T[];
  /** One distinct key per item, in item order. */
  readonly keys: readonly Key[];
  readonly build: (item: T) => ReactNode;
  readonly revision: number;
  readonly estimatedItemHeight: number;
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** Receives the view's scrolling by index while the rows are mounted. */
  readonly onView: (view: ListRowsView | null) => void;
}

/**
 * The scrolling element's size. Where nothing lays pages out (no ResizeObserver: a DOM
 * emulation), every box reports 0 and no row would ever be drawn; the window's size stands in.
 */
function observeScrollerRect(instance: Virtualizer<HTMLDivElement, HTMLDivElement>, report: (rect: Rect) => void) {
  if (typeof ResizeObserver === 'undefined') {
    report({ width: window.innerWidth, height: window.innerHeight });
    return;
  }
  return observeElementRect(instance, report);
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The items of a list, of which only those near the screen are drawn: each row is measured as
 * it is drawn, and the rest stand in at their measured or estimated height, so the scroll
 * extent, the offsets kept by hidden tabs and the scroll bar behave as if all were there.
 */
export function ListRows<T>({ items, keys, build, revision, estimatedItemHeight, scroller, onView }: ListRowsProps<T>) {
  const rowsRef = useRef<HTMLDivElement | null>(null);
  // The distance from the top of the scrolled content to the first row: the header, the gap
  // and the first-load view above the rows.
  const [scrollMargin, setScrollMargin] = useState(0);
  // A row holding the focus stays drawn, so that a field scrolled out of view keeps its text
  // and its caret.
  const [focusedIndex, setFocusedIndex] = useState<number | null>(null);
  const [overscan, setOverscan] = useState(FIRST_PAINT_OVERSCAN);
  const hasRows = items.length > 0;
  useEffect(() => {
    if (!hasRows || overscan === OVERSCAN_ROWS) return;
    // After the frame that shows the first rows.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setOverscan(OVERSCAN_ROWS), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [hasRows, overscan]);

  const getItemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  const estimateSize = useCallback(() => estimatedItemHeight, [estimatedItemHeight]);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      if (focusedIndex === null || focusedIndex >= range.count || indexes.includes(focusedIndex)) return indexes;
      return [...indexes, focusedIndex].sort((a, b) => a - b);
    },
    [focusedIndex],
  );
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    rangeExtractor,
    overscan,
    scrollMargin,
    observeElementRect: observeScrollerRect,
    // Scrolling moves the drawn rows through their styles; React redraws only when the window
    // of drawn rows changes.
    directDomUpdates: true,
  });

  const containerRef = virtualizer.containerRef;
  const setRows = useCallback(
    (node: HTMLDivElement | null) => {
      rowsRef.current = node;
      containerRef(node);
    },
    [containerRef],
  );

  useLayoutEffect(() => {
    const rows = rowsRef.current;
    const content = rows?.parentElement;
    if (!rows || !content) return;
    const measure = () => setScrollMargin((m) => (m === rows.offsetTop ? m : rows.offsetTop));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Whatever stands above the rows changes the content's height when it changes its own. Where
    // the rows sit deeper in the scrolled content (a page that scrolls more than its list), what
    // stands before each of their boxes moves them too.
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    const scrollerEl = scroller.current;
    for (let box: Element | null = content; box !== null && box !== scrollerEl && scrollerEl?.contains(box); box = box.parentElement) {
      for (let before = box.previousElementSibling; before !== null; before = before.previousElementSibling) observer.observe(before);
    }
    return () => observer.disconnect();
  }, [scroller]);

  useLayoutEffect(() => {
    const view: ListRowsView = { scrollToIndex: (index, options) => scrollToRow(virtualizer, scroller.current, index, options) };
    onView(view);
    return () => onView(null);
  }, [virtualizer, scroller, onView]);

  const onFocus = useCallback((e: FocusEvent) => {
    const row = e.target instanceof Element ? e.target.closest<HTMLElement>('.mav-list-row') : null;
    const index = row?.dataset.index === undefined ? null : Number(row.dataset.index);
    setFocusedIndex(index);
  }, []);
  const onBlur = useCallback((e: FocusEvent) => {
    if (!(e.relatedTarget instanceof Node) || !rowsRef.current?.contains(e.relatedTarget)) setFocusedIndex(null);
  }, []);

  return (
    <div ref={setRows} className="mav-list-rows" onFocus={onFocus} onBlur={onBlur}>
      {virtualizer.getVirtualItems().map((row) => (
        <div key={row.key} ref={virtualizer.measureElement} data-index={row.index} className="mav-list-row">
          <ListItem item={items[row.index] as T} build={build} revision={revision} />
        </div>
      ))}
    </div>
  );
}

/**
 * Scrolls to a row, drawn or not. Rows measured on the way move the target; a timed scroll
 * follows it frame by frame, and once there the list checks for a few frames that the rows
 * drawn on arrival left the row where it was asked to be.
 */
async function scrollToRow(
  virtualizer: Virtualizer<HTMLDivElement, HTMLDivElement>,
  el: HTMLDivElement | null,
  index: number,
  options: ScrollToIndexOptions,
): Promise<boolean> {
  if (el === null || index >= virtualizer.options.count) return false;
  const target = (): number | null => {
    // Asking for the offset brings the measurements up to date.
    if (virtualizer.getOffsetForIndex(index, 'start') === undefined) return null;
    const row = virtualizer.measurementsCache[index];
    if (row === undefined) return null;
    return scrollTargetFor(row.start, row.size, el.clientHeight, el.scrollHeight - el.clientHeight, options);
  };
  const first = target();
  if (first === null) return false;
  const durationMs = options.durationMs ?? 0;
  if (durationMs > 0) {
    const reached = await animateScroll(el, 'top', () => target() ?? el.scrollTop, durationMs, options.curve ?? Curves.ease).done;
    if (!reached) return false;
  } else {
    el.scrollTop = first;
  }
  let steady = 0;
  for (let i = 0; i < LANDING_FRAMES && steady < STEADY_FRAMES; i++) {
    await nextFrame();
    const again = target();
    if (again === null || !el.isConnected) return false;
    if (Math.abs(again - el.scrollTop) <= 1) {
      steady++;
    } else {
      steady = 0;
      el.scrollTop = again;
    }
  }
  return true;
}
