import { MavLoading, type NavContext, type User } from 'mav_commons';
import { appRoutes, openAndForget } from '../../routes/router';
import { signedInUser } from '../topic/open_topic';

/** The outcome of the checks before a preview: the toast of the first failure (null: none). */
export type PreviewCheck = { readonly ok: true } | { readonly ok: false; readonly toast: string | null };

/**
 * The step behind an editor's "预览" buttons: a guest is asked to sign in; content that fails
 * its checks tells why and stays; otherwise `open` opens the preview as the member.
 */
export function previewStep(context: NavContext, check: () => PreviewCheck, open: (me: User) => void): void {
  const me = signedInUser();
  if (me === null) {
    openAndForget(appRoutes().showLoginModal(context));
    return;
  }
  const result = check();
  if (!result.ok) {
    if (result.toast !== null) void MavLoading.showInfo(result.toast);
    return;
  }
  open(me);
}
