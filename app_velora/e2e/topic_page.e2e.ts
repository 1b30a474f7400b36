// The topic page as a reader meets it: opened from a card or a link, its header and sides,
// the reply list paging in, its filters and the jump toolbar.
import { expect, test, type APIRequestContext, type Locator } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import {
  clearRecorded,
  injectFault,
  loadAllReplies,
  memberHeaders,
  openHome,
  openRoutableApp,
  openTopicByRoute,
  openTopicFromLatest,
  recorded,
  replyCard,
  replyList,
  resetForum,
  settledTopicPage,
  SHOWCASE,
  tokenOf,
} from './support/topic_page';
import { LONG_CHANNEL, UNDERSCORED, oddTopic } from './support/odd_texts';
import { expectTextsFit, unicodeBidiOf } from './support/text_fit';
import { answered, callsUnderWay, nextFrames } from './support/forum';

test(
  'a card of the latest list opens its topic: header, VS card, tiles and replies, the second page on scrolling, the fold taking no room',
  { tag: '@dev-server' },
  async ({ page, request }, testInfo) => {
    await openHome(page);
    const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
    await expect(topic.locator('.mav-topic-header-title')).toHaveText(SHOWCASE.title);
    const vs = topic.getByTestId('vs-card');
    await expect(vs.locator('.mav-vs-bar')).toBeVisible();
    await expect(vs.locator('.mav-point-widget[data-side="a"]')).toContainText('应该，恋爱是大学生活的重要一课');
    await expect(vs.locator('.mav-point-widget[data-side="b"]')).toContainText('不应该，大学应以学业为重');
    // A statement of two lines has room between them.
    const { lines, lineBox } = await vs.locator('.mav-point-widget[data-side="a"] .mav-point-widget-title').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range gives a rectangle for each piece of text, and pieces on one line share their top.
      // Counting distinct rounded tops therefore counts lines.
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      // The height of one line in units of the font size: a title 42 px high with two lines of a
      // 15 px font gives 42 / 2 / 15 = 1.4, the least that passes.
      return { lines, lineBox: el.getBoundingClientRect().height / lines / parseFloat(getComputedStyle(el).fontSize) };
    });
    expect(lines).toBe(2);
    expect(lineBox).toBeGreaterThanOrEqual(1.4);
    await expect(topic.locator('.mav-reply-num[data-side="a"]')).toHaveText('14 条发言');
    await expect(replyList(topic)).toHaveAttribute('data-entry-count', '20');
    // Attached is enough here: the first reply may still lie below the screen's edge.
    await expect(topic.locator('.mav-reply-item').first()).toBeAttached();
    await page.screenshot({ path: testInfo.outputPath('topic-page.png') });
    await testInfo.attach('topic page at 390x844', { path: testInfo.outputPath('topic-page.png'), contentType: 'image/png' });
    await expectAccessible(page, testInfo);

    const asked = await recorded(request, /^\/api\/topic\/26\/replies$/);
    // Opening the topic asks once, without a cursor. The second page must wait for the scrolling
    // below.
    expect(asked.map((r) => r.rawQuery)).toEqual(['limit=20']);

    await loadAllReplies(topic);
    // 24 replies and one folded run of the two taken offline.
    await expect(replyList(topic)).toHaveAttribute('data-entry-count', '25');
    await expect(topic.locator('.mav-list-end')).toBeVisible();
    const folds = topic.locator('.mav-reply-fold');
    // The folded run is counted as an entry of the list, yet its element must take no height, or a
    // gap would show between the replies.
    for (const height of await folds.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) expect(height).toBe(0);
    const second = await recorded(request, /^\/api\/topic\/26\/replies$/);
    // The record still holds the first call, so two calls in all brought the 25 entries: 20, then
    // the remaining 5 behind the cursor.
    expect(second).toHaveLength(2);
    expect(second[1]!.rawQuery).toMatch(/^limit=20&cursor=.+/);
  },
);

