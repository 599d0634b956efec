/*
 * Checks how a recorded echo is sampled over time and how target, cast and bolt records compare
 * and start. One five-frame echo drives a table of times, and separate echoes cover empty,
 * single-frame and long recordings. Expected values are worked out by hand from the frames, so
 * changing a frame means recomputing its rows.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import { Echo, EchoFrame, FrostLockTarget, KamuiCast, KamuiTarget, FrostLockProjectile } from './echo';

const f = (time: number, x: number, y: number, isDashing = false, isHolding = false) =>
  new EchoFrame(time, new Offset(x, y), isDashing, isHolding);

describe('Echo.sampleAt', () => {
  // Two frames share time 2, so the position jumps from (100, 100) to (120, 100) there.
  // Neighbouring frames differ in their flags, which exposes a sample that reads the wrong one.
  const echo = new Echo([
    f(0, 0, 0),
    f(1, 100, 0, true, false),
    f(2, 100, 100, false, true),
    f(2, 120, 100, true, true),
    f(4, 120, 300),
  ]);

  // At 3 the bracketing pair is (120, 100) at 2 and (120, 300) at 4, so the fraction is 0.5 and y
  // is 200.
  test.each([
    // time, x, y, dashing, holding, ended
    [-1, 0, 0, false, false, false],
    [0, 0, 0, false, false, false],
    [0.25, 25, 0, true, false, false], // flags of the later frame
    [1, 100, 0, false, true, false], // exactly at an inner frame: its position, the next frame's flags
    [1.5, 100, 50, false, true, false],
    [2, 120, 100, false, false, false], // shared time: position of the last of them
    [3, 120, 200, false, false, false],
    [4, 120, 300, false, false, true],
    [9, 120, 300, false, false, true],
  ])('at %s s', (t, x, y, isDashing, isHolding, ended) => {
    const s = echo.sampleAt(t);
    expect(s.position.x).toBeCloseTo(x, 9);
    expect(s.position.y).toBeCloseTo(y, 9);
    expect([s.isDashing, s.isHolding, s.ended]).toEqual([isDashing, isHolding, ended]);
  });

  test('an echo without frames samples to zero and ended at any time', () => {
    for (const t of [-5, 0, 3]) {
      const s = new Echo([]).sampleAt(t);
      expect([s.position.x, s.position.y, s.isDashing, s.isHolding, s.ended]).toEqual([
        0,
        0,
        false,
        false,
        true,
      ]);
    }
  });

  test('a single frame is not ended up to its time and ended after it', () => {
    // This frame is both first and last. The check against the first time runs before the one
    // against the last, which is why time 2 itself is not ended.
    const single = new Echo([f(2, 5, 6, true, true)]);
    expect(single.sampleAt(1)).toMatchObject({ isDashing: true, isHolding: true, ended: false });
    expect(single.sampleAt(2).ended).toBe(false);
    expect(single.sampleAt(2.01)).toMatchObject({ isDashing: true, isHolding: true, ended: true });
    expect(single.sampleAt(2.01).position).toEqual(new Offset(5, 6));
  });

  test('the bisection finds the right pair in a long recording', () => {
    // Odd frames dash, so halfway between 500 and 501 the flag proves that the later frame was
    // read.
    const frames = Array.from({ length: 1001 }, (_, i) => f(i / 60, i, -i, i % 2 === 1));
    const long = new Echo(frames);
    const s = long.sampleAt(500.5 / 60);
    expect(s.position.x).toBeCloseTo(500.5, 6);
    expect(s.position.y).toBeCloseTo(-500.5, 6);
    expect(s.isDashing).toBe(true); // frame 501
  });

  test('the frames are kept as they were committed', () => {
    const frames = [f(0, 0, 0), f(1, 10, 0)];
    const committed = new Echo(frames);
    // Were the caller's array shared, 1.5 would fall between two frames and not be ended.
    frames.push(f(2, 20, 0));
    expect(committed.frames).toHaveLength(2);
    expect(committed.sampleAt(1.5).ended).toBe(true);
  });
});

describe('target records', () => {
  test('Kamui targets compare, hash and print by patrol index', () => {
    const a = new KamuiTarget(3);
    expect(a.equals(new KamuiTarget(3))).toBe(true);
    expect(a.hashCode()).toBe(new KamuiTarget(3).hashCode());
    expect(a.equals(new KamuiTarget(4))).toBe(false);
    expect(a.equals(new FrostLockTarget('patrol', 3))).toBe(false);
    expect(String(a)).toBe('KamuiTarget(patrol#3)');
  });

  test('frost lock targets compare by kind and index', () => {
    const p2 = new FrostLockTarget('patrol', 2);
    expect(p2.equals(new FrostLockTarget('patrol', 2))).toBe(true);
    expect(p2.hashCode()).toBe(new FrostLockTarget('patrol', 2).hashCode());
    expect(p2.equals(new FrostLockTarget('laser', 2))).toBe(false);
    // The kind is mixed into the hash, so equal indices of different kinds differ here.
    expect(p2.hashCode()).not.toBe(new FrostLockTarget('laser', 2).hashCode());
    expect(p2.equals(new KamuiTarget(2))).toBe(false);
    expect(String(new FrostLockTarget('boss', 0))).toBe('FrostLockTarget(boss#0)');
  });

  test('a cast and a bolt start with their full durations', () => {
    const cast = new KamuiCast(new KamuiTarget(1), new Offset(3, 4));
    expect([cast.windupRemaining, cast.windupDuration, cast.strikeRemaining, cast.strikeDuration]).toEqual([
      0.6, 0.6, 0.6, 0.6,
    ]);
    const bolt = new FrostLockProjectile(Offset.zero, new Offset(1, 1), new FrostLockTarget('laser', 0));
    expect([bolt.remaining, bolt.duration]).toEqual([0.3, 0.3]);
  });
});
