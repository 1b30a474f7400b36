import { expect, test, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { expectSignedInAs, openSignInSheet, scriptLayer, sendCode, sheetShowing } from './support/accounts';
import { bottomItem, goBack, meTab, settled, topPage } from './support/members';
import { openHome, recorded } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  await request.post(`${FORUM}/__control/reset`);
});

/**
 * Wraps a credential in the form of a successful SDK answer. The credential's fields vary by
 * provider: the tests here give a token alone for QQ and Weibo, and for WeChat also a "uid" or an
 * "openid".
 */
const userData = (credential: Record<string, string>) => ({ state: 'success', userData: { credential } });

/** What the scripted SDK was asked about accounts, in order (the start-up's registration left out). */
async function sdkCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const fake = (window as { __SOCIAL_FAKE__?: { calls?: { op: string; account?: string }[] } }).__SOCIAL_FAKE__;
    // Entries without an account are left out, and the rest become lines such as "getUserInfo qq".
    // If no scripted SDK is on the page the list is empty.
    return (fake?.calls ?? []).filter((c) => c.account !== undefined).map((c) => `${c.op} ${c.account}`);
  });
}

test("sunqi's WeChat signs in at once and closes the sheet", async ({ page, request }) => {
  await scriptLayer(page, '__SOCIAL_FAKE__', { users: { wechat: userData({ token: 'wx-access', uid: 'wx-openid-sunqi' }) } });
  const sheet = await openSignInSheet(page);
  await sheet.getByRole('button', { name: '微信' }).click();
  await expect(page.locator('ion-modal.mav-sheet')).toHaveCount(0);
  await expectSignedInAs(page, '孙七');
  // The order counts: an earlier authorisation is cancelled before the user is asked for, and
  // comparing the whole list also rules out extra calls.
  expect(await sdkCalls(page)).toEqual(['cancelAuthorize wechat', 'getUserInfo wechat']);
  // The pattern ends right after "sessions", so a binding, which goes to "sessions2", would not be
  // taken for this call.
  const [signIn] = await recorded(request, /\/account\/sessions$/);
  expect(signIn!.body).toEqual({ wx_token: 'wx-access', wx_open_id: 'wx-openid-sunqi' });
});

test(
  'a social account without a member opens the binding sheet, which binds a phone and signs in',
  { tag: '@dev-server' },
  async ({ page, request }, testInfo) => {
    await scriptLayer(page, '__SOCIAL_FAKE__', { users: { qq: userData({ token: 'qq-token-newcomer' }) } });
    const sheet = await openSignInSheet(page);
    await sheet.getByRole('button', { name: 'QQ' }).click();
    const bind = await sheetShowing(page, '绑定手机');
    // One sheet in the DOM shows that the binding sheet has taken the place of the sign-in sheet
    // and is not stacked on it.
    await expect(page.locator('ion-modal.mav-sheet')).toHaveCount(1);
    await expect(bind.getByPlaceholder('请输入邀请码（选填）')).toBeVisible();
    const button = bind.getByRole('button', { name: '绑定手机' });
    // The button is grey while the phone and the code are missing, and takes its full colour
    // further down once both are filled in.
    await expect(button).toHaveCSS('background-color', 'rgb(170, 166, 174)');
    await bind.getByLabel('请输入手机号').fill('13900004444');
    await sendCode(page, bind);
    await bind.getByLabel('请输入验证码').fill('1234');
    await expect(button).toHaveCSS('background-color', 'rgb(102, 89, 128)');
    await expectAccessible(page, testInfo, { include: 'ion-modal.mav-sheet' });
    await page.screenshot({ path: testInfo.outputPath('binding.png') });

    await button.click();
    await expect(page.locator('ion-modal.mav-sheet')).toHaveCount(0);
    await expectSignedInAs(page, 'QQ用户4444');
    const [binding] = await recorded(request, /\/account\/sessions2$/);
    // The token from the SDK travels again with the phone and the code, so that this one request
    // can tie the two together. An invitation code left blank is sent as an empty string, not left
    // out.
    expect(binding!.body).toEqual({ auth_code: '1234', phone: '13900004444', invite_code: '', qq_token: 'qq-token-newcomer' });
    const [code] = await recorded(request, /\/auth_code$/);
    expect(code!.body).toEqual({ scene: 'bind_qq', invite_code: '', phone: '13900004444' });
  },
);

