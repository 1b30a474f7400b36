// Addresses of new versions come from the server: only these kinds are ever opened. A package
// is installed on the strength of its download alone, so it comes only over https.

const STORE_SCHEMES = new Set(['market:', 'itms-apps:']);

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

function webUrl(text: string, protocols: readonly string[]): string | null {
  const url = parse(text);
  if (url === null || !protocols.includes(url.protocol) || url.hostname === '') return null;
  return url.href;
}

/** An https address with a host, from which a package may be downloaded; else null. */
export function packageDownloadAddress(text: string): string | null {
  return webUrl(text, ['https:']);
}

/** An http or https address with a host; else null. */
export function pageAddress(text: string): string | null {
  return webUrl(text, ['https:', 'http:']);
}

/** A web address, or a link in the stores' own schemes ("market:", "itms-apps:"); else null. */
export function storeAddress(text: string): string | null {
  const url = parse(text);
  if (url !== null && STORE_SCHEMES.has(url.protocol)) return url.href;
  return pageAddress(text);
}

/** The App Store page of an app id (digits only); null for anything else. */
export function appStorePage(appStoreId: string, china: boolean): string | null {
  if (!/^[0-9]+$/.test(appStoreId)) return null;
  return `https://apps.apple.com/${china ? 'cn/' : ''}app/id${appStoreId}`;
}
