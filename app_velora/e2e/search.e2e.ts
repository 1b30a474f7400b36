// The home page's search tab against fake_forum: hot words, history, topic and reply hits, paging,
// the one-character hint and answers that arrive late.
import { expect, test, type Locator, type Page, type TestInfo } from '../../scripts/e2e_test';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { bottomItem } from './support/members';
import { expectTextInside, expectTextsFit } from './support/text_fit';
import { answered } from './support/forum';
import { clearRecorded, injectFault, openHome, recorded, resetForum } from './support/topic_page';

test.beforeEach(async ({ request }) => {
  await resetForum(request);
});

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(name);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const searchTab = (page: Page): Locator => page.locator('.mav-home-tab').nth(2).locator('.mav-search-page');
const field = (page: Page): Locator => searchTab(page).getByRole('searchbox', { name: '输入搜索内容' });
const results = (page: Page): Locator => searchTab(page).locator('.mav-list');
const section = (page: Page, name: string): Locator => searchTab(page).getByRole('region', { name });

async function openSearchTab(page: Page): Promise<void> {
  await openHome(page);
  await bottomItem(page, '搜索').click();
  await expect(section(page, '别人都在搜什么？')).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await field(page).press('Enter');
}

/** The keywords and cursors of the content searches sent since the log was cleared. */
async function searchesSent(page: Page): Promise<[string | null, string | null, string | null][]> {
  const sent = await recorded(page.request, /^\/api\/search\/contents$/);
  return sent.map((r) => {
    const q = new URLSearchParams(r.rawQuery);
    return [q.get('keyword'), q.get('cursor'), q.get('cid')];
  });
}

test('a hot word and a typed search list their topic and reply hits, as text; the history shows the last searches @dev-server', async ({
  page,
}, testInfo) => {
  await openSearchTab(page);
  await expect(section(page, '搜索历史')).toHaveCount(0);
  await expect(searchTab(page).getByRole('button', { name: '搜索范围：全部频道' })).toBeVisible();
  await shot(page, testInfo, 'search-idle.png');
  await expectAccessible(page, testInfo);

  await section(page, '别人都在搜什么？').getByRole('button', { name: '人工智能', exact: true }).click();
  await expect(field(page)).toHaveValue('人工智能');
  await expect(results(page)).toHaveAttribute('data-list-state', 'ended');
  await expect(results(page).locator('.mav-topic-item')).toHaveAttribute('data-topic-id', '36');

  await search(page, '恋爱');
  await expect(results(page).locator('.mav-topic-item[data-topic-id="26"]')).toBeVisible();
  const replyHit = results(page).locator('.mav-search-reply-hit');
  await expect(replyHit.locator('.mav-reply-list-item-title')).toHaveText('大学生该不该谈恋爱？');
  await expect(replyHit.locator('.mav-reply-list-item-entry').first()).toContainText('恋爱');
  // The server's highlight fragments mark the words with tags: nothing of them is shown.
  await expect(results(page).locator('em')).toHaveCount(0);
  await expect(results(page)).not.toContainText('<em>');
  await shot(page, testInfo, 'search-result.png');
  await expectAccessible(page, testInfo);

  // A tap on the hit's box opens its topic.
  await replyHit.locator('.mav-reply-list-item-title').click();
  await expect(page.locator('.mav-route:not(.mav-route-covered) .mav-topic-header[data-topic-id="26"]')).toBeVisible();
  await page.locator('.mav-route:not(.mav-route-covered)').getByRole('button', { name: '返回' }).first().click();
  await expect(page.locator('.mav-route')).toHaveCount(1);

  // The clear button brings the idle view back, with both searches, the newest first.
  await searchTab(page).getByRole('button', { name: '清除' }).click();
  await expect(field(page)).toHaveValue('');
  const history = section(page, '搜索历史');
  await expect(history.locator('.mav-search-history-chip')).toHaveText(['恋爱', '人工智能']);
  // The same words again move to the front, once.
  await history.getByRole('button', { name: '人工智能' }).click();
  await expect(results(page).locator('.mav-topic-item')).toHaveAttribute('data-topic-id', '36');
  await bottomItem(page, '话题').click();
  await bottomItem(page, '搜索').click();
  // Choosing the tab again clears it.
  await expect(field(page)).toHaveValue('');
  await expect(history.locator('.mav-search-history-chip')).toHaveText(['人工智能', '恋爱']);
  await shot(page, testInfo, 'search-history.png');

  // The history is kept with the profile: a restart shows it.
  await page.reload();
  await expect(page.locator('.mav-topic-item').first()).toBeVisible();
  await bottomItem(page, '搜索').click();
  await expect(history.locator('.mav-search-history-chip')).toHaveText(['人工智能', '恋爱']);

  await history.getByRole('button', { name: '删除记录' }).click();
  const dialog = page.locator('ion-modal.mav-dialog');
  await expect(dialog.getByRole('alertdialog', { name: '清空搜索记录' })).toContainText('您确定要删除所有的搜索记录吗？');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(history).toHaveCount(0);
});

