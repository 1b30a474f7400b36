// Typing: 1,000 single-character Document.insert calls at random positions in a
// document of 8,000 characters in 300 lines, through the rules, the tree, the
// consistency check and the history. Target: an insert under 200 µs, median.
//
// Run twice: back to back on the real clock, where nearly every insert falls into one
// 400 ms undo group whose entry grows with each insert (the worst case), and at a
// typing pace of one character every 150 ms, where groups stay small.

import { performance } from 'node:perf_hooks';
import { Document } from '../src/models/documents/document';
import { median, micros, percentile, sampleDocument, seededRandom } from './bench_support';

const characters = ['字', 'a', ' ', '。'];
const realNow = Date.now.bind(Date);

function run(label: string, clockStep: number | undefined): void {
  const random = seededRandom(7);
  const document = Document.fromDelta(sampleDocument(300, 8000, random));
  let clock = realNow();
  if (clockStep !== undefined) Date.now = () => clock;
  const typeOne = (): number => {
    const index = Math.floor(random() * (document.length - 1));
    const character = characters[Math.floor(random() * characters.length)]!;
    if (clockStep !== undefined) clock += clockStep;
    const t0 = performance.now();
    document.insert(index, character);
    return performance.now() - t0;
  };
  for (let i = 0; i < 200; i++) typeOne();
  const times: number[] = [];
  for (let i = 0; i < 1000; i++) times.push(typeOne());
  Date.now = realNow;
  console.log(
    `Document.insert, ${label}: median ${micros(median(times))}, p90 ${micros(percentile(times, 90))} ` +
      `(target < 200 µs median; ${document.history.stack.undo.length} undo entries)`,
  );
}

const sample = Document.fromDelta(sampleDocument(300, 8000, seededRandom(7)));
console.log(`document: ${sample.length} positions, ${sample.toDelta().length} operations, ${sample.root.childCount} top-level nodes`);
run('back to back', undefined);
run('one character every 150 ms', 150);
