// Composing a topic: the new-topic page, the channel picker, the preview and publishing, and the
// topic draft, driven against fake_forum as a member would.
import { expect, test, type APIRequestContext, type Locator, type Page, type TestInfo } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { FORUM } from '../../scripts/e2e_env';
import {
  channelPicker,
  fillTopic,
  goToBackground,
  openAdvanced,
  openNewTopic,
  picture,
  saveDialog,
  storedDrafts,
  systemBack,
  topicPreview,
  typeInEditor,
} from './support/compose';
import { expectNoMask, loginSheet } from './support/forum';
import { bottomItem, goBack, meTab, settled, signInFromMeTab, topPage } from './support/members';
import { clearRecorded, injectFault, openHome, recorded, resetForum, topicPage } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  // Topics, the site's limits and injected faults live on the shared forum, so each test starts by
  // resetting it.
  await resetForum(request);
});

/**
 * Saves a screenshot among the test's output files and attaches the same file to the report, with
 * `what` as its label.
 */
async function shot(page: Page, testInfo: TestInfo, name: string, what: string): Promise<void> {
  const path = testInfo.outputPath(name);
  await page.screenshot({ path });
  await testInfo.attach(what, { path, contentType: 'image/png' });
}

test('a topic with two views, private for 7 days in an own channel, a picture: previewed, published once, shown, and listed first', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page, 'zhangsan');
  const editor = await openNewTopic(page);
  await fillTopic(editor, { title: '大学食堂该不该全天供应早餐？', left: '应该，作息不同的人也要吃早饭', right: '不应该，成本太高' });
  // The advanced part is opened before its options are used: the private setting, the channels and
  // the description come after this step.
  await openAdvanced(editor);
  await editor.getByRole('checkbox', { name: '私人讨论' }).click();
  // Ticking the private option preselects seven days. The test leaves it so and expects that
  // period in the body sent.
  await expect(editor.getByRole('radio', { name: '7 天后公开' })).toHaveAttribute('aria-checked', 'true');
  await editor.getByRole('button', { name: '加入频道' }).click();
  const picker = channelPicker(page);
  await expect(picker.locator('.mav-channel-selector-item').first()).toBeVisible();
  // The clear button shows only while there is something to clear.
  const keyword = picker.getByRole('searchbox', { name: '输入关键词搜索频道' });
  await expect(picker.getByRole('button', { name: '清除' })).toHaveCount(0);
  // Only typed to make the clear button appear. The channel is picked further down from the list
  // with the keyword emptied again.
  await keyword.fill('校园');
  await picker.getByRole('button', { name: '清除' }).click();
  await expect(keyword).toHaveValue('');
  await expect(picker.getByRole('button', { name: '清除' })).toHaveCount(0);
  await shot(page, testInfo, 'channel-picker.png', 'channel picker at 390x844');
  await expectAccessible(page, testInfo);
  await picker.locator('.mav-channel-selector-item', { hasText: '校园生活' }).click();
  await expect(editor.locator('.mav-channel-removable', { hasText: '校园生活' })).toBeVisible();

  await typeInEditor(page, editor, '早餐很重要');
  // "@" asks for a member by user name; the pick goes where it was typed.
  await page.keyboard.type('@');
  // The member picker opens as a route of its own above the editor, so it is sought in the
  // uncovered route; the editor must be on top again after the pick.
  const members = page.locator('.mav-route:not(.mav-route-covered) .mav-user-selector-page');
  await expect(members).toBeVisible();
  await members.getByRole('searchbox').fill('lisi');
  await members.getByRole('searchbox').press('Enter');
  await members.getByRole('button', { name: /李四/ }).click();
  await expect(editor).toBeVisible();
  await expect(editor.locator('.vindle-editor-content')).toContainText('@李四');
  // The wait starts before the tap and is awaited only afterwards. Started later, it could miss a
  // chooser that had opened already.
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '图片' }).tap();
  // The picture is made on the fly at 600 by 400, so the test needs no image file.
  await (await chooser).setFiles({ name: 'breakfast.png', mimeType: 'image/png', buffer: await picture(page, 600, 400) });
  await expect(editor.locator('.vindle-editor-content img')).toHaveCount(1);
  await shot(page, testInfo, 'new-topic.png', 'new-topic page at 390x844');
  await expectAccessible(page, testInfo);

  // Cleared before the preview is even opened, so a create sent too early, by the preview itself,
  // would show up in the count as well.
  await clearRecorded(request);
  await editor.getByRole('button', { name: '预览' }).first().click();
  const preview = topicPreview(page);
  await expect(preview.getByRole('heading', { name: '大学食堂该不该全天供应早餐？' })).toBeVisible();
  await shot(page, testInfo, 'topic-preview.png', 'topic preview at 390x844');
  await expectAccessible(page, testInfo);
  await preview.getByRole('button', { name: '发布' }).last().click();

  await expect(topicPage(page).getByRole('heading', { name: '大学食堂该不该全天供应早餐？' })).toBeVisible();
  // Read once the new topic's page is showing, when the create has been answered; the length check
  // then rules out a second one.
  const creates = await recorded(request, /^\/api\/topics$/, 'POST');
  expect(creates).toHaveLength(1);
  // The body is typed loosely here, so each field is cast at the point where it is read.
  const body = creates[0]!.body as Record<string, unknown>;
  // The channel picked by its name is sent by its id.
  expect(body['channels']).toEqual([3]);
  // Seven days are sent in seconds: 7 × 86,400 = 604,800.
  expect(body['setting']).toEqual({ enclosed: 1, enclosed_expire: 604800, anonymous: 0, allow_two_views: 0 });
  // The description travels as JSON text inside the JSON body, so it has to be parsed a second
  // time.
  const desc = JSON.parse(body['desc'] as string) as { ops: { insert: unknown; attributes?: Record<string, unknown> }[] };
  // Embeds stand on lines of their own.
  expect(desc.ops.slice(0, 2)).toEqual([
    { insert: '早餐很重要\n' },
    { insert: { mention: { index: '0', id: '1002', value: '李四', denotationChar: '@' } } },
  ]);
  // The member mentioned is also sent apart from the text, to be reminded. The id is a number
  // here, but text inside the mention.
  expect(body['remind_uids']).toEqual([1002]);
  // Looks for an embed with an id among its attributes. The mention matched above has no
  // attributes, so it can't satisfy this by itself.
  expect(desc.ops.some((op) => typeof op.insert === 'object' && op.attributes?.['id'] !== undefined)).toBe(true);
  expect((body['imgs'] as string[]).length).toBe(1);
  expect(await storedDrafts(page, 'topic')).toEqual([]);

  // Back from the new topic leads to where the member started, whose latest list shows it first.
  await goBack(page, 1);
  // The first item of the first tab's list: being somewhere in the list isn't enough, the new
  // topic must lead it.
  const latest = page.locator('.mav-tab-page').first().locator('.mav-topic-item').first();
  await expect(latest.locator('.mav-topic-title')).toHaveText('大学食堂该不该全天供应早餐？');
});

