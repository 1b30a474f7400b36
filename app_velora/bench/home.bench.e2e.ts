// The home page's speed: first topic card after a cold load, frame times while scrolling 200
// cards, and the gzipped JavaScript the first page loads. Prints its figures; no pass mark.
import { gzipSync } from 'node:zlib';
import { test, type APIRequestContext, type Page } from '@playwright/test';

// The ports of playwright.bench.config.ts.
const FORUM = `http://127.0.0.1:${Number(process.env.BENCH_PORT_BASE ?? 7350) + 1}`;
const COLD_LOADS = 5;
const SCROLLED_CARDS = 200;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 0 ? (s[m - 1]! + s[m]!) / 2 : s[m]!;
}

function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}

/** The consent is given, so a load goes straight to the home page. */
async function consented(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.acceptPrivacy') === null) localStorage.setItem('CapacitorStorage.acceptPrivacy', 'true');
    // The first frame with a topic card inside the screen, in ms from the navigation's start.
    const look = () => {
      const card = document.querySelector('.mav-topic-item');
      if (card !== null) {
        const r = card.getBoundingClientRect();
        if (r.bottom > 0 && r.top < innerHeight && r.height > 0) {
          (window as unknown as { firstCardAt: number }).firstCardAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Adds topics as the demo member until the latest list holds at least `count`. */
async function seedTopics(request: APIRequestContext, count: number): Promise<void> {
  const { token } = (await (await request.post(`${FORUM}/__control/sign_in`, { data: { username: 'zhangsan' } })).json()) as { token: string };
  const headers = { token, device_id: 'benchdevice', platform: 'android', language: 'en-US' };
  for (let i = 0; i < count; i++) {
    const data = {
      title: `基准话题第${i + 1}个：远程办公会成为常态吗？`,
      view_a: '会，效率更高',
      view_b: '不会，协作更难',
      desc: JSON.stringify({ ops: [{ insert: `第${i + 1}个话题的描述，说明双方的理由与背景，足够占满两行以上的摘要文字。\n` }] }),
      setting: { anonymous: 0, allow_two_views: 0, enclosed: 0 },
      channels: [1 + (i % 4)],
    };
    const r = await request.post(`${FORUM}/api/topics`, { headers, data });
    if (!r.ok()) throw new Error(`seeding topic ${i} failed with HTTP ${r.status()}`);
  }
}

test('cold load to the first topic card, and the JavaScript the first page loads', async ({ browser, request }) => {
  await request.post(`${FORUM}/__control/reset`);
  const times: number[] = [];
  let scripts: { url: string; bytes: number; gzipped: number }[] = [];
  for (let run = 0; run < COLD_LOADS; run++) {
    // A new context each time: empty cache, empty storage.
    const context = await browser.newContext();
    const page = await context.newPage();
    await consented(page);
    const loaded: { url: string; bytes: number; gzipped: number }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      void response
        .body()
        .then((body) => loaded.push({ url: new URL(response.url()).pathname, bytes: body.length, gzipped: gzipSync(body, { level: 9 }).length }))
        .catch(() => undefined);
    });
    await page.goto('/');
    await page.waitForFunction(() => (window as unknown as { firstCardAt?: number }).firstCardAt !== undefined, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => (window as unknown as { firstCardAt: number }).firstCardAt));
    if (run === 0) scripts = loaded;
    await context.close();
  }
  const total = scripts.reduce((sum, s) => sum + s.gzipped, 0);
  console.log(`\nnavigation to first topic card, ${COLD_LOADS} cold loads (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`  median: ${median(times).toFixed(0)} ms (target < 1200 ms)`);
  console.log(`JavaScript loaded before the first card (gzip -9):`);
  for (const s of scripts.sort((a, b) => b.gzipped - a.gzipped)) {
    console.log(`  ${s.url}  ${(s.bytes / 1024).toFixed(1)} KB raw, ${(s.gzipped / 1024).toFixed(1)} KB gzipped`);
  }
  console.log(`  total: ${(total / 1024).toFixed(1)} KB gzipped (target < 300 KB)`);
});

test('frame times while scrolling 200 loaded cards', async ({ page, request }) => {
  await request.post(`${FORUM}/__control/reset`);
  await seedTopics(request, SCROLLED_CARDS);
  await consented(page);
  await page.goto('/');
  const list = page.locator('.mav-tab-page').first().locator('.mav-list');
  await list.locator('.mav-topic-item').first().waitFor();

  // Load pages by scrolling to the end until 200 cards are in.
  for (let i = 0; i < 60; i++) {
    const n = await list.locator('.mav-topic-item').count();
    if (n >= SCROLLED_CARDS) break;
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  const cards = await list.locator('.mav-topic-item').count();
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);

  // Scroll the whole list from top to bottom at a steady 2000 px/s, one step a frame.
  const frames = await list.evaluate(
    (el) =>
      new Promise<number[]>((resolve) => {
        const deltas: number[] = [];
        const speed = 2; // px per ms
        let last: number | undefined;
        const step = (now: number) => {
          if (last !== undefined) {
            deltas.push(now - last);
            el.scrollTop += (now - last) * speed;
          }
          last = now;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || deltas.length > 3000) resolve(deltas);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  const p95 = percentile(frames, 95);
  // At 60 Hz an on-time frame is 16.7 ms give or take the clock's jitter; a missed one is 33 ms.
  const missed = frames.filter((f) => f > 16.7 * 1.5).length;
  console.log(`\nscrolling ${cards} cards: ${frames.length} frames`);
  console.log(`  median ${median(frames).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms (target p95 < 16.7 ms)`);
  console.log(`  frames over 25 ms (a missed vsync): ${missed} of ${frames.length}`);
});
