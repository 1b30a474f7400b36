export interface Report {
  id: number;
  reporterUid: number;
  srcType: 'topic' | 'reply' | 'comment';
  srcId: number;
  type: string;
  msg: string;
  createdAt: number;
}

/** A member's word that a reply stands on another side than it says. */
export interface SideFeedback {
  id: number;
  uid: number;
  rid: number;
  viewSide: 'a' | 'b' | 'ab';
  createdAt: number;
}

/** What members sent for the moderators, oldest first. */
export class ReportTable<T extends { id: number; createdAt: number }> {
  readonly all: T[] = [];
  private nextId = 1;

  constructor(private readonly now: () => number) {}

  add(input: Omit<T, 'id' | 'createdAt'>): T {
    const entry = { ...input, id: this.nextId++, createdAt: this.now() } as T;
    this.all.push(entry);
    return entry;
  }
}
