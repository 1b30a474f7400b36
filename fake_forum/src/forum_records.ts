/*
 * Turns the rows of the forum's state tables into the JSON objects that answers carry, for one
 * viewer and one device fixed when the writer is made. The writer keeps no results: counts, marks
 * and authors are worked out from the state at each call. A topic record gathers its two sides,
 * its author and its channels, while mentions and feed entries embed whole topic and reply
 * records. Replies refer to each other in both directions, so a nested form cuts the recursion
 * after one level.
 */
import type { Channel } from './state/channel_table';
import type { Comment } from './state/comment_table';
import type { FeedEntry } from './state/feed_table';
import type { ForumState } from './state/forum_state';
import type { Media } from './state/media_table';
import type { Member } from './state/member_table';
import type { Mention } from './state/mention_table';
import type { Reply } from './state/reply_table';
import type { Side, Topic } from './state/topic_table';

// The records as the forum sends them: snake_case keys, flags as 1 and 0, times in milliseconds.
// What a viewer sees depends on who asks: follow and vote marks, hidden anonymous authors,
// the codes of private topics.

type Json = Record<string, unknown>;

/**
 * The uid of the placeholder member that anonymousUser builds, which stands for no row in the
 * member table.
 */
export const ANONYMOUS_UID = -1001;
const SIDE_USERS_SHOWN = 5;
/**
 * Limits both the rebuts and the comments embedded in a reply; rebut_count still gives the full
 * number of rebuts.
 */
const NESTED_SHOWN = 3;
/** Likes from which a reply counts as featured. */
export const FEATURED_LIKES = 5;

const flag = (b: boolean): 0 | 1 => (b ? 1 : 0);

export function mediaUrl(origin: string, m: Media): string {
  return `${origin}/media/${m.id}.${m.extension}`;
}

/**
 * Make one writer per asking viewer and device: the same row gives different records for different
 * viewers, so a record must not be reused for someone else.
 */
export class RecordWriter {
  constructor(
    private readonly state: ForumState,
    private readonly origin: string,
    /** The signed-in member asking, or null for a guest. */
    readonly viewer: number | null,
    /** The asking device, which may hold access to private topics. */
    readonly deviceId = '',
  ) {}

  /**
   * One picture serves as the small, medium and large size, because callers expect all three keys.
   */
  defaultAvatar(): { s: string; m: string; l: string } {
    const url = `${this.origin}/static/default_avatar.png`;
    return { s: url, m: url, l: url };
  }

  user(m: Member): Json {
    // A guest's viewer is null and equals no uid, so guests never get a phone or an e-mail.
    const self = this.viewer === m.uid;
    return {
      uid: m.uid,
      username: m.username,
      nickname: m.nickname,
      // A member's phone and e-mail go only to that member.
      phone: self ? m.phone : null,
      email: self ? m.email : null,
      avatar: { ...m.avatar },
      signature: m.signature,
      anonymous: 0,
      follow: flag(this.state.follows.isFollowing('users', this.viewer, m.uid)),
      fans_cnt: this.state.follows.followersOf('users', m.uid).length,
      replies: this.state.replies.countBy(m.uid),
      topics: this.state.topics.countBy(m.uid),
    };
  }

  /**
   * Has the same keys as user, so a client can read either one without checking which it got.
   */
  anonymousUser(): Json {
    return {
      uid: ANONYMOUS_UID,
      username: 'anonymous',
      nickname: '匿名用户',
      phone: null,
      email: null,
      avatar: this.defaultAvatar(),
      signature: '',
      anonymous: 1,
      follow: 0,
      fans_cnt: 0,
      replies: 0,
      topics: 0,
    };
  }

  /** The author of anonymous content is null for others; its own author sees itself, marked anonymous. */
  author(uid: number, anonymous: boolean): Json | null {
    // A uid without a member row gives null even for content that is not anonymous;
    // authorOrPlaceholder then turns that null into the placeholder.
    const m = this.state.members.get(uid);
    if (m === undefined) return null;
    if (!anonymous) return this.user(m);
    // The spread comes first so that the 1 replaces the 0 that user writes.
    return this.viewer === uid ? { ...this.user(m), anonymous: 1 } : null;
  }

  /** Like `author`, for places that need a member object: others get the anonymous placeholder. */
  authorOrPlaceholder(uid: number, anonymous: boolean): Json {
    return this.author(uid, anonymous) ?? this.anonymousUser();
  }

