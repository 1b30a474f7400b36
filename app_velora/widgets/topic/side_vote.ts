// A member's vote for one side of a topic, sent at most once at a time.
import { SingleWrite } from '../common/write_action';

export interface SideVoteCalls {
  readonly isLogin: () => boolean;
  readonly showLogin: () => void;
  readonly vote: () => Promise<unknown>;
  readonly cancelVote: () => Promise<unknown>;
}

/**
 * Casts or withdraws one vote per tap. A tap while the previous one is still on its way is
 * ignored, so a double tap sends one request and moves the counts once; a refused vote shows
 * the server's message.
 */
export class SideVote extends SingleWrite {
  /** Resolves with the new vote state once the server accepted it, or null when nothing changed. */
  async tap(voted: boolean, calls: SideVoteCalls): Promise<boolean | null> {
    if (this.busy) return null;
    if (!calls.isLogin()) {
      calls.showLogin();
      return null;
    }
    const accepted = await this.run({ send: () => (voted ? calls.cancelVote() : calls.vote()) });
    // A refused or failed vote leaves the tile and the counts as they were.
    return accepted ? !voted : null;
  }
}
