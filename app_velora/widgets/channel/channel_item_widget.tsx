import { useEffect, useRef, useState } from 'react';
import { TLZGreys, TLZIcons, type Channel } from 'mav_commons';
import { argbToCss } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { openAndForget, appRoutes } from '../../routes/router';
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
  /** Run by the follow button; its result is not used. */
  readonly onFollow?: () => Promise<unknown>;
}

/** The channel chip: the name with its exclusive mark, and optionally the followed mark or a
 * follow button that shows a spinner while the follow runs. */
export function ChannelItemWidget({ channel, showFollowedMark, tappable, showFollowButton, boxed, onFollow }: ChannelItemWidgetProps) {
  const route = useRoute();
  const [loading, setLoading] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  // Set on every mount: StrictMode mounts twice, and a flag only ever cleared would leave the
  // view thinking it is gone.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const offersFollow = showFollowButton && !channel.follow;
  const follow = async () => {
    if (onFollow === undefined || running.current) return;
    running.current = true;
    setLoading(true);
    try {
      await onFollow();
    } catch (error) {
      console.error('channel follow failed', error instanceof Error ? error.name : typeof error);
    } finally {
      running.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const brand = argbToCss(TLZGreys.brand);
  const row = (
    <span style={{ display: 'inline-flex', flexWrap: 'wrap', alignItems: 'center', gap: 2, color: brand, fontSize: 14 }}>
      {channel.dictatorial !== null && TLZIcons.zhuan(TLZGreys.brand, 14)}
      <span style={{ overflowWrap: 'anywhere' }}>{channel.name}</span>
      {showFollowedMark && channel.follow && TLZIcons.bookmarkCheckedStroked()}
      {offersFollow &&
        (loading ? (
          <span className="mav-channel-item-spinner" role="progressbar" aria-label="关注中" style={spinnerStyle} />
        ) : (
          <button
            type="button"
            aria-label="关注"
            onClick={(e) => {
              e.stopPropagation();
              void follow();
            }}
            style={{ background: 'none', border: 'none', padding: 2, lineHeight: 0 }}
          >
            {TLZIcons.bookmarkPlus()}
          </button>
        ))}
    </span>
  );
  const open = tappable ? () => openAndForget(appRoutes().navToChannelDetail?.(route ?? {}, channel)) : undefined;
  if (!boxed) {
    return (
      <span className="mav-channel-item" onClick={open} style={{ cursor: open ? 'pointer' : undefined }}>
        {row}
      </span>
    );
  }
  return (
    <span
      className="mav-channel-item"
      data-offers-follow={offersFollow || undefined}
      onClick={open}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: '6px 10px',
        borderRadius: 6,
        cursor: open ? 'pointer' : undefined,
        // A chip that can still be followed stands out: lighter, with a border.
        background: argbToCss(offersFollow ? 0xfffcfcfc : 0xfff3f1f5),
        border: `1px solid ${argbToCss(offersFollow ? TLZGreys.border : 0xfff3f1f5)}`,
      }}
    >
      {row}
    </span>
  );
}

const spinnerStyle = {
  display: 'inline-block',
  width: 12,
  height: 12,
  margin: 3,
  borderRadius: '50%',
  border: `2px solid ${argbToCss(0xffccc9cf)}`,
  borderTopColor: argbToCss(TLZGreys.brand),
  animation: 'mav-channel-item-spin 0.8s linear infinite',
} as const;
