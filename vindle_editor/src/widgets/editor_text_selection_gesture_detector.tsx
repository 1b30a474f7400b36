// The pointer side of the editor's gestures on the DOM: pointer events over the
// editor go to the recognizer, which reports taps, double taps, long presses and mouse
// drags to the builder's handlers. Pointer downs keep the focus in the editor's text
// field and start no browser selection; a long press holds its touch from scrolling.

import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { EditorClock } from './editor_clock';
import { EditorTextSelectionGestureDetectorState } from './editor_text_selection_gesture_detector_state';
import type { EditorTextSelectionGestureDetectorBuilder } from './editor_text_selection_gesture_detector_builder';
import { Point } from './geometry';
import { pointerKindOf } from './gesture_details';
import { PointerGestureRecognizer } from './pointer_gesture_recognizer';

export interface EditorTextSelectionGestureDetectorProps {
  readonly builder: EditorTextSelectionGestureDetectorBuilder;
  readonly clock: EditorClock;
  readonly children?: ReactNode;
}

/** A checkbox in a line's indent takes its own taps. */
function isOwnControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('.vindle-leading input, .vindle-leading button') !== null;
}

export function EditorTextSelectionGestureDetector({ builder, clock, children }: EditorTextSelectionGestureDetectorProps) {
  const builderRef = useRef(builder);
  useLayoutEffect(() => {
    builderRef.current = builder;
  });
  const recognizerRef = useRef<PointerGestureRecognizer | null>(null);
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const root = rootRef.current!;
    // The callbacks always reach the current builder.
    const b = () => builderRef.current;
    const detector = new EditorTextSelectionGestureDetectorState(
      {
        onTapDown: (d) => b().onTapDown(d),
        onSingleTapUp: (d) => b().onSingleTapUp(d),
        onSingleTapCancel: () => b().onSingleTapCancel(),
        onSingleLongTapStart: (d) => b().onSingleLongTapStart(d),
        onSingleLongTapMoveUpdate: (d) => b().onSingleLongTapMoveUpdate(d),
        onSingleLongTapEnd: (d) => b().onSingleLongTapEnd(d),
        onDoubleTapDown: (d) => b().onDoubleTapDown(d),
        onDragSelectionStart: (d) => b().onDragSelectionStart(d),
        onDragSelectionUpdate: (s, u) => b().onDragSelectionUpdate(s, u),
        onDragSelectionEnd: (d) => b().onDragSelectionEnd(d),
      },
      clock,
    );
    const recognizer = new PointerGestureRecognizer(detector, clock);
    recognizerRef.current = recognizer;
    // Once a long press holds the touch, its moves select instead of scrolling.
    const onTouchMove = (event: TouchEvent): void => {
      if (recognizer.isLongPressing && event.cancelable) event.preventDefault();
    };
    // The indent's checkbox would take the focus from the editor's text field.
    const onMouseDown = (event: MouseEvent): void => {
      if (isOwnControl(event.target)) event.preventDefault();
    };
    const onContextMenu = (event: Event): void => event.preventDefault();
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('mousedown', onMouseDown, true);
    root.addEventListener('contextmenu', onContextMenu);
    return () => {
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('mousedown', onMouseDown, true);
      root.removeEventListener('contextmenu', onContextMenu);
      recognizerRef.current = null;
      recognizer.dispose();
      detector.dispose();
    };
  }, [clock]);

  return (
    <div
      ref={rootRef}
      className="vindle-gesture-detector"
      onPointerDown={(event) => {
        if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0) || isOwnControl(event.target)) return;
        // The focus stays in the text field and the browser starts no selection of its own.
        event.preventDefault();
        if (event.pointerType === 'mouse') event.currentTarget.setPointerCapture?.(event.pointerId);
        recognizerRef.current?.pointerDown(event.pointerId, pointerKindOf(event.pointerType), new Point(event.clientX, event.clientY));
      }}
      onPointerMove={(event) => recognizerRef.current?.pointerMove(event.pointerId, new Point(event.clientX, event.clientY))}
      onPointerUp={(event) => recognizerRef.current?.pointerUp(event.pointerId, new Point(event.clientX, event.clientY))}
      onPointerCancel={(event) => recognizerRef.current?.pointerCancel(event.pointerId)}
    >
      {children}
    </div>
  );
}
