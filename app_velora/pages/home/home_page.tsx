import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AccountApi, BottomBar, Global, TLZColors, TLZIcons, assetUrl, navContextOf, useNotifier, type BottomBarItem } from 'mav_commons';
import { pages, preloadFirstSteps } from '../../routes/page_modules';
import { useRoute } from '../../routes/route_context';
import { GradientPainter } from '../../widgets/common/gradient_painter';
import { DEFAULT_AVATAR, isWebUrl } from '../../widgets/common/user_avatar_widget';
import type { ScrollController } from '../../widgets/list/scroll_controller';
import { openAndForget, appRoutes } from '../../routes/router';
import { afterNextPaint } from '../../utils/after_next_paint';
import { sayReadFailure } from '../../utils/read_failure';
import { ChannelTabs } from '../channels/channel_tabs';
import { fabOffsetX, FabDockedBottomOffsetY } from './fab_docked_location';
import { HomePageState, HomeTab } from './home_page_state';
import './home_page.css';

/** What the search tab offers the home page. */
export interface SearchPageHandle {
  clear(): void;
}

/** Lets the home page reach the search tab's state. */
export class SearchPageKey {
  currentState: SearchPageHandle | null = null;

  /** The search tab shows `state` from now on; the returned function takes it away again. */
  attach(state: SearchPageHandle): () => void {
    this.currentState = state;
    return () => {
      if (this.currentState === state) this.currentState = null;
    };
  }
}

/** How long after the home page shows the topic page's code is fetched. */
const TOPIC_PAGE_PRELOAD_MS = 1000;
/** How long the tabs not shown wait for the first topics before they are built all the same. */
const OTHER_TABS_AT_LATEST_MS = 3000;
const CENTER_BUTTON_WIDTH = 100;
const CENTER_BUTTON_HEIGHT = 64;
const CENTER_BUTTON_MARGIN = 10;

function signedInMember() {
  return Global.hasProfile ? Global.profile.loginUser : null;
}

/** The member's round picture in the fourth item, ringed white, or purple while current. */
function AvatarIcon({ url, active }: { url: string; active: boolean }) {
  const [failed, setFailed] = useState(false);
  return (
    <span className={active ? 'mav-home-avatar mav-home-avatar-active' : 'mav-home-avatar'}>
      <span className="mav-home-avatar-picture" style={{ backgroundImage: `url("${assetUrl(DEFAULT_AVATAR)}")` }}>
        {isWebUrl(url) && !failed && <img src={url} alt="" onError={() => setFailed(true)} />}
      </span>
    </span>
  );
}

/** The centre button "发起讨论", docked on the bottom bar's top edge. */
function CenterButton({ top, left, onTap }: { top: number | null; left: number; onTap: () => void }) {
  return (
    // Placed by the measured page and bar; hidden until measured.
    <div className="mav-home-center" style={{ left, top: top ?? undefined, visibility: top === null ? 'hidden' : undefined }}>
      <button type="button" className="mav-home-center-face" onClick={onTap}>
        {new GradientPainter(TLZColors.leftRightGradient, 33).paint()}
        <span className="mav-home-center-column">
          {TLZIcons.fist()}
          <span className="mav-home-center-label">发起讨论</span>
        </span>
      </button>
    </div>
  );
}

/** One kept-alive tab body: hidden, not unmounted, so its lists keep their items and offsets. */
function TabBody({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div className="mav-home-tab" data-shown={shown} aria-hidden={shown ? undefined : true} inert={!shown}>
      {children}
    </div>
  );
}

