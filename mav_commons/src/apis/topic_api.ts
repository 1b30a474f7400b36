import { type Delta, Embeddable, MentionData } from 'vindle_editor/core';
import type { Channel } from '../models/channel';
import { Comment } from '../models/comment';
import type { Pagination } from '../models/pagination';
import { RecordStores } from '../models/record_store';
import { Reply, ReplyListClass, type ReplyQuality, ReplyQualityExt } from '../models/reply';
import { ReplySide } from '../models/enums';
import { SearchResult } from '../models/search_result';
import { Topic } from '../models/topic';
import { TopicDetail } from '../models/topic_detail';
import { CheckedJson } from '../utils/checked_json';
import { ApiArgumentError } from './api_argument_error';
import { readPage } from './page_reader';
import { Request } from './request';

/** The ids that publishing sends beside rich text, in document order. */
export interface RemindImageData {
  /** Media ids of the uploaded images. */
  imgs: string[];
  /** Ids of the mentioned members; a member mentioned twice is listed twice. */
  remindUids: number[];
}

const DECIMAL = /^-?\d+$/;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Collects the mentioned members' ids and the uploaded images' media ids from rich text.
 * Fails when a mention's id is not a decimal integer (nothing is sent then).
 */
export function getInfoFromDelta(delta: Delta): RemindImageData {
  const info: RemindImageData = { imgs: [], remindUids: [] };
  for (const op of delta.toList()) {
    if (!op.isInsert || !isMap(op.data)) continue;
    // A copy: reading an embed takes "attributes" out of the map it is given.
    const embed = Embeddable.fromJson({ ...op.data });
    if (embed.type === 'mention') {
      const id = embed.data instanceof MentionData ? embed.data.id : '';
      const uid = DECIMAL.test(id) ? Number(id) : Number.NaN;
      if (!Number.isSafeInteger(uid)) throw new ApiArgumentError('getInfoFromDelta', 'a mention names no member id');
      info.remindUids.push(uid);
    } else if (embed.type === 'image') {
      const id = op.attributes?.['id'];
      if (id == null) continue;
      if (typeof id !== 'string') throw new ApiArgumentError('getInfoFromDelta', 'an image id must be a text');
      info.imgs.push(id);
    }
  }
  return info;
}

/** Rich text as stored: the JSON text of {"ops": [...]}. */
function richTextJson(delta: Delta): string {
  return JSON.stringify({ ops: delta.toJson() });
}

function sideLetter(side: ReplySide): 'a' | 'b' {
  return side === ReplySide.left ? 'a' : 'b';
}

const flag = (value: boolean): 0 | 1 => (value ? 1 : 0);

/** Calls about topics and replies. */
export class TopicApi {
  // ---- reading ----