  /**
   * The writer's viewer should be m itself: account is built on user, which blanks the phone and
   * e-mail for any other viewer.
   */
  authUser(m: Member, token: string): Json {
    const s = this.state;
    const account: Json = {
      ...this.user(m),
      invite_code: m.inviteCode,
      channels: s.channels.countOwnedBy(m.uid),
      topics: s.topics.countBy(m.uid),
      group: [],
      next_ts_can_modify_username: m.nextModifyUsername,
      next_ts_can_modify_nickname: m.nextModifyNickname,
      wx_nickname: m.social.wx?.nickname ?? '',
      wb_nickname: m.social.wb?.nickname ?? '',
      qq_nickname: m.social.qq?.nickname ?? '',
      apple_email: m.social.apple?.email ?? '',
      without_pwd: flag(m.passwordDigest === null),
    };
    // These follow numbers count what the member follows, whereas fans_cnt in the account counts
    // who follows the member.
    return {
      token,
      account,
      follow: {
        users: s.follows.followedBy('users', m.uid).length,
        topics: s.follows.followedBy('topics', m.uid).length,
        channels: s.follows.followedBy('channels', m.uid).length,
        replies: s.follows.followedBy('replies', m.uid).length,
      },
      notifications: {
        remind_me: s.mentions.unreadCount(m.uid),
        channel_requests: s.links.pendingForOwner(m.uid),
        follow_newsfeed: s.feed.unreadCount(m.uid),
        new_remind_me: flag(s.mentions.hasNew(m.uid)),
      },
    };
  }

  channel(c: Channel, waitAudit = false): Json {
    const owner = c.ownerUid === null ? undefined : this.state.members.get(c.ownerUid);
    // The null check matters for a channel without an owner: a guest's null would otherwise equal
    // the null ownerUid and count as the owner.
    const own = this.viewer !== null && this.viewer === c.ownerUid;
    return {
      id: c.id,
      name: c.name,
      user: owner === undefined ? null : this.user(owner),
      join_rule: c.joinRule,
      order_by: c.orderBy,
      user_order_by: this.viewer === null ? null : (this.state.channels.memberOrders.get(this.viewer)?.get(c.id) ?? null),
      dictatorial: c.dictatorial,
      follow: flag(this.state.follows.isFollowing('channels', this.viewer, c.id)),
      wait_audit: flag(waitAudit),
      deleted: flag(c.deleted),
      followers: this.state.follows.followersOf('channels', c.id).length,
      topics: this.state.links.topicCount(c.id),
      pending_join_requests: own ? this.state.links.pendingCount(c.id) : 0,
    };
  }

  /**
   * Takes the topic's live replies from the caller, so both sides count the same list. With 3
   * member votes, 10 crowd votes and two replies liked 2 and 1 times, votes is 13,
   * reply_like_count is 3 and display_count is 16.
   */
  private side(t: Topic, side: Side, live: readonly Reply[]): Json {
    const votes = t.votes[side];
    const onSide = live.filter((r) => r.side === side);
    const users: Json[] = [];
    const shown = new Set<number>();
    for (const r of onSide) {
      // Anonymous repliers are passed over here, since listing them would reveal them. Each member
      // is shown once, in the order of their first open reply on this side, up to five.
      if (r.anonymous || shown.has(r.authorUid) || users.length >= SIDE_USERS_SHOWN) continue;
      const m = this.state.members.get(r.authorUid);
      // An author without a member row takes up none of the five places.
      if (m === undefined) continue;
      shown.add(r.authorUid);
      users.push(this.user(m));
    }
    // Crowd votes are a plain number with no members behind them, so they raise the count but
    // never set voted.
    const count = votes.size + t.crowdVotes[side];
    const likes = onSide.reduce((n, r) => n + r.likes.size, 0);
    return {
      title: side === 'a' ? t.viewA : t.viewB,
      voted: flag(this.viewer !== null && votes.has(this.viewer)),
      votes: count,
      reply_count: onSide.length,
      // The side's shown strength: its votes and the likes of its replies, as the app moves it
      // for a vote and for a like.
      display_count: count + likes,
      users,
      reply_like_count: likes,
    };
  }

  private imageSet(id: string): { s: string; m: string; l: string } | null {
    const media = this.state.media.get(id);
    // Unknown ids give null, and topic leaves those images out instead of sending a broken
    // address.
    if (media === undefined) return null;
    const url = mediaUrl(this.origin, media);
    return { s: url, m: url, l: url };
  }

