/*
 * Checks what opening topic and reply pages, sheets and dialogs leaves on the route stack, what
 * the returned promises settle to, and which requests go out. Tests that need a member, a server
 * answer or a toast run on a full app state started afresh before each one, as a guest until
 * `signIn`. Tests of page order alone use the lighter `opened` stack, without forum or globals.
 * Neither stack animates, so a route can be asserted right after it is opened or closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MavLoading, ReplySide, ReportType, TopicDetail } from 'mav_commons';
import { MentionData } from 'vindle_editor';
import { okAnswer, refusedAnswer, settle, signIn, startAppState, type AppState } from '../utils/app_state_fixtures';
import { replyOf } from '../widgets/reply/test_replies';
import { topicOf } from '../widgets/topic/test_topics';
import { routeHandle } from './route_context';
import { newReplySide, RouteTag } from './routes';
import { ShareType } from './share_content';
import { opened } from './test_routes';

/**
 * The reasons travel as a JSON string inside `content`, not as a nested object, so the fixture has
 * to stringify them.
 */
const reportData = okAnswer({
  content: JSON.stringify([{ id: '1', name: '违法违规', children: [{ id: '11', name: '色情低俗' }] }]),
});

describe('Routes: the sheets and dialogs of topics and replies', () => {
  let app: AppState;
  beforeEach(async () => {
    app = await startAppState();
  });
  // `startAppState` stubs the default host in the environment and leaves undoing that to its
  // caller.
  afterEach(() => vi.unstubAllEnvs());

  // One pair per route from the bottom up; a plain page has no modal, so its label reads
  // undefined.
  const kinds = () => app.stack.routes.map((r) => [r.presentation, r.modal?.label]);
  /** The topic page the operations are asked from, as its own route. */
  const topicPage = () => {
    // Not awaited: the promise of a page settles when the page closes, so waiting here would hang
    // the test.
    void app.routes.openPage(app.context, 'topic page');
    // Unlike the bare `app.context`, this handle names one route, so the page can be closed while
    // a fetch asked from it is still running.
    return routeHandle(app.stack, app.stack.top!.id);
  };

  // The openers take the app state as a parameter because this table is built before `beforeEach`
  // has assigned `app`.
  it.each([
    ['the report dialog', (a: AppState) => a.routes.showReportModal(a.context, ReportType.topic, { topic: topicOf({ id: 26 }) })],
    ['the rating sheet', (a: AppState) => a.routes.showTopicVoteModal(a.context, 26)],
    ['the wrong-side feedback', (a: AppState) => a.routes.showFeedbackModal(a.context, replyOf(5))],
  ])('a guest asking for %s gets the login sheet and no value, and nothing is fetched', async (_name, open) => {
    await expect(open(app)).resolves.toBeUndefined();
    expect(kinds()).toEqual([
      ['page', undefined],
      ['sheet', '登录'],
    ]);
    // Startup requests were cleared by `startAppState`, so an empty list shows that the guest
    // check comes before the fetch.
    expect(app.forum.sent).toEqual([]);
  });

  it('a double tap on "举报" fetches the reasons once and opens one dialog', async () => {
    signIn();
    app.forum.on('GET', '/base/config', reportData);
    const page = topicPage();
    // All three calls start before the fetch can answer, so the second and third meet an opening
    // still in progress.
    const taps = [1, 2, 3].map(() => app.routes.showReportModal(page, ReportType.topic, { topic: topicOf({ id: 26 }) }));
    await Promise.all(taps);
    expect(app.forum.sent.filter((r) => r.includes('report_data'))).toHaveLength(1);
    expect(kinds()).toEqual([
      ['page', undefined],
      ['page', undefined],
      ['dialog', '举报'],
    ]);
    // Open, a further tap opens nothing; closed, the next one does.
    await app.routes.showReportModal(page, ReportType.topic, { topic: topicOf({ id: 26 }) });
    expect(app.stack.routes).toHaveLength(3);
    // Closing the dialog ends the hold on the 'report' key, so the same call opens a dialog again.
    app.stack.pop();
    await app.routes.showReportModal(page, ReportType.topic, { topic: topicOf({ id: 26 }) });
    expect(app.stack.top?.presentation).toBe('dialog');
  });

  it('a failed fetch of the reasons opens nothing and shows the error toast', async () => {
    signIn();
    app.forum.on('GET', '/base/config', refusedAnswer(500, 'down'));
    // The rejected fetch is caught inside `showReportModal` and turned into a toast, so the caller
    // sees a normal completion without a value.
    await expect(app.routes.showReportModal(app.context, ReportType.reply, { reply: replyOf(5) })).resolves.toBeUndefined();
    expect(app.stack.routes).toHaveLength(1);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error' });
  });

  it('reasons that arrive after the page was left open nothing over the page below', async () => {
    signIn();
    let answer!: () => void;
    // The answer is held back until the test calls `answer`, which is assigned only when the forum
    // handles the request.
    app.forum.on('GET', '/base/config', () => new Promise((r) => (answer = () => r(reportData))));
    const page = topicPage();
    const opening = app.routes.showReportModal(page, ReportType.topic, { topic: topicOf({ id: 26 }) });
    // Lets the request reach the forum first; without this `answer` could still be unassigned when
    // it is called below.
    await settle();
    // The order matters: the page has to be gone before the reasons arrive, or the dialog would
    // rightly open.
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
    // The mask is up only while the fetch runs; its `finally` takes it down before the sheet is
    // opened.
    expect(MavLoading.state).toMatchObject({ kind: 'busy' });
    answer();
    await Promise.all([first, second]);
    expect(MavLoading.state.kind).toBe('idle');
    expect(app.forum.sent.filter((r) => r.startsWith('GET /topics/26/rate'))).toHaveLength(1);
    // Skips the home page and the topic page, leaving just what the two taps opened.
    expect(kinds().slice(2)).toEqual([['sheet', '话题分类']]);
    expect(app.stack.top?.modal?.backdropDismiss).toBe(true);
  });

  it('a failed rating fetch removes the mask for the error toast and opens nothing', async () => {
    signIn();
    app.forum.on('GET', '/topics/26/rate', refusedAnswer(500, 'down'));
    await app.routes.showTopicVoteModal(app.context, 26);
    expect(app.stack.routes).toHaveLength(1);
    // The fetch shows the error in its `catch` and dismisses the mask in its `finally`, in that
    // order, so this also holds that the dismissal leaves the toast standing.
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error' });
  });

  it('the feedback dialog answers what it is closed with: true when sent, false for "取消", none for the system back', async () => {
    signIn();
    // Each pass can open a new dialog only because the pass before closed its own; undefined
    // stands for the system back, which carries no value.
    for (const value of [true, false, undefined]) {
      const answer = app.routes.showFeedbackModal(app.context, replyOf(5));
      expect(app.stack.top?.presentation).toBe('dialog');
      app.stack.close(app.stack.top!.id, value);
      await expect(answer).resolves.toBe(value);
    }
  });

  it('the share sheet is titled by its content, closes on a tap outside and opens once for a double tap', async () => {
    const first = app.routes.showShareModal(app.context, ShareType.topic, { topic: topicOf({ id: 26 }) });
    // The second call settles at once while the first stays pending until its sheet closes, which
    // is why `first` is awaited only at the end.
    await expect(app.routes.showShareModal(app.context, ShareType.topic, { topic: topicOf({ id: 26 }) })).resolves.toBeUndefined();
    expect(kinds()).toEqual([
      ['page', undefined],
      ['sheet', '分享话题'],
    ]);
    expect(app.stack.top?.modal).toMatchObject({ backdropDismiss: true, background: '#FCFCFC' });
    // The sheet is closed with a value to show that `showShareModal` drops it and still completes
    // with undefined.
    app.stack.close(app.stack.top!.id, 'ignored');
    await expect(first).resolves.toBeUndefined();
  });
});

