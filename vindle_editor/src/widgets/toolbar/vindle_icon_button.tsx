// A flat square button of the toolbar. It never takes the focus: the editor keeps it,
// and with it the soft keyboard.

import type { MouseEvent, PointerEvent, ReactNode } from 'react';
import { argbToCss, type Argb } from '../../utils/argb_color';

export interface VindleIconButtonProps {
  /** Absent: the button is disabled. */
  readonly onPressed?: (() => void) | null;
  readonly icon: ReactNode;
  /** The side of the square. */
  readonly size: number;
  readonly fillColor: Argb;
  readonly label?: string;
  readonly pressed?: boolean;
}

function keepFocus(event: PointerEvent | MouseEvent): void {
  event.preventDefault();
}

export function VindleIconButton({ onPressed, icon, size, fillColor, label, pressed }: VindleIconButtonProps) {
  const enabled = onPressed != null;
  return (
    <button
      type="button"
      className="vindle-icon-button"
      style={{ width: size, height: size, background: argbToCss(fillColor) }}
      disabled={!enabled}
      tabIndex={-1}
      aria-label={label}
      aria-pressed={pressed}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={enabled ? () => onPressed() : undefined}
    >
      {icon}
    </button>
  );
}
