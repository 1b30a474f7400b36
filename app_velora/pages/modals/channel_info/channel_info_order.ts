import { OrderBy, type Channel } from 'mav_commons/core';

/**
 * The order the info sheet shows as the feed's: the member's stored order, else the channel's
 * own default order (the feed is in that order when nothing is stored), else "默认排序".
 */
export function shownChannelOrder(channel: Channel): OrderBy {
  return channel.userOrderBy ?? channel.orderBy ?? OrderBy.recommend;
}
