import {
  ChangeNotifier,
  Global,
  MavLoading,
  Reply,
  ReplyQuality,
  ReplySide,
  TopicApi,
  topicOpenings,
  type Pagination,
  type ReplyListClass,
  type Topic,
  type TopicDetailNotifier,
} from 'mav_commons';
import { sayReadFailure } from '../../utils/read_failure';
import { SingleWrite } from '../../widgets/common/write_action';
import { PageRetryHold } from '../../widgets/list/paging_retry';

/** The reply filter: all replies, featured ones, the red side's or the blue side's. */
export type ReplyFilter = '' | 'high' | 'left' | 'right';

export interface ReplyListQuery {
  readonly topicId: number;
  readonly cursor: string | null;
  readonly quality: ReplyQuality | null;
  readonly side: ReplySide | null;
}

export interface TopicPageDeps {
  readonly getReplyList: (query: ReplyListQuery) => Promise<Pagination<ReplyListClass>>;
  readonly notifier: () => Pick<TopicDetailNotifier, 'topic' | 'holds' | 'addAvatar'>;
  /** The busy indicator that lets touches through. */
  readonly showBusy: () => void;
  readonly hideBusy: () => void;
  /** Says that a first page of replies could not be loaded. */
  readonly showFailure: (error: unknown) => void;
}

const appDeps: TopicPageDeps = {
  // The first page was asked for by the tap that opened the topic, as a rule.
  getReplyList: (query) => topicOpenings.takeFirstReplies(query) ?? TopicApi.getReplyList(query),
  notifier: () => Global.topicNotifier,
  showBusy: () => MavLoading.show(undefined, 'none'),
  hideBusy: () => MavLoading.dismiss(),
  showFailure: (error) => sayReadFailure('replies', error),
};

/** The request filters of a reply filter. */
export function filterQuery(filter: ReplyFilter): { quality: ReplyQuality | null; side: ReplySide | null } {
  switch (filter) {
    case 'high':
      return { quality: ReplyQuality.high, side: null };
    case 'left':
      return { quality: null, side: ReplySide.left };
    case 'right':
      return { quality: null, side: ReplySide.right };
    default:
      return { quality: null, side: null };
  }
}

type LoadOutcome = 'added' | 'nothing' | 'failed' | 'dropped';

/**
 * The topic page's reply list: the loaded entries in server order (replies and folded runs),
 * the filter, the cursor and the end mark. At most one page request runs at a time.
 *
 * A filter change during a load starts a new query generation: the running request's answer
 * is dropped when it arrives, and the first page under the new filter is asked for after it.
 */
export class TopicPageState extends ChangeNotifier {
  replies: readonly ReplyListClass[] = [];
  filter: ReplyFilter = '';
  hasMore = true;
  /** The cursor of the next page; null before the first page. */
  cursor: string | null = null;
  loading = false;
  /** Pages that arrived; the page checks after each whether its screen is full. */
  pagesArrived = 0;
  /** The topic's follow write, shared by the app bar's and the bottom bar's follow buttons. */
  readonly followCall = new SingleWrite();

  private generation = 0;
  private inFlight: Promise<LoadOutcome> | null = null;
  private readonly retryHold = new PageRetryHold();
  private attached = true;
  private detailGate: Promise<unknown> | null = null;

  constructor(
    readonly topic: Topic,
    private readonly deps: TopicPageDeps = appDeps,
  ) {
    super();
  }

  /** While detached (the page is gone), nothing more is requested and answers are dropped. */
  setAttached(attached: boolean): void {
    this.attached = attached;
  }

  get isAttached(): boolean {
    return this.attached;
  }

  /**
   * The first page waits for this: the detail request is what gives the viewer access to a
   * private topic, and a reply list asked for before it is refused.
   */
  waitForDetail(detail: Promise<unknown>): void {
    this.detailGate = detail.then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * Loads the page after the cursor (the start, a scroll near the end); returns at once while a
   * load runs or when no page is left. After a failed page it asks again only once the member has
   * started a new gesture (`gestureBegan`) or the filter changed, never on each scroll event.
   */
  async fetchReplyList(): Promise<void> {
    if (!this.retryHold.mayAsk(this.generation)) return;
    await this.startLoad();
  }

  /** The member started a new scroll gesture on the page: a failed page may be asked for again. */
  gestureBegan(): void {
    this.retryHold.release();
  }

  /** Reloads from the first page under another filter; the old entries stay until it arrives. */
  async onFilterChanged(filter: ReplyFilter): Promise<void> {
    this.filter = filter;
    this.cursor = null;
    this.hasMore = true;
    const generation = ++this.generation;
    this.notifyListeners();
    await this.settled();
    // A later change, made while this one waited, loads for itself.
    if (generation !== this.generation) return;
    await this.startLoad();
  }

  /**
   * Loads the next page, after the one that is running, if any. Resolves whether the list grew,
   * so that a caller looping for more knows when to stop.
   */
  async onLoadMore(): Promise<boolean> {
    await this.settled();
    return (await this.startLoad()) === 'added';
  }

  private async settled(): Promise<void> {
    while (this.inFlight !== null) await this.inFlight;
  }

  private startLoad(): Promise<LoadOutcome> {
    if (this.loading && this.inFlight !== null) return Promise.resolve<LoadOutcome>('nothing');
    if (!this.attached || !this.hasMore) return Promise.resolve<LoadOutcome>('nothing');
    const run = this.load();
    this.inFlight = run;
    return run;
  }

  private async load(): Promise<LoadOutcome> {
    const generation = this.generation;
    const cursor = this.cursor;
    const first = cursor === null || cursor === '';
    this.loading = true;
    this.notifyListeners();
    this.deps.showBusy();
    try {
      if (first && this.detailGate !== null) await this.detailGate;
      const page = await this.deps.getReplyList({ topicId: this.topic.id, cursor: first ? null : cursor, ...filterQuery(this.filter) });
      if (generation !== this.generation || !this.attached) return 'dropped';
      const before = first ? 0 : this.replies.length;
      if (first) this.addParticipants(page.data);
      this.replies = first ? [...page.data] : [...this.replies, ...page.data];
      this.hasMore = page.more;
      this.cursor = page.cursor;
      this.pagesArrived++;
      this.retryHold.release();
      return this.replies.length > before ? 'added' : 'nothing';
    } catch (error) {
      // A failed page changes nothing: the member's next gesture near the end asks for it again.
      // A failed first page leaves nothing new to show, so it says so.
      if (generation === this.generation) this.retryHold.failed(generation);
      if (first && generation === this.generation && this.attached) this.deps.showFailure(error);
      return 'failed';
    } finally {
      this.deps.hideBusy();
      this.loading = false;
      this.inFlight = null;
      this.notifyListeners();
    }
  }

  // The participants of a topic that lists none yet come from its first page's authors. The
  // notifier may hold another topic by now (one notifier serves every topic page).
  private addParticipants(entries: readonly ReplyListClass[]): void {
    const notifier = this.deps.notifier();
    const open = notifier.topic;
    if (open === null || !notifier.holds(this.topic.id)) return;
    if (open.viewA.users.length > 0 || open.viewB.users.length > 0) return;
    for (const entry of entries) {
      if (entry instanceof Reply) notifier.addAvatar(entry.createdBy, entry.side);
    }
  }
}
