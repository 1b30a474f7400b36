// The shared paged list with 1,000 rows of uneven heights, on the harness page: it draws only
// the rows near the screen, and scrolls to a row by its index whether that row is drawn or not.
import { expect, test, type Locator, type Page } from '../../scripts/e2e_test';

/** The pinned bar over the rows. */
const BAR = 48;

async function openList(page: Page): Promise<Locator> {
  await page.goto('/harness.html?fixture=long-list');
  const list = page.locator('.mav-list');
  await expect(list.locator('.mav-list-row').first()).toBeVisible();
  return list;
}

/** Scrolls to the end until every page is in. */
async function loadAll(list: Locator): Promise<void> {
  // Each look short of the last page scrolls to the end again, which asks for the next one.
  await expect
    .poll(
      async () => {
        if ((await list.getAttribute('data-item-count')) === '1000') return true;
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return false;
      },
      { message: 'all 1,000 rows', intervals: [50, 100, 200], timeout: 20_000 },
    )
    .toBe(true);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** The top of row `index` below the top of the list, or null when it is not drawn. */
function rowTop(list: Locator, index: number): Promise<number | null> {
  return list.evaluate((el, i) => {
    const row = el.querySelector(`[data-row="${i}"]`);
    return row === null ? null : row.getBoundingClientRect().top - el.getBoundingClientRect().top;
  }, index);
}

async function goTo(page: Page, index: number, button: '滚动到' | '跳到'): Promise<string> {
  await page.getByLabel('行号').fill(String(index));
  await page.getByRole('button', { name: button }).click();
  const answer = page.getByLabel('结果');
  await expect(answer).not.toBeEmpty();
  return (await answer.textContent()) ?? '';
}

test('a list of 1,000 rows draws only those near the screen, and ends with the end line', async ({ page }, testInfo) => {
  const list = await openList(page);
  await loadAll(list);
  await expect(list.getByText('兼听则明')).toBeVisible();
  const drawn = await list.locator('.mav-list-row').count();
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(40);
  // The last rows are drawn where the list ends, each at its own height, one under the other.
  const rows = await list
    .locator('.mav-list-row')
    .evaluateAll((els) => els.map((e) => ({ top: e.getBoundingClientRect().top, height: e.getBoundingClientRect().height })));
  for (let i = 1; i < rows.length; i++) expect(Math.abs(rows[i]!.top - (rows[i - 1]!.top + rows[i - 1]!.height))).toBeLessThan(1);
  expect(await list.locator('[data-row="999"]').count()).toBe(1);
  await page.screenshot({ path: testInfo.outputPath('long-list-end.png') });
});

test('the list scrolls to a row that is not drawn, by its index, and sets it under the pinned bar', async ({ page }) => {
  const list = await openList(page);
  await loadAll(list);
  await list.evaluate((el) => el.scrollTo(0, 0));
  expect(await rowTop(list, 500)).toBeNull();

  // A jump, then a timed scroll: the row rests right under the bar both times.
  expect(await goTo(page, 500, '跳到')).toBe('已到达');
  expect(Math.abs((await rowTop(list, 500))! - BAR)).toBeLessThan(1.5);
  await expect(list.locator('.harness-list-bar')).toBeInViewport();
  expect(await goTo(page, 20, '滚动到')).toBe('已到达');
  expect(Math.abs((await rowTop(list, 20))! - BAR)).toBeLessThan(1.5);
  expect(await goTo(page, 760, '滚动到')).toBe('已到达');
  expect(Math.abs((await rowTop(list, 760))! - BAR)).toBeLessThan(1.5);

  // Near the ends the list stops at its top and at its bottom, never past them.
  expect(await goTo(page, 0, '滚动到')).toBe('已到达');
  expect(Math.abs((await rowTop(list, 0))! - BAR)).toBeLessThan(1.5);
  expect(await list.evaluate((el) => el.scrollTop)).toBeLessThan(BAR);
  expect(await goTo(page, 999, '跳到')).toBe('已到达');
  expect(await list.evaluate((el) => Math.abs(el.scrollTop - (el.scrollHeight - el.clientHeight)))).toBeLessThan(1);

  // An index past the loaded rows moves nothing.
  const before = await list.evaluate((el) => el.scrollTop);
  expect(await goTo(page, 1000, '跳到')).toBe('未到达');
  expect(await list.evaluate((el) => el.scrollTop)).toBe(before);
});

test('a row holding the focus stays drawn when the list is scrolled far from it', async ({ page }) => {
  const list = await openList(page);
  const field = page.getByLabel('第 3 行的输入框');
  await field.fill('正在输入');
  await field.focus();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list.locator('[data-row="3"]')).toHaveCount(1);
  await expect(field).toBeFocused();
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(field).toHaveValue('正在输入');
});
