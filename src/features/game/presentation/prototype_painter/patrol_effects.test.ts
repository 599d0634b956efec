/*
 * Checks the patrol painters by drawing onto a recording canvas and reading back the operations,
 * so colours, radii, line ends and draw order are compared as numbers rather than pixels. A test
 * picks a ready-made scene by patrol kind and look, adjusts its game state where needed, turns it
 * into a painter record with `sceneRecord` and hands that to a painter. Some painters and pure
 * helpers are called directly with plain numbers instead. Parts of a drawing are told apart by
 * colour, stroke width, blur or position in the list, so changing one of these in a painter can
 * break a test even when the shape is unchanged.
 */
import { describe, expect, test } from 'vitest';
import { RecordingCanvas, alphaOf, type Canvas } from '@/platform/canvas';
import { Offset } from '@/platform/geometry';
import { CobraVenomProjectile } from '../../domain/run_records';
import { _paintCorruptedDronePatrol, _playerInCorruptedWarning } from './corrupted_drone_patrol';
import { _laserCatPhaseProgress, _paintCorruptedLaserCatPatrol } from './laser_cat_patrol';
import {
  _drawIrregularVenomPuddle,
  _paintAnubisBeams,
  _paintCobraVenomAndPuddles,
  _paintFrostWispBurst,
  venomPuddleOpacity,
  venomPuddleSeed,
  venomPuddleHash,
} from './patrol_effects';
import {
  _paintDistractionBubble,
  _paintPatrolDeathPoof,
  _paintScorpionDying,
  _paintScorpionStunHint,
} from './patrol_overlays';
import { _paintPatrols } from './patrol_pass';
import { PATROL_SCENES, SCENE_CENTRE, sceneRecord, type PatrolScene } from './patrol_scenes.fixtures';
import type { PatrolKind } from '../../domain/level_enums';
import type { GameState } from '../../domain/game_state';

const P = (x: number, y: number): Offset => new Offset(x, y);

/**
 * Each call draws on a fresh canvas, so indexes such as `[0]` and `[1]` count from the first
 * operation of this one drawing.
 */
function record(draw: (canvas: Canvas) => void): RecordingCanvas {
  const canvas = new RecordingCanvas();
  draw(canvas);
  return canvas;
}

/**
 * `more` runs after the scene's own edit, so it can override what that edit set. The spread makes
 * a new scene object, which leaves the shared entry in `PATROL_SCENES` unchanged for the other
 * tests.
 */
function scene(kind: PatrolKind, look: string, more?: (s: GameState) => void): PatrolScene {
  const s = PATROL_SCENES.find((x) => x.kind === kind && x.look === look)!;
  return more === undefined ? s : { ...s, edit: (st) => (s.edit?.(st), more(st)) };
}

/**
 * Drops the alpha byte, so a part can be found by its colour whatever its opacity is at that
 * moment.
 */
const rgb = (c: number): number => c & 0xffffff;

