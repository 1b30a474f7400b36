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
