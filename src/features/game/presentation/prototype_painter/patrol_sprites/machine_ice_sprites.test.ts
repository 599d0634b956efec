/*
 * Checks the sprites in two ways. Most tests record the canvas calls and pick draws out by colour,
 * radius or blur, so expected numbers are the painters' own factors times a radius; positions in a
 * turned frame are mapped back with worldOf. The tests of kept images also paint real pixels
 * twice, once directly and once from images, and bound the difference. Expected colours are
 * written out as literals, so a changed constant in a painter shows up as a failure.
 */
import { afterEach, describe, expect, test } from 'vitest';
import {
  CanvasPainter,
  Matrix,
  Offset,
  Rect,
  lerpColor,
  withAlpha,
  type Canvas,
  type RadialGradient,
} from '@/platform/canvas';
import { nodeSurface } from '../../../../../../tools/node_canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { clearKeptImages } from '../kept_images';
import { record } from '@tests/support/figure_recording.fixtures';
import { FROST_KNIGHT_PHASES } from '@/features/game/domain/patrol_phases';
import {
  _frostKnightBob,
  _iceEyeLook,
  _laserCatEyeColor,
  _paintCorruptedDroneSprite,
  _paintCorruptedLaserCatSprite,
  _paintFrostKnight,
  _paintFrostWisp,
  _paintIceEyeSprite,
} from './index';
import { alphaByte, blurred, circlesOf, drawsIn, drawsInRgb, near, worldOf } from './sprite_queries.fixtures';

const O = Offset.zero;

describe('corrupted laser cat', () => {
  // Idle and firing get a progress that must make no difference; the other rows pin the ends and
  // the middle of the blends.
  test.each([
    ['idle', 'idle', 0.7, 0xff6b6055],
    ['telegraph at its start', 'telegraph', 0, 0xff8a4040],
    ['telegraph halfway', 'telegraph', 0.5, lerpColor(0xff8a4040, 0xffff2020, 0.5)],
    ['firing', 'firing', 0.3, 0xffffffff],
    ['cooldown at its start', 'cooldown', 0, 0xffff4040],
    ['cooldown at its end', 'cooldown', 1, 0xff6b6055],
  ] as const)('eye colour %s', (_n, phase, p, color) => {
    expect(_laserCatEyeColor(phase, p)).toBe(color);
  });

  /** The eye glow discs: blurred by 4, other than the shadow. */
  const eyeGlows = (phase: Parameters<typeof _laserCatEyeColor>[0], p: number, r = 20) =>
    blurred(record((c) => _paintCorruptedLaserCatSprite(c, O, phase, 0, r, p))).filter(
      (o) => o.op === 'drawCircle' && o.paint.blurSigma === 4 && o.paint.color !== 0x55000000,
    );

  test('an idle cat and one at the end of its cooldown have no eye glow', () => {
    expect(eyeGlows('idle', 0)).toHaveLength(0);
    // Cooldown at 1 gives a glow of 0.4 × 0 = 0, which the painter skips; halfway it is 0.2, one
    // disc for each eye.
    expect(eyeGlows('cooldown', 1)).toHaveLength(0);
    expect(eyeGlows('cooldown', 0.5)).toHaveLength(2);
  });

  test('a firing cat has white irises and glows of 0.471 r', () => {
    const glows = eyeGlows('firing', 0, 20);
    expect(glows).toHaveLength(2);
    // The filter has already left just circles; the op check is there so that the type narrows and
    // radius can be read. The value is 0.3 + 0.18 × 0.95.
    glows.forEach((o) => o.op === 'drawCircle' && expect(o.radius).toBeCloseTo(0.471 * 20, 12));
    const rec = record((c) => _paintCorruptedLaserCatSprite(c, O, 'firing', 0, 20, 0));
    // Radius 0.13 r singles out the irises. The unsigned shift lets a colour held as a negative
    // 32-bit number compare equal to its hex literal.
    expect(circlesOf(rec, 0.13 * 20).map((o) => o.paint.color >>> 0)).toEqual([0xffffffff, 0xffffffff]);
  });

  test('the head turns with the facing; the shadow stays below it on screen', () => {
    const at = new Offset(40, 40);
    const rec = record((c) => _paintCorruptedLaserCatSprite(c, at, 'idle', Math.PI / 2, 10, 0));
    // The shadow is the first circle painted. It lies 0.3 × 10 = 3 below the position and is
    // recorded before any transform, so its centre reads directly as world coordinates.
    expect(rec.opsNamed('drawCircle')[0].center).toEqual(new Offset(40, 43));
    const nose = rec.opsNamed('drawPath').find((o) => o.paint.color >>> 0 === 0xffc76a4a)!;
    // The nose tip is 0.62 r = 6.2 ahead in the head's frame; a quarter turn sends it down the
    // screen, from 40 to 46.2.
    const tip = worldOf(nose, new Offset(6.2, 0));
    expect(tip.x).toBeCloseTo(40, 9);
    expect(tip.y).toBeCloseTo(46.2, 9);
  });
});

