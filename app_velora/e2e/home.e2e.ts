/*
 * Runs the app's home page in a browser against a forum server whose `/__control` routes reset it,
 * inject faults and give back the requests it received. A test opens the page, acts on it by tap,
 * wheel or touch drag, and then compares what the page draws with what the server recorded.
 * `tabList`, `cards`, `loaded` and `scrollTopOf` read the page, while `listing`, `recorded` and
 * `startTopic` go to the server through the test's own `request` context. The tests share that
 * server, so the reset has to come first: fixed topic ids, list lengths and exact request counts
 * rest on it.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { FORUM } from '../../scripts/e2e_env';
import { touchDrag } from '../../scripts/e2e_touch';
import { callsUnderWay, nextFrames, openHome } from './support/forum';
import { pullDown } from './support/gestures';

test.beforeEach(async ({ request, context }) => {
  await request.post(`${FORUM}/__control/reset`);
  await context.clearCookies();
});

/**
 * Holds just the fields the tests read or set. `public_ts` is handed to `new Date` unchanged, so
 * it counts milliseconds.
 */
interface TopicJson {
  id: number;
  title: string;
  deleted?: number;
  setting: { public_ts?: number };
}

/** The first page of a listing as a guest sees it. */
async function listing(request: APIRequestContext, path: string): Promise<TopicJson[]> {
  // `path` carries its own query string and leaves out `/api`. The call goes to the same server as
  // the app's, so a test that counts requests takes its starting count after calling this.
  const answer = (await (await request.get(`${FORUM}/api${path}`)).json()) as { data: { topics: TopicJson[] } };
  return answer.data.topics;
}

/**
 * The path must be equal, not just begin the same, so `/topics` does not take in `/topics/30`; the
 * query is kept apart in `rawQuery`. Tests read the last entry as the newest request.
 */
async function recorded(request: APIRequestContext, path: string): Promise<{ rawQuery: string }[]> {
  const { requests } = (await (await request.get(`${FORUM}/__control/requests`)).json()) as {
    requests: { method: string; path: string; rawQuery: string }[];
  };
  return requests.filter((r) => r.method === 'GET' && r.path === `/api${path}`);
}

/** A topic started by a seeded member, straight on the server. */
async function startTopic(request: APIRequestContext, title: string): Promise<void> {
  // The token comes from a control route, so the browser page stays signed out while the topic is
  // created under another name.
  const { token } = (await (await request.post(`${FORUM}/__control/sign_in`, { data: { username: 'lisi' } })).json()) as { token: string };
  const r = await request.post(`${FORUM}/api/topics`, {
    headers: { token, device_id: 'e2e-home', platform: 'android', language: 'en-US' },
    data: { title, view_a: '支持', view_b: '反对', desc: '', setting: { anonymous: 0, allow_two_views: 0, enclosed: 0 }, channels: [] },
  });
  // Stops here when the topic was refused, rather than later at a title that never appears in the
  // list.
  expect(r.ok()).toBe(true);
}

/** The list of topic tab k (0 "最新", 1 "关注", 2 + i hot channel i). */
const tabList = (page: Page, k: number): Locator => page.locator('.mav-tab-page').nth(k).locator('.mav-list');
/**
 * `first()` on this is the first card drawn, which is the list's first topic only while the list
 * stands at its top.
 */
const cards = (list: Locator): Locator => list.locator('.mav-topic-item');
/** How many items the list has loaded; only those near the screen are drawn. */
const loaded = (list: Locator) => list.getAttribute('data-item-count').then(Number);
/**
 * One bottom item changes its label between "话题" and "返回顶部", so finding it by label is already the
 * check of which of the two it shows.
 */
const bottomItem = (page: Page, label: string): Locator => page.locator('.mav-bottom-bar-item', { hasText: label });
const scrollTopOf = (list: Locator) => list.evaluate((el) => el.scrollTop);

/**
 * Goes to the end as it stands at this moment. A page that arrives later moves the end further
 * down, so callers wait for the new item count before they scroll again.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** A finger swipes the pages from right to left by `distance`, drifting down by `drift`. */
