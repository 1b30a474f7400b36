// Composing replies and rebuts: the new-reply page, its side, the preview and publishing, and the
// reply drafts kept per target, driven against fake_forum as a member would.
import { expect, test, type APIRequestContext, type Locator, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { FORUM } from '../../scripts/e2e_env';
import { newReplyPage, replyPreview, saveDialog, storedDrafts, systemBack, typeInEditor } from './support/compose';
import { expectNoMask } from './support/forum';
import { goBack, settled, signInFromMeTab } from './support/members';
import { replyPage } from './support/reply_page';
import {
  clearRecorded,
  injectFault,
  loadAllReplies,
  openRoutableApp,
  openTopicByRoute,
  recorded,
  resetForum,
  topicPage,
} from './support/topic_page';

// The tests publish replies, change the site's reply limit and inject faults on a forum they
// share, so each one starts by resetting it.
test.beforeEach(async ({ request }) => {
  await resetForum(request);
});

/** The topic page of `id` for `username`, signed in through the me tab. */
async function topicAs(page: Page, username: string, id: number): Promise<Locator> {
  // Signing in comes before the route, so the topic page is opened by a member already signed in.
  // It lands on top of the start page, which is why later depth checks count two pages before an
  // editor is opened.
  await openRoutableApp(page);
  await signInFromMeTab(page, username);
  return openTopicByRoute(page, id);
}

/**
 * Opens the editor from the topic's bottom bar and hands it back only once its title shows and
 * exactly one route is left uncovered. Callers type and tap straight away, so they rely on the
 * page change being over by then.
 */
async function openReply(topic: Locator): Promise<Locator> {
  await topic.locator('.mav-topic-bottom-reply').click();
  const editor = newReplyPage(topic.page());
  await expect(editor.getByText('发言', { exact: true })).toBeVisible();
  await expect(topic.page().locator('.mav-route:not(.mav-route-covered)')).toHaveCount(1);
  return editor;
}

/**
 * Closes an editor that holds content; an editor left empty closes without the question, and
 * waiting for the dialog would then fail. The exact match matters because "保存" is also a part of
 * "不保存", so a loose match would find both buttons.
 */
async function closeSaving(page: Page, editor: Locator, answer: '保存' | '不保存'): Promise<void> {
  await editor.getByRole('button', { name: '关闭' }).click();
  await saveDialog(page).getByRole('button', { name: answer, exact: true }).click();
}

test('a topic open to both sides offers both chips on the new-reply page, red chosen, and "邀请回答" opens the topic\'s share sheet', async ({
  page,
}, testInfo) => {
  const topic = await topicAs(page, 'zhangsan', 11);
  const editor = await openReply(topic);
  // With no draft stored for the topic, red is the side chosen at the start.
  await expect(editor.getByRole('radio', { name: '红方' })).toHaveAttribute('aria-checked', 'true');
  await editor.getByRole('radio', { name: '蓝方' }).click();
  await expect(editor.getByRole('radio', { name: '蓝方' })).toHaveAttribute('aria-checked', 'true');
  await expect(editor.getByRole('radio', { name: '红方' })).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('new-reply.png') });
  // The invitation to answer is the share sheet of the topic; the system back closes it alone.
  await editor.getByRole('button', { name: '邀请回答' }).click();
  const share = page.locator('ion-modal.mav-sheet[aria-label="邀请回答"]');
  await expect(share.getByRole('button', { name: '复制链接' })).toBeVisible();
  // With the share sheet open, the system back must be used up by the sheet. If it reached the
  // route below, the editor would go too and the check of its title would fail.
  await systemBack(page);
  await expect(share).toBeHidden();
  await expect(newReplyPage(page).getByText('发言', { exact: true })).toBeVisible();
});

