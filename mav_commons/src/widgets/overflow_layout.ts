// The fit of a one-line row of small views (channel chips) followed, when they do not all
// fit, by an indicator of how many were left out. Pure, so the row's arithmetic is tested
// without a browser; the view measures its children and places them by the result.

export interface OverflowSize {
  readonly width: number;
  readonly height: number;
}

export interface OverflowConstraints {
  readonly minWidth?: number;
  readonly maxWidth: number;
  readonly minHeight?: number;
  readonly maxHeight: number;
}

export interface OverflowPlacement {
  readonly x: number;
  readonly y: number;
}

export interface OverflowLayout {
  /** How many leading children are on stage; the rest are hidden. */
  readonly shown: number;
  /** The count the indicator is built with. */
  readonly hidden: number;
  /** The indicator is on stage (some child did not fit). */
  readonly indicatorShown: boolean;
  /** The widest the indicator may be drawn. */
  readonly indicatorMaxWidth: number;
  /** Positions of the shown children, in order. */
  readonly childOffsets: readonly OverflowPlacement[];
  readonly indicatorOffset: OverflowPlacement | null;
  readonly width: number;
  readonly height: number;
  /** The painting must be clipped to the row's box. */
  readonly hasOverflow: boolean;
}

/** The gap between neighbouring views. */
export const OVERFLOW_SPACING = 2;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/**
 * Lays the children out one after another while they fit; at the first that does not, the
 * indicator is measured with the number left out, and shown children are taken back from the
 * end until it fits after them.
 *
 * `indicatorSize` is asked for the indicator's natural size when built with a given count;
 * it is asked at most once per layout.
 */
export function layoutOverflow(
  constraints: OverflowConstraints,
  children: readonly OverflowSize[],
  indicatorSize: (hidden: number) => OverflowSize,
): OverflowLayout {
  const W = constraints.maxWidth;
  const H = constraints.maxHeight;
  // Children take any width and at most the row's height.
  const sizes = children.map((c) => ({ width: c.width, height: clamp(c.height, 0, H) }));
  let available = W;
  let offset = 0;
  let hidden = children.length;
  let hasOverflow = false;
  const rendered: { index: number; x: number; size: OverflowSize }[] = [];
  let indicator: { x: number; size: OverflowSize; maxWidth: number } | null = null;

  let missed = false;
  for (let i = 0; i < sizes.length; i++) {
    const w = sizes[i]!.width;
    // NaN never fits.
    if (!(w <= available)) {
      missed = true;
      break;
    }
    rendered.push({ index: i, x: offset, size: sizes[i]! });
    offset += w + OVERFLOW_SPACING;
    available -= w + OVERFLOW_SPACING;
    hidden -= 1;
  }

  if (missed) {
    const measured = indicatorSize(hidden);
    const iw = measured.width;
    while (iw > available && rendered.length > 0) {
      const last = rendered.pop()!;
      offset -= last.size.width + OVERFLOW_SPACING;
      available += last.size.width + OVERFLOW_SPACING;
      hidden += 1;
    }
    if (iw > available) hasOverflow = true;
    const maxWidth = Math.max(available, 0);
    indicator = { x: offset, size: { width: Math.min(iw, maxWidth), height: measured.height }, maxWidth };
    offset += iw;
  } else {
    offset -= OVERFLOW_SPACING;
    hasOverflow = true;
  }

  const heights = rendered.map((r) => r.size.height);
  if (indicator !== null) heights.push(indicator.size.height);
  const C = heights.length === 0 ? 0 : Math.max(...heights);
  const centre = (h: number) => C / 2 - h / 2;

  return {
    shown: rendered.length,
    hidden,
    indicatorShown: indicator !== null,
    indicatorMaxWidth: indicator?.maxWidth ?? Math.max(available, 0),
    childOffsets: rendered.map((r) => ({ x: r.x, y: centre(r.size.height) })),
    indicatorOffset: indicator === null ? null : { x: indicator.x, y: centre(indicator.size.height) },
    width: clamp(offset, constraints.minWidth ?? 0, W),
    height: clamp(C, constraints.minHeight ?? 0, H),
    hasOverflow,
  };
}
