import { randomCode } from '../digests';
import { Ec, notFound } from '../envelope';
import type { ForumState } from './forum_state';

export type Side = 'a' | 'b';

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
  lastActivity: number;
}

export type NewTopic = Pick<
  Topic,
  'title' | 'descJson' | 'viewA' | 'viewB' | 'authorUid' | 'anonymous' | 'allowTwoView' | 'enclosedExpire' | 'imgIds'
> & {
  createdAt?: number;
};

const PRIVATE_PERIODS = [7 * 24 * 3600, 30 * 24 * 3600];

export function isPrivatePeriod(seconds: number): boolean {
  return PRIVATE_PERIODS.includes(seconds);
}

/** The topics by id, with who may see them. A new topic reaches its author's followers. */
export class TopicTable extends Map<number, Topic> {
  private nextId = 1;

  constructor(private readonly state: ForumState) {
    super();
  }

  require(id: number): Topic {
    const t = this.get(id);
    if (t === undefined) throw notFound('话题不存在', Ec.topicNotFound);
    return t;
  }

  /** A topic is private while its period runs. */
  isPrivate(t: Topic): boolean {
    return t.enclosedExpire !== null && t.enclosedExpire > 0 && t.publicTs !== null && t.publicTs > this.state.now();
  }

  /** A private topic shows to its author and to whoever opened it with its code (a member, or a device). */
  canSee(t: Topic, viewer: number | null, deviceId?: string): boolean {
    if (!this.isPrivate(t)) return true;
    if (viewer !== null && (viewer === t.authorUid || t.grants.has(viewer))) return true;
    return deviceId !== undefined && deviceId !== '' && t.deviceGrants.has(deviceId);
  }

  /** Listed: visible to the viewer and not taken offline. */
  listable(t: Topic, viewer: number | null, deviceId?: string): boolean {
    return !t.deleted && this.canSee(t, viewer, deviceId);
  }

  /** Topics the member started that are not taken offline. */
  countBy(uid: number): number {
    return [...this.values()].filter((t) => t.authorUid === uid && !t.deleted).length;
  }

  create(input: NewTopic): Topic {
    const createdAt = input.createdAt ?? this.state.now();
    const enclosed = input.enclosedExpire !== null && input.enclosedExpire > 0;
    const topic: Topic = {
      id: this.nextId++,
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
    this.set(topic.id, topic);
    if (!topic.anonymous && !this.isPrivate(topic)) {
      for (const follower of this.state.follows.followersOf('users', topic.authorUid)) {
        this.state.feed.touch(follower, topic.id, 'user', { user: topic.authorUid });
      }
    }
    return topic;
  }

  /** Ends the private period now: its author's decision. */
  makePublic(t: Topic): void {
    t.publicTs = Math.min(t.publicTs ?? this.state.now(), this.state.now());
  }
}
