/*
 * Feeds plain sizes to `layoutOverflow` and checks the resulting counts, positions and box, with
 * no DOM involved. Chips are placed until one misses; then the indicator's size is requested
 * through a callback, which some tests wrap in a spy to see whether and with what count it is
 * called. Expected numbers include the gap of 2 after each placed chip.
 */
import { describe, expect, it, vi } from 'vitest';
import { layoutOverflow, type OverflowSize } from './overflow_layout';

const chip = (width: number, height = 24): OverflowSize => ({ width, height });
const chips = (...widths: number[]) => widths.map((w) => chip(w));
/** An indicator whose width grows with the digits of its count, like "12+". */
const countIndicator =
  (perDigit = 10) =>
  (hidden: number) =>
    chip(16 + perDigit * String(hidden).length);
/**
 * The default height of 100 exceeds that of every chip used with it, so no height is cut.
 */
const row = (maxWidth: number, maxHeight = 100) => ({ maxWidth, maxHeight });

describe('layoutOverflow', () => {
  it('shows every child that fits, 2 apart, with no trailing gap and no indicator', () => {
    const measure = vi.fn(countIndicator());
    const l = layoutOverflow(row(200), chips(50, 60, 40), measure);
    expect(l.shown).toBe(3);
    expect(l.hidden).toBe(0);
    expect(l.indicatorShown).toBe(false);
    expect(l.childOffsets.map((o) => o.x)).toEqual([0, 52, 114]);
    // The running offset ends at 156; the gap after the last chip is taken off, giving 154.
    expect(l.width).toBe(50 + 60 + 40 + 2 * 2);
    expect(measure).not.toHaveBeenCalled();
  });

  it('puts the indicator after the children that fit, built with the number left out', () => {
    // 50 + 2 + 50 + 2 = 104 used, 36 left: the third chip (50) misses, "2+" (26) fits.
    const l = layoutOverflow(row(140), chips(50, 50, 50, 50), countIndicator());
    expect(l.shown).toBe(2);
    expect(l.hidden).toBe(2);
    expect(l.indicatorShown).toBe(true);
    expect(l.indicatorOffset?.x).toBe(104);
    expect(l.width).toBe(104 + 26);
    expect(l.hasOverflow).toBe(false);
  });

  it('takes shown children back from the end until the indicator fits, counting each', () => {
    // Five chips, three fit (3 * 40 + 3 * 2 = 126 of 130), leaving 4: the indicator (26) needs
    // the third chip's place as well.
    const measure = vi.fn(countIndicator());
    const l = layoutOverflow(row(130), chips(40, 40, 40, 40, 40), measure);
    expect(measure).toHaveBeenCalledTimes(1);
    // The indicator is measured before any chip is taken back, so it is asked with 2 although 3
    // end up hidden.
    expect(measure).toHaveBeenCalledWith(2);
    expect(l.shown).toBe(2);
    expect(l.hidden).toBe(3);
    expect(l.indicatorOffset?.x).toBe(84);
  });

  it('hides every child when the first alone is too wide, and fits the indicator into the room', () => {
    // Placement stops at the first miss, so the chip of 10 is hidden too, though it would fit in
    // 60.
    const l = layoutOverflow(row(60), chips(80, 10), () => chip(30));
    expect(l.shown).toBe(0);
    expect(l.hidden).toBe(2);
    expect(l.indicatorOffset).toEqual({ x: 0, y: 0 });
    expect(l.indicatorMaxWidth).toBe(60);
    expect(l.hasOverflow).toBe(false);
  });

  it('clips when not even the indicator fits', () => {
    const l = layoutOverflow(row(20), chips(80), () => chip(30));
    expect(l.shown).toBe(0);
    expect(l.hasOverflow).toBe(true);
    expect(l.indicatorMaxWidth).toBe(20);
    // The row is as wide as the first measure says, fitted into its constraints.
    expect(l.width).toBe(20);
  });

  it('takes the smallest size it may when it has no children', () => {
    const l = layoutOverflow({ minWidth: 5, maxWidth: 100, maxHeight: 40 }, [], countIndicator());
    expect(l.shown).toBe(0);
    expect(l.indicatorShown).toBe(false);
    // With nothing placed, taking off the trailing gap leaves -2, which the minimum width raises
    // to 5.
    expect(l.width).toBe(5);
    expect(l.height).toBe(0);
  });

  it('centres children of different heights on the tallest shown view', () => {
    const l = layoutOverflow(row(100), [chip(20, 10), chip(20, 30), chip(200, 90)], () => chip(20, 20));
    // The hidden chip's height of 90 does not count; the tallest view on stage is 30. A view of
    // height 10 then starts at 15 - 5 = 10.
    expect(l.height).toBe(30);
    expect(l.childOffsets.map((o) => o.y)).toEqual([10, 0]);
    expect(l.indicatorOffset?.y).toBe(5);
  });

  it('treats a size that is not a number as not fitting', () => {
    // Every comparison with NaN is false, so the fit test must ask whether the width is within the
    // room, not whether it exceeds it.
    const l = layoutOverflow(row(100), [chip(20), chip(Number.NaN)], countIndicator());
    expect(l.shown).toBe(1);
    expect(l.hidden).toBe(1);
  });
});
