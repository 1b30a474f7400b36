import { ChangeNotifier, UserApi, type Pagination, type User } from 'mav_commons/core';
import { MentionData } from 'vindle_editor/core';
import { ListKey } from '../../widgets/list/list_widget_state';
import { ScrollController } from '../../widgets/list/scroll_controller';

/** The weight a keyword needs before it is searched for. */
export const MIN_KEYWORD_WEIGHT = 3;

// A Chinese, Japanese or Korean character says as much as two letters: most nicknames are two
// characters long (张三, 李四), and counting them as one would make them unsearchable.
const WIDE_CHARACTER = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u;

/** The weight of a keyword trimmed of white space: 2 per CJK character, 1 per other character. */
export function keywordWeight(keyword: string): number {
  let weight = 0;
  for (const character of keyword.trim()) weight += WIDE_CHARACTER.test(character) ? 2 : 1;
  return weight;
}

/** Whether a keyword is too short to be searched for. */
export function keywordTooShort(keyword: string): boolean {
  return keywordWeight(keyword) < MIN_KEYWORD_WEIGHT;
}

/** What a pick of `user` hands to the editor: the mention of that member. */
export function mentionOf(user: User): MentionData {
  return new MentionData('0', String(user.uid), user.nickname, '@');
}

/** The text of the search field; every change notifies. */
export class SearchFieldController extends ChangeNotifier {
  private value = '';

  get text(): string {
    return this.value;
  }

  /** The field's new text; its views are told. */
  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }
}

export type UserSearch = (keyword: string) => Promise<Pagination<User>>;

/**
 * The member picker's search: the field, the result list and the keyword it shows. Typing alone
 * searches nothing; a search (the keyboard's search key, the clear button) reloads the list for
 * the field's text as typed, and a pull on the list asks again for the field's text. A running search for an older keyword is let run out and dropped,
 * and the newer one is sent after it (the list's query generations).
 */
export class UserSelectorState extends ChangeNotifier {
  readonly searchController = new SearchFieldController();
  readonly listKey = new ListKey<User>();
  readonly scrollController = new ScrollController();
  /** The keyword of the last search: what the list asks for, whatever is typed since. */
  private keyword = '';
  /** The last search was given a keyword too short to be searched for. */
  showHint = false;

  constructor(private readonly searchUser: UserSearch = (keyword) => UserApi.searchUser(keyword)) {
    super();
  }

  /** Searches for the field's text. */
  search(): Promise<void> {
    this.takeFieldText();
    return this.listKey.currentState?.reloadData() ?? Promise.resolve();
  }

  /** A pull on the list repeats the query for the field's text as it stands, under the same
   * rules as a search: the list's own refresh asks for it once this has run. */
  readonly beforeRefresh = (): void => this.takeFieldText();

  private takeFieldText(): void {
    this.keyword = this.searchController.text;
    // An empty field (cleared) asks for nothing and needs no hint.
    this.showHint = this.keyword.trim() !== '' && keywordTooShort(this.keyword);
    this.notifyListeners();
  }

  /** The clear button: the field empties, and the rows of the last search stay. */
  clear(): Promise<void> {
    this.searchController.setText('');
    return this.search();
  }

  /** The list's skip test, read when a request is about to go. */
  readonly skipQuery = (): boolean => keywordTooShort(this.keyword);

  /** One answer holds the whole result: the search has no cursor, so no further page is asked for. */
  readonly fetch = async (): Promise<Pagination<User>> => {
    const page = await this.searchUser(this.keyword);
    page.more = false;
    return page;
  };
}
