/*
 * Checks the password page that stands before home when the site's settings ask for one. Before
 * each test the forum is reset and told to show that page with PASSWORD; reachShellPage then goes
 * from a first start through the consent to the field, and submit sends a password. The tests
 * reload the page to see what the app has kept from an earlier start.
 */
import { expect, test, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { FORUM } from '../../scripts/e2e_env';

const PASSWORD = 'open-sesame';

test.beforeEach(async ({ request }) => {
  // The reset comes first, so that the settings below are laid on a fresh state.
  await request.post(`${FORUM}/__control/reset`);
  await request.post(`${FORUM}/__control/site_config`, { data: { showShellPage: true, shellPassword: PASSWORD } });
});

const passwordField = (page: Page) => page.getByLabel('请输入壳密码');
const home = (page: Page) => page.locator('.mav-home-page');

async function reachShellPage(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(passwordField(page)).toBeVisible();
  await expect(page.getByText('copyright 汀露盏')).toBeVisible();
}

async function submit(page: Page, password: string): Promise<void> {
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
}

test('a wrong password shows the refusal and keeps the page; the right one goes home', async ({ page }, testInfo) => {
  await reachShellPage(page);
  await page.screenshot({ path: testInfo.outputPath('site-access.png') });
  await expectAccessible(page, testInfo);
  await submit(page, 'guess');
  await expect(page.getByText('壳密码错误')).toBeVisible();
  // The refusal puts a fresh site-access page in place of the whole stack.
  await expect(page.locator('.mav-route')).toHaveCount(1);
  await expect(passwordField(page)).toBeVisible();

  await submit(page, PASSWORD);
  await expect(page.getByText('壳密码正确，将为您跳转。')).toBeVisible();
  await expect(home(page)).toBeVisible();
  await expect(page.locator('.mav-route')).toHaveCount(1);

  // Accepted once, the password is kept: the next start goes straight home.
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(passwordField(page)).toHaveCount(0);
});

test('an empty field sends nothing', async ({ page, request }) => {
  await reachShellPage(page);
  // Calls made while the app started are dropped here, so the log shows just what the tap on the
  // empty field causes.
  await request.delete(`${FORUM}/__control/requests`);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('壳密码验证中...')).toHaveCount(0);
  const log = (await (await request.get(`${FORUM}/__control/requests`)).json()) as { requests: { path: string }[] };
  expect(log.requests.filter((r) => r.path.includes('shell_auth'))).toEqual([]);
});

test('a later refusal of the kept password returns to the site-access page', async ({ page, request }) => {
  await reachShellPage(page);
  await submit(page, PASSWORD);
  await expect(home(page)).toBeVisible();

  // The password changes on the server alone, so the one the app has kept is wrong at the next
  // start. That refusal must lead back to the field and not be reported as a network error.
  await request.post(`${FORUM}/__control/site_config`, { data: { shellPassword: 'new-sesame' } });
  await page.reload();
  await expect(passwordField(page)).toBeVisible();
  await expect(page.getByText('网络异常')).toHaveCount(0);
  await submit(page, 'new-sesame');
  await expect(home(page)).toBeVisible();
});
