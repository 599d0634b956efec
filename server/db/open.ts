/*
 * Opens the embedded database when no URL is configured, otherwise PostgreSQL, and returns it only
 * after its migrations succeed.
 */
import type { ServerConfig } from '../config';
import type { Database } from './database';
import { migrate } from './migrate';
import { openPGlite } from './pglite_database';
import { openPostgres } from './postgres_database';

/** The configured database, with its schema brought up to date. */
export async function openDatabase(config: Pick<ServerConfig, 'databaseUrl' | 'dataDir'>): Promise<Database> {
  const db =
    config.databaseUrl === null
      ? await openPGlite(config.dataDir)
      : await openPostgres({ connectionString: config.databaseUrl });
  try {
    await migrate(db);
  } catch (e) {
    // The caller never receives this database, so its connections or folder lock must be given up
    // here.
    await db.close();
    throw e;
  }
  return db;
}
