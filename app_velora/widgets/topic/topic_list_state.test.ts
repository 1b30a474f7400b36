/*
 * Checks the topic feed's state together with a real list state, with the two server calls faked.
 * The feed helper joins them through listKey, so a re-sort drives the list, which calls back into
 * the feed's fetch. Channel records travel through RecordStores rather than through return values:
 * a faked answer merges its channel there, and channelDetail reads it back. The store is begun
 * anew before each test, which keeps one test's channel 5 out of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, MavLoading, OrderBy, Pagination, RecordStores, type Topic } from 'mav_commons';
import { ListWidgetState } from '../list/list_widget_state';
import { TopicListState, type TopicListCalls } from './topic_list_state';

/**
 * The cursor is a fixed 'next', so a later call made with 'next' shows that the list went on from
 * this page, and '' shows that it started over.
 */
function page(extra: unknown = null, more = true): Pagination<Topic> {
  const p = new Pagination<Topic>();
  p.cursor = 'next';
  p.more = more;
  p.extra = extra;
  return p;
}

/** A channel record as an answer brings it: merged into the records, as the API does, when it arrives. */
function answered(channel: Channel, arrives: Promise<unknown> = Promise.resolve()): Promise<Channel> {
  // The ticket is taken when the request starts, not when its answer lands. That lets the records
  // tell a late answer to an older request from a newer one.
  const ticket = RecordStores.ticket();
  return arrives.then(() => {
    ticket.take('channel', [channel]);
    return channel;
  });
}

/**
 * Every channel made here has id 5, so separate objects count as the same record in the store.
 */
function channel(name: string, over: Partial<Channel> = {}): Channel {
  return Object.assign(new Channel(5, name), over);
}

beforeEach(() => {
  RecordStores.begin('https://forum.test', null);
});

/**
 * Entries in `over` replace the default calls, and getChannelTopics is returned from the merged
 * set, so a test inspects the mock really in use.
 */
function feed(over: Partial<TopicListCalls> = {}, opener: Channel = channel('哲学')) {
  const getChannelTopics = vi.fn(async (_id: number, _cursor: string, _order: OrderBy | null) => page());
  const calls: TopicListCalls = { getChannelTopics, getChannelDetail: vi.fn(() => answered(channel('fresh'))), ...over };
  const state = new TopicListState(opener, calls);
  const list = new ListWidgetState<Topic>({ fetch: state.fetch });
  // Does by hand what links the feed to its list. Without a current state, resortList would skip
  // the reload and still record the new order.
  state.listKey.currentState = list;
  return { state, list, getChannelTopics: calls.getChannelTopics as typeof getChannelTopics, calls };
}

describe('TopicListState', () => {
  it('asks for the first page with an empty cursor and no order', async () => {
    const { list, getChannelTopics } = feed();
    await list.queryData();
    expect(getChannelTopics).toHaveBeenCalledWith(5, '', null);
  });

  it('sends a re-sort order with the reloaded first page only, under the mask', async () => {
    const { state, list, getChannelTopics } = feed();
    const show = vi.spyOn(MavLoading, 'show');
    const dismiss = vi.spyOn(MavLoading, 'dismiss');
    await list.queryData();
    await state.resortList(OrderBy.ctDesc);
    expect(getChannelTopics).toHaveBeenLastCalledWith(5, '', OrderBy.ctDesc);
    expect(show).toHaveBeenCalledWith('重新排序中...', 'clear');
    expect(dismiss).toHaveBeenCalled();
    // The order was cleared once the re-sort ended, so the next page goes out with the cursor
    // alone.
    await list.queryData();
    expect(getChannelTopics).toHaveBeenLastCalledWith(5, 'next', null);
    await list.onRefresh();
    expect(getChannelTopics).toHaveBeenLastCalledWith(5, '', null);
  });

  it('takes the mask down and forgets the order when the re-sort fails', async () => {
    const { state, calls } = feed({ getChannelTopics: vi.fn(async () => Promise.reject(new Error('offline'))) });
    const dismiss = vi.spyOn(MavLoading, 'dismiss');
    // The error still reaches the caller; the finally block only clears the order and takes the
    // mask down before it does.
    await expect(state.resortList(OrderBy.pinyin)).rejects.toThrow('offline');
    expect(state.orderBy).toBeNull();
    expect(dismiss).toHaveBeenCalled();
    expect(calls.getChannelTopics).toHaveBeenCalled();
  });

  it('shows the latest record of its channel, which the pages bring', async () => {
    const fresh = channel('哲学', { followers: 12 });
    const { state, list } = feed({ getChannelTopics: vi.fn(async () => page(await answered(fresh))) });
    // Nothing has been merged for this channel yet, so the lookup falls back to the very object
    // the feed was opened with.
    expect(state.channelDetail).toBe(state.channel);
    await list.queryData();
    expect(state.channelDetail.followers).toBe(12);
  });

  it("keeps the order it was re-sorted to whatever later pages carry, and the channel's own after a failed re-sort", async () => {
    // A guest's order is not stored: every page's channel record says none.
    const getChannelTopics = vi.fn(async () => page(await answered(channel('哲学', { userOrderBy: null }))));
    const { state, list } = feed({ getChannelTopics });
    await list.queryData();
    await state.resortList(OrderBy.ctAsc);
    await list.queryData();
    expect([state.sortedBy, state.channelDetail.userOrderBy]).toEqual([OrderBy.ctAsc, null]);
    // Only the next call fails. sortedBy is set after the reload succeeds, so the earlier ctAsc
    // stays and pinyin is never recorded.
    getChannelTopics.mockRejectedValueOnce(new Error('offline'));
    await expect(state.resortList(OrderBy.pinyin)).rejects.toThrow('offline');
    expect(state.sortedBy).toBe(OrderBy.ctAsc);
  });

  it('takes the latest refetch of the channel, whichever answer comes last, and keeps what it showed on failure', async () => {
    // The promise executor runs at once, so `first` holds the real resolver by the time the array
    // is built. Both tickets are taken there too, 'first' before 'second', whatever order the
    // answers land in.
    let first: () => void = () => undefined;
    const answers = [answered(channel('first'), new Promise<void>((r) => (first = r))), answered(channel('second'))];
    const { state } = feed({ getChannelDetail: vi.fn(() => answers.shift()!) });
    const a = state.getChannelDetail();
    await state.getChannelDetail();
    // The older request is answered last, after 'second' is already in the records, and must not
    // replace it.
    first();
    await a;
    expect(state.channelDetail.name).toBe('second');

    // Id 6 keeps this feed apart from the channel 5 records merged above, so its opener's name is
    // what remains after the failure.
    const failing = feed({ getChannelDetail: vi.fn(async () => Promise.reject(new Error('x'))) }, new Channel(6, '别处'));
    await expect(failing.state.getChannelDetail()).rejects.toThrow();
    expect(failing.state.channelDetail.name).toBe('别处');
  });

  it("never writes into the record it was opened with (a card's channel, waiting for its owner)", async () => {
    const opener = channel('哲学', { waitAudit: true, follow: false });
    const { state, list } = feed({ getChannelDetail: vi.fn(() => answered(channel('哲学', { follow: true }))) }, opener);
    await state.getChannelDetail();
    await list.queryData();
    await state.resortList(OrderBy.ctAsc);
    // The refetched follow state shows in channelDetail while the opener keeps its own values; the
    // re-sort order is not written to it either.
    expect([state.channelDetail.follow, opener.follow, opener.waitAudit, opener.userOrderBy]).toEqual([true, false, true, null]);
  });
});
