/*
 * Keeps a forum's records in maps and arrays and carries each change through to the other records
 * it affects. Ids come from one set of rising counters and times from one clock, which can be
 * pinned while past events are written. New topics, replies and accepted channel links pass
 * through fan-out steps that pick the followers to tell and end in touchFeed, which folds news
 * into one unread entry per member and topic. Counts are not stored: they are recomputed by
 * scanning the records, so they follow a change at once. Adding a channel link does not check
 * whether it is allowed, so linkRefusal has to be asked first.
 */
import { randomCode, randomToken } from './digests';
import { badRequest, Ec, notFound, type ApiRefusal } from './envelope';
import { readOps, plainTextOf } from './rich_text';

// The forum's whole state, in memory. Mutations keep the derived facts (counts, feeds,
// mentions) consistent; the routes check rights and inputs before calling them.

export type Side = 'a' | 'b';
export type JoinRule = 'open' | 'audit' | 'forbidden';
export type OrderBy = 'default' | 'ct_desc' | 'ct_asc' | 'last_reply_desc' | 'pinyin' | 'follows_desc';
export type LinkStatus = 'accept' | 'pending' | 'reject';
export type MemberStatus = 'active' | 'locked' | 'frozen' | 'closed';
export type SocialPlatform = 'wx' | 'wb' | 'qq' | 'apple';
export type FollowKind = 'users' | 'topics' | 'replies' | 'channels';
export type FeedKind = 'user' | 'channel' | 'new_reply';

/**
 * Runtime list of the values in the type. The annotation rejects a value outside the union but
 * does not notice a missing one, so a value added to OrderBy must be added here by hand.
 */
export const ORDER_BYS: readonly OrderBy[] = ['default', 'ct_desc', 'ct_asc', 'last_reply_desc', 'pinyin', 'follows_desc'];
export const JOIN_RULES: readonly JoinRule[] = ['open', 'audit', 'forbidden'];

export interface AvatarPaths {
  s: string;
  m: string;
  l: string;
}

export interface SocialBinding {
  /** The open id, token or authorisation code the platform identifies the account by. */
  identity: string;
  nickname: string;
  email?: string;
}

export interface Member {
  uid: number;
  username: string;
  nickname: string;
  phone: string | null;
  email: string | null;
  /** The password digest as the app sends it; null for an account without a password. */
  passwordDigest: string | null;
  signature: string;
  avatar: AvatarPaths;
  inviteCode: string;
  status: MemberStatus;
  social: Partial<Record<SocialPlatform, SocialBinding>>;
  nextModifyNickname: number | null;
  nextModifyUsername: number | null;
  createdAt: number;
}

export interface Channel {
  id: number;
  name: string;
  /**
   * With null, no uid counts as the owner, so linkRefusal and linkTopic treat every member as a
   * stranger to the channel.
   */
  ownerUid: number | null;
  joinRule: JoinRule;
  orderBy: OrderBy;
  /**
   * Either side makes the channel exclusive: linkRefusal then lets in new topics only, and
   * inExclusiveChannel keeps those topics out of further channels.
   */
  dictatorial: Side | null;
  hot: boolean;
  deleted: boolean;
  createdAt: number;
}

export interface ChannelLink {
  cid: number;
  tid: number;
  /**
   * A refused link stays in the list as 'reject' and can be revived by linkTopic, while 'accept'
   * and 'pending' links are left as they are by a repeated request.
   */
  status: LinkStatus;
  pinned: boolean;
  createdAt: number;
  requestedBy: number;
}

export interface Topic {
  id: number;
  title: string;
  descJson: string;
  viewA: string;
  viewB: string;
  authorUid: number;
  createdAt: number;
  deleted: boolean;
  anonymous: boolean;
  allowTwoView: boolean;
  /** The private period in seconds, kept after the topic became public. */
  enclosedExpire: number | null;
  /**
   * Moment the topic turns public, on the millisecond clock, whereas enclosedExpire is in seconds.
   * Null for a topic created without a private period.
   */
  publicTs: number | null;
  secretCode: string | null;
  imgIds: string[];
  /** Members who opened the private topic with its code. */
  grants: Set<number>;
  /** Devices that opened it with its code before signing in. */
  deviceGrants: Set<string>;
  votes: { a: Set<number>; b: Set<number> };
  /** Votes of visitors outside the member list, shown in the counts. */
  crowdVotes: { a: number; b: number };
  ratings: Map<number, number>;
  /**
   * Starts at the creation time and is moved forward by addReply; comments and votes do not touch
   * it here.
   */
  lastActivity: number;
}