async function swipeLeft(page: Page, y: number, distance: number, steps: number, drift = 0): Promise<void> {
  // `y` counts from the top of the pager, and the finger starts 300 px from its left edge. With a
  // distance of 250 it ends at 50 px; with `y` 200 and a drift of 30 it ends at 230 px down.
  const box = (await page.locator('.mav-tab-pager').boundingBox())!;
  await touchDrag(page, { x: box.x + 300, y: box.y + y }, { x: box.x + 300 - distance, y: box.y + y + drift }, { steps });
}

test('the latest list pages in as it is scrolled to its end, and refreshes when pulled', async ({ page, request }, testInfo) => {
  const firstPage = await listing(request, '/topics?limit=10&cursor=');
  await openHome(page);
  const latest = tabList(page, 0);
  // Waits for the first page of 10 before anything else, since the steps below compare its first
  // card and scroll from its end.
  await expect.poll(() => loaded(latest)).toBe(10);
  await expect(cards(latest).first().locator('.mav-topic-title')).toHaveText(firstPage[0]!.title);
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  await testInfo.attach('home page at 390x844', { path: testInfo.outputPath('home.png'), contentType: 'image/png' });
  await expectAccessible(page, testInfo);

  // The listing holds 33 topics: three pages of 10, then one of 3. Each count is awaited before
  // the next scroll, because a scroll made too early would go to the old end and ask for nothing
  // new.
  await scrollToEnd(latest);
  await expect.poll(() => loaded(latest)).toBe(20);
  await scrollToEnd(latest);
  await expect.poll(() => loaded(latest)).toBe(30);
  await scrollToEnd(latest);
  await expect.poll(() => loaded(latest)).toBe(33);
  // The last 3 topics pushed the end down once more, so one more scroll is needed to bring the
  // closing line into view.
  await scrollToEnd(latest);
  await expect(latest.getByText('兼听则明')).toBeInViewport();
  // Only the cards near the screen are drawn: the last ones, not the first.
  expect(await cards(latest).count()).toBeLessThan(20);
  await expect(latest.locator(`.mav-topic-item[data-topic-id="${firstPage[0]!.id}"]`)).toHaveCount(0);

  await startTopic(request, '周末应该加班吗？');
  // A pull refreshes only from the top of the list. The new topic was made behind the page's back,
  // so it can show up only if the pull really fetches.
  await latest.evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page, latest);
  await expect(cards(latest).first().locator('.mav-topic-title')).toHaveText('周末应该加班吗？');
  // The refreshed list starts over from the first page.
  await expect.poll(() => loaded(latest)).toBe(10);
  // An empty cursor means the first page. The last request having one shows that the refresh did
  // not carry on from the cursor of the pages loaded before.
  const asked = await recorded(request, '/topics');
  expect(asked.at(-1)?.rawQuery).toBe('limit=10&cursor=');
});

test('a failed first page shows the error toast and a pull reloads it; a failed further page is retried by the next wheel', async ({
  page,
  request,
}, testInfo) => {
  // Armed before the app starts, so that it hits the very first page. One request uses it up: the
  // pull below succeeds without anything being cleared.
  await request.post(`${FORUM}/__control/fault`, { data: { method: 'GET', path: '/topics', code: 500 } });
  // Local storage belongs to an origin, so the app's page has to be open before it can be cleared.
  // The reload then starts the app with nothing stored, and it asks for consent again.
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByText('系统开了个小差，请稍后再试。')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('first-page-failed.png') });
  const latest = tabList(page, 0);
  await expect(cards(latest)).toHaveCount(0);
  await pullDown(page, latest);
  await expect.poll(() => loaded(latest)).toBe(10);

  await request.post(`${FORUM}/__control/fault`, { data: { method: 'GET', path: '/topics', code: 500 } });
  await scrollToEnd(latest);
  // The three requests are the failed first page, the pull that repaired it, and this failed
  // second page. Waiting for the third makes sure the fault is spent before the wheel asks again.
  await expect.poll(async () => (await recorded(request, '/topics')).length).toBe(3);
  // A failed further page adds nothing and takes nothing away: the 10 topics already loaded stay.
  expect(await loaded(latest)).toBe(10);
  // At the end the list cannot scroll further: only the wheel's own event can ask again.
  const box = (await latest.boundingBox())!;
  // A wheel event goes to whatever lies under the mouse, so the pointer is put over the middle of
  // the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 200);
  await expect.poll(() => loaded(latest)).toBe(20);
});