describe('Anubis beams', () => {
  // Overwrites entry 0 of the three parallel statue lists, which belongs to the scene's patrol 0.
  // The painter joins them by index, so phase, target and timer must be set at the same place.
  const statue = (phase: 'telegraph' | 'firing' | 'scanning', target: Offset, timer = 0.4) =>
    sceneRecord(
      scene('anubisStatue', 'telegraph', (s) => {
        s.anubisStatuePhases[0] = phase;
        s.anubisStatueTargets[0] = target;
        s.anubisStatueTimers[0] = timer;
      }),
    );
  // The statue faces down the screen from the scene's centre: its eye is straight above its base.
  const eye = SCENE_CENTRE.translate(0, -22.5 * 0.85);

  test('a target within 0.5 px of the eye draws no beam; other phases none either', () => {
    // An offset of (0.3, 0.3) is about 0.42 px long, under the 0.5 px limit below which the
    // painter has no usable direction to divide out.
    expect(record((c) => _paintAnubisBeams(statue('firing', eye.translate(0.3, 0.3)), c)).draws).toEqual([]);
    expect(record((c) => _paintAnubisBeams(statue('scanning', eye.translate(0, 100)), c)).draws).toEqual([]);
  });

  test('a beam stops at a target nearer than its length, and at its length past it', () => {
    // Measures each recorded line from start to end. A firing beam is three lines stacked on the
    // same two points, wide glow to thin core, hence three equal lengths.
    const ends = (target: Offset) =>
      record((c) => _paintAnubisBeams(statue('firing', target), c))
        .opsNamed('drawLine')
        .map((o) => o.p2.minus(o.p1).distance);
    expect(ends(eye.translate(0, 100))).toEqual([100, 100, 100].map((d) => expect.closeTo(d, 9)));
    // The target is 400 px off, so min(400, 240) leaves the beam's own length of 240.
    expect(ends(eye.translate(0, 400))).toEqual([240, 240, 240].map((d) => expect.closeTo(d, 9)));
  });

  test('a 12 px aim shows two dashes, brightening as the aim runs out', () => {
    const dashes = (timer: number) =>
      record((c) => _paintAnubisBeams(statue('telegraph', eye.translate(0, 12), timer), c)).opsNamed(
        'drawLine',
      );
    // Dashes of 4 px with 3 px gaps start every 7 px: 0 to 4, then 7 to 11. A third would start at
    // 14, past the 12 px length, so it is not drawn.
    const start = dashes(0.8);
    expect(start.map((o) => [o.p1.y - eye.y, o.p2.y - eye.y])).toEqual([
      [expect.closeTo(0, 9), expect.closeTo(4, 9)],
      [expect.closeTo(7, 9), expect.closeTo(11, 9)],
    ]);
    // With the full time left the alpha is 0.35 + 0.45 × 0.4 = 0.53; with none left it is 0.35 +
    // 0.45 × 1 = 0.8.
    expect(alphaOf(start[0].paint.color)).toBe(Math.round(0.53 * 255));
    expect(alphaOf(dashes(0)[0].paint.color)).toBe(Math.round(0.8 * 255));
  });

  test('a phase entry of another kind of patrol draws nothing', () => {
    // Patrol 0 is a cobra here, yet the statue lists hold a firing entry with a target at index 0.
    // The painter must check the patrol's kind and not rely on the phase alone.
    const p = sceneRecord(
      scene('cobraSentinel', 'ready', (s) => {
        s.anubisStatuePhases[0] = 'firing';
        s.anubisStatueTargets[0] = P(100, 300);
      }),
    );
    expect(record((c) => _paintAnubisBeams(p, c)).draws).toEqual([]);
  });
});

