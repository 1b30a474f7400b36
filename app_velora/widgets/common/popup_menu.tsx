/*
 * Renders a button and, while open, a list of items built from the caller's entries. The open flag
 * is local state: the button toggles it, and while it is true an effect listens on the document
 * for a press outside the box or for Escape. Choosing an item closes the menu first and then hands
 * the item's value to the caller.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import './popup_menu.css';

export interface PopupMenuEntry<V extends string> {
  /**
   * Doubles as the React key of the item, so it must be unique within one menu.
   */
  readonly value: V;
  readonly label: string;
}

export interface PopupMenuProps<V extends string> {
  /** The button's picture. */
  readonly icon: ReactNode;
  /** The button's accessible name. */
  readonly label: string;
  readonly entries: readonly PopupMenuEntry<V>[];
  readonly onSelected: (value: V) => void;
  readonly disabled?: boolean;
  readonly className?: string;
}

/** A button that opens a menu below it; a choice, a tap elsewhere or Escape closes it. */
export function PopupMenu<V extends string>({ icon, label, entries, onSelected, disabled = false, className }: PopupMenuProps<V>) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (!open) return;
    // Presses inside the box are left alone, the button included; otherwise the press would close
    // the menu and the click after it would toggle it open again.
    const outside = (e: PointerEvent) => {
      if (box.current !== null && e.target instanceof Node && !box.current.contains(e.target)) setOpen(false);
    };
    const escape = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    // Capture phase, so an element deeper in the page that stops the event cannot hide the press.
    // The removal must pass the same flag or the listener stays.
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', escape);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', escape);
    };
  }, [open]);

  return (
    <span ref={box} className={['mav-popup-menu', className].filter(Boolean).join(' ')} onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        className="mav-popup-menu-button"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        disabled={disabled}
        onClick={() => setOpen((o) => !o)}
      >
        {icon}
      </button>
      {open && (
        <span id={menuId} role="menu" className="mav-popup-menu-list">
          {entries.map((e) => (
            <button
              key={e.value}
              type="button"
              role="menuitem"
              className="mav-popup-menu-item"
              onClick={() => {
                setOpen(false);
                onSelected(e.value);
              }}
            >
              {e.label}
            </button>
          ))}
        </span>
      )}
    </span>
  );
}
