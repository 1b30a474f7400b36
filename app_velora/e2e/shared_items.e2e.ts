// One topic, reply or channel shown by several views: what the member does in one view shows in
// every other, lists keep their place, a host switch leaves nothing of the old site behind, and
// one action reloads each list once.
import { expect, test, type APIRequestContext, type Locator, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { SECOND_FORUM } from '../../scripts/e2e_env';
import { newReplyPage, replyPreview, typeInEditor } from './support/compose';
import { bottomItem, goBack, meTab, settled, signInFromMeTab, topPage } from './support/members';
import { callsUnderWay } from './support/forum';
import { detailCard, openReplyFrom } from './support/reply_page';
import { clearRecorded, openHome, openTopicFromLatest, recorded, replyCard, resetForum, SHOWCASE, topicPage } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  await resetForum(request);
  // The second forum needs a reset of its own: the host-switch test signs in there and then judges
  // the app by that site's request log.
  await request.post(`${SECOND_FORUM}/__control/reset`);
});

/**
 * A button without text counts as 0: an empty label falls through to '0', while " 3 " gives 3. The
 * text is read once, with no retry, so a caller waits for the state it expects before counting.
 */
const countOf = async (button: Locator): Promise<number> => Number((await button.textContent())?.trim() || '0');
/**
 * The locator is looked up afresh at each use, so the same call gives the total before the like
 * and, through an expectation that retries, the total after it.
 */
const sideTotal = (topic: Locator, side: string): Locator =>
  topic.getByTestId('vs-card').locator(`.mav-vs-bar [data-side="${side}"] .mav-vs-bar-count`);
/**
 * Several tab pages can stand in the DOM at once, each with its own list. This takes the first
 * one, and the lookup does not depend on which page lies on top.
 */
const latestList = (page: Page): Locator => page.locator('.mav-tab-page').first().locator('.mav-list');

/**
 * Just the two fields of a log entry that these tests compare. The JSON is cast to this shape, not
 * checked against it.
 */
interface Logged {
  readonly method: string;
  readonly path: string;
}

/**
 * Reads the whole log of the given site in one go, where recorded takes no site. The entries pile
 * up until a DELETE on the same address, so a caller clears the log first if earlier calls would
 * blur its check.
 */
async function requestsOf(request: APIRequestContext, site: string): Promise<Logged[]> {
  return ((await (await request.get(`${site}/__control/requests`)).json()) as { requests: Logged[] }).requests;
}

