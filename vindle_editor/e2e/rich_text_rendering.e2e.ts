/*
 * Checks how the harness page draws rich text, by the computed styles, box sizes and texts of the
 * finished elements. A test loads a fixture with `open`, finds elements by their sample text with
 * `run` and `lineOf` or by class, reads their styles with `css` and compares colours with
 * `expectColour`. The sample texts are therefore the keys that tie the expectations to the
 * fixture's content. `rich-text-all` serves the tests of regular content, and `rich-text-bad` the
 * one of content that cannot be rendered.
 */
import { expect, test, type Locator, type Page } from '../../scripts/e2e_test';

// The harness page renders rich text with black ambient text (#FF000000, so the style
// tables' opacities show as alpha) and blue links (#FF2196F3).

type Css = Record<string, string>;

/**
 * Reads the styles inside the page, where the test's variables don't exist, so the names travel as
 * the argument of `evaluate`. They must be in CSS spelling (`padding-top`), and the values come
 * back as the browser resolves them: lengths in px, colours as rgb() or rgba().
 */
async function css(locator: Locator, ...props: string[]): Promise<Css> {
  return locator.evaluate((el, names) => {
    const s = getComputedStyle(el);
    return Object.fromEntries(names.map((n) => [n, s.getPropertyValue(n)]));
  }, props);
}

/** [r, g, b, a] of a computed colour. */
function rgba(text: string): number[] {
  // Browsers leave the alpha out of an opaque colour, so `rgb(255, 0, 0)` yields three parts and
  // gets a 1 added, while `rgba(0, 0, 0, 0.7)` already has four. A keyword or another notation
  // throws.
  const m = /rgba?\(([^)]+)\)/.exec(text);
  if (!m) throw new Error(`not a colour: ${text}`);
  const parts = m[1]!.split(',').map((p) => Number(p.trim()));
  return parts.length === 3 ? [...parts, 1] : parts;
}

/**
 * The channels must match exactly, but the alpha only to within 0.005, since the browser prints it
 * rounded: 0x73 / 255 is 0.45098 and may come back as 0.45.
 */
function expectColour(text: string, expected: [number, number, number, number]) {
  const [r, g, b, a] = rgba(text);
  expect([r, g, b]).toEqual(expected.slice(0, 3));
  expect(a).toBeCloseTo(expected[3], 2);
}

/**
 * `hasText` matches a part of the text, and `first` takes the earliest match in the document, so a
 * sample text must not also occur in an earlier span.
 */
const run = (page: Page, text: string) => page.locator('.vindle-paragraph span', { hasText: text }).first();
const lineOf = (page: Page, text: string) => page.locator('.vindle-line', { hasText: text }).first();

/**
 * The route has to be in place before `goto`, or the player's frame could load from the network.
 * The page counts as open once the fixture is visible; images may still be loading then.
 */
async function open(page: Page, fixture: string) {
  // The video site's player is a page of its own; the test does not leave the machine for it.
  await page.route('https://www.youtube.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>player</body></html>' }),
  );
  await page.goto(`/harness.html?fixture=${fixture}`, { waitUntil: 'domcontentloaded' });
  await expect(page.getByTestId('fixture')).toBeVisible();
}