describe('cobra venom', () => {
  // For 3 s the fade-out starts at 2.5 s. Age 0.06 gives 0.06 / 0.12 = 0.5, age 2.75 gives 0.25 /
  // 0.5 = 0.5, and 3.5 would be negative but is held at 0.
  test.each([
    [0, 0],
    [0.06, 0.5],
    [0.12, 1],
    [2.5, 1],
    [2.75, 0.5],
    [3, 0],
    [3.5, 0],
  ])('a 3 s puddle at age %d has opacity %d', (age, opacity) => {
    expect(venomPuddleOpacity(age, 3)).toBeCloseTo(opacity, 9);
  });

  test('a puddle’s shape follows its rounded centre alone', () => {
    // Describes a puddle by the bounds of its paths, shifted back by the centre so that position
    // drops out, plus the names of its other operations, whose number varies with the droplets.
    const shape = (x: number, y: number) =>
      record((c) => _drawIrregularVenomPuddle(c, P(x, y), 1))
        .draws.map((o) => ('path' in o ? o.path.getBounds().shift(P(-x, -y)).toString() : o.op))
        .join();
    // 100.4 and 99.6 both round to 100, so they share a seed.
    expect(shape(100.4, 50)).toBe(shape(99.6, 50));
    expect(shape(100, 50)).not.toBe(shape(300, 50));
  });

  // The hashes wrap like 64-bit integers; only the low 16 bits of each product count.
  const ref = (x: number, y: number) => {
    // Wraps to a signed 64-bit integer after each product. The painter multiplies in 32 bits with
    // `Math.imul`; both agree because the low 16 bits of a product depend only on the low 16 bits
    // of its factors.
    const m = (v: bigint) => BigInt.asIntN(64, v);
    // Rounds halves away from zero, as the painter does: −37.5 becomes −38, where a bare
    // `Math.round` would give −37.
    const round = (v: number) => BigInt(Math.sign(v) * Math.round(Math.abs(v)));
    const s = m(m(round(x) * 73856093n) ^ m(round(y) * 19349663n));
    return (k: number) => Number((m(m(s * BigInt(k)) * 2654435761n) ^ BigInt(k * 40503)) & 0xffffn) / 65535;
  };

  // The rows cover a fraction, negative halves, large mixed signs, and coordinates beyond 32 bits,
  // which `| 0` wraps without touching the low bits.
  test.each([
    [100.4, 50],
    [-37.5, 812.5],
    [123456.7, -9876.2],
    [3e9, 7e9],
  ])('the puddle hash at (%d, %d) matches the wide-integer one', (x, y) => {
    const want = ref(x, y);
    const seed = venomPuddleSeed(x, y);
    // The values of k span those the puddle uses: 1 and 30 open two of the outline's series, 59
    // closes the third, 117 belongs to a second drip, and the droplets go up to 337. Exact
    // equality holds since both sides divide the same integer by 65535.
    for (const k of [1, 2, 30, 59, 117, 339]) expect(venomPuddleHash(seed, k)).toBe(want(k));
  });

  test('a drop in flight trails behind it; one standing still has no trail', () => {
    const drops = (v: Offset) =>
      sceneRecord(
        scene('cobraSentinel', 'ready', (s) =>
          s.cobraVenomProjectiles.push(new CobraVenomProjectile(P(100, 100), v, P(0, 0), 3)),
        ),
      );
    // The unit direction is (1, 0), so the two trail lines start 22 and 14 px behind x = 100, at
    // 78 and 86.
    const moving = record((c) => _paintCobraVenomAndPuddles(drops(P(240, 0)), c));
    expect(moving.opsNamed('drawLine').map((o) => o.p1)).toEqual([P(78, 100), P(86, 100)]);
    expect(moving.opsNamed('drawCircle').map((o) => o.radius)).toEqual([5.625, 4.725, 3.825, 2.025]);
    // A velocity of (0.6, 0.6) has a speed of about 0.85, under the limit of 1 for a trail.
    expect(record((c) => _paintCobraVenomAndPuddles(drops(P(0.6, 0.6)), c)).opsNamed('drawLine')).toEqual([]);
  });

  test('puddles are drawn before the drops', () => {
    const p = sceneRecord(scene('cobraSentinel', 'venom'));
    const ops = record((c) => _paintCobraVenomAndPuddles(p, c)).draws;
    // Paths come only from puddles and lines only from the trails of drops, so the last path must
    // precede the first line.
    const firstLine = ops.findIndex((o) => o.op === 'drawLine');
    const lastPath = ops.map((o) => o.op).lastIndexOf('drawPath');
    expect(lastPath).toBeLessThan(firstLine);
  });
});

describe('the frost wisp burst', () => {
  test('at 0 a 5 px ring and the full flash; at 0.9 all clear; past 0.9 nothing', () => {
    // Circle 0 is the blurred halo and circle 1 the crisp ring, with radius 5 + 85 × 0. The flash
    // is found by its blur of 6, as the halo's is 0.3 × 5 = 1.5 here; its alpha is 0.85 × 255,
    // rounded to 217.
    const at0 = record((c) => _paintFrostWispBurst(c, P(50, 50), 0)).opsNamed('drawCircle');
    expect(at0[1].radius).toBe(5);
    expect(at0.filter((o) => o.paint.blurSigma === 6).map((o) => alphaOf(o.paint.color))).toEqual([217]);
    const end = record((c) => _paintFrostWispBurst(c, P(50, 50), 0.9)).draws;
    // Without this check an empty drawing would pass the next line, since `every` is true for an
    // empty list. At exactly 0.9 the shapes are still drawn, with alpha 0.
    expect(end.length).toBeGreaterThan(0);
    expect(end.every((o) => 'paint' in o && alphaOf(o.paint.color) === 0)).toBe(true);
    expect(record((c) => _paintFrostWispBurst(c, P(50, 50), 0.91)).draws).toEqual([]);
    expect(record((c) => _paintFrostWispBurst(c, P(50, 50), -0.01)).draws).toEqual([]);
  });

  test('a detonating wisp and then a dead one play one burst without a break', () => {
    // Goes through the whole patrol pass, which has to turn two different clocks into one elapsed
    // time. The ring is the second circle, with radii of about 14.4 and 61.7 px for the two
    // scenes.
    const radius = (s: PatrolScene) =>
      record((c) => _paintPatrols(sceneRecord(s), c)).opsNamed('drawCircle')[1].radius;
    // 0.1 s into the 0.3 s countdown, and 0.3 s after death: elapsed 0.1 and 0.6.
    expect(radius(scene('frostWisp', 'detonating'))).toBeCloseTo(5 + (85 * 0.1) / 0.9, 9);
    expect(radius(scene('frostWisp', 'burst0.3'))).toBeCloseTo(5 + (85 * 0.6) / 0.9, 9);
  });
});

