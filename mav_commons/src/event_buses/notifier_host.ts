import type { Profile } from '../profile';
import type { NavContext } from '../utils/navigator_key';

/**
 * What the notifiers need of the app state that creates them: the profile and its save, the
 * return to another site, the current page and the login sheet. `Global` is the one host.
 */
export interface NotifierHost {
  readonly hasProfile: boolean;
  /** Fails before the app state has started. */
  readonly profile: Profile;
  /** Stores the profile as it is now; never fails. */
  saveProfile(): Promise<void>;
  /** Switches to the site at `host`, then puts its first page in place over `context`. */
  resetProfile(context: NavContext | null, host: string): Promise<void>;
  readonly appKey: { readonly currentContext: NavContext | null };
  readonly router: { showLoginModal(context: NavContext): Promise<unknown> };
}
