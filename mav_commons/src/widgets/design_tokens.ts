import type { Argb } from 'vindle_editor/core';

// The design's values are written once, as custom properties on the root, in the stylesheets
// (tlz_colors.css here, the app's theme.css). Code that needs one at run time (an icon's fill,
// a painted corner, a computed inline style) reads it from the document, which has loaded those
// sheets before any view runs. A value is read once and then kept.
const read = new Map<string, string>();
// Colours by their text: reading one asks the browser for a style, which is not free.
const colors = new Map<string, Argb>();

/** The value of a custom property declared on the document's root. */
export function designToken(name: `--${string}`): string {
  let value = read.get(name);
  if (value === undefined) {
    value = typeof document === 'undefined' ? '' : getComputedStyle(document.documentElement).getPropertyValue(name).trim();
    if (value === '') throw new Error(`No design token ${name} on the document's root: is its stylesheet loaded?`);
    read.set(name, value);
  }
  return value;
}

/**
 * A colour as the browser reads it. The build's minifier rewrites the colours it meets, in
 * custom properties too (#8855ff becomes #85f, and a colour may become its name), so the
 * browser's own parser turns the text into its computed rgb() or rgba() form.
 */
function cssColorToArgb(text: string): Argb {
  const known = colors.get(text);
  if (known !== undefined) return known;
  const probe = document.createElement('span');
  probe.style.color = text;
  if (probe.style.color === '') throw new Error(`Not a CSS colour: ${text}`);
  probe.hidden = true;
  document.documentElement.append(probe);
  try {
    const computed = getComputedStyle(probe).color;
    const m = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(computed);
    if (m === null) throw new Error(`Not an sRGB colour: ${text} (${computed})`);
    // The computed alpha is the shortest decimal that gives back the same 8-bit value.
    const alpha = m[4] === undefined ? 255 : Math.round(Number(m[4]) * 255);
    const argb = alpha * 2 ** 24 + Number(m[1]) * 2 ** 16 + Number(m[2]) * 2 ** 8 + Number(m[3]);
    colors.set(text, argb);
    return argb;
  } finally {
    probe.remove();
  }
}

/** A colour token. */
export function colorToken(name: `--${string}`): Argb {
  return cssColorToArgb(designToken(name));
}

/** A linear-gradient token: an angle in degrees, then its colours. */
export function gradientToken(name: `--${string}`): { angle: number; colors: Argb[] } {
  const value = designToken(name);
  const m = /^linear-gradient\(\s*(-?\d*\.?\d+)(?:deg)?\s*,(.+)\)$/.exec(value);
  if (m === null) throw new Error(`The design token ${name} is not a linear gradient of an angle and colours: ${value}`);
  // The colours at the commas outside parentheses, so that an rgba() stays whole.
  const parts = m[2]!.match(/[^,()]+(?:\([^()]*\))?/g) ?? [];
  return { angle: Number(m[1]), colors: parts.map((c) => cssColorToArgb(c.trim())) };
}
