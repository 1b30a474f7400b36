/*
 * The tests run ChannelApi against a fake forum on the loopback address and compare three things:
 * the request lines that went out, the records that came back and the state the forum keeps. The
 * current forum sits in one shared variable that the per-test setup fills. The first group reads
 * channels and pages, while the second signs a member in before each test and changes channels and
 * their topics. Injected answers cover the shapes where a call must fail or fall back to an empty
 * page.
 */
import { startFakeForum, type FakeForum } from 'fake_forum';
import { beforeEach, describe, expect, it } from 'vitest';
import { Channel } from '../models/channel';
import { ChannelPermition, ChannelSearchScene, ChannelTopicStatus, OrderBy, ReplySide } from '../models/enums';
import { RecordError } from '../utils/checked_json';
import { failureOf, sentLines, signInAs, setUpForumPerTest } from './api_test_fixtures';
import { ChannelApi } from './channel_api';

let forum: FakeForum;
// Port 0 lets the system choose a free port, so test files can run side by side. The second
// callback stores the started forum, and the helpers below read the variable at the time they are
// called.
setUpForumPerTest(
  () => startFakeForum({ host: '127.0.0.1', port: 0 }),
  (f) => (forum = f),
);

/**
 * Spread next to a path in injectFault. The code stays 200, so what a test provokes lies in the
 * data and not in the envelope.
 */
const answer = (data: unknown) => ({ code: 200, data });
/**
 * The query is compared undecoded, because decoding would hide the escapes and the difference
 * between a bare key and an empty value.
 */
const lastQuery = () => forum.requests().at(-1)?.rawQuery;

describe('ChannelApi reading', () => {
  it('lists the hot channels as the server sends them', async () => {
    const hot = await ChannelApi.getHotChannelList();
    // The hot list is also part of a channel-list reload, so the option is needed for this request
    // to count among the lines.
    expect(sentLines(forum, { withChannelReloads: true })).toEqual(['GET /api/channels/hot']);
    // Sorting by number makes this a check of which channels arrive and not of their order.
    expect(hot.data.map((c) => c.id).sort((a, b) => a - b)).toEqual([1, 2, 4, 5, 8]);
  });

  it('fails on a hot list without a cursor', async () => {
    // The list is present and merely empty, so the failure can come only from the absent cursor.
    forum.injectFault({ path: '/channels/hot', ...answer({ channels: [] }) });
    expect(await failureOf(ChannelApi.getHotChannelList())).toBeInstanceOf(RecordError);
  });

  it('reads one channel with its owner and side', async () => {
    const channel = await ChannelApi.getChannelDetail(5);
    expect(sentLines(forum)).toEqual(['GET /api/channels/5']);
    expect([channel.name, channel.user?.username, channel.dictatorial, channel.joinRule]).toEqual([
      '红方阵营',
      'zhengshi',
      ReplySide.left,
      ChannelPermition.audit,
    ]);
  });

  it('asks for a channel topic page with the bare "order_by" and the channel as extra', async () => {
    const page = await ChannelApi.getChannelTopics(5, '', null);
    // A null order leaves the key without an equals sign, whereas the empty cursor and keyword
    // keep theirs.
    expect(sentLines(forum)).toEqual(['GET /api/channels/5/topics?cursor=&limit=10&keyword=&order_by']);
    expect(page.extra).toBeInstanceOf(Channel);
    expect((page.extra as Channel).id).toBe(5);
    expect(page.data.map((t) => t.id)).toContain(23);
  });

  it('sends the order, cursor and keyword, escaped, and pages on', async () => {
    const first = await ChannelApi.getChannelTopics(2, '', OrderBy.ctDesc);
    expect(lastQuery()).toBe('cursor=&limit=10&keyword=&order_by=ct_desc');
    await ChannelApi.getChannelTopics(2, first.cursor, null, { keyword: 'x y' });
    // A space in the keyword travels as a plus sign, and the server's cursor is escaped before it
    // goes back.
    expect(lastQuery()).toBe(`cursor=${encodeURIComponent(first.cursor)}&limit=10&keyword=x+y&order_by`);
    const times = first.data.map((t) => t.createdAt.getTime());
    // The copy matters: sort works in place, so sorting the array itself would compare it with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('finds channels for a scene, with the default order and the total', async () => {
    const page = await ChannelApi.searchChannel('', '', ChannelSearchScene.channels);
    expect(sentLines(forum)).toEqual(['GET /api/channels?f=channels&limit=10&order_by=default&keyword=&cursor=']);
    // Ten of twelve matches fit the first page, hence more is true and extra is 12.
    expect([page.data.length, page.more, page.extra]).toEqual([10, true, 12]);
    const next = await ChannelApi.searchChannel(page.cursor, '', ChannelSearchScene.channels);
    // An id that turned up on both pages would mean the cursor was ignored.
    expect(next.data.map((c) => c.id).some((id) => page.data.some((c) => c.id === id))).toBe(false);
  });

  it('narrows by the scene and sends the order it is given', async () => {
    await signInAs(forum, 'zhangsan');
    const own = await ChannelApi.searchChannel('', '', ChannelSearchScene.newEnclosedTopic, { orderBy: OrderBy.pinyin });
    expect(lastQuery()).toBe('f=new_enclosed_topic&limit=10&order_by=pinyin&keyword=&cursor=');
    expect(own.data.map((c) => c.name).sort()).toEqual(['校园生活', '读书会'].sort());
  });

  // With null data the call returns before the total is read, so extra stays null. The empty list
  // still carries its total of 12.
  it.each([
    ['an empty page with the total', { cursor: '', more: 0, total: 12, channels: [] }, 12],
    ['no data at all', null, null],
  ])('channel search: %s', async (_name, data, extra) => {
    forum.injectFault({ method: 'GET', path: '/channels', ...answer(data) });
    const page = await ChannelApi.searchChannel('', 'zzz', ChannelSearchScene.channels);
    expect([page.data, page.cursor, page.more, page.extra]).toEqual([[], '', false, extra]);
  });
});

