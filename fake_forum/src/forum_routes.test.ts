/*
 * Runs a forum on a free port and exercises it through ForumClient, mostly by writing as one
 * member and reading back as another or as a guest. One server serves every test, and a reset
 * before each brings back the seed, so tests may write freely and still rely on seeded uids,
 * channel ids and titles. Some expected values come straight from forum.state, which lets the
 * tests compare answers with the data behind them. The tests go through paging, publishing,
 * follows, channels, search and accounts, and end with a table of refusals.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFakeForum, type FakeForum } from './fake_forum';
import { ForumClient } from './forum_client';
import { gradientPng } from './png_image';

// The forum's state over real HTTP: what is written shows up where a real forum shows it,
// and what a real forum refuses is refused with the error numbers the app knows.

const sha1 = (t: string): string => createHash('sha1').update(t, 'utf8').digest('hex');
/**
 * Content travels as a JSON string of insert operations, so it is encoded here and once more with
 * the whole body.
 */
const ops = (text: string): string => JSON.stringify({ ops: [{ insert: `${text}\n` }] });

type Json = Record<string, unknown>;
/**
 * The cast checks nothing: if the key is missing the result is undefined, and the test fails at
 * its next use.
 */
const list = (d: Json, key: string): Json[] => d[key] as Json[];

let forum: FakeForum;
let guest: ForumClient;
let zhang: ForumClient;
let li: ForumClient;

beforeAll(async () => {
  forum = await startFakeForum({ host: '127.0.0.1', port: 0 });
});

afterAll(async () => {
  await forum.close();
});

// The clients are made anew after the reset, each with its own device id, because access to a
// private topic can belong to a device as well as to a member.
beforeEach(() => {
  forum.reset();
  guest = new ForumClient(forum, 'guest-device');
  zhang = new ForumClient(forum, 'zhang-device').signInAs('zhangsan');
  li = new ForumClient(forum, 'li-device').signInAs('lisi');
});

/**
 * Looks the topic up by title so that tests need not know its id; a title that is not in the state
 * throws here.
 */
const topicIdByTitle = (title: string): number => [...forum.state.topics.values()].find((t) => t.title === title)!.id;
const showcase = (): number => topicIdByTitle('大学生该不该谈恋爱？');

/**
 * The overrides replace whole top-level keys, so a test that changes one part of setting has to
 * give all four of its values.
 */
function newTopic(overrides: Json = {}): Json {
  return {
    title: '周末应该加班吗？',
    desc: ops('老板说周末加班有加班费，你会去吗？'),
    channels: [],
    view_a: '去，多赚点钱',
    view_b: '不去，休息更重要',
    setting: { enclosed: 0, enclosed_expire: 0, anonymous: 0, allow_two_views: 0 },
    remind_uids: [],
    imgs: [],
    uuid: null,
    ...overrides,
  };
}

/**
 * Reads a list to its end, feeding each answer's cursor into the next request, and returns the ids
 * in the order they came with the number of pages read.
 */
async function walk(client: ForumClient, path: string, key: string): Promise<{ ids: unknown[]; pages: number }> {
  const ids: unknown[] = [];
  let cursor = '';
  let pages = 0;
  for (;;) {
    // Some paths already carry a query: /topics?limit=10 needs an ampersand, a bare path a
    // question mark.
    const sep = path.includes('?') ? '&' : '?';
    const d = await client.ok('GET', `${path}${sep}cursor=${encodeURIComponent(cursor)}`);
    pages += 1;
    for (const item of list(d, key))
      ids.push(item.type === 'reply' ? (item.content as Json).id : (item.id ?? `fold:${String(item.count)}`));
    expect(typeof d.cursor).toBe('string');
    if (d.more !== 1) return { ids, pages };
    cursor = d.cursor as string;
    // Stops a cursor that leads round in circles: the 21st page throws if it still promises more.
    if (pages > 20) throw new Error('paging does not end');
  }
}

