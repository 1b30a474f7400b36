// Which Enter belongs to a form and which to an input method. The Enter that commits a
// candidate is the input method's alone: it never moves the focus, submits, searches or sends.
// Chrome sends its key-down while the composition runs (`isComposing`); WebKit, as in the iOS
// web view, sends it after the commit with `isComposing` false, marked only by keyCode 229.

/** What the checks read of a key event: the DOM's, or React's with the DOM's as `nativeEvent`. */
export interface KeyEventLike {
  readonly key: string;
  readonly keyCode: number;
  readonly isComposing?: boolean;
  readonly nativeEvent?: { readonly isComposing?: boolean };
}

/** A key event whose default can be prevented. */
export interface EnterKeyEvent extends KeyEventLike {
  preventDefault(): void;
}

/** The keyCode of a key that an input method has processed. */
export const INPUT_METHOD_KEY_CODE = 229;

/** Whether a key belongs to an input method: pressed while it composes, or processed by it. */
export function isCompositionKey(event: KeyEventLike): boolean {
  return event.isComposing === true || event.nativeEvent?.isComposing === true || event.keyCode === INPUT_METHOD_KEY_CODE;
}

/** Whether a key-down is an Enter for the form: next field, go, search, send, done. */
export function isFormEnter(event: KeyEventLike): boolean {
  return event.key === 'Enter' && !isCompositionKey(event);
}

/**
 * A field's key-down handler: `action` runs on an Enter for the form. An input method's Enter
 * runs nothing and has its default prevented, so that the browser adds no implicit submit of
 * the form and no line break to its commit. Without an action, an Enter for the form keeps its
 * default: the form's submit.
 */
export function onEnterKey<E extends EnterKeyEvent>(action?: (event: E) => void): (event: E) => void {
  return (event) => {
    if (event.key !== 'Enter') return;
    if (isFormEnter(event)) action?.(event);
    else event.preventDefault();
  };
}

/** For a form, or a field whose Enter has no action of its own: an input method's Enter submits nothing and breaks no line. */
export const holdCompositionEnter: (event: EnterKeyEvent) => void = onEnterKey();
