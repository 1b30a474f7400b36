/*
 * Drives the settings pages in a browser against the fake forum, as a member and as a guest.
 * Before each test the forum is reset and the app's version is scripted; the test then opens the
 * app, signs in if it needs a member, and goes through the me tab to the settings. The number
 * given to `settled` follows the depth of the page stack: 1 for the tabs, 2 for the settings, 3
 * for a page opened from them. What was sent is checked in the forum's log, where refused calls
 * count too.
 */
import { expect, test, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { scriptLayer, signInBySms } from './support/accounts';
import { bottomItem, meTab, settled, signInFromMeTab, topPage } from './support/members';
import { injectFault, openHome, recorded } from './support/topic_page';

test.beforeEach(async ({ request, page }) => {
  // Some tests change the password or unbind an account on the forum. The reset takes this back,
  // so the tests can run in any order.
  await request.post(`${FORUM}/__control/reset`);
  // The version is scripted before the test opens the app. The version row and its dot are both
  // checked against this 2.3.0.
  await scriptLayer(page, '__PACKAGE_FAKE__', { version: '2.3.0', build: '230' });
});

/**
 * Works for guests and members alike, but needs the tabs on top, because it starts from the bottom
 * bar and expects a depth of 2 afterwards.
 */
async function openSettings(page: Page): Promise<void> {
  await bottomItem(page, '我的').click();
  await meTab(page).getByRole('button', { name: '设置' }).click();
  await settled(page, 2);
  await expect(topPage(page).getByText('设置', { exact: true })).toBeVisible();
}

/**
 * The titles are read once, in page order and without retrying. Callers therefore run
 * `openSettings` first, which waits until the page is there.
 */
const rowTitles = (page: Page) => topPage(page).locator('.mav-setting-row .tlz-profile-line-title').allTextContents();

test("a member's settings: the account's rows, the masked phone, the version with its dot for a newer test build", async ({
  page,
}, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page);
  await openSettings(page);
  // The comparison covers the order and the full list. The first three rows belong to the account,
  // and the guest's list in the next test is this one without them.
  expect(await rowTitles(page)).toEqual(['修改密码', '绑定手机号码', '第三方账号', '关于', '用户协议', '隐私政策', '切换域名']);
  await expect(topPage(page).getByText('138****0001')).toBeVisible();
  await expect(topPage(page).getByText('版本 2.3.0')).toBeVisible();
  // The site's test build (2.4.0-beta.1) is newer than 2.3.0: the dot shows.
  await expect(topPage(page).locator('.tlz-default-badge')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '退出登录' })).toBeVisible();
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('settings.png') });
});

test('a guest sees the rows for everybody, and no sign-out', async ({ page }) => {
  await openHome(page);
  await openSettings(page);
  expect(await rowTitles(page)).toEqual(['关于', '用户协议', '隐私政策', '切换域名']);
  await expect(topPage(page).getByRole('button', { name: '退出登录' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '切换域名' }).click();
  await expect(page.getByRole('heading', { name: '切换域' })).toBeVisible();
});

test('the terms open the site page outside the app', async ({ page, context }) => {
  await openHome(page);
  await openSettings(page);
  // Listening starts before the tap, so that the new page cannot open unnoticed. Its address is
  // then polled, as it may still be loading.
  const opened = context.waitForEvent('page');
  await topPage(page).getByRole('button', { name: '用户协议' }).click();
  const terms = await opened;
  await expect.poll(() => terms.url()).toBe(`${FORUM}/termsofservice`);
});

test('change password: the strength rule, a wrong old password, then the change', async ({ page, request }, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page);
  await openSettings(page);
  await topPage(page).getByRole('button', { name: '修改密码' }).click();
  await settled(page, 3);
  const form = topPage(page);
  await expect(form.getByLabel('原密码')).toBeFocused();
  // The form is sent empty on purpose: all three fields must complain at once, not just the first.
  await form.getByRole('button', { name: '修改密码' }).click();
  for (const text of ['请输入原密码', '请输入新密码', '请再次输入新密码'])
    await expect(form.getByText(text, { exact: true }).last()).toBeVisible();
  await expectAccessible(page, testInfo);

  await form.getByLabel('原密码').fill('wrong-one');
  // "abcdef" is long enough but has no digit, so the rule shows; "abc123" meets it. The label is
  // matched exactly because "新密码" is also part of "确认新密码".
  await form.getByLabel('新密码', { exact: true }).fill('abcdef');
  await expect(form.getByText('6-20位密码，同时包含字母和数字')).toBeVisible();
  await form.getByLabel('新密码', { exact: true }).fill('abc123');
  // The two entries differ in case alone, and that already counts as a mismatch.
  await form.getByLabel('确认新密码').fill('ABC123');
  await expect(form.getByText('两次新密码输入不一致，请仔细检查')).toBeVisible();
  await form.getByLabel('确认新密码').fill('abc123');
  await form.getByLabel('确认新密码').press('Enter');
  await expect(page.getByText('原密码错误')).toBeVisible();
  // After the refusal the new password is still filled in, so the next try replaces the old
  // password alone.
  await expect(form.getByLabel('新密码', { exact: true })).toHaveValue('abc123');

  await form.getByLabel('原密码').fill('velora123');
  // The delay holds the answer back while Enter is pressed a second time. Without it the form
  // could have closed before the second press.
  await injectFault(request, { method: 'PUT', path: '/account/password', delayMs: 500 });
  await form.getByLabel('确认新密码').press('Enter');
  await form.getByLabel('确认新密码').press('Enter');
  await expect(page.getByText('修改成功', { exact: true })).toBeVisible();
  await settled(page, 2);
  // One call was refused for the wrong old password and one went through, which makes two. The
  // second Enter added none, and neither did the entries that the form itself turned down.
  expect(await recorded(request, /\/account\/password$/)).toHaveLength(2);
});