describe('the corrupted drone', () => {
  // The warned band begins at 60 px and ends before 100 on the right, while −100 on the left still
  // counts: the outer left edge is included, the outer right one is not.
  test.each([
    [50, false],
    [59.9, false],
    [60, true],
    [80, true],
    [99.9, true],
    [100, false],
    [-100, true],
    [-100.1, false],
  ])('a player %d px to the side is warned: %s', (dx, warned) => {
    const p = sceneRecord(
      scene('corruptedDrone', 'idle', (s) => (s.playerPosition = SCENE_CENTRE.translate(dx, 0))),
    );
    expect(_playerInCorruptedWarning(p, SCENE_CENTRE)).toBe(warned);
  });

  test.each([
    ['without a detonation time', (s: GameState) => s.droneDetonationTimes.clear()],
    ['1 s after it', (s: GameState) => s.droneDetonationTimes.set(0, 9)],
    ['before it', (s: GameState) => s.droneDetonationTimes.set(0, 10.1)],
  ])('a detonated drone %s draws nothing', (_, more) => {
    const p = sceneRecord(scene('corruptedDrone', 'exploding0.1', more));
    expect(record((c) => _paintCorruptedDronePatrol(p, c, 0, [])).draws).toEqual([]);
  });

  test('a trail of six points runs from alpha 0.15 to 0.4', () => {
    const p = sceneRecord(scene('corruptedDrone', 'alert0.1'));
    const trail = record((c) => _paintCorruptedDronePatrol(p, c, 0, []))
      .opsNamed('drawCircle')
      .filter((o) => rgb(o.paint.color) === 0xd13822);
    // Point k has alpha 0.1 + 0.3 × k / 6, so the first gives 0.15 (38 of 255) and the sixth 0.4
    // (102).
    expect(trail.map((o) => alphaOf(o.paint.color))).toEqual(
      [1, 2, 3, 4, 5, 6].map((k) => Math.round((0.1 + (0.3 * k) / 6) * 255)),
    );
  });

  test('an alert 0.8 s old shows no bubble; 0.3 s old it does', () => {
    // The age is set through two fields: the clock stands at 1 and the alert is dated 1 − age, so
    // an age of 0.3 means an alert at 0.7.
    const bubble = (age: number) =>
      record((c) =>
        _paintCorruptedDronePatrol(
          sceneRecord(
            scene(
              'corruptedDrone',
              'grace',
              (s) => ((s.takeElapsed = 1), (s.corruptedAlertTimes[0] = 1 - age)),
            ),
          ),
          c,
          0,
          [],
        ),
      )
        .opsNamed('drawCircle')
        .filter((o) => rgb(o.paint.color) === 0xe62525);
    expect(bubble(0.3)).toHaveLength(1);
    expect(bubble(0.8)).toEqual([]);
  });

  test('a drone drifting 0.6 px draws neither cone nor bubbles, but its trail, warning square and stun ring', () => {
    // The distraction and stun timers are set along with the drift, so a mark that stays away does
    // so because of the drift and not for lack of a running timer.
    const p = sceneRecord(
      scene('corruptedDrone', 'alert0.1', (s) => {
        s.patrolSandstormDriftX.set(0, 0.6);
        s.patrolDistractionTimers[0] = 2;
        s.corruptedStunTimers[0] = 1;
      }),
    );
    const c = record((cv) => _paintCorruptedDronePatrol(p, cv, 0, []));
    // Operations without a paint become −1, which matches no colour.
    const colours = new Set(c.draws.map((o) => ('paint' in o ? rgb(o.paint.color) : -1)));
    expect(colours.has(0xd13822)).toBe(true); // trail
    expect(colours.has(0xff3030)).toBe(true); // warning square
    expect(colours.has(0x9bc766)).toBe(true); // stun ring
    expect(colours.has(0xe62525)).toBe(false); // alert bubble
    expect(c.opsNamed('drawText')).toEqual([]);
    // The cone is recognised as a filled path with an alpha below 0x70; more opaque fills are
    // allowed.
    expect(
      c.opsNamed('drawPath').filter((o) => o.paint.style === 'fill' && alphaOf(o.paint.color) < 0x70),
    ).toEqual([]);
  });
});

