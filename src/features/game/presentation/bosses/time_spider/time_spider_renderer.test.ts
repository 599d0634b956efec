/*
 * Tests the spider's drawing in two ways: by the canvas calls it records and by the pixels it
 * leaves. The recording tests compare angles, offsets and path data with formulas written out
 * here, using helpers that decode leg and crack paths. The tests of kept parts rely on the order
 * in which images are copied, and the last group rasterises direct and kept drawings and bounds
 * their difference. Since shapes are found by colour, stroke width or position among the calls,
 * changing a paint or the drawing order can break a test even where the picture looks the same.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { CanvasPainter, Matrix, Offset, Verb, type Path } from '@/platform/canvas';
import { pictureDifference } from '@/platform/canvas/picture_difference.fixtures';
import { installNodeCanvas, nodeSurface } from '../../../../../../tools/node_canvas';
import { clearKeptImages } from '../../prototype_painter/kept_images';
import { record } from '@tests/support/figure_recording.fixtures';
import {
  TIME_SPIDER_DAMAGE_PHASES,
  TIME_SPIDER_STATES,
  TimeSpiderRenderer,
  timeSpiderDamagePhaseToString,
  timeSpiderStateToString,
  type TimeSpiderDamagePhase,
  type TimeSpiderState,
} from './time_spider_renderer';

/**
 * Away from the origin and with unequal coordinates, so that a lost or swapped offset shows in the
 * results.
 */
const C = new Offset(120, 90);
const BRASS = 0xffd4a84a;
const DEG = Math.PI / 180;
/**
 * Indexed by leg number as in the renderer; the leg numbers in the tests below are positions in
 * this list.
 */
const LEG_ANGLES = [-65, -115, -25, -155, 25, 155, 65, 115];

/**
 * An omitted phase is left out of the options altogether, so the renderer's own default is what
 * gets tested.
 */
function paint(
  state: TimeSpiderState,
  size: number,
  facing: number,
  t: number,
  damagePhase?: TimeSpiderDamagePhase,
) {
  return record((c) =>
    TimeSpiderRenderer.paint(c, C, state, size, facing, t, damagePhase ? { damagePhase } : {}),
  );
}

/** Feet of the drawn legs, in the figure's frame: the end of each leg's second brass segment. */
/** The feet of the legs drawn, in leg order: each leg's brass runs from its hip by its knee to its foot. */
function feet(rec: ReturnType<typeof paint>, r: number): Offset[] {
  // All unbroken legs share one brass path, told from the dark one beneath it by colour and width.
  const bones = rec
    .opsNamed('drawPath')
    .find((o) => o.paint.color === BRASS && o.paint.strokeWidth === 0.12 * r);
  if (bones === undefined) return [];
  const points: Offset[] = [];
  const d = bones.path.data;
  // Each step reads a verb and its x and y. That stride holds only for moves and lines, which the
  // expectation checks: a curve would shift everything after it.
  for (let i = 0; i < d.length; i += 3) {
    expect([Verb.Move, Verb.Line]).toContain(d[i]);
    points.push(new Offset(d[i + 1], d[i + 2]));
  }
  // Points come as hip, knee, foot, so indices 2, 5, 8 and so on are the feet.
  return points.filter((_, i) => i % 3 === 2);
}

/**
 * Lifting draws the foot inward and up in the figure's frame: with r = 30 and k = 1 it lies 37.5
 * out along the leg, then 5.4 towards −y.
 */
function expectedFoot(leg: number, k: number, r: number): Offset {
  const u = Offset.fromDirection(LEG_ANGLES[leg] * DEG);
  return u.times((1.55 - 0.3 * k) * r).translate(0, -0.18 * k * r);
}

function subpaths(path: Path): number {
  let n = 0;
  for (let i = 0; i < path.data.length;) {
    const v = path.data[i];
    if (v === Verb.Move) n++;
    // Skips the verb together with its coordinates, so that a coordinate is never read as a verb.
    i += 1 + ({ 0: 2, 1: 2, 2: 4, 3: 6, 4: 8, 5: 0 } as Record<number, number>)[v];
  }
  return n;
}

