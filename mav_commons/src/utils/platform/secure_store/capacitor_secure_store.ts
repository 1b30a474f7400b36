import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStore } from './secure_store';

// The plugin's web side base64-encodes with btoa, which throws on any character above
// U+00FF ("芝麻开门"). Values therefore travel as their UTF-8 bytes, one character per
// byte; ASCII values (tokens, digests) are unchanged by this, so older entries still read.
function toByteString(text: string): string {
  let out = '';
  for (const b of new TextEncoder().encode(text)) out += String.fromCharCode(b);
  return out;
}

function fromByteString(stored: string): string {
  const bytes = new Uint8Array(stored.length);
  for (let i = 0; i < stored.length; i++) {
    const c = stored.charCodeAt(i);
    if (c > 0xff) return stored;
    bytes[i] = c;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return stored;
  }
}

/** The secure store over `capacitor-secure-storage-plugin`. */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const { value } = await SecureStoragePlugin.keys();
    // The plugin rejects a read of an absent key; ask for the keys first so that a real
    // failure of the keystore is not mistaken for "no value".
    if (!value.includes(key)) return null;
    return fromByteString((await SecureStoragePlugin.get({ key })).value);
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value: toByteString(value) });
  }

  async remove(key: string): Promise<void> {
    const { value } = await SecureStoragePlugin.keys();
    if (value.includes(key)) await SecureStoragePlugin.remove({ key });
  }
}
