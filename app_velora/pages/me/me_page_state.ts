import { ChangeNotifier, type AuthUser } from 'mav_commons/core';
import { siteWebLink } from '../../utils/open_url';

export interface MePageCalls {
  /** The profile's signed-in member, or null. */
  readonly member: () => AuthUser | null;
  /** Refetches the account; the notifier then carries the new member. */
  readonly refetchAccount: () => Promise<void>;
}

/** The invitation link: the site's web address with the code; none without an http or https web host. */
export function invitationLink(webHost: string, code: string): string | null {
  return siteWebLink(webHost, `?invitcode=${code}`);
}

/**
 * The member the me tab shows. It starts from the stored profile's member, so that a signed-in
 * member is never shown as a guest while (or because) the first account fetch fails.
 */
export class MePageState extends ChangeNotifier {
  user: AuthUser | null;

  constructor(private readonly calls: MePageCalls) {
    super();
    this.user = calls.member();
  }

  /** Refetches the account when a member is signed in, then shows the profile's member. Runs
   * may overlap; each ends by reading the profile, so the last to end decides. */
  readonly getUserInfo = async (): Promise<void> => {
    if (this.calls.member() !== null) {
      try {
        await this.calls.refetchAccount();
      } catch {
        // Keeps what it shows; a 401 signs the member out through the notifier.
        return;
      }
    }
    this.userUpdated();
  };

  /** Listener of sign-in changes: shows the profile's member, or the guest view. */
  readonly userUpdated = (): void => {
    this.user = this.calls.member();
    this.notifyListeners();
  };
}
