// A seeded fuzz of hostile community level files: each is read in the community mode; every file
// the reader accepts is played a few seconds by a random player and drawn as the play screen draws
// it. A throw anywhere, or a non-finite number in a figure, a boss record or a drawing, fails.
import { describe, expect, test } from 'vitest';
import { SeededRandom } from '../../src/platform/random';
import { TUNING_TABLES_BY_KEY, type ParamTable } from '../../src/features/game/domain/boss_params';
import { BOSS_KINDS } from '../../src/features/game/domain/level_boss';
import type { Level } from '../../src/features/game/domain/level';
import { PATROL_KINDS } from '../../src/features/game/domain/level_enums';
import { LevelFormatError, LevelTypeError } from '../../src/features/game/domain/level_errors';
import { LevelLoader } from '../../src/features/game/domain/level_loader';
import { PROP_KINDS } from '../../src/features/game/domain/prop_kind';
import { LevelDriver } from '../../src/features/game/engine/headless_driver';
import { BUILTIN_GAME_TEXTS, KEY_ONLY_CUTSCENE_TEXTS } from '../../src/features/game/engine/sim_texts';
import { hasNonFinite } from '../support/figure_recording.fixtures';
import { chapterText, minimalLevel } from '../support/level_files.fixtures';
import { bossRecords, figurePositions, paintFault } from '../support/run_faults';
import { randomTouches } from '../../tools/solutions/random_touches';

const FILES = 60;
const PLAY_SECONDS = 3;
const PAINT_EVERY = 36;
/** Numbers changed in each file. */
const MUTATIONS = 3;

/** What an attacker writes: zeros, signs, the extremes of a double, and the edges of common ranges. */
const HOSTILE_NUMBERS = [
  0, -0, -1, 1, 0.01, 0.05, 0.5, 1e-300, -1e-300, 1e308, -1e308, 1e6, -1e6, 20, 100, 360, 400, 480, 500, -500,
  960, 1000, 2000, -2000, 3600, 5000, -5000,
];

const TUNING: Record<string, ParamTable<object>> = TUNING_TABLES_BY_KEY;

type Json = Record<string, unknown>;

function pick<T>(rnd: SeededRandom, list: readonly T[]): T {
  return list[rnd.nextInt(list.length)];
}

/** The tuning object of a boss kind with every number row written at its default. */
function tuningOf(kind: string): Json | undefined {
  const table = TUNING[kind];
  if (table === undefined) return undefined;
  return Object.fromEntries(
    table.rows.filter(([, k]) => k === 'int' || k === 'real').map(([key, , v]) => [key, v]),
  );
}

/** A busy level: some props, patrols of several kinds, a laser, a switch and one or two bosses. */
function baseLevel(rnd: SeededRandom): Json {
  const cell = () => ({ row: 2 + rnd.nextInt(16), col: 1 + rnd.nextInt(10) });
  const props = Array.from({ length: 6 }, () => ({
    kind: pick(rnd, PROP_KINDS),
    ...cell(),
    size: 24 + rnd.nextInt(40),
  }));
  const patrols = Array.from({ length: 3 }, (_, i) => ({
    label: `p${i}`,
    kind: pick(rnd, PATROL_KINDS),
    path: [cell(), cell()],
    speed: 60,
    radius: 14,
    initialProgress: 0,
    initialDirection: 1,
    loop: true,
    telegraphDuration: 0.8,
    cooldownDuration: 1.5,
    dashSpeed: 400,
    beamLength: 300,
    sizePercent: 100,
    attackSpeedPercent: 100,
  }));
  const bosses = Array.from({ length: 1 + rnd.nextInt(2) }, () => {
    const kind = pick(rnd, BOSS_KINDS);
    const tuning = tuningOf(kind);
    return { kind, ...cell(), radius: 30, maxHp: 3, ...(tuning === undefined ? {} : { [kind]: tuning }) };
  });
  return minimalLevel({
    worldRows: 22,
    walls: [{ row: 9, col: 0, cols: 3 }],
    props,
    patrols,
    lasers: [
      {
        label: 'L',
        center: cell(),
        minAngle: 0,
        maxAngle: 1.5,
        initialAngle: 0.5,
        initialDirection: 1,
        rotationSpeed: 0.8,
        thickness: 8,
        bodyRadius: 14,
        beamLength: 400,
      },
    ],
    switches: [{ label: 's', center: cell(), radius: 20 }],
    bosses,
  });
}