  /** The code of a private topic goes to those who may open it. */
  private secretCodeFor(t: Topic): string | null {
    if (t.secretCode === null) return null;
    // The author and members holding a grant qualify by uid, on whatever device they use.
    const own = this.viewer !== null && (this.viewer === t.authorUid || t.grants.has(this.viewer));
    // A device grant needs no sign-in, so a guest whose device was let in gets the code back too.
    return own || (this.deviceId !== '' && t.deviceGrants.has(this.deviceId)) ? t.secretCode : null;
  }

  /**
   * The exact mean, without rounding: ratings 8 and 3 give 5.5, which topic then rounds to 6. With
   * no ratings it returns 0, because dividing by a size of 0 would give NaN.
   */
  averageRate(t: Topic): number {
    if (t.ratings.size === 0) return 0;
    let sum = 0;
    for (const v of t.ratings.values()) sum += v;
    return sum / t.ratings.size;
  }

  /**
   * inChannel is the channel whose list the topic is shown in, and it affects nothing but
   * flag_top.
   */
  topic(t: Topic, inChannel?: number): Json {
    const s = this.state;
    // Read once and passed on, so the sides, the last reply and the reply images all agree.
    const live = s.replies.liveOfTopic(t.id);
    // Counts on the list running from oldest to newest; it is undefined for a topic without live
    // replies.
    const last = live[live.length - 1];
    const contentImgs: Record<string, unknown> = {};
    // Keyed by media id, so that an image can be looked up by the id the topic holds for it.
    for (const id of t.imgIds) {
      const set = this.imageSet(id);
      if (set !== null) contentImgs[id] = set;
    }
    const replyImgs: string[] = [];
    for (const r of live) {
      for (const id of r.imgIds) {
        const set = this.imageSet(id);
        // The limit of three is for the whole topic: a first reply with two images and a second
        // with two give both of the first and one of the second.
        if (set !== null && replyImgs.length < 3) replyImgs.push(set.m);
      }
    }
    const channels: Json[] = [];
    for (const link of s.links.ofTopic(t.id)) {
      const c = s.channels.get(link.cid);
      // Pending links stay in and are marked with wait_audit 1, while rejected links and deleted
      // channels are dropped.
      if (c === undefined || c.deleted || link.status === 'reject') continue;
      channels.push(this.channel(c, link.status === 'pending'));
    }
    // Pinning belongs to the link between channel and topic, so outside a channel's list the flag
    // is 0 even for a topic pinned somewhere.
    const pinned = inChannel !== undefined && s.links.get(inChannel, t.id)?.pinned === true;
    return {
      id: t.id,
      title: t.title,
      desc: t.descJson,
      deleted: flag(t.deleted),
      view_a: this.side(t, 'a', live),
      view_b: this.side(t, 'b', live),
      user: this.author(t.authorUid, t.anonymous),
      last_reply:
        last === undefined ? null : { rid: last.id, user: this.authorOrPlaceholder(last.authorUid, last.anonymous), ct: last.createdAt },
      ct: t.createdAt,
      setting: {
        anonymous: flag(t.anonymous),
        allow_two_view: flag(t.allowTwoView),
        enclosed: flag(s.topics.isPrivate(t)),
        enclosed_expire: t.enclosedExpire,
        public_ts: t.publicTs,
      },
      channels,
      content_imgs: contentImgs,
      reply_imgs: replyImgs,
      secret_code: this.secretCodeFor(t),
      follow: flag(s.follows.isFollowing('topics', this.viewer, t.id)),
      flag_top: flag(pinned),
      rate: Math.round(this.averageRate(t)),
    };
  }

  /** The flags a reply carries among the replies of its topic. */
  replyFlags(r: Reply, among?: readonly Reply[]): string[] {
    // A caller that writes many replies can pass the list it already has; it must be in the same
    // oldest-first order, as the flags go by position.
    const live = among ?? this.state.replies.liveOfTopic(r.tid);
    const flags: string[] = [];
    // A sole reply is both newest and earliest. A reply missing from the list, such as one
    // filtered out of it, gets neither flag.
    if (live.length > 0 && live[live.length - 1]!.id === r.id) flags.push('newest');
    if (live.length > 0 && live[0]!.id === r.id) flags.push('earliest');
    // Either the stored mark or enough likes will do: with 4 likes an unmarked reply lacks the
    // flag, with 5 it has it.
    if (r.featured || r.likes.size >= FEATURED_LIKES) flags.push('high_quality');
    return flags;
  }

