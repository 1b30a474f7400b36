/*
 * Tests the state behind the reply page without rendering it. `pageOn` builds a state over fake
 * dependencies and attaches it; each test then drives it as the page would, with `start`,
 * `onTopAgain`, `rebutPublished`, `toggleFollow` or `detach`, and waits for the async results. The
 * groups cover which topic the page goes by, loading the rebuts, and following. Changes are read
 * from `state.latest`, while the reply object passed in is expected to stay as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagination, RecordStores, type Reply, ReplySide, User } from 'mav_commons/core';
import { publishedContent } from '../../utils/published_content';
import { Routes } from '../../routes/routes';
import { memberJson, replyJson, replyOf } from '../../widgets/reply/test_replies';
import { FakeTopicNotifier, signInForViews as signIn, topicDetailOf } from '../../widgets/topic/test_topics';
import { REBUTS_SHOWN, ReplyPageState, summaryShown, type ReplyPageDeps } from './reply_page_state';

// Puts back the spy on `Routes.prototype`, which the other tests would otherwise share.
afterEach(() => vi.restoreAllMocks());
// Most tests use reply 5 and some change its follow or rebut count, so the record stores are begun
// anew for each.
beforeEach(() => {
  RecordStores.begin('https://forum.test', 7);
});

const owner = memberJson(99, '频道主');

/**
 * The ids start at 100, clear of the replies 5, 6 and 9 used by the tests, and the rebuts are on
 * side b.
 */
function rebutPage(count: number): Pagination<Reply> {
  const page = new Pagination<Reply>();
  page.data = Array.from({ length: count }, (_, i) => replyOf(100 + i, { view: 'b' }));
  return page;
}

/**
 * `over` is spread last, so a test's own fakes replace the defaults. The state is attached but not
 * started: tests of the first load call `start` themselves. `busy` records the order of the
 * indicator's calls, not just their number.
 */
function pageOn(reply: Reply, over: Partial<ReplyPageDeps> = {}) {
  const notifier = new FakeTopicNotifier();
  const busy: string[] = [];
  const deps: ReplyPageDeps = {
    getRebutList: vi.fn(async () => rebutPage(2)),
    notifier: () => notifier,
    followReply: vi.fn(async () => undefined),
    showBusy: () => busy.push('show'),
    hideBusy: () => busy.push('hide'),
    showFailure: vi.fn(),
    ...over,
  };
  const state = new ReplyPageState(reply, deps);
  state.attach();
  return { state, notifier, deps, busy };
}

