// Typing speed of the editor: the time from a key event to the updated line on screen
// while typing at the end of an 8,000-character document (target: p95 under 16 ms).
// Two figures: from the key event until the editor has rendered and laid out the line
// with the key (measured in the page), and until the frame showing it is drawn and
// swapped to the screen (read from the browser's trace: the first frame begun after
// the key's input event, to its swap). For scale, the second figure of a bare textarea
// holding the same text. Keys come at uneven intervals, so that they fall on every
// phase of the display's frames. Prints its figures; no pass mark.
import { test, type CDPSession, type Page } from '@playwright/test';

const KEYS = 200;

interface TypingWindow {
  __vindleEditor?: { plainText(): string; setSelection(base: number, extent: number): void };
  __laidOut?: number[];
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

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;
const figures = (xs: number[]) => `p50 ${fmt(percentile(xs, 50))}, p95 ${fmt(percentile(xs, 95))}, max ${fmt(Math.max(...xs))} (${xs.length} keys)`;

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

async function typeTraced(page: Page, cdp: CDPSession, take: () => TraceEvent[], keys: number): Promise<number[]> {
  take();
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'viz', 'cc'] }, transferMode: 'ReportEvents' });
  const letters = 'abcdefghijklmnopqrstuvwxyz';
  let seed = 11;
  for (let i = 0; i < keys; i++) {
    await page.keyboard.press(letters[i % 26]!);
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    await page.waitForTimeout(25 + (seed / 2 ** 32) * 30);
  }
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  return keyToSwap(take());
}

test('typing at the end of a long document', async ({ page }) => {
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

  await page.evaluate(() => {
    const w = window as unknown as TypingWindow;
    const laidOut: number[] = [];
    w.__laidOut = laidOut;
    const input = document.querySelector('.vindle-editor-input')!;
    const lastLine = () => [...document.querySelectorAll('.vindle-editor-content .vindle-line')].at(-1)!;
    input.addEventListener('keydown', (event) => {
      const start = event.timeStamp;
      const before = (lastLine().textContent ?? '').length;
      // Registered after the editor's own listener: it runs once the editor has handled
      // the key and rendered the line.
      input.addEventListener(
        'input',
        () => {
          const line = lastLine();
          void line.getBoundingClientRect();
          if ((line.textContent ?? '').length > before) laidOut.push(performance.now() - start);
        },
        { once: true },
      );
    });
  });

  const cdp = await page.context().newCDPSession(page);
  const take = traceCollector(cdp);
  // Warm-up keys, not counted.
  await typeTraced(page, cdp, take, 20);
  await page.evaluate(() => ((window as unknown as TypingWindow).__laidOut!.length = 0));
  const onScreen = await typeTraced(page, cdp, take, KEYS);
  const laidOut = await page.evaluate(() => (window as unknown as TypingWindow).__laidOut!);

  // The same text in a bare textarea: no editor work at all.
  await page.evaluate(() => {
    const text = (window as unknown as TypingWindow).__vindleEditor!.plainText();
    document.querySelector<HTMLElement>('[data-testid="fixture"]')!.remove();
    const bare = document.createElement('textarea');
    Object.assign(bare.style, { width: '360px', height: '400px' });
    bare.value = text;
    document.body.appendChild(bare);
    bare.focus();
    bare.setSelectionRange(text.length - 1, text.length - 1);
  });
  const bare = await typeTraced(page, cdp, take, KEYS);

  console.log(`\neditor typing at the end of a document of ${length} characters (target p95 < 16 ms)`);
  console.log(`  key event to the line rendered and laid out:   ${figures(laidOut)}`);
  console.log(`  key event to the frame showing it, swapped:    ${figures(onScreen)}`);
  console.log(`  the same, typing into a bare textarea:         ${figures(bare)}`);
});
