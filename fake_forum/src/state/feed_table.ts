export type FeedKind = 'user' | 'channel' | 'new_reply';

/** One unread entry per member and topic, gathering what happened there since. */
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

export interface FeedNews {
  user?: number;
  channel?: number;
  reply?: number;
}

/** The members' follow feeds. */
export class FeedTable {
  readonly all: FeedEntry[] = [];
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  /** Adds news about a topic to the member's unread entry for it, or starts a new entry. */
  touch(owner: number, tid: number, kind: FeedKind, about: FeedNews, at?: number): FeedEntry {
    let entry = this.all.find((f) => f.ownerUid === owner && f.tid === tid && !f.readed);
    if (entry === undefined) {
      entry = {
        id: `n${this.nextId++}x${owner}`,
        ownerUid: owner,
        tid,
        kinds: [],
        users: [],
        channels: [],
        replyIds: [],
        createdAt: at ?? this.now(),
        readed: false,
      };
      this.all.push(entry);
    }
    if (!entry.kinds.includes(kind)) entry.kinds.push(kind);
    if (about.user !== undefined && !entry.users.includes(about.user)) entry.users.push(about.user);
    if (about.channel !== undefined && !entry.channels.includes(about.channel)) entry.channels.push(about.channel);
    if (about.reply !== undefined && !entry.replyIds.includes(about.reply)) entry.replyIds.push(about.reply);
    entry.createdAt = Math.max(entry.createdAt, at ?? this.now());
    return entry;
  }

  /** A member's entries, newest first. */
  of(uid: number): FeedEntry[] {
    return this.all.filter((f) => f.ownerUid === uid).sort((x, y) => y.createdAt - x.createdAt || (x.id < y.id ? 1 : -1));
  }

  unreadCount(uid: number): number {
    return this.all.filter((f) => f.ownerUid === uid && !f.readed).length;
  }
}
