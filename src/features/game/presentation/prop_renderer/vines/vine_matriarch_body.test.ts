/*
 * Checks the painter of the matriarch's body by recording its draws and comparing them with the
 * curve and pulse formulas worked out again here. The tests lean on the fixed paint order: the
 * last four draws are the core, everything before them is the still shell, and each vine is an
 * outline path followed by a coloured one. The last test goes through the sprite cache instead and
 * checks that the shell comes from one kept image while the core is painted afresh for each time.
 */
import { describe, expect, test } from 'vitest';
import { alphaOf } from '@/platform/canvas/color';
import { RecordingCanvas } from '@/platform/canvas/recording_canvas';
import { Offset } from '@/platform/geometry';
import { Rect } from '@/platform/geometry';
import { Level } from '@/features/game/domain/level';
import { PropSpec } from '@/features/game/domain/level_prop';
import { StillPropSprites } from '../../prototype_painter/still_prop_sprites';
import { paintVineMatriarchBody, paintVineMatriarchCore } from './vine_matriarch_body';
import { polylinePoints } from './test_kit';

/**
 * A centre away from the origin, with unequal coordinates, exposes a forgotten offset or swapped
 * axes.
 */
const C = new Offset(200, 150);
const S = 80;

function body(time = 0, centre = C, size = S) {
  const c = new RecordingCanvas();
  paintVineMatriarchBody(c, centre, size, time);
  return c;
}

/**
 * Turns an alpha fraction into its byte, so 0.39 becomes round(99.45) = 99.
 */
const byte = (a: number) => Math.round(a * 255);
/**
 * Each vine strokes the same path twice, outline first, so the odd entries hold one path per vine
 * and vine n is at index n − 1.
 */
const vinePaths = (c: RecordingCanvas) => c.opsNamed('drawPath').filter((_, i) => i % 2 === 1);

