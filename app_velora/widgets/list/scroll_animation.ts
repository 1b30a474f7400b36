// Timed scrolls with a given duration and curve. The browser's smooth scrolling picks its own
// duration, and the lists, the tab strip and the home page's back-to-top each have theirs.

export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  const slope = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t * t;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Newton steps on x(t) = x, then bisection when the slope is too flat.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const err = at(x1, x2, t) - x;
      if (Math.abs(err) < 1e-6) return at(y1, y2, t);
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= err / d;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 40; i++) {
      const v = at(x1, x2, t);
      if (Math.abs(v - x) < 1e-6) break;
      if (v < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return at(y1, y2, t);
  };
}

export const Curves = {
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  linear: (t: number) => t,
} as const;

export interface ScrollAnimation {
  /** True when the animation reached its end, false when it was cancelled. */
  readonly done: Promise<boolean>;
  cancel(): void;
}

type Axis = 'top' | 'left';

const frame: (cb: (now: number) => void) => number =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(cb)
    : (cb) => setTimeout(() => cb(performance.now()), 16) as unknown as number;
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === 'function' ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

/**
 * Scrolls `el` along `axis` to `to` over `durationMs`; a new animation of the same element
 * and axis cancels the one running. A target given as a function is asked again every frame:
 * rows measured on the way move it, and the scroll still ends where it now lies.
 */
export function animateScroll(el: HTMLElement, axis: Axis, to: number | (() => number), durationMs: number, curve: Curve): ScrollAnimation {
  const running = runningOf(el, axis);
  running?.cancel();
  const target = typeof to === 'function' ? to : () => to;
  const from = axis === 'top' ? el.scrollTop : el.scrollLeft;
  const set = (v: number) => {
    if (axis === 'top') el.scrollTop = v;
    else el.scrollLeft = v;
  };
  let id: number | undefined;
  let finish!: (reached: boolean) => void;
  const done = new Promise<boolean>((resolve) => (finish = resolve));
  let start: number | undefined;
  const animation: ScrollAnimation = {
    done,
    cancel() {
      if (id !== undefined) cancelFrame(id);
      id = undefined;
      forget(el, axis, animation);
      finish(false);
    },
  };
  if (durationMs <= 0 || from === target()) {
    set(target());
    finish(true);
    return animation;
  }
  const step = (now: number) => {
    start ??= now;
    const t = Math.min((now - start) / durationMs, 1);
    set(from + (target() - from) * curve(t));
    if (t < 1) {
      id = frame(step);
    } else {
      id = undefined;
      forget(el, axis, animation);
      finish(true);
    }
  };
  remember(el, axis, animation);
  id = frame(step);
  return animation;
}

const running = new WeakMap<HTMLElement, Map<Axis, ScrollAnimation>>();

function runningOf(el: HTMLElement, axis: Axis): ScrollAnimation | undefined {
  return running.get(el)?.get(axis);
}

function remember(el: HTMLElement, axis: Axis, a: ScrollAnimation): void {
  let m = running.get(el);
  if (!m) running.set(el, (m = new Map()));
  m.set(axis, a);
}

function forget(el: HTMLElement, axis: Axis, a: ScrollAnimation): void {
  const m = running.get(el);
  if (m?.get(axis) === a) m.delete(axis);
}

/** Whether a timed scroll of `el` along `axis` is running. */
export function isAnimatingScroll(el: HTMLElement, axis: Axis): boolean {
  return runningOf(el, axis) !== undefined;
}
