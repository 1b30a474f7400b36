// Browser-test helpers over fake_forum and the app's first screens.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { FORUM } from '../../../scripts/e2e_env';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly rawQuery: string;
  readonly body: unknown;
}

/** The API requests fake_forum recorded, oldest first, whose method and path match. */
export async function recordedRequests(request: APIRequestContext, method: string | null, path: RegExp): Promise<RecordedRequest[]> {
  const { requests } = (await (await request.get(`${FORUM}/__control/requests`)).json()) as { requests: RecordedRequest[] };
  return requests.filter((r) => (method === null || r.method === method) && path.test(r.path));
}

/** Holds fake_forum's next answer(s) to a call back, or answers them with a refusal. */
export async function injectFault(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
  const r = await request.post(`${FORUM}/__control/fault`, { data: fault });
  expect(r.ok()).toBe(true);
}

/** A fresh start as a guest, with the privacy consent given, on the home page. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.locator('.mav-topic-item').first()).toBeVisible();
  // The loading page has faded out.
  await expect(page.locator('.mav-route')).toHaveCount(1);
}

/** The login sheet (opened by a guest's action). */
export const loginSheet = (page: Page): Locator => page.locator('ion-modal.mav-sheet[aria-label="登录"]');

/** Signs in on the open login sheet as a seeded member and waits for the sheet to go. */
export async function signInOnSheet(page: Page, username: string): Promise<void> {
  const sheet = loginSheet(page);
  await expect(sheet.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await sheet.getByLabel(/^请输入(用户名\/手机号|手机号)$/).fill(username);
  await sheet.getByLabel('请输入密码').fill('velora123');
  await sheet.getByRole('button', { name: '登录', exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** Waits until no loading mask or toast covers the screen. */
export async function expectNoMask(page: Page): Promise<void> {
  await expect(page.getByTestId('mav-loading')).toHaveCount(0);
}

/** A finger drags `list` down from near its top, as a pull to refresh. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 25 * i }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
