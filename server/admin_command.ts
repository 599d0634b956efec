import { readFile } from 'node:fs/promises';
import { parseArgs } from 'node:util';
import { LANGUAGE_CODES } from '../src/l10n/locale';
import type { Database } from './db/database';
import { addLevel, LevelRejected, type LevelTextsGiven } from './level_admin';
import { listAllLevels, removeLevel, setFeatured } from './level_store';
import { isLevelId } from './validation';

const ADMIN_USAGE = `Community levels:
  npm run levels -- add FILE --title TITLE [--title-LANG TITLE] [--author NAME]
                        [--description TEXT] [--description-LANG TEXT]
                        [--chapter 1-5] [--difficulty 1-5] [--id ID] [--feature]
  (--title and --description are English; LANG is zh, ja, ko, es, de, fr or pt)
  npm run levels -- feature ID
  npm run levels -- unfeature ID
  npm run levels -- remove ID
  npm run levels -- list

A level file is accepted only when the game can read it as a community level.`;

export interface AdminIo {
  out(line: string): void;
  err(line: string): void;
}

/** Exit codes: 0 done, 1 refused or failed, 2 not understood. */
export type AdminExit = 0 | 1 | 2;

class UsageError extends Error {}

/** The option of a text: "--title" for the English title, "--title-zh" for the Chinese one, … */
const textOption = (field: 'title' | 'description', code: string): string =>
  code === 'en' ? field : `${field}-${code}`;

const TEXT_OPTIONS = Object.fromEntries(
  (['title', 'description'] as const).flatMap((field) =>
    LANGUAGE_CODES.map((code) => [textOption(field, code), { type: 'string' as const }]),
  ),
);

function wholeNumber(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw)) throw new UsageError(`--${name} takes a whole number`);
  return Number(raw);
}

function oneId(positionals: string[], command: string): string {
  if (positionals.length !== 1) throw new UsageError(`${command} takes one level identifier`);
  const id = positionals[0];
  if (!isLevelId(id)) throw new UsageError(`Not a level identifier: ${JSON.stringify(id)}`);
  return id;
}

async function run(db: () => Promise<Database>, argv: readonly string[], io: AdminIo): Promise<void> {
  const [command, ...rest] = argv;
  const { values, positionals } = parseArgs({
    args: rest,
    allowPositionals: true,
    strict: true,
    options: {
      ...TEXT_OPTIONS,
      author: { type: 'string' },
      chapter: { type: 'string' },
      difficulty: { type: 'string' },
      id: { type: 'string' },
      feature: { type: 'boolean' },
    },
  });
  const optionsGiven = Object.keys(values).length > 0;
  switch (command) {
    case 'add': {
      if (positionals.length !== 1) throw new UsageError('add takes one level file');
      const given = values as Readonly<Record<string, unknown>>;
      const texts = (field: 'title' | 'description'): LevelTextsGiven =>
        Object.fromEntries(
          LANGUAGE_CODES.map((code) => [code, given[textOption(field, code)]]).filter(
            ([, v]) => v !== undefined,
          ),
        ) as LevelTextsGiven;
      const title = texts('title');
      if (title.en === undefined && title.zh === undefined) {
        throw new UsageError('add needs --title (or --title-zh)');
      }
      const chapter = wholeNumber('chapter', values.chapter, 1);
      const difficulty = wholeNumber('difficulty', values.difficulty, 1);
      const file = new Uint8Array(await readFile(positionals[0]));
      const added = await addLevel(await db(), file, {
        id: values.id,
        title,
        author: values.author ?? '',
        description: texts('description'),
        chapter,
        difficulty,
        featured: values.feature ?? false,
      });
      io.out(
        `Added ${added.id} (${added.levelCount} level${added.levelCount === 1 ? '' : 's'}), file ${added.storagePath}, ` +
          (values.feature ? 'featured.' : `not featured yet: npm run levels -- feature ${added.id}`),
      );
      return;
    }
    case 'feature':
    case 'unfeature':
    case 'remove': {
      if (optionsGiven) throw new UsageError(`${command} takes no options`);
      const id = oneId(positionals, command);
      const d = await db();
      const found =
        command === 'remove' ? await removeLevel(d, id) : await setFeatured(d, id, command === 'feature');
      if (!found) throw new LevelRejected(`No level ${id}`);
      io.out(
        command === 'remove'
          ? `Removed ${id} with its votes and its file.`
          : `${id} is ${command === 'feature' ? 'featured' : 'no longer featured'}.`,
      );
      return;
    }
    case 'list': {
      if (optionsGiven || positionals.length > 0) throw new UsageError('list takes no arguments');
      const levels = await listAllLevels(await db());
      if (levels.length === 0) {
        io.out('No levels.');
        return;
      }
      for (const l of levels) {
        const when = new Date(l.publishedAt.seconds * 1000).toISOString().slice(0, 10);
        const title = l.title.en || l.title.zh;
        io.out(
          `${l.featured ? '*' : ' '} ${l.id}  ${when}  +${l.likes} -${l.dislikes}  ${l.levelCount}L  ${JSON.stringify(title)}`,
        );
      }
      io.out('(* featured)');
      return;
    }
    default:
      throw new UsageError(command === undefined ? 'No command given' : `Unknown command: ${command}`);
  }
}

/**
 * The admin command. The database is opened only once the arguments are understood, and only
 * through `openDb`, so that tests hand in their own.
 */
export async function runAdminCommand(
  argv: readonly string[],
  openDb: () => Promise<Database>,
  io: AdminIo,
): Promise<AdminExit> {
  try {
    await run(openDb, argv, io);
    return 0;
  } catch (e) {
    if (e instanceof UsageError || (e as { code?: string }).code?.startsWith('ERR_PARSE_ARGS')) {
      io.err((e as Error).message);
      io.err(ADMIN_USAGE);
      return 2;
    }
    if (e instanceof LevelRejected) {
      io.err(e.message);
      return 1;
    }
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') {
      io.err(`No such file: ${(e as NodeJS.ErrnoException).path ?? ''}`);
      return 1;
    }
    io.err(`Failed: ${(e as Error).message}`);
    return 1;
  }
}
