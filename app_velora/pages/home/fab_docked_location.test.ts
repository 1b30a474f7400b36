/*
 * Checks the button's placement as plain arithmetic on a made-up page 844 high whose bottom bar
 * starts at 780. A case overrides only the measures it is about.
 */
import { describe, expect, it } from 'vitest';
import { FabDockedBottomOffsetY, fabOffsetX, type ScaffoldGeometry } from './fab_docked_location';

const page = (over: Partial<ScaffoldGeometry> = {}): ScaffoldGeometry => ({
  contentBottom: 780,
  pageHeight: 844,
  bottomViewInset: 0,
  bottomInset: 0,
  buttonHeight: 40,
  snackBarHeight: 0,
  bottomSheetHeight: 0,
  ...over,
});

describe('FabDockedBottomOffsetY', () => {
  it('puts the top edge on the bottom bar, not half a button above it', () => {
    expect(FabDockedBottomOffsetY.getOffsetY(page())).toBe(780);
  });

  // The 64 below the bar's edge exceeds half the button, 42, so no margin is added; the page
  // limit, 844 - 84 = 760, then wins over 780.
  it('never lets the button reach below the page', () => {
    // A button taller than the bar is held inside the page.
    expect(FabDockedBottomOffsetY.getOffsetY(page({ buttonHeight: 84 }))).toBe(844 - 84);
  });

  it('rises to 16 above a snack bar', () => {
    expect(FabDockedBottomOffsetY.getOffsetY(page({ snackBarHeight: 48 }))).toBe(780 - 48 - 40 - 16);
  });

  it('rises above a bottom sheet by half its height', () => {
    expect(FabDockedBottomOffsetY.getOffsetY(page({ bottomSheetHeight: 300 }))).toBe(780 - 300 - 20);
  });

  // In the second row 844 - 500 = 344 does not exceed 344 + 20, so the margin is 20 + 16 = 36 and
  // the top edge is 464.
  it.each([
    ['no bar and no keyboard keeps clear of the system bar', 844, 0, 34, 844 - 34 - 40],
    ['no bar with the keyboard up lifts by half the button and 16', 500, 344, 34, 500 - 36],
  ])('%s', (_name, contentBottom, bottomInset, bottomViewInset, expected) => {
    expect(FabDockedBottomOffsetY.getOffsetY(page({ contentBottom, bottomInset, bottomViewInset }))).toBe(expected);
  });

  it('centres across', () => {
    expect(fabOffsetX(390, 100)).toBe(145);
  });
});