test('a tap on a card asks for the topic and its first replies while the page’s code is still coming, each once; no icon is a request of its own', async ({
  page,
  request,
}, testInfo) => {
  // Listening begins before the app is opened, so that icons fetched during its start are counted
  // as well.
  const files: string[] = [];
  page.on('request', (r) => files.push(new URL(r.url()).pathname));
  // The topic page's code arrives only when the test lets it.
  let release = () => {};
  // The promise's function runs at once, so `release` already holds the real resolver when the
  // route handler first waits on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/topic_page-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openHome(page);
  // Forgets what the home page asked for, so that the lists compared below start with the tap.
  await clearRecorded(request);
  // Deleted topics are passed over, since the test needs a card that opens a page with replies.
  const card = page.locator('.mav-tab-page').first().locator('.mav-topic-item[data-topic-id]:not([data-deleted])').first();
  const id = Number(await card.getAttribute('data-topic-id'));
  const calls = callsUnderWay(page, /^\/api\//);
  await card.locator('.mav-topic-title').click();
  // Lists the topic's calls before the calls for its replies, in whatever order they arrived, so
  // the comparison does not depend on which was faster.
  const asked = async () =>
    [
      ...(await recorded(request, new RegExp(`^/api/topics/${id}$`))),
      ...(await recorded(request, new RegExp(`^/api/topic/${id}/replies$`))),
    ].map((r) => `${r.path}?${r.rawQuery}`);
  // A topic opened without a code still sends the bare key `secret_code`, and the first page of
  // replies carries no cursor.
  const once = [`/api/topics/${id}?secret_code`, `/api/topic/${id}/replies?limit=20`];
  await expect.poll(asked).toEqual(once);
  // No header exists yet, so both calls were made by the tap itself and not by the page, whose
  // code is still held back.
  await expect(page.locator('.mav-topic-header')).toHaveCount(0);

  release();
  const topic = await settledTopicPage(page, id);
  await expect(topic.locator('.mav-reply-item').first()).toBeVisible();
  // Nothing more is asked once the page is up and its calls are answered.
  await expect.poll(() => calls.count, { message: 'no call of the app under way' }).toBe(0);
  // The same two calls and no third: the page that has now started must take over what the tap
  // asked for instead of asking again.
  expect(await asked()).toEqual(once);

  // The icons are drawn, from the page itself.
  const back = topic.locator('.mav-topic-app-bar').getByRole('button', { name: '返回' }).locator('svg');
  expect((await back.boundingBox())?.width).toBe(20);
  // A `use` element whose symbol cannot be found has an empty box, so a width above zero shows
  // that the icon is really drawn.
  expect(await back.locator('use').evaluate((use: SVGUseElement) => use.getBBox().width)).toBeGreaterThan(0);
  expect(files.filter((f) => f.includes('/svg-icons/') || f.endsWith('.svg'))).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('topic-opened.png') });
  await expectAccessible(page, testInfo);
});

test('a description with one piece no document can hold shows its other lines, and "此处内容无法显示" in the piece\'s place', async ({
  page,
}, testInfo) => {
  // The image's value is a number where a source is expected. The line break that opens the third
  // insert ends the line holding the image, so three lines are expected: text, the unreadable
  // piece, text.
  const desc = JSON.stringify({ ops: [{ insert: '第一行\n' }, { insert: { image: 123 } }, { insert: '\n最后一行\n' }] });
  await page.route(`${FORUM}/api/topics/${SHOWCASE.id}?*`, async (route) => {
    // The forum's real answer is fetched and just its description replaced, so the rest of the
    // page works with genuine data.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { topic: { desc: string } } };
    body.data.topic.desc = desc;
    await route.fulfill({ response: answer, json: body });
  });
  await openHome(page);
  const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  const description = topic.locator('.mav-topic-description');
  // A list of texts demands exactly these lines in this order, so the bad piece may neither vanish
  // nor take its neighbours with it.
  await expect(description.locator('.vindle-line')).toHaveText(['第一行', '此处内容无法显示', '最后一行']);
  await page.screenshot({ path: testInfo.outputPath('unreadable-piece.png') });
});

test('a private topic opened by its link with the code shows its replies; without the code the member is told', async ({
  page,
  request,
}) => {
  await openRoutableApp(page);
  const topic = await openTopicByRoute(page, 30, 'K7M2QX');
  await expect(topic.locator('.mav-topic-header-title')).toHaveText('我该不该辞职去读研？');
  await expect(topic.locator('.mav-reply-item').first()).toBeVisible();
  // The reply list was asked for only after the detail had let this device in.
  const detail = await recorded(request, /^\/api\/topics\/30$/);
  const replies = await recorded(request, /^\/api\/topic\/30\/replies$/);
  expect(detail.length).toBeGreaterThan(0);
  expect(replies.length).toBeGreaterThan(0);

  await page.locator('.mav-topic-app-bar-button[aria-label="返回"]').click();
  // Puts the forum back to its start, so that nothing the opening with the code left on the server
  // carries over to the one without it.
  await resetForum(request);
  await openRoutableApp(page);
  // The helper waits for the header with id 30, so the page does open here; the refusal then shows
  // as the error message checked below.
  await openTopicByRoute(page, 30);
  await expect(page.locator('.mav-toast-error')).toHaveText(/话题不存在/);
});

