// Typing speed of the editor at the end of an 8,000-character document, beside a bare textarea
// holding the same text in the same page (the bench's own fixture). Three figures for each:
// - from the key event until the key is handled and laid out: for the editor, its line with
//   the key rendered and laid out; for the textarea, its text (target: the editor within 1.5×);
// - until the frame showing it is drawn and swapped to the screen, read from the browser's
//   trace: the first frame begun after the key's input event, to its swap (target p95 < 16 ms);
// - the style and layout passes per key, from the browser's own counters, with nothing of the
//   benchmark's reading the page.
// Keys come at uneven intervals, so that they fall on every phase of the display's frames.
// Prints its figures; no pass mark.
import { test, type CDPSession, type Page } from '@playwright/test';

const KEYS = 200;
const PASS_KEYS = 60;

interface TypingWindow {
  __vindleEditor?: { plainText(): string; setSelection(base: number, extent: number): void };
  __laidOut?: number[];
  __stopTiming?: () => void;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: { data?: { type?: string } };
}

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}

const fmt = (ms: number) => `${ms.toFixed(2)} ms`;
const figures = (xs: number[]) =>
  `p50 ${fmt(percentile(xs, 50))}, p95 ${fmt(percentile(xs, 95))}, max ${fmt(Math.max(...xs))} (${xs.length} keys)`;

/** For each key down in the trace: from its dispatch to the swap of the first frame begun after its input event. */
function keyToSwap(events: TraceEvent[]): number[] {
  const sorted = [...events].sort((a, b) => a.ts - b.ts);
  const dispatch = (type: string) => sorted.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === type && e.ph === 'X');
  const keydowns = dispatch('keydown');
  const inputs = dispatch('input');
  const mainFrames = sorted.filter((e) => e.name === 'ProxyMain::BeginMainFrame' && e.ph === 'X');
  const swaps = sorted.filter((e) => e.name === 'Display::DrawAndSwap' && e.ph === 'X');
  const result: number[] = [];
  for (const key of keydowns) {
    const input = inputs.find((e) => e.ts > key.ts);
    if (input === undefined) continue;
    const inputEnd = input.ts + (input.dur ?? 0);
    const frame = mainFrames.find((e) => e.ts >= inputEnd);
    if (frame === undefined) continue;
    const frameEnd = frame.ts + (frame.dur ?? 0);
    const swap = swaps.find((e) => e.ts >= frameEnd);
    if (swap === undefined) continue;
    result.push((swap.ts + (swap.dur ?? 0) - key.ts) / 1000);
  }
  return result;
}

/** The trace events collected since the last call. */
function traceCollector(cdp: CDPSession): () => TraceEvent[] {
  let events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => void events.push(...(data.value as unknown as TraceEvent[])));
  return () => {
    const taken = events;
    events = [];
    return taken;
  };
}

const letters = 'abcdefghijklmnopqrstuvwxyz';

async function typeKeys(page: Page, keys: number): Promise<void> {
  let seed = 11;
  for (let i = 0; i < keys; i++) {
    await page.keyboard.press(letters[i % 26]!);
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    await page.waitForTimeout(25 + (seed / 2 ** 32) * 30);
  }
}

async function typeTraced(page: Page, cdp: CDPSession, take: () => TraceEvent[], keys: number): Promise<number[]> {
  take();
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'viz', 'cc'] },
    transferMode: 'ReportEvents',
  });
  await typeKeys(page, keys);
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  return keyToSwap(take());
}

/** Style and layout passes per key, from the browser's counters over `keys` keys. */
async function passesPerKey(page: Page, cdp: CDPSession, keys: number): Promise<{ layouts: number; styles: number }> {
  const counters = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { layouts: value('LayoutCount'), styles: value('RecalcStyleCount') };
  };
  const before = await counters();
  await typeKeys(page, keys);
  const after = await counters();
  return { layouts: (after.layouts - before.layouts) / keys, styles: (after.styles - before.styles) / keys };
}

/**
 * Times every key from its event until `laidOut` (run after the field's own listeners) has
 * seen it handled and has laid the page out. `__stopTiming` removes the listener again.
 */
