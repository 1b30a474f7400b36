/*
 * Drives the "关注" feed on the topics page in a browser against the test forum, and compares what
 * the page shows with the requests the forum recorded. The tests reach the list through openFeed,
 * first as a guest or after signing in, and then follow the unread state in three places: the
 * entry's data-readed, the count above the list and the badge on the tab. Locators are functions
 * of the page and resolve afresh at each use, so they stay usable across navigation. The recorded
 * requests are read once, without retrying, so those checks come after the page has shown its
 * result.
 */
import { expect, test, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { bottomItem, goBack, meTab, settled, signInFromMeTab } from './support/members';
import { openHome, recorded, settledTopicPage, signInOnSheet } from './support/topic_page';

test.beforeEach(async ({ request, context }) => {
  // The tests below mark entries read and expect exact unread numbers, so each must begin with the
  // forum put back and the browser signed out.
  await request.post(`${FORUM}/__control/reset`);
  await context.clearCookies();
});

/**
 * The badge sits inside the tab and can add its number to the tab's name, so the pattern fixes
 * only the beginning.
 */
const followTab = (page: Page) => page.getByRole('tab', { name: /^关注/ });
/**
 * The index counts from zero: the feed is the second tab page, and a change in the tabs' order
 * would point this at another list.
 */
const feed = (page: Page) => page.locator('.mav-tab-page').nth(1).locator('.mav-list');
const entries = (page: Page) => feed(page).locator('.mav-attention-entry');

async function openFeed(page: Page): Promise<void> {
  // Starting from the bottom bar lets this work from another section too, as after the visit to
  // "我的" in the session test.
  await bottomItem(page, '话题').click();
  await followTab(page).click();
  await expect(followTab(page)).toHaveAttribute('aria-selected', 'true');
}

test(
  "a guest's feed is empty without a request; signing in loads the member's entries with the unread count",
  { tag: '@dev-server' },
  async ({ page, request }, testInfo) => {
    await openHome(page);
    await openFeed(page);
    await expect(feed(page).getByText('暂时没有需要关注的内容')).toBeVisible();
    await expect(feed(page).getByText('条未读')).toHaveCount(0);
    // The empty text has appeared by now, so a request sent to fill the list would already have
    // had its chance to be recorded.
    expect(await recorded(request, /\/follow\/newsfeed$/, 'GET')).toHaveLength(0);
    // For a guest this button brings up the sign-in sheet, which the next step fills in.
    await feed(page).getByRole('button', { name: '管理我关注的' }).click();
    await signInOnSheet(page);

    // The feed now belongs to the member: it loads at once, beside the count and the badge.
    await expect(entries(page).first()).toBeVisible();
    // Anchored at both ends, so 17 would not pass for 7; the whitespace between the count and the
    // button may vary.
    await expect(feed(page).locator('.mav-attention-unread')).toHaveText(/^7 条未读\s*清空未读$/);
    await expect(followTab(page).locator('.mav-attention-tab-badge')).toHaveText('7');
    await expect(entries(page).first()).toHaveAttribute('data-readed', 'false');
    await expect(entries(page).first().locator('.mav-attention-dot')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('follow-feed.png') });
    await testInfo.attach('follow feed at 390x844', { path: testInfo.outputPath('follow-feed.png'), contentType: 'image/png' });
    await expectAccessible(page, testInfo);
  },
);

test('"清空未读" asks first, then marks every entry read and takes the count and the badge away', async ({ page, request }) => {
  await openHome(page);
  await signInFromMeTab(page);
  await openFeed(page);
  await expect(entries(page).first()).toHaveAttribute('data-readed', 'false');

  await feed(page).getByRole('button', { name: '清空未读' }).click();
  const dialog = page.getByRole('alertdialog', { name: '清空未读消息' });
  await expect(dialog.getByText('您确认将所有未读的消息都设置成已读吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // Cancelling must send nothing; this also makes the single PUT counted at the end belong to the
  // confirmed dialog.
  expect(await recorded(request, /\/follow\/newsfeed$/, 'PUT')).toHaveLength(0);

  await feed(page).getByRole('button', { name: '清空未读' }).click();
  await page.getByRole('alertdialog', { name: '清空未读消息' }).getByRole('button', { name: '确定' }).click();
  await expect(feed(page).getByText('条未读')).toHaveCount(0);
  await expect(followTab(page).locator('.mav-attention-tab-badge')).toHaveCount(0);
  await expect(entries(page).first()).toHaveAttribute('data-readed', 'true');
  // The pattern ends at "newsfeed": clearing is one PUT on the whole feed, unlike the PUT below
  // that path which a single entry sends.
  expect(await recorded(request, /\/follow\/newsfeed$/, 'PUT')).toHaveLength(1);
});

test("when the member's session ends, the feed no longer shows the member's entries", async ({ page, request }) => {
  await openHome(page);
  await signInFromMeTab(page);
  await openFeed(page);
  await expect(entries(page).first()).toBeVisible();

  // The server forgets every session: the next account refetch is refused and signs the member out.
  await request.post(`${FORUM}/__control/reset`);
  await bottomItem(page, '我的').click();
  const sheet = page.locator('ion-modal.mav-sheet');
  // Without exact, the name would match any button whose label merely contains "登录".
  await expect(sheet.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await settled(page, 1);
  await expect(meTab(page).getByRole('button', { name: '游客' })).toBeVisible();

  await openFeed(page);
  // The empty text is awaited before counting entries, since a count of zero would also hold for a
  // list that has not been drawn yet.
  await expect(feed(page).getByText('暂时没有需要关注的内容')).toBeVisible();
  await expect(entries(page)).toHaveCount(0);
  await expect(followTab(page).locator('.mav-attention-tab-badge')).toHaveCount(0);
});

test(
  'a tap on an entry opens its topic and marks the entry read; the count and the badge follow',
  { tag: '@dev-server' },
  async ({ page, request }) => {
    await openHome(page);
    await signInFromMeTab(page);
    await openFeed(page);
    // This locator finds the first entry anew each time, so the checks after coming back rely on
    // the entry keeping its place once read.
    const first = entries(page).first();
    await expect(first).toHaveAttribute('data-readed', 'false');
    await expect(first.locator('.mav-reply-list-item-title')).toHaveText('人工智能会取代大部分人类工作吗？');
    // Outside its reply boxes, the entry opens its topic.
    await first.locator('.mav-attention-head').click();
    await settledTopicPage(page, 36);
    await goBack(page, 1);
    await expect(first).toHaveAttribute('data-readed', 'true');
    // The signed-in member starts with 7 unread; reading one entry leaves 6 here and on the badge.
    await expect(feed(page).locator('.mav-attention-unread-count')).toHaveText('6');
    await expect(followTab(page).locator('.mav-attention-tab-badge')).toHaveText('6');
    expect(await recorded(request, /\/follow\/newsfeed\//, 'PUT')).toHaveLength(1);

    // A read entry opens its topic again and sends nothing.
    await first.locator('.mav-attention-head').click();
    await settledTopicPage(page, 36);
    await goBack(page, 1);
    // The record has not been cleared since the first tap, so a total still at 1 means the second
    // tap added nothing.
    expect(await recorded(request, /\/follow\/newsfeed\//, 'PUT')).toHaveLength(1);
  },
);
