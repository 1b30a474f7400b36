import type { CSSProperties, ReactNode } from 'react';
import { argbToCss, type Argb } from 'vindle_editor/core';
import './bottom_bar.css';

export interface BottomBarItem {
  /** Shown while the item is not the current one. */
  readonly icon: ReactNode;
  /** Shown while it is. */
  readonly activeIcon: ReactNode;
  readonly label: string;
  readonly showBadge: boolean;
}

export interface BottomBarProps {
  readonly items: readonly BottomBarItem[];
  readonly onTap: (index: number) => void;
  readonly currentIndex: number;
  readonly badgeColor: Argb;
  /** Placed before the middle item; only an even number of items has a middle. */
  readonly centerGap: ReactNode;
}

/** Where the centre gap goes: before item n / 2, compared as a real number, so an odd number of
 * items gets no gap. */
export function centerGapIndex(itemCount: number): number | null {
  return Number.isInteger(itemCount / 2) ? itemCount / 2 : null;
}

/** The app's bottom bar: equal items around a gap for the centre button, with a badge dot. */
export function BottomBar({ items, onTap, currentIndex, badgeColor, centerGap }: BottomBarProps) {
  const gapAt = centerGapIndex(items.length);
  const cells: ReactNode[] = [];
  items.forEach((item, i) => {
    if (i === gapAt)
      cells.push(
        <div key="gap" className="mav-bottom-bar-gap">
          {centerGap}
        </div>,
      );
    const current = i === currentIndex;
    cells.push(
      <button key={i} type="button" className="mav-bottom-bar-item" aria-current={current ? 'page' : undefined} onClick={() => onTap(i)}>
        <span className="mav-bottom-bar-column">
          {current ? item.activeIcon : item.icon}
          <span className="mav-bottom-bar-label">{item.label}</span>
          {item.showBadge && <span className="mav-bottom-bar-badge" data-badge />}
        </span>
      </button>,
    );
  });
  return (
    // The badge colour is the caller's.
    <nav className="mav-bottom-bar" style={{ '--mav-bottom-bar-badge-color': argbToCss(badgeColor) } as CSSProperties}>
      {cells}
    </nav>
  );
}
