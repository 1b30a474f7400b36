/*
 * Plays an input method against the editor: composing letters, committing, cancelling, and tapping
 * elsewhere in mid-composition. A test first taps to place the caret, then opens an InputMethod,
 * composes pinyin letter by letter with a sync check after each, and ends the composition. The
 * text, caret and style are then read back from the editor's document. Composing letters are part
 * of that document while they last, so the offsets count them until the commit replaces them.
 */
import { expect, test, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { COMMIT_ORDERS, InputMethod } from '../../scripts/e2e_ime';
import { charCenter, expectInSync, openEditor, plainText, selection, styleAt } from './editor_support';

/** Types pinyin into the input method one letter at a time, checking the editor after each. */
async function compose(page: Page, ime: InputMethod, pinyin: string) {
  await ime.composeLetters(pinyin, () => expectInSync(page));
}

test.describe('input methods', () => {
  test('composing "nihao" and committing "你好" leaves "你好" with the caret after it and no pinyin', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    const at = await charCenter(page, '第二行文字', 4);
    await page.touchscreen.tap(at.x + 8, at.y);
    // The second line holds five characters from offset 18, so 23 is its end, just before the
    // final line break.
    expect(await selection(page)).toEqual([23, 23]);
    const ime = await InputMethod.open(page);

    await compose(page, ime, 'nihao');
    // The composing text shows in the document while the input method works.
    expect(await plainText(page)).toBe('hello brave world\n第二行文字nihao\n');
    await ime.commit('你好');

    expect(await plainText(page)).toBe('hello brave world\n第二行文字你好\n');
    // The two committed characters replace the five letters: 23 + 2 = 25. A caret left where the
    // pinyin ended would stand at 28.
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
    // The tap lands in the right half of the "o" at index 4, which puts the caret after "hello".
    expect(await selection(page)).toEqual([5, 5]);
    const ime = await InputMethod.open(page);
    await compose(page, ime, 'zhong');
    expect(await plainText(page)).toBe('hellozhong brave world\n第二行文字\n');
    // An empty composition takes the five letters out again and commits nothing, so the text and
    // the caret at 5 must come back as they were.
    await ime.compose('');

    expect(await plainText(page)).toBe('hello brave world\n第二行文字\n');
    expect(await selection(page)).toEqual([5, 5]);
    await expectInSync(page);
  });

  test('composing inside bold text stays bold', async ({ page }) => {
    await openEditor(page, { doc: 'bold' });
    const at = await charCenter(page, '粗体文字', 1);
    await page.touchscreen.tap(at.x + 4, at.y);
    // Two plain characters and two bold ones come before the caret, so it stands in the middle of
    // the four bold characters.
    expect(await selection(page)).toEqual([4, 4]);
    const ime = await InputMethod.open(page);
    await compose(page, ime, 'hao');
    // Covers the three letters "hao" at offsets 4 to 6: the style must hold during the
    // composition, not just after the commit.
    expect(await styleAt(page, 4, 3)).toEqual({ bold: true });
    await ime.commit('好');

    expect(await plainText(page)).toBe('普通粗体好文字结尾\n');
    expect(await styleAt(page, 4)).toEqual({ bold: true });
    // The bold run was four characters from offset 2 and is now five, unbroken around the
    // committed one.
    expect(await styleAt(page, 2, 5)).toEqual({ bold: true });
    expect(await selection(page)).toEqual([5, 5]);
    await expectInSync(page);
  });

  // Both cases run the same steps from opposite starts. `at` is the caret offset in the whole
  // document, and `committed` is the style expected on the character put in there.
  for (const [name, doc, word, at, committed] of [
    ['bold toggled on at a plain caret makes the committed text bold', 'text', 'hello brave world', 5, { bold: true }],
    ['bold toggled off inside bold text makes the committed text plain', 'bold', '粗体文字', 4, {}],
  ] as const) {
    test(name, async ({ page }) => {
      await openEditor(page, { doc });
      // Picks the character just before the caret: the "o" at index 4 for offset 5, or the second
      // character of the bold word for offset 4. The tap goes to its right half.
      const box = await charCenter(page, word, at === 5 ? 4 : 1);
      await page.touchscreen.tap(box.x + 4, box.y);
      expect(await selection(page)).toEqual([at, at]);
      // Toggled with a collapsed caret and before the composition starts, so there is no text yet
      // to restyle; the setting has to last through composing and reach the committed character.
      await page.evaluate(() => window.__vindleEditor!.toggleBold());
      const ime = await InputMethod.open(page);
      await compose(page, ime, 'hao');
      await ime.commit('好');

      // The committed character sits at `at` itself; at - 1 and at + 1 are its neighbours on
      // either side.
      expect(await styleAt(page, at)).toEqual(committed);
      // The text around keeps its own style.
      expect(await styleAt(page, at - 1)).toEqual(doc === 'bold' ? { bold: true } : {});
      expect(await styleAt(page, at + 1)).toEqual(doc === 'bold' ? { bold: true } : {});
      expect(await selection(page)).toEqual([at + 1, at + 1]);
      await expectInSync(page);
    });
  }

  test('the composing text is underlined until it is committed', async ({ page }, testInfo) => {
    await openEditor(page, { doc: 'text' });
    const at = await charCenter(page, '第二行文字', 4);
    await page.touchscreen.tap(at.x + 8, at.y);
    const ime = await InputMethod.open(page);
    await compose(page, ime, 'nihao');
    const marks = page.locator('.vindle-composing-layer > div');
    await expect(marks).toHaveCount(1);
    const mark = (await marks.boundingBox())!;
    const [first, last] = [await charCenter(page, 'nihao', 0), await charCenter(page, 'nihao', 4)];
    // Under the five composed letters, and no further.
    expect(mark.x).toBeLessThan(first.x);
    expect(mark.x + mark.width).toBeGreaterThan(last.x);
    // last.x is the middle of the final "o", so 10 px leaves room for its right half and little
    // more.
    expect(mark.x + mark.width).toBeLessThan(last.x + 10);
    // A line under the letters: the bottom edge of their box.
    expect(mark.y).toBeLessThan(first.y);
    expect(mark.y + mark.height).toBeGreaterThan(first.y);
    await expect(marks).toHaveCSS('border-bottom-style', 'solid');
    await expect(marks).toHaveCSS('border-bottom-width', '1px');
    await page.screenshot({ path: testInfo.outputPath('composing.png') });

    await ime.commit('你好');
    await expect(marks).toHaveCount(0);
  });
  // As in a bare text field: the tap ends the composition where it stands, and the next word
  // goes to the tap; the hidden field follows the document. The tap is far from the first one,
  // so that it is no double tap.
  for (const order of COMMIT_ORDERS) {
    test(`a tap during a composition ends it in place; the next word, committed with Enter in ${order}'s order, lands at the tap`, async ({
      page,
    }, testInfo) => {
      await openEditor(page, { doc: 'long' });
      const before = await plainText(page);
      // The caret position is looked up in the text instead of written as a number, so it does not
      // depend on the length of the lines above.
      const eighth = before.indexOf('8. ');
      const lineStart = await charCenter(page, '8. ', 0);
      await page.touchscreen.tap(lineStart.x - 3, lineStart.y);
      expect(await selection(page)).toEqual([eighth, eighth]);
      const ime = await InputMethod.open(page);
      await compose(page, ime, 'nihao');

      const first = await charCenter(page, '1. ', 0);
      await page.touchscreen.tap(first.x - 3, first.y);
      expect(await selection(page)).toEqual([0, 0]);
      // The abandoned letters stay as ordinary text at the place where they were composed. This
      // string is the base for the checks below, which put the new text in front of it.
      const ended = `${before.slice(0, eighth)}nihao${before.slice(eighth)}`;
      expect(await plainText(page)).toBe(ended);
      await expect(page.locator('.vindle-composing-layer > div')).toHaveCount(0);
      await expectInSync(page);

      // The same input method goes on with a new word. It must go in at offset 0 and leave the
      // earlier "nihao" alone.
      await compose(page, ime, 'hao');
      expect(await plainText(page)).toBe(`hao${ended}`);
      await ime.commitWithEnter('好', order);
      // The Enter only committed: no line break.
      expect(await plainText(page)).toBe(`好${ended}`);
      // One committed character puts the caret at 1. A line break from the Enter, or leftover
      // letters of "hao", would move it further.
      expect(await selection(page)).toEqual([1, 1]);
      await expectInSync(page);
      await expectAccessible(page, testInfo);
      await page.screenshot({ path: testInfo.outputPath(`tap-during-composition-${order}.png`) });

      // Typing goes on at the new place.
      await page.keyboard.type('!');
      expect(await plainText(page)).toBe(`好!${ended}`);
      await expectInSync(page);
    });
  }
});
