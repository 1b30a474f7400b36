// Reads the text of a "color" or "background" attribute into an ARGB colour. Stored
// content comes from other members, so every failure is a thrown error that the line
// renderer turns into its fallback.

import type { Argb } from '../utils/argb_color';

/** Neither a listed name nor an "rgba" or "#" form. */
export class UnsupportedColorError extends Error {
  override readonly name = 'UnsupportedColorError';

  constructor() {
    super('Color code not supported');
  }
}

/** A number inside an "rgba" or "#" form that does not read. */
export class ColorFormatError extends Error {
  override readonly name = 'ColorFormatError';
  readonly source: string;

  constructor(message: string, source: string) {
    super(`${message}: ${source}`);
    this.source = source;
  }
}

// The Material palette: a plain hue is its shade 500, an accent its shade A200.
const namedColors: ReadonlyMap<string, Argb> = new Map<string, Argb>([
  ['transparent', 0x00000000],
  ['black', 0xff000000],
  ['black12', 0x1f000000],
  ['black26', 0x42000000],
  ['black38', 0x61000000],
  ['black45', 0x73000000],
  ['black54', 0x8a000000],
  ['black87', 0xdd000000],
  ['white', 0xffffffff],
  ['white10', 0x1affffff],
  ['white12', 0x1fffffff],
  ['white24', 0x3dffffff],
  ['white30', 0x4dffffff],
  ['white38', 0x62ffffff],
  ['white54', 0x8affffff],
  ['white60', 0x99ffffff],
  ['white70', 0xb3ffffff],
  ['red', 0xfff44336],
  ['redAccent', 0xffff5252],
  ['amber', 0xffffc107],
  ['amberAccent', 0xffffd740],
  ['yellow', 0xffffeb3b],
  ['yellowAccent', 0xffffff00],
  ['teal', 0xff009688],
  ['tealAccent', 0xff64ffda],
  ['purple', 0xff9c27b0],
  ['purpleAccent', 0xffe040fb],
  ['pink', 0xffe91e63],
  ['pinkAccent', 0xffff4081],
  ['orange', 0xffff9800],
  ['orangeAccent', 0xffffab40],
  ['deepOrange', 0xffff5722],
  ['deepOrangeAccent', 0xffff6e40],
  ['indigo', 0xff3f51b5],
  ['indigoAccent', 0xff536dfe],
  ['lime', 0xffcddc39],
  ['limeAccent', 0xffeeff41],
  ['grey', 0xff9e9e9e],
  ['blueGrey', 0xff607d8b],
  ['green', 0xff4caf50],
  ['greenAccent', 0xff69f0ae],
  ['lightGreen', 0xff8bc34a],
  ['lightGreenAccent', 0xffb2ff59],
  ['blue', 0xff2196f3],
  ['blueAccent', 0xff448aff],
  ['lightBlue', 0xff03a9f4],
  ['lightBlueAccent', 0xff40c4ff],
  ['cyan', 0xff00bcd4],
  ['cyanAccent', 0xff18ffff],
  ['brown', 0xff795548],
]);

/** The names `stringToColor` knows, in the order it tries them. */
export const colorNames: readonly string[] = [...namedColors.keys()];

const int64Max = 2n ** 63n - 1n;

/** A whole number as a 64-bit integer reader takes it: an optional sign, then digits. */
function readInteger(text: string, radix: 10 | 16, source: string): bigint {
  const t = text.trim();
  const digits = radix === 10 ? /^[+-]?[0-9]+$/ : /^[+-]?[0-9a-fA-F]+$/;
  if (!digits.test(t)) throw new ColorFormatError('Invalid number', source);
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const value = BigInt(radix === 16 ? `0x${body}` : body);
  // A value that a 64-bit integer cannot hold is refused, as the number reader would.
  if (value > (radix === 16 ? 2n ** 64n - 1n : int64Max)) throw new ColorFormatError('Number out of range', source);
  return negative ? -value : value;
}

function readReal(text: string, source: string): number {
  const t = text.trim();
  if (!/^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/.test(t)) {
    throw new ColorFormatError('Invalid number', source);
  }
  return Number(t);
}

function low8(value: bigint): number {
  return Number(BigInt.asUintN(8, value));
}

/**
 * The colour of an attribute text: one of the listed names, "rgba(r, g, b, a)" or
 * "#" with hex digits (six digits are opaque; any other count is read as it stands).
 */
export function stringToColor(s: string): Argb {
  const named = namedColors.get(s);
  if (named !== undefined) return named;
  if (s.startsWith('rgba')) {
    const parts = s
      .slice(5, Math.max(5, s.length - 1))
      .split(',')
      .map((p) => p.trim());
    if (parts.length < 4) throw new RangeError(`Not enough colour components: ${s}`);
    const r = low8(readInteger(parts[0]!, 10, s));
    const g = low8(readInteger(parts[1]!, 10, s));
    const b = low8(readInteger(parts[2]!, 10, s));
    const alpha = Math.trunc(readReal(parts[3]!, s) * 255);
    const a = low8(BigInt(alpha));
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  if (s.startsWith('#')) {
    let hex = s.slice(1);
    if (hex.length === 6) hex = `ff${hex}`;
    return Number(BigInt.asUintN(32, readInteger(hex, 16, s)));
  }
  throw new UnsupportedColorError();
}
