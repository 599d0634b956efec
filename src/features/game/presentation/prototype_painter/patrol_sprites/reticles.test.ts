/*
 * Checks the targeting marks drawn over the player or an echo by running each painter against a
 * recording canvas and reading back its circles and lines. Every painter test builds a level and a
 * game state through `recordOf`, whose edit fills per-patrol arrays (phases, targets, timers) in
 * the same order as the patrol list. Expected values follow from geometry: how near a firing line
 * passes to the player, and what share of the telegraph time has run. The statue's eye is checked
 * against the drawn sprite too, because its beam starts there. The last test covers the layer
 * table's conditions, not the painters.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/canvas';
import { record } from '@tests/support/figure_recording.fixtures';
import { Echo, EchoFrame } from '@/features/game/domain/echo';
import type { GameState } from '@/features/game/domain/game_state';
import type { PatrolKind } from '@/features/game/domain/level_enums';
import type { PatrolSpecInit } from '@/features/game/domain/level_patrol';
import { DYNAMIC_WORLD_LAYERS } from '../index';
import { fixtureRecord } from '../painter.fixtures';
import { boardLevel, patrolAt } from './sprites.fixtures';
import {
  _anubisStatueEyeWorldPos,
  _paintAnubisStatue,
  _paintAnubisTargetingReticle,
  _paintLaserCatTargetingReticle,
  _paintLockOnCrosshair,
} from './index';
import { circlesOf, worldOf } from './sprite_queries.fixtures';

const PLAYER = new Offset(200, 200);

/** A record of patrols of `kinds` with the player at (200, 200), after `edit`. */
function recordOf(
  patrols: [PatrolKind, [number, number][], Partial<PatrolSpecInit>?][],
  edit: (s: GameState) => void,
) {
  const level = boardLevel({
    patrols: patrols.map(([kind, points, extra]) => patrolAt(kind, points, extra)),
  });
  return fixtureRecord(
    level,
    (s) => {
      // Set before `edit` runs, so a test may still move the player.
      s.playerPosition = PLAYER;
      edit(s);
    },
    { hudClock: 0.5 },
  );
}

describe('lock-on crosshair', () => {
  // The circle of radius 22 stands for one crosshair, so a new radius in the painter must be
  // matched here or the tests that expect no crosshair would pass without checking anything.
  const crosshairs = (p: ReturnType<typeof recordOf>) =>
    record((c) => _paintLockOnCrosshair(p, c))
      .opsNamed('drawCircle')
      .filter((o) => o.radius === 22);

  test('two drones on the player, one in grace and one locked, give one red crosshair', () => {
    const drone: [PatrolKind, [number, number][]] = ['corruptedDrone', [[60, 60]]];
    const p = recordOf([drone, drone], (s) => {
      s.corruptedPhases = ['lockedGrace', 'locked'];
      // A target code of -1 is the player; codes from 0 up index `echoes`. Both drones aim at the
      // same point, so they share one crosshair and the locked drone's red wins over amber.
      s.corruptedLockedTargetIndex = [-1, -1];
    });
    const rings = crosshairs(p);
    expect(rings).toHaveLength(1);
    expect(rings[0].center).toEqual(PLAYER);
    // The mask drops the alpha byte, which pulses with the clock and would otherwise change the
    // compared value.
    expect(rings[0].paint.color & 0xffffff).toBe(0xff3347);
  });

  test('a drone in grace only gives an amber crosshair; a missing target entry means the player', () => {
    const p = recordOf([['corruptedDrone', [[60, 60]]]], (s) => {
      s.corruptedPhases = ['lockedGrace'];
      s.corruptedLockedTargetIndex = [];
    });
    const rings = crosshairs(p);
    expect(rings.map((o) => o.paint.color & 0xffffff)).toEqual([0xffb347]);
    expect(rings[0].center).toEqual(PLAYER);
  });

  test.each([
    ['a phantom shield', -3],
    ['nothing', -2],
    ['an echo that does not exist', 4],
  ])('a drone locked on %s draws no crosshair', (_n, code) => {
    const p = recordOf([['corruptedDrone', [[60, 60]]]], (s) => {
      s.corruptedPhases = ['locked'];
      s.corruptedLockedTargetIndex = [code];
    });
    expect(crosshairs(p)).toHaveLength(0);
  });

  // The clock is 1 s into a replay running from x = 0 at 0 s to x = 400 at 4 s, so the echo stands
  // a quarter of the way along, at x = 100.
  test('a crosshair on an echo follows its replay at the take time, destroyed or not', () => {
    const p = recordOf([['corruptedDrone', [[60, 60]]]], (s) => {
      s.corruptedPhases = ['locked'];
      s.corruptedLockedTargetIndex = [0];
      s.echoes = [
        new Echo([
          new EchoFrame(0, new Offset(0, 0), false, false),
          new EchoFrame(4, new Offset(400, 0), false, false),
        ]),
      ];
      s.destroyedEchoIndices.add(0);
      s.echoClock = 1;
    });
    expect(crosshairs(p)[0].center).toEqual(new Offset(100, 0));
  });

  test('dead drones, drones of other kinds and drones not locked draw nothing', () => {
    const p = recordOf(
      [
        ['corruptedDrone', [[60, 60]]],
        ['drone', [[60, 60]]],
        ['corruptedDrone', [[60, 60]]],
      ],
      (s) => {
        // Each patrol is ruled out for a different reason: the first is dead, the second has the
        // wrong kind although its phase is `locked`, and the third has left the lock phases.
        s.corruptedPhases = ['locked', 'locked', 'returningToPath'];
        s.corruptedLockedTargetIndex = [-1, -1, -1];
        s.deadPatrols.add(0);
      },
    );
    expect(crosshairs(p)).toHaveLength(0);
  });

  test('its ticks spin at 0.6 rad/s and its opacity pulses at 8.8 rad/s', () => {
    const p = recordOf([['corruptedDrone', [[60, 60]]]], (s) => {
      s.corruptedPhases = ['locked'];
      s.corruptedLockedTargetIndex = [-1];
    });
    const rec = record((c) => _paintLockOnCrosshair(p, c));
    const [first] = rec.opsNamed('drawLine');
    // 0.5 is the `hudClock` set in `recordOf`, giving a turn of 0.3 rad. The first tick runs from
    // radius 18 to radius 26 at that angle.
    const spin = 0.6 * 0.5;
    expect(first.p1.x).toBeCloseTo(200 + 18 * Math.cos(spin), 9);
    expect(first.p2.y).toBeCloseTo(200 + 26 * Math.sin(spin), 9);
    // The pulse swings between 0.55 and 1. At 0.5 s, sin(4.4) is about -0.952, so the opacity is
    // about 0.561 and the alpha byte 143.
    const pulse = 0.55 + 0.45 * (0.5 + 0.5 * Math.sin(8.8 * 0.5));
    // The unsigned shift keeps the alpha byte positive even when its top bit is set.
    expect(first.paint.color >>> 24).toBe(Math.round(pulse * 255));
  });
});

