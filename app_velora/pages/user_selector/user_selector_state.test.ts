/*
 * Checks the picker's rules without rendering anything: first the keyword weights and the mention,
 * then `UserSelectorState` working with a real `ListWidgetState`. The search itself is a mock, so
 * its recorded calls show which keywords were sent and in what order, while the list's items show
 * which answer was kept. Tests about timing hold an answer back and release it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { Pagination, User } from 'mav_commons/core';
import { ListWidgetState } from '../../widgets/list/list_widget_state';
import { keywordTooShort, keywordWeight, mentionOf, UserSelectorState } from './user_selector_state';

const member = (uid: number, nickname: string) => User.fromJson({ uid, username: `user${uid}`, nickname, avatar: { s: '', m: '', l: '' } });

/**
 * `more` is set by hand so that a test can claim further pages follow, which the state is expected
 * to overrule.
 */
function pageOf(users: User[], more = false): Pagination<User> {
  const page = new Pagination<User>();
  page.data = users;
  page.more = more;
  return page;
}

/**
 * A promise settled from outside. The executor of a promise runs at once, so `resolve` is already
 * assigned when it is returned, despite the `!`.
 */
function held<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The picker's state with its list shown (the list's state in the key, as the view puts it). */
function picker(searchUser: (keyword: string) => Promise<Pagination<User>>) {
  // `state.search()` reaches the list through `listKey.currentState`; if that were left unset, a
  // search would resolve without asking for anything.
  const state = new UserSelectorState(searchUser);
  const list = new ListWidgetState<User>({ fetch: state.fetch, skipQuery: state.skipQuery, beforeRefresh: state.beforeRefresh });
  state.listKey.currentState = list;
  // Types and searches in one step; the returned promise is the list's reload, so awaiting it
  // waits for the rows.
  const searchFor = (text: string) => {
    state.searchController.setText(text);
    return state.search();
  };
  return { state, list, searchFor };
}

describe('the keyword rules', () => {
  it.each([
    ['two letters', 'ab', 2, true],
    ['three letters', 'abc', 3, false],
    ['a two-character Chinese nickname', '李四', 4, false],
    ['one Chinese character', '李', 2, true],
    ['one Chinese character and a letter', '李a', 3, false],
    ['two letters between blanks (6 characters in all)', '  ab  ', 2, true],
    ['three letters after two blanks', '  abc', 3, false],
    ['kana and hangul count as Chinese does', 'さ한', 4, false],
    ['a Chinese character outside the basic plane counts once, as two', '𠀀', 2, true],
    ['blanks alone, the ideographic one too', ' \u3000 ', 0, true],
  ])('%s weighs %#', (_name, keyword, weight, tooShort) => {
    // 李a weighs 2 + 1 = 3, exactly the minimum, and is not too short; blanks at the ends are
    // trimmed before weighing, so "  ab  " weighs 2 and not 6.
    expect(keywordWeight(keyword)).toBe(weight);
    expect(keywordTooShort(keyword)).toBe(tooShort);
  });

  it("a pick is the member's mention: index 0, the uid as decimal text, the nickname, @", () => {
    expect(mentionOf(member(42, '李四')).toJson()).toEqual({ index: '0', id: '42', value: '李四', denotationChar: '@' });
  });
});

