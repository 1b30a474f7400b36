/*
 * Checks which addresses of new versions are accepted and that `WebAppUpgrade` opens no others.
 * The first group calls the address functions directly; the second drives the service with a mock
 * opener, so no browser window is needed and the opened addresses can be read back from the mock's
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_BUILD_DOWNLOAD, UnsafeAddressError } from './app_upgrade';
import { appStorePage, packageDownloadAddress, pageAddress, storeAddress } from './upgrade_addresses';
import { WebAppUpgrade } from './web_app_upgrade';

describe('the addresses of new versions', () => {
  // Each row gives one text and its result as a package, a page and a store address. The checks
  // widen from left to right: plain http fails only as a package, and a store scheme passes only
  // as a store link. A relative path has no base to resolve against, so parsing throws and all
  // three give null.
  it.each([
    ['https://dl.example.com/v.apk', 'https://dl.example.com/v.apk', 'https://dl.example.com/v.apk', 'https://dl.example.com/v.apk'],
    ['http://dl.example.com/v.apk', null, 'http://dl.example.com/v.apk', 'http://dl.example.com/v.apk'],
    ['market://details?id=com.example.velora', null, null, 'market://details?id=com.example.velora'],
    ['itms-apps://itunes.apple.com/app/id123', null, null, 'itms-apps://itunes.apple.com/app/id123'],
    ['javascript:alert(1)', null, null, null],
    ['file:///sdcard/v.apk', null, null, null],
    ['/download/v.apk', null, null, null],
    ['', null, null, null],
  ])('%s: package %s, page %s, store %s', (text, pkg, web, store) => {
    expect([packageDownloadAddress(text), pageAddress(text), storeAddress(text)]).toEqual([pkg, web, store]);
  });

  it('forms the App Store page of an id of digits only', () => {
    expect(appStorePage('1234567890', true)).toBe('https://apps.apple.com/cn/app/id1234567890');
    expect(appStorePage('1234567890', false)).toBe('https://apps.apple.com/app/id1234567890');
    // Put into the path unchecked, this id would make "/cn/app/id12/../evil", which a URL parser
    // resolves to "/cn/app/evil", a different page.
    expect(appStorePage('12/../evil', true)).toBeNull();
  });
});

describe('WebAppUpgrade', () => {
  it('opens a package over https in the browser, with nothing to follow; anything else it refuses', async () => {
    const open = vi.fn();
    const web = new WebAppUpgrade(open);
    await expect(web.downloadAndInstall('https://dl.example.com/v.apk', TEST_BUILD_DOWNLOAD)).resolves.toBeNull();
    await expect(web.downloadAndInstall('http://dl.example.com/v.apk', TEST_BUILD_DOWNLOAD)).rejects.toBeInstanceOf(UnsafeAddressError);
    await expect(web.openUrl('javascript:alert(1)')).rejects.toBeInstanceOf(UnsafeAddressError);
    await web.openUrl('market://details?id=com.example.velora');
    await web.openAppStore('1234567890', { china: true });
    await expect(web.openAppStore('', { china: true })).rejects.toBeInstanceOf(UnsafeAddressError);
    // A refused address throws before the opener is called, so just the accepted calls are
    // recorded, in call order.
    expect(open.mock.calls.map((c) => c[0])).toEqual([
      'https://dl.example.com/v.apk',
      'market://details?id=com.example.velora',
      'https://apps.apple.com/cn/app/id1234567890',
    ]);
    // The web reports no downloads, so neither callback runs; the returned function must still be
    // there to call.
    const stop = web.listenDownloads(
      () => undefined,
      () => undefined,
    );
    stop();
  });
});
