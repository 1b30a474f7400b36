// Shared by the benchmarks: a seeded random source, a document of the size members
// write, and a median.

import { Delta } from '../src/models/vindle_delta';

/** A small seeded generator, so that every run measures the same work. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const words = ['辩论', '观点', 'the', 'quick', 'argument', '反驳', 'because', '理由', 'evidence', '所以'];

/** `chars` positions in `lines` lines, with bold and linked runs, headings, lists and images. */
export function sampleDocument(lines: number, chars: number, random: () => number): Delta {
  const delta = new Delta();
  const isImageLine = (line: number) => line % 37 === 36;
  const imageLines = Math.floor(lines / 37);
  const textLines = lines - imageLines;
  // An image line takes two positions (the image and its break); text lines share the rest.
  const textChars = chars - 2 * imageLines;
  const base = Math.floor(textChars / textLines);
  let longer = textChars - base * textLines;
  for (let line = 0; line < lines; line++) {
    if (isImageLine(line)) {
      delta.insert({ image: `https://img.example/${line}.png` }, { id: String(line), width: '640', height: '480' });
      delta.insert('\n');
      continue;
    }
    let written = 0;
    const target = base - 1 + (longer-- > 0 ? 1 : 0);
    while (written < target) {
      let text = words[Math.floor(random() * words.length)]! + ' ';
      if (written + text.length > target) text = 'x'.repeat(target - written);
      const roll = random();
      const attributes = roll < 0.15 ? { bold: true } : roll < 0.2 ? { link: 'https://example.com/a' } : undefined;
      delta.insert(text, attributes);
      written += text.length;
    }
    const kind = line % 10;
    const lineAttributes = kind === 0 ? { header: 2 } : kind < 3 ? { list: 'bullet' } : kind === 3 ? { blockquote: true } : undefined;
    delta.insert('\n', lineAttributes);
  }
  return delta;
}

export function documentLength(delta: Delta): number {
  let length = 0;
  for (const op of delta.toList()) length += op.length;
  return length;
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export function percentile(samples: number[], p: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;
}

export function micros(ms: number): string {
  return `${(ms * 1000).toFixed(1)} µs`;
}

/** The document sizes of the growth tables: about 27 characters a line, as in the replies members write. */
export const growthSizes: readonly { readonly label: string; readonly chars: number; readonly lines: number }[] = [
  { label: '1k', chars: 1000, lines: 38 },
  { label: '8k', chars: 8000, lines: 300 },
  { label: '64k', chars: 64000, lines: 2400 },
  { label: '256k', chars: 256000, lines: 9600 },
];

export interface GrowthRow {
  readonly label: string;
  /** One figure per size, in ms. */
  readonly values: readonly number[];
  /** Printed as a ratio beside each figure: the baseline of the same size. */
  readonly against?: readonly number[];
}

function formatMs(ms: number): string {
  if (ms >= 100) return `${ms.toFixed(0)} ms`;
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  return `${(ms * 1000).toFixed(1)} µs`;
}

/** A table with one column per size, figures in ms (µs below 1 ms). */
export function printGrowthTable(
  title: string,
  rows: readonly GrowthRow[],
  sizes: readonly { readonly label: string }[] = growthSizes,
): void {
  const cells = rows.map((row) => [
    row.label,
    ...row.values.map((v, i) => (row.against === undefined ? formatMs(v) : `${formatMs(v)} (${(v / row.against[i]!).toFixed(1)}×)`)),
  ]);
  const header = ['', ...sizes.map((s) => `${s.label} chars`)];
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => (c[i] ?? '').length)));
  const line = (cols: readonly string[]) =>
    `| ${cols.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join(' | ')} |`;
  console.log(`\n${title}`);
  console.log(line(header));
  console.log(`|${widths.map((w, i) => (i === 0 ? '-'.repeat(w + 2) : `${'-'.repeat(w + 1)}:`)).join('|')}|`);
  for (const c of cells) console.log(line(c));
}
