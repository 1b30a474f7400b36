import { useCallback, useMemo, useRef, useState } from 'react';
import { Global, TLZIcons, UserApi, useChannelRecord, type Channel, type NavContext, type Pagination } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ChannelItemWidget } from '../../widgets/channel/channel_item_widget';
import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import { useMounted } from '../../widgets/common/use_mounted';
import { ListKey } from '../../widgets/list/list_widget_state';
import { PagedList } from '../../widgets/list/paged_list';
import { ScrollController } from '../../widgets/list/scroll_controller';
import './created_channel_list.css';

const channelKey = (c: Channel) => c.id;
const ROW_HEIGHT_ESTIMATE = 61;

function signedInUid(): number | null {
  return Global.hasProfile ? (Global.profile.loginUser?.user.uid ?? null) : null;
}

/** One channel of the owner: its latest state, whatever the moderation page or the sheet changed. */
function CreatedChannelRow({
  channel: listed,
  context,
  manage,
}: {
  channel: Channel;
  context: NavContext;
  manage: (channel: Channel) => Promise<void>;
}) {
  const channel = useChannelRecord(listed);
  return (
    <div className="mav-created-channel-row">
      <button type="button" className="mav-created-channel-main" onClick={() => void manage(channel)}>
        <ChannelItemWidget channel={channel} tappable={false} showFollowedMark={false} showFollowButton={false} boxed />
        {channel.pendingJoinRequests > 0 && <span className="mav-created-channel-badge">{channel.pendingJoinRequests}</span>}
        <span className="mav-created-channel-space" />
        <span className="mav-created-channel-counts">
          <span>{channel.topics} 个话题</span>
          <span className="mav-created-channel-divider" aria-hidden />
          <span>{channel.followers} 个关注</span>
        </span>
      </button>
      <button
        type="button"
        className="mav-created-channel-gear"
        aria-label={`${channel.name}设置`}
        onClick={() => openAndForget(appRoutes().showChannelSettingModal(context, channel))}
      >
        {TLZIcons.gear(20)}
      </button>
    </div>
  );
}

/**
 * "频道管理": the channels the signed-in member created, with the count of topics waiting for
 * the owner. A row opens the channel's moderation, its gear the settings sheet; a row shows what
 * they changed when the owner comes back. "创建" offers the creation form.
 */
export function CreatedChannelList() {
  const route = useRoute();
  const context = useMemo(() => route ?? {}, [route]);
  const [listKey] = useState(() => new ListKey<Channel>());
  const [scroll] = useState(() => new ScrollController());
  const mountedRef = useMounted();
  // One moderation page at a time: a double tap on a row opens it once.
  const opening = useRef(false);

  const fetch = useCallback((cursor: string | undefined): Promise<Pagination<Channel>> => {
    const uid = signedInUid();
    if (uid === null) return Promise.reject(new Error('nobody is signed in'));
    return UserApi.getCreatedChannel(cursor ?? null, uid);
  }, []);
  // Without a member nothing is asked for, and the list stays as it is.
  const skipQuery = useCallback(() => signedInUid() === null, []);

  const manage = useCallback(
    async (channel: Channel) => {
      if (opening.current) return;
      opening.current = true;
      try {
        await appRoutes().navToCreatedChannelTopicManage(context, channel);
      } finally {
        opening.current = false;
      }
    },
    [context],
  );

  // The form closes into the new channel's page: the list, behind it, takes the new channel in,
  // so that it is there when the owner comes back.
  const create = useCallback(async () => {
    await appRoutes()
      .showChannelCreateModal(context)
      .catch(() => undefined);
    if (mountedRef.current) void listKey.currentState?.reloadData().catch(() => undefined);
  }, [context, listKey, mountedRef]);

  const row = useCallback(
    (channel: Channel) => <CreatedChannelRow channel={channel} context={context} manage={manage} />,
    [context, manage],
  );

  return (
    <SubPageTemplate
      backgroundColor={0xffeeedef}
      title={
        <span className="mav-created-channel-title tlz-nav-title-style">
          {TLZIcons.meChannelsActive()}
          频道管理
        </span>
      }
      actions={[
        <button key="create" type="button" className="mav-created-channel-create" onClick={() => void create()}>
          {TLZIcons.plus(14, { color: 0xffffffff })}
          <span>创建</span>
        </button>,
      ]}
      body={
        <PagedList<Channel>
          listKey={listKey}
          fetch={fetch}
          skipQuery={skipQuery}
          itemBuilder={row}
          itemKey={channelKey}
          emptyText="您还没有创建过频道"
          scrollController={scroll}
          estimatedItemHeight={ROW_HEIGHT_ESTIMATE}
        />
      }
    />
  );
}
