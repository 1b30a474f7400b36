/*
 * Signs a member in, makes the first forum server redirect the topics call to a second one, and
 * checks in the second server's own request log that the app did not go there.
 */
import { expect, test, type APIRequestContext } from '../../scripts/e2e_test';
import { FORUM, SECOND_FORUM } from '../../scripts/e2e_env';

test.beforeEach(async ({ request }) => {
  await request.post(`${FORUM}/__control/reset`);
  await request.post(`${SECOND_FORUM}/__control/reset`);
  // Sign-in comes first, so the page that meets the redirect has a token it could send along.
  await request.post(`${FORUM}/__control/site_config`, { data: { loginFirst: true } });
});

async function requestsOf(request: APIRequestContext, site: string): Promise<{ path: string; headers: Record<string, string> }[]> {
  return (
    (await (await request.get(`${site}/__control/requests`)).json()) as { requests: { path: string; headers: Record<string, string> }[] }
  ).requests;
}

test('a redirect to another origin is not followed: nothing reaches it, the token least of all', async ({ page, request }, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByLabel('请输入用户名/手机号').fill('zhangsan');
  await page.getByLabel('请输入密码').fill('velora123');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.mav-home-page')).toBeVisible();

  // The API host now sends the latest topics elsewhere, as a hijacked or misconfigured proxy would.
  await request.post(`${FORUM}/__control/fault`, { data: { method: 'GET', path: '/topics', redirectTo: SECOND_FORUM, times: 5 } });
  // Emptied just before the reload, so that whatever the log holds afterwards came from the
  // redirected load.
  await request.delete(`${SECOND_FORUM}/__control/requests`);
  await page.reload();
  await expect(page.locator('.mav-home-page')).toBeVisible();
  // The refused call fails like any transport failure: the list says so.
  await expect(page.getByText('系统开了个小差，请稍后再试。')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('redirect-refused.png') });
  // Shows that the call was made at all; without this, an empty log on the second server would
  // prove nothing.
  expect((await requestsOf(request, FORUM)).some((r) => r.path === '/api/topics')).toBe(true);
  expect(await requestsOf(request, SECOND_FORUM)).toEqual([]);
});
