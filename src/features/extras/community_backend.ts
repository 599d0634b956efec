import {
  http,
  HttpBodyTooLargeError,
  HttpTimeoutError,
  type HttpClient,
  type HttpOptions,
  type HttpResponse,
} from '../../platform/http';
import { isVoteType, type VoteType } from './vote_type';

/** The largest level file a download accepts. */
export const LEVEL_FILE_MAX_BYTES = 1_048_576;
/** The most featured levels one listing holds. */
export const FEATURED_LEVELS_LIMIT = 100;

/** The one error code of the backend that callers tell apart: the asked-for file or level is not there. */
export const OBJECT_NOT_FOUND = 'object-not-found';

/** An error reported by the backend or on the way to it, with a code and a message. */
export class CommunityBackendError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CommunityBackendError';
  }
}

/** A time stamp of the backend: whole seconds since the epoch and nanoseconds past them. */
export class BackendTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  /** Microseconds since the epoch. */
  get microseconds(): number {
    return this.seconds * 1_000_000 + Math.trunc(this.nanoseconds / 1000);
  }
}

/**
 * One community level as the backend holds it: its identifier and its fields, untyped, to be
 * read leniently. A valid "publishedAt" arrives as a `BackendTimestamp`.
 */
export interface CommunityLevelDocument {
  readonly id: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/** What the community screens need of the backend. */
export interface CommunityBackend {
  /** Resolves once the backend answers; rejects when it cannot be reached. */
  start(): Promise<void>;
  /** The featured levels, newest first, at most `FEATURED_LEVELS_LIMIT`. */
  queryFeaturedLevels(): Promise<CommunityLevelDocument[]>;
  /** The bytes of the file at a storage path, refused beyond `maxBytes`. */
  downloadFile(storagePath: string, maxBytes: number): Promise<Uint8Array>;
  /**
   * Casts this device's vote on a level; the backend moves or withdraws a vote already there.
   * Resolves with the vote now in force, null after a withdrawal.
   */
  vote(levelId: string, deviceId: string, vote: VoteType): Promise<VoteType | null>;
}

/** The level server's address, fixed when the game is built. */
export function levelServerUrl(): string {
  const configured = (import.meta.env?.VITE_LEVEL_SERVER_URL as string | undefined)?.trim();
  return (configured || 'http://127.0.0.1:4174').replace(/\/+$/, '');
}

const START_TIMEOUTS = { connectTimeoutMs: 3000, bodyTimeoutMs: 3000, maxBytes: 4096 };
const LIST_TIMEOUTS = { connectTimeoutMs: 10_000, bodyTimeoutMs: 15_000, maxBytes: 4 * 1_048_576 };
const FILE_TIMEOUTS = { connectTimeoutMs: 10_000, bodyTimeoutMs: 30_000 };
const VOTE_TIMEOUTS = { connectTimeoutMs: 10_000, bodyTimeoutMs: 30_000, maxBytes: 65_536 };

function codeForStatus(status: number): string {
  if (status === 404) return OBJECT_NOT_FOUND;
  if (status === 400 || status === 413 || status === 415) return 'invalid-argument';
  if (status === 429) return 'resource-exhausted';
  if (status === 503) return 'unavailable';
  return status >= 500 ? 'internal' : 'unknown';
}

function serverMessage(res: HttpResponse): string {
  try {
    const body = JSON.parse(res.text()) as unknown;
    const error = (body as { error?: unknown } | null)?.error;
    if (typeof error === 'string' && error !== '') return `The level server answered ${res.status}: ${error}`;
  } catch {
    // Not the server's own error answer.
  }
  return `The level server answered ${res.status}`;
}

function malformed(what: string): CommunityBackendError {
  return new CommunityBackendError('internal', `The level server sent a malformed ${what}`);
}

function readTimestamp(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return v;
  const { seconds, nanoseconds } = v as Record<string, unknown>;
  const ok =
    Number.isSafeInteger(seconds) &&
    Number.isInteger(nanoseconds) &&
    (nanoseconds as number) >= 0 &&
    (nanoseconds as number) < 1e9;
  return ok ? new BackendTimestamp(seconds as number, nanoseconds as number) : v;
}

/** One level of a listing; its fields stay as sent, for the lenient reader. */
function readDocument(v: unknown): CommunityLevelDocument {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw malformed('level');
  const { id, ...data } = v as Record<string, unknown>;
  if (typeof id !== 'string' || id === '') throw malformed('level');
  if ('publishedAt' in data) data.publishedAt = readTimestamp(data.publishedAt);
  return { id, data };
}

/** A storage path as URL segments; a path that could leave its folder is not sent. */
function storagePathSegments(path: string): string {
  const parts = path.split('/');
  if (parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\'))) {
    throw new CommunityBackendError('invalid-argument', `Not a storage path: ${path}`);
  }
  return parts.map(encodeURIComponent).join('/');
}

/** The community backend over HTTP: the level server's API. */
export class HttpCommunityBackend implements CommunityBackend {
  readonly baseUrl: string;

  constructor(
    baseUrl: string = levelServerUrl(),
    private readonly client: () => HttpClient = http,
  ) {
    const url = new URL(baseUrl);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      throw new Error(`The level server needs an http or https address, not ${baseUrl}`);
    }
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  private async send(path: string, opts: HttpOptions): Promise<HttpResponse> {
    let res: HttpResponse;
    try {
      res = await this.client().request(this.baseUrl + path, opts);
    } catch (e) {
      if (e instanceof HttpTimeoutError) {
        throw new CommunityBackendError('deadline-exceeded', 'The level server did not answer in time');
      }
      if (e instanceof HttpBodyTooLargeError) {
        throw new CommunityBackendError(
          'resource-exhausted',
          `The answer is larger than ${e.maxBytes} bytes`,
        );
      }
      throw new CommunityBackendError(
        'unavailable',
        `The level server cannot be reached: ${(e as Error).message}`,
      );
    }
    if (!res.ok) throw new CommunityBackendError(codeForStatus(res.status), serverMessage(res));
    return res;
  }

  private async sendJson(path: string, opts: HttpOptions): Promise<unknown> {
    const res = await this.send(path, opts);
    try {
      return JSON.parse(res.text()) as unknown;
    } catch {
      throw malformed('answer');
    }
  }

  async start(): Promise<void> {
    const body = await this.sendJson('/v1/health', START_TIMEOUTS);
    if ((body as { ok?: unknown } | null)?.ok !== true) throw malformed('health answer');
  }

  async queryFeaturedLevels(): Promise<CommunityLevelDocument[]> {
    const body = await this.sendJson('/v1/levels', LIST_TIMEOUTS);
    const levels = (body as { levels?: unknown } | null)?.levels;
    if (!Array.isArray(levels)) throw malformed('listing');
    return levels.slice(0, FEATURED_LEVELS_LIMIT).map(readDocument);
  }

  async downloadFile(storagePath: string, maxBytes: number): Promise<Uint8Array> {
    const res = await this.send(`/v1/files/${storagePathSegments(storagePath)}`, {
      ...FILE_TIMEOUTS,
      maxBytes,
    });
    return res.body;
  }

  async vote(levelId: string, deviceId: string, vote: VoteType): Promise<VoteType | null> {
    const body = await this.sendJson(`/v1/levels/${encodeURIComponent(levelId)}/votes`, {
      ...VOTE_TIMEOUTS,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ deviceId, type: vote }),
    });
    const result = (body as { vote?: unknown } | null)?.vote;
    if (result === null) return null;
    if (isVoteType(result)) return result;
    throw malformed('vote answer');
  }
}