test(
  'a like and a follow on the reply page show on its card back on the topic page, with the side total; the next tap on the card withdraws the like once',
  { tag: '@dev-server' },
  async ({ page, request }, testInfo) => {
    await openHome(page);
    await signInFromMeTab(page);
    await bottomItem(page, '话题').click();
    const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
    // The test needs a reply not liked yet, or its first tap would withdraw a like instead of
    // giving one. The child selector ties the like button to the item's own panel, so an unliked
    // item nested inside it does not make the outer one match.
    const card = topic.locator('.mav-reply-item:has(> .mav-reply-panel .mav-reply-like[aria-pressed="false"])').first();
    await expect(card).toBeVisible();
    // The id is taken now because the card locator asks for an unpressed like button: once this
    // reply is liked, that locator would move on to another reply. From here on the reply is found
    // by its id.
    const id = Number(await card.getAttribute('data-reply-id'));
    const side = (await card.getAttribute('data-side'))!;
    const like = replyCard(topic, id).getByRole('button', { name: '点赞' });
    const follow = replyCard(topic, id).getByRole('button', { name: '关注' });
    // The starting values are read before anything is tapped. The reply may already be followed,
    // so the test later expects the opposite of followed and not a fixed state. With 4 likes and a
    // side total of 10, the way back must show 5 and 11, and the withdrawal brings the total to 10
    // again.
    const [likes, followed, total] = [
      await countOf(like),
      (await follow.getAttribute('aria-pressed')) === 'true',
      Number(await sideTotal(topic, side).textContent()),
    ];

    await openReplyFrom(replyCard(topic, id));
    const detail = detailCard(page);
    await detail.getByRole('button', { name: '点赞' }).click();
    await expect(detail.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
    await detail.getByRole('button', { name: '关注' }).click();
    await expect(detail.getByRole('button', { name: '关注' })).toHaveAttribute('aria-pressed', String(!followed));

    // Home, topic and reply page lie on one another, and 2 is the depth that remains. The topic
    // page is uncovered, not opened anew from the list, so its card has to have taken over the
    // change made above it.
    await goBack(page, 2);
    const back = topicPage(page);
    await expect(replyCard(back, id).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
    // This count is read a single time, so the pressed state is awaited on the line before. The
    // side total below can change later, since its expectation retries.
    expect(await countOf(replyCard(back, id).getByRole('button', { name: '点赞' }))).toBe(likes + 1);
    await expect(replyCard(back, id).getByRole('button', { name: '关注' })).toHaveAttribute('aria-pressed', String(!followed));
    await expect(sideTotal(back, side)).toHaveText(String(total + 1));
    await expectAccessible(page, testInfo);
    await page.screenshot({ path: testInfo.outputPath('card-after-reply-page.png') });

    // The like sent from the reply page is in the log too. Clearing it leaves just the calls that
    // the next tap causes.
    await clearRecorded(request);
    await replyCard(back, id).getByRole('button', { name: '点赞' }).click();
    await expect(replyCard(back, id).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');
    await expect(sideTotal(back, side)).toHaveText(String(total));
    const likeCalls = await recorded(request, new RegExp(`^/api/replies/${id}/like$`));
    // Comparing the whole list of methods catches two faults at once: a tap that sends its call
    // twice, and a card that still takes the reply for unliked and so sends something other than a
    // DELETE.
    expect(likeCalls.map((r) => r.method)).toEqual(['DELETE']);
  },
);

test("a reply published in a topic shows on the topic's card back home: one more reply and the last reply's time", async ({
  page,
}, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page);
  await bottomItem(page, '话题').click();
  const home = latestList(page).locator(`.mav-topic-item[data-topic-id="${SHOWCASE.id}"]`).first();
  const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  // Adds up the numbers in the card's hints, with every character that is not a digit removed
  // first. Hints holding 12 and 7 give 19, and a hint without digits adds 0, as Number('') is 0.
  const replies = async () => {
    const hints = await home.locator('.mav-vs-bar-hint').allTextContents();
    return hints.reduce((n, hint) => n + Number(hint.replace(/\D/g, '')), 0);
  };
  // The topic page already covers home here. The hints can still be read because allTextContents
  // takes text from the DOM and does not ask whether it is visible.
  const before = await replies();
  // Without this check the "秒前" expected at the end could have been there from the start and would
  // prove nothing about the new reply.
  await expect(home.locator('.mav-topic-item-last-reply')).not.toContainText('秒前');

  await topic.locator('.mav-topic-bottom-reply').click();
  const editor = newReplyPage(page);
  await expect(editor.getByText('发言', { exact: true })).toBeVisible();
  await settled(page, 3);
  await typeInEditor(page, editor, '恋爱也是一门课');
  await editor.getByRole('button', { name: '预览' }).last().click();
  await replyPreview(page).getByRole('button', { name: '发布' }).first().click();
  await expect(topPage(page).locator('.mav-reply-page .mav-reply-item').first()).toContainText('恋爱也是一门课');
  // The published reply stands on a page of its own above the topic, so the way home takes two
  // steps: down to the topic at depth 2, then to home at depth 1.
  await goBack(page, 2);
  await goBack(page, 1);

  // The new time is awaited before the replies are counted, because replies() reads once and would
  // not wait for a late update. A sum of 19 before has to be 20 now.
  await expect(home.locator('.mav-topic-item-last-reply')).toContainText('秒前');
  expect(await replies()).toBe(before + 1);
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('home-card-after-reply.png') });
});

