import type { DeviceIdentity, DevicePlatformName } from './platform/device/device_identity';

/** The device id and platform name that every request carries. */
export class DeviceInfo {
  /** The platform's stable device id with every "-" removed; "" until `init`. */
  static deviceId = '';
  /** "android" or "iOS". */
  static platform: DevicePlatformName = 'android';

  /** Asks the platform for its device information. */
  static async init(device: DeviceIdentity): Promise<void> {
    const info = await device.read();
    DeviceInfo.deviceId = info.id.replaceAll('-', '');
    DeviceInfo.platform = info.platform;
  }
}
