import { argbToCss, type Argb } from 'vindle_editor/core';
import { ReplySide } from '../models/enums';
import { colorToken, gradientToken } from './design_tokens';
import './tlz_colors.css';

/** One colour with a function in the UI (focus, error). */
export class FunctionalColor {
  constructor(readonly color: Argb) {}

  get css(): string {
    return argbToCss(this.color);
  }
}

/** A linear gradient; `angle` is the CSS angle, 90deg running left to right. */
export interface LinearGradient {
  readonly angle: number;
  readonly colors: readonly Argb[];
}

export function gradientToCss(g: LinearGradient): string {
  return `linear-gradient(${g.angle}deg, ${g.colors.map(argbToCss).join(', ')})`;
}

/** The colour of one debate side and what is drawn from it, as tlz_colors.css declares them. */
export class SideColors {
  readonly color: Argb;

  constructor(private readonly side: 'left' | 'right') {
    this.color = colorToken(`--tlz-side-${side}`);
  }

  /** Faint wash rising from the bottom edge. */
  get vsGradient(): LinearGradient {
    return gradientToken(`--tlz-side-${this.side}-vs-gradient`);
  }

  get verticalGradient(): LinearGradient {
    return gradientToken(`--tlz-side-${this.side}-vertical-gradient`);
  }

  get horizonGradient(): LinearGradient {
    return gradientToken(`--tlz-side-${this.side}-horizon-gradient`);
  }

  get border(): Argb {
    return colorToken(`--tlz-side-${this.side}-border`);
  }
}

let fp: FunctionalColor | undefined;
let fo: FunctionalColor | undefined;
let sideColors: ReadonlyMap<ReplySide, SideColors> | undefined;
let voteGradient: LinearGradient | undefined;
let leftRightGradient: LinearGradient | undefined;
let maskGradient: LinearGradient | undefined;

/** Greys and brand colour used beside the functional and side colours. */
export const TLZGreys = {
  get title(): Argb {
    return colorToken('--tlz-title');
  },
  get secondary(): Argb {
    return colorToken('--tlz-secondary');
  },
  get hint(): Argb {
    return colorToken('--tlz-hint');
  },
  get faint(): Argb {
    return colorToken('--tlz-faint');
  },
  get border(): Argb {
    return colorToken('--tlz-border');
  },
  get fieldFill(): Argb {
    return colorToken('--tlz-field-fill');
  },
  get brand(): Argb {
    return colorToken('--tlz-brand');
  },
  get pageBackground(): Argb {
    return colorToken('--tlz-page-background');
  },
  get bar(): Argb {
    return colorToken('--tlz-bar');
  },
};

/** The shared colours, read from tlz_colors.css on first use and then kept. */
export class TLZColors {
  /** Purple: focused search fields, the home tab indicator, channel pages. */
  static get fp(): FunctionalColor {
    return (fp ??= new FunctionalColor(colorToken('--tlz-fp')));
  }

  /** Orange: form errors, badges, the crop frame's corners. */
  static get fo(): FunctionalColor {
    return (fo ??= new FunctionalColor(colorToken('--tlz-fo')));
  }

  /** Red for the left side, blue for the right; "both" has no colour of its own. */
  static get sideColors(): ReadonlyMap<ReplySide, SideColors> {
    return (sideColors ??= new Map([
      [ReplySide.left, new SideColors('left')],
      [ReplySide.right, new SideColors('right')],
    ]));
  }

  static get voteGradient(): LinearGradient {
    return (voteGradient ??= gradientToken('--tlz-vote-gradient'));
  }

  static get leftRightGradient(): LinearGradient {
    return (leftRightGradient ??= gradientToken('--tlz-left-right-gradient'));
  }

  static get maskGradient(): LinearGradient {
    return (maskGradient ??= gradientToken('--tlz-mask-gradient'));
  }
}

/** The class that gives a view its side's custom properties (--tlz-side and the rest). */
export function sideClassName(side: ReplySide): 'tlz-side-left' | 'tlz-side-right' | undefined {
  if (side === ReplySide.left) return 'tlz-side-left';
  if (side === ReplySide.right) return 'tlz-side-right';
  return undefined;
}
