import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { TLZGreys, TLZIcons, type OrderBy } from 'mav_commons';
import { argbToCss } from 'vindle_editor';
import { sortDropdownEntries, sortMenuPosition, type MenuBox, type SortDropdownOptions } from './sort_dropdown_entries';

export interface SortDropdownProps extends SortDropdownOptions {
  readonly value: OrderBy;
  /** Called with the order picked, also when it is the one shown. */
  readonly onChanged: (order: OrderBy) => void;
  /** Fill the width it is given. */
  readonly isExpanded: boolean;
}

const text = argbToCss(TLZGreys.secondary);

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
        onClick={() => setMenu(buttonRef.current?.getBoundingClientRect() ?? null)}
        style={{
          display: isExpanded ? 'flex' : 'inline-flex',
          width: isExpanded ? '100%' : undefined,
          alignItems: 'center',
          justifyContent: 'space-between',
          background: 'none',
          border: 'none',
          padding: '4px 0',
          color: text,
          fontSize: 12,
        }}
      >
        <span>{shown?.label ?? ''}</span>
        <span style={{ marginLeft: 10 }}>{TLZIcons.arrowSort()}</span>
      </button>
      {menu !== null &&
        createPortal(
          <div className="mav-sort-dropdown-backdrop" onClick={() => setMenu(null)} style={{ position: 'fixed', inset: 0, zIndex: 30000 }}>
            <ul
              ref={menuRef}
              role="listbox"
              onClick={(e) => e.stopPropagation()}
              style={{
                position: 'fixed',
                left: (placed ?? menu).left,
                top: (placed ?? menu).top,
                visibility: placed === null ? 'hidden' : undefined,
                minWidth: menu.width,
                margin: 0,
                padding: '4px 0',
                listStyle: 'none',
                background: '#FFFFFF',
                borderRadius: 4,
                boxShadow: '0 2px 8px rgba(17, 0, 34, 0.15)',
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
                  style={{ padding: '8px 16px', color: text, fontSize: 12, fontWeight: e.order === value ? 600 : 400, whiteSpace: 'nowrap' }}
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
