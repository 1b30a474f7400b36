/*
 * Follows a member who edits the own nickname and introduction and opens the avatar choices. The
 * profile sits at depth 2 and an editor at depth 3; a successful save returns to the profile,
 * while a refused one stays in the editor. The nickname tests depend on the account being fetched
 * again after a save. If that works, the lock date replaces the edit button; if it fails, the
 * button stays and the server has to refuse the next change.
 */
import { expect, test, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { meTab, openProfile, settled, topPage } from './support/members';
import { expectTextInside } from './support/text_fit';
import { recorded } from './support/topic_page';

test.beforeEach(async ({ request, context }) => {
  await request.post(`${FORUM}/__control/reset`);
  await context.clearCookies();
});

/**
 * One locator serves both editors, as just one of them is on top at a time. Use it once the editor
 * is open, because the buttons on the profile page bear the same names.
 */
const field = (page: Page) => topPage(page).getByLabel(/^修改(昵称|个人介绍)$/);

/** The lock text: a date, as the page writes it. */
function lockText(): RegExp {
  // Just the form is checked, since the day depends on when the test runs.
  return /^\d{4}-\d{2}-\d{2} 后可修改$/;
}

test(
  'a nickname change succeeds once; then the page shows until when the next one must wait',
  { tag: '@dev-server' },
  async ({ page, request }, testInfo) => {
    await openProfile(page);
    // An exact match matters with these names: "张三" is also the beginning of "张三丰".
    await expect(topPage(page).getByText('张三', { exact: true })).toBeVisible();
    await expectAccessible(page, testInfo);
    await page.screenshot({ path: testInfo.outputPath('profile.png') });
    await topPage(page).getByRole('button', { name: '修改昵称' }).click();
    await settled(page, 3);
    await expect(field(page)).toHaveValue('张三');
    await expect(topPage(page).getByText('2 / 16')).toBeVisible();

    // Blanks alone are no nickname: "保存" does nothing.
    await field(page).fill('   ');
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(topPage(page).locator('.mav-profile-save')).toHaveAttribute('data-enabled', 'false');
    // Reading and changing the account share one path, so the method has to be part of the filter.
    expect(await recorded(request, /\/api\/account$/, 'PUT')).toHaveLength(0);

    await field(page).fill('张三丰');
    await expect(topPage(page).getByText('3 / 16')).toBeVisible();
    await topPage(page).getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('更新成功')).toBeVisible();
    await settled(page, 2);
    await expect(topPage(page).getByText('张三丰', { exact: true })).toBeVisible();
    // The lock date arrives with the refetched account: no pencil offers a change bound to fail.
    await expect(topPage(page).locator('.mav-profile-lock')).toHaveText(lockText());
    await expect(topPage(page).getByRole('button', { name: '修改昵称' })).toHaveCount(0);
    const puts = await recorded(request, /\/api\/account$/, 'PUT');
    // Comparing the whole list shows two things: a single change was sent in all, and it carried
    // the nickname and no other field.
    expect(puts.map((r) => r.body)).toEqual([{ nickname: '张三丰' }]);

    await topPage(page).getByRole('button', { name: '返回' }).click();
    await settled(page, 1);
    await expect(meTab(page).locator('.mav-user-header-nickname')).toHaveText('张三丰');
  },
);

test('a second nickname change in the same visit is refused with "未到可修改时间" and keeps what was typed', async ({ page, request }) => {
  await openProfile(page);
  await topPage(page).getByRole('button', { name: '修改昵称' }).click();
  await settled(page, 3);
  await field(page).fill('张三丰');
  // The account refetch after the save fails, so the page still offers a change.
  await request.post(`${FORUM}/__control/fault`, { data: { method: 'GET', path: '/account', code: 500, msg: 'down' } });
  // The fault is placed after the profile was opened and just before saving, so that the refetch
  // uses it up and not an earlier read.
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await settled(page, 2);
  // The new name appears although the refetch failed, so showing it does not depend on that
  // answer.
  await expect(topPage(page).getByText('张三丰', { exact: true })).toBeVisible();

  await topPage(page).getByRole('button', { name: '修改昵称' }).click();
  await settled(page, 3);
  await field(page).fill('张三四');
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('未到可修改时间')).toBeVisible();
  await expect(field(page)).toHaveValue('张三四');
  // This waits until the message of the first save has gone, and would fail if the refused save
  // had brought up a lasting one.
  await expect(page.getByText('更新成功')).toHaveCount(0);

  // The refusal brought the lock date along.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await settled(page, 2);
  await expect(topPage(page).locator('.mav-profile-lock')).toHaveText(lockText());
  // The refused name was kept in the editor only; the profile still has the one saved first.
  await expect(topPage(page).getByText('张三丰', { exact: true })).toBeVisible();
});

test('the introduction is changed up to the site limit, counted as typed', async ({ page }) => {
  await openProfile(page);
  await topPage(page).getByRole('button', { name: '修改个人介绍' }).click();
  await settled(page, 3);
  await expect(field(page)).toHaveValue('理不辩不明，事不说不清。');
  await expect(topPage(page).getByText('12 / 240')).toBeVisible();
  await field(page).fill('辩论使人清醒😀');
  // The length is counted in UTF-16 units: six characters plus an emoji of two units make 8.
  // Counting whole characters would give 7.
  await expect(topPage(page).getByText('8 / 240')).toBeVisible();
  await topPage(page).getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await settled(page, 2);
  await expect(topPage(page).getByText('辩论使人清醒😀')).toBeVisible();
});

test('"上传头像" offers the album and the camera; cancelling leaves the page as it was', async ({ page }, testInfo) => {
  await openProfile(page);
  // The button holds its text: a box as tall as its line and its padding, the text inside it.
  const upload = topPage(page).getByRole('button', { name: '上传头像' });
  expect((await upload.boundingBox())!.height).toBeGreaterThanOrEqual(24);
  await expectTextInside(upload);
  await expect(upload).toHaveText('上传头像');
  await upload.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByRole('button', { name: '从相册选取' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '用相机拍摄' })).toBeVisible();
  // The check is limited to the action sheet, as the page beneath was covered by the first test.
  await expectAccessible(page, testInfo, { include: 'ion-action-sheet' });
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();
  // Cancelling closes the sheet alone: the profile is still the second page of the stack.
  await settled(page, 2);
  await expect(topPage(page).getByText('个人资料')).toBeVisible();
});
