/*
 * Checks the sandstone doors by painting them onto a recording canvas and inspecting the recorded
 * operations, so no pixels are compared. A test picks out one part of the picture by operation
 * kind, colour, radius or blur, then checks its geometry, alpha or place in the order. The first
 * group covers the leaf and its position-seeded wear; the second covers what opening and time
 * change in the fittings. The expected numbers restate the painter's colours and fractions, so
 * changing those there means changing them here.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { integerUnitHash } from '@/platform/hash';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { drawn, opsWithColor, recordProp, specOf } from '../props.fixtures';
import { _paintSandstoneDoorPanel, _sandstoneSeed } from './sandstone_doors';

type Op<N extends RecordedOp['op']> = Extract<RecordedOp, { op: N }>;

const KINDS: PropKind[] = ['sandstoneDoor', 'sandstoneKeyDoor', 'sandstoneSwitchedDoor'];

/** The leaf and fitting as drawn inside the door frame, whatever the hinge position and angle. */
const inFrame = (c: RecordingCanvas) =>
  drawn(c).filter((o) => {
    // Dropping translate and rotate removes the operations that differ between a shut and a turned
    // leaf, so the remaining lists can be compared directly.
    const op = o as { op: string; depth: number };
    return op.depth >= 2 && op.op !== 'translate' && op.op !== 'rotate';
  });

describe('sandstone leaf', () => {
  test('at size 24 the leaf is 7.2 px thick, and the panel leaves the transform as it found it', () => {
    const c = new RecordingCanvas();
    expect(_paintSandstoneDoorPanel(c, specOf('sandstoneDoor', { size: 24 }))).toBeCloseTo(7.2);
    // A save count of 1 means that the save made for the panel's clip has been restored.
    expect(c.getSaveCount()).toBe(1);
  });

  test('the hash: worked values, negative arguments included', () => {
    expect([0, 1, 2, 100, -1].map(integerUnitHash)).toEqual([0, 0.39792, 0.95937, 0.26438, 0]);
  });

  // The seed is rounded down, not toward zero: x = -0.15 gives -2.595 and so -3. An odd seed puts
  // the chip at the free end, whatever its sign.
  test.each<[number, number, number, 'hinge' | 'free']>([
    [0, 0, 0, 'hinge'],
    [0.12, 0, 2, 'hinge'],
    [0.1, 0, 1, 'free'],
    [-0.15, 0, -3, 'free'],
    [-0.1, -0.05, -4, 'hinge'],
  ])('position (%d, %d) gives the seed %d and the chipped corner at the %s end', (x, y, seed, end) => {
    const size = 50;
    const spec = specOf('sandstoneDoor', { size, position: new Offset(x, y) });
    expect(_sandstoneSeed(spec)).toBe(seed);
    // The rim fill and the band's lower line share this colour, so the drawPath filter is what
    // isolates the chip.
    const chip = opsWithColor(
      recordProp('sandstoneDoor', { size, position: new Offset(x, y) }),
      0xff6b4f2c,
    ).filter((o) => o.op === 'drawPath') as Op<'drawPath'>[];
    expect(chip).toHaveLength(1);
    const b = chip[0].path.getBounds();
    expect(end === 'free' ? b.right : b.left).toBeCloseTo(end === 'free' ? size : 0);
    expect(b.width).toBeCloseTo(0.025 * size);
    expect(b.bottom).toBeCloseTo(0.15 * size - 0.005 * size);
  });

  test.each(KINDS)('%s: positions with the same seed look the same; others differ', (kind) => {
    const at = (x: number, y: number) => inFrame(recordProp(kind, { position: new Offset(x, y) }));
    // 0.1 and 0.11 give 1.73 and 1.903, which both floor to seed 1, while (100, 200) gives 8070.
    expect(at(0.1, 0)).toEqual(at(0.11, 0));
    expect(at(100, 200)).not.toEqual(at(0.1, 0));
  });

  test('the wear ignores size and rotation: speckles sit at the same fractions of the leaf', () => {
    // The radius picks out the speckles, and dividing by size turns their centres into fractions
    // that can be compared across sizes.
    const speckles = (size: number, rotation: number) =>
      (
        recordProp('sandstoneDoor', { size, rotation, position: new Offset(33, 71) }).ops.filter(
          (o) => o.op === 'drawCircle' && Math.abs(o.radius - 0.0035 * size) < 1e-9,
        ) as Op<'drawCircle'>[]
      ).map((o) => [+(o.center.x / size).toFixed(9), +(o.center.y / size).toFixed(9)]);
    const base = speckles(24, 0);
    expect(base).toHaveLength(36);
    expect(speckles(96, 1.3)).toEqual(base);
    const S = Math.floor(33 * 17.3 + 71 * 31.7);
    // Speckle 5 takes its x from the hash at S + 7 * 5; here S is 2821.
    expect(base[5][0]).toBeCloseTo(integerUnitHash(S + 35), 9);
  });

  test('the joints end at −0.18 T, above the glyph band, which is drawn after the cracks', () => {
    const c = recordProp('sandstoneDoor', { size: 100 });
    // The joints are painted at alpha 0.22 yet are found by the opaque colour, so this lookup
    // ignores alpha.
    const joints = opsWithColor(c, 0xff3f2e1c) as Op<'drawLine'>[];
    expect(joints).toHaveLength(3);
    for (const j of joints) expect(j.p2.y).toBeCloseTo(-5.4);
    const crackAt = c.ops.findIndex((o) => o.op === 'drawPath' && o.paint.color === 0x8c2a1f12);
    const bandAt = c.ops.findIndex((o) => o.op === 'drawRRect' && o.paint.color === 0xff4a361e);
    // Being above 0 also rules out the -1 of a failed search, which would let the order check
    // below pass wrongly.
    expect(crackAt).toBeGreaterThan(0);
    expect(bandAt).toBeGreaterThan(crackAt);
  });
});

