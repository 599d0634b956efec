/*
 * Checks the scorch, poison and falling-debris routines by recording their canvas calls and
 * reading radii, opacities and disc counts from the circles. Each case edits a game state, turns
 * it into a frame record and passes that to one routine. Circles are picked out by position in the
 * recording, so the drawing order is part of what is tested.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { record } from '@tests/support/figure_recording.fixtures';
import type { GameState } from '../../domain/game_state';
import { Level, WallSpec } from '../../domain/level';
import { _paintFallingDebris, _paintPoisonDeathEffect, _paintScorchEffect } from './death_effects';
import { fixtureRecord } from './painter.fixtures';

const C = new Offset(240, 380);
/**
 * Both walls share one rect on purpose, so only their index can make their stones differ.
 */
const LEVEL = new Level({
  playerStart: C,
  exitRect: Rect.fromLTWH(0, 0, 40, 40),
  walls: [
    new WallSpec({ rect: Rect.fromLTWH(40, 200, 80, 40) }),
    new WallSpec({ rect: Rect.fromLTWH(40, 200, 80, 40) }),
  ],
});

const dyingAt = (t: number) => fixtureRecord(LEVEL, (s) => ((s.isDying = true), (s.dyingTimer = t)));
/**
 * Colours hold alpha in whole steps of 1/255, so an opacity of 0.95 reads back as 242 / 255 and
 * 0.55 as 140 / 255.
 */
const opacity = (o: { paint: { color: number } }) => alphaOf(o.paint.color) / 255;

describe('scorch', () => {
  test('at the first frame: the full flash of radius 6 and the heat ring of radius 10 at 0.55', () => {
    const [flash, core, ring] = record((c) => _paintScorchEffect(dyingAt(0), c)).opsNamed('drawCircle');
    expect([flash.radius, opacity(flash), flash.paint.blurSigma]).toEqual([6, 242 / 255, 3]);
    expect(core.radius).toBeCloseTo(2.7, 12);
    expect([ring.radius, ring.paint.strokeWidth, ring.paint.blurSigma]).toEqual([10, 4, 5]);
    expect(opacity(ring)).toBeCloseTo(140 / 255, 12);
  });

  test('at the end: ring and embers faded out, the black mark complete', () => {
    const circles = record((c) => _paintScorchEffect(dyingAt(0.9), c)).opsNamed('drawCircle');
    const [ring, ...rest] = circles;
    const mark = rest[rest.length - 1];
    expect([ring.radius, opacity(ring)]).toEqual([36, 0]);
    // The flash is over by now, so the seven circles after the ring are the embers and the ninth
    // is the mark.
    expect(rest.slice(0, 7).every((o) => opacity(o) === 0)).toBe(true);
    // The shift sets the sign bit and gives a negative number; `>>> 0` turns it back into the
    // unsigned colour.
    expect([mark.radius, mark.paint.color]).toEqual([13, (140 << 24) >>> 0]);
  });
});

describe('poison', () => {
  test('the ring ends at radius 37 and opacity 0; the stain at radius 13 and opacity 0.5', () => {
    const circles = record((c) => _paintPoisonDeathEffect(dyingAt(0.9), c)).opsNamed('drawCircle');
    expect([circles[0].radius, opacity(circles[0])]).toEqual([37, 0]);
    const stain = circles[circles.length - 1];
    expect(stain.radius).toBe(13);
    expect(opacity(stain)).toBeCloseTo(128 / 255, 12);
  });

  test.each([
    [0.1, 2, 0, 0],
    [0.25, 2, 10, 0],
    [0.3, 0, 10, 0],
    [0.5, 0, 10, 1],
  ])('at %s s: %s burst discs, %s bubble discs, %s stain', (t, burst, bubbles, stain) => {
    const circles = record((c) => _paintPoisonDeathEffect(dyingAt(t), c)).opsNamed('drawCircle');
    // The 1 is the ring, drawn at every age. Five bubbles of two discs each, halo and body, make
    // the 10.
    expect(circles).toHaveLength(burst + 1 + bubbles + stain);
  });
});

describe('falling debris', () => {
  // The clock is set to 10.5 before `edit` runs, so a case can still override it.
  const broken = (edit: (s: GameState) => void) =>
    record((c) =>
      _paintFallingDebris(
        fixtureRecord(LEVEL, (s) => ((s.takeElapsed = 10.5), edit(s))),
        c,
      ),
    ).opsNamed('drawCircle');

  test('a wall index outside the level and a break in the future drop nothing', () => {
    expect(broken((s) => s.wallDestroyTimes.set(7, 10))).toEqual([]);
    expect(broken((s) => s.wallDestroyTimes.set(0, 10.6))).toEqual([]);
    // This break is 1.3 s old, just past the 1.2 s for which stones fall.
    expect(broken((s) => s.wallDestroyTimes.set(0, 9.2))).toEqual([]);
  });

  test('stones fall from above the world, within the world width, two discs each', () => {
    const stones = broken((s) => s.wallDestroyTimes.set(0, 10.2));
    expect(stones.length % 2).toBe(0);
    expect(stones.length).toBeGreaterThan(0);
    for (const o of stones) {
      expect(o.center.x).toBeGreaterThanOrEqual(-7);
      expect(o.center.x).toBeLessThanOrEqual(480 + 7);
      expect(o.center.y).toBeLessThanOrEqual(19 * 40 + 20);
    }
  });

  test('two walls broken at the same moment drop different stones', () => {
    const a = broken((s) => s.wallDestroyTimes.set(0, 10.2));
    const b = broken((s) => s.wallDestroyTimes.set(1, 10.2));
    expect(b).not.toEqual(a);
  });

  // The frame's clock runs on with the dying timer: 10.5 + 0.2 - 10.2 is an age of 0.5 s, the same
  // as 10.5 - 10. Stones are seeded by wall index, not by time, so equal ages give equal drawings.
  test('the stones keep falling through the death animation', () => {
    const still = broken((s) => s.wallDestroyTimes.set(0, 10.2));
    const dying = broken((s) => (s.wallDestroyTimes.set(0, 10.2), (s.isDying = true), (s.dyingTimer = 0.2)));
    const later = broken((s) => (s.wallDestroyTimes.set(0, 10), (s.takeElapsed = 10.5)));
    expect(dying).not.toEqual(still);
    expect(dying).toEqual(later);
  });
});
