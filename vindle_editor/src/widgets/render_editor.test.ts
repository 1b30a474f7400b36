/*
 * Checks RenderEditor against fake boxes laid out on a character grid, so that the expected
 * offsets and coordinates can be worked out by hand. Each test builds its own document and editor
 * from a Delta, turns a column and row into a point with `at` or passes raw points, and then
 * compares either a returned value or the selection handed to the `onSelectionChanged` mock.
 * Gesture tests depend on call order, because `handleTapDown` only stores a point that the next
 * select call reads. Offsets count one newline per line, and blocks add a second level of local
 * offsets.
 */
import { describe, expect, it } from 'vitest';
import { Block } from '../models/documents/nodes/block';
import { Delta } from '../models/vindle_delta';
import { cellHeight, fakeRenderEditor } from './fake_render_boxes';
import { Point } from './geometry';
import type { RenderEditableTextBlock } from './render_editable_text_block';
import { DragTextSelection, TextPosition, TextSelection } from './text_selection';

/**
 * Each argument becomes a line with its own newline, so `text('abc', 'def', 'g')` has its lines at
 * offsets 0, 4 and 8, and its last caret position is 9.
 */
const text = (...lines: string[]) => new Delta().insert(lines.map((l) => `${l}\n`).join(''));

describe('finding children', () => {
  it('maps every point of an empty document to its one line', () => {
    const { editor, at } = fakeRenderEditor(new Delta().insert('\n'), { padding: { left: 8, top: 8, right: 8, bottom: 8 } });
    expect(editor.getPositionForOffset(at(0, 0)).offset).toBe(0);
    expect(editor.getPositionForOffset(new Point(0, 0)).offset).toBe(0);
    expect(editor.getPositionForOffset(new Point(500, 900)).offset).toBe(0);
    // The word range of an empty line ends at 0, so the position is already at its end and the
    // result is a caret instead of a range.
    expect(editor.selectWordAtPosition(new TextPosition(0)).equals(TextSelection.collapsed(0))).toBe(true);
  });

  it.each([
    ['in the top padding', new Point(100, 52), 0],
    ['left of the text in the second line', new Point(0, 50 + 8 + cellHeight + 5), 4],
    ['right of the text in the second line', new Point(399, 50 + 8 + cellHeight + 5), 7],
    ['below the content', new Point(150, 900), 9],
  ])('a point %s selects in the line of its band', (_name, point, offset) => {
    const { editor } = fakeRenderEditor(text('abc', 'def', 'g'), { padding: { left: 8, top: 8, right: 8, bottom: 8 } });
    expect(editor.getPositionForOffset(point).offset).toBe(offset);
  });

  // The document has offsets 0 to 3. Points outside the content settle on the nearest line, but a
  // position outside the document must throw, since a silent fallback would hide a stale offset.
  it('fails plainly when no child renders the node at a position', () => {
    const { editor } = fakeRenderEditor(text('abc'));
    expect(() => editor.childAtPosition(new TextPosition(99))).toThrow('targetChild should not be null');
  });
});

describe('selections from gestures', () => {
  it('selectPositionAt with `to` before `from` proposes the range start first, with from’s affinity', () => {
    const { editor, onSelectionChanged, at } = fakeRenderEditor(text('hello world'));
    // The offsets are ordered with min and max, so dragging back from 8 to 2 gives base 2 and
    // extent 8, not a reversed selection.
    editor.selectPositionAt(at(8, 0), at(2, 0), 'drag');
    const [selection, cause] = onSelectionChanged.mock.calls[0]!;
    expect([selection.baseOffset, selection.extentOffset, cause]).toEqual([2, 8, 'drag']);
  });

  // "world" spans 6 to 11. Column 7 is 1 past the start, which is not more than 1, so the caret
  // goes to 6; column 8 is 2 past it and goes to 11. Affinity is part of the comparison.
  it.each([
    ['one character into a word: its start', 7, TextSelection.collapsed(6, 'downstream')],
    ['two characters in: its end, upstream', 8, TextSelection.collapsed(11, 'upstream')],
    ['at the word start', 6, TextSelection.collapsed(6, 'downstream')],
  ])('selectWordEdge a tap %s', (_name, column, expected) => {
    const { editor, onSelectionChanged, at } = fakeRenderEditor(text('hello world'));
    editor.handleTapDown(at(column, 0));
    editor.selectWordEdge('tap');
    expect(onSelectionChanged.mock.calls[0]![0].equals(expected)).toBe(true);
  });

  it('selectWord selects the word under the last tap down; past the text it is a caret', () => {
    const { editor, onSelectionChanged, at } = fakeRenderEditor(text('hello world'));
    editor.handleTapDown(at(7, 0));
    editor.selectWord('tap');
    expect(onSelectionChanged.mock.calls[0]![0].equals(new TextSelection(6, 11))).toBe(true);
    // Column 30 resolves to the end of the line, 11, which is not before the word's end, so the
    // range collapses there.
    editor.handleTapDown(at(30, 0));
    editor.selectWord('longPress');
    expect(onSelectionChanged.mock.calls[1]![0].equals(TextSelection.collapsed(11))).toBe(true);
  });

  it('selectWordsInRange runs from the first word’s start to the end of the word under `to`', () => {
    const { editor, onSelectionChanged, at } = fakeRenderEditor(text('one two three four'));
    // Column 5 lies in "two" (4 to 7) and column 15 in "four" (14 to 18); the result takes the
    // start of the first and the end of the second.
    editor.selectWordsInRange(at(5, 0), at(15, 0), 'longPress');
    expect(onSelectionChanged.mock.calls[0]![0].equals(new TextSelection(4, 18))).toBe(true);
  });

  it('proposing the current selection again calls nothing, except for the keyboard or an unfocused caret at 0', () => {
    // The starting selection must equal what a tap at column 0 proposes, otherwise the first two
    // calls would get through as real changes.
    const { editor, onSelectionChanged, at } = fakeRenderEditor(text('abc'), { selection: TextSelection.collapsed(0), hasFocus: true });
    editor.selectPositionAt(at(0, 0), null, 'tap');
    editor.selectPositionAt(at(0, 0), null, 'drag');
    expect(onSelectionChanged).not.toHaveBeenCalled();
    editor.selectPositionAt(at(0, 0), null, 'keyboard');
    expect(onSelectionChanged).toHaveBeenCalledTimes(1);
    // Focus is the only thing that changes here: the same tap that was dropped above now gets
    // through, because both offsets are 0 and the editor is unfocused.
    editor.hasFocus = false;
    editor.selectPositionAt(at(0, 0), null, 'tap');
    expect(onSelectionChanged).toHaveBeenCalledTimes(2);
  });
});

