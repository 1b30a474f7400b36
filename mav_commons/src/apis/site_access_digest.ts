import { DeviceInfo } from '../utils/device_info';
import { RequestFailure } from '../utils/platform/http/request_failure';
import type { ApiSession } from './api_session';

/**
 * Waits until the session's digests can be computed (their code loads on demand). A load that
 * fails (the code could not be fetched) fails the call as any request that could not go out.
 */
export async function digestsReady(session: Pick<ApiSession, 'digests'>): Promise<void> {
  try {
    await session.digests.ready();
  } catch (error) {
    throw new RequestFailure('other', error);
  }
}

/** The site-access password as the server checks it (after `digestsReady`): MD5 of the device id, the password
 * and the site's suffix, joined by "_", as 32 lower-case hex digits. */
export function siteAccessDigest(password: string, session: Pick<ApiSession, 'digests' | 'pwdSuffix'>): string {
  return session.digests.md5Hex(`${DeviceInfo.deviceId}_${password}_${session.pwdSuffix}`);
}
