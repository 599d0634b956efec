/*
 * Exercises the migration runner, the shared database interface and the retry loop. The migration
 * tests that need a database each open their own without a schema and close it in a finally block,
 * so what one creates is not meant to reach the next. The query tests share one database and its
 * notes table, and stay apart by inserting different ids. The retry tests use a stub whose
 * transactions fail on demand, so they need no database.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { openTestDatabase } from '../server.fixtures';
import { withRetries, type Database, type Queryable } from './database';
import { migrate, readMigrations, type Migration } from './migrate';

describe('migrations', () => {
  test('apply every numbered file once, in order, and record it', async () => {
    const db = await openTestDatabase({ migrated: false });
    try {
      const files = readMigrations();
      // Versions must run 1, 2, 3 and so on: the file at index 0 has to carry version 1.
      expect(files.map((m) => m.version)).toEqual(files.map((_, i) => i + 1));
      expect(await migrate(db)).toEqual(files.map((m) => m.version));
      // The second run finds every version recorded in schema_migrations and skips them all, so it
      // reports nothing applied.
      expect(await migrate(db)).toEqual([]);
      const { rows } = await db.query<{ version: number; name: string }>(
        'SELECT version, name FROM schema_migrations ORDER BY version',
      );
      expect(rows).toEqual(files.map((m) => ({ version: m.version, name: m.name })));
    } finally {
      await db.close();
    }
  });

  test('a failing migration leaves the schema as it was, the earlier pending ones included', async () => {
    const db = await openTestDatabase({ migrated: false });
    try {
      const broken: Migration[] = [
        { version: 1, name: 'first', sql: 'CREATE TABLE first_table (x integer)' },
        { version: 2, name: 'broken', sql: 'CREATE TABLE second_table (x no_such_type)' },
      ];
      // Version 1 runs before version 2 fails on the unknown type. Both share one transaction with
      // the creation of schema_migrations, so the rollback takes away that table as well as
      // first_table.
      await expect(migrate(db, broken)).rejects.toThrow();
      const { rows } = await db.query(
        "SELECT table_name FROM information_schema.tables WHERE table_name IN ('first_table', 'schema_migrations') AND table_schema = current_schema()",
      );
      expect(rows).toEqual([]);
      // Returning [1] shows that no record of version 1 survived; a leftover row would make this
      // run skip it and return [].
      expect(await migrate(db, broken.slice(0, 1))).toEqual([1]);
    } finally {
      await db.close();
    }
  });

  test('a database with a migration this server does not know is refused', async () => {
    const db = await openTestDatabase({ migrated: false });
    try {
      const two: Migration[] = [
        { version: 1, name: 'a', sql: 'CREATE TABLE a_table (x integer)' },
        { version: 2, name: 'b', sql: 'CREATE TABLE b_table (x integer)' },
      ];
      await migrate(db, two);
      // The database has recorded 1 and 2 while this list knows only 1, so 2 is left over and
      // named in the error.
      await expect(migrate(db, two.slice(0, 1))).rejects.toThrow(/does not know \(2\)/);
    } finally {
      await db.close();
    }
  });

  // After sorting, each version is compared with its index plus one: 1, 3 fails because 3 stands
  // where 2 belongs, a lone 2 fails at the first place, and 1, 1 fails at the second.
  test.each([
    [['001_a.sql', '003_c.sql'], /without gaps/],
    [['002_b.sql'], /without gaps/],
    [['001_a.sql', '001_b.sql'], /without gaps/],
  ])('migration files %j are refused', (names, error) => {
    const dir = mkdtempSync(join(tmpdir(), 'migrations-'));
    try {
      for (const n of names) writeFileSync(join(dir, n), 'SELECT 1');
      // This name does not match the numbered pattern and is dropped before the numbering check,
      // so the error comes from the SQL names alone.
      writeFileSync(join(dir, 'README.txt'), 'not a migration');
      expect(() => readMigrations(dir)).toThrow(error);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('queries and transactions', () => {
  let db: Database;
  beforeAll(async () => {
    db = await openTestDatabase({ migrated: false });
    await db.exec(
      'CREATE TABLE notes (id integer PRIMARY KEY, body text NOT NULL, n bigint NOT NULL DEFAULT 0)',
    );
  });
  afterAll(() => db.close());

  test('the tests run on PostgreSQL when DATABASE_URL names one, else on the embedded database', () => {
    expect(db.kind).toBe(process.env.DATABASE_URL ? 'postgres' : 'pglite');
  });

  test('values travel as parameters: SQL inside a value stays text', async () => {
    const hostile = "x'); DROP TABLE notes; --";
    await db.query('INSERT INTO notes (id, body) VALUES ($1, $2)', [1, hostile]);
    const { rows } = await db.query<{ body: string; n: number }>(
      'SELECT body, n FROM notes WHERE id = $1',
      [1],
    );
    // The column n was not inserted, so it holds its default; as a bigint it also has to come back
    // as the number 0, not the string "0".
    expect(rows).toEqual([{ body: hostile, n: 0 }]);
  });

  test('64-bit integers read as numbers', async () => {
    // 2 ** 40 is too large for a 32-bit integer but below 2 ** 53, so a JavaScript number holds it
    // exactly.
    const { rows } = await db.query<{ v: number }>('SELECT $1::bigint AS v', [2 ** 40]);
    expect(rows[0].v).toBe(2 ** 40);
  });

  test('a transaction that throws changes nothing; one that returns is kept', async () => {
    await expect(
      db.transaction(async (tx) => {
        await tx.query('INSERT INTO notes (id, body) VALUES ($1, $2)', [2, 'lost']);
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    const kept = await db.transaction(async (tx) => {
      const r = await tx.query('INSERT INTO notes (id, body) VALUES ($1, $2)', [3, 'kept']);
      return r.rowCount;
    });
    expect(kept).toBe(1);
    const { rows } = await db.query<{ id: number }>('SELECT id FROM notes WHERE id IN (2, 3) ORDER BY id');
    expect(rows).toEqual([{ id: 3 }]);
  });
});

describe('withRetries', () => {
  function flaky(failures: unknown[]): { db: Database; calls: () => number } {
    let calls = 0;
    const db = {
      transaction: async <T>(body: (tx: Queryable) => Promise<T>): Promise<T> => {
        calls++;
        // Each call uses up one planned failure. Once the list is empty, shift gives undefined and
        // the body runs, with an empty object as its transaction, so a body passed here must not
        // query.
        const f = failures.shift();
        if (f !== undefined) throw f;
        return body({} as Queryable);
      },
    } as unknown as Database;
    return { db, calls: () => calls };
  }

  // With the default limit of five, the fifth serialization failure is thrown on instead of
  // retried. Code 23505 is not among the retryable ones, so it ends the run after one attempt.
  test.each([
    ['a serialization failure, then success', [{ code: '40001' }], 2, true],
    ['two deadlocks, then success', [{ code: '40P01' }, { code: '40P01' }], 3, true],
    ['five serialization failures', Array.from({ length: 5 }, () => ({ code: '40001' })), 5, false],
    ['another error', [{ code: '23505' }], 1, false],
  ])('%s: %i attempts', async (_name, failures, attempts, succeeds) => {
    // The stub removes entries from the array it gets, so it works on a copy and the table's row
    // stays whole.
    const { db, calls } = flaky([...failures]);
    const run = withRetries(db, async () => 'done');
    if (succeeds) await expect(run).resolves.toBe('done');
    else await expect(run).rejects.toBeDefined();
    expect(calls()).toBe(attempts);
  });
});
