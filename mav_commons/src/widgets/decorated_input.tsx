import { forwardRef, useState, type CSSProperties, type InputHTMLAttributes } from 'react';
import './decorated_input.css';
import type { FieldBorder, InputDecoration } from './tlz_styles';

export interface DecoratedInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'placeholder'> {
  readonly decoration: InputDecoration;
  /** A validation text; when present the field shows its error border and the text below. */
  readonly errorText?: string | null;
}

/** The border a field shows for its state. */
export function borderFor(d: InputDecoration, focused: boolean, error: boolean): FieldBorder | null {
  if (error) return focused ? d.focusedErrorBorder : d.errorBorder;
  if (focused) return d.focusedBorder;
  return d.enabledBorder ?? d.border;
}

/** An input dressed by an InputDecoration: fill, borders by state, hint, icons, counter, error. */
export const DecoratedInput = forwardRef<HTMLInputElement, DecoratedInputProps>(function DecoratedInput(
  { decoration: d, errorText, onFocus, onBlur, style, className, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const error = errorText != null && errorText !== '';
  return (
    <div className={className} style={style}>
      <div
        className={`mav-decorated-field ${d.className}`}
        data-state={error ? 'error' : focused ? 'focused' : 'idle'}
        style={Object.keys(d.cssVars).length === 0 ? undefined : (d.cssVars as CSSProperties)}
      >
        {d.prefixIcon}
        <input
          ref={ref}
          {...input}
          placeholder={d.hintText}
          aria-invalid={error || undefined}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
        {d.suffixIcon}
      </div>
      {(error || d.counterText !== undefined) && (
        <div className="mav-decorated-field-notes">
          <span className="mav-field-error">{error ? errorText : ''}</span>
          {d.counterText !== undefined && <span className="mav-field-counter">{d.counterText}</span>}
        </div>
      )}
    </div>
  );
});
