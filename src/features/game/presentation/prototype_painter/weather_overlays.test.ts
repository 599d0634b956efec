/*
 * Checks the weather and hazard painters by recording the canvas operations they issue and
 * comparing positions, radii, alphas and op counts, not rendered pixels. A test builds a level,
 * lets fixtureRecord turn it and a mutated game state into the frame record the painters read, and
 * passes a painter to record. Pure helpers such as the storm intensity, cloud envelopes and puff
 * lists are called directly, without a canvas. Expected numbers follow from a 480 × 760 view and
 * 40 px cells. The surface factory is shared state between tests, so it is reinstalled after each
 * one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { RadialGradient } from '@/platform/canvas';
import { alphaOf, setSurfaceFactory } from '@/platform/canvas';
import { installNodeCanvas } from '../../../../../tools/node_canvas';
import { Offset, Rect } from '@/platform/geometry';
import { record } from '@tests/support/figure_recording.fixtures';
import type { GameState } from '../../domain/game_state';
import { Level, PatrolSpec, type LevelInit } from '../../domain/level';
import { PropSpec } from '../../domain/level_prop';
import { fixtureRecord } from './painter.fixtures';
import {
  EGG_CLOUD,
  FLOWER_CLOUD,
  _cloudPuffs,
  _paintBellStunStars,
  _paintPrayerBellOverlay,
  _paintSandstormDebris,
  _paintSandstormOverlay,
  _paintSnowAmbient,
  _sandstormIntensity,
} from './weather_overlays';

/**
 * The overrides are spread last, so a test can replace even the start position and the exit.
 */
function level(init: Partial<LevelInit> = {}): Level {
  return new Level({ playerStart: new Offset(240, 380), exitRect: Rect.fromLTWH(0, 0, 40, 40), ...init });
}

// The gradient test installs a surface factory that throws; left in place, it would keep later
// tests from getting the kept images they look for.
afterEach(() => installNodeCanvas());

