import type { JsonObject } from '../utils/checked_json';

type Load = (address: string) => Promise<JsonObject>;

/**
 * The site configuration is read twice in a first start: the new profile loads it while the app
 * state starts, and the loading page then reloads it. Within one start the second fetch takes
 * the first one's answer (the same request, made a moment before) instead of asking again.
 *
 * A start opens with `begin` (the app state starting) and ends with its second fetch, whatever
 * the address, so that every later reload (the 10-minute refresh, another site) asks the server.
 */
export class SiteConfigShare {
  private kept: { readonly address: string; readonly answer: Promise<JsonObject> } | null = null;
  private open = false;

  /** A start begins: its first fetch is kept for its second. */
  begin(): void {
    this.open = true;
    this.kept = null;
  }

  /** Ends the start without a second fetch (the site is switched). */
  end(): void {
    this.open = false;
    this.kept = null;
  }

  fetch(address: string, load: Load): Promise<JsonObject> {
    if (!this.open) return load(address);
    const kept = this.kept;
    if (kept !== null) {
      this.end();
      if (kept.address === address) return kept.answer;
      return load(address);
    }
    const answer = load(address);
    const entry = { address, answer };
    this.kept = entry;
    // A failed fetch serves nobody: the next one asks again.
    answer.catch(() => {
      if (this.kept === entry) this.kept = null;
    });
    return answer;
  }
}

/** The app's one share. */
export const siteConfigShare = new SiteConfigShare();
