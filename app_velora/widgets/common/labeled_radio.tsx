/*
 * Draws a radio that keeps no state: a tap reports its value, and the mark moves only when the
 * caller passes a new groupValue.
 */
import './labeled_radio.css';

export interface LabeledRadioProps<T> {
  readonly label: string;
  readonly groupValue: T;
  readonly value: T;
  readonly onChanged: (value: T) => void;
}

/** A radio button and its label in one tappable row. */
export function LabeledRadio<T>({ label, groupValue, value, onChanged }: LabeledRadioProps<T>) {
  // Objects match by identity, not by content.
  const checked = Object.is(value, groupValue);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className="mav-labeled-radio"
      onClick={() => {
        // Tapping the chosen radio again reports nothing.
        if (!checked) onChanged(value);
      }}
    >
      <span aria-hidden="true" className="mav-labeled-radio-ring">
        {checked && <span className="mav-labeled-radio-dot" />}
      </span>
      <span className="mav-labeled-radio-label">{label}</span>
    </button>
  );
}
