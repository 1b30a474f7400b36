import { AuthUser, type AvatarPaths } from '../models/user';
import { copyRecord } from '../models/record_store';
import { RecordWrites } from '../models/record_writes';
import { isJsonObject } from '../utils/checked_json';
import { BaseNotifier } from './base_notifier';

/** The signed-in member. */
export class LoginNotifier extends BaseNotifier {
  /** The signed-in member, or null. */
  get user(): AuthUser | null {
    return this.profile.loginUser;
  }

  /**
   * Takes the server's sign-in object (sign-in, registration, binding, account refresh). An
   * answer without a token keeps the signed-in member's token; while nobody is signed in it
   * is ignored. Fails when the object is not a member.
   */
  set user(value: unknown) {
    let json = value;
    const current = this.profile.loginUser;
    if (isJsonObject(value) && value['token'] == null && current !== null) {
      json = { ...value, token: current.token };
    }
    if (isJsonObject(json) && json['token'] == null) return;
    this.profile.loginUser = AuthUser.fromJson(json);
    this.notifyListeners();
  }

  get isLogin(): boolean {
    return this.profile.loginUser !== null;
  }

  /**
   * Changes the signed-in member's nickname, introduction or avatar; nothing while signed out.
   * The member is replaced, not changed: views that hold the record before keep what they drew
   * until they hear of the change, and the member's record in the store follows.
   */
  updateUserInfo(options: { nickname?: string | null; signature?: string | null; avatar?: AvatarPaths | null } = {}): void {
    const member = this.profile.loginUser;
    if (member === null) return;
    const changes: { nickname?: string; signature?: string; avatar?: AvatarPaths } = {};
    if (options.nickname != null) changes.nickname = options.nickname;
    if (options.signature != null) changes.signature = options.signature;
    if (options.avatar != null) changes.avatar = options.avatar;
    RecordWrites.memberEdited(member.user, changes);
    this.profile.loginUser = copyRecord(member, { user: copyRecord(member.user, changes) });
    this.notifyListeners();
  }

  /**
   * Signs the member out. On the built-in site the listeners hear of it. On another site the
   * app returns to the built-in site; the cleared profile is saved first, so that a restart
   * cannot sign the member in again when the built-in site cannot be reached.
   */
  async logout(): Promise<void> {
    const profile = this.profile;
    profile.loginUser = null;
    if (profile.defaultHost === profile.currentHost) {
      this.notifyListeners();
      return;
    }
    await this.host.saveProfile();
    void this.host.resetProfile(this.host.appKey.currentContext, profile.defaultHost).catch(() => undefined);
  }
}
