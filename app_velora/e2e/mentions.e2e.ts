import { expect, test, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { goBack, meTab, settled, signInFromMeTab, topPage } from './support/members';
import { RLO, startTopic } from './support/odd_texts';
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

test(
  '"有人 @ 我" lists the mentions; the unread one, in a topic\'s description, opens the topic once and turns read',
  { tag: '@dev-server' },
  async ({ page, request }, testInfo) => {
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
  },
);

test('a refused mark says so, opens nothing and leaves the notice unread', async ({ page, request }) => {
  await openMentions(page);
  const unread = notices(page).filter({ hasText: '人工智能会取代大部分人类工作吗？' });
  const marks = () => recorded(request, /\/notifications\/remind_me$/, 'PUT').then((r) => r.length);
  await injectFault(request, { method: 'PUT', path: '/notifications/remind_me', code: 500, msg: 'down', times: 10 });
  await unread.click();
  await expect(page.locator('.mav-toast-error')).toHaveText('系统开了个小差，请稍后再试。');
  // While a tap runs, further taps are ignored: a second mark goes out only once the first tap
  // has dealt with its refusal, so by then whatever it did is on the page.
  await expect
    .poll(async () => {
      await unread.click();
      return marks();
    })
    .toBeGreaterThanOrEqual(2);
  await settled(page, 2);
  await expect(unread).toHaveAttribute('data-readed', 'false');
});

test('"@了我" stays on one line wherever its line ends, and a direction mark in a title stays in the title', async ({
  page,
  request,
}, testInfo) => {
  // Titles one character longer each: among them, every place where the line can end falls on "@了我".
  for (let n = 1; n <= 26; n++) await startTopic(request, 'lisi', `${'辩'.repeat(n)}？`, [1001]);
  await startTopic(request, 'lisi', `关于${RLO}加班abc`, [1001]);
  await openMentions(page);
  const notice = notices(page).filter({ has: page.locator('.mav-at-notice-topic', { hasText: '加班abc' }) });
  await expect(notice).toBeVisible();
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('mentions-long-titles.png') });
  // The override turns the title's own letters; the words after the title keep their order.
  const [titleEnd, atStart] = await notice.evaluate((el) => [
    el.querySelector('.mav-at-notice-topic')!.getBoundingClientRect().right,
    el.querySelector('.mav-at-notice-at')!.getBoundingClientRect().left,
  ]);
  expect(atStart).toBeGreaterThan(titleEnd!);

  const list = topPage(page).locator('.mav-list');
  const seen = new Set<string>();
  const broken: string[] = [];
  await expect
    .poll(
      async () => {
        const shown = await notices(page).evaluateAll((els) =>
          els.map((el) => ({
            title: el.querySelector('.mav-at-notice-topic')?.textContent ?? '',
            lines: el.querySelector('.mav-at-notice-at')?.getClientRects().length ?? 0,
          })),
        );
        for (const { title: t, lines } of shown) {
          if (lines !== 1 && !broken.includes(t)) broken.push(t);
          seen.add(t);
        }
        // On through the list, a screen at a time, while the poll waits for the rest.
        await list.evaluate((el) => el.scrollBy(0, el.clientHeight * 0.8));
        return seen.size;
      },
      { timeout: 15_000 },
    )
    .toBe(29);
  expect(broken).toEqual([]);
});
