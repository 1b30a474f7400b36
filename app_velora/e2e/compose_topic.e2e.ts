// Composing a topic: the new-topic page, the channel picker, the preview and publishing, and the
// topic draft, driven against fake_forum as a member would.
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { channelPicker, fillTopic, openAdvanced, openNewTopic, picture, storedDrafts, topicPreview, typeInEditor } from './support/compose';
import { goBack, signInFromMeTab } from './support/members';
import { clearRecorded, openHome, recorded, resetForum, topicPage } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  await resetForum(request);
});

async function shot(page: Page, testInfo: TestInfo, name: string, what: string): Promise<void> {
  const path = testInfo.outputPath(name);
  await page.screenshot({ path });
  await testInfo.attach(what, { path, contentType: 'image/png' });
}

test('a topic with two views, private for 7 days in an own channel, a picture: previewed, published once, shown, and listed first', async ({ page, request }, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page, 'zhangsan');
  const editor = await openNewTopic(page);
  await fillTopic(editor, { title: '大学食堂该不该全天供应早餐？', left: '应该，作息不同的人也要吃早饭', right: '不应该，成本太高' });
  await openAdvanced(editor);
  await editor.getByRole('checkbox', { name: '私人讨论' }).click();
  await expect(editor.getByRole('radio', { name: '7 天后公开' })).toHaveAttribute('aria-checked', 'true');
  await editor.getByRole('button', { name: '加入频道' }).click();
  const picker = channelPicker(page);
  await expect(picker.locator('.mav-channel-selector-item').first()).toBeVisible();
  await shot(page, testInfo, 'channel-picker.png', 'channel picker at 390x844');
  await expectAccessible(page, testInfo);
  await picker.locator('.mav-channel-selector-item', { hasText: '校园生活' }).click();
  await expect(editor.locator('.mav-channel-removable', { hasText: '校园生活' })).toBeVisible();

  await typeInEditor(page, editor, '早餐很重要');
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '图片' }).tap();
  await (await chooser).setFiles({ name: 'breakfast.png', mimeType: 'image/png', buffer: await picture(page, 600, 400) });
  await expect(editor.locator('.vindle-editor-content img')).toHaveCount(1);
  await shot(page, testInfo, 'new-topic.png', 'new-topic page at 390x844');
  await expectAccessible(page, testInfo);

  await clearRecorded(request);
  await editor.getByRole('button', { name: '预览' }).first().click();
  const preview = topicPreview(page);
  await expect(preview.getByRole('heading', { name: '大学食堂该不该全天供应早餐？' })).toBeVisible();
  await shot(page, testInfo, 'topic-preview.png', 'topic preview at 390x844');
  await expectAccessible(page, testInfo);
  await preview.getByRole('button', { name: '发布' }).last().click();

  await expect(topicPage(page).getByRole('heading', { name: '大学食堂该不该全天供应早餐？' })).toBeVisible();
  const creates = await recorded(request, /^\/api\/topics$/, 'POST');
  expect(creates).toHaveLength(1);
  const body = creates[0]!.body as Record<string, unknown>;
  expect(body['channels']).toEqual([3]);
  expect(body['setting']).toEqual({ enclosed: 1, enclosed_expire: 604800, anonymous: 0, allow_two_views: 0 });
  const desc = JSON.parse(body['desc'] as string) as { ops: { insert: unknown; attributes?: Record<string, unknown> }[] };
  expect(desc.ops[0]).toEqual({ insert: '早餐很重要\n' });
  expect(desc.ops.some((op) => typeof op.insert === 'object' && op.attributes?.['id'] !== undefined)).toBe(true);
  expect((body['imgs'] as string[]).length).toBe(1);
  expect(await storedDrafts(page, 'topic')).toEqual([]);

  // Back from the new topic leads to where the member started, whose latest list shows it first.
  await goBack(page, 1);
  const latest = page.locator('.mav-tab-page').first().locator('.mav-topic-item').first();
  await expect(latest.locator('.mav-topic-title')).toHaveText('大学食堂该不该全天供应早餐？');
});
