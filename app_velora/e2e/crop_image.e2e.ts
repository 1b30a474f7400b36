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

test('@dev-server the crop page crops the picture and closes with pictures the forum serves; a double tap on "裁剪" uploads once', async ({
  page,
  request,
}, testInfo) => {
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

/** The served avatar's size and the colours at a few points inside it, decoded by the page. */
async function servedPicture(page: Page, src: string): Promise<{ width: number; height: number; colours: number[][] }> {
  const bytes = (await (await page.request.get(src)).body()).toString('base64');
  return page.evaluate(async (base64) => {
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([data], { type: 'image/jpeg' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const c = canvas.getContext('2d')!;
    c.drawImage(bitmap, 0, 0);
    const at = (fx: number, fy: number) => [
      ...c.getImageData(Math.floor(bitmap.width * fx), Math.floor(bitmap.height * fy), 1, 1).data.slice(0, 3),
    ];
    return { width: bitmap.width, height: bitmap.height, colours: [at(0.05, 0.05), at(0.5, 0.5), at(0.95, 0.95)] };
  }, bytes);
}

test('a dragged corner shrinks the square; 400 ms later it moves back to the centre over 200 ms with its part of the picture, and that part is uploaded', async ({
  page,
}, testInfo) => {
  await openProfile(page);
  await pickAvatar(page, await landscapePng(page));
  const crop = cropPage(page);
  const square = crop.locator('.mav-crop-selection');
  const full = (await square.boundingBox())!;
  expect([full.width, full.height]).toEqual([390, 390]);
  // Each edge and corner takes the touches within 20 of it, on both sides.
  const handles = await crop.locator('.mav-crop-handle').evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return [(el as HTMLElement).dataset['handle'], r.x, r.y, r.width, r.height];
    }),
  );
  const { x, y } = full;
  expect(handles).toEqual([
    ['n', x + 20, y - 20, 350, 40],
    ['e', x + 370, y + 20, 40, 350],
    ['s', x + 20, y + 370, 350, 40],
    ['w', x - 20, y + 20, 40, 350],
    ['ne', x + 370, y - 20, 40, 40],
    ['nw', x - 20, y - 20, 40, 40],
    ['se', x + 370, y + 370, 40, 40],
    ['sw', x - 20, y + 370, 40, 40],
  ]);

  // The top-left corner, taken 4 inside it, dragged half way towards the bottom-right one: the
  // square now lies over the blue bottom-right quarter of the picture's middle.
  await page.mouse.move(full.x + 4, full.y + 4);
  await page.mouse.down();
  await page.mouse.move(full.x + 4 + 195, full.y + 4 + 195, { steps: 8 });
  const dragged = (await square.boundingBox())!;
  expect([dragged.x - full.x, dragged.y - full.y, dragged.width, dragged.height]).toEqual([195, 195, 195, 195]);
  await page.screenshot({ path: testInfo.outputPath('crop-corner-dragged.png') });

  // The page samples the square's width on every frame from the release until it is whole again.
  // The sampler is in place before the release, however slow the page is to take it.
  await page.evaluate((selector) => {
    const el = document.querySelector(selector)!;
    const w = window as unknown as { cropSamples: Promise<[number, number][]> };
    w.cropSamples = new Promise((resolve) => {
      let released: number | null = null;
      const samples: [number, number][] = [];
      document.addEventListener(
        'pointerup',
        () => {
          released = performance.now();
          const tick = () => {
            const now = performance.now();
            const width = el.getBoundingClientRect().width;
            samples.push([now - released!, width]);
            if (width >= 389.5 || now - released! > 10_000) resolve(samples);
            else requestAnimationFrame(tick);
          };
          tick();
        },
        { once: true, capture: true },
      );
    });
  }, '.mav-route:not(.mav-route-covered) .mav-crop-selection');
  await page.mouse.up();
  const samples = await page.evaluate(() => (window as unknown as { cropSamples: Promise<[number, number][]> }).cropSamples);
  const moving = samples.filter(([, width]) => width > 195.5 && width < 389.5);
  const firstMove = samples.find(([, width]) => width > 195.5)![0];
  const whole = samples.find(([, width]) => width >= 389.5)![0];
  expect(firstMove).toBeGreaterThanOrEqual(380);
  expect(whole - firstMove).toBeGreaterThanOrEqual(150);
  expect(moving.length).toBeGreaterThan(1);
  await expect.poll(async () => (await square.boundingBox())!.x).toBeCloseTo(full.x, 0);
  await page.screenshot({ path: testInfo.outputPath('crop-recentred.png') });
  await expectAccessible(page, testInfo);

  await crop.getByRole('button', { name: '裁剪' }).click();
  await settled(page, 2);
  const avatar = topPage(page).locator('.mav-profile-avatar-large img[data-loaded="true"]');
  await expect(avatar).toHaveAttribute('src', /\/media\/[^/]+\.jpg$/);
  // A quarter of the middle square: 240 picture pixels across, all of it blue.
  const served = await servedPicture(page, (await avatar.getAttribute('src'))!);
  expect([served.width, served.height]).toEqual([240, 240]);
  for (const [r, g, b] of served.colours) {
    expect(r!).toBeLessThan(90);
    expect(Math.abs(g! - 0x77)).toBeLessThan(30);
    expect(b!).toBeGreaterThan(220);
  }
});

test('the wheel zooms the picture between covering the square and five times its fitting size', async ({ page }) => {
  await openProfile(page);
  await pickAvatar(page, await landscapePng(page));
  const crop = cropPage(page);
  const picture = crop.locator('cropper-image');
  const width = async () => (await picture.boundingBox())!.width;
  // Covering the 390 square, 640 × 480 is shown 520 wide: it cannot be shown smaller.
  expect(await width()).toBeCloseTo(520, 0);
  const box = (await crop.locator('.mav-crop-box').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each poll turns the wheel once more (the view takes one turn in 50 ms).
  await expect.poll(async () => (await page.mouse.wheel(0, 100), width()), { intervals: [80] }).toBeCloseTo(520, 0);
  await expect.poll(async () => (await page.mouse.wheel(0, -100), width()), { intervals: [80], timeout: 15000 }).toBeCloseTo(5 * 390, 0);
  const square = (await crop.locator('.mav-crop-selection').boundingBox())!;
  const shown = (await picture.boundingBox())!;
  // Zoomed about the pointer, the picture still covers the square.
  expect(shown.x).toBeLessThanOrEqual(square.x + 0.5);
  expect(shown.y).toBeLessThanOrEqual(square.y + 0.5);
  expect(shown.x + shown.width).toBeGreaterThanOrEqual(square.x + square.width - 0.5);
  expect(shown.y + shown.height).toBeGreaterThanOrEqual(square.y + square.height - 0.5);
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

test('when only the account refetch fails, the upload stands: the page closes once, with the uploaded picture shown', async ({
  page,
  request,
}) => {
  await openProfile(page);
  await pickAvatar(page, await landscapePng(page));
  await injectFault(request, { method: 'GET', path: '/account', code: 500, msg: 'down' });
  await cropPage(page).getByRole('button', { name: '裁剪' }).click();
  await settled(page, 2);
  expect(await recorded(request, /^\/api\/account\/avatar$/, 'POST')).toHaveLength(1);
  await expect(topPage(page).locator('.mav-profile-avatar-large img[data-loaded="true"]')).toHaveAttribute('src', /\/media\/[^/]+\.jpg$/);
});
