/*
 * Shows the installed, store and test-build versions, and lets the member open the store, start or
 * cancel a test-build update and check again. The decisions sit in VersionUpdateState: the page
 * passes taps to it and redraws when it notifies. Off iOS, download events flow from the platform
 * into that state, which turns them into the progress drawn here.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import {
  CommonApi,
  DeviceInfo,
  Global,
  TLZColors,
  appStoreIdSetting,
  logger,
  useNotifier,
  type AppVersion,
  type PackageInfo,
} from 'mav_commons';
import { GradientPainter } from '../../widgets/common/gradient_painter';
import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import { VersionUpdateState } from './version_update_state';
import './version_update_page.css';

/**
 * The label also names the section for assistive technology; children, when given, stand below the
 * version row.
 */
function VersionBox({ label, value, children }: { label: string; value: string; children?: ReactNode }) {
  return (
    <section className="mav-version-box" aria-label={label}>
      <div className="mav-version-row">
        <span className="tlz-profile-line-title">{label}</span>
        <span className="tlz-profile-content-title">{value}</span>
      </div>
      {children}
    </section>
  );
}

/** The installed, store and test-build versions; the store, the test build's installation and a new check. */
export function VersionUpdatePage({ appVersion, packageInfo }: { appVersion: AppVersion; packageInfo: PackageInfo }) {
  // Created once per mounted page, so new props do not replace a state that may be following a
  // download. The three helpers are passed as functions and are looked up when the state calls
  // them.
  const [state] = useState(
    () =>
      new VersionUpdateState(appVersion, packageInfo.version, DeviceInfo.platform === 'iOS', {
        upgrade: () => Global.platform.appUpgrade,
        fetchVersions: () => CommonApi.getCurrentVerison(),
        appStoreId: appStoreIdSetting,
      }),
  );
  useNotifier(state);

  // iOS reports no downloads. The stream ends at its first error, and with the page.
  useEffect(() => {
    if (state.ios) return;
    let stop: (() => void) | null = null;
    // After an error the listener is stopped and the handle cleared, so the cleanup on unmount
    // does not stop it a second time.
    stop = Global.platform.appUpgrade.listenDownloads(state.downloadInfoUpdated, (error) => {
      logger.failure('warn', 'download events ended', error);
      stop?.();
      stop = null;
    });
    return () => stop?.();
  }, [state]);

  // Taken from the state and not from the prop, because a new check replaces the versions.
  const shown = state.appVersion;
  const store = state.ios ? 'App Store' : '应用市场';
  // May be null while a download runs, for instance after a check brings other versions. The
  // button therefore also stays while downloadId is set, or the member could not cancel.
  const testBuild = state.testBuildAddress;
  // The state counts progress from 0 to 1, and the style sheet receives it as is. The progressbar
  // role reports it out of 100, so 0.5 is announced as 50.
  const bar = { '--mav-download-progress': String(state.progress) } as CSSProperties;
  return (
    <SubPageTemplate
      title={<span className="tlz-nav-title-style">版本更新</span>}
      backgroundColor={0xffeeedef}
      body={
        <div className="mav-version-page">
          <VersionBox label="当前版本" value={packageInfo.version} />
          <VersionBox label={store} value={shown.releaseVersion === '0.0' ? '未上架' : shown.releaseVersion}>
            {state.storePage !== null && (
              <button type="button" className="mav-version-action" onClick={() => state.openStore()}>
                {state.ios ? '去 App Store' : '去应用市场'}
              </button>
            )}
          </VersionBox>
          <VersionBox label="体验版" value={shown.betaVersion}>
            {(testBuild !== null || state.downloadId !== null) && (
              <button type="button" className="mav-version-action" onClick={() => void state.tapTestBuild()}>
                {state.downloadId === null ? '立即更新' : '取消下载'}
              </button>
            )}
          </VersionBox>
          <div
            className="mav-version-progress"
            style={bar}
            role="progressbar"
            aria-label="下载进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(state.progress * 100)}
          />
          <button type="button" className="mav-version-check" onClick={() => void state.checkAgain()}>
            {new GradientPainter(TLZColors.leftRightGradient, 33).paint()}
            检查更新
          </button>
        </div>
      }
    />
  );
}
