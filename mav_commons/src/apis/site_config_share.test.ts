/*
 * Checks how often the loader runs and what each caller gets for fetches outside a start, inside
 * one, after a failure and after a switch of site. A table row gives the addresses in order and
 * the loads expected: in the last one A is kept, the first B ends the start, so the second B loads
 * too and the count is 3.
 */
import { describe, expect, it, vi } from 'vitest';
import { SiteConfigShare } from './site_config_share';

const A = 'https://forum.test/api';
const B = 'https://other.test/api';

function loader() {
  return vi.fn(async (address: string) => ({ address }));
}

describe('SiteConfigShare', () => {
  it.each([
    ['outside a start, every fetch asks', false, [A, A, A], 3],
    ["in a start, the second fetch of the same address takes the first one's answer", true, [A, A], 1],
    ['the start ends at its second fetch: a third one asks again', true, [A, A, A], 2],
    ['a second fetch of another address asks, and ends the start', true, [A, B, B], 3],
  ])('%s', async (_name, begun, addresses, asked) => {
    const share = new SiteConfigShare();
    if (begun) share.begin();
    const load = loader();
    const answers = [];
    for (const address of addresses) answers.push(await share.fetch(address, load));
    expect(load).toHaveBeenCalledTimes(asked);
    expect(answers.map((a) => a['address'])).toEqual(addresses);
  });

  it('serves nobody with a failed fetch, and forgets the start when the site is switched', async () => {
    const share = new SiteConfigShare();
    share.begin();
    const failing = vi.fn(async () => {
      throw new Error('unreachable');
    });
    await expect(share.fetch(A, failing)).rejects.toThrow('unreachable');
    const load = loader();
    await share.fetch(A, load);
    expect(load).toHaveBeenCalledTimes(1);

    share.begin();
    await share.fetch(A, load);
    share.end();
    await share.fetch(A, load);
    // One load from the retry, one since `begin` drops the kept answer, one since `end` does.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
