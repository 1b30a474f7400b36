/*
 * Checks the texts by which enumeration members travel to and from the server. OrderBy goes
 * through a table of pairs that is searched from either side, and the two scene enumerations are
 * only written, through a lookup by member. The others use the member name, the part after the dot
 * in the member's value. Converters that read a text must refuse an unknown one with an
 * UnknownEnumValueError carrying a fixed message.
 */
import { describe, expect, it } from 'vitest';
import {
  AuthCodeScene,
  AuthCodeSceneExt,
  ChannelPermition,
  ChannelPermitionExt,
  ChannelSearchScene,
  ChannelSearchSceneExt,
  ChannelTopicStatus,
  ChannelTopicStatusExt,
  NewsFeedType,
  OrderBy,
  OrderByExt,
  ReportType,
  ReportTypeExt,
  SearchResultType,
  UnknownEnumValueError,
  memberName,
  stringToNewsFeedType,
  stringToSearchResultType,
} from './enums';

/**
 * Returns whatever "fn" throws, so that a test can check several properties of the same error.
 */
function thrown(fn: () => unknown): unknown {
  try {
    fn();
  } catch (e) {
    return e;
  }
  // Placed after the try block: inside it, this error would be caught and returned as if "fn" had
  // thrown it.
  throw new Error('expected a failure');
}

describe('OrderBy', () => {
  it.each([
    [OrderBy.recommend, 'default'],
    [OrderBy.ctDesc, 'ct_desc'],
    [OrderBy.ctAsc, 'ct_asc'],
    [OrderBy.lastReplyDesc, 'last_reply_desc'],
    [OrderBy.pinyin, 'pinyin'],
    [OrderBy.followsDesc, 'follows_desc'],
  ])('%s travels as %s in both directions', (member, wire) => {
    // Both directions are checked on the same pair, so two members sharing a wire string would
    // show up: "fromString" returns the first match.
    expect(OrderByExt.stringVal(member)).toBe(wire);
    expect(OrderByExt.fromString(wire)).toBe(member);
  });

  it.each(['recommend', 'Default', 'ctDesc', ''])('refuses %j', (text) => {
    expect(thrown(() => OrderByExt.fromString(text))).toBeInstanceOf(UnknownEnumValueError);
  });
});

describe('wire strings that differ from member names', () => {
  // The converters run while this table is being built, so the test bodies only compare two
  // finished strings.
  it.each([
    [AuthCodeSceneExt.stringVal(AuthCodeScene.login), 'login'],
    [AuthCodeSceneExt.stringVal(AuthCodeScene.signup), 'register'],
    [AuthCodeSceneExt.stringVal(AuthCodeScene.forgotPwd), 'reset_pwd'],
    [AuthCodeSceneExt.stringVal(AuthCodeScene.bindWx), 'bind_wx'],
    [AuthCodeSceneExt.stringVal(AuthCodeScene.bindQQ), 'bind_qq'],
    [AuthCodeSceneExt.stringVal(AuthCodeScene.bindWb), 'bind_wb'],
    [AuthCodeSceneExt.stringVal(AuthCodeScene.bindApple), 'bind_apple'],
    [ChannelSearchSceneExt.stringVal(ChannelSearchScene.channels), 'channels'],
    [ChannelSearchSceneExt.stringVal(ChannelSearchScene.newTopic), 'new_topic'],
    [ChannelSearchSceneExt.stringVal(ChannelSearchScene.newEnclosedTopic), 'new_enclosed_topic'],
    [ChannelSearchSceneExt.stringVal(ChannelSearchScene.topicLinkChannels), 'topic_link_channels'],
    [ChannelSearchSceneExt.stringVal(ChannelSearchScene.enclosedTopic), 'enclosed_topic'],
  ])('%s', (wire, expected) => {
    expect(wire).toBe(expected);
  });
});

describe('enumerations that travel as their member names', () => {
  it.each([
    [ChannelTopicStatusExt.stringVal(ChannelTopicStatus.accept), 'accept'],
    [ChannelTopicStatusExt.stringVal(ChannelTopicStatus.pending), 'pending'],
    [ChannelTopicStatusExt.stringVal(ChannelTopicStatus.reject), 'reject'],
    [ChannelPermitionExt.stringVal(ChannelPermition.forbidden), 'forbidden'],
    [ReportTypeExt.stringVal(ReportType.comment), 'comment'],
    [memberName(NewsFeedType.new_reply), 'new_reply'],
  ])('%s', (wire, expected) => {
    expect(wire).toBe(expected);
  });

  // Reading is the reverse of "stringVal": the text is compared with the member name of each join
  // rule.
  it.each([
    ['open', ChannelPermition.open],
    ['audit', ChannelPermition.audit],
    ['forbidden', ChannelPermition.forbidden],
  ])('ChannelPermitionExt.fromString(%j)', (text, member) => {
    expect(ChannelPermitionExt.fromString(text)).toBe(member);
  });
});

describe('converters that refuse unknown texts with a fixed message', () => {
  // The calls are wrapped in functions because they throw: run directly, they would break the
  // building of the table. "newReply" is refused since the member is spelled "new_reply".
  it.each([
    ['ChannelPermition', () => ChannelPermitionExt.fromString('Open'), 'Unsupported ChannelPermition'],
    ['NewsFeedType', () => stringToNewsFeedType('newReply'), 'Invalid NewsFeedType'],
    ['NewsFeedType', () => stringToNewsFeedType('vote'), 'Invalid NewsFeedType'],
    ['SearchResultType', () => stringToSearchResultType('Reply'), 'Invalid SearchResultType'],
    ['SearchResultType', () => stringToSearchResultType(''), 'Invalid SearchResultType'],
  ])('%s', (enumName, fn, message) => {
    const err = thrown(fn);
    expect(err).toBeInstanceOf(UnknownEnumValueError);
    // The assertion above does not narrow the type of "err" for the compiler. This check does,
    // which makes "enumName" readable below.
    if (!(err instanceof UnknownEnumValueError)) return;
    expect(err.enumName).toBe(enumName);
    expect(err.message).toBe(message);
    // Printing the error prints exactly the text.
    expect(String(err)).toBe(message);
  });

  it('reads the member names of the feed kinds and the search hits', () => {
    // "map" also passes an index and the array, which the converter ignores because it takes one
    // parameter.
    expect(['user', 'channel', 'new_reply'].map(stringToNewsFeedType)).toEqual([
      NewsFeedType.user,
      NewsFeedType.channel,
      NewsFeedType.new_reply,
    ]);
    expect(stringToSearchResultType('reply')).toBe(SearchResultType.reply);
    expect(stringToSearchResultType('topic')).toBe(SearchResultType.topic);
  });

  it('does not take a member text form for its wire string', () => {
    // The member's value is "SearchResultType.topic", while the converter compares with "topic"
    // alone, so the full text form matches nothing.
    expect(() => stringToSearchResultType(SearchResultType.topic)).toThrow(UnknownEnumValueError);
  });
});
