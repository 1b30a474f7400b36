/*
 * Checks the tab strip's arithmetic on plain numbers, with no DOM, mostly against one four-tab
 * strip whose slots differ in width. The strip, its label widths and `rectOf` serve the geometry
 * and indicator cases, while `at` builds the controller state for the progress, indicator and
 * colour cases. The functions under test return values and keep no state, so the cases can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  dragAnimationValue,
  followDragOffset,
  indexChangeProgress,
  indicatorPosition,
  labelColor,
  labelColors,
  roundUnderlineBox,
  SELECTED_LABEL,
  TabStripGeometry,
  tabOffsets,
  UNSELECTED_LABEL,
  type TabControllerValues,
} from './tab_bar_geometry';

// Four tabs of 60, 80, 100 and 40 laid out from 0.
const strip = new TabStripGeometry(tabOffsets([0, 60, 140, 240], 280, 'ltr'));
/**
 * Each label is narrower than its slot, so a result that used the slot width by mistake would
 * differ.
 */
const labels = [40, 50, 80, 20];
const rectOf = (i: number) => strip.indicatorRect(i, labels[i]!);

const at = (over: Partial<TabControllerValues>): TabControllerValues => ({
  index: 0,
  previousIndex: 0,
  indexIsChanging: false,
  value: 0,
  length: 4,
  ...over,
});

describe('TabStripGeometry', () => {
  it('has one offset more than tabs and finds centres between them', () => {
    expect(strip.maxTabIndex).toBe(3);
    expect(strip.centerOf(1)).toBe(100);
  });

  it('narrows the indicator to the label, centred in the slot', () => {
    // The slot 60..140 is 80 wide; the 30 left over by the label is split, 15 off each side.
    expect(rectOf(1)).toEqual({ left: 75, right: 125 });
  });

  it('mirrors right-to-left offsets', () => {
    // The row width comes first, giving offsets [300, 200, 100]: tab 0 takes the rightmost slot,
    // 200..300. Its centre 250 is mirrored to 50 from the right edge before half the viewport is
    // taken off.
    const rtl = new TabStripGeometry(tabOffsets([200, 100], 300, 'rtl'), 'rtl');
    expect(rtl.indicatorRect(0, 50)).toEqual({ left: 225, right: 275 });
    expect(rtl.tabScrollOffset(0, 100, 0, 1000, 300)).toBe(300 - 250 - 50);
  });

  // Half the viewport is 50, so centre 190 scrolls to 140, centre 30 gives -20 and is raised to 0,
  // and centre 260 gives 210 and is cut to 180.
  it.each([
    ['a middle tab is centred', 2, 100, 0, 180, 190 - 50],
    ['the first tab cannot be centred past the start', 0, 100, 0, 180, 0],
    ['the last tab cannot be centred past the end', 3, 100, 0, 180, 180],
  ])('%s', (_name, i, viewport, min, max, expected) => {
    expect(strip.tabScrollOffset(i, viewport, min, max, 280)).toBe(expected);
  });
});

describe('followDragOffset', () => {
  // A null marks a missing neighbour, which holds the strip at the middle offset. At 0.75 the
  // pages are a quarter of the way from 100 to 0, hence 75.
  it.each([
    ['at rest on the tab', null, 100, 200, 1, 1, 100],
    ['half way to the next', 0, 100, 200, 1, 1.5, 150],
    ['a quarter back towards the previous', 0, 100, 200, 1, 0.75, 75],
    ['at the previous page exactly', 0, 100, 200, 1, 0, 0],
    ['one tab alone has no neighbours and stays', null, 100, null, 0, 0.4, 100],
    ['past the last tab it stays', 40, 100, null, 3, 3.5, 100],
  ])('%s', (_name, leading, middle, trailing, index, value, expected) => {
    expect(followDragOffset(leading, middle, trailing, index, value)).toBeCloseTo(expected);
  });
});

