import { ChannelPermition, TLZColors, TLZGreys, TLZIcons, type Channel, type User } from 'mav_commons';
import './channel_selector_item.css';

/**
 * Whether a picker row says that the owner checks new topics: an approval channel with an owner
 * that is not the member (for a guest, every such channel).
 */
export function needsOwnersCheck(channel: Channel, showPermission: boolean, me: User | null): boolean {
  if (!showPermission || channel.joinRule !== ChannelPermition.audit || channel.user === null) return false;
  return me === null || me.uid !== channel.user.uid;
}

export interface ChannelSelectorItemProps {
  readonly channel: Channel;
  readonly showPermission: boolean;
  /** The member signed in, for the approval hint. */
  readonly me: User | null;
  readonly onTap: () => void;
}

/** A row of the channel picker: the name (with the exclusive mark), the approval hint, the counts. */
export function ChannelSelectorItem({ channel, showPermission, me, onTap }: ChannelSelectorItemProps) {
  return (
    <button type="button" className="mav-channel-selector-item" data-channel-id={channel.id} onClick={onTap}>
      <span className="mav-channel-selector-item-text">
        <span className="mav-channel-selector-item-name">
          {channel.dictatorial !== null && TLZIcons.zhuan(TLZGreys.brand, 16)}
          <span>{channel.name}</span>
        </span>
        {needsOwnersCheck(channel, showPermission, me) && <span className="mav-channel-selector-item-hint">需频道主核实</span>}
        {channel.id > 0 && (
          <span className="mav-channel-selector-item-counts">
            <b>{channel.topics}</b> 个话题
            <span className="mav-channel-selector-item-dot" aria-hidden="true" />
            <b>{channel.followers}</b> 个关注
          </span>
        )}
      </span>
      {TLZIcons.chevronRight({ width: 20 })}
    </button>
  );
}

export interface ChannelItemRemovableProps {
  readonly channel: Channel;
  readonly onRemove: (channel: Channel) => void;
  /** A tap on the chip beside its cross; the host decides what it does. */
  readonly onTap?: (channel: Channel) => void;
}

/** A chosen channel as a narrow chip: the exclusive mark, the name on one line, and a cross that removes it. */
export function ChannelItemRemovable({ channel, onRemove, onTap }: ChannelItemRemovableProps) {
  return (
    <span className="mav-channel-removable" data-channel-id={channel.id}>
      <button type="button" className="mav-channel-removable-body" onClick={() => onTap?.(channel)}>
        {channel.dictatorial !== null && TLZIcons.zhuan(TLZGreys.brand, 14)}
        <span className="mav-channel-removable-name">{channel.name}</span>
      </button>
      <button type="button" className="mav-channel-removable-cross" aria-label={`移除${channel.name}`} onClick={() => onRemove(channel)}>
        {TLZIcons.xmark(14, { color: TLZColors.fo.color })}
      </button>
    </span>
  );
}
