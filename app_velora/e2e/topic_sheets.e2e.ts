// The sheets and dialogs a reader opens from the topic page and its reply cards: the report
// dialog, the rating sheet, the share sheet and the wrong-side feedback.
import { expect, test, type APIRequestContext, type Locator, type Page, type TestInfo } from '../../scripts/e2e_test';
import { FORUM } from '../../scripts/e2e_env';
import { expectAccessible } from '../../scripts/e2e_a11y';
import { scriptLayer } from './support/accounts';
import { expectTextInside, expectTextsFit } from './support/text_fit';
import { answered } from './support/forum';
import { injectFault, openHome, openTopicFromLatest, recorded, SHOWCASE, signInAndSettle, topicPage } from './support/topic_page';
/**
 * The toast text is awaited by tests that succeed and required to be absent after a 401. An
 * outdated wording would make the absence check pass without proving anything.
 */
const REPORTED = '举报成功，请等待管理员审核。';

/**
 * Matched by class alone, so it relies on one dialog being open at a time. A locator is resolved
 * anew at each use, so it may be created before the dialog exists.
 */
const dialog = (page: Page): Locator => page.locator('ion-modal.mav-dialog');
/**
 * Sheets share one class and are told apart by their exact aria-label, which lets a test name the
 * login sheet while another modal lies beneath it.
 */
const sheet = (page: Page, label: string): Locator => page.locator(`ion-modal.mav-sheet[aria-label="${label}"]`);

/**
 * The picture goes into the running test's own output folder. It is not compared with anything, so
 * a visual change fails no test here.
 */
async function keep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(name) });
}

