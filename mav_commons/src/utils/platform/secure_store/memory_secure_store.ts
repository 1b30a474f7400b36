import type { SecureStore } from './secure_store';

/** The secure store in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly values: Map<string, string>;
  /** Keys whose read fails, as a damaged entry does. */
  readonly unreadable = new Set<string>();

  constructor(initial: Readonly<Record<string, string>> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  get(key: string): Promise<string | null> {
    if (this.unreadable.has(key)) return Promise.reject(new Error('secure entry cannot be decoded'));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.unreadable.delete(key);
    return Promise.resolve();
  }
}
