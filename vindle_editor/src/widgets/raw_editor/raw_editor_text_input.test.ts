/*
 * Drives the text input from both sides: values are pushed in as a platform keyboard would send
 * them, changes are made on the controller as the editor would, and the tests compare the document
 * with the list of values sent back. `connected` joins a controller, a focus node and the input
 * over a fake platform, and giving focus is what opens the connection. After that a value travels
 * in through `updateEditingValue`, becomes an edit of the document, and the controller's listener
 * decides whether the platform needs to hear of it. The tests build from plain edits to echoes,
 * compositions and a long document of which the platform holds only a window. Expected texts end
 * in the document's closing line break.
 */
import { describe, expect, it, vi } from 'vitest';
import { Attribute } from '../../models/documents/attribute';
import { Document } from '../../models/documents/document';
import { Delta } from '../../models/vindle_delta';
import { FocusNode } from '../focus_node';
import { TextEditingValue, TextRange, TextSelection } from '../text_selection';
import { VindleController } from '../vindle_controller';
import { RawEditorTextInput } from './raw_editor_text_input';
import { FakeTextInputPlatform, type FakeTextInputConnection } from './fake_text_input_platform';
import { plainTextBetween, windowAround, type TextWindowLimits } from './text_window';

/**
 * Narrows the getter's type so that tests can read the connection without a check. The assertion
 * does nothing at run time, so the getter is for use after the focus has opened a connection.
 */
class FakePlatform extends FakeTextInputPlatform {
  override get connection(): FakeTextInputConnection {
    return super.connection!;
  }
}

const caret = (offset: number) => TextSelection.collapsed(offset);
/**
 * Texts are compared whole, closing line break included: a document made from "ab" is "ab\n" here.
 * Without a third argument nothing is being composed.
 */
const value = (text: string, selection: TextSelection, composing = TextRange.empty) => new TextEditingValue(text, selection, composing);

/** An editor over `text` with a focused, connected input, wired as the raw editor wires it. */
function connected(text: string, selection = caret(text.length), mentionInputed?: () => void, limits?: TextWindowLimits) {
  // The line break is added here, so callers pass the bare text, and the default caret at
  // `text.length` stands before that break: 2 for "ab".
  const controller = new VindleController(Document.fromDelta(new Delta().insert(`${text}\n`)), selection, { mentionInputed });
  const focusNode = new FocusNode();
  const platform = new FakePlatform();
  const input = new RawEditorTextInput(
    platform,
    {
      controller,
      focusNode,
      // Asked anew at each call, because the value must be the one after the latest edit.
      getTextEditingValue: () => controller.plainTextEditingValue,
    },
    limits,
  );
  // The spy still calls the real method, so the document changes while the arguments are recorded.
  const replace = vi.spyOn(controller, 'replaceText');
  const heard = vi.fn();
  // One listener both counts the notification and lets the input compare the document with what
  // the platform holds, as the raw editor does after a change.
  controller.addListener(() => {
    heard();
    input.updateRemoteValueIfNeeded();
  });
  // Must be registered before the focus is set below: that change of focus is what opens the
  // connection the tests go on to read.
  focusNode.addListener(() => input.openOrCloseConnection());
  focusNode.setHasFocus(true);
  return { controller, focusNode, platform, input, replace, heard };
}

