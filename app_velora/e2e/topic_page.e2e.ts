// The topic page as a reader meets it: opened from a card or a link, its header and sides,
// the reply list paging in, its filters and the jump toolbar.
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import {
  loadAllReplies,
  openHome,
  openRoutableApp,
  openTopicByRoute,
  openTopicFromLatest,
  recorded,
  replyList,
  resetForum,
} from './support/topic_page';

test.beforeEach(async ({ request, context }) => {
  await resetForum(request);
  await context.clearCookies();
});

const SHOWCASE = { id: 26, title: '大学生该不该谈恋爱？' };

test('a card of the latest list opens its topic: header, VS card, tiles and replies, the second page on scrolling, the fold taking no room', async ({ page, request }, testInfo) => {
  await openHome(page);
  const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  await expect(topic.locator('.mav-topic-title')).toHaveText(SHOWCASE.title);
  const vs = topic.getByTestId('vs-card');
  await expect(vs.locator('.mav-vs-bar')).toBeVisible();
  await expect(vs.locator('.mav-point-widget[data-side="a"]')).toContainText('应该，恋爱是大学生活的重要一课');
  await expect(vs.locator('.mav-point-widget[data-side="b"]')).toContainText('不应该，大学应以学业为重');
  await expect(topic.locator('.mav-reply-num[data-side="a"]')).toHaveText('14 条发言');
  await expect(replyList(topic)).toHaveAttribute('data-entry-count', '20');
  await expect(topic.locator('.mav-reply-item').first()).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('topic-page.png') });
  await testInfo.attach('topic page at 390x844', { path: testInfo.outputPath('topic-page.png'), contentType: 'image/png' });
  await expectAccessible(page, testInfo);

  const asked = await recorded(request, /^\/api\/topic\/26\/replies$/);
  expect(asked.map((r) => r.rawQuery)).toEqual(['limit=20']);

  await loadAllReplies(topic);
  // 24 replies and one folded run of the two taken offline.
  await expect(replyList(topic)).toHaveAttribute('data-entry-count', '25');
  await expect(topic.locator('.mav-list-end')).toBeVisible();
  const folds = topic.locator('.mav-reply-fold');
  for (const height of await folds.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))) expect(height).toBe(0);
  const second = await recorded(request, /^\/api\/topic\/26\/replies$/);
  expect(second).toHaveLength(2);
  expect(second[1]!.rawQuery).toMatch(/^limit=20&cursor=.+/);
});

test('a private topic opened by its link with the code shows its replies; without the code the member is told', async ({ page, request }) => {
  await openRoutableApp(page);
  const topic = await openTopicByRoute(page, 30, 'K7M2QX');
  await expect(topic.locator('.mav-topic-title')).toHaveText('我该不该辞职去读研？');
  await expect(topic.locator('.mav-reply-item').first()).toBeVisible();
  // The reply list was asked for only after the detail had let this device in.
  const detail = await recorded(request, /^\/api\/topics\/30$/);
  const replies = await recorded(request, /^\/api\/topic\/30\/replies$/);
  expect(detail.length).toBeGreaterThan(0);
  expect(replies.length).toBeGreaterThan(0);

  await page.locator('.mav-topic-app-bar-button[aria-label="返回"]').click();
  await resetForum(request);
  await openRoutableApp(page);
  await openTopicByRoute(page, 30);
  await expect(page.locator('.mav-toast-error')).toHaveText(/话题不存在/);
});