describe('end points and the caret', () => {
  it('a caret has one end point, one line height below the caret’s top', () => {
    const { editor } = fakeRenderEditor(text('abc', 'def'));
    // Offset 5 is column 1 of the second line: x is 10, and the caret's top at 20 plus a line
    // height of 20 gives 40.
    const points = editor.getEndpointsForSelection(TextSelection.collapsed(5));
    expect(points).toHaveLength(1);
    expect(points[0]!.point).toEqual(new Point(10, 2 * cellHeight));
    expect(points[0]!.direction).toBeNull();
  });

  it('a range across a block and the following line has its base in the block and its extent in the line', () => {
    const delta = new Delta().insert('one\n', { list: 'bullet' }).insert('two\n', { list: 'bullet' }).insert('after\n');
    const { editor, document } = fakeRenderEditor(delta);
    // Both list lines must share one Block, so that the base goes through the block's nested
    // coordinates and the extent through a plain line's.
    expect(document.root.first).toBeInstanceOf(Block);
    const [base, extent] = editor.getEndpointsForSelection(new TextSelection(5, 10));
    // Offset 5 is "w" of the block's second line, at row 1; 10 is after "af" at row 2.
    expect(base!.point).toEqual(new Point(10, 2 * cellHeight));
    expect(extent!.point).toEqual(new Point(20, 3 * cellHeight));
  });

  it('getLocalRectForCaret adds the child’s vertical offset only', () => {
    const { editor } = fakeRenderEditor(text('abc', 'def'), { padding: { left: 8, top: 4, right: 0, bottom: 0 } });
    const rect = editor.getLocalRectForCaret(new TextPosition(6));
    // Offset 6 is column 2, so left is 20 and not 28: the left padding of 8 is left out, while the
    // top padding of 4 counts.
    expect([rect.left, rect.top]).toEqual([20, 4 + cellHeight]);
  });
});

describe('getOffsetToRevealCursor', () => {
  // Ten lines of 20: the caret in line i has its top at 20 i.
  const tenLines = () => fakeRenderEditor(text(...Array.from({ length: 10 }, (_, i) => `line${i}`)));

  it.each([
    ['a caret in view, margins included', 2, 100, 0, null],
    ['a caret below the viewport', 9, 100, 0, 9 * 20 + 20 + 8 - 100],
    ['a caret above the viewport', 1, 100, 60, 20 - 8],
    ['never a negative offset', 0, 100, 20, 0],
  ])('%s', (_name, line, height, scroll, expected) => {
    const { editor } = tenLines();
    // Each line takes 6 offsets, five characters and a newline, so this puts the caret after the
    // first character of the chosen line.
    editor.selection = TextSelection.collapsed(line * 6 + 1);
    expect(editor.getOffsetToRevealCursor(height, scroll, 0)).toBe(expected);
  });

  it('while the end handle is dragged, the end is revealed', () => {
    const { editor } = tenLines();
    editor.selection = new DragTextSelection(2 * 6 + 1, 9 * 6 + 2, 'downstream', false, false);
    expect(editor.getOffsetToRevealCursor(100, 0, 0)).toBe(9 * 20 + 20 + 8 - 100);
    editor.selection = new DragTextSelection(2 * 6 + 1, 9 * 6 + 2, 'downstream', false, true);
    expect(editor.getOffsetToRevealCursor(100, 0, 0)).toBeNull();
  });
});

describe('blocks', () => {
  const list = () =>
    fakeRenderEditor(
      new Delta().insert('para\n').insert('first\n', { list: 'ordered' }).insert('second\n', { list: 'ordered' }).insert('end\n'),
      { columns: 40 },
    );

  it('answers positions below and above from the next and previous line of the block, and none past its ends', () => {
    const { editor } = list();
    // Positions passed to the block are local to it: "first" starts at 0 and "second" at 6,
    // whatever precedes the block in the document.
    const block = editor.children[1] as RenderEditableTextBlock;
    expect(block.getPositionBelow(new TextPosition(3))!.offset).toBe(6 + 3);
    expect(block.getPositionAbove(new TextPosition(6 + 2))!.offset).toBe(2);
    expect(block.getPositionBelow(new TextPosition(6 + 2))).toBeNull();
    expect(block.getPositionAbove(new TextPosition(1))).toBeNull();
  });

  it('word boundaries and points come back in document terms through the editor', () => {
    const { editor, at } = list();
    // Row 2 is the block's second line. The block adds 6 for "first" and its newline, and the
    // editor adds 5 for "para" and its newline, giving 14.
    expect(editor.getPositionForOffset(at(3, 2)).offset).toBe(5 + 6 + 3);
    expect(editor.selectWordAtPosition(new TextPosition(5 + 6 + 1)).equals(new TextSelection(11, 17))).toBe(true);
  });
});
