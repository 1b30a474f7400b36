/*
 * Checks when the digest code is loaded, using loaders that count their calls: once for any number
 * of successful `ready()` calls, and again after a failure.
 */
import { describe, expect, it } from 'vitest';
import { NobleDigests } from './noble_digests';
import { OnDemandDigests } from './on_demand_digests';

describe('OnDemandDigests', () => {
  it('loads its code at the first ready() only, and then computes as the loaded digests do', async () => {
    let loads = 0;
    const digests = new OnDemandDigests(async () => {
      loads += 1;
      return new NobleDigests();
    });
    expect(loads).toBe(0);
    expect(digests.loaded).toBe(false);
    expect(() => digests.md5Hex('abc')).toThrow();
    // Both calls start before the load has finished, so they must share one pending promise; the
    // later call finds the digests already there.
    await Promise.all([digests.ready(), digests.ready()]);
    await digests.ready();
    expect(loads).toBe(1);
    expect(digests.loaded).toBe(true);
    expect(digests.md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(digests.sha1Hex('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });

  it('fails ready() when its code cannot be loaded, and tries again at the next', async () => {
    let attempt = 0;
    const digests = new OnDemandDigests(async () => {
      attempt += 1;
      if (attempt === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return new NobleDigests();
    });
    await expect(digests.ready()).rejects.toThrow(TypeError);
    // The rejection cleared the pending promise, so this call runs the loader a second time, where
    // `attempt` is 2 and it succeeds.
    await digests.ready();
    expect(digests.sha1Hex('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });
});
