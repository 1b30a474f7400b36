// The topic page's speed with 200 replies, beside a bare Ionic page built and served the same way
// that lists the latest topics and, on a tap, fetches and lists the topic's first replies: the time
// from a tap on the card to the first reply card on screen, at the session's first open and at a
// second open of the same card (in turns with the bare page, in a fresh context each round); the
// gzipped size of every chunk and stylesheet the app loaded before its first topic was open; the
// frame times while scrolling all 200 replies. Prints its figures; no pass mark.
import { gzipSync } from 'node:zlib';
import { test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { BARE_PAGE, FORUM, machineLoad, median, printFrames, scrollFrames } from './bench_forum';

// Opens vary by a third from one to the next on a shared machine: enough rounds for steady medians.
const ROUNDS = 9;
const REPLIES = 200;
const TITLE = '基准话题：两百条发言的辩论';
/** Scrolling speed, px per ms. */
const SPEED = 2;

async function signIn(request: APIRequestContext, username: string): Promise<Record<string, string>> {
  const { token } = (await (await request.post(`${FORUM}/__control/sign_in`, { data: { username } })).json()) as { token: string };
  return { token, device_id: `bench-${username}`, platform: 'android', language: 'en-US' };
}

/** A new topic (the newest, so the first card of the latest list) with 200 replies from both sides. */
async function seedTopic(request: APIRequestContext): Promise<void> {
  const author = await signIn(request, 'zhangsan');
  const created = await request.post(`${FORUM}/api/topics`, {
    headers: author,
    data: {
      title: TITLE,
      view_a: '支持',
      view_b: '反对',
      desc: '',
      setting: { anonymous: 0, allow_two_views: 0, enclosed: 0 },
      channels: [1],
    },
  });
  if (!created.ok()) throw new Error(`seeding the topic failed with HTTP ${created.status()}`);
  const id = ((await created.json()) as { data: { topic: { id: number } } }).data.topic.id;
  const members = await Promise.all(['lisi', 'wangwu', 'zhaoliu', 'sunqi', 'wujiu', 'zhengshi'].map((u) => signIn(request, u)));
  for (let i = 0; i < REPLIES; i++) {
    const view = i % 2 === 0 ? 'a' : 'b';
    const headers = members[(i % 2) + 2 * (Math.floor(i / 2) % 3)]!;
    const text = `第${i + 1}条发言：${view === 'a' ? '支持' : '反对'}的理由写在这里，足够占满两三行，让卡片有平常的高度。再补一句，说明证据与来源。\n`;
    const r = await request.post(`${FORUM}/api/topic/${id}/replies`, {
      headers,
      data: { view, content: JSON.stringify({ ops: [{ insert: text }] }), anonymous: 0, remind_uids: [], imgs: [], uuid: null },
    });
    if (!r.ok()) throw new Error(`seeding reply ${i} failed with HTTP ${r.status()}`);
  }
}

declare global {
  interface Window {
    /** Set by `watchOpens`' page script. */
    tappedAt?: number;
    firstReplyAt?: number;
    /** Forgets the last open and watches for the next: the first frame after a tap with `selector` on screen. */
    watchOpen?: (selector: string) => void;
  }
}

/** Consent given; the page can watch for an open: the tap, then the first frame with a reply card on screen. */
async function watchOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.acceptPrivacy') === null) localStorage.setItem('CapacitorStorage.acceptPrivacy', 'true');
    document.addEventListener('pointerdown', () => (window.tappedAt ??= performance.now()), { capture: true });
    window.watchOpen = (selector) => {
      window.tappedAt = undefined;
      window.firstReplyAt = undefined;
      const look = () => {
        if (window.tappedAt !== undefined) {
          for (const card of document.querySelectorAll(selector)) {
            const r = card.getBoundingClientRect();
            if (r.height > 0 && r.bottom > 0 && r.top < innerHeight) {
              window.firstReplyAt = performance.now();
              return;
            }
          }
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
  });
}

/** How one kind of page is driven: its address, its card, its reply cards and its way back. */
interface Subject {
  readonly url: string;
  readonly card: (page: Page) => ReturnType<Page['locator']>;
  readonly replyCard: string;
  readonly back: (page: Page) => Promise<void>;
}

const app = (baseURL: string): Subject => ({
  url: baseURL,
  card: (page) => page.locator('.mav-tab-page').first().locator('.mav-topic-item .mav-topic-title', { hasText: TITLE }),
  replyCard: '.mav-route:not(.mav-route-covered) .mav-reply-item',
  back: async (page) => {
    await page.locator('.mav-route:not(.mav-route-covered) .mav-topic-app-bar').getByRole('button', { name: '返回' }).click();
    // The pop's transition has ended: the home page is the only page left.
    await page.waitForFunction(() => document.querySelectorAll('.mav-route').length === 1);
  },
});

const bare: Subject = {
  url: `${BARE_PAGE}topic.html`,
  card: (page) => page.locator('.bare-card .bare-title', { hasText: TITLE }),
  replyCard: '.bare-reply',
  back: async (page) => {
    await page.locator('.bare-back').click();
    await page.locator('.bare-card').first().waitFor();
  },
};

async function timedOpen(page: Page, subject: Subject): Promise<number> {
  // The test runner sets up its waiting code in the page at the first wait: not inside an open.
  await page.waitForFunction(() => true);
  await page.evaluate((selector) => window.watchOpen!(selector), subject.replyCard);
  await subject.card(page).click();
  await page.waitForFunction(() => window.firstReplyAt !== undefined, null, { timeout: 30_000 });
  return page.evaluate(() => window.firstReplyAt! - window.tappedAt!);
}

interface Chunk {
  readonly path: string;
  readonly kind: string;
  readonly gzipped: number;
}

interface Opens {
  readonly first: number;
  readonly second: number;
}

/**
 * A fresh context: the page starts, its first topics are drawn and its network is idle, as when a
 * member looks at the list before a tap; the card's first open, back, and its second open.
 */
async function opens(browser: Browser, subject: Subject, chunks?: Chunk[]): Promise<Opens> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await watchOpens(page);
  let beforeOpen = true;
  if (chunks !== undefined) {
    page.on('response', (response) => {
      const kind = response.request().resourceType();
      if (!beforeOpen || (kind !== 'script' && kind !== 'stylesheet')) return;
      void response
        .body()
        .then((body) => chunks.push({ path: new URL(response.url()).pathname, kind, gzipped: gzipSync(body, { level: 9 }).length }))
        .catch(() => undefined);
    });
  }
  await page.goto(subject.url);
  await subject.card(page).waitFor();
  await page.waitForLoadState('networkidle');
  const first = await timedOpen(page, subject);
  beforeOpen = false;
  await page.waitForLoadState('networkidle');
  await subject.back(page);
  await page.waitForLoadState('networkidle');
  const second = await timedOpen(page, subject);
  await context.close();
  return { first, second };
}

