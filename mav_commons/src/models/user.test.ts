/*
 * Covers reading and writing of members and of the signed-in account, which wraps a member and
 * adds a token, account extras, follow counters and notification counters. Reading is checked for
 * defaults, for strict types and for the record and key named on failure. Writing is checked by
 * key order and by a round trip, where the written JSON must read back as an equal object. Some
 * account keys, such as "topics", feed both the member and the account record, which the later
 * cases pull apart.
 */
import { describe, expect, it } from 'vitest';
import { authUserJson, avatarJson, recordError, userJson } from './test_fixtures';
import { ANONYMOUS_UID, AuthUser, AvatarPaths, User } from './user';

describe('User.fromJson', () => {
  // The fixture holds just uid, username, nickname and avatar, so the other values listed here are
  // defaults. A missing phone or email is null, whereas a missing signature is the empty text.
  it('reads a minimal member with the defaults', () => {
    const user = User.fromJson(userJson());
    expect(user).toMatchObject({
      uid: 7,
      username: 'lin',
      nickname: '林间',
      phone: null,
      email: null,
      signature: '',
      anonymous: false,
      follow: false,
      fansCnt: 0,
      replies: 0,
      topics: 0,
    });
    expect(user.avatar).toEqual(
      new AvatarPaths('https://cdn.example/a_s.png', 'https://cdn.example/a_m.png', 'https://cdn.example/a_l.png'),
    );
  });

  // Flags need the number 1: neither true nor the text "1" counts. A null optional key behaves
  // like an absent one, so a null "fans_cnt" reads as 0.
  it.each([
    ['follow 1', { follow: 1 }, { follow: true }],
    ['follow true (a JSON boolean)', { follow: true }, { follow: false }],
    ['anonymous 1', { anonymous: 1 }, { anonymous: true }],
    ['anonymous "1"', { anonymous: '1' }, { anonymous: false }],
    ['null optional keys', { phone: null, signature: null, fans_cnt: null }, { phone: null, signature: '', fansCnt: 0 }],
    ['counters', { fans_cnt: 3, replies: 4, topics: 5 }, { fansCnt: 3, replies: 4, topics: 5 }],
    ['phone and e-mail', { phone: '13800000000', email: 'a@b.cn' }, { phone: '13800000000', email: 'a@b.cn' }],
  ])('%s', (_, over, expected) => {
    expect(User.fromJson(userJson(over))).toMatchObject(expected);
  });

  // Nothing is converted: "7" is not accepted as a uid, nor is 7.5 cut down to 7. A null username
  // fails, unlike a null signature. An avatar of the wrong kind is reported by User, but a missing
  // size inside it by AvatarPaths, because that record reads its own keys.
  it.each([
    ['uid missing', { uid: undefined }, 'User', 'uid'],
    ['uid as text', { uid: '7' }, 'User', 'uid'],
    ['uid fractional', { uid: 7.5 }, 'User', 'uid'],
    ['username null', { username: null }, 'User', 'username'],
    ['nickname a number', { nickname: 1 }, 'User', 'nickname'],
    ['avatar missing', { avatar: undefined }, 'User', 'avatar'],
    ['avatar a text', { avatar: 'https://x' }, 'User', 'avatar'],
    ['avatar without "l"', { avatar: avatarJson({ l: undefined }) }, 'AvatarPaths', 'l'],
    ['fans_cnt as text', { fans_cnt: '3' }, 'User', 'fans_cnt'],
    ['signature a number', { signature: 5 }, 'User', 'signature'],
  ])('fails on %s', (_, over, record, key) => {
    expect(recordError(() => User.fromJson(userJson(over)))).toMatchObject({ record, key });
  });
});

describe('User.toJson', () => {
  it('writes the keys in order and reads back an equal member', () => {
    const user = User.fromJson(userJson({ phone: '138', signature: '你好', follow: 1, fans_cnt: 2, replies: 3, topics: 4, anonymous: 1 }));
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'uid',
      'username',
      'nickname',
      'phone',
      'email',
      'signature',
      'avatar',
      'follow',
      'fans_cnt',
      'replies',
      'topics',
      'anonymous',
    ]);
    // Flags are written as 1 because the reader would take a written true as false. An absent
    // email is written as an explicit null, so the key list stays the same for each member.
    expect(json).toMatchObject({ phone: '138', email: null, follow: 1, anonymous: 1 });
    // The pass through JSON text matters: it proves the written values survive serialization, not
    // merely that the object in memory can be read again.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });
});

