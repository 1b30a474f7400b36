/*
 * Checks the title, link and message that getShareContent builds for each share type. The records
 * are made through their own fromJson, while the signed-in member and the web host come from
 * mocked getters on Global. Both getters are read during the call, so site() has to run first in
 * every test, and the spies are restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthUser, Channel, Global, Reply, Topic, User, type AppConfigNotifier, type Profile } from 'mav_commons/core';
import { SHARE_TEXT_MAX, ShareType, getShareContent } from './share_content';

const WEB = 'https://web.example.com';
const avatar = { s: 'https://cdn.example/s.png', m: 'https://cdn.example/m.png', l: 'https://cdn.example/l.png' };
/**
 * `over` is spread last, so its fields win over the defaults.
 */
const userJson = (over: Record<string, unknown> = {}) => ({ uid: 7, username: 'lin', nickname: '林间', avatar, ...over });
/**
 * Rich text is stored as a JSON string with an `ops` list, the form both the topic description and
 * the reply content take here.
 */
const ops = (...list: unknown[]) => JSON.stringify({ ops: list });

const topic = (title = '人工智能会取代翻译吗？') =>
  Topic.fromJson({
    id: 11,
    title,
    desc: ops({ insert: '描述\n' }),
    view_a: { title: '会' },
    view_b: { title: '不会' },
    user: userJson(),
    ct: 1700000000000,
    setting: { anonymous: 0, allow_two_view: 0, enclosed: 0 },
  });
/**
 * The reply has id 21 and belongs to topic 11, which gives the path /talk/11/reply/21.
 */
const reply = (content: string) =>
  Reply.fromJson({ id: 21, tid: 11, content, view: 'a', user: userJson({ nickname: '辩手' }), ct: 1700000100000 });

/**
 * The casts hide that each mock has a single property. Code that starts to read another field of
 * the profile or the configuration will find undefined here until it is added.
 */
function site({ signedIn, webHost = WEB }: { signedIn: boolean; webHost?: string }) {
  const loginUser = signedIn ? AuthUser.fromJson({ token: 't', account: userJson({ uid: 9, nickname: '小明' }) }) : null;
  vi.spyOn(Global, 'profile', 'get').mockReturnValue({ loginUser } as unknown as Profile);
  vi.spyOn(Global, 'appConfigNotifier', 'get').mockReturnValue({ webHost } as unknown as AppConfigNotifier);
}

describe('getShareContent', () => {
  afterEach(() => vi.restoreAllMocks());

  // The sender 小明, the shared member 林间 and the reply's author 辩手 have different names, so a
  // mix-up of these roles changes the expected text. The messages also show that the line break
  // ending a reply is not carried over.
  it.each([
    [
      ShareType.channel,
      { channel: Channel.fromJson({ id: 3, name: '哲学' }) },
      '分享频道',
      '/channel/3',
      '小明邀请您关注汀露盏 - 哲学，一个有趣的频道。',
    ],
    [ShareType.topic, { topic: topic() }, '分享话题', '/talk/11', '小明发给您一面汀露盏： 人工智能会取代翻译吗？。'],
    [ShareType.user, { user: User.fromJson(userJson()) }, '分享用户', '/person/7?type=created', '小明向您推荐了 林间 @汀露盏。'],
    [
      ShareType.reply,
      { reply: reply(ops({ insert: '我认为会\n' })) },
      '分享发言',
      '/talk/11/reply/21',
      '小明发给您一面汀露盏：辩手: 我认为会',
    ],
    [ShareType.inViteReply, { topic: topic() }, '邀请回答', '/talk/11', '小明邀请您回答：汀露盏 人工智能会取代翻译吗？'],
    [
      ShareType.inViteRebut,
      { reply: reply(ops({ insert: '我认为会\n' })) },
      '邀请反驳',
      '/talk/11/reply/21',
      '小明邀请您反驳：辩手: 我认为会',
    ],
  ])('%s', (type, records, title, path, text) => {
    site({ signedIn: true });
    // A record the type does not need is ignored.
    expect(getShareContent(type, { user: User.fromJson(userJson({ uid: 99 })), ...records })).toEqual({
      title,
      url: `${WEB}${path}`,
      text,
    });
  });

  it('names "您的朋友" when nobody is signed in', () => {
    site({ signedIn: false });
    expect(getShareContent(ShareType.topic, { topic: topic() }).text.startsWith('您的朋友发给您一面汀露盏： ')).toBe(true);
  });

  it('spells out images and videos of a reply at their places', () => {
    site({ signedIn: false });
    // Each embed becomes one mark in the plain text, which is then spelled out, and the line
    // breaks between the parts come out as single spaces. Two images and one video therefore give
    // three bracketed words in their original order.
    const content = ops(
      { insert: '两张图\n' },
      { insert: { image: 'https://cdn.example/1.png' } },
      { insert: '\n' },
      { insert: { image: 'https://cdn.example/2.png' } },
      { insert: '\n' },
      { insert: { video: 'https://v.example/1.mp4' } },
      { insert: '\n结束\n' },
    );
    expect(getShareContent(ShareType.reply, { reply: reply(content) }).text).toBe(
      '您的朋友发给您一面汀露盏：辩手: 两张图 （图片） （图片） （视频） 结束',
    );
  });

  it('keeps 120 code units whole and clips longer texts to 117 and "..."', () => {
    site({ signedIn: false });
    // The words around the title take 14 + 1 = 15 code units, so a title of 105 fills the limit of
    // 120 exactly.
    const fixed = '您的朋友发给您一面汀露盏： '.length + '。'.length;
    const exact = getShareContent(ShareType.topic, { topic: topic('题'.repeat(SHARE_TEXT_MAX - fixed)) }).text;
    expect(exact.length).toBe(120);
    expect(exact.endsWith('。')).toBe(true);
    // One more character makes 121. The cut keeps 117 units, the 14 of the opening and 103 of the
    // title, and adds three dots, so the closing "。" is lost.
    const long = getShareContent(ShareType.topic, { topic: topic('题'.repeat(SHARE_TEXT_MAX - fixed + 1)) }).text;
    expect(long.length).toBe(120);
    expect(long.endsWith('题...')).toBe(true);
    // The limit applies to the finished message of another type as well, not just to topic titles.
    const channel = getShareContent(ShareType.channel, { channel: Channel.fromJson({ id: 3, name: '长'.repeat(200) }) }).text;
    expect(channel.length).toBe(120);
  });

  // The scheme decides: two refused rows carry the same host name that is accepted under https,
  // and blanks before the scheme do not help. A refused host gives null, never a partial link.
  it.each([
    ['an http host', 'http://127.0.0.1:7301', 'http://127.0.0.1:7301/talk/11'],
    ['no web host known yet', '', null],
    ['a script address', 'javascript:alert(document.domain)//', null],
    ['a script address behind blanks', ' javascript://web.example.com', null],
    ['another scheme with a host', 'ftp://web.example.com', null],
  ])('links only under an http or https web host: %s', (_name, webHost, url) => {
    site({ signedIn: false, webHost });
    expect(getShareContent(ShareType.topic, { topic: topic() }).url).toBe(url);
  });
});
