/*
 * Drives RawEditorState without React or a DOM, with fakes for the render boxes, the scroll
 * element, the text input platform and the selection overlay. The editor helper wires them in the
 * order the view does: mount first, then attachView. In most tests requestKeyboard comes next; the
 * focus it brings opens a platform connection, starts the caret blinking and creates an overlay.
 * One manual clock is shared by the state and the scroll controller, so a test decides when
 * frames, blinks and scroll animations happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { Attribute } from '../../models/documents/attribute';
import { Delta } from '../../models/vindle_delta';
import { CursorStyle } from '../cursor_cont';
import { ManualClock } from '../editor_clock';
import { EditorScrollController } from '../editor_scroll_controller';
import { fakeRenderEditor } from '../fake_render_boxes';
import { FocusNode } from '../focus_node';
import { type TextEditingValue, TextSelection } from '../text_selection';
import { VindleController } from '../vindle_controller';
import { FakeTextInputPlatform } from './fake_text_input_platform';
import { KeyboardVisibilityNotifier } from './keyboard_visibility';
import { RawEditorState, type SelectionOverlay } from './raw_editor_state';

const style = new CursorStyle({ color: 0xff665980, backgroundColor: 0xff9e9e9e, width: 2 });

class FakeOverlay implements SelectionOverlay {
  /**
   * Nothing in this class writes it: the state assigns it, and the tests read the last value
   * assigned.
   */
  handlesVisible = false;
  toolbarIsVisible = false;
  disposed = false;
  readonly updates: TextEditingValue[] = [];
  update(value: TextEditingValue) {
    this.updates.push(value);
  }
  showHandles() {}
  showToolbar() {
    this.toolbarIsVisible = true;
  }
  hideToolbar() {
    this.toolbarIsVisible = false;
  }
  markNeedsBuild() {}
  /**
   * Leaves a mark instead of releasing anything, so a test can still ask a dropped overlay whether
   * it was disposed.
   */
  dispose() {
    this.disposed = true;
  }
}

/** A scroll view of `viewport` px over `content` px of content, on the manual clock. */
function scrollView(clock: ManualClock, viewport: number, content: number) {
  // A plain object in place of an element. The cast below holds only while the scroll controller
  // touches nothing beyond these members; scrollTop is where a finished animation can be read
  // back.
  const element = { scrollTop: 0, scrollHeight: content, clientHeight: viewport, addEventListener() {}, removeEventListener() {} };
  const controller = new EditorScrollController();
  controller.attach(element as unknown as HTMLElement, clock);
  return { controller, element };
}

/**
 * A raw editor state over fake boxes (lines of 20 px), its focus node standing for a
 * text field that takes the focus when asked.
 */
function editor(delta: Delta, options: { keyboard?: KeyboardVisibilityNotifier; viewport?: number; showSelectionHandles?: boolean } = {}) {
  // Shared by the state and the scroll view, so a single advance moves the blink, the frame work
  // and the scroll animation together.
  const clock = new ManualClock();
  const { editor: renderEditor, document, at } = fakeRenderEditor(delta);
  const controller = new VindleController(document, TextSelection.collapsed(0));
  const focusNode = new FocusNode();
  // Takes the focus synchronously, as a real text field does, so a test can check its effects
  // straight after requestKeyboard. Being a mock, it also counts how often focus was asked for.
  const requestFocus = vi.fn(() => focusNode.setHasFocus(true));
  focusNode.attach({ focus: requestFocus, blur: () => focusNode.setHasFocus(false) });
  const platform = new FakeTextInputPlatform();
  // The content: the lines and some room below them.
  const scroll = scrollView(clock, options.viewport ?? 1000, document.root.childCount * 20 + 40);
  // Keeps each overlay in order of creation, since state.selectionOverlay becomes null once the
  // focus is lost and the old one could no longer be inspected.
  const overlays: FakeOverlay[] = [];
  const state = new RawEditorState({
    controller,
    focusNode,
    scrollController: scroll.controller,
    cursorStyle: style,
    showSelectionHandles: options.showSelectionHandles ?? true,
    clock,
    inputPlatform: platform,
    keyboardVisibility: options.keyboard ?? null,
    selectionOverlayFactory: () => {
      const overlay = new FakeOverlay();
      overlays.push(overlay);
      return overlay;
    },
  });
  state.mount();
  // As the view does on every render: the render editor follows the controller.
  renderEditor.onSelectionChanged = state.handleSelectionChanged;
  // Without this copy the fake render editor would keep its first selection and focus, and
  // gestures and caret reveals would work from stale values.
  state.revision.addListener(() => {
    renderEditor.setSelection(state.controller.selection);
    renderEditor.hasFocus = state.hasFocus;
  });
  // An offset of 0 puts the first line at the very top of the scroll content, so line n begins at
  // 20 * n px.
  state.attachView({ getRenderEditor: () => renderEditor, renderEditorOffsetInScrollContent: () => 0 });
  // The spy still calls the real animateTo, so scrollTop does move. It is the same controller
  // object the state holds, which is why spying after construction works.
  const animate = vi.spyOn(scroll.controller, 'animateTo');
  return { state, controller, focusNode, requestFocus, platform, clock, overlays, scroll, animate, renderEditor, at };
}

