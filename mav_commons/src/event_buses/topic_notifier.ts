import { TopicApi } from '../apis/topic_api';
import { topicOpenings } from '../apis/topic_openings';
import { Global } from '../global';
import { type Channel, ReplySide, type Topic, TopicDetail, type TopicOpinion, type User } from '../models/index';
import { ChangeNotifier } from './change_notifier';

/** An operation on the open topic was called while no topic is open. */
export class NoOpenTopicError extends Error {
  override readonly name = 'NoOpenTopicError';

  constructor(operation: string) {
    super(`${operation} needs an open topic`);
  }
}

/**
 * The topic the member has open, shared by the topic page's parts and the reply page, and
 * who speaks for the topic's first channel when that channel belongs to one side.
 */
export class TopicDetailNotifier extends ChangeNotifier {
  private _topic: TopicDetail | null = null;
  /** The owner of the topic's first channel when that channel belongs to one side. */
  dictatorialOwner: User | null = null;
  /** That channel's side. */
  dictatorialSide: ReplySide | null = null;
  /** How far the topic page's header has scrolled under its top bar: 0, 1 or 2. */
  headerType = 0;

  constructor() {
    super();
    Global.loginNotifier.addListener(() => this._refreshTopic());
  }

  get topic(): TopicDetail | null {
    return this._topic;
  }

  /** Opens a topic from a card: its data shows at once, the detail follows. */
  set topic(topic: Topic) {
    void this.setTopic(topic).catch(() => undefined);
  }

  /**
   * The setter's work, with the detail's fetch handed back: the topic page waits on it before
   * asking for the replies of a private topic, and tells the member when it was refused.
   */
  setTopic(topic: Topic): Promise<void> {
    this._topic = TopicDetail.fromTopic(topic);
    // The previous topic's channel owner must not speak for this one meanwhile.
    this.dictatorialOwner = null;
    this.dictatorialSide = null;
    const fetched = this.getTopic(topic.id, topic.secretCode);
    this.notifyListeners();
    return fetched;
  }

  /** Whether the open topic is the one with this id. */
  holds(id: number): boolean {
    return this._topic !== null && this._topic.id === id;
  }

  /**
   * Puts back a topic that a page kept while another topic was open over it (one notifier
   * serves every topic page). The exclusive owner and side follow its first channel, as a
   * fetched detail sets them.
   */
  restoreTopic(topic: TopicDetail): void {
    this.takeExclusiveChannel(topic);
    this.updateTopicInfo(topic);
  }

  /** The same as `dictatorialOwner`. */
  get dictatorUser(): User | null {
    return this.dictatorialOwner;
  }

  /** The same as `dictatorialSide`. */
  get dictatorSide(): ReplySide | null {
    return this.dictatorialSide;
  }

  /** Fetches the topic's detail and installs it. The failure is the caller's. */
  async getTopic(id: number, secretCode?: string | null): Promise<void> {
    const heldAtStart = this._topic;
    // The tap that opened the topic has asked already, as a rule.
    const detail = await (topicOpenings.takeDetail(id, secretCode) ?? TopicApi.getTopicDetail(id, secretCode ?? null));
    // Another topic was opened while this one was fetched: its answer would overwrite it.
    const held = this._topic;
    if (held !== null && held !== heldAtStart && held.id !== detail.id) return;
    this.takeExclusiveChannel(detail);
    this.updateTopicInfo(detail);
  }

  private takeExclusiveChannel(topic: TopicDetail): void {
    const first: Channel | undefined = topic.channels[0];
    if (first !== undefined && first.dictatorial !== null) {
      this.dictatorialOwner = first.user;
      this.dictatorialSide = first.dictatorial;
    } else {
      this.dictatorialOwner = null;
      this.dictatorialSide = null;
    }
  }

  // Runs on every sign-in change: what the member may see and has done may differ now.
  private _refreshTopic(): void {
    const topic = this._topic;
    if (topic !== null) void this.getTopic(topic.id, topic.secretCode).catch(() => undefined);
  }

  /** Replaces the open topic (also an unpublished one, for its preview). */
  updateTopicInfo(topic: TopicDetail): void {
    this._topic = topic;
    this.notifyListeners();
  }

  setHeaderType(value: number): void {
    if (value === this.headerType) return;
    this.headerType = value;
    this.notifyListeners();
  }

  /** The private topic was made public now. */
  openTopic(): void {
    const topic = this.held('openTopic');
    topic.setting.enclosed = false;
    topic.setting.publicTs = new Date();
    this.notifyListeners();
  }

  addChannel(channel: Channel): void {
    this.held('addChannel').channels.push(channel);
    this.notifyListeners();
  }

  /** Adds a participant to a side unless a member with the same id is there. */
  addAvatar(user: User, side: ReplySide): void {
    const users = this.opinion('addAvatar', side).users;
    if (users.some((u) => u.uid === user.uid)) return;
    users.push(user);
    this.notifyListeners();
  }

  changeFollowTopic(follow: boolean): void {
    this.held('changeFollowTopic').follow = follow;
    this.notifyListeners();
  }

  /** A like given (true) or withdrawn (false) on a reply of that side. */
  changeVoteForSide(side: ReplySide, liked: boolean): void {
    this.opinion('changeVoteForSide', side).displayCount += liked ? 1 : -1;
    this.notifyListeners();
  }

  /** The member's support for a side given (true) or withdrawn (false). */
  changeSupportPoint(side: ReplySide, voted: boolean): void {
    const opinion = this.opinion('changeSupportPoint', side);
    const step = voted ? 1 : -1;
    opinion.voted = voted;
    opinion.votes += step;
    opinion.displayCount += step;
    this.notifyListeners();
  }

  private held(operation: string): TopicDetail {
    if (this._topic === null) throw new NoOpenTopicError(operation);
    return this._topic;
  }

  private opinion(operation: string, side: ReplySide): TopicOpinion {
    const topic = this.held(operation);
    return side === ReplySide.left ? topic.viewA : topic.viewB;
  }
}
