import { ChannelApi } from '../apis/channel_api';
import { FollowApi } from '../apis/follow_api';
import type { Channel } from '../models/channel';
import type { NavContext } from '../utils/navigator_key';
import { ChangeNotifier } from 'vindle_editor/core';
import type { NotifierHost } from './notifier_host';

/**
 * The hot channels and the member's followed channels (in memory, not saved). The lists are
 * the notifier's own: each is replaced, never changed, and the listeners hear of it. The app
 * state reloads them at every sign-in change and host switch.
 */
export class ChannelNotifier extends ChangeNotifier {
  private _hot: readonly Channel[] = [];
  private _followed: readonly Channel[] = [];
  // Reloads are not serialised; only the latest one may install its answers.
  private reloads = 0;

  constructor(private readonly host: NotifierHost) {
    super();
  }

  /** The hot channels. */
  get hotChannelList(): readonly Channel[] {
    return this._hot;
  }

  /** The first page of the member's followed channels. */
  get attentionChannelList(): readonly Channel[] {
    return this._followed;
  }

  /** Empties both lists (a site left behind); a reload running meanwhile installs nothing. */
  clearChannelLists(): void {
    this.reloads++;
    if (this._hot.length === 0 && this._followed.length === 0) return;
    this._hot = [];
    this._followed = [];
    this.notifyListeners();
  }

  /**
   * Refetches both lists and notifies. Nothing happens while the site-access gate is
   * pending; with sign-in first and nobody signed in only the listeners are told.
   */
  async reloadChannelList(): Promise<void> {
    const profile = this.host.profile;
    const config = profile.appConfig;
    if (config.showShellPage && profile.shellPwd == null) return;
    const reload = ++this.reloads;
    // An answer for a reload that a later one replaced, or for a site that was left
    // meanwhile, is dropped.
    const current = () => reload === this.reloads && this.host.profile.appConfig === config;

    if (!(config.loginFirst && profile.loginUser === null)) {
      const hot = await ChannelApi.getHotChannelList();
      if (!current()) return;
      this._hot = hot.data;
    }
    if (this.host.profile.loginUser !== null) {
      const followed = await FollowApi.getFollowedChannels();
      if (!current()) return;
      this._followed = followed.data;
    } else {
      this._followed = [];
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
    if (this.host.profile.loginUser === null) {
      void this.host.router.showLoginModal(context).catch(() => undefined);
      return false;
    }
    // The follow call reloads the lists itself, once.
    await call();
    return true;
  }
}
