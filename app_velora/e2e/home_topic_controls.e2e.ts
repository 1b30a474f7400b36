// The side-vote tiles and the large private-topic chip, which the app shows on the topic page;
// they are driven here on the harness page, inside the app frame, against fake_forum.
import { expect, test, type APIRequestContext, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { answered, callsUnderWay, nextFrames } from './support/forum';

test.beforeEach(async ({ request }) => {
  await request.post(`${FORUM}/__control/reset`);
});

interface Recorded {
  method: string;
  path: string;
  body: unknown;
}

async function sent(request: APIRequestContext, path: RegExp): Promise<Recorded[]> {
  const { requests } = (await (await request.get(`${FORUM}/__control/requests`)).json()) as { requests: Recorded[] };
  return requests.filter((r) => path.test(r.path));
}

async function openControls(page: Page): Promise<void> {
  await page.goto('/harness.html?fixture=topic-controls');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await expect(page.locator('.mav-point-widget[data-side="a"]')).toBeVisible();
}

/** Signs in as the demo member through the login sheet that a guest's vote opens. */
async function signInFromVote(page: Page, request: APIRequestContext): Promise<void> {
  const calls = callsUnderWay(page, /^\/api\//);
  await page.locator('.mav-point-widget[data-side="a"]').click();
  const sheet = page.locator('ion-modal.mav-sheet');
  await expect(sheet.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect(await sent(request, /\/votes$/)).toHaveLength(0);
  await sheet.getByLabel(/^请输入(用户名\/手机号|手机号)$/).fill('zhangsan');
  await sheet.getByLabel('请输入密码').fill('velora123');
  await sheet.getByRole('button', { name: '登录', exact: true }).click();
  await expect(sheet).toBeHidden();
  // The open topic is fetched again for the member who signed in.
  await expect.poll(async () => (await sent(request, /^\/api\/topics\/26$/)).length).toBeGreaterThan(1);
  // Nothing the sign-in set off is still under way.
  await expect.poll(() => calls.count).toBe(0);
  await nextFrames(page);
}

const redCount = (page: Page) =>
  page
    .getByTestId('vs-card')
    .locator('[data-side="a"] > span')
    .first()
    .textContent()
    .then((t) => Number(t));

test('a side vote while signed out opens the login sheet; signed in, a double tap moves the count once', async ({ page, request }) => {
  await openControls(page);
  await signInFromVote(page, request);

  const red = page.locator('.mav-point-widget[data-side="a"]');
  const wasVoted = (await red.getAttribute('aria-pressed')) === 'true';
  const before = await redCount(page);
  // The answer is held back, so that the second tap lands while the first vote is under way.
  await request.post(`${FORUM}/__control/fault`, { data: { path: '/topics/:id/votes', delayMs: 400 } });
  const answer = answered(page, null, /^\/api\/topics\/26\/votes$/);
  await red.dblclick();
  await expect(red).toHaveAttribute('aria-pressed', wasVoted ? 'false' : 'true');
  await expect.poll(() => redCount(page)).toBe(before + (wasVoted ? -1 : 1));
  await answer;
  expect(await redCount(page)).toBe(before + (wasVoted ? -1 : 1));
  const votes = await sent(request, /\/api\/topics\/26\/votes$/);
  expect(votes).toHaveLength(1);
  expect(votes[0]!.method).toBe(wasVoted ? 'DELETE' : 'POST');
});

test('the private chip\'s "立即公开" asks "公开讨论" and, confirmed, makes the topic public', async ({ page, request }) => {
  await openControls(page);
  await signInFromVote(page, request);
  const chip = page.getByTestId('secret-chip');
  await expect(chip).toContainText('私人讨论');
  await expect(chip).toContainText('将于');

  await chip.getByRole('button', { name: '更多操作' }).click();
  const sheet = page.locator('ion-action-sheet');
  await sheet.getByRole('button', { name: '立即公开' }).click();
  const dialog = page.locator('ion-modal.mav-dialog');
  await expect(dialog.getByText('公开讨论')).toBeVisible();
  await expect(dialog.getByText('您确认要立刻公开此话题吗？')).toBeVisible();
  // Refused: nothing is sent, and the sheet stays open.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await expect(sheet.getByRole('button', { name: '立即公开' })).toBeVisible();
  expect((await sent(request, /^\/api\/topics\/30$/)).filter((r) => r.method === 'PUT')).toHaveLength(0);

  await sheet.getByRole('button', { name: '立即公开' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('话题已公开。')).toBeVisible();
  await expect(sheet).toBeHidden();
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await expect(chip).toContainText('原私人讨论');
  await expect(chip).toContainText(`已于 ${today} 公开`);
  await expect(chip.getByRole('button', { name: '更多操作' })).toHaveCount(0);

  const puts = (await sent(request, /^\/api\/topics\/30$/)).filter((r) => r.method === 'PUT');
  expect(puts.map((r) => r.body)).toEqual([{ enclosed: 1 }]);
  // A guest without the code now sees the topic.
  const guest = (await (await request.get(`${FORUM}/api/topics/30`)).json()) as { code: number };
  expect(guest.code).toBe(200);
});