describe('corrupted drone', () => {
  const centreColours = (chaseElapsed: number) => {
    const rec = record((c) => _paintCorruptedDroneSprite(c, O, false, 0, 10, 0, { chaseElapsed }));
    // The body is the one circle painted with a shader, so its gradient colours can be read
    // without knowing the draw order.
    const body = rec.opsNamed('drawCircle').find((o) => o.paint.shader !== null)!;
    return (body.paint.shader as RadialGradient).colors;
  };

  // The ramp lasts 0.4 s: 0.2 s is half of it, 3 s is held at 1, and an alert at 0 s looks the
  // same as none.
  test.each([
    [-1, 0],
    [0, 0],
    [0.2, 0.5],
    [0.4, 1],
    [3, 1],
  ])('%f s after its alert the drone is %f of the way to red', (elapsed, c) => {
    expect(centreColours(elapsed)).toEqual([
      lerpColor(0xff7a6b5e, 0xffd15848, c),
      lerpColor(0xff453a31, 0xff6a1f18, c),
    ]);
  });

  /** The iris: the disc of 0.2 r on the eye, 0.5 r ahead (the drones below face +x with r = 10). */
  const iris = (rec: ReturnType<typeof record>) =>
    circlesOf(rec, 2).find((o) => near(o.center.x, 5) && near(o.center.y, 0))!;

  test('an unlocked drone has no eye glow and a grey-brown iris even when red', () => {
    // One second is past the ramp, so the body is fully red while the lock is off. This separates
    // the two inputs: red in the eye must come from the lock alone.
    const rec = record((c) => _paintCorruptedDroneSprite(c, O, false, 0, 10, 0.3, { chaseElapsed: 1 }));
    expect(drawsInRgb(rec, 0xff3030)).toHaveLength(0);
    expect(iris(rec).paint.color >>> 0).toBe(0xff6b6055);
  });

  // The last column is the redness, 0.1 / 0.4 = 0.25 in the second row, which also enlarges and
  // strengthens the glow.
  test.each([
    [-1, 6, 0],
    [0.1, 12, 0.25],
  ])('a locked drone (chase %f) pulses its glow at %i rad/s', (chaseElapsed, k, c) => {
    // Two moments tell the pulse rate apart from a fixed brightness. At rate 6 and t = 0.1 the
    // opacity is 0.45 × (0.6 + 0.4 × sin 0.6), about 0.372, which is byte 95.
    for (const t of [0.1, 0.35]) {
      const rec = record((c2) => _paintCorruptedDroneSprite(c2, O, true, 0, 10, t, { chaseElapsed }));
      const glow = circlesOf(rec, 10 * (0.55 + 0.2 * c))[0];
      expect(glow.paint.blurSigma).toBe(4);
      expect(alphaByte(glow)).toBe(Math.round((0.45 + 0.25 * c) * (0.6 + 0.4 * Math.sin(k * t)) * 255));
      expect(iris(rec).paint.color >>> 0).toBe(0xffff3030);
    }
  });

  test('the warning haze flickers with the warning zone and vanishes where the flicker reaches 0', () => {
    const haze = (inWarningZone: boolean, t: number) =>
      circlesOf(
        record((c) => _paintCorruptedDroneSprite(c, O, false, 0, 10, t, { inWarningZone })),
        10.5,
      );
    expect(haze(false, 0)).toHaveLength(0);
    // At this moment the sine is at −1, so 0.5 + 0.5 × sin gives 0 and the painter draws no disc
    // at all, not a transparent one.
    expect(haze(true, (1.5 * Math.PI) / 60)).toHaveLength(0);
    // At t = 0 the flicker stands at one half, so the opacity is 0.275 and the byte 70.
    expect(alphaByte(haze(true, 0)[0])).toBe(Math.round(0.55 * 0.5 * 255));
  });

  test('the cutscene drone and cat show neither glow nor haze', () => {
    const drone = record((c) => _paintCorruptedDroneSprite(c, O, false, 1, 13, 2));
    // The one disc left with a blur of 4 is the ground shadow; a glow or haze would raise the
    // count.
    expect(blurred(drone).filter((o) => o.op === 'drawCircle' && o.paint.blurSigma === 4)).toHaveLength(1);
    const cat = record((c) => _paintCorruptedLaserCatSprite(c, O, 'idle', 1, 14, 0));
    expect(blurred(cat).filter((o) => o.op === 'drawCircle' && o.paint.blurSigma === 4)).toHaveLength(1);
  });
});