describe('enumerations', () => {
  // The order matters beyond display: the renderer picks snapped legs and hand speeds by a phase's
  // position in the list.
  test('order and text forms', () => {
    expect(TIME_SPIDER_STATES).toEqual(['idle', 'walk', 'confused']);
    expect(TIME_SPIDER_DAMAGE_PHASES).toEqual(['pristine', 'wounded', 'dying']);
    expect(timeSpiderStateToString('confused')).toBe('TimeSpiderState.confused');
    expect(timeSpiderDamagePhaseToString('dying')).toBe('TimeSpiderDamagePhase.dying');
  });
});

describe('frame', () => {
  test.each([
    ['idle', 1.1, 0],
    ['walk', 1.1, 2 * Math.sin(6 * 1.1)],
  ] as const)('%s turns to facing + π/2 and bobs by %s px', (state, t, bob) => {
    const rec = paint(state, 80, 0.4, t);
    expect(rec.opsNamed('rotate')[0].radians).toBe(0.4 + Math.PI / 2);
    // The first translation moves to the centre; the second, made after the turn, is the bob.
    const [, shift] = rec.opsNamed('translate');
    expect(shift.dx).toBe(0);
    expect(shift.dy).toBeCloseTo(bob, 9);
  });

  test('confused wobbles', () => {
    const t = 0.9;
    const rec = paint('confused', 80, 0, t);
    expect(rec.opsNamed('rotate')[0].radians).toBeCloseTo(
      Math.PI / 2 + 0.7 * Math.sin(1.4 * t) + 0.4 * Math.cos(0.5 * t),
      12,
    );
  });

  test.each([
    ['walk', 0.3, 'pristine'],
    ['confused', 2.1, 'dying'],
    ['confused', 5.0, 'wounded'],
  ] as const)(
    'numerals and hands stay upright (%s, facing %s); cracks turn with the figure',
    (state, facing, phase) => {
      const rec = paint(state, 80, facing, 1.7, phase);
      const texts = rec.opsNamed('drawText');
      // A confused spider also draws a question mark, which is tested separately.
      const numerals = texts.filter((o) => o.layout.text !== '?');
      expect(numerals.map((o) => o.layout.text)).toEqual(['XII', 'III', 'VI', 'IX']);
      for (const o of numerals) {
        // Zero off-diagonal terms mean no rotation: the body turns back by the figure's whole
        // angle, wobble included, before it draws the dial.
        expect(o.matrix.b).toBeCloseTo(0, 12);
        expect(o.matrix.c).toBeCloseTo(0, 12);
      }
      // The legs' paths have round caps too but are opaque, so partial transparency singles out a
      // crack stroke.
      const crack = rec
        .opsNamed('drawPath')
        .find((o) => o.paint.strokeCap === 'round' && o.paint.color >>> 24 < 255)!;
      // The figure's angle can pass π, while atan2 answers within one turn; taking sine and cosine
      // first folds both into the same range.
      const rho = rec.opsNamed('rotate')[0].radians;
      expect(Math.atan2(crack.matrix.b, crack.matrix.a)).toBeCloseTo(
        Math.atan2(Math.sin(rho), Math.cos(rho)),
        9,
      );
    },
  );

  test('the question mark floats upright above the unbobbed centre', () => {
    const r = 40;
    const t = 0.3;
    const rec = paint('confused', 2 * r, 1, t);
    const q = rec.opsNamed('drawText').find((o) => o.layout.text === '?')!;
    // The mark is drawn after the figure's state is restored, so neither its turn nor its bob may
    // reach it.
    expect(q.depth).toBe(1);
    expect(q.matrix.isIdentity).toBe(true);
    expect(q.offset.x + q.layout.width / 2).toBeCloseTo(C.x, 9);
    // With r = 40 the middle of the mark hovers 62 above the centre and swings by up to 6 either
    // way.
    expect(q.offset.y + q.layout.height / 2).toBeCloseTo(C.y - 1.55 * r + 6 * Math.sin(5.2 * t), 9);
    expect(q.layout.style.shadows!.map((s) => [s.offset.x, s.offset.y, s.blurRadius])).toEqual([
      [2, 2, 0],
      [-2, -2, 0],
      [2, -2, 0],
      [-2, 2, 0],
    ]);
    expect(rec.opsNamed('drawPath').some((o) => o.paint.color === 0x55ffd166)).toBe(true);
  });

  test('not confused: no fan and no question mark', () => {
    const rec = paint('walk', 80, 1, 0.3);
    expect(rec.opsNamed('drawText').map((o) => o.layout.text)).toEqual(['XII', 'III', 'VI', 'IX']);
    expect(rec.opsNamed('drawPath').some((o) => o.paint.color === 0x55ffd166)).toBe(false);
  });
});

