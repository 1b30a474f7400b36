// Channels: the channels tab, channel search, the channel page with its info sheet, creation and
// the owner's settings, driven against fake_forum as a member or a guest would.
import { expect, test, type APIRequestContext, type Locator, type Page, type TestInfo } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { FORUM } from '../../scripts/e2e_env';
import { answered, expectNoMask, injectFault, loginSheet, openHome, recordedRequests, signInOnSheet } from './support/forum';

test.beforeEach(async ({ request, context }) => {
  await request.post(`${FORUM}/__control/reset`);
  // Together with the reset this makes each test begin as a guest; those that need a member sign
  // in through the app.
  await context.clearCookies();
});

const bottomItem = (page: Page, label: string): Locator => page.locator('.mav-bottom-bar-item', { hasText: label });
const channelTab = (page: Page): Locator => page.locator('.mav-channel-page');
/**
 * Pages under the top one stay in the document, so a channel page covered by another route must be
 * left out.
 */
const channelPage = (page: Page): Locator => page.locator('.mav-route:not(.mav-route-covered) .mav-channel-detail');
/**
 * The info and settings sheets share a class and can be open together, one over the other. The
 * label tells them apart.
 */
const infoSheet = (page: Page): Locator => page.locator('ion-modal.mav-sheet[aria-label="频道信息"]');
const settingSheet = (page: Page): Locator => page.locator('ion-modal.mav-sheet[aria-label="频道设置"]');
const searchPage = (page: Page): Locator => page.locator('.mav-channel-list-page');
const searchRows = (page: Page): Locator => searchPage(page).locator('.mav-channel-list-row');
/**
 * The whole name has to match: a search for "生活" lists two channels that contain it.
 */
const rowOf = (page: Page, name: string): Locator =>
  searchRows(page).filter({ has: page.locator('.mav-channel-item-name', { hasText: new RegExp(`^${name}$`) }) });
const dialog = (page: Page): Locator => page.locator('ion-modal.mav-dialog');

/** The items a list has loaded (not only those drawn). */
function loadedItems(list: Locator): Promise<number> {
  // Prefers the count that the list writes on its own element, since rows out of view may not be
  // drawn. Without that attribute it falls back to counting the cards in the document.
  return list.evaluate((el) =>
    el instanceof HTMLElement && el.dataset['itemCount'] !== undefined
      ? Number(el.dataset['itemCount'])
      : el.querySelectorAll('.mav-topic-item').length,
  );
}

/**
 * The file gets `name`, while `what` is the label of the attachment in the report.
 */
async function shot(page: Page, testInfo: TestInfo, name: string, what: string): Promise<void> {
  const path = testInfo.outputPath(name);
  await page.screenshot({ path });
  await testInfo.attach(what, { path, contentType: 'image/png' });
}

/** The titles of a channel's topics as the server lists them in an order. */
async function titlesIn(request: APIRequestContext, id: number, order: string): Promise<string[]> {
  // Asks the API directly for the first ten topics, so the tests compare the feed with the
  // server's own order instead of a list written out here.
  const answer = (await (await request.get(`${FORUM}/api/channels/${id}/topics?cursor=&limit=10&keyword=&order_by=${order}`)).json()) as {
    data: { topics: { title: string }[] };
  };
  return answer.data.topics.map((t) => t.title);
}

/** The channels tab, signed in as `username` through the login sheet that a guest's "创建" opens. */
async function channelsTabAs(page: Page, username: string): Promise<void> {
  await openHome(page);
  await bottomItem(page, '频道').click();
  await expect(channelTab(page).getByRole('heading', { name: '热门频道' })).toBeVisible();
  // Serves purely as a way to the sign-in sheet; the check at the end makes sure the tap did not
  // also open the creation form.
  await channelTab(page).getByRole('button', { name: '创建', exact: true }).click();
  await signInOnSheet(page, username);
  // A guest's "创建" opens the sign-in sheet and no form.
  await expect(page.locator('.mav-channel-form')).toHaveCount(0);
}