describe('ice eye', () => {
  const eyeball = (facing: number) => {
    const rec = record((c) => _paintIceEyeSprite(c, new Offset(100, 50), 'idle', facing, 10, 0, 0));
    const ball = drawsIn(rec, 0xffeef6fb)[0];
    // The op check narrows the type. Should another shape come first, the fallback origin fails
    // the position checks that follow.
    return ball.op === 'drawOval' ? worldOf(ball, ball.rect.center) : Offset.zero;
  };

  // With r = 10 the eye is 14.5 from the post at (100, 50). As y grows downwards, a facing of π/2
  // puts it below.
  test.each([
    [0, 114.5, 50],
    [Math.PI / 2, 100, 64.5],
    [Math.PI, 85.5, 50],
  ])('with facing %f the eye sits at (%f, %f), 1.45 r in front of the post', (facing, x, y) => {
    const at = eyeball(facing);
    expect(at.x).toBeCloseTo(x, 9);
    expect(at.y).toBeCloseTo(y, 9);
  });

  // The start of cooldown repeats the values telegraph reaches at 1, and its end repeats idle, so
  // these rows also guard the joints between phases.
  test.each([
    ['idle', 'idle', 0.6, 0xff5c8fae, 0.3, 0.3],
    ['telegraph halfway', 'telegraph', 0.5, lerpColor(0xff5c8fae, 0xff9ed2ee, 0.5), 0.575, 0.425],
    ['firing at any progress', 'firing', 0.8, 0xffeff8fd, 0.95, 0.18],
    ['cooldown at its start', 'cooldown', 0, 0xff9ed2ee, 0.85, 0.55],
    ['cooldown at its end', 'cooldown', 1, 0xff5c8fae, 0.3, 0.3],
  ] as const)('%s: iris, glow and pupil', (_n, phase, p, iris, glow, pupil) => {
    const look = _iceEyeLook(phase, p);
    expect(look.iris).toBe(iris);
    // Compared closely rather than exactly because sums such as 0.85 − 0.55 do not come out as
    // exactly 0.3 in floating point.
    expect(look.glow).toBeCloseTo(glow, 12);
    expect(look.pupil).toBeCloseTo(pupil, 12);
  });

  test('firing ignores the progress', () => {
    // Time is fixed at 1.1 so that the breathing halo is equal in both recordings and progress is
    // the one thing that differs.
    const draw = (p: number) => record((c) => _paintIceEyeSprite(c, O, 'firing', 0.3, 12, p, 1.1)).ops;
    expect(draw(1)).toEqual(draw(0));
  });

  /** Motes: the small blurred discs in the two mote colours. */
  const motes = (phase: Parameters<typeof _iceEyeLook>[0], p: number, r = 20) => {
    const rec = record((c) => _paintIceEyeSprite(c, O, phase, 0, r, p, 0.7));
    // A blur of 1.2 is enough to find the idle motes. The snow mound also uses 1.5, so the
    // telegraph motes need their colour checked as well.
    return {
      idle: rec.opsNamed('drawCircle').filter((o) => o.paint.blurSigma === 1.2),
      telegraph: rec
        .opsNamed('drawCircle')
        .filter((o) => o.paint.blurSigma === 1.5 && (o.paint.color & 0xffffff) === 0xeff8fd),
    };
  };

  test('the idle motes and the converging telegraph motes never show together', () => {
    expect(motes('idle', 0).idle).toHaveLength(3);
    expect(motes('idle', 0).telegraph).toHaveLength(0);
    expect(motes('telegraph', 0.3).idle).toHaveLength(0);
    expect(motes('telegraph', 0.3).telegraph).toHaveLength(6);
    // The remaining two phases must show neither kind.
    for (const phase of ['firing', 'cooldown'] as const) {
      expect(motes(phase, 0.3).idle).toHaveLength(0);
      expect(motes(phase, 0.3).telegraph).toHaveLength(0);
    }
  });

  // At progress 1 the orbit is 1.4 r × 0 and the radius 0.08 r × 0.6. Recorded centres are in the
  // turned frame, so the eye is expected at (0, −29) even though facing 0 points right on screen.
  test('at the end of the telegraph its six motes meet at the eye with radius 0.048 r', () => {
    for (const o of motes('telegraph', 1, 20).telegraph) {
      expect(o.radius).toBeCloseTo(0.048 * 20, 12);
      expect(o.center.x).toBeCloseTo(0, 12);
      expect(o.center.y).toBeCloseTo(-1.45 * 20, 12);
    }
  });

  // Idle and firing reuse body and eyeball, telegraph just the body. Its bound is wider because
  // the eyeball is drawn directly: 26 draws for it, six motes, the halo and the body's image make
  // 34, within 36.
  test.each([
    ['idle', 0, 2, 12],
    ['firing', 0.4, 2, 12],
    ['telegraph', 0.5, 1, 36],
  ] as const)(
    'a still eye, %s at %f, copies %i kept images, draws at most %i times and looks as one drawn directly',
    (phase, p, kept, draws) => {
      // Both routes share place, facing and time, so a difference in pixels can come just from the
      // use of images.
      const paint = (c: Canvas, still: boolean) =>
        _paintIceEyeSprite(c, new Offset(60, 70), phase, 0.7, 16, p, 0.3, still);
      const rec = record((c) => paint(c, true));
      expect(rec.opsNamed('drawImageRect')).toHaveLength(kept);
      // The glow, the motes and whatever the phase changes are drawn directly.
      expect(rec.ops.filter((o) => o.op.startsWith('draw')).length).toBeLessThanOrEqual(draws);
      /** Premultiplied channels: where nothing is drawn the colour means nothing. */
      const pixels = (still: boolean) => {
        // Two device pixels to a unit make the surface 120 units square, enough for the eye of
        // radius 16 at (60, 70) with its crown.
        const surface = nodeSurface(240, 240);
        paint(new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2)), still);
        const d = surface.ctx.getImageData(0, 0, 240, 240).data;
        // For each colour byte, i − i % 4 + 3 is the alpha of the same pixel: byte 5 uses byte 7.
        // A channel of 200 at alpha 51 becomes 40, so nearly clear pixels weigh little.
        return Array.from(d, (v, i) => (i % 4 === 3 ? v : (v * d[i - (i % 4) + 3]) / 255));
      };
      const [a, b] = [pixels(false), pixels(true)];
      // The largest gap over all channels of all pixels may be 8 out of 255, which leaves room for
      // resampling an image but not for a misplaced shape.
      expect(a.reduce((worst, v, i) => Math.max(worst, Math.abs(v - b[i])), 0)).toBeLessThanOrEqual(8);
    },
  );

  test('the lid shadow is clipped to the eyeball box, not to its oval', () => {
    const r = 10;
    const rec = record((c) => _paintIceEyeSprite(c, O, 'idle', 0, r, 0, 0));
    const [clip] = rec.opsNamed('clipRect');
    // The box is 8 by 6.24 around (0, −14.5), the size of the eyeball itself, since 0.4 r is its
    // half-width.
    expect(clip.rect).toEqual(Rect.fromCenter(new Offset(0, -1.45 * r), 0.8 * r, 1.56 * 0.4 * r));
  });
});

