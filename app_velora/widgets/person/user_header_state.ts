// The arithmetic and the follow action of a member's collapsing header.
import { SingleWrite } from '../common/write_action';

/** The bar's height once collapsed, below the top safe area. */
export const USER_HEADER_TOOLBAR_HEIGHT = 56;
/** Room of the "编辑" button on the member's own header. */
export const OWN_HEADER_EXTRA = 60;
const BASE_EXPANDED_HEIGHT = 196 + 30;

/** The collapsed title shows at or below this height, fading in at or below the next. */
export const COLLAPSED_TITLE_PRESENT = 110;
export const COLLAPSED_TITLE_OPAQUE = 106;

/** The fully expanded height: the introduction's laid-out height, rounded up, over the fixed part. */
export function userHeaderExpandedHeight(signatureHeight: number, own: boolean): number {
  return BASE_EXPANDED_HEIGHT + Math.ceil(signatureHeight) + (own ? OWN_HEADER_EXTRA : 0);
}

/** The header's height at a scroll offset: it shrinks with the scroll, down to its bar. */
export function userHeaderHeight(expanded: number, collapsed: number, offset: number): number {
  return Math.min(expanded, Math.max(collapsed, expanded - Math.max(offset, 0)));
}

/**
 * How much the background is enlarged while the page is pulled `pull` past its top: it grows,
 * from its bottom edge, into the room the pull opens above the header.
 */
export function backgroundZoomAt(expanded: number, pull: number): number {
  return expanded > 0 && pull > 0 ? (expanded + pull) / expanded : 1;
}

/** The collapsed title at a bar height: absent, or present with its target opacity. */
export function collapsedTitleAt(height: number): { present: false } | { present: true; opacity: 0 | 1 } {
  if (height > COLLAPSED_TITLE_PRESENT) return { present: false };
  return { present: true, opacity: height <= COLLAPSED_TITLE_OPAQUE ? 1 : 0 };
}

export interface UserFollowCalls {
  readonly isLogin: () => boolean;
  readonly showLogin: () => void;
  /** true when the member confirms the unfollow; false or undefined otherwise. */
  readonly confirmUnfollow: () => Promise<boolean | undefined>;
  readonly follow: () => Promise<unknown>;
  readonly unfollow: () => Promise<unknown>;
}

/** What a tap on the follow button came to. */
export type FollowOutcome =
  /** Ignored (a tap while another runs) or stopped before any request (a guest). */
  | { readonly kind: 'none' }
  /** The dialog was answered "取消": nothing was sent, the page is still told. */
  | { readonly kind: 'declined' }
  /** The server accepted: the member is now followed (true) or not (false). */
  | { readonly kind: 'changed'; readonly follow: boolean };

/**
 * Follows or unfollows the member shown, once per tap: a tap while the previous one still runs
 * (its dialog open or its request under way) is ignored, so a double tap sends one request. A
 * refused or failed request leaves the icon as it was and shows the error toast.
 */
export class UserFollow extends SingleWrite {
  async tap(followed: boolean, calls: UserFollowCalls): Promise<FollowOutcome> {
    if (this.busy) return { kind: 'none' };
    if (!calls.isLogin()) {
      calls.showLogin();
      return { kind: 'none' };
    }
    let outcome: FollowOutcome = { kind: 'none' };
    await this.run({
      confirm: async () => {
        if (!followed) return true;
        const confirmed = await calls.confirmUnfollow();
        // Closing the dialog without an answer ends the attempt like a failure: nothing is told.
        if (confirmed === false) outcome = { kind: 'declined' };
        return confirmed === true;
      },
      send: () => (followed ? calls.unfollow() : calls.follow()),
      done: () => {
        outcome = { kind: 'changed', follow: !followed };
      },
    });
    return outcome;
  }
}
