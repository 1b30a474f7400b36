import { TLZGreys, TLZIcons, type Channel } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { openAndForget, appRoutes } from '../../routes/router';
import { activateByKey } from '../../utils/key_activation';
import './channel_tip.css';

/** The text of a channel that was taken offline. */
export const OFFLINE_CHANNEL_NAME = '[已下线频道]';

/** The compact channel label that cards and rows embed; a tap opens the channel. */
export function ChannelTip({ channel }: { readonly channel: Channel }) {
  const route = useRoute();
  const open = () => openAndForget(appRoutes().navToChannelDetail(route ?? {}, channel));
  return (
    <span
      className="mav-channel-tip"
      role="link"
      tabIndex={0}
      onClick={(e) => {
        e.stopPropagation();
        open();
      }}
      onKeyDown={(e) =>
        activateByKey(
          e,
          () => {
            // Inside a card that answers Enter itself.
            e.stopPropagation();
            open();
          },
          'link',
        )
      }
    >
      {channel.dictatorial !== null && TLZIcons.zhuan(TLZGreys.brand, 14)}
      <span className="mav-channel-tip-name">{channel.deleted ? OFFLINE_CHANNEL_NAME : channel.name}</span>
      {channel.waitAudit && <span className="mav-channel-tip-audit"> (待频道主审核)</span>}
    </span>
  );
}