describe('laser-cat and ice-eye reticle', () => {
  // The stroked circle is the reticle's ring; the result is undefined when the reticle is not
  // shown.
  const ring = (p: ReturnType<typeof recordOf>) =>
    record((c) => _paintLaserCatTargetingReticle(p, c))
      .opsNamed('drawCircle')
      .find((o) => o.paint.style === 'stroke');

  const aimedAt = (kind: PatrolKind, aim: Offset, timer = 0, extra: Partial<PatrolSpecInit> = {}) =>
    recordOf([[kind, [[60, 220]], extra]], (s) => {
      s.corruptedLaserCatPhases = ['telegraph'];
      s.corruptedLaserCatTargets = [aim];
      s.corruptedLaserCatTimers = [timer];
    });

  test.each([
    ['corruptedLaserCat', 24, true],
    ['corruptedLaserCat', 25, false],
    ['iceEye', 24, true],
    ['iceEye', 25, false],
  ] as const)('a %s firing along a line %i px from the player shows the reticle: %s', (kind, gap, shows) => {
    // Patrol and aim share one y, so the line is level and its distance from the player is exactly
    // `gap`. The ice eye's line is cut at x = 300, still past the player at x = 200.
    const p = recordOf([[kind, [[60, 200 + gap]]]], (s) => {
      s.corruptedLaserCatPhases = ['telegraph'];
      s.corruptedLaserCatTargets = [new Offset(340, 200 + gap)];
    });
    expect(ring(p) !== undefined).toBe(shows);
  });

  test("an ice eye's aim beyond its reach is pulled back; a laser cat's line is not", () => {
    // The aim lies far past the player; a reach of 100 ends the line 40 px short of it.
    const far = new Offset(600, 200);
    expect(ring(aimedAt('corruptedLaserCat', far))).toBeDefined();
    // Cut at 100 px, the line ends near (160, 216), about 43 px from the player. At 160 px it
    // passes beside the player at about 15 px, inside the limit of 24.
    expect(ring(aimedAt('iceEye', far, 0, { beamLength: 100 }))).toBeUndefined();
    expect(ring(aimedAt('iceEye', far, 0, { beamLength: 160 }))).toBeDefined();
    // Without its own reach an ice eye reaches 240 px.
    expect(
      ring(
        recordOf([['iceEye', [[-100, 200]]]], (s) => {
          // From x = -100 the cut line ends at x = 140, 60 px short of the player.
          s.corruptedLaserCatPhases = ['telegraph'];
          s.corruptedLaserCatTargets = [far];
        }),
      ),
    ).toBeUndefined();
  });

  test('an aim point of exactly (0, 0) counts as none', () => {
    expect(ring(aimedAt('corruptedLaserCat', Offset.zero))).toBeUndefined();
  });

  // The strength b is 1 minus the time left over the telegraph's length: 1.5 s left of 2 s gives
  // 0.25 and a radius of 23.375. A length of 0 must count as full strength, since 0 / 0 would give
  // NaN.
  test.each([
    ['laser cat, default 0.8 s, at its start', 'corruptedLaserCat', 0.8, {}, 0],
    ['laser cat halfway', 'corruptedLaserCat', 0.4, {}, 0.5],
    ['ice eye, default 0.6 s, halfway', 'iceEye', 0.3, {}, 0.5],
    ['own telegraph of 2 s', 'corruptedLaserCat', 1.5, { telegraphDuration: 2 }, 0.25],
    ['telegraph of 0 s', 'corruptedLaserCat', 0, { telegraphDuration: 0 }, 1],
  ] as const)('%s: the strength sets the ring radius', (_n, kind, timer, extra, b) => {
    const p = aimedAt(kind, new Offset(340, 220), timer, extra);
    expect(ring(p)!.radius).toBeCloseTo(24 - 2.5 * b, 12);
  });

  test('the strongest of several telegraphs sets the reticle, drawn once', () => {
    const p = recordOf(
      [
        ['corruptedLaserCat', [[60, 210]]],
        ['iceEye', [[60, 190]]],
      ],
      (s) => {
        s.corruptedLaserCatPhases = ['telegraph', 'telegraph'];
        s.corruptedLaserCatTargets = [new Offset(340, 210), new Offset(240, 190)];
        // The laser cat has 0.6 of 0.8 s left, strength 0.25; the ice eye has 0.15 of 0.6 s left,
        // strength 0.75. The ring follows the larger, at radius 22.125.
        s.corruptedLaserCatTimers = [0.6, 0.15];
      },
    );
    const rings = record((c) => _paintLaserCatTargetingReticle(p, c))
      .opsNamed('drawCircle')
      .filter((o) => o.paint.style === 'stroke');
    expect(rings).toHaveLength(1);
    expect(rings[0].radius).toBeCloseTo(24 - 2.5 * 0.75, 12);
  });
});

