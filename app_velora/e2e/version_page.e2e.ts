/*
 * Checks the update dot on the settings page and the version page behind it, from the published
 * version entry to the download controls. A test posts an entry to the forum server's control
 * endpoint, walks from the "我的" tab through the settings to the version page, and compares what is
 * shown and offered. The upgrade service is a scripted object on window: its recorded calls tell
 * what the app asked for, and events emitted into it play the download's progress. The server is
 * reset before each test, so a test that needs its own entry publishes it before opening the app.
 */
import { expect, test, type APIRequestContext, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { scriptLayer } from './support/accounts';
import { bottomItem, goBack, meTab, settled, topPage } from './support/members';
import { openHome } from './support/topic_page';

const BETA_URL = 'https://downloads.example.com/velora-2.4.0-beta.1.apk';

/**
 * Both platforms get the same entry, and the fields passed in are spread last so that they win
 * over the defaults. Nothing carries over from an earlier call: after { betaVersion: 'latest' }, a
 * call with only betaUrl has betaVersion back at 2.4.0-beta.1.
 */
async function publish(request: APIRequestContext, android: Record<string, unknown>): Promise<void> {
  const entry = {
    releaseVersion: '2.2.0',
    releaseUrl: 'market://details?id=com.example.velora',
    betaVersion: '2.4.0-beta.1',
    betaUrl: BETA_URL,
    ...android,
  };
  const r = await request.post(`${FORUM}/__control/config_entry`, {
    data: { data_id: 'app_version', content: { ios: entry, android: entry } },
  });
  expect(r.ok()).toBe(true);
}

test.beforeEach(async ({ request, page }) => {
  await request.post(`${FORUM}/__control/reset`);
  await scriptLayer(page, '__PACKAGE_FAKE__', { version: '2.3.0', build: '230' });
  // Ids count up from 7, so a test's first download is 7 and its second 8, which the emitted
  // events rely on. The 300 ms before an answer leave room for a second tap while the start is
  // still out.
  await scriptLayer(page, '__UPGRADE_FAKE__', { answerDelayMs: 300, nextId: 7 });
});

async function openVersionPage(page: Page): Promise<void> {
  await openHome(page);
  await bottomItem(page, '我的').click();
  await meTab(page).getByRole('button', { name: '设置' }).click();
  await settled(page, 2);
  await expect(topPage(page).getByText('版本 2.3.0')).toBeVisible();
  // The dot shows that the versions have arrived; a tap on "关于" before that does nothing. This
  // helper therefore suits only entries with a newer, usable test build.
  await expect(topPage(page).locator('.tlz-default-badge')).toBeVisible();
  await topPage(page).getByRole('button', { name: /^关于/ }).click();
  await settled(page, 3);
  await expect(topPage(page).getByText('版本更新')).toBeVisible();
}

/** What the scripted upgrade service was asked, in order. */
async function upgradeCalls(page: Page): Promise<{ op: string; url?: string; id?: number }[]> {
  return page.evaluate(
    () => (window as { __UPGRADE_FAKE__?: { calls: { op: string; url?: string; id?: number }[] } }).__UPGRADE_FAKE__?.calls ?? [],
  );
}

async function reportDownload(page: Page, event: { id: number; percent: number | null; status: number }): Promise<void> {
  // The event travels as an argument because a function run in the browser cannot reach the test's
  // variables.
  await page.evaluate((e) => (window as { __UPGRADE_FAKE__?: { emit(x: unknown): void } }).__UPGRADE_FAKE__?.emit(e), event);
}

const box = (page: Page, label: string) => topPage(page).getByRole('region', { name: label });

test(
  'a newer test build: the dot, then its download through the upgrade service, followed to the end',
  { tag: '@dev-server' },
  async ({ page, request }, testInfo) => {
    await publish(request, {});
    await openVersionPage(page);
    await expect(box(page, '当前版本').getByText('2.3.0')).toBeVisible();
    await expect(box(page, '应用市场').getByText('2.2.0')).toBeVisible();
    await expect(box(page, '体验版').getByText('2.4.0-beta.1')).toBeVisible();
    await expectAccessible(page, testInfo);

    await topPage(page).getByRole('button', { name: '去应用市场' }).click();
    // Two taps while the start is out start one download.
    await topPage(page).getByRole('button', { name: '立即更新' }).dblclick();
    await expect(topPage(page).getByRole('button', { name: '取消下载' })).toBeVisible();
    // toMatchObject ignores extra fields but wants the same array length, so a second start from
    // the double tap would make three entries and fail.
    expect(await upgradeCalls(page)).toMatchObject([
      { op: 'openUrl', url: 'market://details?id=com.example.velora' },
      { op: 'downloadAndInstall', url: BETA_URL },
    ]);

    await reportDownload(page, { id: 99, percent: 90, status: 2 });
    await reportDownload(page, { id: 7, percent: 50, status: 2 });
    const bar = topPage(page).getByRole('progressbar', { name: '下载进度' });
    await expect(bar).toHaveAttribute('aria-valuenow', '50');
    // Half of 390 px is 195 px, and precision 0 accepts a difference below half a pixel. Polling
    // gives the width time to follow the attribute.
    await expect.poll(async () => (await bar.boundingBox())?.width).toBeCloseTo(195, 0);
    await page.screenshot({ path: testInfo.outputPath('version_page.png') });

    await reportDownload(page, { id: 7, percent: 100, status: 3 });
    await expect(topPage(page).getByRole('button', { name: '立即更新' })).toBeVisible();
    await expect(bar).toHaveAttribute('aria-valuenow', '100');
  },
);

test('a running download is cancelled; a failed one says so and offers the update again', async ({ page, request }) => {
  await publish(request, {});
  await openVersionPage(page);
  await topPage(page).getByRole('button', { name: '立即更新' }).click();
  await topPage(page).getByRole('button', { name: '取消下载' }).click();
  await expect(topPage(page).getByRole('button', { name: '立即更新' })).toBeVisible();
  // Each call becomes one string, such as 'cancelDownload 7'; trim removes the space left behind
  // when a call has no id.
  expect((await upgradeCalls(page)).map((c) => `${c.op} ${c.id ?? ''}`.trim())).toEqual(['downloadAndInstall', 'cancelDownload 7']);

  await topPage(page).getByRole('button', { name: '立即更新' }).click();
  await expect(topPage(page).getByRole('button', { name: '取消下载' })).toBeVisible();
  await reportDownload(page, { id: 8, percent: 30, status: 2 });
  await reportDownload(page, { id: 8, percent: null, status: 4 });
  await expect(page.getByText('系统开了个小差，请稍后再试。')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '立即更新' })).toBeVisible();
  // A failure takes the bar from 30 back to 0, while a finished download leaves it at 100.
  await expect(topPage(page).getByRole('progressbar', { name: '下载进度' })).toHaveAttribute('aria-valuenow', '0');
});

