// The reply page as a reader uses it: opened from a reply of the showcase topic, with its rebuts
// and comments; commenting, with members picked to mention; the outside links of replies.
import { expect, test, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import {
  clearRecorded,
  injectFault,
  memberHeaders,
  openHome,
  openRoutableApp,
  openTopicFromLatest,
  recorded,
  settledTopicPage,
  SHOWCASE,
  signInAndSettle,
  signInOnSheet,
  tokenOf,
  topicPage,
} from './support/topic_page';
import { answered } from './support/forum';
import { newReplyPage, replyPreview, typeInEditor } from './support/compose';
import { rename, UNDERSCORED } from './support/odd_texts';
import { expectTextsFit } from './support/text_fit';
import { commentInput, detailCard, openCommentEditor, openReplyFrom, pickMember, picker, replyPage, typeAt } from './support/reply_page';

/** The showcase topic's first reply (lisi's opening argument: two comments, one rebut) on its page. */
async function openFirstReply(page: Page) {
  // `openTopicFromLatest` leaves the home page and the topic page in the stack, and the reply page
  // goes on top of them. The route counts in the tests below build on this.
  const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  const first = topic.locator('.mav-reply-item').first();
  // The card is picked by its place in the list, so its text is checked first. If the order of
  // replies changed, the tests would stop here instead of failing later on counts that belong to
  // another reply.
  await expect(first).toContainText('大学是人生中最有时间');
  // The id is read from the card before the tap. Tests use it to build the address of this reply's
  // comments and find their own posts in the forum's log.
  const id = Number(await first.getAttribute('data-reply-id'));
  const reply = await openReplyFrom(first);
  return { id, reply };
}

/** Signs in through the login sheet that the detail card's like opens for a guest. */
async function signInFromReplyPage(page: Page, username = 'zhangsan') {
  // A guest's like is used just to bring up the login sheet, so the caller must still be signed
  // out and have a reply page on top.
  await detailCard(page).getByRole('button', { name: '点赞' }).click();
  await signInOnSheet(page, username);
  await expect(detailCard(page).getByRole('button', { name: '评论' })).toBeVisible();
}

/** The mentions of a comment's stored rich text. */
function mentionsOf(body: unknown): unknown[] {
  // The content is JSON held as a string inside the JSON body, so it needs a parse of its own. Ops
  // such as "请", a mention object, "和" give back a list with the one mention object.
  const { content } = body as { content: string };
  const ops = (JSON.parse(content) as { ops: { insert: unknown }[] }).ops;
  // Plain text is a string insert and an embed is an object. Order and repeats are kept, so the
  // same member mentioned twice comes out twice.
  return ops.filter((op) => typeof op.insert === 'object').map((op) => op.insert);
}

test(
  'a reply of the showcase topic opens its page with its topic, rebuts and comments; "查看话题" goes back to the topic',
  { tag: '@dev-server' },
  async ({ page }, testInfo) => {
    await openHome(page);
    const { reply } = await openFirstReply(page);
    await expect(reply.locator('.mav-reply-page-topic')).toContainText(SHOWCASE.title);
    await expect(detailCard(page)).toContainText('2 条评论');
    await expect(detailCard(page)).toContainText('同意，大学的感情最纯粹。');
    // The written count and the number of cards are checked apart, as one could be right while the
    // other is not.
    await expect(reply.locator('.mav-reply-page-rebut-count')).toHaveText('1 条反驳');
    await expect(reply.locator('.mav-reply-page-rebuts .mav-reply-item')).toHaveCount(1);
    await expect(reply.locator('.mav-reply-page-rebuts')).toContainText('大学四年是打基础的关键时期');
    await expect(reply.locator('.mav-reply-bottom')).toContainText('我要反驳');
    await page.screenshot({ path: testInfo.outputPath('reply-page.png') });
    await expectAccessible(page, testInfo);

    // The app bar shows the reply's summary once its card has scrolled away under it (on a lower
    // screen, where the page is long enough for that).
    await page.setViewportSize({ width: 390, height: 560 });
    // A count of zero means the summary is not in the page at all, which is stricter than its
    // being hidden.
    await expect(reply.getByTestId('reply-summary')).toHaveCount(0);
    // The browser cuts a scroll position past the end down to the last possible one, so passing
    // the full scroll height lands at the bottom whatever the content measures.
    await reply.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(reply.getByTestId('reply-summary')).toContainText('李四');
    await reply.evaluate((el) => el.scrollTo(0, 0));
    await expect(reply.getByTestId('reply-summary')).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 844 });

    await reply.getByRole('button', { name: '查看话题' }).click();
    await settledTopicPage(page, SHOWCASE.id);
    // The two routes are the home page and the topic page. A third would mean that the reply page
    // stayed in the stack, or that a second topic page was put on top.
    await expect(page.locator('.mav-route')).toHaveCount(2);
  },
);