/**
 * Each line is 7 characters with its newline, so line n starts at offset 7 * n; the reveal tests
 * compute their carets from this.
 */
const tenLines = () => new Delta().insert(Array.from({ length: 10 }, (_, i) => `line ${i}\n`).join(''));

describe('focus and the keyboard', () => {
  it('requestKeyboard asks for focus, which opens the connection with the document and starts the caret', () => {
    const { state, platform, requestFocus } = editor(new Delta().insert('abc\n'));
    state.requestKeyboard();
    expect(requestFocus).toHaveBeenCalledTimes(1);
    expect(platform.connection!.sent[0]!.text).toBe('abc\n');
    expect(state.cursorCont.isBlinking).toBe(true);
    expect(state.selectionOverlay).not.toBeNull();
  });

  it('a change restarts the blink solid while connected', () => {
    const { state, controller, clock } = editor(new Delta().insert('abc\n'));
    state.requestKeyboard();
    // Long enough for the blink to have reached its dark phase; the edit that follows must bring
    // the caret back to full opacity without any more time passing.
    clock.advance(600);
    expect(state.cursorCont.opacity).toBe(0);
    controller.replaceText(0, 0, 'x', TextSelection.collapsed(1));
    expect(state.cursorCont.opacity).toBe(1);
  });

  it('on a phone, hiding the soft keyboard drops the focus; a later toolbar change brings it back', () => {
    const keyboard = new KeyboardVisibilityNotifier(true);
    const { state, controller, requestFocus, platform, overlays } = editor(new Delta().insert('abc\n'), { keyboard });
    state.requestKeyboard();
    // The notifier ignores a value it already has, so the keyboard had to start as visible for
    // this to reach the state.
    keyboard.isVisible = false;
    expect(state.hasFocus).toBe(false);
    expect(state.textInput.hasConnection).toBe(false);
    expect(state.cursorCont.isBlinking).toBe(false);
    expect(overlays[0]!.disposed).toBe(true);
    expect(state.selectionOverlay).toBeNull();

    controller.formatSelection(Attribute.bold);
    // The first request came from requestKeyboard, the second from the controller's change alone,
    // made while the keyboard still reports hidden. The closed connection is not reused: a second
    // one is opened.
    expect(requestFocus).toHaveBeenCalledTimes(2);
    expect(state.hasFocus).toBe(true);
    expect(platform.connections).toHaveLength(2);
  });

  it('after dispose, a change of the living controller neither opens a connection nor asks for focus', () => {
    // Starts hidden because that is the case where a controller change asks for focus, as the test
    // above shows. With a visible keyboard the silence after dispose would prove less.
    const keyboard = new KeyboardVisibilityNotifier(false);
    const { state, controller, requestFocus, platform } = editor(new Delta().insert('abc\n'), { keyboard });
    state.dispose();
    controller.replaceText(0, 0, 'x', TextSelection.collapsed(1));
    expect(requestFocus).not.toHaveBeenCalled();
    expect(platform.connections).toHaveLength(0);
  });
});