test("switching to the second site shows its hot channels at once, and asks it for nothing of the first site's, before and after a sign-in", async ({
  page,
  request,
}, testInfo) => {
  // The names come from the second forum itself, so the test holds for whichever hot channels it
  // serves. The request is made before that site's log is cleared and so does not mix with the
  // app's own calls.
  const hot = (
    (await (await request.get(`${SECOND_FORUM}/api/channels/hot`)).json()) as { data: { channels: { name: string }[] } }
  ).data.channels.map((c) => c.name);
  // With an empty list the loops below would check nothing and pass, and hot[0] would be
  // undefined.
  expect(hot.length).toBeGreaterThan(0);
  await openHome(page);
  await signInFromMeTab(page);
  await bottomItem(page, '话题').click();
  // Opening a topic on the first site gives the app something to carry over by mistake. A refetch
  // of it after the switch would show up in the second site's log.
  await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  await goBack(page, 1);
  await request.delete(`${SECOND_FORUM}/__control/requests`);

  await bottomItem(page, '我的').click();
  await meTab(page).getByRole('button', { name: '设置' }).click();
  await settled(page, 2);
  await topPage(page).getByRole('button', { name: '切换域名' }).click();
  await page.getByRole('textbox', { name: '请输入新的域名：' }).fill(SECOND_FORUM);
  // The watch starts before the tap, or calls sent right at the switch would be missed in its
  // count.
  const switchCalls = callsUnderWay(page, /^\/api\//);
  // Names match by substring unless told otherwise, so without exact this would also match a
  // button named "切换域名".
  await page.getByRole('button', { name: '切换', exact: true }).click();
  // The second site's home page replaces the whole stack.
  await expect(page.locator('.mav-home-page').getByRole('tab', { name: hot[0] })).toBeVisible();
  await settled(page, 1);

  // Its hot channels are tabs of the topics tab, and the channels tab lists them.
  for (const name of hot) await expect(page.locator('.mav-home-page').getByRole('tab', { name })).toBeVisible();
  await bottomItem(page, '频道').click();
  const hotSection = page.locator('.mav-channel-page').getByRole('region', { name: '热门频道' });
  for (const name of hot) await expect(hotSection.getByText(name, { exact: true })).toBeVisible();
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('second-site-channels.png') });
  // The switch itself asks the new site for lists only: no single topic or channel, of either site.
  await expect.poll(() => switchCalls.count, { message: 'no call of the app under way' }).toBe(0);
  // The log is read once, so the calls under way must have ended first or a late one would slip
  // past. The pattern catches paths that end in a number, such as /api/channels/4, and lets lists
  // such as /api/channels/hot through.
  expect((await requestsOf(request, SECOND_FORUM)).map((r) => r.path).filter((p) => /\/(topics|channels)\/\d+$/.test(p))).toEqual([]);

  // A sign-in on the new site refetches what belongs to its member, and nothing of the first site.
  const signInCalls = callsUnderWay(page, /^\/api\//);
  await signInFromMeTab(page, 'chenyi');
  // This call shows that the refetch for the new member has begun. Waiting for the count alone
  // could succeed too early, in the gap before the first call is sent.
  await expect.poll(async () => (await requestsOf(request, SECOND_FORUM)).some((r) => r.path === '/api/follow/channels')).toBe(true);
  await expect.poll(() => signInCalls.count, { message: 'no call of the app under way' }).toBe(0);
  // The first site's open topic (the second site has six topics) and its channels beyond the second site's three.
  const asked = (await requestsOf(request, SECOND_FORUM)).map((r) => `${r.method} ${r.path}`);
  // The log has not been cleared since before the switch, so this covers the time before the
  // sign-in as well. Channels 1 to 3 pass, while 4 or 11 is caught, also with something after the
  // number, as in /channels/11/topics.
  expect(asked.filter((r) => new RegExp(`/topics?/${SHOWCASE.id}(/|$)`).test(r) || /\/channels\/([4-9]|\d\d+)(\/|$)/.test(r))).toEqual([]);
});

