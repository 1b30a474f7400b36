// Colours are kept as 32-bit ARGB numbers (0xAARRGGBB). CSS reads eight hex digits
// as #RRGGBBAA, so every colour reaches a style through argbToCss, never by hand.

export type Argb = number;

function channel(argb: Argb, shift: number): number {
  return Math.floor(argb / 2 ** shift) % 256;
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

function checkArgb(argb: Argb): void {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not an ARGB colour: ${argb}`);
  }
}

export function alphaOf(argb: Argb): number {
  checkArgb(argb);
  return channel(argb, 24);
}

/** #RRGGBB when opaque, else #RRGGBBAA: exact, and what CSS reads. */
export function argbToCss(argb: Argb): string {
  checkArgb(argb);
  const a = channel(argb, 24);
  const rgb = `#${hex2(channel(argb, 16))}${hex2(channel(argb, 8))}${hex2(channel(argb, 0))}`;
  return a === 255 ? rgb : `${rgb}${hex2(a)}`;
}

/** Reads "#AARRGGBB" or "#RRGGBB" (opaque) as written in the style tables. */
export function parseArgbHex(text: string): Argb {
  const m = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text);
  if (!m) throw new RangeError(`Not a hex colour: ${text}`);
  const digits = m[1]!.length === 6 ? `ff${m[1]}` : m[1]!;
  return parseInt(digits, 16);
}

/** Opacity o becomes alpha round(255 × o), halves away from zero. */
export function opacityToAlpha(opacity: number): number {
  if (!(opacity >= 0 && opacity <= 1)) throw new RangeError(`Opacity out of range: ${opacity}`);
  return Math.round(255 * opacity);
}

export function withAlpha(argb: Argb, alpha: number): Argb {
  checkArgb(argb);
  if (!Number.isInteger(alpha) || alpha < 0 || alpha > 255) throw new RangeError(`Alpha out of range: ${alpha}`);
  return alpha * 2 ** 24 + (argb % 2 ** 24);
}

export function withOpacity(argb: Argb, opacity: number): Argb {
  return withAlpha(argb, opacityToAlpha(opacity));
}
