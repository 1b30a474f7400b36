import { Capacitor } from '@capacitor/core';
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

  /**
   * In a browser the plugin keeps its random id in localStorage under "_capuid" and makes a new
   * one when there is none. A phone's own id cannot be replaced: a random one stands in for this
   * run.
   */
  async renew(): Promise<DeviceIdentityInfo> {
    if (Capacitor.isNativePlatform()) return { ...(await this.read()), id: crypto.randomUUID() };
    localStorage.removeItem(WEB_ID_KEY);
    return this.read();
  }
}

/** Where the plugin's web layer keeps its random device id. */
const WEB_ID_KEY = '_capuid';