test('a list shorter than its screen loads its next pages by itself until it fills the screen', async ({ page, request }) => {
  // Pages of one topic each: the first page alone cannot fill the screen, and nothing scrolls.
  await page.route(`${FORUM}/api/topics?*`, (route) => {
    // Only `limit` is changed; the cursor goes on as the app sent it, so the pages still follow
    // one another. Since each answer brings one topic, the item count can be held against the
    // number of requests.
    const url = new URL(route.request().url());
    url.searchParams.set('limit', '1');
    return route.continue({ url: url.toString() });
  });
  // Set up before the page opens, so that the first call is counted too.
  const loads = callsUnderWay(page, /^\/api\/topics$/);
  await openHome(page);
  const latest = tabList(page, 0);
  // `scrollHeight` is never smaller than `clientHeight`: the two are equal while the cards leave
  // room, and it grows past it once they overflow the list.
  const filled = () => latest.evaluate((el) => el.scrollHeight > el.clientHeight);
  // Filled, with every page it asked for in (a card each) and none under way.
  await expect
    .poll(async () => (await filled()) && loads.count === 0 && (await loaded(latest)) === (await recorded(request, '/topics')).length)
    .toBe(true);
  const count = await loaded(latest);
  // Two or more shows that the list went on after its first page without a scroll.
  expect(count).toBeGreaterThanOrEqual(2);
  // Once filled, it waits for the reader to scroll: the pages drawn since ask for nothing more.
  await nextFrames(page);
  expect(loads.count).toBe(0);
  expect((await recorded(request, '/topics')).length).toBe(count);
  // Still at the top, so no scrolling can have set off the loads.
  expect(await scrollTopOf(latest)).toBe(0);
});

test("a hot channel's tab shows its topics under the channel's counts", async ({ page, request }) => {
  // The second hot channel, i = 1, has id 2 on the server and sits on tab 2 + 1 = 3, which is why
  // the path and `tabList` use different numbers.
  const channelTopics = await listing(request, '/channels/2/topics?cursor=&limit=10&keyword=&order_by');
  await openHome(page);
  await page.getByRole('tab', { name: '科技前沿' }).click();
  const feed = tabList(page, 3);
  await expect(cards(feed).first()).toBeVisible();
  await expect(cards(feed).first().locator('.mav-topic-title')).toHaveText(channelTopics[0]!.title);
  const header = feed.locator('.mav-channel-header-bar');
  // The pattern has no space between the two counts, because the text of neighbouring elements is
  // joined as it is. The gap a reader sees comes from layout alone, and is measured below.
  await expect(header).toContainText(/\d+ 个话题\d+ 人关注/);
  // The follower count stands apart from the topic count.
  const [topicsEnd, followersStart] = await Promise.all([
    header.locator('.mav-channel-header-topics').evaluate((el) => el.getBoundingClientRect().right),
    header.locator('.mav-channel-header-followers').evaluate((el) => el.getBoundingClientRect().left),
  ]);
  expect(followersStart - topicsEnd).toBeGreaterThanOrEqual(8);
  await expect(page.getByRole('tab', { name: '科技前沿' })).toHaveAttribute('aria-selected', 'true');
  // The header bar stays pinned at the top while the feed scrolls under it.
  await feed.evaluate((el) => el.scrollTo(0, 600));
  const [listTop, headerTop] = await Promise.all([
    feed.evaluate((el) => el.getBoundingClientRect().top),
    header.evaluate((el) => el.getBoundingClientRect().top),
  ]);
  // A header that scrolled along would stand about 600 px above the list's top edge. Less than 1
  // px leaves room for fractional layout positions.
  expect(Math.abs(headerTop - listTop)).toBeLessThan(1);
});