test("unbinding zhouba's QQ asks first and sends one call however often it is confirmed", async ({ page, request }, testInfo) => {
  await signInBySms(page, '13800000006');
  await openSettings(page);
  await topPage(page).getByRole('button', { name: '第三方账号' }).click();
  await settled(page, 3);
  const list = topPage(page);
  await expect(list.getByText('绑定第三方账号')).toBeVisible();
  await expect(list.getByText('周八QQ')).toBeVisible();
  await expectAccessible(page, testInfo);

  await list.getByRole('button', { name: '解绑QQ' }).click();
  // A locator is looked up anew at each use, so this one serves for the cancelled dialog and for
  // the one opened later.
  const dialog = page.getByRole('alertdialog', { name: '解绑第三方登录' });
  await expect(dialog.getByText('您确认解除与QQ的绑定吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(list.getByText('周八QQ')).toBeVisible();

  // The answer is held back for 800 ms, so that the row is still there to be tapped again after
  // the dialog has closed.
  await injectFault(request, { method: 'PUT', path: '/account', delayMs: 800 });
  await list.getByRole('button', { name: '解绑QQ' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  // While the unbind is out, the row's button starts nothing.
  await list.getByRole('button', { name: '解绑QQ' }).click();
  await expect(list.getByText('周八QQ')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Nothing is bound any more, and the page says so.
  await expect(list.getByText('您还没有绑定第三方账号')).toBeVisible();
  const unbinds = await recorded(request, /^\/api\/account$/, 'PUT');
  // The single body shows that neither the cancelled dialog nor the tap during the call sent
  // anything, and that the call names QQ alone.
  expect(unbinds.map((r) => r.body)).toEqual([{ qq_unbind: 1 }]);
});

test("a refused unbind says so with the server's message and keeps the row", async ({ page, request }, testInfo) => {
  await signInBySms(page, '13800000006');
  await openSettings(page);
  await topPage(page).getByRole('button', { name: '第三方账号' }).click();
  await settled(page, 3);
  const list = topPage(page);
  // The refusal is given as a code with a message, and the toast must show exactly that message.
  await injectFault(request, { method: 'PUT', path: '/account', code: 400, msg: '请先设置登录密码' });
  await list.getByRole('button', { name: '解绑QQ' }).click();
  await page.getByRole('alertdialog', { name: '解绑第三方登录' }).getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.mav-toast-error')).toHaveText('请先设置登录密码');
  await expect(list.getByText('周八QQ')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('refused-unbind.png') });
  await expectAccessible(page, testInfo);
});

test('a member with no account bound is told so', async ({ page }, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page);
  await openSettings(page);
  await topPage(page).getByRole('button', { name: '第三方账号' }).click();
  await settled(page, 3);
  await expect(topPage(page).getByText('您还没有绑定第三方账号')).toBeVisible();
  // The pattern matches the start of the label, so an unbind button for any kind of account would
  // be found, not just the one for QQ.
  await expect(topPage(page).getByRole('button', { name: /^解绑/ })).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('third-binding-empty.png') });
  await expectAccessible(page, testInfo);
});

test('signing out asks first, then closes the settings on the me tab of a guest', async ({ page }) => {
  await openHome(page);
  await signInFromMeTab(page);
  await openSettings(page);
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('alertdialog', { name: '退出登录' });
  await expect(dialog.getByText('您确认退出登录吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  // A depth of 1 means that the settings page has closed and the tabs are on top again. The me tab
  // then has to show the guest's entry.
  await settled(page, 1);
  await expect(meTab(page).getByRole('button', { name: '游客' })).toBeVisible();
});