describe('Routes: topic and reply pages', () => {
  it('navToTopicPage pushes the topic page over what the editor and the preview were opened from', async () => {
    const { routes, ctx, stack } = opened(['topic list'], ['editor', RouteTag.newTopic], ['preview', RouteTag.newTopic]);
    void routes.navToTopicPage(ctx, topicOf({ id: 26 }));
    // The page is pushed only after a wait for its code, so the stack is polled: it holds 4 routes
    // before, then loses editor and preview and gains the topic page, 4 - 2 + 1 = 3.
    await vi.waitFor(() => expect(stack.length).toBe(3));
    // A tag wins over the element, so an editor or preview left behind would show up as its tag;
    // the untagged React element is named by hand.
    expect(stack.routes.map((r) => r.tag ?? (typeof r.element === 'string' ? r.element : 'topic page'))).toEqual([
      'home',
      'topic list',
      'topic page',
    ]);
    expect(stack.top?.kind).toBe('push');
  });

  it('navToReplyPage pushes the reply page over what the new-reply editor and its preview were opened from', () => {
    const { routes, ctx, stack } = opened(['topic'], ['editor', RouteTag.newReply], ['preview', RouteTag.newReply]);
    void routes.navToReplyPage(ctx, replyOf(5), { isFromTopic: true });
    // No polling here: `navToReplyPage` does not wait for the page's code, so the stack has
    // changed by the time the call returns.
    expect(stack.routes.map((r) => r.tag ?? (typeof r.element === 'string' ? r.element : 'reply page'))).toEqual([
      'home',
      'topic',
      'reply page',
    ]);
    expect(stack.top?.kind).toBe('push');
  });

  it('navToUserSelectorPage completes with the member the picker closed with, or nothing', async () => {
    const { routes, ctx, stack } = opened(['topic']);
    const picked = routes.navToUserSelectorPage(ctx);
    const member = new MentionData('0', '1002', '李四', '@');
    stack.close(stack.top!.id, member);
    // `toBe` asks for the very object the picker closed with, not an equal copy.
    await expect(picked).resolves.toBe(member);
    const left = routes.navToUserSelectorPage(ctx);
    stack.pop();
    await expect(left).resolves.toBeUndefined();
  });

  it('closeComposition closes the preview with the editor and a dialog over it, down to where the editor was opened from', () => {
    const { routes, ctx, stack, names } = opened(['topic'], ['editor', RouteTag.newReply]);
    void routes.openDialog(ctx, 'save question');
    void routes.openPage(ctx, 'preview', { tag: RouteTag.newReply });
    // The stack is now home, topic, editor, dialog, preview. The run below the preview, down to
    // the tagged editor, goes first, and then the preview itself.
    routes.closeComposition(routeHandle(stack, stack.top!.id));
    expect(names()).toEqual(['home', 'topic']);
    // Only a route of its own is closed: a bare context closes nothing.
    routes.closeComposition(ctx);
    expect(names()).toEqual(['home', 'topic']);
  });
});