test('a swipe of the pages selects the next tab once it settles, and the bottom label follows its list', async ({ page }) => {
  await openHome(page);
  const latest = tabList(page, 0);
  // Scrolled first, so that the bottom label reads "返回顶部" before the swipe. Without this the final
  // check for "话题" would pass even if the label never followed the tab.
  await latest.evaluate((el) => el.scrollTo(0, 300));
  await expect(bottomItem(page, '返回顶部')).toBeVisible();

  await swipeLeft(page, 200, 250, 10);

  await expect(page.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
  // The follow tab's list is at its top.
  await expect(bottomItem(page, '话题')).toBeVisible();
});

test("a channel tab's header bar asks a guest to sign in, then follows and unfollows for the member", async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  await page.getByRole('tab', { name: '科技前沿' }).click();
  const pager = page.locator('.mav-tab-pager');
  // Waits until the pages rest on tab 3. The quotient is the position in pages: at a width of 390
  // px, a `scrollLeft` of 1170 gives 3.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(3);
  const header = tabList(page, 3).locator('.mav-channel-header-bar');
  const followers = header.locator('.mav-channel-header-followers');
  await expect(followers).toHaveText('2 人关注');
  // `exact` matters here: names match by substring otherwise, and "已关注" contains "关注", so both
  // states of the button would be found.
  await header.getByRole('button', { name: '关注', exact: true }).click();
  const sheet = page.locator('ion-modal.mav-sheet');
  await expect(sheet.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  // The guest's tap opened the sheet but did not move the count.
  await expect(followers).toHaveText('2 人关注');
  await page.screenshot({ path: testInfo.outputPath('sign-in-sheet.png') });
  await expectAccessible(page, testInfo);
  await sheet.getByLabel(/^请输入(用户名\/手机号|手机号)$/).fill('zhangsan');
  await sheet.getByLabel('请输入密码').fill('velora123');
  await sheet.getByRole('button', { name: '登录', exact: true }).click();
  await expect(sheet).toBeHidden();
  // The channel is fetched again for the member, who follows it already.
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible();

  await header.getByRole('button', { name: '已关注' }).click();
  // Unfollowing asks first.
  await page.locator('ion-modal.mav-dialog').getByRole('button', { name: '确定' }).click();
  await expect(header.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  // The member was one of the two followers, so unfollowing takes the count from 2 to 1 and
  // following again brings it back to 2.
  await expect(followers).toHaveText('1 人关注');
  await header.getByRole('button', { name: '关注', exact: true }).click();
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(followers).toHaveText('2 人关注');
  // Reads the log directly, because `recorded` keeps only GET requests and the calls wanted here
  // are the ones that change something.
  const { requests } = (await (await request.get(`${FORUM}/__control/requests`)).json()) as {
    requests: { method: string; path: string }[];
  };
  const follows = requests
    .filter((r) => r.method !== 'GET' && r.path.startsWith('/api/follow/channels'))
    .map((r) => `${r.method} ${r.path}`);
  // Exactly two calls, in this order: the guest's first tap sent no follow, and signing in did not
  // send it afterwards either.
  expect(follows).toEqual(['DELETE /api/follow/channels/2', 'POST /api/follow/channels']);
});

test('after a change of tab by tap, a short swipe still comes to rest on a page', async ({ page }) => {
  await openHome(page);
  await page.getByRole('tab', { name: '关注' }).click();
  await expect(page.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: '最新' }).click();
  const pager = page.locator('.mav-tab-pager');
  // The tap back to the first tab must have finished moving the pages, or the swipe would start
  // from somewhere between two of them.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft)).toBe(0);
  await swipeLeft(page, 300, 150, 6);
  // The remainder is 0 on every whole page, so the test accepts either the old or the next one. At
  // a width of 390 px, pages left hanging at 150 would give 150.
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft % el.clientWidth)).toBe(0);
});

