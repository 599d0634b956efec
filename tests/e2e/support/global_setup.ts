/*
 * One preview server lives from setup to teardown, and tests read its address through
 * inject('baseUrl').
 */
import type { TestProject } from 'vitest/node';
import { preview, type PreviewServer } from 'vite';

let server: PreviewServer | null = null;

/** Serves the built game for the browser tests. */
export async function setup(project: TestProject): Promise<void> {
  // Port 0 takes any free port, so the address is read back once the server listens.
  server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local?.[0];
  if (!url) throw new Error('preview server has no address');
  project.provide('baseUrl', url);
}

export async function teardown(): Promise<void> {
  // Resolves at once when setup never got a server.
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
