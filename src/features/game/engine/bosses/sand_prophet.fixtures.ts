// The Sand Prophet arena used by the boss's tests and the painter's development renders.
import { Offset, Rect } from '@/platform/geometry';
import { SeededRandom, type RandomSource } from '@/platform/random';
import { SandProphetParams } from '../../domain/boss_params';
import { BossSpec, type BossSpecInit } from '../../domain/level_boss';
import { GameState } from '../../domain/game_state';
import { Level, type LevelInit } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import { GameLoop } from '../game_loop';
import { BUILTIN_GAME_TEXTS, KEY_ONLY_CUTSCENE_TEXTS } from '../sim_texts';
import type { ProphetFight } from './sand_prophet_fight';

/** Where the arena's pieces stand (world px; the arena is 12 × 19 cells, 480 × 760 px). */
export const PROPHET_ARENA = {
  prophet: new Offset(240, 200),
  playerStart: new Offset(240, 560),
  /** A stone pillar low on the left, which stops minute-hand bullets. */
  pillar: new Offset(100, 620),
} as const;

/** Every attack off: the prophet only idles until a test turns one on. */
export const ALL_ATTACKS_OFF: Partial<SandProphetParams> = {
  enableHourHand: false,
  enableMinuteHand: false,
  enableSecondHand: false,
  enableGear: false,
  enableCoreAxis: false,
};

export interface ProphetArenaOptions {
  /** Changes to the prophet's tuning. */
  readonly params?: Partial<SandProphetParams>;
  /** Changes to the prophet's `BossSpec`. */
  readonly prophet?: Partial<BossSpecInit>;
  /** Further level fields (bosses and props replace the arena's own). */
  readonly level?: Partial<LevelInit>;
}

/** The arena's stone pillar. */
function prophetArenaPillar(at: Offset = PROPHET_ARENA.pillar): PropSpec {
  return new PropSpec({ kind: 'stonePillarSquare', position: at, size: 40 });
}

/** A Sand Prophet of the arena with the given tuning changes. */
function sandProphetSpec(options: ProphetArenaOptions = {}): BossSpec {
  return new BossSpec({
    kind: 'sandProphet',
    position: PROPHET_ARENA.prophet,
    sandProphetParams: SandProphetParams.withFields(options.params ?? {}),
    ...options.prophet,
  });
}

/** The arena: the prophet high in the middle, the player below him, one stone pillar, the exit far away. */
export function sandProphetArena(options: ProphetArenaOptions = {}): Level {
  return new Level({
    playerStart: PROPHET_ARENA.playerStart,
    exitRect: Rect.fromLTWH(440, 720, 40, 40),
    worldCols: 12,
    worldRows: 19,
    bosses: [sandProphetSpec(options)],
    props: [prophetArenaPillar()],
    ...options.level,
  });
}

/** Passes draws through from another generator, noting each kind of draw asked for. */
export class NotedDraws implements RandomSource {
  readonly asked: string[] = [];
  constructor(private readonly inner: RandomSource = new SeededRandom(7)) {}
  nextDouble(): number {
    this.asked.push('double');
    return this.inner.nextDouble();
  }
  nextInt(max: number): number {
    this.asked.push(`int(${max})`);
    return this.inner.nextInt(max);
  }
  nextBool(): boolean {
    this.asked.push('bool');
    return this.inner.nextBool();
  }
}

/**
 * A run state and a simulation of the arena with the built-in texts and key-only cutscene texts
 * (a boss line shows its key), and the prophet's fight record.
 */
export function sandProphetFight(
  options: ProphetArenaOptions = {},
  random: RandomSource = new SeededRandom(7),
) {
  const level = sandProphetArena(options);
  const state = GameState.forLevel(level, new Set(), 3);
  const loop = new GameLoop(level, state, {
    onFragmentPickup: () => {},
    onDialogueTriggerCompleted: () => {},
    onSteamVentPatrolKill: () => {},
    onFrostLockIceMaiden: () => {},
    onSandAmbusherPatrolKill: () => {},
    random,
    texts: BUILTIN_GAME_TEXTS,
    cutsceneTexts: KEY_ONLY_CUTSCENE_TEXTS,
  });
  const bossRecord = level.bosses[0];
  const prophet = state.sandProphetStates.get(0)!;
  const fight: ProphetFight = {
    index: 0,
    boss: bossRecord,
    state: prophet,
    params: bossRecord.sandProphetTuning,
  };
  return { level, state, loop, prophet, fight };
}

/** Steps the simulation by 1/60 s frames for about that many seconds. */
export function runFor(loop: { step(dt: number): unknown }, seconds: number, dt = 1 / 60): void {
  for (let k = 0; k < Math.round(seconds / dt); k++) loop.step(dt);
}

/** Steps 1/60 s frames until the test holds (at most `maxSeconds`); gives the seconds stepped. */
export function stepUntil(loop: { step(dt: number): unknown }, done: () => boolean, maxSeconds = 60): number {
  const dt = 1 / 60;
  let n = 0;
  while (!done() && n * dt < maxSeconds) {
    loop.step(dt);
    n += 1;
  }
  return n * dt;
}
