import { ChannelApi } from '../apis/channel_api';
import { FollowApi } from '../apis/follow_api';
import { Global } from '../global';
import type { NavContext } from '../utils/navigator_key';
import { ChangeNotifier } from './change_notifier';

/** The hot channels and the member's followed channels (in memory, not saved). */
export class ChannelNotifier extends ChangeNotifier {
  // Reloads are not serialised; only the latest one may install its answers.
  private reloads = 0;

  constructor() {
    super();
    Global.loginNotifier.addListener(() => {
      void this.reloadChannelList().catch(() => undefined);
    });
  }

  /**
   * Refetches both lists and notifies. Nothing happens while the site-access gate is
   * pending; with sign-in first and nobody signed in only the listeners are told.
   */
  async reloadChannelList(): Promise<void> {
    const profile = Global.profile;
    const config = profile.appConfig;
    if (config.showShellPage && profile.shellPwd == null) return;
    const reload = ++this.reloads;
    // An answer for a reload that a later one replaced, or for a site that was left
    // meanwhile, is dropped.
    const current = () => reload === this.reloads && Global.profile.appConfig === config;

    if (!(config.loginFirst && profile.loginUser === null)) {
      const hot = await ChannelApi.getHotChannelList();
      if (!current()) return;
      Global.hotChannelList = hot.data;
    }
    if (Global.profile.loginUser !== null) {
      const followed = await FollowApi.getFollowedChannels();
      if (!current()) return;
      Global.attentionChannelList = followed.data;
    }
    this.notifyListeners();
  }

  /**
   * Follows a channel; true on success. A guest is shown the login sheet instead and gets
   * false. A refused or failed request rejects with its failure, so that the view can say
   * why instead of looking like a missed tap.
   */
  followChannel(context: NavContext, id: number): Promise<boolean> {
    return this.changeFollow(context, () => FollowApi.followChannel(id));
  }

  /** Unfollows a channel, like `followChannel`. */
  unfollowChannel(context: NavContext, id: number): Promise<boolean> {
    return this.changeFollow(context, () => FollowApi.unfollowChannel(id));
  }

  private async changeFollow(context: NavContext, call: () => Promise<void>): Promise<boolean> {
    if (Global.profile.loginUser === null) {
      void Global.router.showLoginModal(context).catch(() => undefined);
      return false;
    }
    await call();
    void this.reloadChannelList().catch(() => undefined);
    return true;
  }
}
