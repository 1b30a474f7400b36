/*
 * Drives TopicManageState through scripted server, dialog and account calls and checks what was
 * sent, what the lists hold and how the channel's counters stand. moderation() closes the loop the
 * page depends on: the state gives its fetch functions to real lists, and those lists are put into
 * the state's keys, so a search or an action reaches the scripted calls through a list reload. The
 * busy text and the record store are shared between tests, so both start over before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, ChannelTopicStatus, MavLoading, OrderBy, Pagination, RecordStores, type Topic } from 'mav_commons';
import { ListWidgetState } from '../../widgets/list/list_widget_state';
import { topicOf } from '../../widgets/topic/test_topics';
import { TopicManageState, type TopicManageCalls } from './created_channel_topic_manage_state';

/**
 * By default the page has a successor, so a second queryData asks with the cursor 'next'; the
 * moderation lists pass '' and false to end after one page.
 */
function page(ids: number[], cursor = 'next', more = true): Pagination<Topic> {
  const p = new Pagination<Topic>();
  p.data = ids.map((id) => topicOf({ id }));
  p.cursor = cursor;
  p.more = more;
  return p;
}

/**
 * Lets a test decide when a request ends. The Promise constructor runs its callback at once, so
 * resolve and reject are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function channel(): Channel {
  const c = new Channel(3, '校园生活');
  c.topics = 5;
  c.pendingJoinRequests = 2;
  c.followers = 4;
  return c;
}

/** The page's state over scripted calls, with its three lists as the view would give them. */
function moderation() {
  const calls = {
    getChannelTopics: vi.fn(async (_cid: number, _cursor: string, _order: OrderBy, _keyword: string) => page([1, 2])),
    getChannelTopicsForManage: vi.fn(async (_cid: number, _cursor: string, _status: ChannelTopicStatus) => page([7, 8], '', false)),
    dealWithTopic: vi.fn(async () => undefined),
    topTopic: vi.fn(async () => undefined),
    untopTopic: vi.fn(async () => undefined),
    removeTopic: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true as boolean | undefined),
    refetchAccount: vi.fn(),
    showError: vi.fn(),
  } satisfies TopicManageCalls;
  const state = new TopicManageState(channel(), calls);
  const listFailure = vi.fn();
  const all = new ListWidgetState<Topic>({ fetch: state.fetchAll, onFailure: listFailure });
  const pending = new ListWidgetState<Topic>({ fetch: state.fetchPending, onFailure: listFailure });
  const rejected = new ListWidgetState<Topic>({ fetch: state.fetchRejected, onFailure: listFailure });
  // Without a list in allKey, reloadAll returns before it shows or fetches anything, so searches
  // and order picks would send nothing here.
  state.allKey.currentState = all;
  state.pendingKey.currentState = pending;
  state.rejectedKey.currentState = rejected;
  return { state, calls, all, pending, rejected, listFailure };
}

// The state reads its channel through RecordStores.current, so counters moved by one test must not
// be there for the next.
beforeEach(() => {
  MavLoading.reset();
  RecordStores.begin('https://forum.test', 1001);
});
afterEach(() => vi.restoreAllMocks());

