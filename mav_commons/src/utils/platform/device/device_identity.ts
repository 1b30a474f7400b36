/** The platform name that the app keeps: "android" or "iOS" (sent in lower case). */
export type DevicePlatformName = 'android' | 'iOS';

export interface DeviceIdentityInfo {
  /** The platform's stable device identifier, as the platform gives it. */
  readonly id: string;
  readonly platform: DevicePlatformName;
}

/** Where the device id and the platform name come from. */
export interface DeviceIdentity {
  read(): Promise<DeviceIdentityInfo>;
  /** Forgets a stored id that cannot be used and makes a new one; reads as `read` does. */
  renew(): Promise<DeviceIdentityInfo>;
}
