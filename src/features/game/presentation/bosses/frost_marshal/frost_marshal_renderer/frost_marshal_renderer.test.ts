/*
 * Renders the figure into a recorder and reads positions, sizes and colours back from the recorded
 * operations, then compares real pixels for the version built from kept images. The operations
 * carry no part names, so the helpers pick parts out by colour, radius, stroke width or drawing
 * order, and a change to one of these in the painter breaks the lookup itself. Recorded
 * coordinates are local to the figure, with the placement in each operation's matrix, so
 * expectations are multiples of the size S. Time is passed in, which makes each pose repeatable.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, Offset, type RecordedOp } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { installNodeCanvas, nodeSurface } from '../../../../../../../tools/node_canvas';
import { clearKeptImages } from '../../../prototype_painter/kept_images';
import { record } from '@tests/support/figure_recording.fixtures';
import { FrostMarshalRenderer, type FrostMarshalPaintOptions } from './';

const C = new Offset(200, 150);
const S = 40;
const paint = (t: number, opts: FrostMarshalPaintOptions = {}, s = S) =>
  record((c) => FrostMarshalRenderer.paint(c, C, t, s, opts));

const rgb = (c: number) => c & 0xffffff;
/**
 * The unsigned shift keeps the top byte positive: 0xf2ffffff gives 242 / 255, about 0.95.
 */
const alpha = (c: number) => (c >>> 24) / 255;

function close(a: Offset, b: Offset, digits = 9): void {
  expect(a.x).toBeCloseTo(b.x, digits);
  expect(a.y).toBeCloseTo(b.y, digits);
}

/** Upper and lower leg strokes: [hip, knee, hoof] per leg, hind pair first. */
function legs(rec: ReturnType<typeof paint>, s = S): [Offset, Offset, Offset][] {
  // With S = 40 the upper strokes are 5.2 wide and the lower ones 4.42, which tells them apart
  // within one colour. They are paired by index, so both must be drawn in the same leg order.
  const lines = rec.opsNamed('drawLine').filter((l) => l.paint.color === 0xff5a809c);
  const upper = lines.filter((l) => Math.abs(l.paint.strokeWidth - 0.13 * s) < 1e-9);
  const lower = lines.filter((l) => Math.abs(l.paint.strokeWidth - 0.85 * 0.13 * s) < 1e-9);
  return upper.map((u, i) => [u.p1, u.p2, lower[i].p2]);
}

/** The leg's swing and bend as drawn. */
function angles([hip, knee, hoof]: [Offset, Offset, Offset]): { swing: number; bend: number } {
  // The arguments are x before y, so 0 is straight down and a positive angle swings toward
  // positive x. A lower leg angled further back than the upper one makes the bend positive.
  const swing = Math.atan2(knee.x - hip.x, knee.y - hip.y);
  const lower = Math.atan2(hoof.x - knee.x, hoof.y - knee.y);
  return { swing, bend: swing - lower };
}

const hoofGlows = (rec: ReturnType<typeof paint>) =>
  rec
    .opsNamed('drawCircle')
    .filter((o) => rgb(o.paint.color) === 0xb6f2ff && Math.abs(o.radius - 0.1 * S) < 1e-9);