describe('selections from gestures', () => {
  it.each([
    ['a range shows both handles', true, 6, true],
    ['a caret shows none', true, 2, false],
    ['no handles where the platform has none', false, 6, false],
  ])('%s', (_name, handles, toColumn, visible) => {
    const { state, renderEditor, at, overlays } = editor(new Delta().insert('hello world\n'), { showSelectionHandles: handles });
    state.requestKeyboard();
    // at takes a column and a line. From column 2 to 6 is a range; from 2 to 2 is a caret, which
    // gets no handles even where the platform has them. The focus is taken first because the
    // handles belong to an overlay, which exists only with focus.
    renderEditor.selectPositionAt(at(2, 0), at(toColumn, 0), 'drag');
    expect(overlays[0]!.handlesVisible).toBe(visible);
  });

  it('a selection proposed to an unfocused editor (a mouse drag) brings the focus, and with it the handles', () => {
    const { state, renderEditor, at, requestFocus, overlays, platform } = editor(new Delta().insert('hello world\n'));
    expect(state.hasFocus).toBe(false);
    // The overlay does not exist yet when this selection is proposed. It is created by the focus
    // the proposal brings, so the handles' visibility has to reach an overlay made along the way.
    renderEditor.selectPositionAt(at(0, 0), at(5, 0), 'drag');
    expect(requestFocus).toHaveBeenCalledTimes(1);
    expect(platform.connections).toHaveLength(1);
    expect(overlays).toHaveLength(1);
    expect(overlays[0]!.handlesVisible).toBe(true);
    expect(state.showToolbar()).toBe(true);
  });

  it('a long press on an unfocused editor selects without asking for the focus: its lift does, inside the gesture', () => {
    const { state, renderEditor, at, requestFocus, controller } = editor(new Delta().insert('hello world\n'));
    renderEditor.handleTapDown(at(2, 0));
    // Uses the position kept by handleTapDown: column 2 lies in "hello", so the word is 0 to 5.
    // The selection is stored at once, but the cause 'longPress', unlike 'drag' above, must not
    // request focus.
    renderEditor.selectWord('longPress');
    expect(controller.selection.equals(new TextSelection(0, 5))).toBe(true);
    expect(requestFocus).not.toHaveBeenCalled();
    expect(state.hasFocus).toBe(false);
  });

  it('a proposed selection is stored through the controller, clamped', () => {
    const { state, controller } = editor(new Delta().insert('abc\n'));
    // The text is four characters with its final newline, and the last caret position is before
    // that newline, so 40 becomes 3 while the start stays 1.
    state.handleSelectionChanged(new TextSelection(1, 40), 'tap');
    expect(controller.selection.equals(new TextSelection(1, 3))).toBe(true);
  });

  it('showToolbar shows it once while an overlay exists; hideToolbar hides it', () => {
    const { state } = editor(new Delta().insert('abc\n'));
    // False here means there is no overlay without focus; the false further down means the toolbar
    // is already up.
    expect(state.showToolbar()).toBe(false);
    state.requestKeyboard();
    expect(state.showToolbar()).toBe(true);
    expect(state.showToolbar()).toBe(false);
    state.hideToolbar();
    expect(state.selectionOverlay!.toolbarIsVisible).toBe(false);
  });
});

describe('checkbox taps', () => {
  it('tick and untick the line', () => {
    const { state, controller } = editor(new Delta().insert('a\ntodo').insert('\n', { list: 'unchecked' }));
    // Offset 2 is the start of the second line, after "a" and its newline. The list attribute sits
    // on the line's closing newline, so the last operation of the delta is the one to check.
    state.handleCheckboxTap(2, true);
    expect(controller.document.toDelta().toJson().at(-1)).toEqual({ insert: '\n', attributes: { list: 'checked' } });
    state.handleCheckboxTap(2, false);
    expect(controller.document.toDelta().toJson().at(-1)).toEqual({ insert: '\n', attributes: { list: 'unchecked' } });
  });
});

