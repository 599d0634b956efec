// Long seeded runs of every boss's fixture arena by a random player, drawn as the play screen draws
// them: the simulation must not throw or lose a boss or the player to NaN, and both world passes must
// stay balanced and finite, whatever the fight has come to.
import { describe, expect, test } from 'vitest';
import type { FrostMarshalState } from '../../src/features/game/domain/boss_states/frost_marshal_state';
import { SandProphetState } from '../../src/features/game/domain/boss_states/sand_prophet_state';
import type { ScorpionEmpressState } from '../../src/features/game/domain/boss_states/scorpion_empress_state';
import type { GameState } from '../../src/features/game/domain/game_state';
import type { Level } from '../../src/features/game/domain/level';
import { frostMarshalArena } from '../../src/features/game/engine/bosses/frost_marshal.fixtures';
import { tryAdvanceIceMaidenPhase } from '../../src/features/game/engine/bosses/ice_maiden';
import { iceMaidenHall } from '../../src/features/game/engine/bosses/ice_maiden.fixtures';
import { priestShrine } from '../../src/features/game/engine/bosses/priest.fixtures';
import { sandProphetArena } from '../../src/features/game/engine/bosses/sand_prophet.fixtures';
import { sandwormQueenArena } from '../../src/features/game/engine/bosses/sandworm_queen.fixtures';
import { scorpionEmpressArena } from '../../src/features/game/engine/bosses/scorpion_empress.fixtures';
import { timeSpiderArena } from '../../src/features/game/engine/bosses/time_spider.fixtures';
import { vineArena } from '../../src/features/game/engine/bosses/vine_mother.fixtures';
import type { GameLoop } from '../../src/features/game/engine/game_loop';
import { LevelDriver, type TimedTouch } from '../../src/features/game/engine/headless_driver';
import { BUILTIN_GAME_TEXTS, KEY_ONLY_CUTSCENE_TEXTS } from '../../src/features/game/engine/sim_texts';
import { PrototypePainter } from '../../src/features/game/presentation/prototype_painter';
import { RecordingCanvas } from '../../src/platform/canvas';
import { Offset, Size } from '../../src/platform/geometry';
import { SeededRandom } from '../../src/platform/random';
import { hasNonFinite } from '../support/figure_recording.fixtures';

/** Simulated seconds of play per stage of a fight, and how often a frame is drawn. */
const SOAK_SECONDS = 60;
const PAINT_EVERY = 10;
const BOARD = new Size(480, 760);

/** Brings a fresh take to a later stage of its fight; applied again whenever the take starts over. */
type StageEdit = (loop: GameLoop) => void;

interface Stage {
  readonly stage: string;
  /** The arena of this stage; the boss's own arena when absent. */
  readonly level?: () => Level;
  readonly edit: StageEdit;
}

interface Arena {
  readonly name: string;
  readonly level: () => Level;
  /** Later stages of the fight, which a random player seldom reaches by himself. */
  readonly later: readonly Stage[];
}

function atLastHitPoint(record: { hp: number; frenzied: boolean } | undefined): void {
  if (record === undefined) return;
  record.hp = 1;
  record.frenzied = true;
}

/** What the last hit does to a marshal, an Empress or a prophet. */
function laidDown(record: FrostMarshalState | ScorpionEmpressState | SandProphetState | undefined): void {
  if (record === undefined) return;
  record.hp = 0;
  record.phase = 'dying';
  record.phaseElapsed = 0;
  record.attack = null;
  if (record instanceof SandProphetState) record.dyingElapsed = 0;
}

const ARENAS: readonly Arena[] = [
  {
    name: 'Time Spider',
    level: () => timeSpiderArena(),
    later: [{ stage: 'at its last hit point', edit: ({ state }) => (state.bossHp = 1) }],
  },
  {
    name: 'vine mothers and the Vine Matriarch',
    level: () => vineArena({ mother: {} }),
    later: [
      {
        stage: 'in the second phase at the last hit point',
        level: () => vineArena({ tuning: { behavior: 'phase2' }, mother: { vineMotherBehavior: 'phase2' } }),
        edit: ({ state }) => state.bossVineMatriarchHp.set(0, 1),
      },
      { stage: 'beaten', edit: ({ state }) => state.bossVineMatriarchHp.set(0, 0) },
    ],
  },
  {
    name: 'Priest',
    level: () => priestShrine(),
    later: [
      { stage: 'at his last hit point', edit: ({ state }) => state.priestHp.set(0, 1) },
      { stage: 'beaten', edit: ({ state }) => state.priestHp.set(0, 0) },
    ],
  },
  {
    name: 'Frost Marshal',
    level: () => frostMarshalArena(),
    later: [
      { stage: 'frenzied', edit: ({ state }) => atLastHitPoint(state.frostMarshalStates.get(0)) },
      { stage: 'beaten', edit: ({ state }) => laidDown(state.frostMarshalStates.get(0)) },
    ],
  },
  {
    name: 'Scorpion Empress',
    level: () => scorpionEmpressArena(),
    later: [
      { stage: 'frenzied', edit: ({ state }) => atLastHitPoint(state.scorpionEmpressStates.get(0)) },
      { stage: 'beaten', edit: ({ state }) => laidDown(state.scorpionEmpressStates.get(0)) },
    ],
  },
  {
    name: 'Ice Maiden',
    level: () => iceMaidenHall(),
    later: [
      {
        // Her third phase (a retake goes on to the last) just before her ultimate, a hailstorm next.
        stage: 'in her last phases',
        edit: (loop) => {
          [1, 2].forEach(() => tryAdvanceIceMaidenPhase(loop.sim, 0));
          const maiden = loop.state.iceMaidenStates.get(0);
          if (maiden === undefined) return;
          maiden.phaseElapsed = maiden.ultimateSchedule[0] - 1;
          maiden.attackCount = 1;
        },
      },
    ],
  },
  {
    name: 'Sand Prophet',
    level: () => sandProphetArena(),
    later: [
      {
        stage: 'frenzied, in his core axis',
        level: () => sandProphetArena({ params: { coreAxisAutoTriggerOnSpawn: true } }),
        edit: ({ state }) => atLastHitPoint(state.sandProphetStates.get(0)),
      },
      { stage: 'beaten', edit: ({ state }) => laidDown(state.sandProphetStates.get(0)) },
    ],
  },
  {
    name: 'Sandworm Queen',
    level: () => sandwormQueenArena(),
    later: [],
  },
];

