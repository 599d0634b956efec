// Moments of the Sandworm Queen's fight and of the collapsing portal corridor in small fixture arenas,
// as painter records: for the painter's tests and the development renders.
import { Offset, Rect } from '@/platform/geometry';
import { SandwormQueenParams } from '@/features/game/domain/boss_params';
import { BossSpec } from '@/features/game/domain/level_boss';
import type { SandwormQueenState } from '@/features/game/domain/boss_states/sandworm_queen_state';
import {
  SandwormQueenSurgeSpike,
  SandwormQueenTornado,
  SandwormQueenWave,
  SummonedSandAmbusher,
} from '@/features/game/domain/boss_states/sandworm_queen_state';
import type { GameState } from '@/features/game/domain/game_state';
import { Level, WallSpec } from '@/features/game/domain/level';
import { PropSpec } from '@/features/game/domain/level_prop';
import { PortalCollapseRuntime } from '@/features/game/domain/run_records';
import type { SandAmbusherPhase } from '@/features/game/domain/patrol_phases';
import { fixtureRecord } from '../../prototype_painter/painter.fixtures';
import type { PrototypePainter } from '../../prototype_painter/index';

/**
 * An edit changes the given state in place and returns nothing. Keeping moments as functions lets
 * one table entry be applied to a new state for each record.
 */
type Edit = (s: GameState) => void;

/** Where things stand in the queen's arena. */
export const QUEEN_ARENA = {
  queen: new Offset(240, 300),
  radius: 48,
  player: new Offset(240, 620),
  /** Prop indices 0..2 are the crystal altars. */
  altars: [new Offset(90, 560), new Offset(390, 560), new Offset(240, 130)],
  altarSize: 44,
} as const;

/** A 12 × 19 cell arena with one Sandworm Queen (dormant when asked) and three crystal altars (unless not). */
export function sandwormQueenArena({
  dormant = false,
  altars = true,
}: { dormant?: boolean; altars?: boolean } = {}): Level {
  // The single boss has index 0, which is the key the edits below use to find the queen's state.
  // Without altars the prop list is empty, so moments that point at an altar index need the
  // default arena.
  return new Level({
    playerStart: QUEEN_ARENA.player,
    exitRect: Rect.fromLTWH(200, 0, 80, 40),
    worldCols: 12,
    worldRows: 19,
    outdoor: true,
    props: (altars ? QUEEN_ARENA.altars : []).map(
      (position) => new PropSpec({ kind: 'crystalAltar', position, size: QUEEN_ARENA.altarSize }),
    ),
    bosses: [
      new BossSpec({
        kind: 'sandwormQueen',
        position: QUEEN_ARENA.queen,
        radius: QUEEN_ARENA.radius,
        sandwormQueenParams: dormant ? SandwormQueenParams.withFields({ initiallyDormant: true }) : null,
      }),
    ],
  });
}

/** Sets fields of the queen's state. */
function queen(moment: Partial<SandwormQueenState>): Edit {
  // The altar order is set before the moment's own fields, so a moment may replace it. Arrays
  // inside `moment` are built once, with the table, and handed to each state it edits. A state
  // without a queen at key 0 makes the edit throw.
  return (s) => {
    const q = s.sandwormQueenStates.get(0)!;
    q.altarOrder = [0, 1, 2];
    Object.assign(q, moment);
  };
}

/**
 * Runs the edits in the order given, so a later one wins where two set the same field.
 * `altarSmash` uses it to move the queen onto the second altar after her other fields are set.
 */
function both(...edits: Edit[]): Edit {
  return (s) => edits.forEach((e) => e(s));
}

/** A trail of `n` samples 0.08 s apart that ends at the queen at take time `now`, coming from the left. */
function trail(n: number, now: number, end: Offset = QUEEN_ARENA.queen): { pos: Offset; timeAt: number }[] {
  return Array.from({ length: n }, (_, i) => {
    // Counts steps back from the end, so the list runs from oldest to newest as the ripple painter
    // expects. For 20 samples at `now` 12, the first lies 171 px to the left at time 10.48 and the
    // last is exactly `end` at time 12.
    const back = n - 1 - i;
    return { pos: end.translate(-9 * back, 4 * Math.sin(0.6 * back)), timeAt: now - 0.08 * back };
  });
}

