/*
 * Runs TopicApi against a fake forum and checks both ends: the request lines the client sent and,
 * for writes, the state the forum holds afterwards. Answers that the real flow would not give are
 * injected as faults, wrapped by `answer` in a successful envelope so that they get past Request
 * and reach the record readers. The helpers at the top build rich text and drafts; a draft takes
 * its author from the signed-in profile, so sign-in has to come first. Searches also leave a trace
 * in the profile's history, which is checked along with the requests.
 */
import { startFakeForum, type FakeForum } from 'fake_forum';
import { Delta, MentionData } from 'vindle_editor/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../global';
import { Channel } from '../models/channel';
import { Reply, ReplyListFoldItem, ReplyQuality } from '../models/reply';
import { ReplySide, SearchResultType } from '../models/enums';
import { TopicDetail } from '../models/topic_detail';
import { TopicOpinion, TopicSetting } from '../models/topic';
import { RecordError } from '../utils/checked_json';
import { ApiArgumentError } from './api_argument_error';
import { failureOf, pngHead, sentLines, sentTo, signInAs, setUpForumPerTest } from './api_test_fixtures';
import { CommonApi } from './common_api';
import type { RequestFailure } from '../utils/platform/http/request_failure';
import { getInfoFromDelta, TopicApi } from './topic_api';

/**
 * Filled only by the callback below, so helpers and tests read it when they run, never while the
 * describe blocks are being collected.
 */
let forum: FakeForum;
// Port 0 asks the system for any free port, so no fixed one has to be available.
setUpForumPerTest(
  () => startFakeForum({ host: '127.0.0.1', port: 0 }),
  (f) => (forum = f),
);

/**
 * Request hands `data` on only when the code is 200. With this wrapper a bad record fails while it
 * is being read, as a RecordError, and not earlier as a refused call.
 */
const answer = (data: unknown) => ({ code: 200, data });
/**
 * Search sends a channel id only above 0, so -1 leaves the search unrestricted.
 */
const ALL_CHANNELS = new Channel(-1, '全部频道');

/**
 * The member id is text inside a mention; getInfoFromDelta turns '5' into the number 5 for
 * remind_uids.
 */
const mention = (id: string, name = '某人') => ({ mention: new MentionData('0', id, name, '@') });
/**
 * The media id belongs in the attributes, beside the embed and not inside it, because
 * getInfoFromDelta reads it from the operation's attributes. The pair is what `delta` below
 * recognizes as an insert with attributes.
 */
const image = (url: string, attributes?: Record<string, string>) => [{ image: url }, attributes] as const;

function delta(...inserts: (string | object | readonly [object, Record<string, string> | undefined])[]): Delta {
  const d = new Delta();
  for (const item of inserts) {
    // Only the pairs made by `image` are arrays; text and mention maps are inserted without
    // attributes.
    if (Array.isArray(item)) d.insert(item[0] as object, item[1] as Record<string, string> | undefined);
    else d.insert(item as string | object);
  }
  return d;
}

/** An unpublished topic as the new-topic pages build it. */
function draftTopic(
  options: { title?: string; description?: Delta; channels?: Channel[]; enclosed?: boolean; allowTwoView?: boolean } = {},
): TopicDetail {
  // Needs a signed-in member: without one, `loginUser` is empty and the helper throws before any
  // topic is built.
  const member = Global.profile.loginUser!.user;
  const topic = new TopicDetail({
    id: -1,
    createdAt: new Date(),
    user: member,
    description: options.description ?? delta('说明\n'),
    title: options.title ?? '早起真的更高效吗？',
    viewA: new TopicOpinion('更高效'),
    viewB: new TopicOpinion('因人而异'),
    setting: new TopicSetting({
      anonymous: false,
      allowTwoView: options.allowTwoView ?? false,
      enclosed: options.enclosed ?? false,
      enclosedExpire: options.enclosed === true ? 604800 : 0,
    }),
  });
  topic.channels = options.channels ?? [];
  return topic;
}

