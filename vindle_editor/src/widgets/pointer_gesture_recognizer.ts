// The pointer side of the editor's gestures, in the platform's terms: one pointer at
// a time makes a tap, a long press (touch only, after 500 ms without moving) or a drag
// (a mouse only, starting where the button went down). Moving beyond the slop before
// either ends the tap; a touch that moves is the scroll view's.

import type { EditorClock, TimerHandle } from './editor_clock';
import { Point } from './geometry';
import type { PointerKind } from './gesture_details';
import type { EditorTextSelectionGestureDetectorState } from './editor_text_selection_gesture_detector_state';

export const longPressTimeout = 500;
/** How far a touch may wander and still be a tap. */
export const touchSlop = 18;
/** How far a mouse moves before a drag starts. */
export const mouseDragSlop = 2;

type Phase = 'idle' | 'possible' | 'longPress' | 'drag' | 'done';

export class PointerGestureRecognizer {
  readonly #detector: EditorTextSelectionGestureDetectorState;
  readonly #clock: EditorClock;
  #pointer: number | null = null;
  #kind: PointerKind = 'unknown';
  #origin = Point.zero;
  #last = Point.zero;
  #phase: Phase = 'idle';
  #longPressTimer: TimerHandle | null = null;

  constructor(detector: EditorTextSelectionGestureDetectorState, clock: EditorClock) {
    this.#detector = detector;
    this.#clock = clock;
  }

  /** A long press holds the pointer: its moves select instead of scrolling. */
  get isLongPressing(): boolean {
    return this.#phase === 'longPress';
  }

  get isDragging(): boolean {
    return this.#phase === 'drag';
  }

  pointerDown(pointer: number, kind: PointerKind, position: Point): void {
    if (this.#pointer !== null) return;
    this.#pointer = pointer;
    this.#kind = kind;
    this.#origin = position;
    this.#last = position;
    this.#phase = 'possible';
    this.#detector.handleTapDown({ globalPosition: position, kind });
    if (kind === 'touch' && this.#detector.hasLongPress) {
      this.#longPressTimer = this.#clock.setTimeout(() => this.#startLongPress(), longPressTimeout);
    }
  }

  #startLongPress(): void {
    this.#longPressTimer = null;
    if (this.#phase !== 'possible') return;
    this.#phase = 'longPress';
    this.#detector.handleTapCancel();
    this.#detector.handleLongPressStart({ globalPosition: this.#last });
  }

  pointerMove(pointer: number, position: Point): void {
    if (pointer !== this.#pointer) return;
    const delta = position.minus(this.#last);
    this.#last = position;
    switch (this.#phase) {
      case 'longPress':
        this.#detector.handleLongPressMoveUpdate({ globalPosition: position, offsetFromOrigin: position.minus(this.#origin) });
        return;
      case 'drag':
        this.#detector.handleDragUpdate({ globalPosition: position, delta });
        return;
      case 'possible': {
        const mouse = this.#kind === 'mouse';
        if (position.distanceTo(this.#origin) <= (mouse ? mouseDragSlop : touchSlop)) return;
        this.#cancelLongPressTimer();
        this.#detector.handleTapCancel();
        if (mouse && this.#detector.hasDrag) {
          this.#phase = 'drag';
          this.#detector.handleDragStart({ globalPosition: this.#origin, kind: this.#kind });
          this.#detector.handleDragUpdate({ globalPosition: position, delta: position.minus(this.#origin) });
        } else {
          this.#phase = 'done';
        }
        return;
      }
      default:
        return;
    }
  }

  pointerUp(pointer: number, position: Point): void {
    if (pointer !== this.#pointer) return;
    this.#cancelLongPressTimer();
    const phase = this.#phase;
    this.#reset();
    if (phase === 'possible') this.#detector.handleTapUp({ globalPosition: position, kind: this.#kind });
    else if (phase === 'longPress') this.#detector.handleLongPressEnd({ globalPosition: position });
    else if (phase === 'drag') this.#detector.handleDragEnd({ globalPosition: position });
  }

  /** The platform took the pointer (a scroll began) or it was lost. */
  pointerCancel(pointer: number): void {
    if (pointer !== this.#pointer) return;
    this.#cancelLongPressTimer();
    const phase = this.#phase;
    this.#reset();
    if (phase === 'possible') this.#detector.handleTapCancel();
    else if (phase === 'longPress') this.#detector.handleLongPressEnd({ globalPosition: this.#last });
    else if (phase === 'drag') this.#detector.handleDragEnd({ globalPosition: this.#last });
  }

  #cancelLongPressTimer(): void {
    if (this.#longPressTimer !== null) this.#clock.clearTimeout(this.#longPressTimer);
    this.#longPressTimer = null;
  }

  #reset(): void {
    this.#pointer = null;
    this.#phase = 'idle';
  }

  dispose(): void {
    this.#cancelLongPressTimer();
    this.#reset();
  }
}
