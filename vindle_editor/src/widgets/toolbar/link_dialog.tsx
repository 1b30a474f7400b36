// Asks for the link of a picture: one field, focused at once, and "Ok" while it holds text.

import { useEffect, useRef, useState } from 'react';

export interface LinkDialogProps {
  /** The typed link, or null when the dialog was dismissed. */
  readonly onClose: (link: string | null) => void;
}

export function LinkDialog({ onClose }: LinkDialogProps) {
  const [link, setLink] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <div className="vindle-link-dialog-scrim" onClick={() => onClose(null)}>
      <div className="vindle-link-dialog" role="dialog" aria-modal="true" onClick={(event) => event.stopPropagation()}>
        <label className="vindle-link-dialog-field">
          <span>Paste a link</span>
          <input ref={input} type="url" value={link} onChange={(event) => setLink(event.target.value)} />
        </label>
        <div className="vindle-link-dialog-actions">
          <button type="button" disabled={link.length === 0} onClick={() => onClose(link)}>
            Ok
          </button>
        </div>
      </div>
    </div>
  );
}