async function timeKeys(page: Page, field: string, kind: 'editor' | 'textarea'): Promise<void> {
  await page.evaluate(
    ({ selector, kind }) => {
      const w = window as unknown as TypingWindow;
      const laidOut: number[] = [];
      w.__laidOut = laidOut;
      const input = document.querySelector(selector)!;
      const lastLine = () => [...document.querySelectorAll('.vindle-editor-content .vindle-line')].at(-1)!;
      const length = () => (kind === 'editor' ? (lastLine().textContent ?? '').length : (input as HTMLTextAreaElement).value.length);
      const onKey = (event: Event) => {
        const start = event.timeStamp;
        const before = length();
        // Registered after the field's own listener: it runs once the key is handled (for the
        // editor: its line rendered); reading a box lays the page out.
        input.addEventListener(
          'input',
          () => {
            void (kind === 'editor' ? lastLine() : input).getBoundingClientRect();
            if (length() > before) laidOut.push(performance.now() - start);
          },
          { once: true },
        );
      };
      input.addEventListener('keydown', onKey);
      w.__stopTiming = () => input.removeEventListener('keydown', onKey);
    },
    { selector: field, kind },
  );
}

interface Figures {
  readonly laidOut: number[];
  readonly onScreen: number[];
  readonly passes: { layouts: number; styles: number };
}

async function measure(
  page: Page,
  cdp: CDPSession,
  take: () => TraceEvent[],
  field: string,
  kind: 'editor' | 'textarea',
): Promise<Figures> {
  await timeKeys(page, field, kind);
  // Warm-up keys, not counted.
  await typeTraced(page, cdp, take, 20);
  await page.evaluate(() => ((window as unknown as TypingWindow).__laidOut!.length = 0));
  const onScreen = await typeTraced(page, cdp, take, KEYS);
  const laidOut = await page.evaluate(() => (window as unknown as TypingWindow).__laidOut!);
  await page.evaluate(() => (window as unknown as TypingWindow).__stopTiming!());
  const passes = await passesPerKey(page, cdp, PASS_KEYS);
  return { laidOut, onScreen, passes };
}

test('typing at the end of a long document, beside a bare textarea', async ({ page }) => {
  test.setTimeout(300_000);
  await page.goto('/harness.html?fixture=editor&doc=bench&maxHeight=400');
  await page.waitForFunction(() => (window as unknown as TypingWindow).__vindleEditor !== undefined);
  const box = (await page.locator('.vindle-editor-content').boundingBox())!;
  await page.touchscreen.tap(box.x + 20, box.y + 20);
  const length = await page.evaluate(() => {
    const w = window as unknown as TypingWindow;
    const end = w.__vindleEditor!.plainText().length - 1;
    w.__vindleEditor!.setSelection(end, end);
    return end + 1;
  });
  await page.waitForTimeout(300);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const take = traceCollector(cdp);
  const editor = await measure(page, cdp, take, '.vindle-editor-input', 'editor');

  // The same text in a bare textarea: no editor work at all.
  await page.evaluate(() => {
    const text = (window as unknown as TypingWindow).__vindleEditor!.plainText();
    document.querySelector<HTMLElement>('[data-testid="fixture"]')!.remove();
    const bare = document.createElement('textarea');
    bare.className = 'bench-bare-textarea';
    Object.assign(bare.style, { width: '360px', height: '400px' });
    bare.value = text;
    document.body.appendChild(bare);
    bare.focus();
    bare.setSelectionRange(text.length - 1, text.length - 1);
  });
  const bare = await measure(page, cdp, take, '.bench-bare-textarea', 'textarea');

  const median = (xs: number[]) => percentile(xs, 50);
  const passes = (p: Figures['passes']) => `${p.layouts.toFixed(2)} layouts and ${p.styles.toFixed(2)} style recalculations`;
  console.log(`\neditor typing at the end of a document of ${length} characters, beside a bare textarea with the same text`);
  console.log(`  key event to the key handled and laid out`);
  console.log(`    editor:   ${figures(editor.laidOut)}`);
  console.log(`    textarea: ${figures(bare.laidOut)}`);
  console.log(`    editor / textarea, median: ${(median(editor.laidOut) / median(bare.laidOut)).toFixed(2)} (target <= 1.5)`);
  console.log(`  key event to the frame showing it, swapped (target p95 < 16 ms)`);
  console.log(`    editor:   ${figures(editor.onScreen)}`);
  console.log(`    textarea: ${figures(bare.onScreen)}`);
  console.log(`  passes per key, over ${PASS_KEYS} keys: editor ${passes(editor.passes)}; textarea ${passes(bare.passes)}`);
});
