/*
 * Checks the list's paging state without a view: which pages it asks for, what it keeps, and when
 * it notifies or reports a failure. Where timing matters, a case starts a query without awaiting
 * it, reads the flags, settles the matching `Deferred` by hand and only then awaits the query;
 * awaiting first would hang, as nothing else settles the request. `manualFetch` records the cursor
 * of each request, so its list of calls shows both how many were sent and where each one started.
 * The last groups cover changes to the held items, the end test and the target of a scroll to an
 * item.
 */
import { describe, expect, it, vi } from 'vitest';
import { AttentionMsg, Channel, Pagination } from 'mav_commons/core';
import { isNearEnd, ListWidgetState, scrollTargetFor, type ListRowsView, type ListWidgetConfig, type PageFetch } from './list_widget_state';

/**
 * By default a page has more to follow, so a case that needs the listing to end must say `more:
 * false`.
 */
function page<T>(data: T[], { cursor = 'c', more = true }: { cursor?: string; more?: boolean } = {}): Pagination<T> {
  const p = new Pagination<T>();
  p.data = data;
  p.cursor = cursor;
  p.more = more;
  return p;
}

/**
 * A promise with the two functions that settle it, so that a test can hold a request open and
 * decide later how it ends.
 */
interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because the Promise constructor runs its callback at once: both functions are
  // assigned before `deferred` returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetch whose answers the test gives one by one, recording the cursors asked for. */
function manualFetch<T>() {
  const calls: { cursor: string | undefined; answer: Deferred<Pagination<T>> }[] = [];
  const fetch: PageFetch<T> = (cursor) => {
    const answer = deferred<Pagination<T>>();
    // Recorded as the request is made, before it is answered, so `calls[1]` is the second request
    // even while it is still open.
    calls.push({ cursor, answer });
    return answer.promise;
  };
  return { fetch, calls };
}

function listOf<T>(config: Partial<ListWidgetConfig<T>> & { fetch: PageFetch<T> }) {
  const state = new ListWidgetState<T>(config);
  // Listens from the start, so it also counts what the first load announces; cases about a single
  // operation clear it first.
  const notified = vi.fn();
  state.addListener(notified);
  return { state, notified };
}

