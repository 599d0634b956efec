// Fixture levels and records for the tests and the development sheets of lasers and reticles.
import { Offset, Rect } from '@/platform/geometry';
import { Echo, EchoFrame } from '@/features/game/domain/echo';
import type { GameState } from '@/features/game/domain/game_state';
import { LaserSpec, Level, WallSpec } from '@/features/game/domain/level';
import type { PatrolKind } from '@/features/game/domain/level_enums';
import { PatrolSpec, type PatrolSpecInit } from '@/features/game/domain/level_patrol';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fixtureRecord } from '../painter.fixtures';
import type { PrototypePainter } from '../index';

/** A stationary patrol of `kind` on the world points `points`. */
export function patrolAt(
  kind: PatrolKind,
  points: readonly [number, number][],
  extra: Partial<PatrolSpecInit> = {},
): PatrolSpec {
  return new PatrolSpec({
    label: kind,
    path: points.map(([x, y]) => new Offset(x, y)),
    speed: 0,
    radius: 14,
    initialProgress: 0,
    initialDirection: 1,
    kind,
    ...extra,
  });
}

/** A turret at `center` aimed at `angle`. */
export function laserAt(
  center: Offset,
  angle: number,
  extra: Partial<ConstructorParameters<typeof LaserSpec>[0]> = {},
): LaserSpec {
  return new LaserSpec({
    center,
    minAngle: angle - 1,
    maxAngle: angle + 1,
    initialAngle: angle,
    initialDirection: 1,
    rotationSpeed: 0.5,
    thickness: 6,
    ...extra,
  });
}

/** A 10 × 10 cell board with the given patrols, lasers, walls and props. */
export function boardLevel(
  parts: {
    patrols?: PatrolSpec[];
    lasers?: LaserSpec[];
    walls?: WallSpec[];
    props?: PropSpec[];
  } = {},
): Level {
  return new Level({
    playerStart: new Offset(200, 200),
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    patrols: parts.patrols ?? [],
    lasers: parts.lasers ?? [],
    walls: parts.walls ?? [],
    props: parts.props ?? [],
    worldCols: 10,
    worldRows: 10,
  });
}

/** Three turrets around a brick wall and a glass wall: one cut by the brick, one through the glass. */
export function laserSheetLevel(): Level {
  return boardLevel({
    walls: [
      new WallSpec({ rect: Rect.fromLTWH(240, 60, 40, 120), style: 'brick' }),
      new WallSpec({ rect: Rect.fromLTWH(240, 220, 40, 120), style: 'glassWall' }),
    ],
    lasers: [
      laserAt(new Offset(100, 120), 0),
      laserAt(new Offset(100, 280), 0, { thickness: 4, bodyRadius: 12 }),
      laserAt(new Offset(330, 360), -Math.PI / 2, { beamLength: 120 }),
    ],
  });
}

export const RETICLE_FIXTURES = ['lockOn', 'grace', 'echo lock', 'laserCat', 'iceEye', 'anubis'] as const;
export type ReticleFixture = (typeof RETICLE_FIXTURES)[number];

/** A record with the player at (200, 200) and one patrol aiming at them as `which` names. */
export function reticleRecord(which: ReticleFixture, hudClock = 1.25, progressTimer = 0.2): PrototypePainter {
  const player = new Offset(200, 200);
  const kind: PatrolKind =
    which === 'laserCat'
      ? 'corruptedLaserCat'
      : which === 'iceEye'
        ? 'iceEye'
        : which === 'anubis'
          ? 'anubisStatue'
          : 'corruptedDrone';
  const level = boardLevel({
    patrols: [
      patrolAt(kind, [
        [60, 200],
        [80, 200],
      ]),
    ],
  });
  const edit = (s: GameState): void => {
    s.playerPosition = player;
    switch (which) {
      case 'lockOn':
      case 'grace':
        s.corruptedPhases[0] = which === 'lockOn' ? 'locked' : 'lockedGrace';
        s.corruptedLockedTargetIndex[0] = -1;
        break;
      case 'echo lock':
        s.corruptedPhases[0] = 'locked';
        s.corruptedLockedTargetIndex[0] = 0;
        // An echo walking from (120, 160) to (280, 160) over two seconds, halfway at take time 1.
        s.echoes = [
          new Echo([
            new EchoFrame(0, new Offset(120, 160), false, false),
            new EchoFrame(2, new Offset(280, 160), false, false),
          ]),
        ];
        s.takeElapsed = 1;
        break;
      case 'laserCat':
      case 'iceEye':
        s.corruptedLaserCatPhases[0] = 'telegraph';
        s.corruptedLaserCatTargets[0] = player;
        s.corruptedLaserCatTimers[0] = progressTimer;
        break;
      case 'anubis':
        s.anubisStatuePhases[0] = 'telegraph';
        s.anubisStatueTargets[0] = player;
        s.anubisStatueTimers[0] = progressTimer;
        break;
    }
  };
  return fixtureRecord(level, edit, { hudClock });
}
