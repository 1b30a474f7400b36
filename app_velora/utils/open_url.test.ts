/*
 * Tests which addresses `openExternalUrl` hands to the platform's browser, using an in-memory
 * platform that records what was opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global, MemoryPlatform } from 'mav_commons/core';
import { openExternalUrl, webAddress } from './open_url';

let platform: MemoryPlatform;
// A new platform for each test, so an address or error left by one cannot reach the next.
beforeEach(() => {
  platform = new MemoryPlatform();
  Global.platform = platform;
});

describe('openExternalUrl', () => {
  it.each([
    ['https page', 'https://forum.example.com/privacypolicy', 'https://forum.example.com/privacypolicy'],
    ['http page', 'http://127.0.0.1:7301/termsofservice', 'http://127.0.0.1:7301/termsofservice'],
    ['a bare path while no host is known', '/privacypolicy', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a file address', 'file:///etc/passwd', null],
    ['an intent of another app', 'intent://x#Intent;end', null],
  ])('%s', async (_name, text, opened) => {
    // A null in the table means refusal: the promise resolves to false and the browser receives
    // nothing.
    await expect(openExternalUrl(text)).resolves.toBe(opened !== null);
    expect(platform.browser.opened).toEqual(opened === null ? [] : [opened]);
  });

  it('a page that cannot be opened is not an error', async () => {
    platform.browser.error = new Error('no browser');
    await expect(openExternalUrl('https://a.example/x')).resolves.toBe(false);
    // The address comes back normalized, here with the root slash added.
    expect(webAddress('https://a.example')).toBe('https://a.example/');
  });
});
