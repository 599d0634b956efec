// The rainforest shrine used by the Priest's tests, the painter's tests and the development renders.
import { Offset, Rect } from '@/platform/geometry';
import { PriestParams } from '../../domain/boss_params';
import { BossSpec, type BossSpecInit } from '../../domain/level_boss';
import { Level, WallSpec, type LevelInit } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';

/** Where the shrine's pieces stand (world px; the shrine is 12 × 19 cells, 480 × 760 px). */
export const SHRINE = {
  priest: new Offset(240, 240),
  bell: new Offset(80, 560),
  playerStart: new Offset(240, 660),
  pairId: 'shrine_bell',
} as const;

export interface ShrineOptions {
  /** Changes to the Priest's `BossSpec`. */
  readonly priest?: Partial<BossSpecInit>;
  /** Changes to his tuning; without them he runs on the default record. */
  readonly params?: Partial<PriestParams>;
  /** Further level fields. */
  readonly level?: Partial<LevelInit>;
}

/** A prayer bell paired with the shrine's Priest. */
function shrineBell(at: Offset = SHRINE.bell): PropSpec {
  return new PropSpec({ kind: 'prayerBell', position: at, size: 40, bellPriestPairId: SHRINE.pairId });
}

/** The shrine: the Priest in the upper half with 4 hit points, a paired bell on the left, no walls. */
export function priestShrine(options: ShrineOptions = {}): Level {
  const priest = new BossSpec({
    kind: 'priest',
    position: SHRINE.priest,
    maxHp: 4,
    pairId: SHRINE.pairId,
    priestParams: options.params === undefined ? null : PriestParams.withFields(options.params),
    ...options.priest,
  });
  return new Level({
    playerStart: SHRINE.playerStart,
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    worldCols: 12,
    worldRows: 19,
    bosses: [priest],
    props: [shrineBell()],
    ...options.level,
  });
}

/** A wall of the shrine, by cells. */
export function shrineWall(col: number, row: number, cols = 1, rows = 1): WallSpec {
  return new WallSpec({ rect: Rect.fromLTWH(col * 40, row * 40, cols * 40, rows * 40) });
}