const STAGES = ARENAS.flatMap((a) => [
  [`${a.name}, from the start`, a.level, null] as const,
  ...a.later.map((l) => [`${a.name}, ${l.stage}`, l.level ?? a.level, l.edit] as const),
]);

/**
 * A random player's touches over `seconds`: mostly dashes (a press at some offset from the player
 * or near one of `targets`, a few aim moves while held, a release), now and then a tap on the
 * player, an echo commit, a switch of echo mode or a skipped cutscene.
 */
function randomTouches(seed: number, seconds: number, targets: readonly Offset[]): TimedTouch[] {
  const rnd = new SeededRandom(seed);
  const between = (lo: number, hi: number): number => lo + (hi - lo) * rnd.nextDouble();
  const touches: TimedTouch[] = [];
  // Half the dashes go for a boss, the others anywhere.
  const point = (reach: number): { x: number; y: number; relative: boolean } => {
    if (targets.length > 0 && rnd.nextBool()) {
      const near = targets[rnd.nextInt(targets.length)].plus(
        Offset.fromDirection(between(-Math.PI, Math.PI), between(0, 60)),
      );
      return { x: near.x, y: near.y, relative: false };
    }
    const aim = Offset.fromDirection(between(-Math.PI, Math.PI), between(10, reach));
    return { x: aim.x, y: aim.y, relative: true };
  };
  let t = between(0, 0.5);
  while (t < seconds) {
    const pick = rnd.nextDouble();
    if (pick < 0.7) {
      touches.push({ at: t, action: 'press', ...point(260) });
      const hold = rnd.nextInt(4) === 0 ? 0 : between(0, 1.6);
      const moves = rnd.nextInt(4);
      for (let k = 1; k <= moves; k++) {
        touches.push({ at: t + (hold * k) / (moves + 1), action: 'move', ...point(300) });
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
function soak(makeLevel: () => Level, edit: StageEdit | null, seed: number, seconds: number): string | null {
  const level = makeLevel();
  const targets = level.bosses.map((b) => b.position);
  const totalSteps = Math.round(seconds * 60);
  const random = new SeededRandom(seed);
  let run = 0;
  const start = (): LevelDriver =>
    new LevelDriver(level, randomTouches(seed * 1000 + run++, seconds, targets), {
      random,
      freezeCapacity: 3,
      setup: (state, loop) => {
        state.pathReplayUnlocked = true;
        state.phantomShieldUnlocked = true;
        state.frostLockUnlocked = true;
        state.kamuiUnlocked = true;
        edit?.(loop);
      },
      callbacks: { texts: BUILTIN_GAME_TEXTS, cutsceneTexts: KEY_ONLY_CUTSCENE_TEXTS },
    });
  let driver = start();
  let takeElapsed = driver.state.takeElapsed;
  let playedSteps = 0;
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
    if (driver.state.takeElapsed > takeElapsed) playedSteps += 1;
    // A committed echo starts the take over, as a retake does.
    if (driver.state.takeElapsed < takeElapsed) edit?.(driver.loop);
    takeElapsed = driver.state.takeElapsed;
    if (!outcomeChanged) continue;
    if (driver.state.outcome === 'won') {
      driver = start();
    } else {
      driver.loop._resetTake();
      edit?.(driver.loop);
    }
    takeElapsed = driver.state.takeElapsed;
  }
  // A fight that ends as soon as it starts proves nothing.
  if (playedSteps < totalSteps / 2) return `only ${playedSteps} of ${totalSteps} steps moved the take on`;
  return null;
}

describe('boss arenas under a long random fight', () => {
  test.each(STAGES)('%s', (_name, makeLevel, edit) => {
    for (const seed of [1, 2]) expect(soak(makeLevel, edit, seed, SOAK_SECONDS / 2)).toBeNull();
  });
});
