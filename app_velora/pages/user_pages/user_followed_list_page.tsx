/*
 * Shows the users, channels, topics and replies a member follows, each kind in its own tab with
 * its own paged list. A tap on an unfollow button goes through unfollow to one shared Unfollower,
 * which gets the question to ask, the request to send, the way to drop the row and the way to
 * refetch the account. The Unfollower reports the keys under way through setBusy, and the item
 * builders read that set to mark their buttons. The tab counts come from the signed-in member, so
 * they change with Global.loginNotifier and not with the rows on screen.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  AccountApi,
  FollowApi,
  Global,
  RecordWrites,
  TLZIcons,
  useNotifier,
  type AuthUser,
  type Channel,
  type Reply,
  type Topic,
  type User,
} from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ChannelItemWidget } from '../../widgets/channel/channel_item_widget';
import { ListKey } from '../../widgets/list/list_widget_state';
import { PagedList } from '../../widgets/list/paged_list';
import { AvatarPicture } from '../../widgets/person/avatar_picture';
import { ReplyBox } from '../../widgets/reply/reply_box';
import { TOPIC_CARD_HEIGHT_ESTIMATE, TopicItemWidget } from '../../widgets/topic/topic_item_widget';
import { TabController } from '../../widgets/tabs/tab_controller';
import { TabPager } from '../../widgets/tabs/tab_pager';
import { FollowedTab, followedTabLabel, UNFOLLOW_QUESTIONS, Unfollower } from './followed_unfollow';
import './user_followed_list_page.css';

/**
 * The count is a function of the member, so a tab reads the current number at each render instead
 * of keeping one from when the page opened.
 */
interface TabSpec {
  readonly label: string;
  readonly count: (member: AuthUser) => number;
}

/**
 * The order is a contract: a tab's position here is the index given to animateTo, and the lists
 * inside TabPager stand in the same order. Moving an entry without moving its list would put a
 * heading over the wrong content.
 */
const TABS: readonly TabSpec[] = [
  { label: '用户', count: (m) => m.followUsers },
  { label: '频道', count: (m) => m.followChannels },
  { label: '话题', count: (m) => m.followTopics },
  { label: '发言', count: (m) => m.followReplies },
];

/**
 * Returns null when there is no profile, in which case the tabs have no count to show.
 * Global.hasProfile is checked before Global.profile is read.
 */
function signedInMember(): AuthUser | null {
  return Global.hasProfile ? Global.profile.loginUser : null;
}

/** The small outlined unfollow button at the end of a row. */
function UnfollowIconButton({ icon, busy, onTap }: { icon: ReactNode; busy: boolean; onTap: () => void }) {
  // A false busy becomes undefined, which leaves the aria-busy attribute out instead of writing
  // "false". The button stays clickable while busy; a repeated tap is turned away by the
  // Unfollower, not here.
  return (
    <button type="button" className="mav-followed-outlined-button" aria-label="取消关注" aria-busy={busy || undefined} onClick={onTap}>
      {icon}
    </button>
  );
}

/** The button of one item: "取消关注", or "移除" for an item taken offline. */
function UnfollowBand({ removed, busy, onTap }: { removed: boolean; busy: boolean; onTap: () => void }) {
  // The removed flag changes the wording alone: the tap runs the same unfollow either way.
  return (
    <div className="mav-followed-band">
      <button type="button" className="mav-followed-dark-button" aria-busy={busy || undefined} onClick={onTap}>
        {removed ? '移除' : '取消关注'}
      </button>
    </div>
  );
}

