import { createServer, type ViteDevServer } from 'vite';

/** A development server for the pages that only `npm run dev` serves (dev/*.html). */
export async function startDevServer(): Promise<{ server: ViteDevServer; baseUrl: string }> {
  const server = await createServer({ logLevel: 'warn', server: { port: 0, hmr: false } });
  await server.listen();
  const baseUrl = server.resolvedUrls?.local?.[0];
  if (!baseUrl) throw new Error('The development server has no address');
  return { server, baseUrl };
}