/**
 * A zero timeout runs after the pending promise callbacks, so steps chained behind several awaits
 * are done by then. It serves where the query itself cannot be awaited because its next request is
 * still open.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ListWidgetState paging', () => {
  it('moves from not asked through first load to idle, then loading more, then ended', async () => {
    const { fetch, calls } = manualFetch<number>();
    const { state } = listOf({ fetch });
    expect([state.loaded, state.loading, state.noMore, state.cursor]).toEqual([false, false, false, undefined]);

    const first = state.queryData();
    // `loading` is already true when the call returns, while `loaded` waits for a page. The pair
    // tells a first load (true, false) from a further one (true, true), as the second query below
    // shows.
    expect([state.loading, state.loaded]).toEqual([true, false]);
    calls[0]!.answer.resolve(page([1, 2], { cursor: 'p2' }));
    await first;
    expect(state.items).toEqual([1, 2]);
    expect([state.loaded, state.loading, state.noMore, state.cursor]).toEqual([true, false, false, 'p2']);

    const second = state.queryData();
    expect([state.loading, state.loaded]).toEqual([true, true]);
    expect(calls[1]!.cursor).toBe('p2');
    calls[1]!.answer.resolve(page([3], { cursor: 'p3', more: false }));
    await second;
    expect(state.items).toEqual([1, 2, 3]);
    expect(state.noMore).toBe(true);

    await state.queryData();
    expect(calls).toHaveLength(2);
  });

  it('sends one request at a time', async () => {
    const { fetch, calls } = manualFetch<number>();
    const { state } = listOf({ fetch });
    const a = state.queryData();
    const b = state.queryData();
    // The second call resolves although the first request is still open. If it waited for that
    // page, this line would never finish, since the answer is given only afterwards.
    await b;
    expect(calls).toHaveLength(1);
    calls[0]!.answer.resolve(page([1]));
    await a;
  });

  it('asks skipQuery only after the loading and end guards, and changes nothing when it skips', async () => {
    const { fetch, calls } = manualFetch<number>();
    const skipQuery = vi.fn(() => true);
    const { state, notified } = listOf({ fetch, skipQuery });
    await state.queryData();
    expect(skipQuery).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(0);
    expect(notified).not.toHaveBeenCalled();

    // Set by hand to reach the end guard without loading a page; the count staying at 1 shows that
    // `skipQuery` is not asked once the list has ended.
    state.noMore = true;
    await state.queryData();
    expect(skipQuery).toHaveBeenCalledTimes(1);
  });

  it('ends empty when the first page has no items and no more', async () => {
    const { state } = listOf<number>({ fetch: async () => page([], { more: false }) });
    await state.queryData();
    // `loaded` is true without a single item: it tells that a first page arrived, not that it
    // brought anything.
    expect([state.items, state.noMore, state.loaded]).toEqual([[], true, true]);
  });

  it('keeps everything but the loading flag when a fetch fails, and passes the failure on', async () => {
    const { fetch, calls } = manualFetch<number>();
    const { state } = listOf({ fetch });
    const first = state.queryData();
    calls[0]!.answer.resolve(page([1], { cursor: 'p2' }));
    await first;
    const failing = state.queryData();
    calls[1]!.answer.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    // The cursor is still `p2`, so asking again repeats the page that failed and leaves no gap
    // after item 1.
    expect([state.items, state.cursor, state.noMore, state.loaded, state.loading]).toEqual([[1], 'p2', false, true, false]);
  });
});

describe('ListWidgetState asking again after a failed page', () => {
  // Leaves a list with item 1, cursor `p2` and two recorded calls, the second of them failed. The
  // further page goes through `queryNearEnd`, the way scrolls ask, and its rejection is swallowed
  // because only the state it leaves behind matters here.
  async function failedFurtherPage() {
    const { fetch, calls } = manualFetch<number>();
    const { state } = listOf({ fetch });
    const first = state.queryData();
    calls[0]!.answer.resolve(page([1], { cursor: 'p2' }));
    await first;
    const further = state.queryNearEnd();
    calls[1]!.answer.reject(new Error('offline'));
    await further.catch(() => undefined);
    return { state, calls };
  }

  it('asks nothing for the scrolls that follow, until the member starts a new gesture', async () => {
    const { state, calls } = await failedFurtherPage();
    // Each of the five resolves without sending anything, so the count stays at the two calls made
    // so far.
    for (let i = 0; i < 5; i++) await state.queryNearEnd();
    expect(calls).toHaveLength(2);
    state.gestureBegan();
    void state.queryNearEnd();
    // `gestureBegan` sends nothing itself; it lets the next `queryNearEnd` through, which repeats
    // `p2`.
    expect(calls.map((c) => c.cursor)).toEqual([undefined, 'p2', 'p2']);
    calls[2]!.answer.resolve(page([2], { cursor: 'p3' }));
    await flush();
    // A page came in: the scrolls page on.
    void state.queryNearEnd();
    expect(calls.map((c) => c.cursor)).toEqual([undefined, 'p2', 'p2', 'p3']);
  });

  it.each([
    ['a pull', (s: ListWidgetState<number>) => s.onRefresh()],
    ['a reload', (s: ListWidgetState<number>) => s.reloadData()],
  ])('%s asks at once, and its query pages on from the scrolls', async (_name, startOver) => {
    const { state, calls } = await failedFurtherPage();
    void startOver(state);
    await flush();
    // The third request has no cursor: starting over asks for the first page instead of repeating
    // `p2`. Once it is answered, a plain `queryNearEnd` makes the fourth call with no gesture
    // before it.
    expect(calls.map((c) => c.cursor)).toEqual([undefined, 'p2', undefined]);
    calls[2]!.answer.resolve(page([1], { cursor: 'p2' }));
    await flush();
    void state.queryNearEnd();
    expect(calls).toHaveLength(4);
  });
});

describe('ListWidgetState refresh and reload', () => {
  it('refreshes from the first page, keeping the items until it arrives, then calls afterRefresh', async () => {
    const { fetch, calls } = manualFetch<number>();
    const beforeRefresh = vi.fn();
    const afterRefresh = vi.fn();
    const { state } = listOf({ fetch, beforeRefresh, afterRefresh });
    const first = state.queryData();
    calls[0]!.answer.resolve(page([1, 2], { more: false }));
    await first;

    const refresh = state.onRefresh();
    expect(beforeRefresh).toHaveBeenCalledTimes(1);
    expect(calls[1]!.cursor).toBeUndefined();
    expect(state.items).toEqual([1, 2]);
    // The list had ended, so false here shows that a refresh lifts the end mark as soon as it
    // starts, before its page is in.
    expect(state.noMore).toBe(false);
    calls[1]!.answer.resolve(page([9]));
    await refresh;
    // The page takes the place of the old items: [1, 2] refreshed with 9 gives [9], not [1, 2, 9].
    expect(state.items).toEqual([9]);
    expect(afterRefresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing on refresh while a page is loading', async () => {
    const { fetch, calls } = manualFetch<number>();
    const beforeRefresh = vi.fn();
    const { state } = listOf({ fetch, beforeRefresh });
    const loading = state.queryData();
    // Resolves while the first request is still open, so a refused refresh neither waits for that
    // page nor queues behind it, and the owner's hook does not run for it.
    await state.onRefresh();
    expect(beforeRefresh).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
    calls[0]!.answer.resolve(page([1]));
    await loading;
  });

  it('fails a refresh with its fetch and skips afterRefresh', async () => {
    const afterRefresh = vi.fn();
    const { state } = listOf<number>({
      fetch: () => Promise.reject(new Error('offline')),
      afterRefresh,
    });
    await expect(state.onRefresh()).rejects.toThrow('offline');
    expect(afterRefresh).not.toHaveBeenCalled();
  });

  it('scrolls to the top on reload when it has a scroll controller', async () => {
    const animateTo = vi.fn(() => Promise.resolve());
    const scrollController = { animateTo } as unknown as ListWidgetConfig<number>['scrollController'];
    const { state } = listOf<number>({ fetch: async () => page([1]), scrollController });
    await state.reloadData();
    expect(animateTo).toHaveBeenCalledWith(0, 150, expect.any(Function));
  });

  it('drops a page that arrives after a reload and fetches the new first page instead', async () => {
    // A re-sort: the reload's page must carry the new order, whatever the old request brings.
    let order = 'old';
    const calls: { order: string; answer: Deferred<Pagination<string>> }[] = [];
    const fetch: PageFetch<string> = () => {
      const answer = deferred<Pagination<string>>();
      // The order is noted when the request is made, so it tells which sort was in force then, not
      // when the answer came.
      calls.push({ order, answer });
      return answer.promise;
    };
    const { state } = listOf({ fetch });
    const stale = state.queryData();
    order = 'new';
    const reload = state.reloadData();
    await flush();
    // The reload has been called but its request is held back: it is not sent beside the one still
    // open.
    expect(calls).toHaveLength(1);

    calls[0]!.answer.resolve(page(['old-1']));
    await stale;
    await flush();
    // The old page is dropped on arrival, and its settling lets the reload send its own request,
    // which carries the new order.
    expect(state.items).toEqual([]);
    expect(calls).toHaveLength(2);
    expect(calls[1]!.order).toBe('new');

    calls[1]!.answer.resolve(page(['new-1']));
    await reload;
    expect(state.items).toEqual(['new-1']);
  });

  it('drops the failure of a request that a reload replaced', async () => {
    const { fetch, calls } = manualFetch<number>();
    const { state } = listOf({ fetch });
    const stale = state.queryData();
    const reload = state.reloadData();
    calls[0]!.answer.reject(new Error('old query failed'));
    // The fetch was rejected, yet the replaced query resolves: its failure no longer concerns its
    // caller, and the reload goes on to a second request.
    await expect(stale).resolves.toBeUndefined();
    await flush();
    calls[1]!.answer.resolve(page([5]));
    await reload;
    expect(state.items).toEqual([5]);
  });

  it('never lets a page asked for before a reset fill the list', async () => {
    const { fetch, calls } = manualFetch<number>();
    const { state } = listOf({ fetch });
    const stale = state.queryData();
    // A reset does not wait for the open request, and unlike a reload it sends none of its own, so
    // the count stays at 1 when the old page has been dropped.
    await state.reset();
    calls[0]!.answer.resolve(page([1, 2]));
    await stale;
    expect([state.items, state.loaded, state.loading, state.cursor]).toEqual([[], false, false, undefined]);
    expect(calls).toHaveLength(1);
  });

  it('drops a page that arrives after its view went away', async () => {
    const { fetch, calls } = manualFetch<number>();
    const { state } = listOf({ fetch });
    const q = state.queryData();
    // A new state counts as attached until told otherwise, which is why the cases above load pages
    // without calling this. The page is dropped, but `loading` still falls back to false, so later
    // queries are not blocked by a request that is over.
    state.setAttached(false);
    calls[0]!.answer.resolve(page([1]));
    await q;
    expect(state.items).toEqual([]);
    expect(state.loading).toBe(false);
  });
});

describe('ListWidgetState failures told', () => {
  // One error object for the group, compared by identity: the state must pass on the error it
  // received, not a wrapped copy.
  const offline = new Error('offline');

  /** A list that has shown one page of [1, 2] (cursor "p2", more to come), then fails every fetch. */
  async function shownThenFailing() {
    let fail = false;
    const onFailure = vi.fn();
    const fetch = vi.fn<PageFetch<number>>(async () => {
      if (fail) throw offline;
      return page([1, 2], { cursor: 'p2' });
    });
    const { state } = listOf({ fetch, onFailure });
    await state.queryData();
    fail = true;
    return { state, onFailure, fetch };
  }

  // The last column says whether `onFailure` hears of it. All four reject to their caller and keep
  // [1, 2]; a pull and a plain reload are also told, a further page and a quiet reload are not.
  it.each([
    ['a failed pull, which keeps the items and pages on from where the list stood', (s: ListWidgetState<number>) => s.onRefresh(), true],
    ['a failed reload', (s: ListWidgetState<number>) => s.reloadData(), true],
    ['a failed further page, which the next scroll asks for again', (s: ListWidgetState<number>) => s.queryData(), false],
    ['a failed reload of a list kept up to date quietly', (s: ListWidgetState<number>) => s.reloadData({ quiet: true }), false],
  ])('%s', async (_name, run, told) => {
    const { state, onFailure } = await shownThenFailing();
    await expect(run(state)).rejects.toBe(offline);
    // Comparing the whole list of calls checks count and argument together: `[[offline]]` is
    // exactly one call with that error.
    expect(onFailure.mock.calls).toEqual(told ? [[offline]] : []);
    expect(state.items).toEqual([1, 2]);
    expect(state.loading).toBe(false);
  });

  it('after a quiet reload failed, tells the failure of the next first page the member asks for', async () => {
    const { state, onFailure } = await shownThenFailing();
    await expect(state.reloadData({ quiet: true })).rejects.toBe(offline);
    // The quiet option covers just the reload it was given to. This plain query counts as one for
    // a first page, so its failure is the single one told.
    await expect(state.queryData()).rejects.toBe(offline);
    expect(onFailure.mock.calls).toEqual([[offline]]);
  });

  it('pages on after a failed pull from the cursor it had, and tells a failed start', async () => {
    const { state, fetch } = await shownThenFailing();
    await expect(state.onRefresh()).rejects.toBe(offline);
    // The pull asked without a cursor, but its failure leaves `p2` in place, so the next query
    // adds 3 behind [1, 2] instead of starting over.
    expect([state.cursor, state.noMore]).toEqual(['p2', false]);
    // Replaces the mock's whole implementation, so the `fail` flag set earlier has no effect from
    // here on.
    fetch.mockResolvedValue(page([3], { more: false }));
    await state.queryData();
    expect(fetch).toHaveBeenLastCalledWith('p2');
    expect(state.items).toEqual([1, 2, 3]);

    const onFailure = vi.fn();
    // With no page loaded yet, a plain `queryData` is the start of the list and its failure is
    // told; the same call for a further page stays silent.
    const { state: fresh } = listOf<number>({ fetch: () => Promise.reject(offline), onFailure });
    await expect(fresh.queryData()).rejects.toBe(offline);
    expect(onFailure).toHaveBeenCalledWith(offline);
  });

  it('tells nothing of a query a reload replaced, nor of one whose view went away', async () => {
    const { fetch, calls } = manualFetch<number>();
    const onFailure = vi.fn();
    const { state } = listOf({ fetch, onFailure });
    const stale = state.queryData();
    const reload = state.reloadData();
    calls[0]!.answer.reject(offline);
    await stale;
    // The reload sends its request only after the replaced one has settled, so `calls[1]` does not
    // exist before this flush.
    await flush();
    state.setAttached(false);
    calls[1]!.answer.reject(offline);
    // The view went away before this failure, so `onFailure` stays silent, but whoever awaits the
    // reload still gets the rejection.
    await expect(reload).rejects.toBe(offline);
    expect(onFailure).not.toHaveBeenCalled();
  });
});

