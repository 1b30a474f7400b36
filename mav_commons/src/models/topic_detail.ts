import { CheckedJson } from '../utils/checked_json';
import { ReplySide } from './enums';
import { Pagination } from './pagination';
import { Reply } from './reply';
import { Topic, type TopicInit, readTopicInit, readTopicRest } from './topic';

/** The open topic: a topic with the side the viewer may reply on and its first replies. */
export class TopicDetail extends Topic {
  userValidReplyView: ReplySide = ReplySide.both;
  replies: Pagination<Reply> = new Pagination<Reply>();

  constructor(init: TopicInit) {
    super(init);
  }

  static override fromJson(value: unknown): TopicDetail {
    const j = CheckedJson.of('TopicDetail', value);
    const detail = new TopicDetail(readTopicInit(j));
    readTopicRest(j, detail);
    const view = j.value('user_valid_reply_view');
    detail.userValidReplyView = view === 'a' ? ReplySide.left : view === 'b' ? ReplySide.right : ReplySide.both;
    const replies = j.optObject('replies');
    if (replies !== null) {
      detail.replies.more = replies.flag('more');
      detail.replies.cursor = replies.string('cursor');
      // A "replies" member of another kind leaves the page empty; its elements must be replies.
      if (Array.isArray(replies.value('replies'))) {
        detail.replies.data = replies.objectList('replies', Reply.fromJson);
      }
    }
    return detail;
  }

  /** A detail that shows a list topic at once while its detail loads. The nested values are
   * shared with the topic; everything else takes the defaults. */
  static fromTopic(topic: Topic): TopicDetail {
    return new TopicDetail({
      id: topic.id,
      title: topic.title,
      description: topic.description,
      createdAt: topic.createdAt,
      user: topic.user,
      viewA: topic.viewA,
      viewB: topic.viewB,
      setting: topic.setting,
    });
  }
}
