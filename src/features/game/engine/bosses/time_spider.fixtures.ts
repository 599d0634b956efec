// The Time Spider arena used by the boss's tests, the painter's tests and the development renders.
import { Offset, Rect } from '@/platform/geometry';
import { BossSpec, type BossSpecInit } from '../../domain/level_boss';
import { Level, SwitchSpec, WallSpec, type LevelInit } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';

/** Where the arena's pieces stand (world px; the arena is 12 × 19 cells, 480 × 760 px). */
export const ARENA = {
  spider: new Offset(240, 200),
  machine: new Offset(400, 690),
  playerStart: new Offset(240, 700),
  switches: [new Offset(80, 560), new Offset(240, 600)],
  pillars: [new Offset(120, 380), new Offset(360, 380), new Offset(200, 470), new Offset(300, 300)],
} as const;

export interface ArenaOptions {
  /** Changes to the spider's `BossSpec`; attacks are all on by default. */
  readonly spider?: Partial<BossSpecInit>;
  /** Cover pillars to place (all four by default). */
  readonly pillars?: readonly Offset[];
  /** Further level fields. */
  readonly level?: Partial<LevelInit>;
}

/** The cover pillars of the arena, square and round by turns, tagged for smashing. */
export function arenaPillars(at: readonly Offset[] = ARENA.pillars): PropSpec[] {
  return at.map(
    (position, k) =>
      new PropSpec({
        kind: k % 2 === 0 ? 'stonePillarSquare' : 'stonePillarRound',
        position,
        size: 40,
        tag: `boss_l10_pillar_${k}`,
      }),
  );
}

/**
 * A Time Spider arena: the spider at the top, the boss machine in the bottom right corner, two
 * machine switches, four cover pillars, and a breakable arena wall on the left.
 */
export function timeSpiderArena(options: ArenaOptions = {}): Level {
  const spider = new BossSpec({
    kind: 'timeSpider',
    position: ARENA.spider,
    enableMissile: true,
    enableCharge: true,
    enableSpinningLaser: true,
    ...options.spider,
  });
  const machine = new PropSpec({ kind: 'bossMachine', position: ARENA.machine, size: 48 });
  return new Level({
    playerStart: ARENA.playerStart,
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    worldCols: 12,
    worldRows: 19,
    bosses: [spider],
    props: [machine, ...arenaPillars(options.pillars)],
    switches: ARENA.switches.map((center) => new SwitchSpec({ center, radius: 20, bossMachineSwitch: true })),
    walls: [new WallSpec({ rect: Rect.fromLTWH(0, 240, 40, 120), tag: 'boss_l10_wall' })],
    ...options.level,
  });
}
