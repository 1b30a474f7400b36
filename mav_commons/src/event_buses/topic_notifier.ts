import { TopicApi } from '../apis/topic_api';
import { topicOpenings } from '../apis/topic_openings';
import { RecordStores, type RecordStore } from '../models/record_store';
import { RecordWrites } from '../models/record_writes';
import type { Channel } from '../models/channel';
import type { ReplySide } from '../models/enums';
import type { Topic } from '../models/topic';
import { TopicDetail } from '../models/topic_detail';
import type { User } from '../models/user';
import { ChangeNotifier } from 'vindle_editor/core';

/** An operation on the open topic was called while no topic is open. */
export class NoOpenTopicError extends Error {
  override readonly name = 'NoOpenTopicError';

  constructor(operation: string) {
    super(`${operation} needs an open topic`);
  }
}

// The detail of a list's topic, made once per record, so that views see one record until it changes.
const detailsOfTopics = new WeakMap<Topic, TopicDetail>();

/** The record as a topic detail: itself, or the same topic with the detail's defaults. */
function asDetail(topic: Topic): TopicDetail {
  if (topic instanceof TopicDetail) return topic;
  let detail = detailsOfTopics.get(topic);
  if (detail === undefined) {
    detail = Object.assign(TopicDetail.fromTopic(topic), topic);
    detailsOfTopics.set(topic, detail);
  }
  return detail;
}

/**
 * The topic the member has open, shared by the topic page's parts and the reply page, and
 * who speaks for the topic's first channel when that channel belongs to one side.
 *
 * The notifier holds which topic is open, not the topic: its record is the record store's, and
 * every change of it (a fetched detail, a like elsewhere) reaches the listeners.
 */
export class TopicDetailNotifier extends ChangeNotifier {
  private openId: number | null = null;
  /** The access code the open topic was opened with. */
  private openCode: string | null = null;
  // The store the open topic is watched in, and its record there as last heard.
  private watched: { readonly store: RecordStore; record: Topic | undefined } | null = null;
  private stopWatching: (() => void) | null = null;
  /** The owner of the topic's first channel when that channel belongs to one side. */
  dictatorialOwner: User | null = null;
  /** That channel's side. */
  dictatorialSide: ReplySide | null = null;
  /** How far the topic page's header has scrolled under its top bar: 0, 1 or 2. */
  headerType = 0;

  get topic(): TopicDetail | null {
    if (this.openId === null) return null;
    const record = RecordStores.current.get('topic', this.openId);
    return record === undefined ? null : asDetail(record);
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
    // The previous topic's channel owner never speaks for this one: the owner and side are this
    // topic's own, from the record at hand until the detail arrives.
    this.open(topic);
    const fetched = this.getTopic(topic.id, topic.secretCode);
    this.notifyListeners();
    return fetched;
  }

  /** Whether the open topic is the one with this id. */
  holds(id: number): boolean {
    return this.openId === id && this.topic !== null;
  }

  /**
   * Puts back a topic that a page kept while another topic was open over it (one notifier
   * serves every topic page). The exclusive owner and side follow its first channel, as a
   * fetched detail sets them.
   */
  restoreTopic(topic: TopicDetail): void {
    this.open(topic);
    this.notifyListeners();
  }

  /** The same as `dictatorialOwner`. */
  get dictatorUser(): User | null {
    return this.dictatorialOwner;
  }

  /** The same as `dictatorialSide`. */
  get dictatorSide(): ReplySide | null {
    return this.dictatorialSide;
  }

  /** Fetches the topic's detail into the store and opens it. The failure is the caller's. */
  async getTopic(id: number, secretCode?: string | null): Promise<void> {
    const openAtStart = this.openId;
    const store = RecordStores.current;
    // The tap that opened the topic has asked already, as a rule.
    const detail = await (topicOpenings.takeDetail(id, secretCode) ?? TopicApi.getTopicDetail(id, secretCode ?? null));
    // Asked of a store left since (a sign-in change, another site): not this member's or site's.
    if (store !== RecordStores.current) return;
    // Another topic was opened while this one was fetched: its answer would take its place.
    if (this.openId !== null && this.openId !== openAtStart && this.openId !== detail.id) return;
    // The open topic's listeners heard of the detail from the store already (if it changed anything).
    if (this.openId === detail.id && this.watched?.store === store) return;
    this.open(detail);
    this.notifyListeners();
  }

