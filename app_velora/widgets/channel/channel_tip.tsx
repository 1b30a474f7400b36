import { TLZGreys, TLZIcons, type Channel } from 'mav_commons';
import { argbToCss } from 'vindle_editor';
import { useRoute } from '../../routes/route_context';
import { openAndForget, appRoutes } from '../../routes/router';

/** The text of a channel that was taken offline. */
export const OFFLINE_CHANNEL_NAME = '[已下线频道]';

/** The compact channel label that cards and rows embed; a tap opens the channel. */
export function ChannelTip({ channel }: { readonly channel: Channel }) {
  const route = useRoute();
  return (
    <span
      className="mav-channel-tip"
      role="link"
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        openAndForget(appRoutes().navToChannelDetail?.(route ?? {}, channel));
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 24,
        padding: '0 8px',
        borderRadius: 6,
        background: argbToCss(0xfff3f1f5),
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      {channel.dictatorial !== null && TLZIcons.zhuan(TLZGreys.brand, 14)}
      <span style={{ color: argbToCss(TLZGreys.brand), fontSize: 12 }}>{channel.deleted ? OFFLINE_CHANNEL_NAME : channel.name}</span>
      {channel.waitAudit && <span style={{ color: argbToCss(TLZGreys.faint), fontSize: 12, whiteSpace: 'pre' }}> (待频道主审核)</span>}
    </span>
  );
}
