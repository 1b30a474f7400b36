/*
 * Drives the channel search state through a real list state, with mock server calls and nothing
 * rendered. The helper joins the two: the list calls the state's fetch to load a page, and the
 * state reaches the list through its key to start it over. One group checks which cursor, keyword
 * and order are sent and whose total is kept; the other checks that a follow writes to the shared
 * record stores only after a yes. The stores and the loading indicator are global, so both are set
 * up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, MavLoading, OrderBy, Pagination, RecordStores, RequestFailure, ResponseError } from 'mav_commons';
import { ListWidgetState } from '../../widgets/list/list_widget_state';
import { ChannelListState, type ChannelListCalls } from './channel_list_state';

/**
 * Ids follow position from 1, and more is set so the list may ask for a second page. The total is
 * unknown-typed so that tests can pass a string or null.
 */
function page(total: unknown, names: string[] = [], cursor = 'next'): Pagination<Channel> {
  const p = new Pagination<Channel>();
  p.data = names.map((n, i) => new Channel(i + 1, n));
  p.cursor = cursor;
  p.more = true;
  p.extra = total;
  return p;
}

/**
 * The promise executor runs synchronously, so resolve is assigned before it is returned; a test
 * can then settle the call at a moment it picks.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function search(calls: Partial<ChannelListCalls> = {}) {
  // The default answer reports 3 matches but holds one channel, so the total cannot be confused
  // with the row count.
  const searchChannel = vi.fn(async (_cursor: string, _keyword: string, _order: OrderBy) => page(3, ['生活方式']));
  const followChannel = vi.fn(async () => true);
  const state = new ChannelListState({ searchChannel, followChannel, ...calls });
  const list = new ListWidgetState<Channel>({ fetch: state.fetch });
  // No widget mounts to fill the key. Without this assignment the state's reload would skip the
  // list and send no request.
  state.listKey.currentState = list;
  return {
    state,
    list,
    searchChannel: (calls.searchChannel ?? searchChannel) as typeof searchChannel,
    followChannel: (calls.followChannel ?? followChannel) as typeof followChannel,
  };
}

const context = {};
/** The channel as every view of it shows it now. */
const shown = (c: Channel) => RecordStores.current.latest('channel', c);

beforeEach(() => {
  // Follows are read and written through the current record stores, and channel id 11 recurs in
  // several tests.
  RecordStores.begin('https://forum.test', 1);
});

beforeEach(() => MavLoading.reset());
afterEach(() => vi.restoreAllMocks());

describe('ChannelListState: keyword and order', () => {
  it('pages through the keyword of the last search, untrimmed, in the order shown', async () => {
    const { state, list, searchChannel } = search();
    await list.queryData();
    expect(searchChannel).toHaveBeenLastCalledWith('', '', OrderBy.recommend);
    await state.search(' 生活 ');
    await list.queryData();
    // The slice drops the opening load. The search restarts at the empty cursor, and the next page
    // takes the cursor 'next' from the page before it.
    expect(searchChannel.mock.calls.slice(1)).toEqual([
      ['', ' 生活 ', OrderBy.recommend],
      ['next', ' 生活 ', OrderBy.recommend],
    ]);
  });

  it('keeps the total of the current query only', async () => {
    const late = deferred<Pagination<Channel>>();
    // Answers go out in call order: the first load gets the late page with total 12, the search
    // gets total 1. The search has raised the query number by the time 12 arrives, so that total
    // is not stored.
    const answers = [late.promise, Promise.resolve(page(1, ['校园生活']))];
    const { state, list } = search({ searchChannel: vi.fn(() => answers.shift() ?? Promise.resolve(page(1))) });
    const first = list.queryData();
    const second = state.search('校园');
    late.resolve(page(12, ['时事热议', '科技前沿']));
    await Promise.all([first, second]);
    expect(state.total).toBe(1);
    expect(list.items.map((c) => c.name)).toEqual(['校园生活']);
  });

  it.each([
    ['an integer total', 5, 5],
    ['a total that is not an integer', '5', 0],
    ['no total', null, 0],
  ])('takes %s from the answer', async (_name, extra, total) => {
    const { state, list } = search({ searchChannel: vi.fn(async () => page(extra)) });
    await list.queryData();
    expect(state.total).toBe(total);
  });

  it('shows "加载中..." without blocking touches while a search reloads, and takes it down after a failure', async () => {
    const show = vi.spyOn(MavLoading, 'show');
    const { state } = search({ searchChannel: vi.fn(async () => Promise.reject(new Error('offline'))) });
    await expect(state.search('x')).rejects.toThrow('offline');
    expect(show).toHaveBeenCalledWith('加载中...', 'none');
    expect(MavLoading.state.kind).toBe('idle');
  });

  it('sends nothing for the order already shown, and starts over for another', async () => {
    const show = vi.spyOn(MavLoading, 'show');
    const { state, list, searchChannel } = search();
    await list.queryData();
    await state.chooseOrder(OrderBy.recommend, '生活');
    // One request comes from the opening load and no indicator was shown. The early return also
    // ignores the keyword passed along.
    expect([searchChannel.mock.calls.length, show.mock.calls.length]).toEqual([1, 0]);
    await state.chooseOrder(OrderBy.pinyin, '生活');
    expect(searchChannel).toHaveBeenLastCalledWith('', '生活', OrderBy.pinyin);
  });
});

describe('ChannelListState: following from a row', () => {
  it('follows once for a double tap and moves the count by one', async () => {
    // Left open so that both taps fall within one running call.
    const answer = deferred<boolean>();
    const followChannel = vi.fn(() => answer.promise);
    const { state } = search({ followChannel });
    const c = new Channel(11, '生活方式');
    c.followers = 1;
    // An async method runs synchronously up to its first await, so the first tap has marked
    // channel 11 busy before the second is evaluated.
    const taps = [state.follow(context, c), state.follow(context, c)];
    expect(state.isFollowing(c)).toBe(true);
    answer.resolve(true);
    await Promise.all(taps);
    expect([followChannel.mock.calls.length, shown(c).follow, shown(c).followers, state.isFollowing(c)]).toEqual([1, true, 2, false]);
    // The row's own record is never changed.
    expect([c.follow, c.followers]).toEqual([false, 1]);
  });

  it('changes nothing when the notifier says no (a guest, who gets the login sheet)', async () => {
    const { state } = search({ followChannel: vi.fn(async () => false) });
    const c = new Channel(11, '生活方式');
    await state.follow(context, c);
    expect([shown(c).follow, shown(c).followers]).toEqual([false, 0]);
  });

  it('shows why a refused follow failed and changes nothing', async () => {
    // The refusal's own message is the text expected on screen, and the awaited follow resolves
    // rather than rejects.
    const refusal = new RequestFailure('other', new ResponseError(400, '频道不存在', 103));
    const { state } = search({ followChannel: vi.fn(async () => Promise.reject(refusal)) });
    const error = vi.spyOn(MavLoading, 'showError');
    const c = new Channel(11, '生活方式');
    await state.follow(context, c);
    expect(error).toHaveBeenCalledWith('频道不存在');
    expect([shown(c).follow, shown(c).followers, state.isFollowing(c)]).toEqual([false, 0, false]);
  });

  it('does not follow a channel that is followed already', async () => {
    const { state, followChannel } = search();
    const c = new Channel(3, '校园生活');
    c.follow = true;
    await state.follow(context, c);
    expect(followChannel).not.toHaveBeenCalled();
  });
});
