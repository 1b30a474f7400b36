/*
 * Checks the arithmetic that places selection handles and the toolbar and that turns a handle drag
 * into a new selection. The functions under test depend only on their arguments, so points,
 * rectangles and offsets go in directly with no editor behind them. For handles, a shape is
 * computed first and then positioned on a selection end point.
 */
import { describe, expect, it } from 'vitest';
import { Point, Rect } from './geometry';
import { draggedSelection, handleBox, handleShape, handleTypeFor, toolbarMidpoint, toolbarPosition } from './selection_overlay_geometry';
import { TextPosition, TextSelection } from './text_selection';

describe('handles', () => {
  // The Material drop is 22 by 22, and the iOS bar at line height 20 is 12 by 30.5, so both sides
  // of each have to grow to 48.
  it.each([
    ['the Material drop', 'material', 'left', 20],
    ['the iOS bar with its knob', 'cupertino', 'right', 20],
  ] as const)('%s gets a touch target of at least 48 by 48 about its centre', (_name, look, type, lineHeight) => {
    const shape = handleShape(look, type, lineHeight);
    const { handle, target } = handleBox(new Point(100, 200), shape);
    expect(target.width).toBeGreaterThanOrEqual(48);
    expect(target.height).toBeGreaterThanOrEqual(48);
    // Compared approximately because the centres come from halved fractional sizes.
    expect(target.center.x).toBeCloseTo(handle.center.x);
    expect(target.center.y).toBeCloseTo(handle.center.y);
  });

  // The left shape is anchored at its top right corner: 100 - 22 puts its left edge at 78 and its
  // right edge back on the point.
  it('a Material start handle hangs left of its point, an end handle right of it', () => {
    const point = new Point(100, 200);
    const start = handleBox(point, handleShape('material', 'left', 20)).handle;
    const end = handleBox(point, handleShape('material', 'right', 20)).handle;
    expect([start.right, start.top]).toEqual([100, 200]);
    expect([end.left, end.top]).toEqual([100, 200]);
  });

  // At line height 60 the height is 60 + 12 - 1.5 = 70.5, above the minimum, so only the width of
  // 12 grows.
  it('an iOS handle taller than the target keeps its own height', () => {
    const { handle, target } = handleBox(Point.zero, handleShape('cupertino', 'left', 60));
    expect(target.height).toBe(handle.height);
    expect(target.width).toBe(48);
  });

  // No direction is passed, so these cases cover left-to-right text. A collapsed selection is
  // decided before the handle's position is looked at.
  it.each([
    ['a range: the start handle points left', 'START', new TextSelection(2, 5), 'left'],
    ['a range: the end handle points right', 'END', new TextSelection(2, 5), 'right'],
    ['a caret', 'START', TextSelection.collapsed(3), 'collapsed'],
  ] as const)('%s', (_name, position, selection, type) => {
    expect(handleTypeFor(position, selection)).toBe(type);
  });
});

describe('handle drags', () => {
  const at = (offset: number) => new TextPosition(offset);

  // A backward selection comes out forward: 8 to 4 is read as start 4 and end 8, so dragging the
  // start to 2 gives base 2 and extent 8.
  it.each([
    ['the start handle moves the start', new TextSelection(4, 8), 'START', 2, [2, 8]],
    ['the end handle moves the end', new TextSelection(4, 8), 'END', 10, [4, 10]],
    ['the start handle of a backward selection moves its start', new TextSelection(8, 4), 'START', 2, [2, 8]],
    ['the end handle of a backward selection moves its end', new TextSelection(8, 4), 'END', 10, [4, 10]],
  ] as const)('%s', (_name, selection, handle, to, expected) => {
    const next = draggedSelection(selection, handle, at(to));
    expect(next === null ? null : [next.baseOffset, next.extentOffset]).toEqual(expected);
  });

  // Meeting counts as crossing, since the new base must be strictly below the new extent; a drag
  // therefore can't collapse a range into a caret.
  it.each([
    ['onto the end handle', 'START', 8],
    ['past the end handle', 'START', 9],
    ['the end handle onto the start one', 'END', 4],
    ['the end handle past the start one', 'END', 1],
  ] as const)('a drag %s is ignored', (_name, handle, to) => {
    expect(draggedSelection(new TextSelection(4, 8), handle, at(to))).toBeNull();
    expect(draggedSelection(new TextSelection(8, 4), handle, at(to))).toBeNull();
  });
});

describe('the toolbar', () => {
  const region = new Rect(20, 100, 300, 400);

  // Both end points share y 140, so x is (60 + 120) / 2 = 90 and y is one line height up, 140 -
  // 20.
  it('over a selection within one line stands over the selection’s middle, at its line’s top', () => {
    expect(toolbarMidpoint([new Point(60, 140), new Point(120, 140)], region, 20, 20)).toEqual(new Point(90, 120));
  });

  // The end points lie 40 apart, more than half a line height (10), so x becomes the region's
  // middle, 20 + 300 / 2 = 170.
  it('over a selection spanning lines stands over the editor’s middle', () => {
    expect(toolbarMidpoint([new Point(60, 140), new Point(120, 180)], region, 20, 20)).toEqual(new Point(170, 120));
  });

  const bounds = new Rect(0, 0, 390, 844);
  const size = { width: 232, height: 40 };

  // The top is 300 - 8 - 40 = 252. Centring would put the left edge at 30 - 116 = -86, so it is
  // held at the gap of 8.
  it('goes above the selection when there is room, kept inside the screen', () => {
    expect(toolbarPosition(new Point(30, 300), new Point(80, 320), size, bounds, 22)).toEqual(new Point(8, 252));
  });

  // Above would be 20 - 8 - 40 = -28, off the screen, so the top becomes 40 + 22 + 8 = 70, clear
  // of the handle below the last line.
  it('goes below the selection and its handle when there is no room above', () => {
    expect(toolbarPosition(new Point(200, 20), new Point(210, 40), size, bounds, 22)).toEqual(new Point(84, 70));
  });
});
