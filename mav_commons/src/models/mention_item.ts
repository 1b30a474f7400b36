import { CheckedJson } from '../utils/checked_json';
import { Comment } from './comment';
import { Reply } from './reply';
import { Topic } from './topic';
import { User } from './user';

/** A notice that a member mentioned the signed-in member. */
export class MentionItem {
  /** A text id: the request layer encodes it where it goes into an address. */
  id: string;
  createBy: User;
  createAt: Date;
  topic: Topic;
  /** The reply that holds the mention; none when the mention is in the topic. */
  reply: Reply | null;
  readed: boolean;

  constructor(id: string, createBy: User, createAt: Date, topic: Topic, reply: Reply | null, readed: boolean) {
    this.id = id;
    this.createBy = createBy;
    this.createAt = createAt;
    this.topic = topic;
    this.reply = reply;
    this.readed = readed;
  }

  static fromJson(value: unknown): MentionItem {
    const j = CheckedJson.of('MentionItem', value);
    const id = j.string('id');
    const createBy = User.fromJson(j.object('user').json);
    const createAt = j.time('ct');
    const topic = Topic.fromJson(j.object('topic').json);
    const reply = j.optObject('reply');
    // A comment that holds the mention must be readable, but is not kept.
    const comment = j.optObject('comment');
    if (comment !== null) Comment.fromJson(comment.json);
    return new MentionItem(id, createBy, createAt, topic, reply === null ? null : Reply.fromJson(reply.json), j.flag('readed'));
  }
}
