// Build settings read from the environment of the build (Vite's import.meta.env).
// Read at each call, so that tests can point the app at a local server.

/** A build setting that the build does not carry. */
export class MissingSettingError extends Error {
  override readonly name = 'MissingSettingError';
  readonly setting: string;

  constructor(setting: string) {
    super(`build setting ${setting} is not set`);
    this.setting = setting;
  }
}

/** The built-in site address: an origin without a trailing "/". */
export function defaultHostSetting(): string {
  const raw: unknown = import.meta.env.VITE_DEFAULT_HOST;
  const host = typeof raw === 'string' ? raw.trim() : '';
  if (host === '') throw new MissingSettingError('VITE_DEFAULT_HOST');
  return host.endsWith('/') ? host.slice(0, -1) : host;
}

/** The site's default avatar picture (an absolute URL); empty when the build names none, and
 * the app's own default picture shows instead. */
export function defaultAvatarSetting(): string {
  const raw: unknown = import.meta.env.VITE_DEFAULT_AVATAR_URL;
  return typeof raw === 'string' ? raw.trim() : '';
}

/** The app's App Store id (digits); empty when the build names none. */
export function appStoreIdSetting(): string {
  const raw: unknown = import.meta.env.VITE_APP_STORE_ID;
  return typeof raw === 'string' ? raw.trim() : '';
}
