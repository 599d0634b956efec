/*
 * Answers the community backend's calls from maps of levels, files and votes. Each call is first
 * logged and checked against `offline`, and then works on the maps. A vote updates both the
 * device's entry and the counters in the level's record, so the next listing shows the new counts.
 * Levels have to be added before they can be listed, downloaded or voted on.
 */
import {
  BackendTimestamp,
  CommunityBackendError,
  FEATURED_LEVELS_LIMIT,
  OBJECT_NOT_FOUND,
  type CommunityBackend,
  type CommunityLevelDocument,
} from './community_backend';
import { voteTransition, type VoteType } from './vote_type';

/**
 * A missing time, or one of another type, counts as 0, which the newest-first listing places
 * behind every later time.
 */
function publishedMicros(data: Readonly<Record<string, unknown>>): number {
  const t = data.publishedAt;
  return t instanceof BackendTimestamp ? t.microseconds : 0;
}

/**
 * The fallback path must stay the same as the one in `addLevel`, or a level without a stored path
 * would have its file kept under one name and sought under another.
 */
function storagePathOf(id: string, data: Readonly<Record<string, unknown>>): string {
  return typeof data.jsonStoragePath === 'string' ? data.jsonStoragePath : `community_levels/${id}.json`;
}

function count(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * A community backend held in memory, for tests: it lists, serves files and keeps votes as the
 * level server does. `offline` makes every call fail as an unreachable server would.
 */
export class MemoryCommunityBackend implements CommunityBackend {
  readonly levels = new Map<string, Record<string, unknown>>();
  readonly files = new Map<string, Uint8Array>();
  /** Per level identifier, each device's vote. */
  readonly votes = new Map<string, Map<string, VoteType>>();
  offline = false;
  /** Every call, as "method arguments…", in order. */
  readonly calls: string[] = [];

  /**
   * The record is copied one level deep, so counters changed by votes do not reach the caller's
   * object. Without a file the level is still listed, but its download fails.
   */
  addLevel(id: string, data: Record<string, unknown>, file?: Uint8Array | string): this {
    this.levels.set(id, { ...data });
    if (file !== undefined) {
      const path =
        typeof data.jsonStoragePath === 'string' ? data.jsonStoragePath : `community_levels/${id}.json`;
      this.files.set(path, typeof file === 'string' ? new TextEncoder().encode(file) : file);
    }
    return this;
  }

  /**
   * The call is logged before the offline check, so failed attempts appear in `calls` too.
   */
  private reach(call: string): void {
    this.calls.push(call);
    if (this.offline) throw new CommunityBackendError('unavailable', 'The level server cannot be reached');
  }

  async start(): Promise<void> {
    this.reach('start');
  }

  async queryFeaturedLevels(): Promise<CommunityLevelDocument[]> {
    this.reach('queryFeaturedLevels');
    // Sorting comes before the cut, so the oldest levels drop out when there are too many; equal
    // times are ordered by identifier.
    return [...this.levels.entries()]
      .filter(([, data]) => data.featured === true)
      .sort(([ia, a], [ib, b]) => publishedMicros(b) - publishedMicros(a) || (ia < ib ? -1 : ia > ib ? 1 : 0))
      .slice(0, FEATURED_LEVELS_LIMIT)
      .map(([id, data]) => ({ id, data: { ...data } }));
  }

  async downloadFile(storagePath: string, maxBytes: number): Promise<Uint8Array> {
    this.reach(`downloadFile ${storagePath}`);
    // As on the level server, only the files of featured levels are given out.
    const published = [...this.levels].some(
      ([id, d]) => d.featured === true && storagePathOf(id, d) === storagePath,
    );
    const file = published ? this.files.get(storagePath) : undefined;
    if (file === undefined) throw new CommunityBackendError(OBJECT_NOT_FOUND, 'No file at that path');
    // The limit is inclusive: a file of exactly `maxBytes` is served.
    if (file.byteLength > maxBytes) {
      throw new CommunityBackendError('resource-exhausted', `The answer is larger than ${maxBytes} bytes`);
    }
    // A copy goes out, so a caller changing the bytes leaves the stored file intact.
    return file.slice();
  }

  async vote(levelId: string, deviceId: string, vote: VoteType): Promise<VoteType | null> {
    this.reach(`vote ${levelId} ${deviceId} ${vote}`);
    const level = this.levels.get(levelId);
    if (level === undefined) throw new CommunityBackendError(OBJECT_NOT_FOUND, 'No such level');
    const byDevice = this.votes.get(levelId) ?? new Map<string, VoteType>();
    this.votes.set(levelId, byDevice);
    // A device that holds "like" and casts "dislike" gets deltas of -1 and +1, turning counts of 3
    // and 1 into 2 and 2.
    const t = voteTransition(byDevice.get(deviceId) ?? null, vote);
    // A withdrawn vote loses its entry, so the device's next vote counts as a first one.
    if (t.result === null) byDevice.delete(deviceId);
    else byDevice.set(deviceId, t.result);
    level.likes = count(level.likes) + t.likesDelta;
    level.dislikes = count(level.dislikes) + t.dislikesDelta;
    return t.result;
  }
}
