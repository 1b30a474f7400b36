import { Channel, type Pagination } from '../models/index';
import { readPage } from './page_reader';
import { Request } from './request';

/** Calls about channels. */
export class ChannelApi {
  /** The site's hot channels, as many as the server sends. */
  static async getHotChannelList(): Promise<Pagination<Channel>> {
    const data = await new Request().get('/channels/hot');
    return readPage('HotChannels', data, 'channels', (json) => Channel.fromJson(json));
  }
}