test.describe('rich-text rendering', () => {
  test('headers, paragraph and every inline style take the sizes and colours of the style tables', async ({ page }, testInfo) => {
    await open(page, 'rich-text-all');

    // The line heights are multiples of the font size: 34 × 1.15 = 39.1, 24 × 1.15 = 27.6 and 20 ×
    // 1.25 = 25. The space above belongs to the line element, the font to the paragraph inside it.
    for (const [text, size, weight, lineHeight, top] of [
      ['标题一', '34px', '300', '39.1px', '16px'],
      ['标题二', '24px', '400', '27.6px', '8px'],
      ['标题三', '20px', '500', '25px', '8px'],
    ] as const) {
      const line = lineOf(page, text);
      expect(await css(line, 'padding-top')).toEqual({ 'padding-top': top });
      const p = await css(line.locator('.vindle-paragraph'), 'font-size', 'font-weight', 'line-height', 'color');
      expect([p['font-size'], p['font-weight'], p['line-height']]).toEqual([size, weight, lineHeight]);
      expectColour(p.color!, [0, 0, 0, 0.7]);
    }

    // Body text has a factor of 1.3: 16 × 1.3 = 20.8.
    const paragraph = await css(lineOf(page, '普通').locator('.vindle-paragraph'), 'font-size', 'line-height');
    expect(paragraph).toEqual({ 'font-size': '16px', 'line-height': '20.8px' });

    expect((await css(run(page, '粗体'), 'font-weight'))['font-weight']).toBe('700');
    expect((await css(run(page, '斜体'), 'font-style'))['font-style']).toBe('italic');
    const underline = await css(run(page, '下划线'), 'text-decoration-line', 'text-decoration-color', 'color');
    expect(underline['text-decoration-line']).toBe('underline');
    expectColour(underline['text-decoration-color']!, [255, 0, 0, 1]);
    expectColour(underline.color!, [255, 0, 0, 1]);
    expect((await css(run(page, '删除线'), 'text-decoration-line'))['text-decoration-line']).toBe('line-through');
    const small = await css(run(page, '小字'), 'font-size', 'color');
    expect(small['font-size']).toBe('12px');
    expectColour(small.color!, [0, 0, 0, 0x73 / 255]);
    const link = await css(run(page, '链接'), 'color', 'text-decoration-line');
    expectColour(link.color!, [33, 150, 243, 1]);
    expect(link['text-decoration-line']).toBe('underline');
    const code = await css(run(page, '代码'), 'font-size', 'color', 'font-family');
    expect(code['font-size']).toBe('13px');
    expectColour(code.color!, [13, 71, 161, 0xe6 / 255]);
    // The computed value is the whole font list, which can hold fallbacks, so only the name is
    // looked for.
    expect(code['font-family']).toContain('Roboto Mono');
    expect((await css(run(page, '字体'), 'font-family'))['font-family']).toBe('serif');
    for (const [text, size] of [
      ['小号', '10px'],
      ['大号', '18px'],
      ['特大', '22px'],
      ['十四点五', '14.5px'],
    ] as const) {
      expect((await css(run(page, text), 'font-size'))['font-size']).toBe(size);
    }
    expectColour((await css(run(page, '红色'), 'color')).color!, [244, 67, 54, 1]);
    expectColour((await css(run(page, '半透明'), 'color')).color!, [0, 0, 255, 127 / 255]);
    expectColour((await css(run(page, '背景'), 'background-color'))['background-color']!, [255, 235, 59, 1]);

    // Kept among the test's output for a person to look at; it is not compared with anything.
    await page.screenshot({ path: testInfo.outputPath('rich-text-all.png'), fullPage: true });
  });

  test('blocks: quote bar and colour, code background, padding and line numbers', async ({ page }) => {
    await open(page, 'rich-text-all');

    const quote = page.locator('.vindle-block[data-decoration="quote"]');
    expect(await css(quote, 'padding-top')).toEqual({ 'padding-top': '6px' });
    // The bar is an inset shadow shifted 4 px to the right, which paints the left edge without
    // taking up room; the text keeps clear of it by its own 16 px of padding.
    const bar = await css(quote.locator('.vindle-block-decoration'), 'box-shadow');
    expect(bar['box-shadow']).toContain('rgb(224, 224, 224)');
    expect(bar['box-shadow']).toContain('4px 0px 0px 0px inset');
    expect((await css(lineOf(page, '引用的话'), 'padding-left'))['padding-left']).toBe('16px');
    // Lines of a quote are spaced (6, 2), but not above the first or below the last.
    expect(await css(lineOf(page, '引用的话'), 'padding-top', 'padding-bottom')).toEqual({ 'padding-top': '0px', 'padding-bottom': '2px' });
    // With 2 px below the first line and 6 px above this one, the two stand 8 px apart.
    expect(await css(lineOf(page, '引用第二行'), 'padding-top', 'padding-bottom')).toEqual({
      'padding-top': '6px',
      'padding-bottom': '0px',
    });
    expectColour((await css(lineOf(page, '引用的话').locator('.vindle-paragraph'), 'color')).color!, [0, 0, 0, 0.6]);

    const codeBlock = page.locator('.vindle-block[data-decoration="code"] .vindle-block-decoration');
    const box = await css(codeBlock, 'background-color', 'padding-top', 'padding-left', 'border-top-left-radius');
    expect(box).toEqual({
      'background-color': 'rgb(250, 250, 250)',
      'padding-top': '16px',
      'padding-left': '16px',
      'border-top-left-radius': '2px',
    });
    const numbers = codeBlock.locator('.vindle-leading');
    // An array asks for exactly these elements in this order, so a missing or additional line
    // number fails too.
    await expect(numbers).toHaveText(['1', '2']);
    const number = await css(numbers.first().locator('.vindle-mark'), 'color', 'padding-right', 'width');
    expectColour(number.color!, [13, 71, 161, 0.4]);
    expect([number['padding-right'], number.width]).toEqual(['16px', '32px']);
    expect(await css(lineOf(page, 'let a = 1;').locator('.vindle-paragraph'), 'font-size', 'line-height')).toEqual({
      'font-size': '13px',
      'line-height': '14.95px',
    });
  });

  test('lists: labels by level, indents, bullets and checkboxes; indents and alignment of paragraphs', async ({ page }) => {
    await open(page, 'rich-text-all');

    const items = ['第一项', '第二项', '子项甲', '子项乙', '孙项', '第三项'];
    const labels = [];
    const indents = [];
    for (const text of items) {
      const line = lineOf(page, text);
      labels.push(await line.locator('.vindle-leading').textContent());
      indents.push((await css(line, 'padding-left'))['padding-left']);
    }
    // The nested counts carry over, so the top level goes on at 2 after the nested items.
    expect(labels).toEqual(['1.', '2.', 'a.', 'b.', 'i.', '2.']);
    // The base is 32 px, and a level of nesting adds 16: 48 for the lettered items, 64 for the
    // roman one.
    expect(indents).toEqual(['32px', '32px', '48px', '48px', '64px', '32px']);
    // List lines are spaced (0, 6), except below the last line of their block.
    expect((await css(lineOf(page, '第一项'), 'padding-bottom'))['padding-bottom']).toBe('6px');
    // The second item is the last line of its block although nested items follow, so those belong
    // to another block.
    expect((await css(lineOf(page, '第二项'), 'padding-bottom'))['padding-bottom']).toBe('0px');
    // The label is as wide as the line's 48 px indent and aligned to its end, so it sits 8 px
    // before the text.
    const label = await css(lineOf(page, '子项甲').locator('.vindle-mark'), 'width', 'padding-right', 'text-align', 'font-size');
    expect(label).toEqual({ width: '48px', 'padding-right': '8px', 'text-align': 'end', 'font-size': '16px' });

    const bullet = lineOf(page, '圆点项').locator('.vindle-mark');
    await expect(bullet).toHaveText('•');
    expect(await css(bullet, 'font-weight', 'padding-right')).toEqual({ 'font-weight': '700', 'padding-right': '13px' });
    await expect(lineOf(page, '已完成').getByRole('checkbox')).toBeChecked();
    const unticked = lineOf(page, '未完成').getByRole('checkbox');
    await expect(unticked).not.toBeChecked();
    // Rendered text is read-only: the click must leave the box unticked. Playwright waits for an
    // enabled element before it clicks, so the box cannot simply be disabled.
    await unticked.click();
    await expect(unticked).not.toBeChecked();

    expect((await css(lineOf(page, '缩进段落'), 'padding-left'))['padding-left']).toBe('16px');
    for (const [text, align] of [
      ['居中', 'center'],
      ['靠右', 'end'],
      ['两端对齐', 'justify'],
    ] as const) {
      expect((await css(lineOf(page, text).locator('.vindle-paragraph'), 'text-align'))['text-align']).toBe(align);
    }
  });

  test('images by their sizes, videos on the site player or as a link, mentions in the brand colour', async ({ page }) => {
    await open(page, 'rich-text-all');

    const boxes = page.locator('.vindle-embed .vindle-image-box');
    await expect(boxes).toHaveCount(3);
    const sized = await boxes.nth(0).boundingBox();
    // The expected size follows the fixture's actual width, so the test holds on other screens.
    // The height keeps the ratio of 1200 to 800: a width of 360 would give 240. Both may be off by
    // less than half a pixel.
    const width = await page.getByTestId('fixture').evaluate((el) => el.clientWidth - 24);
    expect(sized!.width).toBeCloseTo(width, 0);
    expect(sized!.height).toBeCloseTo((width * 800) / 1200, 0);
    const natural = boxes.nth(1).locator('img');
    // `naturalWidth` is 0 until the image has loaded, so the box is measured only after this wait.
    await expect.poll(() => natural.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
    expect((await natural.boundingBox())!.width).toBe(120);
    // On a phone, the "style" attribute's mobile size wins: 100 × 50 at the top left.
    const mobile = boxes.nth(2).locator('img');
    expect(await css(mobile, 'width', 'height', 'object-position')).toEqual({ width: '100px', height: '50px', 'object-position': '0% 0%' });

    const player = page.locator('.vindle-video-site iframe');
    await expect(player).toHaveAttribute('src', 'https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=0&playsinline=1');
    expect((await page.locator('.vindle-video-site').boundingBox())!.height).toBe(300);
    // A video that cannot load stays its address as link-styled text.
    const videoLink = page.locator('.vindle-video-link');
    // Only the end of the address is compared, whatever stands before the file name.
    await expect(videoLink).toHaveText(/no-such-video\.mp4$/);
    expectColour((await css(videoLink, 'color')).color!, [33, 150, 243, 1]);

    const mention = page.locator('.vindle-inline-embed .vindle-mention');
    await expect(mention).toHaveText('@Ann');
    expectColour((await css(mention, 'color')).color!, [102, 89, 128, 1]);
  });

  test('a bad header, size, colour and an unknown embed fall back line by line; the rest renders', async ({ page }) => {
    await open(page, 'rich-text-bad');
    const lines = page.locator('.vindle-line');
    // The list covers all six lines in order: the four bad ones show the notice, while their
    // neighbours keep their own text.
    await expect(lines).toHaveText(['第一行', '此处内容无法显示', '此处内容无法显示', '此处内容无法显示', '此处内容无法显示', '最后一行']);
    await expect(page.locator('.vindle-fallback')).toHaveCount(4);
    // Bold on the last line shows that styles still apply after the four failures.
    expect((await css(run(page, '最后一行'), 'font-weight'))['font-weight']).toBe('700');
  });
});
