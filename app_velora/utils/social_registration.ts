/*
 * Turns the build's VITE_ variables into the list of social platforms with their key-value
 * settings. socialSettingsFromBuild reads and trims the variables; socialRegistration maps the
 * result to entries and reads no environment itself, so a test can pass values of its own. The
 * order of the platforms and of the keys within each is part of the result.
 */
import { SocialPlatform, type SocialPlatformEntry } from 'mav_commons/core';

/** The social SDK's registration values: settings of the build. */
export interface SocialSettings {
  readonly wechatAppId: string;
  readonly wechatAppSecret: string;
  readonly weiboAppKey: string;
  readonly weiboAppSecret: string;
  readonly qqAppId: string;
  readonly qqAppKey: string;
  /** The product's web address (not the configured web host), without a trailing "/". */
  readonly productWebAddress: string;
}

/**
 * An unset variable gives '' instead of undefined, so the fields are strings in every case.
 */
function setting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function socialSettingsFromBuild(): SocialSettings {
  const env = import.meta.env;
  // One trailing slash is cut below, because the paths appended later bring their own.
  const web = setting(env.VITE_PRODUCT_WEB_ADDRESS);
  return {
    wechatAppId: setting(env.VITE_WECHAT_APP_ID),
    wechatAppSecret: setting(env.VITE_WECHAT_APP_SECRET),
    weiboAppKey: setting(env.VITE_WEIBO_APP_KEY),
    weiboAppSecret: setting(env.VITE_WEIBO_APP_SECRET),
    qqAppId: setting(env.VITE_QQ_APP_ID),
    qqAppKey: setting(env.VITE_QQ_APP_KEY),
    productWebAddress: web.endsWith('/') ? web.slice(0, -1) : web,
  };
}

/** WeChat, then Sina Weibo, then QQ, each with its keys in the SDK's order. */
export function socialRegistration(s: SocialSettings): readonly SocialPlatformEntry[] {
  // Shared by the WeChat and Weibo entries; the QQ entry carries no link.
  const universalLink = `${s.productWebAddress}/tlz-app/`;
  return [
    {
      platform: SocialPlatform.wechatSeries,
      settings: [
        ['app_id', s.wechatAppId],
        ['app_secret', s.wechatAppSecret],
        ['app_universalLink', universalLink],
      ],
    },
    {
      platform: SocialPlatform.sinaWeibo,
      settings: [
        ['app_key', s.weiboAppKey],
        ['app_secret', s.weiboAppSecret],
        ['redirect_uri', `${s.productWebAddress}/logincallback`],
        ['app_universalLink', universalLink],
      ],
    },
    {
      platform: SocialPlatform.qqSeries,
      settings: [
        ['app_id', s.qqAppId],
        ['app_key', s.qqAppKey],
      ],
    },
  ];
}
