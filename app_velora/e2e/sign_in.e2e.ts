/*
 * Drives the full-page sign-in that a site shows before home when its loginFirst setting is on.
 * Each test starts from a reset forum with that setting, and reachLoginPage takes the app through
 * the consent to the form. From there the tests sign in by password or by phone code, or vary the
 * site's settings to see what the form leaves out. The last ones use signInThenForget, which
 * leaves the app with a stored sign-in that the server has dropped, and look at the start that
 * follows.
 */
import { expect, test, type APIRequestContext, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { FORUM } from '../../scripts/e2e_env';
import { touchDrag } from '../../scripts/e2e_touch';

test.beforeEach(async ({ request }) => {
  await request.post(`${FORUM}/__control/reset`);
  await request.post(`${FORUM}/__control/site_config`, { data: { loginFirst: true } });
});

const home = (page: Page) => page.locator('.mav-home-page');
/**
 * The password form and the phone form label this field differently, and the pattern accepts both,
 * so the same helper works before and after a switch of form.
 */
const account = (page: Page) => page.getByLabel(/^请输入(用户名\/手机号|手机号)$/);
const loginButton = (page: Page) => page.getByRole('button', { name: '登录', exact: true });

async function reachLoginPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByText('2.3.0', { exact: true })).toBeVisible();
}

test('a loginFirst site shows the login page, which checks its fields', async ({ page }, testInfo) => {
  await reachLoginPage(page);
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('login-page.png') });
  await expect(page.getByText('没有账号？')).toBeVisible();
  await expect(page.getByRole('button', { name: '忘记密码？' })).toBeVisible();
  await expect(page.getByText('其他登录方式')).toBeVisible();
  await expect(page.getByRole('link', { name: '隐私政策' })).toBeVisible();
  // The field's border stays grey while focused and turns orange only on an error.
  const accountBox = account(page).locator('..');
  // The border belongs to the box around the input, hence the step up to the parent.
  await expect(accountBox).toHaveCSS('border-top-color', 'rgb(227, 224, 230)');
  await account(page).focus();
  await expect(accountBox).toHaveCSS('border-top-color', 'rgb(227, 224, 230)');
  await loginButton(page).click();
  await expect(page.getByText('请输入用户名/手机号').last()).toBeVisible();
  await expect(page.getByText('请输入密码').last()).toBeVisible();
  await expect(accountBox).toHaveCSS('border-top-color', 'rgb(255, 68, 0)');
  await expect(page.getByText('请输入密码').last()).toHaveCSS('color', 'rgb(255, 68, 0)');
});

test("the account field's enter key moves on to the next field and sends nothing", async ({ page, request }) => {
  await reachLoginPage(page);
  await request.delete(`${FORUM}/__control/requests`);
  await account(page).fill('zhangsan');
  await account(page).press('Enter');
  await expect(page.getByLabel('请输入密码')).toBeFocused();
  // The words name the field by its label, which does not count as text here. As text they would
  // be the error of a submitted form, so a count of 0 shows that the enter key ran no check.
  await expect(page.getByText('请输入密码', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: '手机验证' }).click();
  await account(page).fill('13800000001');
  await account(page).press('Enter');
  await expect(page.getByLabel('请输入验证码')).toBeFocused();
  await expect(page.getByText('请输入验证码', { exact: true })).toHaveCount(0);
  const log = (await (await request.get(`${FORUM}/__control/requests`)).json()) as { requests: { path: string }[] };
  expect(log.requests.filter((r) => r.path.endsWith('/account/sessions'))).toEqual([]);
});

test('a drag over the form puts the keyboard away', async ({ page }) => {
  await reachLoginPage(page);
  await account(page).fill('zhangsan');
  await expect(account(page)).toBeFocused();
  // From the lower part of the form, wherever its rows put it.
  const form = (await page.locator('.mav-login-form').boundingBox())!;
  // The drag begins 40 pixels above the form's lower edge and goes up by 100. A form at y 300 with
  // a height of 320 gives 300 + 320 - 40 = 580, so the finger moves from 580 to 480.
  const y = Math.round(form.y + form.height - 40);
  await touchDrag(page, { x: 195, y }, { x: 195, y: y - 100 }, { steps: 2 });
  await expect(account(page)).not.toBeFocused();
});

test('password sign-in reaches home; a wrong password shows the refusal', async ({ page }) => {
  await reachLoginPage(page);
  await account(page).fill('zhangsan');
  await page.getByLabel('请输入密码').fill('wrong-password');
  await loginButton(page).click();
  await expect(page.getByText('用户名或密码错误')).toBeVisible();
  // The refusal keeps the account name, so just the password has to be typed again.
  await expect(account(page)).toHaveValue('zhangsan');

  await page.getByLabel('请输入密码').fill('velora123');
  // Unlike in the account field, the enter key here submits the form.
  await page.getByLabel('请输入密码').press('Enter');
  await expect(home(page)).toBeVisible();
  // A single page in the stack means that home has replaced the login page and does not merely
  // cover it.
  await expect(page.locator('.mav-route')).toHaveCount(1);
  const profile = await page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.profile') ?? '{}') as Record<string, unknown>,
  );
  expect((profile.loginUser as { account: { username: string } }).account.username).toBe('zhangsan');
  // The token stays out of the profile text.
  expect(JSON.stringify(profile)).not.toContain('"token"');
});

