import { describe, expect, it, vi } from 'vitest';
import { openExternalUrl, webAddress } from './open_url';

describe('openExternalUrl', () => {
  it.each([
    ['https page', 'https://forum.example.com/privacypolicy', 'https://forum.example.com/privacypolicy'],
    ['http page', 'http://127.0.0.1:7301/termsofservice', 'http://127.0.0.1:7301/termsofservice'],
    ['a bare path while no host is known', '/privacypolicy', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a file address', 'file:///etc/passwd', null],
    ['an intent of another app', 'intent://x#Intent;end', null],
  ])('%s', async (_name, text, opened) => {
    const opener = vi.fn(async () => {});
    await expect(openExternalUrl(text, opener)).resolves.toBe(opened !== null);
    expect(opener.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });

  it('a page that cannot be opened is not an error', async () => {
    await expect(openExternalUrl('https://a.example/x', async () => Promise.reject(new Error('no browser')))).resolves.toBe(false);
    expect(webAddress('https://a.example')).toBe('https://a.example/');
  });
});
