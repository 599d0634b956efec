// Builds the game as it is deployed and serves it on a local address, with the community level
// server beside it when one is present.
import { build, preview } from 'vite';
import { existsSync } from 'node:fs';
import { spawn } from 'node:child_process';

const port = Number(process.env.PORT ?? 4173);

await build({ logLevel: 'warn' });

const children = [];
if (existsSync('server/main.ts')) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: 'inherit',
    env: process.env,
  });
  children.push(child);
}

const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: false } });
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\n  Quellmark is running at ${url}\n  (Ctrl+C stops it)\n`);

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  server.httpServer.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
