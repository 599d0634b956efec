import { describe, expect, test } from 'vitest';
import { levelFrom } from '@tests/support/sim.fixtures';
import { dashTouches, driveLevel, type TimedTouch } from './headless_driver';

// The player starts at (220, 700); the exit spans x 200 … 280 at the top row.

/** A wall across row 9 with a gap at its right end. */
const WALLED = { walls: [{ row: 9, col: 0, rows: 1, cols: 9 }] };

/** A beam across the middle of the board, from the left edge to x = 320 at y = 500. */
const BEAM = {
  lasers: [
    {
      label: 'L',
      center: { row: 12, col: 0 },
      minAngle: 0,
      maxAngle: 0,
      initialAngle: 0,
      initialDirection: 1,
      rotationSpeed: 0,
      thickness: 4,
      beamLength: 300,
    },
  ],
};

/** Right, up through the gap, then on to the exit. */
function aroundTheRight(from: number): TimedTouch[] {
  return [
    ...dashTouches(from, 160, 0),
    ...dashTouches(from + 0.4, 0, -160),
    ...dashTouches(from + 0.8, 0, -160),
    ...dashTouches(from + 1.2, 0, -160),
    { at: from + 1.6, action: 'press', x: 240, y: 20 },
    { at: from + 1.65, action: 'release' },
    { at: from + 2.0, action: 'press', x: 240, y: 20 },
    { at: from + 2.05, action: 'release' },
  ];
}

describe('driveLevel', () => {
  test('plays a walled level to its exit', () => {
    const report = driveLevel(levelFrom(WALLED), aroundTheRight(0.1));
    expect(report.outcome).toBe('won');
    expect(report.losses).toBe(0);
    expect(report.deathCause).toBeNull();
    expect(report.loop.level.exitRect.inflate(6).contains(report.loop.state.playerPosition)).toBe(true);
    // Four dashes of 0.28 s, the holds slowed to 0.18, and the walk in between.
    expect(report.takeTime).toBeGreaterThan(2);
    expect(report.clock).toBeLessThan(2.6);
  });

  test('straight up the wall stops the dashes and the run times out', () => {
    const touches = [0.1, 0.5, 0.9, 1.3].flatMap((t) => dashTouches(t, 0, -160));
    const report = driveLevel(levelFrom(WALLED), touches, { maxSeconds: 5 });
    expect(report.outcome).toBe('timeout');
    expect(report.loop.state.playerPosition.y).toBe(400 + 13.5);
    expect(report.steps).toBe(300);
  });

  test('a beam ends the take with its cause and message 0.9 s later', () => {
    const touches = [0.1, 0.5].flatMap((t) => dashTouches(t, 0, -160));
    const report = driveLevel(levelFrom(BEAM), touches);
    expect(report.outcome).toBe('lost');
    expect(report.deathCause).toBe('laserBeam');
    expect(report.message).toBe('被激光击中了！');
    expect(report.clock).toBeGreaterThan(0.5 + 0.9);
    expect(report.clock).toBeLessThan(0.8 + 0.9);
  });

  test('after a loss the take restarts and the run goes on to the exit', () => {
    const touches = [...[0.1, 0.5].flatMap((t) => dashTouches(t, 0, -160)), ...aroundTheRight(2)];
    const report = driveLevel(levelFrom(BEAM), touches, { retakes: 1 });
    expect(report.outcome).toBe('won');
    expect(report.losses).toBe(1);
    expect(report.deathCause).toBe('laserBeam');
    // The take time counts from the restart.
    expect(report.takeTime).toBeLessThan(report.clock - 1.5);
  });

  test('holding slows the world while the driver clock runs on', () => {
    const touches: TimedTouch[] = [
      { at: 0, action: 'press', x: 0, y: -100, relative: true },
      { at: 0.5, action: 'move', x: 220, y: 560 },
      { at: 0.5, action: 'release' },
    ];
    const report = driveLevel(levelFrom(), touches, { maxSeconds: 1 });
    expect(report.outcome).toBe('timeout');
    // 0.5 s held at 0.18, then 0.5 s at full speed; the moved aim gave a 140 px dash.
    expect(report.takeTime).toBeCloseTo(0.09 + 0.5, 9);
    expect(report.loop.state.playerPosition.y).toBeCloseTo(560, 6);
  });
});