describe('opening and closing the connection', () => {
  it('opens on focus with the document text and caret, and shows the keyboard', () => {
    const { platform } = connected('ab', caret(1));
    expect(platform.connections).toHaveLength(1);
    expect(platform.connection.sent[0]!.equals(value('ab\n', caret(1)))).toBe(true);
    expect(platform.connection.shows).toBe(1);
    expect(platform.configuration).toMatchObject({
      multiline: true,
      inputAction: 'newline',
      capitalization: 'sentences',
      autocorrect: true,
    });
  });

  it('opens only once for a focus whose keyboard token was handed out', () => {
    const { input, platform } = connected('ab');
    // The focus is still held, but its request for the keyboard was used up by the first opening,
    // so a repeated call must leave the one connection alone.
    input.openOrCloseConnection();
    expect(platform.connections).toHaveLength(1);
  });

  it('losing focus closes it and forgets the remote value and the echoes', () => {
    const { focusNode, input, controller, platform } = connected('ab', caret(2));
    // Made on the controller and not reported by the platform, so the new text is sent out and one
    // echo is awaited.
    controller.replaceText(0, 0, 'x', caret(3));
    expect(input.pendingEchoCount).toBe(1);
    focusNode.setHasFocus(false);
    expect(input.hasConnection).toBe(false);
    expect(input.currentTextEditingValue).toBeNull();
    expect(input.pendingEchoCount).toBe(0);
    // The new connection starts with the document as it is now. Its first value is "xab\n", where
    // the first connection had begun with "ab\n".
    focusNode.setHasFocus(true);
    expect(platform.connection.sent[0]!.text).toBe('xab\n');
  });

  it('a close from the platform is acknowledged, and the next request opens a new one', () => {
    const { input, platform } = connected('ab');
    // Kept in a variable because a second connection is opened further down, and the
    // acknowledgement is counted on the first.
    const first = platform.connection;
    input.connectionClosed();
    expect(first.closedReceived).toBe(1);
    expect(input.hasConnection).toBe(false);
    input.openConnectionIfNeeded();
    expect(platform.connections).toHaveLength(2);
  });
});

