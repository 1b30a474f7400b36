import { Device } from '@capacitor/device';
import type { DeviceIdentity, DeviceIdentityInfo, DevicePlatformName } from './device_identity';

/**
 * Device information over `@capacitor/device`: the Android id on Android, the vendor
 * identifier on iOS. In a browser the plugin keeps a random id in localStorage, and the
 * platform name follows the browser's operating system: "iOS" on iPhone and iPad, else
 * "android", the two names the server knows.
 */
export class CapacitorDeviceIdentity implements DeviceIdentity {
  async read(): Promise<DeviceIdentityInfo> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    let platform: DevicePlatformName;
    if (info.platform === 'ios') platform = 'iOS';
    else if (info.platform === 'android') platform = 'android';
    else platform = info.operatingSystem === 'ios' ? 'iOS' : 'android';
    return { id: identifier, platform };
  }
}