function printChunks(chunks: readonly Chunk[]): void {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log('\neverything the app loaded before its first topic was open (gzip -9):');
  for (const kind of ['script', 'stylesheet']) {
    const ofKind = chunks.filter((c) => c.kind === kind).sort((a, b) => b.gzipped - a.gzipped);
    console.log(
      `  ${kind === 'script' ? 'JavaScript' : 'stylesheets'}: ${ofKind.length} files, ${kb(ofKind.reduce((sum, c) => sum + c.gzipped, 0))}`,
    );
    for (const c of ofKind) console.log(`    ${c.path.padEnd(56)} ${kb(c.gzipped).padStart(9)}`);
  }
}

test('card tap to the first reply card beside a bare Ionic page, the chunks loaded before it, and frame times while scrolling 200 replies', async ({
  browser,
  request,
  baseURL,
}) => {
  test.setTimeout(600_000);
  console.log(`\n${machineLoad()} at the start`);
  await request.post(`${FORUM}/__control/reset`);
  await seedTopic(request);

  const appOpens: Opens[] = [];
  const bareOpens: Opens[] = [];
  const chunks: Chunk[] = [];
  // Taken in turns, so that the machine's ups and downs fall on both alike, and each page goes
  // first in every other round.
  for (let round = 0; round < ROUNDS; round++) {
    const appRound = () => opens(browser, app(baseURL!), round === 0 ? chunks : undefined);
    const bareRound = () => opens(browser, bare);
    if (round % 2 === 0) {
      appOpens.push(await appRound());
      bareOpens.push(await bareRound());
    } else {
      bareOpens.push(await bareRound());
      appOpens.push(await appRound());
    }
  }
  const ms = (xs: readonly number[]) => xs.map((t) => t.toFixed(0)).join(', ');
  const paired = (pick: (o: Opens) => number) => median(appOpens.map((o, i) => pick(o) / pick(bareOpens[i]!)));
  console.log(`\ncard tap to the first reply card, ${ROUNDS} rounds (ms):`);
  console.log(`  app,  first open:  ${ms(appOpens.map((o) => o.first))}`);
  console.log(`  bare, first open:  ${ms(bareOpens.map((o) => o.first))}`);
  console.log(`  app,  second open: ${ms(appOpens.map((o) => o.second))}`);
  console.log(`  bare, second open: ${ms(bareOpens.map((o) => o.second))}`);
  for (const [label, pick, target] of [
    ['first open ', (o: Opens) => o.first, 2],
    ['second open', (o: Opens) => o.second, 1.2],
  ] as const) {
    const a = median(appOpens.map(pick));
    const b = median(bareOpens.map(pick));
    console.log(
      `  ${label}: app ${a.toFixed(0)} ms, bare Ionic ${b.toFixed(0)} ms, ratio ${(a / b).toFixed(2)}; median of the rounds' ratios ${paired(pick).toFixed(2)} (target <= ${target})`,
    );
  }
  printChunks(chunks);

  const context = await browser.newContext();
  const page = await context.newPage();
  await watchOpens(page);
  await page.goto('/');
  await app(baseURL!).card(page).click();
  const topic = page.locator('.mav-route:not(.mav-route-covered) .mav-topic-page');
  const list = topic.locator('.mav-topic-replies');
  await list.locator('.mav-reply-item').first().waitFor();
  for (let i = 0; i < 40 && (await list.getAttribute('data-has-more')) === 'true'; i++) {
    await topic.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(200);
  }
  const loaded = Number(await list.getAttribute('data-entry-count'));
  await topic.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);

  // The whole page from top to bottom at a steady pace, one step a frame.
  printFrames(`\nscrolling ${loaded} replies at ${SPEED * 1000} px/s`, await scrollFrames(topic, SPEED));
  await context.close();
  console.log(`${machineLoad()} at the end`);
});
