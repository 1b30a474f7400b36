import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStore } from './secure_store';

/** The secure store over `capacitor-secure-storage-plugin`. */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const { value } = await SecureStoragePlugin.keys();
    // The plugin rejects a read of an absent key; ask for the keys first so that a real
    // failure of the keystore is not mistaken for "no value".
    if (!value.includes(key)) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { value } = await SecureStoragePlugin.keys();
    if (value.includes(key)) await SecureStoragePlugin.remove({ key });
  }
}