describe("ReplyPageState: the reply's topic", () => {
  it("uses the open topic only while it is the reply's; another topic, or a failed fetch, shows none", async () => {
    const { state, notifier, deps } = pageOn(replyOf(5, { tid: 26 }));
    // The other topic has an exclusive side and its owner is signed in. If the page went by this
    // topic, `dictatorSide` and `isDictator` would show it.
    const other = topicDetailOf(8, { channels: [{ id: 5, name: '红方阵营', dictatorial: 'a', user: owner }] });
    notifier.open(other);
    signIn(User.fromJson(owner));
    state.start();
    await vi.waitFor(() => expect(notifier.getTopic).toHaveBeenCalledWith(26, null));
    // The fetch failed, and says so: the notifier keeps the other topic, whose owner and side are not this reply's.
    await vi.waitFor(() => expect(deps.showFailure).toHaveBeenCalledOnce());
    expect(state.topicView()).toEqual({ topic: null, dictatorSide: null, isDictator: false });
    expect(state.canRebut(state.topicView().topic)).toBe(false);
  });

  it('keeps its topic while another is opened over the page, and puts it back when on top again', async () => {
    const { state, notifier } = pageOn(replyOf(5, { tid: 26, secret_code: 'K7M2QX' }));
    const own = topicDetailOf(26, { user_valid_reply_view: 'b' });
    notifier.details.set(26, own);
    state.start();
    await vi.waitFor(() => expect(state.topicView().topic).toBe(own));
    // Opening topic 8 replaces the notifier's topic, as a page opened on top would. The reply's
    // page must go on showing 26 from its own copy.
    notifier.open(topicDetailOf(8));
    expect(state.topicView().topic).toBe(own);
    state.onTopAgain();
    // Checked without waiting: the kept copy is back in the notifier as soon as `onTopAgain`
    // returns.
    expect(notifier.topic).toBe(own);
    expect(notifier.getTopic).toHaveBeenLastCalledWith(26, 'K7M2QX');
  });

  // The first fetch finds no details for 26, so coming back on top asks again and succeeds. The
  // third chance finds the topic held, which is why the count stays at 2.
  it('on top again with no copy of its topic, fetches it once more; with its topic held, does nothing', async () => {
    const { state, notifier } = pageOn(replyOf(5, { tid: 26 }));
    state.start();
    await vi.waitFor(() => expect(notifier.getTopic).toHaveBeenCalledTimes(1));
    notifier.details.set(26, topicDetailOf(26));
    state.onTopAgain();
    await vi.waitFor(() => expect(notifier.holds(26)).toBe(true));
    state.onTopAgain();
    expect(notifier.getTopic).toHaveBeenCalledTimes(2);
  });

  // Columns: the side the viewer may reply on, the side of the rebut, may rebut the reply, may
  // rebut the rebut. The reply is on the left, and rebutting takes the opposite side: a viewer
  // held to the left cannot rebut it but can rebut a rebut on the right. With no topic known the
  // two answers differ: the reply is closed to rebuts, its rebuts are open.
  it.each([
    ['no topic known', null, ReplySide.left, false, true],
    ['a viewer allowed on both sides', ReplySide.both, ReplySide.left, true, true],
    ["a viewer allowed only on the reply's side", ReplySide.left, ReplySide.right, false, true],
    ["a viewer allowed only on the other side, which is the rebut's", ReplySide.right, ReplySide.right, true, false],
  ] as const)('who may rebut: %s', (_name, view, rebutSide, canRebutReply, canRebutRebut) => {
    const { state } = pageOn(replyOf(5, { view: 'a' }));
    // A viewer free to take both sides is written as a null `user_valid_reply_view` in the topic's
    // data.
    const topic =
      view === null
        ? null
        : topicDetailOf(26, { user_valid_reply_view: view === ReplySide.both ? null : view === ReplySide.left ? 'a' : 'b' });
    const rebut = replyOf(6, { view: rebutSide === ReplySide.left ? 'a' : 'b' });
    expect([state.canRebut(topic), state.canRebutRebut(topic, rebut)]).toEqual([canRebutReply, canRebutRebut]);
  });
});

