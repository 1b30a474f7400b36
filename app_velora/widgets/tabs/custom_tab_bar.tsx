/*
 * Draws a tab strip whose indicator, label colours and scroll position follow a shared controller.
 * Changes of the controller or its animation render the strip again; the DOM is measured after
 * each render, and the measured boxes place the indicator and give the scroll offsets. Three
 * effects write the strip's scrollLeft: one for the first placing, one for a new index and one for
 * each frame of a drag. They agree through currentIndex, the last index the strip has dealt with.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss, type Argb } from 'vindle_editor';
import { useNotifier } from 'mav_commons';
import { animateScroll, Curves } from '../list/scroll_animation';
import {
  followDragOffset,
  indicatorPosition,
  labelColors,
  roundUnderlineBox,
  TabStripGeometry,
  tabOffsets,
  type EdgeInsets,
} from './tab_bar_geometry';
import type { TabController } from './tab_controller';
import './custom_tab_bar.css';

/** An underline with round ends, as wide as the selected label. */
export class RoundUnderlineTabIndicator {
  constructor(
    readonly borderSide: { readonly color: Argb; readonly width: number },
    readonly insets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 },
  ) {}

  /** The line's box inside a label's rectangle. */
  lineBox(rect: { left: number; right: number; top: number; bottom: number }) {
    return roundUnderlineBox(rect, this.insets, this.borderSide.width);
  }
}

export interface CustomTabBarProps {
  readonly tabs: readonly ReactNode[];
  readonly controller: TabController;
  readonly indicator: RoundUnderlineTabIndicator;
  /** The labels' font and padding, from the caller's stylesheet. */
  readonly labelClassName: string;
  /** Called with the tapped tab's index after the controller was asked to move there. */
  readonly onTap: (index: number) => void;
}

const STRIP_SCROLL_MS = 300;

/**
 * One consistent reading of the row. It is replaced as a whole, so offsets and label widths always
 * belong to the same layout.
 */
interface Measured {
  readonly geometry: TabStripGeometry;
  readonly labelWidths: readonly number[];
  readonly height: number;
  readonly stripWidth: number;
}

/**
 * The sideways-scrolling tab strip: labels that cross-fade between dark and grey as the selection
 * moves, an indicator as wide as the label, and the selected tab kept centred as far as the strip
 * allows.
 */