export interface Reply {
  id: number;
  tid: number;
  authorUid: number;
  side: Side;
  contentJson: string;
  anonymous: boolean;
  quote: string[];
  rebutTo: number | null;
  createdAt: number;
  deleted: boolean;
  correctedSide: boolean;
  featured: boolean;
  imgIds: string[];
  likes: Set<number>;
}

export interface Comment {
  id: number;
  rid: number;
  authorUid: number;
  contentJson: string;
  createdAt: number;
}

export interface Mention {
  id: string;
  targetUid: number;
  fromUid: number;
  tid: number;
  rid: number | null;
  commentId: number | null;
  createdAt: number;
  readed: boolean;
}

/**
 * One member's news about one topic. While the entry is unread, kinds, users, channels and
 * replyIds grow without duplicates, in order of first arrival; once readed is true, the next news
 * opens a fresh entry.
 */
export interface FeedEntry {
  id: string;
  ownerUid: number;
  tid: number;
  kinds: FeedKind[];
  users: number[];
  channels: number[];
  replyIds: number[];
  createdAt: number;
  readed: boolean;
}

export interface Media {
  id: string;
  ownerUid: number | null;
  scene: string;
  /**
   * Either the data itself or a function that produces it. mediaBytes calls the function on each
   * request and keeps no result, so it must be repeatable.
   */
  bytes: Buffer | (() => Buffer);
  contentType: string;
  extension: string;
  width: number | null;
  height: number | null;
  filename: string | null;
  createdAt: number;
}

export interface Report {
  id: number;
  reporterUid: number;
  srcType: 'topic' | 'reply' | 'comment';
  srcId: number;
  type: string;
  msg: string;
  createdAt: number;
}

export interface SideFeedback {
  id: number;
  uid: number;
  rid: number;
  viewSide: 'a' | 'b' | 'ab';
  createdAt: number;
}

export interface SentCode {
  phone: string;
  scene: string;
  inviteCode: string | null;
  sentAt: number;
}

export interface PhoneProof {
  phone: string;
  scene: string;
  createdAt: number;
}

export interface InviteCode {
  code: string;
  ownerUid: number | null;
  /** Uses left; null for no limit. */
  remaining: number | null;
  expiresAt: number | null;
}

export interface NewTopic {
  title: string;
  descJson: string;
  viewA: string;
  viewB: string;
  authorUid: number;
  anonymous: boolean;
  allowTwoView: boolean;
  enclosedExpire: number | null;
  imgIds: string[];
  /**
   * When given, it dates the topic and also starts its private period, so a topic dated far enough
   * back is already public when created.
   */
  createdAt?: number;
}

export interface NewReply {
  tid: number;
  authorUid: number;
  side: Side;
  contentJson: string;
  anonymous: boolean;
  quote: string[];
  rebutTo: number | null;
  imgIds: string[];
  createdAt?: number;
}

/**
 * Seven and thirty days in seconds, 604800 and 2592000, the unit of enclosedExpire.
 */
const PRIVATE_PERIODS = [7 * 24 * 3600, 30 * 24 * 3600];

/**
 * Matches exactly: 604800 passes, 604801 and 0 do not. createTopic does not call this, so the
 * caller has to check the period beforehand.
 */
export function isPrivatePeriod(seconds: number): boolean {
  return PRIVATE_PERIODS.includes(seconds);
}

/**
 * Lookups hand out the stored objects, not copies, so writing to a returned record changes the
 * state directly. Maps iterate in insertion order, so a search by name or phone returns the match
 * that was added first.
 */
