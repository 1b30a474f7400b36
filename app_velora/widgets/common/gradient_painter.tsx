import type { ReactNode } from 'react';
import { gradientToCss, type LinearGradient } from 'mav_commons';
import './gradient_painter.css';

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
    return (
      <span
        aria-hidden="true"
        data-gradient-ring={this.radius}
        className="mav-gradient-ring"
        // The painter's own gradient, radius and width.
        style={{ borderRadius: this.radius, padding: this.strokeWidth, background: gradientToCss(this.gradient) }}
      />
    );
  }
}
