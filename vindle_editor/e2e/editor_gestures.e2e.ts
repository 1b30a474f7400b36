/*
 * Checks how touches turn into a selection: single taps, double taps, long presses and checkbox
 * taps, on the Material and iOS looks. A test opens a known document, finds a character on screen
 * with charCenter, touches at or near it, and reads the selection back as a pair of document
 * offsets. In the 'text' document the first line is 17 characters plus a line break, so the second
 * line starts at offset 18. Tests that call passDoubleTapWindow install Playwright's clock before
 * the page opens.
 */
import { expect, test, type Page } from '../../scripts/e2e_test';
import { touchDrag, type Point } from '../../scripts/e2e_touch';
import { caretRect, charCenter, delta, expectInSync, openEditor, passDoubleTapWindow, selection, styleAt } from './editor_support';

/** Two touch taps at one point, the second right after the first. */
async function doubleTap(page: Page, x: number, y: number) {
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * A finger held at one point until the long press has shown `pressed` (the selection it makes),
 * optionally moved to a second point, then lifted.
 */
async function longPress(page: Page, from: Point, pressed: (selection: [number, number]) => boolean, to?: Point) {
  // Polls the selection instead of sleeping for a fixed time. The condition must be false before
  // the finger goes down, or the poll passes at once and proves nothing about the press.
  const hold = () => expect.poll(async () => pressed(await selection(page)), { message: 'the long press took hold' }).toBe(true);
  await touchDrag(page, from, to ?? from, { steps: to === undefined ? 0 : 5, hold });
}

test.describe('selection gestures', () => {
  test('a tap places the caret at the tapped character and raises the keyboard (Material)', async ({ page }) => {
    await page.clock.install();
    await openEditor(page, { doc: 'text' });
    // Index 8 is the "a" of "brave", which covers offsets 6 to 10.
    const at = await charCenter(page, 'hello brave world', 8);
    // The left half of "a" puts the caret before it.
    await page.touchscreen.tap(at.x - 2, at.y);
    expect(await selection(page)).toEqual([8, 8]);
    await expect(page.locator('.vindle-editor-input')).toBeFocused();
    await expectInSync(page);
    const caret = (await caretRect(page))!;
    // at.x is the middle of the "a", so its left edge is taken as about 4 px further left; the 5
    // px tolerance absorbs differences in glyph width.
    expect(Math.abs(caret.left - (at.x - 4))).toBeLessThan(5);

    // Past the double-tap window, a second tap is a tap again.
    await passDoubleTapWindow(page);
    // Index 2 is the third character. 6 px right of its middle is its right half, so the caret
    // goes after it: 18 for the line start plus 3.
    const second = await charCenter(page, '第二行文字', 2);
    await page.touchscreen.tap(second.x + 6, second.y);
    expect(await selection(page)).toEqual([18 + 3, 18 + 3]);
  });

  test('a double tap selects the word and draws it highlighted', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    const at = await charCenter(page, 'hello brave world', 8);
    await doubleTap(page, at.x, at.y);
    // The extent is exclusive: "brave" fills offsets 6 to 10, so the range ends at 11.
    expect(await selection(page)).toEqual([6, 11]);
    await expectInSync(page);
    const highlights = page.locator('.vindle-selection-layer > div');
    await expect(highlights).toHaveCount(1);
    const box = (await highlights.first().boundingBox())!;
    const b = await charCenter(page, 'hello brave world', 6);
    const e = await charCenter(page, 'hello brave world', 10);
    // The centres of "b" and "e" must lie inside the box, which shows that the whole word is
    // covered without depending on exact glyph widths.
    expect(box.x).toBeLessThan(b.x);
    expect(box.x + box.width).toBeGreaterThan(e.x);
    // A range has no caret.
    expect(await caretRect(page)).toBeNull();
  });

  test('a double tap on Chinese text selects the word the segmenter finds', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    const at = await charCenter(page, '第二行文字', 3);
    await doubleTap(page, at.x, at.y);
    // Where the word starts and ends is left to the segmenter, so the test asks just that the
    // range holds the tapped character, at offset 18 + 3 = 21.
    const [base, extent] = await selection(page);
    expect(base!).toBeLessThanOrEqual(18 + 3);
    expect(extent!).toBeGreaterThan(18 + 3);
    expect(extent! - base!).toBeGreaterThan(0);
  });

  test('a long press selects by words on the Material look', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    const from = await charCenter(page, 'hello brave world', 8);
    const to = await charCenter(page, 'hello brave world', 14);
    // The press selects the word under the finger; moved, it selects by words.
    await longPress(page, from, ([base, extent]) => base === 6 && extent === 11, to);
    // The finger ends on the "r" of "world" (offset 14), yet the extent is 17, the end of that
    // word. Selecting by characters would have stopped at 14 or 15.
    expect(await selection(page)).toEqual([6, 17]);
    // The editor had no focus before the press: the press brings it, with the handles and the toolbar.
    await expect(page.locator('.vindle-editor-input')).toBeFocused();
    await expect(page.locator('.vindle-selection-handle')).toHaveCount(2);
    await expect(page.getByRole('button', { name: '复制' })).toBeVisible();
  });

  test('iOS look: a tap goes to an edge of the word, a long press places the caret under the finger', async ({ page }) => {
    await page.clock.install();
    await openEditor(page, { doc: 'text', platform: 'ios' });
    const inWord = await charCenter(page, 'hello brave world', 9);
    await page.touchscreen.tap(inWord.x, inWord.y);
    // The tap hits the "v" at offset 9, and the caret goes to the end of "brave" at 11, not beside
    // the "v".
    expect(await selection(page)).toEqual([11, 11]);
    await passDoubleTapWindow(page);
    const from = await charCenter(page, 'hello brave world', 2);
    // The caret is already collapsed at 11 from the tap, so base === extent alone would hold
    // before the press. Naming 2 or 3 makes the poll wait for the press itself; both are accepted
    // because the finger is on the middle of the letter, between its two sides.
    await longPress(page, from, ([base, extent]) => base === extent && (base === 2 || base === 3));
    const [base, extent] = await selection(page);
    expect(base).toBe(extent);
    expect([2, 3]).toContain(base);
  });

  test('a tap on a checkbox ticks or unticks its line, and the editor keeps its focus and caret', async ({ page }) => {
    await page.clock.install();
    await openEditor(page, { doc: 'checklist' });
    const end = await charCenter(page, '结尾', 1);
    await page.touchscreen.tap(end.x + 6, end.y);
    // Two characters and a break, three and a break, then two more put the end of the last line at
    // 3 + 4 + 2 = 9.
    expect(await selection(page)).toEqual([9, 9]);
    const first = page.locator('.vindle-checkbox input').first();
    await first.tap();
    await expect(first).toBeChecked();
    // The list attribute sits on the line break, not on the text. The second line is expected to
    // be checked too, though just the first box was tapped.
    expect(await delta(page)).toEqual([
      { insert: '买菜' },
      { insert: '\n', attributes: { list: 'checked' } },
      { insert: '写辩词' },
      { insert: '\n', attributes: { list: 'checked' } },
      { insert: '结尾\n' },
    ]);
    await passDoubleTapWindow(page);
    await first.tap();
    await expect(first).not.toBeChecked();
    // Offset 2 is the line break after the two characters of the first line, where its list style
    // is kept.
    expect(await styleAt(page, 2)).toEqual({ list: 'unchecked' });
    await expect(page.locator('.vindle-editor-input')).toBeFocused();
    expect(await selection(page)).toEqual([9, 9]);
    await expectInSync(page);
  });
});
