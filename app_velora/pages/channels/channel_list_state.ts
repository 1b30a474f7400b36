import {
  ChangeNotifier,
  MavLoading,
  OrderBy,
  RecordStores,
  RecordWrites,
  type Channel,
  type NavContext,
  type Pagination,
} from 'mav_commons';
import { WriteAction } from '../../widgets/common/write_action';
import { ListKey } from '../../widgets/list/list_widget_state';

/** What the channel search asks of the server and of the channel notifier. */
export interface ChannelListCalls {
  readonly searchChannel: (cursor: string, keyword: string, orderBy: OrderBy) => Promise<Pagination<Channel>>;
  /** True once followed; false for a guest, who is shown the login sheet. A refusal rejects. */
  readonly followChannel: (context: NavContext, channelId: number) => Promise<boolean>;
}

/**
 * The channel search: the keyword and order of the list shown, the number of matches the
 * server reported, and the follows running from its rows.
 *
 * The list pages through one query at a time: the keyword is the field's text at the last
 * search, not whatever the field holds now, so that a later page never pairs a new keyword with
 * an old cursor. An answer for an earlier query is dropped (the list drops its page; the total
 * it reports is dropped here).
 */
export class ChannelListState extends ChangeNotifier {
  orderBy: OrderBy = OrderBy.recommend;
  /** The number of matching channels, as last reported for the current query. */
  total = 0;
  readonly listKey = new ListKey<Channel>();
  private keyword = '';
  private query = 0;
  private readonly following = new WriteAction<number>();

  constructor(private readonly calls: ChannelListCalls) {
    super();
  }

  /** The keyword of the list shown. */
  get currentKeyword(): string {
    return this.keyword;
  }

  /** Whether a follow of that channel is running from its row. */
  isFollowing(channel: Channel): boolean {
    return this.following.isBusy(channel.id);
  }

  /** Loads one page of the current query. */
  readonly fetch = async (cursor: string | undefined): Promise<Pagination<Channel>> => {
    const query = this.query;
    const page = await this.calls.searchChannel(cursor ?? '', this.keyword, this.orderBy);
    const total = page.extra;
    if (query === this.query && typeof total === 'number' && Number.isInteger(total)) {
      this.total = total;
      this.notifyListeners();
    }
    return page;
  };

  /**
   * The keyboard's search action, the clear button and a new order: the list starts over for
   * `keyword` (untrimmed) under the "加载中..." indicator, which lets touches through and goes
   * when the reload ends, whatever its outcome.
   */
  async search(keyword: string): Promise<void> {
    MavLoading.show('加载中...', 'none');
    try {
      await this.reload(keyword);
    } finally {
      MavLoading.dismiss();
    }
  }

  /** A choice in the order dropdown; the order already shown changes nothing. */
  async chooseOrder(order: OrderBy, keyword: string): Promise<void> {
    if (order === this.orderBy) return;
    this.orderBy = order;
    this.notifyListeners();
    await this.search(keyword);
  }

  /** Starts the list over for `keyword` without the indicator (after a sign-in change, say). */
  async reload(keyword: string = this.keyword): Promise<void> {
    this.keyword = keyword;
    this.query++;
    await this.listKey.currentState?.reloadData();
  }

  /**
   * Follows a channel from its row: once, however often it is tapped while the call runs. The
   * channel's counts move (in every view of it) only after the server took the follow, and only
   * from not followed; a refusal says why.
   */
  async follow(context: NavContext, channel: Channel): Promise<void> {
    if (RecordStores.current.latest('channel', channel).follow || this.following.isBusy(channel.id)) return;
    const running = this.following.runFor(channel.id, {
      send: () => this.calls.followChannel(context, channel.id),
      done: (ok) => {
        if (ok) RecordWrites.channelFollowed(channel, true);
      },
    });
    this.rowsChanged();
    try {
      await running;
    } finally {
      this.rowsChanged();
    }
  }

  private rowsChanged(): void {
    this.listKey.currentState?.itemUpdated();
    this.notifyListeners();
  }
}