/** The home page: four kept-alive tabs over the bottom bar, with the centre button. */
export function HomePage() {
  const route = useRoute();
  const [searchPageKey] = useState(() => new SearchPageKey());
  const [state] = useState(
    () =>
      new HomePageState({
        avatarUrl: () => signedInMember()?.user.avatar.m ?? null,
        isLogin: () => signedInMember() !== null,
        // The me tab's refresh: a failure says so, and the tab keeps the member it shows.
        refetchAccount: () => void AccountApi.getAccountInfo().catch((error: unknown) => sayReadFailure('account', error)),
        clearSearch: () => searchPageKey.currentState?.clear(),
      }),
  );
  useNotifier(state);
  useEffect(() => state.mount(), [state]);
  // A card tap opens the topic page: its code comes once the home page has shown.
  useEffect(() => pages.topic.preloadSoon(TOPIC_PAGE_PRELOAD_MS), []);

  const loginVersion = useNotifier(Global.loginNotifier);
  useEffect(() => {
    state.loginUserUpdated();
  }, [loginVersion, state]);

  // The tabs not shown are built, and then kept, once the first topics are on the screen: their
  // code, their drawing and their requests do not stand between the start and the first cards.
  // A tab chosen before then is built at once.
  const [othersBuilt, setOthersBuilt] = useState(false);
  if (!othersBuilt && state.tabIndex !== HomeTab.topics) setOthersBuilt(true);
  const othersDue = useRef<(() => void) | null>(null);
  const buildOthers = useCallback(() => {
    othersDue.current ??= afterNextPaint(() => startTransition(() => setOthersBuilt(true)));
  }, []);
  useEffect(() => {
    const timer = setTimeout(buildOthers, OTHER_TABS_AT_LATEST_MS);
    return () => {
      clearTimeout(timer);
      othersDue.current?.();
      othersDue.current = null;
    };
  }, [buildOthers]);

  // The sign-in sheet's and the dialogs' code follows the hidden tabs'.
  useEffect(() => {
    if (othersBuilt) preloadFirstSteps();
  }, [othersBuilt]);

  const handOver = useCallback((c: ScrollController) => state.handOver(c), [state]);
  // Built once: a rebuild of the page must not rebuild the tabs.
  const topics = useMemo(() => <ChannelTabs onScrollControllerChanged={handOver} onFirstPage={buildOthers} />, [handOver, buildOthers]);
  const me = useMemo(() => pages.me.element((m) => <m.MePage />), []);
  const channels = useMemo(() => pages.channelTab.element((m) => <m.ChannelPage />), []);
  // Made at the start, not when its tab is first chosen: the hot words come at the start.
  const search = useMemo(() => pages.search.element((m) => <m.SearchPage pageKey={searchPageKey} />), [searchPageKey]);

  // The centre button's place follows the page's and the bar's measured geometry.
  const rootRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const safeRef = useRef<HTMLDivElement>(null);
  const [fab, setFab] = useState<{ top: number; left: number } | null>(null);
  useLayoutEffect(() => {
    const root = rootRef.current;
    const bar = barRef.current;
    if (!root || !bar) return;
    const place = () => {
      const page = root.getBoundingClientRect();
      const safeBottom = safeRef.current?.getBoundingClientRect().height ?? 0;
      const top = FabDockedBottomOffsetY.getOffsetY({
        contentBottom: bar.getBoundingClientRect().top - page.top,
        pageHeight: page.height,
        bottomViewInset: safeBottom,
        bottomInset: 0,
        buttonHeight: CENTER_BUTTON_HEIGHT + CENTER_BUTTON_MARGIN + safeBottom,
        snackBarHeight: 0,
        bottomSheetHeight: 0,
      });
      const left = fabOffsetX(page.width, CENTER_BUTTON_WIDTH);
      setFab((prev) => (prev !== null && prev.top === top && prev.left === left ? prev : { top, left }));
    };
    place();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(place);
    observer.observe(root);
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);

  const member = signedInMember();
  const avatarUrl = state.avatarUrl;
  const items: BottomBarItem[] = [
    {
      icon: TLZIcons.appNavTopics(),
      activeIcon: state.showTopicsLabel ? TLZIcons.appNavTopicsActive() : TLZIcons.appNavBackTop(),
      label: state.showTopicsLabel ? '话题' : '返回顶部',
      showBadge: false,
    },
    { icon: TLZIcons.appNavChannels(), activeIcon: TLZIcons.appNavChannelsActive(), label: '频道', showBadge: false },
    { icon: TLZIcons.appNavSearch(), activeIcon: TLZIcons.appNavSearchActive(), label: '搜索', showBadge: false },
    {
      icon: avatarUrl === null ? TLZIcons.appNavMe() : <AvatarIcon url={avatarUrl} active={false} />,
      activeIcon: avatarUrl === null ? TLZIcons.appNavMeActive() : <AvatarIcon url={avatarUrl} active />,
      label: '我的',
      showBadge: member !== null && (member.newRemindMe || member.channelRequests >= 1),
    },
  ];

  return (
    <div ref={rootRef} className="mav-home-page">
      <div className="mav-home-body">
        <TabBody shown={state.tabIndex === HomeTab.topics}>{topics}</TabBody>
        <TabBody shown={state.tabIndex === HomeTab.channels}>{othersBuilt && channels}</TabBody>
        <TabBody shown={state.tabIndex === HomeTab.search}>{othersBuilt && search}</TabBody>
        <TabBody shown={state.tabIndex === HomeTab.me}>{othersBuilt && me}</TabBody>
      </div>
      <div ref={barRef} className="mav-home-bottom-bar">
        <BottomBar
          items={items}
          onTap={(i) => state.onTap(i)}
          currentIndex={state.tabIndex}
          badgeColor={TLZColors.fo.color}
          centerGap={<div className="mav-home-center-gap" />}
        />
        <div ref={safeRef} className="mav-home-safe-bottom" />
      </div>
      <CenterButton
        top={fab?.top ?? null}
        left={fab?.left ?? 0}
        onTap={() => openAndForget(appRoutes().navToNewTopicPage(navContextOf(route ?? null)))}
      />
    </div>
  );
}