describe('sandstorm', () => {
  // A fading time of 0.01 s lies below the 0.1 s floor, so the fading case divides by 0.1: 0.05 /
  // 0.1 = 0.5.
  const storm = level({
    sandstormEnabled: true,
    sandstormBuildingDuration: 4,
    sandstormFadingDuration: 0.01,
  });
  // The phase timer counts down. Building gives 1 - timer / duration, so 4 of 4 s left is 0 and 2
  // of 4 s is 0.5. Calm and peak ignore the timer, which is why theirs are arbitrary.
  test.each<[string, GameState['sandstormPhase'], number, number]>([
    ['calm', 'calm', 3, 0],
    ['just building', 'building', 4, 0],
    ['half built', 'building', 2, 0.5],
    ['at its peak', 'peak', 7, 1],
    ['fading, the duration held at 0.1 s', 'fading', 0.05, 0.5],
  ])('%s', (_n, phase, timer, k) => {
    const p = fixtureRecord(storm, (s) => ((s.sandstormPhase = phase), (s.sandstormPhaseTimer = timer)));
    expect(_sandstormIntensity(p)).toBeCloseTo(k, 12);
  });

  test('a storm just starting to build draws neither debris nor tint', () => {
    // With the full 4 s left the intensity is 0, under both the debris cutoff of 0.05 and the tint
    // cutoff of 0.005.
    const p = fixtureRecord(storm, (s) => ((s.sandstormPhase = 'building'), (s.sandstormPhaseTimer = 4)));
    expect(record((c) => _paintSandstormDebris(p, c)).ops).toEqual([]);
    expect(record((c) => _paintSandstormOverlay(p, c, Offset.zero)).ops).toEqual([]);
  });

  // At peak the intensity is 1, so the tint's alpha is the level's 0.8 alone, which is 204 of 255.
  const tinted = (clear: number, fog: number) => {
    const lv = level({
      sandstormEnabled: true,
      sandstormPeakAlpha: 0.8,
      sandstormClearRadiusCells: clear,
      sandstormFogRadiusCells: fog,
    });
    return fixtureRecord(lv, (s) => ((s.sandstormPhase = 'peak'), (s.playerPosition = new Offset(300, 900))));
  };

  test.each([
    ['clear 1.5 within fog 4', 1.5, 4],
    ['the two radii swapped', 4, 1.5],
  ])('the tint with %s: clear within 60 px, peak opacity from 160 px', (_n, clear, fog) => {
    // Without an off-screen surface the tint is the gradient itself.
    setSurfaceFactory(() => {
      throw new Error('no surfaces here');
    });
    // The camera offset is subtracted from the player's world position: (300, 900) - (0, 200) puts
    // the gradient's centre at (300, 700).
    const fill = record((c) => _paintSandstormOverlay(tinted(clear, fog), c, new Offset(0, 200))).opsNamed(
      'drawRect',
    )[0];
    expect(fill.rect).toEqual(new Rect(0, 0, 480, 760));
    const g = fill.paint.shader as RadialGradient;
    expect(g.center).toEqual(new Offset(300, 700));
    expect(g.radius).toBe(160);
    // The smaller radius is the clear one whichever field holds it: 1.5 × 40 = 60 px of an outer 4
    // × 40 = 160 px gives the stop 60 / 160 = 0.375.
    expect(g.stops).toEqual([0, 0.375, 1]);
    expect(g.colors.map(alphaOf)).toEqual([0, 0, 204]);
  });

  test.each([
    ['well inside the view', new Offset(300, 700), 3],
    ['at a corner of the view', new Offset(0, 0), 2],
    ['on a fractional scale', new Offset(123.4, 456.7), 2.6],
  ])(
    'the kept tint %s: the gradient square and plain fills tile the view on whole device pixels',
    (_n, at, k) => {
      const p = tinted(1.5, 4);
      const ops = record((c) => {
        // A fractional translation keeps view coordinates off whole device pixels, so the edge
        // checks below pass only if the painter snaps to the grid.
        c.translate(0.37, 0.61);
        c.scale(k);
        // Subtracting the wanted view point from the player's position gives the camera that shows
        // the player at that point.
        _paintSandstormOverlay(p, c, new Offset(300, 900).minus(at));
      }).ops;
      const [image] = ops.filter((op) => op.op === 'drawImageRect');
      const plain = ops.filter((op) => op.op === 'drawRect');
      if (image?.op !== 'drawImageRect') throw new Error('no image');
      // The image holds the gradient at full strength and the storm's alpha is applied on copying,
      // so one image can serve every strength.
      expect(alphaOf(image.paint.color)).toBe(204);
      // Precision 0 accepts a difference under half a unit, which leaves room for the shift onto
      // the pixel grid.
      expect(image.dst.center.x).toBeCloseTo(at.x, 0);
      expect(image.dst.center.y).toBeCloseTo(at.y, 0);
      // One image pixel must cover one device pixel, so the copy is not resampled.
      expect(image.dst.width * k).toBeCloseTo(image.image.width, 6);
      const view = new Rect(0, 0, 480, 760);
      // The square can overhang the view, as it does at the corner, so only its visible part
      // counts towards the area.
      const shown = image.dst.intersect(view);
      let area = shown.width * shown.height;
      for (const op of plain) {
        if (op.op !== 'drawRect') continue;
        expect(op.paint.shader).toBeNull();
        expect(alphaOf(op.paint.color)).toBe(204);
        area += op.rect.width * op.rect.height;
      }
      // A gap between the pieces would lower the sum and an overlap, which would tint twice, would
      // raise it.
      expect(area).toBeCloseTo(view.width * view.height, 6);
      // The device position of an edge is k × x + 0.37, or + 0.61 vertically; it must come out
      // whole, or the image and the fills would blend into a visible seam.
      for (const x of [image.dst.left, image.dst.right])
        expect(Math.abs(Math.round(k * x + 0.37) - (k * x + 0.37))).toBeLessThan(1e-6);
      for (const y of [image.dst.top, image.dst.bottom])
        expect(Math.abs(Math.round(k * y + 0.61) - (k * y + 0.61))).toBeLessThan(1e-6);
    },
  );

  // For east the override stays null, so the level's own push direction decides.
  const positions = (push: 'east' | 'north') => {
    const lv = level({ sandstormEnabled: true });
    const p = fixtureRecord(
      lv,
      (s) => ((s.sandstormPhase = 'peak'), (s.sandstormPushOverride = push === 'north' ? 'north' : null)),
      { hudClock: 3.7 },
    );
    return record((c) => _paintSandstormDebris(p, c))
      .opsNamed('drawPath')
      .map((o) => o.path.getBounds().center);
  };
  test('east debris wraps across the width and fades near the side edges; north debris wraps and fades vertically', () => {
    const east = positions('east');
    // Guards against an empty list, with which the loops below would pass without checking
    // anything. Not all 50 grains are drawn, since those with alpha under 0.05 are skipped.
    expect(east.length).toBeGreaterThan(20);
    for (const q of east) expect(Math.min(q.x, 480 - q.x)).toBeGreaterThan(0);
    for (const q of east) expect(q.x).toBeLessThan(480);
    // At peak a grain's alpha is at most 0.9 × distance / 30, and under 0.05 it is dropped, so a
    // drawn grain is at least about 1.67 px from the wrap edge; the last bound below is slightly
    // looser.
    const north = positions('north');
    for (const q of north) expect(Math.min(q.y, 760 - q.y)).toBeGreaterThan(0);
    // Particles that reach the edge they wrap at are faded out: none is closer than 30 × 0.05 / k px.
    for (const q of north) expect(Math.min(q.y, 760 - q.y)).toBeGreaterThanOrEqual(30 * 0.05 * 0.99);
  });
});

