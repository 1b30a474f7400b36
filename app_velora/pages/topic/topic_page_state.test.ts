/*
 * Drives the topic page's reply list state with no network and no screen, checking paging, retry
 * after failures, filter changes and the filling in of participants. Each test builds a fresh
 * state whose requests pile up unanswered, starts loads on it, then hands out pages or errors one
 * at a time and looks at the list, the cursor and the queries sent. Since a request stays open
 * until it is answered, a test can change the filter or the open topic in the middle of a load.
 * Loads run on promise callbacks, so the order of starting, answering and awaiting matters.
 */
import { describe, expect, it } from 'vitest';
import {
  Reply,
  ReplyListFoldItem,
  ReplyQuality,
  ReplySide,
  TopicDetail,
  type Pagination,
  type ReplyListClass,
  type User,
} from 'mav_commons/core';
import { topicOf } from '../../widgets/topic/test_topics';
import { pageOf } from '../../widgets/reply/test_replies';
import { TopicPageState, type ReplyListQuery } from './topic_page_state';

/**
 * What a test hands to a waiting request: a page resolves it, an Error rejects it.
 */
type Answer = Pagination<ReplyListClass> | Error;

/** A server whose answers the test hands out one by one, in the order the requests came. */
function scriptedServer() {
  // Queries are kept after they are answered, so a test can check the whole sequence of requests;
  // the waiting list beside it shrinks with each answer.
  const asked: ReplyListQuery[] = [];
  const waiting: ((answer: Answer) => void)[] = [];
  const getReplyList = (query: ReplyListQuery) => {
    asked.push(query);
    return new Promise<Pagination<ReplyListClass>>((resolve, reject) => {
      waiting.push((a) => (a instanceof Error ? reject(a) : resolve(a)));
    });
  };
  const answer = async (a: Answer) => {
    // A request may go out some promise turns after the call that wants it: onLoadMore and
    // onFilterChanged first await the running load. The limit of 20 turns makes a load that never
    // asks end in the error below instead of hanging the test.
    for (let i = 0; i < 20 && waiting.length === 0; i++) await Promise.resolve();
    const next = waiting.shift();
    if (next === undefined) throw new Error('no request is waiting');
    next(a);
    // Lets the load store its page and run its finally block, so tests that did not keep the
    // load's promise can read the state straight after answering.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return {
    asked,
    getReplyList,
    answer,
    get pending() {
      return waiting.length;
    },
  };
}

/**
 * Builds a notifier around one topic detail, and records what the page state adds to it.
 */
function openTopic(id = 11) {
  const detail = TopicDetail.fromTopic(topicOf({ id }));
  const added: [User, ReplySide][] = [];
  // Only holds() follows this id; the topic getter keeps returning the same detail. Switching it
  // therefore tests the id check in addParticipants, not its null check.
  let holding = id;
  const notifier = {
    get topic() {
      return detail;
    },
    holds: (other: number) => other === holding,
    addAvatar: (user: User, side: ReplySide) => {
      // Recorded before the duplicate check below, so this list shows each call made, while the
      // detail's user lists show each member once per side.
      added.push([user, side]);
      const users = side === ReplySide.left ? detail.viewA.users : detail.viewB.users;
      if (!users.some((u) => u.uid === user.uid)) users.push(user);
    },
  };
  return { detail, added, notifier, switchTo: (other: number) => (holding = other) };
}

/**
 * Passes its own dependencies to the state, so neither the app's notifier nor its loading
 * indicator is touched.
 */
function pageState(id = 11) {
  const server = scriptedServer();
  const open = openTopic(id);
  // A counter rather than a flag: a show without its hide, or a hide too many, leaves it off 0.
  let busy = 0;
  const failures: unknown[] = [];
  const state = new TopicPageState(topicOf({ id }), {
    getReplyList: server.getReplyList,
    notifier: () => open.notifier,
    showBusy: () => busy++,
    hideBusy: () => busy--,
    showFailure: (error) => failures.push(error),
  });
  return { state, server, open, busy: () => busy, failures };
}

