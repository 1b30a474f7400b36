// The editor's own scroll view: the element between the minimum and maximum height
// whose content scrolls. Listeners hear every scroll.

import { ChangeNotifier } from './change_notifier';
import { browserClock, type EditorClock, type TimerHandle } from './editor_clock';
import type { Curve } from './opacity_animation';

/**
 * Holds at most one element and one pending animation frame. With no element attached, the
 * measurements read 0 and jumpTo and animateTo move nothing.
 */
export class EditorScrollController extends ChangeNotifier {
  #element: HTMLElement | null = null;
  #clock: EditorClock = browserClock;
  #frame: TimerHandle | null = null;

  get hasClients(): boolean {
    return this.#element !== null;
  }

  get element(): HTMLElement | null {
    return this.#element;
  }

  /** Binds the scrolling element; returns the unbinding. */
  attach(element: HTMLElement, clock: EditorClock = browserClock): () => void {
    // Has to run before the clock is replaced, because a pending frame can be cancelled only on
    // the clock that issued it.
    this.#stop();
    this.#element = element;
    this.#clock = clock;
    const onScroll = (): void => this.notifyListeners();
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      // A late unbinding must not detach a newer element: if another one was attached meanwhile,
      // only the old listener is removed.
      if (this.#element === element) {
        this.#stop();
        this.#element = null;
      }
    };
  }

  get offset(): number {
    return this.#element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.#element;
    return el === null ? 0 : Math.max(0, el.scrollHeight - el.clientHeight);
  }

  get viewportDimension(): number {
    return this.#element?.clientHeight ?? 0;
  }

  jumpTo(offset: number): void {
    this.#stop();
    if (this.#element !== null) this.#element.scrollTop = offset;
  }

  animateTo(offset: number, duration: number, curve: Curve): void {
    const el = this.#element;
    if (el === null) return;
    this.#stop();
    const from = el.scrollTop;
    const start = this.#clock.now();
    const step = (): void => {
      // A duration of zero or less counts as finished, which avoids dividing by zero and lands on
      // the target in the first frame. Otherwise, 50 ms into 200 ms gives t = 0.25, and a linear
      // curve from 100 to 300 sets 150.
      const t = duration <= 0 ? 1 : Math.min(1, (this.#clock.now() - start) / duration);
      el.scrollTop = from + (offset - from) * curve(t);
      this.#frame = t < 1 ? this.#clock.requestFrame(step) : null;
    };
    this.#frame = this.#clock.requestFrame(step);
  }

  get isAnimating(): boolean {
    return this.#frame !== null;
  }

  #stop(): void {
    if (this.#frame !== null) this.#clock.cancelFrame(this.#frame);
    this.#frame = null;
  }
}
