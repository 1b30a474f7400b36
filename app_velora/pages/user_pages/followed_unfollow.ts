// Unfollowing from the followed-items manager: the question of each tab, and one request per
// confirmation.
import { WriteAction } from '../../widgets/common/write_action';

export const FollowedTab = { users: 0, channels: 1, topics: 2, replies: 3 } as const;
export type FollowedTab = (typeof FollowedTab)[keyof typeof FollowedTab];

/** The question asked before an unfollow, per tab; the same for removing an item taken offline. */
export const UNFOLLOW_QUESTIONS: Readonly<Record<FollowedTab, { readonly title: string; readonly text: string }>> = {
  [FollowedTab.users]: { title: '取消关注用户', text: '您确认要取消关注此用户吗？' },
  [FollowedTab.channels]: { title: '取消关注频道', text: '您确认取消关注该频道吗？' },
  [FollowedTab.topics]: { title: '取消关注话题', text: '您确认要取消关注此话题吗？' },
  [FollowedTab.replies]: { title: '取消关注发言', text: '您确认要取消关注此发言吗？' },
};

/** A tab's label with its count: two spaces and the number, only above 0. */
export function followedTabLabel(label: string, count: number | null): { label: string; count: string | null } {
  return { label, count: count !== null && count > 0 ? `  ${count}` : null };
}

export interface UnfollowCalls {
  /** true once confirmed; false or undefined otherwise. */
  readonly confirm: () => Promise<boolean | undefined>;
  readonly unfollow: () => Promise<unknown>;
  /** Takes the item out of its list; called only after the server accepted. */
  readonly remove: () => void;
  readonly refetchAccount: () => void;
}

/**
 * Unfollows items, one write per item: a tap while its dialog is open or its request runs is
 * ignored, so one confirmation sends one request. The row goes only once the server accepted; a
 * refused or failed request says why (the error toast) and leaves the row, and the counts, as
 * they were.
 *
 * The items under way are told to `busyChanged` when one starts or ends, and only then: an
 * ignored tap leaves the busy mark of the unfollow that runs.
 */
export class Unfollower<K> extends WriteAction<K> {
  constructor(busyChanged: (busy: ReadonlySet<K>) => void = () => undefined) {
    super();
    this.addListener(() => busyChanged(this.busyKeys));
  }

  tap(key: K, calls: UnfollowCalls): Promise<boolean> {
    return this.runFor(key, {
      confirm: async () => (await calls.confirm()) === true,
      send: calls.unfollow,
      done: () => {
        calls.remove();
        calls.refetchAccount();
      },
    });
  }
}