describe('frost knight', () => {
  // The last two columns are the amplitude and rate of a sine. Walking counts in idle and
  // returning; a walking knight in telegraph is expected to bob like a resting one.
  test.each([
    ['walking idle', true, 'idle', 1.5, 6],
    ['walking back', true, 'returning', 1.5, 6],
    ['idle without walking', false, 'idle', 0.4, 2.5],
    ['dashing', false, 'dashing', 0.4, 30],
    ['walking while telegraphing', true, 'telegraph', 0.4, 2.5],
    ['stunned', false, 'stunned', 0.4, 2.5],
  ] as const)('bob %s', (_n, walking, phase, amplitude, rate) => {
    for (const t of [0.1, 0.77])
      expect(_frostKnightBob(walking, phase, t)).toBeCloseTo(amplitude * Math.sin(rate * t), 12);
  });

  // The defaults face right at time 0 from (100, 100). The size passed is 18, and the tests below
  // measure in S = 36, twice that.
  const draw = (phase: (typeof FROST_KNIGHT_PHASES)[number], timer: number, facing = 0, t = 0) =>
    record((c) => _paintFrostKnight(c, false, new Offset(100, 100), phase, facing, timer, 18, t));
  /** The stun stars' gold (the body's own gold glints are inside its kept image). */
  const starGold = (rec: ReturnType<typeof draw>) => drawsInRgb(rec, 0xfce9a8);
  /** The body: the first image blitted, before the halberd turns. */
  const body = (rec: ReturnType<typeof draw>) => {
    const [blit] = rec.opsNamed('drawImageRect');
    // Requires the first image to come before the first rotation. With no rotation recorded
    // findIndex gives −1 and the check fails, so the order is proved rather than assumed.
    expect(rec.ops.indexOf(blit)).toBeLessThan(rec.ops.findIndex((o) => o.op === 'rotate'));
    return blit;
  };

  // Opacity and blur fall in a straight line as the time left grows to 0.4 and hold from there:
  // 0.2 lies midway, at 0.34 and 6.
  test.each([
    [0, 0.5, 8],
    [0.2, 0.34, 6],
    [0.4, 0.18, 4],
    [1.5, 0.18, 4],
  ])('the telegraph glow with %f s left: opacity %f, blur %f', (timer, alpha, sigma) => {
    const glow = drawsInRgb(draw('telegraph', timer), 0xff3030);
    expect(glow).toHaveLength(1);
    expect(alphaByte(glow[0])).toBe(Math.round(alpha * 255));
    // For any other shape the expression is false, which fails the comparison, so this line checks
    // the rounded rectangle as well as its blur.
    expect(glow[0].op === 'drawRRect' && glow[0].paint.blurSigma).toBeCloseTo(sigma, 12);
  });

  // The stars stay opaque down to 0.5 s left and then fade with the time: 0.25 / 0.5 = 0.5.
  test.each([
    [0.8, 1],
    [0.5, 1],
    [0.25, 0.5],
    [0, 0],
  ])('stunned with %f s left: the three stars at opacity %f', (timer, alpha) => {
    const stars = starGold(draw('stunned', timer));
    expect(stars).toHaveLength(3);
    stars.forEach((o) => expect(alphaByte(o)).toBe(Math.round(alpha * 255)));
  });

  // The phases come from the domain's own list, so one added there is tested without a change
  // here. A timer of 0.8 would show the stars at full strength if stunned.
  test.each(FROST_KNIGHT_PHASES.filter((p) => p !== 'stunned'))('no stars while %s', (phase) => {
    expect(starGold(draw(phase, 0.8))).toHaveLength(0);
  });

  test('the body is one kept image from S left of the drawing point to 0.16 S right, whatever the facing', () => {
    const S = 36;
    const first = body(draw('idle', 0, 0, 0));
    // The near edges can be compared exactly because 100 − 36 is already a whole pixel.
    expect(first.dst.left).toBe(100 - S);
    expect(first.dst.top).toBe(100 - S);
    // The image is whole pixels: its far edges round outwards, by less than one.
    for (const [edge, want] of [
      [first.dst.right, 100 + 0.16 * S],
      [first.dst.bottom, 100 + 0.48 * S],
    ]) {
      expect(edge).toBeGreaterThanOrEqual(want);
      expect(edge).toBeLessThan(want + 1);
    }
    for (const facing of [Math.PI, -2]) {
      const blit = body(draw('idle', 0, facing, 0));
      // Identity, not likeness: turning the knight must reuse the very same image object, in the
      // same place.
      expect(blit.image).toBe(first.image);
      expect(blit.dst).toEqual(first.dst);
    }
  });

  // Facing π/2 makes forward point down, so the lean of 0.08 × 36 = 2.88 shows in the top edge and
  // not in the left one.
  test('a dash leans 0.08 S forward with five afterimages and three streaks behind', () => {
    const rec = draw('dashing', 0, Math.PI / 2, 0);
    const { dst } = body(rec);
    // The blit lands on the pixel grid, within half a pixel of the figure's place.
    expect(Math.abs(dst.left - (100 - 36))).toBeLessThanOrEqual(0.5);
    expect(Math.abs(dst.top - (100 + 0.08 * 36 - 36))).toBeLessThanOrEqual(0.5);
    const images = drawsInRgb(rec, 0x8fb7d9);
    // The afterimages fade evenly in draw order, with opacities 0.42, 0.34, 0.26, 0.18 and 0.1.
    expect(images.map((o) => alphaByte(o))).toEqual(
      [1, 2, 3, 4, 5].map((i) => Math.round((0.5 - 0.08 * i) * 255)),
    );
    expect(drawsIn(rec, withAlpha(0xffe6f4fb, 0.55)).filter((o) => o.op === 'drawLine')).toHaveLength(3);
  });

  test('the halberd turns about the point 0.05 S above the drawing point', () => {
    const rec = draw('idle', 0, Math.PI / 2);
    const rotate = rec.opsNamed('rotate')[0];
    expect(rotate.radians).toBe(Math.PI / 2);
    // Mapping the origin through the rotation's own transform gives the pivot, here (100, 98.2).
    const pivot = worldOf(rotate, O);
    expect(pivot.x).toBeCloseTo(100, 9);
    expect(pivot.y).toBeCloseTo(100 - 0.05 * 36, 9);
  });
});

