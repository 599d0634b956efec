/*
 * Checks the wooden, key and switched doors by recording what they draw and reading the geometry
 * back. Points are either compared in the leaf's own frame, where the hinge is the origin and +x
 * runs along the leaf, or mapped through the matrix stored with the operation to see where they
 * land on the canvas. Many checks pick operations by their position in the recording, so the
 * drawing order is part of what is tested.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import type { RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { drawn, opsWithColor, recordProp } from '../props.fixtures';

type Op<N extends RecordedOp['op']> = Extract<RecordedOp, { op: N }>;

/** Where a point of an op's local frame lands on the canvas. */
const world = (op: RecordedOp, x: number, y: number) => op.matrix.mapPoint(x, y);

/** The ops without the frame's turn, to compare two pictures that differ only by their angle. */
const withoutTurn = (ops: unknown[]) => ops.filter((o) => (o as { op: string }).op !== 'rotate');

/**
 * The second value is the leaf's thickness as a fraction of the prop's size.
 */
const BASIC: [PropKind, number][] = [
  ['door', 0.26],
  ['keyDoor', 0.28],
  ['switchedDoor', 0.28],
];

describe('the swinging-door frame', () => {
  test.each(BASIC)('%s: closed at rotation 0 the leaf runs from the centre along +x', (kind, T) => {
    const c = recordProp(kind, { size: 40, position: new Offset(100, 200) });
    expect(c.ops.slice(0, 3).map((o) => o.op)).toEqual(['save', 'translate', 'rotate']);
    // The shadow must be drawn before the body or it would cover it, so the first two rounded
    // rectangles are taken in that order.
    const [shadow, body] = c.opsNamed('drawRRect') as Op<'drawRRect'>[];
    // For the wooden door at size 40 the thickness is 0.26 × 40 = 10.4, so the leaf spans y from
    // −5.2 to 5.2.
    expect(body.rrect.rect).toMatchObject({ left: 0, top: (-T / 2) * 40, right: 40, bottom: (T / 2) * 40 });
    expect(world(body, 40, 0)).toEqual(new Offset(140, 200));
    // The shadow is the same leaf moved by fixed pixels.
    expect(shadow.rrect.rect.left).toBeCloseTo(1.2);
    expect(shadow.rrect.rect.top).toBeCloseTo((-T / 2) * 40 + 2);
    // The hinge knob comes last, after the restore, centred on the prop and on top of the leaf's end.
    const knob = c.opsNamed('drawCircle').slice(-2) as Op<'drawCircle'>[];
    for (const k of knob) {
      // Depth 1 is the level outside the door's own save. The knob is therefore placed in canvas
      // coordinates and its centre equals the prop's position.
      expect(k.depth).toBe(1);
      expect(k.center).toEqual(new Offset(100, 200));
    }
    expect(c.ops[c.ops.length - 3].op).toBe('restore');
  });

  // At size 24 and rotation 0 the leaf's end lands at 24·cos 75.6° ≈ 5.97 and 24·sin 75.6° ≈
  // 23.25. Canvas y grows downwards, so a positive turn is clockwise. A prop already turned by
  // 0.5π adds up to 0.92π.
  test.each<[number, number, number]>([
    [0, 5.97, 23.25],
    [Math.PI / 2, 24 * Math.cos(0.92 * Math.PI), 24 * Math.sin(0.92 * Math.PI)],
  ])('opening turns the leaf 0.42π clockwise (rotation %d)', (rotation, x, y) => {
    for (const kind of ['door', 'keyDoor', 'switchedDoor'] as const) {
      const c = recordProp(kind, { size: 24, rotation, position: Offset.zero, state: { doorOpen: true } });
      const body = c.opsNamed('drawRRect')[1];
      const end = world(body, 24, 0);
      expect(end.x).toBeCloseTo(x, 2);
      expect(end.y).toBeCloseTo(y, 2);
    }
  });

  test.each([24, 48])('the wooden door keeps its pixel insets at size %d', (s) => {
    const c = recordProp('door', { size: s, position: Offset.zero });
    const T = 0.26 * s;
    const [highlight, joint1, joint2] = c.opsNamed('drawLine');
    // The insets are pixels and do not scale with the door. At size 24 the thickness is 6.24 and
    // the highlight lies at y = −1.12; at size 48 it lies at −4.24.
    expect([highlight.p1.x, highlight.p1.y, highlight.p2.x]).toEqual([4, -T / 2 + 2, s - 4]);
    expect(highlight.paint.strokeWidth).toBe(1.4);
    for (const [j, x] of [
      [joint1, 0.33 * s],
      [joint2, 0.66 * s],
    ] as const) {
      expect([j.p1.x, j.p1.y, j.p2.y]).toEqual([x, -T / 2 + 3, T / 2 - 3]);
      expect(j.paint.strokeWidth).toBe(1.2);
    }
    const shadow = c.opsNamed('drawRRect')[0].rrect.rect;
    expect(shadow.left).toBeCloseTo(1.2);
    expect(shadow.bottom).toBeCloseTo(T / 2 + 2);
  });

  // The switched door is left out because opening it also changes its light colour and stops its
  // breathing.
  test.each(['door', 'keyDoor'] as const)('%s looks the same open and shut apart from the angle', (kind) => {
    const shut = drawn(recordProp(kind));
    const open = drawn(recordProp(kind, { state: { doorOpen: true } }));
    expect(withoutTurn(open)).toEqual(withoutTurn(shut));
  });

  test('the shadow turns with the leaf: an open door at rotation 0 casts it to the lower left', () => {
    const c = recordProp('door', { size: 48, position: Offset.zero, state: { doorOpen: true } });
    const [shadow, body] = c.opsNamed('drawRRect');
    const s = world(shadow, shadow.rrect.rect.left, shadow.rrect.rect.top);
    const b = world(body, body.rrect.rect.left, body.rrect.rect.top);
    // (1.2, 2) in the leaf's frame, turned by 75.6°.
    const a = 0.42 * Math.PI;
    // With cos 75.6° ≈ 0.249 and sin 75.6° ≈ 0.969, the offset (1.2, 2) becomes about (−1.64,
    // 1.66): left and down.
    expect(s.x - b.x).toBeCloseTo(1.2 * Math.cos(a) - 2 * Math.sin(a));
    expect(s.y - b.y).toBeCloseTo(1.2 * Math.sin(a) + 2 * Math.cos(a));
  });
});