export class ForumState {
  readonly members = new Map<number, Member>();
  readonly channels = new Map<number, Channel>();
  readonly links: ChannelLink[] = [];
  readonly topics = new Map<number, Topic>();
  readonly replies = new Map<number, Reply>();
  readonly comments = new Map<number, Comment>();
  readonly mentions: Mention[] = [];
  readonly feed: FeedEntry[] = [];
  readonly media = new Map<string, Media>();
  readonly reports: Report[] = [];
  readonly sideFeedback: SideFeedback[] = [];
  readonly inviteCodes = new Map<string, InviteCode>();
  /** token -> uid */
  readonly sessions = new Map<string, number>();
  /** "phone|scene" -> the last code sent */
  readonly sentCodes = new Map<string, SentCode>();
  /** one-time proofs that a phone number was confirmed */
  readonly phoneProofs = new Map<string, PhoneProof>();
  /** kind -> follower -> (followed id -> time) */
  readonly follows: Record<FollowKind, Map<number, Map<number, number>>> = {
    users: new Map(),
    topics: new Map(),
    replies: new Map(),
    channels: new Map(),
  };
  /** uid -> (topic id -> last read time) */
  readonly history = new Map<number, Map<number, number>>();
  /** uid -> (channel id -> the member's own topic order) */
  readonly channelOrders = new Map<number, Map<number, OrderBy>>();
  /** uid -> when the member last looked at the first page of mentions */
  readonly mentionsSeenAt = new Map<number, number>();
  hotWords: string[] = [];

  /**
   * Each kind of record has its own counter, so a topic and a reply may share a number. Counters
   * only rise, which keeps a removed record's id from being given out again.
   */
  private nextIds = { uid: 1001, channel: 1, topic: 1, reply: 1, comment: 1, mention: 1, feed: 1, media: 1, report: 1, feedback: 1 };

  /** A fixed time while the seed lays out its history; null follows the clock. */
  private fixedNow: number | null = null;

  constructor(private readonly clock: () => number) {}

  /**
   * Uses ?? so that a pinned time of 0 still counts as pinned. Code in this class must read the
   * time here and not from the clock, or at() would have no effect on it.
   */
  readonly now = (): number => this.fixedNow ?? this.clock();

  /** Runs the steps as if it were that time (the seed writes its history so). */
  at<T>(time: number, steps: () => T): T {
    // Remembers the enclosing pinned time instead of assuming null, so calls can be nested: after
    // an inner at(200) inside at(100), the time is 100 again.
    const before = this.fixedNow;
    this.fixedNow = time;
    try {
      return steps();
    } finally {
      // Restored even when the steps throw. An async function returns at its first await, so
      // anything it does after that would run outside the pinned time; the steps should be
      // synchronous.
      this.fixedNow = before;
    }
  }

  // ---- lookups ----

  member(uid: number): Member | undefined {
    return this.members.get(uid);
  }

  /**
   * Exact, case-sensitive match over all members, closed accounts included, so a closed account's
   * name still turns up as taken.
   */
  memberByUsername(username: string): Member | undefined {
    for (const m of this.members.values()) if (m.username === username) return m;
    return undefined;
  }

  memberByPhone(phone: string): Member | undefined {
    for (const m of this.members.values()) if (m.phone === phone) return m;
    return undefined;
  }

  memberBySocial(platform: SocialPlatform, identity: string): Member | undefined {
    // Most platforms may be absent from social; the optional chaining turns that into undefined,
    // which equals no identity string.
    for (const m of this.members.values()) if (m.social[platform]?.identity === identity) return m;
    return undefined;
  }

  requireMember(uid: number): Member {
    const m = this.members.get(uid);
    // A closed account is reported as if it did not exist, while locked and frozen ones pass. Use
    // member() where a closed account must still be found.
    if (m === undefined || m.status === 'closed') throw notFound('用户不存在', Ec.userNotFound);
    return m;
  }

  requireTopic(id: number): Topic {
    const t = this.topics.get(id);
    // Only an unknown id is refused. A deleted topic is returned, so callers for whom that matters
    // must look at its deleted flag; requireReply behaves the same way, but requireChannel refuses
    // deleted channels.
    if (t === undefined) throw notFound('话题不存在', Ec.topicNotFound);
    return t;
  }

  requireReply(id: number): Reply {
    const r = this.replies.get(id);
    if (r === undefined) throw notFound('回复不存在', Ec.replyNotFound);
    return r;
  }

  requireChannel(id: number): Channel {
    const c = this.channels.get(id);
    if (c === undefined || c.deleted) throw notFound('频道不存在', Ec.channelNotFound);
    return c;
  }

  channelByName(name: string): Channel | undefined {
    for (const c of this.channels.values()) if (!c.deleted && c.name === name) return c;
    return undefined;
  }

  // ---- derived facts ----

