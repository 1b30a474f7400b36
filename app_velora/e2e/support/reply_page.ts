// Helpers of the browser tests of the reply page: opening it from a reply card, reading its
// parts, the comment editor and the member picker.
import { expect, type Locator, type Page } from '@playwright/test';

/** The page on top, once nothing else is animating. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.mav-route:not(.mav-route-covered)')).toHaveCount(1);
}

/** The reply page that is shown (a covered one is hidden). */
export function replyPage(page: Page): Locator {
  return page.locator('.mav-route:not(.mav-route-covered) .mav-reply-page');
}

/** The detail card of the shown reply page. */
export const detailCard = (page: Page): Locator => replyPage(page).locator('.mav-reply-page-detail .mav-reply-item');

/** Taps a reply card's content (on the topic page or among the rebuts) and waits for that reply's page. */
export async function openReplyFrom(card: Locator): Promise<Locator> {
  const id = await card.getAttribute('data-reply-id');
  await card.locator('.mav-reply-content').first().click();
  const page = card.page();
  await expect(page.locator(`.mav-reply-page-detail .mav-reply-item[data-reply-id="${id}"]`)).toBeVisible();
  await settled(page);
  await expect(detailCard(page)).toHaveAttribute('data-reply-id', id!);
  return replyPage(page);
}

/** The comment editor's hidden text field, which takes the keys. */
export const commentInput = (page: Page): Locator => replyPage(page).locator('.mav-comment-editor .vindle-editor-input');

/** Opens the comment editor of the shown reply page; the field has the focus. */
export async function openCommentEditor(page: Page): Promise<void> {
  await detailCard(page).getByRole('button', { name: '评论' }).click();
  await expect(commentInput(page)).toBeFocused();
}

/** The member picker that is shown. */
export const picker = (page: Page): Locator => page.locator('.mav-route:not(.mav-route-covered) .mav-user-selector-page');

/** Types "@" in the comment editor and waits for the picker. */
export async function typeAt(page: Page): Promise<void> {
  await page.keyboard.type('@');
  await expect(picker(page)).toBeVisible();
  await settled(page);
}

/** Searches the picker for `keyword` and picks the member with `nickname`. */
export async function pickMember(page: Page, keyword: string, nickname: string): Promise<void> {
  const field = picker(page).getByRole('searchbox');
  await field.fill(keyword);
  await field.press('Enter');
  await picker(page)
    .getByRole('button', { name: new RegExp(nickname) })
    .click();
  await settled(page);
  await expect(replyPage(page)).toBeVisible();
}
