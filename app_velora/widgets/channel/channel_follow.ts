import { Global, RecordStores, RecordWrites, type Channel, type NavContext } from 'mav_commons/core';
import { appRoutes } from '../../routes/router';
import { WriteAction } from '../common/write_action';

export const UNFOLLOW_CHANNEL_TITLE = '取消关注频道';
export const UNFOLLOW_CHANNEL_TEXT = '您确认取消关注该频道吗？';

/** Unfollowing asks first; a dialog closed without "确定" keeps the follow. */
export async function confirmUnfollowChannel(context: NavContext): Promise<boolean> {
  return (await appRoutes().showConfirmDialog(context, UNFOLLOW_CHANNEL_TITLE, UNFOLLOW_CHANNEL_TEXT)) === true;
}

/** The follow writes of channels, by id: the header bar and the info sheet of one channel share one. */
export const channelFollows = new WriteAction<number>();

/**
 * The follow toggle of the channel header bar and the info sheet. An unfollow asks first;
 * then the follow or unfollow runs under a clear mask that swallows touches, and a second tap
 * meanwhile does nothing. Only a call that succeeded changes the channel (in every view of it)
 * and reports the new state; a refusal shows the error toast and leaves everything as it was. A
 * guest gets the login sheet from the notifier.
 */
export async function toggleChannelFollow(
  context: NavContext,
  channel: Channel,
  onFollowChanged?: ((followed: boolean) => void) | null,
): Promise<void> {
  const following = !RecordStores.current.latest('channel', channel).follow;
  const notifier = Global.channelNotifier;
  await channelFollows.runFor(channel.id, {
    confirm: () => (following ? Promise.resolve(true) : confirmUnfollowChannel(context)),
    mask: 'clear',
    send: () => (following ? notifier.followChannel(context, channel.id) : notifier.unfollowChannel(context, channel.id)),
    done: (ok) => {
      if (!ok) return;
      RecordWrites.channelFollowed(channel, following);
      onFollowChanged?.(following);
    },
  });
}
