/*
 * Runs server-shaped JSON through Topic, TopicOpinion and TopicSetting and checks the fields that
 * come out, or the record and key named by the RecordError that stops the read. Each case
 * overrides a minimal valid object, so the result can be traced to the overridden keys. The
 * description has its own group, because unusable rich text gives an empty description where a bad
 * title or id makes the whole read fail. That group follows the text from stored JSON through
 * parsed operations to the one-line form.
 */
import { describe, expect, it } from 'vitest';
import { Topic, TopicLastReply, TopicOpinion, TopicSetting } from './topic';
import { ANONYMOUS_UID } from './user';
import { channelJson, opinionJson, recordError, richText, settingJson, topicJson, userJson } from './test_fixtures';

/**
 * Goes through toJson so that cases compare plain operations instead of Delta instances.
 */
const ops = (topic: Topic): unknown => topic.description.toJson();

describe('Topic.fromJson', () => {
  it('reads a topic with its sides, setting and defaults', () => {
    const topic = Topic.fromJson(topicJson());
    expect(topic).toMatchObject({
      id: 11,
      title: '人工智能会取代翻译吗？',
      deleted: false,
      lastReply: null,
      channels: [],
      contentImgs: [],
      replyImgs: [],
      secretCode: null,
      follow: false,
      flagTop: false,
    });
    expect(topic.viewA.title).toBe('会');
    expect(topic.viewB.title).toBe('不会');
    expect(topic.user.uid).toBe(7);
    expect(topic.createdAt.getTime()).toBe(1700000000000);
    expect(ops(topic)).toEqual([{ insert: '描述\n' }]);
  });

  // A flag is true for the number 1, while the JSON boolean true reads as false. The "channels"
  // row passes an object, which the Array.isArray guard in readTopicRest skips, so the default
  // empty list stays.
  it.each([
    ['flags 1', { deleted: 1, follow: 1, flag_top: 1 }, { deleted: true, follow: true, flagTop: true }],
    ['flags true', { deleted: true, follow: true, flag_top: true }, { deleted: false, follow: false, flagTop: false }],
    ['a secret code', { secret_code: 'abc' }, { secretCode: 'abc' }],
    ['reply images', { reply_imgs: ['u1', 'u2'] }, { replyImgs: ['u1', 'u2'] }],
    ['"channels" as an object', { channels: { a: channelJson() } }, { channels: [] }],
    ['"rate" absent and "user_rate" 4.5', { user_rate: 4.5 }, { id: 11 }],
    ['"user_rate" 4', { user_rate: 4, rate: 3 }, { id: 11 }],
  ])('%s', (_, over, expected) => {
    // The id of 11 expected in the two rating rows shows that the read got through: readTopicRest
    // checks "rate" and "user_rate" but stores neither on the topic.
    expect(Topic.fromJson(topicJson(over))).toMatchObject(expected);
  });

  // A null author and a missing one take the same path, since optObject gives null for both. The
  // last check compares identity, so a single shared placeholder object would fail it.
  it('builds a new anonymous placeholder for each topic without an author', () => {
    const a = Topic.fromJson(topicJson({ user: null }));
    const b = Topic.fromJson(topicJson({ user: undefined }));
    expect(a.user).toMatchObject({ uid: ANONYMOUS_UID, username: 'anonymous', anonymous: true });
    expect(b.user.uid).toBe(ANONYMOUS_UID);
    expect(a.user).not.toBe(b.user);
  });

  // The image keys are "b" before "a" on purpose: the result follows the order of the members, so
  // sorting the keys would give m2 before m1. The "s" address of the first image is dropped
  // because the medium size is what a topic keeps.
  it('reads channels, content images in member order and the last reply time', () => {
    const topic = Topic.fromJson(
      topicJson({
        channels: [channelJson({ id: 1 }), channelJson({ id: 2 })],
        content_imgs: { b: { s: 's1', m: 'm1' }, a: { m: 'm2' } },
        last_reply: { rid: 5, user: userJson(), ct: 1700000500000 },
      }),
    );
    expect(topic.channels.map((c) => c.id)).toEqual([1, 2]);
    expect(topic.contentImgs).toEqual(['m1', 'm2']);
    // Equality with a record built from the time alone shows that "rid" and "user" are checked
    // during the read but leave no trace in the result.
    expect(topic.lastReply).toEqual(new TopicLastReply(new Date(1700000500000)));
  });

  // The last two columns are the record and key the error must name. A nested fromJson starts a
  // new CheckedJson, so a bad side reports TopicOpinion with the bare key "title", and a bad
  // member within a side reports User. Values reached through the topic's own reader keep the
  // record Topic and a path instead, such as "content_imgs.a.m" or "reply_imgs[0]".
  it.each([
    ['no id', { id: undefined }, 'Topic', 'id'],
    ['a null title', { title: null }, 'Topic', 'title'],
    ['no red side', { view_a: undefined }, 'Topic', 'view_a'],
    ['a side without statement', { view_b: opinionJson({ title: undefined }) }, 'TopicOpinion', 'title'],
    ['a side counter as text', { view_a: opinionJson({ votes: '2' }) }, 'TopicOpinion', 'votes'],
    ['a side member without avatar', { view_a: opinionJson({ users: [userJson({ avatar: undefined })] }) }, 'User', 'avatar'],
    ['a side "reply_like_count" as text', { view_a: opinionJson({ reply_like_count: 'x' }) }, 'TopicOpinion', 'reply_like_count'],
    ['no creation time', { ct: undefined }, 'Topic', 'ct'],
    ['no setting', { setting: undefined }, 'Topic', 'setting'],
    ['an author without a uid', { user: userJson({ uid: undefined }) }, 'User', 'uid'],
    ['a channel without a name', { channels: [channelJson({ name: undefined })] }, 'Channel', 'name'],
    ['a channel element that is a number', { channels: [3] }, 'Topic', 'channels[0]'],
    ['"content_imgs" as a list', { content_imgs: [{ m: 'x' }] }, 'Topic', 'content_imgs'],
    ['a content image without "m"', { content_imgs: { a: { s: 'x' } } }, 'Topic', 'content_imgs.a.m'],
    ['a reply image that is not a text', { reply_imgs: [1] }, 'Topic', 'reply_imgs[0]'],
    ['a last reply without "rid"', { last_reply: { user: userJson(), ct: 1 } }, 'TopicLastReply', 'rid'],
    ['a last reply without "user"', { last_reply: { rid: 1, ct: 1 } }, 'TopicLastReply', 'user'],
    ['"user_rate" as text', { user_rate: '4.5' }, 'Topic', 'user_rate'],
    ['"rate" fractional', { rate: 4.5 }, 'Topic', 'rate'],
    ['"secret_code" a number', { secret_code: 7 }, 'Topic', 'secret_code'],
  ])('fails on %s', (_, over, record, key) => {
    expect(recordError(() => Topic.fromJson(topicJson(over)))).toMatchObject({ record, key });
  });
});

