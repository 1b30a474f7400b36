import type { ImagePicker, PlainClipboard } from 'vindle_editor/core';
import type { AppShell } from './app_shell/app_shell';
import { CapacitorAppShell } from './app_shell/capacitor_app_shell';
import type { AppUpgrade } from './app_upgrade/app_upgrade';
import { CapacitorDeviceIdentity } from './device/capacitor_device_identity';
import type { DeviceIdentity } from './device/device_identity';
import type { Digests } from './digests/digests';
import { OnDemandDigests } from './digests/on_demand_digests';
import type { ExternalBrowser } from './external_browser/external_browser';
import { AxiosHttpClient } from './http/axios_http_client';
import type { HttpClient } from './http/http_client';
import type { ImageCompressor } from './image_compressor/image_compressor';
import type { ImageCropper } from './image_cropper/image_cropper';
import type { InstalledPackage } from './installed_package/installed_package';
import { CapacitorPreferencesStore } from './preferences/capacitor_preferences_store';
import { OnDemand } from './on_demand';
import type { PreferencesStore } from './preferences/preferences_store';
import { CapacitorSecureStore } from './secure_store/capacitor_secure_store';
import type { SecureStore } from './secure_store/secure_store';
import { WindowSessionHistory, type SessionHistory } from './session_history/session_history';
import type { SocialSdk } from './social_sdk/social_sdk';
import { WebSocialSdk } from './social_sdk/web_social_sdk';

/**
 * The platform facilities the app stands on. Everything reaches them through `Global.platform`,
 * which holds the real ones unless tests (or the browser tests' builds) put others there.
 */
export interface Platform {
  /** Opens the preferences store; the app state does so once per start. */
  openPreferences(): Promise<PreferencesStore>;
  readonly secureStore: SecureStore;
  readonly device: DeviceIdentity;
  readonly http: HttpClient;
  readonly digests: Digests;
  /** The social login and share SDK (WeChat, QQ, Weibo, Apple). */
  readonly socialSdk: SocialSdk;
  /** The name, version and build of the installed app. */
  readonly installedPackage: InstalledPackage;
  /** Downloads and installs a new version, or opens its store page. */
  readonly appUpgrade: AppUpgrade;
  /** The phone around the app: the system bars, the back button, the background, leaving. */
  readonly appShell: AppShell;
  /** The browser's session history, which the route stack follows on the web. */
  readonly sessionHistory: SessionHistory;
  /** Picks a picture from the gallery or the camera. */
  readonly imagePicker: ImagePicker;
  readonly imageCompressor: ImageCompressor;
  readonly imageCropper: ImageCropper;
  /** The system clipboard's text. */
  readonly clipboard: PlainClipboard;
  /** Opens web pages outside the app. */
  readonly browser: ExternalBrowser;
}

type Facilities = Omit<Platform, 'openPreferences'>;

/**
 * The real facilities: Capacitor's plugins, axios, @noble/hashes and the browser's own. Each is
 * made on first use, so that a start makes only what it needs; those that only later pages use
 * load their code then too, so that the first screen does not carry it. `given` puts others in
 * place of some (the browser tests' scripted layers).
 */
class RealPlatform implements Platform {
  readonly #made: Partial<Facilities>;

  constructor(given: Partial<Facilities>) {
    this.#made = { ...given };
  }

  #once<K extends keyof Facilities>(key: K, make: () => Facilities[K]): Facilities[K] {
    const facility: Facilities[K] = this.#made[key] ?? make();
    this.#made[key] = facility;
    return facility;
  }

  openPreferences(): Promise<PreferencesStore> {
    return CapacitorPreferencesStore.open();
  }

  get secureStore(): SecureStore {
    return this.#once('secureStore', () => new CapacitorSecureStore());
  }

  get device(): DeviceIdentity {
    return this.#once('device', () => new CapacitorDeviceIdentity());
  }

  get http(): HttpClient {
    return this.#once('http', () => new AxiosHttpClient());
  }

  get digests(): Digests {
    // The hash library loads when a digest is first needed, not with the first screen.
    return this.#once('digests', () => new OnDemandDigests(() => import('./digests/noble_digests').then((m) => new m.NobleDigests())));
  }

  get socialSdk(): SocialSdk {
    return this.#once('socialSdk', () => new WebSocialSdk());
  }

  get installedPackage(): InstalledPackage {
    return this.#once('installedPackage', () => {
      const loaded = new OnDemand(() =>
        import('./installed_package/capacitor_installed_package').then((m) => new m.CapacitorInstalledPackage()),
      );
      return { read: () => loaded.use((p) => p.read()) };
    });
  }

  get appUpgrade(): AppUpgrade {
    return this.#once('appUpgrade', () => {
      const loaded = new OnDemand(() => import('./app_upgrade/web_app_upgrade').then((m) => new m.WebAppUpgrade()));
      return {
        downloadAndInstall: (url, options) => loaded.use((u) => u.downloadAndInstall(url, options)),
        openUrl: (url) => loaded.use((u) => u.openUrl(url)),
        openAppStore: (appStoreId, options) => loaded.use((u) => u.openAppStore(appStoreId, options)),
        cancelDownload: (id) => loaded.use((u) => u.cancelDownload(id)),
        listenDownloads: (listener, onError) => {
          let stop: (() => void) | null = null;
          let ended = false;
          loaded
            .use(async (u) => {
              if (!ended) stop = u.listenDownloads(listener, onError);
            })
            .catch(onError);
          return () => {
            ended = true;
            stop?.();
          };
        },
      };
    });
  }

  get appShell(): AppShell {
    return this.#once('appShell', () => new CapacitorAppShell());
  }

  get sessionHistory(): SessionHistory {
    return this.#once('sessionHistory', () => new WindowSessionHistory());
  }

  get imagePicker(): ImagePicker {
    return this.#once('imagePicker', () => {
      const loaded = new OnDemand(() => import('./image_picker/system_image_picker').then((m) => m.systemImagePicker()));
      return { pickImage: (source) => loaded.use((p) => p.pickImage(source)) };
    });
  }

  get imageCompressor(): ImageCompressor {
    return this.#once('imageCompressor', () => {
      const loaded = new OnDemand(() => import('./image_compressor/canvas_image_compressor').then((m) => new m.CanvasImageCompressor()));
      return { compress: (picture, options) => loaded.use((c) => c.compress(picture, options)) };
    });
  }

  get imageCropper(): ImageCropper {
    return this.#once('imageCropper', () => {
      const loaded = new OnDemand(() => import('./image_cropper/canvas_image_cropper').then((m) => new m.CanvasImageCropper()));
      return { crop: (picture, options) => loaded.use((c) => c.crop(picture, options)) };
    });
  }

  get clipboard(): PlainClipboard {
    return this.#once('clipboard', () => {
      const loaded = new OnDemand(() => import('./clipboard/system_clipboard').then((m) => m.systemClipboard()));
      return { readText: () => loaded.use((c) => c.readText()), writeText: (text) => loaded.use((c) => c.writeText(text)) };
    });
  }

  get browser(): ExternalBrowser {
    return this.#once('browser', () => {
      const loaded = new OnDemand(() =>
        import('./external_browser/capacitor_external_browser').then((m) => new m.CapacitorExternalBrowser()),
      );
      return { open: (url) => loaded.use((b) => b.open(url)) };
    });
  }
}

/** The real facilities, with `given` in place of some. */
export function capacitorPlatform(given: Partial<Facilities> = {}): Platform {
  return new RealPlatform(given);
}