describe('laser cats and ice eyes', () => {
  // The lengths passed below are 3 s for the cooldown, 0.2 s for firing and 0.8 s for the
  // telegraph. Progress is 1 − left / length: 0.2 s of 0.8 gives 0.75. A timer of −1 is held at 1,
  // and idle gives 0 whatever its timer.
  test.each([
    ['idle', 0.3, 0],
    ['telegraph', 0.8, 0],
    ['telegraph', 0.2, 0.75],
    ['telegraph', -1, 1],
    ['firing', 0.1, 0.5],
    ['cooldown', 3, 0],
    ['cooldown', 0, 1],
  ] as const)('%s with %d s left is %d through', (phase, timer, progress) => {
    expect(_laserCatPhaseProgress(phase, timer, 3, 0.2, 0.8)).toBeCloseTo(progress, 9);
  });

  test('a length of 0 or less counts as finished', () => {
    expect(_laserCatPhaseProgress('telegraph', 0.5, 3, 0.2, 0)).toBe(1);
  });

  // The strength rises from 0.2 by 0.7 × progress; 0.75 s into 0.8 s gives about 0.856, an alpha
  // of 218.
  test.each([
    ['aimStart', 0.2],
    ['aimEnd', 0.2 + 0.7 * (0.75 / 0.8)],
  ])('a laser cat %s aims at strength %d', (look, a) => {
    const p = sceneRecord(scene('corruptedLaserCat', look));
    const white = record((c) => _paintCorruptedLaserCatPatrol(p, c, 0))
      .opsNamed('drawLine')
      .find((o) => rgb(o.paint.color) === 0xffffff)!;
    expect(alphaOf(white.paint.color)).toBe(Math.round(a * 255));
  });

  test('an ice eye aiming 400 px away aims and throws only 240 px', () => {
    const far = SCENE_CENTRE.translate(400, 0);
    const p = sceneRecord(scene('iceEye', 'aimEnd', (s) => (s.corruptedLaserCatTargets[0] = far)));
    const lines = record((c) => _paintCorruptedLaserCatPatrol(p, c, 0)).opsNamed('drawLine');
    // Takes the farthest line end, as the drawing may hold several lines.
    expect(Math.max(...lines.map((o) => o.p2.x - SCENE_CENTRE.x))).toBeCloseTo(240, 9);
  });

  test('a laser cat’s line is not shortened', () => {
    const far = SCENE_CENTRE.translate(400, 0);
    const p = sceneRecord(scene('corruptedLaserCat', 'aimEnd', (s) => (s.corruptedLaserCatTargets[0] = far)));
    const lines = record((c) => _paintCorruptedLaserCatPatrol(p, c, 0)).opsNamed('drawLine');
    expect(lines[0].p2).toEqual(far);
  });

  test('an ice eye throwing at 15 px draws daggers of the shortest length', () => {
    const near = SCENE_CENTRE.translate(15, 0);
    const p = sceneRecord(scene('iceEye', 'firing0.3', (s) => (s.corruptedLaserCatTargets[0] = near)));
    // The dagger spines are the lines of width 1.2, and the last one belongs to the head dagger.
    // With the shortest length of 14 px it measures 0.95 × 14 = 13.3 px.
    const spines = record((c) => _paintCorruptedLaserCatPatrol(p, c, 0))
      .opsNamed('drawLine')
      .filter((o) => o.paint.strokeWidth === 1.2);
    // The head dagger's spine runs from 0.55 E to −0.4 E.
    expect(spines.at(-1)!.p1.x - spines.at(-1)!.p2.x).toBeCloseTo(0.95 * 14, 9);
  });

  test.each([
    ['the cooldown', 'cooldown'],
    ['an idle cat', 'idle'],
  ])('during %s only the sprite is drawn', (_, look) => {
    const p = sceneRecord(scene('corruptedLaserCat', look));
    const c = record((cv) => _paintCorruptedLaserCatPatrol(p, cv, 0));
    expect(c.opsNamed('drawLine').filter((o) => rgb(o.paint.color) === 0xff3030)).toEqual([]);
    // Shows that something was drawn, so the missing beam colour above is not the result of an
    // empty canvas.
    expect(c.draws.length).toBeGreaterThan(0);
  });

  test('a shooter with an empty path draws nothing, not even its death poof', () => {
    const s = scene('corruptedLaserCat', 'dying');
    // Copies both the scene and its patrol before emptying the path, so the shared scene keeps its
    // own.
    const p = sceneRecord({ ...s, patrol: { ...s.patrol, path: [] } });
    expect(record((c) => _paintCorruptedLaserCatPatrol(p, c, 0)).draws).toEqual([]);
  });
});

