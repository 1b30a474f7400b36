// Chinese input in the app's fields: the Enter that commits an input method's candidate is no
// key of the form (no focus move, no submit, no search), in Chrome's order and in WebKit's.
import { expect, test, type Locator, type Page, type TestInfo } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { COMMIT_ORDERS, InputMethod } from '../../scripts/e2e_ime';
import { openSignInSheet, sendCode, sheetShowing } from './support/accounts';
import { bottomItem, openProfile, settled, topPage } from './support/members';
import { clearRecorded, openHome, recorded, resetForum } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  await resetForum(request);
});

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(name) });
}

// Each test below runs once for every commit order. The order is part of the group's title and of
// the screenshot names, which keeps the runs apart.
for (const order of COMMIT_ORDERS) {
  test.describe(`an Enter that commits a candidate, in ${order}'s order`, () => {
    test(
      'in the sign-in account field: the focus stays, the password stays empty and nothing is sent',
      { tag: '@dev-server' },
      async ({ page, request }, testInfo) => {
        const sheet = await openSignInSheet(page);
        const account = sheet.getByLabel('请输入用户名/手机号');
        const password = sheet.getByLabel('请输入密码');
        await account.tap();
        await expect(account).toBeFocused();
        // Opening the sheet may have sent requests of its own; the log is emptied so that it
        // covers just the typing and the Enter.
        await clearRecorded(request);
        // The input method is given the page and not a field, so the focus must already be on the
        // field that is to receive the text.
        const ime = await InputMethod.open(page);
        await ime.composeLetters('zhangsan');
        await ime.commitWithEnter('zhangsan', order);

        await expect(account).toHaveValue('zhangsan');
        await expect(account).toBeFocused();
        // An Enter taken as a key of the form would have moved on to this field, as the plain
        // Enter further down does.
        await expect(password).toHaveValue('');
        // No submit: the password field shows no message.
        await expect(sheet.locator('.mav-field-error', { hasText: '请输入密码' })).toHaveCount(0);
        await expectAccessible(page, testInfo, { include: 'ion-modal.mav-sheet' });
        await shot(page, testInfo, `sign-in-${order}.png`);

        // The keyboard's own Enter then moves on, as before.
        await account.press('Enter');
        await expect(password).toBeFocused();
        await expect(password).toHaveValue('');
        expect(await recorded(request, /\/account\/sessions$/)).toEqual([]);
      },
    );

    test('in the nickname field: the committed text once, and the field keeps the focus', async ({ page, request }, testInfo) => {
      await openProfile(page);
      await topPage(page).getByRole('button', { name: '修改昵称' }).click();
      await settled(page, 3);
      const field = topPage(page).getByLabel('修改昵称');
      await expect(field).toBeFocused();
      // Emptied first, so that the final value can hold nothing but what the input method
      // committed.
      await field.fill('');
      const ime = await InputMethod.open(page);
      // The letters are composed first and then replaced by the candidate, still uncommitted; only
      // the Enter makes it the field's text.
      await ime.composeLetters('zhangsanfeng');
      await ime.compose('张三丰');
      await ime.commitWithEnter('张三丰', order);

      await expect(field).toHaveValue('张三丰');
      await expect(field).toBeFocused();
      // The counter shows the text went in once: three characters give 3, a doubled commit would
      // give 6, and the twelve letters left in place would give 15.
      await expect(topPage(page).getByText('3 / 16')).toBeVisible();
      await expectAccessible(page, testInfo);
      await shot(page, testInfo, `nickname-${order}.png`);

      // The keyboard's "done" puts it away; the save sends the committed text.
      await field.press('Enter');
      await expect(field).not.toBeFocused();
      await topPage(page).getByRole('button', { name: '保存' }).click();
      await expect(page.getByText('更新成功')).toBeVisible();
      // Comparing the whole list also shows that the committing Enter saved nothing: there is a
      // single PUT, with the final nickname.
      expect((await recorded(request, /\/api\/account$/, 'PUT')).map((r) => r.body)).toEqual([{ nickname: '张三丰' }]);
    });

    test('in the registration nickname: the focus stays, the password stays empty and nothing is registered', async ({
      page,
      request,
    }, testInfo) => {
      // The nickname field is on the second step, so the first one has to be filled in and
      // accepted before the input method can be tried.
      const signIn = await openSignInSheet(page);
      await signIn.getByRole('button', { name: '注册' }).click();
      const step1 = await sheetShowing(page, '用户注册');
      await step1.getByLabel('请输入手机号').fill('13900001111');
      await step1.getByLabel('请输入邀请码').fill('VELORA2024');
      await sendCode(page, step1);
      await step1.getByLabel('请输入验证码').fill('1234');
      await step1.getByRole('button', { name: '下一步' }).click();
      const step2 = await sheetShowing(page, '完善信息');
      await step2.getByLabel('请输入用户名').fill('xinren');
      const nickname = step2.getByLabel('请输入昵称');
      const password = step2.getByLabel('请输入密码');
      await nickname.tap();
      await expect(nickname).toBeFocused();
      const ime = await InputMethod.open(page);
      await ime.composeLetters('xinren');
      await ime.commitWithEnter('新人', order);

      await expect(nickname).toHaveValue('新人');
      await expect(nickname).toBeFocused();
      await expect(password).toHaveValue('');
      // A submit with the password still empty would have put this message under the field.
      await expect(step2.locator('.mav-field-error', { hasText: '请输入密码' })).toHaveCount(0);
      await expectAccessible(page, testInfo, { include: 'ion-modal.mav-sheet' });
      await shot(page, testInfo, `registration-${order}.png`);

      await nickname.press('Enter');
      await expect(password).toBeFocused();
      // Neither Enter registered anyone: the first committed the name, the second only moved the
      // focus to the password.
      expect(await recorded(request, /^\/api\/account$/, 'POST')).toEqual([]);
    });

    test('in the search field: no search until a later Enter', async ({ page, request }, testInfo) => {
      await openHome(page);
      await bottomItem(page, '搜索').click();
      // Counted from 0, the search tab is the third of the home page's tabs. Everything below is
      // looked up inside it, so that lists on the other tabs cannot match.
      const tab = page.locator('.mav-home-tab').nth(2).locator('.mav-search-page');
      await expect(tab.getByRole('region', { name: '别人都在搜什么？' })).toBeVisible();
      const field: Locator = tab.getByRole('searchbox', { name: '输入搜索内容' });
      await field.tap();
      await expect(field).toBeFocused();
      await clearRecorded(request);
      const ime = await InputMethod.open(page);
      await ime.composeLetters('lianai');
      await ime.commitWithEnter('恋爱', order);

      await expect(field).toHaveValue('恋爱');
      await expect(field).toBeFocused();
      // The suggestions stand where results would appear, so seeing them still there means that no
      // search has run.
      await expect(tab.getByRole('region', { name: '别人都在搜什么？' })).toBeVisible();
      await expectAccessible(page, testInfo);
      await shot(page, testInfo, `search-${order}.png`);

      await field.press('Enter');
      await expect(tab.locator('.mav-list .mav-topic-item[data-topic-id="26"]')).toBeVisible();
      const searches = await recorded(request, /^\/api\/search\/contents$/);
      // One search in all, made by the later Enter. `URLSearchParams` decodes the query, so the
      // keyword can be compared as plain text, and the composed letters were not searched for.
      expect(searches.map((r) => new URLSearchParams(r.rawQuery).get('keyword'))).toEqual(['恋爱']);
    });
  });
}