/** What the member follows, in four tabs headed by their counts; each item can be unfollowed. */
export function UserFollowedListPage({ initialIndex }: { readonly initialIndex: number }) {
  const route = useRoute();
  // Without a route the fallback object is made once and kept. A fresh {} at each render would
  // change the dependencies of unfollow and of the item builders, and so rebuild them all every
  // time.
  const context = useMemo(() => route ?? {}, [route]);
  useNotifier(Global.loginNotifier);
  // Cuts the index to a whole number and holds it within the tabs: 2.9 opens tab 2, -1 opens tab 0
  // and 7 opens tab 3. The initializer runs once, so a later change of initialIndex does not move
  // the page.
  const [tabs] = useState(() => new TabController(TABS.length, Math.min(Math.max(Math.trunc(initialIndex), 0), TABS.length - 1)));
  // Redraws on a tab change, which keeps aria-selected in step with the controller.
  useNotifier(tabs);
  // One key per list, kept for the life of the page. The list and the unfollow of its rows must
  // hold the same key object, since the key is how a row is removed from outside the list.
  const [keys] = useState(() => ({
    users: new ListKey<User>(),
    channels: new ListKey<Channel>(),
    topics: new ListKey<Topic>(),
    replies: new ListKey<Reply>(),
  }));
  // The busy marks are the unfollows under way, as the unfollower tells them.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // The four tabs share this one instance and its busy set, so item keys have to differ across
  // tabs as well as within one.
  const [unfollower] = useState(() => new Unfollower<string>(setBusy));

  // Gathers what an unfollow needs for any kind of item. The type parameter ties the item to its
  // list key, so a topic cannot be removed from the list of channels by mistake.
  const unfollow = useCallback(
    <T,>(tab: FollowedTab, key: string, item: T, listKey: ListKey<T>, request: () => Promise<unknown>) => {
      // The question depends on the tab alone; whether the item is offline plays no part.
      const question = UNFOLLOW_QUESTIONS[tab];
      void unfollower.tap(key, {
        confirm: () => appRoutes().showConfirmDialog(context, question.title, question.text),
        unfollow: request,
        // With no current list state there is no row to take out, and the call is skipped.
        remove: () => void listKey.currentState?.removeItem(item),
        // A failed refetch is swallowed: the counts then stay as they were, and the member sees no
        // error for it.
        refetchAccount: () => void AccountApi.getAccountInfo().catch(() => undefined),
      });
    },
    [unfollower, context],
  );

  // The busy set is a dependency so that a row is built anew when its mark comes or goes. The
  // request passed on is a chain: RecordWrites runs after the server call has succeeded, so a
  // failed unfollow leaves the local record untouched.
  const userItem = useCallback(
    (user: User) => {
      // The letter keeps kinds apart in the shared busy set: user 5 is "u5" and topic 5 is "t5",
      // so unfollowing one does not mark the other.
      const key = `u${user.uid}`;
      return (
        <div className="mav-followed-row">
          <button
            type="button"
            className="mav-followed-row-main"
            onClick={() => openAndForget(appRoutes().navToPersonPage(context, user.uid))}
          >
            <span className="mav-followed-avatar">
              <AvatarPicture url={user.avatar.m} />
            </span>
            <span className="mav-followed-names">
              <span className="mav-followed-nickname">{user.nickname}</span>
              <span className="mav-followed-username">@{user.username}</span>
            </span>
          </button>
          <UnfollowIconButton
            icon={TLZIcons.followMinus()}
            busy={busy.has(key)}
            onTap={() =>
              unfollow(FollowedTab.users, key, user, keys.users, () =>
                FollowApi.unfollowUser(user.uid).then(() => RecordWrites.memberFollowed(user, false)),
              )
            }
          />
        </div>
      );
    },
    [busy, context, keys, unfollow],
  );

  // The channel widget is told not to be tappable and to hide its own follow button, because the
  // row's surrounding button opens the channel and the icon button at the end does the
  // unfollowing.
  const channelItem = useCallback(
    (channel: Channel) => {
      const key = `c${channel.id}`;
      return (
        <div className="mav-followed-row">
          <button
            type="button"
            className="mav-followed-row-main"
            onClick={() => openAndForget(appRoutes().navToChannelDetail(context, channel))}
          >
            <ChannelItemWidget channel={channel} showFollowedMark={false} tappable={false} showFollowButton={false} boxed />
          </button>
          <span className="mav-followed-channel-counts">
            <span>{channel.topics} 个话题</span>
            <span className="mav-followed-divider" aria-hidden />
            <span>{channel.followers} 个关注</span>
          </span>
          <UnfollowIconButton
            icon={TLZIcons.bookmarkMinus()}
            busy={busy.has(key)}
            onTap={() =>
              unfollow(FollowedTab.channels, key, channel, keys.channels, () =>
                FollowApi.unfollowChannel(channel.id).then(() => RecordWrites.channelFollowed(channel, false)),
              )
            }
          />
        </div>
      );
    },
    [busy, context, keys, unfollow],
  );

  // The card and the band are siblings, so a tap on the band does not pass through the card. An
  // offline topic stays in the list with its band, which gives the member a way to clear it.
  const topicItem = useCallback(
    (topic: Topic) => {
      const key = `t${topic.id}`;
      return (
        <div className="mav-followed-block">
          <TopicItemWidget topic={topic} onTap={(t) => openAndForget(appRoutes().navToTopicPage(context, t))} />
          <UnfollowBand
            removed={topic.deleted}
            busy={busy.has(key)}
            onTap={() =>
              unfollow(FollowedTab.topics, key, topic, keys.topics, () =>
                FollowApi.unfollowTopic(topic.id).then(() => RecordWrites.topicFollowed(topic, false)),
              )
            }
          />
        </div>
      );
    },
    [busy, context, keys, unfollow],
  );

  // An offline reply is drawn as a plain block with no click handler, so it cannot be opened, yet
  // its band still works. A live reply is a button around its topic title and summary; a missing
  // title leaves an empty line.
  const replyItem = useCallback(
    (reply: Reply) => {
      const key = `r${reply.id}`;
      return (
        <div className="mav-followed-block">
          {reply.deleted ? (
            <div className="mav-followed-reply" data-deleted>
              <div className="tlz-topic-title-text-style mav-followed-reply-title mav-followed-reply-offline">该发言已被下线</div>
              {TLZIcons.deletedReplyFrame()}
            </div>
          ) : (
            <button type="button" className="mav-followed-reply" onClick={() => openAndForget(appRoutes().navToReplyPage(context, reply))}>
              <span className="tlz-topic-title-text-style mav-followed-reply-title">{reply.topicTitle ?? ''}</span>
              <ReplyBox reply={reply} muted={false} topMargin={10} />
            </button>
          )}
          <UnfollowBand
            removed={reply.deleted}
            busy={busy.has(key)}
            onTap={() =>
              unfollow(FollowedTab.replies, key, reply, keys.replies, () =>
                FollowApi.unfollowReply(reply.id).then(() => RecordWrites.replyFollowed(reply, false)),
              )
            }
          />
        </div>
      );
    },
    [busy, context, keys, unfollow],
  );

  // Read again at each render, which is what lets a refetched account reach the tab counts.
  const member = signedInMember();
  // Each list turns a missing cursor into null before asking the API. Its itemKey is the record's
  // bare id, unlike the prefixed busy keys, because it needs to be unique within that one list.
  return (
    <div className="mav-followed-page">
      <header className="mav-followed-bar">
        <div className="mav-followed-toolbar">
          <button type="button" className="mav-followed-back" aria-label="返回" onClick={() => route?.close()}>
            {TLZIcons.back()}
          </button>
          <span className="mav-followed-title tlz-nav-title-style">
            {TLZIcons.meBookmarksActive()}
            我关注的
          </span>
        </div>
        <div className="mav-followed-tabs" role="tablist">
          {TABS.map((tab, i) => {
            // followedTabLabel decides whether a number is shown: a null count in its answer
            // leaves the second span out, as happens when the member follows nothing of that kind.
            const shown = followedTabLabel(tab.label, member === null ? null : tab.count(member));
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={tabs.index === i}
                className="mav-followed-tab"
                onClick={() => tabs.animateTo(i)}
              >
                <span>{shown.label}</span>
                {shown.count !== null && <span className="mav-followed-tab-count tlz-tab-number-style">{shown.count}</span>}
              </button>
            );
          })}
        </div>
      </header>
      <div className="mav-followed-body">
        <TabPager controller={tabs}>
          <PagedList<User>
            key="users"
            listKey={keys.users}
            fetch={(c) => FollowApi.getFollowedUsers(c ?? null)}
            itemBuilder={userItem}
            itemKey={(u) => u.uid}
            emptyText="没有内容"
            estimatedItemHeight={65}
          />
          <PagedList<Channel>
            key="channels"
            listKey={keys.channels}
            fetch={(c) => FollowApi.getFollowedChannels({ cursor: c ?? null })}
            itemBuilder={channelItem}
            itemKey={(c) => c.id}
            emptyText="没有内容"
            estimatedItemHeight={60}
          />
          <PagedList<Topic>
            key="topics"
            listKey={keys.topics}
            fetch={(c) => FollowApi.getFollowedTopics(c ?? null)}
            itemBuilder={topicItem}
            itemKey={(t) => t.id}
            emptyText="没有内容"
            estimatedItemHeight={TOPIC_CARD_HEIGHT_ESTIMATE + 50}
          />
          <PagedList<Reply>
            key="replies"
            listKey={keys.replies}
            fetch={(c) => FollowApi.getFollowedReplies(c ?? null)}
            itemBuilder={replyItem}
            itemKey={(r) => r.id}
            emptyText="没有内容"
            estimatedItemHeight={220}
          />
        </TabPager>
      </div>
    </div>
  );
}
