import { useState } from 'react';
import { ChannelApi, Global, TLZIcons, useChannelRecord, useNotifier, useSignInChange, type Channel, type OrderBy } from 'mav_commons';
import { useRoute } from '../../../routes/route_context';
import { appRoutes, openAndForget } from '../../../routes/router';
import { getShareContent, ShareType } from '../../../routes/share_content';
import { channelFollows, toggleChannelFollow } from '../../../widgets/channel/channel_follow';
import { ChannelFollowToggle } from '../../../widgets/channel/channel_follow_toggle';
import { ChannelOrderDropdown } from '../../../widgets/channel/channel_form_fields';
import { shownChannelOrder } from './channel_info_order';
import './channel_info_modal.css';

export interface ChannelInfoModalProps {
  /** The channel shown (its latest state is drawn), with the order its feed is in. */
  readonly channel: Channel;
  /** Told the new follow state after a follow or an unfollow from the sheet. */
  readonly onFollowChanged: ((followed: boolean) => void) | null;
}

function signedInUid(): number | null {
  return Global.hasProfile ? (Global.profile.loginUser?.user.uid ?? null) : null;
}

/**
 * The info sheet of a channel: its name and owner, its counts, the follow toggle, the order in
 * which the member reads its topics, "设置" for the owner, and the share buttons. It closes with
 * the order chosen, or with nothing.
 */
export function ChannelInfoModal({ channel: opened, onFollowChanged }: ChannelInfoModalProps) {
  const route = useRoute();
  const context = route ?? {};
  const [orderBy, setOrderBy] = useState(() => shownChannelOrder(opened));
  const channel = useChannelRecord(opened);
  useNotifier(channelFollows);

  // A sign-in from the sheet (a guest's follow) shows the new member's follow state: the channel
  // is refetched into the records, so the page under the sheet shows it too.
  useSignInChange(() => void ChannelApi.getChannelDetail(opened.id).catch(() => undefined));

  const choose = (order: OrderBy) => {
    setOrderBy(order);
    route?.close(order);
  };
  const owner = channel.user;
  const isOwner = owner !== null && signedInUid() === owner.uid;
  const sharePanel = appRoutes().shareWidget(getShareContent(ShareType.channel, { channel }), false);
  return (
    <div className="mav-channel-info">
      <button type="button" className="mav-channel-info-close" aria-label="关闭" onClick={() => route?.close()}>
        {TLZIcons.xmark(20)}
      </button>
      <div className="mav-channel-info-block">
        <div className="mav-channel-info-head">
          <div className="mav-channel-info-name">
            <h2 className="tlz-topic-title-text-style">{channel.name}</h2>
            {owner !== null && (
              <p className="mav-channel-info-owner">
                {'由 '}
                <button
                  type="button"
                  className="mav-channel-info-owner-link"
                  onClick={() => openAndForget(appRoutes().navToPersonPage(context, owner.uid))}
                >
                  {owner.nickname}
                </button>
                {' 创建'}
              </p>
            )}
          </div>
          <ChannelFollowToggle
            followed={channel.follow}
            busy={channelFollows.isBusy(channel.id)}
            onPress={() => void toggleChannelFollow(context, channel, onFollowChanged)}
          />
        </div>
        <div className="mav-channel-info-counts">
          <div className="mav-channel-info-count">
            <span>话题</span>
            <strong>{channel.topics}</strong>
          </div>
          <div className="mav-channel-info-count">
            <span>关注</span>
            <strong>{channel.followers}</strong>
          </div>
        </div>
        <div className="mav-channel-info-order-row">
          <div className="mav-channel-field-order mav-channel-info-order">
            <ChannelOrderDropdown value={orderBy} onChanged={choose} />
          </div>
          {isOwner && (
            <button
              type="button"
              className="mav-channel-info-settings"
              onClick={() => openAndForget(appRoutes().showChannelSettingModal(context, channel))}
            >
              {TLZIcons.gear(16)}
              <span>设置</span>
            </button>
          )}
        </div>
      </div>
      <hr className="mav-channel-info-line" />
      {sharePanel}
    </div>
  );
}
