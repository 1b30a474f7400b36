import { isHeaderValue } from './header_value';
import { logger } from './logger';
import type { DeviceIdentity, DevicePlatformName } from './platform/device/device_identity';

/** The device id and platform name that every request carries. */
export class DeviceInfo {
  /** The platform's stable device id with every "-" removed; "" until `init`. */
  static deviceId = '';
  /** "android" or "iOS". */
  static platform: DevicePlatformName = 'android';

  /**
   * Asks the platform for its device information. A stored id that cannot go as the
   * "device_id" header (damaged, too long) would fail every request: a new one is made.
   */
  static async init(device: DeviceIdentity): Promise<void> {
    let info = await device.read();
    if (!isHeaderValue(info.id.replaceAll('-', ''))) {
      logger.warn('stored device id cannot be a header value; a new one is made');
      info = await device.renew();
    }
    DeviceInfo.deviceId = info.id.replaceAll('-', '');
    DeviceInfo.platform = info.platform;
  }
}
