// Where the home page's centre button stands: centred across, its top edge on the bottom bar's
// top edge (not straddling it), lifted above a snack bar or a bottom sheet when one shows.

export interface ScaffoldGeometry {
  /** The top edge of the bottom bar. */
  readonly contentBottom: number;
  readonly pageHeight: number;
  /** The part of the screen under the system's bottom bar. */
  readonly bottomViewInset: number;
  /** The keyboard. */
  readonly bottomInset: number;
  readonly buttonHeight: number;
  readonly snackBarHeight: number;
  readonly bottomSheetHeight: number;
}

export const FabDockedBottomOffsetY = {
  /** The button's top edge. */
  getOffsetY(g: ScaffoldGeometry): number {
    const h = g.buttonHeight;
    const contentMargin = g.pageHeight - g.contentBottom;
    let safeMargin: number;
    if (contentMargin > g.bottomInset + h / 2) safeMargin = 0;
    else if (g.bottomInset === 0) safeMargin = g.bottomViewInset;
    else safeMargin = h / 2 + 16;
    let y = g.contentBottom - safeMargin;
    if (g.snackBarHeight > 0) y = Math.min(y, g.contentBottom - g.snackBarHeight - h - 16);
    if (g.bottomSheetHeight > 0) y = Math.min(y, g.contentBottom - g.bottomSheetHeight - h / 2);
    return Math.min(y, g.pageHeight - h - safeMargin);
  },
};

/** Centred across. */
export function fabOffsetX(pageWidth: number, buttonWidth: number): number {
  return (pageWidth - buttonWidth) / 2;
}
