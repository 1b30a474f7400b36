import { argbToCss, withOpacity, type Argb } from 'vindle_editor';
import { ReplySide } from '../models/index';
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

/** The colour of one debate side and what is drawn from it. */
export class SideColors {
  constructor(readonly color: Argb) {}

  /** Faint wash rising from the bottom edge. */
  get vsGradient(): LinearGradient {
    return { angle: 0, colors: [withOpacity(this.color, 0.2), withOpacity(this.color, 0.05)] };
  }

  get verticalGradient(): LinearGradient {
    return { angle: 180, colors: [this.color, withOpacity(this.color, 0.7)] };
  }

  get horizonGradient(): LinearGradient {
    return { angle: 90, colors: [this.color, withOpacity(this.color, 0.7)] };
  }

  get border(): Argb {
    return withOpacity(this.color, 0.2);
  }
}

let fp: FunctionalColor | undefined;
let fo: FunctionalColor | undefined;
let sideColors: ReadonlyMap<ReplySide, SideColors> | undefined;

/** Greys and brand colour used beside the functional and side colours. */
export const TLZGreys = {
  title: 0xff333036,
  secondary: 0xff666369,
  hint: 0xff99969c,
  faint: 0xffccc9cf,
  border: 0xffe3e0e6,
  fieldFill: 0xfff9f8fa,
  brand: 0xff665980,
  pageBackground: 0xffeeedef,
  bar: 0xfffcfcfc,
} as const;

export class TLZColors {
  /** Purple: focused search fields, the home tab indicator, channel pages. */
  static get fp(): FunctionalColor {
    return (fp ??= new FunctionalColor(0xff8855ff));
  }

  /** Orange: form errors, badges, the crop frame's corners. */
  static get fo(): FunctionalColor {
    return (fo ??= new FunctionalColor(0xffff4400));
  }

  /** Red for the left side, blue for the right; "both" has no colour of its own. */
  static get sideColors(): ReadonlyMap<ReplySide, SideColors> {
    return (sideColors ??= new Map([
      [ReplySide.left, new SideColors(0xffff3355)],
      [ReplySide.right, new SideColors(0xff3377ff)],
    ]));
  }

  static readonly voteGradient: LinearGradient = { angle: 90, colors: [0xffbfa4ff, 0xff5d5079] };

  static readonly leftRightGradient: LinearGradient = { angle: 90, colors: [0x4cff3355, 0x4c3377ff] };

  static readonly maskGradient: LinearGradient = { angle: 180, colors: [0x66000000, 0x26000000] };
}

/** The class that gives a view its side's custom properties (--tlz-side and the rest). */
export function sideClassName(side: ReplySide): 'tlz-side-left' | 'tlz-side-right' | undefined {
  if (side === ReplySide.left) return 'tlz-side-left';
  if (side === ReplySide.right) return 'tlz-side-right';
  return undefined;
}

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The colours as the custom properties that tlz_colors.css declares on the root, for
 * stylesheets; a test keeps the two in step.
 */
export function tlzColorCssVariables(): Record<string, string> {
  const vars: Record<string, string> = {
    '--tlz-fp': TLZColors.fp.css,
    '--tlz-fo': TLZColors.fo.css,
  };
  for (const [name, color] of Object.entries(TLZGreys)) vars[`--tlz-${kebab(name)}`] = argbToCss(color);
  for (const [side, name] of [
    [ReplySide.left, 'left'],
    [ReplySide.right, 'right'],
  ] as const) {
    const c = TLZColors.sideColors.get(side)!;
    vars[`--tlz-side-${name}`] = argbToCss(c.color);
    vars[`--tlz-side-${name}-border`] = argbToCss(c.border);
    vars[`--tlz-side-${name}-vs-gradient`] = gradientToCss(c.vsGradient);
    vars[`--tlz-side-${name}-vertical-gradient`] = gradientToCss(c.verticalGradient);
    vars[`--tlz-side-${name}-horizon-gradient`] = gradientToCss(c.horizonGradient);
  }
  vars['--tlz-vote-gradient'] = gradientToCss(TLZColors.voteGradient);
  vars['--tlz-left-right-gradient'] = gradientToCss(TLZColors.leftRightGradient);
  vars['--tlz-mask-gradient'] = gradientToCss(TLZColors.maskGradient);
  return vars;
}
