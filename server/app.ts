import { STATUS_CODES } from 'node:http';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { ServerConfig } from './config';
import type { Database } from './db/database';
import { castVote, LevelNotFoundError, listFeaturedLevels, readPublishedLevelFile } from './level_store';
import { isLevelId, isStoragePath, parseVoteRequest } from './validation';

export interface AppOptions {
  readonly logger?: FastifyServerOptions['logger'];
}

function statusText(status: number): string {
  return (STATUS_CODES[status] ?? 'error').toLowerCase();
}

function httpError(status: number): Error & { statusCode: number } {
  return Object.assign(new Error(statusText(status)), { statusCode: status });
}

/**
 * The level server's HTTP API: the featured levels, their files and the votes. Every answer that
 * is not a success is a status with a short message, `{ "error": "…" }`.
 */
export async function buildApp(
  db: Database,
  config: ServerConfig,
  opts: AppOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: config.bodyLimitBytes,
    trustProxy: config.trustProxy,
    requestTimeout: 30_000,
    routerOptions: { maxParamLength: 256 },
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const s = err.statusCode;
    const status = typeof s === 'number' && s >= 400 && s < 600 ? s : 500;
    if (status >= 500) req.log.error(err);
    // Only the status's own words: nothing of the error itself reaches the client.
    void reply.code(status).send({ error: status >= 500 ? 'internal error' : statusText(status) });
  });
  app.setNotFoundHandler((_req, reply) => {
    void reply.code(404).send({ error: 'not found' });
  });
  app.addHook('onSend', async (_req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });

  await app.register(cors, {
    origin: config.corsOrigins.includes('*') ? '*' : [...config.corsOrigins],
    methods: ['GET', 'POST'],
    maxAge: 600,
  });
  await app.register(rateLimit, {
    global: true,
    max: config.requestRateLimit.max,
    timeWindow: config.requestRateLimit.windowMs,
    errorResponseBuilder: () => httpError(429),
  });

  app.get('/v1/health', async () => ({ ok: true }));

  app.get('/v1/levels', async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    return { levels: await listFeaturedLevels(db) };
  });

  app.get('/v1/files/*', async (req, reply) => {
    const path = (req.params as Record<string, string>)['*'];
    if (!isStoragePath(path)) return reply.code(400).send({ error: 'invalid storage path' });
    const content = await readPublishedLevelFile(db, path);
    if (content === null) return reply.code(404).send({ error: 'not found' });
    return reply
      .header('content-type', 'application/json; charset=utf-8')
      .send(Buffer.from(content.buffer, content.byteOffset, content.byteLength));
  });

  app.post(
    '/v1/levels/:id/votes',
    { config: { rateLimit: { max: config.voteRateLimit.max, timeWindow: config.voteRateLimit.windowMs } } },
    async (req, reply) => {
      const { id } = req.params as { id: string };
      if (!isLevelId(id)) return reply.code(400).send({ error: 'invalid level id' });
      const vote = parseVoteRequest(req.body);
      if (typeof vote === 'string') return reply.code(400).send({ error: vote });
      try {
        return await castVote(db, id, vote.deviceId, vote.type);
      } catch (e) {
        if (e instanceof LevelNotFoundError) return reply.code(404).send({ error: 'not found' });
        throw e;
      }
    },
  );

  return app;
}
