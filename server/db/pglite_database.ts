import { PGlite, types } from '@electric-sql/pglite';
import type { Database, Queryable, QueryResult } from './database';
import { DataDirLock } from './data_dir_lock';
import { DurableNodeFS, durableStartParams } from './durable_node_fs';

type PGliteQueryable = Pick<PGlite, 'query' | 'exec'>;

function wrap(q: PGliteQueryable): Queryable {
  return {
    async query<R>(sql: string, params: readonly unknown[] = []): Promise<QueryResult<R>> {
      const r = await q.query<R>(sql, [...params]);
      return { rows: r.rows, rowCount: r.affectedRows ?? 0 };
    },
    async exec(sql: string): Promise<void> {
      await q.exec(sql);
    },
  };
}

/** 64-bit integers read as numbers, as the PostgreSQL adapter reads them. */
const PARSERS = { [types.INT8]: (v: string) => Number(v) };

/**
 * The embedded database. With a folder it keeps its data there, held by a lock file so that no
 * second process opens the same folder; without one it lives in memory (tests). On disk a commit
 * returns only once its log is flushed to the disk: the database lives inside this process, so a
 * commit that had not waited would be lost with a killed process, not only with the machine.
 */
export async function openPGlite(dataDir?: string): Promise<Database> {
  const lock = dataDir === undefined ? null : DataDirLock.acquire(dataDir);
  let pg: PGlite;
  try {
    pg =
      dataDir === undefined
        ? new PGlite({ parsers: PARSERS })
        : new PGlite({
            fs: new DurableNodeFS(dataDir),
            startParams: durableStartParams(PGlite.defaultStartParams),
            parsers: PARSERS,
          });
    await pg.waitReady;
  } catch (e) {
    lock?.release();
    throw e;
  }
  const base = wrap(pg);
  return {
    kind: 'pglite',
    query: base.query,
    exec: base.exec,
    transaction<T>(body: (tx: Queryable) => Promise<T>): Promise<T> {
      return pg.transaction((tx) => body(wrap(tx)));
    },
    async close() {
      try {
        if (!pg.closed) await pg.close();
      } finally {
        lock?.release();
      }
    },
  };
}
