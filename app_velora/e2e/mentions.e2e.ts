import { expect, test, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { goBack, meTab, settled, signInFromMeTab, topPage } from './support/members';
import { injectFault, openHome, recorded, settledTopicPage } from './support/topic_page';

test.beforeEach(async ({ request, context }) => {
  await request.post(`${FORUM}/__control/reset`);
  await context.clearCookies();
});

const notices = (page: Page) => topPage(page).locator('.mav-at-notice');

async function openMentions(page: Page): Promise<void> {
  await openHome(page);
  await signInFromMeTab(page);
  await meTab(page).getByRole('button', { name: '有人@我' }).click();
  await settled(page, 2);
  await expect(topPage(page).getByText('有人 @ 我')).toBeVisible();
}

test('"有人 @ 我" lists the mentions; the unread one, in a topic\'s description, opens the topic once and turns read', { tag: '@dev-server' }, async ({ page, request }, testInfo) => {
  await openMentions(page);
  await expect(notices(page)).toHaveCount(2);
  const unread = notices(page).filter({ hasText: '人工智能会取代大部分人类工作吗？' });
  await expect(unread).toHaveText(/王五 在 人工智能会取代大部分人类工作吗？ 中 @了我/);
  await expect(unread).toHaveAttribute('data-readed', 'false');
  await expect(notices(page).filter({ hasText: '大学生该不该谈恋爱？' })).toHaveAttribute('data-readed', 'true');
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('mentions.png') });

  // The mark is held back: a second tap meanwhile is ignored, so one mark goes and one page opens.
  await injectFault(request, { method: 'PUT', path: '/notifications/remind_me', delayMs: 400 });
  await unread.dblclick();
  await settledTopicPage(page, 36);
  await settled(page, 3);
  await goBack(page, 2);
  await expect(unread).toHaveAttribute('data-readed', 'true');
  expect(await recorded(request, /\/notifications\/remind_me$/, 'PUT')).toHaveLength(1);
});

test('a refused mark opens nothing and leaves the notice unread', async ({ page, request }) => {
  await openMentions(page);
  const unread = notices(page).filter({ hasText: '人工智能会取代大部分人类工作吗？' });
  const marks = () => recorded(request, /\/notifications\/remind_me$/, 'PUT').then((r) => r.length);
  await injectFault(request, { method: 'PUT', path: '/notifications/remind_me', code: 500, msg: 'down', times: 10 });
  await unread.click();
  // While a tap runs, further taps are ignored: a second mark goes out only once the first tap
  // has dealt with its refusal, so by then whatever it did is on the page.
  await expect.poll(async () => {
    await unread.click();
    return marks();
  }).toBeGreaterThanOrEqual(2);
  await settled(page, 2);
  await expect(unread).toHaveAttribute('data-readed', 'false');
});
