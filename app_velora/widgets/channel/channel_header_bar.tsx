import { copyRecord, TLZIcons, useChannelRecord, useNotifier, type Channel, type OrderBy } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes } from '../../routes/router';
import { channelFollows, toggleChannelFollow } from './channel_follow';
import { ChannelFollowToggle } from './channel_follow_toggle';
import './channel_header_bar.css';

export interface ChannelHeaderBarProps {
  /** The channel shown (its latest state is drawn). */
  readonly channel: Channel;
  /** The order the feed was re-sorted to, which the sheet names; the channel's own otherwise. */
  readonly order?: OrderBy | null;
  /** Another order was chosen in the channel's sheet. */
  readonly onResort?: (order: OrderBy) => unknown;
  /** The channel was followed (true) or unfollowed (false). */
  readonly onFollowChanged?: (followed: boolean) => void;
}

/** The pinned bar over a channel's topic feed: its counts, the follow toggle (an unfollow asks
 * first) and its sheet. */
export function ChannelHeaderBar({ channel: shown, order = null, onResort, onFollowChanged }: ChannelHeaderBarProps) {
  const route = useRoute();
  const context = route ?? {};
  const channel = useChannelRecord(shown);
  useNotifier(channelFollows);

  const openInfo = async () => {
    // The sheet names the order the feed is in: a re-sort's, whatever the pages carried since.
    const current = order ?? channel.userOrderBy;
    const chosen = await appRoutes().showChannelModal(
      context,
      order === null ? channel : copyRecord(channel, { userOrderBy: order }),
      onFollowChanged ?? null,
    );
    if (chosen != null && onResort !== undefined && chosen !== current) await onResort(chosen);
  };

  return (
    <div className="mav-channel-header-bar">
      {/* Two runs apart, so that the follower count does not read as part of the topic count. */}
      <span className="mav-channel-header-counts">
        <span className="mav-channel-header-topics">{`${channel.topics} 个话题`}</span>
        <span className="mav-channel-header-followers">{`${channel.followers} 人关注`}</span>
      </span>
      <ChannelFollowToggle
        followed={channel.follow}
        busy={channelFollows.isBusy(channel.id)}
        onPress={() => void toggleChannelFollow(context, channel, onFollowChanged)}
      />
      <button
        type="button"
        className="mav-channel-header-more"
        aria-label="频道信息"
        onClick={() => void openInfo().catch(() => undefined)}
      >
        {TLZIcons.more()}
      </button>
    </div>
  );
}