  /** A topic's detail. Without a secret code the key "secret_code" is sent bare. */
  static async getTopicDetail(id: number, secretCode: string | null = null): Promise<TopicDetail> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/topics/:id', {
      params: { id },
      queryParameters: { secret_code: secretCode },
    });
    const detail = TopicDetail.fromJson(CheckedJson.of('TopicDetail', data).object('topic').json);
    records.take('topic', [detail]);
    return detail;
  }

  /** The latest topics. */
  static async getLatestTopics(options: { cursor?: string; limit?: number } = {}): Promise<Pagination<Topic>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/topics', {
      queryParameters: { limit: options.limit ?? 10, cursor: options.cursor ?? '' },
    });
    const page = readPage('LatestTopics', data, 'topics', Topic.fromJson);
    records.take('topic', page.data);
    return page;
  }

  /** One page (20) of a topic's replies and folded runs, filtered by side and quality. */
  static async getReplyList(options: {
    topicId: number;
    cursor?: string | null;
    quality?: ReplyQuality | null;
    side?: ReplySide | null;
  }): Promise<Pagination<ReplyListClass>> {
    const query: Record<string, string | number> = { limit: 20 };
    if (options.side != null) query['view'] = sideLetter(options.side);
    if (options.quality != null) query['quality'] = ReplyQualityExt.stringVal(options.quality);
    if (options.cursor != null) query['cursor'] = options.cursor;
    const records = RecordStores.ticket();
    const data = await new Request().get('/topic/:topic_id/replies', { params: { topic_id: options.topicId }, queryParameters: query });
    const page = readPage('ReplyList', data, 'replies', ReplyListClass.fromJson, { requireList: true });
    CheckedJson.of('ReplyList', data).string('back_cursor');
    records.take(
      'reply',
      page.data.filter((entry) => entry instanceof Reply),
    );
    return page;
  }

  /** The first page (20) of a reply's rebuts; later pages are never asked for. */
  static async getRebutList(rid: number): Promise<Pagination<Reply>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/replies/:rid/rebuts', { params: { rid }, queryParameters: { limit: 20, cursor: '' } });
    const page = readPage('RebutList', data, 'replies', Reply.fromJson, { requireList: true });
    records.take('reply', page.data);
    return page;
  }

  /** The first page (20) of a reply's comments; later pages are never asked for. */
  static async getCommentList(replyId: number): Promise<Pagination<Comment>> {
    const data = await new Request().get('/replies/:reply_id/comments', {
      params: { reply_id: replyId },
      queryParameters: { limit: 20, cursor: '' },
    });
    return readPage('CommentList', data, 'comments', Comment.fromJson, { requireList: true });
  }

  /** [the topic's average rating, the viewer's own rating]. */
  static async getTopicRate(tid: number): Promise<[number, number]> {
    const j = CheckedJson.of('TopicRate', await new Request().get('/topics/:tid/rate', { params: { tid } }));
    return [j.number('avg_rate'), j.number('user_rate')];
  }

  /**
   * One page (10) of the content search, in one channel when its id is above 0. The search
   * goes into the history first, for every page and whatever the answer.
   */
  static async search(keyword: string, channel: Channel, cursor: string): Promise<Pagination<SearchResult>> {
    Request.session.searched(channel, keyword);
    const query: Record<string, string | number | readonly string[]> = { limit: 10, cursor, keyword, source: ['topic', 're'] };
    if (channel.id > 0) query['cid'] = channel.id;
    const records = RecordStores.ticket();
    const data = await new Request().get('/search/contents', { queryParameters: query });
    const page = readPage('SearchContents', data, 'contents', SearchResult.fromJson);
    records.take(
      'topic',
      page.data.map((hit) => hit.topic),
    );
    records.take(
      'reply',
      page.data.flatMap((hit) => hit.replies ?? []),
    );
    return page;
  }

  // ---- writing ----

  /** Publishes a topic built by the new-topic pages; the answer is the published topic. */
  static async createTopic(topic: TopicDetail): Promise<TopicDetail> {
    const info = getInfoFromDelta(topic.description);
    const body = {
      title: topic.title,
      desc: richTextJson(topic.description),
      channels: topic.channels.map((c) => c.id),
      view_a: topic.viewA.title,
      view_b: topic.viewB.title,
      setting: {
        enclosed: flag(topic.setting.enclosed),
        enclosed_expire: topic.setting.enclosedExpire,
        anonymous: flag(topic.setting.anonymous),
        allow_two_views: flag(topic.setting.allowTwoView),
      },
      remind_uids: info.remindUids,
      imgs: info.imgs,
      uuid: null,
    };
    const records = RecordStores.ticket();
    const data = await new Request().post('/topics', body);
    const created = TopicDetail.fromJson(CheckedJson.of('CreatedTopic', data).object('topic').json);
    records.take('topic', [created]);
    return created;
  }

  /** Publishes a reply on one side, optionally quoting and rebutting another reply. */
  static async addReply(options: {
    anonymous: boolean;
    ops: Delta;
    quote?: string | null;
    rebutTo?: number | null;
    side: ReplySide;
    topicId: number;
  }): Promise<Reply> {
    const info = getInfoFromDelta(options.ops);
    const body: Record<string, unknown> = {
      view: sideLetter(options.side),
      content: richTextJson(options.ops),
      anonymous: flag(options.anonymous),
      remind_uids: info.remindUids,
      imgs: info.imgs,
      uuid: null,
    };
    if (options.quote != null) body['quote'] = [options.quote];
    if (options.rebutTo != null) body['rebut_to'] = options.rebutTo;
    const data = await new Request().post('/topic/:topic_id/replies', body, { params: { topic_id: options.topicId } });
    return Reply.fromJson(CheckedJson.of('CreatedReply', data).object('reply').json);
  }

  /** Publishes a comment under a reply; comments carry no images and no anonymity. */
  static async addComment(ops: Delta, replyId: number): Promise<Comment> {
    const info = getInfoFromDelta(ops);
    const body = { content: richTextJson(ops), remind_uids: info.remindUids, uuid: null };
    const data = await new Request().post('/replies/:reply_id/comments', body, { params: { reply_id: replyId } });
    return Comment.fromJson(CheckedJson.of('CreatedComment', data).object('comment').json);
  }

  /** Makes a private topic public now. */
  static async publicTopic(tid: number): Promise<void> {
    await new Request().put('/topics/:tid', { params: { tid }, data: { enclosed: 1 } });
  }

  static async voteForSide(side: ReplySide, tid: number): Promise<void> {
    await new Request().post('/topics/:tid/votes', { view: sideLetter(side) }, { params: { tid } });
  }

  static async cancelVoteForSide(side: ReplySide, tid: number): Promise<void> {
    await new Request().delete('/topics/:tid/votes', { params: { tid }, queryParameters: { view: sideLetter(side) } });
  }

  /** Likes a reply. */
  static async voteForReply(rid: number): Promise<void> {
    await new Request().post('/replies/:rid/like', {}, { params: { rid } });
  }

  static async cancelVoteForReply(rid: number): Promise<void> {
    await new Request().delete('/replies/:rid/like', { params: { rid } });
  }

  static async rateTopic(rate: number, tid: number): Promise<void> {
    await new Request().post('/topics/:tid/rate', { rate }, { params: { tid } });
  }

  static async addChannels(cids: readonly number[], tid: number): Promise<void> {
    await new Request().post('/topics/:tid/channels', { cids }, { params: { tid } });
  }
}
