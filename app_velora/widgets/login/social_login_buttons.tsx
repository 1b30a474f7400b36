import { Global, type SocialAccount, type SocialSdk } from 'mav_commons';
import type { Argb } from 'vindle_editor';
import { MavIconButton } from '../common/mav_icon_button';
import './login_form.css';

const ICONS = 'assets/svg-icons/';

interface SocialButton {
  readonly account: SocialAccount;
  /** The button's accessible name. */
  readonly name: string;
  readonly icon: string;
  readonly color: Argb;
}

/**
 * The social sign-ins this site allows here, in the row's order; Apple only on iOS. None where
 * the social SDK is unavailable (the web): a button there could only fail.
 */
export function allowedSocialButtons(sdk: SocialSdk = Global.platform.socialSdk): SocialButton[] {
  if (!sdk.available) return [];
  const config = Global.profile.appConfig;
  const buttons: SocialButton[] = [];
  if (config.thirdLoginWx) buttons.push({ account: 'wechat', name: '微信', icon: `${ICONS}social-wechat.svg`, color: 0xff07c160 });
  if (config.thirdLoginQq) buttons.push({ account: 'qq', name: 'QQ', icon: `${ICONS}social-qq.svg`, color: 0xff12b7f5 });
  if (config.thirdLoginWb) buttons.push({ account: 'weibo', name: '微博', icon: `${ICONS}social-weibo.svg`, color: 0xffe6162d });
  if (config.platform === 'ios' && config.thirdLoginApple)
    buttons.push({ account: 'apple', name: 'Apple', icon: `${ICONS}apple-logo.svg`, color: 0 });
  return buttons;
}

/** The row of social sign-in buttons, spread evenly; nothing when the site allows none or none can work here. */
export function SocialLoginButtons({ onSignIn }: { onSignIn: (account: SocialAccount) => void }) {
  const buttons = allowedSocialButtons();
  if (buttons.length === 0) return null;
  return (
    <div className="mav-login-social">
      {buttons.map((b) =>
        b.account === 'apple' ? (
          <MavIconButton key={b.account} icon={b.icon} iconSize={56} appleMask ariaLabel={b.name} onPressed={() => onSignIn(b.account)} />
        ) : (
          <MavIconButton
            key={b.account}
            icon={b.icon}
            iconSize={22}
            backgroundColor={b.color}
            ariaLabel={b.name}
            onPressed={() => onSignIn(b.account)}
          />
        ),
      )}
    </div>
  );
}
