import {
  ChangeNotifier,
  ChannelTopicStatus,
  copyRecord,
  MavLoading,
  OrderBy,
  RecordStores,
  RecordWrites,
  type Channel,
  type Pagination,
  type Topic,
} from 'mav_commons';
import { WriteAction } from '../../widgets/common/write_action';
import { ListKey } from '../../widgets/list/list_widget_state';

/** The moderation page's tabs, in order. */
export const ManageTab = { all: 0, pending: 1, rejected: 2 } as const;

/** What the moderation page asks of the server and of the screen. */
export interface TopicManageCalls {
  readonly getChannelTopics: (cid: number, cursor: string, orderBy: OrderBy, keyword: string) => Promise<Pagination<Topic>>;
  readonly getChannelTopicsForManage: (cid: number, cursor: string, status: ChannelTopicStatus) => Promise<Pagination<Topic>>;
  readonly dealWithTopic: (cid: number, status: ChannelTopicStatus, tid: number) => Promise<void>;
  readonly topTopic: (cid: number, tid: number) => Promise<void>;
  readonly untopTopic: (cid: number, tid: number) => Promise<void>;
  readonly removeTopic: (cid: number, tid: number) => Promise<void>;
  /** true for "确定"; false or undefined for "取消" or a dialog closed otherwise. */
  readonly confirm: (title: string, content: string) => Promise<boolean | undefined>;
  /** Refetches the signed-in member's account (its request counts); not awaited. */
  readonly refetchAccount: () => void;
  /** Shows a failed load's error toast. */
  readonly showError: (error: unknown) => void;
}

interface Action {
  readonly title: string;
  readonly content: string;
  readonly request: () => Promise<void>;
  /** Changes the page once the request succeeded. */
  readonly apply: () => void;
}

/**
 * The owner's moderation of one channel: the three tabs' lists, the order and keyword of the
 * first tab, and the five actions on topics.
 *
 * The first tab's list pages through one query at a time: the keyword is the one submitted when
 * the list was last started, not whatever the field holds now, so that a later page or a pull to
 * refresh never pairs a new keyword with an old cursor. An answer for an earlier query is dropped
 * by the list, which sends the newer query once the running load has ended.
 *
 * Each action runs once per tap: taps on a topic whose action (its confirmation included) is
 * still running are ignored. The channel's counters (in every view of the channel, the owner's
 * channel list among them) move only once the server took the action; a refusal or failure
 * shows its toast and changes nothing.
 */
export class TopicManageState extends ChangeNotifier {
  orderBy: OrderBy = OrderBy.recommend;
  readonly allKey = new ListKey<Topic>();
  readonly pendingKey = new ListKey<Topic>();
  readonly rejectedKey = new ListKey<Topic>();
  private listKeyword = '';
  private readonly actions = new WriteAction<number>();

  constructor(
    private readonly opened: Channel,
    private readonly calls: TopicManageCalls,
  ) {
    super();
  }

  /** The channel as it is now. */
  get channel(): Channel {
    return RecordStores.current.latest('channel', this.opened);
  }

  /** The keyword of the first tab's list as it was started (untrimmed). */
  get keyword(): string {
    return this.listKeyword;
  }

  /** The first tab's empty text: a search that found nothing, or a channel without topics. */
  get allEmptyText(): string {
    return this.listKeyword.trim() === '' ? '该频道没有话题' : '该频道没有相关的话题';
  }

  /** Whether an action on that topic is running (from its tap to its answer). */
  isBusy(topic: Topic): boolean {
    return this.actions.isBusy(topic.id);
  }

  readonly fetchAll = (cursor: string | undefined): Promise<Pagination<Topic>> =>
    this.calls.getChannelTopics(this.channel.id, cursor ?? '', this.orderBy, this.listKeyword);

  readonly fetchPending = (cursor: string | undefined): Promise<Pagination<Topic>> =>
    this.calls.getChannelTopicsForManage(this.channel.id, cursor ?? '', ChannelTopicStatus.pending);

  readonly fetchRejected = (cursor: string | undefined): Promise<Pagination<Topic>> =>
    this.calls.getChannelTopicsForManage(this.channel.id, cursor ?? '', ChannelTopicStatus.reject);

  /** A pick in the order box: the first tab starts over in that order under "重新排序中...". */
  async chooseOrder(order: OrderBy): Promise<void> {
    this.orderBy = order;
    this.notifyListeners();
    await this.reloadAll('重新排序中...');
  }

