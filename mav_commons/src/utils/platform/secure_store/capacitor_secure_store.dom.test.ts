import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorSecureStore } from './capacitor_secure_store';

beforeEach(() => localStorage.clear());

describe('CapacitorSecureStore', () => {
  const store = new CapacitorSecureStore();

  it('answers null for an absent key, where the plugin itself rejects', async () => {
    expect(await store.get('loginToken')).toBeNull();
  });

  it('keeps, returns and removes a value', async () => {
    await store.set('loginToken', 'tok-9');
    expect(await store.get('loginToken')).toBe('tok-9');
    await store.remove('loginToken');
    expect(await store.get('loginToken')).toBeNull();
  });

  it.each(['芝麻开门', 'pässwörd', 'emoji 🔑', 'plain-ascii_123'])('keeps %s, whatever its characters', async (value) => {
    await store.set('shellPwd', value);
    expect(await store.get('shellPwd')).toBe(value);
  });

  it('removes an absent key without failing', async () => {
    await expect(store.remove('shellPwd')).resolves.toBeUndefined();
  });
});
