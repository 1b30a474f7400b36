import { ChangeNotifier, MavLoading, RecordStores, type Channel, type OrderBy, type Pagination, type Topic } from 'mav_commons';
import { ListKey } from '../list/list_widget_state';

/** What one channel's topic feed asks of the server. */
export interface TopicListCalls {
  readonly getChannelTopics: (channelId: number, cursor: string, orderBy: OrderBy | null) => Promise<Pagination<Topic>>;
  readonly getChannelDetail: (channelId: number) => Promise<Channel>;
}

/**
 * One channel's topic feed: the channel its header shows (its latest state, which every page and
 * every sign-in change's refetch bring), and the order of a re-sort, sent with the re-sorted
 * first page only and kept as the feed's order whatever later pages carry.
 */
export class TopicListState extends ChangeNotifier {
  /** Set only while a re-sort reloads the list. */
  orderBy: OrderBy | null = null;
  /** The order the feed was re-sorted to; null while it is in the channel's own. */
  sortedBy: OrderBy | null = null;
  readonly listKey = new ListKey<Topic>();

  constructor(
    /** The record the feed was opened with; never written. */
    readonly channel: Channel,
    private readonly calls: TopicListCalls,
  ) {
    super();
  }

  /** The channel as it is now. */
  get channelDetail(): Channel {
    return RecordStores.current.latest('channel', this.channel);
  }

  /** Loads one page; the channel record that comes with it is the channel's latest state. */
  readonly fetch = (cursor: string | undefined): Promise<Pagination<Topic>> =>
    this.calls.getChannelTopics(this.channel.id, cursor ?? '', this.orderBy);

  /** Refetches the channel (its follow state depends on who is signed in). A failure keeps it. */
  readonly getChannelDetail = async (): Promise<void> => {
    await this.calls.getChannelDetail(this.channel.id);
  };

  /**
   * Reloads the list in `orderBy` under a mask that blocks touches. Once the list is in that
   * order it is the feed's, which the channel's sheet names (a guest's is not stored by the
   * server, and the channel records of later pages say nothing of it).
   */
  readonly resortList = async (orderBy: OrderBy): Promise<void> => {
    MavLoading.show('重新排序中...', 'clear');
    this.orderBy = orderBy;
    try {
      await this.listKey.currentState?.reloadData();
      this.sortedBy = orderBy;
      this.notifyListeners();
    } finally {
      this.orderBy = null;
      MavLoading.dismiss();
    }
  };

  /** The header bar (or the channel's sheet) followed or unfollowed the channel: the records say so already. */
  readonly followedChanged = (_value: boolean): void => {
    this.notifyListeners();
  };
}
