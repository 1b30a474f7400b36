// The arithmetic of the scrolling tab strip: where the indicator sits between two labels, how far
// the strip scrolls to centre a tab, and how the label colours cross-fade.
import type { Argb } from 'vindle_editor/core';

export type TextDirection = 'ltr' | 'rtl';

export interface HorizontalRect {
  readonly left: number;
  readonly right: number;
}

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/**
 * The tab offsets of a laid-out label row: the left edge of each child in order, and the row's
 * width appended (left-to-right) or put first (right-to-left); one more entry than tabs.
 */
export function tabOffsets(childLefts: readonly number[], rowWidth: number, dir: TextDirection): number[] {
  return dir === 'ltr' ? [...childLefts, rowWidth] : [rowWidth, ...childLefts];
}

/** Where the tabs of the strip lie, by the offsets of the last layout. */
export class TabStripGeometry {
  constructor(
    readonly offsets: readonly number[],
    readonly dir: TextDirection = 'ltr',
  ) {}

  get maxTabIndex(): number {
    return this.offsets.length - 2;
  }

  centerOf(i: number): number {
    return (this.offsets[i]! + this.offsets[i + 1]!) / 2;
  }

  /** Tab i's slot narrowed to its label's width, centred in the slot. */
  indicatorRect(i: number, labelWidth: number): HorizontalRect {
    let left = this.dir === 'ltr' ? this.offsets[i]! : this.offsets[i + 1]!;
    let right = this.dir === 'ltr' ? this.offsets[i + 1]! : this.offsets[i]!;
    const delta = (right - left - labelWidth) / 2;
    left += delta;
    right -= delta;
    return { left, right };
  }

  /** The strip offset that centres tab i, as far as the scroll extent allows. */
  tabScrollOffset(i: number, viewportWidth: number, minExtent: number, maxExtent: number, stripWidth: number): number {
    let centre = this.centerOf(i);
    if (this.dir === 'rtl') centre = stripWidth - centre;
    return clamp(centre - viewportWidth / 2, minExtent, maxExtent);
  }
}

/**
 * The strip offset that follows a drag of the pages: between the centred offsets of the tab
 * before, the current tab and the tab after, by how far the pages have moved.
 */
export function followDragOffset(leading: number | null, middle: number, trailing: number | null, index: number, value: number): number {
  if (value === index - 1) return leading ?? middle;
  if (value === index + 1) return trailing ?? middle;
  if (value === index) return middle;
  if (value < index) return leading === null ? middle : lerp(middle, leading, index - value);
  return trailing === null ? middle : lerp(middle, trailing, value - index);
}

export interface TabControllerValues {
  readonly index: number;
  readonly previousIndex: number;
  readonly indexIsChanging: boolean;
  /** The pages' position: from 0 to length - 1, following drags. */
  readonly value: number;
  readonly length: number;
}

/** The progress of a selection change: 1 when it starts, 0 when it has arrived. */
export function indexChangeProgress(c: TabControllerValues): number {
  if (!c.indexIsChanging) return clamp(Math.abs(c.index - c.value), 0, 1);
  return Math.abs(c.value - c.index) / Math.abs(c.index - c.previousIndex);
}

/** How far the pages have moved away from tab `tabIndex`: 0 on it, 1 a page or more away. */
export function dragAnimationValue(c: TabControllerValues, tabIndex: number): number {
  const v = clamp(c.value, 0, c.length - 1);
  return clamp(Math.abs(v - tabIndex), 0, 1);
}

/** The indicator between the tab it leaves and the one it approaches. */
export function indicatorPosition(c: TabControllerValues, maxTabIndex: number, rectOf: (i: number) => HorizontalRect): HorizontalRect {
  const fromLeft = c.index > c.value;
  const from = clamp(fromLeft ? Math.floor(c.value) : Math.ceil(c.value), 0, maxTabIndex);
  const to = clamp(fromLeft ? from + 1 : from - 1, 0, maxTabIndex);
  const a = rectOf(from);
  const b = rectOf(to);
  const t = Math.abs(c.value - from);
  return { left: lerp(a.left, b.left, t), right: lerp(a.right, b.right, t) };
}

export const SELECTED_LABEL: Argb = 0xff333036;
export const UNSELECTED_LABEL: Argb = 0xff99969c;

function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  const ch = (c: Argb, s: number) => Math.floor(c / 2 ** s) % 256;
  const mix = (s: number) => clamp(Math.round(lerp(ch(a, s), ch(b, s), t)), 0, 255);
  return mix(24) * 2 ** 24 + mix(16) * 2 ** 16 + mix(8) * 2 ** 8 + mix(0);
}

/** A selected label fades from dark to grey as `t` grows; an unselected one the other way. */
export function labelColor(selected: boolean, t: number): Argb {
  return selected ? lerpArgb(SELECTED_LABEL, UNSELECTED_LABEL, t) : lerpArgb(UNSELECTED_LABEL, SELECTED_LABEL, t);
}

/**
 * The colour animation of each tab: during a change by tap the new and the previous tab follow
 * the change's progress; otherwise the current tab and its two neighbours follow the drag.
 * Every other tab is grey.
 */
export function labelColors(c: TabControllerValues): Argb[] {
  const colors: Argb[] = Array.from({ length: c.length }, () => UNSELECTED_LABEL);
  if (c.length === 0) return colors;
  if (c.indexIsChanging) {
    const t = indexChangeProgress(c);
    colors[c.index] = labelColor(true, t);
    if (c.previousIndex !== c.index) colors[c.previousIndex] = labelColor(false, t);
    return colors;
  }
  colors[c.index] = labelColor(true, dragAnimationValue(c, c.index));
  if (c.index > 0) colors[c.index - 1] = labelColor(false, 1 - dragAnimationValue(c, c.index - 1));
  if (c.index < c.length - 1) colors[c.index + 1] = labelColor(false, 1 - dragAnimationValue(c, c.index + 1));
  return colors;
}

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The round-ended underline inside a label's rectangle: its box, as wide as the rectangle less
 * the insets, its lower edge `insets.bottom` above the rectangle's bottom. */
export function roundUnderlineBox(
  rect: { left: number; right: number; top: number; bottom: number },
  insets: EdgeInsets,
  lineWidth: number,
): { left: number; top: number; width: number; height: number } {
  const left = rect.left + insets.left;
  const right = rect.right - insets.right;
  const bottom = rect.bottom - insets.bottom;
  return { left, top: bottom - lineWidth, width: Math.max(right - left, 0), height: lineWidth };
}
