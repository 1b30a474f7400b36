import { MemoryPlainClipboard } from 'vindle_editor/core';
import { MemoryAppShell } from './app_shell/app_shell';
import { MemoryAppUpgrade } from './app_upgrade/memory_app_upgrade';
import { MemoryDeviceIdentity } from './device/memory_device_identity';
import type { Digests } from './digests/digests';
import { NobleDigests } from './digests/noble_digests';
import { MemoryExternalBrowser } from './external_browser/external_browser';
import type { HttpClient } from './http/http_client';
import { MemoryHttpClient } from './http/memory_http_client';
import { MemoryImageCompressor } from './image_compressor/memory_image_compressor';
import { MemoryImageCropper } from './image_cropper/memory_image_cropper';
import { MemoryImagePicker } from './image_picker/memory_image_picker';
import { MemoryInstalledPackage } from './installed_package/memory_installed_package';
import type { Platform } from './platform';
import { MemoryPreferencesStore } from './preferences/memory_preferences_store';
import type { PreferencesStore } from './preferences/preferences_store';
import { MemorySecureStore } from './secure_store/memory_secure_store';
import { MemorySessionHistory } from './session_history/session_history';
import { FakeSocialSdk } from './social_sdk/fake_social_sdk';

export interface MemoryPlatformOptions {
  preferences?: MemoryPreferencesStore;
  secureStore?: MemorySecureStore;
  device?: MemoryDeviceIdentity;
  /** A real client pointed at a local server, or the scripted one (the default). */
  http?: HttpClient;
  /** The real digests by default, so that headers can be checked against known values. */
  digests?: Digests;
  socialSdk?: FakeSocialSdk;
  installedPackage?: MemoryInstalledPackage;
  appUpgrade?: MemoryAppUpgrade;
  appShell?: MemoryAppShell;
  sessionHistory?: MemorySessionHistory;
  imagePicker?: MemoryImagePicker;
  imageCompressor?: MemoryImageCompressor;
  imageCropper?: MemoryImageCropper;
  clipboard?: MemoryPlainClipboard;
  browser?: MemoryExternalBrowser;
}

/** The in-memory facilities, for tests. The members are the twins, open to inspection. */
export class MemoryPlatform implements Platform {
  readonly preferences: MemoryPreferencesStore;
  readonly secureStore: MemorySecureStore;
  readonly device: MemoryDeviceIdentity;
  readonly http: HttpClient;
  readonly digests: Digests;
  readonly socialSdk: FakeSocialSdk;
  readonly installedPackage: MemoryInstalledPackage;
  readonly appUpgrade: MemoryAppUpgrade;
  readonly appShell: MemoryAppShell;
  readonly sessionHistory: MemorySessionHistory;
  readonly imagePicker: MemoryImagePicker;
  readonly imageCompressor: MemoryImageCompressor;
  readonly imageCropper: MemoryImageCropper;
  readonly clipboard: MemoryPlainClipboard;
  readonly browser: MemoryExternalBrowser;

  constructor(options: MemoryPlatformOptions = {}) {
    this.preferences = options.preferences ?? new MemoryPreferencesStore();
    this.secureStore = options.secureStore ?? new MemorySecureStore();
    this.device = options.device ?? new MemoryDeviceIdentity();
    this.http = options.http ?? new MemoryHttpClient();
    this.digests = options.digests ?? new NobleDigests();
    this.socialSdk = options.socialSdk ?? new FakeSocialSdk();
    this.installedPackage = options.installedPackage ?? new MemoryInstalledPackage();
    this.appUpgrade = options.appUpgrade ?? new MemoryAppUpgrade();
    this.appShell = options.appShell ?? new MemoryAppShell();
    this.sessionHistory = options.sessionHistory ?? new MemorySessionHistory();
    this.imagePicker = options.imagePicker ?? new MemoryImagePicker();
    this.imageCompressor = options.imageCompressor ?? new MemoryImageCompressor();
    this.imageCropper = options.imageCropper ?? new MemoryImageCropper();
    this.clipboard = options.clipboard ?? new MemoryPlainClipboard();
    this.browser = options.browser ?? new MemoryExternalBrowser();
  }

  openPreferences(): Promise<PreferencesStore> {
    return Promise.resolve(this.preferences);
  }
}
