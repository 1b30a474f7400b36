import { CheckedJson } from '../utils/checked_json';
import { Channel } from './channel';

/** The longest search keyword sent or kept, in UTF-16 code units: a longer one makes an address the server refuses. */
export const MAX_SEARCH_KEYWORD_LENGTH = 100;

/** The keyword as it is sent and kept: cut at the limit, never inside a surrogate pair. */
export function cutSearchKeyword(text: string): string {
  if (text.length <= MAX_SEARCH_KEYWORD_LENGTH) return text;
  const end = /[\uD800-\uDBFF]/.test(text[MAX_SEARCH_KEYWORD_LENGTH - 1]!) ? MAX_SEARCH_KEYWORD_LENGTH - 1 : MAX_SEARCH_KEYWORD_LENGTH;
  return text.slice(0, end);
}

/** One entry of the search history: the words and the channel the search was limited to
 * (id 0 or less: all channels). */
export class SearchItem {
  selectedChannel: Channel;
  keywords: string;

  constructor(selectedChannel: Channel, keywords: string) {
    this.selectedChannel = selectedChannel;
    this.keywords = keywords;
  }

  /** Only the channel's id and name are kept; a keyword kept longer than the limit is cut. */
  static fromJson(value: unknown): SearchItem {
    const j = CheckedJson.of('SearchItem', value);
    const channel = j.object('channel');
    return new SearchItem(new Channel(channel.int('id'), channel.string('name')), cutSearchKeyword(j.string('keywords')));
  }

  toJson(): { channel: { id: number; name: string }; keywords: string } {
    return {
      channel: { id: this.selectedChannel.id, name: this.selectedChannel.name },
      keywords: this.keywords,
    };
  }
}