describe('Topic description', () => {
  // Ends in a line break, as a complete document does, and serves both the bare and the wrapped
  // form below.
  const list = [{ insert: 'a' }, { insert: '\n' }];

  // None of these may throw, because one unreadable description would otherwise cost the reader
  // the whole topic. The last two rows are well-formed JSON with an "ops" list: the first holds an
  // unknown operation, the second a retain, which describes a change and not content.
  it.each([
    ['absent', undefined],
    ['null', null],
    ['the empty text', ''],
    ['text that is not JSON', '这不是 JSON'],
    ['the text of a JSON number', '42'],
    ['an object whose "ops" is null', JSON.stringify({ ops: null })],
    ['a number instead of a text', 5],
    ['an operation the delta refuses', JSON.stringify({ ops: [{ foo: 1 }] })],
    ['operations no document can hold', JSON.stringify({ ops: [{ retain: 1 }] })],
  ])('falls back to the empty description when it is %s', (_, desc) => {
    const topic = Topic.fromJson(topicJson({ desc }));
    expect(topic.description.isEmpty).toBe(true);
    expect(topic.descriptionText).toBe('');
  });

  // Damage inside one embed is handled more gently than a damaged operation: the embed is replaced
  // by an "unreadable" one, its attributes stay, and the text on both sides survives.
  it.each([
    ['an image whose address is a number', { image: 123 }],
    ['a mention whose id is an object', { mention: { index: '0', denotationChar: '@', id: { uid: 1 }, value: '李四' } }],
    ['an embed kind of a newer client', { poll: { question: '?', options: ['a', 'b'] } }],
  ])('keeps the readable lines around %s, which becomes an unknown embed', (_, bad) => {
    const content = [{ insert: '第一行\n' }, { insert: bad, attributes: { width: '10' } }, { insert: '\n最后一行\n' }];
    const topic = Topic.fromJson(topicJson({ desc: richText(content) }));
    expect(ops(topic)).toEqual([
      { insert: '第一行\n' },
      { insert: { unreadable: '' }, attributes: { width: '10' } },
      { insert: '\n最后一行\n' },
    ]);
    // The breaks around the embed turn into single blanks, and the closing break is trimmed away.
    expect(topic.descriptionText).toBe('第一行 \uFFFC 最后一行');
  });

  it('reads a bare list and the "ops" object alike', () => {
    const bare = Topic.fromJson(topicJson({ desc: JSON.stringify(list) }));
    const wrapped = Topic.fromJson(topicJson({ desc: richText(list) }));
    expect(ops(bare)).toEqual(list);
    expect(bare.description.equals(wrapped.description)).toBe(true);
  });

  // Line breaks become blanks and both ends are trimmed: "a\nb\n" gives "a b", while the blank
  // inside the second sample's text stays.
  it.each([
    ['two lines', [{ insert: 'a\nb\n' }], 'a b'],
    ['blanks and line breaks at both ends', [{ insert: '\n  甲 乙 \n\n' }], '甲 乙'],
    ['an image', [{ insert: '图' }, { insert: { image: 'https://x/1.png' } }, { insert: '\n' }], '图\uFFFD'],
  ])('gives one line of plain text for %s', (_, content, text) => {
    expect(Topic.fromJson(topicJson({ desc: richText(content) })).descriptionText).toBe(text);
  });

  it('leaves the description unchanged when its text is taken', () => {
    const content = [{ insert: { image: 'https://x/1.png', attributes: { id: '1' } } }, { insert: '\n' }];
    const topic = Topic.fromJson(topicJson({ desc: richText(content) }));
    // Taken as a string before the getter runs, so a change made in place, even inside the nested
    // embed object, would show up in the comparison.
    const before = JSON.stringify(topic.description.toJson());
    void topic.descriptionText;
    expect(JSON.stringify(topic.description.toJson())).toBe(before);
  });
});