describe('entry', () => {
  // The rows also fix which mode wins: walking overrides charging up, and galloping overrides
  // walking. Expected offsets are in units of S.
  test.each([
    [{}, Math.sin(0.9 * 1.3 + 0.7) * 0.015, Math.sin(1.6 * 1.3) * 0.04],
    [
      { chargeUpMode: true },
      Math.sin(22 * 1.3 + 1.1) * 0.008,
      Math.sin(2 * 1.3) * 0.02 + Math.sin(24 * 1.3) * 0.012,
    ],
    [{ walkMode: true, chargeUpMode: true }, 0, Math.sin(14 * 1.3) * 0.04],
    [{ gallopMode: true, walkMode: true }, 0, Math.sin(28 * 1.3) * 0.08],
  ])('bob of %j', (opts, dx, dy) => {
    const [, bob] = paint(1.3, opts).opsNamed('translate');
    expect(bob.dx).toBeCloseTo(dx * S, 9);
    expect(bob.dy).toBeCloseTo(dy * S, 9);
  });

  test.each([
    [{}, 2.4, 0.32],
    [{ gallopMode: true }, 1.8, 0.22],
  ])('the shadow of %j does not bob', (opts, w, h) => {
    const rec = paint(0.7, opts);
    const shadow = rec.opsNamed('drawOval')[0];
    // At t = 0.7 the body is displaced, so an exact match with the centre shows that the shadow
    // lies outside the bob.
    expect(shadow.matrix.e).toBe(C.x);
    expect(shadow.matrix.f).toBe(C.y);
    close(shadow.rect.center, new Offset(0.05 * S, 1.1 * S));
    expect(shadow.rect.width).toBeCloseTo(w * S, 9);
    expect(shadow.rect.height).toBeCloseTo(h * S, 9);
    // Alpha is read from one byte, so only two decimals can be asked for: 0.32 may be stored as 82
    // / 255, about 0.3216.
    expect(alpha(shadow.paint.color)).toBeCloseTo(h === 0.22 ? 0.22 : 0.32, 2);
  });

  test.each([{}, { gallopMode: true, chargeUpMode: true }, { spearOverrideAngleRad: -0.4 }])(
    'facing left is the exact mirror image (%j)',
    (opts) => {
      const right = paint(2.2, opts);
      const left = paint(2.2, { ...opts, facingRight: false });
      const drawsR = right.draws;
      const drawsL = left.draws;
      expect(drawsL.length).toBe(drawsR.length);
      drawsR.forEach((r, i) => {
        const l = drawsL[i];
        // Local geometry and paint must be identical, since the mirroring belongs in the matrix
        // alone; the save depth is left out and the matrix is compared separately.
        const { depth: _d1, matrix: mr, ...bodyR } = r;
        const { depth: _d2, matrix: ml, ...bodyL } = l;
        expect(bodyL).toEqual(bodyR);
        // Mirroring about x = C.x negates a and c, which feed the x output, and turns e into 2 *
        // C.x - e. Adding 0 turns -0 into 0, which toEqual would otherwise tell apart.
        expect([ml.a, ml.b, ml.c, ml.d]).toEqual([-mr.a, mr.b, -mr.c, mr.d].map((v) => v + 0));
        expect(ml.e).toBeCloseTo(2 * C.x - mr.e, 9);
        expect(ml.f).toBeCloseTo(mr.f, 9);
      });
    },
  );

  test('motes rise only when not galloping; snow flies only when galloping', () => {
    // The motes lie between the halo and the first leg.
    const motes = (rec: ReturnType<typeof paint>) => {
      const halo = rec.draws.findIndex((o) => 'paint' in o && o.paint.shader?.kind === 'radial');
      const leg = rec.draws.findIndex((o) => o.op === 'drawLine');
      return rec.draws.slice(halo + 1, leg);
    };
    // The mane has this colour as well, but it is not drawn as circles, so the operation name
    // separates the two.
    const snow = (rec: ReturnType<typeof paint>) =>
      rec.opsNamed('drawCircle').filter((o) => rgb(o.paint.color) === 0xe0f4fb);
    expect(snow(paint(1))).toHaveLength(0);
    expect(snow(paint(1, { gallopMode: true }))).toHaveLength(8);
    const still = paint(0).opsNamed('drawCircle');
    expect(motes(paint(1, { gallopMode: true }))).toHaveLength(0);
    expect(motes(paint(1))).toHaveLength(10);
    // At t = 0 mote 0 starts at the bottom, invisible.
    const mote0 = still.find((o) => rgb(o.paint.color) === 0xb6f2ff && o.center.y === 0.55 * S)!;
    expect(mote0.center.x).toBeCloseTo(-0.95 * S, 9);
    expect(mote0.radius).toBeCloseTo(0.09 * S, 9);
    expect(mote0.paint.color >>> 24).toBe(0);
  });

  test('snow at t = 0: a grain of age 0 lies on the ground line, invisible', () => {
    const grains = paint(0, { gallopMode: true })
      .opsNamed('drawCircle')
      .filter((o) => rgb(o.paint.color) === 0xe0f4fb);
    close(grains[0].center, new Offset(-0.75 * S, 1.1 * S));
    expect(grains[0].paint.color >>> 24).toBe(0);
    // Grain 1 is half through its life at t = 0, so it has drifted from (-30, 44) to (-34, 38) and
    // grown from a radius of 2.4 to 3.6.
    const age = 0.5;
    close(grains[1].center, new Offset(-0.75 * S - 0.2 * S * age, 1.1 * S - 0.3 * S * age));
    expect(grains[1].radius).toBeCloseTo(S * (0.06 + 0.06 * age), 9);
  });
});

