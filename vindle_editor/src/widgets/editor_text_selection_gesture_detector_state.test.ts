import { describe, expect, it } from 'vitest';
import { ManualClock } from './editor_clock';
import { EditorTextSelectionGestureDetectorState } from './editor_text_selection_gesture_detector_state';
import { Point } from './geometry';

describe('the double-tap window', () => {
  it('belongs to the latest single tap: a stale timer never cuts a later double tap short', () => {
    const clock = new ManualClock();
    const events: string[] = [];
    const detector = new EditorTextSelectionGestureDetectorState(
      { onSingleTapUp: () => events.push('singleTapUp'), onDoubleTapDown: () => events.push('doubleTapDown') },
      clock,
    );
    const tap = (x: number) => {
      detector.handleTapDown({ globalPosition: new Point(x, 10), kind: 'touch' });
      detector.handleTapUp({ globalPosition: new Point(x, 10), kind: 'touch' });
    };
    // Two single taps 200 px apart, 100 ms between them: the first one's timer would end at 300 ms.
    tap(0);
    clock.advance(100);
    tap(200);
    // 250 ms after the second tap and 10 px from it: a double tap, though the first timer has run out.
    clock.advance(250);
    tap(210);
    expect(events).toEqual(['singleTapUp', 'singleTapUp', 'doubleTapDown']);
    expect(clock.pendingTimers).toBe(0);
  });
});
