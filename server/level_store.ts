import type { Database, Queryable } from './db/database';
import { withRetries } from './db/database';
import { voteTransition, type VoteType } from '../src/features/extras/vote_type';
import { LANGUAGE_CODES, type LanguageCode } from '../src/l10n/locale';

/** The most featured levels one listing returns. */
const FEATURED_LIMIT = 100;

/** A level's text in each of the game's languages, "" where it has none. */
export type LocalizedTextJson = Readonly<Record<LanguageCode, string>>;

/** A time stamp as whole seconds since the epoch and the nanoseconds past them. */
interface TimestampJson {
  readonly seconds: number;
  readonly nanoseconds: number;
}

/** One community level as the API sends it, with the game's field names. */
export interface CommunityLevelJson {
  readonly id: string;
  readonly title: LocalizedTextJson;
  readonly author: string;
  readonly description: LocalizedTextJson;
  readonly chapter: number;
  readonly difficulty: number;
  readonly levelCount: number;
  readonly jsonStoragePath: string;
  readonly featured: boolean;
  readonly publishedAt: TimestampJson;
  readonly likes: number;
  readonly dislikes: number;
  readonly reportCount: number;
}

/** The columns of a level's texts: "title_" or "description_" and the language's code. */
const textColumns = (field: 'title' | 'description') => LANGUAGE_CODES.map((code) => `${field}_${code}`);
const TEXT_COLUMNS = [...textColumns('title'), ...textColumns('description')];

type LevelRow = Record<string, unknown> & {
  id: string;
  author: string;
  chapter: number;
  difficulty: number;
  level_count: number;
  json_storage_path: string;
  featured: boolean;
  published_micros: number;
  likes: number;
  dislikes: number;
  report_count: number;
};

const LEVEL_COLUMNS = `id, ${TEXT_COLUMNS.join(', ')}, author, chapter, difficulty,
  level_count, json_storage_path, featured,
  (extract(epoch FROM published_at) * 1000000)::bigint AS published_micros,
  likes, dislikes, report_count`;

function timestampFromMicros(micros: number): TimestampJson {
  const seconds = Math.floor(micros / 1_000_000);
  return { seconds, nanoseconds: (micros - seconds * 1_000_000) * 1000 };
}

/** A level's texts in the order of `TEXT_COLUMNS`. */
function textValues(title: LocalizedTextJson, description: LocalizedTextJson): string[] {
  return [...LANGUAGE_CODES.map((code) => title[code]), ...LANGUAGE_CODES.map((code) => description[code])];
}

function textsOf(r: LevelRow, field: 'title' | 'description'): LocalizedTextJson {
  return Object.fromEntries(LANGUAGE_CODES.map((code) => [code, r[`${field}_${code}`]])) as LocalizedTextJson;
}

function toJson(r: LevelRow): CommunityLevelJson {
  return {
    id: r.id,
    title: textsOf(r, 'title'),
    author: r.author,
    description: textsOf(r, 'description'),
    chapter: r.chapter,
    difficulty: r.difficulty,
    levelCount: r.level_count,
    jsonStoragePath: r.json_storage_path,
    featured: r.featured,
    publishedAt: timestampFromMicros(r.published_micros),
    likes: r.likes,
    dislikes: r.dislikes,
    reportCount: r.report_count,
  };
}

/** The featured levels, newest first, at most `FEATURED_LIMIT`. */
export async function listFeaturedLevels(db: Queryable): Promise<CommunityLevelJson[]> {
  const { rows } = await db.query<LevelRow>(
    `SELECT ${LEVEL_COLUMNS} FROM community_levels WHERE featured
     ORDER BY published_at DESC, id LIMIT $1`,
    [FEATURED_LIMIT],
  );
  return rows.map(toJson);
}

/** Every level, featured or not, newest first (for the admin command). */
export async function listAllLevels(db: Queryable): Promise<CommunityLevelJson[]> {
  const { rows } = await db.query<LevelRow>(
    `SELECT ${LEVEL_COLUMNS} FROM community_levels ORDER BY published_at DESC, id`,
  );
  return rows.map(toJson);
}

/** A stored file, featured or not (for the admin command). */
export async function readLevelFile(db: Queryable, storagePath: string): Promise<Uint8Array | null> {
  const { rows } = await db.query<{ content: Uint8Array }>(
    'SELECT content FROM level_files WHERE storage_path = $1',
    [storagePath],
  );
  return rows.length === 0 ? null : rows[0].content;
}

/** The file of a featured level; a level that is not (or no longer) featured has none to give. */
export async function readPublishedLevelFile(db: Queryable, storagePath: string): Promise<Uint8Array | null> {
  const { rows } = await db.query<{ content: Uint8Array }>(
    `SELECT f.content FROM level_files f JOIN community_levels l ON l.json_storage_path = f.storage_path
     WHERE f.storage_path = $1 AND l.featured`,
    [storagePath],
  );
  return rows.length === 0 ? null : rows[0].content;
}

