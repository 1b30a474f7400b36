import { forwardRef } from 'react';
import { holdCompositionEnter } from 'vindle_editor/core';
import { DecoratedInput } from './decorated_input';
import type { InputDecoration } from './tlz_styles';

export interface SearchFieldProps {
  readonly decoration: InputDecoration;
  /** The field's name for assistive technology (its hint, usually). */
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The keyboard's search key. */
  readonly onSearch: () => void;
  /** On the form. */
  readonly className?: string;
  /** On the field's box. */
  readonly fieldClassName?: string;
}

/** A keyword field whose keyboard shows the search key; that key (the form's submit) searches. */
export const SearchField = forwardRef<HTMLInputElement, SearchFieldProps>(function SearchField(
  { decoration, label, value, onChange, onSearch, className, fieldClassName },
  ref,
) {
  return (
    <form
      role="search"
      action=""
      className={className}
      onKeyDown={holdCompositionEnter}
      onSubmit={(e) => {
        e.preventDefault();
        onSearch();
      }}
    >
      <DecoratedInput
        ref={ref}
        className={fieldClassName}
        decoration={decoration}
        type="search"
        enterKeyHint="search"
        aria-label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </form>
  );
});
