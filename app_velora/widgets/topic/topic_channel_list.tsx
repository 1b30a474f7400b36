import { useRef } from 'react';
import {
  ChannelPermition,
  ChannelSearchScene,
  Global,
  MavLoading,
  TLZIcons,
  TopicApi,
  type Channel,
  type NavContext,
  type Topic,
} from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes } from '../../routes/router';
import { ChannelTip } from '../channel/channel_tip';
import { OneCallAtATime } from '../common/one_call_at_a_time';
import { signedInUser, useOpenTopic } from './open_topic';
import './topic_header.css';

/** A member may link a topic to one more channel, unless one of its channels is exclusive. */
export function canAddChannel(topic: Topic): boolean {
  return signedInUser() !== null && !topic.channels.some((c) => c.dictatorial !== null);
}

/** A link to an open channel, or to one's own, holds at once; any other waits for the owner's approval. */
export function linksAtOnce(channel: Channel): boolean {
  const me = signedInUser();
  if (channel.joinRule === ChannelPermition.open) return true;
  return me !== null && channel.user !== null && channel.user.uid === me.uid;
}

/** Picks a channel and links the topic to it; nothing when the picker is left without a choice. */
export async function addChannel(context: NavContext, topic: Topic): Promise<void> {
  const scene = topic.setting.enclosed ? ChannelSearchScene.enclosedTopic : ChannelSearchScene.topicLinkChannels;
  const picked = await appRoutes().navToChannelSelectorPage(context, topic.channels, scene);
  if (picked == null) return;
  await TopicApi.addChannels([picked.id], topic.id);
  const atOnce = linksAtOnce(picked);
  if (!atOnce) picked.waitAudit = true;
  void MavLoading.showToast(atOnce ? '频道添加成功' : '已申请加入频道，等待频道主审核通。');
  const open = Global.topicNotifier;
  // One notifier serves every topic page: another topic may be open by now.
  if (open.holds(topic.id)) open.addChannel(picked);
  else topic.channels.push(picked);
}

/** The chips of the open topic's channels and, for a member, "加入频道". */
export function TopicChannelList() {
  const route = useRoute();
  const { topic } = useOpenTopic();
  const adding = useRef(new OneCallAtATime()).current;
  if (topic === null) return null;
  return (
    <div className="mav-topic-channels">
      {topic.channels.map((c) => (
        <ChannelTip key={c.id} channel={c} />
      ))}
      {canAddChannel(topic) && (
        <button type="button" className="mav-topic-add-channel" onClick={() => void adding.run(() => addChannel(route ?? {}, topic))}>
          {TLZIcons.plus(14, { color: 0xff99969c })}
          <span>加入频道</span>
        </button>
      )}
    </div>
  );
}