test('SMS-code sign-in: the code is sent, counted down, and signs in', { tag: '@dev-server' }, async ({ page }) => {
  await reachLoginPage(page);
  await page.getByRole('button', { name: '手机验证' }).click();
  await expect(page.getByLabel('请输入手机号')).toBeVisible();

  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('请先输入手机号码')).toBeVisible();

  await account(page).fill('1380000000');
  await loginButton(page).click();
  await expect(page.getByText('请输入验证码').last()).toBeVisible();
  // Eleven digits, but the hyphens make the number count as malformed.
  await account(page).fill('138-0000-0001');
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible();

  await account(page).fill('13800000001');
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  // The failed submit above asked for a code; the field the new code goes into starts quiet.
  await expect(page.getByLabel('请输入验证码')).toBeFocused();
  await expect(page.getByLabel('请输入验证码')).not.toHaveAttribute('aria-invalid', 'true');
  await expect(page.locator('.mav-field-error', { hasText: '请输入验证码' })).toHaveCount(0);
  // Seeing 60 and then 59 proves that the countdown runs. The first value stands for about a
  // second, so slow steps put between the sending and this line could miss it.
  await expect(page.getByText('60 秒后')).toBeVisible();
  await expect(page.getByText('59 秒后')).toBeVisible();

  await page.getByLabel('请输入验证码').fill('0000');
  await loginButton(page).click();
  await expect(page.getByText('验证码错误')).toBeVisible();

  await page.getByLabel('请输入验证码').fill('1234');
  await loginButton(page).click();
  await expect(home(page)).toBeVisible();
});

test('with registration closed only password sign-in is offered', async ({ page, request }) => {
  // The loginFirst setting from the beforeEach has to hold after this second post, since
  // reachLoginPage waits for the login form.
  await request.post(`${FORUM}/__control/site_config`, { data: { allowRegister: false } });
  await reachLoginPage(page);
  await expect(page.getByLabel('请输入密码')).toBeVisible();
  await expect(page.getByText('其他登录方式')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '手机验证' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '忘记密码？' })).toHaveCount(0);
  await expect(page.getByText('没有账号？')).toHaveCount(0);
});

test('the version chip leads to the host switch', async ({ page }) => {
  await reachLoginPage(page);
  await page.getByRole('button', { name: '2.3.0', exact: true }).click();
  await expect(page.getByRole('heading', { name: '切换域' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(loginButton(page)).toBeVisible();
});

test('a site without a version shows its logo alone, with no way to the host switch', async ({ page, request }) => {
  await request.post(`${FORUM}/__control/site_config`, { data: { siteVersion: '' } });
  // These steps are written out because reachLoginPage waits for the version text, which this site
  // does not have.
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(loginButton(page)).toBeVisible();
  const logo = page.locator('.mav-app-logo');
  await expect(logo.locator('img')).toBeVisible();
  await expect(logo.getByRole('button')).toHaveCount(0);
});

/**
 * Leaves the app on home with its sign-in still stored, while the server no longer knows it.
 * Nothing has gone wrong on the screen yet: the caller reloads the page to let the app find out.
 */
async function signInThenForget(page: Page, request: APIRequestContext): Promise<void> {
  await reachLoginPage(page);
  await account(page).fill('zhangsan');
  await page.getByLabel('请输入密码').fill('velora123');
  await loginButton(page).click();
  await expect(home(page)).toBeVisible();
  // A fresh server state knows no session: the stored token now draws a 401.
  await request.post(`${FORUM}/__control/reset`);
  // The reset has also dropped the site's settings, so loginFirst must be set again for the next
  // start to lead to the login page.
  await request.post(`${FORUM}/__control/site_config`, { data: { loginFirst: true } });
}

test('a sign-in the server no longer knows ends quietly at the next start, on the login page', async ({ page, request }) => {
  await signInThenForget(page, request);
  await page.reload();
  await expect(loginButton(page)).toBeVisible();
  await expect(page.locator('.mav-route')).toHaveCount(1);
  await expect(page.getByText('网络异常')).toHaveCount(0);
  await expect(page.getByText('系统开了个小差，请稍后再试。')).toHaveCount(0);
  const profile = await page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.profile') ?? '{}') as Record<string, unknown>,
  );
  // The refused sign-in must also be gone from the stored profile, or later starts would send the
  // dead token again.
  expect(profile.loginUser).toBeUndefined();
});

test('a sign-in the server no longer knows opens no login sheet over the start, and the login page follows, even on a slow phone', async ({
  page,
  request,
}) => {
  await signInThenForget(page, request);
  // Slow frames: the start replaces the stack while the sheet still waits to be presented.
  await page.addInitScript(() => {
    // The function is bound to window because browsers throw when it is called without its owner.
    // The script is added before the reload, since it takes effect from the next page load on.
    const raf = window.requestAnimationFrame.bind(window);
    // Each callback first waits 150 ms and then for a real frame, so work spread over several
    // frames is stretched by that much per frame.
    window.requestAnimationFrame = (cb) => window.setTimeout(() => raf(cb), 150);
  });
  await page.reload();
  await expect(page.locator('.mav-login-page')).toBeVisible();
  await expect(page.locator('ion-modal.mav-sheet')).toHaveCount(0, { timeout: 8000 });
  await expect(loginButton(page)).toBeVisible();
});
