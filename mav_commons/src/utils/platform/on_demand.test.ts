import { describe, expect, it } from 'vitest';
import { OnDemand } from './on_demand';
import { FakeSocialSdk } from './social_sdk/fake_social_sdk';
import { capacitorPlatform } from './platform';

describe('OnDemand', () => {
  it('holds calls until the code is in, then runs them within the caller’s turn', async () => {
    let finish!: (facility: { ran: string[] }) => void;
    const facility = { ran: [] as string[] };
    const loaded = new OnDemand(() => new Promise<typeof facility>((resolve) => (finish = resolve)));
    const early = loaded.use(async (f) => void f.ran.push('early'));
    expect(facility.ran).toEqual([]);
    finish(facility);
    await early;
    void loaded.use(async (f) => void f.ran.push('late'));
    expect(facility.ran).toEqual(['early', 'late']);
  });

  it('fails every call when the code does not load', async () => {
    const loaded = new OnDemand<object>(() => Promise.reject(new Error('chunk missing')));
    await expect(loaded.use(async () => 'used')).rejects.toThrow('chunk missing');
    await expect(loaded.use(async () => 'used')).rejects.toThrow('chunk missing');
  });
});

describe('capacitorPlatform', () => {
  it('takes the facilities it is given and makes each other one once', () => {
    const sdk = new FakeSocialSdk();
    const platform = capacitorPlatform({ socialSdk: sdk });
    expect(platform.socialSdk).toBe(sdk);
    expect(platform.clipboard).toBe(platform.clipboard);
  });
});
