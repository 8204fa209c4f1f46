import type { SqlQueryResult, SqlResult, SqlStatement } from '../sql';

/** One end of the channel between the page and the SQLite worker (a Worker, its global scope, a MessagePort). */
export interface SqlPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export type SqlCall =
  | { kind: 'call'; id: number; method: 'open' | 'close'; name: string; handle: number }
  | { kind: 'call'; id: number; method: 'execute' | 'query'; name: string; handle: number; statement: SqlStatement }
  | { kind: 'call'; id: number; method: 'transaction'; name: string; handle: number; statements: readonly SqlStatement[] };

/** From the page to the worker. */
export type ToSqlWorker = SqlCall | { kind: 'loaded'; id: number; bytes: Uint8Array | null; error?: string };

/** From the worker to the page. */
export type FromSqlWorker =
  /** `image`: the database's image when the call (or one run just before its answer) changed it. */
  | { kind: 'result'; id: number; result: SqlResult | SqlQueryResult; image: Uint8Array | null }
  /** The worker asks for a database's saved image: the page keeps the images. */
  | { kind: 'load'; id: number; name: string };