  /** A topic is private while its period runs. */
  isPrivate(t: Topic): boolean {
    // Privacy lapses by the clock alone, with no flag to flip. A topic created at 1,000,000 ms
    // with a period of 604800 s has publicTs 605,800,000: it is private at 605,799,999 and public
    // at 605,800,000, because the comparison is strict.
    return t.enclosedExpire !== null && t.enclosedExpire > 0 && t.publicTs !== null && t.publicTs > this.now();
  }

  /** A private topic shows to its author and to whoever opened it with its code (a member, or a device). */
  canSee(t: Topic, viewer: number | null, deviceId?: string): boolean {
    if (!this.isPrivate(t)) return true;
    if (viewer !== null && (viewer === t.authorUid || t.grants.has(viewer))) return true;
    // Reached when the uid gives no access, so a signed-in member can still get in through a
    // device that was granted earlier. An empty device id counts as no device.
    return deviceId !== undefined && deviceId !== '' && t.deviceGrants.has(deviceId);
  }

  /** Listed: visible to the viewer and not taken offline. */
  listable(t: Topic, viewer: number | null, deviceId?: string): boolean {
    return !t.deleted && this.canSee(t, viewer, deviceId);
  }

  repliesOf(tid: number): Reply[] {
    // Oldest first, with the lower id first among equal times, so replies written in the same
    // millisecond keep their order. Deleted replies are included; liveRepliesOf drops them.
    return [...this.replies.values()].filter((r) => r.tid === tid).sort((x, y) => x.createdAt - y.createdAt || x.id - y.id);
  }

  liveRepliesOf(tid: number): Reply[] {
    return this.repliesOf(tid).filter((r) => !r.deleted);
  }

  rebutsOf(rid: number): Reply[] {
    return [...this.replies.values()]
      .filter((r) => r.rebutTo === rid && !r.deleted)
      .sort((x, y) => x.createdAt - y.createdAt || x.id - y.id);
  }

  commentsOf(rid: number): Comment[] {
    return [...this.comments.values()].filter((c) => c.rid === rid).sort((x, y) => x.createdAt - y.createdAt || x.id - y.id);
  }

  linksOfTopic(tid: number): ChannelLink[] {
    return this.links.filter((l) => l.tid === tid);
  }

  linksOfChannel(cid: number): ChannelLink[] {
    return this.links.filter((l) => l.cid === cid);
  }

  link(cid: number, tid: number): ChannelLink | undefined {
    return this.links.find((l) => l.cid === cid && l.tid === tid);
  }

  followersOf(kind: FollowKind, id: number): number[] {
    const out: number[] = [];
    // Follows are stored by follower, so finding a target's followers means going through every
    // follower of that kind, whereas isFollowing is a direct lookup.
    for (const [follower, targets] of this.follows[kind]) if (targets.has(id)) out.push(follower);
    return out;
  }

  isFollowing(kind: FollowKind, follower: number | null, id: number): boolean {
    return follower !== null && (this.follows[kind].get(follower)?.has(id) ?? false);
  }

  /** What the member follows, most recent first. */
  followedBy(kind: FollowKind, follower: number): number[] {
    const targets = this.follows[kind].get(follower);
    if (targets === undefined) return [];
    // Sorts by follow time, then by higher id. Follows of 3 at 100, 8 at 100 and 5 at 200 come out
    // as 5, 8, 3.
    return [...targets.entries()].sort((x, y) => y[1] - x[1] || y[0] - x[0]).map(([id]) => id);
  }

  channelTopicCount(cid: number): number {
    // Comparing with false also drops links whose topic is gone from the map, where the lookup
    // gives undefined. Private topics are counted, since visibility depends on the viewer and none
    // is given.
    return this.linksOfChannel(cid).filter((l) => l.status === 'accept' && this.topics.get(l.tid)?.deleted === false).length;
  }

  pendingRequests(cid: number): number {
    return this.linksOfChannel(cid).filter((l) => l.status === 'pending' && this.topics.get(l.tid)?.deleted === false).length;
  }

  memberTopicCount(uid: number): number {
    return [...this.topics.values()].filter((t) => t.authorUid === uid && !t.deleted).length;
  }

  memberReplyCount(uid: number): number {
    return [...this.replies.values()].filter((r) => r.authorUid === uid && !r.deleted).length;
  }

  memberChannelCount(uid: number): number {
    return [...this.channels.values()].filter((c) => c.ownerUid === uid && !c.deleted).length;
  }

  unreadFeedCount(uid: number): number {
    return this.feed.filter((f) => f.ownerUid === uid && !f.readed).length;
  }

