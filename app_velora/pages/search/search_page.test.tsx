/*
 * Renders the search tab against a scripted forum and checks what stands on the screen and which
 * requests went out. The answers are scripted before the page is rendered, because it asks for the
 * hot words as soon as it mounts. Clicks that start a search run inside an async act, so that
 * promises they start can settle before the next query.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Channel, Global, SearchItem } from 'mav_commons';
import { appStateForEachTest, okAnswer, pageAnswer } from '../../utils/app_state_fixtures';
import { SearchPageKey } from '../home/home_page';
import { SearchPage } from './search_page';

const app = appStateForEachTest();

const field = () => screen.getByRole('searchbox', { name: '输入搜索内容' });
/**
 * queryByRole gives null where getByRole throws, so a test can assert that this section or the
 * next is absent.
 */
const history = () => screen.queryByRole('region', { name: '搜索历史' });
const hotWords = () => screen.queryByRole('region', { name: '别人都在搜什么？' });

describe('SearchPage', () => {
  it('shows only the history when the hot words cannot be had; a channel entry shows its tip alone, a whole-site entry its keywords alone', async () => {
    app().forum.on('GET', '/search/hot_words', { status: 500, body: 'down' });
    Global.profile.searchHistory = [
      new SearchItem(new Channel(1, '时事热议'), '还是'),
      new SearchItem(new Channel(-1, '全部频道'), '恋爱'),
    ];
    render(<SearchPage />);
    // Gives the failed request time to settle; otherwise the null check below could pass merely
    // because the answer was still on its way.
    await act(async () => undefined);
    expect(hotWords()).toBeNull();
    const chips = within(history()!)
      .getAllByRole('button', { name: /还是|恋爱/ })
      .map((b) => b.closest('.mav-search-history-chip')!);
    // The channel chip was found by its button's aria-label, which holds 还是. That label is no part
    // of textContent, so only the tip's text is left.
    expect(chips.map((c) => [c.textContent, c.querySelector('.mav-channel-tip')?.textContent ?? null])).toEqual([
      ['时事热议', '时事热议'],
      ['恋爱', null],
    ]);
  });

  it('shows the hot words once they are in, and an emptied field brings the idle view back', async () => {
    app()
      .forum.on('GET', '/search/hot_words', okAnswer({ words: ['人工智能'] }))
      .on('GET', '/search/contents', pageAnswer('contents'));
    render(<SearchPage />);
    const word = await within(await screen.findByRole('region', { name: '别人都在搜什么？' })).findByRole('button', { name: '人工智能' });
    await act(async () => fireEvent.click(word));
    expect(await screen.findByText('没有搜到相关的内容')).toBeInTheDocument();
    expect(hotWords()).toBeNull();
    // The search went into the history; typing the field empty shows it.
    act(() => fireEvent.change(field(), { target: { value: ' ' } }));
    // The field holds one blank here, not an empty string, and still counts as emptied. The chip's
    // button is named by its keywords alone because a hot word is searched over the whole site.
    expect(within(history()!).getByRole('button', { name: '人工智能' })).toBeInTheDocument();
    expect(screen.queryByText('没有搜到相关的内容')).toBeNull();
  });

  it('is cleared through its key, keeping the scope', async () => {
    app()
      .forum.on('GET', '/search/hot_words', okAnswer({ words: [] }))
      .on('GET', '/search/contents', pageAnswer('contents'));
    Global.profile.searchHistory = [new SearchItem(new Channel(1, '时事热议'), '还是')];
    const key = new SearchPageKey();
    render(<SearchPage pageKey={key} />);
    await act(async () => fireEvent.click(within(history()!).getByRole('button', { name: '搜索 还是（时事热议）' })));
    expect(await screen.findByText('没有搜到相关的内容')).toBeInTheDocument();
    // The keyword is 还是 percent-encoded as UTF-8, and cid=1 comes from the history entry's
    // channel. The cursor is empty because this is the first page.
    expect(app().forum.sent.filter((r) => r.includes('/search/contents'))).toEqual([
      'GET /search/contents?limit=10&cursor=&keyword=%E8%BF%98%E6%98%AF&source=topic&source=re&cid=1',
    ]);
    act(() => key.currentState?.clear());
    expect(field()).toHaveValue('');
    expect(screen.queryByText('没有搜到相关的内容')).toBeNull();
    expect(screen.getByRole('button', { name: '搜索范围：时事热议' })).toBeInTheDocument();
  });
});
