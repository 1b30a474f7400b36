import { Global, MavLoading, type Channel, type NavContext } from 'mav_commons';
import { appRoutes } from '../../routes/router';
import { ErrorProcess } from '../../utils/error_process';

export const UNFOLLOW_CHANNEL_TITLE = '取消关注频道';
export const UNFOLLOW_CHANNEL_TEXT = '您确认取消关注该频道吗？';

/** Unfollowing asks first; a dialog closed without "确定" keeps the follow. */
export async function confirmUnfollowChannel(context: NavContext): Promise<boolean> {
  return (await appRoutes().showConfirmDialog(context, UNFOLLOW_CHANNEL_TITLE, UNFOLLOW_CHANNEL_TEXT)) === true;
}

// The records whose follow toggle is running: a second tap meanwhile does nothing.
const toggling = new WeakSet<Channel>();

/**
 * The follow toggle of the channel header bar and the info sheet. An unfollow asks first;
 * then the follow or unfollow runs under a clear mask that swallows touches. Only a call that
 * succeeded writes `Channel.follow` and reports the new state; a refusal shows the error
 * toast and leaves everything as it was. A guest gets the login sheet from the notifier.
 */
export async function toggleChannelFollow(
  context: NavContext,
  channel: Channel,
  onFollowChanged?: ((followed: boolean) => void) | null,
): Promise<void> {
  if (toggling.has(channel)) return;
  toggling.add(channel);
  try {
    const following = !channel.follow;
    if (!following && !(await confirmUnfollowChannel(context))) return;
    MavLoading.show(undefined, 'clear');
    try {
      const notifier = Global.channelNotifier;
      const ok = following ? await notifier.followChannel(context, channel.id) : await notifier.unfollowChannel(context, channel.id);
      if (ok) {
        channel.follow = following;
        onFollowChanged?.(following);
      }
    } catch (error) {
      ErrorProcess.process(error);
    } finally {
      MavLoading.dismiss();
    }
  } finally {
    toggling.delete(channel);
  }
}
