/*
 * Checks the aim display and the dash prediction behind it. Tests build a level, turn it into a
 * frame record with a held aim, and then either record the canvas calls of `_paintAim` or read the
 * point that `_predictDashTarget` returns. The player starts at (240, 380) unless a test moves it,
 * and the expected numbers follow from that start, the 5 px step and the 13 px player radius.
 */
import { describe, expect, test } from 'vitest';
import { Verb } from '@/platform/canvas';
import { Offset, Rect } from '@/platform/geometry';
import { record } from '@tests/support/figure_recording.fixtures';
import type { GameState } from '../../domain/game_state';
import { Level, WallSpec, type LevelInit } from '../../domain/level';
import type { PropKind } from '../../domain/prop_kind';
import { PropSpec } from '../../domain/level_prop';
import { _paintAim, _predictDashTarget } from './aim';
import { fixtureRecord } from './painter.fixtures';

const START = new Offset(240, 380);

function level(init: Partial<LevelInit> = {}): Level {
  return new Level({ playerStart: START, exitRect: Rect.fromLTWH(0, 0, 40, 40), ...init });
}

/**
 * Runs `edit` last, so a test can override the hold, the aim or anything else in the state.
 */
const aiming = (lv: Level, aim: Offset, edit: (s: GameState) => void = () => {}) =>
  fixtureRecord(lv, (s) => {
    s.isHolding = true;
    s.aimVector = aim;
    edit(s);
  });

/**
 * The prediction takes its direction from the unit vector but its length from the record's aim, so
 * both must come from the same `aim`, which may not be zero.
 */
const predict = (lv: Level, aim: Offset, edit?: (s: GameState) => void) =>
  _predictDashTarget(aiming(lv, aim, edit), aim.div(aim.distance));

describe('aim line and ring', () => {
  test.each([
    [17.9, 0, 0],
    [18, 1, 4],
  ])('an aim of %s px draws %s dashes and %s ring parts', (length, dashes, rings) => {
    const c = record((cv) => _paintAim(aiming(level(), new Offset(length, 0)), cv));
    // All dashes share one path, so a visible line counts as one `drawPath` however long it is.
    expect(c.opsNamed('drawPath')).toHaveLength(dashes);
    expect(c.opsNamed('drawCircle')).toHaveLength(rings);
  });

  test('no aim is shown unless the player holds', () => {
    // The aim of 100 px is well over the 18 px minimum, so only the missing hold can explain the
    // empty recording.
    const p = fixtureRecord(level(), (s) => (s.aimVector = new Offset(100, 0)));
    expect(record((c) => _paintAim(p, c)).ops).toEqual([]);
  });

  test('the dashes are 11 px on, 7 px off, along the aim for the predicted distance', () => {
    const p = aiming(level(), new Offset(0, 100));
    const [line] = record((c) => _paintAim(p, c)).opsNamed('drawPath');
    // 100 px straight down: dashes start at 0, 18, 36, 54, 72, 90; the last is cut at 100.
    const starts = [0, 18, 36, 54, 72, 90].map((s) => [START.x, START.y + s]);
    const ends = [11, 29, 47, 65, 83, 100].map((s) => [START.x, START.y + s]);
    const data = line.path.data;
    const moves: number[][] = [];
    const lines: number[][] = [];
    // Path data is read as triples of verb, x and y, which works because the dashes consist of
    // moves and straight lines alone.
    for (let i = 0; i < data.length; i += 3) {
      if (data[i] === Verb.Move) moves.push([data[i + 1], data[i + 2]]);
      else lines.push([data[i + 1], data[i + 2]]);
    }
    expect(moves).toEqual(starts);
    expect(lines).toEqual(ends);
    expect(line.paint.strokeWidth).toBe(3);
    expect(line.paint.strokeCap).toBe('round');
  });

  test('a target within 1 px of the player draws the ring without the line', () => {
    // The first step reaches x = 245, where the circle's edge at 258 is inside the wall. The
    // push-out gives 253.5 - 13 - 0.5 = 240, back at the start, so the distance is 0.
    const lv = level({ walls: [new WallSpec({ rect: Rect.fromLTWH(253.5, 300, 40, 160) })] });
    const p = aiming(lv, new Offset(60, 0));
    const c = record((cv) => _paintAim(p, cv));
    expect(c.opsNamed('drawPath')).toEqual([]);
    expect(c.opsNamed('drawCircle')[0].center.x).toBeCloseTo(240, 9);
  });
});

describe('dash prediction', () => {
  // 18 / 5 rounds up to 4 steps, and 4 × 5 = 20 px.
  test('an aim of 18 px predicts 20 px: whole steps of 5 px', () => {
    expect(predict(level(), new Offset(18, 0))).toEqual(new Offset(260, 380));
  });

  test('the walk keeps 13 px inside the world', () => {
    expect(predict(level(), new Offset(-160, -160), (s) => (s.playerPosition = new Offset(30, 30)))).toEqual(
      new Offset(13, 13),
    );
  });

  test('the first contact ends the walk at the pushed-out point, with no sliding', () => {
    const lv = level({ walls: [new WallSpec({ rect: Rect.fromLTWH(300, 200, 40, 400) })] });
    const end = predict(lv, new Offset(150, 40));
    expect(end.x).toBeCloseTo(300 - 13 - 0.5, 9);
    // The walk meets the wall after about 47 px across, when y is near 393; sliding on along the
    // wall would carry y to about 420.
    expect(end.y).toBeLessThan(400);
  });

  test('aiming along a wall the player touches ends the walk after the first step', () => {
    // The circle already reaches x = 253, 3 px into the wall, so the first step up to y = 375
    // counts as a contact.
    const lv = level({ walls: [new WallSpec({ rect: Rect.fromLTWH(250, 200, 40, 400) })] });
    const end = predict(lv, new Offset(0, -100));
    expect(end).toEqual(new Offset(250 - 13 - 0.5, 375));
  });

  test('destroyed walls still stop the prediction', () => {
    const lv = level({ walls: [new WallSpec({ rect: Rect.fromLTWH(300, 300, 40, 160) })] });
    const end = predict(lv, new Offset(150, 0), (s) => s.destroyedWalls.add(0));
    expect(end.x).toBeCloseTo(286.5, 9);
  });

  // The door stands 80 px ahead in the path of a 160 px aim: an unhindered walk ends at exactly x
  // = 400, a stopped one short of it.
  const door = (kind: PropKind) =>
    level({
      props: [new PropSpec({ kind, position: new Offset(320, 380), size: 40, rotation: Math.PI / 2 })],
    });
  test.each<[string, PropKind, (s: GameState) => void, boolean]>([
    ['an open hourglass door', 'hourglassDoor', () => {}, false],
    ['a closed hourglass door', 'hourglassDoor', (s) => s.openDoors.clear(), true],
    ['a weathered door', 'weatheredDoor', () => {}, false],
    ['a plain door', 'door', () => {}, false],
    ['a key door', 'keyDoor', () => {}, true],
    ['an open key door', 'keyDoor', (s) => s.openDoors.add(0), true],
  ])('%s', (_n, kind, edit, stops) => {
    const end = predict(door(kind), new Offset(160, 0), edit);
    expect(end.x < 400).toBe(stops);
  });
});
