// Rendering speed of rich text in the browser: a reply of 8,000 characters in 300 lines
// with 20 images, mounted from scratch (target under 50 ms), and the lines re-rendered
// after one typed character. Prints its figures; no pass mark.
import { test } from '@playwright/test';

const RUNS = 15;

/** What the harness page's bench fixture puts on the window. */
interface BenchWindow {
  __veloraBench?: {
    renderReply(): number;
    mountEditable(): number;
    typeOneCharacter(): { ms: number; linesRendered: number };
    rerenderSameReply(): { ms: number; linesRendered: number };
    stats(): { characters: number; lines: number; images: number };
    unmount(): void;
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 0 ? (s[m - 1]! + s[m]!) / 2 : s[m]!;
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

test('rich-text render of a long reply', async ({ page }) => {
  await page.goto('/harness.html?fixture=bench-render');
  await page.waitForFunction(() => (window as unknown as BenchWindow).__veloraBench !== undefined);
  const stats = await page.evaluate(() => (window as unknown as BenchWindow).__veloraBench!.stats());

  // One warm-up run each, so that the figures are of the rendering, not of the first compile.
  await page.evaluate(() => (window as unknown as BenchWindow).__veloraBench!.renderReply());
  const reply: number[] = [];
  for (let i = 0; i < RUNS; i++) reply.push(await page.evaluate(() => (window as unknown as BenchWindow).__veloraBench!.renderReply()));

  await page.evaluate(() => (window as unknown as BenchWindow).__veloraBench!.mountEditable());
  const mount: number[] = [];
  const typed: { ms: number; linesRendered: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    mount.push(await page.evaluate(() => (window as unknown as BenchWindow).__veloraBench!.mountEditable()));
    typed.push(await page.evaluate(() => (window as unknown as BenchWindow).__veloraBench!.typeOneCharacter()));
  }

  await page.evaluate(() => (window as unknown as BenchWindow).__veloraBench!.renderReply());
  const same = await page.evaluate(() => (window as unknown as BenchWindow).__veloraBench!.rerenderSameReply());
  await page.evaluate(() => (window as unknown as BenchWindow).__veloraBench!.unmount());

  console.log(`\nrich-text rendering (${stats.characters} characters, ${stats.lines} lines, ${stats.images} images; median of ${RUNS})`);
  console.log(
    `  reply viewer, from delta to laid-out page:   ${fmt(median(reply))}  (min ${fmt(Math.min(...reply))}, max ${fmt(Math.max(...reply))}; target < 50 ms)`,
  );
  console.log(`  rendering of a loaded document:              ${fmt(median(mount))}`);
  console.log(
    `  one typed character, re-render:              ${fmt(median(typed.map((t) => t.ms)))}, lines re-rendered ${[...new Set(typed.map((t) => t.linesRendered))].join('/')} of ${stats.lines}`,
  );
  console.log(`  reply viewer given an equal reply again:     ${fmt(same.ms)}, lines re-rendered ${same.linesRendered}`);
});