/**
 * Pairs each stored topic draft with the uid of its owner, so a test can check whose draft it is
 * along with what it holds.
 */
const draftOf = async (page: Page) => (await storedDrafts(page, 'topic')).map((d) => [d.uid, d.draft]);

test('closing with content asks "保存草稿"; what "保存" kept comes back as it was, with no line added; the system back asks the same @dev-server', async ({
  page,
}, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page, 'zhangsan');
  let editor = await openNewTopic(page);
  // The title has spaces around it on purpose: it is stored, and later restored, without them.
  await fillTopic(editor, { title: '  早餐该不该全天供应？ ', left: '该', right: '不该' });
  await openAdvanced(editor);
  // Two lines are typed because line breaks are what a round trip through storage could change.
  // The stored form is a single insert ending in one break.
  await typeInEditor(page, editor, '第一行');
  await page.keyboard.press('Enter');
  await page.keyboard.type('第二行');
  await editor.getByRole('button', { name: '关闭' }).click();
  // A locator is looked up anew each time it is used, so this one serves for every later opening
  // of the dialog too.
  const dialog = saveDialog(page);
  await expect(dialog.getByText('是否保存已编辑的内容，以便下次继续编辑？')).toBeVisible();
  await expectAccessible(page, testInfo, { include: 'ion-modal.mav-dialog' });
  // Without the exact match, "不保存" would be found as well, since it contains "保存".
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await settled(page, 1);
  // Takes the first stored draft apart into owner and content. `saved` is kept as the reference
  // for the second save below.
  const [[uid, saved]] = (await draftOf(page)) as [[number, Record<string, unknown>]];
  expect([uid, saved['title'], saved['leftOpinion']]).toEqual([1001, '早餐该不该全天供应？', '该']);
  expect(saved['description']).toEqual([{ insert: '第一行\n第二行\n' }]);

  editor = await openNewTopic(page);
  await expect(editor.getByLabel('讨论标题')).toHaveValue('早餐该不该全天供应？');
  await expect(editor.getByPlaceholder('请输入蓝方观点')).toHaveValue('不该');
  // The advanced part comes back unfolded, so the restored description is in view without another
  // tap.
  await expect(editor.getByRole('button', { name: '高级选项' })).toHaveAttribute('aria-expanded', 'true');
  await expect(editor.locator('.vindle-editor-content')).toHaveText(/第一行\s*第二行/);
  // The system back asks as the close button does; with no answer the page stays.
  await systemBack(page);
  await expect(dialog.getByRole('alertdialog')).toBeVisible();
  // Closing the dialog gives no answer: nothing is decided and the editor stays, so the next
  // system back has to ask again.
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toBeHidden();
  await expect(editor).toBeVisible();
  await systemBack(page);
  await dialog.getByRole('button', { name: '保存', exact: true }).click();
  await settled(page, 1);
  // Stored again unchanged: the restore added no empty line.
  expect((await draftOf(page))[0]![1]).toEqual(saved);

  editor = await openNewTopic(page);
  // The editor is filled by the restored draft alone, and that is enough for closing to ask.
  await editor.getByRole('button', { name: '关闭' }).click();
  await dialog.getByRole('button', { name: '不保存' }).click();
  await settled(page, 1);
  // "不保存" also removes the draft stored earlier; it doesn't just drop the changes made since.
  expect(await storedDrafts(page, 'topic')).toEqual([]);
});

