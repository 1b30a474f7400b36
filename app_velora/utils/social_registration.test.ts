/*
 * Pins the list that socialRegistration builds from a full set of settings: platform numbers, key
 * names in order, and the links made from the web address.
 */
import { describe, expect, it } from 'vitest';
import { socialRegistration } from './social_registration';

describe('socialRegistration', () => {
  it('holds 997, 1 and 998 in that order, with their keys in order and the product links', () => {
    const entries = socialRegistration({
      wechatAppId: 'wx0123456789abcdef',
      wechatAppSecret: 's1',
      weiboAppKey: '1234567890',
      weiboAppSecret: 's2',
      qqAppId: '123456789',
      qqAppKey: 'k3',
      productWebAddress: 'https://www.example.com',
    });
    expect(entries.map((e) => e.platform)).toEqual([997, 1, 998]);
    expect(entries.map((e) => e.settings.map(([k]) => k))).toEqual([
      ['app_id', 'app_secret', 'app_universalLink'],
      ['app_key', 'app_secret', 'redirect_uri', 'app_universalLink'],
      ['app_id', 'app_key'],
    ]);
    // slice(2) skips app_key and app_secret of the second entry, leaving the two values that are
    // derived rather than copied.
    expect(entries[1]!.settings.slice(2)).toEqual([
      ['redirect_uri', 'https://www.example.com/logincallback'],
      ['app_universalLink', 'https://www.example.com/tlz-app/'],
    ]);
  });
});
