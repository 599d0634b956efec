/*
 * Turns an argument list into one change or listing of the community levels and an exit code.
 * Parsing and help come from the shared argument reader, the checks on a new level from addLevel,
 * and the rest from the level store. run() does the work and throws when something is wrong;
 * runAdminCommand catches what it throws and turns it into one error line and a code. Arguments
 * are checked before the database is opened, so a mistyped command touches no data.
 */
import { readFile } from 'node:fs/promises';
import { LANGUAGE_CODES } from '../src/l10n/locale';
import { readCommandArgs, usageErrorLine, type CommandSpec } from '../tools/cli_args';
import type { Database } from './db/database';
import { addLevel, LANGUAGE_NAMES, LevelRejected, type LevelTextsGiven } from './level_admin';
import { listAllLevels, removeLevel, setFeatured } from './level_store';
import { isLevelId } from './validation';

/**
 * Where the command's lines go. It never writes to the console itself, so a caller can collect the
 * output; lines come without a line break, though the help text holds several in one call.
 */
export interface AdminIo {
  out(line: string): void;
  err(line: string): void;
}

/** Exit codes: 0 done, 1 refused or failed, 2 not understood. */
export type AdminExit = 0 | 1 | 2;

/**
 * Marks arguments that were not understood. Its class is what makes runAdminCommand answer with
 * exit 2 and the hint to --help, where other errors give 1.
 */
class UsageError extends Error {}

/** The option of a text: "--title" for the English title, "--title-zh" for the Chinese one, … */
const textOption = (field: 'title' | 'description', code: string): string =>
  code === 'en' ? field : `${field}-${code}`;

/**
 * One option per field and language, built from the language list, so a new language gets its
 * options and help lines with no change here. The code zh gives "title-zh" with the help "the
 * Chinese title"; a language whose name is empty is described as English.
 */
const TEXT_OPTIONS = Object.fromEntries(
  (['title', 'description'] as const).flatMap((field) =>
    LANGUAGE_CODES.map((code) => [
      textOption(field, code),
      {
        kind: 'string' as const,
        value: field === 'title' ? 'TITLE' : 'TEXT',
        help: `the ${LANGUAGE_NAMES[code] || 'English '}${field}`,
      },
    ]),
  ),
);

/**
 * Describes the command to the argument reader, which parses by it and prints the help from it.
 * The flags are shared by all commands, so the commands other than add have to refuse them on
 * their own.
 */
const ADMIN = {
  name: 'levels',
  usage: [
    'npm run levels -- add FILE --title TITLE [options]',
    'npm run levels -- feature ID',
    'npm run levels -- unfeature ID',
    'npm run levels -- remove ID',
    'npm run levels -- list',
  ],
  about:
    'Adds, features, unfeatures, removes and lists the community levels. A level file is accepted\n' +
    'only when the game can read it as a community level. The options are those of add.',
  // The command and its file or identifier; each command checks how many it got.
  positionals: Infinity,
  flags: {
    ...TEXT_OPTIONS,
    author: { kind: 'string', value: 'NAME', help: "the author's name" },
    chapter: { kind: 'integer', help: 'the chapter it belongs with, 1 to 5 (default 1)' },
    difficulty: { kind: 'integer', help: 'how hard it is, 1 to 5 (default 1)' },
    id: { kind: 'string', value: 'ID', help: 'its identifier (default: a new one)' },
    feature: { kind: 'boolean', help: 'feature it at once' },
  },
} satisfies CommandSpec;

/**
 * Checks the count first and the form second. The text is quoted with JSON.stringify, which
 * escapes line breaks and so keeps the error on one line.
 */
function oneId(positionals: string[], command: string): string {
  if (positionals.length !== 1) throw new UsageError(`${command} takes one level identifier`);
  const id = positionals[0];
  if (!isLevelId(id)) throw new UsageError(`not a level identifier: ${JSON.stringify(id)}`);
  return id;
}

