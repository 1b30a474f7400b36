import { useRef } from 'react';
import { Global, MavLoading, TLZColors, TLZGreys, TLZIcons, TLZStyles, type Channel, type OrderBy } from 'mav_commons';
import { argbToCss } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { ErrorProcess } from '../../utils/error_process';
import { appRoutes } from '../../routes/router';

export interface ChannelHeaderBarProps {
  /** The channel shown; the bar writes its follow flag. */
  readonly channel: Channel;
  /** Another order was chosen in the channel's sheet. */
  readonly onResort?: (order: OrderBy) => unknown;
  /** The channel was followed (true) or unfollowed (false). */
  readonly onFollowChanged?: (followed: boolean) => void;
}

/** The pinned bar over a channel's topic feed: its counts, the follow toggle and its sheet. */
export function ChannelHeaderBar({ channel, onResort, onFollowChanged }: ChannelHeaderBarProps) {
  const route = useRoute();
  const context = route ?? {};
  const running = useRef(false);

  const toggleFollow = async () => {
    if (running.current) return;
    running.current = true;
    const following = !channel.follow;
    MavLoading.show(undefined, 'clear');
    try {
      const notifier = Global.channelNotifier;
      const ok = following ? await notifier.followChannel(context, channel.id) : await notifier.unfollowChannel(context, channel.id);
      if (ok) {
        channel.follow = following;
        onFollowChanged?.(following);
      }
    } catch (error) {
      ErrorProcess.process(error);
    } finally {
      MavLoading.dismiss();
      running.current = false;
    }
  };

  const openInfo = async () => {
    const order = await appRoutes().showChannelModal?.(context, channel, onFollowChanged ?? null);
    if (order != null && onResort !== undefined && order !== channel.userOrderBy) await onResort(order);
  };

  const fp = TLZColors.fp.color;
  return (
    <div
      className="mav-channel-header-bar"
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        padding: '0 10px 0 20px',
        background: argbToCss(TLZGreys.fieldFill),
        borderTop: `1px solid ${argbToCss(TLZGreys.border)}`,
        boxSizing: 'border-box',
      }}
    >
      {/* Two runs apart, so that the follower count does not read as part of the topic count. */}
      <span style={{ flex: 1, color: argbToCss(TLZGreys.brand), fontSize: 12, whiteSpace: 'pre' }}>
        <span className="mav-channel-header-topics">{`${channel.topics} 个话题`}</span>
        <span className="mav-channel-header-followers" style={{ marginLeft: 10 }}>{`${channel.followers} 人关注`}</span>
      </span>
      {channel.follow ? (
        <button type="button" onClick={() => void toggleFollow()} style={{ ...TLZStyles.actionButtonStyle({ primary: fp }), display: 'inline-flex', alignItems: 'center', gap: 2 }}>
          {TLZIcons.bookmarkChecked()}
          <span style={TLZStyles.actionBtnTextStyleWithColor(0xffffffff)}>已关注</span>
        </button>
      ) : (
        <button
          type="button"
          onClick={() => void toggleFollow()}
          style={{ ...TLZStyles.actionButtonStyle({ side: { width: 1, color: fp, radius: 6 } }), display: 'inline-flex', alignItems: 'center', gap: 2 }}
        >
          {TLZIcons.bookmarkPlus()}
          <span style={TLZStyles.actionBtnTextStyleWithColor(fp)}>关注</span>
        </button>
      )}
      <button type="button" aria-label="频道信息" onClick={() => void openInfo().catch(() => undefined)} style={{ background: 'none', border: 'none', padding: 10, lineHeight: 0 }}>
        {TLZIcons.more()}
      </button>
    </div>
  );
}