  /**
   * In nested form rebut_to is null and rebuts and o_comments are empty. Without that, a reply
   * would write its parent, whose rebuts include the reply again, without end.
   */
  reply(r: Reply, options: { nested?: boolean; flags?: string[] } = {}): Json {
    const s = this.state;
    // The topic may be missing, in which case topic_title and secret_code are null.
    const t = s.topics.get(r.tid);
    const parent = r.rebutTo === null ? undefined : s.replies.get(r.rebutTo);
    const nested = options.nested ?? false;
    // A deleted reply still gets a record, with its content blanked and deleted set to 1, so lists
    // and quotes can show that something was there.
    return {
      id: r.id,
      tid: r.tid,
      content: r.deleted ? '' : r.contentJson,
      view: r.side,
      quote: [...r.quote],
      rebut_to: parent === undefined || nested ? null : this.reply(parent, { nested: true }),
      anonymous: flag(r.anonymous),
      follow: flag(s.follows.isFollowing('replies', this.viewer, r.id)),
      like: flag(this.viewer !== null && r.likes.has(this.viewer)),
      corrected_side: flag(r.correctedSide),
      like_count: r.likes.size,
      rebut_count: s.replies.rebutsOf(r.id).length,
      topic_title: t?.title ?? null,
      flags: options.flags ?? this.replyFlags(r),
      rebuts: nested
        ? []
        : s.replies
            .rebutsOf(r.id)
            .slice(0, NESTED_SHOWN)
            .map((x) => this.reply(x, { nested: true })),
      user: this.author(r.authorUid, r.anonymous),
      ct: r.createdAt,
      deleted: flag(r.deleted),
      secret_code: t === undefined ? null : this.secretCodeFor(t),
      o_comments: nested
        ? []
        : s.comments
            .ofReply(r.id)
            .slice(0, NESTED_SHOWN)
            .map((c) => this.comment(c)),
    };
  }

  comment(c: Comment): Json {
    const m = this.state.members.get(c.authorUid);
    // Comments have no anonymous mark of their own, so the placeholder appears here just when the
    // author's member row is missing.
    return { id: c.id, content: c.contentJson, user: m === undefined ? this.anonymousUser() : this.user(m), ct: c.createdAt };
  }

  mention(n: Mention): Json {
    const s = this.state;
    // Each row is looked up afresh, so a mention whose topic, reply or comment is no longer found
    // is still sent, with null in that place.
    const topic = s.topics.get(n.tid);
    const reply = n.rid === null ? undefined : s.replies.get(n.rid);
    // The innermost source decides whether the sender is hidden: a comment names its author even
    // under an anonymous reply, a reply goes by its own mark, and the topic's mark counts when
    // there is neither.
    const comment = n.commentId === null ? undefined : s.comments.get(n.commentId);
    // A mention made from anonymous content does not reveal who wrote it.
    const anonymousSource = comment === undefined && (reply !== undefined ? reply.anonymous : (topic?.anonymous ?? false));
    return {
      id: n.id,
      user: this.authorOrPlaceholder(n.fromUid, anonymousSource),
      ct: n.createdAt,
      topic: topic === undefined ? null : this.topic(topic),
      reply: reply === undefined ? null : this.reply(reply),
      comment: comment === undefined ? null : this.comment(comment),
      readed: flag(n.readed),
    };
  }

  feedEntry(f: FeedEntry): Json {
    const s = this.state;
    const topic = s.topics.get(f.tid);
    const replies: Json[] = [];
    for (const id of f.replyIds) {
      const r = s.replies.get(id);
      // Deleted or unknown replies are left out, so replies can be shorter than the entry's
      // replyIds.
      if (r !== undefined && !r.deleted) replies.push(this.reply(r));
    }
    // users and channels are sent as bare ids, copied so that the record does not share arrays
    // with the state; topic and replies are full records.
    return {
      id: f.id,
      readed: flag(f.readed),
      topic: topic === undefined ? null : this.topic(topic),
      news_type: [...f.kinds],
      users: [...f.users],
      channels: [...f.channels],
      replies,
      ct: f.createdAt,
    };
  }
}
