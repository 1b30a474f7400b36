/*
 * Checks another member's page as reached from a topic's author, from the list of followed members
 * and from a mention. It covers following and unfollowing, the two topic tabs and the page of a
 * closed account. The small locators build on one another from the top page down to the follow
 * button, and are looked up afresh at each use, so they keep working after a tab change. What the
 * page shows is compared with the calls the forum recorded, which tells a count that came with the
 * profile from a list that was really fetched.
 */
import { expect, test, type Page } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { bottomItem, goBack, meTab, settled, signInFromMeTab, topPage } from './support/members';
import { answered, recordToasts, toastsSaid } from './support/forum';
import { injectFault, memberHeaders, openHome, openTopicFromLatest, recorded, tokenOf } from './support/topic_page';

// Exact figures such as 用户2 or TA 参与的 19 hold only on a freshly reset forum, and a follow made in
// one test would shift them in the next.
test.beforeEach(async ({ request, context }) => {
  await request.post(`${FORUM}/__control/reset`);
  await context.clearCookies();
});

/**
 * The page can hold more than one tab, so `data-shown` picks the one on screen. The header is
 * searched for inside it and therefore changes along with the tab.
 */
const shownTab = (page: Page) => topPage(page).locator('.mav-person-tab[data-shown="true"]');
const header = (page: Page) => shownTab(page).locator('.mav-user-header');
// The follow icon is named after the member it follows.
const followButton = (page: Page) => header(page).getByRole('button', { name: /^(关注|已关注) / });

test(
  "a member's name on a topic opens the member's page; following zhaoliu there, with a double tap, sends one call and raises the me tab's count",
  { tag: '@dev-server' },
  async ({ page, request }, testInfo) => {
    await openHome(page);
    await signInFromMeTab(page);
    // This is the starting point for the last check: 2 followed members now, 3 after the follow.
    await expect(meTab(page).locator('.mav-me-tile', { hasText: '用户' })).toHaveText('用户2');
    await bottomItem(page, '话题').click();
    const topic = await openTopicFromLatest(page, '高考是相对公平的选拔方式吗？', 33);
    await topic.locator('.mav-topic-author').click();
    await settled(page, 3);
    await expect(header(page).getByText('@zhaoliu')).toBeVisible();
    // A list of patterns also fixes the number and order of the tabs. The figures themselves are
    // left open here.
    await expect(topPage(page).getByRole('tab')).toHaveText([/^TA 发起的 \d+$/, /^TA 参与的 \d+$/]);
    await expect(shownTab(page).locator('.mav-topic-item').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('person-page.png') });
    await testInfo.attach('person page at 390x844', { path: testInfo.outputPath('person-page.png'), contentType: 'image/png' });
    await expectAccessible(page, testInfo);

    await expect(followButton(page)).toHaveAccessibleName('关注 赵六');
    // The answer is held back, so that the second tap lands while the follow is under way.
    await injectFault(request, { method: 'POST', path: '/follow/users', delayMs: 500 });
    // Listening starts before the tap, because an answer that arrived earlier would be missed.
    // Waiting for it before the count below makes sure that the held call has finished.
    const followed = answered(page, 'POST', /^\/api\/follow\/users$/);
    await followButton(page).dblclick();
    await expect(followButton(page)).toHaveAccessibleName('已关注 赵六');
    await followed;
    expect(await recorded(request, /\/follow\/users$/, 'POST')).toHaveLength(1);

    // The way back goes one page at a time, from the person to the topic and then to the tabs,
    // where the bottom bar can be used.
    await goBack(page, 2);
    await goBack(page, 1);
    await bottomItem(page, '我的').click();
    await expect(meTab(page).locator('.mav-me-tile', { hasText: '用户' })).toHaveText('用户3');
  },
);

