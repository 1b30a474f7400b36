/*
 * Exercises the editor together with what surrounds it: hardware keys, the clipboard, selection
 * handles, the toolbar, the member picker and picture uploads. A test opens the harness fixture,
 * acts through touches and keys, and reads the result through the probe that the fixture puts on
 * the window. The forum server is shared state outside the page: it is reset before each test,
 * records requests, and can be told to fail. Steps that finish asynchronously, such as paste, cut
 * and upload, are polled on the plain text before the caret is read.
 */
import { expect, test, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { touchDrag } from '../../scripts/e2e_touch';
import { charCenter, passDoubleTapWindow, picture } from './editor_support';

/** What the harness page's editor-interaction fixture puts on the window. */
interface EditorInteractionProbe {
  /**
   * One character per embed: an image reads as U+FFFD and a mention as a space. Offsets in the
   * selection can therefore be compared with positions in this string.
   */
  plainText(): string;
  selection(): [number, number];
  delta(): unknown;
  setSelection(base: number, extent: number): void;
}

/**
 * The import statements make this a module, so the Window type can be extended only from inside a
 * global block. The property is optional because it exists just on pages that run the fixture.
 */
declare global {
  interface Window {
    __editorInteraction?: EditorInteractionProbe;
  }
}

/**
 * Must run before the probe helpers below. The query is added to the fixture name, so { doc:
 * 'text' } gives ?fixture=editor-interaction&doc=text. Navigation waits only for the DOM; the
 * visible fixture is the sign that the page has rendered.
 */
async function openEditor(page: Page, query: Record<string, string> = {}) {
  const params = new URLSearchParams({ fixture: 'editor-interaction', ...query });
  await page.goto(`/harness.html?${params}`, { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('fixture')).toBeVisible();
}

/**
 * The "!" merely quiets the type checker: called before the fixture has set up its probe, these
 * helpers throw inside the page.
 */
const plainText = (page: Page) => page.evaluate(() => window.__editorInteraction!.plainText());
const selection = (page: Page) => page.evaluate(() => window.__editorInteraction!.selection());
/**
 * The probe declares the delta as unknown, so its shape is asserted here and not checked at run
 * time.
 */
const delta = (page: Page) =>
  page.evaluate(() => window.__editorInteraction!.delta() as { insert: unknown; attributes?: Record<string, unknown> }[]);

/**
 * Puts the caret before the character at `index` by tapping 3 px left of its middle. The offset
 * has to stay within half a glyph, or the tap falls on the previous character; with a narrow
 * letter such as "l" there is little to spare.
 */
async function tapBefore(page: Page, text: string, index: number) {
  const at = await charCenter(page, text, index);
  await page.touchscreen.tap(at.x - 3, at.y);
}

/** Two touch taps at one point, the second right after the first. */
async function doubleTap(page: Page, x: number, y: number) {
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

// Requests and faults are held by the server, not by the page, so opening a new page would not
// clear what an earlier test left there.
test.beforeEach(async ({ request }) => {
  await request.post(`${FORUM}/__control/reset`);
});

test.describe('hardware keys', () => {
  test('Shift+Right three times selects three characters; Left puts the caret at the start', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    await tapBefore(page, 'hello brave world', 2);
    expect(await selection(page)).toEqual([2, 2]);
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+ArrowRight');
    expect(await selection(page)).toEqual([2, 5]);
    // With a range selected, Left collapses it to its start at 2 and does not step one character
    // back from the moving end, which would give 4.
    await page.keyboard.press('ArrowLeft');
    expect(await selection(page)).toEqual([2, 2]);
  });

  test('Ctrl/Cmd+A selects everything but the final line break', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    await tapBefore(page, 'hello brave world', 4);
    await page.keyboard.press('ControlOrMeta+A');
    const text = await plainText(page);
    // The text is 24 characters long, so the range is 0 to 23. The closing line break stays
    // outside the selection, and a cut or copy of everything does not take it.
    expect(await selection(page)).toEqual([0, text.length - 1]);
  });
});

test.describe('copy and paste', () => {
  // Needed by the tests that call navigator.clipboard directly to read or fill the system
  // clipboard.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copying text with an image and a mention and pasting it back keeps both', async ({ page }) => {
    await openEditor(page, { doc: 'rich' });
    await tapBefore(page, '图前文字', 1);
    await page.keyboard.press('ControlOrMeta+A');
    const length = (await plainText(page)).length;
    expect(await selection(page)).toEqual([0, length - 1]);
    await page.keyboard.press('ControlOrMeta+C');
    // The system clipboard holds the plain text: the image is U+FFFD there.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('图前文字\n\uFFFD\n看 \u0020 的发言');
    // Collapses the selection to its end. Without this step the paste would replace the selected
    // content and leave one copy, not two.
    await page.keyboard.press('ArrowRight');
    expect(await selection(page)).toEqual([length - 1, length - 1]);
    await page.keyboard.press('ControlOrMeta+V');
    // The document is polled because the paste finishes some time after the key press. The second
    // copy joins the last line of the first, since the final line break was not copied.
    await expect.poll(() => plainText(page)).toBe('图前文字\n\uFFFD\n看   的发言图前文字\n\uFFFD\n看   的发言\n');
    const ops = await delta(page);
    const images = ops.filter((op) => typeof op.insert === 'object' && 'image' in (op.insert as object));
    const mentions = ops.filter((op) => typeof op.insert === 'object' && 'mention' in (op.insert as object));
    // The plain text on the clipboard carries no ids or sizes, so two equal sets of attributes
    // show that the paste kept more than that text.
    expect(images.map((op) => op.attributes)).toEqual([
      { id: '900', width: '120', height: '80' },
      { id: '900', width: '120', height: '80' },
    ]);
    expect(mentions.map((op) => (op.insert as { mention: { id: string; value: string } }).mention)).toEqual([
      { index: '0', denotationChar: '@', id: '1003', value: '王五' },
      { index: '0', denotationChar: '@', id: '1003', value: '王五' },
    ]);
    await expect(page.locator('.vindle-editor-content img')).toHaveCount(2);
    // The copied content is length - 1 = 14 characters, an embed counting as one, so after two
    // copies the caret stands at 28.
    expect(await selection(page)).toEqual([2 * (length - 1), 2 * (length - 1)]);
  });

  test('text pasted with CRLF line breaks goes in with plain line breaks, the caret right after it', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    await tapBefore(page, 'hello brave world', 5);
    expect(await selection(page)).toEqual([5, 5]);
    // What a clipboard filled on Windows holds.
    await page.evaluate(() => navigator.clipboard.writeText('A\r\nB\r\nC'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => plainText(page)).toBe('helloA\nB\nC brave world\n第二行文字\n');
    // The clipboard text has 7 characters with its carriage returns and 5 without: 5 + 5 = 10. If
    // the carriage returns were counted, the caret would be at 12, past the "C".
    expect(await selection(page)).toEqual([10, 10]);
    await page.keyboard.type('!');
    await expect.poll(() => plainText(page)).toBe('helloA\nB\nC! brave world\n第二行文字\n');
  });

  test('a double tap shows the handles and the toolbar; a dragged handle extends the selection and 剪切 removes it', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    const brave = await charCenter(page, 'hello brave world', 8);
    await doubleTap(page, brave.x, brave.y);
    expect(await selection(page)).toEqual([6, 11]);
    const handles = page.locator('.vindle-selection-handle');
    await expect(handles).toHaveCount(2);
    const toolbar = page.getByRole('toolbar').filter({ hasText: '剪切' });
    await expect(toolbar).toBeVisible();
    // An array given to toHaveText checks the number of buttons and their order as well as their
    // labels.
    await expect(toolbar.getByRole('button')).toHaveText(['剪切', '复制', '粘贴', '全选']);
    // Both handles must offer a touch area of at least 48 by 48 px, whatever the size of the drawn
    // knob.
    for (const box of [await handles.nth(0).boundingBox(), await handles.nth(1).boundingBox()]) {
      expect(box!.width).toBeGreaterThanOrEqual(48);
      expect(box!.height).toBeGreaterThanOrEqual(48);
    }

    // The end handle, dragged past the end of "world".
    const end = (await page.locator('.vindle-selection-handle[data-handle="end"]').boundingBox())!;
    const from = { x: end.x + end.width / 2, y: end.y + end.height / 2 };
    // Index 16 is the "d" of "world". Ending 12 px right of its middle passes the end of the line,
    // and the extent stops at 17. The finger keeps the height of the handle, which the drag has to
    // cope with.
    const d = await charCenter(page, 'hello brave world', 16);
    // The finger stops before it lifts: the tap on the toolbar right after is a tap.
    await touchDrag(page, from, { x: d.x + 12, y: from.y }, { steps: 6, release: 'still' });
    expect(await selection(page)).toEqual([6, 17]);

    await toolbar.getByRole('button', { name: '剪切' }).tap();
    // Cutting takes offsets 6 to 16 and keeps the space before them, so "hello " remains and the
    // caret collapses to 6.
    await expect.poll(() => plainText(page)).toBe('hello \n第二行文字\n');
    expect(await selection(page)).toEqual([6, 6]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('brave world');
    await expect(page.getByRole('toolbar').filter({ hasText: '剪切' })).toHaveCount(0);
    // The handles belong to a range; once the cut leaves a bare caret, they and the toolbar must
    // go while the input keeps its focus.
    await expect(handles).toHaveCount(0);
    await expect(page.locator('.vindle-editor-input')).toBeFocused();

    // Without the focus the overlay goes altogether.
    await page.locator('.vindle-editor-input').evaluate((el) => (el as HTMLElement).blur());
    await expect(page.locator('.vindle-selection-overlay')).toHaveCount(0);
  });
});

