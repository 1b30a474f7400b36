/*
 * Runs the member calls against a fake forum over HTTP and compares both sides: the exact request
 * line that was sent and the model or page read from the answer. Ordinary answers come from the
 * forum's own state, which also supplies many expected values; malformed or unusual ones are
 * injected as faults for a path. The groups cover profile, search, mentions and the paged lists,
 * where query order, cursor handling and strictness about missing fields are part of what is
 * fixed.
 */
import { startFakeForum, type FakeForum } from 'fake_forum';
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordError } from '../utils/checked_json';
import { failureOf, sentLines, signInAs, setUpForumPerTest } from './api_test_fixtures';
import type { RequestFailure } from '../utils/platform/http/request_failure';
import { TopicApi } from './topic_api';
import { UserApi } from './user_api';

let forum: FakeForum;
setUpForumPerTest(
  () => startFakeForum({ host: '127.0.0.1', port: 0 }),
  (f) => (forum = f),
);

/**
 * Wraps data in a successful envelope, to be spread into a fault beside its path. The data is not
 * checked, so broken pages can be sent on purpose.
 */
const page = (data: Record<string, unknown>) => ({ code: 200, data });

describe('UserApi.getUserProfile', () => {
  it('reads the member under "user"', async () => {
    const user = await UserApi.getUserProfile(1002);
    expect(sentLines(forum)).toEqual(['GET /api/users/1002/profile']);
    expect([user?.uid, user?.username, user?.nickname]).toEqual([1002, 'lisi', '李四']);
  });

  it('gives null for an answer without data', async () => {
    // The call returns before it looks for "user", so missing data gives null and not a record
    // error.
    forum.injectFault({ path: '/users/:id/profile', code: 200, data: null });
    await expect(UserApi.getUserProfile(1002)).resolves.toBeNull();
  });

  it('fails with the refusal for an unknown member', async () => {
    const failure = await failureOf(UserApi.getUserProfile(4242));
    expect((failure as RequestFailure).responseError?.ec).toBe(100);
  });
});

describe('UserApi.searchUser', () => {
  it('sends only the keyword and reads the whole result', async () => {
    const result = await UserApi.searchUser('li si');
    // The space in the keyword is sent as a plus sign, and neither limit nor cursor is added,
    // because one answer is the whole result.
    expect(sentLines(forum)).toEqual(['GET /api/users?keyword=li+si']);
    expect(result.more).toBe(false);
    const found = await UserApi.searchUser('李');
    expect(found.data.map((u) => u.username)).toEqual(['lisi']);
  });

  it('takes an answer with a null cursor and no users as an empty page', async () => {
    // Search reads its page with an optional cursor, so null becomes the empty text. The mention
    // list has no such option and fails without a cursor, as tested further down.
    forum.injectFault({ path: '/users', ...page({ cursor: null }) });
    const result = await UserApi.searchUser('x');
    expect([result.data, result.cursor, result.more]).toEqual([[], '', false]);
  });
});

describe('UserApi mentions', () => {
  beforeEach(async () => {
    await signInAs(forum, 'zhangsan');
  });

  it('reads the first page with the unread count as sent', async () => {
    const first = await UserApi.getMentionList(1001);
    expect(sentLines(forum)).toEqual(['GET /api/notifications/remind_me?uid=1001&limit=20&cursor=']);
    expect(first.data.length).toBeGreaterThan(0);
    expect(first.extra).toBe(forum.state.mentions.unreadCount(1001));
    expect(first.data.every((m) => typeof m.id === 'string')).toBe(true);
  });

  it('asks for the page its cursor names, so no notice is listed twice', async () => {
    const now = Date.now();
    // With 25 notices, one second apart and the newest first, a page of 20 cannot hold them all,
    // so a second page must exist.
    for (let i = 0; i < 25; i++) forum.state.mentions.add([1001], 1002, 26, null, null, now - i * 1000);
    const total = forum.state.mentions.all.filter((m) => m.targetUid === 1001).length;
    const first = await UserApi.getMentionList(1001, '');
    const second = await UserApi.getMentionList(1001, first.cursor);
    expect(first.data).toHaveLength(20);
    expect(first.more).toBe(true);
    expect(forum.requests().at(-1)?.rawQuery).toBe(`uid=1001&limit=20&cursor=${encodeURIComponent(first.cursor)}`);
    const ids = [...first.data, ...second.data].map((m) => m.id);
    // A notice listed on both pages would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // Two pages of 20 hold at most 40; the total also counts notices the forum already had for
    // this member.
    expect(ids).toHaveLength(Math.min(total, 40));
  });

  it('marks one notice read with its id in the query and an empty body', async () => {
    // The notice must be unread to begin with, otherwise the count could not fall by one. It is
    // the forum's own object, so its flag can be read again after the call.
    const notice = forum.state.mentions.all.find((m) => m.targetUid === 1001 && !m.readed)!;
    const unread = forum.state.mentions.unreadCount(1001);
    await UserApi.markMentionRead(notice.id);
    expect(sentLines(forum)).toEqual([`PUT /api/notifications/remind_me?id=${notice.id} {}`]);
    expect(notice.readed).toBe(true);
    expect(forum.state.mentions.unreadCount(1001)).toBe(unread - 1);
  });

  it.each([
    ['a cursor that is not a text', { cursor: 5, notifications: [] }],
    ['no cursor', { notifications: [] }],
    ['a notice with a number as id', { cursor: '', notifications: [{ id: 3 }] }],
  ])('fails on %s', async (_name, data) => {
    forum.injectFault({ path: '/notifications/remind_me', ...page(data) });
    expect(await failureOf(UserApi.getMentionList(1001))).toBeInstanceOf(RecordError);
  });
});

