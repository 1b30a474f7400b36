import { CommonApi } from '../apis/common_api';
import type { Channel } from '../models/channel';
import { cutSearchKeyword, SearchItem } from '../models/search_item';
import { BaseNotifier } from './base_notifier';

/** How many searches the history keeps. */
export const SEARCH_HISTORY_LIMIT = 20;

/** The search history (saved with the profile) and the server's hot words (in memory, the notifier's own). */
export class SearchNotifier extends BaseNotifier {
  private _hotSearchWords: readonly string[] = [];

  /** Newest first. */
  get searchHistory(): SearchItem[] {
    return this.profile.searchHistory;
  }

  /** The server's hot words, as last fetched; replaced, never changed. */
  get hotSearchWords(): readonly string[] {
    return this._hotSearchWords;
  }

  /** Records one search: the same words in the same channel move to the front. Words beyond the limit are cut. */
  addSearchItem(channel: Channel, typed: string): void {
    const keywords = cutSearchKeyword(typed);
    const history = this.profile.searchHistory.filter((item) => !(item.selectedChannel.id === channel.id && item.keywords === keywords));
    history.unshift(new SearchItem(channel, keywords));
    this.profile.searchHistory = history.slice(0, SEARCH_HISTORY_LIMIT);
    this.notifyListeners();
  }

  clearSearchItem(): void {
    this.profile.searchHistory = [];
    this.notifyListeners();
  }

  /** Fetches the hot words; a failure changes nothing, and so does an answer of a site left meanwhile. */
  async loadHotSearchWords(): Promise<void> {
    const config = this.profile.appConfig;
    const words = await CommonApi.getHotSearch();
    if (this.profile.appConfig !== config) return;
    this._hotSearchWords = words;
    this.notifyListeners();
  }

  /** Forgets the hot words (a site left behind). */
  clearHotSearchWords(): void {
    if (this._hotSearchWords.length === 0) return;
    this._hotSearchWords = [];
    this.notifyListeners();
  }
}
