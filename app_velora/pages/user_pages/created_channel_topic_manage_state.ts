import { ChangeNotifier, ChannelTopicStatus, MavLoading, OrderBy, type Channel, type Pagination, type Topic } from 'mav_commons';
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
  /** Shows a failed call's error toast. */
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
 * still running are ignored. The counters of the channel record, which the owner's channel list
 * shares, move only once the server took the action; a failure shows its toast and changes
 * nothing.
 */
export class TopicManageState extends ChangeNotifier {
  orderBy: OrderBy = OrderBy.recommend;
  readonly allKey = new ListKey<Topic>();
  readonly pendingKey = new ListKey<Topic>();
  readonly rejectedKey = new ListKey<Topic>();
  private listKeyword = '';
  private readonly running = new Set<number>();

  constructor(
    readonly channel: Channel,
    private readonly calls: TopicManageCalls,
  ) {
    super();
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
    return this.running.has(topic.id);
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
      apply: () => {
        topic.flagTop = true;
        this.allKey.currentState?.itemUpdated();
      },
    });
  }

  unpin(topic: Topic): Promise<boolean> {
    return this.act(topic, {
      title: '取消置顶话题',
      content: '您确认要取消置顶此话题吗？',
      request: () => this.calls.untopTopic(this.channel.id, topic.id),
      apply: () => {
        topic.flagTop = false;
        this.allKey.currentState?.itemUpdated();
      },
    });
  }

  remove(topic: Topic): Promise<boolean> {
    return this.act(topic, {
      title: '移除话题',
      content: '您确认要将此话题移出该频道吗？',
      request: () => this.calls.removeTopic(this.channel.id, topic.id),
      apply: () => {
        this.channel.topics = Math.max(this.channel.topics - 1, 0);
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
        this.channel.topics += 1;
        this.channel.pendingJoinRequests = Math.max(this.channel.pendingJoinRequests - 1, 0);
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
        this.channel.pendingJoinRequests = Math.max(this.channel.pendingJoinRequests - 1, 0);
        this.calls.refetchAccount();
        void this.pendingKey.currentState?.removeItem(topic);
        // A tab not shown yet has no list: it loads fresh when first shown.
        this.reloadQuietly(this.rejectedKey);
      },
    });
  }

  /** Asks, sends, and changes the page only after the server took it. Resolves true then. */
  private async act(topic: Topic, action: Action): Promise<boolean> {
    if (this.running.has(topic.id)) return false;
    this.running.add(topic.id);
    this.rowsChanged();
    try {
      if ((await this.calls.confirm(action.title, action.content)) !== true) return false;
      await action.request();
      action.apply();
      this.notifyListeners();
      return true;
    } catch (error) {
      this.calls.showError(error);
      return false;
    } finally {
      this.running.delete(topic.id);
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