describe('cursor paging', () => {
  it.each([10, 20])('walks the latest topics %i a page, each once, without private or removed topics', async (limit) => {
    const { ids, pages } = await walk(guest, `/topics?limit=${limit}`, 'topics');
    // The expected list is worked out from the state itself, so a topic wrongly left out is
    // noticed as well as one wrongly shown.
    const listable = [...forum.state.topics.values()].filter((t) => !t.deleted && !forum.state.topics.isPrivate(t));
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(listable.length);
    // Also rules out an empty last page: 25 topics at 10 a page must take exactly 3 requests, and
    // 20 topics exactly 2.
    expect(pages).toBe(Math.ceil(listable.length / limit));
  });

  // A cursor that merely counted 10 topics would fail here: the new topic pushes the others down
  // by one, and the tenth would come again on the second page.
  it('repeats nothing on the next page when a topic is published in between', async () => {
    const first = await guest.ok('GET', '/topics?limit=10&cursor=');
    await zhang.ok('POST', '/topics', { body: newTopic() });
    const second = await guest.ok('GET', `/topics?limit=10&cursor=${first.cursor as string}`);
    const seen = new Set(list(first, 'topics').map((t) => t.id));
    expect(list(second, 'topics').some((t) => seen.has(t.id))).toBe(false);
    // Asking for the first page afresh does show the new topic, at the top.
    expect(list(await guest.ok('GET', '/topics?limit=10&cursor='), 'topics')[0]).toMatchObject({ title: '周末应该加班吗？' });
  });

  it('pages a long reply list by 20 with folded removed replies and a back cursor', async () => {
    const page = await guest.ok('GET', `/topic/${showcase()}/replies?limit=20`);
    const entries = list(page, 'replies');
    // The fold takes one of the 20 places, so this page holds 19 replies and one entry for the two
    // removed ones.
    expect(entries).toHaveLength(20);
    expect(page).toMatchObject({ more: 1, back_cursor: '' });
    expect(entries.filter((e) => e.type !== 'reply')).toEqual([{ type: 'fold', count: 2, cursor: '', back_cursor: '' }]);
    expect((entries[0]!.content as Json).flags).toContain('earliest');
    const { ids } = await walk(guest, `/topic/${showcase()}/replies?limit=20`, 'replies');
    expect(new Set(ids).size).toBe(ids.length);
    const last = await guest.ok('GET', `/topic/${showcase()}/replies?limit=20&cursor=${page.cursor as string}`);
    expect(last.more).toBe(0);
    // The second page's back cursor is the very cursor that opened it.
    expect(last.back_cursor).toBe(page.cursor);
    expect((list(last, 'replies').at(-1)!.content as Json).flags).toContain('newest');
  });

  it.each([
    ['a', (e: Json) => (e.content as Json).view === 'a'],
    ['b', (e: Json) => e.type === 'fold' || (e.content as Json).view === 'b'],
  ])('filters the reply list to side %s', async (view, onSide) => {
    const entries = list(await guest.ok('GET', `/topic/${showcase()}/replies?limit=20&view=${view}`), 'replies');
    // Needed because every is true for an empty list. On side a the check also fails on a fold,
    // which has no content to read, while side b allows one.
    expect(entries.length).toBeGreaterThan(3);
    expect(entries.every(onSide)).toBe(true);
  });

  // The refusal shows in the envelope's code; a made-up cursor is not taken for a request for the
  // first page.
  it('refuses a cursor it never handed out', async () => {
    expect((await guest.call('GET', '/topics?limit=10&cursor=%3Cscript%3E')).json).toMatchObject({ code: 400 });
  });
});