  unreadMentionCount(uid: number): number {
    return this.mentions.filter((m) => m.targetUid === uid && !m.readed).length;
  }

  hasNewMention(uid: number): boolean {
    const seen = this.mentionsSeenAt.get(uid) ?? 0;
    // Looking at the list and reading a mention are tracked apart: a mention stops being new once
    // mentionsSeenAt reaches its time, yet stays in unreadMentionCount until readed is set. For a
    // member who never looked, the 0 above makes every unread mention new.
    return this.mentions.some((m) => m.targetUid === uid && !m.readed && m.createdAt > seen);
  }

  channelRequestCount(uid: number): number {
    let n = 0;
    for (const c of this.channels.values()) if (c.ownerUid === uid && !c.deleted) n += this.pendingRequests(c.id);
    return n;
  }

  /** The side a member has spoken for in a topic, when only one. */
  spokenSides(tid: number, uid: number): Set<Side> {
    // The result may hold no side, one side or both, so callers must check its size. Deleting a
    // member's last reply for a side removes that side from the result.
    const sides = new Set<Side>();
    for (const r of this.replies.values()) if (r.tid === tid && r.authorUid === uid && !r.deleted) sides.add(r.side);
    return sides;
  }

  mediaBytes(m: Media): Buffer {
    return typeof m.bytes === 'function' ? m.bytes() : m.bytes;
  }

  // ---- members and sessions ----

  addMember(input: Omit<Member, 'uid' | 'inviteCode' | 'createdAt' | 'status' | 'social' | 'nextModifyNickname' | 'nextModifyUsername'> &
    Partial<Pick<Member, 'uid' | 'inviteCode' | 'createdAt' | 'status' | 'social' | 'nextModifyNickname' | 'nextModifyUsername'>>): Member {
    const uid = input.uid ?? this.nextIds.uid;
    // Keeps the counter above every uid handed in. From 1001, adding uid 5000 moves it to 5001,
    // while adding uid 7 leaves it at 1001.
    this.nextIds.uid = Math.max(this.nextIds.uid, uid + 1);
    // The defaults come first so that the input can override them, and uid comes last because the
    // input may lack it. A key present in the input with the value undefined would still wipe out
    // its default, so leave such keys out.
    const member: Member = {
      status: 'active',
      social: {},
      nextModifyNickname: null,
      nextModifyUsername: null,
      createdAt: this.now(),
      inviteCode: randomCode(8),
      ...input,
      uid,
    };
    this.members.set(uid, member);
    // Uses the code from the finished record, which may have come from the input, so that the
    // member and the code table agree. The code starts with ten uses and no expiry.
    this.inviteCodes.set(member.inviteCode, { code: member.inviteCode, ownerUid: uid, remaining: 10, expiresAt: null });
    return member;
  }

  signIn(uid: number): string {
    // Each sign-in adds a token and leaves the member's earlier ones in place, so several sessions
    // can run side by side.
    const token = randomToken();
    this.sessions.set(token, uid);
    return token;
  }

  sessionMember(token: string | undefined): Member | undefined {
    if (token === undefined || token === '') return undefined;
    const uid = this.sessions.get(token);
    if (uid === undefined) return undefined;
    const m = this.members.get(uid);
    // The status is checked at each lookup, not just at sign-in. Locking a member therefore cuts
    // off existing tokens at once, and they work again if the status returns to active.
    return m !== undefined && m.status === 'active' ? m : undefined;
  }

  // ---- channels ----

  addChannel(input: Omit<Channel, 'id' | 'createdAt' | 'deleted' | 'hot'> & Partial<Pick<Channel, 'createdAt' | 'hot'>>): Channel {
    // The id is set after the spread so that nothing in the input can replace it, while hot and
    // createdAt may be overridden.
    const channel: Channel = { hot: false, deleted: false, createdAt: this.now(), ...input, id: this.nextIds.channel++ };
    this.channels.set(channel.id, channel);
    return channel;
  }

