/*
 * Drives SearchPageState without React. Scripted calls take the place of the network, the history,
 * the picker and the dialogs, while a real ListWidgetState hangs on the state's listKey, so
 * paging, reloads and late answers run through the list's own code. The cases follow a search from
 * the field, a history entry, a hot word or a new scope to the recorded calls, and back to the
 * idle view. Submitting and tapping hand back no promise to wait for, so those cases call settle()
 * before they read the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Channel, Pagination, SearchItem, SearchResult, SearchResultType, type SearchHighlight } from 'mav_commons/core';
import { ListWidgetState } from '../../widgets/list/list_widget_state';
import { topicOf } from '../../widgets/topic/test_topics';
import { SHORT_SEARCH_HINT, SearchPageState, type SearchCalls } from './search_page_state';

/**
 * Each id becomes a topic hit without highlights. By default more pages follow under the cursor
 * 'next'; a last page is written as page(ids, '', false).
 */
function page(ids: number[], cursor = 'next', more = true): Pagination<SearchResult> {
  const p = new Pagination<SearchResult>();
  p.data = ids.map((id) => new SearchResult(SearchResultType.topic, topicOf({ id }), [] as SearchHighlight[]));
  p.cursor = cursor;
  p.more = more;
  return p;
}

/**
 * Lets a test decide when an answer arrives. The Promise constructor runs its callback at once, so
 * resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

const politics = new Channel(1, '时事热议');

/** The tab's state over scripted calls, with its list as the view would give it. */
function searchTab() {
  const calls = {
    search: vi.fn(async (_keyword: string, _channel: Channel, _cursor: string) => page([1, 2])),
    addSearchItem: vi.fn(),
    clearSearchItem: vi.fn(),
    loadHotSearchWords: vi.fn(async () => undefined),
    pickScope: vi.fn(async (): Promise<Channel | undefined> => politics),
    confirm: vi.fn(async (): Promise<boolean | undefined> => true),
    hint: vi.fn(),
  } satisfies SearchCalls;
  const state = new SearchPageState(calls);
  const listFailure = vi.fn();
  // The list pulls from the state: a search makes the list reload, the list calls state.fetch, and
  // that reaches calls.search. Failures come out at onFailure, not at the state.
  const list = new ListWidgetState<SearchResult>({ fetch: state.fetch, skipQuery: state.skipQuery, onFailure: listFailure });
  // The state finds its list through this key, so it has to be set before the first search.
  state.listKey.currentState = list;
  return { state, calls, list, listFailure };
}

/**
 * Channels are reduced to their ids, so a comparison does not depend on which Channel object was
 * passed.
 */
const sent = (calls: { search: { mock: { calls: [string, Channel, string][] } } }) =>
  calls.search.mock.calls.map(([k, c, cursor]) => [k, c.id, cursor]);

