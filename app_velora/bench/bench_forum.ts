// What the browser benchmarks share: the forum of playwright.bench.config.ts, a start with the
// consent given, the first topic card's time, seeding and figures.
import { cpus, loadavg } from 'node:os';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

/** The ports of playwright.bench.config.ts. */
const BASE = Number(process.env.BENCH_PORT_BASE ?? 7350);
export const FORUM = `http://127.0.0.1:${BASE + 1}`;
export const BARE_PAGE = `http://127.0.0.1:${BASE + 2}/`;

/** How busy the machine is: the load averages beside its cores (others' test runs share it). */
export function machineLoad(): string {
  const [one, five] = loadavg();
  return `machine load ${one!.toFixed(1)} (1 min), ${five!.toFixed(1)} (5 min) on ${cpus().length} cores`;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 === 0 ? (s[m - 1]! + s[m]!) / 2 : s[m]!;
}

export function percentile(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}

declare global {
  interface Window {
    /** Set by `watchFirstCard`'s page script. */
    firstCardAt?: number;
  }
}

/**
 * The consent is given, so a load goes straight to the home page; `window.firstCardAt` is the
 * first frame with an element matching `card` inside the screen, in ms from the navigation's start.
 */
export async function watchFirstCard(page: Page, card: string): Promise<void> {
  await page.addInitScript((selector) => {
    if (localStorage.getItem('CapacitorStorage.acceptPrivacy') === null) localStorage.setItem('CapacitorStorage.acceptPrivacy', 'true');
    const look = () => {
      const el = document.querySelector(selector);
      if (el !== null) {
        const r = el.getBoundingClientRect();
        if (r.bottom > 0 && r.top < innerHeight && r.height > 0) {
          window.firstCardAt = performance.now();
          return;
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, card);
}

export async function firstCardTime(page: Page): Promise<number> {
  await page.waitForFunction(() => window.firstCardAt !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => window.firstCardAt!);
}

/** Adds topics as the demo member until the latest list holds at least `count`, a few at a time. */
export async function seedTopics(request: APIRequestContext, count: number): Promise<void> {
  const { token } = (await (await request.post(`${FORUM}/__control/sign_in`, { data: { username: 'zhangsan' } })).json()) as {
    token: string;
  };
  const headers = { token, device_id: 'benchdevice', platform: 'android', language: 'en-US' };
  const one = async (i: number) => {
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
  };
  const AT_ONCE = 8;
  for (let i = 0; i < count; i += AT_ONCE) {
    await Promise.all(Array.from({ length: Math.min(AT_ONCE, count - i) }, (_, k) => one(i + k)));
  }
}

/** Site-configuration requests the forum has recorded since its log was last cleared. */
export async function siteConfigRequests(request: APIRequestContext): Promise<number> {
  const { requests } = (await (await request.get(`${FORUM}/__control/requests`)).json()) as {
    requests: { path: string; rawQuery: string }[];
  };
  return requests.filter((r) => r.path === '/api/base/config' && r.rawQuery.includes('data_id=site_config')).length;
}

/** An on-time frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;

/** Scrolls `scroller` from its top to its end at `speed` px per ms, one step a frame; the frame times. */
export function scrollFrames(scroller: Locator, speed: number): Promise<number[]> {
  return scroller.evaluate(
    (el, pxPerMs) =>
      new Promise<number[]>((resolve) => {
        const deltas: number[] = [];
        let last: number | undefined;
        const step = (now: number) => {
          if (last !== undefined) {
            deltas.push(now - last);
            el.scrollTop += (now - last) * pxPerMs;
          }
          last = now;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || deltas.length > 20_000) resolve(deltas);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    speed,
  );
}

/** Prints the frame times of a scroll: median, p95 and max against one frame, and the missed frames. */
export function printFrames(what: string, frames: readonly number[]): void {
  const missed = frames.filter((f) => f > FRAME_MS * 1.5).length;
  console.log(`${what}: ${frames.length} frames`);
  console.log(
    `  median ${median(frames).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, max ${Math.max(...frames).toFixed(1)} ms (target p95 <= ${FRAME_MS.toFixed(1)} ms)`,
  );
  console.log(`  frames over ${(FRAME_MS * 1.5).toFixed(0)} ms (a missed vsync): ${missed} of ${frames.length}`);
}
