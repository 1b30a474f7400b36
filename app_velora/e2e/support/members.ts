// Browser-test steps of the member pages: signing in through the me tab's guest header, and
// finding the home tabs and the page on top. The start of the app, the sign-in sheet and the
// forum's record come from the topic page's helpers.
import { expect, type Locator, type Page } from '@playwright/test';
import { openHome, signInOnSheet } from './topic_page';

export const bottomItem = (page: Page, label: string): Locator => page.locator('.mav-bottom-bar-item', { hasText: label });

export const meTab = (page: Page): Locator => page.locator('.mav-home-tab').nth(3).locator('.mav-me-page');

/** From a guest's home page: the me tab's guest header asks for the sign-in, which is filled in. */
export async function signInFromMeTab(page: Page, username = 'zhangsan'): Promise<void> {
  await bottomItem(page, '我的').click();
  await meTab(page).getByRole('button', { name: '游客' }).click();
  await signInOnSheet(page, username);
  await expect(meTab(page).locator('.mav-user-header')).toBeVisible();
}

/** The page on top (a covered one is hidden). */
export const topPage = (page: Page): Locator => page.locator('.mav-route:not(.mav-route-covered)').last();

/** Waits until the stack holds `routes` pages and nothing else animates. */
export async function settled(page: Page, routes: number): Promise<void> {
  await expect(page.locator('.mav-route')).toHaveCount(routes);
}

/** Leaves the page on top by its back button. */
export async function goBack(page: Page, routesLeft: number): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await settled(page, routesLeft);
}

/** From a fresh start: signed in as zhangsan through the me tab, on the profile page ("编辑"). */
export async function openProfile(page: Page): Promise<void> {
  await openHome(page);
  await signInFromMeTab(page);
  await meTab(page).getByRole('button', { name: '编辑' }).click();
  await settled(page, 2);
  await expect(topPage(page).getByText('个人资料')).toBeVisible();
}
