import type { CSSProperties } from 'react';
import { SvgPicture } from 'mav_commons';
import { argbToCss, type Argb } from 'vindle_editor';
import type { GradientPainter } from './gradient_painter';
import './mav_icon_button.css';

export const APPLE_LOGO_MASK = 'assets/svg-icons/apple_logo_mask.svg';

export interface MavIconButtonProps {
  /** Path of an SVG picture of the app package. */
  readonly icon: string;
  readonly iconSize?: number;
  readonly appleMask?: boolean;
  readonly padding?: number;
  readonly backgroundColor?: Argb;
  readonly label?: string;
  readonly labelFontSize?: number;
  readonly onPressed: () => void;
  readonly painter?: GradientPainter;
  readonly ariaLabel?: string;
  /** Takes the width of its parent instead of its content's. */
  readonly fill?: boolean;
}

/** A round icon button for sign-in and sharing, in one of three looks. */
export function MavIconButton({
  icon,
  iconSize = 22,
  appleMask = false,
  padding = 10,
  backgroundColor = 0x00000000,
  label,
  labelFontSize = 12,
  onPressed,
  painter,
  ariaLabel,
  fill = false,
}: MavIconButtonProps) {
  let content;
  if (appleMask) {
    content = (
      <span className="mav-icon-button-apple">
        <SvgPicture path={icon} />
        <SvgPicture path={APPLE_LOGO_MASK} className="mav-icon-button-apple-mask" />
      </span>
    );
  } else if (painter === undefined) {
    content = (
      <span className="mav-icon-button-round">
        <SvgPicture path={icon} width={iconSize} style={{ width: iconSize, height: iconSize }} />
      </span>
    );
  } else {
    content = (
      <span className="mav-icon-button-painted">
        <SvgPicture path={icon} width={iconSize} style={{ width: iconSize, height: iconSize }} />
        {label !== undefined && <span className="mav-icon-button-label">{label}</span>}
        {painter.paint()}
      </span>
    );
  }
  // The sizes and the colour are the caller's; the stylesheet reads them from these properties.
  const args = {
    '--mav-icon-size': `${iconSize}px`,
    '--mav-icon-padding': `${padding}px`,
    '--mav-icon-background': argbToCss(backgroundColor),
    '--mav-icon-label-size': `${labelFontSize}px`,
  } as CSSProperties;
  return (
    <button
      type="button"
      aria-label={ariaLabel ?? label?.trim()}
      onClick={onPressed}
      className={fill ? 'mav-icon-button mav-icon-button-fill' : 'mav-icon-button'}
      style={args}
    >
      {content}
    </button>
  );
}