test("the tabs count the profile's topics and replies; the joined topics load when their tab is shown; collapsed, the bar names the member", async ({
  page,
  request,
}) => {
  await openHome(page);
  await signInFromMeTab(page);
  await meTab(page).locator('.mav-me-tile', { hasText: '用户' }).click();
  await settled(page, 2);
  await topPage(page).locator('.mav-followed-row', { hasText: '李四' }).locator('.mav-followed-row-main').click();
  await settled(page, 3);
  await expect(header(page).getByText('时事观察者，只讲事实。')).toBeVisible();
  await expect(topPage(page).getByRole('tab')).toHaveText(['TA 发起的 5', 'TA 参与的 19']);
  await expect(followButton(page)).toHaveAccessibleName('已关注 李四');

  // Unfollowing asks first.
  await followButton(page).click();
  await page.getByRole('alertdialog', { name: '取消关注用户' }).getByRole('button', { name: '确定' }).click();
  await expect(followButton(page)).toHaveAccessibleName('关注 李四');

  // The tab already reads 19 while no list was requested, so that figure does not come from the
  // list.
  expect(await recorded(request, /\/join_topics$/, 'GET')).toHaveLength(0);
  await topPage(page)
    .getByRole('tab', { name: /TA 参与的/ })
    .click();
  await expect(topPage(page).getByRole('tab', { name: /TA 参与的/ })).toHaveAttribute('aria-selected', 'true');
  await expect(shownTab(page).locator('.mav-topic-item').first()).toBeVisible();
  // The first item is awaited before counting, so the request has been recorded by now; a plain
  // `expect` on a number does not retry.
  expect(await recorded(request, /\/join_topics$/, 'GET')).toHaveLength(1);

  // The list scrolls inside its own element, so it is moved directly. At 400 pixels the header is
  // collapsed far enough for the title to turn opaque.
  await shownTab(page)
    .locator('.mav-list')
    .evaluate((el) => el.scrollTo(0, 400));
  await expect(header(page).locator('.mav-user-header-title')).toHaveAttribute('data-opaque', 'true');
  await expect(shownTab(page).locator('.mav-person-tabs')).toHaveAttribute('data-overlaps', 'true');
});

test("a closed member's page keeps its back bar and says that the account was closed", async ({ page, request }) => {
  // lisi mentions the closed member in a new topic.
  const token = await tokenOf(request, 'lisi');
  // The description travels as a string inside the JSON request, so it is serialised separately.
  // The mention's id, 1011, is what leads to the closed account.
  const desc = JSON.stringify({
    ops: [
      { insert: '请 ' },
      { insert: { mention: { index: '0', id: '1011', value: '已注销用户', denotationChar: '@' } } },
      { insert: ' 来说说\n' },
    ],
  });
  // The topic is made through the API before the app opens, so the latest list has it from its
  // first load.
  const created = await request.post(`${FORUM}/api/topics`, {
    headers: memberHeaders(token),
    data: {
      title: '注销账号之后还能回来吗？',
      view_a: '能',
      view_b: '不能',
      desc,
      setting: { anonymous: 0, allow_two_views: 0, enclosed: 0 },
      channels: [],
      remind_uids: [],
    },
  });
  const { data } = (await created.json()) as { data: { topic: { id: number } } };
  // Recording must begin before the app opens: a toast goes away by itself, and the check below
  // may come after that.
  await recordToasts(page);
  await openHome(page);
  const topic = await openTopicFromLatest(page, '注销账号之后还能回来吗？', data.topic.id);
  await topic.locator('.vindle-viewer-mention').click();
  await expect.poll(() => toastsSaid(page)).toContain('访问的账号已经注销');
  await settled(page, 3);
  await expect(topPage(page).locator('.mav-person-back-bar')).toBeVisible();
  // No member header is drawn for a closed account, so `header` and `followButton` would find
  // nothing here.
  await expect(topPage(page).locator('.mav-user-header')).toHaveCount(0);
  await goBack(page, 2);
});