describe('User.anonymousPlaceholder', () => {
  it('is the placeholder member, new every time', () => {
    const a = User.anonymousPlaceholder();
    expect(a).toMatchObject({
      uid: ANONYMOUS_UID,
      username: 'anonymous',
      nickname: '',
      signature: '',
      anonymous: true,
      follow: false,
      phone: null,
      email: null,
    });
    // The three sizes are empty texts and not missing, so code that shows an avatar still finds
    // its fields.
    expect(a.avatar.toJson()).toEqual({ s: '', m: '', l: '' });
    expect(User.anonymousPlaceholder()).not.toBe(a);
  });
});

describe('AuthUser.fromJson', () => {
  // Both counter groups may be absent as a whole; each counter then starts at 0 and newRemindMe at
  // false.
  it('reads a sign-in answer without "follow" or "notifications" with zero counters', () => {
    const auth = AuthUser.fromJson(authUserJson());
    expect(auth).toMatchObject({
      token: 'tok-1',
      inviteCode: null,
      channels: 0,
      topics: 0,
      group: [],
      nextModifyUsername: null,
      nextModifyNickname: null,
      wxNickname: '',
      appleEmail: '',
      withoutPwd: false,
      followUsers: 0,
      followReplies: 0,
      remindMe: 0,
      channelRequests: 0,
      followNewsfeed: 0,
      newRemindMe: false,
    });
    expect(auth.user.uid).toBe(7);
  });

  it('reads the account extras, counters and notifications', () => {
    // The first argument overrides the top level of the answer and the second the nested account.
    // "replies" is left out of "follow" to show that one missing counter falls back to 0 while its
    // neighbours are read.
    const auth = AuthUser.fromJson(
      authUserJson(
        {
          follow: { users: 1, topics: 2, channels: 3 },
          notifications: { remind_me: 4, channel_requests: 5, follow_newsfeed: 6, new_remind_me: 1 },
        },
        { invite_code: 'INV', channels: 2, topics: 9, wx_nickname: '微信', without_pwd: 1, next_ts_can_modify_nickname: 1800000000000 },
      ),
    );
    expect(auth).toMatchObject({
      inviteCode: 'INV',
      channels: 2,
      topics: 9,
      wxNickname: '微信',
      withoutPwd: true,
      followUsers: 1,
      followTopics: 2,
      followChannels: 3,
      followReplies: 0,
      remindMe: 4,
      channelRequests: 5,
      followNewsfeed: 6,
      newRemindMe: true,
    });
    // One "topics" value of 9 in the account fills both the record and the member inside it.
    expect(auth.user.topics).toBe(9);
    expect(auth.nextModifyNickname?.getTime()).toBe(1800000000000);
  });

  // A "group" of another kind is treated as no group. Once it is a list, its elements are checked
  // strictly, as the "account.group[1]" failure below shows.
  it.each([
    ['an object', { g: userJson() }],
    ['a number', 3],
  ])('ignores a "group" that is %s', (_, group) => {
    expect(AuthUser.fromJson(authUserJson({}, { group })).group).toEqual([]);
  });

  it('reads each member of a "group" list', () => {
    const auth = AuthUser.fromJson(authUserJson({}, { group: [userJson({ uid: 1 }), userJson({ uid: 2 })] }));
    expect(auth.group.map((u) => u.uid)).toEqual([1, 2]);
  });

  // Account extras are read by AuthUser itself and so carry a path like "account.channels", while
  // the member's own keys are read by User and appear as plain "uid". The index in
  // "account.group[1]" counts from zero: the first element is valid and the number after it fails.
  it.each([
    ['no token', { token: undefined }, {}, 'AuthUser', 'token'],
    ['an account that is not an object', { account: 'x' }, {}, 'AuthUser', 'account'],
    ['an account member without a uid', {}, { uid: undefined }, 'User', 'uid'],
    ['a group element that is not an object', {}, { group: [userJson(), 1] }, 'AuthUser', 'account.group[1]'],
    ['"channels" as text', {}, { channels: '2' }, 'AuthUser', 'account.channels'],
    ['a next-change time as text', {}, { next_ts_can_modify_username: '1' }, 'AuthUser', 'account.next_ts_can_modify_username'],
    ['"wx_nickname" a number', {}, { wx_nickname: 1 }, 'AuthUser', 'account.wx_nickname'],
    ['a follow counter as text', { follow: { users: '1' } }, {}, 'AuthUser', 'follow.users'],
    ['"notifications" a list', { notifications: [] }, {}, 'AuthUser', 'notifications'],
  ])('fails on %s', (_, over, account, record, key) => {
    expect(recordError(() => AuthUser.fromJson(authUserJson(over, account)))).toMatchObject({ record, key });
  });
});

