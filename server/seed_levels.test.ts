/*
 * Checks seeding against a fresh test database, then the bundled example levels themselves. The
 * manifest is read once as the module loads and supplies both the expected identifiers and the
 * test tables. The database tests call seedLevels repeatedly, because its rules show on a repeat:
 * nothing is added twice, and missing languages are filled in. The level tests need no database:
 * they parse the files, mark walls and shut doors on a grid of 40-unit cells and flood it from the
 * player's start to see what can be reached.
 */
import { copyFileSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { LevelLoader } from '../src/features/game/domain/level_loader';
import type { Level } from '../src/features/game/domain/level';
import type { PropKind } from '../src/features/game/domain/prop_kind';
import type { Database } from './db/database';
import { addLevel, allTexts, validateLevelFile } from './level_admin';
import { listFeaturedLevels, removeLevel } from './level_store';
import { readSeedManifest, SEED_DIR, seedLevels } from './seed_levels';
import { featuredLevel, levelFileBytes, openTestDatabase } from './server.fixtures';

const manifest = readSeedManifest();

describe('seeding', () => {
  let db: Database;
  beforeAll(async () => {
    db = await openTestDatabase();
  });
  afterAll(() => db.close());

  test('adds every example level once, featured; a removed one stays removed; a level of the same identifier is kept', async () => {
    const [first, second, ...rest] = manifest.map((e) => e.id);
    // Takes the second identifier before the first seeding, so seedLevels claims it but then finds
    // the level there and skips it. It is not featured, which is why the featured list below lacks
    // it.
    await addLevel(db, levelFileBytes(), {
      id: second,
      title: { en: 'Taken by an administrator' },
      author: '',
      description: {},
      chapter: 1,
      difficulty: 1,
      featured: false,
    });
    expect(await seedLevels(db)).toEqual([first, ...rest]);
    expect(await seedLevels(db)).toEqual([]);
    const listed = await listFeaturedLevels(db);
    expect(listed.map((l) => l.id).sort()).toEqual([first, ...rest].sort());
    expect(await removeLevel(db, first)).toBe(true);
    // The claim in seeded_levels has to outlive the level's removal, or this call would add it
    // again.
    expect(await seedLevels(db)).toEqual([]);
    expect((await listFeaturedLevels(db)).map((l) => l.id)).not.toContain(first);
  });
});

describe('the example levels in every language', () => {
  const codes = ['zh', 'en', 'ja', 'ko', 'es', 'de', 'fr', 'pt'];
  test.each(manifest.map((e) => [e.id, e] as const))(
    '%s has its own title and description in each',
    (_id, e) => {
      for (const field of [e.title, e.description]) {
        expect(Object.keys(field).sort()).toEqual([...codes].sort());
        for (const code of codes) {
          expect(field[code as 'en']?.trim(), code).not.toBe('');
          if (code !== 'en') expect(field[code as 'en'], code).not.toBe(field.en);
        }
      }
    },
  );

  test('a database seeded when the examples had only Chinese and English gets the other languages; nothing else changes', async () => {
    const db = await openTestDatabase();
    try {
      const old = mkdtempSync(join(tmpdir(), 'seed-'));
      // seedLevels reads the manifest and the level files from the same folder, so the older
      // manifest needs copies of the files beside it.
      for (const e of manifest) copyFileSync(`${SEED_DIR}/${e.file}`, `${old}/${e.file}`);
      const twoLanguages = manifest.map((e) => ({
        ...e,
        title: { zh: e.title.zh, en: e.title.en },
        description: { zh: '旧的说明', en: e.description.en },
      }));
      writeFileSync(`${old}/levels.json`, JSON.stringify({ levels: twoLanguages }));
      await seedLevels(db, old);
      const [first, second] = manifest;
      // An administrator's level now holds the identifier of the second: it is left alone.
      await removeLevel(db, second.id);
      await addLevel(db, levelFileBytes(), { ...featuredLevel(second.id), title: { en: 'Mine' } });
      // Every identifier is claimed by now, so each entry takes the fillMissingTexts path and none
      // counts as added, not even the second, whose level was replaced in between.
      expect(await seedLevels(db)).toEqual([]);
      const byId = new Map((await listFeaturedLevels(db)).map((l) => [l.id, l]));
      expect(byId.get(first.id)!.title).toEqual(allTexts(first.title));
      // A text that was there stays; the missing ones are filled in.
      expect(byId.get(first.id)!.description).toEqual({ ...allTexts(first.description), zh: '旧的说明' });
      expect(byId.get(second.id)!.title).toEqual(allTexts({ en: 'Mine' }));
    } finally {
      await db.close();
    }
  });
});

// The example levels are played before anything else: each must be sound as designed.
const DOORS = new Set<PropKind>(['door', 'keyDoor', 'switchedDoor']);
const KEY_DOORS = new Set<PropKind>(['keyDoor']);

/**
 * Lists the [row, col] cells a rectangle touches. Right and bottom edges are exclusive: x from 0
 * to 160 gives columns 0 to 3, so a wall ending on a cell border does not block the cell after it.
 */
function cellsOf(r: { left: number; top: number; right: number; bottom: number }): [number, number][] {
  const out: [number, number][] = [];
  for (let row = Math.floor(r.top / 40); row * 40 < r.bottom; row++) {
    for (let col = Math.floor(r.left / 40); col * 40 < r.right; col++) out.push([row, col]);
  }
  return out;
}

/** Cells reachable from the start when the doors that `open` picks let the player through. */
function reachable(level: Level, open: (kind: PropKind) => boolean): Set<string> {
  // Keys are "row,col", so y comes before x wherever a point is turned into one.
  const blocked = new Set<string>();
  for (const w of level.walls) for (const [r, c] of cellsOf(w.rect)) blocked.add(`${r},${c}`);
  for (const p of level.props) {
    if (!DOORS.has(p.kind) || open(p.kind)) continue;
    // A door's panel runs from its hinge along its rotation, 0.28 of its size thick.
    const cx = p.position.x + (Math.cos(p.rotation) * p.size) / 2;
    const cy = p.position.y + (Math.sin(p.rotation) * p.size) / 2;
    // The panel is treated as an upright or a flat box. For size 80, a quarter turn gives 22.4
    // wide by 80 high, and rotation 0 or a half turn gives 80 by 22.4.
    const turned = Math.abs(Math.sin(p.rotation)) > 0.5;
    const [w, h] = turned ? [0.28 * p.size, p.size] : [p.size, 0.28 * p.size];
    // One unit comes off the left and right, so an overlap of less than a unit does not block a
    // neighbouring column. A flat door of size 80 hinged at x 40 spans 41 to 119: columns 1 and 2.
    const panel = { left: cx - w / 2 + 1, top: cy - h / 2, right: cx + w / 2 - 1, bottom: cy + h / 2 };
    for (const [r, c] of cellsOf(panel)) blocked.add(`${r},${c}`);
  }
  const start = `${Math.floor(level.playerStart.y / 40)},${Math.floor(level.playerStart.x / 40)}`;
  const seen = new Set([start]);
  const queue = [start];
  while (queue.length > 0) {
    const [r, c] = queue.shift()!.split(',').map(Number);
    for (const [dr, dc] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ]) {
      const [nr, nc] = [r + dr, c + dc];
      const key = `${nr},${nc}`;
      if (nr < 0 || nc < 0 || nr >= level.worldRows || nc >= level.worldCols) continue;
      if (blocked.has(key) || seen.has(key)) continue;
      seen.add(key);
      queue.push(key);
    }
  }
  return seen;
}

