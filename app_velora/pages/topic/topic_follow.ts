import { FollowApi, Global, type NavContext, type TopicDetail } from 'mav_commons';
import { appRoutes, openAndForget } from '../../routes/router';
import type { OneCallAtATime } from '../../widgets/common/one_call_at_a_time';
import { signedInUser } from '../../widgets/topic/open_topic';

/**
 * The follow button of the app bar and of the bottom bar. Both share one call: while it is out,
 * further taps on either do nothing. The value set is the one the call asked for, once it succeeded.
 */
export function toggleTopicFollow(context: NavContext, call: OneCallAtATime, topic: TopicDetail): void {
  if (call.busy) return;
  if (signedInUser() === null) {
    openAndForget(appRoutes().showLoginModal(context));
    return;
  }
  const target = !topic.follow;
  void call.run(async () => {
    await (target ? FollowApi.followTopic(topic.id) : FollowApi.unfollowTopic(topic.id));
    const open = Global.topicNotifier;
    // One notifier serves every topic page: another topic may be open by now; the page's own copy
    // then takes the change.
    if (open.holds(topic.id)) open.changeFollowTopic(target);
    else topic.follow = target;
  });
}
