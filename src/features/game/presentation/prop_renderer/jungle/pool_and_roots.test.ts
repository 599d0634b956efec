import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import type { RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import type { PropPaintState } from '../paint_state';
import { alphaByte, fixedLengths, opsWithColor, recordProp } from '../props.fixtures';
import { poolRadius } from './pool_and_roots';
import { relativeTo } from './test_kit';
import { withoutSurfaces } from '../kept_parts.fixtures';
import { installNodeCanvas } from '../../../../../../tools/node_canvas';

type Op<K extends RecordedOp['op']> = Extract<RecordedOp, { op: K }>;
const S = 40;
const rings = (time: number) =>
  opsWithColor(
    recordProp('shallowPool', { size: S, position: Offset.zero, time }),
    0xff4884a0,
  ) as Op<'drawOval'>[];

describe('shallow pool, mushroom cluster and root knot', () => {
  test('at t = 0 the rings start at phases 0, 0.33 and 0.66; the phase-0 ring is smallest and most opaque', () => {
    const r = rings(0);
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
        expect(b[j].paint.color).toBe(ring.paint.color);
      });
    }
  });

  test('the water is the 13-point outline 1.05 s by 0.85 s, its closing step included; all after it is clipped to it', () => {
    const c = recordProp('shallowPool', { size: S, position: Offset.zero, time: 0.5 });
    const clip = c.opsNamed('clipPath')[0] as Op<'clipPath'>;
    const d = clip.path.data;
    // move + 12 lines + close: (x, y) of the first and last points.
    expect(d.length).toBe(3 * 13 + 1);
    expect([d[1], d[2]]).toEqual([1.05 * S * poolRadius(0), 0]);
    expect(d[37]).toBeCloseTo(1.05 * S * poolRadius(2 * Math.PI), 9);
    expect(poolRadius(2 * Math.PI)).not.toBeCloseTo(poolRadius(0), 3);
    const i = c.ops.indexOf(clip);
    expect(c.ops[c.ops.length - 1].op).toBe('restore');
    expect(c.ops.slice(i + 1, -1).every((o) => o.depth === 2)).toBe(true);
  });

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
    expect(fixedLengths(kind, state, 0.7)).toEqual([...expected].sort());
  });
});
