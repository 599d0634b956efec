// Long seeded runs of every boss's fixture arena by a random player, drawn as the play screen draws
// them: the simulation must not throw or lose a boss or the player to NaN, and both world passes must
// stay balanced and finite, whatever the fight has come to.
import { describe, expect, test } from 'vitest';
import { RecordingCanvas } from '../../src/platform/canvas';
import { Offset, Size } from '../../src/platform/geometry';
import { SeededRandom } from '../../src/platform/random';
import type { GameState } from '../../src/features/game/domain/game_state';
import type { Level } from '../../src/features/game/domain/level';
import { frostMarshalArena } from '../../src/features/game/engine/bosses/frost_marshal_fixtures';
import { iceMaidenHall } from '../../src/features/game/engine/bosses/ice_maiden_fixtures';
import { priestShrine } from '../../src/features/game/engine/bosses/priest_fixtures';
import { sandProphetArena } from '../../src/features/game/engine/bosses/sand_prophet_fixtures';
import { scorpionEmpressArena } from '../../src/features/game/engine/bosses/scorpion_empress_fixtures';
import { timeSpiderArena } from '../../src/features/game/engine/bosses/time_spider_fixtures';
import { vineArena } from '../../src/features/game/engine/bosses/vine_mother_fixtures';
import { LevelDriver, type TimedTouch } from '../../src/features/game/engine/headless_driver';
import { BUILTIN_GAME_TEXTS, KEY_ONLY_CUTSCENE_TEXTS } from '../../src/features/game/engine/sim_texts';
import { PrototypePainter } from '../../src/features/game/presentation/prototype_painter';
import { hasNonFinite } from '../support/figure_recording';

/** Simulated seconds of play per arena, and how often a frame is drawn. */
const SOAK_SECONDS = 150;
const PAINT_EVERY = 10;
const BOARD = new Size(480, 760);

const ARENAS: readonly (readonly [string, () => Level])[] = [
  ['Time Spider', () => timeSpiderArena()],
  ['vine mothers and the Vine Matriarch', () => vineArena({ mother: {} })],
  ['Priest', () => priestShrine()],
  ['Frost Marshal', () => frostMarshalArena()],
  ['Scorpion Empress', () => scorpionEmpressArena()],
  ['Ice Maiden', () => iceMaidenHall()],
  ['Sand Prophet', () => sandProphetArena()],
];

/**
 * A random player's touches over `seconds`: mostly dashes (a press at some offset from the player,
 * a few aim moves while held, a release), now and then a tap on the player, an echo commit, a
 * switch of echo mode or a skipped cutscene.
 */
function randomTouches(seed: number, seconds: number): TimedTouch[] {
  const rnd = new SeededRandom(seed);
  const between = (lo: number, hi: number): number => lo + (hi - lo) * rnd.nextDouble();
  const touches: TimedTouch[] = [];
  let t = between(0, 0.5);
  while (t < seconds) {
    const pick = rnd.nextDouble();
    if (pick < 0.7) {
      const aim = Offset.fromDirection(between(-Math.PI, Math.PI), between(10, 260));
      touches.push({ at: t, action: 'press', x: aim.x, y: aim.y, relative: true });
      const hold = rnd.nextInt(4) === 0 ? 0 : between(0, 1.6);
      const moves = rnd.nextInt(4);
      for (let k = 1; k <= moves; k++) {
        const to = Offset.fromDirection(between(-Math.PI, Math.PI), between(0, 300));
        touches.push({ at: t + (hold * k) / (moves + 1), action: 'move', x: to.x, y: to.y, relative: true });
      }
      t += hold;
      touches.push({ at: t, action: 'release' });
    } else if (pick < 0.8) {
      touches.push({ at: t, action: 'press', x: 0, y: 0, relative: true }, { at: t, action: 'release' });
    } else if (pick < 0.9) {
      touches.push({ at: t, action: 'commitEcho' });
    } else if (pick < 0.96) {
      touches.push({ at: t, action: 'toggleEchoMode' });
    } else {
      touches.push({ at: t, action: 'skipCutscene' });
    }
    t += between(0.02, 0.9);
  }
  return touches;
}

/** Where the player and every boss that moves stand, each with who it is. */
function figurePositions(s: GameState, level: Level): [string, Offset][] {
  const out: [string, Offset][] = [['player', s.playerPosition]];
  if (level.boss !== null) out.push(['time spider', s.bossPosition]);
  for (const [i, p] of s.bossVineMatriarchPositions) out.push([`vine matriarch ${i}`, p]);
  for (const [i, p] of s.priestPositions) out.push([`priest ${i}`, p]);
  return out;
}

