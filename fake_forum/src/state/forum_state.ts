import { SessionTable, type InviteCode, type PhoneProof, type SentCode } from './account_tables';
import { ChannelLinks } from './channel_links';
import { ChannelTable } from './channel_table';
import { CommentTable } from './comment_table';
import { FeedTable } from './feed_table';
import { FollowTable } from './follow_table';
import { MediaTable } from './media_table';
import { MemberTable } from './member_table';
import { MentionTable } from './mention_table';
import { ReadingHistory } from './reading_history';
import { ReplyTable } from './reply_table';
import { ReportTable, type Report, type SideFeedback } from './report_table';
import { TopicTable } from './topic_table';

// The forum's whole state, in memory, one table per resource. Mutations keep the derived facts
// (counts, feeds, mentions) consistent; the routes check rights and inputs before calling them.

export class ForumState {
  /** A fixed time while the seed lays out its history; null follows the clock. */
  private fixedNow: number | null = null;

  readonly now = (): number => this.fixedNow ?? this.clock();

  readonly inviteCodes = new Map<string, InviteCode>();
  readonly members = new MemberTable(this.now, this.inviteCodes);
  readonly sessions = new SessionTable(this.members);
  /** "phone|scene" -> the last code sent */
  readonly sentCodes = new Map<string, SentCode>();
  /** one-time proofs that a phone number was confirmed */
  readonly phoneProofs = new Map<string, PhoneProof>();

  readonly channels = new ChannelTable(this.now);
  readonly links = new ChannelLinks(this);
  readonly topics = new TopicTable(this);
  readonly replies = new ReplyTable(this);
  readonly comments = new CommentTable(this.now);
  readonly follows = new FollowTable(this.now);
  readonly feed = new FeedTable(this.now);
  readonly mentions = new MentionTable(this);
  readonly history = new ReadingHistory(this.now);
  readonly media = new MediaTable(this.now);
  readonly reports = new ReportTable<Report>(this.now);
  readonly sideFeedback = new ReportTable<SideFeedback>(this.now);
  hotWords: string[] = [];

  constructor(private readonly clock: () => number) {}

  /** Runs the steps as if it were that time (the seed writes its history so). */
  at<T>(time: number, steps: () => T): T {
    const before = this.fixedNow;
    this.fixedNow = time;
    try {
      return steps();
    } finally {
      this.fixedNow = before;
    }
  }
}
