/*
 * Stores replies by id and builds its lists by filtering the whole map. Adding a reply stores it,
 * raises the topic's last activity and then announces it to the feeds of followers who may see the
 * topic. A reply taken offline keeps its place with a flag, so require and ofTopic still return it
 * while the live lists and the counts skip it.
 */
import { Ec, notFound } from '../envelope';
import type { ForumState } from './forum_state';
import type { Side, Topic } from './topic_table';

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

export type NewReply = Pick<Reply, 'tid' | 'authorUid' | 'side' | 'contentJson' | 'anonymous' | 'quote' | 'rebutTo' | 'imgIds'> & {
  createdAt?: number;
};

/**
 * Ids settle equal times, so replies written in the same millisecond keep the order they were
 * added in.
 */
const oldestFirst = (x: Reply, y: Reply): number => x.createdAt - y.createdAt || x.id - y.id;

/** The replies and rebuts by id. A new reply reaches the followers of its author, topic and rebutted reply. */
export class ReplyTable extends Map<number, Reply> {
  private nextId = 1;

  constructor(private readonly state: ForumState) {
    super();
  }

  require(id: number): Reply {
    const r = this.get(id);
    if (r === undefined) throw notFound('回复不存在', Ec.replyNotFound);
    return r;
  }

  /** A topic's replies, oldest first, those taken offline included. */
  ofTopic(tid: number): Reply[] {
    return [...this.values()].filter((r) => r.tid === tid).sort(oldestFirst);
  }

  liveOfTopic(tid: number): Reply[] {
    return this.ofTopic(tid).filter((r) => !r.deleted);
  }

  rebutsOf(rid: number): Reply[] {
    return [...this.values()].filter((r) => r.rebutTo === rid && !r.deleted).sort(oldestFirst);
  }

  /** Replies the member wrote that are not taken offline. */
  countBy(uid: number): number {
    return [...this.values()].filter((r) => r.authorUid === uid && !r.deleted).length;
  }

  /** The sides a member has spoken for in a topic. */
  spokenSides(tid: number, uid: number): Set<Side> {
    const sides = new Set<Side>();
    for (const r of this.values()) if (r.tid === tid && r.authorUid === uid && !r.deleted) sides.add(r.side);
    return sides;
  }

  add(input: NewReply): Reply {
    const createdAt = input.createdAt ?? this.state.now();
    const reply: Reply = {
      id: this.nextId++,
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
    this.set(reply.id, reply);
    const topic = this.state.topics.get(reply.tid);
    if (topic !== undefined) {
      // A backdated reply cannot pull the topic back: with lastActivity at 500, a reply dated 300
      // leaves it at 500.
      topic.lastActivity = Math.max(topic.lastActivity, createdAt);
      this.announce(topic, reply);
    }
    return reply;
  }

  /**
   * Someone who follows both the author and the topic is touched twice, but FeedTable.touch merges
   * this into one unread entry with the kinds user and new_reply and the reply id once.
   */
  private announce(t: Topic, r: Reply): void {
    if (t.deleted) return;
    const { follows, feed, topics } = this.state;
    // Writers get no news of their own reply. Without a device id passed here, a private topic
    // reaches its author and the members granted access.
    const reach = (uid: number): boolean => uid !== r.authorUid && topics.canSee(t, uid);
    // The news for the author's followers carries the author's uid, so an anonymous reply skips
    // them. Followers of the topic or the rebutted reply still hear of it, by reply id alone.
    if (!r.anonymous) {
      for (const f of follows.followersOf('users', r.authorUid))
        if (reach(f)) feed.touch(f, t.id, 'user', { user: r.authorUid, reply: r.id });
    }
    for (const f of follows.followersOf('topics', t.id)) if (reach(f)) feed.touch(f, t.id, 'new_reply', { reply: r.id });
    if (r.rebutTo !== null) {
      for (const f of follows.followersOf('replies', r.rebutTo)) if (reach(f)) feed.touch(f, t.id, 'new_reply', { reply: r.id });
    }
  }
}
