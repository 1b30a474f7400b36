/*
 * Checks the message catalogue from outside: `load` picks a table and the getters read it, while
 * the delegate is asked separately which languages it accepts. The lookup locale is shared by the
 * whole module, so a catalogue object reads whatever locale was loaded last, and each text is
 * asserted after its own `load`.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, Locale, MavCommonS } from './mav_common_s';

// `load` sets the one lookup locale; each test loads the one it needs.
describe('MavCommonS', () => {
  // `zh_TW` falls back to `zh`, which has no table either, so its lookups end at English; `zh_cn`
  // becomes `zh_CN` and finds its table.
  it.each([
    ['zh_CN', new Locale('zh', 'CN'), '请输入壳密码', '当前域：'],
    ['en', new Locale('en'), 'Enter shell password please.', 'Current host: '],
    ['en_US, through its language', new Locale('en', 'US'), 'Enter shell password please.', 'Current host: '],
    ['zh_TW, which has no table', new Locale('zh', 'TW'), 'Enter shell password please.', 'Current host: '],
    ['a lower-case country', new Locale('zh', 'cn'), '请输入壳密码', '当前域：'],
  ])('%s', async (_name, locale, shellHint, hostLabel) => {
    const s = await MavCommonS.load(locale);
    expect(s.shellHintText).toBe(shellHint);
    expect(s.currentHostLabel).toBe(hostLabel);
  });

  it('has every Chinese text', async () => {
    const s = await MavCommonS.load(new Locale('zh', 'CN'));
    expect([
      s.changeHostBtnText,
      s.changeHostPageTitle,
      s.emptyHost,
      s.enterBtnText,
      s.hostHintText,
      s.hostNotValidMsg,
      s.wrongHost,
    ]).toEqual([
      '切换',
      '切换域',
      '请先输入一个正确的域名！',
      '登录',
      '请输入新的域名：',
      '输入的域名不是一个有效的汀露盏域名！',
      '您输入的不是一个正确的域名！',
    ]);
  });

  it('requires a catalogue where one must be given', async () => {
    // `of` throws synchronously, so the call has to be wrapped in a function.
    expect(() => MavCommonS.of(null)).toThrow();
    expect(MavCommonS.maybeOf(null)).toBeNull();
    const s = await MavCommonS.load(new Locale('en'));
    expect(MavCommonS.of(s)).toBe(s);
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  // Only the language counts: zh_HK is accepted because `zh` is supported, although its lookups
  // would give English texts.
  it.each([
    ['French', new Locale('fr', 'FR'), false],
    ['zh_HK, by its language', new Locale('zh', 'HK'), true],
    ['English anywhere', new Locale('en', 'GB'), true],
    ['an upper-case language', new Locale('ZH'), true],
  ])('%s is supported: %s', (_name, locale, expected) => {
    expect(delegate.isSupported(locale)).toBe(expected);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload()).toBe(false);
  });
});