export class LevelNotFoundError extends Error {
  constructor(readonly levelId: string) {
    super(`No level ${levelId}`);
    this.name = 'LevelNotFoundError';
  }
}

export interface VoteOutcome {
  /** The device's vote now in force; null after a withdrawal. */
  readonly vote: VoteType | null;
  readonly likes: number;
  readonly dislikes: number;
}

/**
 * Casts, moves or withdraws one device's vote on a featured level in one transaction (a level
 * that is not featured is not found). The database function `cast_vote` locks the level's row
 * first, so votes on one level run one after another and its counters always equal its votes; the
 * choice is made from the stored vote, never from what the device remembers, by the game's own
 * rule, handed over for each vote that may be stored.
 */
export function castVote(
  db: Database,
  levelId: string,
  deviceId: string,
  cast: VoteType,
): Promise<VoteOutcome> {
  const after = (stored: VoteType | null) => voteTransition(stored, cast).result;
  return withRetries(db, async (tx) => {
    const { rows } = await tx.query<{ vote: VoteType | null; likes: number; dislikes: number }>(
      'SELECT vote, likes, dislikes FROM cast_vote($1, $2, $3, $4, $5)',
      [levelId, deviceId, after(null), after('like'), after('dislike')],
    );
    if (rows.length === 0) throw new LevelNotFoundError(levelId);
    return rows[0];
  });
}

export interface NewLevel {
  readonly id: string;
  readonly title: LocalizedTextJson;
  readonly author: string;
  readonly description: LocalizedTextJson;
  readonly chapter: number;
  readonly difficulty: number;
  readonly levelCount: number;
  readonly storagePath: string;
  readonly featured: boolean;
  /** Publication time; the database's own time when absent. */
  readonly publishedAt: Date | null;
  readonly file: Uint8Array;
}

/** Stores a level and its file together; fails on an identifier or a path already taken. */
export async function insertLevel(tx: Queryable, l: NewLevel): Promise<void> {
  await tx.query('INSERT INTO level_files (storage_path, content) VALUES ($1, $2)', [l.storagePath, l.file]);
  const values = [
    l.id,
    ...textValues(l.title, l.description),
    l.author,
    l.chapter,
    l.difficulty,
    l.levelCount,
    l.storagePath,
    l.featured,
    l.publishedAt === null ? null : l.publishedAt.toISOString(),
  ];
  const places = values.map((_, i) => `$${i + 1}`);
  places[places.length - 1] = `COALESCE(${places[places.length - 1]}::timestamptz, now())`;
  await tx.query(
    `INSERT INTO community_levels (id, ${TEXT_COLUMNS.join(', ')}, author, chapter, difficulty,
       level_count, json_storage_path, featured, published_at)
     VALUES (${places.join(', ')})`,
    values,
  );
}

/**
 * Gives a level the texts it lacks: each language whose title or description is empty takes the
 * one given. Only the level stored at `storagePath` under `id` is changed; whether it was there.
 */
export async function fillMissingTexts(
  db: Queryable,
  id: string,
  storagePath: string,
  title: LocalizedTextJson,
  description: LocalizedTextJson,
): Promise<boolean> {
  const sets = TEXT_COLUMNS.map(
    (column, i) => `${column} = CASE WHEN ${column} = '' THEN $${i + 3} ELSE ${column} END`,
  );
  const r = await db.query(
    `UPDATE community_levels SET ${sets.join(', ')} WHERE id = $1 AND json_storage_path = $2`,
    [id, storagePath, ...textValues(title, description)],
  );
  return r.rowCount > 0;
}

export async function levelExists(db: Queryable, id: string): Promise<boolean> {
  const { rows } = await db.query('SELECT 1 FROM community_levels WHERE id = $1', [id]);
  return rows.length > 0;
}

export async function fileExists(db: Queryable, storagePath: string): Promise<boolean> {
  const { rows } = await db.query('SELECT 1 FROM level_files WHERE storage_path = $1', [storagePath]);
  return rows.length > 0;
}

/** Whether a level with that identifier was there to change. */
export async function setFeatured(db: Queryable, id: string, featured: boolean): Promise<boolean> {
  const r = await db.query('UPDATE community_levels SET featured = $2 WHERE id = $1', [id, featured]);
  return r.rowCount > 0;
}

/** Removes a level with its votes and its file; whether it was there. */
export function removeLevel(db: Database, id: string): Promise<boolean> {
  return db.transaction(async (tx) => {
    const gone = await tx.query<{ json_storage_path: string }>(
      'DELETE FROM community_levels WHERE id = $1 RETURNING json_storage_path',
      [id],
    );
    if (gone.rows.length === 0) return false;
    await tx.query('DELETE FROM level_files WHERE storage_path = $1', [gone.rows[0].json_storage_path]);
    return true;
  });
}