describe('TopicOpinion, TopicSetting', () => {
  it('reads the counters and members of a side', () => {
    const side = TopicOpinion.fromJson(opinionJson({ voted: 1, votes: 2, reply_count: 3, display_count: 4, users: [userJson()] }));
    expect(side).toMatchObject({ voted: true, votes: 2, replyCount: 3, displayCount: 4 });
    expect(side.users).toHaveLength(1);
  });

  // Same flag rule as on the topic: a viewer counts as having voted when the server sends the
  // number 1.
  it('counts "voted" true (a JSON boolean) as not voted', () => {
    expect(TopicOpinion.fromJson(opinionJson({ voted: true })).voted).toBe(false);
  });

  it('builds a side from its statement alone', () => {
    expect(new TopicOpinion('会')).toMatchObject({ title: '会', voted: false, votes: 0, replyCount: 0, displayCount: 0, users: [] });
  });

  // In the plural row the base object still holds "allow_two_view" 0, and that is the key being
  // read, so the 1 under the plural name has no effect. The period of 604800 seconds in the first
  // row is seven days.
  it.each([
    [
      'a private topic',
      settingJson({ enclosed: 1, enclosed_expire: 604800, public_ts: 1700600000000 }),
      { enclosed: true, enclosedExpire: 604800 },
    ],
    ['"allow_two_view" (singular)', settingJson({ allow_two_view: 1, allow_two_views: 0 }), { allowTwoView: true }],
    ['"allow_two_views" (plural) alone', settingJson({ allow_two_views: 1 }), { allowTwoView: false }],
    ['"enclosed_expire" null', settingJson({ enclosed_expire: null }), { enclosedExpire: null, publicTs: null }],
  ])('reads the setting of %s', (_, json, expected) => {
    expect(TopicSetting.fromJson(json)).toMatchObject(expected);
  });

  it('reads the public time', () => {
    expect(TopicSetting.fromJson(settingJson({ public_ts: 1700600000000 })).publicTs?.getTime()).toBe(1700600000000);
  });

  // Null is accepted as no period, but the text "7" is refused and not converted to a number.
  it('fails on a private period that is not an integer', () => {
    expect(recordError(() => TopicSetting.fromJson(settingJson({ enclosed_expire: '7' })))).toMatchObject({
      record: 'TopicSetting',
      key: 'enclosed_expire',
    });
  });
});
