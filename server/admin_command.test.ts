/*
 * Drives the admin command the way a shell would, with argument lists, and checks the exit code,
 * the printed lines and what ends up in the database. Most cases run in this process through
 * admin(), which hands runAdminCommand one shared test database and collects its output. The
 * tables and the count of openings are reset before each test, so a test may assert on the whole
 * list of levels. The last test starts real processes instead, with a data directory of their own.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { runAdminCommand } from './admin_command';
import type { Database } from './db/database';
import { listAllLevels, listFeaturedLevels, readLevelFile } from './level_store';
import { levelFileText, openTestDatabase } from './server.fixtures';

let db: Database;
let dir: string;
/**
 * How often the command asked for the database since the current test began; the usage tests need
 * it to stay 0.
 */
let opened = 0;

beforeAll(async () => {
  db = await openTestDatabase();
  // One temporary directory holds the level files and also the data of the embedded database in
  // the last test, so a single removal clears up everything.
  dir = mkdtempSync(join(tmpdir(), 'levels-admin-'));
});
afterAll(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});
// The database is opened once for the whole file, so rows left by one test would show up in the
// lists of the next.
beforeEach(async () => {
  await db.exec('DELETE FROM level_votes; DELETE FROM community_levels; DELETE FROM level_files');
  opened = 0;
});

/**
 * Writes a file for the command to read and returns its path. A name used again is overwritten, as
 * "bad.json" is by each row of its table.
 */
function file(name: string, content: string | Uint8Array): string {
  const path = join(dir, name);
  writeFileSync(path, content);
  return path;
}

/**
 * Runs one command and returns its exit code with both outputs joined by line breaks. That is why
 * patterns for a single line of a longer output carry the m flag.
 */
async function admin(...argv: string[]): Promise<{ code: number; out: string; err: string }> {
  const out: string[] = [];
  const err: string[] = [];
  const code = await runAdminCommand(
    argv,
    async () => {
      // Counted here, in the opener, because the command is meant to call it only after the
      // arguments are understood; the shared database itself is already open.
      opened++;
      return db;
    },
    { out: (l) => out.push(l), err: (l) => err.push(l) },
  );
  return { code, out: out.join('\n'), err: err.join('\n') };
}

/**
 * The smallest level these tests build by hand. Fields in extra are added or replace the defaults,
 * so each refusal case differs from it in just the part under test.
 */
const level = (extra: Record<string, unknown> = {}) => ({
  playerStart: { row: 16, col: 5 },
  safeZone: { row: 16, col: 5 },
  exitRect: { row: 2, col: 5 },
  ...extra,
});