describe('vine matriarch body', () => {
  test('56 draws and no transform, save or clip; only the core glow is blurred', () => {
    const c = body(0.4);
    // Equal counts of operations and draws prove that nothing but drawing was recorded: a save,
    // clip or transform would add to the first alone.
    expect(c.ops).toHaveLength(56);
    expect(c.draws).toHaveLength(56);
    const blurred = c.draws.filter((o) => 'paint' in o && o.paint.blurSigma !== null);
    expect(blurred).toHaveLength(1);
    expect(blurred[0]).toMatchObject({ op: 'drawCircle', paint: { blurSigma: 0.1 * S } });
    // Disc, rim, 4 outer vines, 3 pods of 4 ovals, 3 middle vines, 2 inner vines with 10 dots, 4 core circles.
    const kinds = c.draws.map((o) => o.op);
    // Two paths per vine plus its dots; `flat` joins the groups into one list, so two vines with
    // ten dots give 24 entries.
    const vineOps = (n: number, dots = 0) =>
      Array(n)
        .fill(['drawPath', 'drawPath', ...Array(dots).fill('drawCircle')])
        .flat();
    // The sum is 2 + 8 + 12 + 6 + 24 + 4 = 56.
    expect(kinds).toEqual([
      'drawCircle',
      'drawCircle',
      ...vineOps(4),
      ...Array(12).fill('drawOval'),
      ...vineOps(3),
      ...vineOps(2, 10),
      ...Array(4).fill('drawCircle'),
    ]);
  });

  // The pulse is p = 0.5 + 0.5 sin(1.8 t). At t = π / 3.6 the sine's argument is π / 2 and p = 1;
  // half a period, π / 1.8, later p = 0; at t = 0 it is 0.5. The radius 0.32 + 0.06 p thus gives
  // 0.38, 0.32 and 0.35.
  test.each([
    ['t = 0', 0, 0.35, 0.39, 0.85],
    ['peak', Math.PI / 3.6, 0.38, 0.48, 1],
    ['trough', Math.PI / 3.6 + Math.PI / 1.8, 0.32, 0.3, 0.7],
  ])('pulse at %s: glow radius %d s at alpha %d, glint alpha %d', (_n, t, radius, glowAlpha, glintAlpha) => {
    const core = body(t).draws.slice(-4);
    expect(core[0]).toMatchObject({ op: 'drawCircle' });
    if (core[0].op !== 'drawCircle' || core[3].op !== 'drawCircle') throw new Error('core circles');
    expect(core[0].radius).toBeCloseTo(radius * S, 9);
    // For alpha 0.39 this is 0x63dc3220. The unsigned shift matters from alpha byte 128 up, where
    // `<<` yields a negative number.
    expect(core[0].paint.color).toBe(((byte(glowAlpha) << 24) | 0xdc3220) >>> 0);
    expect(alphaOf(core[3].paint.color)).toBe(byte(glintAlpha));
    expect(core[3].center.x).toBeCloseTo(C.x - 0.036 * S, 9);
    expect(core[3].radius).toBeCloseTo(0.054 * S, 9);
  });

  test('only the glow and the glint change with the time, for any time', () => {
    const still = JSON.stringify(body(0).draws.slice(0, -4));
    // Negative and very large times must work as well, since the sine keeps the pulse between 0
    // and 1.
    for (const t of [-3.3, 1e6, -1e9]) {
      const c = body(t);
      expect(c.draws).toHaveLength(56);
      expect(JSON.stringify(c.draws.slice(0, -4))).toBe(still);
      // The two discs between the glow and the glint, which must stay the same too.
      expect(JSON.stringify(c.draws.slice(-3, -1))).toBe(JSON.stringify(body(0).draws.slice(-3, -1)));
    }
  });

  test('vines run through 25 points; the inner two carry ten dots each on their second half', () => {
    const c = body();
    const paths = vinePaths(c);
    expect(paths).toHaveLength(9);
    for (const p of paths) expect(polylinePoints(p.path.data)).toHaveLength(25);
    const dots = c.draws.filter((o) => 'paint' in o && o.paint.color === 0xff82b469);
    expect(dots).toHaveLength(20);
    // Pairs of a vine's index and the index of its first dot among the 20: the inner vines are the
    // last two.
    for (const [vine, first] of [
      [7, 0],
      [8, 10],
    ]) {
      const pts = polylinePoints(paths[vine].path.data);
      const ring = dots.slice(first, first + 10);
      // The last dot sits at u = 1, 0.95 of the way from the centre to the vine's end.
      const last = ring[9];
      const end = pts[24];
      if (last.op !== 'drawCircle') throw new Error('dots are circles');
      expect(last.center.x - C.x).toBeCloseTo(0.95 * (end.x - C.x), 9);
      expect(last.center.y - C.y).toBeCloseTo(0.95 * (end.y - C.y), 9);
      expect(last.radius).toBeCloseTo(0.025 * S, 9);
      // Every dot is nearer the vine's second half than its first.
      for (const d of ring) {
        if (d.op !== 'drawCircle') throw new Error('dots are circles');
        const near = (from: number, to: number) =>
          Math.min(...pts.slice(from, to).map((p) => p.minus(d.center).distance));
        // Point 12 is u = 0.5, and the first dot sits at u = 10 / 19, about 0.53, just past it.
        expect(near(12, 25)).toBeLessThan(near(0, 12));
      }
    }
  });

  test('a vine whose end angle is below its start runs back through the smaller angles', () => {
    // Vine 3 blends 1.2π, 1.7π, 0.4π: it ends at 0.4π (not 2.4π, which is the same direction) and on
    // its way passes 1.25π at u = 0.75, below its control angle.
    const pts = polylinePoints(vinePaths(body())[2].path.data);
    const angle = (p: Offset) => p.minus(C).direction;
    expect(angle(pts[24])).toBeCloseTo(0.4 * Math.PI, 9);
    const u = 0.75;
    // The weights at u = 0.75 are 0.0625, 0.375 and 0.5625, so theta is 0.9375π. The radius is 80
    // × (0.45 + 0.35 × 0.75) = 57. Point 18 of 24 is the sample at this u.
    const theta = (1 - u) ** 2 * 1.2 * Math.PI + 2 * (1 - u) * u * 1.7 * Math.PI + u * u * 0.4 * Math.PI;
    const rho = S * (0.45 + 0.35 * (1 - 4 * (u - 0.5) ** 2));
    expect(pts[18].x).toBeCloseTo(C.x + rho * Math.cos(theta), 9);
    expect(pts[18].y).toBeCloseTo(C.y + rho * Math.sin(theta), 9);
  });

  test('the farthest vine point is vine 2 halfway, 0.90 s out, inside the 0.95 s disc', () => {
    const paths = vinePaths(body());
    // The radius peaks at u = 0.5, which is exactly point 12, so the sampled maximum equals the
    // vine's outer radius; for vine 2 that is 0.9 × 80 = 72.
    const reach = paths.map((p) => Math.max(...polylinePoints(p.path.data).map((q) => q.minus(C).distance)));
    expect(Math.max(...reach)).toBeCloseTo(0.9 * S, 9);
    expect(reach.indexOf(Math.max(...reach))).toBe(1);
    // Entries 0 and 1 belong to the first vine, so entry 2 is the outline of the second. Its width
    // is the vine's 0.13 s plus 0.05 s.
    const outline = body().opsNamed('drawPath')[2];
    expect(outline.paint).toMatchObject({ color: 0xff0e1f12, strokeCap: 'round', strokeJoin: 'miter' });
    expect(outline.paint.strokeWidth).toBeCloseTo(0.18 * S, 9);
  });

  test('pods: shell, its outline, flesh and glint about each pod centre', () => {
    const ovals = body().opsNamed('drawOval');
    const pod = ovals.slice(0, 4);
    // The first pod has R = 12.8 and its centre at (174.4, 166), so the shell measures 19.2 by
    // 25.6.
    const R = 0.16 * S;
    const q = new Offset(C.x - 0.32 * S, C.y + 0.2 * S);
    expect(pod.map((o) => o.paint.color)).toEqual([0xff325a32, 0xff0e1f12, 0xffb4643c, 0xfff0c896]);
    expect(pod[0].rect.width).toBeCloseTo(1.5 * R, 9);
    expect(pod[0].rect.height).toBeCloseTo(2 * R, 9);
    expect(pod[0].rect.center.x).toBeCloseTo(q.x, 9);
    expect(pod[2].rect.center.y).toBeCloseTo(q.y - 0.1 * R, 9);
    expect(pod[3].rect.center.x).toBeCloseTo(q.x - 0.15 * R, 9);
    expect(pod[3].rect.center.y).toBeCloseTo(q.y - 0.3 * R, 9);
    expect(pod[1].paint.strokeWidth).toBeCloseTo(0.025 * S, 9);
  });

  test('a vine mother of the level is placed from a kept image of its shell, its pulsing core drawn over it', () => {
    const prop = new PropSpec({ kind: 'vineMother', position: C, size: S, rotation: 0 });
    const level = new Level({
      playerStart: Offset.zero,
      exitRect: Rect.fromLTWH(0, 0, 40, 40),
      props: [prop],
    });
    const sprites = new StillPropSprites();
    // Every call uses the same sprites, level and prop with a new canvas and a new frame, so an
    // image kept from an earlier call can be found again.
    const placed = (time: number) => {
      const c = new RecordingCanvas();
      c.scale(2, 2);
      sprites.startFrame();
      expect(sprites.draw(c, level, prop, prop, time)).toBe(true);
      return c;
    };
    const core = (time: number) => {
      const c = new RecordingCanvas();
      c.scale(2, 2);
      paintVineMatriarchCore(c, C, S, time);
      return c.draws;
    };
    for (const time of [0.2, 1.1]) {
      const [shell, ...over] = placed(time).draws;
      expect(shell.op).toBe('drawImageRect');
      // The matrices are left out, so the core is compared by its shapes and paints in their own
      // coordinates.
      expect(over.map(({ matrix: _, ...op }) => op)).toEqual(core(time).map(({ matrix: _, ...op }) => op));
    }
    // One image of the shell serves every moment.
    const image = (time: number) => placed(time).opsNamed('drawImageRect')[0].image;
    // `toBe` compares identity: the very same image object must be used at both times, not an
    // equal copy.
    expect(image(0.2)).toBe(image(1.1));
  });
});