describe('ListWidgetState item operations', () => {
  it('removes every equal element, by id for channels', async () => {
    const { state } = listOf<Channel>({ fetch: async () => page([new Channel(1, 'a'), new Channel(2, 'b'), new Channel(1, 'a2')]) });
    await state.queryData();
    // The argument is a third object with another name, so neither identity nor name can match;
    // both entries with id 1 go and only 2 stays.
    await state.removeItem(new Channel(1, 'other name'));
    expect(state.items.map((c) => c.id)).toEqual([2]);
  });

  it('removes by identity for items without their own equality', async () => {
    const a = { n: 1 };
    const { state } = listOf<{ n: number }>({ fetch: async () => page([a, { n: 1 }, a]) });
    await state.queryData();
    await state.removeItem(a);
    // `toEqual` compares contents, so the length is what counts: both places of `a` are gone and
    // the lookalike, a different object, remains.
    expect(state.items).toEqual([{ n: 1 }]);
  });

  it('replaces one entry where it stands, in a new list, and ignores an entry it does not hold', async () => {
    const [a, b, c] = [{ n: 1 }, { n: 2 }, { n: 3 }];
    const { state, notified } = listOf<{ n: number }>({ fetch: async () => page([a, b, c]) });
    await state.queryData();
    // Keeps hold of the old array: it must still read 1, 2, 3 afterwards, which shows that the
    // replacement was made in a new one.
    const before = state.items;
    notified.mockClear();
    state.replaceItem(b, { n: 20 });
    expect([state.items.map((i) => i.n), before.map((i) => i.n), notified.mock.calls.length]).toEqual([[1, 20, 3], [1, 2, 3], 1]);
    // Looks like `a` but is another object, so no entry matches, the items stay as they are and no
    // second notification goes out.
    state.replaceItem({ n: 1 }, { n: 9 });
    expect([state.items.map((i) => i.n), notified.mock.calls.length]).toEqual([[1, 20, 3], 1]);
  });

  it('marks follow-feed entries read and leaves other lists alone', async () => {
    // Built on the prototype without running the constructor: it passes `instanceof` while
    // carrying just the one field this case needs.
    const entry = Object.assign(Object.create(AttentionMsg.prototype) as AttentionMsg, { readed: false });
    const feed = listOf<AttentionMsg>({ fetch: async () => page([entry]) });
    await feed.state.queryData();
    feed.state.readAllMsg();
    // Each entry is replaced by a read copy; the record the feed was given stays as it was.
    expect([feed.state.items[0]?.readed, feed.state.items[0] instanceof AttentionMsg, entry.readed]).toEqual([true, true, false]);

    // Has the same field but is no `AttentionMsg`: the class decides, not the shape, and with
    // nothing changed no listener is called.
    const other = { readed: false };
    const topics = listOf<{ readed: boolean }>({ fetch: async () => page([other]) });
    await topics.state.queryData();
    topics.notified.mockClear();
    topics.state.readAllMsg();
    expect(other.readed).toBe(false);
    expect(topics.notified).not.toHaveBeenCalled();
  });
});

