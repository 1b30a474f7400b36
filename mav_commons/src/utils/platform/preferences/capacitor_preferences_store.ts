import { Preferences } from '@capacitor/preferences';
import { boolFromText, type PreferencesStore } from './preferences_store';

/** The preferences store over `@capacitor/preferences` (localStorage on the web). */
export class CapacitorPreferencesStore implements PreferencesStore {
  private readonly cache: Map<string, string>;

  private constructor(cache: Map<string, string>) {
    this.cache = cache;
  }

  static async open(): Promise<CapacitorPreferencesStore> {
    const { keys } = await Preferences.keys();
    const cache = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) cache.set(key, value);
    }
    return new CapacitorPreferencesStore(cache);
  }

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    return boolFromText(this.getString(key));
  }

  setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return Preferences.set({ key, value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return Preferences.remove({ key });
  }
}