describe('getInfoFromDelta', () => {
  it('lists mentions and image ids in document order, a member as often as mentioned', () => {
    const info = getInfoFromDelta(
      delta(
        '见 ',
        mention('5'),
        '\n',
        image('https://cdn/1.png', { id: 'img-1', width: '10', height: '20' }),
        '\n',
        mention('9'),
        mention('5'),
        image('https://cdn/2.png', { id: 'img-2' }),
        '\n',
      ),
    );
    // Text inserts are not maps and are skipped. Mentions and images go into separate lists, each
    // in document order, and member 5 stays listed twice because nothing removes duplicates.
    expect(info).toEqual({ imgs: ['img-1', 'img-2'], remindUids: [5, 9, 5] });
  });

  // Each row leaves by another way out: a missing id is passed over without an error, a video is
  // neither mention nor image, and text, retains and deletes never get as far as being read as
  // embeds.
  it.each([
    ['an image without an id', delta(image('https://cdn/1.png', { width: '1' }), '\n')],
    ['a video', delta({ video: 'https://v/1' }, '\n')],
    ['text, retains and deletes', new Delta().retain(3).insert('字').delete(2)],
  ])('adds nothing for %s', (_name, d) => {
    expect(getInfoFromDelta(d)).toEqual({ imgs: [], remindUids: [] });
  });

  // The first four fail the decimal pattern, which allows digits with an optional minus sign. The
  // last one passes it but becomes 1e20, beyond the safe integers, so sending it could name a
  // different member.
  it.each([['abc'], ['12a'], [''], ['1.5'], ['99999999999999999999']])('refuses the mention id %j', (id) => {
    expect(() => getInfoFromDelta(delta(mention(id), '\n'))).toThrow(ApiArgumentError);
  });
});

describe('TopicApi.getTopicDetail', () => {
  // The missing code goes to the query as null, which is written as the key alone, without "=". An
  // empty text would be a different value.
  it('sends the bare key "secret_code" without a code', async () => {
    const detail = await TopicApi.getTopicDetail(26);
    expect(sentLines(forum)).toEqual(['GET /api/topics/26?secret_code']);
    expect(detail.title).toBe('大学生该不该谈恋爱？');
    expect(detail.replies.data.length).toBeGreaterThan(0);
  });

  it('opens a private topic only with its code', async () => {
    await signInAs(forum, 'wujiu');
    const refusal = await failureOf(TopicApi.getTopicDetail(30));
    // The forum's own ec survives the wrapping: Request puts it in a ResponseError, which the
    // RequestFailure carries.
    expect((refusal as RequestFailure).responseError?.ec).toBe(101);
    const detail = await TopicApi.getTopicDetail(30, 'K7M2QX');
    // The refused call was recorded as well, so only the latest request is looked at.
    expect(forum.requests().at(-1)?.rawQuery).toBe('secret_code=K7M2QX');
    expect([detail.id, detail.secretCode, detail.setting.enclosed]).toEqual([30, 'K7M2QX', true]);
  });
});

describe('TopicApi.getLatestTopics', () => {
  it('pages by cursor, 10 a page by default', async () => {
    const first = await TopicApi.getLatestTopics();
    const second = await TopicApi.getLatestTopics({ cursor: first.cursor });
    const lines = sentLines(forum);
    expect(lines[0]).toBe('GET /api/topics?limit=10&cursor=');
    // The cursor is opaque to the client: it goes back exactly as received, with only URL escaping
    // added.
    expect(lines[1]).toBe(`GET /api/topics?limit=10&cursor=${encodeURIComponent(first.cursor)}`);
    expect([first.data.length, first.more]).toEqual([10, true]);
    const ids = [...first.data, ...second.data].map((t) => t.id);
    // Two pages of 10 with 20 distinct ids show that the second page starts after the first and
    // repeats none of it.
    expect(new Set(ids).size).toBe(20);
  });

  it('asks for the limit it is given', async () => {
    expect((await TopicApi.getLatestTopics({ limit: 3 })).data).toHaveLength(3);
    expect(sentLines(forum)).toEqual(['GET /api/topics?limit=3&cursor=']);
  });

  // The cursor is required but the list is not: getLatestTopics reads its page without
  // `requireList`, so a missing "topics" counts as no topics. The numeric `more` of 1 is read as
  // true.
  it('fails on a null cursor and gives an empty page without "topics"', async () => {
    forum.injectFault({ method: 'GET', path: '/topics', ...answer({ cursor: null, topics: [] }) });
    expect(await failureOf(TopicApi.getLatestTopics())).toBeInstanceOf(RecordError);
    forum.injectFault({ method: 'GET', path: '/topics', ...answer({ cursor: 'x', more: 1 }) });
    const page = await TopicApi.getLatestTopics();
    expect([page.data, page.cursor, page.more]).toEqual([[], 'x', true]);
  });
});