describe('publishing', () => {
  it('puts a created topic first in the lists, into an open channel at once and into an approval channel as a request', async () => {
    // Taken before publishing, since the seed already gives this member topics; the last line of
    // the test expects one more.
    const before = (await zhang.ok('GET', '/account')).account as Json;
    const d = await zhang.ok('POST', '/topics', { body: newTopic({ channels: [4, 10] }) });
    const topic = d.topic as Json;
    // The author has not replied yet, so both sides are open, which ab stands for. The new topic
    // comes with an empty reply page, so no second request is needed.
    expect(topic).toMatchObject({
      title: '周末应该加班吗？',
      user: { uid: 1001 },
      user_valid_reply_view: 'ab',
      replies: { replies: [], cursor: '', more: 0 },
    });
    // Channel 4 takes the topic at once, while channel 10 holds it as a request; the author sees
    // both.
    expect(topic.channels).toEqual([expect.objectContaining({ id: 4, wait_audit: 0 }), expect.objectContaining({ id: 10, wait_audit: 1 })]);
    expect(list(await guest.ok('GET', '/topics?limit=10&cursor='), 'topics')[0]!.id).toBe(topic.id);
    expect(list(await guest.ok('GET', '/topics?uid=1001&limit=20&cursor='), 'topics')[0]!.id).toBe(topic.id);
    expect(list(await guest.ok('GET', '/channels/4/topics?cursor=&limit=10&keyword=&order_by=ct_desc'), 'topics')[0]!.id).toBe(topic.id);
    // The waiting topic must not show in channel 10's public list, although its own record names
    // that channel.
    expect(
      list(await guest.ok('GET', '/channels/10/topics?cursor=&limit=10&keyword=&order_by=ct_desc'), 'topics').map((t) => t.id),
    ).not.toContain(topic.id);
    const work = new ForumClient(forum).signInAs('wangwu');
    expect(list(await work.ok('GET', '/channels/join_requests?cursor=&cid=10&limit=10&status=pending'), 'topics')[0]!.id).toBe(topic.id);
    expect(((await zhang.ok('GET', '/account')).account as Json).topics).toBe((before.topics as number) + 1);
  });

  it('counts replies per side, rebuts, comments, likes, votes and ratings', async () => {
    // This holds the whole topic record, despite its name; the number is taken from it on the next
    // line.
    const tid = (await zhang.ok('POST', '/topics', { body: newTopic() })).topic as Json;
    const id = tid.id as number;
    const reply = (
      await li.ok('POST', `/topic/${id}/replies`, {
        body: { view: 'a', content: ops('当然去'), anonymous: 0, remind_uids: [], imgs: [], uuid: null },
      })
    ).reply as Json;
    expect(reply).toMatchObject({ tid: id, view: 'a', rebut_count: 0, user: { uid: 1002 } });
    // A third member writes the rebut from side b, as li has already taken side a and the topic
    // allows each member one side.
    const wang = new ForumClient(forum).signInAs('wangwu');
    const rebut = (
      await wang.ok('POST', `/topic/${id}/replies`, {
        body: { view: 'b', content: ops('身体要紧'), anonymous: 0, remind_uids: [], imgs: [], uuid: null, rebut_to: reply.id },
      })
    ).reply as Json;
    expect(rebut).toMatchObject({ rebut_to: { id: reply.id } });
    await zhang.ok('POST', `/replies/${reply.id as number}/comments`, { body: { content: ops('有道理'), remind_uids: [], uuid: null } });
    await zhang.ok('POST', `/replies/${reply.id as number}/like`, { body: {} });
    await zhang.ok('POST', `/topics/${id}/votes`, { body: { view: 'b' } });
    await li.ok('POST', `/topics/${id}/rate`, { body: { rate: 8 } });
    await zhang.ok('POST', `/topics/${id}/rate`, { body: { rate: 3 } });

    // The detail is read as zhang, who liked and voted, because the like and voted marks depend on
    // who asks.
    const detail = (await zhang.ok('GET', `/topics/${id}?secret_code`)).topic as Json;
    // A side's shown count is its votes and the likes of its replies.
    expect(detail.view_a).toMatchObject({ reply_count: 1, voted: 0, votes: 0, display_count: 1, reply_like_count: 1 });
    // One vote and no likes make 1 here, while side a reaches the same 1 from no votes and one
    // like.
    expect(detail.view_b).toMatchObject({ reply_count: 1, voted: 1, votes: 1, display_count: 1 });
    expect(list(detail.replies as Json, 'replies').find((r) => r.id === reply.id)).toMatchObject({
      like: 1,
      like_count: 1,
      rebut_count: 1,
      o_comments: [expect.objectContaining({ user: expect.objectContaining({ uid: 1001 }) })],
    });
    expect(list(await guest.ok('GET', `/replies/${reply.id as number}/rebuts?limit=20&cursor=`), 'replies').map((r) => r.id)).toEqual([
      rebut.id,
    ]);
    expect(list(await guest.ok('GET', `/replies/${reply.id as number}/comments?limit=20&cursor=`), 'comments')).toHaveLength(1);
    // The ratings 8 and 3 average 5.5, sent here unrounded, and user_rate is the asker's own
    // rating.
    expect(await zhang.ok('GET', `/topics/${id}/rate`)).toEqual({ avg_rate: 5.5, user_rate: 3 });
    // Having replied on side a, li may go on with a alone.
    expect((await li.call('GET', `/topics/${id}?secret_code`)).data).toMatchObject({ topic: { user_valid_reply_view: 'a' } });

    // Taking back the like and the vote must bring both the counts and the asker's marks down to
    // 0.
    await zhang.ok('DELETE', `/replies/${reply.id as number}/like`);
    await zhang.ok('DELETE', `/topics/${id}/votes?view=b`);
    const after = (await zhang.ok('GET', `/topics/${id}?secret_code`)).topic as Json;
    expect(after.view_b).toMatchObject({ voted: 0, votes: 0 });
    expect(list(after.replies as Json, 'replies')[0]).toMatchObject({ like: 0, like_count: 0 });
  });

  it('hides the author of anonymous content from others but not from the author', async () => {
    const t = (
      await zhang.ok('POST', '/topics', {
        body: newTopic({ setting: { enclosed: 0, enclosed_expire: 0, anonymous: 1, allow_two_views: 0 } }),
      })
    ).topic as Json;
    // The author still gets their own uid, with a mark that others see them as anonymous.
    expect(t.user).toMatchObject({ uid: 1001, anonymous: 1 });
    const seen = list(await li.ok('GET', '/topics?limit=10&cursor='), 'topics')[0]!;
    expect(seen).toMatchObject({ id: t.id, user: null, setting: { anonymous: 1 } });
    // Listing the topic under uid 1001 would give its author away, so it is missing there even
    // though the general list shows it.
    expect(list(await li.ok('GET', '/topics?uid=1001&limit=20&cursor='), 'topics').some((x) => x.id === t.id)).toBe(false);
  });

  it('opens a private topic only with its code, then for that device or member', async () => {
    const t = (
      await zhang.ok('POST', '/topics', {
        body: newTopic({ setting: { enclosed: 1, enclosed_expire: 604800, anonymous: 0, allow_two_views: 0 } }),
      })
    ).topic as Json;
    expect(t.setting).toMatchObject({ enclosed: 1, enclosed_expire: 604800 });
    const code = t.secret_code as string;
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    expect(list(await guest.ok('GET', '/topics?limit=10&cursor='), 'topics').some((x) => x.id === t.id)).toBe(false);
    // A missing code and a wrong code give the same number as an unknown topic, 101, so the number
    // does not tell that a private topic exists.
    expect((await guest.call('GET', `/topics/${t.id as number}?secret_code`)).json).toMatchObject({ ec: 101 });
    expect((await guest.call('GET', `/topics/${t.id as number}?secret_code=WRONG1`)).json).toMatchObject({ ec: 101 });
    expect((await guest.call('GET', `/topic/${t.id as number}/replies?limit=20`)).json).toMatchObject({ ec: 101 });
    // Opening the topic with the right code also lets this device in, which is why the next call
    // can read the replies without sending it.
    expect(((await guest.ok('GET', `/topics/${t.id as number}?secret_code=${code}`)).topic as Json).secret_code).toBe(code);
    expect((await guest.call('GET', `/topic/${t.id as number}/replies?limit=20`)).json.code).toBe(200);
    // The guest's access does not carry over: li asks from another device and has not given the
    // code yet.
    expect(
      (
        await li.call('POST', `/topic/${t.id as number}/replies`, {
          body: { view: 'a', content: ops('让我进去'), anonymous: 0, remind_uids: [], imgs: [], uuid: null },
        })
      ).json,
    ).toMatchObject({ ec: 101 });
    // Giving the code once is enough for the reply that follows, which sends none.
    await li.ok('GET', `/topics/${t.id as number}?secret_code=${code}`);
    await li.ok('POST', `/topic/${t.id as number}/replies`, {
      body: { view: 'a', content: ops('进来了'), anonymous: 0, remind_uids: [], imgs: [], uuid: null },
    });
    // Being let in does not make li the author, and making the topic public is for the author.
    expect((await li.call('PUT', `/topics/${t.id as number}`, { body: { enclosed: 1 } })).json.code).toBe(400);
    // Despite its value, enclosed: 1 here opens the topic: afterwards the list shows enclosed 0
    // and keeps the old enclosed_expire.
    await zhang.ok('PUT', `/topics/${t.id as number}`, { body: { enclosed: 1 } });
    // Once public, the topic stands first in the guest's list.
    expect(list(await guest.ok('GET', '/topics?limit=10&cursor='), 'topics')[0]).toMatchObject({
      id: t.id,
      setting: { enclosed: 0, enclosed_expire: 604800 },
    });
  });

  it('mentions a member, who sees an unread notice until marking it read', async () => {
    const wang = new ForumClient(forum).signInAs('wangwu');
    // The seed may hold unread mentions already, so the counts below are compared with this one.
    const before = ((await wang.ok('GET', '/account')).notifications as Json).remind_me as number;
    // Inside the content the member's id is a string, while remind_uids lists the same member as a
    // number.
    const mention = { insert: { mention: { index: '0', denotationChar: '@', id: '1003', value: '王五' } } };
    await li.ok('POST', `/topic/${showcase()}/replies`, {
      body: {
        view: 'a',
        content: JSON.stringify({ ops: [{ insert: '听听' }, mention, { insert: '怎么说\n' }] }),
        anonymous: 0,
        remind_uids: [1003],
        imgs: [],
        uuid: null,
      },
    });
    const notifications = (await wang.ok('GET', '/account')).notifications as Json;
    expect(notifications).toMatchObject({ remind_me: before + 1, new_remind_me: 1 });
    const page = await wang.ok('GET', '/notifications/remind_me?uid=1003&limit=20&cursor=');
    const notice = list(page, 'notifications')[0]!;
    // The sender is shown because the reply was not anonymous, and the notice carries the full
    // reply it came from.
    expect(notice).toMatchObject({ user: { uid: 1002 }, readed: 0, reply: expect.objectContaining({ tid: showcase() }) });
    await wang.ok('PUT', `/notifications/remind_me?id=${notice.id as string}`, { body: {} });
    // Reading this one notice brings the unread count back to where it began and clears the mark
    // for new ones.
    expect((await wang.ok('GET', '/account')).notifications).toMatchObject({ remind_me: before, new_remind_me: 0 });
  });

  it('keeps uploads in memory with their pixel size and serves them back at their url', async () => {
    const png = gradientPng(64, 48, '#FF3355', '#3377FF');
    // Just the start of a JPEG with no picture in it; the test expects the forum to read 1080 by
    // 720 from it without decoding an image.
    const jpeg = Buffer.from([
      0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x02, 0xd0, 0x04, 0x38, 0x03, 0, 0, 0, 0, 0, 0, 0, 0, 0,
      0, 0,
    ]);
    // Every file is sent as application/octet-stream, so the image/png it is later served with
    // cannot come from the type given at upload.
    const upload = async (bytes: Buffer, name: string): Promise<Json> => {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
      form.append('scene', 'topic');
      return zhang.ok('POST', '/medias', { body: form });
    };
    const a = await upload(png, 'photo.png');
    expect(a).toMatchObject({
      id: expect.any(String),
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\//),
      size: { w: 64, h: 48 },
    });
    const served = await fetch(a.url as string);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compares the bytes, so an upload that was encoded again or cut short would fail.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);
    // The file name is a whole device path here, and the upload must still succeed.
    expect(await upload(jpeg, '/storage/emulated/0/DCIM/a.jpg')).toMatchObject({ size: { w: 1080, h: 720 } });
    // For a file that is no picture the size key is missing altogether, not null or zero.
    expect(await upload(Buffer.from('not a picture'), 'notes.txt')).not.toHaveProperty('size');
    // The request log describes a form instead of keeping its bytes: the text "not a picture" is
    // 13 characters, hence size 13.
    expect(forum.requests().at(-1)?.body).toEqual({
      parts: [
        { name: 'file', filename: 'notes.txt', contentType: 'application/octet-stream', size: 13 },
        { name: 'scene', value: 'topic' },
      ],
    });

    const t = (await zhang.ok('POST', '/topics', { body: newTopic({ imgs: [a.id] }) })).topic as Json;
    expect(Object.values(t.content_imgs as Json)).toEqual([{ s: a.url, m: a.url, l: a.url }]);
    // An uploaded image belongs to its uploader, so li cannot publish with zhang's.
    expect((await li.call('POST', '/topics', { body: newTopic({ imgs: [a.id] }) })).json).toMatchObject({ code: 400 });
  });
});

