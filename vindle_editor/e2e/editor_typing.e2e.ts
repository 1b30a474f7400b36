/*
 * Drives the editor by taps and keys in a browser page and checks what comes of them in the
 * document, the selection, the drawn caret and the hidden text field. A test opens a fixture
 * document, places the caret by a tap or through `window.__vindleEditor`, types, and reads the
 * state back through the helpers of editor_support. Keys go to whatever has the focus, so a tap
 * comes before the typing. The `longer` document needs `whole: false` in `expectInSync`, because
 * its field holds only a part of the text.
 */
import { expect, test } from '../../scripts/e2e_test';
import { caretRect, charCenter, delta, expectInSync, openEditor, plainText, selection, styleAt, tapEditor } from './editor_support';

test.describe('typing into the editor', () => {
  test('shows the placeholder until the first character, then the text with the caret after it', async ({ page }) => {
    await openEditor(page);
    const placeholder = page.locator('.vindle-paragraph', { hasText: '请输入话题描述' });
    await expect(placeholder).toBeVisible();
    await tapEditor(page);
    // The placeholder stays while the editor has focus.
    await expect(placeholder).toBeVisible();
    expect(await plainText(page)).toBe('\n');

    await page.keyboard.type('辩论abc');
    await expect(placeholder).toHaveCount(0);
    expect(await plainText(page)).toBe('辩论abc\n');
    expect(await selection(page)).toEqual([5, 5]);
    await expectInSync(page);

    const caret = (await caretRect(page))!;
    // Index 2 of `abc` is the `c`, the last character typed. The caret must stand right of its
    // centre and span it vertically, which rules out a caret left behind or drawn on another line.
    const lastChar = await charCenter(page, 'abc', 2);
    expect(caret.left).toBeGreaterThan(lastChar.x);
    expect(caret.top).toBeLessThan(lastChar.y);
    expect(caret.bottom).toBeGreaterThan(lastChar.y);
  });

  test('a typed key lays the page out once, the text field with the line, and the caret, drawn in the next frame, follows it', async ({
    page,
  }) => {
    await openEditor(page, { doc: 'longer', maxHeight: '400' });
    await tapEditor(page);
    // A frame's callback runs before that frame is laid out, so the inner one, a frame later,
    // resolves once the first frame's layout is done.
    const frames = () =>
      page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
    await page.keyboard.type('ab');
    await frames();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const layouts = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')!.value;
    const before = await layouts();
    // Eight keys allow eight layouts in total. The second reading comes before `caretRect` and
    // `charCenter`, whose `getBoundingClientRect` calls can force a layout themselves.
    const keys = 'cdefghij';
    for (const key of keys) {
      await page.keyboard.press(key);
      await frames();
    }
    // One pass for the editor's line and the text field, which takes the key after the line is
    // rendered: the caret, the selection and the field are measured after the writes and moved
    // without another.
    expect((await layouts()) - before).toBeLessThanOrEqual(keys.length);
    expect(await plainText(page)).toMatch(/^abcdefghij/);
    const caret = (await caretRect(page))!;
    const last = await charCenter(page, 'abcdefghij', 9);
    expect(caret.left).toBeGreaterThan(last.x);
    expect(caret.top).toBeLessThan(last.y);
    expect(caret.bottom).toBeGreaterThan(last.y);
    await expectInSync(page, { whole: false });
  });

  test('Enter splits a line at the caret, and Backspace joins it again', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    // Index 6 is the `b` of `brave`; a tap 4 px left of its centre puts the caret before it, at
    // offset 6.
    const at = await charCenter(page, 'hello brave world', 6);
    await page.touchscreen.tap(at.x - 4, at.y);
    expect(await selection(page)).toEqual([6, 6]);
    await page.keyboard.press('Enter');
    expect(await plainText(page)).toBe('hello \nbrave world\n第二行文字\n');
    expect(await selection(page)).toEqual([7, 7]);
    await expect(page.locator('.vindle-line')).toHaveCount(3);
    await expectInSync(page);

    await page.keyboard.press('Backspace');
    expect(await plainText(page)).toBe('hello brave world\n第二行文字\n');
    await expectInSync(page);
  });

  test('types, splits and joins lines and moves down in a document too long to hand the keyboard whole', async ({ page }) => {
    await openEditor(page, { doc: 'longer', maxHeight: '400' });
    await tapEditor(page);
    const lines = async () => (await plainText(page)).split('\n');
    const lineStart = async (line: number) => (await lines()).slice(0, line).reduce((sum, l) => sum + l.length + 1, 0);
    const middle = (await lineStart(80)) + 4;
    await page.evaluate((at) => window.__vindleEditor!.setSelection(at, at), middle);
    await page.keyboard.type('新字x');
    expect((await lines())[80]).toBe('81. 新字x辩论需要证据和理由，the quick argument goes on. ');
    expect(await selection(page)).toEqual([middle + 3, middle + 3]);
    await expectInSync(page, { whole: false });
    const first = await page.evaluate(() => window.__vindleEditor!.input());
    expect(first.value.length).toBeLessThan((await plainText(page)).length / 4);

    await page.keyboard.press('Enter');
    expect((await lines()).slice(80, 82)).toEqual(['81. 新字x', '辩论需要证据和理由，the quick argument goes on. ']);
    await page.keyboard.press('Backspace');
    expect((await lines())[80]).toBe('81. 新字x辩论需要证据和理由，the quick argument goes on. ');
    await expectInSync(page, { whole: false });

    // Down, line by line, past the lines the keyboard was handed: it is handed others.
    for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowDown');
    const before = await plainText(page);
    const [at] = await selection(page);
    expect(before.slice(0, at).split('\n').length - 1).toBeGreaterThan(84);
    expect((await page.evaluate(() => window.__vindleEditor!.input())).windowStart).toBeGreaterThan(first.windowStart);
    await page.keyboard.type('y');
    // The key lands at the caret's offset in the whole document, though the field counts from its
    // own `windowStart`; the text on both sides stays as it was.
    expect(await plainText(page)).toBe(`${before.slice(0, at)}y${before.slice(at)}`);
    await expectInSync(page, { whole: false });
  });

  test('Enter on the empty last item of a bulleted list leaves the list', async ({ page }) => {
    await openEditor(page, { doc: 'bullet' });
    const at = await charCenter(page, '第一项', 2);
    await page.touchscreen.tap(at.x + 6, at.y);
    expect(await selection(page)).toEqual([3, 3]);
    await page.keyboard.press('Enter');
    expect(await plainText(page)).toBe('第一项\n\n');
    await expectInSync(page);
    // Both newlines carry the list attribute, so they share one insert; the attribute sits on the
    // newline that ends a line, not on its text.
    expect(await delta(page)).toEqual([{ insert: '第一项' }, { insert: '\n\n', attributes: { list: 'bullet' } }]);

    await page.keyboard.press('Enter');
    // The second Enter takes the empty item out of the list: no new line.
    expect(await plainText(page)).toBe('第一项\n\n');
    expect(await delta(page)).toEqual([{ insert: '第一项' }, { insert: '\n', attributes: { list: 'bullet' } }, { insert: '\n' }]);
    expect(await selection(page)).toEqual([4, 4]);
    await expectInSync(page);
    await expect(page.locator('.vindle-block')).toHaveCount(1);

    await page.keyboard.type('x');
    expect(await plainText(page)).toBe('第一项\nx\n');
    await expectInSync(page);
  });

  test('bold toggled at the caret applies to the next typed character, and toggled off again to the one after', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    const at = await charCenter(page, 'hello brave world', 16);
    await page.touchscreen.tap(at.x + 6, at.y);
    expect(await selection(page)).toEqual([17, 17]);
    // With nothing selected there is no text to restyle, so the toggle waits for the next
    // character: the `B` at offset 17 gets it, the 17 characters before it do not.
    await page.evaluate(() => window.__vindleEditor!.toggleBold());
    await page.keyboard.type('B');
    expect(await styleAt(page, 17)).toEqual({ bold: true });
    expect(await styleAt(page, 0, 17)).toEqual({});
    // After bold text the document's rules carry bold on; toggled off at the caret, it stops.
    await page.evaluate(() => window.__vindleEditor!.toggleBold());
    await page.keyboard.type('n');
    expect(await styleAt(page, 18)).toEqual({});
    expect(await plainText(page)).toBe('hello brave worldBn\n第二行文字\n');
    // A plain string would match a span containing a `b` in either case; the anchored pattern
    // takes only a span whose whole text is `B`.
    await expect(page.locator('.vindle-paragraph span', { hasText: /^B$/ })).toHaveCSS('font-weight', '700');
    await expectInSync(page);
  });

  test('Up from the first visual line of a wrapped line goes to the last visual line of the one above', async ({ page }) => {
    await openEditor(page, { doc: 'long' });
    const the = await charCenter(page, '2. 辩论需要证据和理由，the', 13);
    await page.touchscreen.tap(the.x - 3, the.y);
    expect(await selection(page)).toEqual([55, 55]);
    // Line 1 wraps after "argument": its second visual line is the short "goes on. ", so
    // the caret goes to its end, not into the first visual line at the same x.
    await page.keyboard.press('ArrowUp');
    expect(await selection(page)).toEqual([41, 41]);
    await page.keyboard.press('ArrowUp');
    const [caret] = await selection(page);
    expect(caret!).toBeLessThan(29);
    await expectInSync(page);
  });
});
