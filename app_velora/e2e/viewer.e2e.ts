import { expect, test } from '@playwright/test';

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
      return [s.backgroundColor, s.borderTopColor, s.borderTopWidth, s.borderTopLeftRadius, s.paddingLeft, s.paddingTop];
    });
    expect(look).toEqual(['rgb(249, 248, 250)', 'rgb(227, 224, 230)', '1px', '6px', '15px', '10px']);

    const mention = page.locator('.vindle-viewer-mention');
    await expect(mention).toHaveText(' @小明 ');
    expect(await mention.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color])).toEqual(['14px', 'rgb(102, 89, 128)']);

    const image = page.locator('.vindle-viewer-image').first();
    expect(await image.evaluate((el) => [getComputedStyle(el).borderTopLeftRadius, getComputedStyle(el).marginTop])).toEqual(['12px', '5px']);
    const box = await image.boundingBox();
    expect(box!.height).toBeCloseTo((box!.width * 80) / 120, 0);
  });

  test('in preview mode a tap on an image opens nothing', async ({ page }) => {
    await page.goto('/harness.html?fixture=reply-preview', { waitUntil: 'domcontentloaded' });
    await page.locator('.vindle-viewer-image').nth(1).click();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('photo-viewer-title')).toHaveCount(0);
  });
});
