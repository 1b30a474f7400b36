/*
 * Drives the route methods that open sheets and dialogs on a freshly started app state, with the
 * forum's answers scripted per path. Results are read from three places: the entries of the route
 * stack, the list of requests sent, and the loading state. Each test begins with one page on the
 * stack and as a guest, so a test that needs a member calls signIn() before it opens anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MavLoading, ReportType } from 'mav_commons';
import { okAnswer, refusedAnswer, settle, signIn, startAppState, type AppState } from '../utils/app_state_fixtures';
import { replyOf } from '../widgets/reply/test_replies';
import { topicOf } from '../widgets/topic/test_topics';
import { routeHandle } from './route_context';
import { ShareType } from './share_content';

/**
 * The reasons travel as a JSON string inside `content`, so the tree is encoded on its own before
 * it goes into the answer.
 */
const reportData = okAnswer({
  content: JSON.stringify([{ id: '1', name: '违法违规', children: [{ id: '11', name: '色情低俗' }] }]),
});

describe('Routes: the sheets and dialogs of topics and replies', () => {
  let app: AppState;
  beforeEach(async () => {
    app = await startAppState();
  });
  afterEach(() => vi.unstubAllEnvs());

  // Pairs each entry's presentation with its modal label, bottom of the stack first. A plain page
  // has no modal, hence the undefined in its pair.
  const kinds = () => app.stack.routes.map((r) => [r.presentation, r.modal?.label]);
  /** The topic page the operations are asked from, as its own route. */
  const topicPage = () => {
    // The promise is dropped and the next line takes the top entry at once, which works only
    // because openPage puts the route on the stack before it returns.
    void app.routes.openPage(app.context, 'topic page');
    return routeHandle(app.stack, app.stack.top!.id);
  };

  // The openers take the app as an argument because this table is built while the tests are
  // collected, before beforeEach has assigned `app`.
  it.each([
    ['the report dialog', (a: AppState) => a.routes.showReportModal(a.context, ReportType.topic, { topic: topicOf({ id: 26 }) })],
    ['the rating sheet', (a: AppState) => a.routes.showTopicVoteModal(a.context, 26)],
    ['the wrong-side feedback', (a: AppState) => a.routes.showFeedbackModal(a.context, replyOf(5))],
  ])('a guest asking for %s gets the login sheet and no value, and nothing is fetched', async (_name, open) => {
    // The promise settles while the login sheet is still open, so a caller is not held until the
    // guest has signed in.
    await expect(open(app)).resolves.toBeUndefined();
    expect(kinds()).toEqual([
      ['page', undefined],
      ['sheet', '登录'],
    ]);
    // An empty list shows that the sign-in check comes before the request, not after its answer.
    expect(app.forum.sent).toEqual([]);
  });

  it('a double tap on "举报" fetches the reasons once and opens one dialog', async () => {
    signIn();
    app.forum.on('GET', '/base/config', reportData);
    const page = topicPage();
    // All three calls start in the same tick, before an answer can arrive, so the guard has to
    // hold during the fetch and not just once the dialog is on the stack.
    const taps = [1, 2, 3].map(() => app.routes.showReportModal(page, ReportType.topic, { topic: topicOf({ id: 26 }) }));
    // This resolves although nobody closes the dialog: the report promise ends with the opening,
    // unlike that of the feedback dialog below.
    await Promise.all(taps);
    expect(app.forum.sent.filter((r) => r.includes('report_data'))).toHaveLength(1);
    expect(kinds()).toEqual([
      ['page', undefined],
      ['page', undefined],
      ['dialog', '举报'],
    ]);
    // Open, a further tap opens nothing; closed, the next one does.
    await app.routes.showReportModal(page, ReportType.topic, { topic: topicOf({ id: 26 }) });
    // Three entries are the starting page, the topic page and the one dialog.
    expect(app.stack.routes).toHaveLength(3);
    // Closing has to release the guard as well, otherwise the next request would open nothing.
    app.stack.pop();
    await app.routes.showReportModal(page, ReportType.topic, { topic: topicOf({ id: 26 }) });
    expect(app.stack.top?.presentation).toBe('dialog');
  });

  it('a failed fetch of the reasons opens nothing and shows the error toast', async () => {
    signIn();
    app.forum.on('GET', '/base/config', refusedAnswer(500, 'down'));
    // The refusal is handled inside the method, so the caller sees undefined and not a rejection.
    await expect(app.routes.showReportModal(app.context, ReportType.reply, { reply: replyOf(5) })).resolves.toBeUndefined();
    expect(app.stack.routes).toHaveLength(1);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error' });
  });

  it('reasons that arrive after the page was left open nothing over the page below', async () => {
    signIn();
    // Assigned when the scripted handler runs, that is once the request has been made. Calling it
    // before settle() would fail because it is still undefined.
    let answer!: () => void;
    app.forum.on('GET', '/base/config', () => new Promise((r) => (answer = () => r(reportData))));
    const page = topicPage();
    const opening = app.routes.showReportModal(page, ReportType.topic, { topic: topicOf({ id: 26 }) });
    await settle();
    // The page goes while its request is pending. The late answer must notice that the asking
    // route is gone instead of opening over whatever is now on top.
    page.close();
    answer();
    await opening;
    expect(app.stack.routes.map((r) => r.presentation)).toEqual(['page']);
  });

  it('the rating sheet opens once with the fetched rates, under the mask while they come, closed by a tap outside', async () => {
    signIn();
    let answer!: () => void;
    app.forum.on('GET', '/topics/26/rate', () => new Promise((r) => (answer = () => r(okAnswer({ avg_rate: 6.5, user_rate: 3 })))));
    const page = topicPage();
    const first = app.routes.showTopicVoteModal(page, 26);
    const second = app.routes.showTopicVoteModal(page, 26);
    await settle();
    // Checked before answer() is called, the one moment at which the mask must be up.
    expect(MavLoading.state).toMatchObject({ kind: 'busy' });
    answer();
    await Promise.all([first, second]);
    expect(MavLoading.state.kind).toBe('idle');
    expect(app.forum.sent.filter((r) => r.startsWith('GET /topics/26/rate'))).toHaveLength(1);
    // The first two entries, the starting page and the topic page, are cut off, which leaves
    // exactly one sheet for two requests.
    expect(kinds().slice(2)).toEqual([['sheet', '话题分类']]);
    expect(app.stack.top?.modal?.backdropDismiss).toBe(true);
  });

  it('a failed rating fetch removes the mask for the error toast and opens nothing', async () => {
    signIn();
    app.forum.on('GET', '/topics/26/rate', refusedAnswer(500, 'down'));
    await app.routes.showTopicVoteModal(app.context, 26);
    expect(app.stack.routes).toHaveLength(1);
    // The state has a single kind, so finding the toast also proves that the busy mask is gone.
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error' });
  });

  it('the feedback dialog answers what it is closed with: true when sent, false for "取消", none for the system back', async () => {
    signIn();
    // The rounds share one app state, so each also shows that the dialog can be opened again after
    // the previous one was closed.
    for (const value of [true, false, undefined]) {
      // Not awaited here: the promise stays pending until the dialog is closed, and awaiting it
      // would hang the test.
      const answer = app.routes.showFeedbackModal(app.context, replyOf(5));
      expect(app.stack.top?.presentation).toBe('dialog');
      app.stack.close(app.stack.top!.id, value);
      await expect(answer).resolves.toBe(value);
    }
  });

  it('the share sheet is titled by its content, closes on a tap outside and opens once for a double tap', async () => {
    // There is no signIn() in this test, so a guest can share too.
    const first = app.routes.showShareModal(app.context, ShareType.topic, { topic: topicOf({ id: 26 }) });
    // The second request gets undefined at once while the first stays pending until the sheet
    // closes.
    await expect(app.routes.showShareModal(app.context, ShareType.topic, { topic: topicOf({ id: 26 }) })).resolves.toBeUndefined();
    expect(kinds()).toEqual([
      ['page', undefined],
      ['sheet', '分享话题'],
    ]);
    expect(app.stack.top?.modal).toMatchObject({ backdropDismiss: true, background: '#FCFCFC' });
    // The value given on closing is dropped: the first promise yields undefined, not this string.
    app.stack.close(app.stack.top!.id, 'ignored');
    await expect(first).resolves.toBeUndefined();
  });

  it('the crop page slides up and yields what it is closed with', async () => {
    const file = { path: 'a.png', read: () => Promise.resolve(new Blob()) };
    const result = app.routes.showCropImagePage(app.context, file);
    expect([app.stack.top?.presentation, app.stack.top?.kind]).toEqual(['page', 'slideUp']);
    // null is passed through as it is and stays distinct from the undefined of a route closed
    // without a value.
    app.stack.close(app.stack.top!.id, null);
    await expect(result).resolves.toBeNull();
  });
});