describe('add', () => {
  test('stores a level the game reads, with its details, not featured until asked', async () => {
    const path = file('good.json', levelFileText(2));
    const added = await admin(
      'add',
      path,
      '--title',
      'Good One',
      '--title-zh',
      '好关',
      '--title-ja',
      'いいレベル',
      '--description-pt',
      'Uma boa fase',
      '--author',
      'Ann',
      '--chapter',
      '3',
      '--difficulty',
      '4',
      '--id',
      'good-one',
    );
    // Exit 0 and an empty error output together show that nothing was complained about along the
    // way.
    expect(added).toMatchObject({ code: 0, err: '' });
    expect(added.out).toContain('good-one');
    const [stored] = await listAllLevels(db);
    // Languages for which no text was given are stored as empty strings, as ko is here, and the
    // count of 2 comes from the file, since no option states it.
    expect(stored).toMatchObject({
      id: 'good-one',
      title: { en: 'Good One', zh: '好关', ja: 'いいレベル', ko: '' },
      description: { en: '', pt: 'Uma boa fase' },
      author: 'Ann',
      chapter: 3,
      difficulty: 4,
      levelCount: 2,
      jsonStoragePath: expect.stringMatching(/^community_levels\/good-one\.[0-9a-f]{16}\.json$/),
      featured: false,
      likes: 0,
    });
    // The stored bytes are read back by their path and must equal the file as written, so a
    // rewritten or reformatted copy would fail.
    expect(new TextDecoder().decode((await readLevelFile(db, stored.jsonStoragePath))!)).toBe(
      levelFileText(2),
    );
    expect(await listFeaturedLevels(db)).toEqual([]);
  });

  test('makes up an identifier and features the level with --feature', async () => {
    // No --id is given, so the identifier has to be generated: 20 letters or digits, repeated in
    // the file's path.
    const { code } = await admin('add', file('auto.json', levelFileText()), '--title', 'Auto', '--feature');
    expect(code).toBe(0);
    const [l] = await listFeaturedLevels(db);
    expect(l.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(l.jsonStoragePath).toMatch(new RegExp(`^community_levels/${l.id}\\.[0-9a-f]{16}\\.json$`));
  });

  // The padding alone is 1,048,577 bytes, one more than the limit of 1,048,576. Spaces after a
  // JSON value are legal, so the text still parses and only its size can be the reason for
  // refusal.
  const big = new TextEncoder().encode(levelFileText() + ' '.repeat(1_048_577));
  // Each row is a name, the file's content and the message expected. The 21 levels are one above
  // the limit of 20, and 0xff can never occur in UTF-8, although the bytes around it are ordinary
  // braces.
  test.each([
    ['text that is not JSON', '{"levels": [', /cannot read/],
    [
      'an unknown prop kind',
      JSON.stringify({ levels: [level({ props: [{ kind: 'laserShark', row: 1, col: 1 }] })] }),
      /Unknown PropKind: laserShark/,
    ],
    ['another schema version', JSON.stringify({ schemaVersion: 2, levels: [level()] }), /schema version: 2/],
    [
      'a level without its start',
      JSON.stringify({ levels: [{ exitRect: { row: 1, col: 1 } }] }),
      /cannot read/,
    ],
    [
      'a world too large for a community level',
      JSON.stringify({ levels: [level({ worldCols: 100, worldRows: 100 })] }),
      /cannot read/,
    ],
    ['no level at all', JSON.stringify({ levels: [] }), /no level/],
    ['21 levels', JSON.stringify({ levels: Array.from({ length: 21 }, () => level()) }), /at most 20/],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0xfe, 0x7d]), /not UTF-8/],
    ['a file over 1 MiB', big, /at most 1048576/],
  ])('refuses %s and stores nothing', async (_name, content, message) => {
    // Title and identifier are valid here, so the refusal must come from the file's content.
    const res = await admin('add', file('bad.json', content), '--title', 'Bad', '--id', 'bad');
    expect(res.code).toBe(1);
    expect(res.err).toMatch(message);
    expect(await listAllLevels(db)).toEqual([]);
    // Files have a table of their own, so a file left behind by a refused add would not show in
    // the list of levels.
    expect((await db.query('SELECT 1 FROM level_files')).rows).toEqual([]);
  });

  // Here the file is good and one option is not. These are refusals with exit 1, not usage errors:
  // the arguments could be read, and it is their values that are turned down. The identifier with
  // a slash belongs here too, since add leaves that check to addLevel, while feature and remove
  // check it themselves and exit with 2.
  test.each([
    ['a chapter out of range', ['--chapter', '9'], /chapter/],
    ['a difficulty of 0', ['--difficulty', '0'], /difficulty/],
    ['an identifier with a slash', ['--id', '../x'], /identifier/],
    ['a title of 600 characters', ['--title', 'x'.repeat(600)], /longer than 500/],
    ['a Korean description of 600 characters', ['--description-ko', 'x'.repeat(600)], /Korean description/],
  ])('refuses %s', async (_name, args, message) => {
    const res = await admin('add', file('ok.json', levelFileText()), '--title', 'T', ...args);
    expect(res.code).toBe(1);
    expect(res.err).toMatch(message);
    expect(await listAllLevels(db)).toEqual([]);
  });

  test('refuses an identifier already taken, and keeps the first level', async () => {
    const path = file('twice.json', levelFileText());
    expect((await admin('add', path, '--title', 'First', '--id', 'twice')).code).toBe(0);
    const again = await admin('add', path, '--title', 'Second', '--id', 'twice');
    expect(again.code).toBe(1);
    expect(again.err).toMatch(/exists already/);
    // The second title must be nowhere in the list: a taken identifier neither replaces the first
    // level nor adds another beside it.
    expect((await listAllLevels(db)).map((l) => l.title.en)).toEqual(['First']);
  });

  test('a missing file is an error', async () => {
    // The path lies in the temporary directory but is never written, so reading it fails with
    // ENOENT.
    const res = await admin('add', join(dir, 'nope.json'), '--title', 'T');
    expect(res).toMatchObject({ code: 1 });
    expect(res.err).toMatch(/No such file/);
  });
});

describe('feature, unfeature, remove and list', () => {
  test('move a level into and out of the listing, and remove it with its votes and file', async () => {
    await admin('add', file('life.json', levelFileText()), '--title', 'Life', '--id', 'life');
    // The path is noted now because the row that holds it is gone after the removal, and the test
    // still has to look for the file.
    const [{ jsonStoragePath }] = await listAllLevels(db);
    expect((await admin('feature', 'life')).code).toBe(0);
    expect((await listFeaturedLevels(db)).map((l) => l.id)).toEqual(['life']);
    // The star marks a featured level. The m flag is needed because the legend line follows the
    // level's line.
    expect((await admin('list')).out).toMatch(/^\* life .*"Life"/m);
    expect((await admin('unfeature', 'life')).code).toBe(0);
    expect(await listFeaturedLevels(db)).toEqual([]);
    // No admin command casts votes, so one is inserted directly to give the removal something to
    // clear.
    await db.query(
      "INSERT INTO level_votes (level_id, device_id, type) VALUES ('life', gen_random_uuid(), 'like')",
    );
    expect((await admin('remove', 'life')).code).toBe(0);
    expect(await listAllLevels(db)).toEqual([]);
    expect((await db.query('SELECT 1 FROM level_votes')).rows).toEqual([]);
    expect(await readLevelFile(db, jsonStoragePath)).toBeNull();
    // An exact match: with no levels the legend about the star is not printed either.
    expect((await admin('list')).out).toBe('No levels.');

    // Added again with another file, the level gets another path: a game's cached copy of the old
    // file, kept by its path, is not taken for the new one.
    await admin('add', file('life2.json', levelFileText(2)), '--title', 'Life', '--id', 'life');
    const [again] = await listAllLevels(db);
    expect(again.jsonStoragePath).not.toBe(jsonStoragePath);
    expect(again.levelCount).toBe(2);
  });

  test.each(['feature', 'unfeature', 'remove'])('%s of an unknown level is an error', async (command) => {
    // "ghost" is a well-formed identifier, so it passes the usage check and fails only when the
    // store finds no such level; hence exit 1 and not 2.
    const res = await admin(command, 'ghost');
    expect(res.code).toBe(1);
    expect(res.err).toMatch(/No level ghost/);
  });
});

