import { type Delta } from 'vindle_editor/core';
import { CheckedJson, RecordError } from '../utils/checked_json';
import { Comment } from './comment';
import { ReplySide } from './enums';
import { oneLinePlainText, readRichText } from './rich_text_field';
import { User } from './user';

/** The quality filter of a topic's reply list. */
export const ReplyQuality = {
  high: 'ReplyQuality.high',
} as const;
export type ReplyQuality = (typeof ReplyQuality)[keyof typeof ReplyQuality];

export const ReplyQualityExt = {
  stringVal(quality: ReplyQuality): string {
    return quality.slice(quality.indexOf('.') + 1);
  },
};

let lastEntryKey = 0;

function newEntryKey(): string {
  lastEntryKey += 1;
  return `reply-entry-${lastEntryKey}`;
}

// Rebuts nest replies in replies. Deeper chains than this are refused, so that hostile
// content cannot exhaust the stack.
const MAX_NESTING = 32;

/** An entry of a topic's reply list: a reply or a folded run of replies. */
export abstract class ReplyListClass {
  /** New for every entry read; the list finds the entry's row on screen by it. */
  readonly key: string = newEntryKey();

  /** One reply-list entry: a reply when "type" is "reply", otherwise a folded run. */
  static fromJson(value: unknown): ReplyListClass {
    const j = CheckedJson.of('ReplyListClass', value);
    if (j.value('type') === 'reply') return Reply.fromJson(j.object('content').json);
    j.int('count');
    j.optString('cursor');
    j.optString('back_cursor');
    return new ReplyListFoldItem();
  }
}

/** A run of replies that the server keeps folded. */
export class ReplyListFoldItem extends ReplyListClass {}

export interface ReplyInit {
  id: number;
  tid: number;
  content: Delta;
  side: ReplySide;
  createdBy: User;
  createdAt: Date;
}

/** A member's statement on one side of a topic. */
export class Reply extends ReplyListClass {
  id: number;
  /** The topic's id. */
  tid: number;
  content: Delta;
  side: ReplySide;
  quote: string[] = [];
  rebutTo: Reply | null = null;
  anonymous = false;
  follow = false;
  like = false;
  correctedSide = false;
  likeCount = 0;
  rebutCount = 0;
  topicTitle: string | null = null;
  /** Tags such as "newest", "earliest", "high_quality". */
  flags: string[] = [];
  rebuts: Reply[] = [];
  createdBy: User;
  createdAt: Date;
  deleted = false;
  secretCode: string | null = null;
  comments: Comment[] = [];

  constructor(init: ReplyInit) {
    super();
    this.id = init.id;
    this.tid = init.tid;
    this.content = init.content;
    this.side = init.side;
    this.createdBy = init.createdBy;
    this.createdAt = init.createdAt;
  }

  static override fromJson(value: unknown): Reply {
    return readReply(value, 0);
  }

  /** The content as one line of plain text. */
  get contentText(): string {
    return oneLinePlainText(this.content);
  }
}

function readReply(value: unknown, depth: number): Reply {
  const j = CheckedJson.of('Reply', value);
  const nested = (element: unknown): Reply => {
    if (depth >= MAX_NESTING) throw new RecordError('Reply', 'rebut_to', 'is nested too deeply');
    return readReply(element, depth + 1);
  };
  const author = j.optObject('user');
  const reply = new Reply({
    id: j.int('id'),
    tid: j.int('tid'),
    content: readRichText(j, 'content', 'emptyLine'),
    // Only "a" is the red side; anything else, also none, is the blue side.
    side: j.value('view') === 'a' ? ReplySide.left : ReplySide.right,
    createdBy: author === null ? User.anonymousPlaceholder() : User.fromJson(author.json),
    createdAt: j.time('ct'),
  });
  reply.quote = j.optStringList('quote') ?? [];
  const rebutTo = j.optObject('rebut_to');
  reply.rebutTo = rebutTo === null ? null : nested(rebutTo.json);
  reply.anonymous = j.flag('anonymous');
  reply.follow = j.flag('follow');
  reply.like = j.flag('like');
  reply.correctedSide = j.flag('corrected_side');
  reply.likeCount = j.optInt('like_count') ?? 0;
  reply.rebutCount = j.optInt('rebut_count') ?? 0;
  reply.topicTitle = j.optString('topic_title');
  reply.flags = j.optStringList('flags') ?? [];
  reply.rebuts = j.optObjectList('rebuts', nested) ?? [];
  reply.deleted = j.flag('deleted');
  reply.secretCode = j.optString('secret_code');
  reply.comments = j.optObjectList('o_comments', Comment.fromJson) ?? [];
  return reply;
}
