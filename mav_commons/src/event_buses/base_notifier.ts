import { Global } from '../global';
import type { Profile } from '../profile';
import { ChangeNotifier } from './change_notifier';

/** A notifier whose state lives in the profile: every change it announces is saved first. */
export class BaseNotifier extends ChangeNotifier {
  get profile(): Profile {
    return Global.profile;
  }

  override notifyListeners(): void {
    void Global.saveProfile();
    super.notifyListeners();
  }
}
