import { Channel } from '../models/channel';
import { MentionItem } from '../models/mention_item';
import type { Pagination } from '../models/pagination';
import { RecordStores } from '../models/record_store';
import { Topic } from '../models/topic';
import { User } from '../models/user';
import { CheckedJson, type JsonObject } from '../utils/checked_json';
import { readPage } from './page_reader';
import { Request } from './request';

const PAGE_SIZE = 20;

// A record of a member's topic list: the topic and the time of its entry, which must be
// readable but is not kept.
function topicRecord(record: string, timeKey: string): (json: JsonObject) => Topic {
  return (json) => {
    const j = CheckedJson.of(record, json);
    j.time(timeKey);
    return Topic.fromJson(j.object('topic').json);
  };
}

/** Calls about members as others see them. */
export class UserApi {
  /** A member's public profile; null when the answer carries no data. */
  static async getUserProfile(id: number): Promise<User | null> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/users/:id/profile', { params: { id } });
    if (data == null) return null;
    const user = User.fromJson(CheckedJson.of('UserProfile', data).object('user').json);
    records.take('member', [user]);
    return user;
  }

  /** Members by name for the mention picker: one answer is the whole result. */
  static async searchUser(keyword: string): Promise<Pagination<User>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/users', { queryParameters: { keyword } });
    const page = readPage('UserSearch', data, 'users', User.fromJson, { optionalCursor: true });
    records.take('member', page.data);
    return page;
  }

  /**
   * One page of the signed-in member's mentions; `extra` is the unread count as sent. The
   * cursor is the one of the page asked for: always the first page would list the same
   * notices again and again.
   */
  static async getMentionList(uid: number, cursor: string | null = ''): Promise<Pagination<MentionItem>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/notifications/remind_me', {
      queryParameters: { uid, limit: PAGE_SIZE, cursor: cursor ?? '' },
    });
    const page = readPage('MentionList', data, 'notifications', MentionItem.fromJson);
    page.extra = CheckedJson.of('MentionList', data).value('unread_count') ?? null;
    records.take(
      'topic',
      page.data.flatMap((m) => (m.topic === null ? [] : [m.topic])),
    );
    records.take(
      'reply',
      page.data.flatMap((m) => (m.reply === null ? [] : [m.reply])),
    );
    return page;
  }

  static async markMentionRead(id: string): Promise<void> {
    await new Request().put('/notifications/remind_me', { queryParameters: { id }, data: {} });
  }

  /** The channels a member created. */
  static async getCreatedChannel(cursor: string | null, uid: number): Promise<Pagination<Channel>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/user_channels', { queryParameters: { uid, limit: PAGE_SIZE, cursor: cursor ?? '' } });
    const page = readPage('CreatedChannels', data, 'channels', Channel.fromJson);
    records.take('channel', page.data);
    return page;
  }

  /** The topics a member started. */
  static async getCreatedTopics(cursor: string | null, uid: number): Promise<Pagination<Topic>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/topics', { queryParameters: { uid, limit: PAGE_SIZE, cursor: cursor ?? '' } });
    const page = readPage('CreatedTopics', data, 'topics', Topic.fromJson);
    records.take('topic', page.data);
    return page;
  }

  /** The topics a member took part in; `extra` is [replies, topics] of the summary, as sent. */
  static async getPartTopics(cursor: string | null, uid: number): Promise<Pagination<Topic>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/join_topics', { queryParameters: { uid, limit: PAGE_SIZE, cursor: cursor ?? '' } });
    const page = readPage('PartTopics', data, 'records', topicRecord('PartTopics', 'last_ts'));
    const summary = CheckedJson.of('PartTopics', data).optObject('summary');
    if (summary !== null) page.extra = [summary.value('replies') ?? null, summary.value('topics') ?? null];
    records.take('topic', page.data);
    return page;
  }

  /** The signed-in member's reading history. */
  static async getHistoryTopics(cursor: string | null = null): Promise<Pagination<Topic>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/history', { queryParameters: { cursor: cursor ?? '', limit: PAGE_SIZE } });
    const page = readPage('HistoryTopics', data, 'records', topicRecord('HistoryTopics', 'ts'));
    records.take('topic', page.data);
    return page;
  }
}
