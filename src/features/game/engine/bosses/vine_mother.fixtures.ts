// The vine shrine arena used by the vine mothers' tests, the painter's tests and the development renders.
import { Offset, Rect } from '@/platform/geometry';
import type { RandomSource } from '@/platform/random';
import { SeededRandom } from '@/platform/random';
import { VineMatriarchParams } from '../../domain/boss_params';
import { BossSpec, type BossSpecInit } from '../../domain/level_boss';
import { GameState } from '../../domain/game_state';
import { Level, type LevelInit } from '../../domain/level';
import { PropSpec, type PropSpecInit } from '../../domain/level_prop';
import { GameLoop } from '../game_loop';
import { BUILTIN_GAME_TEXTS } from '../sim_texts';

/** Where the arena's pieces stand (world px; the arena is 12 × 19 cells, 480 × 760 px). */
export const VINE_ARENA = {
  matriarch: new Offset(240, 240),
  mother: new Offset(100, 560),
  playerStart: new Offset(400, 700),
} as const;

export interface VineArenaOptions {
  /** Changes to the Matriarch's tuning; null leaves her out. */
  readonly tuning?: Partial<VineMatriarchParams> | null;
  /** Changes to the Matriarch's `BossSpec`. */
  readonly boss?: Partial<BossSpecInit>;
  /** A vine mother prop with these settings; none when absent. */
  readonly mother?: Partial<PropSpecInit>;
  /** Further level fields. */
  readonly level?: Partial<LevelInit>;
}

/** A shrine arena: the Matriarch (3 hit points) in the upper half, a vine mother prop on the lower left if asked. */
export function vineArena(options: VineArenaOptions = {}): Level {
  const bosses =
    options.tuning === null
      ? []
      : [
          new BossSpec({
            kind: 'vineMatriarch',
            tag: 'vm_boss',
            position: VINE_ARENA.matriarch,
            radius: 28,
            maxHp: 3,
            vineMatriarchParams: VineMatriarchParams.withFields(options.tuning ?? {}),
            ...options.boss,
          }),
        ];
  const props =
    options.mother === undefined
      ? []
      : [
          new PropSpec({
            kind: 'vineMother',
            position: VINE_ARENA.mother,
            size: 64,
            tag: 'vm_prop',
            vineMotherBehavior: 'phase1',
            ...options.mother,
          }),
        ];
  return new Level({
    playerStart: VINE_ARENA.playerStart,
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    worldCols: 12,
    worldRows: 19,
    bosses,
    props,
    ...options.level,
  });
}

/** Answers `nextDouble` and `nextInt` from two scripts (0 once a script is used up), noting each question. */
export class ScriptedDraws implements RandomSource {
  readonly asked: string[] = [];
  private d = 0;
  private i = 0;
  constructor(
    private readonly doubles: readonly number[] = [],
    private readonly ints: readonly number[] = [],
  ) {}
  nextDouble(): number {
    this.asked.push('double');
    return this.doubles[this.d++] ?? 0;
  }
  nextInt(max: number): number {
    this.asked.push(`int(${max})`);
    return Math.min(this.ints[this.i++] ?? 0, max - 1);
  }
  nextBool(): boolean {
    return false;
  }
}

/** A run state and a simulation of the arena with the built-in texts. */
export function vineFight(options: VineArenaOptions = {}, random: RandomSource = new SeededRandom(7)) {
  const level = vineArena(options);
  const state = GameState.forLevel(level, new Set(), 1);
  const loop = new GameLoop(level, state, {
    onFragmentPickup: () => {},
    onDialogueTriggerCompleted: () => {},
    onSteamVentPatrolKill: () => {},
    onFrostLockIceMaiden: () => {},
    onSandAmbusherPatrolKill: () => {},
    random,
    texts: BUILTIN_GAME_TEXTS,
  });
  return { level, state, loop };
}