function tornado(position: Offset, radius: number, seed: number, retractElapsed = -1): SandwormQueenTornado {
  const t = new SandwormQueenTornado({
    position,
    direction: new Offset(0, 1),
    speed: 130,
    initialRadiusCells: 0.35,
    maxRadiusCells: 1.5,
    growthCurvePower: 1.5,
    growthDistance: 200,
    maxDistance: 800,
    stunSeconds: 3,
    displaceRadiusCells: 4,
    seed,
  });
  // The options above describe growth, not the current size, so the radius is set directly. In the
  // 40 px cells used further down, 0.35 to 1.5 cells is 14 to 60 px, and the table's radii of 44,
  // 56 and 34 fall inside that range.
  t.radius = radius;
  t.retractElapsed = retractElapsed;
  return t;
}

function wave(elapsed: number): SandwormQueenWave {
  const w = new SandwormQueenWave(QUEEN_ARENA.queen, 160, 600);
  // Age is set after construction, which lets the `waves` moment show an older wave at 1.6 beside
  // a young one at 0.25 from the same origin.
  w.elapsed = elapsed;
  return w;
}

/**
 * A worm held in one phase at one timer value. Its target is the player's place in the arena,
 * whichever phase it is in.
 */
function worm(position: Offset, phase: SandAmbusherPhase, timer: number): SummonedSandAmbusher {
  const w = new SummonedSandAmbusher(position, 60, 150, 240);
  w.wormPhase = phase;
  w.timer = timer;
  w.target = QUEEN_ARENA.player;
  return w;
}

/** Take time of every moment's record. */
const NOW = 12;

/**
 * The four executing ambush moments share this anchor and target and differ only in elapsed time,
 * from 0.2 to 1.5. `ambushTelegraph` repeats the same two points, so a change here has to be made
 * there too.
 */
const ambush = (phaseElapsed: number): Edit =>
  queen({
    phase: 'executing',
    attack: 'sandAmbush',
    phaseElapsed,
    ambushAnchor: new Offset(120, 240),
    ambushTarget: new Offset(370, 470),
  });

/**
 * The five intro moments share one path, straight up the screen from (240, 420) to the third altar
 * at (240, 130), and differ only in elapsed time, from 0.5 to 3.2.
 */
const intro = (phaseElapsed: number): Edit =>
  queen({
    phase: 'intro',
    phaseElapsed,
    ambushAnchor: new Offset(240, 420),
    ambushTarget: QUEEN_ARENA.altars[2],
  });

