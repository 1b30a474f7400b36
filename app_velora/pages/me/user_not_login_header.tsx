import { TLZIcons } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import type { ScrollController } from '../../widgets/list/scroll_controller';
import { useScrollValue } from '../../widgets/list/use_scroll_value';
import { USER_HEADER_TOOLBAR_HEIGHT, userHeaderHeight } from '../../widgets/person/user_header_state';
// The guest's header collapses and stays pinned as the member's does.
import '../../widgets/person/user_header.css';

const EXPANDED_HEIGHT = 168;

/** The guest's header: the guest picture and "游客"; a tap anywhere asks to sign in. */
export function UserNotLoginHeader({ scroll }: { readonly scroll: ScrollController }) {
  const route = useRoute();
  const height = useScrollValue(scroll, (offset) => userHeaderHeight(EXPANDED_HEIGHT, USER_HEADER_TOOLBAR_HEIGHT, offset));
  return (
    <header
      className="mav-user-header mav-me-guest-header"
      data-elevated
      data-collapsed={height <= USER_HEADER_TOOLBAR_HEIGHT}
      style={{ height, marginBottom: EXPANDED_HEIGHT - height }}
    >
      <button type="button" className="mav-me-guest-face" onClick={() => openAndForget(appRoutes().showLoginModal(route ?? {}))}>
        <span className="mav-me-guest-avatar">{TLZIcons.appNavMeActive()}</span>
        <span className="tlz-profile-nickname">游客</span>
      </button>
    </header>
  );
}
