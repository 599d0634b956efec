/*
 * Tests the embedded database on real folders: data survives reopening, the lock file decides who
 * may open a folder, and commits are set to be flushed. Each test uses its own folder under one
 * temporary root, which is removed at the end.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, test } from 'vitest';
import { DataDirInUseError, DataDirLock } from './data_dir_lock';
import { openPGlite } from './pglite_database';

const root = mkdtempSync(join(tmpdir(), 'pglite-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

test('a data folder keeps its data, and only one holder may open it at a time', async () => {
  const dir = join(root, 'db');
  const first = await openPGlite(dir);
  try {
    await first.exec("CREATE TABLE kept (v text); INSERT INTO kept VALUES ('still here')");
    // The second open comes from the same process, so it is refused by the set of locks held in
    // memory, before the lock file is read.
    await expect(openPGlite(dir)).rejects.toBeInstanceOf(DataDirInUseError);
  } finally {
    await first.close();
  }
  expect(existsSync(DataDirLock.pathFor(dir))).toBe(false);
  const again = await openPGlite(dir);
  try {
    expect((await again.query('SELECT v FROM kept')).rows).toEqual([{ v: 'still here' }]);
  } finally {
    await again.close();
  }
});

// spawnSync returns after its child has ended, so that id should name no running process. The text
// parses to NaN, and this process's own id counts as stale because the lock is not in the held
// set. The parent process is still running, so its lock stands.
test.each([
  ['a process that has ended', () => spawnSync(process.execPath, ['-e', '0']).pid!, false],
  ['no process at all', () => 'not a number', false],
  ['an earlier process with this process’s id', () => process.pid, false],
  ['a process that still runs', () => process.ppid, true],
])('a lock left by %s: refused %s', (_name, holder, refused) => {
  const dir = join(root, `locked-${Math.random().toString(36).slice(2)}`);
  writeFileSync(DataDirLock.pathFor(dir), String(holder()));
  if (refused) {
    expect(() => DataDirLock.acquire(dir)).toThrow(DataDirInUseError);
    // A refusal leaves the lock file in place, so a second try is refused too.
    expect(() => DataDirLock.acquire(dir)).toThrow(/in use by process \d+/);
  } else {
    const lock = DataDirLock.acquire(dir);
    lock.release();
    expect(existsSync(DataDirLock.pathFor(dir))).toBe(false);
  }
});

test('on disk a commit waits for the log to be flushed by a real fsync', async () => {
  const db = await openPGlite(join(root, 'durable'));
  try {
    const show = async (name: string) => Object.values((await db.query(`SHOW ${name}`)).rows[0] as object)[0];
    expect([await show('fsync'), await show('synchronous_commit'), await show('wal_sync_method')]).toEqual([
      'on',
      'on',
      'fsync',
    ]);
  } finally {
    await db.close();
  }
});
