/*
 * Checks the pool, the mushrooms and the root knot mostly through recorded canvas operations, and
 * for a table of props which lengths stay fixed when the size changes. The pool is drawn in two
 * ways, from kept images or shape by shape, and both are covered, once by comparing pixels. Tests
 * that need the shapes themselves switch surfaces off before recording and install the node canvas
 * again afterwards, so that later tests can use kept images.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import type { PropPaintState } from '../paint_state';
import { alphaByte, fixedLengths, opsWithColor, recordProp, specOf } from '../props.fixtures';
import { poolRadius } from './pool_and_roots';
import { relativeTo } from './test_kit';
import { largestDifference, propPixels, withoutSurfaces } from '../kept_parts.fixtures';
import { PropRenderer } from '../index';
import { clearKeptImages } from '../../prototype_painter/kept_images';
import { installNodeCanvas } from '../../../../../../tools/node_canvas';

type Op<K extends RecordedOp['op']> = Extract<RecordedOp, { op: K }>;
const S = 40;
/**
 * The rings are picked out by their colour. With the pool at the origin and S = 40, their sizes
 * can be checked directly against the formulas.
 */
const rings = (time: number) =>
  opsWithColor(
    recordProp('shallowPool', { size: S, position: Offset.zero, time }),
    0xff4884a0,
  ) as Op<'drawOval'>[];

describe('shallow pool, mushroom cluster and root knot', () => {
  test('at t = 0 the rings start at phases 0, 0.33 and 0.66; the phase-0 ring is smallest and most opaque', () => {
    const r = rings(0);
    // With m = 0 the ring is 8 wide and 4.8 high at opacity 0.55; with m = 0.33 it is already
    // 22.52 wide and fainter. The index j relies on the rings being drawn in phase order.
    [0, 0.33, 0.66].forEach((m, j) => {
      expect(r[j].rect.width).toBeCloseTo(2 * (0.1 + 0.55 * m) * S, 9);
      expect(r[j].rect.height).toBeCloseTo(2 * (0.06 + 0.4 * m) * S, 9);
      expect(alphaOf(r[j].paint.color)).toBe(alphaByte(0.55 * (1 - m)));
    });
  });

  test('the ripples repeat every 2.5 s', () => {
    for (const t of [0.3, 1.7, 4.1]) {
      const a = rings(t);
      const b = rings(t + 2.5);
      a.forEach((ring, j) => {
        expect(b[j].rect.width).toBeCloseTo(ring.rect.width, 6);
        // The colour carries the opacity, so equal colours mean that the fading repeats along with
        // the size.
        expect(b[j].paint.color).toBe(ring.paint.color);
      });
    }
  });

  test('the water is the 13-point outline 1.05 s by 0.85 s, its closing step included; all but the bank and the water is clipped to it', () => {
    // Images kept by earlier tests are dropped and surfaces turned off before recording, since a
    // pool copied from images would show neither its paths nor its clips.
    clearKeptImages();
    withoutSurfaces();
    const c = recordProp('shallowPool', { size: S, position: Offset.zero, time: 0.5 });
    installNodeCanvas();
    const clips = c.opsNamed('clipPath') as Op<'clipPath'>[];
    // The light under the rings, the rings, what floats over them.
    expect(clips).toHaveLength(3);
    // Each point takes three numbers, the command and its x and y, and the close takes one: 40 in
    // all. The thirteenth point therefore has its x at index 3 · 12 + 1 = 37.
    const d = clips[0].path.data;
    // move + 12 lines + close: (x, y) of the first and last points.
    expect(d.length).toBe(3 * 13 + 1);
    expect([d[1], d[2]]).toEqual([1.05 * S * poolRadius(0), 0]);
    expect(d[37]).toBeCloseTo(1.05 * S * poolRadius(2 * Math.PI), 9);
    // The radius after a full turn differs from the one at the start, so the last point misses the
    // first and closing the path adds a short straight step.
    expect(poolRadius(2 * Math.PI)).not.toBeCloseTo(poolRadius(0), 3);
    for (const clip of clips) expect(clip.path.data).toEqual(d);
    const [bank, water, ...rest] = c.draws;
    expect([bank, water].map((o) => o.op)).toEqual(['drawPath', 'drawPath']);
    expect((water as Op<'drawPath'>).path.data).toEqual(d);
    // Each of the others lies under a clip: inside a save opened after one.
    let clipped = 0;
    // `clipped` holds the depth of the clip in force, with 0 for none. A restore recorded at a
    // smaller depth ends it, so a draw between two clipped groups would fail the check.
    for (const o of c.ops) {
      if (o.op === 'clipPath') clipped = o.depth;
      if (o.op === 'restore' && o.depth < clipped) clipped = 0;
      if (rest.includes(o)) expect(clipped).toBeGreaterThan(0);
    }
    // Twelve draws besides the bank and the water, the three rings among them.
    expect(rest).toHaveLength(1 + 3 + 3 + 4 + 1);
  });

  test('from kept images, only the three rings are drawn: between the bed and what floats, each a copy', () => {
    const c = new RecordingCanvas();
    c.scale(2);
    PropRenderer.paint(c, specOf('shallowPool', { size: S, position: new Offset(30, 40) }), 1.1);
    expect(c.draws.map((o) => o.op)).toEqual([
      'drawImageRect',
      'drawOval',
      'drawOval',
      'drawOval',
      'drawImageRect',
    ]);
    // Drops the images this test has made, so that none is carried over into the next.
    clearKeptImages();
  });

  test.each([0.2, 1.35])(
    'at %f s: from its kept images, the pool is the one drawn shape by shape',
    (time) => {
      // A half-pixel and a negative coordinate put the copied images off the pixel grid, where a
      // misplaced copy would show as a difference from the directly drawn pool.
      const prop = specOf('shallowPool', { size: 60, position: new Offset(0.5, -1) });
      const kept = propPixels(prop, time, undefined, true, 240);
      expect(largestDifference(kept, propPixels(prop, time, undefined, false, 240))).toBeLessThanOrEqual(8);
    },
  );

  test.each<PropKind>(['mushroomCluster', 'rootKnot'])('%s looks the same wherever it stands', (kind) => {
    // The mushrooms draw in world coordinates, the knot in its own frame.
    const local = (x: number, y: number) =>
      relativeTo(
        recordProp(kind, { size: S, position: new Offset(x, y) }).ops,
        kind === 'mushroomCluster' ? new Offset(x, y) : Offset.zero,
      );
    expect(local(333.7, -71)).toEqual(local(12, 19));
  });

  test('the root knot: seven roots, main ones first, then the knot, its hollow and four moss tufts', () => {
    const c = recordProp('rootKnot', { size: S, rotation: 0.4 });
    const bodies = opsWithColor(c, 0xff6e4628).filter((o) => o.op === 'drawPath') as Op<'drawPath'>[];
    expect(bodies).toHaveLength(7);
    // The knot is found by its colour. If no such circle were drawn, the index would be -1 and the
    // comparison below would fail, so the check cannot pass by accident.
    const knot = c.ops.findIndex((o) => o.op === 'drawCircle' && o.paint.color === 0xff1f100a);
    expect(c.ops.indexOf(bodies[6])).toBeLessThan(knot);
    expect(opsWithColor(c, 0xff2f5527)).toHaveLength(4);
    expect(opsWithColor(c, 0xff7fcb6a)).toHaveLength(2);
  });
});