test('an invalid version text is not offered, nor an http test build; "检查更新" brings a usable one', async ({ page, request }) => {
  await publish(request, { betaVersion: 'latest' });
  await openHome(page);
  await bottomItem(page, '我的').click();
  await meTab(page).getByRole('button', { name: '设置' }).click();
  await settled(page, 2);
  await expect(topPage(page).getByText('版本 2.3.0')).toBeVisible();
  await expect(topPage(page).locator('.tlz-default-badge')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: /^关于/ }).click();
  await settled(page, 3);
  await expect(box(page, '体验版').getByText('latest')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '立即更新' })).toHaveCount(0);

  await publish(request, { betaUrl: 'http://downloads.example.com/velora.apk' });
  await topPage(page).getByRole('button', { name: '检查更新' }).click();
  // Seeing the new text first proves that the fresh entry is in. The check for no button would
  // otherwise pass on the old state, which had none either.
  await expect(box(page, '体验版').getByText('2.4.0-beta.1')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: '立即更新' })).toHaveCount(0);

  await publish(request, { releaseVersion: '0.0' });
  await topPage(page).getByRole('button', { name: '检查更新' }).click();
  await expect(box(page, '应用市场').getByText('未上架')).toBeVisible();
  await topPage(page).getByRole('button', { name: '立即更新' }).click();
  await expect(topPage(page).getByRole('button', { name: '取消下载' })).toBeVisible();
  expect(await upgradeCalls(page)).toMatchObject([{ op: 'downloadAndInstall', url: BETA_URL }]);
});

const SEED_BETA_URL = 'https://downloads.example.com/velora-2.4.0-beta.1.apk';
/**
 * A row holds the test's name, the fields to publish over the defaults, and whether an update is
 * offered. With null nothing is published, and the entry is the one the server holds after its
 * reset.
 */
const agreement: [string, Record<string, unknown> | null, boolean][] = [
  ['the demo seed: a newer test build over https, offered and downloaded', null, true],
  [
    'a newer http package, which the app does not install: no dot, no button',
    { betaUrl: 'http://downloads.example.com/velora.apk' },
    false,
  ],
  ['a test build no newer than the installed version: no dot, no button', { betaVersion: '2.3.0' }, false],
];
for (const [name, published, offered] of agreement) {
  test(`the settings' dot and the version page's button agree: ${name}`, async ({ page, request }, testInfo) => {
    if (published !== null) await publish(request, published);
    await openHome(page);
    await bottomItem(page, '我的').click();
    await meTab(page).getByRole('button', { name: '设置' }).click();
    await settled(page, 2);
    await expect(topPage(page).getByText('版本 2.3.0')).toBeVisible();
    // "关于" opens the version page once the versions are in; a tap before that does nothing.
    const routes = page.locator('.mav-route');
    // Rows without an update have no dot to wait for, so the tap is repeated until a third route
    // appears. The count before each tap avoids tapping again once the page has opened, and the
    // short 500 ms limit hands over to toPass for the next try.
    await expect(async () => {
      if ((await routes.count()) < 3) await topPage(page).getByRole('button', { name: /^关于/ }).click();
      await expect(routes).toHaveCount(3, { timeout: 500 });
    }).toPass();
    await settled(page, 3);
    await expect(box(page, '体验版').getByText(published?.['betaVersion'] === '2.3.0' ? '2.3.0' : '2.4.0-beta.1')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: '立即更新' })).toHaveCount(offered ? 1 : 0);
    if (offered) {
      await page.screenshot({ path: testInfo.outputPath('version-page-seed.png') });
      await expectAccessible(page, testInfo);
      await topPage(page).getByRole('button', { name: '立即更新' }).click();
      await expect(topPage(page).getByRole('button', { name: '取消下载' })).toBeVisible();
      expect(await upgradeCalls(page)).toMatchObject([{ op: 'downloadAndInstall', url: SEED_BETA_URL }]);
    }
    await goBack(page, 2);
    // The version page has opened, so the versions are in: a count of 0 here is a real absence,
    // not a dot still to come.
    await expect(topPage(page).locator('.tlz-default-badge')).toHaveCount(offered ? 1 : 0);
  });
}