test('"查看话题" opens the reply\'s own topic also after another topic was opened in between', { tag: '@dev-server' }, async ({ page }) => {
  // This test drives the app through hooks on `window` as well as by taps, so it starts through
  // `openRoutableApp` and not `openHome`.
  await openRoutableApp(page);
  await openFirstReply(page);
  // The rebut's page: not opened from the topic page.
  const rebut = await openReplyFrom(replyPage(page).locator('.mav-reply-page-rebuts .mav-reply-item').first());
  await expect(rebut.locator('.mav-reply-page-rebut-count')).toHaveText('1 条反驳');
  await expect(rebut.locator('.mav-reply-page-detail')).toContainText('大学四年是打基础的关键时期');
  // The optional call does nothing when the hook is absent. The wait for topic 36 on the next line
  // is what would then fail.
  await page.evaluate(() => window.veloraOpenTopic?.(36));
  await settledTopicPage(page, 36);
  // The held topic is polled because it may change a moment after the page shows. Topic 36 has to
  // be the held one here, or the way back would prove nothing about restoring the reply's own
  // topic.
  await expect.poll(() => page.evaluate(() => window.veloraHeldTopic?.())).toBe(36);
  await topicPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(replyPage(page).locator('.mav-reply-page-topic')).toContainText(SHOWCASE.title);
  // Going back must hand the held topic over to the reply's own again. Waiting for it makes sure
  // that "查看话题" is tapped after the switch from 36 and not in the middle of it.
  await expect.poll(() => page.evaluate(() => window.veloraHeldTopic?.())).toBe(SHOWCASE.id);
  await replyPage(page).getByRole('button', { name: '查看话题' }).click();
  const topic = await settledTopicPage(page, SHOWCASE.id);
  await expect(topic.locator('.mav-topic-header')).toContainText(SHOWCASE.title);
});

test(
  'a comment with members picked by user name and by nickname is sent with their mentions and shows under the reply',
  { tag: '@dev-server' },
  async ({ page, request }, testInfo) => {
    await openHome(page);
    const { id } = await openFirstReply(page);
    await signInFromReplyPage(page);
    await openCommentEditor(page);
    await page.keyboard.type('请');
    await typeAt(page);
    await expect(picker(page).getByRole('searchbox')).toBeFocused();
    const field = picker(page).getByRole('searchbox');
    // The first search is by user name, yet the result is looked for by its nickname 李四. The
    // second pick further down searches by the nickname itself.
    await field.fill('lisi');
    await field.press('Enter');
    await expect(picker(page).getByRole('button', { name: /李四/ })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('member-picker.png') });
    await expectAccessible(page, testInfo);
    await pickMember(page, 'lisi', '李四');
    // The editor has its focus back: typing goes on right after the mention.
    await expect(commentInput(page)).toBeFocused();
    await page.keyboard.type('和');
    await typeAt(page);
    await pickMember(page, '李四', '李四');
    await expect(commentInput(page)).toBeFocused();
    await page.keyboard.type('来说说');
    // The log is emptied right before publishing, so the count of one below covers this tap alone.
    await clearRecorded(request);
    await replyPage(page).getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('评论成功')).toBeVisible();
    // The pattern is anchored at both ends and holds this reply's id, so comments on other replies
    // and longer addresses do not count.
    const posts = await recorded(request, new RegExp(`^/api/replies/${id}/comments$`), 'POST');
    expect(posts).toHaveLength(1);
    const mention = { index: '0', id: '1002', value: '李四', denotationChar: '@' };
    // Both picks were the same member, and neither is dropped: the stored text holds two equal
    // mentions, each with index "0" and the id as a string.
    expect(mentionsOf(posts[0]!.body)).toEqual([{ mention }, { mention }]);
    // The ids to remind are numbers, unlike the string id inside the mention, and 1002 stands
    // there twice, once for each mention. `toMatchObject` leaves the other fields of the body
    // unchecked.
    expect(posts[0]!.body).toMatchObject({ remind_uids: [1002, 1002], uuid: null });
    expect((posts[0]!.body as { content: string }).content).toContain('来说说');
    // The reply started with two comments, so three means that the new one was counted once. It is
    // then looked for in the last place of the list.
    await expect(detailCard(page)).toContainText('3 条评论');
    await expect(detailCard(page).locator('.mav-reply-comment').last()).toContainText('@李四');
    await expect(replyPage(page).locator('.mav-comment-editor')).toHaveCount(0);
    await expectAccessible(page, testInfo);
  },
);