describe('TopicManageState: the first tab’s query', () => {
  it('pages and refreshes with the keyword submitted last, not with what the field holds', async () => {
    const { state, calls, all } = moderation();
    await all.queryData();
    await state.submitSearch(' 恋爱 ');
    // The member types on without submitting: the next page and a pull keep the list's keyword.
    await all.queryData();
    await all.onRefresh();
    // Each pair is cursor and keyword. The blanks around the keyword survive because trim serves
    // just the test for an empty search, and the pull starts again from an empty cursor.
    expect(calls.getChannelTopics.mock.calls.map((c) => [c[1], c[3]])).toEqual([
      ['', ''],
      ['', ' 恋爱 '],
      ['next', ' 恋爱 '],
      ['', ' 恋爱 '],
    ]);
  });

  it('drops the answer of an earlier keyword, and sends the newer one once it has ended', async () => {
    const late = deferred<Pagination<Topic>>();
    const { state, calls, all } = moderation();
    calls.getChannelTopics.mockImplementationOnce(() => late.promise);
    const first = all.queryData();
    // Not awaited here: the search waits for the running load, which ends only at late.resolve
    // below, so an await would hang.
    const search = state.submitSearch('读书');
    expect(calls.getChannelTopics).toHaveBeenCalledTimes(1);
    late.resolve(page([1, 2, 3]));
    await Promise.all([first, search]);
    expect(calls.getChannelTopics.mock.calls.map((c) => c[3])).toEqual(['', '读书']);
    // Rows 1 and 2 come from the default answer to the second request; 1, 2, 3 would mean the
    // dropped answer got in.
    expect(all.items.map((t) => t.id)).toEqual([1, 2]);
  });

  it('sends nothing for a search of blanks, and empties the keyword with the clear button', async () => {
    const { state, calls, all } = moderation();
    await all.queryData();
    await state.submitSearch('   ');
    expect(calls.getChannelTopics).toHaveBeenCalledTimes(1);
    await state.submitSearch('猫');
    expect(state.allEmptyText).toBe('该频道没有相关的话题');
    await state.clearSearch('猫');
    // Exactly three requests: the first load, the search and the cleared reload. The reset before
    // that reload sends none of its own.
    expect(calls.getChannelTopics.mock.calls.map((c) => c[3])).toEqual(['', '猫', '']);
    expect(state.allEmptyText).toBe('该频道没有话题');
    // Nothing typed and nothing searched: "取消" only closes the row.
    await state.clearSearch('');
    expect(calls.getChannelTopics).toHaveBeenCalledTimes(3);
  });

  it('asks for every later page in the order picked, under "重新排序中..." that lets touches through', async () => {
    // A bare spy still runs the real show, so the idle state checked below means that the busy
    // text was taken down again.
    const show = vi.spyOn(MavLoading, 'show');
    const { state, calls, all } = moderation();
    await all.queryData();
    await state.chooseOrder(OrderBy.ctAsc);
    await all.queryData();
    expect(show).toHaveBeenCalledWith('重新排序中...', 'none');
    expect(MavLoading.state.kind).toBe('idle');
    expect(calls.getChannelTopics.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      ['', OrderBy.recommend],
      ['', OrderBy.ctAsc],
      ['next', OrderBy.ctAsc],
    ]);
  });

  it('shows the error toast (through the list) and takes the busy text down when a search fails', async () => {
    const failure = new Error('offline');
    const { state, calls, all, listFailure } = moderation();
    await all.queryData();
    calls.getChannelTopics.mockRejectedValueOnce(failure);
    await state.submitSearch('猫');
    expect(listFailure).toHaveBeenCalledWith(failure);
    // reloadAll swallows the rejection because the list has already reported it; calling showError
    // too would report it twice.
    expect(calls.showError).not.toHaveBeenCalled();
    expect(MavLoading.state.kind).toBe('idle');
    expect(all.items).toHaveLength(2);
  });
});