test('a second tap on another tab while the pages still move takes them to the second tab', async ({ page }) => {
  await openHome(page);
  const pager = page.locator('.mav-tab-pager');
  // Every frame's position of the pages, from the first tap on.
  await pager.evaluate((el) => {
    // The array is put on `window` while still empty. Later frames push into the same array, so
    // the test can read it back once the pages have stopped.
    const seen: number[] = [];
    (window as unknown as { pagerPositions: number[] }).pagerPositions = seen;
    const look = () => {
      // Counted in pages, so 2.5 is halfway between tabs 2 and 3. Sampling ends by itself after
      // 120 frames, about two seconds at 60 frames a second.
      seen.push(el.scrollLeft / el.clientWidth);
      if (seen.length < 120) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.getByRole('tab', { name: '时事热议' }).click();
  // Follows the first tap without waiting for the pages, so that it lands while they are still on
  // their way to tab 2. Tab 4 is where they must end.
  await page.getByRole('tab', { name: '哲学思辨' }).click();
  await expect(page.getByRole('tab', { name: '哲学思辨' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(4);
  // They glide there: no snapping to a page on the way.
  const positions = await page.evaluate(() => (window as unknown as { pagerPositions: number[] }).pagerPositions);
  // Keeps the frames between tabs 2 and 4 that lie clearly off a page: 2.4 counts, 3.02 does not.
  // A jump from one page to another would leave hardly any such frame.
  const between = positions.filter((p) => p > 2 && p < 4 && Math.abs(p - Math.round(p)) > 0.05);
  expect(between.length).toBeGreaterThan(3);
  await expect(cards(tabList(page, 4)).first()).toBeVisible();
});

test('a sideways swipe that drifts down at the top of a list turns the page and refreshes nothing', async ({ page, request }) => {
  await openHome(page);
  const asked = (await recorded(request, '/topics')).length;
  // The finger goes 250 px sideways and 30 px down. With the list at its top, the downward part is
  // what a pull would also look like.
  await swipeLeft(page, 200, 250, 10, 30);
  await expect(page.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
  expect((await recorded(request, '/topics')).length).toBe(asked);
});

test('a second tap on the selected tab scrolls its list to the top, and at the top refreshes it', async ({ page, request }) => {
  await openHome(page);
  const latest = tabList(page, 0);
  await latest.evaluate((el) => el.scrollTo(0, 1500));
  // A scroll is cut off at the end of the list, so the check asks for a position well down rather
  // than for exactly 1500.
  await expect.poll(() => scrollTopOf(latest)).toBeGreaterThan(1000);

  await page.getByRole('tab', { name: '最新' }).click();
  await expect.poll(() => scrollTopOf(latest)).toBe(0);

  // Counted only now, since scrolling down may have loaded a further page. From here the tap at
  // the top has to add exactly one request.
  const before = (await recorded(request, '/topics')).length;
  await page.getByRole('tab', { name: '最新' }).click();
  await expect.poll(async () => (await recorded(request, '/topics')).length).toBe(before + 1);
  expect((await recorded(request, '/topics')).at(-1)?.rawQuery).toBe('limit=10&cursor=');
});

test('deep in a paged-in list, another tab and back keep the same card at the top; a re-tap takes the list back to its first card', async ({
  page,
  request,
}) => {
  const firstPage = await listing(request, '/topics?limit=10&cursor=');
  await openHome(page);
  const latest = tabList(page, 0);
  await expect.poll(() => loaded(latest)).toBe(10);
  // All 33 topics are loaded first, so no next page is left to ask for and a change in the request
  // count below can only come from the change of tabs.
  for (const next of [20, 30, 33]) {
    await scrollToEnd(latest);
    await expect.poll(() => loaded(latest)).toBe(next);
  }
  await latest.evaluate((el) => el.scrollTo(0, 4000));
  /** The card under the list's top edge, and how far its top stands above that edge. */
  const topCard = () =>
    latest.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      // Cards wholly above the edge are passed over; the first whose bottom lies below it is the
      // one the reader sees on top. With the edge at 100 and a card from 40 to 240, `above` is 60.
      const card = [...el.querySelectorAll<HTMLElement>('.mav-topic-item')].find((c) => c.getBoundingClientRect().bottom > top);
      return card === undefined ? null : { id: card.dataset.topicId, above: Math.round(top - card.getBoundingClientRect().top) };
    });
  // After a long jump the cards at the new place may not be drawn yet, and `topCard` gives null
  // until one is.
  await expect.poll(topCard).not.toBeNull();
  const before = await topCard();
  const asked = (await recorded(request, '/topics')).length;

  await page.getByRole('tab', { name: '时事热议' }).click();
  await expect(cards(tabList(page, 2)).first()).toBeVisible();
  await page.getByRole('tab', { name: '最新' }).click();
  await expect(page.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
  // Read once, without polling: the list has to be in its old place as soon as the tab is selected
  // again, not brought there later.
  expect(await scrollTopOf(latest)).toBe(4000);
  expect(await topCard()).toEqual(before);
  expect((await recorded(request, '/topics')).length).toBe(asked);

  // Once the pages have come to rest, a second tap on the tab scrolls its list to the top.
  await expect.poll(() => page.locator('.mav-tab-pager').evaluate((el) => el.scrollLeft)).toBe(0);
  await page.getByRole('tab', { name: '最新' }).click();
  await expect.poll(() => scrollTopOf(latest)).toBe(0);
  await expect(cards(latest).first().locator('.mav-topic-title')).toHaveText(firstPage[0]!.title);
  await expect(cards(latest).first()).toBeInViewport();
});

test('"返回顶部" replaces "话题" once the list is scrolled, and takes it back to the top', async ({ page, request }) => {
  await openHome(page);
  const latest = tabList(page, 0);
  await expect(bottomItem(page, '话题')).toBeVisible();
  await latest.evaluate((el) => el.scrollTo(0, 400));
  await expect(bottomItem(page, '返回顶部')).toBeVisible();

  // A channel tab whose list is at its top gives "话题" back; the latest list, kept alive,
  // comes back where it was without asking for anything again.
  const asked = (await recorded(request, '/topics')).length;
  await page.getByRole('tab', { name: '时事热议' }).click();
  await expect(bottomItem(page, '话题')).toBeVisible();
  await page.getByRole('tab', { name: '最新' }).click();
  await expect(bottomItem(page, '返回顶部')).toBeVisible();
  expect(await scrollTopOf(latest)).toBe(400);
  // The same count as before the change of tabs shows that the list was kept and not loaded anew.
  expect((await recorded(request, '/topics')).length).toBe(asked);

  await bottomItem(page, '返回顶部').click();
  await expect.poll(() => scrollTopOf(latest)).toBe(0);
  await expect(bottomItem(page, '话题')).toBeVisible();

  // Another bottom tab hides the topics tab whole, its cards' channel chips too.
  await bottomItem(page, '频道').click();
  await expect(cards(latest).first()).toBeHidden();
  // Checked apart from the card, because in CSS a child with its own `visibility: visible` shows
  // through a parent hidden by `visibility: hidden`.
  await expect(latest.locator('.mav-channel-tip').first()).toBeHidden();
});

test('each bottom tab, once chosen, is marked as the current one and passes the accessibility check', async ({ page }, testInfo) => {
  await openHome(page);
  // The topics tab is the one open at the start, so it comes last: by then choosing it is a real
  // change.
  for (const label of ['频道', '搜索', '我的', '话题']) {
    await bottomItem(page, label).click();
    await expect(bottomItem(page, label)).toHaveAttribute('aria-current', 'page');
    await expectAccessible(page, testInfo);
  }
});

test('a card with three pictures shows them square in one row; a deleted topic shows the offline frame', async ({ page }) => {
  // The latest listing never holds a deleted topic; other listings do, so one is marked here.
  await page.route(`${FORUM}/api/topics?*`, async (route) => {
    // Takes the server's real answer and alters one field, so the rest of the page stays as
    // served.
    const response = await route.fetch();
    const body = (await response.json()) as { data: { topics: TopicJson[] } };
    const second = body.data.topics[1];
    // Only the first page, the one with an empty cursor, is altered. Index 1 there is the card
    // that `nth(1)` picks below; without the cursor test the second topic of every page would be
    // marked.
    if (second !== undefined && new URL(route.request().url()).searchParams.get('cursor') === '') second.deleted = 1;
    await route.fulfill({ response, json: body });
  });
  await openHome(page);
  const latest = tabList(page, 0);

  const deleted = cards(latest).nth(1);
  // With no value given, this asks only that the attribute is there, whatever it holds.
  await expect(deleted).toHaveAttribute('data-deleted');
  await expect(deleted.getByText('该话题已被下线')).toBeVisible();
  await expect(deleted.locator('[data-icon$="deleted-topic-frame.svg"]')).toBeVisible();
  await expect(deleted.locator('.mav-vs-bar')).toHaveCount(0);

  const threeImages = latest.locator('.mav-topic-item[data-topic-id="34"]');
  await threeImages.scrollIntoViewIfNeeded();
  const row = threeImages.locator('.mav-topic-images[data-count="3"]');
  await expect(row).toBeVisible();
  // Measures the frame around each picture, not the picture itself. `toJSON` turns each rectangle
  // into a plain object, which can be passed from the browser to the test.
  const boxes = await row
    .locator('img')
    .evaluateAll((imgs) => imgs.map((i) => i.parentElement!.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes).toHaveLength(3);
  for (const b of boxes) expect(Math.abs(b.width - b.height)).toBeLessThan(1);
  // Neighbours stand 4 px apart: a right edge at 110 and the next left edge at 114 give 0. A
  // picture wrapped to a second row would be far off.
  expect(Math.abs(boxes[1]!.left - boxes[0]!.right - 4)).toBeLessThan(1);
  // Only two lines of summary stand above the pictures.
  const summary = threeImages.locator('.mav-topic-summary');
  // A topic without a summary passes as it is. Otherwise the height is divided by the line height:
  // 40 px at 20 px a line makes 2.
  if ((await summary.count()) > 0) {
    const lines = await summary.evaluate((el) =>
      Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    );
    expect(lines).toBeLessThanOrEqual(2);
  }
});

test("a signed-in member's private topic shows the locked chip with its local public date", async ({ page, request }) => {
  // Set before the page is opened, so that the sign-in fields come straight after consent and the
  // first listing is already the member's.
  await request.post(`${FORUM}/__control/site_config`, { data: { loginFirst: true } });
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByLabel(/^请输入(用户名\/手机号|手机号)$/).fill('zhangsan');
  await page.getByLabel('请输入密码').fill('velora123');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  const latest = tabList(page, 0);
  await expect(cards(latest).first()).toBeVisible();

  // A second token for the same member, used only by the test to read the private topic's date
  // from the server.
  const { token } = (await (await request.post(`${FORUM}/__control/sign_in`, { data: { username: 'zhangsan' } })).json()) as {
    token: string;
  };
  const detail = (await (await request.get(`${FORUM}/api/topics/30`, { headers: { token } })).json()) as { data: { topic: TopicJson } };
  const publicTs = detail.data.topic.setting.public_ts!;
  // The date is formatted inside the browser, so that it uses the same time zone as the app.
  // `getMonth` starts at 0, so March gives 2 and is written "03".
  const localDate = await page.evaluate((ts) => {
    const d = new Date(ts);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, publicTs);

  const card = latest.locator('.mav-topic-item[data-topic-id="30"]');
  // The card may be on a later page, so the list is scrolled until it is drawn. Four tries at
  // most: if the topic is absent, the checks below fail instead of the loop running on.
  for (let i = 0; i < 4 && (await card.count()) === 0; i++) await scrollToEnd(latest);
  await card.scrollIntoViewIfNeeded();
  const chip = card.locator('.mav-topic-secret');
  await expect(chip).toContainText('私人讨论');
  await expect(chip).toContainText(`将于 ${localDate} 公开`);
  // The small chip offers no action.
  await expect(chip.getByRole('button')).toHaveCount(0);

  // The demo member has a new mention: "我的" shows the avatar and the dot.
  const me = bottomItem(page, '我的');
  await expect(me.locator('.mav-home-avatar')).toBeVisible();
  await expect(me.locator('[data-badge]')).toBeVisible();
});
