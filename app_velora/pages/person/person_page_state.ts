import { ChangeNotifier, type User } from 'mav_commons/core';

export interface PersonPageCalls {
  readonly getUserProfile: (uid: number) => Promise<User | null>;
  /** Says that the member could not be loaded. */
  readonly showFailure: (error: unknown) => void;
}

/**
 * The member shown on a person page. Fetches may overlap (a follow in the header refetches, and
 * so does the account refetch the follow starts): only the answer of the latest fetch started is
 * applied, so an older answer that arrives last never puts back an old follow state.
 */
export class PersonPageState extends ChangeNotifier {
  user: User | null = null;
  private latest = 0;
  private live = true;

  constructor(
    readonly uid: number,
    private readonly calls: PersonPageCalls,
  ) {
    super();
  }

  /** The page is on screen; the returned function takes it off. It may mount again (StrictMode). */
  mount(): () => void {
    this.live = true;
    return () => {
      this.live = false;
    };
  }

  readonly getUserInfo = async (): Promise<void> => {
    const mine = ++this.latest;
    try {
      const user = await this.calls.getUserProfile(this.uid);
      if (mine !== this.latest || !this.live) return;
      // An answer without data takes the header away.
      this.user = user;
      this.notifyListeners();
    } catch (error) {
      if (mine !== this.latest || !this.live) return;
      // A refused member (closed, unknown) says why, any other failure that it failed; the
      // header stays as it was, and a pull on the list below asks again.
      this.calls.showFailure(error);
    }
  };
}
