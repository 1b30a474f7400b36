// A value from 0 to 1 that can jump or run to a target along a curve, one step per
// frame; the caret's fade. A run takes the full duration only over the whole range.

import { ChangeNotifier } from './change_notifier';
import type { EditorClock, TimerHandle } from './editor_clock';

export type Curve = (t: number) => number;

/** A cubic Bézier timing curve through (0, 0) and (1, 1), as CSS defines it. */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) => 3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut: Curve = cubicCurve(0, 0, 0.58, 1);
export const fastOutSlowIn: Curve = cubicCurve(0.4, 0, 0.2, 1);

export class OpacityAnimation extends ChangeNotifier {
  readonly #clock: EditorClock;
  readonly duration: number;
  #value = 0;
  #frame: TimerHandle | null = null;

  constructor(clock: EditorClock, duration: number) {
    super();
    this.#clock = clock;
    this.duration = duration;
  }

  get value(): number {
    return this.#value;
  }

  /** Jumps to the value, stopping any run. */
  set value(value: number) {
    this.stop();
    this.#set(value);
  }

  get isAnimating(): boolean {
    return this.#frame !== null;
  }

  animateTo(target: number, curve: Curve): void {
    this.stop();
    const from = this.#value;
    const duration = this.duration * Math.abs(target - from);
    if (duration === 0) {
      this.#set(target);
      return;
    }
    const start = this.#clock.now();
    const step = (): void => {
      const t = Math.min(1, (this.#clock.now() - start) / duration);
      this.#frame = t < 1 ? this.#clock.requestFrame(step) : null;
      this.#set(from + (target - from) * curve(t));
    };
    this.#frame = this.#clock.requestFrame(step);
  }

  stop(): void {
    if (this.#frame !== null) this.#clock.cancelFrame(this.#frame);
    this.#frame = null;
  }

  #set(value: number): void {
    if (value === this.#value) return;
    this.#value = value;
    this.notifyListeners();
  }
}
