// Browser-test steps of the account sheets and the settings: the sign-in sheet from the me tab,
// the sheet on top, SMS codes, and the scripted platform layers of the test builds.
import { expect, type Locator, type Page } from '@playwright/test';
import { bottomItem, meTab, settled } from './members';
import { openHome } from './topic_page';

/** The sheet on top (an account sheet, or the sign-in sheet). */
export const topSheet = (page: Page): Locator => page.locator('ion-modal.mav-sheet').last();

/** From a guest's home page, the sign-in sheet through the me tab's "去登录". */
export async function openSignInSheet(page: Page): Promise<Locator> {
  await openHome(page);
  await bottomItem(page, '我的').click();
  await meTab(page).getByRole('button', { name: '去登录' }).click();
  const sheet = topSheet(page);
  await expect(sheet.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  return sheet;
}

/** Taps "发送验证码" and waits for the countdown. */
export async function sendCode(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: '发送验证码' }).click();
  await expect(page.getByText('验证码已发送，请注意查收')).toBeVisible();
  await expect(sheet.getByText('60 秒后')).toBeVisible();
}

/** From a guest's home page, signed in through the sign-in sheet by an SMS code. */
export async function signInBySms(page: Page, phone: string): Promise<void> {
  const sheet = await openSignInSheet(page);
  await sheet.getByRole('button', { name: '手机验证' }).click();
  await sheet.getByLabel('请输入手机号').fill(phone);
  await sendCode(page, sheet);
  await sheet.getByLabel('请输入验证码').fill('1234');
  await sheet.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('ion-modal.mav-sheet')).toHaveCount(0);
}

/** Waits until the sheet on top has entered and shows `text`. */
export async function sheetShowing(page: Page, text: string): Promise<Locator> {
  const sheet = topSheet(page);
  await expect(sheet.getByText(text, { exact: true }).first()).toBeVisible();
  return sheet;
}

/** The me tab of a member, with `nickname` in its header. */
export async function expectSignedInAs(page: Page, nickname: string): Promise<void> {
  await settled(page, 1);
  await bottomItem(page, '我的').click();
  await expect(meTab(page).locator('.mav-user-header').getByText(nickname, { exact: true }).first()).toBeVisible();
}

/** Scripts a platform layer of the test build before the app starts (see utils/platform/page_fakes.ts). */
export async function scriptLayer(
  page: Page,
  name: '__SOCIAL_FAKE__' | '__PACKAGE_FAKE__' | '__UPGRADE_FAKE__',
  script: unknown,
): Promise<void> {
  await page.addInitScript(([n, s]) => Object.assign(window, { [n as string]: s }), [name, script] as const);
}
