/*
 * Checks the way from a pointer to a stored selection in two halves. The first calls the gesture
 * builder's handlers directly, over a fake render editor and a real controller, and looks at
 * offsets, toolbar and keyboard. The second sends pointer events through the recognizer into the
 * detector state and looks mainly at the names and order of the callbacks. Time there is a manual
 * clock, so windows, holds and throttling depend on how far a test advances it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Delta } from '../models/vindle_delta';
import { ManualClock } from './editor_clock';
import type { SelectionLook } from './editor_platform';
import { VindleEditorSelectionGestureDetectorBuilder, type EditorGestureTarget } from './editor_text_selection_gesture_detector_builder';
import { EditorTextSelectionGestureDetectorState } from './editor_text_selection_gesture_detector_state';
import { fakeRenderEditor } from './fake_render_boxes';
import { Point } from './geometry';
import type { PointerKind } from './gesture_details';
import { PointerGestureRecognizer } from './pointer_gesture_recognizer';
import { TextSelection } from './text_selection';
import { VindleController } from './vindle_controller';

/** The gesture builder over a fake render editor whose proposals the controller stores, as the raw editor does. */
function gestures(delta: Delta, look: SelectionLook) {
  const { editor, document, at } = fakeRenderEditor(delta, { hasFocus: true });
  const controller = new VindleController(document, TextSelection.collapsed(0));
  // A proposal is stored in the controller, and what the controller then holds goes back to the
  // render editor, so both agree before the next gesture step. Without this a selection made by
  // the render editor would never reach the controller the tests read.
  editor.onSelectionChanged = (selection) => {
    controller.updateSelection(selection);
    editor.setSelection(controller.selection);
  };
  const target: EditorGestureTarget = {
    controller,
    getRenderEditor: () => editor,
    showToolbar: vi.fn(() => true),
    hideToolbar: vi.fn(),
    requestKeyboard: vi.fn(),
  };
  // Separate from the target's own requestKeyboard: the builder calls the one from its options, so
  // the tests assert on this mock.
  const requestKeyboard = vi.fn();
  const feedback = vi.fn();
  const builder = new VindleEditorSelectionGestureDetectorBuilder(
    { editorState: () => target, forcePressEnabled: false, selectionEnabled: true },
    { look, requestKeyboard, longPressFeedback: feedback },
  );
  const tap = (point: Point, kind: PointerKind = 'touch') => {
    // The down has to come first: it hands the point to the render editor, and the selection calls
    // made on the tap up take only a cause, no position.
    builder.onTapDown({ globalPosition: point, kind });
    builder.onSingleTapUp({ globalPosition: point, kind });
  };
  const selected = () => [controller.selection.baseOffset, controller.selection.extentOffset];
  return { builder, controller, target, requestKeyboard, feedback, tap, at, selected };
}

/**
 * Offsets used below, ends exclusive: hello is 0 to 5, brave 6 to 11, world 12 to 17. Column 8 is
 * thus two characters into brave.
 */
const words = new Delta().insert('hello brave world\n');

describe('taps', () => {
  it.each([
    ['Material: the caret goes to the tapped character', 'material', 8, [8, 8]],
    ['iOS: two characters into a word, the caret goes to its end', 'cupertino', 8, [11, 11]],
    ['iOS: one character into a word, to its start', 'cupertino', 7, [6, 6]],
  ] as const)('%s, hides the toolbar and raises the keyboard', (_name, look, column, expected) => {
    const { tap, at, selected, target, requestKeyboard } = gestures(words, look);
    tap(at(column, 0));
    expect(selected()).toEqual(expected);
    expect(target.hideToolbar).toHaveBeenCalled();
    expect(requestKeyboard).toHaveBeenCalledTimes(1);
  });

  it('iOS: a mouse tap places the caret at the character', () => {
    const { tap, at, selected } = gestures(words, 'cupertino');
    // A touch at this column would go to 11, the word's end; for a mouse the iOS branch calls
    // selectPosition instead of selectWordEdge.
    tap(at(8, 0), 'mouse');
    expect(selected()).toEqual([8, 8]);
  });

  it('a tap on an empty line sets the caret through the controller and still raises the keyboard', () => {
    // The newline of abc is at 3, so the empty line holds just its own newline at 4, which is the
    // offset expected for the caret.
    const { tap, at, controller, requestKeyboard } = gestures(new Delta().insert('abc\n\nxyz\n'), 'cupertino');
    const update = vi.spyOn(controller, 'updateSelection');
    tap(at(3, 1));
    // The direct route and a render editor proposal both end in this method, the latter through
    // onSelectionChanged. One call means the tap stored its selection once, not by both routes.
    expect(update).toHaveBeenCalledTimes(1);
    expect(controller.selection.equals(TextSelection.collapsed(4))).toBe(true);
    expect(requestKeyboard).toHaveBeenCalled();
  });

  it('in an entirely empty document the platform selection runs instead', () => {
    // The document as a whole is empty, so the builder skips its empty-line shortcut although the
    // only line is empty too, and calls selectPosition.
    const { tap, at, controller } = gestures(new Delta().insert('\n'), 'material');
    controller.updateSelection(TextSelection.collapsed(0));
    tap(at(5, 0));
    expect(controller.selection.equals(TextSelection.collapsed(0))).toBe(true);
  });

  it('a tap on linked text places the caret like any other text', () => {
    // The link covers offsets 4 to 8, so column 6 is in its middle. The builder finds a leaf there
    // and leaves the caret to selectPosition.
    const linked = new Delta().insert('see ').insert('here', { link: 'https://example.com' }).insert('\n');
    const { tap, at, selected } = gestures(linked, 'material');
    tap(at(6, 0));
    expect(selected()).toEqual([6, 6]);
  });
});