test('each filter reloads the list from its first page with only its replies; a change during a slow load ends with the new first page', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  await expect(replyList(topic)).toHaveAttribute('data-entry-count', '20');

  // Picks a filter from wherever the page stands. `restAtEnd` is declared further down, which
  // works because `choose` is first called after that declaration has run.
  const choose = async (label: string) => {
    await restAtEnd();
    // The panel's button is tapped just when the panel is not open yet. A chosen filter closes the
    // panel, which the last line waits for.
    if ((await page.getByRole('radio', { name: label }).count()) === 0) await page.getByRole('button', { name: '筛选与分享' }).click();
    await page.getByRole('radio', { name: label }).click();
    await expect(page.getByRole('radio', { name: label })).toHaveCount(0);
  };
  const sides = () => topic.locator('.mav-reply-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-side')));
  // The page scrolled to its end and resting there, its scroll seen by the bar: the panel opened
  // from there stays open.
  const restAtEnd = () =>
    expect
      .poll(() =>
        topic.evaluate(async (el) => {
          el.scrollTo(0, el.scrollHeight);
          // Two frames give the scroll event time to reach the bar before the position is read.
          await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
          // A height of 5000 in a window of 800 rests at 4200; one pixel is allowed for fractions.
          // If a page of replies came in meanwhile, the height has grown, the look fails, and the
          // next one scrolls again.
          return Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 1;
        }),
      )
      .toBe(true);

  await restAtEnd();
  await page.getByRole('button', { name: '筛选与分享' }).click();
  await expect(page.getByRole('radio', { name: '默认' })).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: testInfo.outputPath('topic-panel.png') });
  await testInfo.attach('topic page panel at 390x844', { path: testInfo.outputPath('topic-panel.png'), contentType: 'image/png' });
  await expectAccessible(page, testInfo);
  await page.getByRole('radio', { name: '红方' }).click();
  await expect(replyList(topic)).toHaveAttribute('data-entry-count', '14');
  // Comparing sets demands at least one card and no card of another side; an empty list would not
  // pass.
  expect(new Set(await sides())).toEqual(new Set(['a']));

  await choose('蓝方');
  await expect(replyList(topic)).toHaveAttribute('data-has-more', 'false');
  expect(new Set(await sides())).toEqual(new Set(['b']));

  await choose('精选');
  // Looks at the latest call until it is the filtered one. It has no cursor, so the list began
  // again from its first page.
  await expect.poll(async () => (await recorded(request, /^\/api\/topic\/26\/replies$/)).at(-1)?.rawQuery).toBe('limit=20&quality=high');
  await expect(replyList(topic)).toHaveAttribute('data-has-more', 'false');
  const featured = await topic.locator('.mav-reply-item').count();
  expect(featured).toBeGreaterThan(0);
  // As many marked tags as cards: each reply of the filtered list is a featured one.
  expect(await topic.locator('.mav-reply-item .mav-reply-tag[data-featured]').count()).toBe(featured);

  // A slow load of the featured list is under way when "红方" is chosen: its answer is dropped.
  await choose('默认');
  await expect(replyList(topic)).toHaveAttribute('data-entry-count', '20');
  await injectFault(request, { method: 'GET', path: '/topic/:id/replies', delayMs: 1500 });
  await clearRecorded(request);
  // Reaching the end asks for the second page, whose answer is held back for 1.5 seconds. The poll
  // below makes sure that the call has gone out before the filter changes.
  await topic.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await recorded(request, /^\/api\/topic\/26\/replies$/)).length).toBe(1);
  // The cursor in the query tells the old list's late answer from the red list's first page, which
  // has the same path.
  const late = answered(page, 'GET', /^\/api\/topic\/26\/replies$/, { query: /cursor=/ });
  await choose('红方');
  await expect(replyList(topic)).toHaveAttribute('data-entry-count', '14');
  await late;
  // Checked again after the late answer: had it been added to the red list, there would be more
  // than 14 entries.
  await expect(replyList(topic)).toHaveAttribute('data-entry-count', '14');
  expect(new Set(await sides())).toEqual(new Set(['a']));
  const asked = (await recorded(request, /^\/api\/topic\/26\/replies$/)).map((r) => r.rawQuery);
  // Two calls in all: the old list's second page and the red list's first, which starts without
  // the old cursor.
  expect(asked).toHaveLength(2);
  expect(asked[0]).toMatch(/cursor=/);
  expect(asked[1]).toBe('limit=20&view=a');
});

