import { Global } from '../global';
import { DeviceInfo } from '../utils/device_info';

/** The site-access password as the server checks it: MD5 of the device id, the password
 * and the site's suffix, joined by "_", as 32 lower-case hex digits. */
export function siteAccessDigest(password: string): string {
  const suffix = Global.profile.appConfig.pwdSuffix;
  return Global.platform.digests.md5Hex(`${DeviceInfo.deviceId}_${password}_${suffix}`);
}
