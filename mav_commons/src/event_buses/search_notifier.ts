import { CommonApi } from '../apis/common_api';
import { Global } from '../global';
import { type Channel, cutSearchKeyword, SearchItem } from '../models/index';
import { BaseNotifier } from './base_notifier';

/** How many searches the history keeps. */
export const SEARCH_HISTORY_LIMIT = 20;

/** The search history (saved with the profile) and the server's hot words (in memory). */
export class SearchNotifier extends BaseNotifier {
  /** Newest first. */
  get searchHistory(): SearchItem[] {
    return this.profile.searchHistory;
  }

  /** Records one search: the same words in the same channel move to the front. Words beyond the limit are cut. */
  addSearchItem(channel: Channel, typed: string): void {
    const keywords = cutSearchKeyword(typed);
    const history = this.profile.searchHistory.filter(
      (item) => !(item.selectedChannel.id === channel.id && item.keywords === keywords),
    );
    history.unshift(new SearchItem(channel, keywords));
    this.profile.searchHistory = history.slice(0, SEARCH_HISTORY_LIMIT);
    this.notifyListeners();
  }

  clearSearchItem(): void {
    this.profile.searchHistory = [];
    this.notifyListeners();
  }

  /** Fetches the hot words; a failure changes nothing. */
  async loadHotSearchWords(): Promise<void> {
    Global.hotSearchWords = await CommonApi.getHotSearch();
    this.notifyListeners();
  }
}
