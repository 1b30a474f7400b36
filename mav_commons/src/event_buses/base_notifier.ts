import type { Profile } from '../profile';
import { ChangeNotifier } from 'vindle_editor/core';
import type { NotifierHost } from './notifier_host';

/** A notifier whose state lives in the profile: every change it announces is saved first. */
export class BaseNotifier extends ChangeNotifier {
  constructor(protected readonly host: NotifierHost) {
    super();
  }

  get profile(): Profile {
    return this.host.profile;
  }

  override notifyListeners(): void {
    void this.host.saveProfile();
    super.notifyListeners();
  }
}
