/*
 * Draws the channels tab straight from the global lists and renders again when the channel or
 * login notifier reports a change. Local state holds just one flag, whether the tab is at its top,
 * which a scroll listener updates and the bar uses to choose its buttons. A follow goes from the
 * chip through the notifier to the shared records.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Global, RecordWrites, TLZIcons, useNotifier, type Channel } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ChannelItemWidget } from '../../widgets/channel/channel_item_widget';
import { channelTabAtTop } from './channel_page_state';
import './channel_page.css';

function signedIn(): boolean {
  // The order matters: the profile is read only once there is one.
  return Global.hasProfile && Global.profile.loginUser !== null;
}

/**
 * The channels tab of the home page: the ways to channel search and to creation, the channels
 * the member follows and the site's hot channels, which can be followed from their chips. The
 * lists belong to the channel notifier; the tab only shows them.
 */
export function ChannelPage() {
  const route = useRoute();
  // Without a route, as when the page is rendered alone, this is a new object on each render, so
  // nothing memoized should depend on it.
  const context = route ?? {};
  const [atTop, setAtTop] = useState(true);
  // The lists are read as plain globals further down; these two subscriptions are what make the
  // page follow their changes.
  useNotifier(Global.channelNotifier);
  useNotifier(Global.loginNotifier);

  const scrollRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scrollRef.current;
    if (el === null) return;
    // Offset 50 still counts as the top and 50.5 does not. Setting the same flag again changes
    // nothing, so the bar switches only when that limit is crossed.
    const scrolled = () => setAtTop(channelTabAtTop(el.scrollTop));
    // A passive listener cannot cancel scrolling, so the browser need not wait for it.
    el.addEventListener('scroll', scrolled, { passive: true });
    // Removal needs the very same function that was added.
    return () => el.removeEventListener('scroll', scrolled);
  }, []);

  const create = () => openAndForget(appRoutes().showChannelCreateModal(context));
  const search = () => openAndForget(appRoutes().navToChannelListPage(context));

  // The chip shows its spinner while this runs, and a refusal says why (the chip's write); once
  // followed, every view of the channel shows it.
  const followHot = useCallback(
    async (channel: Channel): Promise<boolean> => {
      // The fallback is built here and not taken from context, so the callback can depend on the
      // route alone and stays the same between renders.
      const ok = await Global.channelNotifier.followChannel(route ?? {}, channel.id);
      // A guest's follow gives false and writes nothing. A rejection skips this line too and
      // passes on to the chip.
      if (ok) RecordWrites.channelFollowed(channel, true);
      return ok;
    },
    [route],
  );

  // The notifier may still hold a member's list after signing out; an empty one here keeps the
  // whole section from being rendered.
  const followed = signedIn() ? Global.attentionChannelList : [];
  return (
    <div ref={scrollRef} className="mav-channel-page">
      <header className="mav-channel-page-bar">
        <h1 className="tlz-nav-title-style mav-channel-page-title">频道</h1>
        <div className="mav-channel-page-actions">
          {atTop ? (
            <button type="button" className="mav-channel-page-create" onClick={create}>
              {TLZIcons.plus(14, { color: 0xffffffff })}
              <span>创建</span>
            </button>
          ) : (
            <>
              <button type="button" className="mav-channel-page-icon" aria-label="搜索频道" onClick={search}>
                {TLZIcons.searchG6p()}
              </button>
              <button type="button" className="mav-channel-page-icon" aria-label="创建频道" onClick={create}>
                {TLZIcons.plus(20)}
              </button>
            </>
          )}
        </div>
      </header>
      <div className="mav-channel-page-body">
        <button type="button" className="mav-channel-page-search" onClick={search}>
          {TLZIcons.searchGa({ width: 20 })}
          <span>搜索频道</span>
        </button>
        {followed.length > 0 && (
          <section className="mav-channel-page-section" aria-label="我关注的">
            <h2 className="mav-channel-page-section-title">我关注的</h2>
            <div className="mav-channel-page-chips">
              {followed.map((c) => (
                <ChannelItemWidget key={c.id} channel={c} tappable showFollowedMark={false} showFollowButton={false} boxed />
              ))}
            </div>
          </section>
        )}
        <section className="mav-channel-page-section" aria-label="热门频道">
          <h2 className="mav-channel-page-section-title">热门频道</h2>
          <div className="mav-channel-page-chips">
            {Global.hotChannelList.map((c) => (
              <ChannelItemWidget
                key={c.id}
                channel={c}
                tappable
                showFollowedMark={false}
                showFollowButton
                boxed
                onFollow={() => followHot(c)}
              />
            ))}
          </div>
        </section>
      </div>
    </div>
  );
}
