import type { CSSProperties } from 'react';
import { SvgPicture, assetUrl } from 'mav_commons';
import { argbToCss, type Argb } from 'vindle_editor';
import type { GradientPainter } from './gradient_painter';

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

const reset: CSSProperties = {
  background: 'transparent',
  border: 'none',
  padding: 0,
  minWidth: 0,
  minHeight: 0,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  lineHeight: 0,
};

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
  const bg = argbToCss(backgroundColor);
  let content;
  if (appleMask) {
    content = (
      <span
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: iconSize,
          height: iconSize,
          padding,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgPicture path={icon} />
        <img src={assetUrl(APPLE_LOGO_MASK)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
      </span>
    );
  } else if (painter === undefined) {
    content = (
      <span
        style={{
          boxSizing: 'border-box',
          width: 44,
          height: 44,
          padding,
          overflow: 'hidden',
          background: bg,
          borderRadius: iconSize + padding,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgPicture path={icon} width={iconSize} style={{ width: iconSize, height: iconSize }} />
      </span>
    );
  } else {
    content = (
      <span
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: fill ? '100%' : undefined,
          padding,
          background: bg,
          borderRadius: iconSize + padding,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgPicture path={icon} width={iconSize} style={{ width: iconSize, height: iconSize }} />
        {label !== undefined && <span style={{ color: '#99969C', fontSize: labelFontSize, lineHeight: 1.2, whiteSpace: 'pre' }}>{label}</span>}
        {painter.paint()}
      </span>
    );
  }
  return (
    <button type="button" aria-label={ariaLabel ?? label?.trim()} onClick={onPressed} style={fill ? { ...reset, width: '100%' } : reset}>
      {content}
    </button>
  );
}
