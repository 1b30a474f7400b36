/*
 * Drives a password change through the browser from the sign-in sheet, the set-password page and
 * the login page. The tests share state on the forum server, which is put back before each one, so
 * the account behind 13800000002 can be reset again in the next test. `fillReset` fills the form
 * and stops short of submitting; the test then presses the button or Enter itself, and may inject
 * a fault in between. Where `signInWith` follows, it shows that the new password works, not just
 * that a success message appeared.
 */
import { expect, test, type Locator, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { expectSignedInAs, openSignInSheet, sendCode, sheetShowing, signInBySms, topSheet } from './support/accounts';
import { bottomItem, meTab, settled, topPage } from './support/members';
import { injectFault, recorded } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  await request.post(`${FORUM}/__control/reset`);
});

/**
 * The phone comes first, because the form refuses to send a code without one. Leaving `phone` out
 * skips that field, which suits the set-password page, where it is already filled and read-only.
 */
async function fillReset(page: Page, form: Locator, password: string, phone?: string): Promise<void> {
  if (phone !== undefined) await form.getByLabel('请输入手机号').fill(phone);
  await sendCode(page, form);
  await form.getByLabel('请输入验证码').fill('1234');
  await form.getByLabel('请输入密码').fill(password);
  await form.getByLabel('请再次输入密码').fill(password);
}

/**
 * Takes whatever element holds the fields, so it serves both the sheet and the login page's form.
 * It returns right after the click, and the caller has to wait for the outcome.
 */
async function signInWith(sheet: Locator, account: string, password: string): Promise<void> {
  await sheet.getByLabel('请输入用户名/手机号').fill(account);
  await sheet.getByLabel('请输入密码').fill(password);
  await sheet.getByRole('button', { name: '登录', exact: true }).click();
}

test('a password reset from the sign-in sheet ends on the sheet again, which signs in with the new password', async ({
  page,
}, testInfo) => {
  const signIn = await openSignInSheet(page);
  await signIn.getByRole('button', { name: '忘记密码？' }).click();
  const reset = await sheetShowing(page, '找回密码');
  await expectAccessible(page, testInfo, { include: 'ion-modal.mav-sheet' });
  await page.screenshot({ path: testInfo.outputPath('password-reset.png') });

  // An empty phone is answered in two ways. Asking for a code shows a message on the page and
  // moves the focus to the phone field; submitting puts a differently worded message inside the
  // form, hence the lookup on `reset`.
  await reset.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('请先输入手机号码')).toBeVisible();
  await expect(reset.getByLabel('请输入手机号')).toBeFocused();
  await reset.getByRole('button', { name: '修改密码' }).click();
  await expect(reset.getByText('请输入手机号码')).toBeVisible();

  await fillReset(page, reset, 'fresh2024', '13800000002');
  await reset.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  const again = await sheetShowing(page, '其他登录方式');
  // The reset named the account by its phone, while this signs in by username, so both must lead
  // to the same account.
  await signInWith(again, 'lisi', 'fresh2024');
  await expect(page.locator('ion-modal.mav-sheet')).toHaveCount(0);
  await expectSignedInAs(page, '李四');
});

test('a reset whose first try fails goes through on the retry without a new code', async ({ page, request }) => {
  const signIn = await openSignInSheet(page);
  await signIn.getByRole('button', { name: '忘记密码？' }).click();
  const reset = await sheetShowing(page, '找回密码');
  await fillReset(page, reset, 'fresh2024', '13800000002');
  // The 600 ms delay keeps the first request open while the second Enter lands. Without it the
  // failure could come back in between, and the second press would count as a retry.
  await injectFault(request, { method: 'PUT', path: '/account/password', code: 500, msg: '服务器忙', delayMs: 600 });
  // The go action of the confirmation, pressed twice under the mask, sends one reset.
  await reset.getByLabel('请再次输入密码').press('Enter');
  await reset.getByLabel('请再次输入密码').press('Enter');
  await expect(page.getByText('系统开了个小差，请稍后再试。')).toBeVisible();
  // The failure leaves the code in its field, so the retry below needs no refilling.
  await expect(reset.getByLabel('请输入验证码')).toHaveValue('1234');

  await reset.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  // The code was checked once: the retry used the proof of the first check.
  expect(await recorded(request, /\/auth_code\/auth_token$/)).toHaveLength(1);
  // One call is the faulted reset and the other is the retry; the second Enter added none.
  expect(await recorded(request, /\/account\/password$/)).toHaveLength(2);
  await signInWith(await sheetShowing(page, '其他登录方式'), 'lisi', 'fresh2024');
  await expectSignedInAs(page, '李四');
});

test('a member without a password sets one on the set-password page, with the own phone', async ({ page, request }, testInfo) => {
  await signInBySms(page, '13800000006');
  await bottomItem(page, '我的').click();
  await meTab(page).getByRole('button', { name: '设置' }).click();
  // The number follows the depth of the page stack: 2 for the settings, 3 for the form opened from
  // them.
  await settled(page, 2);
  await topPage(page).getByRole('button', { name: '修改密码' }).click();
  await settled(page, 3);
  const form = topPage(page);
  await expect(form.getByText('设置密码')).toBeVisible();
  await expect(form.getByLabel('请输入手机号')).toHaveValue('13800000006');
  await expect(form.getByLabel('请输入手机号')).toHaveAttribute('readonly', '');
  await expectAccessible(page, testInfo);

  // No phone is passed here: `fill` waits for an editable field and would time out on a read-only
  // one.
  await fillReset(page, form, 'first2024');
  await form.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  await settled(page, 2);
  // The refetched account has a password now: the same row leads to the change-password page.
  await expect.poll(async () => (await recorded(request, /^\/api\/account$/, 'GET')).length).toBeGreaterThan(0);
  await topPage(page).getByRole('button', { name: '修改密码' }).click();
  await settled(page, 3);
  // The field for the old password tells this page from the set-password page, which was completed
  // above without one.
  await expect(topPage(page).getByLabel('原密码')).toBeVisible();
});

test('a reset from the login page ends on the login page', async ({ page, request }) => {
  // The setting has to be in place before the page loads, so that the app starts on the login
  // form.
  await request.post(`${FORUM}/__control/site_config`, { data: { loginFirst: true } });
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: '忘记密码？' }).click();
  const reset = await sheetShowing(page, '找回密码');
  await fillReset(page, reset, 'fresh2024', '13800000002');
  await reset.getByRole('button', { name: '修改密码' }).click();
  await expect(page.getByText('密码修改成功')).toBeVisible();
  // A reset begun on the login page must leave no sheet behind, unlike one begun on the sign-in
  // sheet, which returns to that sheet.
  await expect(page.locator('ion-modal.mav-sheet')).toHaveCount(0);
  await expect(topSheet(page)).toHaveCount(0);
  await signInWith(page.locator('.mav-login-form'), 'lisi', 'fresh2024');
  await expect(page.locator('.mav-home-page')).toBeVisible();
});
