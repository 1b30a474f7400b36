/*
 * Draws the fourth tab from two sources: the page state, which holds the account and refetches it,
 * and the global profile, read afresh on each render. Version counters from the login and
 * configuration notifiers decide when the state is told to update or to fetch. One scroll
 * controller, attached to the page's own scroll element, is shared by the overscroll bounce and by
 * whichever header is shown. The member's header reports how far it collapses, and the page passes
 * that on to the stylesheet as a custom property.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { AccountApi, Global, TLZIcons, TLZStyles, useNotifier, type AuthUser } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ScrollController } from '../../widgets/list/scroll_controller';
import { useOverscrollBounce } from '../../widgets/list/use_overscroll_bounce';
import { UserHeader } from '../../widgets/person/user_header';
import { invitationLink, MePageState } from './me_page_state';
import { AttentionTabItem, UserListCopyItem, UserListItem } from './user_list_item';
import { UserNotLoginHeader } from './user_not_login_header';
import './me_page.css';

/**
 * hasProfile is checked before the profile is read; a missing profile and a guest both come out as
 * null.
 */
function signedInMember(): AuthUser | null {
  return Global.hasProfile ? Global.profile.loginUser : null;
}

/** The home page's fourth tab: the member's own corner, or the guest's way in. */
export function MePage() {
  const route = useRoute();
  const context = route ?? {};
  // The initialiser runs for the first render only, so one state object lasts as long as the page.
  // It gets signedInMember as a function and so can ask for the current member at any later time.
  const [state] = useState(() => new MePageState({ member: signedInMember, refetchAccount: () => AccountApi.getAccountInfo() }));
  useNotifier(state);

  // The account is fetched once at the start; every sign-in change redraws from the profile and
  // every reload of the site configuration fetches the account again.
  const started = useRef(false);
  // StrictMode runs effects twice on mount in development; the ref outlives the second pass, so
  // only one fetch goes out.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void state.getUserInfo();
  }, [state]);
  const loginVersion = useNotifier(Global.loginNotifier);
  const configVersion = useNotifier(Global.appConfigNotifier);
  // Starts at the versions of the first render, so both effects below return at once on mount and
  // the first fetch is left to the effect above. Without it a mount would also count as a sign-in
  // change and a configuration reload.
  const seen = useRef({ login: loginVersion, config: configVersion });
  useEffect(() => {
    if (seen.current.login === loginVersion) return;
    seen.current.login = loginVersion;
    state.userUpdated();
  }, [loginVersion, state]);
  // Kept apart from the login effect so that a sign-in change alone does not fetch from here, and
  // a reload does not call userUpdated.
  useEffect(() => {
    if (seen.current.config === configVersion) return;
    seen.current.config = configVersion;
    void state.getUserInfo();
  }, [configVersion, state]);

  const scrollRef = useRef<HTMLDivElement>(null);
  const pullRoomRef = useRef<HTMLDivElement>(null);
  const [scroll] = useState(() => new ScrollController());
  // A layout effect, so the controller has its element before the first paint. The cleanup
  // detaches the element captured here, since the ref may already be empty by then.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    scroll.attach(el);
    return () => scroll.detach(el);
  }, [scroll]);
  // The tab bounces at its top, and the member's header stretches with the pull.
  useOverscrollBounce(scrollRef, pullRoomRef, scroll);

  // However little follows it, the member's header can collapse all the way to its bar: a header
  // stopped short of it shows the top of its big avatar under the bar.
  const [collapseExtent, setCollapseExtent] = useState(0);
  // Keeps one identity across renders, so a header effect that depends on it does not run again
  // each time the page redraws.
  const reportCollapse = useCallback((extent: number) => setCollapseExtent(extent), []);

  // user decides the header, the lists and the invitation block; member, below, decides the badges
  // and the sign-in row. A change to the profile shows in the latter only when something redraws
  // the page.
  const user = state.user;
  const member = signedInMember();
  const open = (promise: Promise<unknown> | undefined) => openAndForget(promise);
  // The index picks the tab of the followed list: 0 users, 1 channels, 2 topics, 3 replies,
  // matching the order of the tiles below.
  const attentionTapped = (index: number) => open(appRoutes().navToUserFollowedListPage(context, index));
  // An empty string stands for both no member and no code, and hides the whole invitation block.
  // With the code INV1001 the link ends in "?invitcode=INV1001".
  const inviteCode = user?.inviteCode ?? '';
  const inviteLink = inviteCode === '' ? null : invitationLink(Global.appConfigNotifier.webHost, inviteCode);

  // For a guest the collapse extent is forced to 0px, because collapseExtent keeps the last value
  // a member's header reported and would otherwise still apply after a sign-out.
  return (
    <div
      ref={scrollRef}
      className="mav-me-page"
      style={{ '--mav-me-collapse-extent': `${user !== null ? collapseExtent : 0}px` } as CSSProperties}
    >
      <div ref={pullRoomRef} className="mav-me-pull-room" aria-hidden />
      {user !== null ? (
        <UserHeader
          elevated
          showBack={false}
          user={user.user}
          onUpdated={state.getUserInfo}
          scroll={scroll}
          onCollapseExtent={reportCollapse}
        />
      ) : (
        <UserNotLoginHeader scroll={scroll} />
      )}
      {inviteCode !== '' && (
        <div className="mav-me-block">
          <UserListCopyItem title="邀请码" value={inviteCode} />
          {inviteLink !== null && <UserListCopyItem title="邀请链接" value={inviteLink} />}
        </div>
      )}
      {user !== null && (
        <>
          <section className="mav-me-follows">
            <h2 className="mav-me-follows-title tlz-profile-line-title">
              {TLZIcons.meBookmarksActive()}
              我关注的
            </h2>
            <div className="mav-me-tiles">
              <AttentionTabItem label="用户" value={String(user.followUsers)} onTap={() => attentionTapped(0)} />
              <AttentionTabItem label="频道" value={String(user.followChannels)} onTap={() => attentionTapped(1)} />
              <AttentionTabItem label="话题" value={String(user.followTopics)} onTap={() => attentionTapped(2)} />
              <AttentionTabItem label="发言" value={String(user.followReplies)} onTap={() => attentionTapped(3)} />
            </div>
          </section>
          <nav className="mav-me-menu" aria-label="我的">
            <UserListItem
              title="有人@我"
              icon={TLZIcons.meMentionActive()}
              badge={TLZStyles.defaultBadge(member?.newRemindMe ?? false)}
              onTap={() => open(appRoutes().navToAtMsgList(context))}
            />
            <UserListItem
              title="频道管理"
              icon={TLZIcons.meChannelsActive()}
              badge={TLZStyles.defaultNumBadge(member?.channelRequests ?? 0)}
              onTap={() => open(appRoutes().navToCreatedChannelList(context))}
            />
            <UserListItem
              title="我发起的"
              icon={TLZIcons.meTopicsActive()}
              onTap={() => open(appRoutes().navToCreatedTopicList(context, user.user.uid))}
            />
            <UserListItem
              title="我参与的"
              icon={TLZIcons.meInvolvedActive()}
              onTap={() => open(appRoutes().navToPartitionTopicList(context, user.user.uid))}
            />
            <UserListItem
              title="阅读历史"
              icon={TLZIcons.meViewedActive()}
              onTap={() => open(appRoutes().navToHistoryTopicList(context))}
            />
          </nav>
        </>
      )}
      {member === null && (
        <button type="button" className="mav-me-row mav-me-login-row" onClick={() => open(appRoutes().showLoginModal(context))}>
          <span className="mav-me-row-title tlz-profile-content-title">去登录</span>
          <span className="mav-me-row-end">{TLZIcons.chevronRight({ width: 20 })}</span>
        </button>
      )}
      <div className="mav-me-menu">
        <UserListItem title="设置" icon={TLZIcons.gearActive()} onTap={() => open(appRoutes().navToSettingsPage(context, user))} />
      </div>
    </div>
  );
}
