// How the document model's costs grow with the document: 1k, 8k, 64k and 256k
// characters of the kind members write (styled runs, headings, lists, quotes, images),
// each beside JSON.parse + JSON.stringify of the same stored document in the same run.
// Targets: Document.fromDelta at 256k within 3 times the JSON round trip; one
// Document.insert at 256k within 2 times its cost at 8k.

import { performance } from 'node:perf_hooks';
import { Document } from '../src/models/documents/document';
import { Delta } from '../src/models/vindle_delta';
import { documentLength, growthSizes, median, printGrowthTable, sampleDocument, seededRandom, type GrowthRow } from './bench_support';

/** The median time of `work` in ms, after `warm` untimed runs, over at least `runs` runs and 200 ms. */
function timeOf(work: () => void, runs: number, warm = 3): number {
  for (let i = 0; i < warm; i++) work();
  const samples: number[] = [];
  const started = performance.now();
  while (samples.length < runs || (performance.now() - started < 200 && samples.length < 2000)) {
    const t0 = performance.now();
    work();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

/** The median of one call each at `count` random positions, the positions drawn before timing. */
function perCall(count: number, setup: () => (random: () => number) => void): number {
  const random = seededRandom(99);
  const call = setup();
  for (let i = 0; i < 50; i++) call(random);
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = performance.now();
    call(random);
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

const json: number[] = [];
const fromDelta: number[] = [];
const insert: number[] = [];
const compose: number[] = [];
const characters = ['字', 'a', ' ', '。'];

for (const size of growthSizes) {
  const delta = sampleDocument(size.lines, size.chars, seededRandom(7));
  const stored = JSON.stringify(delta);
  json.push(timeOf(() => void JSON.stringify(JSON.parse(stored)), 10));
  fromDelta.push(timeOf(() => void Document.fromDelta(Delta.from(delta)), 5));
  // One key at a time, a typing pace apart, so that undo groups stay small.
  insert.push(
    perCall(500, () => {
      const document = Document.fromDelta(Delta.from(delta));
      let clock = Date.now();
      return (random) => {
        const realNow = Date.now;
        clock += 150;
        Date.now = () => clock;
        try {
          document.insert(Math.floor(random() * (document.length - 1)), characters[Math.floor(random() * characters.length)]!);
        } finally {
          Date.now = realNow;
        }
      };
    }),
  );
  compose.push(
    perCall(500, () => {
      let document = Delta.from(delta);
      let length = documentLength(document);
      return (random) => {
        document = document.compose(new Delta().retain(Math.floor(random() * (length - 1))).insert('字'));
        length++;
      };
    }),
  );
}

const rows: GrowthRow[] = [
  { label: 'JSON.parse + JSON.stringify', values: json },
  { label: 'Document.fromDelta', values: fromDelta, against: json },
  { label: 'Document.insert, one key', values: insert },
  { label: 'Delta.compose, one key', values: compose },
];
printGrowthTable('document model (node), median ms', rows);
const last = growthSizes.length - 1;
const eight = growthSizes.findIndex((s) => s.chars === 8000);
console.log(`fromDelta at 256k: ${(fromDelta[last]! / json[last]!).toFixed(1)} × the JSON round trip (target ≤ 3)`);
console.log(`Document.insert at 256k: ${(insert[last]! / insert[eight]!).toFixed(1)} × its cost at 8k (target ≤ 2)`);
