// The browser's own back in the web build: each opened route is a history entry, and going back
// runs the app's back step (a sheet closes first, a composing page asks about its draft), until
// the first page, from which the browser leaves the app.
import { expect, test, type Page } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { newTopicPage, openNewTopic, saveDialog } from './support/compose';
import { bottomItem, signInFromMeTab, topPage } from './support/members';
import { openReplyFrom, replyPage } from './support/reply_page';
import { openHome, resetForum, settledTopicPage, topicPage } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  await resetForum(request);
});

const latestList = (page: Page) => page.locator('.mav-home-tab').first().locator('.mav-tab-page').first().locator('.mav-list');
const routes = (page: Page) => page.locator('.mav-route');

/** The browser's back, as its button or gesture moves the tab's history. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack();
}

test('back closes the reply page, then the topic page, and home keeps its place @dev-server', async ({ page }, testInfo) => {
  await openHome(page);
  const list = latestList(page);
  await list.evaluate((el) => el.scrollBy(0, 600));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  const scrolled = await list.evaluate((el) => el.scrollTop);

  // The card in the middle of the scrolled list.
  const id = await list.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const card = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('.mav-topic-item');
    return Number(card?.getAttribute('data-topic-id'));
  });
  await list.locator(`.mav-topic-item[data-topic-id="${id}"] .mav-topic-title`).click();
  const topic = await settledTopicPage(page, id);

  // A sheet over the topic page closes first.
  await topic.page().getByRole('button', { name: '分享话题' }).click();
  const share = page.locator('ion-modal.mav-sheet');
  await expect(share).toBeVisible();
  await browserBack(page);
  await expect(share).toBeHidden();
  await expect(routes(page)).toHaveCount(2);

  const reply = topic.locator('.mav-reply-item').first();
  await expect(reply).toBeVisible();
  await openReplyFrom(reply);
  await expect(routes(page)).toHaveCount(3);
  await expect(replyPage(page)).toBeVisible();

  await browserBack(page);
  await expect(routes(page)).toHaveCount(2);
  await expect(topicPage(page).locator(`.mav-topic-header[data-topic-id="${id}"]`)).toBeVisible();
  await expectAccessible(page, testInfo);

  await browserBack(page);
  await expect(routes(page)).toHaveCount(1);
  await expect(list).toBeVisible();
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await page.screenshot({ path: testInfo.outputPath('home-after-back.png') });

  // No entry of the app is left: the next back leaves it, as the tab held nothing before it.
  await browserBack(page);
  await expect(page).toHaveURL('about:blank');
});

test('a route closed in the app takes its entry back, and a reload starts afresh at home', async ({ page }) => {
  await openHome(page);
  const card = latestList(page).locator('.mav-topic-item').first();
  const id = Number(await card.getAttribute('data-topic-id'));
  await card.locator('.mav-topic-title').click();
  await settledTopicPage(page, id);
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
  await expect(routes(page)).toHaveCount(1);
  // The app's back button took the topic's entry back: the browser's back now leaves.
  await expect.poll(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(0);

  await card.locator('.mav-topic-title').click();
  await settledTopicPage(page, id);
  await page.reload();
  await expect(page.locator('.mav-topic-item').first()).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
  // The earlier load's entries are passed on the way out.
  await browserBack(page);
  await expect(page).toHaveURL('about:blank');
});

test('back from a composing page asks the save question; back again keeps the page', async ({ page }, testInfo) => {
  await openHome(page);
  await signInFromMeTab(page);
  const editor = await openNewTopic(page);
  await editor.getByLabel('讨论标题').fill('豆浆该喝甜的还是咸的');

  await browserBack(page);
  const dialog = saveDialog(page);
  await expect(dialog).toBeVisible();
  await expectAccessible(page, testInfo, { include: 'ion-modal.mav-dialog' });
  // Back closes the question without an answer: the page stays with what was typed.
  await browserBack(page);
  await expect(dialog).toBeHidden();
  await expect(newTopicPage(page).getByLabel('讨论标题')).toHaveValue('豆浆该喝甜的还是咸的');

  await browserBack(page);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '不保存', exact: true }).click();
  await expect(routes(page)).toHaveCount(1);
  await expect(bottomItem(page, '话题')).toBeVisible();
  await browserBack(page);
  await expect(page).toHaveURL('about:blank');
});
