import { useRef } from 'react';
import { Global, logger, MavLoading, SocialPlatform, TLZIcons, type SocialPlatformId, type SocialSdk } from 'mav_commons';
import { useRoute } from '../../routes/route_context';
import { GradientPainter } from './gradient_painter';
import { MavIconButton } from './mav_icon_button';
import './share_widget.css';

export const COPIED_TOAST = '内容已复制，快去分享吧。';
/** Said in place of the buttons where the site has no web address to link to. */
export const NO_LINK_TEXT = '暂无可分享的链接';

const ICONS = 'assets/svg-icons/';

export interface ShareWidgetProps {
  readonly title: string;
  /** The link shared and copied; null where the site has no http or https web address. */
  readonly url: string | null;
  readonly text: string;
  /** The panel stands alone on a sheet: it closes the sheet after an action and keeps clear of the bottom inset. */
  readonly popAfterShare: boolean;
}

interface SocialTarget {
  readonly label: string;
  readonly icon: string;
  readonly color: number;
  readonly platform: SocialPlatformId;
}

/**
 * The social destinations the site lets members sign in with, in their fixed order. None where
 * the social SDK is unavailable (the web): copying the link is what works there.
 */
export function shareTargets(sdk: SocialSdk): SocialTarget[] {
  if (!sdk.available) return [];
  const config = Global.profile.appConfig;
  const targets: SocialTarget[] = [];
  if (config.thirdLoginWx)
    targets.push({ label: '微信好友', icon: `${ICONS}social-wechat.svg`, color: 0xff07c160, platform: SocialPlatform.wechatSession });
  // QQ shares go to QZone, not to a QQ chat.
  if (config.thirdLoginQq) targets.push({ label: 'QQ', icon: `${ICONS}social-qq.svg`, color: 0xff12b7f5, platform: SocialPlatform.qZone });
  if (config.thirdLoginWb)
    targets.push({ label: '微博', icon: `${ICONS}social-weibo.svg`, color: 0xffe6162d, platform: SocialPlatform.sinaWeibo });
  return targets;
}

/** What the copy button puts on the clipboard: the text, a blank and the link. */
export function copiedText(text: string, url: string): string {
  return `${text} ${url}`;
}

/**
 * The share panel: the site's social destinations and "复制链接". Without a link (the site has no
 * http or https web address) it offers neither: each shares or copies a link, and a message
 * without one leads nowhere.
 */
export function ShareWidget({ title, url, text, popAfterShare }: ShareWidgetProps) {
  const route = useRoute();
  const social = Global.platform.socialSdk;
  const copying = useRef(false);
  // Closes this panel's own sheet, once: a late report of the SDK or a second copy finds it
  // closed already and does nothing to the page below.
  const closeSheet = () => {
    if (popAfterShare) route?.close();
  };

  const share = (platform: SocialPlatformId, url: string) => {
    const logo = Global.profile.appConfig.siteLogo;
    social
      .share(platform, { title, text, imageUrl: logo, url })
      .then(
        (result) => {
          if (result.state !== 'success') logger.info('share ended', { kind: result.state });
        },
        (error: unknown) => logger.failure('warn', 'share failed', error),
      )
      // Whatever the SDK reports, the share is over.
      .finally(closeSheet);
  };

  const copy = async (url: string) => {
    if (copying.current) return;
    copying.current = true;
    try {
      await Global.platform.clipboard.writeText(copiedText(text, url));
      void MavLoading.showToast(COPIED_TOAST);
      closeSheet();
    } catch (error) {
      // Nothing was copied, so nothing is said to be; the sheet stays for another try.
      logger.failure('warn', 'copy link failed', error);
    } finally {
      copying.current = false;
    }
  };

  return (
    <div className={popAfterShare ? 'mav-share mav-share-sheet' : 'mav-share'}>
      <div className="mav-share-header">
        {TLZIcons.share(18)}
        <span className="mav-share-title">{title}</span>
      </div>
      {url === null ? (
        <p className="mav-share-no-link">{NO_LINK_TEXT}</p>
      ) : (
        <div className="mav-share-buttons">
          {shareTargets(social).map((target) => (
            <MavIconButton
              key={target.platform}
              icon={target.icon}
              iconSize={22}
              padding={10}
              appleMask={false}
              backgroundColor={target.color}
              label={target.label}
              onPressed={() => share(target.platform, url)}
            />
          ))}
          <MavIconButton
            icon={`${ICONS}link.svg`}
            iconSize={22}
            padding={10}
            appleMask={false}
            backgroundColor={0x00000000}
            label=" 复制链接"
            painter={new GradientPainter({ angle: 90, colors: [0xffe3e0e6, 0xffe3e0e6] }, 33)}
            onPressed={() => void copy(url)}
          />
        </div>
      )}
    </div>
  );
}
