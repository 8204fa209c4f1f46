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
