import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, type Argb } from 'vindle_editor';
import { TLZColors, TLZGreys } from './tlz_colors';
import { TLZIcons } from './tlz_icons';
import './tlz_styles.css';

const css = argbToCss;

function text(color: Argb | null, fontSize: number | null, fontWeight: number, lineHeight?: number): CSSProperties {
  const s: CSSProperties = { fontWeight };
  if (color !== null) s.color = css(color);
  if (fontSize !== null) s.fontSize = fontSize;
  if (lineHeight !== undefined) s.lineHeight = lineHeight;
  return s;
}

/** A border of one field state: width, colour and corner radius. */
export interface FieldBorder {
  readonly width: number;
  readonly color: Argb;
  readonly radius: number;
}

export function fieldBorderCss(b: FieldBorder | null): CSSProperties {
  if (b === null) return { border: 'none' };
  return { border: `${b.width}px solid ${css(b.color)}`, borderRadius: b.radius };
}

/**
 * How an input field is dressed in its idle, focused and error states. DecoratedInput
 * draws it by `className` (tlz_styles.css) and the custom properties in `cssVars`
 * that carry the decoration's arguments; the other fields describe the same look for
 * code that needs the values.
 */
export interface InputDecoration {
  readonly className: string;
  readonly cssVars: Readonly<Record<string, string>>;
  readonly hintText: string;
  readonly hintStyle: CSSProperties;
  readonly filled: boolean;
  readonly fillColor?: Argb;
  readonly contentPadding: { readonly horizontal: number; readonly vertical: number };
  readonly border: FieldBorder | null;
  readonly enabledBorder: FieldBorder | null;
  readonly focusedBorder: FieldBorder | null;
  readonly errorBorder: FieldBorder | null;
  readonly focusedErrorBorder: FieldBorder | null;
  readonly errorStyle?: CSSProperties;
  readonly focusColor?: Argb;
  /** The label never floats above the field. */
  readonly floatingLabel: 'never';
  readonly counterText?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
}

let styles: ReturnType<typeof makeShared> | undefined;

function makeShared() {
  return {
    navTitleStyle: text(TLZGreys.title, 16, 600),
    navSubTitleStyle: text(TLZGreys.hint, 10, 500),
    navActionTextStyle: text(TLZGreys.brand, 13, 500),
    formBtnText: text(TLZGreys.secondary, 12, 500),
    authPageTitle: text(TLZGreys.title, 20, 600),
    authPageClickText: text(TLZGreys.brand, 14, 500),
    authPageHintText: text(TLZGreys.hint, null, 500),
    // The glyphs are drawn only by the shadow, one pixel up, so that the underline
    // sits a pixel further below the visible text.
    authPageLinkText: {
      ...text(null, 14, 500),
      color: 'transparent',
      textShadow: `0 -1px 0 ${css(TLZGreys.brand)}`,
      textDecorationLine: 'underline',
      textDecorationStyle: 'solid',
      textDecorationColor: css(TLZGreys.brand),
      textDecorationThickness: 1,
    } satisfies CSSProperties,
    tabNumberStyle: text(TLZGreys.secondary, 10, 700, 1.8),
    topicTitleTextStyle: text(TLZGreys.title, 18, 600),
    profileUsername: text(TLZGreys.brand, 12, 400, 1.5),
    profileContentTitle: text(TLZGreys.hint, 14, 600, 1.3),
    profileLineTitle: text(TLZGreys.secondary, 15, 500, 1.3),
    profileNickname: text(TLZGreys.title, 18, 600, 1.3),
    primaryBtnStyle: {
      background: css(TLZGreys.brand),
      color: '#ffffff',
      padding: '15px 40px',
      borderRadius: 12,
      border: 'none',
      boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
    } satisfies CSSProperties,
    formInlineOutlinedButtonStyle: {
      background: '#ffffff',
      border: `1px solid ${css(TLZGreys.border)}`,
      borderRadius: 6,
      padding: '4px 10px',
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: 0,
      minHeight: 0,
    } satisfies CSSProperties,
  };
}

function shared() {
  return (styles ??= makeShared());
}

// The stylesheet's default padding of a form field.
const FORM_PADDING = { horizontal: 15, vertical: 5 } as const;

const grey1 = (color: Argb, radius = 12): FieldBorder => ({ width: 1, color, radius });

export class TLZStyles {
  static get navTitleStyle(): CSSProperties {
    return shared().navTitleStyle;
  }
  static get navSubTitleStyle(): CSSProperties {
    return shared().navSubTitleStyle;
  }
  static get navActionTextStyle(): CSSProperties {
    return shared().navActionTextStyle;
  }
  static get formBtnText(): CSSProperties {
    return shared().formBtnText;
  }
  static get authPageTitle(): CSSProperties {
    return shared().authPageTitle;
  }
  static get authPageClickText(): CSSProperties {
    return shared().authPageClickText;
  }
  static get authPageHintText(): CSSProperties {
    return shared().authPageHintText;
  }
  static get authPageLinkText(): CSSProperties {
    return shared().authPageLinkText;
  }
  static get tabNumberStyle(): CSSProperties {
    return shared().tabNumberStyle;
  }
  static get topicTitleTextStyle(): CSSProperties {
    return shared().topicTitleTextStyle;
  }
  static get profileUsername(): CSSProperties {
    return shared().profileUsername;
  }
  static get profileContentTitle(): CSSProperties {
    return shared().profileContentTitle;
  }
  static get profileLineTitle(): CSSProperties {
    return shared().profileLineTitle;
  }
  static get profileNickname(): CSSProperties {
    return shared().profileNickname;
  }

