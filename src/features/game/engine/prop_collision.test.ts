import { describe, expect, test } from 'vitest';
import { Offset, type Rect } from '@/platform/geometry';
import { PROP_KINDS, type PropKind } from '../domain/prop_kind';
import { PropSpec } from '../domain/level_prop';
import {
  DOOR_KINDS,
  SIGHT_BLOCKING_KINDS,
  collisionRectFor,
  doorPanelAabb,
  hasCollisionBox,
  visionBlockerRectFor,
} from './prop_collision';

const AT = new Offset(100, 200);

function prop(kind: PropKind, size: number, rotation = 0): PropSpec {
  return new PropSpec({ kind, position: AT, size, rotation });
}

/** The box relative to the prop position: [left, top, right, bottom]. */
function rel(r: Rect | null): number[] | null {
  return r === null ? null : [r.left - AT.x, r.top - AT.y, r.right - AT.x, r.bottom - AT.y];
}

function expectBox(r: Rect | null, box: number[]): void {
  const got = rel(r);
  expect(got).not.toBeNull();
  got!.forEach((v, i) => expect(v).toBeCloseTo(box[i], 2));
}

describe('collision boxes', () => {
  test.each([
    // A bed turns its box at π/2 and back at π.
    ['bed', 40, 0, [-31, -18.4, 31, 18.4]],
    ['bed', 40, Math.PI / 2, [-18.4, -31, 18.4, 31]],
    ['bed', 40, Math.PI, [-31, -18.4, 31, 18.4]],
    // The turn test is strict on |sin|: 0.77 rad keeps the box, 0.8 rad and π/4 turn it; negatives mirror.
    ['bed', 40, 0.77, [-31, -18.4, 31, 18.4]],
    ['bed', 40, 0.8, [-18.4, -31, 18.4, 31]],
    ['bed', 40, Math.PI / 4, [-18.4, -31, 18.4, 31]],
    ['bed', 40, -0.8, [-18.4, -31, 18.4, 31]],
    // A shut door runs from its hinge along its rotation.
    ['door', 40, 0, [0, -5.6, 40, 5.6]],
    ['door', 40, Math.PI / 2, [-5.6, 0, 5.6, 40]],
    // The ice wall is 8 px thick whatever its size.
    ['iceMaidenWall', 120, 0, [-60, -4, 60, 4]],
    ['iceMaidenWall', 120, Math.PI / 2, [-4, -60, 4, 60]],
    // Dunes rotate their footprint about the prop position.
    ['sandDuneDome', 100, 0, [1 - 51, -18 - 28, 1 + 51, -18 + 28]],
    ['sandDuneDome', 100, Math.PI / 2, [18 - 28, 1 - 51, 18 + 28, 1 + 51]],
    // A turning offset follows the rotation; a fixed one stays below.
    ['chair', 40, 0, [-14.4, -2 - 15, 14.4, -2 + 15]],
    ['chair', 40, Math.PI, [-14.4, 2 - 15, 14.4, 2 + 15]],
    ['potPlant', 40, 0, [-11, 8 - 9, 11, 8 + 9]],
    ['potPlant', 40, Math.PI, [-11, 8 - 9, 11, 8 + 9]],
    ['potPlant', 40, Math.PI / 2, [-11, 8 - 9, 11, 8 + 9]],
    // Boxes that never swap.
    ['iceStatue', 40, Math.PI / 2, [-15.6, -28, 15.6, 28]],
    ['castleGate', 40, Math.PI / 2, [-37, -26, 37, 26]],
    ['pylonGateway', 40, Math.PI / 2, [-30, -28, 30, 28]],
    ['crate', 40, Math.PI / 2, [-18, -18, 18, 18]],
    // A winched gate hangs half a size below its position.
    ['winchedGate', 40, 0, [-19, 20 - 39, 19, 20 + 39]],
    // A workbench turns both its offset and its box.
    ['workbench', 40, Math.PI / 2, [-2 - 14, -25, -2 + 14, 25]],
  ] as const)('%s size %d at %f', (kind, size, rotation, box) => {
    expectBox(collisionRectFor(prop(kind, size, rotation)), [...box]);
  });

  test('the open panel of a door is its own box; the collision box stays the shut panel', () => {
    const door = prop('door', 40);
    expectBox(doorPanelAabb(door), [-5.42, -1.39, 15.37, 40.14]);
    expectBox(visionBlockerRectFor(door, true), [-5.42, -1.39, 15.37, 40.14]);
    expectBox(visionBlockerRectFor(door), [0, -5.6, 40, 5.6]);
    expectBox(collisionRectFor(door), [0, -5.6, 40, 5.6]);
  });

  test('a winched gate blocks sight with its collision box even when listed open', () => {
    const gate = prop('winchedGate', 40);
    expect(visionBlockerRectFor(gate, true)).toEqual(collisionRectFor(gate));
  });

  test('low props collide but block no sight; decoration does neither', () => {
    expect(collisionRectFor(prop('hazardStripe', 40))).not.toBeNull();
    expect(visionBlockerRectFor(prop('hazardStripe', 40))).toBeNull();
    expect(collisionRectFor(prop('rug', 40))).toBeNull();
    expect(visionBlockerRectFor(prop('rug', 40), true)).toBeNull();
  });
});

describe('the kind lists', () => {
  const colliding = PROP_KINDS.filter(hasCollisionBox);

  test('72 kinds have no box, 96 block sight, 30 only collide', () => {
    expect(PROP_KINDS).toHaveLength(198);
    expect(PROP_KINDS.length - colliding.length).toBe(72);
    expect(SIGHT_BLOCKING_KINDS.size).toBe(96);
    expect(colliding.filter((k) => !SIGHT_BLOCKING_KINDS.has(k))).toHaveLength(30);
  });

  test('every sight-blocking kind and every door has a collision box', () => {
    for (const kind of SIGHT_BLOCKING_KINDS) expect(hasCollisionBox(kind), kind).toBe(true);
    for (const kind of DOOR_KINDS) expect(hasCollisionBox(kind), kind).toBe(true);
  });

  test('every kind gives a box exactly when the lists say so', () => {
    for (const kind of PROP_KINDS) {
      const p = prop(kind, 40);
      expect(collisionRectFor(p) !== null, kind).toBe(hasCollisionBox(kind));
      expect(visionBlockerRectFor(p) !== null, kind).toBe(SIGHT_BLOCKING_KINDS.has(kind));
    }
  });
});
