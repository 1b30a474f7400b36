/*
 * Checks how the plugin's answers become one of the two platform names, and how `DeviceInfo` takes
 * its id from an identity. The plugin is mocked by functions that read the shared `device` object
 * when called, so a test sets its fields before `read` or `init`. The cases about unusable ids use
 * the in-memory identity instead, which counts renewals.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const device = vi.hoisted(() => ({
  id: 'AB-CD',
  platform: 'web' as 'ios' | 'android' | 'web',
  operatingSystem: 'unknown' as string,
}));

vi.mock('@capacitor/device', () => ({
  Device: {
    getId: () => Promise.resolve({ identifier: device.id }),
    getInfo: () => Promise.resolve({ platform: device.platform, operatingSystem: device.operatingSystem }),
  },
}));

const { CapacitorDeviceIdentity } = await import('./capacitor_device_identity');
const { DeviceInfo } = await import('../../device_info');
const { MemoryDeviceIdentity } = await import('./memory_device_identity');

// `id` is not reset here, so a test that depends on it sets it itself.
beforeEach(() => {
  device.platform = 'web';
  device.operatingSystem = 'unknown';
});

describe('CapacitorDeviceIdentity', () => {
  it.each([
    ['the iOS app', 'ios', 'ios', 'iOS'],
    ['the Android app', 'android', 'android', 'android'],
    ['a browser on an iPhone', 'web', 'ios', 'iOS'],
    ['a browser on Android', 'web', 'android', 'android'],
    ['a desktop browser', 'web', 'mac', 'android'],
  ] as const)('names %s', async (_name, platform, operatingSystem, expected) => {
    device.platform = platform;
    // The operating system decides only when the platform is 'web'; there 'mac' is not 'ios' and
    // so gives 'android'.
    device.operatingSystem = operatingSystem;
    expect((await new CapacitorDeviceIdentity().read()).platform).toBe(expected);
  });
});

describe('DeviceInfo', () => {
  it('keeps the id without any "-"', async () => {
    device.id = 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F';
    device.platform = 'ios';
    await DeviceInfo.init(new CapacitorDeviceIdentity());
    expect(DeviceInfo.deviceId).toBe('E621E1F8C36C495A93FC0C247A3E6E5F');
    expect(DeviceInfo.platform).toBe('iOS');
  });

  it.each([
    ['a stored id of 20 KB', 'd'.repeat(20_000), true],
    ['a stored id beyond ASCII', '设备-1234', true],
    ['a plain id', 'AB-CD', false],
  ])('takes %s as the device id only when it can be a header value, else a new one', async (_name, id, renewed) => {
    const identity = new MemoryDeviceIdentity({ id, platform: 'android' });
    await DeviceInfo.init(identity);
    expect(identity.renewed).toBe(renewed ? 1 : 0);
    expect(DeviceInfo.deviceId).toBe(identity.info.id.replaceAll('-', ''));
    // The first renewed id has 36 characters, 32 once its four hyphens are gone; 'AB-CD' is kept
    // and becomes 'ABCD'.
    expect(DeviceInfo.deviceId.length).toBeLessThan(40);
  });
});