describe('spear', () => {
  const butt = (rec: ReturnType<typeof paint>) =>
    rec.opsNamed('drawCircle').find((o) => o.paint.color === 0xff2a3848 && o.radius === 0.07 * S)!.center;
  const star = (rec: ReturnType<typeof paint>) => {
    const stars = rec.opsNamed('drawCircle').filter((o) => o.paint.color === 0xf2ffffff);
    return stars[stars.length - 1];
  };
  const head = (rec: ReturnType<typeof paint>): Offset[] => {
    const path = rec
      .opsNamed('drawPath')
      .find((o) => o.paint.shader?.kind === 'linear' && o.paint.shader.colors[0] === 0xffffffff)!.path;
    // Path data holds a command and then x and y for each of these points, so the x of point k is
    // at 3k + 1. Point 0 is the apex and point 2 the base.
    return [0, 1, 2, 3].map((k) => new Offset(path.data[k * 3 + 1], path.data[k * 3 + 2]));
  };

  test('an explicit angle of 0 levels the spear about the grip, without sway', () => {
    for (const t of [0, 1.3]) {
      const rec = paint(t, { spearOverrideAngleRad: 0 });
      close(butt(rec), new Offset(-0.1 * S, -0.2 * S));
      close(star(rec).center, new Offset(1.95 * S + 0.45 * S, -0.2 * S));
    }
  });

  test('at rest the spear leans up and forward and sways', () => {
    const t = 0.6;
    const rec = paint(t);
    close(butt(rec), new Offset(-0.4 * S, 0.25 * S));
    // Only the tip sways, by up to 1 across and 0.8 up and down at this size; the butt is checked
    // against a fixed point.
    const tipEnd = new Offset(
      1.3 * S + Math.sin(1.5 * t + 0.3) * 0.025 * S,
      -0.95 * S + Math.sin(1.5 * t + 0.9) * 0.02 * S,
    );
    const [apex, , base] = head(rec);
    const u = apex.minus(base).div(apex.minus(base).distance);
    // The head's base is set 0.05 * S back from the shaft's end, so the full length is 0.5 * S, or
    // 20, while the apex lies 18 beyond the shaft.
    close(base, tipEnd.minus(u.times(0.05 * S)));
    expect(apex.minus(base).distance).toBeCloseTo(0.45 * S + 0.05 * S, 9);
  });

  test.each([
    [{ gallopMode: true }, 1, false],
    [{ chargeUpMode: true }, 0.65, true],
    [{ gallopMode: true, chargeUpMode: true }, 1, true],
    [{ walkMode: true, chargeUpMode: true }, 0.65, true],
  ])('%j: couched by %s, charge-up glow %s', (opts, v, glow) => {
    const t = 0.2;
    const rec = paint(t, opts);
    // A share of 0.65 puts the butt at (-3, -1.7), between the resting point (-16, 10) and the
    // couched one (4, -8).
    close(butt(rec), Offset.lerp(new Offset(-0.4 * S, 0.25 * S), new Offset(0.1 * S, -0.2 * S), v));
    const [apex, , base] = head(rec);
    expect(apex.minus(base).distance).toBeCloseTo(0.45 * S * (1 + 0.45 * v) + 0.05 * S, 9);
    const circles = rec.opsNamed('drawCircle');
    expect(circles.some((o) => o.paint.blurSigma === 4)).toBe(glow);
    expect(circles.filter((o) => o.radius === 0.06 * S && rgb(o.paint.color) === 0x7ee8ff)).toHaveLength(
      glow ? 3 : 0,
    );
    expect(star(rec).radius).toBeCloseTo(0.06 * S * (glow ? 1.4 : 1), 9);
    const line = rec
      .opsNamed('drawLine')
      .find((l) => rgb(l.paint.color) === 0x7ee8ff && l.paint.strokeCap === 'butt')!;
    expect(line.paint.strokeWidth).toBe(glow ? 1.6 : 1);
  });

  test('a size of zero draws no spear and does not fail', () => {
    const rec = paint(1, {}, 0);
    // A save count of 1 means that each save was undone, even on this path without a spear.
    expect(rec.getSaveCount()).toBe(1);
    expect(rec.opsNamed('drawCircle').some((o) => o.paint.color === 0xff2a3848)).toBe(false);
  });
});