describe('follows and the feed', () => {
  it('counts follows, fills the feed from followed activity and clears unread marks', async () => {
    const wu = new ForumClient(forum).signInAs('wujiu');
    // Marks the whole feed as read first, so that the unread counts below start from zero.
    await wu.ok('PUT', '/follow/newsfeed');
    await wu.ok('POST', '/follow/users', { body: { id: 1002 } });
    await wu.ok('POST', '/follow/channels', { body: { id: 2 } });
    expect((await wu.ok('GET', '/account')).follow).toMatchObject({ users: 1, channels: 3 });
    expect(list(await wu.ok('GET', '/follow/users?cursor=&limit=20'), 'users')).toEqual([
      expect.objectContaining({ uid: 1002, follow: 1 }),
    ]);

    // The author and the channel are both followed, yet one topic must make one entry listing both
    // reasons, not two entries.
    const t = (await li.ok('POST', '/topics', { body: newTopic({ channels: [2] }) })).topic as Json;
    const feed = await wu.ok('GET', '/follow/newsfeed?cursor=&limit=20');
    expect(feed.unread_count).toBe(1);
    const entry = list(feed, 'items')[0]!;
    expect(entry).toMatchObject({
      readed: 0,
      topic: { id: t.id },
      news_type: ['user', 'channel'],
      users: [1002],
      channels: [2],
      replies: [],
    });
    expect((await wu.ok('GET', '/account')).notifications).toMatchObject({ follow_newsfeed: 1 });
    // With an id in the path just that entry is marked; the same call without one, used further
    // down, marks them all.
    await wu.ok('PUT', `/follow/newsfeed/${entry.id as string}`);
    expect((await wu.ok('GET', '/account')).notifications).toMatchObject({ follow_newsfeed: 0 });

    await wu.ok('POST', '/follow/topics', { body: { id: t.id } });
    // The reply comes from zhang, whom this member does not follow, so following the topic is the
    // one reason for the new entry.
    await zhang.ok('POST', `/topic/${t.id as number}/replies`, {
      body: { view: 'b', content: ops('不去'), anonymous: 0, remind_uids: [], imgs: [], uuid: null },
    });
    const next = list(await wu.ok('GET', '/follow/newsfeed?cursor=&limit=20'), 'items')[0]!;
    expect(next).toMatchObject({
      readed: 0,
      news_type: ['new_reply'],
      replies: [expect.objectContaining({ user: expect.objectContaining({ uid: 1001 }) })],
    });
    await wu.ok('PUT', '/follow/newsfeed');
    expect((await wu.ok('GET', '/account')).notifications).toMatchObject({ follow_newsfeed: 0 });

    await wu.ok('DELETE', '/follow/users/1002');
    // Unfollowing a member leaves the followed topic alone.
    expect((await wu.ok('GET', '/account')).follow).toMatchObject({ users: 0, topics: 1 });
  });
});

