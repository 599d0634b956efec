/*
 * Checks that foreground painters skip an object lying wholly outside the visible world rect, and
 * still draw one whose centre is outside but whose glow, beam, debris or vision reaches in. The
 * two geometric tests are checked first on a plain 100 × 100 rect. After that a level is built
 * with a single object in it, turned into a painter record, handed to one painter on a recording
 * canvas, and judged by whether anything was drawn. The expected results rest on the camera
 * staying at the origin, so the player's start must stay near the top left corner.
 */
import { describe, expect, test } from 'vitest';
import { Offset, Rect } from '@/platform/geometry';
import { record } from '@tests/support/figure_recording.fixtures';
import type { GameState } from '../../domain/game_state';
import { Level, SwitchSpec, type LevelInit } from '../../domain/level';
import { PatrolSpec } from '../../domain/level_patrol';
import { PropSpec } from '../../domain/level_prop';
import { CobraVenomPuddle } from '../../domain/run_records';
import { reachVisible, segmentVisible } from './camera';
import { _paintPillarDebris } from './debris';
import { _paintExit, _paintSwitches } from './exit_switches';
import { _paintLasers } from './lasers';
import { fixtureRecord } from './painter.fixtures';
import { _paintPatrols } from './patrol_pass';
import { _paintCobraVenomAndPuddles } from './patrol_effects';
import { laserAt } from './patrol_sprites/sprites.fixtures';
import type { WorldFrame } from './world_frame';

const P = (x: number, y: number): Offset => new Offset(x, y);

// A 48 × 48 cell board whose camera rests at the origin: the visible world rect is the view grown by
// 96 px, (-96, -96) to (576, 856).
const RIGHT_EDGE = 576;

/**
 * The 48 cells of 40 px make a world 1920 px wide and high, so an object at x = 1400 is inside the
 * level and only out of view. `init` is spread last and can replace any default; `edit` changes
 * the run-time state.
 */
function board(init: Partial<LevelInit>, edit: (s: GameState) => void = () => {}) {
  const level = new Level({
    playerStart: P(100, 100),
    exitRect: Rect.fromLTWH(0, 0, 40, 40),
    worldCols: 48,
    worldRows: 48,
    ...init,
  });
  return fixtureRecord(level, edit);
}

type Frame = ReturnType<typeof board>;
const draws = (p: Frame, paint: (p: WorldFrame, c: Parameters<typeof _paintLasers>[1]) => void): number =>
  record((c) => paint(p, c)).draws.length;

describe('segments and reaches against the visible rect', () => {
  const visible = Rect.fromLTRB(0, 0, 100, 100);
  // The two corner cases differ only in the line they follow. From (-50, 60) to (60, -50) x + y is
  // 10, so the segment passes through (0, 10) and (10, 0) on the rect. From (-50, 40) to (40, -50)
  // x + y is -10, which no point of the rect has, though the bounding boxes overlap. A reach of 11
  // brings the segment at y = -10 to y = 1.
  test.each([
    ['crossing with both ends outside', P(-50, 50), P(150, 50), 0, true],
    ['cutting across a corner', P(-50, 60), P(60, -50), 0, true],
    ['missing a corner its bounding box overlaps', P(-50, 40), P(40, -50), 0, false],
    ['passing beside the rect', P(-50, -10), P(150, -10), 0, false],
    ['passing beside, thickened to touch', P(-50, -10), P(150, -10), 11, true],
    ['pointing away from it', P(120, 50), P(300, 50), 0, false],
    ['a point inside', P(50, 50), P(50, 50), 0, true],
  ])('a segment %s: %s', (_, a, b, reach, seen) => {
    // Asked both ways round, since the answer must not depend on which end comes first.
    expect(segmentVisible(a, b, reach, visible)).toBe(seen);
    expect(segmentVisible(b, a, reach, visible)).toBe(seen);
  });

  test('a reach that only touches the rect does not count', () => {
    // 110 - 10 is exactly the right edge at 100, which does not count; 110 - 10.5 is 99.5 and
    // does.
    expect(reachVisible(P(110, 50), 10, visible)).toBe(false);
    expect(reachVisible(P(110, 50), 10.5, visible)).toBe(true);
  });
});