async function run(db: () => Promise<Database>, argv: readonly string[], io: AdminIo): Promise<AdminExit> {
  const read = readCommandArgs(ADMIN, argv);
  if (read.kind === 'help') {
    io.out(read.text);
    return 0;
  }
  if (read.kind === 'error') {
    io.err(read.line);
    return 2;
  }
  const { values } = read;
  // The first positional is the command: "add f.json" gives add and ["f.json"]. With no
  // positionals the command is undefined and falls to the default case.
  const [command, ...positionals] = read.positionals;
  // An option counts as given unless it is undefined or false, so a plain truth test would not do:
  // --chapter 0 would slip past the commands that take no options.
  const optionsGiven = Object.values(values).some((v) => v !== undefined && v !== false);
  switch (command) {
    case 'add': {
      if (positionals.length !== 1) throw new UsageError('add takes one level file');
      const given = values as Readonly<Record<string, unknown>>;
      // Collects the texts of one field by language and leaves out those not given: --title A
      // --title-zh B gives { en: 'A', zh: 'B' }.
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
      // The file is read before db() is called, so a missing file ends the command with the
      // database still closed. The bytes go on undecoded, which lets addLevel refuse a file that
      // is not UTF-8.
      const file = new Uint8Array(await readFile(positionals[0]));
      const added = await addLevel(await db(), file, {
        id: values.id,
        title,
        author: values.author ?? '',
        description: texts('description'),
        chapter: values.chapter ?? 1,
        difficulty: values.difficulty ?? 1,
        featured: values.feature,
      });
      io.out(
        `Added ${added.id} (${added.levelCount} level${added.levelCount === 1 ? '' : 's'}), file ${added.storagePath}, ` +
          (values.feature ? 'featured.' : `not featured yet: npm run levels -- feature ${added.id}`),
      );
      return 0;
    }
    case 'feature':
    case 'unfeature':
    case 'remove': {
      if (optionsGiven) throw new UsageError(`${command} takes no options`);
      const id = oneId(positionals, command);
      const d = await db();
      // Both calls tell whether the level was there. For the featured mark, the command's name
      // supplies the new value: true for feature, false for unfeature.
      const found =
        command === 'remove' ? await removeLevel(d, id) : await setFeatured(d, id, command === 'feature');
      // The identifier was well formed, so this is a refusal with exit 1 and not a usage error.
      if (!found) throw new LevelRejected(`No level ${id}`);
      io.out(
        command === 'remove'
          ? `Removed ${id} with its votes and its file.`
          : `${id} is ${command === 'feature' ? 'featured' : 'no longer featured'}.`,
      );
      return 0;
    }
    case 'list': {
      if (optionsGiven || positionals.length > 0) throw new UsageError('list takes no arguments');
      const levels = await listAllLevels(await db());
      if (levels.length === 0) {
        io.out('No levels.');
        return 0;
      }
      for (const l of levels) {
        // Seconds become the milliseconds Date expects, and the first ten characters are the day
        // in UTC: 86400 seconds give 1970-01-02.
        const when = new Date(l.publishedAt.seconds * 1000).toISOString().slice(0, 10);
        // Uses || so that an empty English title, too, gives way to the Chinese one; add accepts a
        // level with either of them.
        const title = l.title.en || l.title.zh;
        io.out(
          `${l.featured ? '*' : ' '} ${l.id}  ${when}  +${l.likes} -${l.dislikes}  ${l.levelCount}L  ${JSON.stringify(title)}`,
        );
      }
      io.out('(* featured)');
      return 0;
    }
    default:
      throw new UsageError(command === undefined ? 'no command given' : `unknown command ${command}`);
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
    // The await matters: without it a rejection of run() would leave this function past the catch
    // below.
    return await run(openDb, argv, io);
  } catch (e) {
    if (e instanceof UsageError) {
      io.err(usageErrorLine(ADMIN, e.message));
      return 2;
    }
    if (e instanceof LevelRejected) {
      io.err(e.message);
      return 1;
    }
    // Recognised by its code, since a failed file read has no error class of its own.
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') {
      io.err(`No such file: ${(e as NodeJS.ErrnoException).path ?? ''}`);
      return 1;
    }
    // Whatever else fails, such as opening the database, also becomes one line and exit 1, so the
    // caller gets a code and not a rejected promise.
    io.err(`Failed: ${(e as Error).message}`);
    return 1;
  }
}
