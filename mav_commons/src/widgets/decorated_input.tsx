import { forwardRef, useState, type InputHTMLAttributes } from 'react';
import { argbToCss } from 'vindle_editor';
import './decorated_input.css';
import { fieldBorderCss, type FieldBorder, type InputDecoration } from './tlz_styles';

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

function hintVars(d: InputDecoration): Record<string, string> {
  const vars: Record<string, string> = {};
  if (typeof d.hintStyle.color === 'string') vars['--mav-hint-color'] = d.hintStyle.color;
  if (typeof d.hintStyle.fontSize === 'number') vars['--mav-hint-size'] = `${d.hintStyle.fontSize}px`;
  return vars;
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
        className="mav-decorated-field"
        data-state={error ? 'error' : focused ? 'focused' : 'idle'}
        style={{
          display: 'flex',
          alignItems: 'center',
          background: d.filled && d.fillColor !== undefined ? argbToCss(d.fillColor) : 'transparent',
          ...fieldBorderCss(borderFor(d, focused, error)),
          padding: `${d.contentPadding.vertical}px ${d.contentPadding.horizontal}px`,
          ...hintVars(d),
        }}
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
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            font: 'inherit',
            color: 'inherit',
            caretColor: d.focusColor !== undefined ? argbToCss(d.focusColor) : undefined,
            padding: '10px 0',
          }}
        />
        {d.suffixIcon}
      </div>
      {(error || d.counterText !== undefined) && (
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, marginTop: 4 }}>
          <span className="mav-field-error" style={d.errorStyle}>
            {error ? errorText : ''}
          </span>
          {d.counterText !== undefined && <span style={{ color: '#99969c' }}>{d.counterText}</span>}
        </div>
      )}
    </div>
  );
});