describe('frost wisp', () => {
  // Zero and a negative range must leave the recording empty, without even a save or a translate.
  test.each([0, -5])('a range of %f draws nothing at all', (range) => {
    expect(record((c) => _paintFrostWisp(c, O, 10, range, 1)).ops).toEqual([]);
  });

  test('it hovers 0.6 px up and down and rings its range', () => {
    const t = 0.3;
    const rec = record((c) => _paintFrostWisp(c, new Offset(5, 5), 10, 160, t));
    const ring = circlesOf(rec, 160)[0];
    expect(ring.paint.style).toBe('stroke');
    // At t = 0.3 the hover is 0.6 × sin 1.05, about 0.52, so the ring's centre has moved from 5 to
    // 5.52.
    expect(ring.center.y).toBeCloseTo(5 + 0.6 * Math.sin(3.5 * t), 12);
    expect(circlesOf(rec, 10).map((o) => o.paint.style)).toEqual(['fill', 'stroke']);
    expect(near(circlesOf(rec, 0.18 * 10)[0].radius, 1.8)).toBe(true);
  });

  describe('from kept images', () => {
    // Kept images outlive a single paint, so they are cleared after each case to make the next one
    // build its own.
    afterEach(clearKeptImages);

    /** The wisp on a world canvas at two device pixels a unit, over a plain floor. */
    function picture(at: Offset, t: number, kept: boolean): Uint8ClampedArray {
      const surface = nodeSurface(320, 320);
      surface.ctx.fillStyle = '#1b2a3a';
      // The opaque floor makes every pixel's alpha full, so colours can be compared without
      // weighting them. A range of 56 units is 112 pixels and fits inside the 160 on each side.
      surface.ctx.fillRect(0, 0, 320, 320);
      _paintFrostWisp(new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2)), at, 10, 56, t, kept);
      return surface.ctx.getImageData(0, 0, 320, 320).data;
    }

    test.each([
      ['on the pixel grid', new Offset(80, 80), 0],
      ['between pixels, hovering', new Offset(80.3, 79.85), 0.37],
      ['between pixels, at another moment', new Offset(79.6, 80.2), 2.9],
    ] as const)('%s, it looks as drawn shape by shape', (_, at, t) => {
      // Once to make the images, then from them.
      picture(at, t, true);
      const d = pictureDifference(picture(at, t, false), picture(at, t, true), [0x1b, 0x2a, 0x3a]);
      // Without a lower bound on what was drawn, two blank pictures would match and pass.
      expect(d.drawn).toBeGreaterThan(20_000);
      // The two limits work together: the mean keeps the whole picture close, while the looser
      // maximum allows single pixels, as along a ring's edge, to differ more.
      expect(d.mean).toBeLessThan(1.5);
      expect(d.max).toBeLessThan(48);
    });
  });
});
