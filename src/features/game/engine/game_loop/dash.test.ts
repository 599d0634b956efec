/*
 * Drives the dash through the loop's own `beginHold`, `releaseHold` and `step`, then reads the
 * result from the run state. A fixture level holds just the walls, props, patrols or lasers a case
 * needs, and the player starts at (220, 700), with y growing downward. Cells are 40 px and a
 * one-cell item is centred in its cell, so row 15, col 5 means (220, 620). Cases that dash more
 * than once must call `again` in between, because position and timers carry over.
 */
import { describe, expect, test } from 'vitest';
import { Offset } from '@/platform/geometry';
import { PlotItemSlot } from '../../domain/run_records';
import { levelFrom, loopFor, type LoopFixture, type Fields } from '@tests/support/sim.fixtures';

const START = new Offset(220, 700);

/** Holds, aims by (dx, dy) from the player, releases, and steps until the dash is over. */
function dash(f: LoopFixture, dx: number, dy: number): { dashed: boolean; seconds: number } {
  const p = f.state.playerPosition;
  f.loop.beginHold(new Offset(p.x + dx, p.y + dy));
  const dashed = f.loop.releaseHold();
  let steps = 0;
  // The cap of 600 steps, ten simulated seconds, makes a dash that never ends fail an assertion
  // instead of hanging the run.
  while (f.state.isDashing && steps < 600) {
    f.loop.step(1 / 60);
    steps++;
  }
  // `takeElapsed` is not reset by `again`, so it equals the dash's length only for the first dash
  // on a fresh fixture.
  return { dashed, seconds: f.state.takeElapsed };
}

/** Puts the player back at the start, ready to dash again. */
function again(f: LoopFixture, at = START): void {
  f.state.playerPosition = at;
  // Left running, protection from an earlier bump would switch off beam hits and sliding in the
  // next dash.
  f.state.invulnerabilityTimer = 0;
  // A dash stopped early by an obstacle can end with cooldown left, and `beginHold` would then
  // refuse the next one.
  f.state.dashCooldownTimer = 0;
}

function wall(row: number, col: number, rows = 1, cols = 1, extra: Fields = {}) {
  // `extra` is spread last, so it can add a style or override the cell values.
  return { row, col, rows, cols, ...extra };
}

describe('aim and release', () => {
  // The minimum is inclusive: 17.9 is refused and 18 dashes. An aim of 300 is cut to 160 before
  // release.
  test.each([
    [17.9, false, 0],
    [18, true, 18],
    [300, true, 160],
  ])('an aim of %f px dashes: %s, over %f px', (len, dashes, travel) => {
    const f = loopFor(levelFrom());
    const r = dash(f, 0, -len);
    expect(r.dashed).toBe(dashes);
    expect(f.state.playerPosition.y).toBeCloseTo(700 - travel, 6);
    if (!dashes) {
      expect(f.state.aimVector).toEqual(Offset.zero);
      expect(f.state.dashCooldownTimer).toBe(0);
    }
  });

  test('on mud a full aim dashes 120 px', () => {
    const f = loopFor(levelFrom({ props: [{ kind: 'mudFloor', row: 17, col: 5, size: 80 }] }));
    // The finger is 300 px away: the cap applies first, then the mud factor, so 160 × 0.75 = 120.
    // The factor is read while aiming, so leaving the mud mid-dash changes nothing.
    f.loop.beginHold(new Offset(220, 400));
    expect(f.state.aimVector.distance).toBeCloseTo(120, 9);
    f.loop.releaseHold();
    for (let i = 0; i < 30; i++) f.loop.step(1 / 60);
    expect(f.state.playerPosition.y).toBeCloseTo(580, 6);
  });

  test('a dash takes 0.28 s and sets a 0.2 s cooldown that runs during it', () => {
    const f = loopFor(levelFrom());
    const r = dash(f, 0, -160);
    // Sixteen steps cover only 0.267 s of the 0.28 s; the seventeenth brings the timer to zero.
    expect(r.seconds).toBeCloseTo(17 / 60, 9);
    expect(f.state.dashCooldownTimer).toBe(0);
    expect(f.state.lastDashAngle).toBeCloseTo(-Math.PI / 2, 12);
  });

  test.each([
    ['dashing', { isDashing: true }],
    ['cooling down', { dashCooldownTimer: 0.1 }],
    ['out of energy', { freezeEnergy: 0 }],
    ['rooted', { playerRooted: true }],
    ['frozen', { playerFrozenRemaining: 0.5 }],
    ['swept by a tornado', { playerSweepFrom: new Offset(1, 1) }],
    ['frozen by a wisp', { playerWispFrozen: true }],
    ['bitten', { anyMummyBiting: true }],
    ['after the take', { outcome: 'lost' as const }],
  ])('no hold while %s', (_name, patch) => {
    const f = loopFor(levelFrom());
    // The fixture is otherwise ready to hold, so the patched field alone must cause the refusal.
    Object.assign(f.state, patch);
    expect(f.loop.beginHold(new Offset(220, 500))).toBe(false);
    expect(f.state.isHolding).toBe(false);
  });
});

