import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { SqlPort } from './sql-protocol';
import { serveSql } from './sql-serve';

// The WebAssembly is fetched and compiled here, when the first database opens.
serveSql(self as unknown as SqlPort, () => initSqlJs({ locateFile: () => wasmUrl }));
