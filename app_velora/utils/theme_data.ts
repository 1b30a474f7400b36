import { argbToCss, type Argb } from 'vindle_editor';

/** The one light theme every page takes; single views set their own colours on top. */
export interface ThemeData {
  readonly brightness: 'light';
  /** Shades 50 to 900 of the primary colour family. */
  readonly primarySwatch: ReadonlyMap<number, Argb>;
  readonly primaryColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly splash: 'none';
  readonly elevatedButtonPadding: { readonly left: number; readonly right: number; readonly top: number; readonly bottom: number };
  readonly checkboxSplashRadius: number;
  readonly scrollbarRadius: number;
  readonly appBar: { readonly background: Argb; readonly iconColor: Argb; readonly statusBarIcons: 'dark' };
  readonly bodyText: { readonly color: Argb; readonly fontSize: number; readonly fontWeight: number; readonly lineHeight: number };
}

let theme: ThemeData | undefined;

function makeTheme(): ThemeData {
  const g9 = 0xff333036;
  const g6 = 0xff666369;
  const g3 = 0xff99969c;
  const g1 = 0xffccc9cf;
  return {
    brightness: 'light',
    primarySwatch: new Map([
      [50, g1],
      [100, g1],
      [200, g3],
      [300, g3],
      [400, g6],
      [500, g6],
      [600, g6],
      [700, g9],
      [800, g9],
      [900, g9],
    ]),
    primaryColor: g6,
    scaffoldBackgroundColor: 0xffeeedef,
    splash: 'none',
    elevatedButtonPadding: { left: 15, right: 15, top: 10, bottom: 10 },
    checkboxSplashRadius: 0,
    scrollbarRadius: 5,
    appBar: { background: 0xfffcfcfc, iconColor: g9, statusBarIcons: 'dark' },
    bodyText: { color: g6, fontSize: 14, fontWeight: 400, lineHeight: 1.6 },
  };
}

/** Made once, on first read. */
export function themeData(): ThemeData {
  return (theme ??= makeTheme());
}

/** The theme as CSS custom properties, for the app's own rules and Ionic's. */
export function themeCssVariables(t: ThemeData = themeData()): Record<string, string> {
  const vars: Record<string, string> = {
    '--mav-background': argbToCss(t.scaffoldBackgroundColor),
    '--mav-primary': argbToCss(t.primaryColor),
    '--mav-bar-background': argbToCss(t.appBar.background),
    '--mav-bar-icon': argbToCss(t.appBar.iconColor),
    '--mav-body-color': argbToCss(t.bodyText.color),
    '--mav-body-size': `${t.bodyText.fontSize}px`,
    '--mav-body-weight': String(t.bodyText.fontWeight),
    '--mav-body-line-height': String(t.bodyText.lineHeight),
    '--mav-scrollbar-radius': `${t.scrollbarRadius}px`,
    '--mav-elevated-padding': `${t.elevatedButtonPadding.top}px ${t.elevatedButtonPadding.right}px ${t.elevatedButtonPadding.bottom}px ${t.elevatedButtonPadding.left}px`,
    '--ion-background-color': argbToCss(t.scaffoldBackgroundColor),
    '--ion-text-color': argbToCss(t.bodyText.color),
    '--ion-toolbar-background': argbToCss(t.appBar.background),
    '--ion-toolbar-color': argbToCss(t.appBar.iconColor),
    '--ion-color-primary': argbToCss(t.primaryColor),
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-font-family': '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", system-ui, sans-serif',
  };
  for (const [shade, c] of t.primarySwatch) vars[`--mav-primary-${shade}`] = argbToCss(c);
  return vars;
}
