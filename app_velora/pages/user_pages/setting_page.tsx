/*
 * Draws the settings list and wires its rows to navigation, site pages and signing out. A
 * SettingPageState made once per mounted page loads the installed package and the published
 * versions, and its notifications redraw the version text and the badge. The rows for the account
 * and the sign-out button appear only when a user is passed in, while the others show for visitors
 * too. What a tap needs from global state is read at the tap, not at render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CommonApi, DeviceInfo, Global, TLZIcons, TLZStyles, useNotifier, type AuthUser } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { appRoutes, openAndForget } from '../../routes/router';
import { openExternalUrl } from '../../utils/open_url';
import { SubPageTemplate } from '../../widgets/common/sub_page_template';
import { useOneAtATime } from '../../widgets/common/one_call_at_a_time';
import { SettingPageState, maskPhone, signOut } from './setting_page_state';
import './setting_page.css';

interface RowProps {
  readonly title: string;
  /** A new group starts with a 10-point gap; rows of a group stand 1 apart. */
  readonly group?: boolean;
  readonly end?: ReactNode;
  /** A row without a tap shows no chevron. */
  readonly onTap?: () => void;
}

/**
 * Without onTap the row is a plain div, so it takes no keyboard focus and is not announced as a
 * button; with it, the same content sits in a real button.
 */
function SettingRow({ title, group = false, end, onTap }: RowProps) {
  const inner = (
    <>
      <span className="tlz-profile-line-title">{title}</span>
      <span className="mav-setting-row-end">
        {end}
        {onTap !== undefined && TLZIcons.chevronRight({ width: 20 })}
      </span>
    </>
  );
  const className = `mav-setting-row${group ? ' mav-setting-group' : ''}`;
  if (onTap === undefined) return <div className={className}>{inner}</div>;
  return (
    <button type="button" className={className} onClick={onTap}>
      {inner}
    </button>
  );
}

// The site's own pages, formed at the tap (a host switch moves them); without a web host the bare
// path is no address, and nothing opens.
function openSitePage(path: string): void {
  void openExternalUrl(`${Global.appConfigNotifier.webHost}${path}`);
}

/** The settings: the account's rows for a member, the version, the site's pages, the host switch, signing out. */
export function SettingPage({ user }: { user: AuthUser | null }) {
  const route = useRoute();
  // Navigation calls expect a context object, so an empty one stands in when there is no route.
  const context = route ?? {};
  // The initialiser form builds the state on the first render only. A new object on each render
  // would drop what had already loaded.
  const [state] = useState(
    () =>
      new SettingPageState(
        { installedPackage: () => Global.platform.installedPackage.read(), fetchVersions: () => CommonApi.getCurrentVerison() },
        DeviceInfo.platform === 'iOS',
      ),
  );
  useNotifier(state);
  // Cleanup only silences notifications. If the effect runs again, as under React's strict mode,
  // start() lifts that silence without loading a second time.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  const once = useOneAtATime();

  // Only an explicit true for withoutPwd leads to setting a first password; false, undefined or no
  // signed-in member leads to the change page, which asks for the old one.
  const changePassword = () => {
    const routes = appRoutes();
    openAndForget(
      Global.profile.loginUser?.withoutPwd === true ? routes.showSetPasswordPage(context) : routes.navToModifyPasswordPage(context),
    );
  };

  // The version page takes both loaded values, so a tap does nothing until both have arrived.
  const openVersionPage = () => {
    const { appVersion, packageInfo } = state;
    if (appVersion === null || packageInfo === null) return;
    openAndForget(appRoutes().navToVersionUpdatePage(context, appVersion, packageInfo));
  };

  const confirmSignOut = () =>
    once(async () => {
      const confirmed = await appRoutes().showConfirmDialog(context, '退出登录', '您确认退出登录吗？');
      // Compared with true itself, so any other outcome of the dialog counts as a no.
      if (confirmed !== true) return;
      // Both ways of leaving are handed over, and signOut picks at most one: the root page,
      // closing this page, or neither when the sign-out failed or itself navigates.
      await signOut(context, { gotoRootPage: (c) => void Global.router.gotoRootPage(c), closePage: () => route?.close() });
    });

  // No user and a user without a phone both give an empty string, which hides the phone row.
  const phone = user?.user.phone ?? '';
  return (
    <SubPageTemplate
      title={
        <span className="mav-setting-title">
          {TLZIcons.gear(20)}
          <span className="tlz-nav-title-style">设置</span>
        </span>
      }
      backgroundColor={0xffeeedef}
      body={
        <div className="mav-setting-page">
          {user !== null && (
            <>
              <SettingRow title="修改密码" onTap={changePassword} />
              {phone !== '' && (
                <SettingRow title="绑定手机号码" end={<span className="tlz-profile-content-title">{maskPhone(phone)}</span>} />
              )}
              <SettingRow title="第三方账号" onTap={() => openAndForget(appRoutes().navToThirdBindingPage(context))} />
            </>
          )}
          <SettingRow
            title="关于"
            group
            end={
              <>
                {state.packageInfo !== null && <span className="tlz-profile-content-title">{`版本 ${state.packageInfo.version} `}</span>}
                {TLZStyles.defaultBadge(state.newerTestBuild)}
              </>
            }
            onTap={openVersionPage}
          />
          <SettingRow title="用户协议" group onTap={() => openSitePage('/termsofservice')} />
          <SettingRow title="隐私政策" group onTap={() => openSitePage('/privacypolicy')} />
          <SettingRow title="切换域名" group onTap={() => void Global.router.goChangeHostPage(context)} />
          {user !== null && (
            <div className="mav-setting-logout">
              <button type="button" className="mav-setting-logout-button" onClick={confirmSignOut}>
                {TLZIcons.logout()}
                <span>退出登录</span>
              </button>
            </div>
          )}
        </div>
      }
    />
  );
}
