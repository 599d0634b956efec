/*
 * Checks how the jungle furnishings are drawn by recording the canvas calls of one prop and
 * asserting on the list, so no pixels are compared. Tests pick ops by kind, by colour or by index,
 * and an index also tells what is painted over what. Shapes drawn in a turned frame are mapped
 * back to canvas coordinates before they are measured, while the altar is measured directly
 * because it uses no transform. Each recording is made afresh through draw, so the tests share
 * only the default position.
 */
import { describe, expect, test } from 'vitest';
import type { RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { drawn, opsWithColor, recordProp } from '../props.fixtures';
import { onCanvas } from '../vines/test_kit';
import { isStandingAltar } from './shrine_furnishings';

type Op<K extends RecordedOp['op']> = Extract<RecordedOp, { op: K }>;
const at = new Offset(150, 90);
const draw = (kind: PropKind, size = 50, rotation = 0, position = at) =>
  recordProp(kind, { size, rotation, position });

describe('offering table and bone pile', () => {
  test.each<[PropKind, number]>([
    ['offeringTable', 0.2],
    ['bonePile', 0.2],
  ])('%s turned by π has its floor shadow above the centre', (kind, below) => {
    const c = draw(kind, 50, Math.PI);
    // Rectangles and ovals both carry a rect, the only field read here, so one cast serves either
    // shape.
    const shadow = c.ops.find((o) => o.op === 'drawRect' || o.op === 'drawOval') as Op<'drawRect'>;
    // A half turn carries a shadow 0.2 s below the centre to the same distance above it: 90 − 0.2
    // × 50 = 80.
    expect(onCanvas(shadow, shadow.rect.center).y).toBeCloseTo(at.y - below * 50, 9);
  });

  test('every bone is outlined as it is laid, and the skull lies on top', () => {
    const c = draw('bonePile');
    const ops = c.ops;
    const shafts = ops.flatMap((o, i) => (o.op === 'drawRRect' ? [i] : []));
    // Fill then outline for each long bone, in turn: fill, outline, fill, outline, …
    expect(shafts.map((i) => (ops[i] as Op<'drawRRect'>).paint.style)).toEqual([
      'fill',
      'stroke',
      'fill',
      'stroke',
      'fill',
      'stroke',
      'fill',
      'stroke',
    ]);
    const cranium = ops.findIndex((o) => o.op === 'drawOval' && o.paint.color === 0xffe0d2b4);
    // shafts[7] is the outline of the fourth and last bone. A cranium that is not found has index
    // −1 and fails here too.
    expect(cranium).toBeGreaterThan(shafts[7]);
    // The crack from high on the cranium to the right eye socket is the last stroke.
    expect(ops[ops.length - 2]).toMatchObject({ op: 'drawLine', paint: { color: 0xff55483a } });
  });
});

describe('shrine altar', () => {
  const outline = (c: ReturnType<typeof draw>) =>
    (c.opsNamed('drawRRect') as Op<'drawRRect'>[]).at(-1)!.rrect.rect;

  test.each([
    [0, false],
    [Math.PI, false],
    [Math.PI / 2, true],
    [-Math.PI / 2, true],
    [Math.PI / 4, true],
  ])('θ = %d: standing %s, and never turned', (rotation, standing) => {
    expect(isStandingAltar(rotation)).toBe(standing);
    const c = draw('shrineAltar', 60, rotation);
    const r = outline(c);
    // At size 60 the altar measures 57 by 87 px standing and 87 by 57 px lying; the rotation only
    // chooses between the two.
    expect(r.width).toBeCloseTo((standing ? 0.95 : 1.45) * 60, 9);
    expect(r.height).toBeCloseTo((standing ? 1.45 : 0.95) * 60, 9);
    // The pattern matches the start of the op name, so it covers each kind of clip. Without
    // transforms the recorded coordinates are canvas coordinates, which the pit and stud checks
    // rely on.
    expect(c.ops.some((o) => /^(save|translate|rotate|clip)/.test(o.op))).toBe(false);
    // Two rows of seven glyphs: eight horizontal dashes of 4.4 px and six dots of radius 1.1 px.
    const glyphs = opsWithColor(c, 0xff2e2820);
    const dashes = glyphs.filter((o) => o.op === 'drawLine') as Op<'drawLine'>[];
    expect(dashes).toHaveLength(8);
    for (const d of dashes) {
      expect(d.p1.y).toBe(d.p2.y);
      expect(d.p2.x - d.p1.x).toBeCloseTo(4.4, 9);
    }
    expect(glyphs.filter((o) => o.op === 'drawCircle').map((o) => (o as Op<'drawCircle'>).radius)).toEqual(
      Array(6).fill(1.1),
    );
  });

  test('the pits depend on position and size, never sit near the bowl, and keep their pixel sizes', () => {
    const pits = (size: number, position = at) =>
      opsWithColor(draw('shrineAltar', size, 0, position), 0xff877966) as Op<'drawCircle'>[];
    expect(pits(60, new Offset(151, 90))).not.toEqual(pits(60));
    expect(pits(61)).not.toEqual(pits(60));
    for (const size of [40, 60, 120, 300]) {
      for (let x = 0; x < 40; x += 7) {
        const m = 0.95 * size;
        for (const p of pits(size, new Offset(x, 3 * x))) {
          // The clear zone grows with the altar, 0.22 × 38 = 8.36 px at size 40, while the radius
          // keeps one pixel range at all four sizes.
          expect(Math.hypot(p.center.x - x, p.center.y - 3 * x)).toBeGreaterThanOrEqual(0.22 * m);
          expect(p.radius).toBeGreaterThanOrEqual(0.9);
          expect(p.radius).toBeLessThan(1.6);
        }
      }
    }
    // Studs and insets stay in pixels at any size.
    const studs = (size: number) =>
      (opsWithColor(draw('shrineAltar', size), 0xff5c4e3f) as Op<'drawCircle'>[]).map((o) => [
        o.radius,
        o.center.x - (at.x - 0.725 * size),
      ]);
    expect(studs(40)[0]).toEqual(studs(100)[0]);
  });
});

describe('cracked mirror and replica workbench', () => {
  test('the cracks and bands are clipped to the glass, 0.55 s by 1.1 s', () => {
    const c = draw('crackedMirror', 80);
    const clip = c.ops.findIndex((o) => o.op === 'clipRect');
    // The frame is 60 by 104 px; taking 8 px off each side leaves 44 by 88 px, which is 0.55 s by
    // 1.1 s.
    expect((c.ops[clip] as Op<'clipRect'>).rect).toEqual(
      Rect.fromCenter(Offset.zero, 0.75 * 80, 1.3 * 80).deflate(8),
    );
    const cracks = opsWithColor(c, 0xffced9de);
    const lastCrack = c.ops.lastIndexOf(cracks[cracks.length - 1]);
    const close = c.ops.findIndex((o, i) => i > clip && o.op === 'restore');
    expect(lastCrack).toBeLessThan(close);
    // Four main cracks drawn twice before any branch: 4 dark, 4 light, then the branches.
    const strokes = c.ops.slice(clip).filter((o) => o.op === 'drawPath' && o.paint.style === 'stroke');
    // Unlike the main cracks, each branch gets its wide dark stroke and its narrow light one
    // before the next branch starts.
    expect(strokes.slice(-8).map((o) => (o as Op<'drawPath'>).paint.strokeWidth)).toEqual([
      0.045 * 80,
      0.025 * 80,
      0.045 * 80,
      0.025 * 80,
      0.045 * 80,
      0.025 * 80,
      0.045 * 80,
      0.025 * 80,
    ]);
  });

  test('the workbench stands 0.08 rad askew even at θ = 0', () => {
    const c = draw('replicaWorkbench', 50, 0);
    expect(c.opsNamed('rotate').map((o) => (o as Op<'rotate'>).radians)).toEqual([0, 0.08]);
    const top = c.opsNamed('drawRect')[0] as Op<'drawRect'>;
    const corner = onCanvas(top, top.rect.topRight);
    // The corner lies at (31.25, −16.25) from the centre before the skew, so its height is about
    // 90 + 2.50 − 16.20 = 76.30.
    expect(corner.y).toBeCloseTo(at.y + 0.625 * 50 * Math.sin(0.08) - 0.325 * 50 * Math.cos(0.08), 9);
    const unturned = (k: ReturnType<typeof draw>) =>
      drawn(k).filter((o) => (o as { op: string }).op !== 'rotate');
    expect(unturned(draw('replicaWorkbench', 50, 1))).toEqual(unturned(c));
  });
});
