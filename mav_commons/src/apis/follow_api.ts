import { Global } from '../global';
import { Channel, type Pagination } from '../models/index';
import { AccountApi } from './account_api';
import { readPage } from './page_reader';
import { Request } from './request';

/** The member's follows. */
export class FollowApi {
  /** One page (20) of the followed channels; each is marked followed whatever was sent. */
  static async getFollowedChannels(options: { cursor?: string | null } = {}): Promise<Pagination<Channel>> {
    const data = await new Request().get('/follow/channels', {
      queryParameters: { cursor: options.cursor ?? '', limit: 20 },
    });
    return readPage('FollowedChannels', data, 'channels', (json) => {
      const channel = Channel.fromJson(json);
      channel.follow = true;
      return channel;
    });
  }

  static async followChannel(id: number): Promise<void> {
    await new Request().post('/follow/channels', { id });
    FollowApi.afterChannelFollowChange();
  }

  static async unfollowChannel(id: number): Promise<void> {
    await new Request().delete('/follow/channels/:id', { params: { id } });
    FollowApi.afterChannelFollowChange();
  }

  // The account carries the follow counters, and the channel lists show the follow.
  private static afterChannelFollowChange(): void {
    void AccountApi.getAccountInfo().catch(() => undefined);
    void Global.channelNotifier.reloadChannelList().catch(() => undefined);
  }
}
