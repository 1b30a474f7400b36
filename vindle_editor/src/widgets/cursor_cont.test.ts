import { describe, expect, it, vi } from 'vitest';
import { alphaOf } from '../utils/argb_color';
import { ValueNotifier } from './change_notifier';
import { CursorCont, CursorStyle } from './cursor_cont';
import { CursorPainter, caretPrototypeFor, type CaretContentBox } from './cursor_painter';
import { ManualClock } from './editor_clock';
import { Point, Rect } from './geometry';
import { TextPosition, TextSelection } from './text_selection';

/**
 * Leaves out fades, radius and offset, so the defaults apply and the blink switches between 0 and
 * 1 without a fade.
 */
const material = new CursorStyle({ color: 0xff665980, backgroundColor: 0xff9e9e9e, width: 2 });
/**
 * The negative offset puts a caret at a line start left of x = 0, which the painter test for iOS
 * below relies on.
 */
const cupertino = new CursorStyle({
  color: 0xff007aff,
  backgroundColor: 0xff9e9e9e,
  width: 2,
  radius: 2,
  offset: { dx: -2 / 3, dy: 0 },
  fades: true,
  drawOverText: true,
});

/**
 * Returns a caret whose blink is already running, so its first interval counts from the clock's
 * starting time.
 */
function focusedCaret(style: CursorStyle) {
  const clock = new ManualClock();
  const cursor = new CursorCont(new ValueNotifier(true), style, clock);
  cursor.startOrStopCursorTimerIfNeeded(true, TextSelection.collapsed(0));
  /** The opacity at each of the given times, advancing the clock to them in turn. */
  const opacityAt = (...times: number[]) =>
    times.map((t) => {
      // The times are clock readings, not steps, so they must be given in ascending order.
      clock.advance(t - clock.now());
      // Two decimals are enough to compare fade values without floating-point noise.
      return Math.round(cursor.opacity * 100) / 100;
    });
  return { clock, cursor, opacityAt };
}

