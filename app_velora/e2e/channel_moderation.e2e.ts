// The owner's channels ("频道管理") and the moderation of one channel, driven as zhangsan (the
// owner of 校园生活 and 读书会) against fake_forum.
import { expect, test, type APIRequestContext, type Locator, type Page, type TestInfo } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { FORUM } from '../../scripts/e2e_env';
import { goBack, meTab, signInFromMeTab, topPage } from './support/members';
import { clearRecorded, injectFault, openHome, recorded, resetForum } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  await resetForum(request);
});

/**
 * One topic's place in one channel, as the forum's state dump gives it. The tests meet the
 * statuses "pending", "accept" and "reject".
 */
interface ForumLink {
  readonly cid: number;
  readonly tid: number;
  readonly status: string;
  readonly pinned: boolean;
}

/**
 * Asks the forum itself, so a change that is drawn but was never stored is caught. It reads once
 * and does not retry: call it after the page has shown the outcome.
 */
async function linksOf(request: APIRequestContext, cid: number): Promise<ForumLink[]> {
  const state = (await (await request.get(`${FORUM}/__control/state`)).json()) as { links: ForumLink[] };
  return state.links.filter((l) => l.cid === cid);
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(name);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const ownList = (page: Page): Locator => topPage(page).locator('.mav-created-channel-row');
/**
 * The pattern is anchored at both ends, so 读书会 does not also match 周末读书会, which the last test
 * creates. The name goes into it unescaped and must hold no pattern characters.
 */
const rowOf = (page: Page, name: string): Locator =>
  ownList(page).filter({ has: page.locator('.mav-channel-item-name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Anchored at the start only, because a count may follow the label, as in "待审核  2".
 */
const tab = (page: Page, label: string): Locator => topPage(page).getByRole('tab', { name: new RegExp(`^${label}`) });
/** The list of the moderation tab shown. */
const shownList = (page: Page): Locator => topPage(page).locator('.mav-tab-page:not([aria-hidden]) .mav-list');
/**
 * Finds a card by its topic id, not by its position, so the locator still means the same topic
 * after other cards have left the list.
 */
const cardOf = (list: Locator, id: number): Locator =>
  list.locator('.mav-topic-manage-item', { has: list.page().locator(`.mav-topic-item[data-topic-id="${id}"]`) });
const dialog = (page: Page): Locator => page.locator('ion-modal.mav-dialog');

/**
 * Checks the title before confirming, so an unexpected question is not answered by mistake. It
 * returns once the dialog is gone, since the next question would match the same locator.
 */
async function confirmDialog(page: Page, title: string): Promise<void> {
  await expect(dialog(page).getByRole('alertdialog', { name: title })).toBeVisible();
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(dialog(page)).toBeHidden();
}

/** zhangsan's "频道管理", opened from the me tab. */
async function openOwnChannels(page: Page): Promise<void> {
  await openHome(page);
  await signInFromMeTab(page, 'zhangsan');
  await meTab(page).getByRole('button', { name: '频道管理' }).click();
  await expect(topPage(page).getByText('频道管理', { exact: true })).toBeVisible();
  // Also the wait for the list to load, before a test reads its rows.
  await expect(ownList(page)).toHaveCount(2);
}

async function openModeration(page: Page, name: string): Promise<void> {
  await rowOf(page, name).locator('.mav-created-channel-main').click();
  await expect(topPage(page).locator('.mav-topic-manage-name')).toHaveText(name);
  // A covered route stays in the document, so the count of uncovered ones tells when the list page
  // has gone under this one.
  await expect(page.locator('.mav-route:not(.mav-route-covered)')).toHaveCount(1);
}

test('校园生活: accepting one request and refusing the other moves the badge and the counts; the refused one is under "已拒绝" @dev-server', async ({
  page,
  request,
}, testInfo) => {
  await openOwnChannels(page);
  const campus = rowOf(page, '校园生活');
  // The badge counts the requests waiting for a decision. A channel without any has no badge at
  // all, rather than a zero.
  await expect(campus.locator('.mav-created-channel-badge')).toHaveText('2');
  await expect(rowOf(page, '读书会').locator('.mav-created-channel-badge')).toHaveCount(0);
  // Two counts read as one text, hence no blank between "话题" and "2".
  await expect(campus.locator('.mav-created-channel-counts')).toHaveText('3 个话题2 个关注');
  await shot(page, testInfo, 'created-channel-list.png');
  await expectAccessible(page, testInfo);

  await openModeration(page, '校园生活');
  await expect(tab(page, '全部话题')).toHaveText('全部话题  3');
  await expect(tab(page, '待审核')).toHaveText('待审核  2');
  await expect(tab(page, '已拒绝')).toHaveText('已拒绝');
  await expect(shownList(page)).toHaveAttribute('data-item-count', '3');
  await shot(page, testInfo, 'moderation-all.png');
  await expectAccessible(page, testInfo);

  await tab(page, '待审核').click();
  // Resolved anew at each use: this means the list of whichever tab is shown, and is the pending
  // list only until another tab is tapped.
  const pending = shownList(page);
  await expect(pending).toHaveAttribute('data-item-count', '2');
  // The order box and the search button belong to the first tab.
  await expect(topPage(page).locator('.mav-topic-manage-order')).toHaveCount(0);
  await expect(topPage(page).getByRole('button', { name: '搜索话题' })).toHaveCount(0);
  await shot(page, testInfo, 'moderation-pending.png');
  await expectAccessible(page, testInfo);
  // The forum must hold two pending requests as well, or the one accepted and the one refused
  // below would not be the whole list.
  const before = (await linksOf(request, 3)).filter((l) => l.status === 'pending').map((l) => l.tid);
  expect(before).toHaveLength(2);
  // Both ids are taken in drawn order before the first decision, because a decided card leaves
  // this list.
  const [accepted, refused] = await pending
    .locator('.mav-topic-item')
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-topic-id'))));

  // From here on the record holds what the two decisions cause, so the exact counts below do not
  // include the sign-in or the page loads.
  await clearRecorded(request);
  await cardOf(pending, accepted!).getByRole('button', { name: '同意' }).click();
  await confirmDialog(page, '通过话题');
  // One request moves over: pending goes from 2 to 1 and all topics from 3 to 4, in the labels as
  // in the list.
  await expect(pending).toHaveAttribute('data-item-count', '1');
  await expect(tab(page, '待审核')).toHaveText('待审核  1');
  await expect(tab(page, '全部话题')).toHaveText('全部话题  4');

  await cardOf(pending, refused!).getByRole('button', { name: '拒绝' }).click();
  await confirmDialog(page, '拒绝话题');
  await expect(pending.getByText('没有内容')).toBeVisible();
  // The text is compared whole, so this also says that the label carries no number once nothing is
  // pending.
  await expect(tab(page, '待审核')).toHaveText('待审核');
  // The ids travel in the query and the decision in the body. Comparing the whole array checks the
  // order and that neither decision was sent twice.
  const deals = await recorded(request, /^\/api\/channels\/join_requests$/, 'PUT');
  expect(deals.map((r) => [r.rawQuery, r.body])).toEqual([
    [`cid=3&tid=${accepted}`, { status: 'accept' }],
    [`cid=3&tid=${refused}`, { status: 'reject' }],
  ]);
  // Each decision refreshed the account, whose request count the me tab shows.
  expect(await recorded(request, /^\/api\/account$/, 'GET')).toHaveLength(2);
  const links = await linksOf(request, 3);
  // A refused link is kept with its new status, not deleted, which is what lets the next tab list
  // it.
  expect(links.find((l) => l.tid === accepted)?.status).toBe('accept');
  expect(links.find((l) => l.tid === refused)?.status).toBe('reject');

  await tab(page, '已拒绝').click();
  const rejected = shownList(page);
  await expect(cardOf(rejected, refused!)).toBeVisible();
  // A refused topic can be looked at here, but offers no further action.
  await expect(rejected.locator('.mav-topic-manage-action')).toHaveCount(0);
  await shot(page, testInfo, 'moderation-rejected.png');
  await expectAccessible(page, testInfo);

  await tab(page, '全部话题').click();
  await expect(cardOf(shownList(page), accepted!)).toBeVisible();

  // Back on the list: the record the moderation page changed is drawn again, unfetched.
  await goBack(page, 2);
  // The locator from the start of the test finds the redrawn row: no badge is left, and the
  // accepted topic makes 4 of 3.
  await expect(campus.locator('.mav-created-channel-badge')).toHaveCount(0);
  await expect(campus.locator('.mav-created-channel-counts')).toHaveText('4 个话题2 个关注');
  await goBack(page, 1);
  await expect(meTab(page).getByRole('button', { name: '频道管理' }).locator('.tlz-default-num-badge')).toHaveCount(0);
});

test('读书会: pin, unpin and remove a topic, each sent once; a double tap on remove removes once', async ({ page, request }, testInfo) => {
  await openOwnChannels(page);
  await openModeration(page, '读书会');
  const list = shownList(page);
  await expect(list).toHaveAttribute('data-item-count', '3');
  // Noted before anything changes, as the rest of the test spends one id per case: the second is
  // pinned and unpinned, the first removed, the third asked about and kept.
  const ids = await list.locator('.mav-topic-item').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-topic-id'))));
  const second = cardOf(list, ids[1]!);
  await clearRecorded(request);

  await second.getByRole('button', { name: '置顶话题' }).click();
  await confirmDialog(page, '置顶话题');
  await expect(second.getByRole('button', { name: '取消置顶' })).toBeVisible();
  await expect(second.locator('.mav-topic-pinned')).toHaveText('置顶');
  // It keeps its place until the list is loaded again.
  await expect(list.locator('.mav-topic-item').nth(1)).toHaveAttribute('data-topic-id', String(ids[1]));
  // The mark on the card was awaited above, so this single read of the forum comes after the
  // answer.
  expect((await linksOf(request, 12)).find((l) => l.tid === ids[1])?.pinned).toBe(true);
  await expect(second.getByRole('button', { name: '取消置顶' })).toHaveCSS('background-color', 'rgb(51, 48, 54)');
  await shot(page, testInfo, 'moderation-pinned.png');

  await second.getByRole('button', { name: '取消置顶' }).click();
  await confirmDialog(page, '取消置顶话题');
  await expect(second.getByRole('button', { name: '置顶话题' })).toBeVisible();
  // Compared with false, not just as falsy: a link that had vanished would give undefined and
  // fail.
  expect((await linksOf(request, 12)).find((l) => l.tid === ids[1])?.pinned).toBe(false);

  const first = cardOf(list, ids[0]!);
  // A second question opened by the second tap would keep the dialog from being hidden after one
  // "确定". The single DELETE expected below covers the request side.
  await first.getByRole('button', { name: '移除话题' }).dblclick();
  await confirmDialog(page, '移除话题');
  await expect(first).toHaveCount(0);
  await expect(tab(page, '全部话题')).toHaveText('全部话题  2');
  expect((await linksOf(request, 12)).map((l) => l.tid)).not.toContain(ids[0]);
  // Pinning sends its ids in the body and unpinning in the query, so each method is compared by
  // the part it uses.
  expect((await recorded(request, /^\/api\/channels\/top$/)).map((r) => [r.method, r.method === 'POST' ? r.body : r.rawQuery])).toEqual([
    ['POST', { cid: 12, tid: ids[1] }],
    ['DELETE', `cid=12&tid=${ids[1]}`],
  ]);
  expect((await recorded(request, /^\/api\/channel_topic_link$/)).map((r) => [r.method, r.rawQuery])).toEqual([
    ['DELETE', `cid=12&tid=${ids[0]}`],
  ]);

  // "取消" on the question sends nothing.
  await cardOf(list, ids[2]!).getByRole('button', { name: '移除话题' }).click();
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(dialog(page)).toBeHidden();
  // The one request is the earlier removal; the cancelled question added none.
  expect(await recorded(request, /^\/api\/channel_topic_link$/)).toHaveLength(1);

  await goBack(page, 2);
  await expect(rowOf(page, '读书会').locator('.mav-created-channel-counts')).toHaveText('2 个话题1 个关注');
});

test('a refused action shows why and changes nothing; the search row searches with the keyword it submitted', async ({
  page,
  request,
}, testInfo) => {
  await openOwnChannels(page);
  await openModeration(page, '读书会');
  const list = shownList(page);
  await expect(list).toHaveAttribute('data-item-count', '3');
  const card = list.locator('.mav-topic-manage-item').first();
  // Set before the tap it is meant for. The message given here is the one the page has to show.
  await injectFault(request, { method: 'POST', path: '/channels/top', code: 404, ec: 101, msg: '话题不存在' });
  await card.getByRole('button', { name: '置顶话题' }).click();
  await confirmDialog(page, '置顶话题');
  await expect(page.getByText('话题不存在', { exact: true })).toBeVisible();
  // The button and the missing mark show that the card did not run ahead of the refusal; the forum
  // is asked as well.
  await expect(card.getByRole('button', { name: '置顶话题' })).toBeVisible();
  await expect(card.locator('.mav-topic-pinned')).toHaveCount(0);
  expect((await linksOf(request, 12)).some((l) => l.pinned)).toBe(false);

  // Drops the request that loaded the list, leaving the searches as the only ones compared.
  await clearRecorded(request);
  await topPage(page).getByRole('button', { name: '搜索话题' }).click();
  const field = topPage(page).getByRole('searchbox', { name: '搜索话题' });
  // Opening the search row leaves the field unfocused. The fill that follows focuses it by itself,
  // so this has to be checked first.
  await expect(field).not.toBeFocused();
  await field.fill('电子书');
  await field.press('Enter');
  await expect(list).toHaveAttribute('data-item-count', '1');
  await expect(list.locator('.mav-topic-item')).toHaveAttribute('data-topic-id', '27');
  await shot(page, testInfo, 'moderation-search.png');
  await expectAccessible(page, testInfo);
  const searches = await recorded(request, /^\/api\/channels\/12\/topics$/);
  // The query is percent-encoded; URLSearchParams gives the keyword back as it was typed.
  expect(searches.map((r) => new URLSearchParams(r.rawQuery).get('keyword'))).toEqual(['电子书']);

  // Typed on without searching, then "取消": every topic is listed again.
  await field.fill('武侠');
  await topPage(page).getByRole('button', { name: '取消' }).click();
  await expect(list).toHaveAttribute('data-item-count', '3');
  const all = await recorded(request, /^\/api\/channels\/12\/topics$/);
  // "武侠" appears nowhere: typing sends nothing, and "取消" asks again with an empty keyword.
  expect(all.map((r) => new URLSearchParams(r.rawQuery).get('keyword'))).toEqual(['电子书', '']);
});

test('a channel created from "创建" opens its page, and is in the list on return', async ({ page }) => {
  await openOwnChannels(page);
  await topPage(page).getByRole('button', { name: '创建', exact: true }).click();
  await page.getByLabel('频道名称').fill('周末读书会');
  await page.locator('.mav-channel-form-submit').click();
  // Looks at the uncovered route alone, as the pages beneath stay in the document.
  const created = page.locator('.mav-route:not(.mav-route-covered) .mav-channel-detail');
  await expect(created.getByRole('heading', { name: '周末读书会' })).toBeVisible();
  await goBack(page, 2);
  // The two channels from the start and the new one, without a reload of the page.
  await expect(ownList(page)).toHaveCount(3);
  await expect(rowOf(page, '周末读书会').locator('.mav-created-channel-counts')).toHaveText('0 个话题0 个关注');
});
