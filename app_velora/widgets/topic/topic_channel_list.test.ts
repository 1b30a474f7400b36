/*
 * Exercises canAddChannel and addChannel without rendering anything. The router is swapped for one
 * whose picker answers at once, TopicApi.addChannels is a spy, and the outcome is read from the
 * toast and the current record store. The signed-in member is set first, because both the offer
 * and the approval rule depend on it. Results are looked up with latest(), since a link is written
 * to the store and the topic object passed in keeps its old channel list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Channel, ChannelSearchScene, Global, MavLoading, RecordStores, RequestFailure, ResponseError, TopicApi, User } from 'mav_commons';
import { Routes } from '../../routes/routes';
import { channelJson, signInForViews, topicOf } from './test_topics';
import { addChannel, canAddChannel } from './topic_channel_list';

// Without this, the router and profile getters replaced by one test would still answer in the
// next.
afterEach(() => vi.restoreAllMocks());
beforeEach(() => {
  MavLoading.reset();
  // topicOf gives every topic here id 11, so a store shared between tests could carry a linked
  // channel from one into the next.
  RecordStores.begin('https://forum.test', 1001);
});

/**
 * Ownership is decided by uid alone: 1001 here matches the owner in the "one's own channel" row
 * below.
 */
const me = User.fromJson({ uid: 1001, username: 'zhangsan', nickname: '张三', avatar: { s: '', m: '', l: '' } });
/** The route table with a channel picker that answers `pick`. */
function withPicker(pick: NonNullable<Routes['navToChannelSelectorPage']>): void {
  const routes = new Routes();
  routes.navToChannelSelectorPage = pick;
  vi.spyOn(Global, 'router', 'get').mockReturnValue(routes);
}

/**
 * Id 9 differs from the topics' own channels 1 and 5, so finding it last in the list proves that
 * it was added.
 */
const channel = (over: Record<string, unknown>) => Channel.fromJson(channelJson(9, '频道', over));

describe('TopicChannelList', () => {
  it('offers "加入频道" to a member, on a topic in no exclusive channel', () => {
    signInForViews(null);
    expect(canAddChannel(topicOf())).toBe(false);
    signInForViews(me);
    expect(canAddChannel(topicOf({ channels: [channelJson(1, '开放')] }))).toBe(true);
    // One exclusive channel is enough to refuse, even when it stands behind an open one.
    expect(canAddChannel(topicOf({ channels: [channelJson(1, '开放'), channelJson(5, '红方阵营', { dictatorial: 'a' })] }))).toBe(false);
  });

  it.each([
    [
      'an open channel of another owner links at once',
      { join_rule: 'open', user: { uid: 2, username: 'b', nickname: 'b', avatar: { s: '', m: '', l: '' } } },
      '频道添加成功',
      false,
    ],
    [
      "one's own channel with any rule links at once",
      { join_rule: 'forbidden', user: { uid: 1001, username: 'zhangsan', nickname: '张三', avatar: { s: '', m: '', l: '' } } },
      '频道添加成功',
      false,
    ],
    [
      'an audit channel of another owner waits',
      { join_rule: 'audit', user: { uid: 2, username: 'b', nickname: 'b', avatar: { s: '', m: '', l: '' } } },
      '已申请加入频道，等待频道主审核通。',
      true,
    ],
    ['a channel without owner counts as not owned', { join_rule: 'audit' }, '已申请加入频道，等待频道主审核通。', true],
  ])('%s', async (_name, over, toast, waits) => {
    signInForViews(me);
    const picked = channel(over);
    // With enclosed set to 1, addChannel has to ask the picker for the enclosedTopic scene.
    const topic = topicOf({ channels: [channelJson(1, '开放')], setting: { anonymous: 0, allow_two_view: 0, enclosed: 1 } });
    const pick = vi.fn(async () => picked);
    withPicker(pick);
    const add = vi.spyOn(TopicApi, 'addChannels').mockResolvedValue(undefined);
    const shown = vi.spyOn(MavLoading, 'showToast').mockResolvedValue(undefined);
    expect(await addChannel({}, topic)).toBe(true);
    // The first argument is the navigation context, which is passed through unchanged, so only the
    // channel list and the scene are compared.
    expect(pick.mock.calls[0]!.slice(1)).toEqual([topic.channels, ChannelSearchScene.enclosedTopic]);
    expect(add).toHaveBeenCalledWith([9], topic.id);
    expect(shown).toHaveBeenCalledWith(toast);
    // Every view of the topic lists the channel, with its wait; the picker's record and the
    // topic's are left as they were.
    const linked = RecordStores.current.latest('topic', topic).channels.at(-1);
    // For the audit row this reads [9, true, false, 1]: the wait is set on a copy, so the picked
    // record still says false and the passed topic still has one channel.
    expect([linked?.id, linked?.waitAudit, picked.waitAudit, topic.channels.length]).toEqual([9, waits, false, 1]);
  });

  it('says why a refused link failed and lists nothing new', async () => {
    signInForViews(me);
    withPicker(vi.fn(async () => channel({ join_rule: 'open' })));
    // The rejection is absorbed by the write, so addChannel resolves with false instead of
    // throwing, and its done step never runs.
    vi.spyOn(TopicApi, 'addChannels').mockRejectedValue(
      new RequestFailure('other', new ResponseError(400, '专属频道 只能加入一个或者新话题才能加入', 121)),
    );
    const topic = topicOf({ channels: [channelJson(1, '开放')] });
    expect(await addChannel({}, topic)).toBe(false);
    // showToast is not mocked here, so the real toast state can be read; the reset before each
    // test keeps an earlier toast out of it.
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text: '专属频道 只能加入一个或者新话题才能加入' });
    expect(RecordStores.current.latest('topic', topic).channels.map((c) => c.id)).toEqual([1]);
  });

  it('sends nothing when the picker is left without a choice', async () => {
    signInForViews(me);
    withPicker(vi.fn(async () => undefined));
    // An undefined pick becomes null, confirm answers false, and the send step is not reached.
    const add = vi.spyOn(TopicApi, 'addChannels');
    await addChannel({}, topicOf());
    expect(add).not.toHaveBeenCalled();
  });
});