describe('sandstone fittings', () => {
  test.each(KINDS)('%s: opening only turns the leaf (and, switched, recolours the lamp)', (kind) => {
    const shut = inFrame(recordProp(kind, { time: 0.4 }));
    const open = inFrame(recordProp(kind, { time: 0.4, state: { doorOpen: true } }));
    if (kind !== 'sandstoneSwitchedDoor') {
      expect(open).toEqual(shut);
      return;
    }
    expect(open).not.toEqual(shut);
    // With the gold lamp colour read as the red one, the two pictures are the same.
    const asShut = (ops: unknown[]) =>
      (ops as { paint?: { color: number } }[]).map((o) =>
        o.paint && (o.paint.color & 0xffffff) === 0xffc850
          ? { ...o, paint: { ...o.paint, color: ((o.paint.color & 0xff000000) | 0xe43a2e) >>> 0 } }
          : o,
      );
    expect(asShut(open)).toEqual(shut);
  });

  test.each<[number, number]>([
    [0, 0.825],
    [0.5, 1],
    [1.5, 0.65],
  ])('the switched lamp at t=%d pulses at %d, open or shut', (t, p) => {
    for (const open of [false, true]) {
      const L = open ? 0xffffc850 : 0xffe43a2e;
      const c = recordProp('sandstoneSwitchedDoor', { time: t, state: { doorOpen: open } });
      // The blur test leaves out the lit lens, which has the same colour but no blur.
      const glows = opsWithColor(c, L).filter((o) => o.op === 'drawCircle' && o.paint.blurSigma !== null);
      expect(glows.map((o) => alphaOf((o as Op<'drawCircle'>).paint.color))).toEqual([
        Math.round(0.22 * p * 255),
        Math.round(0.3 * p * 255),
      ]);
      const sheen = opsWithColor(c, 0xffffffff).filter((o) => o.op === 'drawCircle')[0] as Op<'drawCircle'>;
      expect(alphaOf(sheen.paint.color)).toBe(Math.round(0.55 * p * 255));
    }
  });
});