describe('channels', () => {
  const zhangChannel = 3; // 校园生活, approval needed, owned by zhangsan

  it('moves topics between the pending, rejected and listed states by the owner only', async () => {
    const pending = list(await zhang.ok('GET', `/channels/join_requests?cursor=&cid=${zhangChannel}&limit=10&status=pending`), 'topics');
    // Makes a seed without waiting topics fail here with a clear message, not on the missing first
    // item below.
    expect(pending.length).toBeGreaterThan(0);
    const tid = pending[0]!.id as number;
    // li does not own the channel, and the refusal leaves the request pending for the steps that
    // follow.
    expect((await li.call('PUT', `/channels/join_requests?cid=${zhangChannel}&tid=${tid}`, { body: { status: 'accept' } })).json.code).toBe(
      400,
    );
    const count = ((await zhang.ok('GET', `/channels/${zhangChannel}`)).channel as Json).pending_join_requests as number;

    await zhang.ok('PUT', `/channels/join_requests?cid=${zhangChannel}&tid=${tid}`, { body: { status: 'reject' } });
    expect(
      list(await zhang.ok('GET', `/channels/join_requests?cursor=&cid=${zhangChannel}&limit=10&status=reject`), 'topics').map((t) => t.id),
    ).toContain(tid);
    // A rejected topic no longer counts as waiting, so the owner's number drops by one.
    expect(((await zhang.ok('GET', `/channels/${zhangChannel}`)).channel as Json).pending_join_requests).toBe(count - 1);

    // A rejection is not final: the owner can still accept the same topic, and it can then be
    // pinned.
    await zhang.ok('PUT', `/channels/join_requests?cid=${zhangChannel}&tid=${tid}`, { body: { status: 'accept' } });
    await zhang.ok('POST', '/channels/top', { body: { cid: zhangChannel, tid } });
    // Read as a guest, to show that accepting and pinning are public. The topic is looked for
    // among the pinned ones, as the channel may have others.
    const listed = list(await guest.ok('GET', `/channels/${zhangChannel}/topics?cursor=&limit=10&keyword=&order_by`), 'topics');
    expect(listed.filter((t) => t.flag_top === 1).map((t) => t.id)).toContain(tid);

    // Removes the link itself, so the topic leaves the channel's list even though it was accepted
    // and pinned.
    await zhang.ok('DELETE', `/channel_topic_link?cid=${zhangChannel}&tid=${tid}`);
    expect(
      list(await guest.ok('GET', `/channels/${zhangChannel}/topics?cursor=&limit=10&keyword=&order_by`), 'topics').map((t) => t.id),
    ).not.toContain(tid);
  });

  it('keeps the order a first page was asked in for the later pages, and remembers it for the member', async () => {
    const first = await zhang.ok('GET', '/channels/11/topics?cursor=&limit=10&keyword=&order_by=ct_asc');
    // The order is left blank on purpose: the second page has to go on in the order the first one
    // was asked in.
    const second = await zhang.ok('GET', `/channels/11/topics?cursor=${first.cursor as string}&limit=10&keyword=&order_by`);
    const times = [...list(first, 'topics'), ...list(second, 'topics')].map((t) => t.ct as number);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((x, y) => x - y));
    // The chosen order is kept for this member, while the channel's own order_by stays as it was.
    expect((await zhang.ok('GET', '/channels/11')).channel).toMatchObject({ user_order_by: 'ct_asc', order_by: 'default' });
  });

  it('creates a channel that the search finds, with the total', async () => {
    const c = (await zhang.ok('POST', '/channels', { body: { name: '辩论技巧', order_by: 'default', join_rule: 'audit' } }))
      .channel as Json;
    expect(c).toMatchObject({ name: '辩论技巧', join_rule: 'audit', user: { uid: 1001 } });
    const found = await guest.ok('GET', '/channels?f=channels&limit=10&order_by=default&keyword=%E8%BE%A9%E8%AE%BA&cursor=');
    expect(found).toMatchObject({ total: 1, more: 0, channels: [expect.objectContaining({ id: c.id })] });
    // The name alone decides: a second channel of the same name is refused although its join rule
    // differs.
    expect((await zhang.call('POST', '/channels', { body: { name: '辩论技巧', order_by: 'default', join_rule: 'open' } })).json.code).toBe(
      400,
    );
  });
});