  /**
   * Why a topic may not join a channel, or null: a closed channel refuses others' topics, an exclusive
   * channel takes only a new topic and no second one, a private topic joins only its member's channels.
   */
  linkRefusal(c: Channel, p: { byUid: number; isNewTopic: boolean; topicPrivate: boolean; inExclusive: boolean }): ApiRefusal | null {
    // The order of the checks decides which reason is reported: a stranger's private topic aimed
    // at a forbidden channel gets the privacy reason. Owning the channel lifts the last two checks
    // but not the two on exclusivity. An 'audit' channel is not refused here; linkTopic makes that
    // link wait.
    const own = c.ownerUid === p.byUid;
    if (p.inExclusive) return badRequest('专属频道的话题不能再加入其他频道', Ec.exclusiveChannel);
    if (c.dictatorial !== null && !p.isNewTopic) return badRequest('专属频道只能加入一个，或新话题才能加入', Ec.exclusiveChannel);
    if (p.topicPrivate && !own) return badRequest('私密话题禁止加入他人频道', Ec.privateTopicForeignChannel);
    if (c.joinRule === 'forbidden' && !own) return badRequest('频道禁止加入', Ec.channelClosedToTopics);
    return null;
  }

  /** Whether the topic already sits (or waits) in an exclusive channel. */
  inExclusiveChannel(tid: number): boolean {
    // A pending link counts as well, so a topic cannot wait for an exclusive channel and join
    // another one meanwhile. The loose != null also covers a channel missing from the map, which
    // gives undefined.
    return this.linksOfTopic(tid).some((l) => l.status !== 'reject' && this.channels.get(l.cid)?.dictatorial != null);
  }

  /** Links after the checks: open channels and the member's own take the topic at once, others wait for the owner. */
  linkTopic(t: Topic, c: Channel, byUid: number): ChannelLink {
    const existing = this.link(c.id, t.id);
    // A repeated request changes nothing: a pending link stays pending with its first requester
    // and time, even if the channel has since been opened.
    if (existing !== undefined && existing.status !== 'reject') return existing;
    return this.addLink(t, c, c.ownerUid === byUid || c.joinRule === 'open' ? 'accept' : 'pending', byUid);
  }

  /** Puts the topic into the channel in the given state, replacing an earlier refusal. */
  addLink(t: Topic, c: Channel, status: LinkStatus, byUid: number): ChannelLink {
    const existing = this.link(c.id, t.id);
    // A refused link is reused so that the pair keeps a single record, as link() returns just the
    // first match. The assignments below then overwrite its old state, time and requester.
    const link: ChannelLink = existing ?? { cid: c.id, tid: t.id, status, pinned: false, createdAt: this.now(), requestedBy: byUid };
    link.status = status;
    link.pinned = false;
    link.createdAt = this.now();
    link.requestedBy = byUid;
    if (existing === undefined) this.links.push(link);
    if (status === 'accept') this.onTopicListed(t, c);
    return link;
  }

  setLinkStatus(link: ChannelLink, status: LinkStatus): void {
    // Read before the overwrite so that only a change into 'accept' is announced. Setting 'accept'
    // on an accepted link tells nobody.
    const was = link.status;
    link.status = status;
    // A link that is not accepted must not stay pinned, or it would come back pinned when accepted
    // later.
    if (status !== 'accept') link.pinned = false;
    if (status === 'accept' && was !== 'accept') {
      const t = this.topics.get(link.tid);
      const c = this.channels.get(link.cid);
      if (t !== undefined && c !== undefined) this.onTopicListed(t, c);
    }
  }

  removeLink(link: ChannelLink): void {
    const i = this.links.indexOf(link);
    // indexOf compares by identity, so pass the stored link and not a copy. The guard matters
    // because splice(-1, 1) would remove the last link in the list.
    if (i >= 0) this.links.splice(i, 1);
  }

  private onTopicListed(t: Topic, c: Channel): void {
    // Private topics are not announced, not even to followers who hold a grant.
    if (this.isPrivate(t) || t.deleted) return;
    for (const follower of this.followersOf('channels', c.id)) {
      if (follower === t.authorUid) continue;
      // Names the channel but not the author, so an anonymous topic can be announced this way
      // without giving its author away.
      this.touchFeed(follower, t.id, 'channel', { channel: c.id });
    }
  }

  // ---- topics ----