describe('Anubis reticle and eye', () => {
  // The eye lies 19.125 px from the base at 100 %, on the side away from the facing. Without a
  // usable second point the statue faces down, so the eye is above. Facing right at 200 % puts it
  // 38.25 px to the left.
  test.each([
    ['one path point', [[100, 100]], 100, 100, 100 - 22.5 * 0.85],
    [
      'a second point below',
      [
        [100, 100],
        [100, 160],
      ],
      100,
      100,
      100 - 22.5 * 0.85,
    ],
    [
      'a second point to the right, at 200 %',
      [
        [100, 100],
        [160, 100],
      ],
      200,
      100 - 22.5 * 1.7,
      100,
    ],
    [
      'two points closer than 0.001',
      [
        [100, 100],
        [100.0005, 99.9995],
      ],
      100,
      100,
      100 - 22.5 * 0.85,
    ],
  ] as const)('with %s the eye is the head of a sprite drawn the same way', (_n, points, size, x, y) => {
    const spec = patrolAt('anubisStatue', points as unknown as [number, number][], { sizePercent: size });
    const eye = _anubisStatueEyeWorldPos(spec);
    expect(eye.x).toBeCloseTo(x, 9);
    expect(eye.y).toBeCloseTo(y, 9);
    // The sprite's own eye point, turned and scaled the same way.
    const path = spec.path;
    const facing =
      path.length >= 2 && (Math.abs(path[1].x - path[0].x) > 0.001 || Math.abs(path[1].y - path[0].y) > 0.001)
        ? Math.atan2(path[1].y - path[0].y, path[1].x - path[0].x)
        : Math.PI / 2;
    const rec = record((c) =>
      _paintAnubisStatue(c, path[0], 'firing', 0, 0, 0, { facing, sizePercent: size }),
    );
    const pupil = circlesOf(rec, 1.4)[0];
    // An x of 0 takes the point on the sprite's own axis at pupil height, midway between the eyes,
    // instead of one pupil's centre.
    const between = worldOf(pupil, new Offset(0, pupil.center.y));
    expect(between.x).toBeCloseTo(eye.x, 9);
    expect(between.y).toBeCloseTo(eye.y, 9);
  });

  test('an empty path puts the eye above the origin', () => {
    const eye = _anubisStatueEyeWorldPos(patrolAt('anubisStatue', []));
    expect(eye.x).toBeCloseTo(0, 12);
    expect(eye.y).toBeCloseTo(-22.5 * 0.85, 12);
  });

  const reticle = (
    gap: number,
    extra: Partial<PatrolSpecInit> = {},
    timer = 0,
    aim = new Offset(200, 400),
  ) => {
    // The statue stands above the player; its eye is 19.125 px above its base.
    const p = recordOf([['anubisStatue', [[200 + gap, 100]], extra]], (s) => {
      s.anubisStatuePhases = ['telegraph'];
      // The aim shifts by the same `gap` as the statue, so the beam stays vertical and passes the
      // player at exactly that distance.
      s.anubisStatueTargets = [aim.translate(gap, 0)];
      s.anubisStatueTimers = [timer];
    });
    return record((c) => _paintAnubisTargetingReticle(p, c));
  };

  test.each([
    [24, true],
    [25, false],
  ])('a statue aiming along a line %i px from the player shows the reticle: %s', (gap, shows) => {
    expect(reticle(gap).draws.length > 0).toBe(shows);
  });

  test('the beam stops at 240 px, or at the level’s own length', () => {
    // The eye is at y = 80.875: a beam of 240 passes the player at y = 200, one of 80 ends 39 px short.
    expect(reticle(0).draws.length).toBeGreaterThan(0);
    expect(reticle(0, { anubisBeamLengthOverride: 80 }).draws).toHaveLength(0);
    // A beam of 100 ends at y = 180.875, 19.125 px short of the player but within the 24 px limit.
    expect(reticle(0, { anubisBeamLengthOverride: 100 }).draws.length).toBeGreaterThan(0);
  });

  test.each([
    [0.8, {}, 0],
    [0.4, {}, 0.5],
    [0.5, { anubisTelegraphOverride: 1 }, 0.5],
  ])('with %f s left the ring shrinks to 26 − 4 b', (timer, extra, b) => {
    const ring = reticle(0, extra, timer)
      .opsNamed('drawCircle')
      .find((o) => o.paint.style === 'stroke')!;
    expect(ring.radius).toBeCloseTo(26 - 4 * b, 12);
  });

  test('four corner brackets, each an arm toward the centre and one across', () => {
    // With the full 0.8 s left the strength is 0, so the ring has its largest radius, 26, and the
    // brackets start 28 px from the player.
    const rec = reticle(0, {}, 0.8);
    const lines = rec.opsNamed('drawLine');
    expect(lines).toHaveLength(8);
    const e = 26;
    lines.forEach((o, i) => {
      // Lines come in pairs, two per corner, both starting at the corner point; corners go round
      // in quarter turns from 45 degrees.
      const k = Math.floor(i / 2);
      const a = Math.PI / 4 + (k * Math.PI) / 2;
      expect(o.p1.x).toBeCloseTo(200 + (e + 2) * Math.cos(a), 9);
      expect(o.p1.y).toBeCloseTo(200 + (e + 2) * Math.sin(a), 9);
      expect(Math.hypot(o.p2.x - o.p1.x, o.p2.y - o.p1.y)).toBeCloseTo(6, 9);
    });
  });

  test('an aim at (0, 0) or on the eye itself draws nothing', () => {
    expect(reticle(0, {}, 0, new Offset(0, 0)).draws).toHaveLength(0);
    // This aim equals the eye's position, so the line has no length and no direction.
    expect(reticle(0, {}, 0, new Offset(200, 100 - 22.5 * 0.85)).draws).toHaveLength(0);
  });
});

test('the frame draws no crosshair or reticle while the player is dying', () => {
  const rows = DYNAMIC_WORLD_LAYERS.filter((l) =>
    ['_paintLockOnCrosshair', '_paintLaserCatTargetingReticle', '_paintAnubisTargetingReticle'].includes(
      l.routine,
    ),
  );
  // Without this count, a renamed routine would drop out of the filter and the loop would pass
  // without checking it.
  expect(rows).toHaveLength(3);
  // The two records differ only in `isDying`, so that flag alone decides the result.
  const dying = recordOf([], (s) => (s.isDying = true));
  const alive = recordOf([], () => {});
  for (const row of rows) {
    expect(row.when?.(dying)).toBe(false);
    expect(row.when?.(alive)).toBe(true);
  }
});
