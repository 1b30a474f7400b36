import { FollowApi, Global, TLZIcons, type NavContext, type TopicDetail } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import type { OneCallAtATime } from '../../widgets/common/one_call_at_a_time';
import { signedInUser } from '../../widgets/topic/open_topic';

/**
 * Follows or unfollows the topic. The app bar's and the bottom bar's buttons share one call:
 * while it is out, further taps on either do nothing. The value set is the one the call asked
 * for, once it succeeded.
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

/** The bookmark button that follows the topic, in the app bar and in the bottom bar. */
export function TopicFollowButton({ topic, call, className }: { topic: TopicDetail; call: OneCallAtATime; className: string }) {
  const route = useRoute();
  return (
    <button type="button" className={className} aria-label="关注话题" aria-pressed={topic.follow} onClick={() => toggleTopicFollow(route ?? {}, call, topic)}>
      {topic.follow ? TLZIcons.bookmarkActive() : TLZIcons.bookmarkG6p()}
    </button>
  );
}
