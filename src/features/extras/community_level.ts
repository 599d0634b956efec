import { LANGUAGE_CODES, type LanguageCode } from '@/l10n/locale';
import { BackendTimestamp, type CommunityLevelDocument } from './community_backend';

/** A community level's text in each of the game's languages; a language without one has "". */
export type LevelTexts = Readonly<Record<LanguageCode, string>>;

const NO_TEXTS: LevelTexts = Object.freeze(
  Object.fromEntries(LANGUAGE_CODES.map((code) => [code, ''])) as Record<LanguageCode, string>,
);

/** A text of a community level in the game's languages, any of them possibly empty. */
export class LocalizedText {
  /** Every text empty: every absent or malformed text field. */
  static readonly EMPTY = new LocalizedText(NO_TEXTS);

  readonly texts: LevelTexts;

  private constructor(texts: LevelTexts) {
    this.texts = texts;
    Object.freeze(this);
  }

  /** The texts given; the other languages have none. */
  static of(texts: Partial<Record<LanguageCode, string>>): LocalizedText {
    return new LocalizedText(Object.freeze({ ...NO_TEXTS, ...texts }));
  }

  get zh(): string {
    return this.texts.zh;
  }

  get en(): string {
    return this.texts.en;
  }

  /** A map of texts by language code; anything else, or a member that is not a text, reads as empty. */
  static fromMap(value: unknown): LocalizedText {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return LocalizedText.EMPTY;
    const map = value as Record<string, unknown>;
    const texts: Partial<Record<LanguageCode, string>> = {};
    for (const code of LANGUAGE_CODES) if (typeof map[code] === 'string') texts[code] = map[code];
    return LocalizedText.of(texts);
  }

  /**
   * The text to show for a language code: the text of that language (any code starting with "zh"
   * is Chinese), else the English one, else the Chinese one.
   */
  localized(languageCode: string): string {
    const code = languageCode.toLowerCase();
    const own = code.startsWith('zh') ? 'zh' : LANGUAGE_CODES.find((c) => code.split(/[-_]/)[0] === c);
    const preferred = own === undefined ? '' : this.texts[own];
    if (preferred !== '') return preferred;
    return this.en !== '' ? this.en : this.zh;
  }
}

/** A number read from a document that holds no whole number (NaN or an infinity). */
export class CommunityLevelReadError extends Error {
  override name = 'CommunityLevelReadError';
}

/**
 * The whole-number reading of every numeric field: an integer as it is, any other number truncated
 * toward zero, anything else `fallback`; then limited to `min` and, when given, `max`. Numbers past
 * what a double holds exactly are held at the largest exact whole number.
 */
export function _intOr(value: unknown, fallback: number, min: number, max?: number): number {
  let n: number;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new CommunityLevelReadError(`Not a whole number: ${value}`);
    n = Math.trunc(value);
  } else {
    n = fallback;
  }
  n = Math.min(Math.max(n, -Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER);
  if (n < min) n = min;
  if (max !== undefined && n > max) n = max;
  // Truncation of a negative fraction gives -0.
  return n === 0 ? 0 : n;
}

export interface CommunityLevelFields {
  readonly id: string;
  readonly title: LocalizedText;
  readonly author: string;
  readonly description: LocalizedText;
  readonly chapter: number;
  readonly difficulty: number;
  readonly levelCount: number;
  readonly jsonStoragePath: string;
  readonly featured: boolean;
  /** Microseconds since the epoch. */
  readonly publishedAtMicros: number;
  readonly likes: number;
  readonly dislikes: number;
  readonly reportCount: number;
}

/** The storage path of a level whose document names none. */
function defaultStoragePath(id: string): string {
  return `community_levels/${id}.json`;
}

/** One featured community level as the backend describes it; immutable. */
export class CommunityLevel implements CommunityLevelFields {
  readonly id: string;
  readonly title: LocalizedText;
  readonly author: string;
  readonly description: LocalizedText;
  /** 1..5: the chapter whose look the level uses. */
  readonly chapter: number;
  /** 1..5. */
  readonly difficulty: number;
  /** 1..20: the levels the file holds, as the document claims. */
  readonly levelCount: number;
  readonly jsonStoragePath: string;
  readonly featured: boolean;
  readonly publishedAtMicros: number;
  readonly likes: number;
  readonly dislikes: number;
  /** Carried along; never shown or used. */
  readonly reportCount: number;

  constructor(f: CommunityLevelFields) {
    this.id = f.id;
    this.title = f.title;
    this.author = f.author;
    this.description = f.description;
    this.chapter = f.chapter;
    this.difficulty = f.difficulty;
    this.levelCount = f.levelCount;
    this.jsonStoragePath = f.jsonStoragePath;
    this.featured = f.featured;
    this.publishedAtMicros = f.publishedAtMicros;
    this.likes = f.likes;
    this.dislikes = f.dislikes;
    this.reportCount = f.reportCount;
    Object.freeze(this);
  }

  /** Publication time, as a date (to the millisecond). */
  get publishedAt(): Date {
    return new Date(Math.floor(this.publishedAtMicros / 1000));
  }

  /**
   * Reads one document leniently: a missing or mistyped field takes its default and every number
   * is clamped. Fails only for a number that holds no whole number.
   */
  static fromDocument(document: CommunityLevelDocument): CommunityLevel {
    const id = document.id;
    const d: Readonly<Record<string, unknown>> =
      typeof document.data === 'object' && document.data !== null ? document.data : {};
    const text = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);
    const published = d.publishedAt;
    return new CommunityLevel({
      id,
      title: LocalizedText.fromMap(d.title),
      author: text(d.author, ''),
      description: LocalizedText.fromMap(d.description),
      chapter: _intOr(d.chapter, 1, 1, 5),
      difficulty: _intOr(d.difficulty, 1, 1, 5),
      levelCount: _intOr(d.levelCount, 1, 1, 20),
      jsonStoragePath: text(d.jsonStoragePath, defaultStoragePath(id)),
      featured: d.featured === true,
      publishedAtMicros: published instanceof BackendTimestamp ? published.microseconds : 0,
      likes: _intOr(d.likes, 0, 0),
      dislikes: _intOr(d.dislikes, 0, 0),
      reportCount: _intOr(d.reportCount, 0, 0),
    });
  }

  /** A copy with other vote counters. */
  withCounts(likes: number, dislikes: number): CommunityLevel {
    return new CommunityLevel({ ...this, likes, dislikes });
  }

  /** Likes minus dislikes. */
  get score(): number {
    return this.likes - this.dislikes;
  }
}