/**
 * Shortens a list for comparison: reply 1, a folded run and reply 2 become 1, 'fold', 2.
 */
const ids = (entries: readonly ReplyListClass[]) => entries.map((e) => (e instanceof Reply ? e.id : 'fold'));

describe('TopicPageState loading', () => {
  it('asks for the first page without a cursor and appends later pages, the busy indicator up only meanwhile', async () => {
    const { state, server, busy } = pageState();
    const first = state.fetchReplyList();
    // Holds before any await because the load runs synchronously up to its first wait.
    expect([state.loading, busy()]).toEqual([true, 1]);
    await server.answer(pageOf([1, 'fold', 2], true, 'c1'));
    await first;
    expect([ids(state.replies), state.cursor, state.hasMore, busy()]).toEqual([[1, 'fold', 2], 'c1', true, 0]);
    const second = state.fetchReplyList();
    await server.answer(pageOf([3], false, 'c2'));
    await second;
    expect(server.asked.map((q) => q.cursor)).toEqual([null, 'c1']);
    expect([ids(state.replies), state.hasMore]).toEqual([[1, 'fold', 2, 3], false]);
  });

  it('asks for nothing past the end: an empty last cursor would otherwise start over from the first page', async () => {
    const { state, server } = pageState();
    void state.fetchReplyList();
    // load() treats an empty cursor like null, as a first page. Here hasMore is false, and that
    // check in startLoad is what keeps the second call from asking.
    await server.answer(pageOf([1, 2], false, ''));
    await state.fetchReplyList();
    expect([server.asked.length, ids(state.replies)]).toEqual([1, [1, 2]]);
  });

  it('keeps to one request: a load asked for while one runs returns at once', async () => {
    const { state, server } = pageState();
    void state.fetchReplyList();
    // Awaiting this while the first request is still unanswered proves that it does not queue
    // behind it; if it did, the test would hang here.
    await state.fetchReplyList();
    expect(server.asked).toHaveLength(1);
  });

  it('leaves the list, the cursor and the end mark as they were when a page fails', async () => {
    const { state, server, busy } = pageState();
    void state.fetchReplyList();
    await server.answer(pageOf([1], true, 'c1'));
    const failed = state.fetchReplyList();
    await server.answer(new Error('offline'));
    await failed;
    expect([ids(state.replies), state.cursor, state.hasMore, state.loading, busy()]).toEqual([[1], 'c1', true, false, 0]);
  });

  it('after a failed page, scrolls ask again only once the member starts a new gesture; "最新" and a new filter ask at once', async () => {
    const { state, server } = pageState();
    void state.fetchReplyList();
    await server.answer(pageOf([1], true, 'c1'));
    const failed = state.fetchReplyList();
    await server.answer(new Error('offline'));
    await failed;
    // The scroll events that follow in the same drag or jump.
    for (let i = 0; i < 5; i++) await state.fetchReplyList();
    expect(server.asked).toHaveLength(2);

    // Releases the hold for one more try. That try fails too, so the hold is back and the plain
    // fetch after it sends nothing: three requests in all.
    state.gestureBegan();
    const again = state.fetchReplyList();
    await server.answer(new Error('offline'));
    await again;
    await state.fetchReplyList();
    expect(server.asked).toHaveLength(3);

    // A tap on "最新" asks for itself; its page coming in lets the scrolls ask on.
    const newest = state.onLoadMore();
    // onLoadMore never consults the retry hold, so it asks although the last page failed. The
    // arriving page releases the hold, which lets the next fetch ask with c2.
    await server.answer(pageOf([2], true, 'c2'));
    await newest;
    const failedAgain = state.fetchReplyList();
    await server.answer(new Error('offline'));
    await failedAgain;
    // The hold is set again here, but a filter change goes straight to startLoad.
    const filtered = state.onFilterChanged('left');
    await server.answer(pageOf([3], false, ''));
    await filtered;
    expect(server.asked.map((q) => [q.cursor, q.side])).toEqual([
      [null, null],
      ['c1', null],
      ['c1', null],
      ['c1', null],
      ['c2', null],
      [null, ReplySide.left],
    ]);
  });

  it('says a failed first page, also under a new filter, but not a failed further page nor one a change dropped', async () => {
    const { state, server, failures } = pageState();
    const offline = new Error('offline');
    const first = state.fetchReplyList();
    await server.answer(offline);
    await first;
    expect([failures, ids(state.replies), state.hasMore]).toEqual([[offline], [], true]);

    // The member's next gesture asks again.
    state.gestureBegan();
    void state.fetchReplyList();
    await server.answer(pageOf([1], true, 'c1'));
    const further = state.fetchReplyList();
    await server.answer(offline);
    await further;
    expect(failures).toHaveLength(1);

    // The first page under "left" is out when "right" is chosen: its failure belongs to a
    // filter no longer shown.
    const stale = state.onFilterChanged('left');
    // Gives the first change the turn it needs to send its request. Without it, the second change
    // would raise the generation first, and "left" would return without asking.
    await Promise.resolve();
    const newest = state.onFilterChanged('right');
    await server.answer(offline);
    await stale;
    expect(failures).toHaveLength(1);
    await server.answer(offline);
    await newest;
    expect(server.asked.map((q) => q.side)).toEqual([null, null, null, ReplySide.left, ReplySide.right]);
    // The second failure is the one under "right", and reply 1 stays listed because a failed page
    // replaces nothing.
    expect([failures, ids(state.replies)]).toEqual([[offline, offline], [1]]);
  });

  it('fills the participants from the first page only, each member once per side, folds left out', async () => {
    const { state, server, open } = pageState();
    void state.fetchReplyList();
    await server.answer(
      pageOf(
        [
          {
            id: 1,
            tid: 11,
            view: 'a',
            content: '{"ops":[{"insert":"x\\n"}]}',
            user: { uid: 5, username: 'a', nickname: '甲', avatar: { s: '', m: '', l: '' } },
            ct: 1,
          },
          'fold',
          2,
          3,
        ],
        true,
      ),
    );
    // One call per reply and none for the fold; member 7 comes twice since the state leaves
    // removing duplicates to the notifier.
    expect(open.added.map(([u, s]) => [u.uid, s])).toEqual([
      [5, ReplySide.left],
      [7, ReplySide.left],
      [7, ReplySide.left],
    ]);
    expect(open.detail.viewA.users.map((u) => u.uid)).toEqual([5, 7]);
    void state.fetchReplyList();
    await server.answer(pageOf([4], false));
    // By now the left side lists members, which is enough for addParticipants to stop.
    expect(open.added).toHaveLength(3);
  });

  it('adds no participants when a side already lists some, or when the open topic is another one by now', async () => {
    const listed = pageState();
    // One member on either side is enough to stop the filling of both.
    listed.open.detail.viewB.users.push(listed.open.detail.user);
    void listed.state.fetchReplyList();
    await listed.server.answer(pageOf([1], false));
    expect(listed.open.added).toEqual([]);

    const left = pageState();
    void left.state.fetchReplyList();
    // Switched while the request is out: the notifier is checked when the page arrives, not when
    // it is asked for.
    left.open.switchTo(12);
    await left.server.answer(pageOf([1], false));
    expect(left.open.added).toEqual([]);
  });

  it('waits for the detail before the first page of a topic opened with its code', async () => {
    const { state, server } = pageState();
    let grant!: () => void;
    // Must come before the fetch, since load() looks at the gate as it starts.
    state.waitForDetail(new Promise<void>((resolve) => (grant = resolve)));
    void state.fetchReplyList();
    await Promise.resolve();
    expect(server.asked).toHaveLength(0);
    grant();
    // A timer fires after the pending promise callbacks have run, so the request held back by the
    // gate has gone out by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(server.asked).toHaveLength(1);
  });
});