describe('legs', () => {
  const r = 30;
  // 0.24 s of a 0.8 s cycle is phase 0.3, below the 0.6 where lifting starts. The other group runs
  // half a cycle later, at 0.8, the middle of its step, where the sine gives 1.
  test('walk at p = 0.3: legs 0, 3, 4, 7 down, legs 1, 2, 5, 6 at the top of their lift', () => {
    const got = feet(paint('walk', 2 * r, 0, 0.24), r);
    got.forEach((f, leg) => {
      const k = [0, 3, 4, 7].includes(leg) ? 0 : 1;
      const e = expectedFoot(leg, k, r);
      expect(f.x).toBeCloseTo(e.x, 9);
      expect(f.y).toBeCloseTo(e.y, 9);
    });
  });

  // −0.56 s is 0.24 s less one whole cycle. A remainder that kept its sign would give a phase of
  // −0.7 instead of 0.3.
  test('negative time keeps the gait phase in [0, 1)', () => {
    expect(feet(paint('walk', 2 * r, 0, -0.56), r)).toEqual(feet(paint('walk', 2 * r, 0, 0.24), r));
  });

  test('idle: every leg sways on its own phase; confused: none lifts', () => {
    const t = 0.8;
    feet(paint('idle', 2 * r, 0, t), r).forEach((f, leg) => {
      // The sway can be negative, which puts the foot farther out than when it stands.
      const e = expectedFoot(leg, 0.6 * Math.sin(1.2 * t + 1.7 * leg), r);
      expect(f.x).toBeCloseTo(e.x, 9);
      expect(f.y).toBeCloseTo(e.y, 9);
    });
    feet(paint('confused', 2 * r, 0, 0.7), r).forEach((f, leg) => expect(f).toEqual(expectedFoot(leg, 0, r)));
  });

  test.each([
    ['pristine', []],
    ['wounded', [1]],
    ['dying', [1, 5, 7]],
  ] as const)('%s snaps legs %j into twitching stumps', (phase, snapped) => {
    const t = 0.4;
    const rec = paint('walk', 2 * r, 0, t, phase);
    // Each stump is a broad stroke with a dark one over it; this colour picks the broad one, so
    // there is one line per broken leg.
    const stumps = rec.opsNamed('drawLine').filter((l) => l.paint.color === 0xff8b6914);
    expect(stumps).toHaveLength(snapped.length);
    stumps.forEach((l, i) => {
      const leg = snapped[i];
      const a = LEG_ANGLES[leg] * DEG;
      // A stump starts at the body's rim, r from the centre, and not at the 0.85 r where a whole
      // leg has its hip.
      const base = Offset.fromDirection(a, r);
      const end = base.plus(Offset.fromDirection(a + 0.06 * Math.sin(1.4 * t + 1.7 * leg), 0.4 * r));
      expect(l.p1.x).toBeCloseTo(base.x, 9);
      expect(l.p2.x).toBeCloseTo(end.x, 9);
      expect(l.p2.y).toBeCloseTo(end.y, 9);
    });
    // Broken legs never enter the shared path, so a dying spider has five feet.
    expect(feet(rec, r)).toHaveLength(8 - snapped.length);
  });
});