/** Lets the started reloads run. */
async function settle(): Promise<void> {
  // Each turn lets the promise callbacks already queued run. Ten turns outlast the short chains of
  // the scripted calls; a longer chain, or one with a timer, would need more.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

afterEach(() => vi.restoreAllMocks());

describe('SearchPageState: what is searched', () => {
  it('pages through the keyword and scope its search started with, whatever the field and scope show later', async () => {
    const { state, calls, list } = searchTab();
    state.setText(' 恋爱 ');
    state.submit();
    await settle();
    // Typed on, and a new scope picked while the picker was on its way: not searched yet.
    state.setText('人工');
    // Set directly, because chooseScope would start a search of its own.
    state.selectedChannel = politics;
    // The first page came with the cursor 'next', so this asks for the second. The cursor belongs
    // to the first page's keyword and channel, and sending it with 人工 or channel 1 would mix two
    // searches.
    await list.queryData();
    expect(sent(calls)).toEqual([
      [' 恋爱 ', -1, ''],
      [' 恋爱 ', -1, 'next'],
    ]);
    // The history takes the search once, for its first page, as typed.
    expect(calls.addSearchItem.mock.calls.map(([c, k]) => [c.id, k])).toEqual([[-1, ' 恋爱 ']]);
  });

  it('drops the answer of an earlier search that arrives after a newer one was asked for', async () => {
    const late = deferred<Pagination<SearchResult>>();
    const { state, calls, list } = searchTab();
    // The once-answers are used up in order: the first search hangs on late, the second gets topic
    // 36 as its last page.
    calls.search.mockImplementationOnce(() => late.promise).mockImplementationOnce(async () => page([36], '', false));
    state.tapHotWord('恋爱');
    await settle();
    state.tapHotWord('人工智能');
    await settle();
    // The newer search waits for the running one to end, then goes.
    expect(sent(calls)).toEqual([['恋爱', -1, '']]);
    // Hits 26 and 27 belong to 恋爱, which is no longer the query, so they must not reach the list.
    // The end of this request is also what lets the waiting search go.
    late.resolve(page([26, 27]));
    await settle();
    expect(sent(calls)).toEqual([
      ['恋爱', -1, ''],
      ['人工智能', -1, ''],
    ]);
    expect(list.items.map((r) => r.topic.id)).toEqual([36]);
  });

  it.each([
    ['one character', '猫', true],
    ['one character between blanks', '  猫 ', true],
    ['only blanks', '   ', false],
  ])('does not search %s, and hints only when there is something to search', async (_name, text, hinted) => {
    const { state, calls } = searchTab();
    state.setText(text);
    state.submit();
    state.tapHotWord(text);
    await settle();
    expect(calls.search).not.toHaveBeenCalled();
    // Both submit and tapHotWord apply the same minimum, hence two hints. Blanks around the word
    // do not count: '  猫 ' is four characters long but holds one to search.
    expect(calls.hint).toHaveBeenCalledTimes(hinted ? 2 : 0);
    if (hinted) expect(calls.hint).toHaveBeenCalledWith(SHORT_SEARCH_HINT);
  });

  it('goes back to the idle view on a one-character search after a search that found nothing', async () => {
    const { state, calls, list } = searchTab();
    calls.search.mockResolvedValueOnce(page([], '', false));
    state.setText('不存在的词');
    state.submit();
    await settle();
    expect(state.query?.keyword).toBe('不存在的词');
    // Loaded and empty is how the list stands after a search without hits. The short search must
    // undo the loaded flag too, not just the query.
    expect([list.loaded, list.items]).toEqual([true, []]);
    state.setText('猫');
    state.submit();
    await settle();
    expect(calls.hint).toHaveBeenCalledWith(SHORT_SEARCH_HINT);
    expect(state.query).toBeNull();
    expect(list.loaded).toBe(false);
    expect(calls.search).toHaveBeenCalledTimes(1);
  });

  it('searches two characters, an emoji among them (two code units)', async () => {
    const { state, calls } = searchTab();
    // '😀'.length is 2 though it is one character on screen, so it reaches the minimum that 猫
    // misses.
    state.setText('😀');
    state.submit();
    await settle();
    expect(sent(calls)).toEqual([['😀', -1, '']]);
  });

  it.each([
    ['100 characters as they are', '辩'.repeat(100), '辩'.repeat(100)],
    ['a longer keyword cut at 100', '辩'.repeat(10_000), '辩'.repeat(100)],
    ['an emoji across the limit left out whole', `${'辩'.repeat(99)}😀`, '辩'.repeat(99)],
  ])('sends and keeps %s', async (_name, typed, keyword) => {
    // The limit counts code units. In the last case 99 characters and the emoji's two make 101; a
    // plain cut at 100 would keep half of the emoji, so the keyword ends at 99.
    const { state, calls } = searchTab();
    state.setText(typed);
    state.submit();
    await settle();
    expect(sent(calls)).toEqual([[keyword, -1, '']]);
    // The history keeps the cut keyword, not the typed text, so tapping the entry later sends the
    // same search again.
    expect(calls.addSearchItem.mock.calls.map(([, k]) => k)).toEqual([keyword]);
  });

  it('has its list say a failed search', async () => {
    const failure = new Error('offline');
    const { state, calls, listFailure } = searchTab();
    calls.search.mockRejectedValue(failure);
    state.setText('恋爱');
    state.submit();
    await settle();
    expect(listFailure).toHaveBeenCalledWith(failure);
    // The mock rejects every call, so an automatic second attempt would show up here as a second
    // report.
    expect(listFailure).toHaveBeenCalledTimes(1);
  });
});

describe('SearchPageState: scope, history and the idle view', () => {
  it('searches a new scope, and nothing for the scope already set or a picker left without a choice', async () => {
    const { state, calls } = searchTab();
    state.setText('恋爱');
    // The scripted picker gives channel 1 by default. That differs from the whole site, so this
    // first choice is the one that searches.
    await state.chooseScope();
    // The next choice is a new Channel object with the same id 1, which must count as the scope
    // already set; the one after it is a picker closed without a choice.
    calls.pickScope.mockResolvedValueOnce(new Channel(1, '时事热议')).mockResolvedValueOnce(undefined);
    await state.chooseScope();
    await state.chooseScope();
    await settle();
    expect(sent(calls)).toEqual([['恋爱', 1, '']]);
    expect(state.selectedChannel.name).toBe('时事热议');
  });

  it('opens one picker for a double tap', async () => {
    const choice = deferred<Channel | undefined>();
    const { state, calls } = searchTab();
    calls.pickScope.mockImplementation(() => choice.promise);
    // Both calls are made before the picker answers. The second must open nothing, yet its promise
    // still has to settle, or Promise.all would hang.
    const taps = [state.chooseScope(), state.chooseScope()];
    choice.resolve(undefined);
    await Promise.all(taps);
    expect(calls.pickScope).toHaveBeenCalledTimes(1);
  });

  it('takes a history entry’s words and channel, and a hot word over the whole site', async () => {
    const { state, calls } = searchTab();
    state.tapHistory(new SearchItem(new Channel(1, '时事热议'), '延迟退休'));
    await settle();
    state.tapHotWord('人工智能');
    await settle();
    expect(sent(calls)).toEqual([
      ['延迟退休', 1, ''],
      ['人工智能', -1, ''],
    ]);
    // The history entry had moved the scope to channel 1; the hot word moves it back to the whole
    // site and puts its own word into the field.
    expect([state.text, state.selectedChannel]).toEqual(['人工智能', state.allChannels]);
  });

  it('returns to the idle view when cleared or emptied by typing, keeping the scope', async () => {
    const { state, list } = searchTab();
    await state.chooseScope();
    state.setText('恋爱');
    state.submit();
    await settle();
    expect([state.query?.keyword, list.items.length]).toEqual(['恋爱', 2]);
    state.clear();
    // The cursor and noMore are reset along with the items, so that the next search starts at its
    // first page and is not taken for one that has already ended.
    expect([state.text, state.query, list.items.length, list.cursor, list.noMore]).toEqual(['', null, 0, undefined, false]);
    expect(state.selectedChannel).toBe(politics);
    state.setText('恋爱');
    state.submit();
    await settle();
    // Two blanks count as an emptied field, and typing them has the same effect on the query and
    // the list as clear().
    state.setText('  ');
    expect([state.query, list.items.length]).toEqual([null, 0]);
  });

  it('empties the history only once confirmed, with one question for a double tap', async () => {
    const answer = deferred<boolean | undefined>();
    const { state, calls } = searchTab();
    calls.confirm.mockImplementation(() => answer.promise);
    const taps = [state.clearHistory(), state.clearHistory()];
    // An undefined answer is a dialog closed without a choice, and it counts as a no.
    answer.resolve(undefined);
    await Promise.all(taps);
    expect(calls.confirm).toHaveBeenCalledTimes(1);
    expect(calls.confirm).toHaveBeenCalledWith('清空搜索记录', '您确定要删除所有的搜索记录吗？');
    expect(calls.clearSearchItem).not.toHaveBeenCalled();
    // Asking again must work once the first question is answered: the guard against double taps
    // lasts only while a dialog is open.
    calls.confirm.mockResolvedValueOnce(true);
    await state.clearHistory();
    expect(calls.clearSearchItem).toHaveBeenCalledTimes(1);
  });
});
