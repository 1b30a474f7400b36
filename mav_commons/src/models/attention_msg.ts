import { CheckedJson } from '../utils/checked_json';
import { type NewsFeedType, stringToNewsFeedType } from './enums';
import { convertEnum } from './record_readers';
import { Reply } from './reply';
import { Topic } from './topic';

/** One entry of the follow feed. */
export class AttentionMsg {
  /** A text id: the request layer encodes it where it goes into an address. */
  id: string;
  readed: boolean;
  topic: Topic;
  /** Why the entry is in the feed; several kinds at once are possible. */
  newsType: NewsFeedType[] = [];
  /** Ids of the members behind the entry. */
  users: number[] = [];
  /** Ids of the channels behind the entry. */
  channels: number[] = [];
  replies: Reply[] = [];
  createdAt: Date;

  constructor(id: string, readed: boolean, topic: Topic, createdAt: Date) {
    this.id = id;
    this.readed = readed;
    this.topic = topic;
    this.createdAt = createdAt;
  }

  static fromJson(value: unknown): AttentionMsg {
    const j = CheckedJson.of('AttentionMsg', value);
    const msg = new AttentionMsg(j.string('id'), j.flag('readed'), Topic.fromJson(j.object('topic').json), j.time('ct'));
    msg.users = j.optIntList('users') ?? [];
    msg.newsType = (j.optStringList('news_type') ?? []).map((text, i) => convertEnum(j, `news_type[${i}]`, text, stringToNewsFeedType));
    msg.channels = j.optIntList('channels') ?? [];
    msg.replies = j.optObjectList('replies', Reply.fromJson) ?? [];
    return msg;
  }
}