describe('the switched door lamp', () => {
  const core = (open: boolean, t: number) => {
    const c = recordProp('switchedDoor', { size: 100, time: t, state: { doorOpen: open } });
    // The halo has the lamp's colour at a lower alpha, so keeping only circles of full strength
    // leaves the lamp itself.
    const lamp = opsWithColor(c, open ? 0xff7cf29a : 0xffffd166).filter(
      (o) => o.op === 'drawCircle' && alphaOf(o.paint.color) === 255,
    ) as Op<'drawCircle'>[];
    expect(lamp).toHaveLength(1);
    return lamp[0];
  };

  // Shut, the radius is 0.05 × 100 × (0.88 + 0.12·sin 3.2t): 3.8 at the trough, 4.4 at t = 0 and 5
  // at the peak. The fourth row is one full period later. Open, it stays at 5.
  test.each<[boolean, number, number]>([
    [false, (3 * Math.PI) / 2 / 3.2, 3.8],
    [false, Math.PI / 2 / 3.2, 5],
    [false, 0, 4.4],
    [false, (3 * Math.PI) / 2 / 3.2 + (2 * Math.PI) / 3.2, 3.8],
    [true, (3 * Math.PI) / 2 / 3.2, 5],
    [true, 0.3, 5],
  ])('open %s at t=%d: radius %d at size 100', (open, t, radius) => {
    const lamp = core(open, t);
    expect(lamp.radius).toBeCloseTo(radius);
    expect(lamp.center).toEqual(new Offset(50, 0));
  });

  test('the halo is 2.2 times the lamp, blurred by 0.03 of the size; the strip by 1.2 px', () => {
    const c = recordProp('switchedDoor', { size: 100, state: { doorOpen: true } });
    const halo = opsWithColor(c, 0xff7cf29a, Math.round(0.35 * 255))[0] as Op<'drawCircle'>;
    expect(halo.radius).toBeCloseTo(11);
    expect(halo.paint.blurSigma).toBeCloseTo(3);
    const strip = opsWithColor(c, 0xff7cf29a, Math.round(0.75 * 255))[0] as Op<'drawLine'>;
    expect(strip.paint.blurSigma).toBe(1.2);
    // The thickness is 28 at size 100, so the strip lies at −14 + 5.04 = −8.96, just inside the
    // leaf's upper edge.
    expect(strip.p1.y).toBeCloseTo(-14 + 0.18 * 28);
  });
});
