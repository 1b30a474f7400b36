// What a write says to the member: a refusal shows the server's word, a failure shows the toast
// and leaves the control as it was, and a control whose write is on its way says so at once.
import { expect, test, type Locator, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { FORUM } from '../../scripts/e2e_env';
import { signInFromMeTab } from './support/members';
import { injectFault, openRoutableApp, openTopicByRoute, recorded, replyList, resetForum, SHOWCASE, topicPage } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  await resetForum(request);
});

/** Topic 1 allows one side per member, and zhangsan supports its red side. */
const ONE_SIDE_TOPIC = 1;

async function topicAsZhangsan(page: Page, id: number): Promise<Locator> {
  await openRoutableApp(page);
  await signInFromMeTab(page);
  return openTopicByRoute(page, id);
}

declare global {
  interface Window {
    /** The busy mark of the tapped button one frame after the tap. */
    busyAtNextFrame?: string | null;
  }
}

test("a vote for the other side, refused by the server, shows the server's message and leaves both tiles as they were", async ({
  page,
  request,
}, testInfo) => {
  const topic = await topicAsZhangsan(page, ONE_SIDE_TOPIC);
  const red = topic.locator('.mav-point-widget[data-side="a"]');
  const blue = topic.locator('.mav-point-widget[data-side="b"]');
  await expect(red).toHaveAttribute('aria-pressed', 'true');
  await blue.click();
  await expect(page.getByText('您已支持另一方')).toBeVisible();
  await expect(blue).toHaveAttribute('aria-pressed', 'false');
  await expect(blue).not.toHaveAttribute('aria-busy');
  await expect(red).toHaveAttribute('aria-pressed', 'true');
  expect(await recorded(request, new RegExp(`^/api/topics/${ONE_SIDE_TOPIC}/votes$`), 'POST')).toHaveLength(1);
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('refused-side-vote.png') });
});

test('a topic follow that fails shows the error toast, and the follow button stays as it was and takes the next tap', async ({
  page,
  request,
}, testInfo) => {
  const topic = await topicAsZhangsan(page, SHOWCASE.id);
  const follow = topic.locator('.mav-topic-app-bar').getByRole('button', { name: '关注话题' });
  const was = await follow.getAttribute('aria-pressed');
  // A follow or an unfollow, whichever the tap sends, fails at the server.
  await injectFault(request, [
    { method: 'POST', path: '/follow/topics', status: 500 },
    { method: 'DELETE', path: '/follow/topics/:id', status: 500 },
  ]);
  await follow.click();
  await expect(page.getByText('系统开了个小差，请稍后再试。')).toBeVisible();
  await expect(follow).toHaveAttribute('aria-pressed', was!);
  await expect(follow).not.toHaveAttribute('aria-busy');
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('failed-topic-follow.png') });

  await request.delete(`${FORUM}/__control/fault`);
  await follow.click();
  await expect(follow).toHaveAttribute('aria-pressed', String(was !== 'true'));
  expect(await recorded(request, /^\/api\/follow\/topics/)).toHaveLength(2);
});

test('a like under a 3 s answer is busy from the next frame on, takes no second tap, and shows the like once it is in', async ({
  page,
  request,
}, testInfo) => {
  const topic = await topicAsZhangsan(page, SHOWCASE.id);
  await expect(replyList(topic)).toHaveAttribute('data-entry-count', '20');
  const card = topic.locator('.mav-reply-item:has(> .mav-reply-panel .mav-reply-like[aria-pressed="false"])').first();
  const id = await card.getAttribute('data-reply-id');
  const like = topicPage(page).locator(`.mav-reply-item[data-reply-id="${id}"]`).getByRole('button', { name: '点赞' });
  await like.scrollIntoViewIfNeeded();
  await injectFault(request, { path: '/replies/:rid/like', delayMs: 3000 });
  // One frame after the tap, what does the button say?
  await page.evaluate(() => {
    window.busyAtNextFrame = undefined;
    document.addEventListener(
      'click',
      (e) => {
        const button = e.target instanceof Element ? e.target.closest('button') : null;
        requestAnimationFrame(() => (window.busyAtNextFrame = button?.getAttribute('aria-busy') ?? null));
      },
      { capture: true, once: true },
    );
  });
  await like.click();
  await expect.poll(() => page.evaluate(() => window.busyAtNextFrame)).toBe('true');
  // A second tap while the answer is out does nothing.
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: testInfo.outputPath('like-on-its-way.png') });
  await expect(like).toHaveAttribute('aria-pressed', 'true', { timeout: 10_000 });
  await expect(like).not.toHaveAttribute('aria-busy');
  expect(await recorded(request, new RegExp(`^/api/replies/${id}/like$`))).toHaveLength(1);
  await expectAccessible(page, testInfo);
});
