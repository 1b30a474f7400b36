import {
  ChangeNotifier,
  FollowApi,
  Global,
  MavLoading,
  RecordStores,
  RecordWrites,
  TopicApi,
  type NavContext,
  type Pagination,
  type Reply,
  type ReplySide,
  type TopicDetail,
  type TopicDetailNotifier,
} from 'mav_commons';
import { appRoutes, openAndForget } from '../../routes/router';
import { sayReadFailure } from '../../utils/read_failure';
import { SingleWrite } from '../../widgets/common/write_action';
import { isDictatorOf, signedInUser } from '../../widgets/topic/open_topic';
import { TopicKeeper } from '../../widgets/topic/topic_keeper';

/** The rebuts a reply page shows: the first page, never more. */
export const REBUTS_SHOWN = 20;

/** The line, below the top of the screen's safe area, that the detail card passes under. */
export const SUMMARY_LINE = 56;

type Notifier = Pick<
  TopicDetailNotifier,
  'topic' | 'holds' | 'restoreTopic' | 'getTopic' | 'dictatorUser' | 'dictatorSide' | 'headerType' | 'addListener' | 'removeListener'
>;

export interface ReplyPageDeps {
  readonly getRebutList: (replyId: number) => Promise<Pagination<Reply>>;
  readonly notifier: () => Notifier;
  readonly followReply: (replyId: number, follow: boolean) => Promise<void>;
  /** The busy indicator that lets touches through. */
  readonly showBusy: () => void;
  readonly hideBusy: () => void;
  /** Says that the reply's topic or its rebuts could not be loaded. */
  readonly showFailure: (error: unknown) => void;
}

const appDeps: ReplyPageDeps = {
  getRebutList: (replyId) => TopicApi.getRebutList(replyId),
  notifier: () => Global.topicNotifier,
  followReply: (replyId, follow) => (follow ? FollowApi.followReply(replyId) : FollowApi.unfollowReply(replyId)),
  showBusy: () => MavLoading.show(undefined, 'none'),
  hideBusy: () => MavLoading.dismiss(),
  showFailure: (error) => sayReadFailure('reply page', error),
};

/** Whether the detail card's bottom edge has passed above the line (the app bar then shows the summary). */
export function summaryShown(cardBottom: number | null, line: number): boolean {
  return cardBottom !== null && cardBottom < line;
}

/** What the page draws of the reply's topic. */
export interface ReplyTopicView {
  /** The reply's own topic; null while it is not known (never another topic). */
  readonly topic: TopicDetail | null;
  readonly dictatorSide: ReplySide | null;
  readonly isDictator: boolean;
}

/**
 * The reply page's state: the reply's rebuts (the first page only), whether the app bar shows the
 * reply's summary, and the reply's topic.
 *
 * One open-topic notifier serves every page, and it may still hold a topic opened earlier (or
 * keep it for good when this reply's topic fails to load): the page uses the notifier's topic
 * only while it is the reply's own, and otherwise the copy it kept of it, or none.
 */
export class ReplyPageState extends ChangeNotifier {
  rebuts: readonly Reply[] = [];
  showSummary = false;
  /** The reply's follow write, shared by the bar's and the detail card's follow buttons. */
  readonly followCall = new SingleWrite();
  private readonly keeper: TopicKeeper;
  private started = false;
  private attached = true;

  constructor(
    readonly reply: Reply,
    private readonly deps: ReplyPageDeps = appDeps,
  ) {
    super();
    this.keeper = new TopicKeeper(reply.tid, reply.secretCode, deps.notifier);
  }

  /** While attached (the page is mounted) the kept copy follows the notifier. */
  attach(): void {
    this.attached = true;
    this.keeper.attach();
  }

  detach(): void {
    this.attached = false;
    this.keeper.detach();
  }

  /** The page's start, once: the topic is fetched into the notifier and the rebuts are loaded. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // The record it was opened with stands for the reply until the store hears of it (a rebut's
    // brief record included), so that what is written here reaches every view of it.
    RecordStores.current.seed('reply', this.reply);
    this.fetchTopic();
    void this.fetchRebutList();
  }

  /** On top again after a page over it: its topic goes back into the notifier (and is fetched anew). */
  onTopAgain(): void {
    if (this.deps.notifier().holds(this.reply.tid)) return;
    if (this.keeper.hasCopy) this.keeper.reassert();
    else this.fetchTopic();
  }

  private fetchTopic(): void {
    this.deps
      .notifier()
      .getTopic(this.reply.tid, this.reply.secretCode)
      .catch((error: unknown) => {
        // The reply stays without its topic's parts (who may rebut it); the next visit asks again.
        if (this.attached) this.deps.showFailure(error);
      });
  }

  async fetchRebutList(): Promise<void> {
    this.deps.showBusy();
    try {
      const page = await this.deps.getRebutList(this.reply.id);
      if (!this.attached) return;
      this.rebuts = page.data.slice(0, REBUTS_SHOWN);
      this.notifyListeners();
    } catch (error) {
      // The rebuts shown stay; the next visit asks again.
      if (this.attached) this.deps.showFailure(error);
    } finally {
      this.deps.hideBusy();
    }
  }

  /** The reply as it is now: the store's record, else the one the page was opened with. */
  get latest(): Reply {
    return RecordStores.current.latest('reply', this.reply);
  }

  /**
   * A reply of this topic was published: when it rebuts this reply (or its record could not be
   * read), the rebuts are loaded again. The rebut counts in the reply's record already.
   */
  rebutPublished(published: Reply | null): void {
    if (published !== null && published.rebutTo?.id !== this.reply.id) return;
    void this.fetchRebutList();
  }

  topicView(): ReplyTopicView {
    const view = this.keeper.ownView();
    return { topic: view?.topic ?? null, dictatorSide: view?.dictatorSide ?? null, isDictator: isDictatorOf(view?.dictatorUser ?? null) };
  }

  /** The viewer may rebut the reply: only once its topic is known, and not from the reply's own side. */
  canRebut(topic: TopicDetail | null): boolean {
    return topic !== null && topic.userValidReplyView !== this.reply.side;
  }

  /** A rebut's rebut button shows unless the topic is known and allows the viewer only the rebut's side. */
  canRebutRebut(topic: TopicDetail | null, rebut: Reply): boolean {
    return !(topic !== null && topic.userValidReplyView === rebut.side);
  }

  setShowSummary(show: boolean): void {
    if (show === this.showSummary) return;
    this.showSummary = show;
    this.notifyListeners();
  }

  /**
   * The bar's follow button: a guest gets the login sheet; while a write is out further taps on
   * either follow button do nothing; the value set is the one the write asked for, once it went
   * through, and a refusal says why.
   */
  toggleFollow(context: NavContext): void {
    if (this.followCall.busy) return;
    if (signedInUser() === null) {
      openAndForget(appRoutes().showLoginModal(context));
      return;
    }
    const reply = this.latest;
    const target = !reply.follow;
    void this.followCall.run({
      send: () => this.deps.followReply(reply.id, target),
      done: () => RecordWrites.replyFollowed(reply, target),
    });
  }
}