  /** Raised primary button in the brand colour. */
  static get primaryBtnStyle(): CSSProperties {
    return shared().primaryBtnStyle;
  }

  /** Small outlined text button inside form rows; no splash, shrunk to its content. */
  static get formInlineOutlinedButtonStyle(): CSSProperties {
    return shared().formInlineOutlinedButtonStyle;
  }

  static navTextActionButton(): CSSProperties {
    return { padding: 10, minWidth: 0, minHeight: 0, background: 'transparent', border: 'none' };
  }

  static actionButtonStyle({ primary = 0xffffffff, side = null }: { primary?: Argb; side?: FieldBorder | null } = {}): CSSProperties {
    return {
      background: css(primary),
      boxShadow: 'none',
      borderRadius: 6,
      ...(side === null ? { border: 'none' } : { border: `${side.width}px solid ${css(side.color)}` }),
      padding: '6px 10px',
      minWidth: 0,
      minHeight: 0,
    };
  }

  static actionBtnTextStyleWithColor(color: Argb, { fontWeight = 500 }: { fontWeight?: number } = {}): CSSProperties {
    return text(color, 12, fontWeight);
  }

  static opinionInputDecoration(hint: string): InputDecoration {
    return {
      className: 'tlz-opinion-input-decoration',
      cssVars: {},
      hintText: hint,
      hintStyle: { color: css(TLZGreys.faint) },
      filled: false,
      contentPadding: { horizontal: 0, vertical: 0 },
      border: null,
      enabledBorder: null,
      focusedBorder: null,
      errorBorder: null,
      focusedErrorBorder: null,
      floatingLabel: 'never',
    };
  }

  static formInputDecoration(
    hint: string,
    {
      contentPadding = FORM_PADDING,
      counterText,
      suffixIcon,
    }: { contentPadding?: { horizontal: number; vertical: number }; counterText?: string; suffixIcon?: ReactNode } = {},
  ): InputDecoration {
    const grey = grey1(TLZGreys.border);
    const error = grey1(TLZColors.fo.color);
    const ownPadding = contentPadding.horizontal !== FORM_PADDING.horizontal || contentPadding.vertical !== FORM_PADDING.vertical;
    return {
      className: 'tlz-form-input-decoration',
      cssVars: ownPadding ? { '--tlz-field-padding': `${contentPadding.vertical}px ${contentPadding.horizontal}px` } : {},
      hintText: hint,
      hintStyle: { color: css(TLZGreys.hint), fontSize: 16 },
      filled: true,
      fillColor: TLZGreys.fieldFill,
      contentPadding,
      // Focus keeps the grey border; only a validation error turns it orange.
      border: grey,
      enabledBorder: grey,
      focusedBorder: grey,
      errorBorder: error,
      focusedErrorBorder: error,
      errorStyle: { color: TLZColors.fo.css },
      focusColor: TLZGreys.brand,
      floatingLabel: 'never',
      counterText,
      suffixIcon,
    };
  }

  static searchBoxDecoration(
    fillColor: Argb,
    hint: string,
    onClear: () => void,
    { focusBorder = true, showClear = true }: { focusBorder?: boolean; showClear?: boolean } = {},
  ): InputDecoration {
    const grey = grey1(TLZGreys.border);
    const error = grey1(TLZColors.fo.color);
    return {
      className: focusBorder ? 'tlz-search-box-decoration' : 'tlz-search-box-decoration tlz-search-box-decoration-grey-focus',
      cssVars: { '--tlz-search-fill': css(fillColor) },
      hintText: hint,
      hintStyle: {},
      filled: true,
      fillColor,
      contentPadding: { horizontal: 0, vertical: 0 },
      border: grey,
      enabledBorder: grey,
      focusedBorder: focusBorder ? grey1(TLZColors.fp.color) : grey,
      errorBorder: error,
      focusedErrorBorder: error,
      floatingLabel: 'never',
      prefixIcon: (
        <span className="tlz-search-box-icon">{TLZIcons.searchGa({ width: 20 })}</span>
      ),
      // A field with nothing to clear shows no clear button.
      suffixIcon: showClear ? (
        <button
          type="button"
          aria-label="清除"
          onPointerDown={(e) => e.preventDefault()}
          onClick={onClear}
          className="tlz-search-box-clear"
        >
          {TLZIcons.clear({ width: 20 })}
        </button>
      ) : undefined,
    };
  }

  /** A 10 × 10 orange dot, or nothing. */
  static defaultBadge(show: boolean): ReactNode {
    if (!show) return null;
    return <span className="tlz-default-badge" />;
  }

  /** The count on an orange pill, or nothing below 1. */
  static defaultNumBadge(n: number): ReactNode {
    if (!(n >= 1)) return null;
    return <span className="tlz-default-num-badge">{String(n)}</span>;
  }
}
