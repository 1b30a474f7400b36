// The colours the toolbar's buttons take from the app's theme.

import { createContext, useContext, type ReactNode } from 'react';
import type { Argb } from '../../utils/argb_color';

export interface ToolbarTheme {
  readonly iconColor: Argb;
  /** A button without an action. */
  readonly disabledColor: Argb;
  /** The icon of a style button that is on. */
  readonly toggledIconColor: Argb;
  /** The fill of a style button that is on. */
  readonly toggledFillColor: Argb;
  /** The fill of a button given none. */
  readonly canvasColor: Argb;
}

/** The light Material theme's colours. */
export const defaultToolbarTheme: ToolbarTheme = Object.freeze({
  iconColor: 0xdd000000,
  disabledColor: 0x61000000,
  toggledIconColor: 0xffffffff,
  toggledFillColor: 0xff2196f3,
  canvasColor: 0xfffafafa,
});

const ThemeContext = createContext<ToolbarTheme>(defaultToolbarTheme);

export function VindleToolbarTheme({ value, children }: { value: ToolbarTheme; children?: ReactNode }) {
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useToolbarTheme(): ToolbarTheme {
  return useContext(ThemeContext);
}