test("a reply is published as previewed, on the side chosen and with its quote link trimmed; its page takes the editor's place and the topic lists it @dev-server", async ({
  page,
  request,
}, testInfo) => {
  const topic = await topicAs(page, 'zhangsan', 11);
  const editor = await openReply(topic);
  // Blue is picked because red is the starting choice: a sent view of "b" can then only come from
  // this tap.
  await editor.getByRole('radio', { name: '蓝方' }).click();
  await expect(editor.getByRole('radio', { name: '蓝方' })).toHaveAttribute('aria-checked', 'true');
  await typeInEditor(page, editor, '咸粽子才是正宗');
  // The spaces on both ends are there to be trimmed; the body sent must carry the bare link.
  await editor.getByLabel('请输入引用链接').fill('  https://example.com/zongzi  ');
  await editor.getByRole('button', { name: '预览' }).last().click();
  const preview = replyPreview(page);
  await expect(preview.getByText('咸粽子才是正宗')).toBeVisible();
  await expectAccessible(page, testInfo);
  await page.screenshot({ path: testInfo.outputPath('reply-preview.png') });
  // Cleared right before the publish, so the first POST read below is the one made by this tap.
  await clearRecorded(request);
  await preview.getByRole('button', { name: '发布' }).first().click();
  // The record is read once, without retries, so the test first waits for the preview to leave,
  // which happens only after the publish.
  await expect(preview).toHaveCount(0);
  const [sent] = await recorded(request, /^\/api\/topic\/11\/replies$/, 'POST');
  // toMatchObject ignores keys it isn't given, so the absence of rebut_to in a plain reply needs
  // the separate check below.
  expect(sent?.body).toMatchObject({ view: 'b', anonymous: 0, quote: ['https://example.com/zongzi'], uuid: null });
  expect(sent?.body).not.toHaveProperty('rebut_to');
  await expectNoMask(page);
  // The new reply's page stands where the editor and the preview were; back is the topic, whose list shows it.
  await expect(replyPage(page).locator('.mav-reply-item').first()).toContainText('咸粽子才是正宗');
  // Three pages deep: start page, topic, new reply. An editor or preview left in between would
  // make it more.
  await settled(page, 3);
  expect(await storedDrafts(page, 'reply')).toEqual([]);
  // The number is the depth left after going back, not the count of steps: from three pages to
  // two, which is the topic.
  await goBack(page, 2);
  const shown = topicPage(page);
  // The whole list is loaded before counting, so the new reply can't be missed further down, and a
  // second copy of it would be noticed.
  await loadAllReplies(shown);
  await expect(shown.locator('.mav-reply-item', { hasText: '咸粽子才是正宗' })).toHaveCount(1);
});

// Each row holds the side of the reply rebutted, the side the rebut must be sent on, and the end
// of the test's title. A rebut takes the opposite side: "a" goes out as "b", and "b" as "a".
for (const [rebutted, sent, label] of [
  ['a', 'b', "red reply offers no side and goes out blue, its page in the editor's place @dev-server"],
  ['b', 'a', 'blue reply goes out red'],
] as const) {
  test(`a rebut of a ${label}`, async ({ page, request }) => {
    const topic = await topicAs(page, 'zhangsan', 11);
    const target = topic.locator(`.mav-reply-item[data-side="${rebutted}"]`).first();
    await expect(target).toBeVisible();
    // The attribute is text while rebut_to is sent as a number, and the comparison below is strict
    // about types.
    const targetId = Number(await target.getAttribute('data-reply-id'));
    await target.locator('.mav-reply-rebut-button').click();
    const rebut = newReplyPage(page);
    await expect(rebut.getByText('本条发言反驳')).toBeVisible();
    // The side follows from the reply rebutted, so there is no choice to offer.
    await expect(rebut.getByRole('radio')).toHaveCount(0);
    await typeInEditor(page, rebut, '甜粽子也有道理');
    await rebut.getByRole('button', { name: '预览' }).last().click();
    await clearRecorded(request);
    await replyPreview(page).getByRole('button', { name: '发布' }).first().click();
    await expect(replyPage(page).locator('.mav-reply-item').first()).toContainText('甜粽子也有道理');
    await settled(page, 3);
    const [rebutSent] = await recorded(request, /^\/api\/topic\/11\/replies$/, 'POST');
    expect(rebutSent?.body).toMatchObject({ view: sent, rebut_to: targetId });
  });
}