describe('snow', () => {
  test('eighty flakes inside the view, copied from a few kept images, the same for the same clock and drift', () => {
    const lv = level({ outdoor: true });
    const draw = (clock: number, drift: number) =>
      record((c) =>
        _paintSnowAmbient(
          fixtureRecord(lv, (s) => (s.windDriftAccumX = drift), { hudClock: clock }),
          c,
        ),
      );
    const a = draw(12.5, -130);
    // Flake radii are round(8d + 4) / 4 with d from 0 to 1, so they run from 1 to 3 in steps of
    // 0.25: nine values, hence the limit of 9 images.
    const flakes = a.opsNamed('drawImageRect');
    expect(flakes).toHaveLength(80);
    for (const f of flakes) {
      expect(f.dst.center.x).toBeGreaterThanOrEqual(0);
      expect(f.dst.center.x).toBeLessThan(480);
      expect(f.dst.center.y).toBeGreaterThanOrEqual(0);
      expect(f.dst.center.y).toBeLessThan(760);
    }
    // A few kept flakes, one for each quarter-unit size, serve all eighty.
    expect(new Set(flakes.map((f) => f.image)).size).toBeLessThanOrEqual(9);
    expect(draw(12.5, -130).ops).toEqual(a.ops);
    // The drift wraps: a whole view width further is the same picture.
    expect(draw(12.5, 350).ops).toEqual(a.ops);
    // 200 is 330 away from -130, not a multiple of the 480 width, so the flakes must move.
    expect(draw(12.5, 200).ops).not.toEqual(a.ops);
  });
});

