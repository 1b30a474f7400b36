import type { Digests } from './digests';

/**
 * Digests whose code loads at the first `ready()`: only a site-access password and the account
 * forms need them, so the first screen does not carry the hash library. A failed load is tried
 * again at the next `ready()`.
 */
export class OnDemandDigests implements Digests {
  readonly #load: () => Promise<Digests>;
  #loaded: Digests | null = null;
  #loading: Promise<void> | null = null;

  constructor(load: () => Promise<Digests>) {
    this.#load = load;
  }

  get loaded(): boolean {
    return this.#loaded !== null;
  }

  ready(): Promise<void> {
    if (this.#loaded !== null) return Promise.resolve();
    this.#loading ??= this.#load().then(
      (digests) => {
        this.#loaded = digests;
      },
      (error: unknown) => {
        this.#loading = null;
        throw error;
      },
    );
    return this.#loading;
  }

  md5Hex(text: string): string {
    return this.#digests().md5Hex(text);
  }

  sha1Hex(text: string): string {
    return this.#digests().sha1Hex(text);
  }

  #digests(): Digests {
    if (this.#loaded === null) throw new Error('digests asked for before ready()');
    return this.#loaded;
  }
}