describe('search', () => {
  it('finds seeded topics and replies, marks the words, and narrows to a channel', async () => {
    // source is given twice to ask for topics and replies in one search.
    const d = await guest.ok('GET', '/search/contents?limit=10&cursor=&keyword=%E6%81%8B%E7%88%B1&source=topic&source=re');
    const contents = list(d, 'contents');
    expect(contents.find((c) => c.type === 'topic')).toMatchObject({
      topic: { id: showcase() },
      highlight: { title: [expect.stringContaining('<em>恋爱</em>')] },
    });
    const replyHit = contents.find((c) => c.type === 'reply')!;
    // The two kinds of hit differ: a topic's highlight is an object keyed by field, a reply's is
    // an array.
    expect(Array.isArray(replyHit.highlight)).toBe(true);
    expect((replyHit.replies as Json[]).length).toBeGreaterThan(0);
    // The same words within channel 8 find nothing, which shows that cid really narrows the
    // search.
    expect(
      list(await guest.ok('GET', '/search/contents?limit=10&cursor=&keyword=%E6%81%8B%E7%88%B1&source=topic&source=re&cid=8'), 'contents'),
    ).toEqual([]);
    // A search without words finds nothing, where matching everything would be the easy mistake.
    expect(list(await guest.ok('GET', '/search/contents?limit=10&cursor=&keyword=&source=topic&source=re'), 'contents')).toEqual([]);
  });
});