/** Where a reply's row stands below the pinned app bar, or null when it is not drawn. */
function belowBar(topic: Locator, id: number): Promise<number | null> {
  // The function runs in the browser and cannot see this scope, so the id is handed over as an
  // argument.
  return topic.evaluate((el, rid) => {
    const card = el.querySelector(`.mav-reply-item[data-reply-id="${rid}"]`)?.closest('.mav-reply-row') ?? null;
    const bar = el.querySelector('.mav-topic-app-bar');
    if (card === null || bar === null) return null;
    // With the bar ending at 100 and the row starting at 120 the answer is 20, the gap that the
    // jumps are expected to leave. A negative number means that the row has slid beneath the bar.
    return Math.round(card.getBoundingClientRect().top - bar.getBoundingClientRect().bottom);
  }, id);
}

/**
 * Walks the reply list straight on the server, 50 at a time, handing each answer's cursor to the
 * next call until `more` is no longer 1. Folded runs are skipped, so `ids[0]` is the first reply
 * and the last id the newest, in the order of the default list.
 */
async function replyIds(request: APIRequestContext, id: number): Promise<number[]> {
  const ids: number[] = [];
  let cursor = '';
  for (;;) {
    const answer = (await (await request.get(`${FORUM}/api/topic/${id}/replies?limit=50&cursor=${cursor}`)).json()) as {
      data: { replies: { type: string; content?: { id: number } }[]; more: number; cursor: string };
    };
    for (const e of answer.data.replies) if (e.type === 'reply') ids.push(e.content!.id);
    if (answer.data.more !== 1) return ids;
    cursor = answer.data.cursor;
  }
}

test(
  '"下一条", "上一条", "最早" and "最新" bring the right cards under the bar, "最新" loading the pages it needs',
  { tag: '@dev-server' },
  async ({ page, request }) => {
    const ids = await replyIds(request, SHOWCASE.id);
    await openHome(page);
    const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
    await expect(replyList(topic)).toHaveAttribute('data-entry-count', '20');
    const cell = (label: string) => page.locator('.mav-jump-cell', { hasText: label });
    // The first reply's card under the bar: it is the current reply.
    await topic.evaluate((el) => {
      const first = el.querySelector('.mav-reply-row')!;
      const bar = el.querySelector('.mav-topic-app-bar')!;
      // Moves by the row's distance from the bar, less 20. From 0, with the row at 900 and the bar
      // ending at 100, it scrolls to 780; the row then stands at 120, which is 20 below the pinned
      // bar.
      el.scrollTo(0, el.scrollTop + first.getBoundingClientRect().top - bar.getBoundingClientRect().bottom - 20);
    });
    await expect(cell('下一条')).toHaveAttribute('data-active', 'true');
    await expect(cell('上一条')).not.toHaveAttribute('data-active', 'true');

    await cell('下一条').click();
    // Polled, since the jump's scrolling may take a while. The first reply was current, so one
    // step must bring the second one, `ids[1]`.
    await expect.poll(() => belowBar(topic, ids[1]!)).toBe(20);
    await cell('下一条').click();
    await expect.poll(() => belowBar(topic, ids[2]!)).toBe(20);
    await expect(cell('上一条')).toHaveAttribute('data-active', 'true');
    await cell('上一条').click();
    await expect.poll(() => belowBar(topic, ids[1]!)).toBe(20);

    await cell('最新').click();
    // 20 of the 25 entries were loaded, so the newest reply was not among them and the jump had to
    // load the rest first.
    await expect(replyList(topic)).toHaveAttribute('data-has-more', 'false');
    const newest = ids.at(-1)!;
    await expect(replyCard(topic, newest).locator('.mav-reply-tag', { hasText: '最新' })).toBeVisible();
    // The last reply may have too little page below it to rise to the bar, so the jump is checked
    // by the page resting at its end.
    await expect.poll(() => topic.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 1)).toBe(true);

    await cell('最早').click();
    await expect.poll(() => belowBar(topic, ids[0]!)).toBe(20);
    await expect(replyCard(topic, ids[0]!).locator('.mav-reply-tag', { hasText: '最早' })).toBeVisible();
    await expect(cell('最早')).not.toHaveAttribute('data-active', 'true');
  },
);

