// What a reader does on the topic page: follow it, like a reply, vote for a side; what an
// anonymous topic shows to whom; and one topic opened over another.
import { expect, test, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import {
  injectFault,
  openHome,
  openRoutableApp,
  openTopicByRoute,
  openTopicFromLatest,
  recorded,
  replyList,
  SHOWCASE,
  signInAndSettle,
  topicPage,
} from './support/topic_page';
import { answered } from './support/forum';
/**
 * Both this bar and the bottom bar hold a button of this name, so the search is narrowed to the
 * app bar. The locator looks again at each use and follows whichever topic page is on top.
 */
const appBarFollow = (page: Page) => topicPage(page).locator('.mav-topic-app-bar').getByRole('button', { name: '关注话题' });

interface StateJson {
  /**
   * Read as kind, then member, then ids: `follows.topics['1001']` lists the topics that member
   * 1001 follows. Member ids are strings here because JSON object keys are.
   */
  follows: Record<'users' | 'topics' | 'replies' | 'channels', Record<string, number[]>>;
}

/**
 * Asks the forum's own state instead of the page, so a button that merely looks pressed does not
 * pass. A member without an entry counts as following nothing.
 */
async function serverFollows(page: Page, uid: number, kind: 'topics' | 'replies', id: number): Promise<boolean> {
  const state = (await (await page.request.get(`${FORUM}/__control/state`)).json()) as StateJson;
  return (state.follows[kind][String(uid)] ?? []).includes(id);
}

test("the app bar's follow: a guest gets the login sheet; a member's double tap sends one call and shows the server's state", async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  await appBarFollow(page).click();
  // The guest's tap has opened the sheet. Settling waits for topic 26 to be fetched with a token,
  // so the pressed state read below is the member's and not the guest's.
  await signInAndSettle(page, request, /^\/api\/topics\/26$/);
  // The guest's tap is not carried out after the sign-in. This also lets the later count of one
  // call stand for the double tap alone.
  expect(await recorded(request, /^\/api\/follow\/topics/)).toHaveLength(0);
  const was = (await appBarFollow(page).getAttribute('aria-pressed')) === 'true';

  // The answer is held back, so that the second tap lands while the first follow is under way.
  await injectFault(request, { path: '/follow/topics*', delayMs: 400 });
  // The wait is set up before the taps, so the answer cannot pass unnoticed between the tap and
  // the listening.
  const followed = answered(page, null, /^\/api\/follow\/topics/);
  await appBarFollow(page).dblclick();
  // Checked before and after the answer is awaited: the server's reply must not turn the button
  // back. If both taps counted, false would go to true and back to false, with two calls recorded.
  await expect(appBarFollow(page)).toHaveAttribute('aria-pressed', String(!was));
  await followed;
  await expect(appBarFollow(page)).toHaveAttribute('aria-pressed', String(!was));
  expect(await recorded(request, /^\/api\/follow\/topics/)).toHaveLength(1);
  // 1001 is zhangsan, whom `signInAndSettle` signs in when no name is given.
  expect(await serverFollows(page, 1001, 'topics', SHOWCASE.id)).toBe(!was);
  // The bottom bar's follow button shows the same.
  await expect(topicPage(page).locator('.mav-topic-bottom').getByRole('button', { name: '关注话题' })).toHaveAttribute(
    'aria-pressed',
    String(!was),
  );
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('topic-followed.png') });
});

test(
  "a reply's like: a guest gets the login sheet; a member's double tap sends one call and moves the count once",
  { tag: '@dev-server' },
  async ({ page, request }) => {
    await openHome(page);
    const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
    await expect(replyList(topic)).toHaveAttribute('data-entry-count', '20');
    const card = topic.locator('.mav-reply-item').first();
    // The id is kept because the sign-in may bring the list anew; the same reply is then found by
    // id, whatever its place.
    const id = Number(await card.getAttribute('data-reply-id'));
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: '点赞' }).click();
    await signInAndSettle(page, request, /^\/api\/topics\/26$/);
    expect(await recorded(request, /\/like$/)).toHaveLength(0);

    const like = topic.locator(`.mav-reply-item[data-reply-id="${id}"]`).getByRole('button', { name: '点赞' });
    const liked = (await like.getAttribute('aria-pressed')) === 'true';
    // A button without a number counts as 0, so a first like is expected to show 1.
    const count = Number((await like.textContent())?.trim() || '0');
    const redBefore = Number(await topic.getByTestId('vs-card').locator('.mav-vs-bar [data-side="a"] > span').first().textContent());
    await injectFault(request, { path: '/replies/:rid/like', delayMs: 400 });
    const answer = answered(page, null, new RegExp(`^/api/replies/${id}/like$`));
    await like.dblclick();
    await expect(like).toHaveAttribute('aria-pressed', String(!liked));
    await answer;
    // With 7 likes, a new like must give 8 and a withdrawn one 6; 7 again would mean that both
    // taps counted. This is read once, without retries, so it has to come after the awaited
    // answer.
    expect(Number((await like.textContent())?.trim() || '0')).toBe(count + (liked ? -1 : 1));
    expect(await recorded(request, new RegExp(`/api/replies/${id}/like$`))).toHaveLength(1);
    // The like counts for the reply's side of the open topic.
    const side = await topic.locator(`.mav-reply-item[data-reply-id="${id}"]`).getAttribute('data-side');
    // `redBefore` is the red side's number, so it can be compared just for a red reply: 30 before
    // gives 31 after a like, 29 after a withdrawn one.
    if (side === 'a') {
      await expect(topic.getByTestId('vs-card').locator('.mav-vs-bar [data-side="a"] > span').first()).toHaveText(
        String(redBefore + (liked ? -1 : 1)),
      );
    }
  },
);

