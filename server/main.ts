// The community level server: `node --import tsx server/main.ts`. Settings come from the
// environment (see server/README.md).
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { configFromEnv } from './config';
import type { Database } from './db/database';
import { openDatabase } from './db/open';
import { seedLevels } from './seed_levels';

let db: Database | null = null;
let app: FastifyInstance | null = null;
let stopping = false;

async function stop(): Promise<void> {
  if (stopping) return;
  stopping = true;
  // The app goes first because it was built on the database and may still be using it while it
  // closes. The finally closes the database even when closing the app throws, and that error still
  // reaches the caller.
  try {
    await app?.close();
  } finally {
    await db?.close();
  }
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

try {
  const config = configFromEnv();
  db = await openDatabase(config);
  if (config.seed) {
    const added = await seedLevels(db);
    if (added.length > 0) console.log(`Level server: added the example levels ${added.join(', ')}`);
  }
  app = await buildApp(db, config, { logger: { level: process.env.LOG_LEVEL ?? 'warn' } });
  const address = await app.listen({ host: config.host, port: config.port });
  const where = config.databaseUrl === null ? `embedded database in ${config.dataDir}` : 'PostgreSQL';
  // startServerProcess finds the URL by matching "Level server at" and the address in this output,
  // so that wording must stay. With port 0 the address carries the port the system picked.
  console.log(`  Level server at ${address} (${where}), for pages of ${config.corsOrigins.join(', ')}`);
} catch (e) {
  console.error(`Level server did not start: ${(e as Error).message}`);
  // A failure while closing is swallowed here so that the exit with code 1 is still reached.
  await stop().catch(() => {});
  process.exit(1);
}