describe('TopicManageState: actions', () => {
  it.each([
    ['pin', '置顶话题', '您确认要置顶此话题吗？', 'topTopic'],
    ['unpin', '取消置顶话题', '您确认要取消置顶此话题吗？', 'untopTopic'],
    ['remove', '移除话题', '您确认要将此话题移出该频道吗？', 'removeTopic'],
    ['approve', '通过话题', '您确认要同意此话题加入该频道吗？', 'dealWithTopic'],
    ['reject', '拒绝话题', '您确认要拒绝此话题加入该频道吗？', 'dealWithTopic'],
  ] as const)('%s asks "%s" first, and a no sends nothing and changes nothing', async (action, title, content, request) => {
    const { state, calls } = moderation();
    // undefined stands for a dialog closed without an answer; act takes nothing but true as a yes.
    calls.confirm.mockResolvedValue(undefined);
    const topic = topicOf({ id: 1 });
    expect(await state[action](topic)).toBe(false);
    expect(calls.confirm).toHaveBeenCalledWith(title, content);
    expect(calls[request]).not.toHaveBeenCalled();
    expect([state.channel.topics, state.channel.pendingJoinRequests, topic.flagTop]).toEqual([5, 2, false]);
  });

  it('pins and unpins in its place in the list, one request per tap however often tapped', async () => {
    const { state, calls, all } = moderation();
    await all.queryData();
    const topic = all.items[1]!;
    // All three taps come before any await, so the first must mark the topic's id busy
    // synchronously; the others then resolve false without opening a dialog.
    const taps = [state.pin(topic), state.pin(topic), state.pin(topic)];
    expect(state.isBusy(topic)).toBe(true);
    expect(await Promise.all(taps)).toEqual([true, false, false]);
    expect(calls.confirm).toHaveBeenCalledTimes(1);
    expect(calls.topTopic).toHaveBeenCalledTimes(1);
    expect(calls.topTopic).toHaveBeenCalledWith(3, topic.id);
    // The list's entry is replaced by a pinned one; the record it held is left as it was.
    const pinned = all.items[1]!;
    // copyRecord leaves the old topic unpinned, and busy is kept by id, so asking with the old
    // record also answers for its replacement.
    expect([pinned.id, pinned.flagTop, topic.flagTop, state.isBusy(topic)]).toEqual([topic.id, true, false, false]);
    await state.unpin(pinned);
    expect(calls.untopTopic).toHaveBeenCalledWith(3, topic.id);
    expect([all.items[1]!.flagTop, pinned.flagTop]).toEqual([false, true]);
  });

  it('removes a topic from the first tab and from the channel’s count', async () => {
    const { state, calls, all } = moderation();
    await all.queryData();
    const topic = all.items[0]!;
    await Promise.all([state.remove(topic), state.remove(topic)]);
    expect(calls.removeTopic).toHaveBeenCalledTimes(1);
    expect(all.items.map((t) => t.id)).toEqual([2]);
    expect(state.channel.topics).toBe(4);
  });

  it('approves: one topic more, one request fewer, the account refetched, the first tab reloaded', async () => {
    const { state, calls, all, pending } = moderation();
    await Promise.all([all.queryData(), pending.queryData()]);
    // Forgets the first load's call but keeps the scripted answer, so the last check can be met
    // only by the reload that approve starts.
    calls.getChannelTopics.mockClear();
    const topic = pending.items[0]!;
    expect(await state.approve(topic)).toBe(true);
    expect(calls.dealWithTopic).toHaveBeenCalledWith(3, ChannelTopicStatus.accept, topic.id);
    expect([state.channel.topics, state.channel.pendingJoinRequests]).toEqual([6, 1]);
    expect(calls.refetchAccount).toHaveBeenCalledTimes(1);
    expect(pending.items.map((t) => t.id)).toEqual([8]);
    expect(calls.getChannelTopics).toHaveBeenCalledWith(3, '', OrderBy.recommend, '');
  });

  it('rejects: one request fewer and the third tab reloaded, or left to load when first shown', async () => {
    const { state, calls, pending } = moderation();
    await pending.queryData();
    await state.reject(pending.items[0]!);
    expect(calls.dealWithTopic).toHaveBeenCalledWith(3, ChannelTopicStatus.reject, 7);
    expect([state.channel.topics, state.channel.pendingJoinRequests]).toEqual([5, 1]);
    // The pending load went through the same mock, so the last call is the one that shows the
    // third tab's reload, from an empty cursor.
    expect(calls.getChannelTopicsForManage).toHaveBeenLastCalledWith(3, '', ChannelTopicStatus.reject);

    // With no list under the key the reload is skipped, yet the rest of the rejection still
    // applies: topic 8 is now first and the counter goes from 1 to 0.
    state.rejectedKey.currentState = null;
    await expect(state.reject(pending.items[0]!)).resolves.toBe(true);
    expect(state.channel.pendingJoinRequests).toBe(0);
  });

  it('shows the error toast of a refused action and changes nothing; the next tap tries again', async () => {
    const refusal = new Error('refused');
    const { state, calls, pending } = moderation();
    calls.dealWithTopic.mockRejectedValueOnce(refusal);
    await pending.queryData();
    const topic = pending.items[0]!;
    expect(await state.approve(topic)).toBe(false);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error' });
    expect([state.channel.topics, state.channel.pendingJoinRequests, pending.items.length]).toEqual([5, 2, 2]);
    expect(calls.refetchAccount).not.toHaveBeenCalled();
    // The failed run has released the topic's id, so the same tap goes through; the one-time
    // rejection is spent and the second request succeeds.
    expect(await state.approve(topic)).toBe(true);
    expect(calls.dealWithTopic).toHaveBeenCalledTimes(2);
  });
});
