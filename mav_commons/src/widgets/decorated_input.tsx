/*
 * Renders a single-line and a multi-line form field whose look comes from an InputDecoration
 * passed by the caller. Each field tracks focus in its own state and publishes it as a data-state
 * attribute, while the caller's remaining props go straight to the native element. The single-line
 * field can also show an error, which takes precedence over focus. The multi-line one measures its
 * element after a render and sets its row count, so its height follows the `value` prop.
 */
import {
  forwardRef,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type InputHTMLAttributes,
  type TextareaHTMLAttributes,
} from 'react';
import './decorated_input.css';
import type { InputDecoration } from './tlz_styles';

/**
 * No placeholder is accepted here, since the hint text comes from the decoration.
 */
export interface DecoratedInputProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'placeholder'> {
  readonly decoration: InputDecoration;
  /** A validation text; when present the field shows its error border and the text below. */
  readonly errorText?: string | null;
}

/** An input dressed by an InputDecoration: fill, borders by state, hint, icons, counter, error. */
export const DecoratedInput = forwardRef<HTMLInputElement, DecoratedInputProps>(function DecoratedInput(
  { decoration: d, errorText, onFocus, onBlur, style, className, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // The loose comparison covers both null and undefined. An empty string also counts as no error,
  // so a validator may return ''.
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
            // The handlers are taken out of the spread props, so a caller's onFocus runs after
            // this state change instead of replacing it.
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

/**
 * `rows` is left out as well: the layout effect owns it, and a caller's value would compete with
 * the measured one.
 */
export interface DecoratedTextAreaProps extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'placeholder' | 'rows'> {
  readonly decoration: InputDecoration;
  /** The field grows with its text from `minLines` to `maxLines` lines, then scrolls. */
  readonly minLines: number;
  readonly maxLines: number;
}

/** A multi-line field dressed by an InputDecoration, growing with its text between two line counts. */
export const DecoratedTextArea = forwardRef<HTMLTextAreaElement, DecoratedTextAreaProps>(function DecoratedTextArea(
  { decoration: d, minLines, maxLines, onFocus, onBlur, style, className, value, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  // A handle of the component's own, because the forwarded ref may be a function or null and so
  // cannot be relied on for measuring.
  const own = useRef<HTMLTextAreaElement | null>(null);
  // The height follows the text: measured with one line, then set to what the text needs.
  useLayoutEffect(() => {
    const el = own.current;
    if (el === null) return;
    // Shrinks the box before measuring. scrollHeight is never less than the visible height, so a
    // field left at six rows would still measure six after its text was deleted.
    el.rows = minLines;
    const box = getComputedStyle(el);
    const line = parseFloat(box.lineHeight);
    // A computed line height of 'normal' parses to NaN; the field then stays at minLines.
    if (!Number.isFinite(line) || line <= 0) return;
    const padding = (parseFloat(box.paddingTop) || 0) + (parseFloat(box.paddingBottom) || 0);
    // The 0.05 absorbs the rounding of scrollHeight to whole pixels. Three lines of 22.6 make
    // 67.8, reported as 68 without padding; 68 / 22.6 is about 3.009, which would round up to 4,
    // but 2.959 gives 3.
    const lines = Math.ceil((el.scrollHeight - padding) / line - 0.05);
    el.rows = Math.min(Math.max(lines, minLines), maxLines);
  }, [value, minLines, maxLines]);
  return (
    <div className={className} style={style}>
      <div
        className={`mav-decorated-field mav-decorated-area ${d.className}`}
        data-state={focused ? 'focused' : 'idle'}
        style={Object.keys(d.cssVars).length === 0 ? undefined : (d.cssVars as CSSProperties)}
      >
        <textarea
          ref={(el) => {
            // Serves the measuring ref and the caller's ref from one callback. React attaches refs
            // before layout effects run, so the effect finds the element on mount.
            own.current = el;
            if (typeof ref === 'function') ref(el);
            else if (ref !== null) ref.current = el;
          }}
          {...input}
          value={value}
          rows={minLines}
          placeholder={d.hintText}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
      </div>
      {d.counterText !== undefined && (
        <div className="mav-decorated-field-notes">
          <span className="mav-field-error" />
          <span className="mav-field-counter">{d.counterText}</span>
        </div>
      )}
    </div>
  );
});
