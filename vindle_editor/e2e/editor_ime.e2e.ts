import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { charCenter, expectInSync, openEditor, plainText, selection, styleAt } from './editor_support';

/** Types pinyin into the input method one letter at a time, checking the editor after each. */
async function compose(page: Page, cdp: CDPSession, pinyin: string) {
  for (let i = 1; i <= pinyin.length; i++) {
    const text = pinyin.slice(0, i);
    await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
    await expectInSync(page);
  }
}

test.describe('input methods', () => {
  test('composing "nihao" and committing "你好" leaves "你好" with the caret after it and no pinyin', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    const at = await charCenter(page, '第二行文字', 4);
    await page.touchscreen.tap(at.x + 8, at.y);
    expect(await selection(page)).toEqual([23, 23]);
    const cdp = await page.context().newCDPSession(page);

    await compose(page, cdp, 'nihao');
    // The composing text shows in the document while the input method works.
    expect(await plainText(page)).toBe('hello brave world\n第二行文字nihao\n');
    await cdp.send('Input.insertText', { text: '你好' });

    expect(await plainText(page)).toBe('hello brave world\n第二行文字你好\n');
    expect(await selection(page)).toEqual([25, 25]);
    await expectInSync(page);
    await expect(page.locator('.vindle-editor-content')).not.toContainText('nihao');

    // Typing goes on where the committed text ends.
    await page.keyboard.type('!');
    expect(await plainText(page)).toBe('hello brave world\n第二行文字你好!\n');
    await expectInSync(page);
  });

  test('a cancelled composition restores the document', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    const at = await charCenter(page, 'hello brave world', 4);
    await page.touchscreen.tap(at.x + 3, at.y);
    expect(await selection(page)).toEqual([5, 5]);
    const cdp = await page.context().newCDPSession(page);
    await compose(page, cdp, 'zhong');
    expect(await plainText(page)).toBe('hellozhong brave world\n第二行文字\n');
    await cdp.send('Input.imeSetComposition', { text: '', selectionStart: 0, selectionEnd: 0 });

    expect(await plainText(page)).toBe('hello brave world\n第二行文字\n');
    expect(await selection(page)).toEqual([5, 5]);
    await expectInSync(page);
  });

  test('composing inside bold text stays bold', async ({ page }) => {
    await openEditor(page, { doc: 'bold' });
    const at = await charCenter(page, '粗体文字', 1);
    await page.touchscreen.tap(at.x + 4, at.y);
    expect(await selection(page)).toEqual([4, 4]);
    const cdp = await page.context().newCDPSession(page);
    await compose(page, cdp, 'hao');
    expect(await styleAt(page, 4, 3)).toEqual({ bold: true });
    await cdp.send('Input.insertText', { text: '好' });

    expect(await plainText(page)).toBe('普通粗体好文字结尾\n');
    expect(await styleAt(page, 4)).toEqual({ bold: true });
    expect(await styleAt(page, 2, 5)).toEqual({ bold: true });
    expect(await selection(page)).toEqual([5, 5]);
    await expectInSync(page);
  });
});