describe('accounts', () => {
  it('registers with an SMS code and the new member signs in with the password digest', async () => {
    const phone = '13700000001';
    // Registration takes three calls in order: ask for a code, trade the code for an auth_token,
    // then create the account with that token.
    await guest.ok('POST', '/auth_code', { body: { scene: 'register', invite_code: '', phone } });
    const { auth_token } = await guest.ok('POST', '/auth_code/auth_token', { body: { auth_code: '1234', scene: 'register', phone } });
    // The password travels as a SHA-1 digest, and signing in must send the same digest.
    const reg = await guest.ok('POST', '/account', {
      body: { auth_token, password: sha1('s3cret_tlz'), username: 'newbie', nickname: '新人', phone },
    });
    expect(reg.account).toMatchObject({ username: 'newbie', without_pwd: 0 });
    // The token from the first registration does not serve for a second one with another phone;
    // the answer is the same number as for a wrong SMS code.
    expect(
      (
        await guest.call('POST', '/account', {
          body: { auth_token, password: sha1('s3cret_tlz'), username: 'newbie2', nickname: '新人', phone: '13700000002' },
        })
      ).json,
    ).toMatchObject({ ec: 3 });
    const signIn = await guest.ok('POST', '/account/sessions', { body: { login_name: 'newbie', password: sha1('s3cret_tlz') } });
    expect(signIn.account).toMatchObject({ username: 'newbie', phone });
  });

  it('resets a forgotten password, binds a social account to a new member, and changes a password', async () => {
    await guest.ok('POST', '/auth_code', { body: { scene: 'reset_pwd', phone: '13800000006' } });
    const { auth_token } = await guest.ok('POST', '/auth_code/auth_token', {
      body: { auth_code: '1234', scene: 'reset_pwd', phone: '13800000006' },
    });
    // The auth_token takes the place of the old password, which this call does not send.
    await guest.ok('PUT', '/account/password', { body: { new_password: sha1('fresh_tlz'), auth_token, phone: '13800000006' } });
    const zhou = await guest.ok('POST', '/account/sessions', { body: { login_name: 'zhouba', password: sha1('fresh_tlz') } });
    expect(zhou.account).toMatchObject({ uid: 1006, without_pwd: 0 });

    await guest.ok('POST', '/auth_code', { body: { scene: 'bind_wb', invite_code: '', phone: '13700000009' } });
    // No member has this phone yet, so the call creates one and binds the social account to it;
    // without_pwd is 1 because no password was ever set.
    const bound = await guest.ok('POST', '/account/sessions2', {
      body: { auth_code: '1234', phone: '13700000009', invite_code: '', wb_token: 'wb-new' },
    });
    expect(bound.account).toMatchObject({ phone: '13700000009', without_pwd: 1, wb_nickname: expect.any(String) });
    // Once bound, the social token alone signs in to that same member.
    expect((await guest.ok('POST', '/account/sessions', { body: { wb_token: 'wb-new' } })).account).toMatchObject({ phone: '13700000009' });

    // Changing a password while signed in needs the old one, and a wrong one has its own number,
    // 11.
    expect(
      (await li.call('PUT', '/account/password', { body: { new_password: sha1('x_tlz'), old_password: sha1('wrong_tlz') } })).json,
    ).toMatchObject({ ec: 11 });
    await li.ok('PUT', '/account/password', { body: { new_password: sha1('x_tlz'), old_password: sha1('velora123_tlz') } });
    expect((await guest.ok('POST', '/account/sessions', { body: { login_name: 'lisi', password: sha1('x_tlz') } })).account).toMatchObject({
      uid: 1002,
    });
  });

  it('edits the profile and unbinds a social account', async () => {
    const sun = new ForumClient(forum).signInAs('sunqi');
    await sun.ok('PUT', '/account', { body: { signature: '新的简介', nickname: '孙七七' } });
    // Sent apart from the profile edit: the checks below expect the unbinding to leave the new
    // nickname and signature in place.
    await sun.ok('PUT', '/account', { body: { wx_unbind: 1 } });
    const account = (await sun.ok('GET', '/account')).account as Json;
    expect(account).toMatchObject({ nickname: '孙七七', signature: '新的简介', wx_nickname: '' });
    // Changing the nickname sets the time from which it may be changed again; the refusal table
    // below tries a second change too soon.
    expect(account.next_ts_can_modify_nickname).toEqual(expect.any(Number));
    expect((await sun.ok('GET', '/users/1005/profile')).user).toMatchObject({ nickname: '孙七七' });
  });
});

