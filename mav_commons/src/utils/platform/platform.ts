import { CapacitorDeviceIdentity } from './device/capacitor_device_identity';
import type { DeviceIdentity } from './device/device_identity';
import { MemoryDeviceIdentity } from './device/memory_device_identity';
import type { Digests } from './digests/digests';
import { NobleDigests } from './digests/noble_digests';
import { AxiosHttpClient } from './http/axios_http_client';
import type { HttpClient } from './http/http_client';
import { MemoryHttpClient } from './http/memory_http_client';
import { CapacitorPreferencesStore } from './preferences/capacitor_preferences_store';
import { MemoryPreferencesStore } from './preferences/memory_preferences_store';
import type { PreferencesStore } from './preferences/preferences_store';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import { MemorySecureStore } from './secure_store/memory_secure_store';
import type { SecureStore } from './secure_store/secure_store';

/** The platform facilities that the app state and the request layer stand on. */
export interface Platform {
  /** Opens the preferences store; the app state does so once per start. */
  openPreferences(): Promise<PreferencesStore>;
  readonly secureStore: SecureStore;
  readonly device: DeviceIdentity;
  readonly http: HttpClient;
  readonly digests: Digests;
}

/** The real facilities: Capacitor plugins, axios and @noble/hashes. */
export function capacitorPlatform(): Platform {
  return {
    openPreferences: () => CapacitorPreferencesStore.open(),
    secureStore: new CapacitorSecureStore(),
    device: new CapacitorDeviceIdentity(),
    http: new AxiosHttpClient(),
    digests: new NobleDigests(),
  };
}

export interface MemoryPlatformOptions {
  preferences?: MemoryPreferencesStore;
  secureStore?: MemorySecureStore;
  device?: MemoryDeviceIdentity;
  /** A real client pointed at a local server, or the scripted one (the default). */
  http?: HttpClient;
  /** The real digests by default, so that headers can be checked against known values. */
  digests?: Digests;
}

/** The in-memory facilities, for tests. The members are the twins, open to inspection. */
export class MemoryPlatform implements Platform {
  readonly preferences: MemoryPreferencesStore;
  readonly secureStore: MemorySecureStore;
  readonly device: MemoryDeviceIdentity;
  readonly http: HttpClient;
  readonly digests: Digests;

  constructor(options: MemoryPlatformOptions = {}) {
    this.preferences = options.preferences ?? new MemoryPreferencesStore();
    this.secureStore = options.secureStore ?? new MemorySecureStore();
    this.device = options.device ?? new MemoryDeviceIdentity();
    this.http = options.http ?? new MemoryHttpClient();
    this.digests = options.digests ?? new NobleDigests();
  }

  openPreferences(): Promise<PreferencesStore> {
    return Promise.resolve(this.preferences);
  }
}