describe('values from the platform', () => {
  it('a typed letter is one replaceText at the caret, and nothing is sent back', () => {
    const { input, controller, replace, platform } = connected('ab', caret(2));
    // Taken after the opening, which has already sent one value.
    const sentBefore = platform.connection.sent.length;
    input.updateEditingValue(value('abc\n', caret(3)));
    expect(replace).toHaveBeenCalledTimes(1);
    // The first three arguments are the position, the length removed and the text put in. From
    // "ab\n" to "abc\n" nothing is removed and "c" goes in at 2.
    expect(replace.mock.calls[0]!.slice(0, 3)).toEqual([2, 0, 'c']);
    expect(controller.document.toPlainText()).toBe('abc\n');
    expect(controller.selection.equals(caret(3))).toBe(true);
    // The listener ran during the edit, but the document now equals what the platform reported, so
    // there is nothing to send.
    expect(platform.connection.sent.length).toBe(sentBefore);
  });

  it('an autocorrect swap of the two letters before the caret is one edit from the second letter', () => {
    const { input, controller, replace } = connected('the tpo', caret(7));
    input.updateEditingValue(value('the top\n', caret(7)));
    // "the t" is common to both texts, so the edit starts at 5 and replaces "po" with "op". The
    // "t" before it is left as it was.
    expect(replace.mock.calls[0]!.slice(0, 3)).toEqual([5, 2, 'op']);
    expect(controller.document.toPlainText()).toBe('the top\n');
  });

  it('a change of the composing range alone makes no edit and notifies nobody', () => {
    const { input, replace, heard } = connected('ab', caret(2));
    input.updateEditingValue(value('ab\n', caret(2), new TextRange(0, 2)));
    expect(replace).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(input.currentTextEditingValue!.composing.equals(new TextRange(0, 2))).toBe(true);
  });

  it('a moved caret alone is an empty edit that takes the caret and drops the toggled style', () => {
    const { input, controller, heard } = connected('abc', caret(3));
    controller.formatSelection(Attribute.bold);
    // Drops whatever the style toggle raised, so that the count below belongs to the caret's move
    // alone.
    heard.mockClear();
    input.updateEditingValue(value('abc\n', caret(1)));
    expect(controller.document.toPlainText()).toBe('abc\n');
    expect(controller.selection.equals(caret(1))).toBe(true);
    expect(controller.toggledStyle.isEmpty).toBe(true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('Enter inserts a line break at the caret through the same path', () => {
    const { input, controller } = connected('abcd', caret(2));
    // Compared with "abcd\n", this is one line break put in at 2, with the caret behind it at 3.
    input.updateEditingValue(value('ab\ncd\n', caret(3)));
    expect(controller.document.toPlainText()).toBe('ab\ncd\n');
    expect(controller.selection.equals(caret(3))).toBe(true);
  });
});

describe('echoes', () => {
  it('a value the editor sent is remembered and its echo dropped once', () => {
    const { input, controller, platform, replace } = connected('ab', caret(2));
    // A change that does not come from the platform: a paste from a hardware key.
    controller.replaceText(2, 0, 'XY', caret(4));
    // Forgets the direct call above; from here a recorded call can only come from a value of the
    // platform.
    replace.mockClear();
    const sent = platform.connection.sent.at(-1)!;
    expect(sent.text).toBe('abXY\n');
    expect(input.pendingEchoCount).toBe(1);
    input.updateEditingValue(sent);
    expect(replace).not.toHaveBeenCalled();
    expect(input.pendingEchoCount).toBe(0);
    // The same value again is no echo any more, and equal to the remote value: still no edit.
    input.updateEditingValue(sent);
    expect(replace).not.toHaveBeenCalled();
    expect(controller.document.toPlainText()).toBe('abXY\n');
  });

  it('a change of the selection alone is sent but not remembered', () => {
    const { input, controller, platform } = connected('abc', caret(3));
    controller.updateSelection(caret(1));
    expect(platform.connection.sent.at(-1)!.selection.equals(caret(1))).toBe(true);
    // The text is the one the platform already holds, so no echo is awaited. A selection that
    // changes the sent text, as when the window moves, is remembered.
    expect(input.pendingEchoCount).toBe(0);
  });

  it('sends the document after its rules changed what was typed: Enter on an empty last bullet', () => {
    // Built by hand because `connected` makes plain lines only. The text is "item\n\n", and the
    // caret at 5 stands on the second, empty bullet.
    const document = Document.fromDelta(new Delta().insert('item\n', { list: 'bullet' }).insert('\n', { list: 'bullet' }));
    const controller = new VindleController(document, caret(5));
    const focusNode = new FocusNode();
    const platform = new FakePlatform();
    const input = new RawEditorTextInput(platform, { controller, focusNode, getTextEditingValue: () => controller.plainTextEditingValue });
    controller.addListener(() => input.updateRemoteValueIfNeeded());
    focusNode.addListener(() => input.openOrCloseConnection());
    focusNode.setHasFocus(true);
    input.updateEditingValue(value('item\n\n\n', caret(6)));
    // The platform proposed a third line break, but the document took the bullet off the empty
    // line instead and kept its text. The two now differ, which is why a value has to go back.
    expect(controller.document.toPlainText()).toBe('item\n\n');
    expect(controller.document.root.last!.style.isEmpty).toBe(true);
    const sent = platform.connection.sent.at(-1)!;
    expect(sent.text).toBe('item\n\n');
    expect(input.currentTextEditingValue!.text).toBe('item\n\n');
  });
});

describe('a lone "@" diverted to the mention callback', () => {
  it('puts the document value back on the platform, so the next letter lands where it was typed', () => {
    const mention = vi.fn();
    const { input, controller, platform } = connected('ab', caret(2), mention);
    input.updateEditingValue(value('ab@\n', caret(3)));
    expect(mention).toHaveBeenCalledTimes(1);
    expect(controller.document.toPlainText()).toBe('ab\n');
    // The platform was told the document's value: the "@" is gone there too.
    expect(platform.connection.sent.at(-1)!.equals(value('ab\n', caret(2)))).toBe(true);
    expect(input.currentTextEditingValue!.text).toBe('ab\n');
    // Read against "ab\n" this puts "c" in at 2. Read against a leftover "ab@\n" it would replace
    // one character at 2, which in the document is the closing line break.
    input.updateEditingValue(value('abc\n', caret(3)));
    expect(controller.document.toPlainText()).toBe('abc\n');
    expect(controller.selection.equals(caret(3))).toBe(true);
  });
});

describe('composing', () => {
  it('leaves the platform text alone through its own edits and a style change while composing, and resynchronises when the composition ends', () => {
    const mention = vi.fn();
    const { input, controller, platform } = connected('ab', caret(2), mention);
    const connection = platform.connection;
    // The fake's flag is set by hand and is separate from the composing range carried in each
    // value, so a test must keep the two in step.
    connection.composing = true;
    const sentBefore = connection.sent.length;
    input.updateEditingValue(value('abn\n', caret(3), new TextRange(2, 3)));
    input.updateEditingValue(value('abni\n', caret(4), new TextRange(2, 4)));
    expect(controller.document.toPlainText()).toBe('abni\n');
    // Bold from the toolbar mid-composition changes no text: nothing to write.
    controller.formatText(0, 1, Attribute.bold);
    // The input method turns the pinyin into an "@"; the document diverts it and
    // keeps the pinyin until the mention callback acts.
    input.updateEditingValue(value('ab@\n', caret(3), new TextRange(2, 3)));
    expect(mention).toHaveBeenCalledTimes(1);
    expect(controller.document.toPlainText()).toBe('abni\n');
    // Nothing was written through two edits, a style change and the diverted "@", although the
    // platform shows "ab@" and the document "abni" by now.
    expect(connection.sent.length).toBe(sentBefore);
    // The composition ends: only now is the platform given the document's value.
    connection.composing = false;
    input.updateEditingValue(value('ab@\n', caret(3)));
    expect(connection.sent.at(-1)!.equals(value('abni\n', caret(4)))).toBe(true);
    // Typed on top of the value just handed over: "c" goes in at 4, behind the letters the
    // document had kept.
    input.updateEditingValue(value('abnic\n', caret(5)));
    expect(controller.document.toPlainText()).toBe('abnic\n');
  });

  it('a caret moved elsewhere while composing ends the composition where it stands, and the next input goes to the caret', () => {
    const { input, controller, platform } = connected('ab', caret(2));
    const connection = platform.connection;
    connection.composing = true;
    input.updateEditingValue(value('abn\n', caret(3), new TextRange(2, 3)));
    input.updateEditingValue(value('abni\n', caret(4), new TextRange(2, 4)));
    expect(connection.finished).toBe(0);
    // A tap before the "a".
    controller.updateSelection(caret(0));
    expect(connection.finished).toBe(1);
    expect(input.composingRange).toBeNull();
    expect(controller.document.toPlainText()).toBe('abni\n');
    expect(connection.sent.at(-1)!.equals(value('abni\n', caret(0)))).toBe(true);
    // The platform already had "abni\n" and only the caret differs, so the value counts as a
    // change of selection and no echo is awaited.
    expect(input.pendingEchoCount).toBe(0);
    // The platform's echo is no edit; the next composition starts at the tap.
    input.updateEditingValue(connection.sent.at(-1)!);
    connection.composing = true;
    input.updateEditingValue(value('habni\n', caret(1), new TextRange(0, 1)));
    connection.composing = false;
    // The committed character replaces the "h" at 0, and the caret stays at 1 behind it.
    input.updateEditingValue(value('好abni\n', caret(1)));
    expect(controller.document.toPlainText()).toBe('好abni\n');
    expect(controller.selection.equals(caret(1))).toBe(true);
    // Still the one from the tap: a composition that the platform commits by itself is not
    // finished a second time by the editor.
    expect(connection.finished).toBe(1);
  });

  // In both cases the caret stays within the composed range 2 to 4: at 3 inside it, and at 4 on
  // its end, which still counts as belonging to it.
  it.each([
    [
      'the input method moves its own caret inside the composed text',
      (input: RawEditorTextInput) => input.updateEditingValue(value('abni\n', caret(3), new TextRange(2, 4))),
    ],
    [
      'a tap lands on the caret where it is',
      (_input: RawEditorTextInput, controller: VindleController) => controller.updateSelection(caret(4)),
    ],
  ] as const)('the composition goes on when %s', (_name, act) => {
    const { input, controller, platform } = connected('ab', caret(2));
    const connection = platform.connection;
    connection.composing = true;
    input.updateEditingValue(value('abni\n', caret(4), new TextRange(2, 4)));
    const sentBefore = connection.sent.length;
    act(input, controller);
    expect(connection.finished).toBe(0);
    // A value written now would disturb the text the input method is still working on.
    expect(connection.sent.length).toBe(sentBefore);
    expect(input.composingRange?.equals(new TextRange(2, 4))).toBe(true);
  });

  it('a failing edit still brings the platform back to the document', () => {
    const { input, controller, platform } = connected('ab', caret(2));
    // Fails the first call only and sits below the controller, so the error passes through
    // `replaceText` on its way up. The later edit gets the real method again.
    vi.spyOn(controller.document, 'replace').mockImplementationOnce(() => {
      throw new Error('Apply rules failed');
    });
    // The error still reaches the caller; putting the platform's text right does not swallow it.
    expect(() => input.updateEditingValue(value('abc\n', caret(3)))).toThrow('Apply rules failed');
    expect(platform.connection.sent.at(-1)!.text).toBe('ab\n');
    // Proves that both sides start from "ab\n" again: "d" goes in at 2, and no trace of the failed
    // "c" is left to replace.
    input.updateEditingValue(value('abd\n', caret(3)));
    expect(controller.document.toPlainText()).toBe('abd\n');
  });

  // Each row gives the name, whether "ab" starts bold, the attribute toggled at the caret and the
  // style expected on the committed character. Bold cloned with a null value takes the style away.
  it.each([
    ['toggled on at a plain caret: the committed text is bold', false, Attribute.bold, { bold: true }],
    ['toggled off inside bold text: the committed text is plain', true, Attribute.clone(Attribute.bold, null), {}],
  ])('a style %s', (_name, bold, toggle, committed) => {
    const document = Document.fromDelta(bold ? new Delta().insert('ab', { bold: true }).insert('\n') : new Delta().insert('ab\n'));
    const controller = new VindleController(document, caret(1));
    const focusNode = new FocusNode();
    const platform = new FakePlatform();
    const input = new RawEditorTextInput(platform, { controller, focusNode, getTextEditingValue: () => controller.plainTextEditingValue });
    focusNode.addListener(() => input.openOrCloseConnection());
    focusNode.setHasFocus(true);
    // A length of 0 styles no existing text. The toggle waits for what is typed next and has to
    // outlast every intermediate edit of the composition.
    controller.formatText(1, 0, toggle);
    platform.connection.composing = true;
    // "hao" composed letter by letter between "a" and "b", then committed as "好".
    for (const [text, end] of [
      ['ahb\n', 2],
      ['ahab\n', 3],
      ['ahaob\n', 4],
    ] as const) {
      input.updateEditingValue(value(text, caret(end), new TextRange(1, end)));
    }
    expect(input.composingRange?.equals(new TextRange(1, 4))).toBe(true);
    platform.connection.composing = false;
    // One character replaces the three composed letters at 1 to 4, so the caret comes back from 4
    // to 2.
    input.updateEditingValue(value('a好b\n', caret(2)));
    expect(controller.document.toPlainText()).toBe('a好b\n');
    expect(controller.document.collectStyle(1, 1).toJson() ?? {}).toEqual(committed);
    // The "b" behind the committed character keeps the style it had: the toggle must not spread to
    // its neighbour.
    expect(controller.document.collectStyle(2, 1).toJson() ?? {}).toEqual(bold ? { bold: true } : {});
    expect(input.composingRange).toBeNull();
  });
});

describe('a long document, held by the platform as a window around the selection', () => {
  // Ten lines "0 line" to "9 line"; held whole up to 20 positions, else one line around the selection.
  const limits: TextWindowLimits = { wholeText: 20, lines: 1, reach: 100, margin: 2 };
  // Ten lines of six characters with their breaks make 70 positions, well over the 20 up to which
  // a text is held whole.
  const lines = Array.from({ length: 10 }, (_, i) => `${i} line`).join('\n');
  const at = (line: number, column = 0) => line * 7 + column;

  it('sends the selection’s line and one line on each side, the caret in their offsets', () => {
    const { platform, input } = connected(lines, caret(at(5, 2)), undefined, limits);
    expect(platform.connection.sent[0]!.equals(value('4 line\n5 line\n6 line\n', caret(9)))).toBe(true);
    expect(input.windowStart).toBe(at(4));
  });

  it('types into the document where the window stands, and sends nothing back while the caret stays inside it', () => {
    const { platform, input, replace, controller } = connected(lines, caret(at(5, 2)), undefined, limits);
    input.updateEditingValue(value('4 line\n5 xline\n6 line\n', caret(10)));
    // The platform's position 9 has the window's start of 28 added and lands at 37; its caret 10
    // becomes 38 in the same way.
    expect(replace).toHaveBeenCalledExactlyOnceWith(at(5, 2), 0, 'x', caret(at(5, 3)), {});
    expect(controller.document.toPlainText().split('\n')[5]).toBe('5 xline');
    // The break goes in at the end of "5 xline", 14 in the window. The window now spans four
    // lines, but it is not cut again while the caret stays inside.
    input.updateEditingValue(value('4 line\n5 xline\n\n6 line\n', caret(15)));
    expect(controller.document.toPlainText().split('\n').slice(5, 7)).toEqual(['5 xline', '']);
    expect(platform.connection.sent).toHaveLength(1);
  });

  it('moves the window with a selection that leaves it, and remembers the new text as an echo', () => {
    const { platform, input, controller } = connected(lines, caret(at(5, 2)), undefined, limits);
    controller.updateSelection(caret(at(8, 1)));
    const sent = platform.connection.sent.at(-1)!;
    expect(sent.equals(value('7 line\n8 line\n9 line\n', caret(8)))).toBe(true);
    // No edit was made, yet the text the platform holds is a different one, so its echo has to be
    // recognised.
    expect(input.pendingEchoCount).toBe(1);
    input.updateEditingValue(sent);
    expect(input.pendingEchoCount).toBe(0);
    // Deletes the last "e". The window begins at 49 by now, so the caret at 19 stands for 68 in
    // the document.
    input.updateEditingValue(value('7 line\n8 line\n9 lin\n', caret(19)));
    expect(controller.document.toPlainText().endsWith('8 line\n9 lin\n')).toBe(true);
  });

  it('a caret moved out of the window while composing ends the composition and hands over the window around it', () => {
    const { platform, input, controller } = connected(lines, caret(at(5, 2)), undefined, limits);
    const connection = platform.connection;
    connection.composing = true;
    input.updateEditingValue(value('4 line\n5 nline\n6 line\n', caret(10), new TextRange(9, 10)));
    controller.updateSelection(caret(at(8, 1) + 1));
    expect(connection.finished).toBe(1);
    expect(connection.sent.at(-1)!.equals(value('7 line\n8 line\n9 line\n', caret(8)))).toBe(true);
    expect(input.windowStart).toBe(at(7) + 1);
    expect(controller.document.toPlainText().split('\n')[5]).toBe('5 nline');
  });

  it('reports a composing range in document offsets', () => {
    const { input } = connected(lines, caret(at(5, 2)), undefined, limits);
    input.updateEditingValue(value('4 line\n5 line\n6 line\n', caret(9), new TextRange(9, 11)));
    // The window's start of 28 is added to both ends: 9 to 11 becomes 37 to 39.
    expect(input.composingRange).toEqual(new TextRange(at(5, 2), at(5, 4)));
  });

  it('cuts the window at the reach on either side of the selection, and reads embeds and blocks as plain text', () => {
    const document = Document.fromJson([
      { insert: 'a'.repeat(50) },
      { insert: { image: 'https://i.example/p.png' } },
      { insert: '\nitem' },
      { insert: '\n', attributes: { list: 'bullet' } },
      { insert: 'b'.repeat(50) + '\n' },
    ]);
    // The image takes one position, 50, and reads as a single replacement character. The break
    // follows at 51, "item" runs from 52 to 55 and its break is at 56, so 48 to 60 ends with three
    // of the "b"s.
    expect(plainTextBetween(document, 48, 60)).toBe('aa\uFFFD\nitem\nbbb');
    // One line on each side would run from 0 to the end of the long "b" line. A reach of 5 around
    // 52 cuts that to 47 and 57, in the middle of lines.
    expect(windowAround(document, 52, 52, { ...limits, reach: 5 })).toEqual({ start: 47, end: 57 });
  });
});
