/**
 * The platform's key-value preferences store. All values are read into memory when the
 * store is opened, so reads are synchronous and see every write at once; writes persist in
 * the background and resolve when the platform has stored them.
 */
export interface PreferencesStore {
  getString(key: string): string | null;
  /** The stored flag; null when the key is absent or holds no flag. */
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

// Both implementations keep flags as text, as the Capacitor store holds only strings.
export function boolFromText(text: string | null): boolean | null {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