describe('TopicApi.getReplyList', () => {
  it('sends only the limit without filters, and reads replies and folded runs', async () => {
    const first = await TopicApi.getReplyList({ topicId: 26 });
    expect(sentLines(forum)).toEqual(['GET /api/topic/26/replies?limit=20']);
    expect(first.data).toHaveLength(20);
    expect(first.more).toBe(true);
    const second = await TopicApi.getReplyList({ topicId: 26, cursor: first.cursor });
    expect(forum.requests().at(-1)?.rawQuery).toBe(`limit=20&cursor=${encodeURIComponent(first.cursor)}`);
    const entries = [...first.data, ...second.data];
    expect(entries.some((e) => e instanceof ReplyListFoldItem)).toBe(true);
    // The entries are of two kinds, replies and folded runs, so replies are picked out before
    // counting their ids. The keys are then compared over both kinds, since a fold must not share
    // a key with a reply.
    const ids = entries.filter((e): e is Reply => e instanceof Reply).map((r) => r.id);
    expect(new Set(ids).size).toBe(24);
    expect(new Set(entries.map((e) => e.key)).size).toBe(entries.length);
  });

  // The expected queries follow the order in which getReplyList adds its keys: limit, view,
  // quality, cursor. The last row also shows that an empty cursor is sent; only null or undefined
  // leaves the key out.
  it.each([
    ['the right side', { side: ReplySide.right }, 'limit=20&view=b'],
    ['the left side', { side: ReplySide.left }, 'limit=20&view=a'],
    ['the high quality', { quality: ReplyQuality.high }, 'limit=20&quality=high'],
    ['all three', { side: ReplySide.left, quality: ReplyQuality.high, cursor: '' }, 'limit=20&view=a&quality=high&cursor='],
  ])('filters by %s', async (_name, filters, query) => {
    const page = await TopicApi.getReplyList({ topicId: 26, ...filters });
    expect(forum.requests().at(-1)?.rawQuery).toBe(query);
    const replies = page.data.filter((e): e is Reply => e instanceof Reply);
    // `every` is true for an empty list, so without this check a filter that returned nothing
    // would pass.
    expect(replies.length).toBeGreaterThan(0);
    if ('side' in filters) expect(replies.every((r) => r.side === filters.side)).toBe(true);
    if ('quality' in filters) expect(replies.every((r) => r.flags.includes('high_quality'))).toBe(true);
  });

  // Replies are read more strictly than the latest topics: the list itself is required here, and
  // getReplyList reads "back_cursor" just to make its absence an error, as the page does not keep
  // it.
  it.each([
    ['no "back_cursor"', { cursor: '', replies: [] }],
    ['no "replies"', { cursor: '', back_cursor: '' }],
    ['a fold without "count"', { cursor: '', back_cursor: '', replies: [{ type: 'fold' }] }],
  ])('fails on an answer with %s', async (_name, data) => {
    forum.injectFault({ path: '/topic/:id/replies', ...answer(data) });
    expect(await failureOf(TopicApi.getReplyList({ topicId: 26 }))).toBeInstanceOf(RecordError);
  });

  // An empty list is a valid answer, unlike a missing one, and its cursor is still handed on.
  it('gives an empty page with the cursor for an empty list', async () => {
    forum.injectFault({ path: '/topic/:id/replies', ...answer({ cursor: 'r9.9', back_cursor: '', replies: [] }) });
    const page = await TopicApi.getReplyList({ topicId: 26 });
    expect([page.data, page.cursor]).toEqual([[], 'r9.9']);
  });
});

