import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FollowApi, Global, RecordWrites, TLZIcons, useMemberRecord, useNotifier, type User } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { ShareType } from '../../routes/share_content';
import { useMounted } from '../common/use_mounted';
import type { ScrollController } from '../list/scroll_controller';
import { useScrollValue } from '../list/use_scroll_value';
import { AvatarPicture } from './avatar_picture';
import {
  backgroundZoomAt,
  collapsedTitleAt,
  USER_HEADER_TOOLBAR_HEIGHT,
  UserFollow,
  userHeaderExpandedHeight,
  userHeaderHeight,
} from './user_header_state';
import './user_header.css';

export interface UserHeaderProps {
  /** A shadow under the bar once it is collapsed. */
  readonly elevated: boolean;
  /** A back button that closes the page. */
  readonly showBack: boolean;
  readonly user: User;
  /** Told when a follow or unfollow attempt has ended (not after a failure). */
  readonly onUpdated?: () => void;
  /** The scroller the header stands first in; its offset collapses the header. */
  readonly scroll: ScrollController;
  /** Told how far the scroller moves before the header is collapsed. */
  readonly onCollapseExtent?: (extent: number, collapsedHeight: number) => void;
}

function signedInUid(): number | null {
  return Global.hasProfile ? (Global.profile.loginUser?.user.uid ?? null) : null;
}

/**
 * The collapsing header of a member's page: the picture over a faded copy of it, the names and
 * the introduction; follow and share in its bar, a back button where the page was pushed, and
 * "编辑" on the member's own header.
 */
export function UserHeader({ elevated, showBack, user: shown, onUpdated, scroll, onCollapseExtent }: UserHeaderProps) {
  const route = useRoute();
  useNotifier(Global.loginNotifier);
  // The member's latest state: a follow from any view shows here.
  const user = useMemberRecord(shown);
  const own = signedInUid() === user.uid;

  const signatureRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const [signatureHeight, setSignatureHeight] = useState(0);
  const [safeTop, setSafeTop] = useState(0);
  useLayoutEffect(() => {
    const el = signatureRef.current;
    const bar = barRef.current;
    if (!el || !bar) return;
    const measure = () => {
      setSignatureHeight(el.getBoundingClientRect().height);
      setSafeTop(bar.offsetTop);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const expanded = userHeaderExpandedHeight(signatureHeight, own);
  const collapsed = safeTop + USER_HEADER_TOOLBAR_HEIGHT;
  const height = useScrollValue(scroll, (offset) => userHeaderHeight(expanded, collapsed, offset));
  // A pull beyond the top zooms the background (the lists and the me tab report their pull).
  const zoom = useScrollValue(scroll, (_offset, overscroll) => backgroundZoomAt(expanded, overscroll));
  const title = collapsedTitleAt(height);
  useEffect(() => onCollapseExtent?.(expanded - collapsed, collapsed), [onCollapseExtent, expanded, collapsed]);

  const followed = user.follow;
  const [follow] = useState(() => new UserFollow());
  useNotifier(follow);
  const busy = follow.busy;
  const mounted = useMounted();

  const tapFollow = async () => {
    const context = route ?? {};
    const member = user;
    const outcome = await follow.tap(followed, {
      isLogin: () => signedInUid() !== null,
      showLogin: () => openAndForget(appRoutes().showLoginModal(context)),
      confirmUnfollow: () => appRoutes().showConfirmDialog(context, '取消关注用户', '您确认要取消关注此用户吗？'),
      follow: () => FollowApi.followUser(member.uid),
      unfollow: () => FollowApi.unfollowUser(member.uid),
    });
    if (outcome.kind === 'changed') RecordWrites.memberFollowed(member, outcome.follow);
    if (!mounted.current || outcome.kind === 'none') return;
    onUpdated?.();
  };

  const edit = () => {
    const member = Global.profile.loginUser;
    if (member !== null) openAndForget(appRoutes().navToUserProfilePage(route ?? {}, member));
  };

  return (
    <header
      className="mav-user-header"
      data-elevated={elevated}
      data-collapsed={height <= collapsed}
      data-stretched={zoom > 1}
      style={{ height, marginBottom: expanded - height }}
    >
      <div className="mav-user-header-flexible" style={{ height: expanded }}>
        <div className="mav-user-header-background" aria-hidden style={zoom > 1 ? { transform: `scale(${zoom})` } : undefined}>
          <AvatarPicture url={user.avatar.m} />
        </div>
        <div className="mav-user-header-column">
          <span className="mav-user-header-avatar">
            <AvatarPicture url={user.avatar.m} />
          </span>
          <div className="mav-user-header-nickname tlz-profile-nickname">{user.nickname}</div>
          <div className="mav-user-header-username tlz-profile-username">@{user.username}</div>
          <div ref={signatureRef} className="mav-user-header-signature">
            {/* An empty introduction still takes one line, as an empty paragraph does. */}
            {user.signature === '' ? '\u200b' : user.signature}
          </div>
          {own && (
            <button type="button" className="mav-user-header-edit" onClick={edit}>
              {TLZIcons.pencil()}
              编辑
            </button>
          )}
        </div>
      </div>
      <div ref={barRef} className="mav-user-header-bar">
        {showBack && (
          <button type="button" className="mav-user-header-back" aria-label="返回" onClick={() => route?.close()}>
            {TLZIcons.back()}
          </button>
        )}
        {title.present && (
          <div className="mav-user-header-title" data-opaque={title.opacity === 1} aria-hidden={title.opacity === 0 || undefined}>
            <span className="mav-user-header-title-avatar">
              <AvatarPicture url={user.avatar.m} />
            </span>
            <span className="mav-user-header-title-name tlz-nav-title-style">{user.nickname}</span>
          </div>
        )}
        <div className="mav-user-header-actions">
          {/* Nobody follows themselves: the own header offers no follow. */}
          {!own && (
            <button
              type="button"
              className="mav-user-header-action"
              aria-label={`${followed ? '已关注' : '关注'} ${user.nickname}`}
              aria-pressed={followed}
              aria-busy={busy || undefined}
              onClick={() => void tapFollow()}
            >
              {followed ? TLZIcons.followChecked() : TLZIcons.followPlus()}
            </button>
          )}
          <button
            type="button"
            className="mav-user-header-action"
            aria-label="分享"
            onClick={() => openAndForget(appRoutes().showShareModal(route ?? {}, ShareType.user, { user }))}
          >
            {TLZIcons.share(20)}
          </button>
        </div>
      </div>
    </header>
  );
}
