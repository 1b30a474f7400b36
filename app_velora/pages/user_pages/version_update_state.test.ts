/*
 * Drives VersionUpdateState without a page, against an in-memory upgrade service that records its
 * calls. The cases cover which addresses are offered, one download from tap to end, cancelling,
 * the different path on iOS, and a new check. Download events are fed in by hand through
 * downloadInfoUpdated, so each test decides their order and content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersion, MavLoading, MemoryAppUpgrade, TEST_BUILD_DOWNLOAD } from 'mav_commons';
import { VersionUpdateState } from './version_update_state';

const HTTPS_BETA = 'https://downloads.example.com/velora-2.4.0.apk';

/**
 * Builds a state whose defaults offer an update: 2.3.0 is installed and test build 2.4.0 has an
 * https address. A case overrides just what it is about.
 */
function versionPage(
  options: { beta?: string; betaUrl?: string | null; releaseUrl?: string | null; ios?: boolean; installed?: string } = {},
) {
  const upgrade = new MemoryAppUpgrade();
  // A new check answers with test build 2.5.0, which differs from the starting 2.4.0 so that a
  // test can see the change.
  const fetchVersions = vi.fn(async () => new AppVersion('2.3.0', '2.5.0', null, HTTPS_BETA));
  // For betaUrl, leaving it out and passing null differ: undefined takes the https default, while
  // null stands for a version without an address.
  const appVersion = new AppVersion(
    '2.2.0',
    options.beta ?? '2.4.0',
    options.releaseUrl ?? null,
    options.betaUrl === undefined ? HTTPS_BETA : options.betaUrl,
  );
  const state = new VersionUpdateState(appVersion, options.installed ?? '2.3.0', options.ios ?? false, {
    upgrade: () => upgrade,
    fetchVersions,
    appStoreId: () => '1234567890',
  });
  return { state, upgrade, fetchVersions };
}

