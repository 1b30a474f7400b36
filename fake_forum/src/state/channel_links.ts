import { badRequest, Ec, type ApiRefusal } from '../envelope';
import type { Channel } from './channel_table';
import type { ForumState } from './forum_state';
import type { Topic } from './topic_table';

export type LinkStatus = 'accept' | 'pending' | 'reject';

/** A topic's place in a channel: listed, waiting for the owner, or refused. */
export interface ChannelLink {
  cid: number;
  tid: number;
  status: LinkStatus;
  pinned: boolean;
  createdAt: number;
  requestedBy: number;
}

export interface LinkRequest {
  byUid: number;
  isNewTopic: boolean;
  topicPrivate: boolean;
  inExclusive: boolean;
}

/** Which topics sit in which channels. Listing a topic tells the channel's followers. */
export class ChannelLinks {
  readonly all: ChannelLink[] = [];

  constructor(private readonly state: ForumState) {}

  get(cid: number, tid: number): ChannelLink | undefined {
    return this.all.find((l) => l.cid === cid && l.tid === tid);
  }

  ofTopic(tid: number): ChannelLink[] {
    return this.all.filter((l) => l.tid === tid);
  }

  ofChannel(cid: number): ChannelLink[] {
    return this.all.filter((l) => l.cid === cid);
  }

  /** Listed topics that are not taken offline. */
  topicCount(cid: number): number {
    return this.ofChannel(cid).filter((l) => l.status === 'accept' && this.state.topics.get(l.tid)?.deleted === false).length;
  }

  /** Requests waiting for the channel's owner. */
  pendingCount(cid: number): number {
    return this.ofChannel(cid).filter((l) => l.status === 'pending' && this.state.topics.get(l.tid)?.deleted === false).length;
  }

  /** Requests waiting in all of a member's channels. */
  pendingForOwner(uid: number): number {
    let n = 0;
    for (const c of this.state.channels.values()) if (c.ownerUid === uid && !c.deleted) n += this.pendingCount(c.id);
    return n;
  }

  /**
   * Why a topic may not join a channel, or null: a closed channel refuses others' topics, an exclusive
   * channel takes only a new topic and no second one, a private topic joins only its member's channels.
   */
  refusal(c: Channel, p: LinkRequest): ApiRefusal | null {
    const own = c.ownerUid === p.byUid;
    if (p.inExclusive) return badRequest('专属频道的话题不能再加入其他频道', Ec.exclusiveChannel);
    if (c.dictatorial !== null && !p.isNewTopic) return badRequest('专属频道只能加入一个，或新话题才能加入', Ec.exclusiveChannel);
    if (p.topicPrivate && !own) return badRequest('私密话题禁止加入他人频道', Ec.privateTopicForeignChannel);
    if (c.joinRule === 'forbidden' && !own) return badRequest('频道禁止加入', Ec.channelClosedToTopics);
    return null;
  }

  /** Whether the topic already sits (or waits) in an exclusive channel. */
  inExclusiveChannel(tid: number): boolean {
    return this.ofTopic(tid).some((l) => l.status !== 'reject' && this.state.channels.get(l.cid)?.dictatorial != null);
  }

  /** Links after the checks: open channels and the member's own take the topic at once, others wait for the owner. */
  link(t: Topic, c: Channel, byUid: number): ChannelLink {
    const existing = this.get(c.id, t.id);
    if (existing !== undefined && existing.status !== 'reject') return existing;
    return this.put(t, c, c.ownerUid === byUid || c.joinRule === 'open' ? 'accept' : 'pending', byUid);
  }

  /** Puts the topic into the channel in the given state, replacing an earlier refusal. */
  put(t: Topic, c: Channel, status: LinkStatus, byUid: number): ChannelLink {
    const now = this.state.now();
    const existing = this.get(c.id, t.id);
    const link: ChannelLink = existing ?? { cid: c.id, tid: t.id, status, pinned: false, createdAt: now, requestedBy: byUid };
    link.status = status;
    link.pinned = false;
    link.createdAt = now;
    link.requestedBy = byUid;
    if (existing === undefined) this.all.push(link);
    if (status === 'accept') this.listed(t, c);
    return link;
  }

  setStatus(link: ChannelLink, status: LinkStatus): void {
    const was = link.status;
    link.status = status;
    if (status !== 'accept') link.pinned = false;
    if (status === 'accept' && was !== 'accept') {
      const t = this.state.topics.get(link.tid);
      const c = this.state.channels.get(link.cid);
      if (t !== undefined && c !== undefined) this.listed(t, c);
    }
  }

  remove(link: ChannelLink): void {
    const i = this.all.indexOf(link);
    if (i >= 0) this.all.splice(i, 1);
  }

  private listed(t: Topic, c: Channel): void {
    if (this.state.topics.isPrivate(t) || t.deleted) return;
    for (const follower of this.state.follows.followersOf('channels', c.id)) {
      if (follower === t.authorUid) continue;
      this.state.feed.touch(follower, t.id, 'channel', { channel: c.id });
    }
  }
}