test('a side vote on the page moves its count once', async ({ page, request }) => {
  await openHome(page);
  const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  const red = topic.locator('.mav-point-widget[data-side="a"]');
  // As a guest, this tap serves to open the login sheet. The vote itself is the double tap further
  // down.
  await red.click();
  await signInAndSettle(page, request, /^\/api\/topics\/26$/);
  const count = () => topic.getByTestId('vs-card').locator('.mav-vs-bar [data-side="a"] > span').first().textContent().then(Number);
  // Read after the sign-in, since the member may have voted red already; the tap then withdraws
  // the vote and the count has to fall by one.
  const voted = (await red.getAttribute('aria-pressed')) === 'true';
  const before = await count();
  await injectFault(request, { path: '/topics/:id/votes', delayMs: 400 });
  const answer = answered(page, null, /^\/api\/topics\/26\/votes$/);
  await red.dblclick();
  await expect(red).toHaveAttribute('aria-pressed', String(!voted));
  await answer;
  expect(await count()).toBe(before + (voted ? -1 : 1));
  // One call in the whole test: neither the guest's tap nor the second half of the double tap sent
  // a vote.
  expect(await recorded(request, /^\/api\/topics\/26\/votes$/)).toHaveLength(1);
});

/** Signs in on the sheet with the phone and the SMS code (for members without a password). */
async function signInBySms(page: Page, phone: string): Promise<void> {
  const sheet = page.locator('ion-modal.mav-sheet');
  // The sheet has to be switched to the SMS form first; the phone and code fields filled below
  // belong to it.
  await sheet.getByRole('button', { name: '手机验证' }).click();
  await sheet.getByLabel('请输入手机号').fill(phone);
  await sheet.getByRole('button', { name: '发送验证码' }).click();
  // The notice is looked for on the whole page, not inside the sheet. Waiting for it keeps the
  // code from being entered before it was sent.
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  await sheet.getByLabel('请输入验证码').fill('1234');
  await sheet.getByRole('button', { name: '登录', exact: true }).click();
  await expect(sheet).toBeHidden();
}

test('an anonymous topic names nobody to a guest or another member, and shows its author the anonymous mark', async ({ page, request }) => {
  const author = () => topicPage(page).locator('.mav-topic-author');
  await openRoutableApp(page);
  await openTopicByRoute(page, 16);
  await expect(topicPage(page).locator('.mav-topic-header-title')).toHaveText('考研还是直接工作？');
  await expect(author()).toHaveText('');

  // Following is not what is tested here: a guest's tap on it is the way to the login sheet.
  await appBarFollow(page).click();
  await signInAndSettle(page, request, /^\/api\/topics\/16$/, 'lisi');
  await expect.poll(() => page.evaluate(() => window.veloraHeldTopic?.())).toBe(16);
  await expect(author()).toHaveText('');
  // Looks through the whole page, since a name missing from the author line could still show
  // elsewhere.
  await expect(topicPage(page)).not.toContainText('周八');

  // Drops lisi's session, so that the app starts as a guest again and the next follow tap opens
  // the login sheet.
  await page.evaluate(() => localStorage.clear());
  await openRoutableApp(page);
  await openTopicByRoute(page, 16);
  await appBarFollow(page).click();
  await signInBySms(page, '13800000006');
  // The text is retried until the topic fetched for its author has replaced the guest's empty
  // author line.
  await expect(author()).toHaveText('（匿名）周八');
});

test(
  'topic Y, then topic Z opened over it, then back: Y shows its own title, replies and bar, and is the open topic again',
  { tag: '@dev-server' },
  async ({ page }) => {
    await openRoutableApp(page);
    const y = await openTopicByRoute(page, SHOWCASE.id);
    await expect(replyList(y)).toHaveAttribute('data-entry-count', '20');
    // Y scrolled to its replies: its bar shows the compact VS bar.
    await y.evaluate((el) => el.scrollTo(0, 2500));
    await expect(y.locator('.mav-topic-app-bar')).toHaveAttribute('data-header-type', '2');

    // `y`, `z` and `back` are the same lookup of the page on top. Once this topic is open, `y`
    // finds it too, so checks on the first topic must wait until it is uncovered.
    const z = await openTopicByRoute(page, 36);
    await expect(z.locator('.mav-topic-header-title')).toHaveText('人工智能会取代大部分人类工作吗？');
    // Z starts at its own top: the full bar with follow and share.
    await expect(z.locator('.mav-topic-app-bar')).toHaveAttribute('data-header-type', '0');
    await expect(appBarFollow(page)).toBeVisible();
    expect(await page.evaluate(() => window.veloraHeldTopic?.())).toBe(36);

    await z.locator('.mav-topic-app-bar').getByRole('button', { name: '返回' }).click();
    // The home page and Y are left: the start gives one route, Y makes two, Z three, and going
    // back removes one.
    await expect(page.locator('.mav-route')).toHaveCount(2);
    const back = topicPage(page);
    await expect(back.locator('.mav-topic-header-title')).toHaveText(SHOWCASE.title);
    // Type 2 again, without any new scrolling: Y kept its scroll position while it was covered.
    await expect(back.locator('.mav-topic-app-bar')).toHaveAttribute('data-header-type', '2');
    await expect(back.locator('.mav-topic-app-bar-title-text')).toHaveText(SHOWCASE.title);
    await expect(back.locator('.mav-reply-item').first()).toBeVisible();
    expect(await page.evaluate(() => window.veloraHeldTopic?.())).toBe(SHOWCASE.id);
  },
);