describe('the caret reveal', () => {
  it('two edits in one frame make one reveal; a caret in view scrolls nothing', () => {
    const { state, controller, clock, animate, renderEditor } = editor(tenLines(), { viewport: 1000 });
    state.requestKeyboard();
    // Runs the frame work left by taking the focus, so that the spy set next counts only what the
    // two edits cause.
    clock.frame();
    const reveal = vi.spyOn(renderEditor, 'getOffsetToRevealCursor');
    controller.replaceText(14, 0, 'x', TextSelection.collapsed(15));
    controller.replaceText(15, 0, 'y', TextSelection.collapsed(16));
    clock.frame();
    expect(reveal).toHaveBeenCalledTimes(1);
    expect(animate).not.toHaveBeenCalled();
  });

  it('a caret below the view scrolls it there with 8 below, over 100 ms', () => {
    const { state, controller, clock, animate, scroll } = editor(tenLines(), { viewport: 100 });
    state.requestKeyboard();
    clock.frame();
    controller.updateSelection(TextSelection.collapsed(9 * 7 + 2));
    clock.frame();
    expect(animate).toHaveBeenCalledTimes(1);
    // The caret's line ends at 9 * 20 + 20 = 200 px; 8 more makes 208, and less the 100 px
    // viewport the target is 108. The content is 240 px high, so the view can scroll that far.
    // Only the target and the duration are compared.
    expect(animate.mock.calls[0]!.slice(0, 2)).toEqual([9 * 20 + 20 + 8 - 100, 100]);
    // Past the 100 ms of the animation, so scrollTop has settled on its target.
    clock.advance(120);
    expect(scroll.element.scrollTop).toBeCloseTo(9 * 20 + 20 + 8 - 100);
  });

  it('is dropped when the view has gone before the frame', () => {
    const { state, controller, clock, animate } = editor(tenLines(), { viewport: 100 });
    state.requestKeyboard();
    controller.updateSelection(TextSelection.collapsed(9 * 7 + 2));
    // No frame has run since the focus was taken, so the reveal is still waiting. It has to look
    // for the view when the frame comes, not when it was scheduled.
    state.attachView(null);
    clock.frame();
    expect(animate).not.toHaveBeenCalled();
  });
});

describe('a new controller', () => {
  it('takes over: the keyboard gets its text at once, and the old one reaches nothing', () => {
    const { state, controller, platform } = editor(new Delta().insert('old\n'));
    state.requestKeyboard();
    const replacement = new VindleController(controller.document, TextSelection.collapsed(0));
    // Edited before the state knows this controller, so the text expected below can only come from
    // the handover itself. Both controllers share one document, hence "new old".
    replacement.replaceText(0, 0, 'new ', null);
    state.setController(replacement);
    expect(platform.connection!.sent.at(-1)!.text).toBe('new old\n');
    // Counted after the handover: the old controller's move must add nothing, and the new one's
    // exactly one message.
    const sent = platform.connection!.sent.length;
    controller.updateSelection(TextSelection.collapsed(2));
    expect(platform.connection!.sent.length).toBe(sent);
    replacement.updateSelection(TextSelection.collapsed(3));
    expect(platform.connection!.sent.length).toBe(sent + 1);
  });
});

describe('mounting again', () => {
  it('after a dispose (a view mounted twice) it listens again, with a caret that blinks', () => {
    const { state, controller, platform } = editor(new Delta().insert('abc\n'));
    // The same object goes through dispose and mount, as strict mode does with a component's
    // effects, so dispose must leave nothing that mount cannot set up again.
    state.dispose();
    state.mount();
    state.requestKeyboard();
    expect(state.cursorCont.isBlinking).toBe(true);
    controller.replaceText(0, 0, 'x', TextSelection.collapsed(1));
    expect(platform.connection!.sent.at(-1)!.text).toBe('xabc\n');
  });

  it('a state that was never mounted listens to nothing', () => {
    const controller = VindleController.basic();
    const focusNode = new FocusNode();
    const add = vi.spyOn(controller, 'addListener');
    const focusAdd = vi.spyOn(focusNode, 'addListener');
    // React may run a state initializer and discard the result, as strict mode does. Listeners
    // added in the constructor would then stay on the controller and focus node with no unmount to
    // remove them, so listening has to wait for mount.
    new RawEditorState({
      controller,
      focusNode,
      scrollController: new EditorScrollController(),
      cursorStyle: style,
      showSelectionHandles: true,
      clock: new ManualClock(),
      inputPlatform: new FakeTextInputPlatform(),
    });
    expect(add).not.toHaveBeenCalled();
    expect(focusAdd).not.toHaveBeenCalled();
  });
});
