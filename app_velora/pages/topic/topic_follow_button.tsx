import { FollowApi, RecordWrites, TLZIcons, type NavContext, type TopicDetail } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { useWriteAction, type SingleWrite } from '../../widgets/common/write_action';
import { signedInUser } from '../../widgets/topic/open_topic';

/**
 * Follows or unfollows the topic. The app bar's and the bottom bar's buttons share one write:
 * while it is out, further taps on either do nothing. The value set is the one the write asked
 * for, once it succeeded, in every view of the topic; a refusal says why.
 */
export function toggleTopicFollow(context: NavContext, call: SingleWrite, topic: TopicDetail): void {
  if (call.busy) return;
  if (signedInUser() === null) {
    openAndForget(appRoutes().showLoginModal(context));
    return;
  }
  const target = !topic.follow;
  void call.run({
    send: () => (target ? FollowApi.followTopic(topic.id) : FollowApi.unfollowTopic(topic.id)),
    done: () => RecordWrites.topicFollowed(topic, target),
  });
}

/** The bookmark button that follows the topic, in the app bar and in the bottom bar. */
export function TopicFollowButton({ topic, call, className }: { topic: TopicDetail; call: SingleWrite; className: string }) {
  const route = useRoute();
  useWriteAction(call);
  return (
    <button
      type="button"
      className={className}
      aria-label="关注话题"
      aria-pressed={topic.follow}
      aria-busy={call.busy || undefined}
      onClick={() => toggleTopicFollow(route ?? {}, call, topic)}
    >
      {topic.follow ? TLZIcons.bookmarkActive() : TLZIcons.bookmarkG6p()}
    </button>
  );
}