test.describe('toolbar', () => {
  test('the bold and list buttons follow the caret, and keep the editor’s focus', async ({ page }) => {
    await openEditor(page, { doc: 'list' });
    // Reads the attribute once, without retrying, and returns the string 'true' or 'false'.
    // `exact` matters because role names otherwise match on any part of the label.
    const pressed = (name: string) => page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');
    await tapBefore(page, '粗体', 1);
    expect([await pressed('粗体'), await pressed('无序列表'), await pressed('有序列表')]).toEqual(['true', 'false', 'false']);
    await tapBefore(page, '列表一项', 2);
    expect([await pressed('粗体'), await pressed('无序列表'), await pressed('有序列表')]).toEqual(['false', 'true', 'false']);

    // A line has one kind of list at a time, so turning the ordered list on must release the
    // bullet button, with no second tap.
    await page.getByRole('button', { name: '有序列表' }).tap();
    await expect(page.getByRole('button', { name: '有序列表' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: '无序列表' })).toHaveAttribute('aria-pressed', 'false');
    await expect(page.locator('.vindle-editor-input')).toBeFocused();

    await tapBefore(page, '结尾', 1);
    // Nothing is selected here, so the tap changes no existing text; it sets the style for what is
    // typed next, and the button must show that before any key is pressed.
    await page.getByRole('button', { name: '粗体' }).tap();
    await expect(page.getByRole('button', { name: '粗体' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.vindle-editor-input')).toBeFocused();
    await page.keyboard.type('B');
    const ops = await delta(page);
    // The "B" is an operation of its own because the text on both sides is not bold.
    expect(ops).toContainEqual({ insert: 'B', attributes: { bold: true } });
  });

  test('the mention button and a typed "@" ask for a member', async ({ page }) => {
    await page.clock.install();
    await openEditor(page, { doc: 'text' });
    // The caret starts on the second line, so the mention goes in there and the first line still
    // begins with "hello" for the second half of the test.
    await tapBefore(page, '第二行文字', 0);
    await page.getByRole('button', { name: '提及' }).tap();
    await page.getByTestId('member-picker').getByRole('button', { name: '李四' }).click();
    await expect.poll(async () => JSON.stringify(await delta(page))).toContain('"id":"1002"');

    // Past the double-tap window of the first tap.
    await passDoubleTapWindow(page);
    await tapBefore(page, 'hello brave world', 0);
    await page.keyboard.type('@');
    await expect(page.getByTestId('member-picker')).toBeVisible();
    // While the picker is open, the typed "@" is not in the document yet. It goes in as plain text
    // once the pick is cancelled, as the poll below shows.
    expect((await plainText(page)).startsWith('hello')).toBe(true);
    await page.getByTestId('member-picker').getByRole('button', { name: '取消' }).click();
    await expect.poll(() => plainText(page)).toMatch(/^@hello/);
    // The picker gave the editor its focus back: typing goes on at the caret without a tap.
    await expect(page.locator('.vindle-editor-input')).toBeFocused();
    await page.keyboard.type('x');
    await expect.poll(() => plainText(page)).toMatch(/^@xhello/);
  });

  test('after a typed "@" and a pick, typing goes on right after the mention', async ({ page }) => {
    await openEditor(page, { doc: 'text' });
    await tapBefore(page, 'hello brave world', 0);
    await page.keyboard.type('@');
    await page.getByTestId('member-picker').getByRole('button', { name: '李四' }).click();
    await expect(page.locator('.vindle-editor-input')).toBeFocused();
    await page.keyboard.type('你好');
    await expect.poll(async () => JSON.stringify(await delta(page))).toContain('你好');
    const ops = await delta(page);
    // The mention is the only embed here, and embeds are the operations whose insert is an object,
    // so the operation after it holds the text that follows.
    const at = ops.findIndex((op) => typeof op.insert === 'object');
    expect(ops[at]!.insert).toEqual({ mention: { index: '0', id: '1002', value: '李四', denotationChar: '@' } });
    // The mention stands on a line of its own (as every embed does), and the caret right after it.
    expect(ops[at + 1]!.insert).toMatch(/^你好\nhello/);
  });
});

/**
 * The part of a request logged by the forum server that these tests read. `parts` lists the fields
 * of a multipart upload and is missing for other bodies; a file has a filename, a plain field a
 * value.
 */
interface RecordedRequest {
  method: string;
  path: string;
  body: { parts?: { name: string; filename?: string; value?: string; contentType?: string }[] } | null;
}

test.describe('pictures', () => {
  test('a picked picture is compressed, uploaded to the forum under the scene, and inserted with its id, width and height', async ({
    page,
    request,
  }) => {
    await openEditor(page, { doc: 'text' });
    await tapBefore(page, 'hello brave world', 6);
    const file = await picture(page, 2400, 1800);
    // Clears the log after the page has loaded, so the count further down covers just what the
    // pick sends.
    await request.delete(`${FORUM}/__control/requests`);
    // The wait starts before the tap and is awaited after it. Begun after the tap, it could miss a
    // chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '图片' }).tap();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: file });

    // The picture gets a line of its own, which splits the text at the caret: a break ends "hello
    // ", and an empty line follows the picture before "brave world".
    await expect.poll(() => plainText(page)).toBe('hello \n\uFFFD\n\nbrave world\n第二行文字\n');
    // The caret stands on the line after the picture.
    expect(await selection(page)).toEqual([9, 9]);
    // By now the picture is in the document, and its id and address come from the upload, so the
    // request must already be in the log.
    const requests = ((await (await request.get(`${FORUM}/__control/requests`)).json()) as { requests: RecordedRequest[] }).requests;
    const uploads = requests.filter((r) => r.method === 'POST' && r.path === '/api/medias');
    expect(uploads).toHaveLength(1);
    const parts = uploads[0]!.body!.parts!;
    // The test passes no scene in the query, so the value comes from the page.
    expect(parts.find((p) => p.name === 'scene')?.value).toBe('topic');
    expect(parts.find((p) => p.name === 'file')?.filename).toBe('photo.png');

    const image = (await delta(page)).find((op) => typeof op.insert === 'object' && 'image' in (op.insert as object))!;
    // Scaled down until its width reached 1920, and sent as JPEG.
    expect(image.attributes).toEqual({ id: expect.any(String), width: '1920', height: '1440' });
    // Ties the address to the id in the attributes. The file was sent under the name photo.png,
    // yet the stored picture ends in .jpg.
    expect((image.insert as { image: string }).image).toMatch(new RegExp(`/media/${image.attributes!.id as string}\\.jpg$`));
    await expect(page.locator('.vindle-editor-content img')).toHaveCount(1);
    await expect(page.getByTestId('mav-loading').getByRole('progressbar')).toHaveCount(0);
  });

  test('an upload failure inserts nothing and removes the mask', async ({ page, request }) => {
    await page.clock.install();
    await openEditor(page, { doc: 'text' });
    const brave = await charCenter(page, 'hello brave world', 8);
    // Selects "brave" first, so that there is a selection toolbar to lie under the mask and a
    // range that must survive the failure.
    await doubleTap(page, brave.x, brave.y);
    // Measured before the upload starts, because the position is needed while the mask covers the
    // button.
    const cut = (await page.getByRole('button', { name: '剪切' }).boundingBox())!;
    // The 600 ms delay keeps the upload pending long enough to look at the mask. It runs in the
    // server, so the clock installed in the page does not shorten it.
    await request.post(`${FORUM}/__control/fault`, { data: { method: 'POST', path: '/medias', delayMs: 600, code: 500, msg: '上传失败' } });
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '图片' }).tap();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await picture(page, 300, 200) });

    // While the upload runs, the clear mask takes every touch.
    const spinner = page.getByTestId('mav-loading').getByRole('progressbar');
    await expect(spinner).toBeVisible();
    // The selection toolbar lies under the mask too.
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-testid="mav-loading"]') !== null,
        [cut.x + cut.width / 2, cut.y + cut.height / 2],
      ),
    ).toBe(true);
    // The mask goes once the failure has arrived, so the text and selection are read only after
    // this wait.
    await expect(spinner).toHaveCount(0);
    expect(await plainText(page)).toBe('hello brave world\n第二行文字\n');
    // The pick neither replaced nor collapsed the selection: "brave" is still selected.
    expect(await selection(page)).toEqual([6, 11]);
    // Nothing blocks the editor any more: a tap below the text (clear of the handles) puts a caret at the end.
    await passDoubleTapWindow(page);
    const box = (await page.locator('.vindle-raw-editor').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width - 20, box.y + box.height - 20);
    // Offset 23 is the end of the second line, before the final line break, though the tap was in
    // empty space below it.
    expect(await selection(page)).toEqual([23, 23]);
  });

  test('a cancelled pick inserts nothing; the next pick goes in alone', async ({ page, request }) => {
    await openEditor(page, { doc: 'text' });
    await tapBefore(page, 'hello brave world', 6);
    // Cleared once, before both picks, so the single upload counted at the end covers the
    // cancelled pick as well.
    await request.delete(`${FORUM}/__control/requests`);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).tap();
    // An empty list stands for leaving the chooser without a file.
    await (await chooser).setFiles([]);
    await expect(page.getByTestId('mav-loading')).toHaveCount(0);
    expect(await plainText(page)).toBe('hello brave world\n第二行文字\n');
    // The button still works afterwards, and what it inserts is all there is: the cancelled pick,
    // handled before this one, uploaded and inserted nothing.
    const again = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '拍照' }).tap();
    await (await again).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await picture(page, 300, 200) });
    // Exactly one picture is expected at offset 6, where the caret stood before the cancelled
    // pick. A change made by that pick would show here.
    await expect.poll(() => plainText(page)).toBe('hello \n\uFFFD\n\nbrave world\n第二行文字\n');
    await expect(page.locator('.vindle-editor-content img')).toHaveCount(1);
    const requests = ((await (await request.get(`${FORUM}/__control/requests`)).json()) as { requests: RecordedRequest[] }).requests;
    expect(requests.filter((r) => r.path === '/api/medias')).toHaveLength(1);
  });
});