export function CustomTabBar({ tabs, controller, indicator, labelClassName, onTap }: CustomTabBarProps) {
  // The controller stays the same object while its index moves, so the effects below need these
  // versions as dependencies to run again.
  const indexVersion = useNotifier(controller);
  const frameVersion = useNotifier(controller.animation);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  // Filled by tab index. Slots of removed tabs stay behind as null, which is why measure cuts both
  // arrays to the current number of tabs.
  const labelRefs = useRef<(HTMLSpanElement | null)[]>([]);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const currentIndex = useRef(controller.index);
  const placed = useRef(false);
  const [measured, setMeasured] = useState<Measured | null>(null);
  // The same reading as the state, kept in a ref so that centredOffset sees the newest one without
  // changing identity and setting off the scroll effects.
  const measuredRef = useRef<Measured | null>(null);

  const measure = useCallback(() => {
    const row = rowRef.current;
    if (!row) return;
    const rowBox = row.getBoundingClientRect();
    // Taken relative to the row, so scrolling doesn't alter them: a row at -40 with a tab at 60
    // gives 100, as does a row at 0 with the tab at 100.
    const lefts = tabRefs.current.slice(0, tabs.length).map((t) => (t ? t.getBoundingClientRect().left - rowBox.left : 0));
    const next: Measured = {
      geometry: new TabStripGeometry(tabOffsets(lefts, rowBox.width, 'ltr')),
      labelWidths: labelRefs.current.slice(0, tabs.length).map((l) => (l ? l.getBoundingClientRect().width : 0)),
      height: rowBox.height,
      stripWidth: rowBox.width,
    };
    const prev = measuredRef.current;
    if (
      prev !== null &&
      prev.height === next.height &&
      prev.geometry.offsets.length === next.geometry.offsets.length &&
      prev.geometry.offsets.every((o, i) => o === next.geometry.offsets[i]) &&
      prev.labelWidths.every((w, i) => w === next.labelWidths[i])
    ) {
      // Measuring runs after every render, so storing an equal reading as a new object would
      // render without end.
      return;
    }
    measuredRef.current = next;
    setMeasured(next);
  }, [tabs.length]);

  // No dependency list on purpose: a label's content can change its width while the number of tabs
  // stays the same.
  useLayoutEffect(() => {
    measure();
  });

  useLayoutEffect(() => {
    const row = rowRef.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    // Catches size changes that come without a render, such as a font that loads late.
    const observer = new ResizeObserver(() => measure());
    observer.observe(row);
    for (const l of labelRefs.current) if (l) observer.observe(l);
    return () => observer.disconnect();
  }, [measure, tabs.length]);

  // Gives null before the first measuring and for an index outside the strip. Callers may
  // therefore ask for the neighbours of the first and last tab without checking.
  const centredOffset = useCallback((i: number): number | null => {
    const m = measuredRef.current;
    const s = scrollerRef.current;
    if (m === null || s === null || i < 0 || i > m.geometry.maxTabIndex) return null;
    // The largest scroll offset is the content's width less the visible width: 500 in 390 leaves
    // 110, and a strip that fits leaves 0.
    return m.geometry.tabScrollOffset(i, s.clientWidth, 0, Math.max(s.scrollWidth - s.clientWidth, 0), m.stripWidth);
  }, []);

  // Opens with the selected tab centred, once the strip has a width.
  useLayoutEffect(() => {
    const s = scrollerRef.current;
    // A strip without a width is left unplaced, so a later reading can still centre it. Once
    // placed, new readings no longer move it.
    if (placed.current || s === null || s.clientWidth === 0 || measured === null) return;
    placed.current = true;
    const offset = centredOffset(currentIndex.current);
    if (offset !== null) s.scrollLeft = offset;
  }, [measured, centredOffset]);

  // A new index centres its tab.
  useEffect(() => {
    // Layout effects run before this one. When the drag effect has already taken over the new
    // index in the same commit, nothing is animated here.
    if (controller.index === currentIndex.current) return;
    currentIndex.current = controller.index;
    const s = scrollerRef.current;
    const offset = centredOffset(currentIndex.current);
    if (s !== null && offset !== null) void animateScroll(s, 'left', offset, STRIP_SCROLL_MS, Curves.ease);
  }, [indexVersion, controller, centredOffset]);

  // A drag of the pages drags the strip along, frame by frame.
  useLayoutEffect(() => {
    // While indexIsChanging is set, currentIndex must keep its old value, or the effect above
    // would see no change and skip its animation.
    if (controller.indexIsChanging) return;
    currentIndex.current = controller.index;
    const s = scrollerRef.current;
    const i = currentIndex.current;
    const middle = centredOffset(i);
    if (s === null || middle === null) return;
    const v = controller.animation.value;
    // With the pages resting on the tab nothing is written, which leaves a strip scrolled by hand
    // where it is.
    if (v === i) return;
    s.scrollLeft = followDragOffset(centredOffset(i - 1), middle, centredOffset(i + 1), controller.index, v);
  }, [frameVersion, controller, centredOffset]);

  // Stands after all the hooks, because React needs the same hooks to be called on every render.
  if (controller.length === 0 || tabs.length === 0) return <div className="mav-tab-strip-empty" />;

  const values = controller.values;
  const colors = labelColors(values);
  let line: ReturnType<RoundUnderlineTabIndicator['lineBox']> | null = null;
  if (measured !== null && measured.geometry.maxTabIndex >= 0) {
    // The indicator is worked out on each render from the controller's values, so it moves with
    // the animation without a new measuring.
    const pos = indicatorPosition(values, measured.geometry.maxTabIndex, (i) =>
      measured.geometry.indicatorRect(i, measured.labelWidths[i] ?? 0),
    );
    // The label's rectangle spans the whole row in height; the indicator's own width and insets
    // decide where in it the line lies.
    line = indicator.lineBox({ left: pos.left, right: pos.right, top: 0, bottom: measured.height });
  }

  return (
    <div ref={scrollerRef} className="mav-tab-strip" role="tablist">
      <div className="mav-tab-strip-inset">
        <div ref={rowRef} className="mav-tab-row">
          {/* Placed and coloured from the indicator and the measured labels. */}
          {line !== null && (
            <div
              className="mav-tab-indicator"
              aria-hidden
              style={{
                left: line.left,
                top: line.top,
                width: line.width,
                height: line.height,
                borderRadius: line.height / 2,
                background: argbToCss(indicator.borderSide.color),
              }}
            />
          )}
          {tabs.map((tab, i) => (
            <button
              key={i}
              ref={(el) => {
                // React sets these refs before the component's layout effects run, so measure
                // finds the elements of the current render.
                tabRefs.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={i === controller.index}
              aria-posinset={i + 1}
              aria-setsize={tabs.length}
              onClick={() => {
                // The controller is asked first, so onTap runs with the move already requested.
                // Tapping the selected tab also goes through both calls.
                controller.animateTo(i);
                onTap(i);
              }}
              className={`mav-tab ${labelClassName}`}
              // The colour cross-fades with the pages' position.
              style={{ color: argbToCss(colors[i] ?? 0xff99969c) }}
            >
              <span
                ref={(el) => {
                  labelRefs.current[i] = el;
                }}
                className="mav-tab-label"
              >
                {tab}
              </span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