describe('VersionUpdateState', () => {
  // MavLoading is shared by the whole module, so a toast or mask from one test would otherwise be
  // read by the next.
  beforeEach(() => MavLoading.reset());
  afterEach(() => vi.restoreAllMocks());

  // The address is offered when the test build is newer than the installed version and the address
  // is acceptable for the platform. In the last case 2.3.0 counts as newer than 2.3.0-beta.4,
  // since a pre-release ranks below its release.
  it.each([
    ['a newer test build over https', {}, HTTPS_BETA],
    ['an equal test build', { beta: '2.3.0' }, null],
    ['an invalid version text', { beta: 'nightly' }, null],
    ['no address', { betaUrl: null }, null],
    ['an empty address', { betaUrl: '' }, null],
    ['an http package (no unchecked download)', { betaUrl: 'http://downloads.example.com/v.apk' }, null],
    ['a script address', { betaUrl: 'javascript:alert(1)' }, null],
    [
      'an http page on iOS, which opens in the browser',
      { ios: true, betaUrl: 'http://downloads.example.com/v' },
      'http://downloads.example.com/v',
    ],
    ['an installed pre-release below its release', { beta: '2.3.0', installed: '2.3.0-beta.4' }, HTTPS_BETA],
  ])('%s: offered %s', (_name, options, address) => {
    expect(versionPage(options).state.testBuildAddress).toBe(address);
  });

  it.each([
    ['a store link', { releaseUrl: 'market://details?id=com.example.velora' }, 'market://details?id=com.example.velora'],
    ['a web page', { releaseUrl: 'https://www.example.com/velora' }, 'https://www.example.com/velora'],
    ['no release address', { releaseUrl: null }, null],
    ['a script address', { releaseUrl: 'javascript:alert(1)' }, null],
    ['text that is no address', { releaseUrl: '应用宝搜索' }, null],
    ["iOS, the App Store page of the build's app id", { ios: true, releaseUrl: null }, 'https://apps.apple.com/cn/app/id1234567890'],
  ])('the store button for %s', (_name, options, page) => {
    const { state, upgrade } = versionPage(options);
    expect(state.storePage).toBe(page);
    state.openStore();
    // Without a store page the call must do nothing at all, so even the count of recorded calls is
    // checked.
    expect(upgrade.calls).toHaveLength(page === null ? 0 : 1);
  });

  it('starts one download however often it is tapped, follows its events and stops at status 3', async () => {
    const { state, upgrade } = versionPage();
    upgrade.nextId = 7;
    // The delay keeps the first tap waiting for its download id while the second arrives; the
    // second must neither start another download nor cancel.
    upgrade.answerDelayMs = 10;
    await Promise.all([state.tapTestBuild(), state.tapTestBuild()]);
    expect(upgrade.callsOf('downloadAndInstall')).toEqual([{ op: 'downloadAndInstall', url: HTTPS_BETA, options: TEST_BUILD_DOWNLOAD }]);
    expect(state.downloadId).toBe(7);
    // An event with another id belongs to some other download and leaves the progress at 0.
    state.downloadInfoUpdated({ id: 6, percent: 90, status: 2 });
    expect(state.progress).toBe(0);
    state.downloadInfoUpdated({ id: 7, percent: 50, status: 2 });
    expect(state.progress).toBe(0.5);
    // A null percent keeps the last progress, so the bar stays at 0.5 while the download id is
    // cleared.
    state.downloadInfoUpdated({ id: 7, percent: null, status: 3 });
    expect([state.downloadId, state.progress]).toEqual([null, 0.5]);
  });

  it('a failed download says so and offers the update again', async () => {
    const { state, upgrade } = versionPage();
    await state.tapTestBuild();
    // The service has already moved nextId on, so the id it gave to this download is one less.
    // Status 4 resets the progress to 0 even though the event carries 40 percent.
    state.downloadInfoUpdated({ id: upgrade.nextId - 1, percent: 40, status: 4 });
    expect([state.downloadId, state.progress]).toEqual([null, 0]);
    expect(MavLoading.state).toMatchObject({ kind: 'toast', toast: 'error', text: '系统开了个小差，请稍后再试。' });
  });

  it('a tap during the download cancels it; a failed cancel keeps it', async () => {
    const { state, upgrade } = versionPage();
    await state.tapTestBuild();
    // With the cancel refused the download is still running, so its id must remain for the next
    // tap to try again.
    upgrade.cancelError = new Error('busy');
    await state.tapTestBuild();
    expect(state.downloadId).toBe(1);
    upgrade.cancelError = undefined;
    await state.tapTestBuild();
    expect([state.downloadId, state.progress]).toEqual([null, 0]);
    expect(upgrade.callsOf('cancelDownload')).toHaveLength(2);
  });

  it('iOS opens the test build and the App Store page, and follows nothing', async () => {
    const { state, upgrade } = versionPage({ ios: true });
    await state.tapTestBuild();
    state.openStore();
    // On iOS the test build is opened as a link, so there is no download id to follow or cancel.
    expect(upgrade.calls).toEqual([
      { op: 'openUrl', url: HTTPS_BETA },
      { op: 'openAppStore', appStoreId: '1234567890', china: true },
    ]);
    expect(state.downloadId).toBeNull();
  });

  it.each([
    ['a store link', 'market://details?id=com.example.velora', ['market://details?id=com.example.velora']],
    ['a web page', 'https://store.example.com/velora', ['https://store.example.com/velora']],
    ['no address', null, []],
    ['a script address', 'javascript:alert(1)', []],
  ])('the store button opens %s only when it is a store or web address', (_name, releaseUrl, opened) => {
    const { state, upgrade } = versionPage({ releaseUrl });
    state.openStore();
    expect(upgrade.callsOf('openUrl').map((c) => c.url)).toEqual(opened);
  });

  it('"检查更新" shows the new versions under the mask; a failure keeps them', async () => {
    const { state, fetchVersions } = versionPage();
    const check = state.checkAgain();
    // Read before the await: the mask has to be up as soon as the check starts, not once the
    // answer is in.
    expect(MavLoading.state.kind).toBe('busy');
    await check;
    expect(state.appVersion.betaVersion).toBe('2.5.0');
    // Fails the next fetch alone. The versions from the earlier check must survive it, and the
    // mask must be gone afterwards.
    fetchVersions.mockRejectedValueOnce(new Error('offline'));
    await state.checkAgain();
    expect(state.appVersion.betaVersion).toBe('2.5.0');
    expect(MavLoading.state.kind).toBe('idle');
  });
});
