import { type Delta } from 'vindle_editor/core';
import { CheckedJson } from '../utils/checked_json';
import { Channel } from './channel';
import { oneLinePlainText, readRichText } from './rich_text_field';
import { User } from './user';

/** One side of a topic: its statement and the viewer's and members' part in it. */
export class TopicOpinion {
  title: string;
  voted = false;
  votes = 0;
  replyCount = 0;
  displayCount = 0;
  users: User[] = [];

  /** A side from its statement alone: not voted, no counts, no users. */
  constructor(title: string) {
    this.title = title;
  }

  static fromJson(value: unknown): TopicOpinion {
    const j = CheckedJson.of('TopicOpinion', value);
    const opinion = new TopicOpinion(j.string('title'));
    opinion.voted = j.flag('voted');
    opinion.votes = j.optInt('votes') ?? 0;
    opinion.replyCount = j.optInt('reply_count') ?? 0;
    opinion.displayCount = j.optInt('display_count') ?? 0;
    opinion.users = j.optObjectList('users', User.fromJson) ?? [];
    j.optInt('reply_like_count');
    return opinion;
  }
}

export interface TopicSettingInit {
  anonymous: boolean;
  allowTwoView: boolean;
  enclosed: boolean;
  enclosedExpire?: number | null;
}

/** How a topic is published: anonymity, two views for one member, private period. */
export class TopicSetting {
  anonymous: boolean;
  allowTwoView: boolean;
  /** A private discussion. */
  enclosed: boolean;
  /** The private period in seconds. */
  enclosedExpire: number | null;
  /** When the topic becomes, or became, public. */
  publicTs: Date | null = null;

  constructor(init: TopicSettingInit) {
    this.anonymous = init.anonymous;
    this.allowTwoView = init.allowTwoView;
    this.enclosed = init.enclosed;
    this.enclosedExpire = init.enclosedExpire ?? null;
  }

  static fromJson(value: unknown): TopicSetting {
    const j = CheckedJson.of('TopicSetting', value);
    // Read as "allow_two_view"; the creating request sends "allow_two_views".
    const setting = new TopicSetting({
      anonymous: j.flag('anonymous'),
      allowTwoView: j.flag('allow_two_view'),
      enclosed: j.flag('enclosed'),
      enclosedExpire: j.optInt('enclosed_expire'),
    });
    setting.publicTs = j.optTime('public_ts');
    return setting;
  }
}

/** When a topic was last replied to. */
export class TopicLastReply {
  createdAt: Date;

  constructor(createdAt: Date) {
    this.createdAt = createdAt;
  }

  /** "rid" and "user" must be readable, but only the time is kept. */
  static fromJson(value: unknown): TopicLastReply {
    const j = CheckedJson.of('TopicLastReply', value);
    j.int('rid');
    User.fromJson(j.object('user').json);
    return new TopicLastReply(j.time('ct'));
  }
}

export interface TopicInit {
  createdAt: Date;
  user: User;
  description: Delta;
  id: number;
  viewA: TopicOpinion;
  viewB: TopicOpinion;
  setting: TopicSetting;
  title: string;
}

/** A topic: a question with a red side (view a) and a blue side (view b). */
export class Topic {
  id: number;
  title: string;
  description: Delta;
  deleted = false;
  /** The red side. */
  viewA: TopicOpinion;
  /** The blue side. */
  viewB: TopicOpinion;
  user: User;
  lastReply: TopicLastReply | null = null;
  createdAt: Date;
  setting: TopicSetting;
  channels: Channel[] = [];
  /** Medium-size image URLs. */
  contentImgs: string[] = [];
  replyImgs: string[] = [];
  /** The access code of a private topic. */
  secretCode: string | null = null;
  follow = false;
  flagTop = false;

  constructor(init: TopicInit) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.viewA = init.viewA;
    this.viewB = init.viewB;
    this.user = init.user;
    this.createdAt = init.createdAt;
    this.setting = init.setting;
  }

  static fromJson(value: unknown): Topic {
    const j = CheckedJson.of('Topic', value);
    const topic = new Topic(readTopicInit(j));
    readTopicRest(j, topic);
    return topic;
  }

  /** The description as one line of plain text. */
  get descriptionText(): string {
    return oneLinePlainText(this.description);
  }
}

/** The constructor values of a topic, read from `j`; shared with the topic detail. */
export function readTopicInit(j: CheckedJson): TopicInit {
  const id = j.int('id');
  const title = j.string('title');
  const description = readRichText(j, 'desc', 'empty');
  const viewA = TopicOpinion.fromJson(j.object('view_a').json);
  const viewB = TopicOpinion.fromJson(j.object('view_b').json);
  const author = j.optObject('user');
  const user = author === null ? User.anonymousPlaceholder() : User.fromJson(author.json);
  return { id, title, description, viewA, viewB, user, createdAt: j.time('ct'), setting: TopicSetting.fromJson(j.object('setting').json) };
}

/** The fields of a topic beyond its constructor values. */
export function readTopicRest(j: CheckedJson, topic: Topic): void {
  topic.deleted = j.flag('deleted');
  const lastReply = j.optObject('last_reply');
  topic.lastReply = lastReply === null ? null : TopicLastReply.fromJson(lastReply.json);
  // A "channels" value that is not a list is ignored; its elements must still be channels.
  if (Array.isArray(j.value('channels'))) topic.channels = j.objectList('channels', Channel.fromJson);
  const images = j.optObject('content_imgs');
  if (images !== null) {
    topic.contentImgs = images.keys().map((key) => images.object(key).string('m'));
  }
  topic.replyImgs = j.optStringList('reply_imgs') ?? [];
  topic.secretCode = j.optString('secret_code');
  topic.follow = j.flag('follow');
  topic.flagTop = j.flag('flag_top');
  j.optInt('rate');
  // A rating may be sent as 4 or 4.5; JSON.parse cannot tell 4 from 4.0, so any number passes.
  j.optNumber('user_rate');
}
