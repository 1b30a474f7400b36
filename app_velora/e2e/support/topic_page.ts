// Helpers of the browser tests that start from the topic page: opening it as a member does
// (a card of the latest list, or a link through the route), reading its parts, and the forum's
// control surface.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { FORUM } from '../../../scripts/e2e_env';
import { callsUnderWay, nextFrames } from './forum';

export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly rawQuery: string;
  readonly body: unknown;
  readonly headers: Record<string, string>;
}

export async function resetForum(request: APIRequestContext): Promise<void> {
  await request.post(`${FORUM}/__control/reset`);
}

/** The API requests fake_forum recorded whose path ("/api/...") matches. */
export async function recorded(request: APIRequestContext, path: RegExp, method?: string): Promise<RecordedRequest[]> {
  const { requests } = (await (await request.get(`${FORUM}/__control/requests`)).json()) as { requests: RecordedRequest[] };
  return requests.filter((r) => path.test(r.path) && (method === undefined || r.method === method));
}

export async function clearRecorded(request: APIRequestContext): Promise<void> {
  await request.delete(`${FORUM}/__control/requests`);
}

/** A fault of fake_forum (see its README): a delay, a refusal, or both. */
export async function injectFault(request: APIRequestContext, fault: Record<string, unknown> | Record<string, unknown>[]): Promise<void> {
  const r = await request.post(`${FORUM}/__control/fault`, { data: fault });
  expect(r.ok()).toBe(true);
}

/** A fresh session token of a seeded member, for calls made straight on the server. */
export async function tokenOf(request: APIRequestContext, username: string): Promise<string> {
  const { token } = (await (await request.post(`${FORUM}/__control/sign_in`, { data: { username } })).json()) as { token: string };
  return token;
}

export function memberHeaders(token: string): Record<string, string> {
  return { token, device_id: 'e2e-topic', platform: 'android', language: 'en-US' };
}

/** The app from its start, past the privacy consent, on the home page. */
export async function openHome(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.locator('.mav-topic-item').first()).toBeVisible();
  await expect(page.locator('.mav-route')).toHaveCount(1);
}

/** The app on the harness page that opens topics through the route, as a shared link does. */
export async function openRoutableApp(page: Page): Promise<void> {
  await openHome(page, '/harness.html?fixture=topic-route');
}

/** Opens a topic page through the route with the topic's id (and code), and waits for it. */
export async function openTopicByRoute(page: Page, id: number, secretCode?: string): Promise<Locator> {
  await page.evaluate(([i, c]) => window.veloraOpenTopic?.(i as number, c as string | undefined), [id, secretCode] as const);
  return settledTopicPage(page, id);
}

/** The seeded topic that the topic and reply tests start from: two sides of replies over two pages, a folded run, comments and rebuts. */
export const SHOWCASE = { id: 26, title: '大学生该不该谈恋爱？' } as const;

/** Scrolls the latest list until the card titled `title` shows, and taps its title. */
export async function openTopicFromLatest(page: Page, title: string, id: number): Promise<Locator> {
  const list = page.locator('.mav-tab-page').first().locator('.mav-list');
  const card = list.locator('.mav-topic-item', { has: page.getByText(title, { exact: true }) }).first();
  // Each look that does not find the card scrolls on, and the list pages in as it nears its end.
  await expect
    .poll(
      async () => {
        if (await card.isVisible()) return true;
        await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.6));
        return false;
      },
      { message: `the card of "${title}" in the latest list`, intervals: [50, 100, 200], timeout: 15_000 },
    )
    .toBe(true);
  await card.locator('.mav-topic-title').click();
  return settledTopicPage(page, id);
}

/** The topic page on top, once its route has entered and nothing else is animating. */
export async function settledTopicPage(page: Page, id: number): Promise<Locator> {
  const top = topicPage(page);
  await expect(top.locator(`.mav-topic-header[data-topic-id="${id}"]`)).toBeVisible();
  await expect(page.locator('.mav-route:not(.mav-route-covered)')).toHaveCount(1);
  return top;
}

/** The scroll view of the topic page that is shown (a covered one is hidden). */
export function topicPage(page: Page): Locator {
  return page.locator('.mav-route:not(.mav-route-covered) .mav-topic-page');
}

/** The box of the reply list, which counts its loaded entries. */
export const replyList = (topic: Locator): Locator => topic.locator('.mav-topic-replies');

export const replyCard = (topic: Locator, id: number): Locator => topic.locator(`.mav-reply-item[data-reply-id="${id}"]`);

/** Scrolls the topic page to its end until every page of replies is in. */
export async function loadAllReplies(topic: Locator): Promise<void> {
  const list = replyList(topic);
  // Each look while more pages wait scrolls to the end again, which asks for the next one.
  await expect
    .poll(
      async () => {
        if ((await list.getAttribute('data-has-more')) !== 'true') return true;
        await topic.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return false;
      },
      { message: 'every page of replies', intervals: [100, 200, 400], timeout: 15_000 },
    )
    .toBe(true);
}

/** Signs in through the login sheet that a guest's tap opened. */
export async function signInOnSheet(page: Page, username = 'zhangsan'): Promise<void> {
  const sheet = page.locator('ion-modal.mav-sheet');
  await expect(sheet.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await sheet.getByLabel(/^请输入(用户名\/手机号|手机号)$/).fill(username);
  await sheet.getByLabel('请输入密码').fill('velora123');
  await sheet.getByRole('button', { name: '登录', exact: true }).click();
  await expect(sheet).toBeHidden();
}

/**
 * Signs in through the login sheet that a guest's tap opened, then waits until the open record
 * has been fetched again for the member (a call to `refetched` with the member's token) and none
 * of the app's calls is under way: from then on the page shows the member's state.
 */
export async function signInAndSettle(page: Page, request: APIRequestContext, refetched: RegExp, username = 'zhangsan'): Promise<void> {
  const calls = callsUnderWay(page, /^\/api\//);
  await signInOnSheet(page, username);
  await expect
    .poll(async () => (await recorded(request, refetched, 'GET')).some((r) => (r.headers.token ?? '') !== ''), {
      message: `${String(refetched)} fetched for the member`,
    })
    .toBe(true);
  await expect.poll(() => calls.count, { message: 'no call of the app under way' }).toBe(0);
  await nextFrames(page);
}