describe('controller animations', () => {
  it('measures a change by tap from its start (1) to its arrival (0)', () => {
    // Progress is divided by the tabs crossed, here two, so passing tab 2 counts as half.
    const change = (value: number) => at({ index: 3, previousIndex: 1, indexIsChanging: true, value });
    expect(indexChangeProgress(change(1))).toBe(1);
    expect(indexChangeProgress(change(2))).toBe(0.5);
    expect(indexChangeProgress(change(3))).toBe(0);
  });

  it('measures a drag as the distance from the index, at most 1', () => {
    expect(indexChangeProgress(at({ index: 2, value: 2.25 }))).toBe(0.25);
    // The position is clamped to 0..3 before measuring, so an overscroll to -0.5 still counts as
    // resting on tab 0.
    expect(dragAnimationValue(at({ value: -0.5 }), 0)).toBe(0);
    expect(dragAnimationValue(at({ value: 2.5 }), 0)).toBe(1);
  });

  it('blends the indicator between the two labels by the drag', () => {
    // With the position beyond the index, the blend starts at tab 3 (2.5 rounded up) and heads for
    // tab 2, so left is halfway from 250 to 150.
    const half = indicatorPosition(at({ index: 2, value: 2.5 }), 3, rectOf);
    // Tab 2 spans 150..230 (label 80), tab 3 250..270 (label 20).
    expect(half).toEqual({ left: 200, right: 250 });
    expect(indicatorPosition(at({ index: 2, value: 2 }), 3, rectOf)).toEqual(rectOf(2));
  });

  it('brings the indicator in from the left while a tap moves to a later tab', () => {
    // The blend uses the tabs on either side of the position, 1 and 2, not the target 3: left is
    // halfway between 75 and 150.
    const p = indicatorPosition(at({ index: 3, previousIndex: 1, indexIsChanging: true, value: 1.5 }), 3, rectOf);
    const a = rectOf(1);
    const b = rectOf(2);
    expect(p.left).toBeCloseTo((a.left + b.left) / 2);
  });
});

describe('label colours', () => {
  it('colours only the current tab and its neighbour at rest on the first tab', () => {
    expect(labelColors(at({}))).toEqual([SELECTED_LABEL, UNSELECTED_LABEL, UNSELECTED_LABEL, UNSELECTED_LABEL]);
  });

  it('gives both labels the middle colour half way through a drag', () => {
    // Tab 2 fades out by 0.5 and tab 3 fades in by 0.5. Each channel's average is whole (0x33 and
    // 0x99 give 0x66), so rounding cannot separate the two colours.
    const colors = labelColors(at({ index: 2, value: 2.5 }));
    const mid = labelColor(true, 0.5);
    expect(colors[2]).toBe(mid);
    expect(colors[3]).toBe(mid);
    expect(colors[1]).toBe(UNSELECTED_LABEL);
    expect(mid).toBe(0xff666369);
  });

  it('fades the new tab in and the previous one out during a change by tap', () => {
    const start = labelColors(at({ index: 3, previousIndex: 0, indexIsChanging: true, value: 0 }));
    expect([start[3], start[0]]).toEqual([UNSELECTED_LABEL, SELECTED_LABEL]);
    const end = labelColors(at({ index: 3, previousIndex: 0, indexIsChanging: true, value: 3 }));
    expect([end[3], end[0]]).toEqual([SELECTED_LABEL, UNSELECTED_LABEL]);
  });
});

describe('roundUnderlineBox', () => {
  it('lies with its centre 12 above the bottom for width 4 and insets of 10', () => {
    // The lower edge is 44 - 10 = 34 and the top 30, which puts the centre at 32.
    const box = roundUnderlineBox({ left: 20, right: 60, top: 0, bottom: 44 }, { top: 10, right: 0, bottom: 10, left: 0 }, 4);
    expect(box.top + box.height / 2).toBe(44 - 12);
    expect([box.left, box.width]).toEqual([20, 40]);
  });
});