/** An entry of the topic page's "更多" menu in its app bar. */
async function appBarMenu(page: Page, entry: string): Promise<void> {
  // The search is limited to the app bar because reply cards have a "更多" button too. The menu's
  // entries are then looked up on the whole page.
  await topicPage(page).locator('.mav-topic-app-bar').getByRole('button', { name: '更多' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The showcase topic, opened by a guest who signs in from the login sheet that the menu entry opens. */
async function showcaseSignedIn(page: Page, request: APIRequestContext, entry: string): Promise<Locator> {
  // The guest's first pick of the entry only leads to the login sheet. Callers pick the entry
  // again after this returns to open what they test. The pattern below names topic 26 literally
  // while the topic is opened through SHOWCASE.id, so the two must change together.
  await openHome(page);
  const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  await appBarMenu(page, entry);
  await signInAndSettle(page, request, /^\/api\/topics\/26$/);
  return topic;
}

/**
 * The topic page is still the one page shown: nothing closed it from under a sheet. A page that
 * leaves is inert at once, so a wrong close shows here as soon as it is made.
 */
async function expectTopicPageOpen(page: Page): Promise<void> {
  // Two routes are expected: home and the topic page above it. The counts alone would not tell
  // which of them is active, since a closed topic page could leave home as the one route without
  // inert. The last check therefore requires the active route to hold the showcase topic's header.
  await expect(page.locator('.mav-route')).toHaveCount(2);
  await expect(page.locator('.mav-route:not([inert])')).toHaveCount(1);
  await expect(
    page.locator('.mav-route:not([inert]) .mav-topic-page').locator(`.mav-topic-header[data-topic-id="${SHOWCASE.id}"]`),
  ).toBeVisible();
}

/** Walks the report dialog down to 违法违规 › 色情低俗. */
async function walkToLeaf(page: Page): Promise<Locator> {
  const d = dialog(page);
  await expect(d.getByRole('button', { name: '违法违规' })).toBeVisible();
  // The first level offers no submit button; it appears once a reason without further levels is
  // picked. Waiting for the first reason beforehand matters, as a count of zero would also pass on
  // a dialog that is still empty.
  await expect(d.getByRole('button', { name: '提交' })).toHaveCount(0);
  await d.getByRole('button', { name: '违法违规' }).click();
  await expect(d.getByRole('navigation', { name: '举报类型' })).toContainText('全部违法违规');
  await d.getByRole('button', { name: '色情低俗' }).click();
  await expect(d.getByRole('button', { name: '提交' })).toBeVisible();
  return d;
}

test('@dev-server a report walks two levels of reasons and is recorded once for three quick taps on "提交"', async ({
  page,
  request,
}, testInfo) => {
  await showcaseSignedIn(page, request, '举报');
  await appBarMenu(page, '举报');
  await expect(dialog(page).getByText('举报', { exact: true })).toBeVisible();
  await keep(page, testInfo, 'report-reasons.png');
  await expectAccessible(page, testInfo);
  const d = await walkToLeaf(page);
  // Reaching the last level moves the focus into the text field. The label marks the text as
  // optional for this reason, which is why the report can be sent empty below.
  await expect(d.getByLabel('请输入举报内容(选填)')).toBeFocused();
  await keep(page, testInfo, 'report-leaf.png');
  await expectAccessible(page, testInfo);

  // The delay keeps the first report unanswered for 1.5 seconds, so the later taps fall into the
  // time when a second report could wrongly start. It has to be set before the first tap.
  await injectFault(request, { method: 'POST', path: '/reports', delayMs: 1500 });
  const submit = d.getByRole('button', { name: '提交' });
  // The box is measured before the first tap, while the button is surely in place. The later taps
  // go to coordinates and so do not depend on the button's state.
  const at = (await submit.boundingBox())!;
  await submit.click();
  // Two more taps at the same place while the report is under way (held back at the forum).
  await expect.poll(async () => (await recorded(request, /^\/api\/reports$/, 'POST')).length).toBe(1);
  // Raw mouse clicks skip the wait for an enabled, uncovered element that a locator's click makes.
  // They land on the button's centre even if it is disabled by then.
  for (let i = 0; i < 2; i++) await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  await expect(page.getByText(REPORTED)).toBeVisible();
  await expect(d).toBeHidden();
  const reports = await recorded(request, /^\/api\/reports$/, 'POST');
  // Comparing the whole list checks the number of reports as well as their content. The type is
  // the name of the last reason picked, not its parent's, and an omitted text is sent as an empty
  // string.
  expect(reports.map((r) => r.body)).toEqual([{ src_type: 'topic', src_id: SHOWCASE.id, type: '色情低俗', msg: '' }]);
  await expectTopicPageOpen(page);
});

test('a refused report shows no success toast and keeps the dialog with its text; a 401 asks for the sign-in', async ({
  page,
  request,
}) => {
  await showcaseSignedIn(page, request, '举报');
  await appBarMenu(page, '举报');
  const d = dialog(page);
  await d.getByRole('button', { name: '人身攻击' }).click();
  await d.getByRole('button', { name: '泄露隐私' }).click();
  // The exact match is needed because the optional field's label starts with the same words. This
  // reason requires a text, so its label has no "(选填)" and a loose match would hide that
  // difference.
  const field = d.getByLabel('请输入举报内容', { exact: true });
  // A required text of blanks alone is no text.
  await field.fill('   ');
  await d.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请填写具体内容')).toBeVisible();
  // The toast has been awaited, so the tap has been handled by now and the empty list shows that
  // the blank text was stopped before any request.
  expect(await recorded(request, /^\/api\/reports$/, 'POST')).toHaveLength(0);

  await field.fill('公开了住址');
  await injectFault(request, { method: 'POST', path: '/reports', code: 500, msg: 'down' });
  await d.getByRole('button', { name: '提交' }).click();
  // The error toast shows that the refusal has arrived. Checking the dialog and its text earlier
  // would only describe the state before the answer.
  await expect(page.getByText('系统开了个小差，请稍后再试。')).toBeVisible();
  await expect(d).toBeVisible();
  await expect(field).toHaveValue('公开了住址');

  await injectFault(request, { method: 'POST', path: '/reports', code: 401, msg: '请登录' });
  await d.getByRole('button', { name: '提交' }).click();
  await expect(sheet(page, '登录')).toBeVisible();
  // This count passes at once when no toast is there, so it must follow the wait for the login
  // sheet, which proves that the 401 was handled.
  await expect(page.getByText(REPORTED)).toHaveCount(0);
  // The typed text outlives the login sheet too, so the reader can send the report after signing
  // in without writing it again.
  await expect(field).toHaveValue('公开了住址');
});

test('✕ during the report closes the dialog alone: the late answer leaves the topic page open', async ({ page, request }) => {
  await showcaseSignedIn(page, request, '举报');
  await appBarMenu(page, '举报');
  const d = await walkToLeaf(page);
  // The report is held for 800 ms so that the tap on "关闭" comes while it is still under way.
  // Without the delay the answer could close the dialog first.
  await injectFault(request, { method: 'POST', path: '/reports', delayMs: 800 });
  await d.getByRole('button', { name: '提交' }).click();
  await d.getByRole('button', { name: '关闭' }).click();
  await expect(d).toBeHidden();
  // The success toast comes with the late answer, from the same step that would close a page.
  await expect(page.getByText(REPORTED)).toBeVisible();
  await expectTopicPageOpen(page);
});

test('a reason too long for one line, without a break, is shown whole before its chevron, also in the path', async ({
  page,
  request,
}, testInfo) => {
  // The Latin part is a 21-letter word three times over, 63 letters in a row without a break
  // opportunity. Chinese characters may wrap between any two, so they alone would not test an
  // overflow.
  const long = `举报理由没有任何空格_${'Incomprehensibilities'.repeat(3)}`;
  // The forum's reasons are replaced before the app is opened. The long reason has a child, which
  // gives it a chevron and puts its name into the path once it is picked.
  const r = await request.post(`${FORUM}/__control/config_entry`, {
    data: {
      data_id: 'report_data',
      content: [
        { id: 'long', name: long, children: [{ id: 'leaf', name: `${long}子项`, require_more_text: true }] },
        { id: 'spam', name: '垃圾广告' },
      ],
    },
  });
  expect(r.ok()).toBe(true);
  await showcaseSignedIn(page, request, '举报');
  await appBarMenu(page, '举报');
  const d = dialog(page);
  // Names match as substrings and the leaf's name contains this one, so the locator means the
  // first level only until the click below. After that the test works with the path instead.
  const reason = d.getByRole('button', { name: long });
  await expect(reason).toBeVisible();
  await expectTextInside(reason);
  await expectTextsFit(d);
  await keep(page, testInfo, 'report-long-reason.png');
  await reason.click();
  await expect(d.getByRole('navigation', { name: '举报类型' })).toContainText(long);
  await expectTextsFit(d);
  await expectTextInside(d.getByRole('navigation', { name: '举报类型' }));
  await expectAccessible(page, testInfo, { include: 'ion-modal.mav-dialog' });
});

test('a failed fetch of the reasons shows the error toast and opens nothing', async ({ page, request }) => {
  await showcaseSignedIn(page, request, '举报');
  // The fault is set after the sign-in and before the entry is picked again, since that pick
  // fetches the reasons. The query limits it to this one configuration entry, leaving other
  // configuration requests alone.
  await injectFault(request, { method: 'GET', path: '/base/config', query: { data_id: 'report_data' }, code: 500, msg: 'down' });
  await appBarMenu(page, '举报');
  await expect(page.getByText('系统开了个小差，请稍后再试。')).toBeVisible();
  // The toast comes first for a reason: a count of zero would pass immediately, before the failed
  // answer had a chance to open anything.
  await expect(dialog(page)).toHaveCount(0);
});

/** The slider's knob and the track's ends, in page coordinates. */
async function sliderGeometry(page: Page) {
  // Measured at each call, because the coordinates hold only for the sheet's present position.
  // Values from 0 to 10 are spread evenly over the track: with a left edge at 45 and a width of
  // 300, value 9 lies at 45 + 270 = 315.
  const s = sheet(page, '话题分类');
  const knob = s.locator('ion-range [role="slider"]');
  const track = await s.locator('ion-range .range-slider').boundingBox();
  if (track === null) throw new Error('no slider track');
  const xOf = (value: number) => track.x + (track.width * value) / 10;
  return { knob, y: track.y + track.height / 2, xOf };
}

/**
 * The value in from must be the slider's current one, or the press would miss the knob.
 */
async function drag(page: Page, from: number, to: number): Promise<void> {
  const { y, xOf } = await sliderGeometry(page);
  await page.mouse.move(xOf(from), y);
  await page.mouse.down();
  // Ten small moves take the pointer through the values in between, so a call sent for each change
  // would show up. From 3 to 9, the fifth move is at 6 and the tenth at exactly 9, where the
  // button is released.
  for (let i = 1; i <= 10; i++) await page.mouse.move(xOf(from + ((to - from) * i) / 10), y);
  await page.mouse.up();
}

test('the toolkit’s components load with the screens that use them: none for the start and a topic’s opening, the modal with the first sheet, the range with the rating sheet', async ({
  page,
  request,
}, testInfo) => {
  // A registered custom element cannot be removed from its document, so this list can only grow
  // until a reload. Its order is that of the names below, not the order of loading.
  const defined = () =>
    page.evaluate(() =>
      ['ion-modal', 'ion-alert', 'ion-range', 'ion-action-sheet', 'ion-app', 'ion-content', 'ion-item'].filter(
        (name) => customElements.get(name) !== undefined,
      ),
    );
  await openHome(page);
  const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  await expect(topic.locator('.mav-reply-item').first()).toBeVisible();
  // This reads the registry once without retrying. The wait for the first reply makes sure that
  // the topic's opening is done and not merely begun.
  expect(await defined()).toEqual([]);

  await topic.locator('.mav-topic-app-bar').getByRole('button', { name: '分享话题' }).click();
  const share = sheet(page, '分享话题');
  await expect(share.getByRole('button', { name: '复制链接' })).toBeVisible();
  expect(await defined()).toEqual(['ion-modal']);
  await keep(page, testInfo, 'share-sheet.png');
  await expectAccessible(page, testInfo);
  // A tap above the sheet closes it.
  await page.mouse.click(195, 100);
  await expect(share).toBeHidden();

  // The guest's pick opens the login sheet, which is also an ion-modal, so signing in adds no new
  // component to the list. The range appears only after the second pick.
  await appBarMenu(page, '话题分类（请打分）');
  await signInAndSettle(page, request, /^\/api\/topics\/26$/);
  await appBarMenu(page, '话题分类（请打分）');
  await expect(sheet(page, '话题分类').locator('ion-range [role="slider"]')).toBeVisible();
  expect(await defined()).toEqual(['ion-modal', 'ion-range']);
});

test('@dev-server a rating dragged across the slider sends one call, the released value; reopened, the sheet shows the new average', async ({
  page,
  request,
}, testInfo) => {
  await showcaseSignedIn(page, request, '话题分类（请打分）');
  await appBarMenu(page, '话题分类（请打分）');
  const s = sheet(page, '话题分类');
  await expect(s.getByText('请打分')).toBeVisible();
  const { knob } = await sliderGeometry(page);
  // The starting value is read from the slider instead of being assumed, as the rating depends on
  // what the forum holds.
  const start = Number(await knob.getAttribute('aria-valuenow'));
  await keep(page, testInfo, 'rating.png');
  await expectAccessible(page, testInfo);

  // The target lies on the other side of the middle, so it differs from the start: 5 leads to 1,
  // and 4 leads to 9. The drag thus crosses several values.
  const target = start >= 5 ? 1 : 9;
  // The wait is set up before the drag, because an answer that arrived before it began would be
  // missed. It is awaited only after the slider has been checked.
  const rated = answered(page, 'POST', /^\/api\/topics\/26\/rate$/);
  await drag(page, start, target);
  await expect(knob).toHaveAttribute('aria-valuenow', String(target));
  await rated;
  const rates = await recorded(request, /^\/api\/topics\/26\/rate$/, 'POST');
  // One entry holding the released value proves that the values passed on the way were not sent.
  expect(rates.map((r) => r.body)).toEqual([{ rate: target }]);

  // The average's mark keeps its place until the sheet is opened again.
  const mark = s.getByTestId('vote-average');
  const markBefore = await mark.evaluate((el) => getComputedStyle(el).left);
  await s.getByRole('button', { name: '关闭' }).click();
  await expect(s).toBeHidden();
  // The average as the server computes it now, with the new rating in it.
  const answer = (await (await request.get(`${FORUM}/api/topics/26/rate`)).json()) as { data: { avg_rate: number } };
  await appBarMenu(page, '话题分类（请打分）');
  const again = sheet(page, '话题分类');
  await expect(again.getByText('请打分')).toBeVisible();
  await expect(again.locator('ion-range [role="slider"]')).toHaveAttribute('aria-valuenow', String(target));
  // The mark's place is worked out from the server's average. An average of 6 gives 0.6 * 350 + 15
  // = 225px.
  const expectedLeft = `${(answer.data.avg_rate / 10) * (390 - 40) + 15}px`;
  await expect(again.getByTestId('vote-average')).toHaveCSS('left', expectedLeft);
  // The mark must really have moved. If both places were equal, the check above would also pass
  // for a sheet that still showed the old average.
  expect(markBefore).not.toBe(expectedLeft);
});

test('a refused rating puts the slider back on the value the server holds', async ({ page, request }) => {
  await showcaseSignedIn(page, request, '话题分类（请打分）');
  await appBarMenu(page, '话题分类（请打分）');
  const { knob } = await sliderGeometry(page);
  const start = Number(await knob.getAttribute('aria-valuenow'));
  await injectFault(request, { method: 'POST', path: '/topics/:id/rate', code: 500, msg: 'down' });
  // As the target differs from the start, 5 going to 2 and 4 going to 8, the return to the old
  // value can be told from a slider that stayed where it was dropped.
  const target = start >= 5 ? 2 : 8;
  await drag(page, start, target);
  await expect(page.getByText('系统开了个小差，请稍后再试。')).toBeVisible();
  // Only meaningful after the error toast: the knob has to come back from the target once the
  // refusal is known.
  await expect(knob).toHaveAttribute('aria-valuenow', String(start));
  expect(await recorded(request, /^\/api\/topics\/26\/rate$/, 'POST')).toHaveLength(1);
});

test('@dev-server the share sheet copies the text, a blank and the link; a double tap on "复制链接" leaves the topic page open', async ({
  page,
  context,
}, testInfo) => {
  // Reading the clipboard back from the page needs a permission that the browser would otherwise
  // ask for.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A social SDK, as on a phone: the sheet offers its destinations too.
  await scriptLayer(page, '__SOCIAL_FAKE__', {});
  await openHome(page);
  await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  await topicPage(page).locator('.mav-topic-app-bar').getByRole('button', { name: '分享话题' }).click();
  const s = sheet(page, '分享话题');
  await expect(s.getByRole('button', { name: '复制链接' })).toBeVisible();
  for (const name of ['微信好友', 'QQ', '微博']) await expect(s.getByRole('button', { name })).toBeVisible();
  // The copy button's outline is a ring: its mask cuts the middle out, or it would hide the label.
  await expect(s.locator('.mav-gradient-ring')).toHaveCSS('mask-composite', /^exclude/);
  await keep(page, testInfo, 'share.png');
  await expectAccessible(page, testInfo);

  // The second tap of the double click arrives while the first is closing the sheet. If each tap
  // closed something, the second would take the topic page with it.
  await s.getByRole('button', { name: '复制链接' }).dblclick();
  await expect(page.getByText('内容已复制，快去分享吧。')).toBeVisible();
  await expect(s).toBeHidden();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `您的朋友发给您一面汀露盏： ${SHOWCASE.title}。 ${FORUM}/talk/${SHOWCASE.id}`,
  );
  // Both taps have been handled by now (the toast came from the first, the sheet closed once).
  await expectTopicPageOpen(page);
});

test('a share to WeChat goes to the SDK as a web page; a report that comes after a tap outside closed the sheet leaves the topic page open', async ({
  page,
}) => {
  // The SDK reports a cancel, which the app logs: the log line tells when the late report came.
  await scriptLayer(page, '__SOCIAL_FAKE__', { answerDelayMs: 800, share: { state: 'cancel' } });
  // The listener is registered before the share starts, so the log line cannot slip by. It is
  // awaited only near the end.
  const reported = page.waitForEvent('console', (m) => m.text().startsWith('share ended kind=cancel'));
  await openHome(page);
  await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  await topicPage(page).locator('.mav-topic-app-bar').getByRole('button', { name: '分享话题' }).click();
  const s = sheet(page, '分享话题');
  await s.getByRole('button', { name: '微信好友' }).click();
  // A tap outside the sheet, above it.
  await page.mouse.click(195, 100);
  await expect(s).toBeHidden();
  // The scripted SDK keeps its calls on the window object. Filtering by op leaves out other kinds
  // of call, so the comparison below concerns shares alone.
  const shares = await page.evaluate(() => {
    const fake = (window as { __SOCIAL_FAKE__?: { calls?: { op: string; platform?: number; params?: unknown }[] } }).__SOCIAL_FAKE__;
    return (fake?.calls ?? []).filter((c) => c.op === 'share');
  });
  // The title, text, image and link go to the SDK as separate fields, whereas the copy joins the
  // text and the link into one string.
  expect(shares).toEqual([
    {
      op: 'share',
      platform: 22,
      params: {
        title: '分享话题',
        text: `您的朋友发给您一面汀露盏： ${SHOWCASE.title}。`,
        imageUrl: `${FORUM}/static/logo.png`,
        url: `${FORUM}/talk/${SHOWCASE.id}`,
      },
    },
  ]);
  // Without this wait the page check would run before the delayed cancel arrives and could not
  // show whether that cancel closes a page.
  await reported;
  await expectTopicPageOpen(page);
});

test('with no social sign-in in the site configuration, the share sheet offers the copy alone', async ({ page, request }) => {
  // Set before the app opens. The SDK is still scripted below, so the missing destinations follow
  // from the empty thirdLogin list and not from an absent SDK.
  const r = await request.post(`${FORUM}/__control/site_config`, { data: { thirdLogin: [] } });
  expect(r.ok()).toBe(true);
  await scriptLayer(page, '__SOCIAL_FAKE__', {});
  await openHome(page);
  await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  await topicPage(page).locator('.mav-topic-app-bar').getByRole('button', { name: '分享话题' }).click();
  const s = sheet(page, '分享话题');
  await expect(s.getByRole('button', { name: '复制链接' })).toBeVisible();
  // The count covers every button in the sheet, so a newly added close button would fail this test
  // too. The wait for the copy button keeps it from counting a half-built sheet.
  await expect(s.getByRole('button')).toHaveCount(1);
});

test('feedback on a reply\'s side is recorded once for a double tap on "确定"', async ({ page, request }, testInfo) => {
  await openHome(page);
  const topic = await openTopicFromLatest(page, SHOWCASE.title, SHOWCASE.id);
  const card = topic.locator('.mav-reply-item').first();
  await card.scrollIntoViewIfNeeded();
  // The reply's id and side are read from the card, because which reply comes first depends on the
  // topic's data. The expected wording and request path are built from them.
  const id = Number(await card.getAttribute('data-reply-id'));
  const side = await card.getAttribute('data-side');
  const openFeedback = async () => {
    await card.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '反馈：持方错误' }).click();
  };
  // The first pick is made as a guest and leads to the sign-in; the second opens the feedback
  // dialog.
  await openFeedback();
  await signInAndSettle(page, request, /^\/api\/topics\/26$/);
  await openFeedback();
  const d = dialog(page);
  await expect(d.getByText('反馈：持方错误')).toBeVisible();
  await expect(d.getByText(/本条发言持方错误/)).toHaveText(
    side === 'a' ? '本条发言持方错误，目前在红方、应该属于蓝方。' : '本条发言持方错误，目前在蓝方、应该属于红方。',
  );
  await keep(page, testInfo, 'feedback.png');
  await expectAccessible(page, testInfo);

  // The answer is held for 400 ms so that the second tap of the double click comes while the first
  // request is open.
  await injectFault(request, { method: 'POST', path: '/replies/:rid/correct_view_requests', delayMs: 400 });
  await d.getByRole('button', { name: '确定' }).dblclick();
  await expect(d).toBeHidden();
  const sent = await recorded(request, new RegExp(`^/api/replies/${id}/correct_view_requests$`), 'POST');
  // The request carries the side the reply is on now, not the one it should move to: a card on
  // side a, shown as red, sends "a".
  expect(sent.map((r) => r.body)).toEqual([{ view_side: side === 'a' ? 'a' : 'b' }]);
  await expectTopicPageOpen(page);
});
