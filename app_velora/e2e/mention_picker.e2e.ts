// The member picker, opened by "@" in the new-topic editor: a pull on its result list asks the
// forum again for the text the field holds, under the same length rule as a search.
import { expect, test, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { fillTopic, openAdvanced, openNewTopic, typeInEditor } from './support/compose';
import { startPull, pullDown } from './support/gestures';
import { signInFromMeTab } from './support/members';
import { picker } from './support/reply_page';
import { clearRecorded, injectFault, openHome, recorded, resetForum } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  await resetForum(request);
});

/** The keywords of the member searches sent since the log was cleared. */
async function searchesSent(page: Page): Promise<(string | null)[]> {
  const sent = await recorded(page.request, /^\/api\/users$/, 'GET');
  return sent.map((r) => new URLSearchParams(r.rawQuery).get('keyword'));
}

test("a pull on the picker's list searches again for the field's text; a text too short asks nothing and keeps the rows", async ({
  page,
}, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page, 'zhangsan');
  const editor = await openNewTopic(page);
  await fillTopic(editor, { title: '早餐该不该全天供应？', left: '该', right: '不该' });
  await openAdvanced(editor);
  await typeInEditor(page, editor, '请');
  // A typed "@" opens the picker instead of going into the text.
  await page.keyboard.type('@');
  const members = picker(page);
  await expect(members).toBeVisible();
  const field = members.getByRole('searchbox');
  const list = members.locator('.mav-list');
  await field.fill('lisi');
  await field.press('Enter');
  await expect(members.getByRole('button', { name: /李四/ })).toBeVisible();

  // Typing alone asks nothing; the pull asks for what the field holds now, and its answer
  // replaces the rows while the indicator holds the pulled room.
  await clearRecorded(page.request);
  await field.fill('wangwu');
  await injectFault(page.request, { method: 'GET', path: '/users', delayMs: 800 });
  await pullDown(page, list);
  await expect(list.locator('.mav-list-refresh')).toHaveAttribute('data-phase', 'refreshing');
  await expect(members.getByRole('button', { name: /王五/ })).toBeVisible();
  await expect(members.getByRole('button', { name: /李四/ })).toHaveCount(0);
  await expect(list.locator('.mav-list-refresh')).toHaveAttribute('data-phase', 'idle');
  expect(await searchesSent(page)).toEqual(['wangwu']);
  await page.screenshot({ path: testInfo.outputPath('mention-picker-pulled.png') });
  await expectAccessible(page, testInfo);

  // A pull that does not reach the refresh point springs back and asks nothing.
  const short = await startPull(page, list, 100);
  await short.release();
  await expect(list.locator('.mav-list-refresh')).toHaveAttribute('data-phase', 'idle');

  // Two letters are too few: the pull sends nothing, says why, and the rows stay.
  await field.fill('wa');
  await pullDown(page, list);
  await expect(members.getByText('请至少输入 3 个字母或 2 个汉字')).toBeVisible();
  await expect(list.locator('.mav-list-refresh')).toHaveAttribute('data-phase', 'idle');
  await expect(members.getByRole('button', { name: /王五/ })).toBeVisible();
  expect(await searchesSent(page)).toEqual(['wangwu']);
});
