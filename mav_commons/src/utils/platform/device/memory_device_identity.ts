/*
 * Serves device information from a field, so that a test can choose the id and see whether its
 * caller asked for another.
 */
import type { DeviceIdentity, DeviceIdentityInfo } from './device_identity';

/** Fixed device information, for tests. */
export class MemoryDeviceIdentity implements DeviceIdentity {
  info: DeviceIdentityInfo;

  constructor(info: DeviceIdentityInfo = { id: '6a1f0c2e-9b3d-4e5f-8a7b-1c2d3e4f5a6b', platform: 'android' }) {
    this.info = info;
  }

  /** How often `renew` was asked for. */
  renewed = 0;

  read(): Promise<DeviceIdentityInfo> {
    return Promise.resolve(this.info);
  }

  renew(): Promise<DeviceIdentityInfo> {
    this.renewed++;
    // The count fills the second group, so the first renewal gives 0001 there and successive ids
    // differ.
    this.info = { ...this.info, id: `0a1b2c3d-${String(this.renewed).padStart(4, '0')}-4e5f-8a7b-1c2d3e4f5a6b` };
    return Promise.resolve(this.info);
  }
}
