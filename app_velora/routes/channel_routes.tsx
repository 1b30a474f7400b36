import type { Channel, ChannelSearchScene, NavContext, OrderBy } from 'mav_commons';
import { pages } from './page_modules';
import { RouteTag } from './route_opener';
import { openAndForget } from './router';
import { TopicRoutes } from './topic_routes';

/**
 * The routes of channels and search: the channel pages and sheets, the owner's channels, the
 * channel picker.
 */
export abstract class ChannelRoutes extends TopicRoutes {
  // ---- channels ----

  /** The channel search list, sliding up; a topic opened later takes it off the stack. */
  navToChannelListPage(context: NavContext): Promise<unknown> {
    return this.openPage(
      context,
      pages.channelList.element((m) => <m.ChannelListPage />),
      {
        kind: 'slideUp',
        tag: RouteTag.newTopic,
      },
    );
  }

  /** The page of one channel: its topic feed under the channel's header bar. */
  navToChannelDetail(context: NavContext, channel: Channel): Promise<unknown> {
    return this.openPage(
      context,
      pages.channelDetail.element((m) => <m.ChannelDetail channel={channel} />),
    );
  }

  /**
   * The creation form, for members only (a guest gets the login sheet); one at a time, so that
   * a double tap on "创建" opens one form. Completes without a value.
   */
  async showChannelCreateModal(context: NavContext, { initText }: { initText?: string | null } = {}): Promise<undefined> {
    if (this.guestSignsInFirst(context)) return undefined;
    await this.openOnce(context, 'channel-create', () =>
      this.openPage(
        context,
        pages.createChannel.element((m) => <m.CreateChannelPage initText={initText ?? null} />),
        { kind: 'slideUp' },
      ),
    );
    return undefined;
  }

  /** The channel's info sheet; a tap outside does not close it. Yields the order chosen there. */
  showChannelModal(
    context: NavContext,
    channel: Channel,
    onFollowChanged: ((followed: boolean) => void) | null,
  ): Promise<OrderBy | undefined> {
    return this.openOnce(context, 'channel-info', () =>
      this.openSheet<OrderBy>(
        context,
        pages.channelInfo.element((m) => <m.ChannelInfoModal channel={channel} onFollowChanged={onFollowChanged} />),
        { backdropDismiss: false, label: '频道信息' },
      ),
    );
  }

  /** The owner's settings sheet for `channel`; completes at once, without waiting for it. */
  showChannelSettingModal(context: NavContext, channel: Channel): Promise<void> {
    openAndForget(
      this.openOnce(context, 'channel-setting', () =>
        this.openSheet(
          context,
          pages.channelSetting.element((m) => <m.ChannelSettingModal channel={channel} />),
          { background: null, label: '频道设置' },
        ),
      ),
    );
    return Promise.resolve();
  }

  // ---- the owner's channels and search ----

  /** "频道管理": the signed-in member's own channels. */
  navToCreatedChannelList(context: NavContext): Promise<unknown> {
    return this.openPage(
      context,
      pages.createdChannelList.element((m) => <m.CreatedChannelList />),
    );
  }

  /** The owner's moderation of `channel`, whose counters it changes in place. */
  navToCreatedChannelTopicManage(context: NavContext, channel: Channel): Promise<unknown> {
    return this.openPage(
      context,
      pages.createdChannelTopicManage.element((m) => <m.CreatedChannelTopicManage channel={channel} />),
    );
  }

  // ---- the channel picker of the editors and the search ----

  /**
   * The channel picker: channels of `scene` found by keyword, without `channels`. Yields the
   * channel of the row tapped (the id -1 entry "全部频道", offered with `showAll`, stands for
   * the whole site), or none when the page is left by back. A second opening while one is
   * open yields none at once.
   */
  navToChannelSelectorPage(
    context: NavContext,
    channels: readonly Channel[],
    scene: ChannelSearchScene,
    { showAll = false, showPermission = true }: { readonly showAll?: boolean; readonly showPermission?: boolean } = {},
  ): Promise<Channel | undefined> {
    return this.openOnce(context, 'channel-selector', () =>
      this.openPage<Channel>(
        context,
        pages.channelSelector.element((m) => (
          <m.ChannelSelectorPage channels={channels} scene={scene} showAll={showAll} showPermission={showPermission} />
        )),
      ),
    );
  }
}