// Walks through three editors that could mix up their drafts: a reply to topic 11, a rebut inside
// it and a reply to topic 8. Only the first one gets text, and only the first one may show it
// again.
test('a reply draft of topic A survives a rebut in A and a reply in B, and comes back into A only', async ({ page }) => {
  const topic = await topicAs(page, 'zhangsan', 11);
  let editor = await openReply(topic);
  await typeInEditor(page, editor, 'A 的发言草稿');
  await closeSaving(page, editor, '保存');
  await settled(page, 2);

  // Looked up in the uncovered route, because pages lower in the stack stay in the document and
  // may hold matching items.
  const blue = page.locator('.mav-route:not(.mav-route-covered) .mav-reply-item[data-side="b"]').first();
  await blue.locator('.mav-reply-rebut-button').click();
  const rebut = newReplyPage(page);
  await expect(rebut.getByText('本条发言反驳')).toBeVisible();
  await expect(rebut.locator('.vindle-editor-content')).not.toContainText('A 的发言草稿');
  // Nothing was typed here, so the editor closes without asking. Had the draft of the topic leaked
  // in, the save dialog would stand in the way.
  await rebut.getByRole('button', { name: '关闭' }).click();
  await settled(page, 2);

  // Topic 8 opens on top of topic 11, so closing its editor leaves three pages, and one step back
  // returns to topic 11 at depth two.
  const other = await openTopicByRoute(page, 8);
  editor = await openReply(other);
  await expect(editor.locator('.vindle-editor-content')).not.toContainText('A 的发言草稿');
  await editor.getByRole('button', { name: '关闭' }).click();
  await settled(page, 3);
  await page.locator('.mav-route:not(.mav-route-covered)').getByRole('button', { name: '返回' }).first().click();
  await settled(page, 2);

  editor = await openReply(page.locator('.mav-route:not(.mav-route-covered) .mav-topic-page'));
  await expect(editor.locator('.vindle-editor-content')).toContainText('A 的发言草稿');
  // Drafts are stored by target, and "11:" is the plain reply to topic 11. Being the only entry,
  // it shows that the rebut and topic 8 left nothing behind.
  expect((await storedDrafts(page, 'reply')).map((d) => d.target)).toEqual(['11:']);
});

test("the checks before a reply preview: an empty reply, a reply over the site's limit, a quote link that is not of the web", async ({
  page,
  request,
}) => {
  // Set before the app is opened, so that the app starts with the limit of 5.
  await request.post(`${FORUM}/__control/site_config`, { data: { replyMaxNum: 5 } });
  const topic = await topicAs(page, 'zhangsan', 11);
  const editor = await openReply(topic);
  const preview = editor.getByRole('button', { name: '预览' }).last();
  await preview.click();
  await expect(page.getByText('发言内容不能为空')).toBeVisible();
  await typeInEditor(page, editor, '六个字的发言');
  // The text has six characters against a limit of 5. The button is marked as not ready but still
  // takes taps, since the tap is what brings up the reason.
  await expect(preview).toHaveAttribute('data-ready', 'false');
  await preview.click();
  await expect(page.getByText('发言内容不能超过 5 字')).toBeVisible();
  // A tap near the right end of the first line puts the caret behind the last character. Backspace
  // then leaves five characters, which just meets the limit, so the next tap gets as far as the
  // link check.
  const line = (await editor.locator('.vindle-editor-content').boundingBox())!;
  await page.touchscreen.tap(line.x + line.width - 8, line.y + 14);
  await page.keyboard.press('Backspace');
  await expect(editor.locator('.vindle-editor-content')).toHaveText('六个字的发');
  await editor.getByLabel('请输入引用链接').fill('javascript:alert(1)');
  await preview.click();
  await expect(page.getByText('引用链接需以 http:// 或 https:// 开头')).toBeVisible();
  await editor.getByLabel('请输入引用链接').fill('https://example.com/a');
  await preview.click();
  await expect(replyPreview(page)).toBeVisible();
});

