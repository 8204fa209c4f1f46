/** Text values shared by every window. */
export interface KeyValueStore {
  /** The stored text, or null when the key has none. */
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/**
 * Encrypted values for secrets (sign-in name and password). Reads and writes wait for the cipher;
 * a missing or unreadable value reads as "".
 */
export interface ProtectedStorage {
  get(key: string): Promise<string>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The system's password store (a phone's secure storage; the browser's password manager), which keeps
 * a sign-in outside the app's own storage, under the system's key store. Operations never reject.
 */
export interface PasswordStore {
  /** Whether this device has a password store at all. */
  readonly available: boolean;
  /**
   * Offers the name and password to the store (a browser may ask the user first). True when the
   * store shows at once that it holds them for a sign-in without asking.
   */
  keep(name: string, password: string): Promise<boolean>;
  /** The password the store hands over for `name` without asking the user; "" when it hands none. */
  read(name: string): Promise<string>;
  /** No hand-over without asking any more (signed out); the user's own entry stays theirs. */
  forget(): Promise<void>;
}
