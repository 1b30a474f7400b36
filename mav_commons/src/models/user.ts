/*
 * Converts members and the signed-in account between JSON and objects. The `fromJson` readers go
 * through `CheckedJson`, so a missing required key throws `RecordError` and no half-read record is
 * returned. `AuthUser.fromJson` hands the one `account` object to `User.fromJson` and then reads
 * its own extra keys from that same object; `AuthUser.toJson` merges the two back into one
 * `account`. The written form uses the keys and value kinds that the readers expect, so a stored
 * member can be read again.
 */
import { CheckedJson, type JsonObject } from '../utils/checked_json';

/** The three picture sizes of a member's avatar. */
export class AvatarPaths {
  s: string;
  m: string;
  l: string;

  constructor(s: string, m: string, l: string) {
    this.s = s;
    this.m = m;
    this.l = l;
  }

  /**
   * All three sizes are required. The reader starts afresh here, so a missing small picture is
   * reported as `AvatarPaths."s"`, without the name of the record that holds the avatar.
   */
  static fromJson(value: unknown): AvatarPaths {
    const j = CheckedJson.of('AvatarPaths', value);
    return new AvatarPaths(j.string('s'), j.string('m'), j.string('l'));
  }

  toJson(): { s: string; m: string; l: string } {
    return { s: this.s, m: this.m, l: this.l };
  }
}

/** The uid of the member that stands in for an anonymous author. */
export const ANONYMOUS_UID = -1001;

export interface UserInit {
  uid: number;
  username: string;
  nickname: string;
  avatar: AvatarPaths;
  phone?: string | null;
  email?: string | null;
}

/** A member as the server sends it inside other records. */
export class User {
  uid: number;
  username: string;
  nickname: string;
  phone: string | null;
  email: string | null;
  avatar: AvatarPaths;
  signature = '';
  anonymous = false;
  follow = false;
  fansCnt = 0;
  replies = 0;
  topics = 0;

  constructor(init: UserInit) {
    this.uid = init.uid;
    this.username = init.username;
    this.nickname = init.nickname;
    this.avatar = init.avatar;
    // Absent and null both become null, so `toJson` writes the key with null instead of leaving it
    // undefined.
    this.phone = init.phone ?? null;
    this.email = init.email ?? null;
  }

  /** A new placeholder for a topic or reply that names no author; never shared. */
  static anonymousPlaceholder(): User {
    const user = new User({ uid: ANONYMOUS_UID, username: 'anonymous', nickname: '', avatar: new AvatarPaths('', '', '') });
    user.anonymous = true;
    return user;
  }

  /**
   * Only uid, username, nickname and avatar are required. Missing counters become 0, but a counter
   * of another kind, such as "3", still fails the whole member.
   */
  static fromJson(value: unknown): User {
    const j = CheckedJson.of('User', value);
    const user = new User({
      uid: j.int('uid'),
      username: j.string('username'),
      nickname: j.string('nickname'),
      avatar: AvatarPaths.fromJson(j.object('avatar').json),
      phone: j.optString('phone'),
      email: j.optString('email'),
    });
    user.signature = j.optString('signature') ?? '';
    user.follow = j.flag('follow');
    user.anonymous = j.flag('anonymous');
    user.fansCnt = j.optInt('fans_cnt') ?? 0;
    user.replies = j.optInt('replies') ?? 0;
    user.topics = j.optInt('topics') ?? 0;
    return user;
  }

  /**
   * The booleans are written as 1 and 0 because `flag` reads only the number 1 as true: a written
   * `true` would come back as false.
   */
  toJson(): Record<string, unknown> {
    return {
      uid: this.uid,
      username: this.username,
      nickname: this.nickname,
      phone: this.phone,
      email: this.email,
      signature: this.signature,
      avatar: this.avatar.toJson(),
      follow: this.follow ? 1 : 0,
      fans_cnt: this.fansCnt,
      replies: this.replies,
      topics: this.topics,
      anonymous: this.anonymous ? 1 : 0,
    };
  }
}

/** The signed-in member: token, member, counters and notification counts. */
export class AuthUser {
  token: string;
  user: User;
  inviteCode: string | null = null;
  channels = 0;
  topics = 0;
  group: User[] = [];
  nextModifyUsername: Date | null = null;
  nextModifyNickname: Date | null = null;
  wxNickname = '';
  wbNickname = '';
  qqNickname = '';
  appleEmail = '';
  withoutPwd = false;
  followUsers = 0;
  followTopics = 0;
  followChannels = 0;
  followReplies = 0;
  remindMe = 0;
  channelRequests = 0;
  followNewsfeed = 0;
  newRemindMe = false;