describe('TopicApi rebuts, comments and rating', () => {
  // Picked from the forum's state instead of by a fixed id; the seeded data must hold at least one
  // reply with rebuts, and for the next helper one with comments.
  const rebutted = () => [...forum.state.replies.values()].find((r) => forum.state.replies.rebutsOf(r.id).length > 0)!;
  const commented = () => [...forum.state.replies.values()].find((r) => forum.state.comments.ofReply(r.id).length > 0)!;

  it('always asks for the first page of rebuts', async () => {
    const reply = rebutted();
    const first = await TopicApi.getRebutList(reply.id);
    // The same call again sends the same empty cursor, which shows that nothing is remembered from
    // the first answer.
    await TopicApi.getRebutList(reply.id);
    expect(sentLines(forum)).toEqual([
      `GET /api/replies/${reply.id}/rebuts?limit=20&cursor=`,
      `GET /api/replies/${reply.id}/rebuts?limit=20&cursor=`,
    ]);
    expect(first.data.map((r) => r.id)).toEqual(
      forum.state.replies
        .rebutsOf(reply.id)
        .slice(0, 20)
        .map((r) => r.id),
    );
    expect(first.data.every((r) => r.rebutTo === null || r.rebutTo.id === reply.id)).toBe(true);
  });

  it('always asks for the first page of comments', async () => {
    const reply = commented();
    const comments = await TopicApi.getCommentList(reply.id);
    expect(sentLines(forum)).toEqual([`GET /api/replies/${reply.id}/comments?limit=20&cursor=`]);
    // The forum may hold more comments than one page; with 25 the call would give 20, with 3 it
    // would give 3.
    expect(comments.data).toHaveLength(Math.min(20, forum.state.comments.ofReply(reply.id).length));
  });

  it('fails when "comments" is missing', async () => {
    forum.injectFault({ path: '/replies/:rid/comments', ...answer({ cursor: '' }) });
    expect(await failureOf(TopicApi.getCommentList(commented().id))).toBeInstanceOf(RecordError);
  });

  it('reads the average and the own rating as numbers', async () => {
    await signInAs(forum, 'zhangsan');
    // Written straight into the forum's state under the signed-in member's uid, 1001, so that the
    // own rating is known without a rating call before it.
    forum.state.topics.get(26)!.ratings.set(1001, 7);
    const [average, own] = await TopicApi.getTopicRate(26);
    expect(sentLines(forum)).toEqual(['GET /api/topics/26/rate']);
    expect(own).toBe(7);
    expect(average).toBeGreaterThan(0);
  });

  // A null in the last column means that the call must fail. An own rating of 0 is a number and
  // passes, while null and the text '4' are refused and not converted.
  it.each([
    ['integers', { avg_rate: 4, user_rate: 0 }, [4, 0]],
    ['fractions', { avg_rate: 4.5, user_rate: 3 }, [4.5, 3]],
    ['a null own rating', { avg_rate: 4, user_rate: null }, null],
    ['a text', { avg_rate: '4', user_rate: 1 }, null],
  ])('rating answer with %s', async (_name, data, expected) => {
    forum.injectFault({ path: '/topics/:id/rate', ...answer(data) });
    if (expected === null) expect(await failureOf(TopicApi.getTopicRate(26))).toBeInstanceOf(RecordError);
    else await expect(TopicApi.getTopicRate(26)).resolves.toEqual(expected);
  });
});

