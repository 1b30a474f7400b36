import { TLZGreys, TLZIcons, useChannelRecord, type Channel } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { openAndForget, appRoutes } from '../../routes/router';
import { useWriteAction } from '../common/write_action';
import './channel_item_widget.css';

export interface ChannelItemWidgetProps {
  readonly channel: Channel;
  /** Show the followed mark after the name while the channel is followed. */
  readonly showFollowedMark: boolean;
  /** A tap on the chip opens the channel. */
  readonly tappable: boolean;
  /** Offer the follow button while the channel is not followed. */
  readonly showFollowButton: boolean;
  /** Draw the chip in its box; otherwise the bare row of marks and name. */
  readonly boxed: boolean;
  /** The follow button's write; its result is not used, a refusal shows the error toast. */
  readonly onFollow?: () => Promise<unknown>;
}

/** The channel chip: the name with its exclusive mark (the channel's latest state), and
 * optionally the followed mark or a follow button that shows a spinner while the follow runs. */
export function ChannelItemWidget({
  channel: shown,
  showFollowedMark,
  tappable,
  showFollowButton,
  boxed,
  onFollow,
}: ChannelItemWidgetProps) {
  const route = useRoute();
  const channel = useChannelRecord(shown);
  const write = useWriteAction();
  const loading = write.busy;

  const offersFollow = showFollowButton && !channel.follow;
  const follow = () => {
    if (onFollow !== undefined) void write.run({ send: onFollow });
  };

  const row = (
    <span className="mav-channel-item-row">
      {channel.dictatorial !== null && TLZIcons.zhuan(TLZGreys.brand, 14)}
      <span className="mav-channel-item-name">{channel.name}</span>
      {showFollowedMark && channel.follow && TLZIcons.bookmarkCheckedStroked()}
      {offersFollow &&
        (loading ? (
          <FollowSpinner />
        ) : (
          <button
            type="button"
            className="mav-channel-item-follow"
            aria-label={`关注 ${channel.name}`}
            onClick={(e) => {
              e.stopPropagation();
              follow();
            }}
          >
            {TLZIcons.bookmarkPlus()}
          </button>
        ))}
    </span>
  );
  const open = tappable ? () => openAndForget(appRoutes().navToChannelDetail(route ?? {}, channel)) : undefined;
  return (
    <span
      className="mav-channel-item"
      data-boxed={boxed || undefined}
      data-offers-follow={(boxed && offersFollow) || undefined}
      data-tappable={tappable || undefined}
      onClick={open}
    >
      {row}
    </span>
  );
}

/**
 * The small spinner that stands in a follow button's place while its follow runs. It takes the
 * taps meant for the button (the second tap of a double tap), so they do not open the channel.
 */
export function FollowSpinner() {
  return <span className="mav-channel-item-spinner" role="progressbar" aria-label="关注中" onClick={(e) => e.stopPropagation()} />;
}