interface NumberSlot {
  get(): number;
  set(v: number): void;
}

/** Every number in `value`, to read and replace. */
function numberSlots(value: unknown, out: NumberSlot[] = []): NumberSlot[] {
  if (value === null || typeof value !== 'object') return out;
  const o = value as Record<string | number, unknown>;
  for (const k of Object.keys(o)) {
    if (typeof o[k] === 'number') out.push({ get: () => o[k] as number, set: (n) => (o[k] = n) });
    else numberSlots(o[k], out);
  }
  return out;
}

function readCommunity(text: string): readonly Level[] | null {
  try {
    return LevelLoader.parseChapter(text, { untrusted: true });
  } catch (e) {
    if (e instanceof LevelFormatError || e instanceof LevelTypeError) return null;
    throw e;
  }
}

/**
 * A busy level with `MUTATIONS` of its numbers made hostile. Most hostile numbers are refused; a
 * change the reader refuses is tried again elsewhere (a bounded number of times), so that the files
 * test what the reader lets through. Every refused attempt is itself a file the reader must refuse
 * with its own error.
 */
function hostileFile(seed: number): string {
  const rnd = new SeededRandom(seed);
  const level = baseLevel(rnd);
  const slots = numberSlots(level);
  let changed = 0;
  for (let attempt = 0; attempt < 60 && changed < MUTATIONS; attempt++) {
    const slot = pick(rnd, slots);
    const before = slot.get();
    slot.set(pick(rnd, HOSTILE_NUMBERS));
    if (readCommunity(chapterText([level])) === null) slot.set(before);
    else changed++;
  }
  return chapterText([level]);
}

/** The first fault of a few seconds of play and drawing, or null. */
function playFault(level: Level, seed: number): string | null {
  const targets = level.bosses.map((b) => b.position);
  const driver = new LevelDriver(level, randomTouches(seed, PLAY_SECONDS, targets), {
    random: new SeededRandom(seed),
    retakes: 1_000,
    setup: (state) => {
      state.pathReplayUnlocked = true;
      state.phantomShieldUnlocked = true;
      state.frostLockUnlocked = true;
      state.kamuiUnlocked = true;
    },
    callbacks: { texts: BUILTIN_GAME_TEXTS, cutsceneTexts: KEY_ONLY_CUTSCENE_TEXTS },
  });
  const steps = Math.round(PLAY_SECONDS * 60);
  for (let step = 0; step < steps; step++) {
    const when = `step ${step}`;
    try {
      if (driver.step().outcomeChanged && driver.state.outcome !== 'won') driver.session.resetTake();
    } catch (e) {
      return `${when}: the step threw ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`;
    }
    for (const [who, p] of figurePositions(driver.state, level)) {
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return `${when}: the ${who} stands at ${p}`;
    }
    for (const [who, record] of bossRecords(driver.state)) {
      if (hasNonFinite(record)) return `${when}: the ${who} holds a non-finite number`;
    }
    if (step % PAINT_EVERY === 0) {
      try {
        const fault = paintFault(driver, level, step / 60);
        if (fault !== null) return `${when}: ${fault}`;
      } catch (e) {
        return `${when}: painting threw ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`;
      }
    }
  }
  return null;
}

describe('hostile community level files', () => {
  test(`${FILES} seeded files are refused with a format error, or play and draw finitely`, () => {
    const faults: string[] = [];
    let accepted = 0;
    for (let seed = 1; seed <= FILES; seed++) {
      const text = hostileFile(seed);
      let levels: readonly Level[] | null;
      try {
        levels = readCommunity(text);
      } catch (e) {
        faults.push(`file ${seed}: the reader threw ${String(e)}`);
        continue;
      }
      if (levels === null) continue;
      accepted++;
      const fault = playFault(levels[0], seed);
      if (fault !== null) faults.push(`file ${seed}: ${fault}\n${text}`);
      if (faults.length >= 3) break;
    }
    expect(faults).toEqual([]);
    // A fuzz whose every file is refused proves nothing of the game.
    expect(accepted).toBeGreaterThan(FILES / 2);
  }, 120_000);
});