describe('ChannelApi for owners', () => {
  beforeEach(async () => {
    await signInAs(forum, 'zhangsan');
  });

  it('creates a channel', async () => {
    const channel = await ChannelApi.createChannel('辩论社', OrderBy.pinyin, ChannelPermition.audit);
    // The line shows the body's keys in sending order, so reordering them in createChannel breaks
    // this check.
    expect(sentLines(forum)).toEqual(['POST /api/channels {"name":"辩论社","order_by":"pinyin","join_rule":"audit"}']);
    expect(forum.state.channels.get(channel.id)).toMatchObject({ name: '辩论社', ownerUid: 1001, joinRule: 'audit', orderBy: 'pinyin' });
    expect(channel.orderBy).toBe(OrderBy.pinyin);
  });

  it('updates the join rule and the order', async () => {
    await ChannelApi.updateChannel(3, OrderBy.recommend, ChannelPermition.open);
    // OrderBy.recommend has the wire name "default", which the forum then stores.
    expect(sentLines(forum)).toEqual(['PUT /api/channels/3 {"join_rule":"open","order_by":"default"}']);
    expect(forum.state.channels.get(3)).toMatchObject({ joinRule: 'open', orderBy: 'default' });
  });

  it('lists pending and rejected topics and moves a pending one into the channel', async () => {
    const pending = await ChannelApi.getChannelTopicsForManage(3, '', ChannelTopicStatus.pending);
    expect(lastQuery()).toBe('cursor=&cid=3&limit=10&status=pending');
    expect(pending.data).toHaveLength(2);
    expect((await ChannelApi.getChannelTopicsForManage(3, '', ChannelTopicStatus.reject)).data).toHaveLength(1);

    const tid = pending.data[0]!.id;
    // Drops the two listing requests, so that the next check sees the PUT alone.
    forum.clearRequests();
    await ChannelApi.dealWithTopic(3, ChannelTopicStatus.accept, tid);
    expect(sentLines(forum)).toEqual([`PUT /api/channels/join_requests?cid=3&tid=${tid} {"status":"accept"}`]);
    expect(forum.state.links.get(3, tid)?.status).toBe('accept');
    expect((await ChannelApi.getChannelTopics(3, '', null)).data.map((t) => t.id)).toContain(tid);

    // The page was read before the first topic was accepted, so its second entry is still a
    // pending one.
    const other = pending.data[1]!.id;
    await ChannelApi.dealWithTopic(3, ChannelTopicStatus.reject, other);
    expect((await ChannelApi.getChannelTopicsForManage(3, '', ChannelTopicStatus.reject)).data.map((t) => t.id)).toContain(other);
  });

  // An empty list is a valid answer here, but a missing one is an error and must not pass for an
  // empty queue.
  it.each([
    ['an empty list gives an empty page', { cursor: '', topics: [] }, false],
    ['no "topics" fails', { cursor: '' }, true],
  ])('moderation list: %s', async (_name, data, fails) => {
    forum.injectFault({ method: 'GET', path: '/channels/join_requests', ...answer(data) });
    const call = ChannelApi.getChannelTopicsForManage(3, '', ChannelTopicStatus.pending);
    if (fails) expect(await failureOf(call)).toBeInstanceOf(RecordError);
    else expect((await call).data).toEqual([]);
  });

  it('pins, unpins and removes a listed topic', async () => {
    // Takes any accepted link from the forum's state, so no topic id is fixed in the test.
    const tid = forum.state.links.ofChannel(12).find((l) => l.status === 'accept')!.tid;
    await ChannelApi.topTopic(12, tid);
    expect(forum.state.links.get(12, tid)?.pinned).toBe(true);
    await ChannelApi.untopTopic(12, tid);
    expect(forum.state.links.get(12, tid)?.pinned).toBe(false);
    await ChannelApi.removeTopic(12, tid);
    // Removing deletes the link record itself and does not just change its status.
    expect(forum.state.links.get(12, tid)).toBeUndefined();
    // Checked once at the end, in call order: pinning sends the pair of ids as a body, the two
    // deletions send it in the query.
    expect(sentLines(forum)).toEqual([
      `POST /api/channels/top {"cid":12,"tid":${tid}}`,
      `DELETE /api/channels/top?cid=12&tid=${tid}`,
      `DELETE /api/channel_topic_link?cid=12&tid=${tid}`,
    ]);
  });
});
