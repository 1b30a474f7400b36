// Browser-test helpers over fake_forum and the app's first screens.
import { expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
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

/**
 * Waits for the answer to the app's next call (or the next `count` calls) whose method (any when
 * null), path ("/api/...") and query text (when given) match, and then for two frames of the page: what the app does with the answer is on screen by
 * then. Start it before the tap that sends the call, and await it where the test depends on it:
 *
 *   const answer = answered(page, 'POST', /^\/api\/follow\/users$/);
 *   await follow.dblclick();
 *   await answer;
 *   expect(await recorded(request, /^\/api\/follow\/users$/)).toHaveLength(1);
 */
export async function answered(
  page: Page,
  method: string | null,
  path: RegExp,
  options: { query?: RegExp; count?: number } = {},
): Promise<void> {
  const { query, count = 1 } = options;
  const matches = (url: URL) => path.test(url.pathname) && (query === undefined || query.test(url.search.slice(1)));
  let seen = 0;
  const response = await page.waitForResponse(
    (r) => (method === null || r.request().method() === method) && matches(new URL(r.url())) && ++seen >= count,
  );
  await response.finished();
  await nextFrames(page);
}

/** How many of the app's calls whose path ("/api/...") matches are under way (sent, not yet answered), counted from now on. */
export function callsUnderWay(page: Page, path: RegExp): { readonly count: number } {
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (path.test(new URL(r.url()).pathname)) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return {
    get count() {
      return open.size;
    },
  };
}

/** Two frames of the page: what it does in answer to an event or a call that came in is drawn by then. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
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

/**
 * Records every toast text the page shows from its next load on. A toast stays two seconds; a
 * worker starved for longer than that would miss it on screen, so brief ones are read from here.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const said: string[] = [];
    Object.assign(window, { toastsSaid: said });
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.mav-toast')) {
        const text = el.textContent ?? '';
        if (said.at(-1) !== text) said.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

export async function toastsSaid(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { toastsSaid?: string[] }).toastsSaid ?? [])]);
}
