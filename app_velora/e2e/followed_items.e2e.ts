/*
 * Checks the manager of followed users, channels, topics and replies, entered from the tiles of
 * the "我的" tab. Every test goes through openManager, whose tile decides which tab is selected on
 * arrival; tab and list then address a tab and its content by the same index. The unfollow tests
 * set a fault on the forum before confirming, to delay or fail the DELETE, and then compare the
 * rows, the tab's count and the forum's answer or record.
 */
import { expect, test, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { meTab, settled, signInFromMeTab, topPage } from './support/members';
import { answered } from './support/forum';
import { openHome, recorded } from './support/topic_page';

test.beforeEach(async ({ request, context }) => {
  await request.post(`${FORUM}/__control/reset`);
  await context.clearCookies();
});

/**
 * Indexes count from zero in the order users, channels, topics, replies. Looking only in the top
 * page keeps out the tabs of the home page underneath.
 */
const tab = (page: Page, index: number) => topPage(page).getByRole('tab').nth(index);
const list = (page: Page, index: number) => topPage(page).locator('.mav-tab-page').nth(index).locator('.mav-list');

async function openManager(page: Page, tile: string): Promise<void> {
  await openHome(page);
  await signInFromMeTab(page);
  // The tile is matched by part of its text, because it also carries a count, as in "用户1".
  await meTab(page).locator('.mav-me-tile', { hasText: tile }).click();
  await settled(page, 2);
}

test(
  'the manager unfollows lisi after the confirmation, once, and the users count drops by one',
  { tag: '@dev-server' },
  async ({ page, request }, testInfo) => {
    await openManager(page, '用户');
    // A list here checks the number of tabs, their order and their texts. Playwright collapses
    // whitespace when comparing strings, so the double spaces are not significant.
    await expect(topPage(page).getByRole('tab')).toHaveText(['用户  2', '频道  3', '话题  2', '发言  1']);
    const lisi = list(page, 0).locator('.mav-followed-row', { hasText: '李四' });
    await expect(lisi.getByText('@lisi')).toBeVisible();
    await expect(list(page, 0).getByText('王五')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('followed-items.png') });
    await testInfo.attach('followed-items manager at 390x844', {
      path: testInfo.outputPath('followed-items.png'),
      contentType: 'image/png',
    });
    await expectAccessible(page, testInfo);

    await lisi.getByRole('button', { name: '取消关注' }).click();
    const dialog = page.getByRole('alertdialog', { name: '取消关注用户' });
    await expect(dialog.getByText('您确认要取消关注此用户吗？')).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    // Cancelling leaves the row in place, and the single DELETE expected at the end shows that it
    // sent nothing either.
    await expect(lisi).toBeVisible();

    // The answer is held back: a second tap while the unfollow runs is ignored.
    await request.post(`${FORUM}/__control/fault`, { data: { method: 'DELETE', path: '/follow/users/:id', delayMs: 600 } });
    await lisi.getByRole('button', { name: '取消关注' }).click();
    await page.getByRole('alertdialog', { name: '取消关注用户' }).getByRole('button', { name: '确定' }).click();
    // The click may find the button disabled or gone with its row, so it gives up after 1000 ms
    // and the error is dropped. This step proves nothing alone: the absent dialog and the single
    // DELETE below show that the tap had no effect.
    await lisi
      .getByRole('button', { name: '取消关注' })
      .click({ timeout: 1000 })
      .catch(() => undefined);
    await expect(lisi).toHaveCount(0);
    await expect(tab(page, 0)).toHaveText('用户  1');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Comparing the whole list of paths checks two things at once: one DELETE was sent, and it
    // named lisi's id.
    expect((await recorded(request, /\/follow\/users\//, 'DELETE')).map((r) => r.path)).toEqual(['/api/follow/users/1002']);

    await topPage(page).getByRole('button', { name: '返回' }).click();
    await settled(page, 1);
    // The count on the tile must follow as well, from 2 to 1, after returning to the page below.
    await expect(meTab(page).locator('.mav-me-tile', { hasText: '用户' })).toHaveText('用户1');
  },
);

/**
 * The first fault carries a message, which the toast must repeat word for word; the second has
 * only a status, so the toast must show the app's general text.
 */
const FAILED_UNFOLLOWS = [
  { name: 'refused', fault: { code: 400, msg: '您没有关注该话题' }, says: '您没有关注该话题' },
  { name: 'failed', fault: { status: 500 }, says: '系统开了个小差，请稍后再试。' },
];

// One test is registered per row. The name goes into the title and the screenshot's file name, so
// it must differ between rows.
for (const { name, fault, says } of FAILED_UNFOLLOWS) {
  test(`a ${name} unfollow says so with the error toast, and keeps the row, the count and the button`, async ({
    page,
    request,
  }, testInfo) => {
    await openManager(page, '话题');
    await expect(tab(page, 2)).toHaveAttribute('aria-selected', 'true');
    const cards = list(page, 2).locator('.mav-followed-block');
    await expect(cards).toHaveCount(2);
    await request.post(`${FORUM}/__control/fault`, { data: { method: 'DELETE', path: '/follow/topics/:id', ...fault } });
    const button = cards.first().getByRole('button', { name: '取消关注' });
    await button.click();
    const dialog = page.getByRole('alertdialog', { name: '取消关注话题' });
    await expect(dialog.getByText('您确认要取消关注此话题吗？')).toBeVisible();
    // The wait is set up before the confirming click, so that a quick answer cannot pass
    // unnoticed; it is awaited only once the dialog has closed.
    const refused = answered(page, 'DELETE', /^\/api\/follow\/topics\/\d+$/);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    await refused;
    await expect(page.locator('.mav-toast-error')).toHaveText(says);
    await expect(cards).toHaveCount(2);
    await expect(tab(page, 2)).toHaveText('话题  2');
    // The attribute must be gone altogether, whatever its value, which shows the button is no
    // longer waiting for the failed request.
    await expect(button).not.toHaveAttribute('aria-busy');
    await page.screenshot({ path: testInfo.outputPath(`${name}-unfollow.png`) });
    await expectAccessible(page, testInfo);
  });
}

test('the channels and replies tabs list what is followed, loading as they are reached', async ({ page }) => {
  await openManager(page, '发言');
  await expect(tab(page, 3)).toHaveAttribute('aria-selected', 'true');
  await expect(list(page, 3).locator('.mav-followed-reply-title')).toHaveText(['大学生该不该谈恋爱？']);
  // The channels' list is not built before its tab is reached.
  await expect(list(page, 1)).toHaveCount(0);
  await tab(page, 1).click();
  const channels = list(page, 1).locator('.mav-followed-row');
  await expect(channels).toHaveCount(3);
  await expect(channels.first()).toContainText(/\d+ 个话题\d+ 个关注/);
});
