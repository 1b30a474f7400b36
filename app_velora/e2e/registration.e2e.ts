/*
 * Takes a new member through the two registration sheets: first phone, invitation code and SMS
 * code, then names and password. `openRegistration` leads to the first sheet and `proveNewPhone`
 * from there to the second, and both return the sheet now showing, which the test must use from
 * then on. The remaining tests cover refusals: a bad or absent invitation code when the SMS code
 * is requested, and a site that closes registration halfway.
 */
import { expect, test, type Locator, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { expectSignedInAs, openSignInSheet, sendCode, sheetShowing, topSheet } from './support/accounts';
import { injectFault, recorded } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  await request.post(`${FORUM}/__control/reset`);
});

async function openRegistration(page: Page): Promise<Locator> {
  const signIn = await openSignInSheet(page);
  await signIn.getByRole('button', { name: '注册' }).click();
  return sheetShowing(page, '用户注册');
}

/**
 * Phone and invitation code must be filled before `sendCode`, because both are looked at when the
 * SMS code is requested. An empty `invite` passes where the site leaves it optional.
 */
async function proveNewPhone(page: Page, sheet: Locator, phone: string, invite: string): Promise<Locator> {
  await sheet.getByLabel('请输入手机号').fill(phone);
  await sheet.getByLabel('请输入邀请码').fill(invite);
  await sendCode(page, sheet);
  await sheet.getByLabel('请输入验证码').fill('1234');
  await sheet.getByRole('button', { name: '下一步' }).click();
  return sheetShowing(page, '完善信息');
}

test(
  'registration with an invitation code and the SMS code signs the new member in',
  { tag: '@dev-server' },
  async ({ page, request }, testInfo) => {
    const step1 = await openRegistration(page);
    await expect(step1.getByPlaceholder('请输入邀请码（选填）')).toBeVisible();
    await expectAccessible(page, testInfo, { include: 'ion-modal.mav-sheet' });
    // Submitting the untouched sheet shows the messages for phone and code together, not just the
    // first one.
    await step1.getByRole('button', { name: '下一步' }).click();
    await expect(step1.getByText('请输入手机号码')).toBeVisible();
    // The field carries the same words as its message, so the text can match more than once;
    // `last` takes the match furthest down.
    await expect(step1.getByText('请输入验证码', { exact: true }).last()).toBeVisible();

    const step2 = await proveNewPhone(page, step1, '13900001111', 'VELORA2024');
    await step2.getByLabel('请输入用户名').fill('xinren');
    await step2.getByLabel('请输入昵称').fill('新人');
    await step2.getByLabel('请输入密码').fill('pass1234');
    await step2.getByLabel('请再次输入密码').fill('pass123');
    // "pass123" against "pass1234" is reported while typing, before any button is pressed.
    await expect(step2.getByText('两次输入的密码不一致')).toBeVisible();
    await expectAccessible(page, testInfo, { include: 'ion-modal.mav-sheet' });
    await page.screenshot({ path: testInfo.outputPath('registration.png') });

    await step2.getByLabel('请再次输入密码').fill('pass1234');
    // The keyboard's go action reaches the field under the mask: pressed again while the request
    // is out, it sends nothing more (a second request would fail on the spent proof).
    await injectFault(request, { method: 'POST', path: '/account', delayMs: 600 });
    await step2.getByLabel('请再次输入密码').press('Enter');
    await step2.getByLabel('请再次输入密码').press('Enter');
    await expect(page.getByText('注册成功')).toBeVisible();
    await expect(page.locator('ion-modal.mav-sheet')).toHaveCount(0);
    await expectSignedInAs(page, '新人');
    const registrations = await recorded(request, /^\/api\/account$/, 'POST');
    // Two presses of Enter led to one request. The method is given because reading the account
    // uses the same path.
    expect(registrations).toHaveLength(1);
    // Phone and invitation code were typed on the first sheet, so this shows that they are carried
    // over to the final request. Other fields of the body are not compared.
    expect(registrations[0]!.body).toMatchObject({ username: 'xinren', nickname: '新人', phone: '13900001111', invite_code: 'VELORA2024' });
  },
);

test.describe('invitation codes are checked when the SMS code is asked for', () => {
  // Each pair becomes a test of its own, so every code meets a freshly reset forum and one failure
  // does not hide the others.
  for (const [code, text] of [
    ['EXPIRED01', '邀请码过期'],
    ['USEDUP01', '邀请码邀请数量不足'],
    ['NOSUCH99', '邀请码错误'],
  ] as const) {
    test(`${code}: "${text}"`, async ({ page }) => {
      const sheet = await openRegistration(page);
      await sheet.getByLabel('请输入手机号').fill('13900002222');
      await sheet.getByLabel('请输入邀请码').fill(code);
      // The button is clicked directly here, since the request is meant to be refused.
      await sheet.getByRole('button', { name: '发送验证码' }).click();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // The button still has its first name, so another code can be tried at once.
      await expect(sheet.getByRole('button', { name: '发送验证码' })).toBeVisible();
    });
  }

  test('a site that wants a code asks for it before sending', async ({ page, request }) => {
    // The setting comes before the app is opened, so that the sheet is drawn with the field as
    // required.
    await request.post(`${FORUM}/__control/site_config`, { data: { inviteCodeRequired: true } });
    const sheet = await openRegistration(page);
    // The match is exact because the optional field's placeholder begins with the same words and
    // would pass otherwise.
    await expect(sheet.getByPlaceholder('请输入邀请码', { exact: true })).toBeVisible();
    await sheet.getByLabel('请输入手机号').fill('13900002222');
    await sheet.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('请先输入邀请码')).toBeVisible();
    await expect(sheet.getByLabel('请输入手机号')).toBeFocused();
    // The page itself refuses, and no request goes out. The end anchor keeps the later check of
    // the code, under `/auth_code/auth_token`, out of this count.
    expect(await recorded(request, /\/auth_code$/)).toEqual([]);
  });
});

test('registration closed after the app loaded its configuration: "立即注册" shows the refusal and keeps the input', async ({
  page,
  request,
}) => {
  const step1 = await openRegistration(page);
  const step2 = await proveNewPhone(page, step1, '13900003333', '');
  // Registration closes only once the second sheet is open. The app still works with the
  // configuration it loaded earlier, so the refusal has to come from the server on submitting.
  await request.post(`${FORUM}/__control/site_config`, { data: { allowRegister: false } });
  await step2.getByLabel('请输入用户名').fill('latecomer');
  await step2.getByLabel('请输入昵称').fill('迟到者');
  await step2.getByLabel('请输入密码').fill('pass1234');
  await step2.getByLabel('请再次输入密码').fill('pass1234');
  await step2.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('未开放注册')).toBeVisible();
  // The typed name is still there after the refusal, so the sheet was neither closed nor cleared.
  await expect(step2.getByLabel('请输入用户名')).toHaveValue('latecomer');

  // "上一步" returns to step 1 with its code spent and emptied.
  await step2.getByRole('button', { name: '上一步' }).click();
  const back = await sheetShowing(page, '用户注册');
  // The phone survives the step back but the code does not: it was used up in reaching the second
  // sheet, and going forward again takes a new one.
  await expect(back.getByLabel('请输入手机号')).toHaveValue('13900003333');
  await expect(back.getByLabel('请输入验证码')).toHaveValue('');
  await expect(topSheet(page)).toBeVisible();
});