describe('UserApi member lists', () => {
  it('lists the channels a member created, the empty cursor for none', async () => {
    const channels = await UserApi.getCreatedChannel(null, 1001);
    expect(sentLines(forum)).toEqual(['GET /api/user_channels?uid=1001&limit=20&cursor=']);
    // Both sides are sorted, so the test fixes which channels are listed but not their order.
    expect(channels.data.map((c) => c.name).sort()).toEqual(['校园生活', '读书会'].sort());
  });

  it('lists the topics a member started on "/topics" narrowed by "uid"', async () => {
    const topics = await UserApi.getCreatedTopics(null, 1002);
    expect(sentLines(forum)).toEqual(['GET /api/topics?uid=1002&limit=20&cursor=']);
    const own = [...forum.state.topics.values()].filter((t) => t.authorUid === 1002 && !t.anonymous && !t.deleted).map((t) => t.id);
    expect(topics.data.map((t) => t.id).every((id) => own.includes(id))).toBe(true);
    // Needed beside the check above, since "every" also holds for an empty list.
    expect(topics.data.length).toBeGreaterThan(0);
  });

  it('lists the topics a member took part in, with the summary as extra', async () => {
    const topics = await UserApi.getPartTopics('', 1003);
    expect(sentLines(forum)).toEqual(['GET /api/join_topics?uid=1003&limit=20&cursor=']);
    expect(topics.data.length).toBeGreaterThan(0);
    // The order is replies first, then topics. The count can equal the page's length only while
    // all the topics fit on one page.
    const [replies, count] = topics.extra as [number, number];
    expect(count).toBe(topics.data.length);
    expect(replies).toBeGreaterThanOrEqual(count);
  });

  it.each([
    ['no summary leaves extra none', { cursor: '', more: 0, records: [] }, null],
    ['a summary gives [replies, topics]', { cursor: '', more: 0, summary: { replies: 3, topics: 5 } }, [3, 5]],
  ])('taken-part topics: %s', async (_name, data, extra) => {
    forum.injectFault({ path: '/join_topics', ...page(data) });
    expect((await UserApi.getPartTopics(null, 1003)).extra).toEqual(extra);
  });

  it('fails on a record without its time', async () => {
    const topic = (await UserApi.getCreatedTopics(null, 1002)).data[0]!;
    const json = { id: topic.id, title: 't', view_a: { title: 'a' }, view_b: { title: 'b' }, ct: 1, setting: {} };
    // The record lacks "last_ts", which is checked before the topic is built. The time is not
    // kept, yet its absence fails the whole page.
    forum.injectFault({ path: '/join_topics', ...page({ cursor: '', records: [{ topic: json }] }) });
    expect(await failureOf(UserApi.getPartTopics(null, 1003))).toBeInstanceOf(RecordError);
  });

  it('lists the reading history, the cursor first', async () => {
    await signInAs(forum, 'wujiu');
    // Opening the topic is what puts it into the reading history; that request is then cleared so
    // only the history call is compared.
    await TopicApi.getTopicDetail(26);
    forum.clearRequests();
    const history = await UserApi.getHistoryTopics();
    // The cursor comes before the limit here, unlike in the other lists, and the comparison is on
    // the text of the line.
    expect(sentLines(forum)).toEqual(['GET /api/history?cursor=&limit=20']);
    expect(history.data[0]?.id).toBe(26);
  });

  it('reads "more" as a further page only for the number 1', async () => {
    // The value true is not the number 1, so no further page is reported even though a cursor is
    // present.
    forum.injectFault({ path: '/user_channels', ...page({ cursor: 'c', more: true, channels: [] }) });
    expect((await UserApi.getCreatedChannel(null, 1001)).more).toBe(false);
  });
});
