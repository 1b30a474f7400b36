/*
 * Drives the app's start in a real browser: the first-run consent, unreadable or oversized stored
 * values, a forum server that is down or answers 401, and the order in which scripts load. The
 * tests arrange a condition through localStorage, a blocked route or the server's control
 * endpoints, then load or reload the page and judge the outcome on screen, in storage or in the
 * requests the server recorded. Listeners, init scripts and routes have to be in place before the
 * navigation they observe. Faults are lifted before the retry button is tapped, because that tap
 * starts the next attempt.
 */
import { expect, test, type Page, type Response } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { FORUM } from '../../scripts/e2e_env';
import { bottomItem, meTab, signInFromMeTab } from './support/members';

// The last test counts recorded requests without clearing them itself, so it depends on this reset
// running before its page opens.
test.beforeEach(async ({ request }) => {
  await request.post(`${FORUM}/__control/reset`);
});

declare global {
  interface Window {
    /** The splash's box in its first laid-out frame, set by a page script below. */
    splashBox?: { width: number; height: number };
  }
}

const privacyPanel = (page: Page) => page.getByTestId('privacy-panel');
const home = (page: Page) => page.locator('.mav-home-page');

test('first start asks for consent once, then goes home', async ({ page, context }, testInfo) => {
  // Gathers error answers across both the first load and the reload, since the listener stays
  // attached; it is compared with an empty list only at the end, so a failure prints the status
  // and address of each one.
  const refused: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) refused.push(`${r.status()} ${r.url()}`);
  });
  await page.goto('/');
  await expect(privacyPanel(page)).toBeVisible();
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('privacy-panel.png') });
  // The documents open outside the app, on the site's web host.
  const opened = context.waitForEvent('page');
  // The wait for the new page is already running when this tap is made. Begun afterwards, it could
  // miss the event and time out.
  await page.getByRole('link', { name: '隐私政策' }).click();
  expect((await opened).url()).toBe(`${FORUM}/privacypolicy`);
  await expect(page.getByRole('link', { name: '用户协议' })).toBeVisible();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(home(page)).toBeVisible();
  await expect(page.locator('.mav-route:not(.mav-route-covered)')).toHaveCount(1);

  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(privacyPanel(page)).toHaveCount(0);
  // Nothing the start asks for is missing; the page's icon, which browsers also ask for by its
  // usual address, is served there.
  expect(refused).toEqual([]);
  expect(await page.locator('link[rel="icon"]').getAttribute('href', { timeout: 1000 })).toBe('/favicon.ico');
  const served = await page.request.get(new URL('/favicon.ico', page.url()).href);
  expect(served.status()).toBe(200);
  // Comparing the leading bytes as well as the status catches a server that answers an unknown
  // path with 200 and an HTML page.
  expect((await served.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
});

test('a stored secret that cannot be read is dropped, and the app starts', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(home(page)).toBeVisible();
  // Not base64: the web store cannot decode it.
  await page.evaluate(() => localStorage.setItem('cap_sec_shellPwd', '%%%'));
  await page.reload();
  await expect(home(page)).toBeVisible();
  await expect(page.getByText('网络异常，请重新加载。')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('cap_sec_shellPwd'))).toBeNull();
});

// Each value is a function, called once inside its test. The token is valid base64, unlike the
// secret in the test above, so it decodes and fails only by its size: 40,000 characters encode to
// 13,334 groups of 4, or 53,336 characters.
for (const [name, key, value] of [
  ['a stored token of 40,000 characters', 'cap_sec_loginToken', () => btoa('t'.repeat(40_000))],
  ['a stored device id of 20 KB', '_capuid', () => 'd'.repeat(20_000)],
] as const) {
  test(`${name}, which cannot be a header value, is dropped and the app starts`, async ({ page, request }, testInfo) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意' }).click();
    await signInFromMeTab(page, 'zhangsan');
    // The value is built in the test process and handed over as data, because functions cannot be
    // passed as arguments into the page.
    await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, value()] as const);
    // Clears the record left by the sign-in, so the header checks below look at the start after
    // the reload.
    await request.delete(`${FORUM}/__control/requests`);
    await page.reload();
    await expect(home(page)).toBeVisible();
    await expect(page.locator('.mav-topic-item').first()).toBeVisible();
    await expect(page.getByText('网络异常，请重新加载。')).toHaveCount(0);
    const stored = await page.evaluate((k) => localStorage.getItem(k), key);
    // Accepts either outcome: the entry is gone, or a short value has taken its place.
    expect(stored === null || stored.length < 100).toBe(true);
    const { requests } = (await (await request.get(`${FORUM}/__control/requests`)).json()) as {
      requests: { headers: Record<string, string> }[];
    };
    // Needed before the next check, because `every` is true for an empty list and would pass if
    // nothing had been recorded.
    expect(requests.length).toBeGreaterThan(0);
    // A header that was not sent counts as an empty string, so leaving it out passes just as a
    // short value does.
    expect(requests.every((r) => (r.headers['token'] ?? '').length < 100 && (r.headers['device_id'] ?? '').length < 100)).toBe(true);
    if (key === 'cap_sec_loginToken') {
      // Without its token the member is signed out.
      await bottomItem(page, '我的').click();
      await expect(meTab(page).getByRole('button', { name: '游客' })).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath('started-after-bad-header-value.png') });
    await expectAccessible(page, testInfo);
  });
}

test('"暂不使用" leaves a closed screen on the web, and the next start asks again', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '暂不使用' }).click();
  await expect(page.locator('.mav-closed')).toBeVisible();
  await expect(page.getByRole('button', { name: '同意' })).toHaveCount(0);
  await page.reload();
  await expect(privacyPanel(page)).toBeVisible();
});