describe('hazard clouds', () => {
  // Both clouds rise over 0.4 s, hold, then fade over their last second. A flower at 0.2 s has
  // half its hold, 0.275, and again at 4.5 s; an egg at 9.5 s has 0.5 × 0.62 = 0.31. Outside the
  // lifetime the result is null, not 0.
  test.each([
    [FLOWER_CLOUD, 0.2, 0.275],
    [FLOWER_CLOUD, 2, 0.55],
    [FLOWER_CLOUD, 4.5, 0.275],
    [FLOWER_CLOUD, 5.01, null],
    [FLOWER_CLOUD, -0.1, null],
    [EGG_CLOUD, 9.5, 0.31],
    [EGG_CLOUD, 5, 0.62],
    [EGG_CLOUD, 10.2, null],
  ])('envelope %#', (look, e, a) => {
    const got = look.envelope(e);
    if (a === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(a, 12);
  });

  // A prop's index in this list is its key in the trigger maps: 0 is the flower, 1 the egg.
  const lv = level({
    props: [
      new PropSpec({ kind: 'poisonFlower', position: new Offset(100, 100), size: 28 }),
      new PropSpec({ kind: 'alienEgg', position: new Offset(300, 300), size: 28 }),
    ],
  });
  // Both clouds are 2 s old here (10 - 8), within the hold of either kind. The extra changes run
  // last, so they can override these values.
  const burst = (extra: (s: GameState) => void = () => {}) =>
    fixtureRecord(lv, (s) => {
      s.takeElapsed = 10;
      s.triggeredPoisonProps = new Set([0, 1]);
      s.poisonTriggerTimes.set(0, 8).set(1, 8);
      extra(s);
    });

  test('a flower clouds its own cell and the four beside it; an egg the 3 × 3 block, row by row', () => {
    // Halos have radius 22 and spores 2, so keeping radius 16 leaves one core for each cell, in
    // drawing order.
    const cores = (look: typeof FLOWER_CLOUD, i: number) =>
      _cloudPuffs(burst(), look, i)
        .filter((q) => q.radius === 16)
        .map((q) => q.centre);
    expect(cores(FLOWER_CLOUD, 0)).toEqual([
      new Offset(100, 100),
      new Offset(100, 60),
      new Offset(100, 140),
      new Offset(60, 100),
      new Offset(140, 100),
    ]);
    const egg = cores(EGG_CLOUD, 1);
    expect(egg[0]).toEqual(new Offset(300, 300));
    expect(egg.slice(1)).toEqual(
      [-40, 0, 40].flatMap((dy) =>
        [-40, 0, 40].filter((dx) => dx !== 0 || dy !== 0).map((dx) => new Offset(300 + dx, 300 + dy)),
      ),
    );
    // A cloud of the other kind, or a prop without a trigger time, has no puffs.
    expect(_cloudPuffs(burst(), EGG_CLOUD, 0)).toEqual([]);
    expect(
      _cloudPuffs(
        fixtureRecord(lv, (s) => (s.triggeredPoisonProps = new Set([0]))),
        FLOWER_CLOUD,
        0,
      ),
    ).toEqual([]);
  });

  test('the clouds move on the presentation clock while the player dies', () => {
    const still = _cloudPuffs(burst(), FLOWER_CLOUD, 0);
    // Elapsed time stays at 10 while dying, and the dying timer carries the clock on: 10 + 0.3
    // must give the same puffs as an elapsed time of 10.3.
    const dying = _cloudPuffs(
      burst((s) => ((s.isDying = true), (s.dyingTimer = 0.3))),
      FLOWER_CLOUD,
      0,
    );
    expect(dying).not.toEqual(still);
    const later = _cloudPuffs(
      burst((s) => (s.takeElapsed = 10.3)),
      FLOWER_CLOUD,
      0,
    );
    expect(dying).toEqual(later);
  });
});

describe('prayer bells', () => {
  // The first bell's waves start at 0.6 × 40 = 24 and reach 124, a span of exactly 100. The second
  // leaves its reach and cooldown unset to exercise the defaults.
  const lv = level({
    props: [
      new PropSpec({ kind: 'prayerBell', position: new Offset(200, 200), size: 40, bellDistractRadius: 124 }),
      new PropSpec({ kind: 'prayerBell', position: new Offset(300, 300), size: 40 }),
    ],
  });

  test('a bell that has just rung shows the waves at 0.18 and 0.36 of the way out; the first is skipped', () => {
    // A full second left means progress 0, so the three waves sit at 0, 0.18 and 0.36, and one at
    // exactly 0 is not drawn.
    const p = fixtureRecord(lv, (s) => s.prayerBellRingTimers.set(0, 1));
    const waves = record((c) => _paintPrayerBellOverlay(p, c)).opsNamed('drawCircle');
    expect(waves.map((o) => o.radius)).toEqual(
      [24 + 100 * 0.18, 24 + 100 * 0.36].map((r) => expect.closeTo(r, 9)),
    );
    expect(waves.map((o) => alphaOf(o.paint.color))).toEqual([
      Math.round(0.82 * 0.55 * 255),
      Math.round(0.64 * 0.55 * 255),
    ]);
  });

  test('a bell without its own cooldown and 4 s left shows a half circle from the top', () => {
    // The default cooldown is 8 s, so 4 s left sweeps 4 / 8 of a full turn. The arc's square is
    // 1.1 × the bell's size, 44 px.
    const p = fixtureRecord(lv, (s) => s.prayerBellCooldowns.set(1, 4));
    const [arc] = record((c) => _paintPrayerBellOverlay(p, c)).opsNamed('drawArc');
    expect(arc.start).toBe(-Math.PI / 2);
    expect(arc.sweep).toBeCloseTo(Math.PI, 12);
    expect(arc.rect).toEqual(Rect.fromCenter(new Offset(300, 300), 44, 44));
  });

  test('bell stun stars circle over the patrol, scaled by its radius', () => {
    const p = fixtureRecord(
      level({
        patrols: [
          new PatrolSpec({
            label: 'd',
            path: [new Offset(0, 0)],
            speed: 1,
            radius: 20,
            initialProgress: 0,
            initialDirection: 1,
          }),
        ],
      }),
      () => {},
      { hudClock: 0 },
    );
    const c = record((cv) => _paintBellStunStars(p, cv, new Offset(100, 100), 20));
    // The halo is drawn before the stars' highlights, so it is the first circle. It sits 1.05 × 20
    // = 21 px above the patrol, with radius 0.85 × 20 × 1.55 = 26.35.
    const [halo] = c.opsNamed('drawCircle');
    expect(halo.center).toEqual(new Offset(100, 79));
    expect(halo.radius).toBeCloseTo(26.35, 9);
    // Three stars, each path drawn once filled and once stroked.
    expect(c.opsNamed('drawPath')).toHaveLength(6);
  });
});
