/*
 * Checks that AppVersion reads its JSON form, writes it back, and names the record and key when a
 * value is missing or of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { recordError } from './test_fixtures';
import { AppVersion } from './app_version';

describe('AppVersion', () => {
  it('reads both versions and the optional addresses', () => {
    expect(AppVersion.fromJson({ releaseVersion: '0.0', betaVersion: '1.2.0', betaUrl: 'https://x/app.apk' })).toEqual(
      new AppVersion('0.0', '1.2.0', null, 'https://x/app.apk'),
    );
  });

  it('writes the four keys in order, null for an absent address', () => {
    const json = new AppVersion('1.0', '1.1', 'https://store').toJson();
    // Compared as a list of entries because "toEqual" on two objects ignores key order, so a
    // reordered "toJson" would pass unnoticed.
    expect(Object.entries(json)).toEqual([
      ['releaseVersion', '1.0'],
      ['releaseUrl', 'https://store'],
      ['betaVersion', '1.1'],
      ['betaUrl', null],
    ]);
    // The "betaUrl" written as null reads back as null, which equals the constructor default used
    // here.
    expect(AppVersion.fromJson(json)).toEqual(new AppVersion('1.0', '1.1', 'https://store'));
  });

  it.each([
    ['no "releaseVersion"', { betaVersion: '1' }, 'releaseVersion'],
    ['a numeric "betaVersion"', { releaseVersion: '1', betaVersion: 1.1 }, 'betaVersion'],
    ['a "releaseUrl" that is not a text', { releaseVersion: '1', betaVersion: '1', releaseUrl: {} }, 'releaseUrl'],
  ])('fails on %s', (_, json, key) => {
    expect(recordError(() => AppVersion.fromJson(json))).toMatchObject({ record: 'AppVersion', key });
  });
});