/** Each moment of the fight by name, as an edit of a fresh take in the arena. */
const SANDWORM_QUEEN_MOMENTS: Readonly<Record<string, Edit>> = {
  idleRipple: queen({ phase: 'idle', rippleTrail: trail(20, NOW) }),
  tornadoTelegraph: queen({
    phase: 'telegraph',
    attack: 'sandTornado',
    phaseElapsed: 0.5,
    tornadoAngle: Math.PI / 2,
  }),
  tornadoes: queen({
    phase: 'executing',
    attack: 'sandTornado',
    phaseElapsed: 0.75,
    facingAngle: Math.PI / 2,
    tornadoes: [
      tornado(new Offset(150, 470), 44, 1234),
      tornado(new Offset(250, 520), 56, 4321),
      tornado(new Offset(360, 430), 34, 777, 0.2),
    ],
  }),
  waveTelegraph: queen({
    phase: 'telegraph',
    attack: 'sandWaveUltimate',
    phaseElapsed: 1.1,
    waveOrigin: QUEEN_ARENA.queen,
  }),
  waves: queen({
    phase: 'executing',
    attack: 'sandWaveUltimate',
    phaseElapsed: 2.6,
    waveOrigin: QUEEN_ARENA.queen,
    waves: [wave(1.6), wave(0.25)],
  }),
  surge: queen({
    phase: 'executing',
    attack: 'tripleSurge',
    phaseElapsed: 0.9,
    surgeSpikes: [
      new SandwormQueenSurgeSpike(new Offset(170, 560), NOW - 1.9),
      new SandwormQueenSurgeSpike(new Offset(300, 600), NOW - 0.85),
      new SandwormQueenSurgeSpike(new Offset(230, 660), NOW - 0.74),
      new SandwormQueenSurgeSpike(new Offset(140, 660), NOW - 0.3),
    ],
  }),
  ambushTelegraph: queen({
    phase: 'telegraph',
    attack: 'sandAmbush',
    phaseElapsed: 0.1,
    ambushAnchor: new Offset(120, 240),
    ambushTarget: new Offset(370, 470),
  }),
  ambushBurst: ambush(0.2),
  ambushAerial: ambush(0.55),
  ambushCrash: ambush(1.2),
  ambushBury: ambush(1.5),
  summonTelegraph: queen({ phase: 'telegraph', attack: 'summonWorms', phaseElapsed: 0.7 }),
  summonedWorms: queen({
    phase: 'idle',
    summonedWorms: [
      worm(new Offset(110, 480), 'hidden', 0),
      worm(new Offset(380, 500), 'bursting', 0.15),
      worm(new Offset(300, 680), 'aerial', 0.2),
    ],
  }),
  burrowing: queen({ phase: 'burrowing', attack: 'sandTornado', phaseElapsed: 0.3, burrowSeconds: 0.7 }),
  recoiling: queen({
    phase: 'recoiling',
    phaseElapsed: 0.15,
    lastHitAt: NOW - 0.15,
    hitFlashPosition: new Offset(250, 330),
  }),
  introStir: intro(0.5),
  introBurst: intro(1.0),
  introLeap: intro(1.7),
  introCrash: intro(2.3),
  introBury: intro(3.2),
  fleeing: queen({ phase: 'fleeing', phaseElapsed: 0.9, facingAngle: -0.4 }),
  fleeingGlow: queen({ phase: 'fleeing', phaseElapsed: 1.4, facingAngle: -0.4 }),
  dying: queen({ phase: 'dying', dyingElapsed: 0.7 }),
  dyingLate: queen({ phase: 'dying', dyingElapsed: 1.8 }),
  altarLit: queen({ phase: 'idle', litAltarIndex: 1 }),
  altarFragment: queen({
    phase: 'idle',
    litAltarIndex: 1,
    altarLit: true,
    altarLitAt: NOW - 0.3,
    altarFragmentCycleIndex: 2,
  }),
  altarSmash: both(
    queen({ phase: 'idle', altarStruckAt: NOW - 0.12 }),
    (s) => (s.sandwormQueenStates.get(0)!.position = QUEEN_ARENA.altars[1]),
  ),
};

/**
 * Names come in the order of the table. `dormant` is not among them, since that record has its own
 * builder and arena.
 */
export const SANDWORM_QUEEN_MOMENT_NAMES = Object.keys(SANDWORM_QUEEN_MOMENTS);

/** Where a close-up of a moment looks: the queen, unless the moment happens elsewhere. */
export function sandwormQueenMomentFocus(name: string): Offset {
  // The prefixes do not overlap, so the order of these tests does not matter. A name that matches
  // none, known or not, falls through to (240, 360), a little below the queen.
  if (name === 'surge') return new Offset(220, 610);
  if (name.startsWith('ambush')) return new Offset(260, 380);
  if (name.startsWith('altar')) return QUEEN_ARENA.altars[1];
  // Not a name from the table: it gives the view for the record made by
  // `dormantSandwormQueenRecord`.
  if (name === 'dormant') return QUEEN_ARENA.altars[0];
  if (name.startsWith('intro')) return new Offset(240, 280);
  if (name === 'summonedWorms') return new Offset(250, 560);
  return QUEEN_ARENA.queen.translate(0, 60);
}

/**
 * Each arena is built on first use and then shared by later records, so an edit should change the
 * game state and leave the level alone.
 */
let arena: Level | undefined;
let dormantArena: Level | undefined;

/** The painter record of a moment, with the animation clock at `time` seconds. */
export function sandwormQueenMomentRecord(name: string, time = 3.2): PrototypePainter {
  arena ??= sandwormQueenArena();
  // An unknown name quietly gives the `idleRipple` record instead of failing.
  const edit = SANDWORM_QUEEN_MOMENTS[name] ?? SANDWORM_QUEEN_MOMENTS.idleRipple;
  return fixtureRecord(
    arena,
    (s) => {
      // The player and take time are set before the edit, so a moment can override them. The take
      // time must stay `NOW`, because the table's time stamps are counted back from it; `time`
      // moves only the animation clock.
      s.playerPosition = QUEEN_ARENA.player;
      s.takeElapsed = NOW;
      edit(s);
    },
    { hudClock: time },
  );
}

