/*
 * Checks the pure address functions of the video site: reading the host list, finding an id in a
 * link, and building the player address. The parsed host list is shared by the cases and passed in
 * explicitly, so the results do not depend on the build setting.
 */
import { describe, expect, it } from 'vitest';
import { isVideoSiteUrl, videoSiteHosts, videoSiteId, videoSitePlayerUrl } from './video_site';

/**
 * Stray spaces and capitals are deliberate; parsing has to trim and lower-case them before hosts
 * can match.
 */
const hosts = videoSiteHosts('www.youtube.com, youtube.com,m.youtube.com,YOUTU.BE');

describe('the video site', () => {
  it('reads its hosts from the setting, the first one serving the player', () => {
    expect(hosts).toEqual(['www.youtube.com', 'youtube.com', 'm.youtube.com', 'youtu.be']);
    // Null rather than undefined, since undefined would select the default parameter and read the
    // build setting.
    expect(videoSiteHosts(null)).toEqual([]);
  });

  // Each row is a case name, a link and the expected id. The id of the wrong length has 10
  // characters where the pattern wants exactly 11.
  it.each([
    ['a watch link', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=3', 'dQw4w9WgXcQ'],
    ['a phone watch link', 'https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    ['an embed link', 'https://youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a shorts link', 'https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an id of the wrong length', 'https://youtu.be/dQw4w9WgXc', null],
    ['an id with markup in it', 'https://www.youtube.com/watch?v=%22%3E%3Cscript%3E', null],
    ['another host naming the site in its path', 'https://evil.example/youtube.com/dQw4w9WgXcQ', null],
    ['a host that only begins like the site', 'https://youtube.com.evil.example/dQw4w9WgXcQ', null],
    ['javascript', 'javascript:alert("youtu.be")', null],
  ])('%s', (_name, url, id) => {
    expect(videoSiteId(url, hosts)).toBe(id);
  });

  it('tells site links from other links by host', () => {
    // Only the host counts here: "x" is no well-formed id, yet the link belongs to the site.
    expect(isVideoSiteUrl('https://youtu.be/x', hosts)).toBe(true);
    expect(isVideoSiteUrl('https://cdn.example/v.mp4', hosts)).toBe(false);
    expect(isVideoSiteUrl('/sdcard/v.mp4', hosts)).toBe(false);
  });

  it('builds the player address from a checked id only', () => {
    expect(videoSitePlayerUrl('dQw4w9WgXcQ', hosts)).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=0&playsinline=1');
    expect(videoSitePlayerUrl('bad/../id!', hosts)).toBeNull();
    // With no hosts there is nothing to serve the player, so even a good id gives null.
    expect(videoSitePlayerUrl('dQw4w9WgXcQ', [])).toBeNull();
  });
});
