import { expect, test, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { FORUM, SECOND_FORUM } from '../../scripts/e2e_env';

test.beforeEach(async ({ request }) => {
  await request.post(`${FORUM}/__control/reset`);
  await request.post(`${SECOND_FORUM}/__control/reset`);
  // The site-access page is the way to the host switch before anybody signs in.
  await request.post(`${FORUM}/__control/site_config`, { data: { showShellPage: true, shellPassword: '芝麻开门' } });
});

async function openHostSwitch(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: /copyright 汀露盏/ }).click();
  await expect(page.getByRole('heading', { name: '切换域' })).toBeVisible();
  await expect(page.locator('.mav-route:not(.mav-route-covered)')).toHaveCount(1);
}

const hostField = (page: Page) => page.getByRole('textbox', { name: '请输入新的域名：' });

test('shows the host in use and checks the typed host before switching', async ({ page }, testInfo) => {
  await openHostSwitch(page);
  await expect(page.getByText('当前域：')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('host-switch.png') });
  await expectAccessible(page, testInfo);
  // The theme's bar over the white page.
  await expect(page.locator('header', { has: page.getByRole('heading', { name: '切换域' }) })).toHaveCSS(
    'background-color',
    'rgb(252, 252, 252)',
  );
  await expect(page.getByText(FORUM, { exact: true })).toBeVisible();
  // Blank input and the host already in use, even with a slash added, share the first message. An
  // address without a scheme gets the second.
  const cases: [string, string][] = [
    ['', '请先输入一个正确的域名！'],
    ['   ', '请先输入一个正确的域名！'],
    [`${FORUM}/`, '请先输入一个正确的域名！'],
    ['127.0.0.1:7302', '您输入的不是一个正确的域名！'],
    ['http://forum.example.com', '您输入的不是一个正确的域名！'],
  ];
  for (const [typed, message] of cases) {
    await hostField(page).fill(typed);
    await page.getByRole('button', { name: '切换' }).click();
    await expect(page.getByText(message)).toBeVisible();
  }
});

test('an unreachable host shows the floating notice and changes nothing', async ({ page }) => {
  await openHostSwitch(page);
  await hostField(page).fill('http://127.0.0.1:9');
  await page.getByRole('button', { name: '切换' }).click();
  await expect(page.getByText('输入的域名不是一个有效的汀露盏域名！')).toBeVisible();
  await expect(hostField(page)).toHaveValue('http://127.0.0.1:9');
  await expect(page.getByRole('button', { name: '切换' })).toBeVisible();
  // Read from storage, not from the screen: a host saved before its check had failed would show
  // here.
  const profile = await page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.profile') ?? '{}') as { currentHost?: string },
  );
  expect(profile.currentHost).toBe(FORUM);
});

test('a valid second site switches, signed out, and stays after a restart', async ({ page }) => {
  await openHostSwitch(page);
  // Typed with blanks around it and a slash at the end; the profile below must hold the bare
  // address.
  await hostField(page).fill(`  ${SECOND_FORUM}/ `);
  await page.getByRole('button', { name: '切换' }).click();
  // The second site asks for no site-access password: its home page replaces the stack.
  await expect(page.locator('.mav-home-page')).toBeVisible();
  await expect(page.locator('.mav-route')).toHaveCount(1);
  const profile = await page.evaluate(
    () => JSON.parse(localStorage.getItem('CapacitorStorage.profile') ?? '{}') as Record<string, unknown>,
  );
  expect(profile.currentHost).toBe(SECOND_FORUM);
  expect(profile.loginUser).toBeUndefined();
  expect((profile.appConfig as { siteName: string }).siteName).toBe('汀露盏·试验田');

  // The reload drops what the app held in memory. The home page can then come only from the stored
  // second host, as the first would ask for its password.
  await page.reload();
  await expect(page.locator('.mav-home-page')).toBeVisible();
});
