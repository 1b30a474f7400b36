// The read screens under each kind of failed answer: each says so with the error toast (or, for
// an answer that nobody is signed in, signs the member out and asks for a sign-in), keeps what
// it showed, makes no call over and over, and a pull or the next visit loads it.
import { expect, test, type Locator, type Page } from '../../scripts/e2e_test';
import { FORUM, SECOND_FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { loginSheet } from './support/forum';
import { pullDown } from './support/gestures';
import { bottomItem, goBack, meTab, settled, signInFromMeTab, topPage } from './support/members';
import { detailCard, openReplyFrom } from './support/reply_page';
import {
  clearRecorded,
  injectFault,
  openHome,
  openTopicFromLatest,
  recorded,
  resetForum,
  SHOWCASE,
  signInOnSheet,
} from './support/topic_page';

test.beforeEach(async ({ request, context }) => {
  await resetForum(request);
  await context.clearCookies();
});

const GAOKAO = { id: 33, title: '高考是相对公平的选拔方式吗？' };

/** The fault kinds of fake_forum; "member" ones apply only where the read needs a member. */
const FAULTS: { kind: string; fault: Record<string, unknown>; member?: boolean; devServer?: boolean }[] = [
  // Also under StrictMode, where every view mounts twice: still at most 3 calls.
  { kind: 'HTTP 500', fault: { status: 500 }, devServer: true },
  { kind: 'an envelope with an error', fault: { code: 500, msg: '服务暂不可用' } },
  { kind: 'a non-JSON answer', fault: { rawBody: '<html><body>维护中</body></html>' } },
  { kind: 'a redirect', fault: { redirectTo: SECOND_FORUM } },
  { kind: '401', fault: { code: 401, msg: '请先登录' }, member: true, devServer: true },
];

const latestList = (page: Page): Locator => page.locator('.mav-tab-page').first().locator('.mav-list');
const personTab = (page: Page): Locator => topPage(page).locator('.mav-person-tab[data-shown="true"]');

interface ReadScreen {
  readonly name: string;
  /** The read needs a signed-in member, so that a 401 applies. */
  readonly member: boolean;
  /** The read's path, as faulted and as recorded. */
  readonly fault: string;
  readonly recordedPath: RegExp;
  /** Up to the read. */
  readonly open: (page: Page) => Promise<void>;
  /** What the member does that makes the read. */
  readonly read: (page: Page) => Promise<void>;
  /** What is still shown after the failure. */
  readonly kept: (page: Page) => Promise<void>;
  /** The pull or the next visit, once the server answers again, and what it then shows. */
  readonly again: (page: Page) => Promise<void>;
}

const SCREENS: ReadScreen[] = [
  {
    name: 'the home "最新" list, pulled',
    member: false,
    fault: '/topics',
    recordedPath: /^\/api\/topics$/,
    open: openHome,
    read: (page) => pullDown(page, latestList(page)),
    kept: async (page) => {
      await expect(latestList(page)).toHaveAttribute('data-item-count', '10');
      await expect(latestList(page).locator('.mav-topic-item').first()).toBeVisible();
    },
    again: async (page) => {
      await pullDown(page, latestList(page));
      await expect(latestList(page)).toHaveAttribute('data-list-state', 'idle');
      await expect(latestList(page)).toHaveAttribute('data-item-count', '10');
    },
  },
  {
    name: "a member's page, opened",
    member: false,
    fault: '/users/:id/profile',
    recordedPath: /^\/api\/users\/\d+\/profile$/,
    open: async (page) => {
      await openHome(page);
      await openTopicFromLatest(page, GAOKAO.title, GAOKAO.id);
    },
    read: async (page) => {
      await topPage(page).locator('.mav-topic-author').click();
      await settled(page, 3);
    },
    kept: async (page) => {
      await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible();
      await expect(personTab(page).locator('.mav-topic-item').first()).toBeVisible();
    },
    again: async (page) => {
      await pullDown(page, personTab(page).locator('.mav-list'));
      await expect(personTab(page).locator('.mav-user-header').getByText('@zhaoliu')).toBeVisible();
    },
  },
  {
    name: "a topic's replies, opened",
    member: false,
    fault: '/topic/:tid/replies',
    recordedPath: /^\/api\/topic\/\d+\/replies$/,
    open: openHome,
    read: async (page) => void (await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id)),
    kept: async (page) => {
      await expect(topPage(page).locator('.mav-topic-header-title')).toHaveText(SHOWCASE.title);
      await expect(topPage(page).locator('.mav-topic-replies')).toHaveAttribute('data-entry-count', '0');
    },
    again: async (page) => {
      await goBack(page, 1);
      const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
      await expect(topic.locator('.mav-reply-item').first()).toBeVisible();
    },
  },
  {
    name: "a reply's comments, opened",
    member: false,
    fault: '/replies/:rid/comments',
    recordedPath: /^\/api\/replies\/\d+\/comments$/,
    open: async (page) => {
      await openHome(page);
      await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
    },
    read: async (page) => void (await openReplyFrom(topPage(page).locator('.mav-reply-item').first())),
    kept: async (page) => {
      await expect(detailCard(page)).toContainText('大学是人生中最有时间');
      await expect(detailCard(page).getByText(/条评论$/)).toHaveCount(0);
    },
    again: async (page) => {
      await goBack(page, 2);
      await openReplyFrom(topPage(page).locator('.mav-reply-item').first());
      await expect(detailCard(page).getByText('2 条评论')).toBeVisible();
    },
  },
  {
    name: 'the me tab, visited again',
    member: true,
    fault: '/account',
    recordedPath: /^\/api\/account$/,
    open: async (page) => {
      await openHome(page);
      await signInFromMeTab(page);
      await bottomItem(page, '话题').click();
    },
    read: (page) => bottomItem(page, '我的').click(),
    kept: async (page) => {
      await expect(meTab(page).locator('.mav-user-header').getByText('@zhangsan')).toBeVisible();
      await expect(meTab(page).locator('.mav-me-tile')).toHaveCount(4);
    },
    again: async (page) => {
      await bottomItem(page, '话题').click();
      await bottomItem(page, '我的').click();
      await expect(meTab(page).locator('.mav-user-header').getByText('@zhangsan')).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  for (const { kind, fault, member, devServer } of FAULTS) {
    if (member === true && !screen.member) continue;
    const outcome = member === true ? 'the sign-in sheet, the member signed out' : 'the error toast, what was shown kept';
    test(
      `${screen.name}, under ${kind}: ${outcome}, at most 3 calls`,
      { tag: devServer === true ? '@dev-server' : [] },
      async ({ page, request }, testInfo) => {
        await screen.open(page);
        await clearRecorded(request);
        // The fault holds for many calls, so that a screen asking over and over would be seen.
        await injectFault(request, { method: 'GET', path: screen.fault, ...fault, times: 20 });
        await screen.read(page);

        if (member === true) {
          // Signed out by the answer: the member is asked to sign in again, and no toast is shown.
          await expect(loginSheet(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
          await expect(page.locator('.mav-toast-error')).toHaveCount(0);
          await expect(meTab(page).getByRole('button', { name: '游客' })).toBeVisible();
        } else {
          const toast = page.locator('.mav-toast-error');
          await expect(toast).toBeVisible();
          await screen.kept(page);
          await page.screenshot({ path: testInfo.outputPath('read-failure.png') });
          await expectAccessible(page, testInfo);
          // The toast goes by itself; meanwhile nothing asks again by itself.
          await expect(toast).toBeHidden();
        }
        expect((await recorded(request, screen.recordedPath, 'GET')).length).toBeLessThanOrEqual(3);

        await request.delete(`${FORUM}/__control/fault`);
        if (member === true) {
          await signInOnSheet(page);
          await expect(meTab(page).locator('.mav-user-header').getByText('@zhangsan')).toBeVisible();
        } else {
          const before = (await recorded(request, screen.recordedPath, 'GET')).length;
          await screen.again(page);
          expect((await recorded(request, screen.recordedPath, 'GET')).length).toBeGreaterThan(before);
        }
      },
    );
  }
}
