// Tells single taps from double taps, keeps a long press that follows a double tap
// from being reported, and throttles drag updates. Knows nothing about text.

import type { EditorClock, TimerHandle } from './editor_clock';
import type { Point } from './geometry';
import type {
  DragEndDetails,
  DragStartDetails,
  DragUpdateDetails,
  LongPressEndDetails,
  LongPressMoveUpdateDetails,
  LongPressStartDetails,
  TapDownDetails,
  TapUpDetails,
} from './gesture_details';

export interface EditorTextSelectionGestureCallbacks {
  onTapDown?(details: TapDownDetails): void;
  onSingleTapUp?(details: TapUpDetails): void;
  onSingleTapCancel?(): void;
  onSingleLongTapStart?(details: LongPressStartDetails): void;
  onSingleLongTapMoveUpdate?(details: LongPressMoveUpdateDetails): void;
  onSingleLongTapEnd?(details: LongPressEndDetails): void;
  onDoubleTapDown?(details: TapDownDetails): void;
  onDragSelectionStart?(details: DragStartDetails): void;
  onDragSelectionUpdate?(start: DragStartDetails, update: DragUpdateDetails): void;
  onDragSelectionEnd?(details: DragEndDetails): void;
}

/**
 * The two times are in milliseconds, the slop is in the pointer's pixels. The slop is inclusive: a
 * second tap exactly 100 px away still makes a double tap.
 */
export const doubleTapTimeout = 300;
export const doubleTapSlop = 100;
export const dragUpdateThrottle = 50;

/**
 * Two pieces of state decide about taps: a running timer with the last tap's position means a
 * second tap may still pair up, and the flag means the current press is that second tap. The flag
 * lasts until the press ends, in a tap up or a long press end.
 */
export class EditorTextSelectionGestureDetectorState {
  callbacks: EditorTextSelectionGestureCallbacks;
  readonly #clock: EditorClock;
  #doubleTapTimer: TimerHandle | null = null;
  #lastTapOffset: Point | null = null;
  #isDoubleTap = false;
  #lastDragStartDetails: DragStartDetails | null = null;
  #lastDragUpdateDetails: DragUpdateDetails | null = null;
  #dragUpdateThrottleTimer: TimerHandle | null = null;

  constructor(callbacks: EditorTextSelectionGestureCallbacks, clock: EditorClock) {
    this.callbacks = callbacks;
    this.#clock = clock;
  }

  get hasLongPress(): boolean {
    const c = this.callbacks;
    return c.onSingleLongTapStart !== undefined || c.onSingleLongTapMoveUpdate !== undefined || c.onSingleLongTapEnd !== undefined;
  }

  get hasDrag(): boolean {
    const c = this.callbacks;
    return c.onDragSelectionStart !== undefined || c.onDragSelectionUpdate !== undefined || c.onDragSelectionEnd !== undefined;
  }

  handleTapDown(details: TapDownDetails): void {
    // Reported for the second tap as well, and before the double tap, so a handler has the new
    // position and pointer kind when it selects the word.
    this.callbacks.onTapDown?.(details);
    if (this.#doubleTapTimer !== null && this.#isWithinDoubleTapTolerance(details.globalPosition)) {
      this.callbacks.onDoubleTapDown?.(details);
      this.#clock.clearTimeout(this.#doubleTapTimer);
      // Closes the window at once and forgets the position, so a quick third tap cannot pair with
      // this one and counts as single. Taps at 0, 100 and 200 ms give one double tap and then a
      // single tap.
      this.#doubleTapTimeout();
      this.#isDoubleTap = true;
    }
  }

  #isWithinDoubleTapTolerance(position: Point): boolean {
    if (this.#lastTapOffset === null) return false;
    return position.distanceTo(this.#lastTapOffset) <= doubleTapSlop;
  }

  handleTapUp(details: TapUpDetails): void {
    if (!this.#isDoubleTap) {
      this.callbacks.onSingleTapUp?.(details);
      this.#lastTapOffset = details.globalPosition;
      // The window is this tap's: an earlier tap's timer still running would close it
      // early, cutting a double tap made in time short.
      if (this.#doubleTapTimer !== null) this.#clock.clearTimeout(this.#doubleTapTimer);
      this.#doubleTapTimer = this.#clock.setTimeout(() => this.#doubleTapTimeout(), doubleTapTimeout);
    }
    // Cleared on the lift of the second tap, which reports no single tap up and opens no new
    // window.
    this.#isDoubleTap = false;
  }

  handleTapCancel(): void {
    // The double-tap flag stays as it is: a long press cancels its tap before it starts, and the
    // flag is what then keeps that press quiet.
    this.callbacks.onSingleTapCancel?.();
  }

  #doubleTapTimeout(): void {
    this.#doubleTapTimer = null;
    this.#lastTapOffset = null;
  }

  handleLongPressStart(details: LongPressStartDetails): void {
    if (!this.#isDoubleTap) this.callbacks.onSingleLongTapStart?.(details);
  }

  handleLongPressMoveUpdate(details: LongPressMoveUpdateDetails): void {
    if (!this.#isDoubleTap) this.callbacks.onSingleLongTapMoveUpdate?.(details);
  }

  handleLongPressEnd(details: LongPressEndDetails): void {
    if (!this.#isDoubleTap) this.callbacks.onSingleLongTapEnd?.(details);
    // Reset only after the check above, so the end is muted together with the start and moves, and
    // the next press begins afresh.
    this.#isDoubleTap = false;
  }

  handleDragStart(details: DragStartDetails): void {
    this.#lastDragStartDetails = details;
    this.callbacks.onDragSelectionStart?.(details);
  }

  handleDragUpdate(details: DragUpdateDetails): void {
    this.#lastDragUpdateDetails = details;
    // A running timer is left alone instead of being restarted, so steady movement still gets a
    // report every 50 ms. Movements in between only replace the stored details, and the newest one
    // wins.
    this.#dragUpdateThrottleTimer ??= this.#clock.setTimeout(() => this.#handleDragUpdateThrottled(), dragUpdateThrottle);
  }

  #handleDragUpdateThrottled(): void {
    // The start details are kept through the whole drag, so each report carries the fixed start
    // along with the latest movement.
    if (this.#lastDragStartDetails !== null && this.#lastDragUpdateDetails !== null) {
      this.callbacks.onDragSelectionUpdate?.(this.#lastDragStartDetails, this.#lastDragUpdateDetails);
    }
    this.#dragUpdateThrottleTimer = null;
    this.#lastDragUpdateDetails = null;
  }

  handleDragEnd(details: DragEndDetails): void {
    if (this.#dragUpdateThrottleTimer !== null) {
      // The last movement is always reported before the end.
      this.#clock.clearTimeout(this.#dragUpdateThrottleTimer);
      // Run directly instead of waiting for the timer. With no timer pending there is no
      // unreported movement, and the end goes out alone.
      this.#handleDragUpdateThrottled();
    }
    this.callbacks.onDragSelectionEnd?.(details);
    this.#dragUpdateThrottleTimer = null;
    this.#lastDragStartDetails = null;
    this.#lastDragUpdateDetails = null;
  }

  dispose(): void {
    if (this.#doubleTapTimer !== null) this.#clock.clearTimeout(this.#doubleTapTimer);
    // A movement still waiting in the throttle is dropped here, not reported, so no callback runs
    // from these timers after disposal.
    if (this.#dragUpdateThrottleTimer !== null) this.#clock.clearTimeout(this.#dragUpdateThrottleTimer);
    this.#doubleTapTimer = null;
    this.#dragUpdateThrottleTimer = null;
  }
}
