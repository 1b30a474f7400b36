// The labels of ordered list items and code lines. Numbering runs over the whole
// document in order, through one map of counts per indent level shared by its blocks.

import { Attribute } from '../models/documents/attribute';
import type { Style } from '../models/documents/style';

/** Indent level to the count of ordered items numbered so far at that level. */
export type IndentLevelCounts = Map<number, number>;

/** An "indent" value that is not a whole number of levels. */
export class InvalidIndentError extends Error {
  override readonly name = 'InvalidIndentError';

  constructor(value: unknown) {
    super(`Invalid indent ${String(value)}`);
  }
}

/** The line's indent level, or null without one. */
export function indentLevelOf(attributes: Style): number | null {
  const indent = attributes.get(Attribute.indent.key);
  if (indent === undefined || indent.value == null) return null;
  const value = indent.value;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw new InvalidIndentError(value);
  return value;
}

/** Lower-case letters in bijective base 26: 1 a, 26 z, 27 aa, 703 aaa. */
export function toExcelSheetColumnTitle(n: number): string {
  const letters: string[] = [];
  let rest = n;
  while (rest > 0) {
    letters.push(String.fromCharCode(97 + ((rest - 1) % 26)));
    rest = Math.floor((rest - 1) / 26);
  }
  return letters.reverse().join('');
}

const romanTable: readonly (readonly [number, string])[] = [
  [1000, 'M'],
  [900, 'CM'],
  [500, 'D'],
  [400, 'CD'],
  [100, 'C'],
  [90, 'XC'],
  [50, 'L'],
  [40, 'XL'],
  [10, 'X'],
  [9, 'IX'],
  [5, 'V'],
  [4, 'IV'],
  [1, 'I'],
];

/** Lower-case roman numerals; a negative number gives "", 0 "nulla". */
export function intToRoman(n: number): string {
  if (n < 0) return '';
  if (n === 0) return 'nulla';
  let rest = n;
  let out = '';
  for (const [value, symbol] of romanTable) {
    while (rest >= value) {
      out += symbol;
      rest -= value;
    }
  }
  return out.toLowerCase();
}

/**
 * The label of the line at `index` (from 1) of its block, advancing the shared counts.
 * Without an indent, and while no level-1 count is open, the block's own position
 * numbers the line; otherwise the counts of its level do, as 1, a or i by level.
 */
export function numberLabel(index: number, counts: IndentLevelCounts, attributes: Style, withDot: boolean): string {
  const level = indentLevelOf(attributes);
  let label: string;
  if (level === null && !counts.has(1)) {
    counts.clear();
    label = String(index);
  } else {
    let l = level;
    if (l === null) {
      l = 0;
      counts.set(0, 1);
    }
    counts.delete(l + 1);
    const c = (counts.get(l) ?? 0) + 1;
    counts.set(l, c);
    label = l % 3 === 0 ? String(c) : l % 3 === 1 ? toExcelSheetColumnTitle(c) : intToRoman(c);
  }
  return withDot ? `${label}.` : label;
}
