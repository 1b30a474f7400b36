import { TLZGreys } from 'mav_commons';
import { argbToCss } from 'vindle_editor';

export interface LabeledRadioProps<T> {
  readonly label: string;
  readonly groupValue: T;
  readonly value: T;
  readonly onChanged: (value: T) => void;
}

/** A radio button and its label in one tappable row. */
export function LabeledRadio<T>({ label, groupValue, value, onChanged }: LabeledRadioProps<T>) {
  const checked = Object.is(value, groupValue);
  const brand = argbToCss(TLZGreys.brand);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      onClick={() => {
        if (!checked) onChanged(value);
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        background: 'transparent',
        border: 'none',
        padding: 0,
        minWidth: 0,
        minHeight: 0,
        font: 'inherit',
        color: 'inherit',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          boxSizing: 'border-box',
          width: 20,
          height: 20,
          margin: 4,
          borderRadius: '50%',
          border: `2px solid ${checked ? brand : argbToCss(TLZGreys.hint)}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && <span style={{ width: 10, height: 10, borderRadius: '50%', background: brand }} />}
      </span>
      <span style={{ marginRight: 15 }}>{label}</span>
    </button>
  );
}