test('leaving the picker without a pick puts a plain "@" in, and typing goes on after it', async ({ page, request }) => {
  // The rename goes to the forum before the app is opened, so no page can have loaded the old
  // name.
  await rename(request, 'wangwu', UNDERSCORED);
  await openHome(page);
  const { id } = await openFirstReply(page);
  await signInFromReplyPage(page);
  await openCommentEditor(page);
  await typeAt(page);
  // A found member's one-line name shows its underscores.
  await picker(page).getByRole('searchbox').fill('gy_jp');
  await picker(page).getByRole('searchbox').press('Enter');
  await expect(picker(page).getByRole('button', { name: new RegExp(UNDERSCORED) })).toBeVisible();
  await expectTextsFit(picker(page));
  await picker(page).getByRole('button', { name: '返回' }).click();
  await expect(commentInput(page)).toBeFocused();
  await page.keyboard.type('大家');
  await replyPage(page).getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('评论成功')).toBeVisible();
  const posts = await recorded(request, new RegExp(`^/api/replies/${id}/comments$`), 'POST');
  // The whole document is compared, not a part of it: the "@" and the words typed after it form
  // one plain text insert, with no mention object and just the closing line break.
  expect(JSON.parse((posts[0]!.body as { content: string }).content)).toEqual({ ops: [{ insert: '@大家\n' }] });
});

test(
  'a refused send keeps the editor open with its text, and the next try sends it once; a double tap sends one',
  { tag: '@dev-server' },
  async ({ page, request }) => {
    await openHome(page);
    const { id } = await openFirstReply(page);
    await signInFromReplyPage(page);
    await openCommentEditor(page);
    await page.keyboard.type('再试一次');
    const comments = new RegExp(`^/api/replies/${id}/comments$`);
    // The fault names the route with a placeholder and without the `/api` prefix, while the log is
    // searched by the full address with the real id.
    await injectFault(request, { method: 'POST', path: '/replies/:rid/comments', status: 500 });
    await replyPage(page).getByRole('button', { name: '发布' }).click();
    await expect(page.getByTestId('mav-loading')).toHaveCount(1);
    await expect(replyPage(page).locator('.mav-comment-editor')).toContainText('再试一次');
    // A refused request is logged like one that succeeds, so the count stands at one before the
    // second try.
    expect(await recorded(request, comments, 'POST')).toHaveLength(1);

    // The refusal's toast has gone.
    await expect(page.getByTestId('mav-loading')).toHaveCount(0);
    // The delay keeps the first call under way while the second tap of the double tap lands. With
    // a quick answer the editor could be gone by then, and the second tap would test nothing.
    await injectFault(request, { method: 'POST', path: '/replies/:rid/comments', delayMs: 400 });
    await replyPage(page).getByRole('button', { name: '发布' }).dblclick();
    await expect(page.getByText('评论成功')).toBeVisible();
    // The log was not cleared in between: one refused call plus one from the double tap makes two.
    // A double tap that sent twice would make three.
    expect(await recorded(request, comments, 'POST')).toHaveLength(2);
    // Two comments at the start plus one gives three, so the refused try left no comment behind.
    await expect(detailCard(page)).toContainText('3 条评论');
    await expect(detailCard(page).locator('.mav-reply-comment').last()).toContainText('再试一次');
  },
);