/** How many replies of topic `tid` fake_forum holds. */
async function repliesOf(request: APIRequestContext, tid: number): Promise<number> {
  // The forum's state holds the replies of all its topics together, hence the filter on tid.
  const { replies } = (await (await request.get(`${FORUM}/__control/state`)).json()) as { replies: { tid: number }[] };
  return replies.filter((r) => r.tid === tid).length;
}

test('a reply stored by the server behind an answer that cannot be read ends as published: once, its draft gone, listed, and said', async ({
  page,
  request,
}, testInfo) => {
  const topic = await topicAs(page, 'zhangsan', 11);
  let editor = await openReply(topic);
  await typeInEditor(page, editor, '答案读不出来的发言');
  // Saved and opened again first, so that a stored draft exists when the reply is published and
  // its removal can really be seen.
  await closeSaving(page, editor, '保存');
  await settled(page, 2);
  editor = await openReply(topic);
  await expect(editor.locator('.vindle-editor-content')).toContainText('答案读不出来的发言');
  await editor.getByRole('button', { name: '预览' }).last().click();
  const preview = replyPreview(page);
  await expect(preview.getByText('答案读不出来的发言')).toBeVisible();

  // The topic may already have replies, so the test compares against this count instead of a fixed
  // number.
  const before = await repliesOf(request, 11);
  await clearRecorded(request);
  // With afterHandler the forum stores the reply first and only then answers with this HTML in
  // place of its JSON. The app can't learn from the answer that the publish worked.
  await injectFault(request, { method: 'POST', path: '/topic/:id/replies', afterHandler: true, rawBody: '<html>网关超时</html>' });
  await preview.getByRole('button', { name: '发布' }).first().click();
  // The toast stays, though the topic page reloads its replies under its own indicator meanwhile.
  await expect(page.getByText('已发布')).toBeVisible();
  // Depth two is the topic itself. A publish with a readable answer ends at three, on the page of
  // the new reply.
  await settled(page, 2);
  await expect(topicPage(page)).toBeVisible();
  await expect(page.getByText('已发布')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reply-published-unread.png') });
  await expectAccessible(page, testInfo);

  // One POST and one more stored reply: the unreadable answer must not lead to a second send.
  expect(await recorded(request, /^\/api\/topic\/11\/replies$/, 'POST')).toHaveLength(1);
  expect(await repliesOf(request, 11)).toBe(before + 1);
  expect(await storedDrafts(page, 'reply')).toEqual([]);
  const shown = topicPage(page);
  await loadAllReplies(shown);
  await expect(shown.locator('.mav-reply-item', { hasText: '答案读不出来的发言' })).toHaveCount(1);
});

test('a reply draft written on the blue side comes back from "我要发言" with 蓝方 chosen', async ({ page }, testInfo) => {
  const topic = await topicAs(page, 'zhangsan', 11);
  let editor = await openReply(topic);
  // Blue differs from the starting choice, so finding it chosen later proves that the side was
  // restored with the text.
  await editor.getByRole('radio', { name: '蓝方' }).click();
  await typeInEditor(page, editor, '蓝方的草稿');
  await closeSaving(page, editor, '保存');
  await settled(page, 2);

  editor = await openReply(topic);
  await expect(editor.getByRole('radio', { name: '蓝方' })).toHaveAttribute('aria-checked', 'true');
  await expect(editor.locator('.vindle-editor-content')).toContainText('蓝方的草稿');
  // One draft for the topic, whichever box or bar opens it, with its side inside.
  expect((await storedDrafts(page, 'reply')).map((d) => [d.target, d.draft['side']])).toEqual([['11:', 'b']]);
  await page.screenshot({ path: testInfo.outputPath('blue-reply-draft.png') });
  await expectAccessible(page, testInfo);
});
