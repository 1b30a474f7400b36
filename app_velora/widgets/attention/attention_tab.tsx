import { Global, TLZStyles, useNotifier } from 'mav_commons';
import './attention_tab.css';

/** The unread count of the follow feed: the signed-in member's, 0 for a guest. */
export function followNewsfeedCount(): number {
  return Global.hasProfile ? (Global.profile.loginUser?.followNewsfeed ?? 0) : 0;
}

/** The follow feed's tab label: "关注", with the unread count on a pill from 1 on. */
export function AttentionTab(_props: { readonly label: string }) {
  useNotifier(Global.appConfigNotifier);
  useNotifier(Global.loginNotifier);
  const count = followNewsfeedCount();
  return (
    <span className="mav-attention-tab">
      关注
      {count >= 1 && (
        <span className="mav-attention-tab-badge" aria-label={`${count} 条未读`}>
          {TLZStyles.defaultNumBadge(count)}
        </span>
      )}
    </span>
  );
}
