// The topic page's speed with 200 replies: the time from a tap on its card to the first reply
// card on screen (production build, median of 5), and the frame times while scrolling all 200.
// Prints its figures; no pass mark.
import { test, type APIRequestContext, type Page } from '@playwright/test';
import { FORUM, median, printFrames, scrollFrames } from './bench_forum';

const RUNS = 5;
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
    data: { title: TITLE, view_a: '支持', view_b: '反对', desc: '', setting: { anonymous: 0, allow_two_views: 0, enclosed: 0 }, channels: [1] },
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
    /** Set by `watchTap`'s page script. */
    tappedAt?: number;
    firstReplyAt?: number;
  }
}

/** Consent given; records the tap on the card and the first frame with a reply card on screen. */
async function watchTap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (localStorage.getItem('CapacitorStorage.acceptPrivacy') === null) localStorage.setItem('CapacitorStorage.acceptPrivacy', 'true');
    document.addEventListener('pointerdown', () => (window.tappedAt = performance.now()), { capture: true });
    const look = () => {
      if (window.tappedAt !== undefined) {
        for (const card of document.querySelectorAll('.mav-route:not(.mav-route-covered) .mav-reply-item')) {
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
  });
}

async function tapTopicCard(page: Page): Promise<void> {
  await page.goto('/');
  const title = page.locator('.mav-tab-page').first().locator('.mav-topic-item .mav-topic-title', { hasText: TITLE });
  await title.waitFor();
  await page.waitForLoadState('networkidle');
  await title.click();
}

test('card tap to the first reply card, and frame times while scrolling 200 replies', async ({ browser, request }) => {
  await request.post(`${FORUM}/__control/reset`);
  await seedTopic(request);

  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await watchTap(page);
    await tapTopicCard(page);
    await page.waitForFunction(() => window.firstReplyAt !== undefined, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.firstReplyAt! - window.tappedAt!));
    await context.close();
  }
  console.log(`\ncard tap to the first reply card, ${RUNS} runs (ms): ${times.map((t) => t.toFixed(0)).join(', ')}`);
  console.log(`  median: ${median(times).toFixed(0)} ms (target < 300 ms)`);

  const context = await browser.newContext();
  const page = await context.newPage();
  await watchTap(page);
  await tapTopicCard(page);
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
});