/** The record of the arena whose queen still sleeps: only the gear over the first altar shows. */
export function dormantSandwormQueenRecord(time = 3.2): PrototypePainter {
  dormantArena ??= sandwormQueenArena({ dormant: true });
  return fixtureRecord(
    dormantArena,
    (s) => {
      // No edit of the queen follows, so her state stays as the dormant level sets it up.
      s.takeElapsed = NOW;
    },
    { hudClock: time },
  );
}

/** A 12 × 19 corridor level with a wall block in its middle, flooded from the bottom-left cell. */
function portalCorridorLevel(): Level {
  // In 40 px cells the wall covers columns 4 to 7 and rows 7 to 9, which closes 12 of the 228
  // cells and leaves a way round on each side.
  return new Level({
    playerStart: new Offset(20, 740),
    exitRect: Rect.fromLTWH(440, 0, 40, 40),
    worldCols: 12,
    worldRows: 19,
    walls: [new WallSpec({ rect: Rect.fromLTWH(160, 280, 160, 120), style: 'sandstone' })],
  });
}

/** Flood distances over the open cells of `level` from its start cell (4-neighbour steps). */
function floodDistances(level: Level): PortalCollapseRuntime {
  const cols = level.worldCols;
  const rows = level.worldRows;
  // A cell is open when its centre lies in no wall, so a wall that covers only a cell's edge would
  // not close it. Cell (7, 4) has its centre at (180, 300), inside the block.
  const open = (r: number, c: number): boolean =>
    !level.walls.some((w) => w.rect.containsXY((c + 0.5) * 40, (r + 0.5) * 40));
  // One entry per cell, row by row, at `r * cols + c`. A value of -1 marks a cell not reached, and
  // wall cells keep it to the end.
  const distances = new Array<number>(cols * rows).fill(-1);
  // Row comes first, then column: the start (20, 740) becomes row 18, column 0, which is entry
  // 216.
  const start = [Math.floor(level.playerStart.y / 40), Math.floor(level.playerStart.x / 40)];
  distances[start[0] * cols + start[1]] = 0;
  const queue = [start];
  let max = 0;
  // The queue is read by a moving index and grows while it is read. Cells enter in order of
  // distance, so the first distance a cell gets is its shortest.
  for (let head = 0; head < queue.length; head++) {
    const [r, c] = queue[head];
    const d = distances[r * cols + c];
    for (const [dr, dc] of [
      [0, 1],
      [0, -1],
      [1, 0],
      [-1, 0],
    ]) {
      const nr = r + dr;
      const nc = c + dc;
      // The bounds are tested before the array is read, because column -1 would otherwise land on
      // the last cell of the row above. Cells that already have a distance are skipped, so none is
      // queued twice and the loop ends.
      if (nr < 0 || nr >= rows || nc < 0 || nc >= cols || distances[nr * cols + nc] >= 0 || !open(nr, nc))
        continue;
      distances[nr * cols + nc] = d + 1;
      // Ends as the distance of the farthest cell reached: 29 in the corridor, for the top-right
      // cell, 18 rows up and 11 columns across.
      max = Math.max(max, d + 1);
      queue.push([nr, nc]);
    }
  }
  return new PortalCollapseRuntime(distances, cols, rows, max, 0, 0);
}

let corridor: Level | undefined;

/** The corridor with its collapse front at `front`, the animation clock at `time`. */
export function portalCollapseRecord(front: number, time = 3.2): PrototypePainter {
  // The level is built once and reused. The constant that follows gives the callback a value known
  // to be defined, which the reassignable variable would not.
  corridor ??= portalCorridorLevel();
  const level = corridor;
  return fixtureRecord(
    level,
    (s) => {
      // The flood is run again for each record, so setting `front` on one runtime cannot change a
      // record made earlier.
      const rt = floodDistances(level);
      rt.front = front;
      s.portalCollapse = rt;
      s.takeElapsed = NOW;
    },
    { hudClock: time },
  );
}
