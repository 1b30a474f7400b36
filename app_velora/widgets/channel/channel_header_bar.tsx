import { TLZIcons, type Channel, type OrderBy } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes } from '../../routes/router';
import { toggleChannelFollow } from './channel_follow';
import { ChannelFollowToggle } from './channel_follow_toggle';
import './channel_header_bar.css';

export interface ChannelHeaderBarProps {
  /** The channel shown; the bar writes its follow flag. */
  readonly channel: Channel;
  /** Another order was chosen in the channel's sheet. */
  readonly onResort?: (order: OrderBy) => unknown;
  /** The channel was followed (true) or unfollowed (false). */
  readonly onFollowChanged?: (followed: boolean) => void;
}

/** The pinned bar over a channel's topic feed: its counts, the follow toggle (an unfollow asks
 * first) and its sheet. */
export function ChannelHeaderBar({ channel, onResort, onFollowChanged }: ChannelHeaderBarProps) {
  const route = useRoute();
  const context = route ?? {};

  const openInfo = async () => {
    const order = await appRoutes().showChannelModal(context, channel, onFollowChanged ?? null);
    if (order != null && onResort !== undefined && order !== channel.userOrderBy) await onResort(order);
  };

  return (
    <div className="mav-channel-header-bar">
      {/* Two runs apart, so that the follower count does not read as part of the topic count. */}
      <span className="mav-channel-header-counts">
        <span className="mav-channel-header-topics">{`${channel.topics} 个话题`}</span>
        <span className="mav-channel-header-followers">{`${channel.followers} 人关注`}</span>
      </span>
      <ChannelFollowToggle followed={channel.follow} onPress={() => void toggleChannelFollow(context, channel, onFollowChanged)} />
      <button type="button" className="mav-channel-header-more" aria-label="频道信息" onClick={() => void openInfo().catch(() => undefined)}>
        {TLZIcons.more()}
      </button>
    </div>
  );
}
