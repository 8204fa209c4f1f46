import type { SqlPersistence } from '../shared/sql';

/** What outlives a test platform, as the phone's storage outlives the app: for a simulated restart. */
export interface TestPersisted {
  readonly kv: Map<string, string>;
  readonly sealed: Map<string, string>;
  /** The protected-storage key, made on first use. */
  readonly key: { current: Promise<CryptoKey> | null };
  readonly sql: SqlPersistence;
  /** What the system's password store holds: outside the app's storage, it outlives the app too. */
  readonly passwords: { held: Map<string, string>; silent: boolean };
}
