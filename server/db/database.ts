/**
 * The one database interface of the level server. The embedded database and a PostgreSQL server
 * both stand behind it, so every query and every transaction runs the same SQL on either.
 */
export interface QueryResult<R> {
  readonly rows: R[];
  /** Rows changed by an INSERT, UPDATE or DELETE. */
  readonly rowCount: number;
}

export interface Queryable {
  /** One statement; values travel as parameters ($1, $2, …), never as SQL text. */
  query<R = Record<string, unknown>>(sql: string, params?: readonly unknown[]): Promise<QueryResult<R>>;
  /** Several statements without parameters, for migrations. */
  exec(sql: string): Promise<void>;
}

export interface Database extends Queryable {
  readonly kind: 'pglite' | 'postgres';
  /** Runs `body` in one transaction: committed when it returns, rolled back when it throws. */
  transaction<T>(body: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** SQLSTATE codes after which a transaction may simply be run again. */
const RETRYABLE = new Set(['40001', '40P01']);

function isRetryableTransactionError(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && RETRYABLE.has(code);
}

/** Runs a transaction, again after a serialization failure or a deadlock, at most `attempts` times. */
export async function withRetries<T>(
  db: Database,
  body: (tx: Queryable) => Promise<T>,
  attempts = 5,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await db.transaction(body);
    } catch (e) {
      if (attempt >= attempts || !isRetryableTransactionError(e)) throw e;
    }
  }
}
