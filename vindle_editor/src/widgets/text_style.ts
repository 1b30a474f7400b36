// Partial text and box styles of rich text, kept as plain values and turned into CSS
// at the last step. Colours stay ARGB numbers until argbToCss.

import type { CSSProperties } from 'react';
import { argbToCss, type Argb } from '../utils/argb_color';

export type TextDecorationLine = 'underline' | 'line-through';

/** A partial text style: every unset field comes from what lies below it. */
export interface TextStyle {
  readonly color?: Argb;
  readonly backgroundColor?: Argb;
  readonly fontSize?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontFamily?: string;
  readonly fontFamilyFallback?: readonly string[];
  /** An empty list draws no line; unset leaves the decoration below in place. */
  readonly decoration?: readonly TextDecorationLine[];
  readonly decorationColor?: Argb;
}

/** `b` merged onto `a`: every field that `b` sets wins. */
export function mergeTextStyle(a: TextStyle | undefined, b: TextStyle | undefined): TextStyle {
  if (b === undefined) return a ?? {};
  if (a === undefined) return b;
  const out: { -readonly [K in keyof TextStyle]: TextStyle[K] } = { ...a };
  for (const key of Object.keys(b) as (keyof TextStyle)[]) {
    const value = b[key];
    if (value !== undefined) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

/** Both decorations drawn when both set one. */
export function combineDecorations(
  a: readonly TextDecorationLine[] | undefined,
  b: readonly TextDecorationLine[] | undefined,
): readonly TextDecorationLine[] | undefined {
  if (a === undefined) return b;
  if (b === undefined) return a;
  const lines = new Set<TextDecorationLine>([...a, ...b]);
  return (['underline', 'line-through'] as const).filter((l) => lines.has(l));
}

const genericFamilies = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui', 'ui-monospace']);

function familyToCss(name: string): string {
  if (genericFamilies.has(name)) return name;
  return `"${name.replace(/["\\]/g, '\\$&')}"`;
}

/** The CSS of a partial style; unset fields stay unset so that CSS inheritance fills them. */
export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.backgroundColor !== undefined) css.backgroundColor = argbToCss(style.backgroundColor);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.fontFamily !== undefined) {
    css.fontFamily = [style.fontFamily, ...(style.fontFamilyFallback ?? [])].map(familyToCss).join(', ');
  }
  if (style.decoration !== undefined) {
    css.textDecorationLine = style.decoration.length === 0 ? 'none' : style.decoration.join(' ');
  }
  if (style.decorationColor !== undefined) css.textDecorationColor = argbToCss(style.decorationColor);
  return css;
}

export interface BorderSide {
  readonly width: number;
  readonly color: Argb;
}

/** What is painted behind a block: a fill, borders and rounded corners. */
export interface BoxDecoration {
  readonly color?: Argb;
  readonly border?: {
    readonly left?: BorderSide;
    readonly top?: BorderSide;
    readonly right?: BorderSide;
    readonly bottom?: BorderSide;
  };
  readonly borderRadius?: number;
}

export function boxDecorationToCss(decoration: BoxDecoration | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (decoration === undefined) return css;
  if (decoration.color !== undefined) css.backgroundColor = argbToCss(decoration.color);
  // Borders are painted over the box, not laid out around it: the lines keep their
  // indent whatever the border's width, so they are drawn as inset shadows.
  const border = decoration.border;
  const shadows: string[] = [];
  if (border?.left) shadows.push(`inset ${border.left.width}px 0 0 0 ${argbToCss(border.left.color)}`);
  if (border?.top) shadows.push(`inset 0 ${border.top.width}px 0 0 ${argbToCss(border.top.color)}`);
  if (border?.right) shadows.push(`inset -${border.right.width}px 0 0 0 ${argbToCss(border.right.color)}`);
  if (border?.bottom) shadows.push(`inset 0 -${border.bottom.width}px 0 0 ${argbToCss(border.bottom.color)}`);
  if (shadows.length > 0) css.boxShadow = shadows.join(', ');
  if (decoration.borderRadius !== undefined) css.borderRadius = `${decoration.borderRadius}px`;
  return css;
}
