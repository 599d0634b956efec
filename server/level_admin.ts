import { randomBytes } from 'node:crypto';
import { LevelLoader } from '../src/features/game/domain/level_loader';
import type { Database, Queryable } from './db/database';
import { LANGUAGE_CODES, type LanguageCode } from '../src/l10n/locale';
import { fileExists, insertLevel, levelExists, type LocalizedTextJson, type NewLevel } from './level_store';
import { defaultStoragePath, isLevelId, isStoragePath, MAX_LEVEL_FILE_BYTES } from './validation';

/** The most levels one community file may hold (the game shows at most this many). */
const MAX_LEVELS_PER_FILE = 20;

/** A level file or a level's details that the server will not accept, with the reason. */
export class LevelRejected extends Error {
  override name = 'LevelRejected';
}

/**
 * Checks a level file as the game will read it: at most 1 MiB of UTF-8 text that the game's own
 * reader accepts in its mode for files from outside, holding 1 to 20 levels. Returns how many.
 */
export function validateLevelFile(bytes: Uint8Array): number {
  if (bytes.byteLength > MAX_LEVEL_FILE_BYTES) {
    throw new LevelRejected(
      `The file has ${bytes.byteLength} bytes; a level file may have at most ${MAX_LEVEL_FILE_BYTES}`,
    );
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new LevelRejected('The file is not UTF-8 text');
  }
  let count: number;
  try {
    count = LevelLoader.parseChapter(text, { untrusted: true }).length;
  } catch (e) {
    throw new LevelRejected(`The game cannot read this level file: ${(e as Error).message}`);
  }
  if (count === 0) throw new LevelRejected('The file holds no level');
  if (count > MAX_LEVELS_PER_FILE) {
    throw new LevelRejected(
      `The file holds ${count} levels; a community file may hold at most ${MAX_LEVELS_PER_FILE}`,
    );
  }
  return count;
}

/** A level's texts by language; a language left out has none. */
export type LevelTextsGiven = Partial<Record<LanguageCode, string>>;

export interface LevelDetails {
  /** Made up when absent. */
  readonly id?: string;
  /** Needs an English or a Chinese title: the languages a level without its own text falls back to. */
  readonly title: LevelTextsGiven;
  readonly author: string;
  readonly description: LevelTextsGiven;
  readonly chapter: number;
  readonly difficulty: number;
  readonly featured: boolean;
  readonly publishedAt?: Date | null;
}

export interface AddedLevel {
  readonly id: string;
  readonly storagePath: string;
  readonly levelCount: number;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random 20-character identifier of letters and digits. */
function newLevelId(): string {
  return [...randomBytes(20)].map((b) => ID_ALPHABET[b % ID_ALPHABET.length]).join('');
}

const MAX_TEXT = 500;

/** How a text of each language is called in a refusal: the English text is the plain "title". */
/** A language's name before a word ("Chinese title"); none for English, the default. */
export const LANGUAGE_NAMES: Readonly<Record<LanguageCode, string>> = {
  en: '',
  zh: 'Chinese ',
  ja: 'Japanese ',
  ko: 'Korean ',
  es: 'Spanish ',
  de: 'German ',
  fr: 'French ',
  pt: 'Portuguese ',
};

/** Every language's text, "" where none is given. */
export function allTexts(given: LevelTextsGiven): LocalizedTextJson {
  return Object.fromEntries(LANGUAGE_CODES.map((code) => [code, given[code] ?? ''])) as LocalizedTextJson;
}

function checkDetails(d: LevelDetails): void {
  const title = allTexts(d.title);
  const description = allTexts(d.description);
  if (title.en.trim() === '' && title.zh.trim() === '') throw new LevelRejected('A level needs a title');
  const texts: [string, string][] = [
    ...LANGUAGE_CODES.map((code): [string, string] => [`${LANGUAGE_NAMES[code]}title`, title[code]]),
    ['author', d.author],
    ...LANGUAGE_CODES.map((code): [string, string] => [
      `${LANGUAGE_NAMES[code]}description`,
      description[code],
    ]),
  ];
  for (const [name, v] of texts) {
    if (v.length > MAX_TEXT) throw new LevelRejected(`The ${name} is longer than ${MAX_TEXT} characters`);
  }
  for (const [name, v] of [
    ['chapter', d.chapter],
    ['difficulty', d.difficulty],
  ] as const) {
    if (!Number.isInteger(v) || v < 1 || v > 5)
      throw new LevelRejected(`The ${name} must be a whole number from 1 to 5`);
  }
  if (d.id !== undefined && !isLevelId(d.id)) {
    throw new LevelRejected('A level identifier has 1 to 64 letters, digits, "_" or "-"');
  }
}

/** A level file and its details, checked and ready to store. */
export function prepareLevel(file: Uint8Array, details: LevelDetails): NewLevel {
  checkDetails(details);
  const levelCount = validateLevelFile(file);
  const id = details.id ?? newLevelId();
  const storagePath = defaultStoragePath(id, file);
  if (!isStoragePath(storagePath)) throw new LevelRejected(`Cannot store a file at ${storagePath}`);
  return {
    id,
    title: allTexts(details.title),
    author: details.author,
    description: allTexts(details.description),
    chapter: details.chapter,
    difficulty: details.difficulty,
    levelCount,
    storagePath,
    featured: details.featured,
    publishedAt: details.publishedAt ?? null,
    file,
  };
}

/** Stores a prepared level inside a transaction; refused when its identifier or its path is taken. */
export async function storeLevel(tx: Queryable, level: NewLevel): Promise<AddedLevel> {
  if (await levelExists(tx, level.id)) throw new LevelRejected(`A level ${level.id} exists already`);
  if (await fileExists(tx, level.storagePath)) {
    throw new LevelRejected(`A file is stored at ${level.storagePath} already`);
  }
  await insertLevel(tx, level);
  return { id: level.id, storagePath: level.storagePath, levelCount: level.levelCount };
}

/** Validates a level file and its details, then stores both in one transaction. */
export async function addLevel(db: Database, file: Uint8Array, details: LevelDetails): Promise<AddedLevel> {
  const level = prepareLevel(file, details);
  return db.transaction((tx) => storeLevel(tx, level));
}
