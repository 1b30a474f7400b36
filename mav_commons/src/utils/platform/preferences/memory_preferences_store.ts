import { boolFromText, type PreferencesStore } from './preferences_store';

/** The preferences store in memory, for tests. `values` is the persisted state. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values: Map<string, string>;
  /** Set to make every write fail, as a full or broken store would. */
  failWrites = false;

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    return boolFromText(this.getString(key));
  }

  setString(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('preferences write failed'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('preferences write failed'));
    this.values.delete(key);
    return Promise.resolve();
  }
}
