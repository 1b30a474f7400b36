/*
 * Drives the me tab in a browser against a forum whose state is set through control requests, as a
 * guest, as a signed-in member, with a changed site setting, and scrolled to its end. Each test
 * opens the home page first, then reaches the tab through the bottom bar or by signing in from it.
 * The locator for the tab is kept while other pages open over it. Each opening is followed by a
 * wait for two settled pages and each return by a wait for one, so that the next step acts on the
 * page meant.
 */
import { expect, test } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { meTab, settled, signInFromMeTab, topPage } from './support/members';
import { openHome } from './support/topic_page';

test.beforeEach(async ({ request, context }) => {
  // Forum state lives outside the browser, so clearing cookies alone would not undo what an
  // earlier test changed there.
  await request.post(`${FORUM}/__control/reset`);
  await context.clearCookies();
});

test('a guest sees the guest header, the sign-in row and the settings row', async ({ page }, testInfo) => {
  await openHome(page);
  await page.locator('.mav-bottom-bar-item', { hasText: '我的' }).click();
  const me = meTab(page);
  await expect(me.getByRole('button', { name: '游客' })).toBeVisible();
  await expect(me.getByRole('button', { name: '去登录' })).toBeVisible();
  await expect(me.getByRole('button', { name: '设置' })).toBeVisible();
  // A count of zero passes at once on a page still loading; the visible rows checked before it
  // give the absence its meaning.
  await expect(me.getByText('我关注的')).toHaveCount(0);
  await expect(me.getByRole('button', { name: '有人@我' })).toHaveCount(0);
  await expectAccessible(page, testInfo);

  await me.getByRole('button', { name: '去登录' }).click();
  // Names match by substring unless exact, so "登录" would also match a button named "去登录".
  await expect(page.locator('ion-modal.mav-sheet').getByRole('button', { name: '登录', exact: true })).toBeVisible();
});

test(
  "the member's me tab: header, invitation code and link, the four counts, and the menu into its pages",
  { tag: '@dev-server' },
  async ({ page, context }, testInfo) => {
    // Reading the clipboard back further down needs this permission granted first.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHome(page);
    await signInFromMeTab(page);
    const me = meTab(page);
    const header = me.locator('.mav-user-header');
    await expect(header.getByText('张三', { exact: true }).first()).toBeVisible();
    await expect(header.getByText('@zhangsan')).toBeVisible();
    await expect(header.getByRole('button', { name: '编辑' })).toBeVisible();
    // Nobody follows themselves: the own header offers no follow.
    await expect(header.getByRole('button', { name: /^(关注|已关注) / })).toHaveCount(0);

    await expect(me.getByText('INV1001', { exact: true })).toBeVisible();
    await expect(me.getByText(`${FORUM}?invitcode=INV1001`, { exact: true })).toBeVisible();
    await me.getByRole('button', { name: '复制邀请码' }).click();
    await expect(page.getByText('邀请码已复制')).toBeVisible();
    // The toast alone does not prove the copy, so the clipboard itself is read.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('INV1001');

    const tiles = me.locator('.mav-me-tile');
    // The array fixes the number of tiles and their order as well; "用户2" is the label 用户 followed
    // directly by its count, 2.
    await expect(tiles).toHaveText(['用户2', '频道3', '话题2', '发言1']);
    // zhangsan owns channels with requests waiting: their number stands on "频道管理".
    await expect(me.getByRole('button', { name: '频道管理' }).locator('.tlz-default-num-badge')).toHaveText('2');
    await page.screenshot({ path: testInfo.outputPath('me-tab.png') });
    await testInfo.attach('me tab at 390x844', { path: testInfo.outputPath('me-tab.png'), contentType: 'image/png' });
    await expectAccessible(page, testInfo);

    const opens = [
      ['有人@我', '有人 @ 我'],
      ['我发起的', '我发起的'],
      ['我参与的', '我参与的'],
      ['阅读历史', '阅读历史'],
    ] as const;
    for (const [row, title] of opens) {
      await me.getByRole('button', { name: row, exact: true }).click();
      await settled(page, 2);
      await expect(topPage(page).locator('header').getByText(title, { exact: true })).toBeVisible();
      // Any of the three states passes, so a list with no entries is accepted here.
      await expect(topPage(page).locator('.mav-list')).toHaveAttribute('data-list-state', /idle|ended|empty/);
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await settled(page, 1);
    }
    // The started topics are the member's own.
    await me.getByRole('button', { name: '我发起的', exact: true }).click();
    // The loop above would pass on an empty list; this second visit requires at least one topic.
    await settled(page, 2);
    await expect(topPage(page).locator('.mav-topic-item').first()).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await settled(page, 1);

    const tabs = [
      ['用户', 0],
      ['发言', 3],
    ] as const;
    // Positions count from zero: the 用户 tile must select the first tab, and 发言 the fourth.
    for (const [tile, index] of tabs) {
      await tiles.filter({ hasText: tile }).click();
      await settled(page, 2);
      await expect(topPage(page).getByRole('tab').nth(index)).toHaveAttribute('aria-selected', 'true');
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await settled(page, 1);
    }
  },
);

test('a web host that is no web address gives the invitation code but no invitation link', async ({ page, request }, testInfo) => {
  // Set before the page opens, so that it loads with this host. The value does have a scheme, just
  // not a web one, so a test for any scheme at all would let it through.
  const r = await request.post(`${FORUM}/__control/site_config`, { data: { webHost: 'javascript:alert(document.domain)//' } });
  expect(r.ok()).toBe(true);
  await openHome(page);
  await signInFromMeTab(page);
  const me = meTab(page);
  await expect(me.getByText('INV1001', { exact: true })).toBeVisible();
  await expect(me.getByRole('button', { name: '复制邀请码' })).toBeVisible();
  await expect(me.getByText('邀请链接')).toHaveCount(0);
  // The pattern matches part of a text, so a link is caught whatever host stands before the query.
  await expect(me.getByText(/invitcode=/)).toHaveCount(0);
  await expect(me.getByRole('button', { name: '复制邀请链接' })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('me-tab-no-link.png') });
  await expectAccessible(page, testInfo);
});

test("the member's header collapses all the way to its bar, however little follows it", async ({ page }, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page);
  const me = meTab(page);
  const header = me.locator('.mav-user-header');
  await expect(header.getByText('@zhangsan')).toBeVisible();
  // Measured before any scrolling. The bar's lower edge is the target height: a bar at y 20 and 44
  // high would need a header of 64.
  const bar = (await header.locator('.mav-user-header-bar').boundingBox())!;
  // Scrolled to its end, the page has room for the whole collapse: the header is its bar alone.
  await expect
    .poll(async () => {
      // Scrolls again on each look, since the end can move while the header changes height.
      await me.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return (await header.boundingBox())!.height;
    })
    .toBe(bar.y + bar.height);
  await expect(header).toHaveAttribute('data-collapsed', 'true');
  await expect(header.locator('.mav-user-header-title')).toHaveAttribute('data-opaque', 'true');
  // Nothing of the big avatar shows under the bar.
  const avatar = (await header.locator('.mav-user-header-avatar').boundingBox())!;
  // A top edge exactly on the bar's lower edge still passes.
  expect(avatar.y).toBeGreaterThanOrEqual(bar.y + bar.height);
  await page.screenshot({ path: testInfo.outputPath('me-tab-collapsed.png') });
  await expectAccessible(page, testInfo);
});