const cellKey = (p: { x: number; y: number }) => `${Math.floor(p.y / 40)},${Math.floor(p.x / 40)}`;

/**
 * One file may hold several levels, so each gets its own row, named by its number in the file.
 * This runs at load because test.each needs its table before any test starts.
 */
const levels = manifest.flatMap((e) => {
  const text = readFileSync(`${SEED_DIR}/${e.file}`, 'utf8');
  return LevelLoader.parseChapter(text, { untrusted: true }).map(
    (level, i) => [`${e.id} #${i + 1}`, level] as const,
  );
});

describe('the example levels', () => {
  test.each(manifest.map((e) => [e.file]))('%s passes the checks of the admin command', (file) => {
    expect(validateLevelFile(new Uint8Array(readFileSync(`${SEED_DIR}/${file}`)))).toBeGreaterThan(0);
  });

  test.each(levels)(
    '%s: the exit lies behind its doors, and what opens them lies before them',
    (_name, level) => {
      const exit = cellsOf(level.exitRect).map(([r, c]) => `${r},${c}`);
      // Reaching one cell of the exit is enough to count. With every door open some cell must be
      // reached, and with every door shut none may be, or the doors could be bypassed.
      expect(exit.some((k) => reachable(level, () => true).has(k))).toBe(true);
      expect(exit.some((k) => reachable(level, () => false).has(k))).toBe(false);
      const shut = reachable(level, () => false);
      for (const s of level.switches) expect(shut.has(cellKey(s.center))).toBe(true);
      // Switches had to be reachable with all doors shut. Plot items may lie behind a plain or
      // switched door, but not behind a key door.
      const beforeKeyDoors = reachable(level, (kind) => !KEY_DOORS.has(kind));
      for (const p of level.props.filter((p) => p.kind === 'plotItem')) {
        expect(beforeKeyDoors.has(cellKey(p.position))).toBe(true);
      }
      // The flood knows walls and doors alone, so a prop of another kind or a patrol could hinder
      // the player without showing in the results above.
      expect(level.props.every((p) => DOORS.has(p.kind) || p.kind === 'plotItem')).toBe(true);
      expect(level.patrols).toEqual([]);
    },
  );
});
