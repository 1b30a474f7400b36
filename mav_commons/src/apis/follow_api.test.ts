/*
 * The tests run FollowApi against one fake forum as a signed-in member with uid 1001. They cover
 * the lists of followed items, following and unfollowing, and the news feed. A follow returns
 * before the account refetch it starts has ended, so tests call quiet before they look at the
 * account's counters or at the full list of requests. The lists are strict about their elements,
 * while the feed drops an entry it cannot read and keeps the rest.
 */
import { startFakeForum, type FakeForum } from 'fake_forum';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global';
import { NewsFeedType } from '../models/enums';
import { topicJson } from '../models/test_fixtures';
import { RecordError } from '../utils/checked_json';
import { logger, type LogEntry } from '../utils/logger';
import { failureOf, quiet, sentLines, signInAs, startApp } from './api_test_fixtures';
import { FollowApi } from './follow_api';
import type { RequestFailure } from '../utils/platform/http/request_failure';

let forum: FakeForum;

beforeAll(async () => {
  // One server serves the whole run; the reset before each test is what keeps the tests apart.
  forum = await startFakeForum({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await forum.close();
});

beforeEach(async () => {
  // The order counts: the forum is reset first, then the app starts on it, and only then can a
  // member sign in to that app.
  forum.reset();
  await startApp(forum);
  await signInAs(forum, 'zhangsan');
});

// A refetch can outlive the test that started it, so it must end before the next reset.
afterEach(quiet);

const answer = (data: unknown) => ({ code: 200, data });

describe('FollowApi followed lists', () => {
  // The wrappers give the four calls one signature, as the channel list takes its cursor in an
  // options object.
  it.each([
    ['users', (c: string | null) => FollowApi.getFollowedUsers(c)],
    ['topics', (c: string | null) => FollowApi.getFollowedTopics(c)],
    ['replies', (c: string | null) => FollowApi.getFollowedReplies(c)],
    ['channels', (c: string | null) => FollowApi.getFollowedChannels({ cursor: c })],
  ] as const)('lists the followed %s, 20 a page, the empty cursor for none', async (kind, list) => {
    const page = await list(null);
    // A null cursor is sent as an empty value. The option is needed for the channels row, whose
    // request is the same as that of a channel-list reload.
    expect(sentLines(forum, { withChannelReloads: true })).toEqual([`GET /api/follow/${kind}?cursor=&limit=20`]);
    // Comparing with the forum's full list works as long as the member follows no more than one
    // page of 20.
    expect(page.data.length).toBe(forum.state.follows.followedBy(kind, 1001).length);
    expect(page.data.every((item) => item.follow)).toBe(true);
  });

  it('marks an item followed although the server sent it as not followed', async () => {
    // The answer says follow 0, yet the record must say true, because being in this list already
    // means being followed.
    forum.injectFault({ method: 'GET', path: '/follow/topics', ...answer({ cursor: '', more: 0, topics: [topicJson({ follow: 0 })] }) });
    const page = await FollowApi.getFollowedTopics(null);
    expect(page.data[0]?.follow).toBe(true);
  });

  it('asks for the next page with the cursor it is given', async () => {
    // Adds the seven users 1002 to 1008 directly to the forum's state, which sends no request and
    // still leaves the list within one page.
    for (let uid = 1002; uid <= 1008; uid++) forum.state.follows.add('users', 1001, uid);
    const first = await FollowApi.getFollowedUsers('');
    expect(first.more).toBe(false);
    // Asking on from the last page gives an empty page and not an error.
    const again = await FollowApi.getFollowedUsers(first.cursor);
    expect(forum.requests().at(-1)?.rawQuery).toBe(`cursor=${encodeURIComponent(first.cursor)}&limit=20`);
    expect(again.data).toEqual([]);
  });

  // One bad element fails the whole list here, unlike in the feed further down.
  it.each([
    ['no cursor', { users: [] }],
    ['an element that is not an object', { cursor: '', users: [3] }],
  ])('fails on an answer with %s', async (_name, data) => {
    forum.injectFault({ method: 'GET', path: '/follow/users', ...answer(data) });
    expect(await failureOf(FollowApi.getFollowedUsers(null))).toBeInstanceOf(RecordError);
  });
});

describe('FollowApi follows', () => {
  // The calls are wrapped in functions, so that they run inside the test and not while the table
  // is built.
  it.each([
    ['users', 1007, () => FollowApi.followUser(1007), () => FollowApi.unfollowUser(1007)],
    ['topics', 17, () => FollowApi.followTopic(17), () => FollowApi.unfollowTopic(17)],
    ['replies', 3, () => FollowApi.followReply(3), () => FollowApi.unfollowReply(3)],
  ] as const)('follows and unfollows %s, refetching the account after each', async (kind, id, follow, unfollow) => {
    await follow();
    expect(forum.state.follows.followedBy(kind, 1001)).toContain(id);
    // The counter changes only when the refetched account has arrived, so it is compared after the
    // wait.
    await quiet();
    const counter = { users: 'followUsers', topics: 'followTopics', replies: 'followReplies' } as const;
    expect(Global.profile.loginUser?.[counter[kind]]).toBe(forum.state.follows.followedBy(kind, 1001).length);
    await unfollow();
    // Waits again, so that the second account request is among the lines checked below.
    await quiet();
    expect(forum.state.follows.followedBy(kind, 1001)).not.toContain(id);
    // Following sends the id in the body, while unfollowing puts it in the path.
    expect(sentLines(forum)).toEqual([
      `POST /api/follow/${kind} {"id":${id}}`,
      'GET /api/account',
      `DELETE /api/follow/${kind}/${id}`,
      'GET /api/account',
    ]);
  });

  it('follows a channel, then refetches the account and reloads the channel lists', async () => {
    await FollowApi.followChannel(7);
    await quiet();
    const lines = sentLines(forum, { withChannelReloads: true });
    // Only the first line has a fixed place. The requests that follow run in the background, so
    // they are counted and not compared in order.
    expect(lines[0]).toBe('POST /api/follow/channels {"id":7}');
    // One reload of its own: the refetched account is the same member's, which reloads nothing.
    const count = (line: string) => lines.filter((l) => l === line).length;
    expect([count('GET /api/account'), count('GET /api/channels/hot'), count('GET /api/follow/channels?cursor=&limit=20')]).toEqual([
      1, 1, 1,
    ]);
    expect(Global.attentionChannelList.some((c) => c.id === 7)).toBe(true);

    // Clears the lines of the follow, so that the DELETE is again the first one.
    forum.clearRequests();
    await FollowApi.unfollowChannel(7);
    await quiet();
    expect(sentLines(forum, { withChannelReloads: true })[0]).toBe('DELETE /api/follow/channels/7');
    expect(Global.attentionChannelList.some((c) => c.id === 7)).toBe(false);
    expect(Global.profile.loginUser?.followChannels).toBe(forum.state.follows.followedBy('channels', 1001).length);
  });

  it('completes before the refetch it starts', async () => {
    // The delay holds the refetch open for 200 ms, long enough to see that followUser returned
    // while the old count still stood.
    forum.injectFault({ method: 'GET', path: '/account', delayMs: 200 });
    const before = Global.profile.loginUser?.followUsers;
    await FollowApi.followUser(1007);
    expect(Global.profile.loginUser?.followUsers).toBe(before);
    await quiet();
    // Exactly one more than before, and now from the refetched account.
    expect(Global.profile.loginUser?.followUsers).toBe((before ?? 0) + 1);
  });

  it('starts no refetch when refused', async () => {
    const failure = await failureOf(FollowApi.followTopic(9999));
    expect((failure as RequestFailure).responseError?.ec).toBe(101);
    // Gives a refetch that should not have started the time to show up; without the wait the check
    // below could pass too early.
    await quiet();
    expect(sentLines(forum, { withChannelReloads: true })).toEqual(['POST /api/follow/topics {"id":9999}']);
  });
});

describe('FollowApi feed', () => {
  // Collects log entries through the logger's sink, which is shared, so each caller has to call
  // stop to detach it.
  function collectLogs(): { entries: LogEntry[]; stop: () => void } {
    const entries: LogEntry[] = [];
    logger.setSink((entry) => entries.push(entry));
    return { entries, stop: () => logger.setSink(null) };
  }

  // The overrides come last and win over the defaults. A key set to undefined drops out when the
  // answer is turned into JSON, which is how a test leaves a member out.
  const entry = (over: Record<string, unknown>) => ({ id: 'n1', readed: 0, topic: topicJson(), ct: 1700000000000, ...over });

  it('reads a page of the feed with the unread count', async () => {
    const page = await FollowApi.getFollowMessages('');
    expect(sentLines(forum)).toEqual(['GET /api/follow/newsfeed?cursor=&limit=20']);
    expect(page.extra).toBe(forum.state.feed.unreadCount(1001));
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data.every((m) => m.newsType.length > 0 && typeof m.id === 'string')).toBe(true);
  });

  it('skips an entry with a kind it does not know, keeping the others in order', async () => {
    // The middle entry has a kind that is not known, and this drops the whole entry, not just that
    // kind.
    const items = [entry({ id: 'n1' }), entry({ id: 'n2', news_type: ['user', 'vote'] }), entry({ id: 'n3', news_type: ['new_reply'] })];
    forum.injectFault({ method: 'GET', path: '/follow/newsfeed', ...answer({ cursor: 'c', more: 1, items, unread_count: 3 }) });
    const logs = collectLogs();
    const page = await FollowApi.getFollowMessages(null);
    logs.stop();
    expect(page.data.map((m) => m.id)).toEqual(['n1', 'n3']);
    // Skipping changes nothing else on the page: the unread count is still 3, although two entries
    // are returned.
    expect([page.cursor, page.more, page.extra]).toEqual(['c', true, 3]);
    expect(page.data[1]?.newsType).toEqual([NewsFeedType.new_reply]);
    // The dropped entry leaves one log entry, the only trace that something was left out.
    expect(logs.entries).toHaveLength(1);
    expect(logs.entries[0]?.context.message).toContain('Invalid NewsFeedType');
  });

  // A null override stands for replacing the whole entry with a text.
  it.each([
    ['without "ct"', { ct: undefined }],
    ['whose "users" holds a text', { users: ['1002'] }],
    ['that is not an object', null],
    ['with a text id', { id: 5 }],
  ])('skips an entry %s', async (_name, over) => {
    const bad = over === null ? 'oops' : entry({ id: 'bad', ...over });
    // Removes the key altogether, so the entry has no "ct" at all and not one set to undefined.
    if (over !== null && 'ct' in over) delete (bad as Record<string, unknown>)['ct'];
    forum.injectFault({ method: 'GET', path: '/follow/newsfeed', ...answer({ cursor: '', items: [bad, entry({ id: 'good' })] }) });
    const logs = collectLogs();
    const page = await FollowApi.getFollowMessages(null);
    logs.stop();
    expect(page.data.map((m) => m.id)).toEqual(['good']);
  });

  it('reads an entry without "readed" or "news_type" as unread and without kinds', async () => {
    // The helper sets no "news_type" of its own, so with "readed" undefined both members are
    // missing.
    forum.injectFault({ method: 'GET', path: '/follow/newsfeed', ...answer({ cursor: '', items: [entry({ readed: undefined })] }) });
    const page = await FollowApi.getFollowMessages(null);
    expect([page.data[0]?.readed, page.data[0]?.newsType]).toEqual([false, []]);
  });

  // The text '3' is not converted but gives null, the same as no count, and the page itself still
  // loads.
  it.each([
    ['a text of digits', '3', null],
    ['the integer 3', 3, 3],
    ['none', undefined, null],
  ])('takes the unread count only as an integer: %s', async (_name, unread, extra) => {
    forum.injectFault({ method: 'GET', path: '/follow/newsfeed', ...answer({ cursor: '', items: [], unread_count: unread }) });
    expect((await FollowApi.getFollowMessages(null)).extra).toBe(extra);
  });

  it('fails on a feed answer without a cursor', async () => {
    // Tolerance ends at the entries: without a cursor the page could not be continued, so the
    // whole answer fails.
    forum.injectFault({ method: 'GET', path: '/follow/newsfeed', ...answer({ items: [] }) });
    expect(await failureOf(FollowApi.getFollowMessages(null))).toBeInstanceOf(RecordError);
  });

  it('marks one entry read by its text id, without a body', async () => {
    const unread = forum.state.feed.all.find((f) => f.ownerUid === 1001 && !f.readed)!;
    // Taken before the call, because marking the entry changes the forum's count.
    const count = forum.state.feed.unreadCount(1001);
    await FollowApi.markFollowMessageRead(unread.id);
    expect(sentLines(forum)).toEqual([`PUT /api/follow/newsfeed/${unread.id}`]);
    // A body that is absent and one that is empty both count as no body.
    expect(forum.requests()[0]?.bodyText ?? '').toBe('');
    expect(forum.state.feed.unreadCount(1001)).toBe(count - 1);
  });

  it('encodes an id from the server where it goes into the path', async () => {
    // Unescaped, the slash and the question mark would turn this id into another path with a
    // query. The forum refuses the id, so the failure is caught and only the path is checked.
    await failureOf(FollowApi.markFollowMessageRead('../account?x=1'));
    expect(forum.requests()[0]?.path).toBe('/api/follow/newsfeed/..%2Faccount%3Fx%3D1');
  });

  it('marks the whole feed read without a query or body', async () => {
    // Without an unread entry at the start, the zero at the end would prove nothing.
    expect(forum.state.feed.unreadCount(1001)).toBeGreaterThan(0);
    await FollowApi.markAllFollowMessageRead();
    // The path is that of a single entry without the id, so an id lost on the way would mark the
    // whole feed.
    expect(sentLines(forum)).toEqual(['PUT /api/follow/newsfeed']);
    expect(forum.requests()[0]?.bodyText ?? '').toBe('');
    expect(forum.state.feed.unreadCount(1001)).toBe(0);
  });
});