test('as a guest, a channel re-sorted to its oldest topics stays so in its sheet after its second page arrives', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  const card = page.locator('.mav-topic-item', { hasText: '短视频让人变得更浅薄了吗？' });
  await card.locator('.mav-channel-tip', { hasText: '生活方式' }).click();
  // Covered pages stay in the DOM, so the page in front is picked as the one not marked as
  // covered.
  const detail = page.locator('.mav-route:not(.mav-route-covered) .mav-channel-detail');
  const feed = detail.locator('.mav-list');
  await expect(feed).toHaveAttribute('data-item-count', '10');
  const sheet = page.locator('ion-modal.mav-sheet[aria-label="频道信息"]');

  await detail.getByRole('button', { name: '频道信息' }).click();
  await expect(sheet.locator('.mav-sort-dropdown')).toHaveText('默认排序');
  await sheet.locator('.mav-sort-dropdown').click();
  await page.getByRole('option', { name: '最早话题' }).click();
  await expect(sheet).toBeHidden();
  // The first load in the default order is in the log as well, so the newest entry is the one to
  // look at. Polling gives the re-sorted request time to arrive.
  await expect.poll(async () => (await recorded(request, /^\/api\/channels\/11\/topics$/)).at(-1)?.rawQuery).toContain('order_by=ct_asc');
  await expect(feed).toHaveAttribute('data-item-count', '10');

  // The first page holds 10 topics and the second adds a single one, so a count of 11 shows that
  // the second page has come in.
  await feed.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(feed).toHaveAttribute('data-item-count', '11');
  await feed.evaluate((el) => el.scrollTo(0, 0));
  await detail.getByRole('button', { name: '频道信息' }).click();
  // The sheet must still name the order the guest chose: the data that arrives with a later page
  // may not put the default back.
  await expect(sheet.locator('.mav-sort-dropdown')).toHaveText('最早话题');
  await expectAccessible(page, testInfo, { include: 'ion-modal.mav-sheet' });
  await page.screenshot({ path: testInfo.outputPath('channel-sheet-after-second-page.png') });
});

test('one follow of a channel from its page reloads each list it changes once: the account, the hot and the followed channels', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page);
  await bottomItem(page, '话题').click();
  const card = page.locator('.mav-topic-item', { hasText: '短视频让人变得更浅薄了吗？' });
  const openCalls = callsUnderWay(page, /^\/api\//);
  await card.locator('.mav-channel-tip', { hasText: '生活方式' }).click();
  const header = page.locator('.mav-route:not(.mav-route-covered) .mav-channel-detail .mav-channel-header-bar');
  // Here exact keeps "关注" from matching "已关注". Otherwise a channel already followed would pass
  // this check, and the tap below would work on the wrong state.
  await expect(header.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await expect.poll(() => openCalls.count, { message: 'no call of the app under way' }).toBe(0);
  // The log is cleared once the calls for opening the channel have ended. One that arrived later
  // would be counted as an effect of the follow.
  await clearRecorded(request);

  const followCalls = callsUnderWay(page, /^\/api\//);
  await header.getByRole('button', { name: '关注', exact: true }).click();
  await expect(header.getByRole('button', { name: '已关注' })).toBeVisible();
  // The lists the follow changes have come in: the channels tab lists the channel among those followed.
  await goBack(page, 1);
  await bottomItem(page, '频道').click();
  await expect(
    page.locator('.mav-channel-page').getByRole('region', { name: '我关注的' }).getByText('生活方式', { exact: true }),
  ).toBeVisible();
  await expect.poll(() => followCalls.count, { message: 'no call of the app under way' }).toBe(0);

  // The query is not part of the path, so two calls that differ just in their query become the
  // same line and count as a repeat below.
  const sent = (await recorded(request, /^\/api\//)).map((r) => `${r.method} ${r.path}`);
  const times = (line: string) => sent.filter((l) => l === line).length;
  expect(times('POST /api/follow/channels')).toBe(1);
  expect([times('GET /api/account'), times('GET /api/channels/hot'), times('GET /api/follow/channels')]).toEqual([1, 1, 1]);
  // Nothing else is asked again: no list is reloaded twice, no channel or topic refetched.
  const repeated = sent.filter((line, i) => sent.indexOf(line) !== i);
  // The filter keeps each line that has already occurred earlier: GET a, GET b, GET a leaves one
  // GET a. An empty result means that no call was sent twice.
  expect(repeated).toEqual([]);
  // The check for repeats would let a single refetch of one channel or topic pass, so those paths
  // are ruled out separately.
  expect(sent.filter((l) => /\/channels\/\d+$|\/topics\/\d+$/.test(l))).toEqual([]);
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('followed-channel.png') });
});
