import { colorToken, designToken } from 'mav_commons';
import type { Argb } from 'vindle_editor/core';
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

// A length in px, or a bare 0; a number as a minifier may write it (.5 for 0.5).
const NUMBER = String.raw`(?:\d+(?:\.\d*)?|\.\d+)`;
const LENGTH = new RegExp(`^(${NUMBER})px$|^(0)$`);

/** A token of one or more lengths in px, such as a padding. */
export function lengthsToken(name: `--${string}`): number[] {
  const value = designToken(name);
  return value.split(/\s+/).map((part) => {
    const m = LENGTH.exec(part);
    if (m === null) throw new Error(`The design token ${name} is not lengths in px: ${value}`);
    return Number(m[1] ?? m[2]);
  });
}

/** A token of one length in px. */
export function lengthToken(name: `--${string}`): number {
  const lengths = lengthsToken(name);
  if (lengths.length !== 1) throw new Error(`The design token ${name} is not one length: ${designToken(name)}`);
  return lengths[0]!;
}

/** A token of a plain number, such as a font weight or a line height. */
export function numberToken(name: `--${string}`): number {
  const value = designToken(name);
  if (!new RegExp(`^${NUMBER}$`).test(value)) throw new Error(`The design token ${name} is not a number: ${value}`);
  return Number(value);
}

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
