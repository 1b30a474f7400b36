// How rendering and editing grow with the document, in the browser: replies of 1k, 8k,
// 64k and 256k characters with styled runs, headers, ordered lists, quotes and images,
// each beside JSON.parse + JSON.stringify of the same stored document in the same page.
// Targets: the re-render after one typed character at 256k under 4 ms; the editor's
// key handling at 256k within 2 times its cost at 8k. Prints its figures; no pass mark.
import { test, type Page } from '@playwright/test';
import { growthSizes, median, percentile, printGrowthTable } from './bench_support';

// What the harness page's growth fixture offers the benchmark, and the key times it gathers.
declare global {
  interface Window {
    __veloraGrowth?: {
      prepare(chars: number): { characters: number; lines: number };
      jsonRoundTrip(): number;
      mountViewer(): number;
      mountEditor(): number;
      typeCharacters(count: number): { model: number; render: number; linesRendered: number };
      focusMiddle(): void;
      unmount(): void;
    };
    __keyTimes?: number[];
  }
}

type Call = 'jsonRoundTrip' | 'mountViewer' | 'mountEditor';

async function repeat(page: Page, call: Call, runs: number): Promise<number> {
  const times: number[] = [];
  await page.evaluate((c) => window.__veloraGrowth![c](), call);
  for (let i = 0; i < runs; i++) times.push(await page.evaluate((c) => window.__veloraGrowth![c](), call));
  return median(times);
}

/** Keys typed into the editor's text field: from each key's event to its line rendered and laid out. */
async function typeKeys(page: Page, keys: number): Promise<number[]> {
  await page.evaluate(() => {
    const times: number[] = [];
    window.__keyTimes = times;
    const input = document.querySelector('.vindle-editor-input')!;
    input.addEventListener('keydown', (event) => {
      const start = event.timeStamp;
      // Added after the editor's own listener: it runs once the editor has taken the
      // key and rendered; reading a box lays the page out.
      input.addEventListener(
        'input',
        () => {
          void input.getBoundingClientRect();
          times.push(performance.now() - start);
        },
        { once: true },
      );
    });
  });
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  for (let i = 0; i < keys; i++) {
    await page.keyboard.press(letters[i % 26]!);
    await page.waitForTimeout(30);
  }
  return page.evaluate(() => window.__keyTimes!);
}

test('rendering and editing as the document grows', async ({ page }) => {
  test.setTimeout(600_000);
  await page.goto('/harness.html?fixture=bench-growth');
  await page.waitForFunction(() => window.__veloraGrowth !== undefined);
  const json: number[] = [];
  const viewer: number[] = [];
  const editor: number[] = [];
  const model: number[] = [];
  const render: number[] = [];
  const rendered: string[] = [];
  const keys: number[] = [];
  const keysP95: number[] = [];
  const shapes: string[] = [];
  for (const size of growthSizes) {
    const shape = await page.evaluate((chars) => window.__veloraGrowth!.prepare(chars), size.chars);
    shapes.push(`${size.label}: ${shape.characters} characters in ${shape.lines} lines`);
    const runs = size.chars > 64_000 ? 3 : 7;
    json.push(await repeat(page, 'jsonRoundTrip', 9));
    viewer.push(await repeat(page, 'mountViewer', runs));
    editor.push(await repeat(page, 'mountEditor', runs));
    // Each figure an average over 20 characters: the page's clock counts in 0.1 ms steps.
    await page.evaluate(() => window.__veloraGrowth!.typeCharacters(5));
    const typed: { model: number; render: number; linesRendered: number }[] = [];
    for (let i = 0; i < 5; i++) typed.push(await page.evaluate(() => window.__veloraGrowth!.typeCharacters(20)));
    model.push(median(typed.map((t) => t.model)));
    render.push(median(typed.map((t) => t.render)));
    rendered.push([...new Set(typed.map((t) => t.linesRendered))].join('/'));
    // Real keys into the focused editor, at a caret near the middle.
    await page.evaluate(() => window.__veloraGrowth!.focusMiddle());
    await page.waitForTimeout(300);
    await typeKeys(page, 5);
    const times = (await typeKeys(page, 30)).slice(5);
    keys.push(median(times));
    keysP95.push(percentile(times, 95));
    await page.evaluate(() => window.__veloraGrowth!.unmount());
  }
  console.log(`\ndocuments: ${shapes.join('; ')}`);
  printGrowthTable('rich text in the browser (chromium), median ms', [
    { label: 'JSON.parse + JSON.stringify', values: json },
    { label: 'viewer mount + layout', values: viewer, against: json },
    { label: 'editor mount + layout', values: editor, against: json },
    { label: 'one typed character: model', values: model },
    { label: 'one typed character: re-render + layout', values: render },
    { label: 'editor, key event to line laid out', values: keys },
    { label: 'the same, p95', values: keysP95 },
  ]);
  console.log(`lines re-rendered per typed character: ${rendered.join(', ')}`);
  const last = growthSizes.length - 1;
  const eight = growthSizes.findIndex((s) => s.chars === 8000);
  console.log(`re-render after one typed character at 256k: ${render[last]!.toFixed(2)} ms (target < 4 ms)`);
  console.log(`editor key handling at 256k: ${(keys[last]! / keys[eight]!).toFixed(1)} × its cost at 8k (target ≤ 2)`);
});
