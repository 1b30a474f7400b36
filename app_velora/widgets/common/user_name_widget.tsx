import type { CSSProperties } from 'react';
import { TLZColors, type ReplySide } from 'mav_commons';
import { argbToCss } from 'vindle_editor';

/** A member's name; without a colour of its own it takes the colour of the member's side. */
export function UserNameWidget({ side, name, style }: { side?: ReplySide | null; name: string; style?: CSSProperties }) {
  const sideColor = side == null ? undefined : TLZColors.sideColors.get(side)?.color;
  const color = style?.color ?? (sideColor === undefined ? undefined : argbToCss(sideColor));
  return <span style={{ ...style, color }}>{name}</span>;
}
