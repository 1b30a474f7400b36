/*
 * Checks the three JSON paths a channel takes. "Channel.fromJson" reads the full server form, with
 * defaults for absent keys and an error that names the record and key. "Channel.toJson" writes the
 * four-key draft form, which the same "fromJson" must read back. SearchItem keeps a still smaller
 * form with the id and name alone. Equality by id is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { Channel } from './channel';
import { ChannelPermition, OrderBy, ReplySide, UnknownEnumValueError } from './enums';
import { SearchItem } from './search_item';
import { channelJson, recordError, userJson } from './test_fixtures';

describe('Channel.fromJson', () => {
  it('reads a minimal channel with the defaults', () => {
    expect(Channel.fromJson(channelJson())).toEqual(new Channel(3, '哲学'));
    // The line above compares two channels that start from the same field defaults, so a changed
    // default could pass there. This list pins the values themselves.
    expect(new Channel(3, '哲学')).toMatchObject({
      user: null,
      joinRule: null,
      orderBy: null,
      userOrderBy: null,
      dictatorial: null,
      follow: false,
      waitAudit: false,
      deleted: false,
      followers: 0,
      topics: 0,
      pendingJoinRequests: 0,
    });
  });

  // Only the number 1 sets a flag: true, 2 and "1" read as false without an error. "dictatorial"
  // is just as lenient: "a" is left, any other value that is present is right, and null leaves the
  // side unset.
  it.each([
    ['"dictatorial" "a"', { dictatorial: 'a' }, { dictatorial: ReplySide.left }],
    ['"dictatorial" "b"', { dictatorial: 'b' }, { dictatorial: ReplySide.right }],
    ['"dictatorial" another text', { dictatorial: 'x' }, { dictatorial: ReplySide.right }],
    ['"dictatorial" null', { dictatorial: null }, { dictatorial: null }],
    ['"follow" true (a JSON boolean)', { follow: true }, { follow: false }],
    ['flags 1', { follow: 1, wait_audit: 1, deleted: 1 }, { follow: true, waitAudit: true, deleted: true }],
    ['flags 2 and "1"', { wait_audit: 2, deleted: '1' }, { waitAudit: false, deleted: false }],
    ['counters', { followers: 5, topics: 6, pending_join_requests: 7 }, { followers: 5, topics: 6, pendingJoinRequests: 7 }],
    ['null counters', { followers: null }, { followers: 0 }],
    [
      'the rule and orders',
      { join_rule: 'audit', order_by: 'default', user_order_by: 'pinyin' },
      { joinRule: ChannelPermition.audit, orderBy: OrderBy.recommend, userOrderBy: OrderBy.pinyin },
    ],
  ])('%s', (_, over, expected) => {
    expect(Channel.fromJson(channelJson(over))).toMatchObject(expected);
  });

  it('reads the owner', () => {
    expect(Channel.fromJson(channelJson({ user: userJson({ uid: 9 }) })).user?.uid).toBe(9);
  });

  // An owner that cannot be read is reported by the User record with its own key, so the expected
  // record differs in that row. A counter may be null or absent, but a text such as "1" is
  // refused.
  it.each([
    ['no id', { id: undefined }, 'Channel', 'id'],
    ['a text id', { id: '3' }, 'Channel', 'id'],
    ['no name', { name: undefined }, 'Channel', 'name'],
    ['an owner without a nickname', { user: userJson({ nickname: undefined }) }, 'User', 'nickname'],
    ['a counter as text', { topics: '1' }, 'Channel', 'topics'],
    ['a join rule as a number', { join_rule: 1 }, 'Channel', 'join_rule'],
  ])('fails on %s', (_, over, record, key) => {
    expect(recordError(() => Channel.fromJson(channelJson(over)))).toMatchObject({ record, key });
  });

  // "recommend" is the member name, while its wire string is "default", so it is refused here.
  // Matching is also case-sensitive, as "CT_DESC" and "Open" show.
  it.each([
    ['"order_by" "recommend"', { order_by: 'recommend' }, 'order_by', 'Unsupported OrderBy'],
    ['"user_order_by" "CT_DESC"', { user_order_by: 'CT_DESC' }, 'user_order_by', 'Unsupported OrderBy'],
    ['"join_rule" "Open"', { join_rule: 'Open' }, 'join_rule', 'Unsupported ChannelPermition'],
  ])('fails on an unknown wire string: %s', (_, over, key, message) => {
    const err = recordError(() => Channel.fromJson(channelJson(over)));
    // The failure has two layers: the outer error tells which record and key were being read, and
    // its cause is the converter's own error.
    expect(err).toMatchObject({ record: 'Channel', key });
    expect(err.cause).toBeInstanceOf(UnknownEnumValueError);
    expect(err.message).toContain(message);
  });
});

describe('Channel equality', () => {
  it('compares ids only, and only with channels', () => {
    expect(new Channel(3, 'a').equals(new Channel(3, 'b'))).toBe(true);
    expect(new Channel(3, 'a').equals(new Channel(4, 'a'))).toBe(false);
    // A plain object with the same id is not equal, because "equals" first requires an instance of
    // Channel.
    expect(new Channel(3, 'a').equals({ id: 3, name: 'a' })).toBe(false);
  });
});

// A draft keeps the id, name, join rule and side. Followers, flags and orders are dropped, as the
// 9 followers of the last row show.
describe('Channel.toJson (the draft form)', () => {
  it.each([
    ['an ordinary channel', channelJson(), { id: 3, name: '哲学', join_rule: null, dictatorial: null }],
    [
      'an exclusive red channel',
      channelJson({ join_rule: 'forbidden', dictatorial: 'a' }),
      { id: 3, name: '哲学', join_rule: 'forbidden', dictatorial: 'a' },
    ],
    [
      'an exclusive blue channel',
      channelJson({ join_rule: 'open', dictatorial: 'b', followers: 9 }),
      { id: 3, name: '哲学', join_rule: 'open', dictatorial: 'b' },
    ],
  ])('round-trips %s', (_, json, form) => {
    const channel = Channel.fromJson(json);
    expect(channel.toJson()).toEqual(form);
    // Going through JSON text proves that the form survives being stored as a string, not merely
    // being passed on as an object.
    const back = Channel.fromJson(JSON.parse(JSON.stringify(channel.toJson())));
    // The four kept fields are compared instead of the whole channel: in the last row the 9
    // followers read back as 0.
    expect(back).toMatchObject({ id: channel.id, name: channel.name, joinRule: channel.joinRule, dictatorial: channel.dictatorial });
  });
});

describe('SearchItem', () => {
  it('keeps only the channel id and name through its JSON form', () => {
    const channel = Channel.fromJson(channelJson({ follow: 1, followers: 3 }));
    const item = new SearchItem(channel, '翻译');
    // The nested channel has two keys here, not the four of "Channel.toJson", so the join rule and
    // side are not carried by a search item.
    expect(item.toJson()).toEqual({ channel: { id: 3, name: '哲学' }, keywords: '翻译' });
    // The expected channel is built anew, so "follow" is false and "followers" is 0 after the
    // round trip, although the source had true and 3.
    expect(SearchItem.fromJson(JSON.parse(JSON.stringify(item.toJson())))).toEqual(new SearchItem(new Channel(3, '哲学'), '翻译'));
  });

  // Failures in the nested channel are reported under SearchItem with a dotted path such as
  // "channel.id", unlike a channel's owner, whose errors name User. The id -1 is itself readable:
  // those rows fail on the name or the keywords.
  it.each([
    ['a channel that is not an object', { channel: 3, keywords: 'x' }, 'channel'],
    ['no channel id', { channel: { name: 'a' }, keywords: 'x' }, 'channel.id'],
    ['no channel name', { channel: { id: -1 }, keywords: 'x' }, 'channel.name'],
    ['no keywords', { channel: { id: -1, name: '全部频道' } }, 'keywords'],
  ])('fails on %s', (_, json, key) => {
    expect(recordError(() => SearchItem.fromJson(json))).toMatchObject({ record: 'SearchItem', key });
  });
});
