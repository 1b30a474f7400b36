import { Children, useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { layoutOverflow, type OverflowLayout, type OverflowSize } from './overflow_layout';
import './overflow_view.css';

export interface OverflowViewProps {
  /** The views of the row, in order. */
  readonly children: ReactNode;
  /** The indicator, built with the number of children not shown. */
  readonly builder: (hidden: number) => ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}

interface Measured {
  readonly layout: OverflowLayout;
  /** The count the hidden probe indicator was built with when it was measured. */
  readonly probe: number;
}

function sizeOf(el: Element | null | undefined): OverflowSize {
  if (!el) return { width: 0, height: 0 };
  const r = el.getBoundingClientRect();
  return { width: r.width, height: r.height };
}

/**
 * A one-line row that shows as many of its children as fit the width it is given and then,
 * when some are left out, the indicator for their number. Children that are left out are
 * neither drawn, hit nor announced.
 */
export function OverflowView({ children, builder, className, style }: OverflowViewProps) {
  const items = Children.toArray(children);
  const rowRef = useRef<HTMLDivElement>(null);
  const childRefs = useRef<(HTMLDivElement | null)[]>([]);
  const probeRef = useRef<HTMLDivElement>(null);
  const [probe, setProbe] = useState(items.length);
  const [measured, setMeasured] = useState<Measured | null>(null);

  const measure = useCallback(() => {
    const row = rowRef.current;
    if (!row) return;
    const width = row.getBoundingClientRect().width;
    const sizes = childRefs.current.slice(0, items.length).map(sizeOf);
    const probeSize = sizeOf(probeRef.current);
    let wanted = probe;
    const layout = layoutOverflow({ maxWidth: width, maxHeight: Number.POSITIVE_INFINITY }, sizes, (hidden) => {
      wanted = hidden;
      return probeSize;
    });
    if (wanted !== probe) {
      // Measure the indicator built with the count the layout asked for, then lay out again.
      setProbe(wanted);
      return;
    }
    setMeasured((prev) => (prev !== null && sameLayout(prev.layout, layout) && prev.probe === probe ? prev : { layout, probe }));
  }, [items.length, probe]);

  useLayoutEffect(() => {
    measure();
  });

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => measure());
    if (rowRef.current) observer.observe(rowRef.current);
    for (const el of childRefs.current) if (el) observer.observe(el);
    if (probeRef.current) observer.observe(probeRef.current);
    return () => observer.disconnect();
  }, [measure, items.length]);

  const layout = measured?.layout ?? null;
  const onStage = (i: number) => layout !== null && i < layout.shown;
  // The measured height and the pieces' places are the layout's: they stay on the elements.
  const rowStyle: CSSProperties = { height: layout?.height ?? 0, ...style };
  const rowClass = ['mav-overflow-row', layout?.hasOverflow === true ? 'mav-overflow-row-clipped' : null, className]
    .filter(Boolean)
    .join(' ');

  return (
    <div ref={rowRef} className={rowClass} style={rowStyle}>
      {items.map((child, i) => {
        const shown = onStage(i);
        const at = shown ? layout!.childOffsets[i]! : { x: 0, y: 0 };
        return (
          <div
            key={i}
            ref={(el) => {
              childRefs.current[i] = el;
            }}
            aria-hidden={shown ? undefined : true}
            className="mav-overflow-piece"
            style={{
              transform: `translate(${at.x}px, ${at.y}px)`,
              // Shown chips inherit their visibility: a row inside a hidden (kept-alive) tab must
              // stay hidden with it.
              visibility: shown ? undefined : 'hidden',
              pointerEvents: shown ? undefined : 'none',
            }}
          >
            {child}
          </div>
        );
      })}
      <div ref={probeRef} aria-hidden className="mav-overflow-piece mav-overflow-probe">
        {builder(probe)}
      </div>
      {layout?.indicatorShown === true && layout.indicatorOffset !== null && (
        <div
          className="mav-overflow-piece mav-overflow-indicator"
          style={{
            maxWidth: layout.indicatorMaxWidth,
            transform: `translate(${layout.indicatorOffset.x}px, ${layout.indicatorOffset.y}px)`,
          }}
        >
          {builder(layout.hidden)}
        </div>
      )}
    </div>
  );
}

function sameLayout(a: OverflowLayout, b: OverflowLayout): boolean {
  return (
    a.shown === b.shown &&
    a.hidden === b.hidden &&
    a.width === b.width &&
    a.height === b.height &&
    a.hasOverflow === b.hasOverflow &&
    a.indicatorMaxWidth === b.indicatorMaxWidth &&
    a.indicatorOffset?.x === b.indicatorOffset?.x &&
    a.indicatorOffset?.y === b.indicatorOffset?.y &&
    a.childOffsets.length === b.childOffsets.length &&
    a.childOffsets.every((o, i) => o.x === b.childOffsets[i]!.x && o.y === b.childOffsets[i]!.y)
  );
}
