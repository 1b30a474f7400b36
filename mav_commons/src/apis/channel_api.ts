/*
 * Turns channel operations into HTTP requests and their answers into Channel and Topic records.
 * The calls that return records follow one path: draw a ticket from RecordStores, send the
 * request, parse the answer, hand the records to the store under that ticket and return them. A
 * parsing error ends the call before anything is stored. Paging is driven by the caller, who
 * passes the cursor of the last page back in. The calls that return nothing just send their change
 * and leave the stores alone.
 */
import { Channel } from '../models/channel';
import {
  type ChannelPermition,
  ChannelPermitionExt,
  type ChannelSearchScene,
  ChannelSearchSceneExt,
  type ChannelTopicStatus,
  ChannelTopicStatusExt,
  OrderBy,
  OrderByExt,
} from '../models/enums';
import { Pagination } from '../models/pagination';
import { RecordStores } from '../models/record_store';
import { Topic } from '../models/topic';
import { CheckedJson } from '../utils/checked_json';
import { readPage } from './page_reader';
import { Request } from './request';

/**
 * Sent as the limit of the three paged calls; the hot list goes without one.
 */
const PAGE_SIZE = 10;

/** Calls about channels. */
export class ChannelApi {
  /** The site's hot channels, as many as the server sends. */
  static async getHotChannelList(): Promise<Pagination<Channel>> {
    // The ticket is drawn before the request leaves, so it marks when the call began and not when
    // the answer came. Moving it below the await would lose that order between overlapping calls.
    const records = RecordStores.ticket();
    const data = await new Request().get('/channels/hot');
    const page = readPage('HotChannels', data, 'channels', Channel.fromJson);
    records.take('channel', page.data);
    return page;
  }

  /**
   * The answer wraps the record in a "channel" member. Id 5 fills the placeholder and asks for
   * /channels/5.
   */
  static async getChannelDetail(id: number): Promise<Channel> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/channels/:id', { params: { id } });
    const channel = Channel.fromJson(CheckedJson.of('ChannelDetail', data).object('channel').json);
    records.take('channel', [channel]);
    return channel;
  }

  /**
   * One page (10) of a channel's topics; `extra` is the channel as it is now, when sent.
   * Without an order "order_by" goes as the bare key, so that the server keeps the order it
   * pages in.
   */
  static async getChannelTopics(
    channelId: number,
    cursor: string,
    orderBy: OrderBy | null,
    options: { keyword?: string } = {},
  ): Promise<Pagination<Topic>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/channels/:channel_id/topics', {
      params: { channel_id: channelId },
      queryParameters: {
        cursor,
        limit: PAGE_SIZE,
        keyword: options.keyword ?? '',
        order_by: orderBy === null ? null : OrderByExt.stringVal(orderBy),
      },
    });
    const page = readPage('ChannelTopics', data, 'topics', Topic.fromJson);
    // The same answer is read a second time, because the channel sits beside the page's own
    // members.
    const channel = CheckedJson.of('ChannelTopics', data).optObject('channel');
    if (channel !== null) page.extra = Channel.fromJson(channel.json);
    records.take('topic', page.data);
    // The check narrows the type of extra and skips an answer that came without a channel. The
    // channel goes under its own kind but with the same ticket as the topics.
    if (page.extra instanceof Channel) records.take('channel', [page.extra]);
    return page;
  }

  /** One page (10) of the channel search for a scene; `extra` is the total as sent. An answer
   * without data is an empty last page. */
  static async searchChannel(
    cursor: string,
    keyword: string,
    scene: ChannelSearchScene,
    options: { orderBy?: OrderBy } = {},
  ): Promise<Pagination<Channel>> {
    const records = RecordStores.ticket();
    // Without an order this sends "default", the wire name of OrderBy.recommend, and not a bare
    // key as getChannelTopics does.
    const data = await new Request().get('/channels', {
      queryParameters: {
        f: ChannelSearchSceneExt.stringVal(scene),
        limit: PAGE_SIZE,
        order_by: OrderByExt.stringVal(options.orderBy ?? OrderBy.recommend),
        keyword,
        cursor,
      },
    });
    // The loose comparison covers undefined as well as null. It must come before readPage, which
    // fails on an answer without a cursor.
    if (data == null) return new Pagination<Channel>();
    const page = readPage('ChannelSearch', data, 'channels', Channel.fromJson);
    // The total is passed on without a type check. A missing one becomes null, while 0 stays 0.
    page.extra = CheckedJson.of('ChannelSearch', data).value('total') ?? null;
    records.take('channel', page.data);
    return page;
  }

  static async createChannel(name: string, orderBy: OrderBy, joinRule: ChannelPermition): Promise<Channel> {
    const records = RecordStores.ticket();
    const data = await new Request().post('/channels', {
      name,
      order_by: OrderByExt.stringVal(orderBy),
      join_rule: ChannelPermitionExt.stringVal(joinRule),
    });
    // The result is built from the answer and not from the arguments, so it carries the id the
    // server assigned.
    const channel = Channel.fromJson(CheckedJson.of('CreatedChannel', data).object('channel').json);
    records.take('channel', [channel]);
    return channel;
  }

  /**
   * Both settings are sent each time, so a caller who changes one must pass the present value of
   * the other. The stored record is not refreshed here.
   */
  static async updateChannel(channelId: number, orderBy: OrderBy, joinRule: ChannelPermition): Promise<void> {
    await new Request().put('/channels/:channel_id', {
      params: { channel_id: channelId },
      data: { join_rule: ChannelPermitionExt.stringVal(joinRule), order_by: OrderByExt.stringVal(orderBy) },
    });
  }

  /** One page (10) of a channel's topics in one join state, for its owner. */
  static async getChannelTopicsForManage(cid: number, cursor: string, status: ChannelTopicStatus): Promise<Pagination<Topic>> {
    const records = RecordStores.ticket();
    const data = await new Request().get('/channels/join_requests', {
      queryParameters: { cursor, cid, limit: PAGE_SIZE, status: ChannelTopicStatusExt.stringVal(status) },
    });
    // With requireList an answer without "topics" fails, while an empty list still gives an empty
    // page.
    const page = readPage('ChannelTopicsForManage', data, 'topics', Topic.fromJson, { requireList: true });
    records.take('topic', page.data);
    return page;
  }

  /** Accepts or rejects a topic waiting to join a channel. */
  static async dealWithTopic(cid: number, status: ChannelTopicStatus, tid: number): Promise<void> {
    // The ids pick the request through the query, and the body holds nothing but the new status.
    await new Request().put('/channels/join_requests', {
      queryParameters: { cid, tid },
      data: { status: ChannelTopicStatusExt.stringVal(status) },
    });
  }

  static async topTopic(cid: number, tid: number): Promise<void> {
    await new Request().post('/channels/top', { cid, tid });
  }

  /**
   * Uses the same path as pinning, but the pair of ids moves from the body to the query.
   */
  static async untopTopic(cid: number, tid: number): Promise<void> {
    await new Request().delete('/channels/top', { queryParameters: { cid, tid } });
  }

  /**
   * Addresses the link between channel and topic, so it names both ids.
   */
  static async removeTopic(cid: number, tid: number): Promise<void> {
    await new Request().delete('/channel_topic_link', { queryParameters: { cid, tid } });
  }
}