  constructor(token: string, user: User) {
    this.token = token;
    this.user = user;
  }

  /** The data of a sign-in or account answer, or the form that `toJson` writes. */
  static fromJson(value: unknown): AuthUser {
    const j = CheckedJson.of('AuthUser', value);
    const token = j.string('token');
    const account = j.object('account');
    // `User.fromJson` opens its own reader on the account, so a bad uid is reported as
    // `User."uid"`, while a bad invite code read below is reported as
    // `AuthUser."account.invite_code"`.
    const auth = new AuthUser(token, User.fromJson(account.json));

    auth.inviteCode = account.optString('invite_code');
    auth.channels = account.optInt('channels') ?? 0;
    // `User.fromJson` has read this same key into `user.topics`, so after reading both counts are
    // equal; they can differ only once one of them is changed.
    auth.topics = account.optInt('topics') ?? 0;
    // Any other kind of "group" is ignored, not refused; its elements must still be members.
    if (Array.isArray(account.value('group'))) {
      // One unreadable element throws and fails the whole sign-in record; bad members are not
      // skipped.
      auth.group = account.objectList('group', (o: JsonObject) => User.fromJson(o));
    }
    auth.nextModifyUsername = account.optTime('next_ts_can_modify_username');
    auth.nextModifyNickname = account.optTime('next_ts_can_modify_nickname');
    auth.wxNickname = account.optString('wx_nickname') ?? '';
    auth.wbNickname = account.optString('wb_nickname') ?? '';
    auth.qqNickname = account.optString('qq_nickname') ?? '';
    auth.appleEmail = account.optString('apple_email') ?? '';
    auth.withoutPwd = account.flag('without_pwd');

    const follow = j.optObject('follow');
    // An absent or null `follow` leaves the four counters at 0, while one of another kind has
    // already thrown in `optObject`.
    if (follow !== null) {
      auth.followChannels = follow.optInt('channels') ?? 0;
      auth.followTopics = follow.optInt('topics') ?? 0;
      auth.followUsers = follow.optInt('users') ?? 0;
      auth.followReplies = follow.optInt('replies') ?? 0;
    }

    const notifications = j.optObject('notifications');
    if (notifications !== null) {
      auth.remindMe = notifications.optInt('remind_me') ?? 0;
      auth.channelRequests = notifications.optInt('channel_requests') ?? 0;
      auth.followNewsfeed = notifications.optInt('follow_newsfeed') ?? 0;
      auth.newRemindMe = notifications.flag('new_remind_me');
    }
    return auth;
  }

  /**
   * The token is part of this form. A caller that stores the result where the token must not
   * appear has to remove it, as `Profile.toJson` does on a copy.
   */
  toJson(): Record<string, unknown> {
    // `User.toJson` builds a new object on each call, so the keys added below do not touch the
    // member itself.
    const account: Record<string, unknown> = this.user.toJson();
    account['invite_code'] = this.inviteCode;
    // Written as integer milliseconds, the only form `optTime` accepts; a date string would make
    // the next read fail.
    account['next_ts_can_modify_username'] = this.nextModifyUsername?.getTime() ?? null;
    account['next_ts_can_modify_nickname'] = this.nextModifyNickname?.getTime() ?? null;
    // An empty group is written as null. `fromJson` passes over null because it is no array, so
    // the group comes back as an empty list.
    account['group'] = this.group.length === 0 ? null : this.group.map((u) => u.toJson());
    account['channels'] = this.channels;
    // The record's own count wins over the member's under the shared key.
    account['topics'] = this.topics;
    account['wx_nickname'] = this.wxNickname;
    account['wb_nickname'] = this.wbNickname;
    account['qq_nickname'] = this.qqNickname;
    account['apple_email'] = this.appleEmail;
    account['without_pwd'] = this.withoutPwd ? 1 : 0;
    return {
      token: this.token,
      account,
      follow: {
        users: this.followUsers,
        topics: this.followTopics,
        channels: this.followChannels,
        replies: this.followReplies,
      },
      notifications: {
        channel_requests: this.channelRequests,
        remind_me: this.remindMe,
        new_remind_me: this.newRemindMe ? 1 : 0,
        follow_newsfeed: this.followNewsfeed,
      },
    };
  }
}