test('"最新" tapped while a page loads, or while loads fail, ends and leaves the page working', async ({ page, request }) => {
  await openHome(page);
  const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  await expect(replyList(topic)).toHaveAttribute('data-entry-count', '20');
  const newest = page.locator('.mav-jump-cell', { hasText: '最新' });
  const atEnd = () => topic.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) <= 1);
  // The page's scroll did not move over two frames.
  const scrollResting = () =>
    topic.evaluate(async (el) => {
      const top = el.scrollTop;
      await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
      return el.scrollTop === top;
    });
  // Asks for the same first page that the app shows, to learn which replies stand at its start and
  // end. Entries that are folded runs have no id and are filtered out.
  const firstPage = (await (await request.get(`${FORUM}/api/topic/26/replies?limit=20&cursor=`)).json()) as {
    data: { replies: { type: string; content?: { id: number } }[] };
  };
  const lastLoaded = firstPage.data.replies.filter((e) => e.type === 'reply').at(-1)!.content!.id;

  // Every load fails: no loop, and the last loaded reply comes under the bar.
  await injectFault(request, { method: 'GET', path: '/topic/:id/replies', code: 500, msg: '服务器开小差了', times: 1000 });
  await clearRecorded(request);
  const loads = callsUnderWay(page, /^\/api\/topic\/26\/replies$/);
  await newest.click();
  // It stops at the failure and jumps to the last reply loaded, at the end of the page. The
  // jump's own scroll near the end asks nothing more: after a failed page only a new gesture of
  // the member does. What asked is "最新" itself, and the scroll that brought it into view.
  await expect.poll(async () => loads.count === 0 && (await atEnd()) && (await scrollResting())).toBe(true);
  expect(await belowBar(topic, lastLoaded)).not.toBeNull();
  const asked = (await recorded(request, /^\/api\/topic\/26\/replies$/)).length;
  expect(asked).toBeGreaterThan(0);
  expect(asked).toBeLessThanOrEqual(2);
  await nextFrames(page);
  expect(loads.count).toBe(0);
  // A loop of retries would show here as a further call or as one still under way after the extra
  // frames.
  expect(await recorded(request, /^\/api\/topic\/26\/replies$/)).toHaveLength(asked);
  await expect(replyList(topic)).toHaveAttribute('data-entry-count', '20');
  // Lifts the failure, or the loads of the next part would be refused too.
  await request.delete(`${FORUM}/__control/fault`);

  // A scroll load is under way (held back) when "最新" is tapped: it waits for that load. The
  // member scrolls anew (a turn of the wheel, then on to the end), which asks again.
  await topic.evaluate((el) => el.scrollTo(0, 0));
  await injectFault(request, { method: 'GET', path: '/topic/:id/replies', delayMs: 1000 });
  await clearRecorded(request);
  const box = (await topic.boundingBox())!;
  // A wheel turn goes to whatever lies under the pointer, so the pointer is put over the middle of
  // the topic page first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // After the failed load a scroll made by script asks for nothing. The wheel gives the gesture
  // that lets loading start again, and the scripted scroll after it reaches the end.
  await page.mouse.wheel(0, 100);
  await topic.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await recorded(request, /^\/api\/topic\/26\/replies$/)).length).toBe(1);
  // The event is sent directly, without the scrolling and waiting for a steady element that a real
  // click brings, so it lands while the load is still held back.
  await newest.dispatchEvent('click');
  await expect(replyList(topic)).toHaveAttribute('data-has-more', 'false', { timeout: 5000 });
  await expect(topic.locator('.mav-reply-tag', { hasText: '最新' })).toBeVisible();
  // Still the one call: the jump used the load already under way, which brought the last page, and
  // did not start its own.
  expect(await recorded(request, /^\/api\/topic\/26\/replies$/)).toHaveLength(1);

  // Both ended (the second with its jump to the end): the jumps still answer. "最早" brings the
  // first reply under the bar, and "最新" the page to its end again.
  await expect.poll(async () => (await scrollResting()) && (await atEnd())).toBe(true);
  const first = firstPage.data.replies.find((e) => e.type === 'reply')!.content!.id;
  await page.locator('.mav-jump-cell', { hasText: '最早' }).click();
  await expect.poll(() => belowBar(topic, first)).toBe(20);
  await newest.click();
  await expect.poll(atEnd).toBe(true);
});

