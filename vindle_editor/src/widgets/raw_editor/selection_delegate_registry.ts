// One selection delegate per raw editor state, made when first asked for: the
// overlay's controls and the keyboard's cut reach the same one.

import type { EditorClipboard } from './clipboard';
import { SelectionDelegate, type SelectionDelegateHost } from './selection_delegate';

const delegates = new WeakMap<SelectionDelegateHost, SelectionDelegate>();

export function selectionDelegateOf(state: SelectionDelegateHost, clipboard: () => EditorClipboard): SelectionDelegate {
  let delegate = delegates.get(state);
  if (delegate === undefined) {
    delegate = new SelectionDelegate(state, clipboard);
    delegates.set(state, delegate);
  }
  return delegate;
}