describe('walls and sliding', () => {
  test('a dash into a wall stops 13.5 px from its face with 0.6 s of protection', () => {
    const f = loopFor(levelFrom({ walls: [wall(14, 0, 1, 12)] }));
    dash(f, 0, -160);
    // The wall's lower face is at 15 × 40 = 600. The stop is the radius of 13 plus a 0.5 px gap.
    expect(f.state.playerPosition.y).toBe(600 + 13.5);
    expect(f.state.isDashing).toBe(false);
    expect(f.state.invulnerabilityTimer).toBeGreaterThan(0.55);
  });

  test('a dash that grazes a wall slides along it and goes on', () => {
    // The wall's right face is at x = 200, and the unobstructed dash would end near x = 188.6.
    const f = loopFor(levelFrom({ walls: [wall(0, 4, 19, 1)] }));
    const u = new Offset(-0.2, -1).div(Math.hypot(0.2, 1));
    dash(f, u.x * 160, u.y * 160);
    expect(f.state.playerPosition.x).toBeCloseTo(213.5, 9);
    // Only the part into the wall is lost: the dash still covers its full upward share.
    expect(f.state.playerPosition.y).toBeCloseTo(700 + u.y * 160, 6);
    // The slide keeps about 98% of the speed, above the 30% minimum, and returns before bump
    // protection is considered.
    expect(f.state.invulnerabilityTimer).toBe(0);
  });

  test('a push out along the dash is no slide: a dash begun inside a wall stops once clear of it', () => {
    const f = loopFor(levelFrom({ walls: [wall(0, 4, 19, 1)] }));
    // At x = 205 the circle already overlaps the face at 200, so the push points right, the same
    // way as the dash.
    again(f, new Offset(205, 700));
    dash(f, 160, 0);
    expect(f.state.playerPosition).toEqual(new Offset(213.5, 700));
    expect(f.state.isDashing).toBe(false);
    // Not a head-on hit, so no protection.
    expect(f.state.invulnerabilityTimer).toBe(0);
  });

  test('a sand pile gives way and comes back only through a retake', () => {
    const f = loopFor(levelFrom({ walls: [wall(15, 0, 1, 12, { style: 'sandPileWall' })] }));
    dash(f, 0, -160);
    // A sand pile is marked destroyed without blocking or moving the player, so the full 160 px
    // are covered.
    expect(f.state.playerPosition.y).toBeCloseTo(540, 6);
    expect(f.state.destroyedWalls.has(0)).toBe(true);
  });

  test('the world edge holds the player 13 px inside', () => {
    const f = loopFor(levelFrom());
    again(f, new Offset(40, 100));
    // The diagonal is capped at 160, about 113 px per axis, which would overshoot both edges.
    // Clamping is no block, so there is no 0.5 px gap.
    dash(f, -160, -160);
    expect(f.state.playerPosition).toEqual(new Offset(13, 13));
  });
});

describe('floors', () => {
  test('a dash across a shallow pool edge stops at the edge', () => {
    const f = loopFor(levelFrom({ props: [{ kind: 'shallowPool', row: 15, col: 5, size: 80 }] }));
    dash(f, 0, -160);
    expect(f.state.isDashing).toBe(false);
    const y = f.state.playerPosition.y;
    // The pool's near edge is at 620 + 40 = 660. The dash ends with the sub-step that crosses it,
    // and a sub-step is at most 5 px.
    expect(y).toBeLessThan(660);
    expect(y).toBeGreaterThan(654);
  });

  test('a dash on ice lasts longer and carries farther', () => {
    // The ice spans y from 420 to 820, so the dash starts on it. Each sub-step ending there gives
    // back 85% of its time.
    const f = loopFor(levelFrom({ props: [{ kind: 'iceFloor', row: 15, col: 5, size: 400 }] }));
    const r = dash(f, 0, -160);
    expect(r.seconds).toBeGreaterThan(0.4);
    expect(700 - f.state.playerPosition.y).toBeGreaterThan(200);
  });
});

