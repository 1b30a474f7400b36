// The app's frame on the phone: laid out at the phone's width in the theme's background and the
// app's language, and its calls to the forum carrying the app's identity headers.
import { expect, test, type APIRequestContext } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { FORUM } from '../../scripts/e2e_env';
import { openHome } from './support/forum';

interface LoggedCall {
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
}

async function calls(request: APIRequestContext): Promise<LoggedCall[]> {
  return ((await (await request.get(`${FORUM}/__control/requests`)).json()) as { requests: LoggedCall[] }).requests;
}

test("at phone size the frame fills the screen at the phone's width, on the theme background, in Chinese", async ({ page }, testInfo) => {
  await openHome(page);
  // A phone's browser lays a page out 980 px wide unless the page asks for the device's width.
  expect(await page.evaluate(() => document.documentElement.clientWidth)).toBe(390);
  expect(await page.locator('ion-app').boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
  const bar = (await page.locator('.mav-bottom-bar-item').last().boundingBox())!;
  expect(bar.x + bar.width).toBeLessThanOrEqual(390);
  expect(bar.y + bar.height).toBeLessThanOrEqual(844);
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(238, 237, 239)');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('frame.png') });
});

test("a guest's calls carry the device's lasting id, its platform and the language, and neither a token nor a site-access digest", async ({
  page,
  request,
}) => {
  // The first start of the app on this device (the browser's storage is new).
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.locator('.mav-topic-item').first()).toBeVisible();
  const first = await calls(request);
  const config = first.find((c) => c.path === '/api/base/config' && c.rawQuery.includes('data_id=site_config'));
  expect(config?.headers).toMatchObject({ device_id: expect.stringMatching(/\S/), platform: 'android', language: 'en-US' });
  const id = config!.headers.device_id;
  for (const call of first) {
    expect(call.headers, call.path).toMatchObject({ device_id: id, platform: 'android', language: 'en-US' });
    expect(Object.keys(call.headers), call.path).not.toEqual(expect.arrayContaining(['token']));
    expect(Object.keys(call.headers), call.path).not.toEqual(expect.arrayContaining(['shellpwd']));
  }

  // The next start is the same device.
  await request.delete(`${FORUM}/__control/requests`);
  await page.reload();
  await expect(page.locator('.mav-topic-item').first()).toBeVisible();
  const again = await calls(request);
  expect(again.length).toBeGreaterThan(0);
  for (const call of again) expect(call.headers.device_id, call.path).toBe(id);
});
