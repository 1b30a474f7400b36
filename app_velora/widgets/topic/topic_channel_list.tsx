import {
  ChannelPermition,
  ChannelSearchScene,
  copyRecord,
  MavLoading,
  RecordWrites,
  TLZIcons,
  TopicApi,
  type Channel,
  type NavContext,
  type Topic,
} from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes } from '../../routes/router';
import { ChannelTip } from '../channel/channel_tip';
import { SingleWrite, useWriteAction } from '../common/write_action';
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

/**
 * Picks a channel and links the topic to it, through `write` (a tap while the picker is open or
 * the link is on its way does nothing); nothing when the picker is left without a choice. A
 * refusal says why; an accepted link shows in every view of the topic.
 */
export async function addChannel(context: NavContext, topic: Topic, write: SingleWrite = new SingleWrite()): Promise<boolean> {
  const scene = topic.setting.enclosed ? ChannelSearchScene.enclosedTopic : ChannelSearchScene.topicLinkChannels;
  let picked: Channel | null = null;
  return write.run({
    confirm: async () => (picked = (await appRoutes().navToChannelSelectorPage(context, topic.channels, scene)) ?? null) !== null,
    send: () => TopicApi.addChannels([picked!.id], topic.id),
    done: () => {
      const channel = picked!;
      const atOnce = linksAtOnce(channel);
      void MavLoading.showToast(atOnce ? '频道添加成功' : '已申请加入频道，等待频道主审核通。');
      // The picker's record is the picker's: the topic's own copy says that it waits.
      RecordWrites.topicChannelAdded(topic, atOnce ? channel : copyRecord(channel, { waitAudit: true }));
    },
  });
}

/** The chips of the open topic's channels and, for a member, "加入频道". */
export function TopicChannelList() {
  const route = useRoute();
  const { topic } = useOpenTopic();
  const adding = useWriteAction();
  if (topic === null) return null;
  return (
    <div className="mav-topic-channels">
      {topic.channels.map((c) => (
        <ChannelTip key={c.id} channel={c} />
      ))}
      {canAddChannel(topic) && (
        <button
          type="button"
          className="mav-topic-add-channel"
          aria-busy={adding.busy || undefined}
          onClick={() => void addChannel(route ?? {}, topic, adding)}
        >
          {TLZIcons.plus(14, { color: 0xff99969c })}
          <span>加入频道</span>
        </button>
      )}
    </div>
  );
}
