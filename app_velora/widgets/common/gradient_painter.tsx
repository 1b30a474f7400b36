import type { ReactNode } from 'react';
import { gradientToCss, type LinearGradient } from 'mav_commons';

/**
 * A one-unit ring filled with a gradient laid over the whole box: the outline of
 * the raised white buttons and bars. Its view sits absolutely over the box it outlines.
 */
export class GradientPainter {
  readonly strokeWidth = 1;

  constructor(
    readonly gradient: LinearGradient,
    readonly radius: number,
  ) {}

  /** The ring; the box it outlines needs `position: relative`. */
  paint(): ReactNode {
    // The mask keeps only the padding band, so the inner edge follows radius - strokeWidth.
    const solid = 'linear-gradient(#000 0 0)';
    return (
      <span
        aria-hidden="true"
        data-gradient-ring={this.radius}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: this.radius,
          padding: this.strokeWidth,
          background: gradientToCss(this.gradient),
          mask: `${solid} content-box exclude, ${solid}`,
          WebkitMask: `${solid} content-box, ${solid}`,
          WebkitMaskComposite: 'xor',
          pointerEvents: 'none',
        }}
      />
    );
  }
}