describe('the foreground layers skip what lies wholly outside the view', () => {
  // The beam counts along with the body: from x = 900 at angle π a length of 1200 ends at x =
  // -300, right across the view, while at angle 0 it leads further away. The turret at y = 1400
  // beams level, so its beam stays below the bottom edge at 856.
  test.each([
    ['a turret just outside with its body reaching in', true, laserAt(P(RIGHT_EDGE + 20, 300), 0)],
    ['a turret far right beaming across the view', true, laserAt(P(900, 300), Math.PI, { beamLength: 1200 })],
    ['a turret far right beaming away', false, laserAt(P(900, 300), 0, { beamLength: 1200 })],
    ['a turret far below beaming sideways', false, laserAt(P(300, 1400), Math.PI, { beamLength: 400 })],
  ])('lasers: %s is drawn: %s', (_, drawn, laser) => {
    expect(draws(board({ lasers: [laser] }), _paintLasers) > 0).toBe(drawn);
  });

  test.each([
    ['just inside the edge', true, P(RIGHT_EDGE - 5, 300)],
    ['outside, its glow reaching in', true, P(RIGHT_EDGE + 40, 300)],
    ['far outside', false, P(1400, 300)],
  ])('switches: a plate %s is drawn: %s', (_, drawn, center) => {
    const p = board({ switches: [new SwitchSpec({ center })] });
    expect(draws(p, _paintSwitches) > 0).toBe(drawn);
  });

  test.each([
    [P(RIGHT_EDGE + 20, 300), true],
    [P(1400, 300), false],
  ])('venom: a puddle at %s is drawn: %s', (at, drawn) => {
    const p = board({}, (s) => s.cobraVenomPuddles.push(new CobraVenomPuddle(at, 5, 1)));
    expect(draws(p, _paintCobraVenomAndPuddles) > 0).toBe(drawn);
  });

  test.each([
    [P(RIGHT_EDGE + 20, 300), true],
    [P(1400, 1500), false],
  ])('granite bursts: a prop broken at %s bursts on screen: %s', (position, drawn) => {
    // The prop is index 0 of the level, the key its destroy time is stored under; at 10.2 s the
    // burst is 0.2 s old.
    const props = [new PropSpec({ kind: 'stonePillarRound', position, size: 40 })];
    const p = board({ props }, (s) => {
      s.takeElapsed = 10.2;
      s.propDestroyTimes.set(0, 10);
    });
    expect(draws(p, _paintPillarDebris) > 0).toBe(drawn);
  });

  test.each([
    [Rect.fromLTWH(RIGHT_EDGE + 20, 300, 40, 40), true],
    [Rect.fromLTWH(1400, 300, 40, 40), false],
  ])('the exit at %s is drawn: %s', (exitRect, drawn) => {
    expect(draws(board({ exitRect }), _paintExit) > 0).toBe(drawn);
  });

  /** A drone at the far end of its path from `first` to `standing`, looking along it. */
  function drone(first: Offset, standing: Offset, visionRange = 130) {
    // Speed 0 and progress 1 hold the drone at `standing`. At 120 px past the edge its range of
    // 130 still reaches the view, even though it looks away from it; at 300 px it does not.
    const patrol = new PatrolSpec({
      label: 'drone',
      kind: 'drone',
      path: [first, standing],
      speed: 0,
      radius: 12,
      visionRange,
      initialProgress: 1,
      initialDirection: 1,
    });
    return board({ patrols: [patrol] });
  }

  test.each([
    ['standing inside', true, P(300, 300), P(400, 300)],
    ['standing outside, within its vision range of the edge', true, P(500, 300), P(RIGHT_EDGE + 120, 300)],
    ['standing far outside', false, P(500, 300), P(RIGHT_EDGE + 300, 300)],
  ])('patrols: a drone %s is drawn: %s', (_, drawn, first, standing) => {
    expect(draws(drone(first, standing), _paintPatrols) > 0).toBe(drawn);
  });
});
