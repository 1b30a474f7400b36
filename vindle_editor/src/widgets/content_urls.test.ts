/*
 * Checks which addresses from stored content may be used, and in what form. The cases go from the
 * strict web address test, through cutting and recognising Base64 text, to imageSourceOf, which
 * combines these steps into a network, memory or refused result. Each table row holds a title, an
 * input and the expected value, and null or "refused" marks input that must not be loaded.
 */
import { describe, expect, it } from 'vitest';
import { imageSourceOf, isBase64, standardizeImageUrl, webAddress } from './content_urls';

describe('addresses from content', () => {
  it.each([
    ['https', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http', 'http://example.com', 'http://example.com/'],
    ['upper-case scheme', 'HTTPS://example.com/x', 'https://example.com/x'],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript dressed as http', 'javascript://http://x', null],
    ['a blank before the scheme', ' https://example.com', null],
    ['a file address', 'file:///etc/passwd', null],
    ['a data URL', 'data:text/html,<b>x</b>', null],
    ['a relative path', '/sdcard/a.mp4', null],
    ['a scheme without a host', 'https://', null],
  ])('%s', (_name, text, expected) => {
    // The result is the parsed URL's href and not the raw text, so a bare host gains a closing
    // slash and the scheme comes back in lower case.
    expect(webAddress(text)).toBe(expected);
  });

  it('takes the part after the first comma of Base64 data, and nothing else', () => {
    // Only the first comma separates the header from the data; the second one stays in the result.
    expect(standardizeImageUrl('data:image/png;base64,AAAA,BB')).toBe('AAAA,BB');
    expect(standardizeImageUrl('https://x/a.png')).toBe('https://x/a.png');
    // No comma: nothing to take, so the source stays.
    expect(standardizeImageUrl('base64only')).toBe('base64only');
  });

  it('reads Base64 only in whole padded groups of the standard alphabet', () => {
    expect(isBase64('QUJD')).toBe(true);
    expect(isBase64('QUI=')).toBe(true);
    expect(isBase64('QQ==')).toBe(true);
    // Three characters without "=" are neither a full group of four nor a padded one.
    expect(isBase64('QUJ')).toBe(false);
    // "-" and "_" belong to the URL-safe alphabet, which the pattern leaves out.
    expect(isBase64('QU-_')).toBe(false);
    // The pattern alone would match empty text, since both of its parts may be absent; the length
    // check refuses it.
    expect(isBase64('')).toBe(false);
  });

  it.each([
    ['a web address is loaded from the network', 'https://img.example/a.png', { kind: 'network', url: 'https://img.example/a.png' }],
    [
      '"base64" inside a web address does not cut it',
      'https://img.example/base64,a.png',
      { kind: 'network', url: 'https://img.example/base64,a.png' },
    ],
    ['an upload data URL is drawn from memory', 'data:image/jpeg;base64,QUJD', { kind: 'memory', url: 'data:image/jpeg;base64,QUJD' }],
    ['bare Base64 is drawn from memory', 'QUJD', { kind: 'memory', url: 'data:image/png;base64,QUJD' }],
    [
      'a non-image data URL is only ever drawn as an image',
      'data:text/html;base64,QUJD',
      { kind: 'memory', url: 'data:image/png;base64,QUJD' },
    ],
    ['a file path is refused', '/storage/emulated/0/a.jpg', { kind: 'refused' }],
    ['javascript is refused', 'javascript:alert(1)', { kind: 'refused' }],
  ])('%s', (_name, source, expected) => {
    expect(imageSourceOf(source)).toEqual(expected);
  });
});
