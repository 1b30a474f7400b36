import { TLZIcons } from 'mav_commons';
import './channel_follow_toggle.css';

/** The follow toggle of a channel: "已关注" filled while followed, "关注" outlined otherwise; busy while its write runs. */
export function ChannelFollowToggle({
  followed,
  busy = false,
  onPress,
}: {
  readonly followed: boolean;
  readonly busy?: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="tlz-action-button-style mav-channel-follow-toggle"
      data-followed={followed}
      aria-busy={busy || undefined}
      onClick={onPress}
    >
      {followed ? TLZIcons.bookmarkChecked() : TLZIcons.bookmarkPlus()}
      <span className="tlz-action-btn-text-style-with-color">{followed ? '已关注' : '关注'}</span>
    </button>
  );
}
