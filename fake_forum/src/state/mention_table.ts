import type { ForumState } from './forum_state';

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

/** Mentions of members in topics, replies and comments. */
export class MentionTable {
  readonly all: Mention[] = [];
  /** uid -> when the member last looked at the first page of mentions */
  readonly seenAt = new Map<number, number>();
  private nextId = 1;

  constructor(private readonly state: ForumState) {}

  /** One mention per member named (never the writer); a member named in a private topic may open it. */
  add(targets: readonly number[], fromUid: number, tid: number, rid: number | null, commentId: number | null, createdAt?: number): void {
    const { members, topics } = this.state;
    const t = topics.get(tid);
    for (const target of new Set(targets)) {
      if (target === fromUid || !members.has(target)) continue;
      if (t !== undefined && !topics.canSee(t, target)) t.grants.add(target);
      this.all.push({
        id: `m${this.nextId++}`,
        targetUid: target,
        fromUid,
        tid,
        rid,
        commentId,
        createdAt: createdAt ?? this.state.now(),
        readed: false,
      });
    }
  }

  unreadCount(uid: number): number {
    return this.all.filter((m) => m.targetUid === uid && !m.readed).length;
  }

  /** Whether an unread mention arrived since the member last looked at the first page. */
  hasNew(uid: number): boolean {
    const seen = this.seenAt.get(uid) ?? 0;
    return this.all.some((m) => m.targetUid === uid && !m.readed && m.createdAt > seen);
  }
}
