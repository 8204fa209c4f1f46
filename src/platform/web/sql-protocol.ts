import type { SqlQueryResult, SqlResult, SqlStatement, SqlValue } from '../sql';

/** One end of the channel between the page and the SQLite worker (a Worker, its global scope, a MessagePort). */
export interface SqlPort {
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

export type SqlCall =
  | { kind: 'call'; id: number; method: 'open' | 'close'; name: string; handle: number }
  | { kind: 'call'; id: number; method: 'execute' | 'query'; name: string; handle: number; statement: SqlStatement }
  | { kind: 'call'; id: number; method: 'transaction'; name: string; handle: number; statements: readonly SqlStatement[] | PackedStatements };

/**
 * A transaction's statements with each text sent once: a bulk write repeats one statement for
 * thousands of rows, and every copy of its text would be copied to the worker.
 */
export interface PackedStatements {
  texts: string[];
  /** The index of the statement's text, and its values. */
  items: [number, readonly SqlValue[] | undefined][];
}

export function packStatements(statements: readonly SqlStatement[]): PackedStatements | null {
  const texts: string[] = [];
  const index = new Map<string, number>();
  const items: PackedStatements['items'] = [];
  for (const statement of statements as readonly unknown[]) {
    // Anything else goes as it is, for the worker to refuse with its reason.
    if (typeof statement !== 'object' || statement === null || typeof (statement as SqlStatement).sql !== 'string') return null;
    const { sql, params } = statement as SqlStatement;
    let at = index.get(sql);
    if (at === undefined) {
      at = texts.push(sql) - 1;
      index.set(sql, at);
    }
    items.push([at, params]);
  }
  return { texts, items };
}

export function unpackStatements(packed: readonly SqlStatement[] | PackedStatements): readonly SqlStatement[] {
  if (typeof packed !== 'object' || packed === null || Array.isArray(packed) || !('texts' in packed)) return packed as readonly SqlStatement[];
  return packed.items.map(([at, params]) => (params === undefined ? { sql: packed.texts[at] ?? '' } : { sql: packed.texts[at] ?? '', params }));
}

/** From the page to the worker. */
export type ToSqlWorker = SqlCall | { kind: 'loaded'; id: number; bytes: Uint8Array | null; error?: string };

/** From the worker to the page. */
export type FromSqlWorker =
  /** `image`: the database's image when the call (or one run just before its answer) changed it. */
  | { kind: 'result'; id: number; result: SqlResult | SqlQueryResult; image: Uint8Array | null }
  /** The worker asks for a database's saved image: the page keeps the images. */
  | { kind: 'load'; id: number; name: string };