describe('ReplyPageState: the rebuts', () => {
  // The load returns 25 rebuts and the reply counts 35, so the length shown can only come from the
  // cap. The second `start` must add neither a load nor another pair of indicator calls.
  it('shows at most the first 20 rebuts under the busy indicator, once', async () => {
    const getRebutList = vi.fn(async () => rebutPage(25));
    const { state, busy } = pageOn(replyOf(5, { rebut_count: 35 }), { getRebutList });
    state.start();
    state.start();
    await vi.waitFor(() => expect(state.rebuts).toHaveLength(REBUTS_SHOWN));
    expect(getRebutList.mock.calls).toEqual([[5]]);
    expect(busy).toEqual(['show', 'hide']);
  });

  // The last two columns are the count and the number of loads afterwards, from a count of 3 and
  // one load. An unreadable record cannot be counted, so the count stays 3, but it may have been a
  // rebut and the list is loaded again.
  it.each([
    ['a rebut of this reply counts and is loaded', replyOf(9, { view: 'b', rebut_to: replyJson(5) }), 4, 2],
    ['a reply whose record could not be read has the rebuts loaded again', null, 3, 2],
    ['a reply to something else changes nothing', replyOf(9, { view: 'b' }), 3, 1],
  ])('a reply published in the topic: %s', async (_name, published, count, loads) => {
    const getRebutList = vi.fn(async () => rebutPage(1));
    const { state } = pageOn(replyOf(5, { rebut_count: 3 }), { getRebutList });
    state.start();
    await vi.waitFor(() => expect(getRebutList).toHaveBeenCalledTimes(1));
    // As the publish step tells it: the records count the rebut, the page loads the rebuts again.
    publishedContent.replyPublished(5, published);
    state.rebutPublished(published);
    await vi.waitFor(() => expect(getRebutList).toHaveBeenCalledTimes(loads));
    expect(state.latest.rebutCount).toBe(count);
    // The new count reaches `latest` through the records; the reply the page was opened with keeps
    // its 3.
    expect(state.reply.rebutCount).toBe(3);
  });

  it('a failed load says so, keeps the rebuts shown and hides the indicator; after the page left it says nothing', async () => {
    const offline = new Error('offline');
    const getRebutList = vi.fn(async () => rebutPage(2));
    const { state, busy, deps } = pageOn(replyOf(5), { getRebutList });
    await state.fetchRebutList();
    // The first load has put two rebuts on the page; from here each one fails, so the two still
    // there were kept and not loaded again.
    getRebutList.mockRejectedValue(offline);
    await state.fetchRebutList();
    expect([state.rebuts.length, busy]).toEqual([2, ['show', 'hide', 'show', 'hide']]);
    expect(deps.showFailure).toHaveBeenCalledWith(offline);

    // The load after this fails as well, yet the number of failure messages stays at 1: a detached
    // page keeps quiet.
    state.detach();
    await state.fetchRebutList();
    expect(deps.showFailure).toHaveBeenCalledTimes(1);
  });
});

describe("ReplyPageState: the bar's follow", () => {
  it('a double tap sends one call and sets what the call asked for once it went through', async () => {
    signIn(User.fromJson(memberJson(7, '林间')));
    let done!: () => void;
    // The call stays open until `done` runs, so the second tap surely lands while the first is on
    // its way.
    const followReply = vi.fn(() => new Promise<void>((resolve) => (done = resolve)));
    const reply = replyOf(5);
    const { state } = pageOn(reply, { followReply });
    state.toggleFollow({});
    state.toggleFollow({});
    // The new value is not shown ahead of the answer: the call is busy and `follow` is still
    // false.
    expect([state.latest.follow, state.followCall.busy]).toEqual([false, true]);
    done();
    await vi.waitFor(() => expect(state.latest.follow).toBe(true));
    expect(followReply.mock.calls).toEqual([[5, true]]);
    expect([reply.follow, state.followCall.busy]).toEqual([false, false]);
  });

  it('a guest gets the login sheet; a failed call changes nothing', async () => {
    signIn(null);
    // Spied on the prototype, so the sheet is caught on whichever `Routes` instance is in use.
    const login = vi.spyOn(Routes.prototype, 'showLoginModal').mockResolvedValue(undefined);
    const followReply = vi.fn(() => Promise.reject(new Error('offline')));
    // The reply starts out followed, so the tap asks for false, and the failure must leave it
    // followed.
    const reply = replyOf(5, { follow: 1 });
    const { state } = pageOn(reply, { followReply });
    state.toggleFollow({});
    expect([login.mock.calls.length, followReply.mock.calls.length]).toEqual([1, 0]);
    signIn(User.fromJson(memberJson(7, '林间')));
    state.toggleFollow({});
    await vi.waitFor(() => expect(state.followCall.busy).toBe(false));
    expect([reply.follow, followReply.mock.calls]).toEqual([true, [[5, false]]]);
  });
});

// The card's bottom must lie strictly above the line: 99 against 100 shows the summary, 100 does
// not. A card that could not be measured gives null and shows none.
describe('summaryShown', () => {
  it.each([
    [99, 100, true],
    [100, 100, false],
    [null, 100, false],
  ])('card bottom %s against the line %s: %s', (bottom, line, shown) => {
    expect(summaryShown(bottom, line)).toBe(shown);
  });
});