  createTopic(input: NewTopic): Topic {
    const createdAt = input.createdAt ?? this.now();
    // Null and 0 both mean public from the start. The flag governs publicTs and secretCode
    // together, so a new topic has both or neither.
    const enclosed = input.enclosedExpire !== null && input.enclosedExpire > 0;
    const topic: Topic = {
      id: this.nextIds.topic++,
      title: input.title,
      descJson: input.descJson,
      viewA: input.viewA,
      viewB: input.viewB,
      authorUid: input.authorUid,
      createdAt,
      deleted: false,
      anonymous: input.anonymous,
      allowTwoView: input.allowTwoView,
      enclosedExpire: input.enclosedExpire,
      publicTs: enclosed ? createdAt + input.enclosedExpire! * 1000 : null,
      secretCode: enclosed ? randomCode(6) : null,
      imgIds: [...input.imgIds],
      grants: new Set(),
      deviceGrants: new Set(),
      votes: { a: new Set(), b: new Set() },
      crowdVotes: { a: 0, b: 0 },
      ratings: new Map(),
      lastActivity: createdAt,
    };
    this.topics.set(topic.id, topic);
    // An anonymous topic is skipped because the feed entry would name its author. The test is
    // isPrivate and not enclosed, so a topic dated eight days back with a seven-day period is
    // announced.
    if (!topic.anonymous && !this.isPrivate(topic)) {
      for (const follower of this.followersOf('users', topic.authorUid)) this.touchFeed(follower, topic.id, 'user', { user: topic.authorUid });
    }
    return topic;
  }

  makePublic(t: Topic): void {
    // Can bring the moment forward but never push it back: at time 500, a publicTs of 900 becomes
    // 500 and one of 300 stays 300. Because isPrivate compares strictly, the topic is public at
    // once. enclosedExpire keeps its value.
    t.publicTs = Math.min(t.publicTs ?? this.now(), this.now());
  }

  // ---- replies and comments ----

  addReply(input: NewReply): Reply {
    const createdAt = input.createdAt ?? this.now();
    const reply: Reply = {
      id: this.nextIds.reply++,
      tid: input.tid,
      authorUid: input.authorUid,
      side: input.side,
      contentJson: input.contentJson,
      anonymous: input.anonymous,
      quote: [...input.quote],
      rebutTo: input.rebutTo,
      createdAt,
      deleted: false,
      correctedSide: false,
      featured: false,
      imgIds: [...input.imgIds],
      likes: new Set(),
    };
    this.replies.set(reply.id, reply);
    // The reply is stored even if its topic is unknown; only the activity time and the feed are
    // then skipped.
    const topic = this.topics.get(reply.tid);
    if (topic !== undefined) {
      // Takes the maximum so that a reply with an older createdAt does not pull the topic's
      // activity back.
      topic.lastActivity = Math.max(topic.lastActivity, createdAt);
      this.onNewReply(topic, reply);
    }
    return reply;
  }

  private onNewReply(t: Topic, r: Reply): void {
    if (t.deleted) return;
    // Nobody gets news of their own reply, and followers who cannot see a private topic are left
    // out. No device id is known here, so access through a device alone does not count.
    const reach = (uid: number): boolean => uid !== r.authorUid && this.canSee(t, uid);
    // Telling the author's followers would reveal who wrote an anonymous reply. Followers of the
    // topic and of the rebutted reply are still told below, with the reply's id and no user.
    if (!r.anonymous) {
      for (const f of this.followersOf('users', r.authorUid)) if (reach(f)) this.touchFeed(f, t.id, 'user', { user: r.authorUid, reply: r.id });
    }
    for (const f of this.followersOf('topics', t.id)) if (reach(f)) this.touchFeed(f, t.id, 'new_reply', { reply: r.id });
    if (r.rebutTo !== null) {
      // Someone who follows both the topic and the rebutted reply is reached twice, but touchFeed
      // finds the same unread entry and keeps the reply id once.
      for (const f of this.followersOf('replies', r.rebutTo)) if (reach(f)) this.touchFeed(f, t.id, 'new_reply', { reply: r.id });
    }
  }

  addComment(rid: number, authorUid: number, contentJson: string, createdAt?: number): Comment {
    // Only stores the comment: it raises no feed entry and leaves the topic's lastActivity alone.
    // Mentions in it need a separate addMentions call.
    const comment: Comment = { id: this.nextIds.comment++, rid, authorUid, contentJson, createdAt: createdAt ?? this.now() };
    this.comments.set(comment.id, comment);
    return comment;
  }

  // ---- mentions ----

