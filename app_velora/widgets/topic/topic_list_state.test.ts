import { describe, expect, it, vi } from 'vitest';
import { Channel, MavLoading, OrderBy, Pagination, type Topic } from 'mav_commons';
import { ListWidgetState } from '../list/list_widget_state';
import { TopicListState, type TopicListCalls } from './topic_list_state';

function page(extra: unknown = null, more = true): Pagination<Topic> {
  const p = new Pagination<Topic>();
  p.cursor = 'next';
  p.more = more;
  p.extra = extra;
  return p;
}

function feed(over: Partial<TopicListCalls> = {}) {
  const getChannelTopics = vi.fn(async (_id: number, _cursor: string, _order: OrderBy | null) => page());
  const calls: TopicListCalls = { getChannelTopics, getChannelDetail: vi.fn(async () => new Channel(5, 'fresh')), ...over };
  const state = new TopicListState(new Channel(5, '哲学'), calls);
  const list = new ListWidgetState<Topic>({ fetch: state.fetch });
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
    await list.queryData();
    expect(getChannelTopics).toHaveBeenLastCalledWith(5, 'next', null);
    await list.onRefresh();
    expect(getChannelTopics).toHaveBeenLastCalledWith(5, '', null);
  });

  it('takes the mask down and forgets the order when the re-sort fails', async () => {
    const { state, calls } = feed({ getChannelTopics: vi.fn(async () => Promise.reject(new Error('offline'))) });
    const dismiss = vi.spyOn(MavLoading, 'dismiss');
    await expect(state.resortList(OrderBy.pinyin)).rejects.toThrow('offline');
    expect(state.orderBy).toBeNull();
    expect(dismiss).toHaveBeenCalled();
    expect(calls.getChannelTopics).toHaveBeenCalled();
  });

  it('shows the channel record that comes with a page', async () => {
    const fresh = new Channel(5, '哲学');
    fresh.followers = 12;
    const { state, list } = feed({ getChannelTopics: vi.fn(async () => page(fresh)) });
    await list.queryData();
    expect(state.channelDetail).toBe(fresh);
  });

  it('moves the follower count with a follow change, below zero too', () => {
    const { state } = feed();
    state.followedChanged(false);
    expect([state.channelDetail.follow, state.channelDetail.followers]).toEqual([false, -1]);
    state.followedChanged(true);
    expect([state.channelDetail.follow, state.channelDetail.followers]).toEqual([true, 0]);
  });

  it('keeps only the latest refetch of the channel, and the old record on failure', async () => {
    let first: (c: Channel) => void = () => undefined;
    const answers = [new Promise<Channel>((r) => (first = r)), Promise.resolve(new Channel(5, 'second'))];
    const { state } = feed({ getChannelDetail: vi.fn(() => answers.shift()!) });
    const a = state.getChannelDetail();
    await state.getChannelDetail();
    first(new Channel(5, 'first'));
    await a;
    expect(state.channelDetail.name).toBe('second');

    const failing = feed({ getChannelDetail: vi.fn(async () => Promise.reject(new Error('x'))) });
    await expect(failing.state.getChannelDetail()).rejects.toThrow();
    expect(failing.state.channelDetail.name).toBe('哲学');
  });

  it("holds a re-sorted order as the viewer's once the list is in it, and not after a failure", async () => {
    const { state, calls } = feed();
    await state.resortList(OrderBy.ctAsc);
    expect(state.channelDetail.userOrderBy).toBe(OrderBy.ctAsc);
    vi.mocked(calls.getChannelTopics).mockRejectedValueOnce(new Error('offline'));
    await expect(state.resortList(OrderBy.pinyin)).rejects.toThrow('offline');
    expect(state.channelDetail.userOrderBy).toBe(OrderBy.ctAsc);
  });

  it('refreshes the record it shares in place after a sign-in change', async () => {
    const fresh = new Channel(5, '哲学');
    fresh.follow = true;
    const { state } = feed({ getChannelDetail: vi.fn(async () => fresh) });
    const shared = state.channelDetail;
    await state.getChannelDetail();
    expect(state.channelDetail).toBe(shared);
    expect(shared.follow).toBe(true);
  });
});