test('an expired authorisation and a missing SDK each say so', async ({ page }) => {
  await scriptLayer(page, '__SOCIAL_FAKE__', { users: { weibo: userData({ token: 'expired-weibo' }) } });
  const sheet = await openSignInSheet(page);
  await sheet.getByRole('button', { name: '微博' }).click();
  await expect(page.getByText('第三方登录授权失效')).toBeVisible();
  // The sign-in sheet stays open after the refusal, and the next attempt uses it again.
  await expect(sheet.getByRole('button', { name: '微博' })).toBeVisible();
  // WeChat's scripted answer has no values (as after a cancelled authorisation).
  await sheet.getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('系统开了个小差，请稍后再试。')).toBeVisible();
});

test('on the web, without an SDK, neither the share sheet nor the sign-in form offers a social button; copying the link stays', async ({
  page,
  context,
}, testInfo) => {
  // The test reads the clipboard back to check the copied link, which the browser refuses without
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The site allows WeChat, QQ and Weibo; the web has no SDK for them.
  await openHome(page);
  await page.locator('.mav-topic-item .mav-topic-title').first().click();
  await settled(page, 2);
  await topPage(page).locator('.mav-topic-app-bar').getByRole('button', { name: '分享话题' }).click();
  const share = page.locator('ion-modal.mav-sheet[aria-label="分享话题"]');
  await expect(share.getByRole('button', { name: '复制链接' })).toBeVisible();
  // The copy button is the single button left, so a share target shown without its SDK would raise
  // this count.
  await expect(share.getByRole('button')).toHaveCount(1);
  await expectAccessible(page, testInfo, { include: 'ion-modal.mav-sheet' });
  await page.screenshot({ path: testInfo.outputPath('share-web.png') });
  await share.getByRole('button', { name: '复制链接' }).click();
  await expect(page.getByText('内容已复制，快去分享吧。')).toBeVisible();
  await expect(share).toBeHidden();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(` ${FORUM}/talk/\\d+$`));
  await expect(page.getByText('内容已复制，快去分享吧。')).toBeHidden();

  await goBack(page, 1);
  await bottomItem(page, '我的').click();
  await meTab(page).getByRole('button', { name: '去登录' }).click();
  const sheet = page.locator('ion-modal.mav-sheet[aria-label="登录"]');
  await expect(sheet.getByRole('button', { name: '手机验证' })).toBeVisible();
  await expect(sheet.getByText('其他登录方式')).toBeVisible();
  for (const name of ['微信', 'QQ', '微博', 'Apple']) await expect(sheet.getByRole('button', { name })).toHaveCount(0);
  await expectAccessible(page, testInfo, { include: 'ion-modal.mav-sheet' });
  await page.screenshot({ path: testInfo.outputPath('sign-in-web.png') });
});

test('a double tap on a social button starts one sign-in', async ({ page, request }) => {
  // The delayed answer keeps the first sign-in under way while the second tap lands. With an
  // instant answer the two taps might not overlap, and the test would not show that the second is
  // ignored.
  await scriptLayer(page, '__SOCIAL_FAKE__', { answerDelayMs: 300, users: { qq: userData({ token: 'qq-token-newcomer' }) } });
  const sheet = await openSignInSheet(page);
  await sheet.getByRole('button', { name: 'QQ' }).dblclick();
  await sheetShowing(page, '绑定手机');
  await expect(page.locator('ion-modal.mav-sheet')).toHaveCount(1);
  expect(await sdkCalls(page)).toEqual(['cancelAuthorize qq', 'getUserInfo qq']);
  // One request on the server's side as well: the second tap neither asks the SDK again nor signs
  // in again.
  expect(await recorded(request, /\/account\/sessions$/)).toHaveLength(1);
});

test('on the login page an unbound account binds over the login page, which then gives way to home', async ({ page, request }) => {
  await request.post(`${FORUM}/__control/site_config`, { data: { loginFirst: true } });
  await scriptLayer(page, '__SOCIAL_FAKE__', { users: { wechat: userData({ token: 'wx-new', openid: 'wx-openid-new' }) } });
  await page.goto('/');
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: '微信' }).click();
  const bind = await sheetShowing(page, '绑定手机');
  await bind.getByLabel('请输入手机号').fill('13900005555');
  await sendCode(page, bind);
  await bind.getByLabel('请输入验证码').fill('1234');
  // The enter key in the code field submits the binding, where the earlier binding test taps the
  // button.
  await bind.getByLabel('请输入验证码').press('Enter');
  await expect(page.locator('.mav-home-page')).toBeVisible();
  const [binding] = await recorded(request, /\/account\/sessions2$/);
  // WeChat without "uid" sends its "openid".
  expect(binding!.body).toMatchObject({ wx_token: 'wx-new', wx_open_id: 'wx-openid-new' });
});
