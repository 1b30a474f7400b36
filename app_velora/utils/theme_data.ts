import { colorToken, lengthToken, lengthsToken, numberToken } from 'mav_commons';
import type { Argb } from 'vindle_editor';
import './theme.css';

/** The one light theme every page takes; single views set their own colours on top. */
export interface ThemeData {
  /** Shades 50 to 900 of the primary colour family. */
  readonly primarySwatch: ReadonlyMap<number, Argb>;
  readonly primaryColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly elevatedButtonPadding: { readonly left: number; readonly right: number; readonly top: number; readonly bottom: number };
  readonly scrollbarRadius: number;
  readonly appBar: { readonly background: Argb; readonly iconColor: Argb; readonly statusBarIcons: 'dark' };
  readonly bodyText: { readonly color: Argb; readonly fontSize: number; readonly fontWeight: number; readonly lineHeight: number };
}

const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;

let theme: ThemeData | undefined;

// The values are theme.css's custom properties, written there only.
function makeTheme(): ThemeData {
  const [top = 0, right = top, bottom = top, left = right] = lengthsToken('--mav-elevated-padding');
  return {
    primarySwatch: new Map(SHADES.map((shade) => [shade, colorToken(`--mav-primary-${shade}`)])),
    primaryColor: colorToken('--mav-primary'),
    scaffoldBackgroundColor: colorToken('--mav-background'),
    elevatedButtonPadding: { left, right, top, bottom },
    scrollbarRadius: lengthToken('--mav-scrollbar-radius'),
    appBar: { background: colorToken('--mav-bar-background'), iconColor: colorToken('--mav-bar-icon'), statusBarIcons: 'dark' },
    bodyText: {
      color: colorToken('--mav-body-color'),
      fontSize: lengthToken('--mav-body-size'),
      fontWeight: numberToken('--mav-body-weight'),
      lineHeight: numberToken('--mav-body-line-height'),
    },
  };
}

/** Made once, on first read. */
export function themeData(): ThemeData {
  return (theme ??= makeTheme());
}