  /**
   * A fresh record store began (a sign-in change, a host switch). On the same site the open topic
   * goes on as it was and is fetched anew for the member of now; on another site it is closed:
   * nothing of the site left is asked of the new one.
   */
  storeChanged(): void {
    const id = this.openId;
    if (id === null) return;
    const store = RecordStores.current;
    const before = this.watched;
    if (before === null || before.store.site !== store.site || before.record === undefined) {
      this.close();
      return;
    }
    store.seed('topic', before.record);
    this.watch(id);
    this.takeExclusiveChannel(this.watched?.record);
    this.notifyListeners();
    void this.getTopic(id, this.openCode ?? before.record.secretCode).catch(() => undefined);
  }

  private takeExclusiveChannel(topic: Topic | undefined): void {
    const first: Channel | undefined = topic?.channels[0];
    if (first !== undefined && first.dictatorial !== null) {
      this.dictatorialOwner = first.user;
      this.dictatorialSide = first.dictatorial;
    } else {
      this.dictatorialOwner = null;
      this.dictatorialSide = null;
    }
  }

  /** Replaces the open topic (also an unpublished one, for its preview). */
  updateTopicInfo(topic: TopicDetail): void {
    RecordStores.current.put('topic', topic);
    this.open(topic);
    this.notifyListeners();
  }

  setHeaderType(value: number): void {
    if (value === this.headerType) return;
    this.headerType = value;
    this.notifyListeners();
  }

  /** The private topic was made public now. */
  openTopic(): void {
    RecordWrites.topicMadePublic(this.held('openTopic'));
  }

  addChannel(channel: Channel): void {
    RecordWrites.topicChannelAdded(this.held('addChannel'), channel);
  }

  /** Adds a participant to a side unless a member with the same id is there. */
  addAvatar(user: User, side: ReplySide): void {
    RecordWrites.participantSeen(this.held('addAvatar'), user, side);
  }

  changeFollowTopic(follow: boolean): void {
    RecordWrites.topicFollowed(this.held('changeFollowTopic'), follow);
  }

  /** A like given (true) or withdrawn (false) on a reply of that side. */
  changeVoteForSide(side: ReplySide, liked: boolean): void {
    RecordWrites.sideLikesMoved(this.held('changeVoteForSide'), side, liked);
  }

  /** The member's support for a side given (true) or withdrawn (false). */
  changeSupportPoint(side: ReplySide, voted: boolean): void {
    RecordWrites.sideVoted(this.held('changeSupportPoint'), side, voted);
  }

  private open(topic: Topic): void {
    RecordStores.current.seed('topic', topic);
    const another = this.openId !== topic.id || this.watched?.store !== RecordStores.current;
    // The code it was opened with, until a record of the same topic brings one.
    this.openCode = another ? topic.secretCode : (topic.secretCode ?? this.openCode);
    if (another) this.watch(topic.id);
    this.openId = topic.id;
    this.takeExclusiveChannel(this.watched?.record);
  }

  // The record store's changes of the open topic reach the listeners, with the owner and side
  // of its first channel as the record says.
  private watch(id: number): void {
    this.stopWatching?.();
    const store = RecordStores.current;
    const watched = { store, record: store.get('topic', id) };
    this.watched = watched;
    this.stopWatching = store.subscribe('topic', id, () => {
      watched.record = store.get('topic', id);
      this.takeExclusiveChannel(watched.record);
      this.notifyListeners();
    });
  }

  private close(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.watched = null;
    this.openId = null;
    this.openCode = null;
    this.dictatorialOwner = null;
    this.dictatorialSide = null;
    this.notifyListeners();
  }

  private held(operation: string): TopicDetail {
    const topic = this.topic;
    if (topic === null) throw new NoOpenTopicError(operation);
    return topic;
  }
}
