/**
 * The platform's secure credential store, for the member's token and the site-access
 * password. On Android and iOS it is the system keystore or keychain; on the web there is
 * no such store (see the README beside this folder).
 */
export interface SecureStore {
  /** The stored value; null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes the value; removing an absent key is no error. */
  remove(key: string): Promise<void>;
}
