// Browser-test steps of the composing pages: opening the editors, typing into their fields and
// their rich-text editor, the save question, the system back and the page going to the background.
import { expect, type Locator, type Page } from '@playwright/test';
import { typeIntoEditor } from '../../../vindle_editor/e2e/editor_support';
import { bottomItem } from './members';

export const newTopicPage = (page: Page): Locator => page.locator('.mav-route:not(.mav-route-covered) .mav-new-topic-page');
export const newReplyPage = (page: Page): Locator => page.locator('.mav-route:not(.mav-route-covered) .mav-new-reply-page');
export const topicPreview = (page: Page): Locator => page.locator('.mav-route:not(.mav-route-covered) .mav-topic-preview-page');
export const replyPreview = (page: Page): Locator => page.locator('.mav-route:not(.mav-route-covered) .mav-reply-preview-page');
export const channelPicker = (page: Page): Locator => page.locator('.mav-route:not(.mav-route-covered) .mav-channel-selector-page');
export const saveDialog = (page: Page): Locator =>
  page.locator('ion-modal.mav-dialog').filter({ has: page.getByRole('alertdialog', { name: '保存草稿' }) });

/** "发起讨论" from the home page's topics tab; the page is on top once its title field has the focus. */
export async function openNewTopic(page: Page): Promise<Locator> {
  await bottomItem(page, '话题').click();
  await page.getByRole('button', { name: '发起讨论' }).click();
  const editor = newTopicPage(page);
  await expect(editor.getByLabel('讨论标题')).toBeFocused();
  await expect(page.locator('.mav-route:not(.mav-route-covered)')).toHaveCount(1);
  return editor;
}

/** Fills the title and both views of the new-topic page. */
export async function fillTopic(editor: Locator, fields: { title: string; left: string; right: string }): Promise<void> {
  await editor.getByLabel('讨论标题').fill(fields.title);
  await editor.getByPlaceholder('请输入红方观点').fill(fields.left);
  await editor.getByPlaceholder('请输入蓝方观点').fill(fields.right);
}

/** Opens "高级选项" unless it is open. */
export async function openAdvanced(editor: Locator): Promise<void> {
  const row = editor.getByRole('button', { name: '高级选项' });
  if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click();
  await expect(row).toHaveAttribute('aria-expanded', 'true');
}

/**
 * Taps into the rich-text editor of `scope` (at its first line's start, once it stands still and
 * uncovered), waits for its focus, types, and waits until the editor shows the text.
 */
export async function typeInEditor(page: Page, scope: Locator, text: string): Promise<void> {
  await typeIntoEditor(page, scope, text);
}

/** The system back button, as a native shell reports it to the page. */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The app goes to the background: the page is hidden. */
export async function goToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** The drafts stored under a kind, as the preferences store holds them. */
export async function storedDrafts(
  page: Page,
  kind: 'topic' | 'reply',
): Promise<{ site: string; uid: number | null; target: string; draft: Record<string, unknown> }[]> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(`CapacitorStorage.${key}_Info`);
    return text === null ? [] : (JSON.parse(text) as { drafts: [] }).drafts;
  }, kind);
}

export { picture } from '../../../vindle_editor/e2e/editor_support';
