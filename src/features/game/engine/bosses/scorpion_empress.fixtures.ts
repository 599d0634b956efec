// The Scorpion Empress arena used by the boss's tests, the painter's tests and the development renders.
import { Offset, Rect } from '@/platform/geometry';
import { ScorpionEmpressParams } from '../../domain/boss_params';
import { BossSpec, type BossSpecInit } from '../../domain/level_boss';
import { Level, WallSpec, type LevelInit } from '../../domain/level';
import type { PropSpec } from '../../domain/level_prop';

/** Where the arena's pieces stand (world px; the arena is 16 × 24 cells, 640 × 960 px, walled all round). */
export const EMPRESS_ARENA = {
  empress: new Offset(320, 300),
  playerStart: new Offset(320, 700),
  /** A block of wall in the lower left, for charges to run into. */
  block: Rect.fromLTWH(40, 520, 120, 120),
} as const;

export interface EmpressArenaOptions {
  /** Changes to her tuning. */
  readonly params?: Partial<ScorpionEmpressParams>;
  /** Changes to her `BossSpec`. */
  readonly boss?: Partial<BossSpecInit>;
  readonly props?: readonly PropSpec[];
  /** Further level fields. */
  readonly level?: Partial<LevelInit>;
}

/** The four border walls, 20 px thick, and the block. */
function arenaWalls(): WallSpec[] {
  const w = 640;
  const h = 960;
  return [
    Rect.fromLTWH(0, 0, w, 20),
    Rect.fromLTWH(0, h - 20, w, 20),
    Rect.fromLTWH(0, 0, 20, h),
    Rect.fromLTWH(w - 20, 0, 20, h),
    EMPRESS_ARENA.block,
  ].map((rect) => new WallSpec({ rect }));
}

/** An arena holding one Scorpion Empress. */
export function scorpionEmpressArena(options: EmpressArenaOptions = {}): Level {
  const empress = new BossSpec({
    kind: 'scorpionEmpress',
    tag: 'empress',
    position: EMPRESS_ARENA.empress,
    scorpionEmpressParams: ScorpionEmpressParams.withFields(options.params ?? {}),
    ...options.boss,
  });
  return new Level({
    playerStart: EMPRESS_ARENA.playerStart,
    exitRect: Rect.fromLTWH(20, 20, 40, 40),
    worldCols: 16,
    worldRows: 24,
    bosses: [empress],
    walls: arenaWalls(),
    props: [...(options.props ?? [])],
    ...options.level,
  });
}
