import { Channel, ChangeNotifier, cutSearchKeyword, Pagination, type SearchItem, type SearchResult } from 'mav_commons/core';
import { ListKey } from '../../widgets/list/list_widget_state';

/** A search needs this many characters (UTF-16 code units) once trimmed. */
export const MIN_SEARCH_LENGTH = 2;

/** Said instead of searching a text that is too short. */
export const SHORT_SEARCH_HINT = '请输入至少2个字';

/** The scope that stands for the whole site: no channel id goes with its searches. */
export function allChannelsEntry(): Channel {
  return new Channel(-1, '全部频道');
}

/** Whether the list may ask for a page of this text. */
export function searchable(text: string): boolean {
  return text.trim().length >= MIN_SEARCH_LENGTH;
}

/** What the search page asks of the server, the app state and the screen. */
export interface SearchCalls {
  readonly search: (keyword: string, channel: Channel, cursor: string) => Promise<Pagination<SearchResult>>;
  readonly addSearchItem: (channel: Channel, keywords: string) => void;
  readonly clearSearchItem: () => void;
  readonly loadHotSearchWords: () => Promise<void>;
  /** The channel picker; undefined when it was left without a choice. */
  readonly pickScope: () => Promise<Channel | undefined>;
  readonly confirm: (title: string, content: string) => Promise<boolean | undefined>;
  /** A short note to the member (the info toast). */
  readonly hint: (text: string) => void;
}

/** The keyword and scope that one generation of the result list pages through. */
export interface SearchQuery {
  readonly keyword: string;
  readonly channel: Channel;
}

/**
 * The search tab: the field's text, the scope, and the query of the result list.
 *
 * A search fixes its keyword and scope when it starts: every later page of that list asks for
 * the same query, whatever the field or the scope box show by then, so that one list never
 * mixes the matches of two searches. The list drops an answer for an earlier search and sends
 * the newer one once the running load has ended.
 */
export class SearchPageState extends ChangeNotifier {
  readonly allChannels = allChannelsEntry();
  selectedChannel: Channel = this.allChannels;
  text = '';
  readonly listKey = new ListKey<SearchResult>();
  private current: SearchQuery | null = null;
  private picking = false;
  private askingToClear = false;

  constructor(private readonly calls: SearchCalls) {
    super();
  }

  /** The query of the results shown, or null while the idle view shows. */
  get query(): SearchQuery | null {
    return this.current;
  }

  /** The page has started: the hot words are fetched (a failure keeps those there are). */
  start(): void {
    void this.calls.loadHotSearchWords().then(
      () => this.notifyListeners(),
      () => undefined,
    );
  }

  readonly fetch = async (cursor: string | undefined): Promise<Pagination<SearchResult>> => {
    const query = this.current;
    if (query === null) return new Pagination<SearchResult>();
    if (cursor === undefined) this.calls.addSearchItem(query.channel, query.keyword);
    return this.calls.search(query.keyword, query.channel, cursor ?? '');
  };

  /** The list asks for nothing without a query long enough. */
  readonly skipQuery = (): boolean => this.current === null || !searchable(this.current.keyword);

  /** Typing: an emptied field brings the idle view back. */
  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
    if (text.trim() === '') this.resetList();
  }

  /** Empties the field and shows the idle view; the scope stays. The home page calls it when
   * the search tab is chosen, and so does the field's clear button. */
  clear(): void {
    this.text = '';
    this.notifyListeners();
    this.resetList();
  }

  /** The keyboard's search key. */
  submit(): void {
    this.search();
  }

  /** The scope box: a channel other than the scope becomes the scope and is searched. */
  async chooseScope(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const channel = await this.calls.pickScope();
      if (channel === undefined || channel.id === this.selectedChannel.id) return;
      this.selectedChannel = channel;
      this.notifyListeners();
      this.search();
    } finally {
      this.picking = false;
    }
  }

  tapHistory(item: SearchItem): void {
    this.text = item.keywords;
    this.selectedChannel = item.selectedChannel;
    this.notifyListeners();
    this.search();
  }

  tapHotWord(word: string): void {
    this.text = word;
    this.selectedChannel = this.allChannels;
    this.notifyListeners();
    this.search();
  }

  /** "删除记录": the whole history goes once confirmed. */
  async clearHistory(): Promise<void> {
    if (this.askingToClear) return;
    this.askingToClear = true;
    try {
      if ((await this.calls.confirm('清空搜索记录', '您确定要删除所有的搜索记录吗？')) !== true) return;
      this.calls.clearSearchItem();
      this.notifyListeners();
    } finally {
      this.askingToClear = false;
    }
  }

  /** Starts the list over for the field's text (as typed, cut at the keyword's limit) in the
   * scope. A text too short is not searched: the member is told so instead, and the list goes
   * back to the idle view, since what it showed (an earlier search's hits or its empty text) no
   * longer answers the field. */
  private search(): void {
    const keyword = cutSearchKeyword(this.text);
    if (keyword.trim() === '') return;
    if (!searchable(keyword)) {
      this.calls.hint(SHORT_SEARCH_HINT);
      if (this.current !== null) this.resetList();
      return;
    }
    this.current = { keyword, channel: this.selectedChannel };
    this.notifyListeners();
    // A failed search is said by the list, as any list's failed first page is.
    void this.listKey.currentState?.reloadData().catch(() => undefined);
  }

  private resetList(): void {
    this.current = null;
    this.notifyListeners();
    void this.listKey.currentState?.reset();
  }
}
