// The marks in a line's indent: a list or code line number, a bullet, a checkbox.
// Each fills the indent and sits at its top end edge, with space after it.

import { useEffect, useRef, type ReactNode } from 'react';
import { textStyleToCss, type TextStyle } from './text_style';

function Mark({ style, padding, children }: { style: TextStyle; padding: number; children: ReactNode }) {
  return (
    <div className="vindle-mark" style={{ ...textStyleToCss(style), paddingInlineEnd: padding }}>
      {children}
    </div>
  );
}

/** "1.", "a.", "iv." of an ordered item (8 of space after it), or a code line's number (16). */
export function NumberPoint({ label, style, padding }: { label: string; style: TextStyle; padding: number }) {
  return (
    <Mark style={style} padding={padding}>
      {label}
    </Mark>
  );
}

export function BulletPoint({ style }: { style: TextStyle }) {
  return (
    <Mark style={style} padding={13}>
      •
    </Mark>
  );
}

export const longPressMs = 500;

export interface CheckboxPointProps {
  readonly isChecked: boolean;
  /** The document offset of the line's start, or how to read it when the box is tapped. */
  readonly offset: number | (() => number);
  /** Called with the offset and the state asked for; the owner decides whether it changes. */
  readonly onTap: (offset: number, checked: boolean) => void;
  /** The height of the line's first text line, to centre the box on it. */
  readonly lineHeight?: number;
}

/** A checkbox shows the line's state only: a tap or a long press asks the owner to change it. */
export function CheckboxPoint({ isChecked, offset, onTap, lineHeight }: CheckboxPointProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A long press has answered; the change that the click ending it reports must not
  // answer again. The box stays as its owner draws it: it is controlled.
  const pressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return (
    // As high as the line beside it.
    <div className="vindle-mark vindle-checkbox" style={{ height: lineHeight }}>
      <input
        type="checkbox"
        checked={isChecked}
        onChange={(e) => {
          if (pressed.current) {
            pressed.current = false;
            return;
          }
          onTap(typeof offset === 'number' ? offset : offset(), e.currentTarget.checked);
        }}
        onPointerDown={() => {
          cancel();
          pressed.current = false;
          timer.current = setTimeout(() => {
            timer.current = null;
            pressed.current = true;
            onTap(typeof offset === 'number' ? offset : offset(), !isChecked);
          }, longPressMs);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
      />
    </div>
  );
}