test('the server down at the first start shows "网络异常"; "重新加载" succeeds once it is back', async ({ page }) => {
  // Aborts only the page's calls to the forum's address; the app's own files still load, so the
  // start gets far enough to show its dialog.
  await page.route(`${FORUM}/**`, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('网络异常，请重新加载。')).toBeVisible();
  const retry = dialog.getByRole('button', { name: '重新加载' });
  await expect(retry).toHaveCSS('color', 'rgb(102, 89, 128)');
  await expect(retry).toHaveCSS('padding-left', '10px');
  await page.unroute(`${FORUM}/**`);
  await dialog.getByRole('button', { name: '重新加载' }).click();
  await expect(privacyPanel(page)).toBeVisible();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(home(page)).toBeVisible();
});

test('a 401 on the site configuration at the first start shows the retry dialog alone', async ({ page, request }) => {
  await request.post(`${FORUM}/__control/fault`, {
    data: { method: 'GET', path: '/base/config', query: { data_id: 'site_config' }, code: 401, times: 10 },
  });
  await page.goto('/');
  const dialog = page.locator('ion-alert');
  await expect(dialog.getByText('网络异常，请重新加载。')).toBeVisible();
  // Checked once the dialog is visible, when the 401 has already been handled; an earlier count of
  // zero would prove little.
  await expect(page.locator('ion-modal.mav-sheet')).toHaveCount(0);
  // The fault is set for up to 10 answers, so whatever remains must be removed or the retry could
  // meet another 401.
  await request.delete(`${FORUM}/__control/fault`);
  await dialog.getByRole('button', { name: '重新加载' }).click();
  await expect(privacyPanel(page)).toBeVisible();
  await expect(page.locator('ion-modal.mav-sheet')).toHaveCount(0);
});

test('the server down on a later start shows "网络异常" too', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(home(page)).toBeVisible();
  await page.route(`${FORUM}/**`, (route) => route.abort('connectionrefused'));
  await page.reload();
  const dialog = page.locator('ion-alert');
  // The exact match tells this text from the longer message of a first start, which begins with
  // the same words.
  await expect(dialog.getByText('网络异常', { exact: true })).toBeVisible();
  await page.unroute(`${FORUM}/**`);
  await dialog.getByRole('button', { name: '重新加载' }).click();
  await expect(home(page)).toBeVisible();
  await expect(dialog).toBeHidden();
});

test("a start reads the site configuration once, has the platform's web layers without waiting in line, and keeps the splash's room", async ({
  page,
  request,
}) => {
  // The consent was given before: this start goes straight to the home page, with no profile yet.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.acceptPrivacy', 'true');
    // The splash's box in the first frame that lays it out, before its picture has arrived.
    const look = () => {
      const img = document.querySelector<HTMLImageElement>('.mav-loading-page img');
      // Requires a picture that is still loading and already has a width; otherwise it looks again
      // on the next frame. Once a box is stored the loop ends, so later layouts cannot overwrite
      // it.
      if (img !== null && !img.complete && img.getBoundingClientRect().width > 0) {
        const r = img.getBoundingClientRect();
        window.splashBox = { width: r.width, height: r.height };
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // The shared zero point for request and arrival times, which makes the two comparable at the
  // end.
  const started = Date.now();
  const asked = new Map<string, number>();
  const scripts: { url: string; body: Promise<string> }[] = [];
  let firstScriptArrived = Infinity;
  page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.set(r.url(), Date.now() - started);
  });
  const onScript = (r: Response) => {
    if (r.request().resourceType() !== 'script') return;
    firstScriptArrived = Math.min(firstScriptArrived, Date.now() - started);
    // Keeps the pending body without awaiting it here; all the bodies are awaited together after
    // the page is up.
    scripts.push({ url: r.url(), body: r.text() });
  };
  page.on('response', onScript);
  // The picture arrives late: until then its box already has the picture's square shape.
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before the route below can be
  // hit.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/assets/images/loading.png', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  const box = await page.evaluate(() => window.splashBox);
  // If no box was recorded the width is undefined and this fails, so the next line is reached only
  // with a box present.
  expect(box?.width).toBeGreaterThan(300);
  // Allows less than one pixel of rounding: 360 by 360.4 passes, 360 by 362 does not.
  expect(Math.abs(box!.height - box!.width)).toBeLessThan(1);
  release();

  // The scripts of this start are in; one the app loads later is not read (its body would be
  // asked for after the test).
  page.off('response', onScript);
  const { requests } = (await (await request.get(`${FORUM}/__control/requests`)).json()) as {
    requests: { path: string; rawQuery: string }[];
  };
  expect(requests.filter((r) => r.path === '/api/base/config' && r.rawQuery.includes('site_config'))).toHaveLength(1);
  // The preferences', the secure store's and the device's web layers are asked for with the
  // first script, not each once the code before it has run: every file that holds one of them,
  // or only passes it on, is asked for before the first script has arrived.
  const bodies = await Promise.all(scripts.map(async (s) => ({ url: s.url, body: await s.body })));
  for (const marker of ['CapacitorStorage', 'cap_sec_', 'getUid', 'PreferencesWeb', 'SecureStoragePluginWeb', 'DeviceWeb']) {
    const holders = bodies.filter((s) => s.body.includes(marker));
    // Without this a marker found in no script would skip the loop below and pass unnoticed.
    expect(holders, marker).not.toHaveLength(0);
    // With the first script arriving at 60 ms, a holder requested at 40 ms passes, while one
    // requested at 75 ms fails because it waited for earlier code.
    for (const holder of holders) expect(asked.get(holder.url)!, `${marker} in ${holder.url}`).toBeLessThan(firstScriptArrived);
  }
});
