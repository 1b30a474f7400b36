import type { CSSProperties } from 'react';
import { sideClassName, type ReplySide } from 'mav_commons';
import './user_name_widget.css';

/** A member's name; without a colour of its own it takes the colour of the member's side. */
export function UserNameWidget({ side, name, style }: { side?: ReplySide | null; name: string; style?: CSSProperties }) {
  const sideClass = side == null ? undefined : sideClassName(side);
  // A colour in `style` is the caller's own and wins over the side's.
  return (
    <span className={sideClass === undefined ? undefined : `mav-user-name ${sideClass}`} style={style}>
      {name}
    </span>
  );
}
