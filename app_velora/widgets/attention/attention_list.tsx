/*
 * Shows the signed-in member's feed as a paged list and keeps it in step with the login and the
 * read state. The entries are reached through listKey: to reset them when the member changes, to
 * swap in a read copy after a tap, and to mark them all read. Taps share one FeedTaps, which opens
 * first and marks afterwards. The account is refetched after a refresh and after an accepted mark,
 * without anything waiting for it.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AccountApi, FollowApi, Global, Pagination, TLZIcons, useNotifier, type AttentionMsg } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ListKey } from '../list/list_widget_state';
import { PagedList } from '../list/paged_list';
import type { ScrollController } from '../list/scroll_controller';
import { FeedTaps } from './attention_entry';
import { AttentionReplyItem } from './attention_reply_item';
import { followNewsfeedCount } from './attention_tab';
import { AttentionTopicItem } from './attention_topic_item';
import './attention_list.css';

/**
 * Null without a profile as well as for a guest; callers treat both alike. It reads Global at the
 * time of the call, so a memoised callback still sees the current member.
 */
function signedInUid(): number | null {
  return Global.hasProfile ? (Global.profile.loginUser?.user.uid ?? null) : null;
}

/**
 * The catch keeps a failed fetch from becoming an unhandled rejection.
 */
function refetchAccount(): void {
  void AccountApi.getAccountInfo().catch(() => undefined);
}

/** After a refresh the unread count follows; a guest has no account to fetch. */
function refetchMember(): void {
  if (signedInUid() !== null) refetchAccount();
}

/** A guest's feed: the last page at once, without a request. */
function emptyPage(): Pagination<AttentionMsg> {
  const page = new Pagination<AttentionMsg>();
  page.cursor = '';
  page.more = false;
  return page;
}

/**
 * A read copy keeps its entry's id, and so takes over the same key in the list.
 */
const entryKey = (m: AttentionMsg) => m.id;

/** The home page's "关注" tab: what the member follows, newest first, unread entries marked. */
export function AttentionList({ scrollController }: { readonly scrollController?: ScrollController }) {
  const route = useRoute();
  const [listKey] = useState(() => new ListKey<AttentionMsg>());
  // Kept in state because its set of running ids must outlive a render; a new instance would let a
  // second tap through while a mark is pending.
  const [taps] = useState(() => new FeedTaps());
  const [clearing, setClearing] = useState(false);
  // The value is not used: the subscription is there to render again, so that the unread count
  // below is worked out afresh.
  useNotifier(Global.appConfigNotifier);
  const loginVersion = useNotifier(Global.loginNotifier);

  // The feed belongs to the member signed in: when another member (or nobody) signs in, the
  // entries of the one before go, and the new member's feed loads.
  const shownFor = useRef(signedInUid());
  // loginVersion only triggers the effect; the uid decides. A login notice for the same member
  // leaves the list as it is.
  useEffect(() => {
    const uid = signedInUid();
    if (uid === shownFor.current) return;
    // Recorded before the reload starts, so a further notice for this member does not start
    // another.
    shownFor.current = uid;
    const list = listKey.currentState;
    if (list === null) return;
    void list
      .reset()
      .then(() => list.reloadData())
      .catch(() => undefined);
  }, [loginVersion, listKey]);

  // No dependencies are needed, as the member is looked up on each call. A first page has no
  // cursor, which goes to the API as null.
  const fetch = useCallback(
    (cursor: string | undefined) => (signedInUid() === null ? Promise.resolve(emptyPage()) : FollowApi.getFollowMessages(cursor ?? null)),
    [],
  );

  const markedRead = useCallback((entry: AttentionMsg, read: AttentionMsg) => listKey.currentState?.replaceItem(entry, read), [listKey]);
  // Memoised because the tap handlers depend on it: a new object on each render would also renew
  // the item builder.
  const calls = useMemo(
    () => ({ markRead: (id: string) => FollowApi.markFollowMessageRead(id), refetchAccount, markedRead }),
    [markedRead],
  );

  const openTopic = useCallback(
    (message: AttentionMsg) => void taps.tap(message, () => openAndForget(appRoutes().navToTopicPage(route ?? {}, message.topic)), calls),
    [route, taps, calls],
  );
  // The reply box has opened its reply already.
  const replyTapped = useCallback((message: AttentionMsg) => void taps.tap(message, () => undefined, calls), [taps, calls]);

  // The replies decide the form, not newsType: an entry without any is shown as a topic entry.
  const item = useCallback(
    (message: AttentionMsg) =>
      message.replies.length > 0 ? (
        <AttentionReplyItem message={message} onTap={openTopic} onReplyTap={replyTapped} />
      ) : (
        <AttentionTopicItem message={message} onTap={openTopic} />
      ),
    [openTopic, replyTapped],
  );

  const manage = () => {
    const context = route ?? {};
    if (signedInUid() === null) openAndForget(appRoutes().showLoginModal(context));
    else openAndForget(appRoutes().navToUserFollowedListPage(context, 0));
  };

  const clearUnread = async () => {
    // The flag is set before the dialog opens, so it blocks further clicks during the question as
    // well as the request.
    if (clearing) return;
    setClearing(true);
    try {
      // Only an explicit true goes on; any other outcome returns through finally, which frees the
      // button again.
      const confirmed = await appRoutes().showConfirmDialog(route ?? {}, '清空未读消息', '您确认将所有未读的消息都设置成已读吗？');
      if (confirmed !== true) return;
      await FollowApi.markAllFollowMessageRead();
      // Reached only once the server accepted, since a refusal jumps to the catch and skips both
      // the local change and the refetch.
      listKey.currentState?.readAllMsg();
      refetchAccount();
    } catch {
      // The entries stay unread and the counts stay.
    } finally {
      setClearing(false);
    }
  };

  // A guest counts as 0, which hides the unread part of the header together with its clear button.
  const count = signedInUid() === null ? 0 : followNewsfeedCount();
  const header = (
    <div className="mav-attention-header">
      {count > 0 && (
        <span className="mav-attention-unread">
          <span className="mav-attention-unread-count">{count}</span> 条未读
          <button type="button" className="mav-attention-clear" aria-busy={clearing || undefined} onClick={() => void clearUnread()}>
            清空未读
          </button>
        </span>
      )}
      <button type="button" className="mav-attention-manage" onClick={manage}>
        管理我关注的
        {TLZIcons.chevronRight()}
      </button>
    </div>
  );

  return (
    <PagedList<AttentionMsg>
      listKey={listKey}
      fetch={fetch}
      afterRefresh={refetchMember}
      itemBuilder={item}
      itemKey={entryKey}
      scrollController={scrollController}
      estimatedItemHeight={320}
      header={header}
      emptyText="暂时没有需要关注的内容"
    />
  );
}