test('a keyword with more than one page of hits loads the next page with the same keyword; one character gets a hint', async ({ page }) => {
  await openSearchTab(page);
  await clearRecorded(page.request);
  await search(page, '还是');
  await expect(results(page)).toHaveAttribute('data-item-count', '10');
  // Typed on without searching: the next page still asks for the search shown.
  await field(page).fill('人工智能');
  await results(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(results(page)).toHaveAttribute('data-item-count', '20');
  const sent = await searchesSent(page);
  expect(sent.map(([k]) => k)).toEqual(['还是', '还是']);
  expect(sent[0]?.[1]).toBe('');
  expect(sent[1]?.[1]).not.toBe('');
  expect(sent.every(([, , cid]) => cid === null)).toBe(true);

  await clearRecorded(page.request);
  await search(page, ' 猫 ');
  await expect(page.getByText('请输入至少2个字', { exact: true })).toBeVisible();
  // The hits of "还是" do not answer " 猫 ": the idle view stands under the hint.
  await expect(section(page, '搜索历史')).toBeVisible();
  await expect(results(page).locator('.mav-topic-item')).toHaveCount(0);
  expect(await searchesSent(page)).toEqual([]);
});

test('a one-character search after one that found nothing leaves no empty text behind; long words and history entries show whole', async ({
  page,
  request,
}, testInfo) => {
  const longWord = 'Antidisestablishmentarianism'.repeat(2);
  await injectFault(request, { method: 'GET', path: '/search/hot_words', code: 200, data: { words: ['热词_带下划线_gjpqy', longWord] } });
  await openSearchTab(page);
  await search(page, 'gy_jp_无此内容');
  await expect(results(page).getByText('没有搜到相关的内容')).toBeVisible();
  await search(page, '猫');
  await expect(page.getByText('请输入至少2个字', { exact: true })).toBeVisible();
  await expect(searchTab(page).getByText('没有搜到相关的内容')).toHaveCount(0);
  await expect(section(page, '搜索历史').getByRole('button', { name: 'gy_jp_无此内容' })).toBeVisible();

  // A hot word longer than the screen wraps inside its chip; the history chip's underscores show.
  const hot = section(page, '别人都在搜什么？');
  await expect(hot.getByRole('button', { name: longWord })).toBeVisible();
  await expectTextsFit(searchTab(page));
  await expectTextInside(hot.getByRole('button', { name: longWord }));
  await shot(page, testInfo, 'search-long-words.png');
  await expectAccessible(page, testInfo);
});

test('a search answer delayed past a newer search does not replace it', async ({ page }) => {
  await openSearchTab(page);
  await injectFault(page.request, { method: 'GET', path: '/search/contents', query: { keyword: '恋爱' }, delayMs: 2500 });
  const late = answered(page, 'GET', /^\/api\/search\/contents$/, { query: new RegExp(`keyword=${encodeURIComponent('恋爱')}`) });
  await search(page, '恋爱');
  await expect(results(page)).toHaveAttribute('data-list-state', 'loading');
  await search(page, '人工智能');
  await expect(results(page).locator('.mav-topic-item')).toHaveAttribute('data-topic-id', '36');
  await expect(results(page)).toHaveAttribute('data-list-state', 'ended');
  // Once the late answer is in: still only the newer search's hit.
  await late;
  await expect(results(page)).toHaveAttribute('data-item-count', '1');
  await expect(results(page).locator('.mav-topic-item[data-topic-id="26"]')).toHaveCount(0);
});

/** Picks the scope through the channel picker, searching its channels for `keyword`. */
async function pickScope(page: Page, keyword: string, name: string): Promise<void> {
  await searchTab(page).locator('.mav-search-scope-box').click();
  const picker = page.locator('.mav-route:not(.mav-route-covered) .mav-channel-selector-page');
  await expect(picker.locator('.mav-channel-selector-item').first()).toBeVisible();
  if (keyword !== '') {
    const box = picker.getByRole('searchbox', { name: '输入关键词搜索频道' });
    await box.fill(keyword);
    await box.press('Enter');
  }
  await picker.locator('.mav-channel-selector-item', { hasText: name }).first().click();
  await expect(page.locator('.mav-route')).toHaveCount(1);
}

test('a search within 时事热议 lists only its topics; the history keeps the scope and shows it as the channel\'s tip, and "全部频道" searches the whole site again', async ({
  page,
}, testInfo) => {
  await openSearchTab(page);
  await search(page, '还是');
  await expect(results(page)).toHaveAttribute('data-item-count', '10');
  await clearRecorded(page.request);

  await pickScope(page, '时事', '时事热议');
  await expect(searchTab(page).getByRole('button', { name: '搜索范围：时事热议' })).toBeVisible();
  await expect(results(page)).toHaveAttribute('data-list-state', 'ended');
  await expect(results(page)).toHaveAttribute('data-item-count', '3');
  const hits = results(page).locator('.mav-search-reply-hit');
  await expect(hits).toHaveCount(3);
  expect(await searchesSent(page)).toEqual([['还是', '', '1']]);
  // Every hit is a topic of that channel.
  await expect(hits.locator('.mav-reply-list-item-title')).toHaveText([
    '人工智能会取代大部分人类工作吗？',
    '高考是相对公平的选拔方式吗？',
    '该不该延迟退休？',
  ]);
  await shot(page, testInfo, 'search-in-channel.png');
  await expectAccessible(page, testInfo);

  // The same scope again changes nothing.
  await clearRecorded(page.request);
  await pickScope(page, '时事', '时事热议');
  expect(await searchesSent(page)).toEqual([]);

  await pickScope(page, '', '全部频道');
  await expect(results(page)).toHaveAttribute('data-item-count', '10');
  expect(await searchesSent(page)).toEqual([['还是', '', null]]);

  // The history holds the channel's search apart from the site's, newest first: the site's entry
  // shows its keywords, the channel's its tip alone.
  await searchTab(page).getByRole('button', { name: '清除' }).click();
  const chips = section(page, '搜索历史').locator('.mav-search-history-chip');
  await expect(chips).toHaveText(['还是', '时事热议']);
  await expect(chips.nth(0).locator('.mav-channel-tip')).toHaveCount(0);
  await expect(chips.nth(1).locator('.mav-channel-tip')).toHaveText('时事热议');
  await shot(page, testInfo, 'search-history-chips.png');
  await expectAccessible(page, testInfo);
  // A tap on the chip beside its tip searches that entry again, in its channel.
  await clearRecorded(page.request);
  const chipBox = (await chips.nth(1).boundingBox())!;
  await chips.nth(1).click({ position: { x: 4, y: chipBox.height / 2 } });
  await expect(results(page)).toHaveAttribute('data-item-count', '3');
  await expect(searchTab(page).getByRole('button', { name: '搜索范围：时事热议' })).toBeVisible();
  expect(await searchesSent(page)).toEqual([['还是', '', '1']]);
  // That search is the newest now; the tip itself opens its channel instead of searching.
  await searchTab(page).getByRole('button', { name: '清除' }).click();
  await expect(chips).toHaveText(['时事热议', '还是']);
  await clearRecorded(page.request);
  await chips.nth(0).locator('.mav-channel-tip').click();
  await expect(
    page.locator('.mav-route:not(.mav-route-covered) .mav-channel-detail').getByRole('heading', { name: '时事热议' }),
  ).toBeVisible();
  expect(await searchesSent(page)).toEqual([]);
});