  addMentions(targets: readonly number[], fromUid: number, tid: number, rid: number | null, commentId: number | null, createdAt?: number): void {
    const t = this.topics.get(tid);
    for (const target of new Set(targets)) {
      // Drops self-mentions and unknown uids, while the Set removes repeats. Targets 2, 2, 5 and 9
      // from member 5, with 9 unknown, give one mention, for 2.
      if (target === fromUid || !this.members.has(target)) continue;
      // A mention lets its target into a private topic; otherwise it would point to something the
      // member cannot open. The grant is lasting and is the same kind that opening with the code
      // gives.
      if (t !== undefined && !this.canSee(t, target)) t.grants.add(target);
      this.mentions.push({
        id: `m${this.nextIds.mention++}`,
        targetUid: target,
        fromUid,
        tid,
        rid,
        commentId,
        createdAt: createdAt ?? this.now(),
        readed: false,
      });
    }
  }

  // ---- follows and the feed ----

  follow(kind: FollowKind, follower: number, id: number): void {
    let targets = this.follows[kind].get(follower);
    if (targets === undefined) {
      targets = new Map();
      this.follows[kind].set(follower, targets);
    }
    // Following again keeps the first time, so it does not move the target up in followedBy.
    // Unfollowing first does, because the time is then set anew.
    if (!targets.has(id)) targets.set(id, this.now());
  }

  unfollow(kind: FollowKind, follower: number, id: number): void {
    this.follows[kind].get(follower)?.delete(id);
  }

  /** Adds news about a topic to the member's unread entry for it, or starts a new entry. */
  touchFeed(owner: number, tid: number, kind: FeedKind, about: { user?: number; channel?: number; reply?: number }, at?: number): FeedEntry {
    // Only an unread entry is extended, so news after reading shows up as unread again and the
    // read entry keeps its content.
    let entry = this.feed.find((f) => f.ownerUid === owner && f.tid === tid && !f.readed);
    if (entry === undefined) {
      entry = { id: `n${this.nextIds.feed++}x${owner}`, ownerUid: owner, tid, kinds: [], users: [], channels: [], replyIds: [], createdAt: at ?? this.now(), readed: false };
      this.feed.push(entry);
    }
    if (!entry.kinds.includes(kind)) entry.kinds.push(kind);
    if (about.user !== undefined && !entry.users.includes(about.user)) entry.users.push(about.user);
    if (about.channel !== undefined && !entry.channels.includes(about.channel)) entry.channels.push(about.channel);
    if (about.reply !== undefined && !entry.replyIds.includes(about.reply)) entry.replyIds.push(about.reply);
    // Moves the entry up with fresh news, while an older at leaves its time unchanged.
    entry.createdAt = Math.max(entry.createdAt, at ?? this.now());
    return entry;
  }

  feedOf(uid: number): FeedEntry[] {
    return this.feed.filter((f) => f.ownerUid === uid).sort((x, y) => y.createdAt - x.createdAt || (x.id < y.id ? 1 : -1));
  }

  // ---- reading ----

  markRead(uid: number, tid: number): void {
    let read = this.history.get(uid);
    if (read === undefined) {
      read = new Map();
      this.history.set(uid, read);
    }
    // Overwrites the previous time, so the history holds one entry per topic. It does not mark
    // feed entries or mentions as read.
    read.set(tid, this.now());
  }

  // ---- media ----

  addMedia(input: Omit<Media, 'id' | 'createdAt'> & { id?: string }): Media {
    // The id follows the spread because the input may carry it as undefined. A given id leaves the
    // counter alone and replaces any media already stored under it.
    const media: Media = { ...input, id: input.id ?? `md${this.nextIds.media++}${randomCode(4).toLowerCase()}`, createdAt: this.now() };
    this.media.set(media.id, media);
    return media;
  }

  // ---- reports ----

  addReport(input: Omit<Report, 'id' | 'createdAt'>): Report {
    const report: Report = { ...input, id: this.nextIds.report++, createdAt: this.now() };
    this.reports.push(report);
    return report;
  }

  addSideFeedback(input: Omit<SideFeedback, 'id' | 'createdAt'>): SideFeedback {
    // Numbered by its own counter, so a feedback and a report can have the same id.
    const fb: SideFeedback = { ...input, id: this.nextIds.feedback++, createdAt: this.now() };
    this.sideFeedback.push(fb);
    return fb;
  }
}

/** Plain text of stored rich text, for search and limits; unreadable content counts as empty. */
export function storedPlainText(json: string): string {
  const ops = readOps(json);
  return ops === null ? '' : plainTextOf(ops);
}
