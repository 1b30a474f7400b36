import { Channel, Pagination, type ChannelSearchScene } from 'mav_commons/core';
import { ListKey } from '../../widgets/list/list_widget_state';

/** The id of the entry that stands for the whole site. */
export const ALL_CHANNELS_ID = -1;

/** "全部频道": the whole site, as a channel without owner, side or counts. */
export function allChannelsEntry(): Channel {
  return new Channel(ALL_CHANNELS_ID, '全部频道');
}

export interface ChannelSelectorOptions {
  /** Left out of the results, by id. */
  readonly channels: readonly Channel[];
  readonly scene: ChannelSearchScene;
  /** The first page starts with "全部频道". */
  readonly showAll: boolean;
  readonly searchChannel: (cursor: string, keyword: string, scene: ChannelSearchScene) => Promise<Pagination<Channel>>;
}

/**
 * The channel picker's search. The list pages through the keyword of the last search, not
 * whatever the field holds now, so that a later page never pairs a newer text with an older
 * cursor. A search while a page loads starts a new query of the list: the running answer is
 * dropped when it arrives, and the newest keyword is sent then.
 */
export class ChannelSelectorState {
  readonly listKey = new ListKey<Channel>();
  private keyword = '';

  constructor(private readonly options: ChannelSelectorOptions) {}

  readonly fetch = async (cursor: string | undefined): Promise<Pagination<Channel>> => {
    const { channels, scene, showAll, searchChannel } = this.options;
    const answer = await searchChannel(cursor ?? '', this.keyword, scene);
    const leftOut = new Set(channels.map((c) => c.id));
    const page = new Pagination<Channel>();
    page.cursor = answer.cursor;
    page.more = answer.more;
    page.extra = answer.extra;
    page.data = answer.data.filter((c) => !leftOut.has(c.id));
    if ((cursor === undefined || cursor === '') && showAll) page.data.unshift(allChannelsEntry());
    return page;
  };

  /** The search key, also with an empty field, and the clear button: the list starts over for `keyword` as typed. */
  async search(keyword: string): Promise<void> {
    this.keyword = keyword;
    await this.listKey.currentState?.reloadData();
  }
}
