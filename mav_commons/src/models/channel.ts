import { CheckedJson } from '../utils/checked_json';
import { type ChannelPermition, ChannelPermitionExt, type OrderBy, OrderByExt, ReplySide } from './enums';
import { readEnum } from './record_readers';
import { User } from './user';

/** A channel: a gathering of topics with an owner, a join rule and a default order. */
export class Channel {
  id: number;
  name: string;
  user: User | null = null;
  joinRule: ChannelPermition | null = null;
  orderBy: OrderBy | null = null;
  userOrderBy: OrderBy | null = null;
  /** The side of an exclusive channel; none for an ordinary one. */
  dictatorial: ReplySide | null = null;
  follow = false;
  waitAudit = false;
  deleted = false;
  followers = 0;
  topics = 0;
  pendingJoinRequests = 0;

  constructor(id: number, name: string) {
    this.id = id;
    this.name = name;
  }

  static fromJson(value: unknown): Channel {
    const j = CheckedJson.of('Channel', value);
    const channel = new Channel(j.int('id'), j.string('name'));
    const owner = j.optObject('user');
    channel.user = owner === null ? null : User.fromJson(owner.json);
    channel.joinRule = readEnum(j, 'join_rule', ChannelPermitionExt.fromString);
    channel.orderBy = readEnum(j, 'order_by', OrderByExt.fromString);
    channel.userOrderBy = readEnum(j, 'user_order_by', OrderByExt.fromString);
    // Any letter other than "a" is the blue side.
    if (j.has('dictatorial')) channel.dictatorial = j.value('dictatorial') === 'a' ? ReplySide.left : ReplySide.right;
    channel.follow = j.flag('follow');
    channel.waitAudit = j.flag('wait_audit');
    channel.deleted = j.flag('deleted');
    channel.followers = j.optInt('followers') ?? 0;
    channel.topics = j.optInt('topics') ?? 0;
    channel.pendingJoinRequests = j.optInt('pending_join_requests') ?? 0;
    return channel;
  }

  /** The form in which a composing draft keeps a chosen channel; `fromJson` reads it back. */
  toJson(): { id: number; name: string; join_rule: string | null; dictatorial: 'a' | 'b' | null } {
    return {
      id: this.id,
      name: this.name,
      join_rule: this.joinRule === null ? null : ChannelPermitionExt.stringVal(this.joinRule),
      dictatorial: this.dictatorial === null ? null : this.dictatorial === ReplySide.left ? 'a' : 'b',
    };
  }

  /** Channels are the same channel when their ids are equal. */
  equals(other: unknown): boolean {
    return other instanceof Channel && other.id === this.id;
  }
}
