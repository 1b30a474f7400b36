/*
 * Covers the host switch without rendering anything: the check of a typed address, its normalised
 * form, and the form state that runs one switch at a time. The switch itself is passed in as a
 * callback, so each test decides when it ends and whether it fails.
 */
import { describe, expect, it } from 'vitest';
import { ChangeHostFormState, checkHost, normalizeHost } from './change_host_form';

const CURRENT = 'https://forum.example.com';

describe('checkHost', () => {
  it.each([
    ['nothing typed', '', 'emptyHost'],
    ['only blanks', '   ', 'emptyHost'],
    ['absent', null, 'emptyHost'],
    ['the host in use', CURRENT, 'emptyHost'],
    ['the host in use with blanks and a trailing slash', `  ${CURRENT}/ `, 'emptyHost'],
    ['a bare host name', 'other.example.com', 'wrongHost'],
    ['host and port without a scheme', 'localhost:7302', 'wrongHost'],
    ['a scheme without a host', 'https://', 'wrongHost'],
    ['plain http to another machine', 'http://other.example.com', 'wrongHost'],
    ['another scheme', 'ftp://other.example.com', 'wrongHost'],
    ['https to another site', 'https://other.example.com', null],
    ['https with a path', 'https://other.example.com/forum', null],
    ['http on 127.0.0.1', 'http://127.0.0.1:7302', null],
    ['http on localhost', 'http://LOCALHOST:7302/', null],
    ['http on [::1]', 'http://[::1]:7302', null],
  ] as const)('%s', (_name, text, expected) => {
    expect(checkHost(text, CURRENT)).toBe(expected);
  });
});

describe('normalizeHost', () => {
  it.each([
    [' https://a.example/ ', 'https://a.example'],
    ['https://a.example//', 'https://a.example/'],
    ['https://a.example', 'https://a.example'],
  ])('%j becomes %j', (text, host) => expect(normalizeHost(text)).toBe(host));
});

describe('ChangeHostFormState', () => {
  it('starts empty, idle and without a message', () => {
    const form = new ChangeHostFormState();
    expect([form.host, form.loading, form.message]).toEqual(['', false, null]);
  });

  it('an invalid text sends nothing and keeps its message until the next submit', async () => {
    const form = new ChangeHostFormState();
    const sent: string[] = [];
    form.setHost('other.example.com');
    // The check fails before the callback is reached, so `sent` stays empty.
    await expect(form.submit(CURRENT, async (h) => void sent.push(h))).resolves.toBe('invalid');
    form.setHost('https://other.example.com');
    // Typing changes the text only; the old message stays until the next submit replaces it.
    expect(form.message).toBe('wrongHost');
    await expect(form.submit(CURRENT, async (h) => void sent.push(h))).resolves.toBe('switched');
    expect(form.message).toBeNull();
    expect(sent).toEqual(['https://other.example.com']);
  });

  it('switches with the normalised host, one switch at a time', async () => {
    const form = new ChangeHostFormState();
    const sent: string[] = [];
    // Assigned inside the promise executor, which runs synchronously during the first `submit`,
    // hence the definite assignment mark.
    let finish!: () => void;
    form.setHost(' https://other.example.com/ ');
    const first = form.submit(CURRENT, (h) => {
      sent.push(h);
      return new Promise<void>((r) => (finish = r));
    });
    // No await comes before the callback, so loading is already true when `submit` hands back its
    // promise.
    expect(form.loading).toBe(true);
    // The second submit returns before checking or sending, which is why `sent` holds a single
    // host below.
    await expect(form.submit(CURRENT, async (h) => void sent.push(h))).resolves.toBe('busy');
    finish();
    await expect(first).resolves.toBe('switched');
    expect(sent).toEqual(['https://other.example.com']);
    expect(form.loading).toBe(false);
  });

  it('a failed switch reports failure, keeps the text and ends loading', async () => {
    const form = new ChangeHostFormState();
    form.setHost('https://down.example.com');
    await expect(
      form.submit(CURRENT, async () => {
        throw new Error('unreachable');
      }),
    ).resolves.toBe('failed');
    // The rejection is turned into an outcome, and the text survives so the member can correct it
    // and retry.
    expect([form.host, form.loading]).toEqual(['https://down.example.com', false]);
  });
});
