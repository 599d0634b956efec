// The Ice Maiden's hall used by the boss's tests and the painter's development renders.
import { Offset, Rect } from '@/platform/geometry';
import { IceMaidenParams } from '../../domain/boss_params';
import { BossSpec, type BossSpecInit } from '../../domain/level_boss';
import { Level, WallSpec, type LevelInit } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';

/** Where the hall's pieces stand (world px; the hall is 12 × 19 cells, 480 × 760 px). */
export const MAIDEN_HALL = {
  maiden: new Offset(240, 200),
  playerStart: new Offset(240, 560),
  /** The rune circle's cell and its centre. */
  runeRow: 12,
  runeCol: 3,
  rune: new Offset(140, 500),
  /** Her crystal coffin, where she lies before she wakes. */
  coffin: new Offset(380, 160),
  /** A short ice wall on the right, cover from the frost wind. */
  wall: Rect.fromLTWH(320, 400, 80, 40),
} as const;

export interface MaidenHallOptions {
  /** Changes to her tuning. */
  readonly params?: Partial<IceMaidenParams>;
  /** Changes to her `BossSpec`. */
  readonly maiden?: Partial<BossSpecInit>;
  /** Further level fields (walls, props, bosses replace the hall's own). */
  readonly level?: Partial<LevelInit>;
}

/** An Ice Maiden of the hall with her rune circle at the hall's cell and the given tuning changes. */
function iceMaidenSpec(options: MaidenHallOptions = {}): BossSpec {
  return new BossSpec({
    kind: 'iceMaiden',
    tag: 'maiden',
    position: MAIDEN_HALL.maiden,
    iceMaidenParams: IceMaidenParams.withFields({
      runeCircleCellRow: MAIDEN_HALL.runeRow,
      runeCircleCellCol: MAIDEN_HALL.runeCol,
      ...options.params,
    }),
    ...options.maiden,
  });
}

/** The hall: the maiden near the top, her coffin in the corner, one ice wall, the exit far below. */
export function iceMaidenHall(options: MaidenHallOptions = {}): Level {
  return new Level({
    playerStart: MAIDEN_HALL.playerStart,
    exitRect: Rect.fromLTWH(440, 720, 40, 40),
    worldCols: 12,
    worldRows: 19,
    bosses: [iceMaidenSpec(options)],
    walls: [new WallSpec({ rect: MAIDEN_HALL.wall })],
    props: [new PropSpec({ kind: 'crystalCoffin', position: MAIDEN_HALL.coffin, size: 40 })],
    ...options.level,
  });
}
