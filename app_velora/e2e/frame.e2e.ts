import { expect, test } from '@playwright/test';

test('the app frame mounts at phone size', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
});
