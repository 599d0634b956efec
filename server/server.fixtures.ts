import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { ServerConfig } from './config';
import type { Database } from './db/database';
import { migrate } from './db/migrate';
import { openPGlite } from './db/pglite_database';
import { openPostgres } from './db/postgres_database';
import type { LevelDetails } from './level_admin';

/**
 * A fresh, migrated database for one test file: in memory by default, or, with DATABASE_URL set,
 * a schema of its own on that PostgreSQL server, dropped again on close.
 */
export async function openTestDatabase(opts: { migrated?: boolean } = {}): Promise<Database> {
  const url = process.env.DATABASE_URL?.trim();
  let db: Database;
  if (!url) {
    db = await openPGlite();
  } else {
    const schema = `test_${randomBytes(6).toString('hex')}`;
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    try {
      await admin.query(`CREATE SCHEMA ${schema}`);
    } finally {
      await admin.end();
    }
    const inner = await openPostgres({ connectionString: url, schema, maxConnections: 20 });
    db = {
      ...inner,
      async close() {
        await inner.close();
        const c = new pg.Client({ connectionString: url });
        await c.connect();
        try {
          await c.query(`DROP SCHEMA ${schema} CASCADE`);
        } finally {
          await c.end();
        }
      },
    };
  }
  if (opts.migrated ?? true) await migrate(db);
  return db;
}

/** Settings for a server under test: no seeding, generous limits unless a test sets its own. */
export function testConfig(over: Partial<ServerConfig> = {}): ServerConfig {
  return {
    host: '127.0.0.1',
    port: 0,
    databaseUrl: null,
    dataDir: '',
    corsOrigins: ['http://127.0.0.1:4173'],
    voteRateLimit: { max: 100_000, windowMs: 60_000 },
    requestRateLimit: { max: 100_000, windowMs: 60_000 },
    bodyLimitBytes: 4096,
    trustProxy: false,
    seed: false,
    ...over,
  };
}

/** A small level file the game reads, holding `levels` copies of one plain level. */
export function levelFileText(levels = 1): string {
  const level = {
    title: 'Test',
    playerStart: { row: 16, col: 5 },
    safeZone: { row: 16, col: 5 },
    exitRect: { row: 2, col: 5 },
    walls: [{ row: 8, col: 0, cols: 4 }],
  };
  return JSON.stringify({ schemaVersion: 1, levels: Array.from({ length: levels }, () => level) });
}

export function levelFileBytes(levels = 1): Uint8Array {
  return new TextEncoder().encode(levelFileText(levels));
}

/** The details of a plain featured level called `id`. */
export function featuredLevel(id: string): LevelDetails {
  return {
    id,
    title: { en: id },
    author: '',
    description: {},
    chapter: 1,
    difficulty: 1,
    featured: true,
  };
}
