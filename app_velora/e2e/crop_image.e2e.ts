// The avatar crop page, as profile editing opens it: a picked picture seen through the
// circle, cropped and uploaded once, and the page's back during the upload.
import { expect, test, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { openProfile, settled, topPage } from './support/members';
import { answered } from './support/forum';
import { injectFault, recorded } from './support/topic_page';

test.beforeEach(async ({ request, context }) => {
  await request.post(`${FORUM}/__control/reset`);
  await context.clearCookies();
});

/** A landscape PNG drawn in the page: a red left half and a blue right half. */
async function landscapePng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#ff3355';
    c.fillRect(0, 0, 320, 480);
    c.fillStyle = '#3377ff';
    c.fillRect(320, 0, 320, 480);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

const cropPage = (page: Page) => topPage(page).locator('.mav-crop-page');

/** From the profile page: "上传头像", the album, the picked file, and the crop page with the picture loaded. */
async function pickAvatar(page: Page, picture: Buffer): Promise<void> {
  await topPage(page).getByRole('button', { name: '上传头像' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选取' }).click();
  await (await chooser).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: picture });
  await settled(page, 3);
  await expect(cropPage(page).locator('.mav-crop-box')).toHaveAttribute('data-loaded', 'true');
}

test('@dev-server the crop page crops the picture and closes with pictures the forum serves; a double tap on "裁剪" uploads once', async ({ page, request }, testInfo) => {
  await openProfile(page);
  const picture = await landscapePng(page);
  await pickAvatar(page, picture);
  const crop = cropPage(page);
  await expect(crop.getByText('裁剪头像')).toBeVisible();
  await expect(crop.locator('.mav-crop-layer')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('crop.png') });
  await expectAccessible(page, testInfo);

  // While a finger is down the layer draws its grid.
  const box = (await crop.locator('.mav-crop-box').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(crop.locator('.mav-crop-layer')).toHaveAttribute('data-pointer-down', 'true');
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2);
  await page.screenshot({ path: testInfo.outputPath('crop-dragging.png') });
  await page.mouse.up();
  await expect(crop.locator('.mav-crop-layer')).not.toHaveAttribute('data-pointer-down', 'true');

  await injectFault(request, { method: 'POST', path: '/account/avatar', delayMs: 600 });
  await crop.getByRole('button', { name: '裁剪' }).dblclick();
  await settled(page, 2);
  await expect(topPage(page).getByText('个人资料')).toBeVisible();
  const uploads = await recorded(request, /^\/api\/account\/avatar$/, 'POST');
  expect(uploads).toHaveLength(1);
  expect(uploads[0]!.body).toEqual({ parts: [expect.objectContaining({ name: 'file', filename: 'holiday.jpg' })] });

  // The profile shows the new avatar, a square JPEG served by the forum.
  const avatar = topPage(page).locator('.mav-profile-avatar-large img[data-loaded="true"]');
  await expect(avatar).toHaveAttribute('src', /\/media\/[^/]+\.jpg$/);
  const served = await request.get((await avatar.getAttribute('src'))!);
  expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/jpeg']);
  const size = await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(size[0]).toBe(size[1]);
  expect(size[0]).toBe(480);
});

test('back during the upload closes the crop page alone: the late answer leaves the profile page open', async ({ page, request }) => {
  await openProfile(page);
  await pickAvatar(page, await landscapePng(page));
  const refetches = async () => (await recorded(request, /^\/api\/account$/, 'GET')).length;
  const before = await refetches();
  await injectFault(request, { method: 'POST', path: '/account/avatar', delayMs: 1000 });
  const refetched = answered(page, 'GET', /^\/api\/account$/);
  await cropPage(page).getByRole('button', { name: '裁剪' }).click();
  await cropPage(page).getByRole('button', { name: '返回' }).click();
  await settled(page, 2);
  // The upload and its refetch have come back; a page closed by them would be leaving (inert) now.
  await refetched;
  expect(await refetches()).toBeGreaterThan(before);
  await settled(page, 2);
  await expect(page.locator('.mav-route:not([inert])')).toHaveCount(1);
  await expect(topPage(page).getByText('个人资料')).toBeVisible();
});

test('when only the account refetch fails, the upload stands: the page closes once, with the uploaded picture shown', async ({ page, request }) => {
  await openProfile(page);
  await pickAvatar(page, await landscapePng(page));
  await injectFault(request, { method: 'GET', path: '/account', code: 500, msg: 'down' });
  await cropPage(page).getByRole('button', { name: '裁剪' }).click();
  await settled(page, 2);
  expect(await recorded(request, /^\/api\/account\/avatar$/, 'POST')).toHaveLength(1);
  await expect(topPage(page).locator('.mav-profile-avatar-large img[data-loaded="true"]')).toHaveAttribute('src', /\/media\/[^/]+\.jpg$/);
});
