/*
 * Draws an empty span whose border grows with `size` but stays at least 2 wide: 28 gives 3, 12
 * gives 2.
 */
import type { CSSProperties } from 'react';
import './mav_content.css';

/** A turning ring in the current text colour. */
export function MavSpinner({
  size = 28,
  color,
  label = '加载中',
  style,
}: {
  size?: number;
  color?: string;
  label?: string;
  /**
   * Spread last, so it overrides the computed values.
   */
  style?: CSSProperties;
}) {
  return (
    <span
      className="mav-spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, borderWidth: Math.max(2, Math.round(size / 10)), color, ...style }}
    />
  );
}
