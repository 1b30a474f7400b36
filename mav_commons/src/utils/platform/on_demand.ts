/**
 * A facility whose code is not part of the first screen: it loads when the facility is first
 * asked for (the pages that use one read it as they open), and a call made once it is in runs
 * within the caller's turn, so that a picker still opens inside the member's tap.
 */
export class OnDemand<T> {
  #facility: T | undefined;
  readonly #loading: Promise<T>;

  constructor(load: () => Promise<T>) {
    this.#loading = load().then((facility) => (this.#facility = facility));
    // A load that fails fails the calls that need it; nobody else is told.
    this.#loading.catch(() => undefined);
  }

  use<R>(call: (facility: T) => Promise<R>): Promise<R> {
    const facility = this.#facility;
    return facility !== undefined ? call(facility) : this.#loading.then(call);
  }
}