describe('AuthUser.toJson', () => {
  // Serializes to text and parses again, as storing would, so a value that JSON cannot carry
  // unchanged would spoil the comparison.
  function roundTrip(auth: AuthUser): AuthUser {
    return AuthUser.fromJson(JSON.parse(JSON.stringify(auth.toJson())));
  }

  // The counters, times and extras have values other than their defaults. A key that toJson
  // dropped or misnamed would come back as its default and break the equality. The counters also
  // differ from one another, so two swapped keys would be noticed.
  it('reads back an equal record', () => {
    const auth = AuthUser.fromJson(
      authUserJson(
        {
          follow: { users: 1, topics: 2, channels: 3, replies: 4 },
          notifications: { remind_me: 5, channel_requests: 6, follow_newsfeed: 7, new_remind_me: 1 },
        },
        {
          invite_code: 'INV',
          channels: 8,
          topics: 9,
          group: [userJson({ uid: 70 })],
          next_ts_can_modify_username: 1800000000000,
          next_ts_can_modify_nickname: 1900000000000,
          wx_nickname: 'w',
          wb_nickname: 'b',
          qq_nickname: 'q',
          apple_email: 'a@icloud.com',
          without_pwd: 1,
        },
      ),
    );
    expect(roundTrip(auth)).toEqual(auth);
  });

  it('writes the keys in order, an empty group as null, the record count over the member count', () => {
    const auth = AuthUser.fromJson(authUserJson({}, { topics: 2 }));
    // The member still holds 2 after this line, so the record and the member disagree. The written
    // account carries 5, and reading it back would give 5 to both.
    auth.topics = 5;
    const json = auth.toJson();
    expect(Object.keys(json)).toEqual(['token', 'account', 'follow', 'notifications']);
    const account = json['account'] as Record<string, unknown>;
    // The member's twelve keys come first and the account extras follow. "topics" keeps its place
    // among the member keys even though its value comes from the record.
    expect(Object.keys(account)).toEqual([
      'uid',
      'username',
      'nickname',
      'phone',
      'email',
      'signature',
      'avatar',
      'follow',
      'fans_cnt',
      'replies',
      'topics',
      'anonymous',
      'invite_code',
      'next_ts_can_modify_username',
      'next_ts_can_modify_nickname',
      'group',
      'channels',
      'wx_nickname',
      'wb_nickname',
      'qq_nickname',
      'apple_email',
      'without_pwd',
    ]);
    expect(account['group']).toBeNull();
    expect(account['topics']).toBe(5);
    expect(Object.keys(json['follow'] as object)).toEqual(['users', 'topics', 'channels', 'replies']);
    expect(Object.keys(json['notifications'] as object)).toEqual(['channel_requests', 'remind_me', 'new_remind_me', 'follow_newsfeed']);
    // Null is how an empty group is written, and the reader turns it back into an empty list, so
    // the round trip loses nothing.
    expect(roundTrip(auth).group).toEqual([]);
  });

  it('keeps an account without password and a future nickname change', () => {
    // 86400000 milliseconds puts the change one day ahead of the run. The time is in whole
    // milliseconds, so it comes back exactly.
    const auth = AuthUser.fromJson(authUserJson({}, { without_pwd: 1, next_ts_can_modify_nickname: Date.now() + 86400000 }));
    const back = roundTrip(auth);
    expect(back.withoutPwd).toBe(true);
    expect(back.nextModifyNickname).toEqual(auth.nextModifyNickname);
  });
});
