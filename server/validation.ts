import { createHash } from 'node:crypto';
import { isUuidV4 } from '../src/platform/uuid';
import { isVoteType, type VoteType } from '../src/features/extras/vote_type';

/** The folder of the level files; every stored file lies directly inside it. */
const FILES_FOLDER = 'community_levels';
export const MAX_LEVEL_FILE_BYTES = 1_048_576;

const LEVEL_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** One file name of dot-separated plain parts ending in ".json": no "..", no hidden names, no sub-folders. */
const STORAGE_PATH = /^community_levels\/[A-Za-z0-9_-]+(\.[A-Za-z0-9_-]+)*\.json$/;
const MAX_STORAGE_PATH_LENGTH = 200;

export function isLevelId(v: unknown): v is string {
  return typeof v === 'string' && LEVEL_ID.test(v);
}

export function isStoragePath(v: unknown): v is string {
  return typeof v === 'string' && v.length <= MAX_STORAGE_PATH_LENGTH && STORAGE_PATH.test(v);
}

/**
 * Where a level's file is kept unless it names another place: its identifier and a digest of its
 * content, so that a level removed and added again with another file gets a new path, and a game
 * that cached the old file by its path downloads the new one.
 */
export function defaultStoragePath(id: string, file: Uint8Array): string {
  const digest = createHash('sha256').update(file).digest('hex').slice(0, 16);
  return `${FILES_FOLDER}/${id}.${digest}.json`;
}

export interface VoteRequest {
  readonly deviceId: string;
  readonly type: VoteType;
}

/** The body of a vote: a version-4 UUID of the device and one of the two vote types, nothing else. */
export function parseVoteRequest(body: unknown): VoteRequest | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'expected a JSON object';
  const extra = Object.keys(body).filter((k) => k !== 'deviceId' && k !== 'type');
  if (extra.length > 0) return 'unexpected field';
  const { deviceId, type } = body as Record<string, unknown>;
  if (typeof deviceId !== 'string' || !isUuidV4(deviceId)) return 'deviceId must be a version-4 UUID';
  if (!isVoteType(type)) return 'type must be "like" or "dislike"';
  return { deviceId: deviceId.toLowerCase(), type };
}
