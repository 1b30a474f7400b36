/*
 * Stores channels under ids counted up from 1 and keeps those taken offline in the map with a
 * deleted flag. The plain Map methods therefore still return them, while require, byName and
 * countOwnedBy pass over them.
 */
import { Ec, notFound } from '../envelope';
import type { Side } from './topic_table';

export type JoinRule = 'open' | 'audit' | 'forbidden';
export type OrderBy = 'default' | 'ct_desc' | 'ct_asc' | 'last_reply_desc' | 'pinyin' | 'follows_desc';

export const ORDER_BYS: readonly OrderBy[] = ['default', 'ct_desc', 'ct_asc', 'last_reply_desc', 'pinyin', 'follows_desc'];
export const JOIN_RULES: readonly JoinRule[] = ['open', 'audit', 'forbidden'];

export interface Channel {
  id: number;
  name: string;
  ownerUid: number | null;
  joinRule: JoinRule;
  orderBy: OrderBy;
  /**
   * Non-null marks an exclusive channel, which accepts only new topics that join no other channel.
   */
  dictatorial: Side | null;
  hot: boolean;
  deleted: boolean;
  createdAt: number;
}

export type NewChannel = Omit<Channel, 'id' | 'createdAt' | 'deleted' | 'hot'> & Partial<Pick<Channel, 'createdAt' | 'hot'>>;

/** The channels by id, and the topic order each member chose for a channel. */
export class ChannelTable extends Map<number, Channel> {
  /** uid -> (channel id -> the member's own topic order) */
  readonly memberOrders = new Map<number, Map<number, OrderBy>>();
  private nextId = 1;

  constructor(private readonly now: () => number) {
    super();
  }

  /** The channel, unless unknown or taken offline. */
  require(id: number): Channel {
    const c = this.get(id);
    if (c === undefined || c.deleted) throw notFound('频道不存在', Ec.channelNotFound);
    return c;
  }

  byName(name: string): Channel | undefined {
    // The match is exact, including case. A channel taken offline does not hold on to its name.
    for (const c of this.values()) if (!c.deleted && c.name === name) return c;
    return undefined;
  }

  countOwnedBy(uid: number): number {
    return [...this.values()].filter((c) => c.ownerUid === uid && !c.deleted).length;
  }

  add(input: NewChannel): Channel {
    // Order matters: the input overrides the defaults, so a given createdAt wins over the clock,
    // and the id comes last so that nothing in the input can replace it.
    const channel: Channel = { hot: false, deleted: false, createdAt: this.now(), ...input, id: this.nextId++ };
    this.set(channel.id, channel);
    return channel;
  }
}