describe('double taps and long presses', () => {
  it.each([
    ['touch', true],
    ['stylus', true],
    ['mouse', false],
  ] as const)('a double tap selects the word; the toolbar shows for %s: %s', (kind, shown) => {
    const { builder, at, selected, target } = gestures(words, 'material');
    // Same order as the detector reports them. The tap down records whether this pointer kind
    // shows the toolbar; the double tap reads that record, not the kind in its own details.
    builder.onTapDown({ globalPosition: at(8, 0), kind });
    builder.onDoubleTapDown({ globalPosition: at(8, 0), kind });
    expect(selected()).toEqual([6, 11]);
    expect((target.showToolbar as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(shown);
  });

  it('Material: a long press selects the word with feedback and grows by words from the first word’s start', () => {
    const { builder, at, selected, feedback, target } = gestures(words, 'material');
    const start = at(7, 0);
    builder.onTapDown({ globalPosition: start, kind: 'touch' });
    builder.onSingleLongTapStart({ globalPosition: start });
    expect(selected()).toEqual([6, 11]);
    expect(feedback).toHaveBeenCalledTimes(1);
    const moved = at(13, 0);
    // The handler subtracts the offset from the current point to get back to where the press
    // began, column 7. The range from there to column 13 touches brave and world, hence 6 to 17.
    builder.onSingleLongTapMoveUpdate({ globalPosition: moved, offsetFromOrigin: moved.minus(start) });
    expect(selected()).toEqual([6, 17]);
    builder.onSingleLongTapEnd({ globalPosition: moved });
    expect(target.showToolbar).toHaveBeenCalled();
  });

  it.each(['material', 'cupertino'] as const)(
    '%s: lifting a long press asks for the keyboard inside the lift, then shows the toolbar',
    (look) => {
      const { builder, at, target, requestKeyboard } = gestures(words, look);
      const order: string[] = [];
      requestKeyboard.mockImplementation(() => void order.push('keyboard'));
      (target.showToolbar as ReturnType<typeof vi.fn>).mockImplementation(() => {
        order.push('toolbar');
        return true;
      });
      builder.onTapDown({ globalPosition: at(7, 0), kind: 'touch' });
      builder.onSingleLongTapStart({ globalPosition: at(7, 0) });
      builder.onSingleLongTapEnd({ globalPosition: at(7, 0) });
      expect(order).toEqual(['keyboard', 'toolbar']);
    },
  );

  it('iOS: a long press places a caret that follows the finger', () => {
    const { builder, at, selected, feedback } = gestures(words, 'cupertino');
    builder.onTapDown({ globalPosition: at(7, 0), kind: 'touch' });
    builder.onSingleLongTapStart({ globalPosition: at(7, 0) });
    // The caret stays at column 7 itself; an iOS touch tap there would have gone to the word's
    // start at 6.
    expect(selected()).toEqual([7, 7]);
    builder.onSingleLongTapMoveUpdate({ globalPosition: at(2, 0), offsetFromOrigin: new Point(-50, 0) });
    expect(selected()).toEqual([2, 2]);
    expect(feedback).not.toHaveBeenCalled();
  });
});

/** The detector state with every callback recorded by name, driven by the pointer recognizer. */
function detector() {
  // The state and the recognizer share one clock, so a single advance moves the long press, the
  // double-tap window and the drag throttle together.
  const clock = new ManualClock();
  const events: string[] = [];
  const record = (name: string) => () => void events.push(name);
  const updates: Point[] = [];
  const state = new EditorTextSelectionGestureDetectorState(
    {
      onTapDown: record('tapDown'),
      onSingleTapUp: record('singleTapUp'),
      onSingleTapCancel: record('tapCancel'),
      onDoubleTapDown: record('doubleTapDown'),
      onSingleLongTapStart: record('longPressStart'),
      onSingleLongTapMoveUpdate: record('longPressMove'),
      onSingleLongTapEnd: record('longPressEnd'),
      onDragSelectionStart: record('dragStart'),
      onDragSelectionUpdate: (_start, update) => {
        events.push('dragUpdate');
        updates.push(update.globalPosition);
      },
      onDragSelectionEnd: record('dragEnd'),
    },
    clock,
  );
  const pointer = new PointerGestureRecognizer(state, clock);
  let id = 0;
  // The default hold of 50 ms ends well before a long press would start. The double-tap window
  // opens at the lift, so the hold does not use up any of it.
  const tap = (point: Point, kind: PointerKind = 'touch', hold = 50) => {
    id++;
    pointer.pointerDown(id, kind, point);
    clock.advance(hold);
    pointer.pointerUp(id, point);
  };
  return { clock, events, updates, pointer, tap, state, nextId: () => ++id };
}

describe('the selection gesture detector', () => {
  it('two taps 250 ms and 40 px apart make a double tap, without a single tap up for the second', () => {
    const { tap, clock, events } = detector();
    tap(new Point(10, 10));
    // Counted from the first tap's lift, the second down comes at 250 ms, inside the 300 ms
    // window, and 40 px is inside the 100 px slop.
    clock.advance(250);
    tap(new Point(50, 10));
    expect(events).toEqual(['tapDown', 'singleTapUp', 'tapDown', 'doubleTapDown']);
  });

  // Each row breaks one of the two conditions. At 350 ms the 300 ms window has closed, though 40
  // px would be near enough; at 100 ms it is still open, but 120 px exceeds the slop of 100.
  it.each([
    ['350 ms apart', 350, new Point(50, 10)],
    ['120 px apart', 100, new Point(130, 10)],
  ])('two taps %s are two single taps', (_name, gap, second) => {
    const { tap, clock, events } = detector();
    tap(new Point(10, 10));
    clock.advance(gap);
    tap(second);
    expect(events).toEqual(['tapDown', 'singleTapUp', 'tapDown', 'singleTapUp']);
  });

  it('a long press reports start, moves and end, and cancels its tap', () => {
    const { pointer, clock, events, nextId } = detector();
    const id = nextId();
    pointer.pointerDown(id, 'touch', new Point(10, 10));
    clock.advance(500);
    pointer.pointerMove(id, new Point(60, 10));
    pointer.pointerUp(id, new Point(60, 10));
    expect(events).toEqual(['tapDown', 'tapCancel', 'longPressStart', 'longPressMove', 'longPressEnd']);
  });

  it('a long press made with the second tap of a double tap reports nothing of the long press', () => {
    const { pointer, tap, clock, events, nextId } = detector();
    tap(new Point(10, 10));
    clock.advance(100);
    const id = nextId();
    pointer.pointerDown(id, 'touch', new Point(12, 10));
    // The second down has already set the double-tap flag, and the cancelled tap leaves it set, so
    // both the start and the end of this press are swallowed.
    clock.advance(600);
    pointer.pointerUp(id, new Point(12, 10));
    expect(events).toEqual(['tapDown', 'singleTapUp', 'tapDown', 'doubleTapDown', 'tapCancel']);
    // The end cleared the double-tap state: the next tap (after the window) is single again.
    clock.advance(400);
    tap(new Point(10, 10));
    // A flag left set by the long press would have silenced this singleTapUp.
    expect(events.slice(-2)).toEqual(['tapDown', 'singleTapUp']);
  });

  it('a mouse drag reports at most one update per 50 ms, each the newest, and the last before the end', () => {
    const { pointer, clock, events, updates, nextId } = detector();
    const id = nextId();
    pointer.pointerDown(id, 'mouse', new Point(0, 0));
    for (let i = 1; i <= 12; i++) {
      // The move at 10 ms starts the throttle timer, which fires at 60 ms, before that step's own
      // move, so the newest position is x = 25. The move at 60 ms starts the next one, firing at
      // 110 ms with x = 50. The moves to 55 and 60 are still waiting at the lift, which sends 60
      // at once.
      clock.advance(10);
      pointer.pointerMove(id, new Point(i * 5, 0));
    }
    pointer.pointerUp(id, new Point(60, 0));
    expect(events.filter((e) => e === 'dragUpdate')).toHaveLength(3);
    expect(updates.map((p) => p.x)).toEqual([25, 50, 60]);
    expect(events.at(-1)).toBe('dragEnd');
    expect(events.at(-2)).toBe('dragUpdate');
  });

  it.each([
    ['a touch drag selects nothing', 'touch', 'move', ['tapDown', 'tapCancel']],
    ['a mouse held still makes no long press', 'mouse', 'hold', ['tapDown', 'singleTapUp']],
  ] as const)('%s', (_name, kind, action, expected) => {
    const { pointer, clock, events, nextId } = detector();
    const id = nextId();
    pointer.pointerDown(id, kind, new Point(0, 0));
    if (action === 'move') {
      pointer.pointerMove(id, new Point(40, 0));
      // Browsers send a pointer cancel when they take a touch over for scrolling, so this sequence
      // ends without an up.
      pointer.pointerCancel(id);
    } else {
      clock.advance(800);
      pointer.pointerUp(id, new Point(0, 0));
    }
    expect(events).toEqual(expected);
  });

  it('dispose cancels the windows it holds', () => {
    const { tap, state, clock } = detector();
    tap(new Point(10, 10));
    expect(clock.pendingTimers).toBe(1);
    // The recognizer is not disposed here, so the count falling to 0 is the state's doing alone.
    state.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
