/*
 * Checks the stone props and some other self-rotating props through recorded canvas calls. One
 * group compares whole recordings to prove that seeded detail depends on truncated position,
 * others call the granite helpers directly or inspect single operations. Much of it relies on
 * props being drawn around the origin after a translate, so shapes from different positions can be
 * compared.
 */
import { describe, expect, test } from 'vitest';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { PropKind } from '../../domain/prop_kind';
import { _paintGraniteSlab, _paintGraniteSpeckles } from './pillars';
import { drawn, recordProp } from './props.fixtures';

const SEEDED: PropKind[] = [
  'stonePillarRound',
  'stonePillarSquare',
  'stonePillarBrokenRound',
  'stonePillarBrokenSquare',
  'stonePillarToppled',
  'bossRubble',
];
const FRAMED: PropKind[] = [...SEEDED, 'bossMachine', 'spikeTrap', 'displayPedestal', 'creepingVine'];

/**
 * Drops the translate operations because they carry the position itself. What remains differs
 * between two positions only through the seeded detail.
 */
const at = (kind: PropKind, x: number, y: number, rotation = 0) =>
  drawn(recordProp(kind, { position: new Offset(x, y), size: 40, rotation })).filter(
    (o) => (o as { op: string }).op !== 'translate',
  );

describe('position-seeded detail', () => {
  test.each(SEEDED)('%s: truncated x XOR truncated y picks the detail', (kind) => {
    // Equal truncated coordinates give seed 0; so does the symmetric pair; the fraction is dropped.
    expect(at(kind, 5.7, 5.2)).toEqual(at(kind, 0, 0));
    // XOR gives the same result in either order: 10 ^ 20 and 20 ^ 10 are both 30.
    expect(at(kind, 10, 20)).toEqual(at(kind, 20, 10));
    expect(at(kind, 10.9, 20.2)).toEqual(at(kind, 10, 20));
    // Toward zero: −0.5 and 0.5 both become 0; −1.5 becomes −1, not −2.
    expect(at(kind, -0.5, 3)).toEqual(at(kind, 0.5, 3));
    expect(at(kind, -1.5, 3)).toEqual(at(kind, -1, 3));
    // Truncation gives -1 ^ 3 = -4, while -2 ^ 3 = -3. Rounding down would make the two seeds
    // equal and fail here.
    expect(at(kind, -1.5, 3)).not.toEqual(at(kind, -2, 3));
    // Elsewhere the detail differs, the rest of the drawing does not.
    const a = at(kind, 100, 200);
    const b = at(kind, 300, 200);
    // The seeds are 172 and 484. They may move points and speckles but must not change how many
    // operations are recorded.
    expect(a).toHaveLength(b.length);
    expect(a).not.toEqual(b);
  });

  test.each(FRAMED)('%s turns itself about its centre, also at rotation 0', (kind) => {
    for (const rotation of [0, Math.PI]) {
      const c = recordProp(kind, { rotation, position: new Offset(50, 60) });
      // The order matters: translating before rotating turns the prop about its own position
      // instead of the canvas origin.
      expect(c.ops.slice(0, 3).map((o) => o.op)).toEqual(['save', 'translate', 'rotate']);
      expect(c.opsNamed('translate')[0]).toMatchObject({ dx: 50, dy: 60 });
      expect(c.opsNamed('rotate')[0].radians).toBe(rotation);
      expect(c.ops[c.ops.length - 1].op).toBe('restore');
    }
  });

  test('a pillar turned by π has its shadow above it', () => {
    const c = recordProp('stonePillarRound', { rotation: Math.PI, position: Offset.zero, size: 40 });
    const shadow = c.opsNamed('drawOval')[0];
    const m = shadow.matrix;
    // Applies the recorded matrix to the shadow's centre to get its y on the canvas. A half turn
    // makes m.d equal to -1, so 41.2 becomes -41.2.
    const y = m.b * shadow.rect.center.x + m.d * shadow.rect.center.y + m.f;
    expect(y).toBeCloseTo(-1.03 * 40);
  });
});