/** The state records of the run's bosses, each with who it is. */
function bossRecords(s: GameState): [string, object][] {
  const maps = {
    'vine mother': s.vineMotherStates,
    'vine matriarch': s.bossVineMatriarchStates,
    priest: s.priestStates,
    'frost marshal': s.frostMarshalStates,
    'scorpion empress': s.scorpionEmpressStates,
    'ice maiden': s.iceMaidenStates,
    'sand prophet': s.sandProphetStates,
  };
  return Object.entries(maps).flatMap(([name, map]) =>
    [...map].map(([i, record]): [string, object] => [`${name} ${i}`, record]),
  );
}

function saveDepthFaults(canvas: RecordingCanvas): string | null {
  let depth = 0;
  for (const op of canvas.ops) {
    if (op.op === 'save' || op.op === 'saveLayer') depth++;
    if (op.op === 'restore' && --depth < 0) return 'restores more than it saves';
  }
  if (depth !== 0 || canvas.getSaveCount() !== 1) return `leaves ${depth} saves open`;
  return null;
}

/** What is wrong with this frame's drawing, or null. */
function paintFault(driver: LevelDriver, level: Level, hudClock: number): string | null {
  const record = PrototypePainter.fromTake(driver.state, driver.loop, {
    level,
    hudClock,
    chapterComplete: false,
    chapterCompleteElapsed: 0,
  });
  const passes = [
    ['backdrop', (c: RecordingCanvas) => record.paintStaticBackdrop(c, BOARD, 2)],
    ['foreground', (c: RecordingCanvas) => record.paintDynamicForeground(c, BOARD, 2)],
  ] as const;
  for (const [name, paint] of passes) {
    const canvas = new RecordingCanvas();
    paint(canvas);
    const depth = saveDepthFaults(canvas);
    if (depth !== null) return `the ${name} ${depth}`;
    if (hasNonFinite(canvas.draws)) return `the ${name} draws non-finite geometry`;
  }
  return null;
}

/**
 * Plays the arena for `seconds` from a seed: the take is retaken after every loss, and a won take
 * starts the level afresh with the player's next touches. Gives the first fault found, with when
 * it happened, or null.
 */
function soak(makeLevel: () => Level, seed: number, seconds: number): string | null {
  const level = makeLevel();
  const totalSteps = Math.round(seconds * 60);
  const random = new SeededRandom(seed);
  let run = 0;
  const start = (): LevelDriver =>
    new LevelDriver(level, randomTouches(seed * 1000 + run++, seconds), {
      random,
      freezeCapacity: 3,
      setup: (state) => {
        state.pathReplayUnlocked = true;
        state.phantomShieldUnlocked = true;
        state.frostLockUnlocked = true;
        state.kamuiUnlocked = true;
      },
      callbacks: { texts: BUILTIN_GAME_TEXTS, cutsceneTexts: KEY_ONLY_CUTSCENE_TEXTS },
    });
  let driver = start();
  for (let step = 0; step < totalSteps; step++) {
    const when = () => `step ${step} (run ${run}, take time ${driver.state.takeElapsed.toFixed(3)})`;
    let outcomeChanged: boolean;
    try {
      outcomeChanged = driver.step().outcomeChanged;
    } catch (e) {
      return `${when()}: the step threw ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`;
    }
    for (const [who, p] of figurePositions(driver.state, level)) {
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) return `${when()}: the ${who} stands at ${p}`;
    }
    for (const [who, record] of bossRecords(driver.state)) {
      if (hasNonFinite(record)) return `${when()}: the ${who} holds a non-finite number`;
    }
    if (step % PAINT_EVERY === 0) {
      let fault: string | null;
      try {
        fault = paintFault(driver, level, step / 60);
      } catch (e) {
        fault = `painting threw ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`;
      }
      if (fault !== null) return `${when()}: ${fault}`;
    }
    if (!outcomeChanged) continue;
    if (driver.state.outcome === 'won') driver = start();
    else driver.loop._resetTake();
  }
  return null;
}

describe('boss arenas under a long random fight', () => {
  test.each(ARENAS)('%s', (_name, makeLevel) => {
    for (const seed of [1, 2]) expect(soak(makeLevel, seed, SOAK_SECONDS / 2)).toBeNull();
  });
});