describe('the blink', () => {
  it('switches on Android: shown at once, hidden at 500 ms, shown at 1000 ms', () => {
    const { opacityAt, cursor } = focusedCaret(material);
    expect(cursor.opacity).toBe(1);
    expect(cursor.blinkOn.value).toBe(true);
    // Ticks at 500, 1000 and 1500 flip the target in turn, so 499 and 999 still show the state
    // before the tick.
    expect(opacityAt(499, 500, 999, 1000, 1500)).toEqual([1, 0, 0, 1, 0]);
  });

  it('fades on iOS: solid until 650 ms, out over 250 ms with ease-out, in again from 1150 ms', () => {
    const { opacityAt } = focusedCaret(cupertino);
    // The first tick comes at 150 + 500 = 650 and its fade ends at 650 + 250 = 900. The next tick
    // at 1150 only starts the fade in, so the opacity is still 0 there, and it is full again at
    // 1400.
    const [before, early, half, gone, stillGone, returning, back] = opacityAt(649, 700, 780, 900, 1150, 1250, 1400);
    expect(before).toBe(1);
    expect(early).toBeLessThan(1);
    // Half way through the fade, ease-out has taken well over half of the opacity.
    expect(half).toBeGreaterThan(0);
    // 780 is 130 ms into a fade of 250, about 52 %; a linear fade would still be near 0.48 here.
    expect(half).toBeLessThan(0.4);
    expect([gone, stillGone]).toEqual([0, 0]);
    expect(returning).toBeGreaterThan(0.5);
    expect(back).toBe(1);
  });

  it('publishes the style colour with the opacity as alpha, and blinkOn with it', () => {
    const { cursor, opacityAt } = focusedCaret(material);
    // Full opacity gives alpha 255, which equals the alpha of this opaque style colour.
    expect(cursor.color.value).toBe(0xff665980);
    opacityAt(500);
    expect(alphaOf(cursor.color.value)).toBe(0);
    expect(cursor.blinkOn.value).toBe(false);
  });

  it('restarts solid after a change: every edit keeps the caret shown', () => {
    const { cursor, opacityAt } = focusedCaret(material);
    opacityAt(400);
    cursor.stopCursorTimer();
    cursor.startCursorTimer();
    // The restart at 400 moves the next tick to 900. If the first interval were left running, it
    // would hide the caret at 500 and the reading at 800 would be 0.
    expect(opacityAt(800, 900, 901)).toEqual([1, 0, 0]);
  });

  it.each([
    ['a solid caret', 200, []],
    ['a caret blinked off', 700, [255]],
  ])('restarting the blink makes %s solid without passing through nothing, and starts the interval over', (_name, at, alphas) => {
    const { cursor, clock, opacityAt } = focusedCaret(material);
    clock.advance(at);
    const colours: number[] = [];
    // Records the alpha of every published colour. At 200 the caret is already solid, so nothing
    // is published; at 700 the one change is from 0 to 255. Going through stopCursorTimer would
    // add a 0 in the first case.
    cursor.color.addListener(() => colours.push(alphaOf(cursor.color.value)));
    cursor.restartCursorTimer();
    expect(colours).toEqual(alphas);
    expect(cursor.isBlinking).toBe(true);
    // The next blink comes a whole interval after the restart.
    expect(opacityAt(at + 499, at + 501)).toEqual([1, 0]);
  });

  it.each([
    ['a range is selected', true, new TextSelection(0, 2)],
    ['the focus is lost', false, TextSelection.collapsed(0)],
  ])('stops with the opacity at 0 when %s, and starts again for a focused caret', (_name, hasFocus, selection) => {
    const { cursor, clock } = focusedCaret(cupertino);
    // 700 is 50 ms into the first fade, so stopping has to end the running animation as well as
    // the timer.
    clock.advance(700);
    cursor.startOrStopCursorTimerIfNeeded(hasFocus, selection);
    expect(cursor.isBlinking).toBe(false);
    expect(cursor.opacity).toBe(0);
    // Long enough for a left-over interval to tick several times and show the caret again.
    clock.advance(2000);
    expect(cursor.opacity).toBe(0);
    cursor.startOrStopCursorTimerIfNeeded(true, TextSelection.collapsed(1));
    expect(cursor.opacity).toBe(1);
    expect(cursor.isBlinking).toBe(true);
  });

  it('does not start while show is false', () => {
    const clock = new ManualClock();
    // show blocks the start even though the focus and the collapsed selection would allow it.
    const cursor = new CursorCont(new ValueNotifier(false), material, clock);
    cursor.startOrStopCursorTimerIfNeeded(true, TextSelection.collapsed(0));
    expect(cursor.isBlinking).toBe(false);
  });

  it('after dispose nothing runs and nothing restarts it', () => {
    const { cursor, clock } = focusedCaret(cupertino);
    // In the middle of the fade both the blink interval and the animation are active, so dispose
    // has both to clean up.
    clock.advance(700);
    cursor.dispose();
    expect(clock.pendingTimers).toBe(0);
    expect(clock.pendingFrames).toBe(0);
    cursor.startCursorTimer();
    expect(cursor.isBlinking).toBe(false);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('the caret style', () => {
  it('notifies for a different style only', () => {
    const cursor = new CursorCont(new ValueNotifier(true), material, new ManualClock());
    const heard = vi.fn();
    cursor.addListener(heard);
    // A new object with equal fields: the setter compares by value, not by identity.
    cursor.style = new CursorStyle({ color: 0xff665980, backgroundColor: 0xff9e9e9e, width: 2 });
    expect(heard).not.toHaveBeenCalled();
    cursor.style = new CursorStyle({ color: 0xff665980, backgroundColor: 0xff9e9e9e, width: 2, radius: 1 });
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

/** A line's content where every position's caret is at `x` of 10 per position. */
function contentBox(options: { origin?: Point; offsets?: (position: number) => Point; fullHeight?: number | null } = {}): CaretContentBox {
  const origin = options.origin ?? Point.zero;
  return {
    getOffsetForCaret: (position) => (options.offsets ?? ((p) => new Point(10 * p, 0)))(position.offset),
    // An explicit null means the box has no full height, so it must not fall back to 20 as a
    // missing option does; "??" would treat both alike.
    getFullHeightForCaret: () => (options.fullHeight === undefined ? 20 : options.fullHeight),
    localToGlobal: (point) => point.plus(origin),
  };
}

describe('the caret prototype', () => {
  it.each([
    ['material', new Rect(0, 2, 2, 16)],
    ['cupertino', new Rect(0, 0, 2, 22)],
  ] as const)('for a line height of 20 (%s)', (look, rect) => {
    // For a height of 20, material starts 2 down and is 20 - 4 = 16 tall, while cupertino starts
    // at 0 and is 20 + 2 = 22 tall.
    expect(caretPrototypeFor(look, 20)).toEqual(rect);
  });
});

describe('CursorPainter', () => {
  it('on Android is as tall as the text, 2 above the prototype', () => {
    const painter = new CursorPainter(contentBox(), material, caretPrototypeFor('material', 20), 'material', 1);
    // Position 2 gives x = 20. The prototype's top of 2 moves up by 2 to 0, and its height of 16
    // is replaced by the full height of 20.
    expect(painter.caretRect(Point.zero, new TextPosition(2), false)).toEqual(new Rect(20, 0, 2, 20));
  });

  it('on iOS is centred on the full height and pushed back to x = 0 at a line start', () => {
    const painter = new CursorPainter(contentBox({ fullHeight: 24 }), cupertino, caretPrototypeFor('cupertino', 20), 'cupertino', 3);
    const rect = painter.caretRect(Point.zero, new TextPosition(0), false)!;
    expect(rect.left).toBe(0);
    // The caret keeps its height of 22 and is centred in 24: (24 - 22) / 2 = 1.
    expect(rect.top).toBeCloseTo(1);
    expect(rect.height).toBe(22);
  });

  it('lands on whole device pixels at a ratio of 3', () => {
    // A null full height skips the height adjustment, so only the shift and the snapping act on
    // the rectangle.
    const box = contentBox({ origin: new Point(10.1234, 7.0101), offsets: (p) => new Point(3.3 * p, 0), fullHeight: null });
    const painter = new CursorPainter(box, material, caretPrototypeFor('material', 20), 'material', 3);
    const rect = painter.caretRect(new Point(5, 5), new TextPosition(1), false)!;
    // Takes off the paint offset and adds the box's origin, giving viewport coordinates, where the
    // snapping applies. Before it, x is 3.3 + 10.1234 = 13.4234, or 40.27 device pixels, which
    // rounds to 40.
    const globalX = rect.left - 5 + 10.1234;
    const globalY = rect.top - 5 + 7.0101;
    expect(globalX * 3).toBeCloseTo(Math.round(globalX * 3), 9);
    expect(globalY * 3).toBeCloseTo(Math.round(globalY * 3), 9);
  });

  it('draws nothing when the position cannot be snapped', () => {
    // NaN in one coordinate is enough: the snap step passes it through and caretRect then returns
    // null.
    const box = contentBox({ origin: new Point(Number.NaN, 0) });
    const painter = new CursorPainter(box, material, caretPrototypeFor('material', 20), 'material', 2);
    expect(painter.caretRect(Point.zero, new TextPosition(1), false)).toBeNull();
  });

  it('after an inline embed whose offset comes back as the origin, steps 6 past the position before', () => {
    // Position 3 measures as the origin, so the painter takes position 2 at x = 20 and adds 6.
    // Without an embed on the line, the origin is accepted as measured.
    const box = contentBox({ offsets: (p) => (p === 3 ? Point.zero : new Point(10 * p, 0)), fullHeight: null });
    const painter = new CursorPainter(box, material, caretPrototypeFor('material', 20), 'material', 1);
    expect(painter.caretRect(Point.zero, new TextPosition(3), true)!.left).toBe(26);
    expect(painter.caretRect(Point.zero, new TextPosition(3), false)!.left).toBe(0);
  });
});
