/*
 * Exercises the search history and the hot words through `Global.searchNotifier`, with the app
 * started afresh for each test. The history lives in the profile, so its tests also read what was
 * stored; the hot words are held by the notifier and come from an answer registered with `sites`.
 * `heard` counts notifications from after the start, and `heldWords` sets it back to zero so that
 * a later load is counted alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../utils/platform/http/request_failure';
import { Global, PROFILE_KEY } from '../global';
import { FakeSites, gate, ok, refused, settle, startGlobal } from '../global_fixtures';
import { Channel } from '../models/channel';
import { SearchItem } from '../models/search_item';
import type { MemoryPlatform } from '../utils/platform/memory_platform';

const HOST = 'https://forum.test';
const OTHER = 'https://other.test';
const sites = new FakeSites();
let heard: number;
const listener = () => heard++;
let platform: MemoryPlatform;

beforeEach(async () => {
  vi.stubEnv('VITE_DEFAULT_HOST', HOST);
  sites.reset();
  sites.site(HOST);
  ({ platform } = await startGlobal(sites.http));
  heard = 0;
  Global.searchNotifier.addListener(listener);
});

afterEach(() => {
  Global.searchNotifier.removeListener(listener);
  vi.unstubAllEnvs();
});

const all = new Channel(-1, '全部频道');
const science = new Channel(12, '科学');
/**
 * Flattens each entry to channel id and words, as in '12:电车难题', so one comparison covers order,
 * channel and text.
 */
const history = () => Global.searchNotifier.searchHistory.map((s) => `${s.selectedChannel.id}:${s.keywords}`);

describe('SearchNotifier', () => {
  it('keeps one entry per channel and words, the latest first', () => {
    const n = Global.searchNotifier;
    n.addSearchItem(all, '电车难题');
    n.addSearchItem(science, '电车难题');
    n.addSearchItem(all, '自由意志');
    n.addSearchItem(all, '电车难题');
    // The fourth search equals the first in channel and words, so that entry moves to the front
    // instead of appearing twice; the same words in channel 12 are another entry. The repeat still
    // notifies, hence 4.
    expect(history()).toEqual(['-1:电车难题', '-1:自由意志', '12:电车难题']);
    expect(heard).toBe(4);
  });

  it('matches the words exactly', () => {
    Global.searchNotifier.addSearchItem(all, 'AI');
    Global.searchNotifier.addSearchItem(all, 'ai ');
    // Neither case nor the trailing space is evened out, so these are two searches.
    expect(history()).toEqual(['-1:ai ', '-1:AI']);
  });

  it('keeps a keyword cut at 100 characters, also one stored longer before', () => {
    Global.searchNotifier.addSearchItem(all, '长'.repeat(10_000));
    expect(Global.searchNotifier.searchHistory[0]?.keywords).toBe('长'.repeat(100));
    // An entry read back from storage is cut too, here from 500 characters to 100, so a long
    // keyword saved earlier cannot stay long.
    expect(SearchItem.fromJson({ channel: { id: -1, name: '全部频道' }, keywords: '旧'.repeat(500) }).keywords).toBe('旧'.repeat(100));
  });

  it('keeps the 20 newest of 25 searches', () => {
    for (let i = 1; i <= 25; i++) Global.searchNotifier.addSearchItem(all, `词${i}`);
    // Index 0 gives 词25 and index 19 gives 词6; 词1 to 词5 have dropped off the end.
    expect(history()).toEqual(Array.from({ length: 20 }, (_, i) => `-1:词${25 - i}`));
  });

  it('saves the history with the profile, and clears it', async () => {
    Global.searchNotifier.addSearchItem(science, '黑洞');
    await settle();
    // A function, because the stored profile has to be parsed again after the history is cleared.
    const stored = () => (JSON.parse(platform.preferences.getString(PROFILE_KEY) ?? '{}') as { searchHistory: unknown[] }).searchHistory;
    expect(stored()).toEqual([{ channel: { id: 12, name: '科学' }, keywords: '黑洞' }]);
    Global.searchNotifier.clearSearchItem();
    await settle();
    expect(stored()).toEqual([]);
    expect(heard).toBe(2);
  });

  it('loads the hot words and notifies', async () => {
    sites.on('GET', `${HOST}/api/search/hot_words`, ok({ words: ['元宇宙', '躺平'] }));
    await Global.searchNotifier.loadHotSearchWords();
    expect(Global.hotSearchWords).toEqual(['元宇宙', '躺平']);
    expect(heard).toBe(1);
  });

  /** The hot words as a first load left them. */
  async function heldWords(words: string[]): Promise<void> {
    sites.on('GET', `${HOST}/api/search/hot_words`, ok({ words }));
    await Global.searchNotifier.loadHotSearchWords();
    heard = 0;
  }

  it('reads an answer without words as none', async () => {
    await heldWords(['旧词']);
    sites.on('GET', `${HOST}/api/search/hot_words`, ok({ words: null }));
    await Global.searchNotifier.loadHotSearchWords();
    expect(Global.hotSearchWords).toEqual([]);
  });

  it('changes nothing when the hot words cannot be loaded', async () => {
    await heldWords(['旧词']);
    sites.on('GET', `${HOST}/api/search/hot_words`, refused(500, '服务器开小差了'));
    // The fetch rejects before the notifier assigns or notifies, so the old words and the count of
    // 0 remain.
    await expect(Global.searchNotifier.loadHotSearchWords()).rejects.toBeInstanceOf(RequestFailure);
    expect(Global.hotSearchWords).toEqual(['旧词']);
    expect(heard).toBe(0);
  });

  it('drops the hot words of a site left while they were on their way', async () => {
    const slow = gate();
    // Holds the first site's answer back until the gate opens, so that the switch of site falls
    // between request and answer.
    sites.on('GET', `${HOST}/api/search/hot_words`, () => slow.opened.then(() => ok({ words: ['旧站'] })));
    sites.site(OTHER);
    const load = Global.searchNotifier.loadHotSearchWords();
    await Global.resetProfile(null, OTHER);
    slow.open();
    // The load resolves rather than fails: it finds another `appConfig` than the one it began with
    // and returns without storing the words.
    await load;
    expect(Global.hotSearchWords).toEqual([]);
  });
});
