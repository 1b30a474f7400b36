import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss, type Argb } from 'vindle_editor/core';
import { fillRemainingExtent } from './pinned_bottom_layout';
import './sliver_pinned_bottom_box_adapter.css';

export interface SliverPinnedBottomBoxAdapterProps {
  readonly color: Argb;
  readonly content: ReactNode;
  readonly bottom: ReactNode;
}

export interface SliverPinnedBottomFillRemainingBoxAdapterProps extends SliverPinnedBottomBoxAdapterProps {
  /** Below this visible height the bottom box is no longer held on the lower edge. */
  readonly minHeight?: number;
}

/** A content box with a bottom box under it that stays in view while the content runs on. */
export function SliverPinnedBottomBoxAdapter({ color, content, bottom }: SliverPinnedBottomBoxAdapterProps) {
  return (
    <div className="mav-pinned-bottom-box" style={{ background: argbToCss(color) }}>
      <div>{content}</div>
      <div className="mav-pinned-bottom">{bottom}</div>
    </div>
  );
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const overflowY = getComputedStyle(p).overflowY;
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return null;
}

/** Like `SliverPinnedBottomBoxAdapter`, and at least as high as the rest of its scroll view. */
export function SliverPinnedBottomFillRemainingBoxAdapter({
  color,
  content,
  bottom,
  minHeight = 0,
}: SliverPinnedBottomFillRemainingBoxAdapterProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [fill, setFill] = useState(0);
  const [released, setReleased] = useState(false);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const scroller = scrollParent(box);
    if (!scroller) return;
    const measure = () => {
      const top = scroller.getBoundingClientRect().top;
      const rect = box.getBoundingClientRect();
      const preceding = rect.top - top + scroller.scrollTop;
      const extent = fillRemainingExtent(scroller.clientHeight, preceding, 0);
      setFill(extent);
      if (minHeight > 0) {
        // Held on the lower edge only while more than `minHeight` of a long box is in view.
        const visible = Math.min(rect.bottom, top + scroller.clientHeight) - Math.max(rect.top, top);
        setReleased(visible <= minHeight && rect.height > scroller.clientHeight - preceding);
      }
    };
    measure();
    if (minHeight > 0) scroller.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(scroller);
    for (let s = box.previousElementSibling; s !== null; s = s.previousElementSibling) observer?.observe(s);
    return () => {
      observer?.disconnect();
      scroller.removeEventListener('scroll', measure);
    };
  }, [minHeight]);

  return (
    <div ref={boxRef} className="mav-pinned-bottom-box" style={{ background: argbToCss(color), minHeight: fill }}>
      <div className="mav-pinned-bottom-content">{content}</div>
      <div className={released ? undefined : 'mav-pinned-bottom'}>{bottom}</div>
    </div>
  );
}
