/**
 * Stores comments flat under ids counted up from 1, so a reply's comments are found by scanning
 * them all.
 */
export interface Comment {
  id: number;
  rid: number;
  authorUid: number;
  contentJson: string;
  createdAt: number;
}

/** The comments on replies, by id. */
export class CommentTable extends Map<number, Comment> {
  private nextId = 1;

  constructor(private readonly now: () => number) {
    super();
  }

  /** A reply's comments, oldest first. */
  ofReply(rid: number): Comment[] {
    return [...this.values()].filter((c) => c.rid === rid).sort((x, y) => x.createdAt - y.createdAt || x.id - y.id);
  }

  add(rid: number, authorUid: number, contentJson: string, createdAt?: number): Comment {
    // A given time is kept, even 0; the clock is read only when none is passed.
    const comment: Comment = { id: this.nextId++, rid, authorUid, contentJson, createdAt: createdAt ?? this.now() };
    this.set(comment.id, comment);
    return comment;
  }
}