describe('refusals the app knows', () => {
  const reply = (view: string, extra: Json = {}): Json => ({
    view,
    content: ops('观点'),
    anonymous: 0,
    remind_uids: [],
    imgs: [],
    uuid: null,
    ...extra,
  });
  // Each case is a function because the table is built before any hook has run, when guest and li
  // are still undefined. It is called inside the test, once the clients exist.
  const cases: [string, () => Promise<unknown>, number][] = [
    ['an unknown topic', () => guest.call('GET', '/topics/99999?secret_code'), 101],
    ['an unknown reply', () => guest.call('GET', '/replies/99999/rebuts?limit=20&cursor='), 102],
    ['an unknown channel', () => guest.call('GET', '/channels/99999'), 103],
    ['an unknown member', () => guest.call('GET', '/users/99999/profile'), 100],
    ["a closed account's page", () => guest.call('GET', '/users/1011/profile'), 20],
    [
      'signing in to a closed account',
      () => guest.call('POST', '/account/sessions', { body: { login_name: 'closed_user', password: sha1('velora123_tlz') } }),
      20,
    ],
    ['a closed channel', () => li.call('POST', '/topics', { body: newTopic({ channels: [7] }) }), 120],
    [
      "a private topic in another member's channel",
      () =>
        li.call('POST', '/topics', {
          body: newTopic({ channels: [2], setting: { enclosed: 1, enclosed_expire: 604800, anonymous: 0, allow_two_views: 0 } }),
        }),
      122,
    ],
    [
      'a published topic joining an exclusive channel',
      () => li.call('POST', `/topics/${showcase()}/channels`, { body: { cids: [5] } }),
      121,
    ],
    [
      'unfriendly words',
      () => li.call('POST', `/topic/${showcase()}/replies`, { body: reply('a', { content: ops('你这个违禁词') }) }),
      140,
    ],
    [
      'a wrong SMS code',
      () => guest.call('POST', '/auth_code/auth_token', { body: { auth_code: '0000', scene: 'register', phone: '13700000003' } }),
      3,
    ],
    ['a registered phone', () => guest.call('POST', '/auth_code', { body: { scene: 'register', phone: '13800000001' } }), 2],
    [
      'an unknown invitation code',
      () => guest.call('POST', '/auth_code', { body: { scene: 'register', invite_code: 'NOPE', phone: '13700000004' } }),
      5,
    ],
    [
      'an expired invitation code',
      () => guest.call('POST', '/auth_code', { body: { scene: 'register', invite_code: 'EXPIRED01', phone: '13700000004' } }),
      6,
    ],
    [
      'a used-up invitation code',
      () => guest.call('POST', '/auth_code', { body: { scene: 'register', invite_code: 'USEDUP01', phone: '13700000004' } }),
      14,
    ],
    ['a malformed phone number', () => guest.call('POST', '/auth_code', { body: { scene: 'login', phone: '12-34' } }), 16],
    ['a revoked social authorisation', () => guest.call('POST', '/account/sessions', { body: { qq_token: 'expired-token' } }), 21],
    [
      'a second nickname change too soon',
      async () => {
        // The first change is allowed and must go through, since it is what starts the waiting
        // time.
        await li.ok('PUT', '/account', { body: { nickname: '李四一' } });
        return li.call('PUT', '/account', { body: { nickname: '李四二' } });
      },
      10,
    ],
    [
      'a phone already bound to that platform',
      async () => {
        // The code has to be asked for first, so that the refusal comes from the member's existing
        // binding and not from a missing code.
        await guest.ok('POST', '/auth_code', { body: { scene: 'bind_wx', invite_code: '', phone: '13800000005' } });
        return guest.call('POST', '/account/sessions2', {
          body: { auth_code: '1234', phone: '13800000005', invite_code: '', wx_token: 't', wx_open_id: 'another' },
        });
      },
      22,
    ],
  ];

  it.each(cases)('refuses %s', async (_, run, ec) => {
    const a = (await run()) as { json: Json };
    expect(a.json).toMatchObject({ ec });
    // These refusals must be told apart by ec, so the code may not be one that stands for success,
    // 401 or 403.
    expect([200, 401, 403]).not.toContain(a.json.code);
  });

  it.each([
    ['registration closed', { allowRegister: false }, '', 12],
    ['an invitation code required', { inviteCodeRequired: true }, '', 4],
  ])('refuses registration with %s', async (_, patch, invite, ec) => {
    // The setting is changed on the running forum and has to hold for the very next request.
    forum.setSiteConfig(patch);
    expect(
      (await guest.call('POST', '/auth_code', { body: { scene: 'register', invite_code: invite, phone: '13700000005' } })).json,
    ).toMatchObject({ ec });
  });

  it('refuses a second side when the topic allows one, and a rebut of the own side', async () => {
    const id = showcase();
    // li already speaks for side a in this seeded topic, so a reply for b is refused.
    expect((await li.call('POST', `/topic/${id}/replies`, { body: reply('b') })).json.code).toBe(400);
    const first = forum.state.replies.liveOfTopic(id).find((r) => r.side === 'a')!;
    // Here the side is allowed, but the reply being answered is also on side a, and a rebut must
    // come from the other side.
    expect((await li.call('POST', `/topic/${id}/replies`, { body: reply('a', { rebut_to: first.id }) })).json.code).toBe(400);
  });

  it.each([
    ['POST', '/topics'],
    ['POST', '/follow/topics'],
    ['GET', '/follow/newsfeed?cursor=&limit=20'],
    ['GET', '/notifications/remind_me?uid=1001&limit=20&cursor='],
    ['POST', '/medias'],
    ['PUT', '/account'],
  ])('answers 401 to a guest on %s %s', async (method, path) => {
    // fetch throws when a GET has a body, so none is given there. toEqual demands exactly code and
    // msg, and an empty JSON body is enough even for /medias, as the sign-in check comes before
    // any look at the form.
    expect((await guest.call(method, path, method === 'GET' ? {} : { body: {} })).json).toEqual({ code: 401, msg: expect.any(String) });
  });
});
