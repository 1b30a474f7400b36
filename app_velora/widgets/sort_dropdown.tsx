import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { TLZIcons, type OrderBy } from 'mav_commons';
import { sortDropdownEntries, sortMenuPosition, type MenuBox, type SortDropdownOptions } from './sort_dropdown_entries';
import './sort_dropdown.css';

export interface SortDropdownProps extends SortDropdownOptions {
  readonly value: OrderBy;
  /** Called with the order picked, also when it is the one shown. */
  readonly onChanged: (order: OrderBy) => void;
  /** Fill the width it is given. */
  readonly isExpanded: boolean;
}

/**
 * A compact picker of list orders. It opens its own menu rather than a select control, because
 * picking the order already shown must still call back.
 */
export function SortDropdown({ value, onChanged, isExpanded, ...options }: SortDropdownProps) {
  const entries = sortDropdownEntries(options);
  const [menu, setMenu] = useState<DOMRect | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuRef = useRef<HTMLUListElement>(null);
  const [placed, setPlaced] = useState<MenuBox | null>(null);
  const shown = entries.find((e) => e.order === value);

  // Measured before it is painted, so the menu never shows beyond the screen's edge.
  useLayoutEffect(() => {
    const ul = menuRef.current;
    if (menu === null || ul === null) {
      setPlaced(null);
      return;
    }
    const size = ul.getBoundingClientRect();
    setPlaced(sortMenuPosition(menu, size, { width: window.innerWidth, height: window.innerHeight }));
  }, [menu]);

  useEffect(() => {
    if (menu === null) return;
    const close = () => setMenu(null);
    window.addEventListener('resize', close);
    return () => window.removeEventListener('resize', close);
  }, [menu]);

  return (
    <>
      <button
        ref={buttonRef}
        type="button"
        className="mav-sort-dropdown"
        aria-haspopup="listbox"
        aria-expanded={menu !== null}
        data-expanded={isExpanded || undefined}
        onClick={() => setMenu(buttonRef.current?.getBoundingClientRect() ?? null)}
      >
        <span>{shown?.label ?? ''}</span>
        <span className="mav-sort-dropdown-arrow">{TLZIcons.arrowSort()}</span>
      </button>
      {menu !== null &&
        createPortal(
          <div className="mav-sort-dropdown-backdrop" onClick={() => setMenu(null)}>
            {/* Placed by its measured size under the button; hidden until placed. */}
            <ul
              ref={menuRef}
              role="listbox"
              className="mav-sort-dropdown-menu"
              onClick={(e) => e.stopPropagation()}
              style={{
                left: (placed ?? menu).left,
                top: (placed ?? menu).top,
                visibility: placed === null ? 'hidden' : undefined,
                minWidth: menu.width,
              }}
            >
              {entries.map((e) => (
                <li
                  key={e.order}
                  role="option"
                  aria-selected={e.order === value}
                  onClick={() => {
                    setMenu(null);
                    onChanged(e.order);
                  }}
                  className="mav-sort-dropdown-entry"
                >
                  {e.label}
                </li>
              ))}
            </ul>
          </div>,
          document.body,
        )}
    </>
  );
}
