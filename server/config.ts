import { fileURLToPath } from 'node:url';

/** The game's own address when `npm start` serves it. */
const DEFAULT_GAME_PORT = 4173;
const DEFAULT_LEVEL_SERVER_PORT = 4174;
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data/pglite', import.meta.url));

export interface RateLimit {
  readonly max: number;
  readonly windowMs: number;
}

export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  /** A PostgreSQL server; the embedded database in `dataDir` when null. */
  readonly databaseUrl: string | null;
  readonly dataDir: string;
  /** Origins whose pages may call the API ("*" for any). */
  readonly corsOrigins: readonly string[];
  /** Votes per client address. */
  readonly voteRateLimit: RateLimit;
  /** Requests of any kind per client address. */
  readonly requestRateLimit: RateLimit;
  /** Largest request body. */
  readonly bodyLimitBytes: number;
  /** Take the client address from X-Forwarded-For (only behind a proxy that sets it). */
  readonly trustProxy: boolean;
  /** Add the bundled example levels on start (each once). */
  readonly seed: boolean;
}

class ConfigError extends Error {
  override name = 'ConfigError';
}

type Env = Record<string, string | undefined>;

function intSetting(env: Env, key: string, fallback: number, min: number, max: number): number {
  const raw = env[key];
  if (raw === undefined || raw.trim() === '') return fallback;
  if (!/^\d+$/.test(raw.trim())) throw new ConfigError(`${key} must be a whole number, not "${raw}"`);
  const v = Number(raw.trim());
  if (v < min || v > max) throw new ConfigError(`${key} must lie between ${min} and ${max}, not ${v}`);
  return v;
}

function boolSetting(env: Env, key: string, fallback: boolean): boolean {
  const raw = env[key]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (['1', 'true', 'yes', 'on'].includes(raw)) return true;
  if (['0', 'false', 'no', 'off'].includes(raw)) return false;
  throw new ConfigError(`${key} must be true or false, not "${env[key]}"`);
}

function originsSetting(env: Env, key: string, fallback: string): string[] {
  const raw = env[key];
  const list = (raw === undefined || raw.trim() === '' ? fallback : raw)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  for (const o of list) {
    if (o === '*') continue;
    let origin: string;
    try {
      origin = new URL(o).origin;
    } catch {
      throw new ConfigError(`${key}: "${o}" is not an origin such as http://127.0.0.1:4173`);
    }
    if (origin !== o) throw new ConfigError(`${key}: "${o}" is not an origin; did you mean ${origin}?`);
  }
  return list;
}

/** The server's settings from its environment; an unusable setting is an error, never ignored. */
export function configFromEnv(env: Env = process.env): ServerConfig {
  const gamePort = intSetting(env, 'PORT', DEFAULT_GAME_PORT, 1, 65535);
  const databaseUrl = env.DATABASE_URL?.trim() || null;
  return {
    host: env.LEVEL_SERVER_HOST?.trim() || '127.0.0.1',
    port: intSetting(env, 'LEVEL_SERVER_PORT', DEFAULT_LEVEL_SERVER_PORT, 0, 65535),
    databaseUrl,
    dataDir: env.LEVEL_SERVER_DATA_DIR?.trim() || DEFAULT_DATA_DIR,
    corsOrigins: originsSetting(env, 'LEVEL_SERVER_CORS_ORIGINS', `http://127.0.0.1:${gamePort}`),
    voteRateLimit: {
      max: intSetting(env, 'LEVEL_SERVER_VOTES_PER_MINUTE', 30, 1, 1_000_000),
      windowMs: 60_000,
    },
    requestRateLimit: {
      max: intSetting(env, 'LEVEL_SERVER_REQUESTS_PER_MINUTE', 600, 1, 1_000_000),
      windowMs: 60_000,
    },
    bodyLimitBytes: 4096,
    trustProxy: boolSetting(env, 'LEVEL_SERVER_TRUST_PROXY', false),
    seed: boolSetting(env, 'LEVEL_SERVER_SEED', true),
  };
}
