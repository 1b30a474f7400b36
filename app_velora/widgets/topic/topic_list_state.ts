import { Channel, ChangeNotifier, MavLoading, type OrderBy, type Pagination, type Topic } from 'mav_commons';
import { ListKey } from '../list/list_widget_state';

/** What one channel's topic feed asks of the server. */
export interface TopicListCalls {
  readonly getChannelTopics: (channelId: number, cursor: string, orderBy: OrderBy | null) => Promise<Pagination<Topic>>;
  readonly getChannelDetail: (channelId: number) => Promise<Channel>;
}

/**
 * One channel's topic feed: the channel record its header shows, kept fresh from every page and
 * every sign-in change, and the order of a re-sort, sent with the re-sorted first page only.
 */
export class TopicListState extends ChangeNotifier {
  channelDetail: Channel;
  /** Set only while a re-sort reloads the list. */
  orderBy: OrderBy | null = null;
  readonly listKey = new ListKey<Topic>();
  // Only the latest refetch of the channel may set it.
  private detailRequests = 0;

  constructor(
    readonly channel: Channel,
    private readonly calls: TopicListCalls,
  ) {
    super();
    this.channelDetail = channel;
  }

  /** Loads one page; a channel record that comes with it replaces the header's. */
  readonly fetch = async (cursor: string | undefined): Promise<Pagination<Topic>> => {
    const page = await this.calls.getChannelTopics(this.channel.id, cursor ?? '', this.orderBy);
    if (page.extra instanceof Channel) {
      this.channelDetail = page.extra;
      this.notifyListeners();
    }
    return page;
  };

  /**
   * Refetches the channel (its follow state depends on who is signed in). A failure keeps it.
   * The record is refreshed in place: the channel's info sheet, open over the feed after a
   * guest's follow asked for a sign-in, holds the same record and so shows the same state.
   */
  readonly getChannelDetail = async (): Promise<void> => {
    const request = ++this.detailRequests;
    const detail = await this.calls.getChannelDetail(this.channel.id);
    if (request !== this.detailRequests) return;
    Object.assign(this.channelDetail, detail);
    this.notifyListeners();
  };

  /**
   * Reloads the list in `orderBy` under a mask that blocks touches. Once the list is in that
   * order the record holds it as the viewer's, as the server does for a member (a guest's is
   * not stored), so that the channel's sheet names the order the feed is in.
   */
  readonly resortList = async (orderBy: OrderBy): Promise<void> => {
    MavLoading.show('重新排序中...', 'clear');
    this.orderBy = orderBy;
    try {
      await this.listKey.currentState?.reloadData();
      this.channelDetail.userOrderBy = orderBy;
      this.notifyListeners();
    } finally {
      this.orderBy = null;
      MavLoading.dismiss();
    }
  };

  /** The header bar (or the channel's sheet) followed or unfollowed the channel. */
  readonly followedChanged = (value: boolean): void => {
    this.channelDetail.follow = value;
    this.channelDetail.followers += value ? 1 : -1;
    this.notifyListeners();
  };
}