describe('lengths in multiples of the size', () => {
  // Blurred discs copied from kept images are drawn as themselves, their blurs in sight.
  beforeEach(withoutSurfaces);
  afterEach(() => installNodeCanvas());

  // Each row gives a prop, its state and the entries expected to stay fixed, written as operation,
  // property and value. An empty list says that everything scales with the size. The egg appears
  // twice because its triggered state brings further fixed widths and another blur.
  test.each<[PropKind, PropPaintState | undefined, string[]]>([
    [
      'brazier',
      undefined,
      [
        'drawCircle.blur=0.8',
        'drawCircle.blur=1',
        'drawCircle.blur=1.5',
        'drawOval.blur=7',
        'drawPath.blur=0.8',
      ],
    ],
    ['incenseBurner', undefined, ['drawCircle.blur=1.6', 'drawCircle.blur=2']],
    ['hangingChains', undefined, []],
    ['hangingBanner', undefined, []],
    ['offeringTable', undefined, ['drawCircle.blur=0.8']],
    ['bonePile', undefined, []],
    ['mudFloor', undefined, []],
    ['stairStep', undefined, []],
    ['shallowPool', undefined, []],
    ['mushroomCluster', undefined, []],
    ['rootKnot', undefined, []],
    ['crackedMirror', undefined, []],
    ['replicaWorkbench', undefined, []],
    [
      'alienEgg',
      undefined,
      ['drawLine.strokeWidth=1.1', 'drawOval.blur=4', 'drawOval.strokeWidth=1.5', 'drawPath.strokeWidth=1'],
    ],
    [
      'alienEgg',
      { poisonTriggered: true, poisonTriggerElapsed: 0.2 },
      [
        'drawCircle.blur=5',
        'drawLine.strokeWidth=1',
        'drawOval.blur=4',
        'drawOval.strokeWidth=1',
        'drawOval.strokeWidth=1.5',
        'drawPath.strokeWidth=1',
        'drawPath.strokeWidth=1.2',
      ],
    ],
  ])('%s (%o) keeps only its pixel widths and blurs fixed', (kind, state, expected) => {
    // The expected entries are sorted so that their order in the table does not matter, and copied
    // first because `sort` would otherwise reorder the row itself.
    expect(fixedLengths(kind, state, 0.7)).toEqual([...expected].sort());
  });
});