describe('Routes: composing', () => {
  let app: AppState;
  beforeEach(async () => {
    app = await startAppState();
  });
  afterEach(() => vi.unstubAllEnvs());
  const top = () => app.stack.top;

  // Both rebut rows pass the rebutted reply's own side as `side`, so an implementation that merely
  // returned `side` would fail them.
  it.each([
    ['a reply takes the side given', ReplySide.right, null, ReplySide.right],
    ['a rebut of a red reply is blue, even when red is given', ReplySide.left, replyOf(9, { view: 'a' }), ReplySide.right],
    ['a rebut of a blue reply is red', ReplySide.right, replyOf(9, { view: 'b' }), ReplySide.left],
  ])('%s', (_name, side, rebutTo, chosen) => {
    expect(newReplySide(side, rebutTo)).toBe(chosen);
  });

  it('slides the editors up and pushes their previews, all tagged; a double tap opens each once', async () => {
    void app.routes.navToNewTopicPage(app.context);
    // The first call stays pending as long as its editor is open; the refused second one completes
    // immediately, so it can be awaited.
    await expect(app.routes.navToNewTopicPage(app.context)).resolves.toBeUndefined();
    expect([top()?.kind, top()?.tag]).toEqual(['slideUp', RouteTag.newTopic]);
    const preview = TopicDetail.fromTopic(topicOf({ id: -1 }));
    void app.routes.navToTopicPreviewPage(app.context, preview);
    await expect(app.routes.navToTopicPreviewPage(app.context, preview)).resolves.toBeUndefined();
    expect([top()?.kind, top()?.tag]).toEqual(['push', RouteTag.newTopic]);
    void app.routes.showNewReplyPage(app.context, false, null, { rebutTo: replyOf(9) });
    expect([top()?.kind, top()?.tag]).toEqual(['slideUp', RouteTag.newReply]);
    void app.routes.showReplyPreviewPage(app.context, replyOf(0));
    expect([top()?.kind, top()?.tag]).toEqual(['push', RouteTag.newReply]);
    // Home plus two editors and two previews; had the double taps opened twice, there would be 7.
    expect(app.stack.routes).toHaveLength(5);
  });
});
