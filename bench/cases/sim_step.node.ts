/*
 * Builds a level from a fixed seed and times single calls of the game loop on it, once for each of
 * two world sizes. The setup makes the level, state and loop once, and the function it returns
 * keeps using them, so each step goes on from the last. Before a step that function resets a run
 * that has ended and starts a new dash when the previous one and its cooldown are over. The loop's
 * callbacks do nothing, and its own random source is seeded too.
 */
import { registerNodeCase } from '../node_registry';
import { Offset, Rect } from '../../src/platform/geometry';
import { SeededRandom } from '../../src/platform/random';
import { GameState } from '../../src/features/game/domain/game_state';
import { LaserSpec, Level, PatrolSpec, WallSpec } from '../../src/features/game/domain/level';
import type { PropKind } from '../../src/features/game/domain/prop_kind';
import { PropSpec } from '../../src/features/game/domain/level_prop';
import { GameLoop } from '../../src/features/game/engine/game_loop';

// Steps of the simulation on large, crowded levels (40 × 60 and 80 × 120 cells, equally crowded)
// with a dash always under way, at the 60 fps step.

const CELL = 40;

const PROP_MIX: readonly PropKind[] = [
  'crate',
  'stonePillarRound',
  'bookshelf',
  'potPlant',
  'chair',
  'desk',
  'rug',
  'floorTile',
  'door',
  'hazardStripe',
  'sandDuneDome',
  'candle',
];

/**
 * The seed makes the level the same in every run. The crowd factor is 1 for 40 × 60 cells and 9600
 * / 2400 = 4 for 80 × 120, which gives 1,600 props, 240 patrols and 96 lasers.
 */
function stressLevel(COLS: number, ROWS: number): Level {
  const rnd = new SeededRandom(42);
  // As crowded as 400 props, 60 patrols and 24 lasers on 40 × 60 cells.
  const crowd = (COLS * ROWS) / 2400;
  // The player's corridor: four open rows across the middle.
  const c0 = ROWS / 2 - 2;
  const walls: WallSpec[] = [];
  // A lattice of short wall pieces, leaving the player's corridor (rows 28 to 31) open.
  for (let row = 2; row < ROWS - 2; row += 4) {
    // With 60 rows c0 is 28, so rows 26 to 32 are barred and the lattice loses its rows 26 and 30.
    if (row >= c0 - 2 && row <= c0 + 4) continue;
    for (let col = 1; col < COLS - 1; col += 3) {
      walls.push(new WallSpec({ rect: Rect.fromLTWH(col * CELL, row * CELL, 2 * CELL, CELL) }));
    }
  }
  const props: PropSpec[] = [];
  // The loop counts the props placed, not the tries, so rows rejected below don't lower the total.
  // k moves on at a rejected row too, so a kind in the mix can be passed over. The order of the
  // random draws is part of the level: moving one changes all that follows.
  for (let k = 0; props.length < 400 * crowd; k++) {
    const row = 1 + Math.floor(rnd.nextDouble() * (ROWS - 2));
    if (row >= c0 - 2 && row <= c0 + 5) continue;
    const col = 1 + Math.floor(rnd.nextDouble() * (COLS - 2));
    props.push(
      new PropSpec({
        kind: PROP_MIX[k % PROP_MIX.length],
        position: new Offset(col * CELL + 20, row * CELL + 20),
        size: 30 + rnd.nextDouble() * 20,
        rotation: rnd.nextDouble() < 0.3 ? Math.PI / 2 : 0,
      }),
    );
  }
  const patrols: PatrolSpec[] = [];
  const patrolCount = 60 * crowd;
  for (let k = 0; k < patrolCount; k++) {
    // Half the patrols go above the corridor and half below: with 60 rows, rows 3 to 22 and 36 to
    // 55.
    const row = k < patrolCount / 2 ? 3 + (k % (c0 - 8)) : c0 + 8 + (k % (c0 - 8));
    // The start column stays at least seven short of COLS, so the path's far end, five cells on,
    // is still inside the world: with 40 columns it starts at 33 at most and ends at 38.
    const col = 2 + ((k * 7) % (COLS - 8));
    patrols.push(
      new PatrolSpec({
        label: '巡查毛球',
        path: [
          new Offset(col * CELL + 20, row * CELL + 20),
          new Offset((col + 5) * CELL + 20, row * CELL + 20),
        ],
        speed: 60,
        radius: 12,
        initialProgress: (k % 10) / 10,
        initialDirection: k % 2 === 0 ? 1 : -1,
        visionRange: 140,
        visionHalfAngle: 0.45,
        loop: k % 3 === 0,
      }),
    );
  }
  const lasers: LaserSpec[] = [];
  const laserCount = 24 * crowd;
  for (let k = 0; k < laserCount; k++) {
    const half = laserCount / 2;
    // Every second row on either side of the corridor: with 60 rows, 4 to 26 and 36 to 58. On the
    // larger level the remainder wraps, so some rows hold two lasers.
    const row = k < half ? 4 + ((k * 2) % (c0 - 4)) : c0 + 8 + (((k - half) * 2) % (c0 - 4));
    lasers.push(
      new LaserSpec({
        center: new Offset(20, row * CELL + 20),
        minAngle: -0.4,
        maxAngle: 0.4,
        initialAngle: -0.4 + (k % 8) * 0.1,
        initialDirection: 1,
        rotationSpeed: 0.8,
        thickness: 4,
        beamLength: 600,
      }),
    );
  }
  return new Level({
    playerStart: new Offset(200, (c0 + 1.5) * CELL),
    exitRect: Rect.fromLTWH(0, 0, CELL, CELL),
    worldCols: COLS,
    worldRows: ROWS,
    walls,
    props,
    patrols,
    lasers,
  });
}

for (const [COLS, ROWS] of [
  [40, 60],
  [80, 120],
] as const) {
  registerNodeCase({
    name: `sim: ${COLS} × ${ROWS} stress level, dashing, 60 fps step`,
    setup() {
      const level = stressLevel(COLS, ROWS);
      const state = GameState.forLevel(level, new Set(), 3);
      const nothing = (): void => {};
      const loop = new GameLoop(level, state, {
        onFragmentPickup: nothing,
        onDialogueTriggerCompleted: nothing,
        onSteamVentPatrolKill: nothing,
        onFrostLockIceMaiden: nothing,
        onSandAmbusherPatrolKill: nothing,
        random: new SeededRandom(1),
      });
      let direction = 1;
      return () => {
        // Done before the input, so that the dash below and the step act on a run that is live
        // again.
        if (state.outcome !== 'live' || state.isDying) loop._resetTake();
        if (!state.isDashing && state.dashCooldownTimer <= 0) {
          // Back and forth along the open corridor.
          const p = state.playerPosition;
          // On 40 columns the world is 1,600 wide: the dash turns back past 1,300 and forward
          // again below 300. In between the direction is kept.
          if (p.x > COLS * CELL - 300) direction = -1;
          else if (p.x < 300) direction = 1;
          // The hold is begun and released before the same step, aimed 160 to the side of the
          // player at the same height.
          loop.beginHold(p.translate(direction * 160, 0));
          loop.releaseHold();
        }
        loop.step(1 / 60);
      };
    },
  });
}