test("the bar's follow, tapped twice, sends one call; the card's bookmark shows the same", async ({ page, request }) => {
  await openHome(page);
  await openFirstReply(page);
  // The like is once more the way to the login sheet. The pattern on the next line matches the
  // request for topic 26 itself and not the addresses below it, such as its replies.
  await detailCard(page).getByRole('button', { name: '点赞' }).click();
  await signInAndSettle(page, request, /^\/api\/topics\/26$/);
  const bar = replyPage(page).locator('.mav-reply-bottom').getByRole('button', { name: '关注' });
  const card = detailCard(page).getByRole('button', { name: '关注' });
  // Both are named after whose reply they follow.
  const author = (await detailCard(page).locator('.mav-reply-author').first().textContent())!;
  await expect(bar).toHaveAccessibleName(`关注 ${author}的发言`);
  await expect(card).toHaveAccessibleName(`关注 ${author}的发言`);
  // The attribute is read once, without retrying, so the sign-in has to be settled first. Starting
  // from "false", both buttons must show "true" after the double tap and the bar "false" again
  // after the card's tap.
  const was = (await bar.getAttribute('aria-pressed')) === 'true';
  await injectFault(request, { path: '/follow/replies*', delayMs: 400 });
  // The wait is set up before the tap, so that the answer cannot slip past it.
  const answer = answered(page, null, /^\/api\/follow\/replies/);
  await bar.dblclick();
  await expect(bar).toHaveAttribute('aria-pressed', String(!was));
  await expect(card).toHaveAttribute('aria-pressed', String(!was));
  await answer;
  // The state is checked again once the answer is in, which catches a button that switches at the
  // tap and falls back afterwards. Two calls would also have ended at the old state.
  await expect(bar).toHaveAttribute('aria-pressed', String(!was));
  expect(await recorded(request, /^\/api\/follow\/replies/)).toHaveLength(1);
  // The card's own button goes through the same call.
  await card.click();
  await expect(bar).toHaveAttribute('aria-pressed', String(was));
  // The log still holds the double tap's single call, so two in all means one more from the card.
  expect(await recorded(request, /^\/api\/follow\/replies/)).toHaveLength(2);
});

test('a rebut written from the bar is published over the page, and back on the page it is among the rebuts', async ({ page }) => {
  await openHome(page);
  await openFirstReply(page);
  // wangwu's reply, which rebuts the first one and has one rebut of its own.
  const rebutted = await openReplyFrom(replyPage(page).locator('.mav-reply-page-rebuts .mav-reply-item').first());
  await signInFromReplyPage(page);
  await expect(rebutted.locator('.mav-reply-page-rebut-count')).toHaveText('1 条反驳');
  await rebutted.locator('.mav-reply-bottom').getByRole('button', { name: '我要反驳' }).click();
  const editor = newReplyPage(page);
  await expect(editor).toBeVisible();
  // One uncovered route means that the editor covers the pages under it, and so the reply page's
  // buttons are out of the way while typing.
  await expect(page.locator('.mav-route:not(.mav-route-covered)')).toHaveCount(1);
  await typeInEditor(page, editor, '时间管理好了，恋爱和学业可以兼顾');
  await editor.locator('.mav-compose-bar-preview').click();
  await replyPreview(page).locator('.mav-preview-publish').click();
  // The new reply's page takes the place of the editor and the preview.
  await expect(page.locator('.mav-reply-page-detail .mav-reply-item', { hasText: '恋爱和学业可以兼顾' })).toBeVisible();
  await expect(page.locator('.mav-route:not(.mav-route-covered)')).toHaveCount(1);
  await expect(detailCard(page)).toContainText('反驳了王五');
  // The five are the home page, the topic, the first reply, wangwu's reply and the new reply. With
  // the editor or the preview left in the stack there would be more.
  await expect(page.locator('.mav-route')).toHaveCount(5);
  await replyPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('.mav-route')).toHaveCount(4);
  // Nothing in the test reloads this page, which showed one rebut before the editor opened. It has
  // to take in the new rebut while it lies covered or when it comes back.
  await expect(replyPage(page).locator('.mav-reply-page-rebut-count')).toHaveText('2 条反驳');
  await expect(replyPage(page).locator('.mav-reply-page-rebuts .mav-reply-item')).toHaveCount(2);
  await expect(replyPage(page).locator('.mav-reply-page-rebuts')).toContainText('恋爱和学业可以兼顾');
});

