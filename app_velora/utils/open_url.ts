import { Global, logger } from 'mav_commons/core';

/** The address when it is an http or https URL with a host, else null. */
export function webAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  return url.href;
}

/**
 * A link to one of the site's web pages: `path` (with its query) under the web host, or null
 * unless the web host is an http or https address as it stands. Without one the link would be a
 * bare path that leads nowhere, and another scheme ("javascript:") is nothing to put in a message
 * or on the clipboard for a friend to open.
 */
export function siteWebLink(webHost: string, path: string): string | null {
  if (!/^https?:\/\//i.test(webHost) || webAddress(webHost) === null) return null;
  return `${webHost}${path}`;
}

/**
 * Opens a web page outside the app. Anything but http and https is refused, and a
 * page that cannot be opened is not reported to the member. Resolves whether it was handed on.
 */
export async function openExternalUrl(text: string): Promise<boolean> {
  const url = webAddress(text);
  if (url === null) {
    logger.warn('external address refused', { kind: 'not a web address' });
    return false;
  }
  try {
    await Global.platform.browser.open(url);
    return true;
  } catch (error) {
    logger.failure('warn', 'external page not opened', error);
    return false;
  }
}
