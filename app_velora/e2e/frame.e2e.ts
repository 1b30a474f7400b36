import { expect, test } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';

test.beforeEach(async ({ request }) => {
  await request.post(`${FORUM}/__control/reset`);
});

test('at phone size the frame shows the theme background', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  const bg = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(bg).toBe('rgb(238, 237, 239)');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
});

test('the site configuration is fetched from the page with the app headers, through CORS', async ({ page }) => {
  await page.goto('/');
  const answer = await page.evaluate(async (forum) => {
    const r = await fetch(`${forum}/api/base/config?group=config&data_id=site_config`, {
      headers: {
        device_id: 'e2edevice0001',
        platform: 'android',
        shellPwd: '0123456789abcdef0123456789abcdef',
        token: 'not-a-member',
        language: 'en-US',
        'content-type': 'application/json',
      },
    });
    return { status: r.status, body: (await r.json()) as { code: number; data: { content: string } } };
  }, FORUM);
  expect(answer.status).toBe(200);
  expect(answer.body.code).toBe(200);
  const config = JSON.parse(answer.body.data.content) as { apiHost: string; siteName: string };
  expect(config.apiHost).toBe(`${FORUM}/api`);
  expect(config.siteName).not.toBe('');
});
