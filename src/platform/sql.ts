/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;

export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
}

export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  ok: boolean;
  error?: string;
}

export interface SqlQueryResult extends SqlResult {
  rows: SqlRow[];
}

/**
 * An embedded SQL database reached by name and numeric handle. Statements take their values as bound
 * parameters only. Every call resolves with its own report and never rejects. Operations on one
 * database run one after another; a database stays open while any opener has not closed it, so one
 * operation's close never cuts off another.
 */
export interface SqlDatabase {
  open(name: string, handle: number): Promise<SqlResult>;
  execute(name: string, handle: number, statement: SqlStatement): Promise<SqlResult>;
  query(name: string, handle: number, statement: SqlStatement): Promise<SqlQueryResult>;
  /** All statements or none. */
  transaction(name: string, handle: number, statements: readonly SqlStatement[]): Promise<SqlResult>;
  close(name: string, handle: number): Promise<SqlResult>;
}