// Covers the draft's life without a close: stored on going to the background, read back after a
// reload, and kept apart by member on a shared phone.
test('a page that goes to the background keeps its draft, which the next start restores; another member never sees it', async ({
  page,
}) => {
  await openHome(page);
  await signInFromMeTab(page, 'zhangsan');
  const editor = await openNewTopic(page);
  await fillTopic(editor, { title: '后台也不能丢的草稿', left: '红', right: '蓝' });
  // The editor is still open and no question has been answered, so whatever is stored now was
  // stored by the move to the background alone.
  await goToBackground(page);
  expect((await draftOf(page))[0]).toEqual([1001, expect.objectContaining({ title: '后台也不能丢的草稿' })]);

  // The system ends the app; the member starts it again.
  await page.reload();
  // After the reload the test waits for the home list before it opens an editor in the restarted
  // app.
  await expect(page.locator('.mav-topic-item').first()).toBeVisible();
  const again = await openNewTopic(page);
  await expect(again.getByLabel('讨论标题')).toHaveValue('后台也不能丢的草稿');
  await again.getByRole('button', { name: '关闭' }).click();
  // Saved once more so that a draft of the first member is in storage when the second one signs
  // in.
  await saveDialog(page).getByRole('button', { name: '保存', exact: true }).click();
  await settled(page, 1);

  // Signed out, the next member signs in on the same phone.
  await bottomItem(page, '我的').click();
  await meTab(page).getByRole('button', { name: '设置' }).click();
  await topPage(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('alertdialog', { name: '退出登录' }).getByRole('button', { name: '确定' }).click();
  await settled(page, 1);
  await signInFromMeTab(page, 'lisi');
  const theirs = await openNewTopic(page);
  await expect(theirs.getByLabel('讨论标题')).toHaveValue('');
  await expect(theirs.getByPlaceholder('请输入红方观点')).toHaveValue('');
  // The first member's draft is still stored under uid 1001. The empty fields above therefore mean
  // it was held back from the second member, not deleted.
  expect((await draftOf(page)).map(([who]) => who)).toEqual([1001]);
});

// Two ways a publish could create doubles: impatient taps during a slow request, and a second try
// after a refusal. In both cases exactly one topic may result.
test('a slow publish tapped three times creates one topic; a refused one keeps the preview and its content, and the next try creates one', async ({
  page,
  request,
}) => {
  await openHome(page);
  await signInFromMeTab(page, 'zhangsan');
  const editor = await openNewTopic(page);
  await fillTopic(editor, { title: '慢网络下的发布只发一次', left: '红方观点', right: '蓝方观点' });
  await editor.getByRole('button', { name: '预览' }).first().click();
  const preview = topicPreview(page);
  await expect(preview.getByRole('heading', { name: '慢网络下的发布只发一次' })).toBeVisible();
  await clearRecorded(request);
  // The answer is held back for 3 seconds, which leaves time for the extra taps while the first
  // request is still open.
  await injectFault(request, { method: 'POST', path: '/topics', delayMs: 3000 });
  const publish = preview.getByRole('button', { name: '发布' }).last();
  // The position is taken once and tapped as a raw touch. A click on the locator would wait for
  // the button to be usable, while a member's finger lands there whatever covers it.
  const at = (await publish.boundingBox())!;
  await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
  // Two more taps at the same place while the publish is under way (held back at the forum).
  await expect.poll(async () => (await recorded(request, /^\/api\/topics$/, 'POST')).length).toBe(1);
  // These come only after the first create was seen at the forum, so they surely fall within the
  // held-back request.
  for (let i = 0; i < 2; i++) await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
  // The longer timeout leaves room for the 3 seconds of delay.
  await expect(topicPage(page).getByRole('heading', { name: '慢网络下的发布只发一次' })).toBeVisible({ timeout: 8000 });
  expect(await recorded(request, /^\/api\/topics$/, 'POST')).toHaveLength(1);
  await expectNoMask(page);

  await goBack(page, 1);
  const second = await openNewTopic(page);
  await fillTopic(second, { title: '服务器出错后再试一次', left: '红方观点', right: '蓝方观点' });
  await second.getByRole('button', { name: '预览' }).first().click();
  await clearRecorded(request);
  // The fault is used up by one request, so the second tap on "发布" gets through without anything
  // being cleared.
  await injectFault(request, { method: 'POST', path: '/topics', status: 500 });
  await topicPreview(page).getByRole('button', { name: '发布' }).first().click();
  await expect(page.getByText('系统开了个小差，请稍后再试。')).toBeVisible();
  // The refusal leaves the preview open with its content, so the member can try again right there.
  await expect(topicPreview(page).getByRole('heading', { name: '服务器出错后再试一次' })).toBeVisible();
  await expectNoMask(page);
  await topicPreview(page).getByRole('button', { name: '发布' }).first().click();
  await expect(topicPage(page).getByRole('heading', { name: '服务器出错后再试一次' })).toBeVisible();
  const { topics } = (await (await request.get(`${FORUM}/__control/state`)).json()) as { topics: { title: string }[] };
  // Counted by title, because the forum also holds the topic published in the first half.
  expect(topics.filter((t) => t.title === '服务器出错后再试一次')).toHaveLength(1);
});

test('the checks before the preview tell what typing got wrong, with the limits the site sets', async ({ page, request }) => {
  // Set before the app is opened, so the counter and the check both work with a limit of 10.
  await request.post(`${FORUM}/__control/site_config`, { data: { topicDescMaxNum: 10 } });
  await openHome(page);
  await signInFromMeTab(page, 'zhangsan');
  const editor = await openNewTopic(page);
  // Four characters are too few for a title; the five of the next one are accepted.
  await fillTopic(editor, { title: '四个字啊', left: '红', right: '蓝' });
  const preview = editor.getByRole('button', { name: '预览' }).first();
  await expect(preview).toHaveAttribute('data-ready', 'false');
  await preview.click();
  await expect(page.getByText('话题标题字数应大于 5 小于 68')).toBeVisible();
  await expectNoMask(page);
  await editor.getByLabel('讨论标题').fill('五个字标题');
  // Spaces alone count as an empty view.
  await editor.getByPlaceholder('请输入蓝方观点').fill('   ');
  // Both views are needed; an empty one is told by the grey button alone.
  await preview.click();
  // No message may be left on screen. The check retries, so one still showing from the title has
  // time to go.
  await expect(page.getByRole('status')).toHaveCount(0);
  await editor.getByPlaceholder('请输入蓝方观点').fill('蓝');
  await openAdvanced(editor);
  // Eleven characters, one over the limit. With the closing line break the counter comes to 12.
  await typeInEditor(page, editor, '十一个字的话题描述啊啊');
  // The counter counts the closing line break too.
  await expect(editor.locator('.mav-new-topic-counter')).toHaveText('12/10');
  await expect(preview).toHaveAttribute('data-ready', 'false');
  await preview.click();
  await expect(page.getByText('话题描述不能超过 10 字')).toBeVisible();
  await expect(topicPreview(page)).toHaveCount(0);
  // The caret back at the end of the line, one character less.
  const line = (await editor.locator('.vindle-editor-content').boundingBox())!;
  // A tap near the right end of the first line sets the caret behind the last character, so
  // Backspace removes exactly that one.
  await page.touchscreen.tap(line.x + line.width - 8, line.y + 14);
  await page.keyboard.press('Backspace');
  // Ten characters pass a limit of 10, so the line break that the counter adds isn't held against
  // the member.
  await expect(preview).toHaveAttribute('data-ready', 'true');
  await preview.click();
  await expect(topicPreview(page)).toBeVisible();
});

/** The topics fake_forum holds with this title. */
async function storedTopics(request: APIRequestContext, title: string): Promise<unknown[]> {
  // Reads what the forum has really stored, which may differ from what the page shows when an
  // answer was late or never arrived.
  const { topics } = (await (await request.get(`${FORUM}/__control/state`)).json()) as { topics: { title: string }[] };
  return topics.filter((t) => t.title === title);
}

/** Fills the new-topic page, previews it, and taps "发布" with the next create held back 3 s; returns once the create reached the server. */
async function publishSlowly(page: Page, request: APIRequestContext, title: string): Promise<Locator> {
  const editor = await openNewTopic(page);
  await fillTopic(editor, { title, left: '红方观点', right: '蓝方观点' });
  await editor.getByRole('button', { name: '预览' }).first().click();
  const preview = topicPreview(page);
  await expect(preview.getByRole('heading', { name: title })).toBeVisible();
  // Clearing and the fault both come before the tap: the poll below must count this create alone,
  // and the delay must already be waiting for it.
  await clearRecorded(request);
  await injectFault(request, { method: 'POST', path: '/topics', delayMs: 3000 });
  await preview.getByRole('button', { name: '发布' }).last().click();
  // The forum records a request on arrival, before the delay is over. On return the publish is
  // therefore still open, and callers have up to about 3 seconds to disturb it.
  await expect.poll(async () => (await recorded(request, /^\/api\/topics$/, 'POST')).length).toBe(1);
  return preview;
}

test('the system back does nothing while a publish is on its way; once published, the new topic stands where the editor and the preview were', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page, 'zhangsan');
  const preview = await publishSlowly(page, request, '发布途中按两次返回');
  // Pressed twice, since one press might only close the preview and the second would then hit the
  // editor and its save question.
  await systemBack(page);
  await systemBack(page);
  await expect(preview).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  const topic = topicPage(page);
  // The delayed create must still finish and lead to the topic, in spite of the two presses.
  await expect(topic.getByRole('heading', { name: '发布途中按两次返回' })).toBeVisible({ timeout: 8000 });
  // Only the home page is left below it: no editor, preview or save question.
  await settled(page, 2);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(await recorded(request, /^\/api\/topics$/, 'POST')).toHaveLength(1);
  expect(await storedTopics(request, '发布途中按两次返回')).toHaveLength(1);
  await expectNoMask(page);
  await shot(page, testInfo, 'published-topic.png', 'the new topic after a publish with the system back pressed, at 390x844');
  await expectAccessible(page, testInfo);
  // From the new topic a single step back reaches home, which confirms that nothing was left in
  // between.
  await systemBack(page);
  await settled(page, 1);
  await expect(page.locator('.mav-home-page')).toBeVisible();
});