describe('UserSelectorState', () => {
  it('a keyword too short asks for nothing and shows the hint; three letters are sent as typed, blanks and all', async () => {
    const search = vi.fn(async () => pageOf([member(1002, '李四')]));
    const { state, list, searchFor } = picker(search);
    // The weight is 2 once the blanks are trimmed, so the query is skipped and the list, never
    // having had an answer, is not loaded either.
    await searchFor(' ab ');
    expect(search).not.toHaveBeenCalled();
    expect([state.showHint, list.loaded]).toEqual([true, false]);
    await searchFor('  lis');
    // Trimming serves the weighing alone: the two leading blanks still reach the search.
    expect(search.mock.calls).toEqual([['  lis']]);
    expect(state.showHint).toBe(false);
    expect(list.items.map((u) => u.uid)).toEqual([1002]);
  });

  it('finds a two-character nickname', async () => {
    const search = vi.fn(async () => pageOf([member(1002, '李四')]));
    const { searchFor } = picker(search);
    await searchFor('李四');
    expect(search.mock.calls).toEqual([['李四']]);
  });

  it('typing alone searches nothing; the search is for the text of the search, not what was typed since', async () => {
    const answer = held<Pagination<User>>();
    const search = vi.fn(() => answer.promise);
    const { state, searchFor } = picker(search);
    state.searchController.setText('wangwu');
    expect(search).not.toHaveBeenCalled();
    const done = searchFor('lisi');
    // `search()` has copied the field's text into the keyword by now, so this change touches the
    // field and not the running query.
    state.searchController.setText('lisi and more');
    answer.resolve(pageOf([]));
    await done;
    expect(search.mock.calls).toEqual([['lisi']]);
  });

  it("an older keyword's late answer is dropped, and the newer keyword is sent once it has ended", async () => {
    const first = held<Pagination<User>>();
    const search = vi.fn((keyword: string) => (keyword === 'lisi' ? first.promise : Promise.resolve(pageOf([member(1003, '王五')]))));
    const { list, searchFor } = picker(search);
    const older = searchFor('lisi');
    // Started while the answer for lisi is still held, so the two searches overlap; the keyword is
    // already wangwu when the older answer arrives.
    const newer = searchFor('wangwu');
    first.resolve(pageOf([member(1002, '李四')]));
    await Promise.all([older, newer]);
    expect(search.mock.calls).toEqual([['lisi'], ['wangwu']]);
    // 王五 alone: the row of the older answer must not show up under the newer keyword.
    expect(list.items.map((u) => u.nickname)).toEqual(['王五']);
  });

  it('loads no further page even when the answer says more follow', async () => {
    // The answer says `more`, but `fetch` sets it to false before the list sees the page, so the
    // `queryData` call below finds nothing left to load.
    const search = vi.fn(async () => pageOf([member(1002, '李四')], true));
    const { list, searchFor } = picker(search);
    await searchFor('lisi');
    await list.queryData();
    expect(search).toHaveBeenCalledTimes(1);
    expect(list.noMore).toBe(true);
  });

  it("a pull asks again for the field's text as it stands, under the same rules; a text too short keeps the rows", async () => {
    const search = vi.fn(async (keyword: string) => pageOf([member(keyword === 'lisi' ? 1002 : 1003, keyword)]));
    const { state, list, searchFor } = picker(search);
    await searchFor('lisi');
    await list.onRefresh();
    // Typed without a search. The pull runs `beforeRefresh` first, which takes the field's text as
    // the keyword, so the refresh asks for wangwu and not again for lisi.
    state.searchController.setText('wangwu');
    await list.onRefresh();
    expect(search.mock.calls).toEqual([['lisi'], ['lisi'], ['wangwu']]);
    expect(list.items.map((u) => u.uid)).toEqual([1003]);
    // Weighs 2, so the pull sends nothing: the calls stay at three, the hint appears and the row
    // of member 1003 remains.
    state.searchController.setText('wa');
    await list.onRefresh();
    expect(search).toHaveBeenCalledTimes(3);
    expect([state.showHint, list.items.map((u) => u.uid)]).toEqual([true, [1003]]);
  });

  it('clearing empties the field, asks for nothing and keeps the rows of the last search', async () => {
    const search = vi.fn(async () => pageOf([member(1002, '李四')]));
    const { state, list, searchFor } = picker(search);
    await searchFor('lisi');
    // Clearing empties the field and then searches. The empty keyword weighs 0 and is skipped,
    // which leaves the rows alone, and an empty field is exempt from the hint.
    await state.clear();
    expect(state.searchController.text).toBe('');
    expect(search).toHaveBeenCalledTimes(1);
    expect(state.showHint).toBe(false);
    expect(list.items).toHaveLength(1);
  });
});