describe('horse legs', () => {
  test('idle: every leg hangs straight, hoof point at 1.03, all hooves glow', () => {
    const t = 0.9;
    const rec = paint(t);
    const hips = [-0.75, -0.5, 0.55, 0.85];
    legs(rec).forEach(([hip, knee, hoof], i) => {
      expect(hip).toEqual(new Offset(hips[i] * S, 0.45 * S));
      expect(knee.x).toBeCloseTo(hip.x, 12);
      expect(hoof.x).toBeCloseTo(hip.x, 12);
      // The lift is offset by 1.5 for the front pair and by 1.2 for the second leg of each pair,
      // so the four phases are 0, 1.2, 1.5 and 2.7.
      const lift = Math.sin(1.6 * t + (i < 2 ? 0 : 1.5) + 1.2 * (i % 2)) * 0.012 * S;
      expect(hoof.y).toBeCloseTo(1.03 * S + lift, 9);
    });
    expect(hoofGlows(rec)).toHaveLength(4);
  });

  test('gallop: a leg whose phase is a multiple of π is straight, a quarter stride later at its extreme', () => {
    const [hind0] = legs(paint(0, { gallopMode: true }));
    expect(angles(hind0).swing).toBeCloseTo(0, 12);
    expect(angles(hind0).bend).toBeCloseTo(0, 12);
    // The stride runs at 22 radians a second, so this time puts the first leg's phase at π/2.
    const [later] = legs(paint(Math.PI / 2 / 22, { gallopMode: true }));
    expect(angles(later).swing).toBeCloseTo(0.55, 9);
    expect(angles(later).bend).toBeCloseTo(1.25, 9);
  });

  test('charge-up: the front legs paw in turn while the hind legs stand; no hoof glows', () => {
    const t = Math.PI / 9; // sin(4.5 t) = 1
    const rec = paint(t, { chargeUpMode: true });
    const [h0, h1, f0, f1] = legs(rec).map(angles);
    expect([h0.swing, h1.swing]).toEqual([0, 0]);
    expect(f0.swing).toBeCloseTo(0.45, 9);
    expect(f0.bend).toBeCloseTo(1.1, 9);
    expect(f1.swing).toBeCloseTo(0, 9);
    expect(hoofGlows(rec)).toHaveLength(0);
  });

  test('charge-up with walk: the legs walk and no hoof glows', () => {
    const t = 0.3;
    const rec = paint(t, { chargeUpMode: true, walkMode: true });
    const [h0, , f0] = legs(rec).map(angles);
    expect(h0.swing).toBeCloseTo(0.3 * Math.sin(11 * t), 9);
    // The front leg is half a stride from the hind one, so their swings are opposite: at t = 0.3
    // about 0.047 and -0.047.
    expect(f0.swing).toBeCloseTo(0.3 * Math.sin(11 * t + Math.PI), 9);
    expect(hoofGlows(rec)).toHaveLength(0);
  });

  test('hind legs, body, mane, front legs, head, rider, spear: back to front', () => {
    const rec = paint(0.5);
    const at = (pred: (o: RecordedOp) => boolean) => rec.draws.findIndex(pred);
    const hind = at((o) => o.op === 'drawLine' && o.paint.color === 0xff5a809c);
    const body = at(
      (o) =>
        o.op === 'drawPath' && o.paint.shader?.kind === 'linear' && o.paint.shader.colors[0] === 0xffcfe4ee,
    );
    const mane = at((o) => 'paint' in o && rgb(o.paint.color) === 0xe0f4fb);
    // Hind and front legs share one colour, so the search starts after the mane; otherwise it
    // would return the first hind leg.
    const front = rec.draws.findIndex(
      (o, i) => i > mane && o.op === 'drawLine' && o.paint.color === 0xff5a809c,
    );
    const saddle = at((o) => o.op === 'drawRRect');
    expect(hind).toBeLessThan(body);
    expect(body).toBeLessThan(mane);
    expect(mane).toBeLessThan(front);
    expect(front).toBeLessThan(saddle);
  });
});