describe('clock face', () => {
  // The hands make the last two turns of the drawing, the short one first. A rotation added after
  // them would have to be allowed for here.
  const hands = (rec: ReturnType<typeof paint>) =>
    rec
      .opsNamed('rotate')
      .slice(-2)
      .map((o) => o.radians);

  test.each([
    ['pristine', -0.18, -0.9],
    ['wounded', -0.09, -0.45],
  ] as const)('%s hands run backwards', (phase, short, long) => {
    const t = 3.3;
    const got = hands(paint('walk', 80, 0, t, phase));
    expect(got[0]).toBeCloseTo(short * t, 12);
    expect(got[1]).toBeCloseTo(long * t, 12);
  });

  test('dying hands stand still at -95 and -30 degrees', () => {
    // Two different times giving the same angles show that the clock no longer drives the hands.
    for (const t of [0, 4.4]) expect(hands(paint('walk', 80, 0, t, 'dying'))).toEqual([-95 * DEG, -30 * DEG]);
  });

  test.each([
    [undefined, 2, 0, 0.45, false],
    ['pristine', 2, 0, 0.45, false],
    ['wounded', 4, 1, 0.6, false],
    ['dying', 11, 1, 0.75, true],
  ] as const)(
    'cracks of %s: %s strokes, %s glows, dark at %s, hairline %s',
    (phase, count, glows, alpha, hair) => {
      const r = 40;
      const rec = paint('idle', 2 * r, 0, 0, phase);
      // Crack width grows with damage, so the stroke sought below has a different width in each
      // phase: 0.72 when pristine at r = 40, 1.224 when dying.
      const m = phase === 'wounded' ? 1.3 : phase === 'dying' ? 1.7 : 1;
      const cracks = rec.opsNamed('drawPath').filter((o) => o.paint.strokeCap === 'round');
      const dark = cracks.find((o) => Math.abs(o.paint.strokeWidth - 0.018 * m * r) < 1e-9)!;
      // Two cracks to begin with, two branches more when wounded, then five rays and two arcs when
      // dying: 2, 4 and 11.
      expect(subpaths(dark.path)).toBe(count);
      // Opacity is stored in whole steps of 255: 0.45 becomes 114.75 and rounds to 115.
      expect(dark.paint.color >>> 24).toBe(Math.round(alpha * 255));
      expect(cracks.filter((o) => o.paint.blurSigma !== null)).toHaveLength(glows);
      expect(cracks.some((o) => o.paint.strokeWidth === 0.008 * r)).toBe(hair);
    },
  );

  test('no damage phase draws as pristine', () => {
    expect(paint('walk', 60, 1, 2).ops).toEqual(paint('walk', 60, 1, 2, 'pristine').ops);
  });
});

