/*
 * Checks which order wins when the member's stored order and the channel's own order are set or
 * null.
 */
import { describe, expect, it } from 'vitest';
import { Channel, OrderBy } from 'mav_commons/core';
import { shownChannelOrder } from './channel_info_order';

function channel(userOrderBy: OrderBy | null, orderBy: OrderBy | null): Channel {
  const c = new Channel(12, '读书会');
  c.userOrderBy = userOrderBy;
  c.orderBy = orderBy;
  return c;
}

describe('shownChannelOrder', () => {
  // The first row sets two different orders, `ctAsc` and `pinyin`, so a swapped precedence would
  // fail it.
  it.each([
    ["the member's stored order first", channel(OrderBy.ctAsc, OrderBy.pinyin), OrderBy.ctAsc],
    ["the channel's own order when none is stored", channel(null, OrderBy.pinyin), OrderBy.pinyin],
    ['"默认排序" when the record carries neither', channel(null, null), OrderBy.recommend],
  ])('%s', (_name, c, order) => {
    expect(shownChannelOrder(c)).toBe(order);
  });
});