describe('TopicApi.search', () => {
  it('records the search first, then asks with both sources and no channel for all channels', async () => {
    // The delay holds the answer back, so the history entry checked below cannot have come from
    // it. The call is deliberately not awaited yet: search records the keywords before its first
    // await, so the entry is there as soon as the promise is returned.
    forum.injectFault({ path: '/search/contents', delayMs: 50 });
    const pending = TopicApi.search('恋爱', ALL_CHANNELS, '');
    expect(Global.profile.searchHistory[0]).toMatchObject({ keywords: '恋爱', selectedChannel: { id: -1 } });
    const page = await pending;
    // The list of sources becomes a repeated key, one "source" for each entry, and no "cid"
    // follows.
    expect(sentLines(forum)).toEqual([
      `GET /api/search/contents?limit=10&cursor=&keyword=${encodeURIComponent('恋爱')}&source=topic&source=re`,
    ]);
    expect(page.data.some((hit) => hit.type === SearchResultType.topic && hit.topic.id === 26)).toBe(true);
    expect(page.data.some((hit) => hit.type === SearchResultType.reply && (hit.replies ?? []).length > 0)).toBe(true);
  });

  // Channel 0 is the boundary: the condition is an id greater than 0, so it is left out just like
  // -1, while 3 is appended as the last key.
  it.each([
    ['channel 0', new Channel(0, '无'), ''],
    ['channel 3', new Channel(3, '校园生活'), '&cid=3'],
  ])('narrows to a channel only above 0: %s', async (_name, channel, cid) => {
    await TopicApi.search('恋爱', channel, '');
    expect(forum.requests().at(-1)?.rawQuery).toBe(`limit=10&cursor=&keyword=${encodeURIComponent('恋爱')}&source=topic&source=re${cid}`);
  });

  it('keeps one history entry for later pages of the same search', async () => {
    await TopicApi.search('人工智能', ALL_CHANNELS, '');
    await TopicApi.search('恋爱', ALL_CHANNELS, '');
    await TopicApi.search('人工智能', ALL_CHANNELS, '');
    // Newest first: three searches leave two entries, because the repeated keywords return to the
    // front instead of being added again.
    expect(Global.profile.searchHistory.map((s) => s.keywords)).toEqual(['人工智能', '恋爱']);
  });

  it('fails on a hit of another type, the search staying in the history', async () => {
    const topic = (await TopicApi.getLatestTopics({ limit: 1 })).data[0]!;
    const hit = { type: 'user', topic: { id: topic.id }, highlight: {} };
    forum.injectFault({ path: '/search/contents', ...answer({ cursor: '', contents: [hit] }) });
    expect(await failureOf(TopicApi.search('x', ALL_CHANNELS, ''))).toBeInstanceOf(RecordError);
    // The entry was made before the request went out, and a failure while reading the answer does
    // not take it back.
    expect(Global.profile.searchHistory[0]?.keywords).toBe('x');
  });
});

