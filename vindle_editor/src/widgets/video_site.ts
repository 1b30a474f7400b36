// The public video-sharing site whose player is embedded. Its host names are a build
// setting; the player is always built from a checked video id, never from the raw link.

import { webAddress } from './content_urls';

/** The hosts of VITE_VIDEO_SITE_HOSTS, lower-cased; the first one serves the player. */
export function videoSiteHosts(raw: unknown = import.meta.env.VITE_VIDEO_SITE_HOSTS): readonly string[] {
  if (typeof raw !== 'string') return [];
  return raw
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
}

function siteUrl(text: string, hosts: readonly string[]): URL | null {
  const web = webAddress(text);
  if (web === null) return null;
  const url = new URL(web);
  return hosts.includes(url.hostname.toLowerCase()) ? url : null;
}

/** The link is an http(s) address on one of the site's hosts. */
export function isVideoSiteUrl(text: string, hosts: readonly string[] = videoSiteHosts()): boolean {
  return siteUrl(text, hosts) !== null;
}

const videoId = /^[A-Za-z0-9_-]{11}$/;

/**
 * The video id of a site link: "/watch?v=ID", "/embed/ID", "/shorts/ID", "/live/ID",
 * "/v/ID", or the short link "/ID". None when the link holds no well-formed id.
 */
export function videoSiteId(text: string, hosts: readonly string[] = videoSiteHosts()): string | null {
  const url = siteUrl(text, hosts);
  if (url === null) return null;
  const parts = url.pathname.split('/').filter((p) => p !== '');
  let candidate: string | null | undefined;
  if (parts.length === 1 && parts[0] === 'watch') candidate = url.searchParams.get('v');
  else if (parts.length >= 2 && ['embed', 'shorts', 'live', 'v'].includes(parts[0]!)) candidate = parts[1];
  else if (parts.length === 1) candidate = parts[0];
  return candidate != null && videoId.test(candidate) ? candidate : null;
}

/** The embedded player's address for a checked id. */
export function videoSitePlayerUrl(id: string, hosts: readonly string[] = videoSiteHosts()): string | null {
  if (!videoId.test(id) || hosts.length === 0) return null;
  return `https://${hosts[0]}/embed/${id}?autoplay=0&playsinline=1`;
}