describe('doors', () => {
  const door = (kind: string, row: number, extra: Fields = {}) => ({
    kind,
    row,
    col: 5,
    size: 40,
    ...extra,
  });

  test('a plain door opens at the touch and lets the dash through', () => {
    const f = loopFor(levelFrom({ props: [door('door', 15)] }));
    dash(f, 20, -160);
    expect(f.state.openDoors.has(0)).toBe(true);
    // The aim is about 161.2 px long and is capped, so the upward share is slightly under 160.
    expect(f.state.playerPosition.y).toBeCloseTo(700 - (160 * 160) / Math.hypot(20, 160), 6);
  });

  test('a held key opens a key door as a loss flash; the next key door flashes locked and stops the dash', () => {
    const f = loopFor(levelFrom({ props: [door('keyDoor', 15), door('keyDoor', 11)] }));
    f.state.plotItemSlots[0] = new PlotItemSlot('钥匙', 1);
    dash(f, 0, -160);
    expect(f.state.openDoors.has(0)).toBe(true);
    expect(f.state.plotItemSlots[0]).toBeNull();
    expect(f.state.pickupFlashLabel).toBe('钥匙');
    expect(f.state.pickupFlashIsLoss).toBe(true);
    expect(f.state.pickupFlashAt).toEqual(new Offset(220, 620 - 22));
    expect(f.state.pickupFlashTimer).toBeGreaterThan(1.4);

    // Stopping at 540 leaves the player short of the second door, centred at 460, so the two doors
    // are tested by separate dashes.
    expect(f.state.playerPosition.y).toBeCloseTo(540, 6);

    again(f, f.state.playerPosition);
    dash(f, 0, -160);
    expect(f.state.openDoors.has(1)).toBe(false);
    expect(f.state.lockedFlashAt).toEqual(new Offset(220, 460 - 24));
    expect(f.state.lockedFlashLabel).toBe('需要 钥匙');
    // The door's face lies 5.6 px below its centre; the rest is the usual 13.5 px stop.
    expect(f.state.playerPosition.y).toBeCloseTo(460 + 5.6 + 13.5, 9);
  });

  test('a weathered door blocks two dashes and breaks on the third, which passes', () => {
    const f = loopFor(levelFrom({ props: [door('weatheredDoor', 15)] }));
    for (let hit = 1; hit <= 2; hit++) {
      again(f, new Offset(240, 700));
      dash(f, 0, -160);
      // A square hit leaves no speed to slide with, so the dash ends at once and counts a single
      // hit.
      expect(f.state.weatheredDoorHits.get(0)).toBe(hit);
      expect(f.state.playerPosition.y).toBeCloseTo(620 + 5.6 + 13.5, 9);
    }
    again(f, new Offset(240, 700));
    dash(f, 0, -160);
    expect(f.state.destroyedProps.has(0)).toBe(true);
    expect(f.state.playerPosition.y).toBeCloseTo(540, 6);
  });
});

describe('bodies', () => {
  test('the third bump into the master shows the first scold line; the second and fourth show none', () => {
    const master = {
      label: 'M',
      kind: 'master',
      path: [{ row: 14, col: 5 }],
      speed: 0,
      radius: 14,
      initialProgress: 0,
      initialDirection: 1,
    };
    const f = loopFor(levelFrom({ patrols: [master] }));
    const lines: (string | null)[] = [];
    for (let k = 0; k < 4; k++) {
      again(f);
      // Cleared so that each entry in `lines` comes from its own dash.
      f.state.bossDialogueText = null;
      dash(f, 0, -160);
      lines.push(f.state.bossDialogueText);
      // Bodies push to exactly the sum of the radii, 14 + 13 = 27, without the gap walls leave.
      expect(f.state.playerPosition.y).toBeCloseTo(580 + 27, 9);
    }
    expect(lines).toEqual([null, null, 'masters_lesson_scold.0', null]);
    // Contact only sets a flag; the count rises once, when the dash ends.
    expect(f.state.masterBumpCount).toBe(4);
  });
});

describe('beams met while dashing', () => {
  const beam = {
    label: 'L',
    // y = 640, between two step ends of a dash from 700, so only the swept test can catch it.
    center: { row: 15.5, col: 0 },
    minAngle: 0,
    maxAngle: 0,
    initialAngle: 0,
    initialDirection: 1,
    rotationSpeed: 0,
    thickness: 3,
    beamLength: 480,
  };

  test('a dash across a thin beam is caught on its swept path', () => {
    const f = loopFor(levelFrom({ lasers: [beam] }));
    dash(f, 0, -160);
    expect(f.state.isDying).toBe(true);
    expect(f.state.deathCause).toBe('laserBeam');
    expect(f.state.deathLaserFrom).toEqual(new Offset(20, 640));
    expect(f.state.deathCauseMessage).toBe('被激光击中了！');
    // The position is stored before the beam test, so the player may rest up to one sub-step
    // beyond the beam.
    expect(Math.abs(f.state.playerPosition.y - 640)).toBeLessThan(6);
  });

  test('a frozen beam lets the dash pass', () => {
    const f = loopFor(levelFrom({ lasers: [beam] }));
    // Five seconds outlasts the dash, so the beam is skipped in each sub-step.
    f.state.laserFrozenTimers[0] = 5;
    dash(f, 0, -160);
    expect(f.state.isDying).toBe(false);
    expect(f.state.playerPosition.y).toBeCloseTo(540, 6);
  });
});