describe('isNearEnd', () => {
  // The limit of 100 is included: 500 - 400 = 100 is near, 500 - 399 = 101 is not. A list too
  // short to scroll has 0 left and so counts as near its end, which lets it ask for more.
  it.each([
    ['a list shorter than its view', 0, 0, true],
    ['100 from the end', 400, 500, true],
    ['101 from the end', 399, 500, false],
  ])('%s', (_name, pixels, max, expected) => {
    expect(isNearEnd(pixels, max)).toBe(expected);
  });
});

describe('scrolling to an item', () => {
  // A row 200 high at 1000, in a view 800 high that scrolls to at most 5000.
  it.each([
    ['its top at the top', {}, 1000],
    ['20 under the top', { offset: -20 }, 980],
    ['its middle at the middle', { align: 'center' as const }, 700],
    ['its bottom at the bottom', { align: 'end' as const }, 400],
  ])('rests with %s', (_name, options, expected) => {
    // The offset is added to the row's start: 1000 - 20 = 980. The view has 800 - 200 = 600 to
    // spare around the row; centring puts half of it above, 1000 - 300 = 700, and aligning the
    // bottom puts all of it there, 1000 - 600 = 400.
    expect(scrollTargetFor(1000, 200, 800, 5000, options)).toBe(expected);
  });

  it.each([
    ['never above the top', 10, -20, 0],
    ['never below the end', 5400, 0, 5000],
    ['never below the end, also with an offset', 5100, -20, 5000],
  ])('stops %s', (_name, start, offset, expected) => {
    // The limits apply after the offset: 10 - 20 = -10 becomes 0, and 5100 - 20 = 5080 becomes
    // 5000. Limiting first would give 4980 in the last row.
    expect(scrollTargetFor(start, 200, 800, 5000, { offset })).toBe(expected);
  });

  it('asks the view only for a loaded index while the list is shown', async () => {
    const { state } = listOf<number>({ fetch: async () => page([1, 2, 3], { more: false }) });
    await state.queryData();
    // Item 1 is loaded, but no rows view has been set, so the answer is false at once instead of
    // waiting for one.
    expect(await state.scrollToIndex(1)).toBe(false);
    const view: ListRowsView = { scrollToIndex: vi.fn(async () => true) };
    state.setRowsView(view);
    // With three items the valid indexes are 0, 1 and 2. The state turns away a negative, a too
    // large and a fractional index itself, and the final check that the view was called once
    // proves they never reached it.
    expect(await Promise.all([state.scrollToIndex(-1), state.scrollToIndex(3), state.scrollToIndex(1.5)])).toEqual([false, false, false]);
    expect(await state.scrollToIndex(2, { offset: -20 })).toBe(true);
    expect(view.scrollToIndex).toHaveBeenCalledExactlyOnceWith(2, { offset: -20 });
  });
});