describe('TopicPageState filters', () => {
  it.each([
    ['high', ReplyQuality.high, null],
    ['left', null, ReplySide.left],
    ['right', null, ReplySide.right],
    ['', null, null],
  ] as const)('filter "%s" asks for quality %s and side %s from the first page', async (filter, quality, side) => {
    const { state, server } = pageState();
    void state.fetchReplyList();
    await server.answer(pageOf([1, 2], false));
    const changed = state.onFilterChanged(filter);
    // Read before the new page arrives: the reset happens at once. The page before had ended the
    // list, and with hasMore still false the reload would never be sent.
    expect([state.hasMore, state.cursor]).toEqual([true, null]);
    await server.answer(pageOf([9], false));
    await changed;
    expect(server.asked[1]).toMatchObject({ cursor: null, quality, side });
    expect(ids(state.replies)).toEqual([9]);
  });

  it('drops the answer of the old filter that arrives after a change, then loads the new first page', async () => {
    const { state, server } = pageState();
    void state.fetchReplyList();
    await server.answer(pageOf([1, 2], true, 'c1'));
    void state.fetchReplyList();
    const changed = state.onFilterChanged('left');
    // The one pending request is still the old filter's; the new one waits for it to settle.
    expect(server.pending).toBe(1);
    await server.answer(pageOf([3, 4], true, 'c2'));
    expect(ids(state.replies)).toEqual([1, 2]);
    await server.answer(pageOf([5], false));
    await changed;
    expect(server.asked.map((q) => [q.cursor, q.side])).toEqual([
      [null, null],
      ['c1', null],
      [null, ReplySide.left],
    ]);
    expect([ids(state.replies), state.hasMore]).toEqual([[5], false]);
  });

  it('serves only the last of several changes made during one load', async () => {
    const { state, server } = pageState();
    void state.fetchReplyList();
    const toHigh = state.onFilterChanged('high');
    const toRight = state.onFilterChanged('right');
    // Answers the unfiltered load, whose page is dropped. The change to "high" then finds a newer
    // generation and returns without asking, so the next answer goes to "right".
    await server.answer(pageOf([1], false));
    await server.answer(pageOf([8], false));
    await Promise.all([toHigh, toRight]);
    expect(server.asked.map((q) => q.side)).toEqual([null, ReplySide.right]);
    expect(ids(state.replies)).toEqual([8]);
  });
});

