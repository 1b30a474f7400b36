/**
 * Keeps one two-level map per kind, from follower to followed ids with the time each follow began.
 * Questions about one follower read that follower's inner map directly, while followersOf has to
 * go through the followers of the kind. Unfollowing removes the id and leaves the follower's map
 * in place, perhaps empty.
 */
export type FollowKind = 'users' | 'topics' | 'replies' | 'channels';

/** Who follows which member, topic, reply and channel, and since when. */
export class FollowTable {
  /** kind -> follower -> (followed id -> time) */
  readonly byKind: Record<FollowKind, Map<number, Map<number, number>>> = {
    users: new Map(),
    topics: new Map(),
    replies: new Map(),
    channels: new Map(),
  };

  constructor(private readonly now: () => number) {}

  add(kind: FollowKind, follower: number, id: number): void {
    let targets = this.byKind[kind].get(follower);
    if (targets === undefined) {
      targets = new Map();
      this.byKind[kind].set(follower, targets);
    }
    // Following again keeps the first time, so it does not move the id to the front of followedBy.
    if (!targets.has(id)) targets.set(id, this.now());
  }

  remove(kind: FollowKind, follower: number, id: number): void {
    this.byKind[kind].get(follower)?.delete(id);
  }

  followersOf(kind: FollowKind, id: number): number[] {
    const out: number[] = [];
    for (const [follower, targets] of this.byKind[kind]) if (targets.has(id)) out.push(follower);
    return out;
  }

  isFollowing(kind: FollowKind, follower: number | null, id: number): boolean {
    return follower !== null && (this.byKind[kind].get(follower)?.has(id) ?? false);
  }

  /** What the member follows, most recent first. */
  followedBy(kind: FollowKind, follower: number): number[] {
    const targets = this.byKind[kind].get(follower);
    if (targets === undefined) return [];
    // Equal times put the higher id first: ids 3 and 8 followed at the same moment come out as 8,
    // 3.
    return [...targets.entries()].sort((x, y) => y[1] - x[1] || y[0] - x[0]).map(([id]) => id);
  }
}