describe('kept parts', () => {
  const kept = (facing: number, t: number, damagePhase: TimeSpiderDamagePhase = 'pristine') =>
    record((c) => TimeSpiderRenderer.paint(c, C, 'walk', 80, facing, t, { damagePhase, kept: true }));
  /** The copies of kept images: the shadow, each pincer's arm, two blades and wrist, then the body's three. */
  const copies = (rec: ReturnType<typeof paint>) => {
    const all = rec.opsNamed('drawImageRect');
    // Checked before slicing, because the groups below are told apart only by their position among
    // these twelve copies.
    expect(all).toHaveLength(1 + 2 * 4 + 3);
    return {
      shadow: all[0],
      pincers: [all.slice(1, 5), all.slice(5, 9)],
      body: all.slice(9),
    };
  };
  const turn = (m: { a: number; b: number }) => Math.atan2(m.b, m.a);
  // Comparing through the cosine treats angles a whole turn apart as equal; nine digits of it
  // still hold the difference to about 0.00003 radians.
  const same = (a: number, b: number) => expect(Math.cos(a - b)).toBeCloseTo(1, 9);

  test('the dial comes upright and the glint, cracks and rim turned with the figure; hands and eye are drawn', () => {
    const facing = 0.3;
    const rec = kept(facing, 1.7);
    // The dial, the eye's glow from a kept blurred disc, and the scratches over them.
    const [dial, glow, scratches] = copies(rec).body;
    // A copy centred on the origin confirms that the middle one of the three is the eye's glow.
    expect(glow.dst.center.distance).toBeLessThan(1e-9);
    same(turn(dial.matrix), 0);
    same(turn(scratches.matrix), facing + Math.PI / 2);
    // The numerals are part of the dial's image, so no text may reach this canvas.
    expect(rec.opsNamed('drawText')).toEqual([]);
    // The hands turn with the clock over the dial, the eye's dark ring under its glow.
    const hands = rec
      .opsNamed('rotate')
      .slice(-2)
      .map((o) => o.radians);
    expect(hands[0]).toBeCloseTo(-0.18 * 1.7, 12);
    expect(hands[1]).toBeCloseTo(-0.9 * 1.7, 12);
    expect(
      rec.opsNamed('drawCircle').some((o) => o.paint.color === 0xff0a1a2a && o.radius === 0.18 * 40),
    ).toBe(true);
  });

  test('each blade is one picture turned by the opening about its wrist; arms turn with their own direction, wrists with the figure', () => {
    const facing = 0.3;
    const t = 0.9;
    const rho = facing + Math.PI / 2;
    // The opening swings between 5 and 32 degrees; at 0.9 s it is about 29.
    const o = (5 + 27 * (0.5 + 0.5 * Math.sin(2.5 * t))) * DEG;
    const { shadow, pincers } = copies(kept(facing, t));
    same(turn(shadow.matrix), rho);
    pincers.forEach(([arm, lower, upper, wrist], i) => {
      // The left pincer is drawn first. `side` mirrors the blades' 60 degree offset from the arm.
      const [theta, side] = i === 0 ? [-125 * DEG, -1] : [-55 * DEG, 1];
      same(turn(arm.matrix), rho + theta);
      same(turn(wrist.matrix), rho);
      same(turn(lower.matrix), rho + theta - 60 * side * DEG - o);
      same(turn(upper.matrix), rho + theta - 60 * side * DEG + o);
      // A blade's image depends on which blade it is and on the body size, not on the pincer, so
      // both pincers share the pair.
      expect(lower.image).toBe(pincers[0][1].image);
      expect(upper.image).toBe(pincers[0][2].image);
      expect(upper.image).not.toBe(lower.image);
    });
  });

  test('turning and time only move the kept images; each damage phase has its own cracks', () => {
    const images = (rec: ReturnType<typeof paint>) => {
      const { shadow, pincers, body } = copies(rec);
      // The eye's glow, `body[1]`, is left out: its radius and opacity pulse, so its image may
      // differ from one time to another.
      return { still: [shadow, ...pincers.flat(), body[0]].map((o) => o.image), scratches: body[2].image };
    };
    const first = images(kept(0.3, 1.7));
    const later = images(kept(2.1, 4.4));
    const dying = images(kept(0.3, 1.7, 'dying'));
    first.still.forEach((image, i) => {
      // Identity, not likeness: an equal image made anew would mean the kept one was not reused.
      expect(later.still[i]).toBe(image);
      expect(dying.still[i]).toBe(image);
    });
    expect(later.scratches).toBe(first.scratches);
    expect(dying.scratches).not.toBe(first.scratches);
  });
});