/**
 * Replaces what the field held, and searches on Enter. The search page must be open already.
 */
async function searchFor(page: Page, keyword: string): Promise<void> {
  const field = searchPage(page).getByRole('searchbox', { name: '输入关键词搜索' });
  await field.fill(keyword);
  await field.press('Enter');
}

test('a channel chip on a home card opens its channel page; its feed pages in, and follow and unfollow move the count by one', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  const card = page.locator('.mav-topic-item', { hasText: '短视频让人变得更浅薄了吗？' });
  await card.locator('.mav-channel-tip', { hasText: '生活方式' }).click();
  const detail = channelPage(page);
  await expect(detail.getByRole('heading', { name: '生活方式' })).toBeVisible();
  const feed = detail.locator('.mav-list');
  // The channel has 11 topics: the first page brings 10, and scrolling to the end brings the last
  // one and the "ended" state.
  await expect.poll(() => loadedItems(feed)).toBe(10);
  await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => loadedItems(feed)).toBe(11);
  await expect(feed).toHaveAttribute('data-list-state', 'ended');
  // Back to the top, so that the screenshot is taken from the start of the feed.
  await feed.evaluate((el) => el.scrollTo(0, 0));
  await shot(page, testInfo, 'channel-page.png', 'channel page at 390x844');
  await expectAccessible(page, testInfo);

  const header = detail.locator('.mav-channel-header-bar');
  const followers = header.locator('.mav-channel-header-followers');
  await expect(followers).toHaveText('1 人关注');
  // As a guest, the tap leads to the sign-in and no further. Afterwards the button still offers to
  // follow and the count is still 1, so the member has to tap again.
  await header.getByRole('button', { name: '关注', exact: true }).click();
  await signInOnSheet(page, 'zhangsan');
  await expect(header.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await expect(followers).toHaveText('1 人关注');
  // Clears the record after the sign-in, so the list of writes below starts with the member's own
  // follow.
  await request.delete(`${FORUM}/__control/requests`);

  await header.getByRole('button', { name: '关注', exact: true }).click();
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(followers).toHaveText('2 人关注');

  // Unfollowing asks first; "取消" keeps the follow.
  await header.getByRole('button', { name: '已关注' }).click();
  await expect(dialog(page).getByText('您确认取消关注该频道吗？')).toBeVisible();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toBeHidden();
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible();
  // Asked a second time and confirmed, the count returns from 2 to 1.
  await header.getByRole('button', { name: '已关注' }).click();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(header.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await expect(followers).toHaveText('1 人关注');

  const writes = await recordedRequests(request, null, /^\/api\/follow\/channels/);
  // Reads under the same path are left out. Two writes remain, one follow and one unfollow; the
  // cancelled question would show up as an extra DELETE.
  expect(writes.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`)).toEqual([
    'POST /api/follow/channels',
    'DELETE /api/follow/channels/11',
  ]);
  // Each change reloads the channel lists.
  await expect.poll(async () => (await recordedRequests(request, 'GET', /^\/api\/channels\/hot$/)).length).toBeGreaterThanOrEqual(2);
});

test("the info sheet's order re-sorts the feed; a failed re-sort leaves no mask and the order as it was @dev-server", async ({
  page,
  request,
}, testInfo) => {
  // The order names are the server's own; each call gives the titles that the feed should begin
  // with under that order.
  const [pinyin, oldest, newest] = [
    await titlesIn(request, 12, 'pinyin'),
    await titlesIn(request, 12, 'ct_asc'),
    await titlesIn(request, 12, 'ct_desc'),
  ];
  // Without different first titles, the check of the re-sort below would pass even if the feed had
  // not moved.
  expect(oldest[0]).not.toBe(pinyin[0]);
  await openHome(page);
  // Rows far down the list are drawn once the list is scrolled near them.
  const card = page.locator('.mav-topic-item', { hasText: '电子书能否取代纸质书？' });
  const latest = page.locator('.mav-tab-page').first().locator('.mav-list');
  // Each try looks for the card and, if it is not drawn yet, scrolls 300 pixels further. The comma
  // expression gives false, so the poll goes on until a later try finds the card.
  await expect.poll(async () => (await card.count()) > 0 || (await latest.evaluate((el) => ((el.scrollTop += 300), false)))).toBe(true);
  await card.locator('.mav-channel-tip', { hasText: '读书会' }).click();
  const detail = channelPage(page);
  const firstTitle = detail.locator('.mav-topic-item .mav-topic-title').first();
  await expect(firstTitle).toHaveText(pinyin[0]!);

  // Nothing stored: the sheet names the channel's own order, the one the feed is in.
  await detail.getByRole('button', { name: '频道信息' }).click();
  const sheet = infoSheet(page);
  await expect(sheet.getByRole('heading', { name: '读书会' })).toBeVisible();
  await expect(sheet.getByText('张三')).toBeVisible();
  await expect(sheet.locator('.mav-sort-dropdown')).toHaveText('拼音排序');
  // A guest looks at a channel owned by 张三 here, so the sheet has no way to the settings. The
  // owner's test further down uses that button.
  await expect(sheet.getByRole('button', { name: '设置' })).toHaveCount(0);
  await shot(page, testInfo, 'channel-info.png', 'channel info sheet at 390x844');
  await expectAccessible(page, testInfo, { include: 'ion-modal.mav-sheet' });

  await sheet.locator('.mav-sort-dropdown').click();
  // Choosing an option applies it at once: the sheet closes and the feed is loaded in the new
  // order, with no button to confirm.
  await page.getByRole('option', { name: '最早话题' }).click();
  await expect(sheet).toBeHidden();
  await expect(firstTitle).toHaveText(oldest[0]!);
  const sorted = await recordedRequests(request, 'GET', /^\/api\/channels\/12\/topics$/);
  // The last request counts, as the first load of the feed is in the record too.
  expect(sorted.at(-1)?.rawQuery).toContain('order_by=ct_asc');
  await expectNoMask(page);

  // The next re-sort fails: the mask goes, and the feed and the order stay as they were.
  await injectFault(request, { method: 'GET', path: '/channels/:id/topics', status: 500 });
  await detail.getByRole('button', { name: '频道信息' }).click();
  // The sheet now opens on the order chosen before, no longer on the channel's own.
  await expect(sheet.locator('.mav-sort-dropdown')).toHaveText('最早话题');
  await sheet.locator('.mav-sort-dropdown').click();
  await page.getByRole('option', { name: '最新话题' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('重新排序中...')).toHaveCount(0);
  // The feed still begins with the oldest topic. The next line shows that the newest order begins
  // with another one, so an applied re-sort could not go unnoticed.
  await expect(firstTitle).toHaveText(oldest[0]!);
  expect(newest[0]).not.toBe(oldest[0]);
  // Nothing blocks the screen: the sheet opens again, on the order the feed is in.
  await detail.getByRole('button', { name: '频道信息' }).click();
  await expect(sheet.locator('.mav-sort-dropdown')).toHaveText('最早话题');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
  await expect(firstTitle).toHaveText(oldest[0]!);
});

test('as lisi, channel search orders the matches for "生活" and follows one from its row once; no match offers creation', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  await bottomItem(page, '频道').click();
  await expect(channelTab(page).getByRole('heading', { name: '热门频道' })).toBeVisible();
  await channelTab(page).getByRole('button', { name: '创建', exact: true }).click();
  await signInOnSheet(page, 'lisi');
  const followed = channelTab(page).getByRole('region', { name: '我关注的' });
  // What lisi follows in the reset forum. Waiting for it also means that the sign-in has reached
  // the lists.
  await expect(followed.locator('.mav-channel-item-name')).toHaveText(['读书会', '校园生活']);
  await shot(page, testInfo, 'channels-tab.png', 'channels tab at 390x844');
  await expectAccessible(page, testInfo);

  await channelTab(page).getByRole('button', { name: '搜索频道' }).click();
  await expect(searchPage(page).getByRole('heading', { name: '搜索频道' })).toBeVisible();
  // The field, outlined as focused, has the focus: the first keys land in it.
  await expect(searchPage(page).getByRole('searchbox', { name: '输入关键词搜索' })).toBeFocused();
  // Typed through the keyboard, because fill would focus the field itself and so prove nothing
  // about where the keys land.
  await page.keyboard.type('生活');
  await page.keyboard.press('Enter');
  await expect(searchRows(page).locator('.mav-channel-item-name')).toHaveText(['校园生活', '生活方式']);
  await expect(searchPage(page).locator('.mav-channel-list-header')).toContainText('频道名称');

  await searchPage(page).locator('.mav-sort-dropdown').click();
  await page.getByRole('option', { name: '拼音排序' }).click();
  // The same two matches in reverse, so the new order is visible in the rows and not just in the
  // request.
  await expect(searchRows(page).locator('.mav-channel-item-name')).toHaveText(['生活方式', '校园生活']);
  const asked = await recordedRequests(request, 'GET', /^\/api\/channels$/);
  // The encoded keyword is "生活" in UTF-8. The pattern also expects the order to come before the
  // keyword in the query.
  expect(asked.at(-1)?.rawQuery).toMatch(/order_by=pinyin&keyword=%E7%94%9F%E6%B4%BB/);

  // 校园生活 is followed already: no button, the followed mark.
  await expect(rowOf(page, '校园生活').getByRole('button')).toHaveCount(0);
  const row = rowOf(page, '生活方式');
  await expect(row.locator('.mav-channel-list-count').first()).toHaveText('1');
  await request.delete(`${FORUM}/__control/requests`);
  // Holding the answer back for 600 ms gives the progress mark time to be seen and lets the second
  // tap fall into the wait.
  await injectFault(request, { method: 'POST', path: '/follow/channels', delayMs: 600 });
  // The wait is set up before the tap and awaited later; started after the tap, it could miss the
  // answer.
  const followAnswered = answered(page, 'POST', /^\/api\/follow\/channels$/);
  await row.getByRole('button', { name: '关注 生活方式' }).dblclick();
  await expect(row.getByRole('progressbar')).toBeVisible();
  await expect(row.locator('.mav-channel-list-count').first()).toHaveText('2');
  await expect(row.getByRole('button')).toHaveCount(0);
  await followAnswered;
  expect(await recordedRequests(request, 'POST', /^\/api\/follow\/channels$/)).toHaveLength(1);
  // Checked again after the answer: the count went from 1 to 2 and must not be raised a second
  // time to 3.
  await expect(row.locator('.mav-channel-list-count').first()).toHaveText('2');
  await expectAccessible(page, testInfo);

  // The blank at the end is deliberate: the creation form must later hold the keyword exactly as
  // it was typed, blank included.
  await searchFor(page, '没有这个频道 ');
  await expect(searchPage(page).getByText('没有找到相关频道')).toBeVisible();
  await expect(searchPage(page).locator('.mav-channel-list-header')).toHaveCount(0);
  await searchPage(page).getByRole('button', { name: '创建频道' }).click();
  const name = page.getByLabel('频道名称');
  await expect(name).toHaveValue('没有这个频道 ');
  // The name brought over from the search counts as filled in, so the button is ready without any
  // typing.
  await expect(page.locator('.mav-channel-form-submit')).toHaveAttribute('data-filled', 'true');
  await expect(name).toBeFocused();
  await shot(page, testInfo, 'channel-create.png', 'channel creation form at 390x844');
  await expectAccessible(page, testInfo);
});

test('creation with a slow answer and taps during the wait creates one channel, which channel search then finds', async ({
  page,
  request,
}) => {
  await channelsTabAs(page, 'zhangsan');
  // A double tap opens one form.
  await channelTab(page).getByRole('button', { name: '创建', exact: true }).dblclick();
  const submit = page.locator('.mav-channel-form-submit');
  await expect(submit).toBeVisible();
  // Both taps have been handled when the double tap returns, and a page is pushed at once.
  await expect(page.locator('.mav-route')).toHaveCount(2);
  await expect(page.locator('.mav-channel-form')).toHaveCount(1);

  await expect(submit).toHaveAttribute('data-filled', 'false');
  // A tap with no name must send nothing. The list of requests at the end, which holds a single
  // creation, would show it.
  await submit.click();
  await page.getByLabel('频道名称').fill('周末读书会');
  await expect(submit).toHaveAttribute('data-filled', 'true');
  await page.getByRole('radio', { name: '需审核' }).click();
  // Three seconds leave room for all the taps below before the answer arrives.
  await injectFault(request, { method: 'POST', path: '/channels', delayMs: 3000 });
  await submit.click();
  await expect(page.getByText('创建中...')).toBeVisible();
  const box = (await submit.boundingBox())!;
  // Taps on the button, through the mask and straight on it, while the answer is held back.
  await expect.poll(async () => (await recordedRequests(request, 'POST', /^\/api\/channels$/)).length).toBe(1);
  // The mouse click hits whatever lies on top at that point, which is the mask. The dispatched
  // event goes to the button itself, past the mask, so the form has to refuse the repeat on its
  // own. Eight attempts in all.
  for (let i = 0; i < 4; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await submit.dispatchEvent('click');
  }
  const created = channelPage(page);
  // The answer alone takes 3 seconds, so this waits longer than the other checks.
  await expect(created.getByRole('heading', { name: '周末读书会' })).toBeVisible({ timeout: 8000 });
  const posts = await recordedRequests(request, 'POST', /^\/api\/channels$/);
  // The whole list is compared, so there was one creation. The order was left alone and goes out
  // as "default"; the chosen "需审核" goes out as "audit".
  expect(posts.map((r) => r.body)).toEqual([{ name: '周末读书会', order_by: 'default', join_rule: 'audit' }]);
  await expectNoMask(page);

  // Back from the new channel leads to the tab that opened the form.
  await created.getByRole('button', { name: '返回' }).click();
  // One route left after a single step back: the form did not stay beneath the page of the new
  // channel.
  await expect(page.locator('.mav-route')).toHaveCount(1);
  await expect(channelTab(page)).toBeVisible();
  await channelTab(page).getByRole('button', { name: '搜索频道' }).click();
  // Part of the name is enough for the search to find it.
  await searchFor(page, '周末读书');
  await expect(searchRows(page).locator('.mav-channel-item-name')).toHaveText(['周末读书会']);
});

test('the owner changes the join rule of 读书会 in the settings sheet, and the forum holds it', async ({ page, request }, testInfo) => {
  await channelsTabAs(page, 'zhangsan');
  // A hot chip follows at once; the followed list shows it once the lists have reloaded.
  const hot = channelTab(page).getByRole('region', { name: '热门频道' });
  const sport = hot.locator('.mav-channel-item', { hasText: '体育竞技' });
  // Each chip's follow button is named after its channel.
  const chipFollows = hot.getByRole('button', { name: /^关注/ });
  // Pairs each button's label with the name on its own chip, read in one go so that both come from
  // the same drawing of the list.
  const named = await chipFollows.evaluateAll((buttons) =>
    buttons.map((b) => [
      b.getAttribute('aria-label'),
      b.closest('.mav-channel-item')?.querySelector('.mav-channel-item-name')?.textContent,
    ]),
  );
  // An empty list would let the loop below pass without checking anything.
  expect(named.length).toBeGreaterThan(1);
  for (const [label, name] of named) expect(label).toBe(`关注 ${name}`);
  await sport.getByRole('button', { name: '关注 体育竞技', exact: true }).click();
  // Matches any label with "关注" in it, so the chip must be left with no follow button of any kind.
  await expect(sport.getByRole('button', { name: /关注/ })).toHaveCount(0);
  await expect(channelTab(page).getByRole('region', { name: '我关注的' }).getByText('体育竞技')).toBeVisible();

  await channelTab(page).getByRole('button', { name: '搜索频道' }).click();
  await searchFor(page, '读书会');
  await rowOf(page, '读书会').click();
  const detail = channelPage(page);
  await expect(detail.getByRole('heading', { name: '读书会' })).toBeVisible();
  await detail.getByRole('button', { name: '频道信息' }).click();
  await infoSheet(page).getByRole('button', { name: '设置' }).click();
  const sheet = settingSheet(page);
  await expect(sheet.getByRole('heading', { name: '频道设置' })).toBeVisible();
  // The rule in force before the change; without this the save below might change nothing.
  await expect(sheet.getByRole('radio', { name: '允许', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.locator('.mav-sort-dropdown')).toHaveText('拼音排序');
  await expectAccessible(page, testInfo, { include: 'ion-modal[aria-label="频道设置"]' });
  await sheet.getByRole('radio', { name: '需审核' }).click();
  await sheet.getByRole('button', { name: '保存' }).click();
  await expect(sheet).toBeHidden();
  await expectNoMask(page);
  const puts = await recordedRequests(request, 'PUT', /^\/api\/channels\/12$/);
  // The order was not touched, yet it is sent along with the new rule, with the value the sheet
  // showed.
  expect(puts.map((r) => r.body)).toEqual([{ join_rule: 'audit', order_by: 'pinyin' }]);
  const state = (await (await request.get(`${FORUM}/__control/state`)).json()) as { channels: { id: number; joinRule: string }[] };
  expect(state.channels.find((c) => c.id === 12)?.joinRule).toBe('audit');
  // The info sheet stays open under the settings sheet.
  await expect(infoSheet(page).getByRole('heading', { name: '读书会' })).toBeVisible();
});

test("a guest's follow in the search list asks for a sign-in; afterwards the rows show the member's follows @dev-server", async ({
  page,
  request,
}) => {
  await openHome(page);
  await bottomItem(page, '频道').click();
  await channelTab(page).getByRole('button', { name: '搜索频道' }).click();
  const row = rowOf(page, '时事热议');
  // The count before the sign-in, compared again below.
  await expect(row.locator('.mav-channel-list-count').first()).toHaveText('5');
  await row.getByRole('button', { name: '关注 时事热议' }).click();
  await expect(loginSheet(page)).toBeVisible();
  await signInOnSheet(page, 'zhangsan');
  // zhangsan follows this channel already, so after the sign-in the row loses its button and the
  // count stays at 5.
  await expect(row.getByRole('button')).toHaveCount(0);
  await expect(row.locator('.mav-channel-item-row img, .mav-channel-item-row [data-icon]').last()).toBeVisible();
  await expect(row.locator('.mav-channel-list-count').first()).toHaveText('5');
  await expect(rowOf(page, '科技前沿').getByRole('button')).toHaveCount(0);
  // A channel zhangsan does not follow keeps its button, so the buttons did not simply vanish from
  // all rows.
  await expect(rowOf(page, '体育竞技').getByRole('button', { name: '关注 体育竞技' })).toBeVisible();
  // The guest's tap is not carried out after the sign-in: no follow was sent at any point of the
  // test.
  expect(await recordedRequests(request, 'POST', /^\/api\/follow\/channels$/)).toHaveLength(0);
});
