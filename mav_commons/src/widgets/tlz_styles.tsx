import type { ReactNode } from 'react';
import { argbToCss, type Argb } from 'vindle_editor/core';
import { TLZIcons } from './tlz_icons';
import './tlz_styles.css';

// The styles' values are written once, in tlz_styles.css, as classes named "tlz-" and the
// member in kebab case. The members give the class; a style with arguments also gives the
// custom properties that carry them, leaving the stylesheet's defaults to what is not passed.

/** The width and colour of a border (its corners are the style's own). */
export interface FieldBorder {
  readonly width: number;
  readonly color: Argb;
  readonly radius: number;
}

/** A style of the stylesheet with its arguments: the class and the custom properties to set. */
export interface SheetStyle {
  readonly className: string;
  readonly cssVars: Readonly<Record<string, string>>;
}

/**
 * How an input field is dressed in its idle, focused and error states. DecoratedInput
 * draws it by `className` (tlz_styles.css, by the field box's data-state) and the custom
 * properties in `cssVars` that carry the decoration's arguments.
 */
export interface InputDecoration extends SheetStyle {
  readonly hintText: string;
  readonly counterText?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
}

export class TLZStyles {
  // Text styles.
  static readonly navTitleStyle = 'tlz-nav-title-style';
  static readonly navSubTitleStyle = 'tlz-nav-sub-title-style';
  static readonly navActionTextStyle = 'tlz-nav-action-text-style';
  static readonly formBtnText = 'tlz-form-btn-text';
  static readonly authPageTitle = 'tlz-auth-page-title';
  static readonly authPageClickText = 'tlz-auth-page-click-text';
  static readonly authPageHintText = 'tlz-auth-page-hint-text';
  static readonly authPageLinkText = 'tlz-auth-page-link-text';
  static readonly tabNumberStyle = 'tlz-tab-number-style';
  static readonly topicTitleTextStyle = 'tlz-topic-title-text-style';
  static readonly profileUsername = 'tlz-profile-username';
  static readonly profileContentTitle = 'tlz-profile-content-title';
  static readonly profileLineTitle = 'tlz-profile-line-title';
  static readonly profileNickname = 'tlz-profile-nickname';

  /** Raised primary button in the brand colour. */
  static readonly primaryBtnStyle = 'tlz-primary-btn-style';

  /** Small outlined text button inside form rows; no splash, shrunk to its content. */
  static readonly formInlineOutlinedButtonStyle = 'tlz-form-inline-outlined-button-style';

  static navTextActionButton(): string {
    return 'tlz-nav-text-action-button';
  }

  /** A flat button: white and without border unless `primary` and `side` say otherwise. */
  static actionButtonStyle({ primary, side = null }: { primary?: Argb; side?: FieldBorder | null } = {}): SheetStyle {
    const cssVars: Record<string, string> = {};
    if (primary !== undefined) cssVars['--tlz-action-primary'] = argbToCss(primary);
    if (side !== null) cssVars['--tlz-action-side'] = `${side.width}px solid ${argbToCss(side.color)}`;
    return { className: 'tlz-action-button-style', cssVars };
  }

  /** The text of an action button in `color`, at weight 500 unless `fontWeight` says otherwise. */
  static actionBtnTextStyleWithColor(color: Argb, { fontWeight }: { fontWeight?: number } = {}): SheetStyle {
    const cssVars: Record<string, string> = { '--tlz-action-text-color': argbToCss(color) };
    if (fontWeight !== undefined) cssVars['--tlz-action-text-weight'] = String(fontWeight);
    return { className: 'tlz-action-btn-text-style-with-color', cssVars };
  }

  /** Borderless, without padding, the hint faint. */
  static opinionInputDecoration(hint: string): InputDecoration {
    return { className: 'tlz-opinion-input-decoration', cssVars: {}, hintText: hint };
  }

  /**
   * Filled, grey-bordered, padded 15 by 5 unless `contentPadding` says otherwise; focus keeps
   * the grey border, only a validation error turns it orange.
   */
  static formInputDecoration(
    hint: string,
    {
      contentPadding,
      counterText,
      suffixIcon,
    }: { contentPadding?: { horizontal: number; vertical: number }; counterText?: string; suffixIcon?: ReactNode } = {},
  ): InputDecoration {
    return {
      className: 'tlz-form-input-decoration',
      cssVars: contentPadding === undefined ? {} : { '--tlz-field-padding': `${contentPadding.vertical}px ${contentPadding.horizontal}px` },
      hintText: hint,
      counterText,
      suffixIcon,
    };
  }

  /** Filled with `fillColor`, grey-bordered; focus turns the border purple unless `focusBorder` is false. */
  static searchBoxDecoration(
    fillColor: Argb,
    hint: string,
    onClear: () => void,
    { focusBorder = true, showClear = true }: { focusBorder?: boolean; showClear?: boolean } = {},
  ): InputDecoration {
    return {
      className: focusBorder ? 'tlz-search-box-decoration' : 'tlz-search-box-decoration tlz-search-box-decoration-grey-focus',
      cssVars: { '--tlz-search-fill': argbToCss(fillColor) },
      hintText: hint,
      prefixIcon: <span className="tlz-search-box-icon">{TLZIcons.searchGa({ width: 20 })}</span>,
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
