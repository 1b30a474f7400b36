// What a pointer gesture over the editor reports: positions are viewport coordinates
// (CSS pixels), as getBoundingClientRect measures them.

import type { Point } from './geometry';

export type PointerKind = 'touch' | 'mouse' | 'stylus' | 'invertedStylus' | 'unknown';

/** From a DOM pointer event's pointerType. */
export function pointerKindOf(pointerType: string): PointerKind {
  if (pointerType === 'touch') return 'touch';
  if (pointerType === 'mouse') return 'mouse';
  if (pointerType === 'pen') return 'stylus';
  return 'unknown';
}

export interface TapDownDetails {
  readonly globalPosition: Point;
  readonly kind: PointerKind | null;
}

export interface TapUpDetails {
  readonly globalPosition: Point;
  readonly kind: PointerKind | null;
}

export interface LongPressStartDetails {
  readonly globalPosition: Point;
}

export interface LongPressMoveUpdateDetails {
  readonly globalPosition: Point;
  /** From where the press started. */
  readonly offsetFromOrigin: Point;
}

export interface LongPressEndDetails {
  readonly globalPosition: Point;
}

export interface DragStartDetails {
  readonly globalPosition: Point;
  readonly kind: PointerKind | null;
}

export interface DragUpdateDetails {
  readonly globalPosition: Point;
  readonly delta: Point;
}

export interface DragEndDetails {
  readonly globalPosition: Point;
}

/** Why a selection changed. */
export type SelectionChangedCause = 'tap' | 'doubleTap' | 'longPress' | 'forcePress' | 'keyboard' | 'toolbar' | 'drag';