// The app can't know whether a publish cut off by a reload succeeded. It therefore keeps the draft
// and warns, instead of dropping the text or inviting a second publish.
test('a reload while the publish is on its way keeps the draft; the next editor brings it back and says it may be published already', async ({
  page,
  request,
}, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page, 'zhangsan');
  await publishSlowly(page, request, '发布途中重新加载');
  // The create has reached the forum but hasn't been answered, so the page goes away without
  // learning the result.
  await page.reload();
  await expect(page.locator('.mav-topic-item').first()).toBeVisible();
  // The server carries the create out, though nobody hears its answer.
  await expect.poll(async () => (await storedTopics(request, '发布途中重新加载')).length, { timeout: 8000 }).toBe(1);

  const editor = await openNewTopic(page);
  await expect(editor.getByLabel('讨论标题')).toHaveValue('发布途中重新加载');
  // The restored title alone would suggest that nothing was published, while the forum already
  // holds the topic; this message is what tells the member.
  await expect(page.getByText('此草稿上次发布时中断，可能已经发布成功，请先确认，以免重复发布')).toBeVisible();
  await shot(page, testInfo, 'sent-draft.png', 'a restored draft whose publish was cut off, at 390x844');
  await expectAccessible(page, testInfo);
});

// The session ends between writing and saving. The draft must still be stored under the member who
// wrote it, or it would be lost to them after the next sign-in.
test('an expired session at "发布": the draft saved afterwards is the member\'s, and comes back once they sign in again', async ({
  page,
  request,
}) => {
  await openHome(page);
  await signInFromMeTab(page, 'zhangsan');
  const editor = await openNewTopic(page);
  await fillTopic(editor, { title: '会话过期时写的话题', left: '红方观点', right: '蓝方观点' });
  await editor.getByRole('button', { name: '预览' }).first().click();
  const preview = topicPreview(page);
  await expect(preview.getByRole('heading', { name: '会话过期时写的话题' })).toBeVisible();
  // Injected only once the preview is open, so the member is signed in up to the tap on "发布".
  await injectFault(request, { method: 'POST', path: '/topics', code: 401 });
  await preview.getByRole('button', { name: '发布' }).last().click();

  // Signed out: the login sheet asks; the member closes it and keeps the draft instead.
  const sheet = loginSheet(page);
  await expect(sheet.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toBeHidden();
  // The preview lies above the editor, so the way out leads back through it; the editor still has
  // its content and asks the save question.
  await preview.getByRole('button', { name: '返回' }).click();
  await editor.getByRole('button', { name: '关闭' }).click();
  await saveDialog(page).getByRole('button', { name: '保存', exact: true }).click();
  await settled(page, 1);
  // Nobody is signed in at this moment, yet the draft is stored under uid 1001, its writer.
  expect((await draftOf(page)).map(([uid]) => uid)).toEqual([1001]);

  // The same member signs in again, and only then is an editor opened, so the draft is looked up
  // under the matching uid.
  await signInFromMeTab(page, 'zhangsan');
  const again = await openNewTopic(page);
  await expect(again.getByLabel('讨论标题')).toHaveValue('会话过期时写的话题');
  await expect(again.getByPlaceholder('请输入红方观点')).toHaveValue('红方观点');
});
