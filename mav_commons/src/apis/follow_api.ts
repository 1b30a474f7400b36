import { AttentionMsg } from '../models/attention_msg';
import { Channel } from '../models/channel';
import { Pagination } from '../models/pagination';
import { RecordStores } from '../models/record_store';
import { Reply } from '../models/reply';
import { Topic } from '../models/topic';
import { User } from '../models/user';
import { CheckedJson, type JsonObject } from '../utils/checked_json';
import { logger } from '../utils/logger';
import { AccountApi } from './account_api';
import { readPage } from './page_reader';
import { Request } from './request';

const PAGE_SIZE = 20;

type FollowKind = 'users' | 'topics' | 'replies' | 'channels';

function listQuery(cursor: string | null | undefined): { cursor: string; limit: number } {
  return { cursor: cursor ?? '', limit: PAGE_SIZE };
}

// Whatever the server sent, an item of a followed list is followed.
function followed<T extends { follow: boolean }>(read: (json: JsonObject) => T): (json: JsonObject) => T {
  return (json) => {
    const item = read(json);
    item.follow = true;
    return item;
  };
}

/** The member's follows and the feed of what they do. */
export class FollowApi {
  static async getFollowedUsers(cursor: string | null = null): Promise<Pagination<User>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/follow/users', { queryParameters: listQuery(cursor) });
    const page = readPage('FollowedUsers', data, 'users', followed(User.fromJson));
    records.take('member', page.data);
    return page;
  }

  static followUser(id: number): Promise<void> {
    return FollowApi.follow('users', id);
  }

  static unfollowUser(id: number): Promise<void> {
    return FollowApi.unfollow('users', id);
  }

  static async getFollowedTopics(cursor: string | null = null): Promise<Pagination<Topic>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/follow/topics', { queryParameters: listQuery(cursor) });
    const page = readPage('FollowedTopics', data, 'topics', followed(Topic.fromJson));
    records.take('topic', page.data);
    return page;
  }

  static followTopic(id: number): Promise<void> {
    return FollowApi.follow('topics', id);
  }

  static unfollowTopic(id: number): Promise<void> {
    return FollowApi.unfollow('topics', id);
  }

  static async getFollowedReplies(cursor: string | null = null): Promise<Pagination<Reply>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/follow/replies', { queryParameters: listQuery(cursor) });
    const page = readPage('FollowedReplies', data, 'replies', followed(Reply.fromJson));
    records.take('reply', page.data);
    return page;
  }

  static followReply(id: number): Promise<void> {
    return FollowApi.follow('replies', id);
  }

  static unfollowReply(id: number): Promise<void> {
    return FollowApi.unfollow('replies', id);
  }

  /** One page (20) of the followed channels; each is marked followed whatever was sent. */
  static async getFollowedChannels(options: { cursor?: string | null } = {}): Promise<Pagination<Channel>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/follow/channels', { queryParameters: listQuery(options.cursor) });
    const page = readPage('FollowedChannels', data, 'channels', followed(Channel.fromJson));
    records.take('channel', page.data);
    return page;
  }

  static followChannel(id: number): Promise<void> {
    return FollowApi.follow('channels', id);
  }

  static unfollowChannel(id: number): Promise<void> {
    return FollowApi.unfollow('channels', id);
  }

  /**
   * One page (20) of the follow feed; `extra` is the unread count when the server sends it as
   * an integer. An entry that cannot be read is skipped, so that one bad entry never hides
   * the rest of the feed.
   */
  static async getFollowMessages(cursor: string | null = null): Promise<Pagination<AttentionMsg>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/follow/newsfeed', { queryParameters: listQuery(cursor) });
    const j = CheckedJson.of('FollowFeed', data);
    const page = new Pagination<AttentionMsg>();
    page.cursor = j.string('cursor');
    page.more = j.value('more') === 1;
    const unread = j.value('unread_count');
    page.extra = typeof unread === 'number' && Number.isSafeInteger(unread) ? unread : null;
    for (const item of j.optList('items') ?? []) {
      try {
        page.data.push(AttentionMsg.fromJson(item));
      } catch (error) {
        logger.failure('warn', 'follow feed entry skipped', error);
      }
    }
    records.take(
      'topic',
      page.data.map((entry) => entry.topic),
    );
    records.take(
      'reply',
      page.data.flatMap((entry) => entry.replies),
    );
    return page;
  }

  static async markAllFollowMessageRead(): Promise<void> {
    await new Request().put('/follow/newsfeed');
  }

  /** Marks one entry read; its text id is encoded where it goes into the path. */
  static async markFollowMessageRead(id: string): Promise<void> {
    await new Request().put('/follow/newsfeed/:id', { params: { id } });
  }

  private static async follow(kind: FollowKind, id: number): Promise<void> {
    await new Request().post(`/follow/${kind}`, { id });
    FollowApi.afterFollowChange(kind);
  }

  private static async unfollow(kind: FollowKind, id: number): Promise<void> {
    await new Request().delete(`/follow/${kind}/:id`, { params: { id } });
    FollowApi.afterFollowChange(kind);
  }

  // The account carries the follow counters, and the channel lists show channel follows.
  // Neither is awaited; their failures do not reach the caller.
  private static afterFollowChange(kind: FollowKind): void {
    void AccountApi.getAccountInfo().catch(() => undefined);
    if (kind === 'channels') Request.session.channelFollowChanged();
  }
}
