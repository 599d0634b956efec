// The Sandworm Queen arena used by the boss's tests.
import { Offset, Rect } from '@/platform/geometry';
import { SandwormQueenParams } from '../../domain/boss_params';
import { BossSpec, type BossSpecInit } from '../../domain/level_boss';
import { Level, type LevelInit } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';

/** Where the arena's pieces stand (world px; the arena is 12 × 19 cells, 480 × 760 px). */
export const QUEEN_ARENA = {
  queen: new Offset(240, 200),
  playerStart: new Offset(240, 600),
  /** The crystal altar near the bottom, more than a leap away from the queen. */
  altar: new Offset(240, 640),
} as const;

export interface QueenArenaOptions {
  /** Changes to the queen's tuning; the intro is off unless asked for. */
  readonly params?: Partial<SandwormQueenParams>;
  /** Changes to the queen's `BossSpec`. */
  readonly queen?: Partial<BossSpecInit>;
  /** Further level fields (props replace the arena's altar). */
  readonly level?: Partial<LevelInit>;
}

export function crystalAltar(at: Offset = QUEEN_ARENA.altar): PropSpec {
  return new PropSpec({ kind: 'crystalAltar', position: at, size: 60 });
}

/** A Sandworm Queen of the arena with the given tuning changes. */
function sandwormQueenSpec(options: QueenArenaOptions = {}): BossSpec {
  return new BossSpec({
    kind: 'sandwormQueen',
    position: QUEEN_ARENA.queen,
    sandwormQueenParams: SandwormQueenParams.withFields({ playIntro: false, ...options.params }),
    ...options.queen,
  });
}

/** The arena: the queen at the top, one crystal altar and the player at the bottom, the exit in a corner. */
export function sandwormQueenArena(options: QueenArenaOptions = {}): Level {
  return new Level({
    playerStart: QUEEN_ARENA.playerStart,
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    worldCols: 12,
    worldRows: 19,
    bosses: [sandwormQueenSpec(options)],
    props: [crystalAltar()],
    ...options.level,
  });
}
