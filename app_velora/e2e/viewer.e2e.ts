/*
 * Loads harness pages with a fixed reply and checks how the viewer draws its video card, mention
 * and images, and what a tap on them does. Looks are read as computed styles and measured boxes in
 * the browser. Taps are judged by the windows and routes that appear: the normal reply opens its
 * video in a new page, the preview one opens nothing. Requests to the video hosts that the tests
 * expect are answered locally.
 */
import { expect, test } from '../../scripts/e2e_test';

test.describe('rich-text viewer of replies', () => {
  test.beforeEach(async ({ page }) => {
    await page.route('https://www.youtube.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }));
  });

  test('video card, mention and rounded images take their looks', async ({ page }) => {
    await page.goto('/harness.html?fixture=reply-gallery', { waitUntil: 'domcontentloaded' });
    const card = page.locator('.vindle-viewer-video-card');
    await expect(card.locator('.vindle-viewer-video-label')).toHaveText('BE');
    await expect(card.locator('.vindle-viewer-video-url')).toHaveText('https://youtu.be/dQw4w9WgXcQ');
    const tile = await card.locator('.vindle-viewer-video-tile').boundingBox();
    expect([tile!.width, tile!.height]).toEqual([96, 64]);
    const look = await card.evaluate((el) => {
      const s = getComputedStyle(el);
      // Computed styles come back resolved, so colours read as rgb() and lengths as px however the
      // stylesheet writes them.
      return [s.backgroundColor, s.borderTopColor, s.borderTopWidth, s.borderTopLeftRadius, s.paddingLeft, s.paddingTop];
    });
    expect(look).toEqual(['rgb(249, 248, 250)', 'rgb(227, 224, 230)', '1px', '6px', '15px', '10px']);

    const mention = page.locator('.vindle-viewer-mention');
    await expect(mention).toHaveText(' @小明 ');
    expect(await mention.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color])).toEqual([
      '14px',
      'rgb(102, 89, 128)',
    ]);

    const image = page.locator('.vindle-viewer-image').first();
    expect(await image.evaluate((el) => [getComputedStyle(el).borderTopLeftRadius, getComputedStyle(el).marginTop])).toEqual([
      '12px',
      '5px',
    ]);
    const box = await image.boundingBox();
    const width = await page.getByTestId('reply').evaluate((el) => el.clientWidth - 30);
    // A stored size takes the full width at its aspect ratio.
    expect(box!.width).toBeCloseTo(width, 0);
    // The ratio is 120 to 80, so a box 330 px wide should be 220 px high, give or take less than
    // half a pixel.
    expect(box!.height).toBeCloseTo((box!.width * 80) / 120, 0);

    // Without a stored size the picture keeps its natural 120 × 80, its rounded box around it.
    const natural = page.locator('.vindle-viewer-image').nth(2);
    // naturalWidth is 0 until the picture has loaded, so this wait must come before the box is
    // measured.
    await expect.poll(() => natural.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
    const naturalBox = await natural.boundingBox();
    expect([naturalBox!.width, naturalBox!.height]).toEqual([120, 80]);
    expect(await natural.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('12px');
  });

  test('a tap on the video card opens the video outside the app', async ({ page, context }) => {
    // The route is set on the context because the video opens in a new page, which a route on this
    // page would not cover.
    await context.route('https://youtu.be/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }));
    await page.goto('/harness.html?fixture=reply-gallery', { waitUntil: 'domcontentloaded' });
    // The wait starts before the tap and is awaited after it: begun later it could miss the event,
    // and awaited here it would block the tap.
    const opened = context.waitForEvent('page');
    await page.locator('.vindle-viewer-video-card').tap();
    expect((await opened).url()).toBe('https://youtu.be/dQw4w9WgXcQ');
    await expect(page.getByTestId('reply')).toBeVisible();
  });

  test('in preview mode a tap on an image or the video card opens nothing', async ({ page, context }) => {
    // Every window the page opens, as it opens it.
    await page.addInitScript(() => {
      const opened: string[] = [];
      // Bound to window because the browser's open throws when called without it. The wrapper
      // records the address and still opens the window, so the context's page event sees it too.
      const open = window.open.bind(window);
      Object.assign(window, { openedUrls: opened });
      window.open = (url?: string | URL, ...rest: [string?, string?]) => {
        opened.push(String(url));
        return open(url, ...rest);
      };
    });
    await page.goto('/harness.html?fixture=reply-preview', { waitUntil: 'domcontentloaded' });
    const pages: unknown[] = [];
    // Catches pages opened without window.open, such as by a link with a target. The test's own
    // page already exists and is not counted.
    context.on('page', (p) => pages.push(p));
    const image = page.locator('.vindle-viewer-image').nth(1);
    const card = page.locator('.vindle-viewer-video-card');
    // Neither offers itself as something to tap.
    await expect(image).not.toHaveAttribute('role', 'button');
    await expect(card).not.toHaveAttribute('role', 'link');
    // A tap's handlers have run when it returns, and the photo viewer opens as a page of the stack
    // at once (its content may come later): neither the page nor a window was opened.
    await image.click();
    // The one route is the reply's own page; an opened photo viewer would make it two.
    await expect(page.locator('.mav-route')).toHaveCount(1);
    await card.tap();
    await expect(page.locator('.mav-route')).toHaveCount(1);
    await expect(page.getByTestId('photo-viewer-title')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual([]);
    expect(pages).toHaveLength(0);
  });
});