  /** The search field's search key: a text of blanks only does nothing; any other is sent as typed. */
  async submitSearch(text: string): Promise<void> {
    if (text.trim() === '') return;
    this.listKeyword = text;
    this.notifyListeners();
    await this.reloadAll('搜索中...');
  }

  /**
   * The clear button, and "取消" of the search row: the first tab lists every topic again,
   * emptied first. Nothing is asked when neither the field nor the list holds a keyword.
   */
  async clearSearch(fieldText: string): Promise<void> {
    if (fieldText === '' && this.listKeyword === '') return;
    this.listKeyword = '';
    this.notifyListeners();
    await this.allKey.currentState?.reset();
    await this.reloadAll('加载...');
  }

  pin(topic: Topic): Promise<boolean> {
    return this.act(topic, {
      title: '置顶话题',
      content: '您确认要置顶此话题吗？',
      request: () => this.calls.topTopic(this.channel.id, topic.id),
      // The pin is the channel list's: its entry is replaced by one that says so.
      apply: () => this.allKey.currentState?.replaceItem(topic, copyRecord(topic, { flagTop: true })),
    });
  }

  unpin(topic: Topic): Promise<boolean> {
    return this.act(topic, {
      title: '取消置顶话题',
      content: '您确认要取消置顶此话题吗？',
      request: () => this.calls.untopTopic(this.channel.id, topic.id),
      apply: () => this.allKey.currentState?.replaceItem(topic, copyRecord(topic, { flagTop: false })),
    });
  }

  remove(topic: Topic): Promise<boolean> {
    return this.act(topic, {
      title: '移除话题',
      content: '您确认要将此话题移出该频道吗？',
      request: () => this.calls.removeTopic(this.channel.id, topic.id),
      apply: () => {
        RecordWrites.channelCountsMoved(this.channel, { topics: -1 });
        void this.allKey.currentState?.removeItem(topic);
      },
    });
  }

  approve(topic: Topic): Promise<boolean> {
    return this.act(topic, {
      title: '通过话题',
      content: '您确认要同意此话题加入该频道吗？',
      request: () => this.calls.dealWithTopic(this.channel.id, ChannelTopicStatus.accept, topic.id),
      apply: () => {
        RecordWrites.channelCountsMoved(this.channel, { topics: 1, pendingJoinRequests: -1 });
        this.calls.refetchAccount();
        void this.pendingKey.currentState?.removeItem(topic);
        this.reloadQuietly(this.allKey);
      },
    });
  }

  reject(topic: Topic): Promise<boolean> {
    return this.act(topic, {
      title: '拒绝话题',
      content: '您确认要拒绝此话题加入该频道吗？',
      request: () => this.calls.dealWithTopic(this.channel.id, ChannelTopicStatus.reject, topic.id),
      apply: () => {
        RecordWrites.channelCountsMoved(this.channel, { pendingJoinRequests: -1 });
        this.calls.refetchAccount();
        void this.pendingKey.currentState?.removeItem(topic);
        // A tab not shown yet has no list: it loads fresh when first shown.
        this.reloadQuietly(this.rejectedKey);
      },
    });
  }

  /** Asks, sends, and changes the page only after the server took it. Resolves true then. */
  private async act(topic: Topic, action: Action): Promise<boolean> {
    if (this.actions.isBusy(topic.id)) return false;
    const running = this.actions.runFor(topic.id, {
      confirm: async () => (await this.calls.confirm(action.title, action.content)) === true,
      send: action.request,
      done: () => {
        action.apply();
        this.notifyListeners();
      },
    });
    this.rowsChanged();
    try {
      return await running;
    } finally {
      this.rowsChanged();
    }
  }

  /** Starts the first tab over under a busy text that lets touches through; a failure shows its
   * toast, as the list says any failed first page. */
  private async reloadAll(status: string): Promise<void> {
    const list = this.allKey.currentState;
    if (list === null) return;
    MavLoading.show(status, 'none');
    try {
      await list.reloadData();
    } catch {
      // said by the list
    } finally {
      MavLoading.dismiss();
    }
  }

  private reloadQuietly(key: ListKey<Topic>): void {
    void key.currentState?.reloadData({ quiet: true }).catch(() => undefined);
  }

  private rowsChanged(): void {
    for (const key of [this.allKey, this.pendingKey, this.rejectedKey]) key.currentState?.itemUpdated();
    this.notifyListeners();
  }
}
