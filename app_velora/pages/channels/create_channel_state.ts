import { ChannelPermition, OrderBy, type Channel } from 'mav_commons/core';
import { SingleWrite } from '../../widgets/common/write_action';

export interface CreateChannelCalls {
  readonly createChannel: (name: string, orderBy: OrderBy, joinRule: ChannelPermition) => Promise<Channel>;
  /** After a success, in this order: the form closes, the lists reload, the new channel opens. */
  readonly created: (channel: Channel) => void;
}

/**
 * The creation form's send, through the one write action: one request at a time, however often
 * "创建" is tapped. The "创建中..." indicator and its clear mask stay until the call has ended; a
 * failure shows why and keeps everything the member entered.
 */
export class ChannelCreation extends SingleWrite {
  constructor(private readonly calls: CreateChannelCalls) {
    super();
  }

  /** False when nothing was sent: an empty name, or a creation already under way. */
  async create(name: string, orderBy: OrderBy, joinRule: ChannelPermition): Promise<boolean> {
    // The name is not trimmed: blanks are a name, and only the server may refuse it.
    if (name === '' || this.busy) return false;
    await this.run({
      mask: 'clear',
      status: '创建中...',
      send: () => this.calls.createChannel(name, orderBy, joinRule),
      done: (channel) => this.calls.created(channel),
    });
    return true;
  }
}

export const DEFAULT_JOIN_RULE = ChannelPermition.open;
export const DEFAULT_CHANNEL_ORDER = OrderBy.recommend;
