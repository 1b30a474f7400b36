import type { Channel } from './channel';
import type { ChannelPermition, OrderBy } from './enums';
import { ReplySide } from './enums';
import { copyRecord, RecordStores, type RecordStore } from './record_store';
import type { Reply } from './reply';
import { TopicLastReply, type Topic, type TopicOpinion } from './topic';
import type { AvatarPaths, User } from './user';

function sideField(side: ReplySide): 'viewA' | 'viewB' {
  return side === ReplySide.left ? 'viewA' : 'viewB';
}

function store(): RecordStore {
  return RecordStores.current;
}

/**
 * What an accepted write changes in the records that views show: each puts new records into the
 * store of now, so that every view of the item shows it and no answer asked for before it undoes
 * it. Called once the server took the write, never before.
 */
export const RecordWrites = {
  /** A like given or withdrawn: the reply's mark and count, and the like total of its side. */
  replyLiked(reply: Reply, liked: boolean): Reply {
    const s = store();
    if (s.latest('reply', reply).like === liked) return s.latest('reply', reply);
    const next = s.update('reply', reply, (r) => ({ like: liked, likeCount: Math.max(r.likeCount + (liked ? 1 : -1), 0) }));
    const topic = s.get('topic', reply.tid);
    if (topic !== undefined) RecordWrites.sideLikesMoved(topic, reply.side, liked);
    return next;
  },

  /** The like total of a side moves with a like given or withdrawn on one of its replies. */
  sideLikesMoved(topic: Topic, side: ReplySide, liked: boolean): Topic {
    const field = sideField(side);
    return store().update('topic', topic, (t) => ({
      [field]: copyRecord(t[field], { displayCount: t[field].displayCount + (liked ? 1 : -1) }),
    }));
  },

  /**
   * A member seen among the authors of a topic's first replies joins its side's participants. Not
   * a write: a detail fetched later says who takes part.
   */
  participantSeen(topic: Topic, user: User, side: ReplySide): Topic {
    const field = sideField(side);
    return store().derive('topic', topic, (t) =>
      t[field].users.some((u) => u.uid === user.uid) ? {} : { [field]: copyRecord(t[field], { users: [...t[field].users, user] }) },
    );
  },

  replyFollowed(reply: Reply, follow: boolean): Reply {
    return store().update('reply', reply, () => ({ follow }));
  },

  topicFollowed(topic: Topic, follow: boolean): Topic {
    return store().update('topic', topic, () => ({ follow }));
  },

  /** The member's support for a side given or withdrawn. */
  sideVoted(topic: Topic, side: ReplySide, voted: boolean): Topic {
    const field = sideField(side);
    return store().update('topic', topic, (t) => {
      const opinion: TopicOpinion = t[field];
      if (opinion.voted === voted) return {};
      const step = voted ? 1 : -1;
      return { [field]: copyRecord(opinion, { voted, votes: opinion.votes + step, displayCount: opinion.displayCount + step }) };
    });
  },

  /** A private topic made public now. */
  topicMadePublic(topic: Topic): Topic {
    return store().update('topic', topic, (t) => ({ setting: copyRecord(t.setting, { enclosed: false, publicTs: new Date() }) }));
  },

  /** The topic now lists `channel` (which may still wait for its owner's approval). */
  topicChannelAdded(topic: Topic, channel: Channel): Topic {
    return store().update('topic', topic, (t) =>
      t.channels.some((c) => c.id === channel.id) ? {} : { channels: [...t.channels, channel] },
    );
  },

  /**
   * A reply was published: it joins the store, its side counts one reply more and its topic was
   * last replied to now; a rebut counts for the reply it rebuts.
   */
  replyPublished(reply: Reply): void {
    const s = store();
    s.seed('reply', reply);
    const topic = s.get('topic', reply.tid);
    if (topic !== undefined) {
      const field = sideField(reply.side);
      s.update('topic', topic, (t) => ({
        [field]: copyRecord(t[field], { replyCount: t[field].replyCount + 1 }),
        lastReply: new TopicLastReply(reply.createdAt),
      }));
    }
    // A rebut carries the reply it rebuts only in brief: the count moves on the full record alone.
    const rebutted = reply.rebutTo === null ? undefined : s.get('reply', reply.rebutTo.id);
    if (rebutted !== undefined) s.update('reply', rebutted, (r) => ({ rebutCount: r.rebutCount + 1 }));
  },

  /** A member followed or unfollowed by the signed-in member. */
  memberFollowed(user: User, follow: boolean): User {
    return store().update('member', user, (u) =>
      u.follow === follow ? {} : { follow, fansCnt: Math.max(u.fansCnt + (follow ? 1 : -1), 0) },
    );
  },

  /** The signed-in member's own nickname, introduction or avatar changed. */
  memberEdited(user: User, changes: { nickname?: string; signature?: string; avatar?: AvatarPaths }): User {
    return store().update('member', user, () => changes);
  },

  channelFollowed(channel: Channel, follow: boolean): Channel {
    return store().update('channel', channel, (c) =>
      c.follow === follow ? {} : { follow, followers: Math.max(c.followers + (follow ? 1 : -1), 0) },
    );
  },

  /** The owner saved the channel's order and join rule. */
  channelSettingsSaved(channel: Channel, orderBy: OrderBy, joinRule: ChannelPermition): Channel {
    return store().update('channel', channel, () => ({ orderBy, joinRule }));
  },

  /** A moderation step moved the channel's counts by these steps (never below 0). */
  channelCountsMoved(channel: Channel, steps: { topics?: number; pendingJoinRequests?: number }): Channel {
    return store().update('channel', channel, (c) => ({
      topics: Math.max(c.topics + (steps.topics ?? 0), 0),
      pendingJoinRequests: Math.max(c.pendingJoinRequests + (steps.pendingJoinRequests ?? 0), 0),
    }));
  },
};