describe('marks and deaths', () => {
  const p = sceneRecord(scene('drone', 'watching'));

  // The bubble is opaque until its last second, then fades with the time left: 0.5 × 255 rounds to
  // 128.
  test.each([
    [5, 255],
    [1, 255],
    [0.5, 128],
  ])('a distraction bubble with %d s left has alpha %d', (timer, alpha) => {
    const disc = record((c) => _paintDistractionBubble(p, c, P(0, 0), timer)).opsNamed('drawCircle')[0];
    expect(alphaOf(disc.paint.color)).toBe(alpha);
  });

  test('the bubble bobs 3 px with the real-time clock', () => {
    const y = (clock: number) =>
      record((c) =>
        _paintDistractionBubble(sceneRecord(scene('drone', 'watching'), undefined, clock), c, P(0, 0), 2),
      ).opsNamed('drawCircle')[0].center.y;
    // The two clocks catch opposite ends of the bob, 3 px either side of −22.
    expect(y(Math.PI / 10)).toBeCloseTo(-19, 9);
    expect(y((3 * Math.PI) / 10)).toBeCloseTo(-25, 9);
  });

  test.each([
    [0.04, 3, false],
    [0.2, 3, true],
    [0.55, 0, true],
    [0.6, 0, false],
  ])('a poof at age %d has %d flash and glow discs, particles: %s', (age, big, particles) => {
    const discs = record((c) => _paintPatrolDeathPoof(c, P(0, 0), 10, age)).opsNamed('drawCircle');
    // Flash and glow discs sit exactly on the poof's centre, and a disc anywhere else counts as a
    // particle.
    expect(discs.filter((o) => o.center.equals(P(0, 0))).length).toBe(big);
    expect(discs.some((o) => !o.center.equals(P(0, 0)))).toBe(particles);
  });

  // The lift is 22 px at size 100 and scales with the size, held between 0.7 and 2.5 times: 50 and
  // 70 both give 15.4, and 400 gives 55 instead of 88.
  test.each([
    [50, 15.4],
    [70, 15.4],
    [100, 22],
    [400, 55],
  ])('a stun hint at size %d % sits %d px above the scorpion', (size, lift) => {
    const c = record((cv) => _paintScorpionStunHint(p, cv, P(100, 100), size));
    const text = c.opsNamed('drawText')[0];
    expect(text.offset.y + text.layout.height).toBeCloseTo(100 - lift, 9);
    expect(c.opsNamed('drawRRect')[0].rrect.center.y).toBeCloseTo(100 - lift - text.layout.height / 2, 9);
  });

  test('a dying scorpion fades its body out and leaves the canvas as it found it', () => {
    const layers = (age: number) => {
      const c = record((cv) => _paintScorpionDying(p, cv, P(100, 100), 3, 100, 0.5, age));
      // A count of 1 means that no save is left open. It is checked at each age, including 0.59,
      // where the body gets no layer at all.
      expect(c.getSaveCount()).toBe(1);
      return c.opsNamed('saveLayer').map((o) => alphaOf(o.paint.color));
    };
    expect(layers(0)).toEqual([255]);
    expect(layers(0.3)).toEqual([128]);
    expect(layers(0.59)).toEqual([]);
  });
});