describe('usage', () => {
  // The file f.json does not exist. If add tried to read it before checking its options, these
  // rows would end with exit 1 and "No such file" instead of exit 2.
  test.each([
    [[], /no command given/],
    [['publish', 'x'], /unknown command publish/],
    [['add', 'f.json'], /--title/],
    // A level without a text of its own language shows the English title, else the Chinese one.
    [['add', 'f.json', '--title-ja', 'T'], /--title/],
    [['add', 'f.json', '--title', 'T', '--title-it', 'T'], /unknown flag --title-it/],
    [['add'], /one level file/],
    [['add', 'a.json', 'b.json', '--title', 'T'], /one level file/],
    [['add', 'f.json', '--title', 'T', '--chapter', 'two'], /--chapter needs a whole number, not "two"/],
    [['add', 'f.json', '--title', 'T', '--colour', 'red'], /unknown flag --colour/],
    [['add', 'f.json', '--title'], /--title needs a value/],
    [['feature'], /one level identifier/],
    [['remove', 'a', 'b'], /one level identifier/],
    [['remove', "x'; DROP TABLE community_levels; --"], /not a level identifier/],
    [['feature', 'x', '--title', 'T'], /no options/],
    [['feature', 'x', '--feature'], /no options/],
    [['list', 'extra'], /no arguments/],
  ])('%j is not understood (exit 2), in one line, and opens no database', async (argv, message) => {
    const res = await admin(...argv);
    expect(res.code).toBe(2);
    expect(res.err).toMatch(message);
    // The pattern allows no line break between the command's name and the hint, so the whole usage
    // must not be printed with an error.
    expect(res.err).toMatch(/^levels: [^\n]* \(see --help\)$/);
    expect(opened).toBe(0);
  });

  // Help wins over everything else on the line: the last case has an unknown command and an
  // unknown flag, and still prints the usage with exit 0.
  test.each([[['--help']], [['add', '-h']], [['publish', '--bogus', '--help']]])(
    '%j prints the usage with every option of add (exit 0) and opens no database',
    async (argv) => {
      const res = await admin(...argv);
      expect(res).toMatchObject({ code: 0, err: '' });
      expect(res.out).toMatch(/^Usage: npm run levels -- add FILE --title TITLE \[options\]$/m);
      expect(res.out).toMatch(/^ {2}--title-zh TITLE +the Chinese title$/m);
      expect(res.out).toMatch(/^ {2}--description TEXT +the English description$/m);
      expect(opened).toBe(0);
    },
  );
});

// Covers what the calls in this process cannot: that server/admin.ts reads its own arguments,
// opens and closes the configured database and passes the exit code on to the shell.
test('npm run levels works as a command of its own on the embedded database', () => {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const data = join(dir, 'cli-data');
  const env: NodeJS.ProcessEnv = { ...process.env, LEVEL_SERVER_DATA_DIR: data };
  // The environment is a copy, so the test's own stays as it was. A DATABASE_URL set on the
  // developer's machine must not reach the command, which would then not be tested on the embedded
  // database.
  delete env.DATABASE_URL;
  // The script's path is relative, so the working directory has to be the project's root, wherever
  // the tests were started.
  const run = (...args: string[]) =>
    spawnSync(process.execPath, ['--import', 'tsx', 'server/admin.ts', ...args], {
      cwd: root,
      env,
      encoding: 'utf8',
    });
  const add = run(
    'add',
    file('cli.json', levelFileText()),
    '--title',
    'From the shell',
    '--id',
    'cli',
    '--feature',
  );
  expect(add.stderr).toBe('');
  expect(add.status).toBe(0);
  // This is a new process, so it can list the level only if the first one left it on disk.
  const list = run('list');
  expect(list.status).toBe(0);
  expect(list.stdout).toMatch(/^\* cli .*"From the shell"/m);
  // "[]" is valid JSON but not a level file, so this is a refusal with exit 1, seen here as the
  // status of a real process.
  const bad = run('add', file('cli-bad.json', '[]'), '--title', 'Bad');
  expect(bad.status).toBe(1);
  expect(bad.stderr).toMatch(/cannot read/);
  // Three fresh processes each start the embedded database, which is slow on a loaded machine.
}, 180_000);
