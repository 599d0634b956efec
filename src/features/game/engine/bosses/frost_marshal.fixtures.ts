// The Frost Marshal arena used by the boss's tests and the painter's development renders.
import { Offset, Rect } from '@/platform/geometry';
import { FrostMarshalParams } from '../../domain/boss_params';
import { BossSpec, type BossSpecInit } from '../../domain/level_boss';
import { Level, WallSpec, type LevelInit } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';

/** Where the arena's pieces stand (world px; the arena is 12 × 19 cells, 480 × 760 px). */
export const MARSHAL_ARENA = {
  marshal: new Offset(240, 300),
  playerStart: new Offset(240, 560),
  /** The ice wall across the top of the arena that stops a lance dash upward. */
  topWall: Rect.fromLTWH(40, 40, 400, 40),
  /** A stone pillar on the left, cover from the sweep and the shockwave. */
  pillar: new Offset(100, 420),
} as const;

export interface MarshalArenaOptions {
  /** Changes to the marshal's tuning. */
  readonly params?: Partial<FrostMarshalParams>;
  /** Changes to the marshal's `BossSpec`. */
  readonly marshal?: Partial<BossSpecInit>;
  /** Further level fields (walls, props, bosses replace the arena's own). */
  readonly level?: Partial<LevelInit>;
}

/** The arena's stone pillar at `at`. */
export function marshalArenaPillar(at: Offset = MARSHAL_ARENA.pillar): PropSpec {
  return new PropSpec({ kind: 'stonePillarSquare', position: at, size: 40 });
}

/** A Frost Marshal of the arena with the given tuning changes. */
export function frostMarshalSpec(options: MarshalArenaOptions = {}): BossSpec {
  return new BossSpec({
    kind: 'frostMarshal',
    position: MARSHAL_ARENA.marshal,
    frostMarshalParams: FrostMarshalParams.withFields(options.params ?? {}),
    ...options.marshal,
  });
}

/** The arena: the marshal in the middle, an ice wall across the top, one stone pillar, the exit far below. */
export function frostMarshalArena(options: MarshalArenaOptions = {}): Level {
  return new Level({
    playerStart: MARSHAL_ARENA.playerStart,
    exitRect: Rect.fromLTWH(440, 720, 40, 40),
    worldCols: 12,
    worldRows: 19,
    bosses: [frostMarshalSpec(options)],
    walls: [new WallSpec({ rect: MARSHAL_ARENA.topWall })],
    props: [marshalArenaPillar()],
    ...options.level,
  });
}