describe('the spider from kept parts', () => {
  beforeAll(installNodeCanvas);
  // Kept images outlive a drawing, so without this one test could copy images made in another.
  afterEach(clearKeptImages);

  test.each([
    ['standing', [0, 0, 0, 0, 0, 0, 0, 0]],
    ['mid-step, one group lifted', [0, 1, 1, 0, 0, 1, 1, 0]],
    ['swaying', [0.6, -0.4, 0.2, 0.5, -0.6, 0.1, 0.3, -0.2]],
  ] as const)('%s, the legs drawn together look as drawn one by one', (_, lifts) => {
    const r = 28;
    // Poses come straight from given lifts, negative ones included, without going through the
    // gait.
    const legs = lifts.map((k, i) => TimeSpiderRenderer._legPose(LEG_ANGLES[i] * DEG, r, k));
    const draw = (together: boolean) =>
      picture((c) => {
        c.translate(60.3, 59.6);
        c.rotate(0.4);
        if (together) TimeSpiderRenderer._paintLegsTogether(c, legs, r);
        else for (const leg of legs) TimeSpiderRenderer._paintLegsTogether(c, [leg], r);
      });
    const d = pictureDifference(draw(false), draw(true), [0x1b, 0x2a, 0x3a]);
    // Two blank pictures would agree perfectly; the lower bound rules that out.
    expect(d.drawn).toBeGreaterThan(2500);
    // No two legs overlap: the same picture but for the antialiasing of their edges, which a shape of
    // many parts gets from the rasteriser a level or two apart, and of a pixel or two where a lifted
    // foot passes within a pixel of its neighbour.
    expect(d.mean).toBeLessThan(0.5);
    expect(d.max).toBeLessThan(48);
  });

  /** What `draw` puts on a world canvas at two device pixels a CSS pixel, over a plain floor. */
  function picture(draw: (c: CanvasPainter) => void): Uint8ClampedArray {
    // At two device pixels a unit this is a floor of 120 by 120, with the spider near its middle.
    const surface = nodeSurface(240, 240);
    surface.ctx.fillStyle = '#1b2a3a';
    surface.ctx.fillRect(0, 0, 240, 240);
    draw(new CanvasPainter(surface.ctx, Matrix.identity().scale(2, 2)));
    return surface.ctx.getImageData(0, 0, 240, 240).data;
  }

  /** The walking spider at `at`, drawn shape by shape or from kept parts. */
  const spider = (at: Offset, facing: number, t: number, damagePhase: TimeSpiderDamagePhase, kept: boolean) =>
    picture((c) => TimeSpiderRenderer.paint(c, at, 'walk', 56, facing, t, { damagePhase, kept }));

  // The renderer adds π/2 to the facing, so this cancels it and a walking figure is not turned at
  // all.
  const upright = -Math.PI / 2;
  const onGrid = new Offset(60, 59.5);
  // Doubled, this is (120.6, 119.2), between device pixels, where `onGrid` gives whole ones, (120,
  // 119).
  const between = new Offset(60.3, 59.6);
  test.each([
    // Upright on the device's pixel grid, with both groups standing at 0 s, the copies are exact:
    // a leg missing would show here.
    ['upright on the pixel grid, standing', onGrid, upright, 0, 'pristine', 1.5],
    ['upright on the pixel grid, standing on five legs', onGrid, upright, 0, 'dying', 2],
    // Turned, between pixels and in mid-step, copies are resampled and the lift is stepped.
    ['turned, the first group stepping', between, 0.7, 0.7, 'pristine', 8],
    ['turned, the second group stepping', between, 0.7, 0.27, 'wounded', 8],
    ['upright between pixels, stepping on five legs', between, upright, 1.13, 'dying', 8],
  ] as const)('%s, it looks as drawn shape by shape', (_, at, facing, t, damagePhase, bound) => {
    // Once to make the images, then from them.
    spider(at, facing, t, damagePhase, true);
    const d = pictureDifference(
      spider(at, facing, t, damagePhase, false),
      spider(at, facing, t, damagePhase, true),
      [0x1b, 0x2a, 0x3a],
    );
    expect(d.drawn).toBeGreaterThan(3000);
    // The bound is set per row: tight where copies land on whole pixels, looser where they are
    // resampled.
    expect(d.mean).toBeLessThan(bound);
  });
});
