/*
 * Checks how AppConfig reads, keeps and writes site configuration: its starting values, the
 * sign-in flags per platform, the stored form, and refreshes that are partial or refused. Cases
 * build their JSON with siteConfigJson, where an override of undefined removes the key, then load
 * it through fromJson or apply. The platform is shared state on DeviceInfo, so a case that depends
 * on it sets it before parsing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { siteConfigJson } from '../global_fixtures';
import { RecordError } from '../utils/checked_json';
import { DeviceInfo } from '../utils/device_info';
import { AppConfig, AppConfigNotLoadedError } from './app_config';

// DeviceInfo.platform outlives a case. Without this reset an iOS case would leak into the cases
// that call fromJson directly and use Android lists.
afterEach(() => {
  DeviceInfo.platform = 'android';
});

/**
 * The platform stays set after the return, so later apply and toJson calls in the same case run
 * under it too.
 */
function onPlatform(platform: 'android' | 'iOS', json: Record<string, unknown>): AppConfig {
  DeviceInfo.platform = platform;
  return AppConfig.fromJson(json);
}

const socialFlags = (c: AppConfig) => ({ apple: c.thirdLoginApple, wx: c.thirdLoginWx, wb: c.thirdLoginWb, qq: c.thirdLoginQq });

describe('AppConfig', () => {
  it('starts with the limits, the gate on and everything else off', () => {
    const c = new AppConfig();
    expect([
      c.introduceMaxNum,
      c.topicTitleMaxNum,
      c.topicOpinionMaxNum,
      c.channelNameMaxNum,
      c.topicDescMaxNum,
      c.replyMaxNum,
      c.commentMaxNum,
    ]).toEqual([240, 68, 128, 60, 5000, 8000, 200]);
    expect(c.showShellPage).toBe(true);
    expect([c.allowRegister, c.inviteCodeRequired, c.allowAnonymousTopic, c.allowAnonymousReply, c.loginFirst, c.loaded]).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(c.pwdSuffix).toBe('');
    expect(c.webHost).toBeNull();
    // Until a configuration has been applied there is nothing to store, so toJson throws instead
    // of writing the starting values.
    expect(() => c.toJson()).toThrow(AppConfigNotLoadedError);
  });

  it.each([
    ['Android reads its own list', 'android', { android: ['wx', 'qq'] }, { apple: false, wx: true, wb: false, qq: true }],
    ['iOS ignores the Android list', 'iOS', { android: ['wx', 'qq'] }, { apple: false, wx: false, wb: false, qq: false }],
    ['iOS reads "ios"', 'iOS', { ios: ['apple', 'wb'] }, { apple: true, wx: false, wb: true, qq: false }],
    ['elements of other kinds name nothing', 'android', { android: [null, 1, 'wb'] }, { apple: false, wx: false, wb: true, qq: false }],
  ] as const)('%s', (_name, platform, thirdLogin, expected) => {
    expect(socialFlags(onPlatform(platform, siteConfigJson({ thirdLogin })))).toEqual(expected);
  });

  it('keeps the sign-in flags when an answer names none for this platform', () => {
    const c = onPlatform('android', siteConfigJson({ thirdLogin: { android: ['wx'] } }));
    // The first answer has a thirdLogin without an Android list, the second has no thirdLogin at
    // all. Neither may clear wx.
    c.apply(siteConfigJson({ thirdLogin: { ios: ['qq'] } }));
    c.apply(siteConfigJson());
    expect(socialFlags(c)).toEqual({ apple: false, wx: true, wb: false, qq: false });
  });

  it('writes the stored form in order and reads it back alike', () => {
    const c = onPlatform('android', siteConfigJson({ thirdLogin: { android: ['qq'] }, webHost: 'https://web.test', pwdSuffix: 'salt' }));
    const json = c.toJson();
    // Comparing key arrays makes the order count; toEqual on the objects themselves would ignore
    // it.
    expect(Object.keys(json)).toEqual([
      'thirdLogin',
      'apiHost',
      'siteName',
      'siteLogo',
      'siteVersion',
      'introduceMaxNum',
      'topicTitleMaxNum',
      'topicOpinionMaxNum',
      'channelNameMaxNum',
      'topicDescMaxNum',
      'replyMaxNum',
      'commentMaxNum',
      'allowRegister',
      'inviteCodeRequired',
      'allowAnonymousTopic',
      'allowAnonymousReply',
      'showShellPage',
      'loginFirst',
      'pwdSuffix',
      'webHost',
    ]);
    // A flag that is off leaves null in its place, so qq alone is written fourth, after three
    // nulls.
    expect(json['thirdLogin']).toEqual({ android: [null, null, null, 'qq'] });
    const back = AppConfig.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(socialFlags(back)).toEqual(socialFlags(c));
  });

  it('keeps the previous value of a key that a refresh leaves out', () => {
    const c = AppConfig.fromJson(siteConfigJson({ showShellPage: false, replyMaxNum: 100 }));
    // The starting values are true and 8000, so reading false and 100 afterwards shows that the
    // earlier values were kept, not reset to defaults.
    c.apply(siteConfigJson({ showShellPage: undefined, replyMaxNum: undefined, siteName: '新名' }));
    expect(c.showShellPage).toBe(false);
    expect(c.replyMaxNum).toBe(100);
    expect(c.siteName).toBe('新名');
  });

  it.each([
    ['a missing required text', { siteVersion: undefined }],
    ['a required text of another kind', { apiHost: 3 }],
    ['a limit that is not an integer', { replyMaxNum: '8000' }],
    ['a switch that is not a JSON boolean', { loginFirst: 1 }],
    ['a platform list that is not a list', { thirdLogin: { android: 'wx' } }],
  ])('refuses %s and changes nothing', (_name, over) => {
    const c = AppConfig.fromJson(siteConfigJson({ thirdLogin: { android: ['wx'] }, loginFirst: true }));
    const before = c.toJson();
    // The bad value is spread last so that it wins. The valid changes beside it, such as the new
    // siteName, would show up in toJson if apply stored anything before throwing.
    const answer = siteConfigJson({ thirdLogin: { android: ['qq'] }, apiHost: 'https://other.test/api', siteName: '别处', ...over });
    expect(() => c.apply(answer)).toThrow(RecordError);
    expect(c.toJson()).toEqual(before);
  });
});
