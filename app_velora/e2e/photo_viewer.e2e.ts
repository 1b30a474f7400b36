/*
 * Checks the full-screen gallery that opens from a reply's images, on a harness page with a
 * three-image fixture. `swipe` plays a finger with the mouse, and the title and page positions
 * show where the gallery ended up. After a swipe that should change nothing, `atRest` is needed
 * first: the title already reads as expected before the movement ends, so checking at once would
 * prove nothing.
 */
import { expect, test, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';

/**
 * The direction is that of the finger, so "left" brings the next image. In a gallery 390 pixels
 * wide starting at x = 0, a left swipe runs from 312 to 58.5, and a right swipe runs the other
 * way.
 */
async function swipe(page: Page, direction: 'left' | 'right') {
  const gallery = page.locator('.photo-gallery');
  const box = (await gallery.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] =
    direction === 'left' ? [box.x + box.width * 0.8, box.x + box.width * 0.15] : [box.x + box.width * 0.15, box.x + box.width * 0.8];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 4 });
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}

/** Waits until the gallery's pages have come to rest: none of its transitions runs. */
async function atRest(page: Page) {
  await expect
    .poll(() => page.locator('.photo-gallery').evaluate((el) => el.getAnimations({ subtree: true }).length), {
      message: 'the gallery at rest',
    })
    .toBe(0);
}

test.describe('photo viewer', () => {
  test.beforeEach(async ({ page }) => {
    // The stubbed answer keeps the test independent of the network.
    await page.route('https://www.youtube.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '' }));
    await page.goto('/harness.html?fixture=reply-gallery', { waitUntil: 'domcontentloaded' });
    // Navigation returns before the images need to have loaded, so this count tells when the reply
    // is drawn.
    await expect(page.locator('.vindle-viewer-image img')).toHaveCount(3);
  });

  test("a reply's image opens the gallery at that image, which pages to the last image and no further", async ({ page }, testInfo) => {
    // `nth` and `data-index` count from 0 and the title from 1: the image at index 1 reads "2 /
    // 3".
    await page.locator('.vindle-viewer-image').nth(1).click();
    const title = page.getByTestId('photo-viewer-title');
    await expect(title).toHaveText('2 / 3');
    await expect(page.locator('.photo-gallery')).toHaveAttribute('data-index', '1');
    await expectAccessible(page, testInfo);

    await swipe(page, 'left');
    await expect(title).toHaveText('3 / 3');
    const last = page.locator('.photo-gallery-page').nth(2);
    // The title can change while the page is still sliding, so the position is polled until the
    // last page stands at the left edge.
    await expect.poll(async () => Math.round((await last.boundingBox())!.x)).toBe(0);
    await page.screenshot({ path: testInfo.outputPath('photo-viewer-last.png') });
    await swipe(page, 'left');
    await atRest(page);
    await expect(title).toHaveText('3 / 3');
    // The last photo fills the page: the track did not move past it.
    const shown = await page.locator('.photo-gallery-page').nth(2).boundingBox();
    expect(shown!.x).toBeCloseTo(0, 0);

    // Two swipes lead from 3 over 2 to 1; the third one below tries to pass the first image.
    await swipe(page, 'right');
    await swipe(page, 'right');
    await expect(title).toHaveText('1 / 3');
    await swipe(page, 'right');
    await atRest(page);
    await expect(title).toHaveText('1 / 3');
    const first = await page.locator('.photo-gallery-page').first().boundingBox();
    expect(first!.x).toBeCloseTo(0, 0);
  });

  test('a double tap zooms the photo in and out; the back button closes the viewer', async ({ page }) => {
    await page.locator('.vindle-viewer-image').first().click();
    await expect(page.getByTestId('photo-viewer-title')).toHaveText('1 / 3');
    const photo = page.locator('.photo-gallery-page').first().locator('img');
    const gallery = (await page.locator('.photo-gallery').boundingBox())!;
    const centre = { x: gallery.x + gallery.width / 2, y: gallery.y + gallery.height / 2 };
    // Two separate clicks on the same spot make up the double tap.
    await page.mouse.click(centre.x, centre.y);
    await page.mouse.click(centre.x, centre.y);
    // `a` is the horizontal scale in the computed matrix: 2 when zoomed, and 1 both for a plain
    // scale and for no transform.
    await expect.poll(() => photo.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)).toBe(2);
    await page.mouse.click(centre.x, centre.y);
    await page.mouse.click(centre.x, centre.y);
    await expect.poll(() => photo.evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a)).toBe(1);

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('photo-viewer-title')).toHaveCount(0);
    await expect(page.getByTestId('reply')).toBeVisible();
  });
});