test('an outside link asks before it opens; one that is not a web address opens nothing', async ({ page, request, context }) => {
  // zhouba rebuts the first reply twice, once with a web address and once with a script address.
  const topicReplies = (await (await request.get(`${FORUM}/api/topic/${SHOWCASE.id}/replies?limit=1&cursor=`)).json()) as {
    data: { replies: { content: { id: number } }[] };
  };
  const first = topicReplies.data.replies[0]!.content.id;
  // The two rebuts are posted straight to the forum under zhouba's token, so the page itself stays
  // a guest's.
  const headers = memberHeaders(await tokenOf(request, 'zhouba'));
  for (const quote of ['https://example.com/survey/more', 'javascript:alert(1)']) {
    const r = await request.post(`${FORUM}/api/topic/${SHOWCASE.id}/replies`, {
      headers,
      data: {
        view: 'b',
        content: JSON.stringify({ ops: [{ insert: `引用 ${quote}\n` }] }),
        anonymous: 0,
        quote: [quote],
        rebut_to: first,
        remind_uids: [],
        imgs: [],
      },
    });
    expect(((await r.json()) as { code: number }).code).toBe(200);
  }
  // The route is set on the context, not on the page, because the link opens in a new page that
  // has to be answered too. No request for this address leaves the test.
  await context.route('https://example.com/**', (route) => route.fulfill({ body: 'outside', contentType: 'text/plain' }));
  await openHome(page);
  await openFirstReply(page);
  const rebuts = replyPage(page).locator('.mav-reply-page-rebuts .mav-reply-item');
  // The one rebut the reply starts with and the two just posted make three.
  await expect(rebuts).toHaveCount(3);
  const web = rebuts.filter({ hasText: 'https://example.com/survey/more' });
  const script = rebuts.filter({ hasText: 'javascript:alert(1)' });

  const popups: string[] = [];
  // The listener is added before the first tap, so it sees each page opened from here on. A new
  // page may not have its final address yet at that moment, so the list is used for its length and
  // the address is polled separately.
  context.on('page', (p) => popups.push(p.url()));
  await web.getByRole('button', { name: /站外链接/ }).click();
  const dialog = page.locator('ion-modal.mav-dialog');
  await expect(dialog).toContainText('您确认要跳转到https://example.com/survey/more吗？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  expect(popups).toEqual([]);
  await web.getByRole('button', { name: /站外链接/ }).click();
  // The wait starts before the tap and is awaited after it. Awaited at once, it would block the
  // tap that opens the page.
  const opened = context.waitForEvent('page');
  await dialog.getByRole('button', { name: '确定' }).click();
  const popup = await opened;
  await expect.poll(() => popup.url()).toBe('https://example.com/survey/more');
  await popup.close();
  // The old dialog must be gone from the page, not just hidden, or the count of one further down
  // could not tell whose dialog it is.
  await expect(dialog).toHaveCount(0);

  // The script address asks nothing: the web address's link, tapped after it, asks alone.
  await script.getByRole('button', { name: /站外链接/ }).click();
  await web.getByRole('button', { name: /站外链接/ }).click();
  await expect(dialog).toContainText('您确认要跳转到https://example.com/survey/more吗？');
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  // The one page is from the confirmed tap. Neither the two cancelled dialogs nor the script
  // address added another.
  expect(popups).toHaveLength(1);
});
