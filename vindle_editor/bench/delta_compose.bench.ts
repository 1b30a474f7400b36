// Composes 1,000 one-character changes (inserts and deletes at random positions) into
// a document of 8,000 characters in 300 lines, and inverts each change against the
// document it was applied to. Target: a compose under 50 µs, median.

import { performance } from 'node:perf_hooks';
import { Delta } from '../src/models/vindle_delta';
import { documentLength, median, micros, percentile, sampleDocument, seededRandom } from './bench_support';

const random = seededRandom(20240601);
let document = sampleDocument(300, 8000, random);
console.log(`document: ${documentLength(document)} positions, ${document.length} operations`);

function change(length: number): Delta {
  const index = Math.floor(random() * (length - 1));
  const delta = new Delta().retain(index);
  return random() < 0.7 ? delta.insert('字') : delta.delete(1);
}

// Warm the code paths up before measuring.
for (let i = 0; i < 200; i++) {
  const c = change(documentLength(document));
  c.invert(document);
  document.compose(c);
}

const composeTimes: number[] = [];
const invertTimes: number[] = [];
for (let i = 0; i < 1000; i++) {
  const c = change(documentLength(document));
  const t0 = performance.now();
  const next = document.compose(c);
  const t1 = performance.now();
  c.invert(document);
  const t2 = performance.now();
  composeTimes.push(t1 - t0);
  invertTimes.push(t2 - t1);
  document = next;
}

console.log(
  `compose per change: median ${micros(median(composeTimes))}, p90 ${micros(percentile(composeTimes, 90))} (target < 50 µs median)`,
);
console.log(`invert per change:  median ${micros(median(invertTimes))}, p90 ${micros(percentile(invertTimes, 90))}`);
