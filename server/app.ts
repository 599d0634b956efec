import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import type { ServerConfig } from './config';
import type { Database } from './db/database';
import { castVote, LevelNotFoundError, listFeaturedLevels, readPublishedLevelFile } from './level_store';
import { type Admission, budgetHeaders, RequestCounter } from './request_limit';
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

/** A refusal: the status and its own words, never anything of the request. */
function refuse(reply: FastifyReply, status: number): FastifyReply {
  return reply
    .code(status)
    .header('x-content-type-options', 'nosniff')
    .send({ error: status >= 500 ? 'internal error' : statusText(status) });
}

/**
 * The answer to a request the HTTP parser could not read (a malformed request line, headers too
 * large, a timeout): written straight to the socket, as there is no request to reply to.
 */
function refuseOnSocket(socket: Socket, status: number, budget: Admission): void {
  if (!socket.writable) return;
  const body = JSON.stringify({ error: statusText(status) });
  const budgetLines = Object.entries(budgetHeaders(budget))
    .map(([k, v]) => `${k}: ${v}\r\n`)
    .join('');
  socket.write(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `X-Content-Type-Options: nosniff\r\n${budgetLines}Content-Length: ${Buffer.byteLength(body)}\r\n` +
      `Connection: close\r\n\r\n${body}`,
  );
}

/**
 * Tells the client its budget. Where the route has a narrower budget of its own (the votes) and
 * less of it remains, that one stands: the client sees the limit that will refuse it first.
 */
function showBudget(reply: FastifyReply, budget: Admission): void {
  const shown = reply.getHeader('x-ratelimit-remaining');
  if (shown !== undefined && Number(shown) <= budget.remaining) return;
  reply.headers(budgetHeaders(budget));
}

const CLIENT_ERROR_STATUS: Record<string, number> = {
  ERR_HTTP_REQUEST_TIMEOUT: 408,
  HPE_HEADER_OVERFLOW: 431,
};

/**
 * The level server's HTTP API: the featured levels, their files and the votes. Every answer that
 * is not a success is a status with a short message, `{ "error": "…" }`.
 */
export async function buildApp(
  db: Database,
  config: ServerConfig,
  opts: AppOptions = {},
): Promise<FastifyInstance> {
  // Every request counts against the general limit, the ones the router or the parser refuses too.
  const requests = new RequestCounter(config.requestRateLimit);
  const budgets = new WeakMap<FastifyRequest, Admission>();
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: config.bodyLimitBytes,
    trustProxy: config.trustProxy,
    requestTimeout: 30_000,
    routerOptions: { maxParamLength: 256 },
    // A URL the router cannot decode, or a path parameter over its length.
    frameworkErrors: (err, req, reply) => {
      const budget = requests.admit(req.ip);
      showBudget(reply, budget);
      if (!budget.allowed) return refuse(reply, 429);
      return refuse(reply, err.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : 400);
    },
    clientErrorHandler: (err: Error & { code?: string }, socket: Socket) => {
      if (err.code === 'ECONNRESET' || socket.destroyed) return;
      const budget = requests.admit(socket.remoteAddress ?? '');
      refuseOnSocket(socket, budget.allowed ? (CLIENT_ERROR_STATUS[err.code ?? ''] ?? 400) : 429, budget);
      socket.destroy();
    },
  });

  app.addHook('onRequest', async (req, reply) => {
    const budget = requests.admit(req.ip);
    budgets.set(req, budget);
    if (!budget.allowed) return refuse(reply, 429);
  });
  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const s = err.statusCode;
    const status = typeof s === 'number' && s >= 400 && s < 600 ? s : 500;
    if (status >= 500) req.log.error(err);
    // Only the status's own words: nothing of the error itself reaches the client.
    void refuse(reply, status);
  });
  app.setNotFoundHandler((_req, reply) => {
    void refuse(reply, 404);
  });
  app.addHook('onSend', async (req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    const budget = budgets.get(req);
    if (budget !== undefined) showBudget(reply, budget);
  });

  await app.register(cors, {
    origin: config.corsOrigins.includes('*') ? '*' : [...config.corsOrigins],
    methods: ['GET', 'POST'],
    maxAge: 600,
  });
  // The votes' own, narrower limit; the general one is the counter above.
  await app.register(rateLimit, { global: false, errorResponseBuilder: () => httpError(429) });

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
        // A level that is not featured answers as an unknown one, so that no unlisted id shows.
        if (e instanceof LevelNotFoundError) return reply.code(404).send({ error: 'not found' });
        throw e;
      }
    },
  );

  return app;
}