describe('TopicApi publishing', () => {
  // Signing in again for every test gives draftTopic its author, and makes uid 1001 the one whose
  // votes, likes and ratings the tests look up.
  beforeEach(async () => {
    await signInAs(forum, 'zhangsan');
  });

  it('creates a private topic in two channels with its mentions and images', async () => {
    // The upload comes first because the topic refers to the image by the media id that the upload
    // returns. Its request is then cleared, leaving only what createTopic sends.
    const media = await CommonApi.upload(pngHead(40, 30), 'topic', 'a.png');
    forum.clearRequests();
    const description = delta(
      '请 ',
      mention('1002', '李四'),
      ' 来谈谈\n',
      image(media.url, { id: media.id!, width: '40', height: '30' }),
      '\n',
    );
    const created = await TopicApi.createTopic(
      draftTopic({ description, channels: [new Channel(12, '读书会'), new Channel(3, '校园生活')], enclosed: true }),
    );
    // Compared as text, so the order of the keys counts too. The description is JSON inside JSON,
    // a string within the body, and `uuid` appears because JSON.stringify keeps a null where it
    // would drop an undefined.
    expect(sentTo(forum, 'POST', '/topics').bodyText).toBe(
      JSON.stringify({
        title: '早起真的更高效吗？',
        desc: JSON.stringify({ ops: description.toJson() }),
        channels: [12, 3],
        view_a: '更高效',
        view_b: '因人而异',
        setting: { enclosed: 1, enclosed_expire: 604800, anonymous: 0, allow_two_views: 0 },
        remind_uids: [1002],
        imgs: [media.id],
        uuid: null,
      }),
    );
    const stored = forum.state.topics.get(created.id)!;
    expect(stored).toMatchObject({ title: '早起真的更高效吗？', authorUid: 1001, enclosedExpire: 604800, imgIds: [media.id] });
    // The round trip through JSON reduces the operations to plain data, as the stored side already
    // is; the same is done for the returned description below.
    expect(JSON.parse(stored.descJson)).toEqual(JSON.parse(JSON.stringify({ ops: description.toJson() })));
    expect(forum.state.mentions.all.some((m) => m.targetUid === 1002 && m.tid === created.id)).toBe(true);
    expect(created.description.toJson()).toEqual(JSON.parse(JSON.stringify(description.toJson())));
    expect(created.secretCode).not.toBeNull();
  });

  it('sends an empty channel list, "enclosed" 0 and the period unchanged for a public topic', async () => {
    const created = await TopicApi.createTopic(draftTopic({ allowTwoView: true }));
    const body = sentTo(forum, 'POST', '/topics').body as Record<string, unknown>;
    // Empty lists are sent as such and not left out, and the booleans travel as 0 or 1. The
    // draft's period is already 0 when it is not enclosed; createTopic copies it without looking
    // at the flag.
    expect([body['channels'], body['setting'], body['remind_uids'], body['imgs']]).toEqual([
      [],
      { enclosed: 0, enclosed_expire: 0, anonymous: 0, allow_two_views: 1 },
      [],
      [],
    ]);
    expect(forum.state.topics.get(created.id)?.allowTwoView).toBe(true);
  });

  it('fails after the server took the topic when the answer cannot be read', async () => {
    // An empty object is a successful answer to Request, but has no "topic" to read. A RecordError
    // from a write therefore does not mean that nothing was published.
    forum.injectFault({ method: 'POST', path: '/topics', ...answer({}) });
    expect(await failureOf(TopicApi.createTopic(draftTopic()))).toBeInstanceOf(RecordError);
  });

  it('adds a reply without quote or rebut, then a rebut with a quote on the other side', async () => {
    // Both views are allowed because the same member replies on side a and then on side b.
    const topic = await TopicApi.createTopic(draftTopic({ allowTwoView: true }));
    forum.clearRequests();
    const content = delta('我同意\n');
    const first = await TopicApi.addReply({ anonymous: false, ops: content, side: ReplySide.left, topicId: topic.id });
    // Neither "quote" nor "rebut_to" is in the body: addReply adds these keys only when a value is
    // given, and does not send them as null.
    expect(sentLines(forum)).toEqual([
      `POST /api/topic/${topic.id}/replies ${JSON.stringify({ view: 'a', content: JSON.stringify({ ops: content.toJson() }), anonymous: 0, remind_uids: [], imgs: [], uuid: null })}`,
    ]);
    expect([first.tid, first.side]).toEqual([topic.id, ReplySide.left]);

    forum.clearRequests();
    const rebut = await TopicApi.addReply({
      anonymous: true,
      ops: content,
      quote: '我同意',
      rebutTo: first.id,
      side: ReplySide.right,
      topicId: topic.id,
    });
    const body = sentTo(forum, 'POST', `/topic/${topic.id}/replies`).body as Record<string, unknown>;
    // The optional keys come last, since they are added to the finished body. The single quote is
    // wrapped in a list, so '我同意' is sent as ['我同意'].
    expect(Object.keys(body)).toEqual(['view', 'content', 'anonymous', 'remind_uids', 'imgs', 'uuid', 'quote', 'rebut_to']);
    expect([body['view'], body['anonymous'], body['quote'], body['rebut_to']]).toEqual(['b', 1, ['我同意'], first.id]);
    expect(forum.state.replies.get(rebut.id)).toMatchObject({ side: 'b', anonymous: true, rebutTo: first.id, quote: ['我同意'] });
  });

  it('sends nothing when a mention names no member id', async () => {
    await expect(
      TopicApi.addReply({ anonymous: false, ops: delta(mention('lisi'), '\n'), side: ReplySide.left, topicId: 26 }),
    ).rejects.toBeInstanceOf(ApiArgumentError);
    await expect(TopicApi.addComment(delta(mention('x1'), '\n'), 1)).rejects.toBeInstanceOf(ApiArgumentError);
    // Both methods collect the mentions before they create a Request, so a bad id stops them with
    // nothing published.
    expect(forum.requests()).toEqual([]);
  });

  it('comments with mentions and never sends images', async () => {
    const reply = forum.state.replies.liveOfTopic(26)[0]!;
    // The image has an id, so getInfoFromDelta does collect it, but addComment passes on only the
    // mentions. The embed itself stays in the content; it is the "imgs" key that the body lacks.
    const content = delta('好', mention('1003', '王五'), '\n', image('https://cdn/x.png', { id: 'media-9' }), '\n');
    const comment = await TopicApi.addComment(content, reply.id);
    expect(sentLines(forum)).toEqual([
      `POST /api/replies/${reply.id}/comments ${JSON.stringify({ content: JSON.stringify({ ops: content.toJson() }), remind_uids: [1003], uuid: null })}`,
    ]);
    expect(comment.createdBy.uid).toBe(1001);
    expect(forum.state.comments.ofReply(reply.id).at(-1)?.contentJson).toBe(JSON.stringify({ ops: content.toJson() }));
  });

  it('makes a private topic public', async () => {
    await TopicApi.publicTopic(30);
    expect(sentLines(forum)).toEqual(['PUT /api/topics/30 {"enclosed":1}']);
    expect(forum.state.topics.isPrivate(forum.state.topics.get(30)!)).toBe(false);
  });

  it.each([
    [ReplySide.left, 'a'],
    [ReplySide.right, 'b'],
  ] as const)('votes for and takes back the side %s as "%s"', async (side, letter) => {
    const topic = forum.state.topics.get(36)!;
    // Clears any seeded vote of the member on both sides, so the vote found later must come from
    // this call.
    topic.votes.a.delete(1001);
    topic.votes.b.delete(1001);
    await TopicApi.voteForSide(side, 36);
    expect(topic.votes[letter].has(1001)).toBe(true);
    await TopicApi.cancelVoteForSide(side, 36);
    // The side travels in the body when voting but in the query when taking the vote back, as
    // Request.delete accepts no body.
    expect(sentLines(forum)).toEqual([`POST /api/topics/36/votes {"view":"${letter}"}`, `DELETE /api/topics/36/votes?view=${letter}`]);
    expect(topic.votes[letter].has(1001)).toBe(false);
  });

  it('likes with an empty body and takes the like back without a query', async () => {
    // A reply already liked by the member would make the first check pass without the call having
    // done anything.
    const reply = forum.state.replies.liveOfTopic(26).find((r) => !r.likes.has(1001))!;
    await TopicApi.voteForReply(reply.id);
    expect(reply.likes.has(1001)).toBe(true);
    await TopicApi.cancelVoteForReply(reply.id);
    // The like sends {} because voteForReply passes an empty object; with undefined, Request would
    // send no body at all.
    expect(sentLines(forum)).toEqual([`POST /api/replies/${reply.id}/like {}`, `DELETE /api/replies/${reply.id}/like`]);
    expect(reply.likes.has(1001)).toBe(false);
  });

  it('rates a topic', async () => {
    await TopicApi.rateTopic(8, 26);
    expect(sentLines(forum)).toEqual(['POST /api/topics/26/rate {"rate":8}']);
    // Ratings are kept by member, so the value is looked up under uid 1001.
    expect(forum.state.topics.get(26)?.ratings.get(1001)).toBe(8);
  });

  it('adds channels to a topic in the order given', async () => {
    const topic = await TopicApi.createTopic(draftTopic());
    // Drops the request that created the topic, so the list below holds the channel call alone.
    forum.clearRequests();
    await TopicApi.addChannels([12, 1], topic.id);
    expect(sentLines(forum)).toEqual([`POST /api/topics/${topic.id}/channels {"cids":[12,1]}`]);
    // The links come back as 12 then 1, the order given and not sorted by id.
    expect(forum.state.links.ofTopic(topic.id).map((l) => [l.cid, l.status])).toEqual([
      [12, 'accept'],
      [1, 'accept'],
    ]);
  });
});
