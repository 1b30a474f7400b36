/*
 * Exercises the settings sheet's state with a fake server call and a fake `saved` callback,
 * against the real record stores and loading mask. Each test builds a channel with `record`, wraps
 * it with `sheet`, makes choices and saves. The results are then read in three places: the calls
 * made, the latest record, and the state of the mask or toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, ChannelPermition, MavLoading, OrderBy, RecordStores, RequestFailure, ResponseError } from 'mav_commons';
import { ChannelSettingState } from './channel_setting_state';

function record(joinRule: ChannelPermition | null, orderBy: OrderBy | null): Channel {
  const c = new Channel(12, '读书会');
  c.joinRule = joinRule;
  c.orderBy = orderBy;
  return c;
}

function sheet(channel: Channel, updateChannel = vi.fn(async () => undefined)) {
  const saved = vi.fn();
  return { state: new ChannelSettingState(channel, { updateChannel, saved }), updateChannel, saved };
}

beforeEach(() => {
  // The mask and the record stores are shared by all tests here, so both start afresh; otherwise a
  // toast or a saved order would carry over into the next test.
  MavLoading.reset();
  RecordStores.begin('https://forum.test', 1001);
});
/** The channel as every view of it shows it now. */
const shown = (c: Channel) => RecordStores.current.latest('channel', c);
afterEach(() => vi.restoreAllMocks());

describe('ChannelSettingState', () => {
  it('starts from the record, "默认排序" when it has no order, and saves nothing without a join rule', async () => {
    const { state, updateChannel } = sheet(record(null, null));
    expect([state.joinRule, state.orderBy]).toEqual([null, OrderBy.recommend]);
    await state.save();
    expect(updateChannel).not.toHaveBeenCalled();
    // Still idle because `save` returns on the null join rule before it reaches the write that
    // raises the mask.
    expect(MavLoading.state.kind).toBe('idle');
  });

  it("puts the chosen values into the channel's records once the server took them, then closes", async () => {
    const channel = record(ChannelPermition.open, OrderBy.pinyin);
    const { state, updateChannel, saved } = sheet(channel);
    const show = vi.spyOn(MavLoading, 'show');
    state.chooseOrder(OrderBy.ctAsc);
    // A choice lives only in the sheet's state: the record still says pinyin until the save
    // succeeds.
    expect(shown(channel).orderBy).toBe(OrderBy.pinyin);
    await state.save();
    expect(updateChannel).toHaveBeenCalledWith(12, OrderBy.ctAsc, ChannelPermition.open);
    expect(show).toHaveBeenCalledWith('更新中...', 'clear');
    expect([shown(channel).orderBy, shown(channel).joinRule, saved.mock.calls.length, MavLoading.state.kind]).toEqual([
      OrderBy.ctAsc,
      ChannelPermition.open,
      1,
      'idle',
    ]);
    // The object passed in is not modified. The new order is found only through `latest`, so code
    // holding this object keeps seeing pinyin.
    expect(channel.orderBy).toBe(OrderBy.pinyin);
  });

  it.each([
    ['a transport failure: the general text', new Error('offline'), '系统开了个小差，请稍后再试。'],
    ["a refusal: the server's message", new RequestFailure('other', new ResponseError(400, '频道已冻结')), '频道已冻结'],
  ])('takes the mask down after a failed save, says why, and keeps the record and the sheet: %s', async (_name, failure, text) => {
    const channel = record(ChannelPermition.open, OrderBy.pinyin);
    const { state, saved } = sheet(
      channel,
      vi.fn(async () => Promise.reject(failure)),
    );
    // Chooses a rule that differs from the record's, so that finding `open` afterwards proves the
    // failed save wrote nothing.
    state.chooseJoinRule(ChannelPermition.audit);
    await state.save();
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text });
    expect([shown(channel).joinRule, saved.mock.calls.length]).toEqual([ChannelPermition.open, 0]);
  });

  it('sends once for a double tap on "保存"', async () => {
    const { state, updateChannel } = sheet(record(ChannelPermition.open, null));
    // Both calls start before either is awaited, so the second meets a save still under way and is
    // dropped.
    await Promise.all([state.save(), state.save()]);
    expect(updateChannel).toHaveBeenCalledTimes(1);
  });
});