describe('granite routines', () => {
  test('speckles: count 0 draws nothing; the radius follows the width only', () => {
    const none = new RecordingCanvas();
    _paintGraniteSpeckles(none, new Rect(0, 0, 50, 50), 7, 0);
    expect(none.ops).toEqual([]);
    const radii = (h: number) => {
      const c = new RecordingCanvas();
      _paintGraniteSpeckles(c, new Rect(0, 0, 100, h), 7, 6);
      return c.opsNamed('drawCircle').map((o) => o.radius);
    };
    // Equal seeds give equal random numbers, so the two lists can differ only if the height enters
    // the radius.
    expect(radii(10)).toEqual(radii(1000));
    for (const r of radii(10)) {
      // At width 100 the radius is 100 × (0.012 + 0.018 u), which runs from 1.2 up to but not
      // including 3.
      expect(r).toBeGreaterThanOrEqual(1.2);
      expect(r).toBeLessThan(3);
    }
  });

  test('speckles stay in the middle 64 % and alternate dark and light', () => {
    const c = new RecordingCanvas();
    _paintGraniteSpeckles(c, new Rect(10, 20, 110, 70), 99, 20);
    const dots = c.opsNamed('drawCircle');
    expect(dots).toHaveLength(20);
    for (const d of dots) {
      // The rectangle is 100 wide and 50 high, and 18 % is left free at each edge: 10 + 18 = 28
      // and 110 - 18 = 92, then 20 + 9 = 29 and 70 - 9 = 61.
      expect(d.center.x).toBeGreaterThanOrEqual(28);
      expect(d.center.x).toBeLessThanOrEqual(92);
      expect(d.center.y).toBeGreaterThanOrEqual(29);
      expect(d.center.y).toBeLessThanOrEqual(61);
    }
    // The leading 0x8c is the opacity 0.55 as a byte, 140 of 255.
    expect(dots.slice(0, 2).map((d) => d.paint.color)).toEqual([0x8c2b2e33, 0x8cd8dbe0]);
  });

  test('slab: fill, light top band, dark bottom band, outline of 0.04 s', () => {
    const c = new RecordingCanvas();
    _paintGraniteSlab(c, 10, 20, 50, 60);
    const rects = c.opsNamed('drawRect');
    // For height 20 the light band is 0.28 × 20 = 5.6 deep, and the dark one starts at 20 - 6.4 =
    // 13.6.
    expect(rects.map((o) => [o.rect.top, o.rect.bottom])).toEqual(
      [
        [0, 20],
        [0, 5.6],
        [13.6, 20],
        [0, 20],
      ].map(([t, b]) => [expect.closeTo(t, 9), expect.closeTo(b, 9)]),
    );
    expect(rects[0].paint.color).toBe(0xffb5b9be);
    expect(rects[3].paint.strokeWidth).toBeCloseTo(2);
  });
});

describe('boss machine and rubble', () => {
  test('the machine changes only its core glow and crystal light with the time', () => {
    const a = recordProp('bossMachine', { time: 0 }).draws;
    const b = recordProp('bossMachine', { time: 1.7 }).draws;
    // The comparison below pairs operations by index, so both recordings need the same length.
    expect(b).toHaveLength(a.length);
    const changed = a.flatMap((op, i) => (JSON.stringify(op) === JSON.stringify(b[i]) ? [] : [i]));
    // The glow, copied from a kept blurred disc at its pulse's opacity, and the light at the heart.
    expect(changed.map((i) => a[i].op)).toEqual(['drawImageRect', 'drawCircle']);
    const [glow, heart] = changed.map((i) => [a[i], b[i]]);
    for (const op of glow) {
      if (op.op !== 'drawImageRect') throw new Error('the glow is a copy');
      // The copied glow has to stay centred on the machine's origin at both times.
      expect(op.dst.center.distance).toBeLessThan(1e-9);
    }
    const opacity = ([op]: RecordedOp[]) => ('paint' in op ? op.paint.color >>> 24 : 0);
    // At time 0 this comes to 255 × 0.18 = 45.9, rounded to 46. The helper reads only the first of
    // the two recordings.
    expect(opacity(glow)).toBe(Math.round(255 * 0.3 * 0.6));
    // Masking off the opacity byte shows that the light keeps its colour at both times.
    expect(heart.map((op) => ('paint' in op ? op.paint.color & 0xffffff : 0))).toEqual([0xb8f4ff, 0xb8f4ff]);
  });

  test('the rubble chunks are eleven-sided, between 0.85 R and 1.15 R from their centres', () => {
    const c = recordProp('bossRubble', { size: 60, position: new Offset(33, 71) });
    const base = c.opsNamed('drawPath')[0].path.data;
    const pts: Offset[] = [];
    // The path data is read as triples of a verb and a point. Verbs above 1 are skipped, so only
    // the corners are collected.
    for (let i = 0; i < base.length; i += 3) if (base[i] <= 1) pts.push(new Offset(base[i + 1], base[i + 2]));
    expect(pts).toHaveLength(11);
    // The points are in the prop's own frame, so the position (33, 71) plays no part. The centre
    // is (-2.4, 3.6) and R is 24, which allows distances from 20.4 up to 27.6.
    const centre = new Offset(-0.04 * 60, 0.06 * 60);
    for (const p of pts) {
      const d = p.minus(centre).distance / (0.4 * 60);
      expect(d).toBeGreaterThanOrEqual(0.85 - 1e-9);
      expect(d).toBeLessThan(1.15);
    }
  });
});