describe('TopicPageState.onLoadMore', () => {
  it('waits for the load that runs, then loads the next page, and tells whether the list grew', async () => {
    const { state, server } = pageState();
    void state.fetchReplyList();
    const more = state.onLoadMore();
    await server.answer(pageOf([1], true, 'c1'));
    await server.answer(pageOf([2], true, 'c2'));
    // True because the list grew from one entry to two.
    expect(await more).toBe(true);
    const failing = state.onLoadMore();
    await server.answer(new Error('offline'));
    expect(await failing).toBe(false);
    const empty = state.onLoadMore();
    await server.answer(pageOf([], false));
    // The empty page arrives without error, yet the list stays at two entries, so a caller looping
    // for more stops. It also ends the list, so the call after it sends no fifth request.
    expect(await empty).toBe(false);
    expect(await state.onLoadMore()).toBe(false);
    expect(server.asked).toHaveLength(4);
  });

  it('loads nothing once the page is gone', async () => {
    const { state, server } = pageState();
    state.setAttached(false);
    expect(await state.onLoadMore()).toBe(false);
    expect(server.asked).toHaveLength(0);
  });
});

it('keeps folded runs as entries of their own', async () => {
  const { state, server } = pageState();
  void state.fetchReplyList();
  // A page holding nothing but a fold still counts as an entry, though it names no author to add
  // as a participant.
  await server.answer(pageOf(['fold'], false));
  expect(state.replies[0]).toBeInstanceOf(ReplyListFoldItem);
});
