import { expect, test, type Page } from '../../scripts/e2e_test';
import { caretRect, expectInSync, openEditor, plainText, selection } from './editor_support';

/** The editor's visible area on screen. */
async function viewport(page: Page) {
  return (await page.locator('.vindle-raw-editor').boundingBox())!;
}

/** Waits until the caret is drawn within `view`, and gives its rectangle. */
async function caretWithin(page: Page, view: { y: number; height: number }) {
  let caret: Awaited<ReturnType<typeof caretRect>> = null;
  await expect
    .poll(
      async () => {
        caret = await caretRect(page);
        return caret !== null && caret.top >= view.y && caret.bottom <= view.y + view.height;
      },
      { message: 'the caret in view' },
    )
    .toBe(true);
  return caret!;
}

test.describe('the editor’s own scrolling', () => {
  test('keeps to its maximum height and keeps the caret in view while typing at the end of a taller document', async ({ page }) => {
    await openEditor(page, { doc: 'long', maxHeight: '240' });
    const view = await viewport(page);
    expect(view.height).toBeLessThanOrEqual(240);
    const before = await page.evaluate(() => window.__vindleEditor!.scroll());
    expect(before.height).toBeGreaterThan(before.client * 2);

    // A tap near the bottom of the box, then the caret goes to the end of the document.
    await page.touchscreen.tap(view.x + 30, view.y + view.height - 20);
    const end = (await plainText(page)).length - 1;
    await page.evaluate((e) => window.__vindleEditor!.setSelection(e, e), end);
    // A change of the selection alone scrolls the editor to the caret.
    await caretWithin(page, view);
    for (const word of ['结尾', ' more', ' 文字', ' typing']) {
      await page.keyboard.type(word);
      // The reveal runs 100 ms after the frame of the change.
      await caretWithin(page, view);
      await expectInSync(page);
    }
    const after = await page.evaluate(() => window.__vindleEditor!.scroll());
    expect(after.top).toBeGreaterThan(0);
    expect(await selection(page)).toEqual([end + 17, end + 17]);
    // The page itself did not scroll: the editor did.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
  });

  test('a new line typed at the bottom scrolls it into view with the margin below', async ({ page }) => {
    await openEditor(page, { doc: 'long', maxHeight: '200' });
    const view = await viewport(page);
    await page.touchscreen.tap(view.x + 30, view.y + 30);
    const end = (await plainText(page)).length - 1;
    await page.evaluate((e) => window.__vindleEditor!.setSelection(e, e), end);
    await caretWithin(page, view);
    for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    await expect.poll(async () => await plainText(page)).toMatch(/\n\n\n\n$/);
    // The new last line comes into view with the margin below it.
    await expect.poll(async () => view.y + view.height - ((await caretRect(page))?.bottom ?? Infinity)).toBeGreaterThanOrEqual(7);
  });
});
