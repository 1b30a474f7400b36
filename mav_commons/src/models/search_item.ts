import { CheckedJson } from '../utils/checked_json';
import { Channel } from './channel';

/** One entry of the search history: the words and the channel the search was limited to
 * (id 0 or less: all channels). */
export class SearchItem {
  selectedChannel: Channel;
  keywords: string;

  constructor(selectedChannel: Channel, keywords: string) {
    this.selectedChannel = selectedChannel;
    this.keywords = keywords;
  }

  /** Only the channel's id and name are kept. */
  static fromJson(value: unknown): SearchItem {
    const j = CheckedJson.of('SearchItem', value);
    const channel = j.object('channel');
    return new SearchItem(new Channel(channel.int('id'), channel.string('name')), j.string('keywords'));
  }

  toJson(): { channel: { id: number; name: string }; keywords: string } {
    return {
      channel: { id: this.selectedChannel.id, name: this.selectedChannel.name },
      keywords: this.keywords,
    };
  }
}
