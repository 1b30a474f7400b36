import type { CSSProperties } from 'react';
import { sideClassName, type ReplySide } from 'mav_commons';
import './user_name_widget.css';

/** A member's name; without a colour of its own it takes the colour of the member's side. */
export function UserNameWidget({
  side,
  name,
  className,
  style,
}: {
  side?: ReplySide | null;
  name: string;
  /** The caller's text style; a colour it sets wins over the side's. */
  className?: string;
  /** A colour computed at run time; it wins over the side's. */
  style?: CSSProperties;
}) {
  const sideClass = side == null ? undefined : sideClassName(side);
  const classes = [sideClass === undefined ? null : `mav-user-name ${sideClass}`, className].filter(Boolean).join(' ');
  return (
    <span className={classes === '' ? undefined : classes} style={style}>
      {name}
    </span>
  );
}
