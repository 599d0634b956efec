// The admin command of the community levels: `npm run levels -- COMMAND …`.
import { configFromEnv } from './config';
import type { Database } from './db/database';
import { openDatabase } from './db/open';
import { runAdminCommand } from './admin_command';

const opened: { db?: Database } = {};
const code = await runAdminCommand(
  process.argv.slice(2),
  async () => (opened.db ??= await openDatabase(configFromEnv())),
  { out: (l) => console.log(l), err: (l) => console.error(l) },
);
await opened.db?.close();
process.exitCode = code;