/** A topic without description, started by lisi, with one reply per side; its id. */
async function shortTopic(request: APIRequestContext): Promise<number> {
  const start = await request.post(`${FORUM}/api/topics`, {
    headers: memberHeaders(await tokenOf(request, 'lisi')),
    data: {
      title: '周末应该加班吗？',
      view_a: '应该',
      view_b: '不应该',
      desc: '',
      setting: { anonymous: 0, allow_two_views: 0, enclosed: 0 },
      channels: [],
    },
  });
  const id = ((await start.json()) as { data: { topic: { id: number } } }).data.topic.id;
  // The replies are sent one after the other, not at once, so their order is fixed: red first,
  // then blue.
  for (const [username, view] of [
    ['zhangsan', 'a'],
    ['wangwu', 'b'],
  ] as const) {
    const r = await request.post(`${FORUM}/api/topic/${id}/replies`, {
      headers: memberHeaders(await tokenOf(request, username)),
      data: {
        view,
        content: JSON.stringify({ ops: [{ insert: `${username}的发言\n` }] }),
        anonymous: 0,
        remind_uids: [],
        imgs: [],
        uuid: null,
      },
    });
    expect(r.ok()).toBe(true);
  }
  return id;
}

test('a first page that leaves the screen unfilled (only a folded run) is followed by the next pages without any scrolling', async ({
  page,
  request,
}) => {
  // Made on the server before the route is set and the app opened, because the intercepted address
  // holds the new topic's id.
  const id = await shortTopic(request);
  // The first answer holds only a folded run, with more to come behind a cursor of its own.
  await page.route(`${FORUM}/api/topic/${id}/replies?*`, async (route) => {
    const url = new URL(route.request().url());
    // Without a cursor this is the list's first call, answered here without the server: a single
    // folded run, and `more` set to 1 so that the app has a reason to go on.
    if (!url.searchParams.has('cursor')) {
      await route.fulfill({
        json: {
          code: 200,
          msg: 'ok',
          data: { replies: [{ type: 'fold', count: 2, cursor: '', back_cursor: '' }], cursor: 'folded.1', more: 1, back_cursor: '' },
        },
      });
      return;
    }
    // The forum never gave out the cursor `folded.1`, so it is taken off:
    // `limit=20&cursor=folded.1` goes on as `limit=20` and brings the real first page. Other
    // cursors pass unchanged.
    if (url.searchParams.get('cursor') === 'folded.1') url.searchParams.delete('cursor');
    await route.continue({ url: url.toString() });
  });
  await openRoutableApp(page);
  const topic = await openTopicByRoute(page, id);
  await expect(topic.locator('.mav-reply-item')).toHaveCount(2);
  await expect(topic.locator('.mav-list-end')).toBeVisible();
  // Still at the very top, so the second page was asked for because the screen had room left and
  // not because of a scroll.
  expect(await topic.evaluate((el) => el.scrollTop)).toBe(0);
});

test("members' odd text keeps to the screen: a channel of 60 letters, underscores in a one-line name, a view holding a direction override", async ({
  page,
  request,
}, testInfo) => {
  // The texts are put on the forum before the app starts, so the page meets them in its very first
  // answer.
  const { topic } = await oddTopic(request);
  await openRoutableApp(page);
  const shown = await openTopicByRoute(page, topic);
  await expect(shown.locator('.mav-reply-item').first()).toBeVisible();
  const chip = shown.locator('.mav-channel-tip', { hasText: LONG_CHANNEL });
  // The chip's own box is measured as well, because the text check below accepts a name cut with
  // an ellipsis but does not measure boxes as such.
  const box = (await chip.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  // This compares the text in the document, which stays whole even when the layout cuts it;
  // whether it is also drawn whole is left to the next check.
  await expect(shown.locator('.mav-topic-author')).toContainText(UNDERSCORED);
  await expectTextsFit(page.locator('.mav-route:not(.mav-route-covered)'));
  // The red view holds U+202E: its element is an isolate of its own direction, so the override ends with it.
  expect(await unicodeBidiOf(shown.locator('.mav-point-widget[data-side="a"] .mav-point-widget-title'))).toBe('plaintext');
  await page.screenshot({ path: testInfo.outputPath('topic-page-odd-text.png') });
  await expectAccessible(page, testInfo);
});