describe('the marshal from kept parts', () => {
  beforeAll(installNodeCanvas);
  // Kept images can outlive a test, so they are dropped to let each case build its own.
  afterEach(clearKeptImages);

  /** What the figure puts on a world canvas at two device pixels a CSS pixel, over a plain floor. */
  function picture(t: number, opts: FrostMarshalPaintOptions): Uint8ClampedArray {
    const surface = nodeSurface(360, 280);
    surface.ctx.fillStyle = '#1b2a3a';
    surface.ctx.fillRect(0, 0, 360, 280);
    const c = new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2));
    // At scale 2 this centre falls at (180.6, 151.2) in device pixels, between whole ones, so the
    // rounding of placed parts is exercised.
    FrostMarshalRenderer.paint(c, new Offset(90.3, 75.6), t, S, opts);
    return surface.ctx.getImageData(0, 0, 360, 280).data;
  }

  test.each([
    ['standing', 0.4, {}],
    ['walking to the left', 1.3, { walkMode: true, facingRight: false }],
    ['galloping', 2.2, { gallopMode: true }],
    ['charging up with the spear aimed', 0.9, { chargeUpMode: true, spearOverrideAngleRad: -0.3 }],
  ] as const)('%s he looks as drawn shape by shape', (_, t, pose) => {
    // Once to make the images, then from them.
    picture(t, { ...pose, kept: true });
    const d = pictureDifference(picture(t, pose), picture(t, { ...pose, kept: true }), [0x1b, 0x2a, 0x3a]);
    // Two bare floors would match perfectly, so enough of the figure must be there for the mean to
    // count.
    expect(d.drawn).toBeGreaterThan(5000);
    // Parts are placed on whole device pixels and the head is turned: edges move by under a pixel.
    expect(d.mean).toBeLessThan(4);
  });

  test('only what moves or pulses is drawn shape by shape', () => {
    const kept = paint(0.4, { kept: true });
    // The shadow, the body, the head, the saddle plate, the armour and the three gems' halos.
    expect(kept.opsNamed('drawImageRect')).toHaveLength(8);
    expect(kept.draws.length).toBeLessThan(paint(0.4).draws.length - 30);
  });
});
