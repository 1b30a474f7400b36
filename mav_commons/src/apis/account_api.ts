import { Global } from '../global';
import { Request } from './request';

/** Calls about the signed-in member's own account. */
export class AccountApi {
  /** Fetches the account again; the answer replaces the signed-in member (its token stays
   * when the answer carries none). */
  static async getAccountInfo(): Promise<void> {
    const data = await new Request().get('/account');
    Global.loginNotifier.user = data;
  }
}
