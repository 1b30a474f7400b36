import { DeviceInfo } from '../utils/device_info';
import type { ApiSession } from './api_session';

/** The site-access password as the server checks it: MD5 of the device id, the password
 * and the site's suffix, joined by "_", as 32 lower-case hex digits. */
export function siteAccessDigest(password: string, session: Pick<ApiSession, 'digests' | 'pwdSuffix'>): string {
  return session.digests.md5Hex(`${DeviceInfo.deviceId}_${password}_${session.pwdSuffix}`);
}
