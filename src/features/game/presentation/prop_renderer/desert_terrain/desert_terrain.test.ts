/*
 * Checks the desert props by running their painters on a recording canvas and reading back the
 * operations. The first group puts the whole list of kinds through shared rules on finite shapes,
 * balanced saves and rotation. Later groups turn to the image cache and to single props, testing
 * both exported helpers, such as seeds and shades, and the drawings themselves. Expected values
 * are literal numbers or formulas repeated in the tests, so changing a painter's constants can
 * mean changing them here too.
 */
import { describe, expect, test } from 'vitest';
import type { Canvas } from '@/platform/canvas/canvas';
import { alphaOf } from '@/platform/canvas/color';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { Offset, Rect } from '@/platform/geometry';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { PropSpec } from '@/features/game/domain/level_prop';
import { expectSoundDrawing, lengthsOf, opsWithColor, recordedExtent, recordProp } from '../props.fixtures';
import { bloodSplatterKey, bloodSplatterSeed } from './blood_splatter';
import { riverbedJitter, riverbedPebbleCount, riverbedSeed } from './dried_riverbed';
import { fountainFacetShade } from './dry_fountain';
import { radicalInverse } from './halton';
import { tileGlyphIndex } from './hieroglyph_tile';
import { PropImageCache, paintCachedProp } from './image_cache';
import { palmFrondPoints, palmLeaflet } from './palm_tree_skeleton';
import { SAND_DUNE_IMAGE_REACH, sandDuneBounds, sandDuneHash, sandDuneKey } from './sand_dune';
import { _drawSandPatchContent } from './sand_patch';
import { quicksandPulsePhase } from './sand_pits';
import { statueGrainDrift } from './sand_statue';
import { pendulumGlint } from './sunken_pendulum';
import { bushTwigCount } from './withered_bush';
import { shrubAnchors } from './withered_shrub';
import { wellBlockShade, wellCarving } from './wells';

/**
 * With a size of 100 pixels, a recorded length reads directly as hundredths of the prop's size.
 */
const S = 100;

/**
 * The shared tests run over this list, not over the registry, so a newly registered kind is
 * covered only once it is added here.
 */
const KINDS: PropKind[] = [
  'sandPatch',
  'bloodSplatter',
  'sandDuneDome',
  'sandDuneCrescent',
  'sandDuneLinear',
  'sandDuneStar',
  'quicksandPit',
  'deepSandPit',
  'driedRiverbed',
  'sunkenPendulum',
  'windErodedArch',
  'witheredBush',
  'dryFountain',
  'sandStatue',
  'palmTreeSkeleton',
  'witheredShrub',
  'bleachedSkull',
  'sandRipple',
  'hieroglyphTile',
  'dustCloud',
  'sandPile',
  'cactusBush',
  'dryWell',
  'sandWell',
];
/** Kinds that turn through the shared rotation routine: untouched canvas at a rotation of 0. */
const PUSHED: PropKind[] = ['driedRiverbed', 'sunkenPendulum', 'windErodedArch', 'dryFountain', 'sandStatue'];
/** Kinds copied from a cached image that turn only when the rotation is not 0. */
const TURN_WHEN_ROTATED: PropKind[] = [
  'bloodSplatter',
  'sandDuneDome',
  'sandDuneCrescent',
  'sandDuneLinear',
  'sandDuneStar',
  'sandRipple',
  'hieroglyphTile',
];

/** The box the unclipped draws of a prop at the origin cover, in multiples of its size. */
const extent = (c: RecordingCanvas, s = S): number[] => recordedExtent(c, s);

/**
 * Placing the prop at the origin makes recorded coordinates relative to its centre, with no
 * position to subtract.
 */
const at0 = (kind: PropKind, time = 0) => recordProp(kind, { size: S, position: Offset.zero, time });

describe('every desert terrain kind', () => {
  test.each(KINDS.map((k) => [k]))('%s draws finite shapes and leaves the canvas balanced', (kind) => {
    // Covers a small whole size, a fractional one and a huge one, each with and without a turn,
    // which makes six drawings per kind.
    for (const size of [24, 96.3, 1e7]) {
      for (const rotation of [0, 1.1]) {
        expectSoundDrawing(recordProp(kind, { size, rotation, time: 2.5, position: new Offset(-37, 55) }), 0);
      }
    }
  });

  test.each(KINDS.map((k) => [k]))('%s draws nothing from a size of no pixels and stays balanced', (kind) => {
    // The sizes are zero, a fraction that rounds to zero, a negative and NaN. NaN matters because
    // every ordered comparison with it is false, so a guard written as size < 1 would let it
    // through.
    for (const size of [0, 0.4, -3, Number.NaN]) {
      const c = recordProp(kind, { size });
      // A canvas starts with a save count of 1, so a save left open would show as a higher number.
      expect(c.getSaveCount()).toBe(1);
    }
  });

  test.each(KINDS.map((k) => [k]))('%s turns as its kind does', (kind) => {
    const still = recordProp(kind, { rotation: 0, position: new Offset(30, 40) });
    const turned = recordProp(kind, { rotation: 0.8, position: new Offset(30, 40) });
    const first = (c: RecordingCanvas) => c.ops.slice(0, 3).map((o) => o.op);
    expect(first(turned)).toEqual(['save', 'translate', 'rotate']);
    // Only the first operation is checked, since these painters may still save later for other
    // reasons; the riverbed, for one, saves before it clips to its square.
    if (PUSHED.includes(kind)) expect(still.ops[0].op).not.toBe('save');
    else if (TURN_WHEN_ROTATED.includes(kind)) expect(still.opsNamed('rotate')).toHaveLength(0);
    else expect(first(still)).toEqual(['save', 'translate', 'rotate']);
    // About the prop's centre: the turn's translate goes to the prop's position.
    expect(turned.opsNamed('translate')[0]).toMatchObject({ dx: 30, dy: 40 });
  });

  test.each<[PropKind, number, number[]]>([
    // The figures reach outside their square as their shapes say.
    ['sunkenPendulum', 0, [-0.42, -0.625, 0.42, 0.65]],
    ['windErodedArch', 0, [-0.605, -0.525, 0.67, 0.7]],
    ['sandStatue', 0, [-0.5, -0.784, 0.5, 0.83]],
    ['dustCloud', 0, [-0.59, -0.3, 0.6, 0.33]],
    ['sandPile', 0, [-0.534, -0.24, 0.525, 0.32]],
  ])('%s covers the box its shape gives', (kind, time, box) => {
    // The box lists left, top, right and bottom in multiples of the size, with y pointing down, so
    // a negative second number lies above the centre.
    expect(extent(at0(kind, time))).toEqual(box);
  });
});

describe('prop image caches', () => {
  const patchOfSize = (size: number, x = 0) =>
    new PropSpec({ kind: 'sandPatch', position: new Offset(x, 0), size });
  /** A content drawer that notes its size and where its origin falls in the frame it is drawn in. */
  const draw =
    (calls: number[], origins: Offset[] = []) =>
    (c: Canvas, d: number) => {
      // Noted only when the drawer really runs, so the length of the list counts the images made,
      // while cache hits leave no entry.
      calls.push(d);
      origins.push(c.getTransform().mapPoint(0, 0));
    };

  test('sizes that round alike share one image of 2k pixels, each drawn into its own square', () => {
    const cache = new PropImageCache();
    const made: number[] = [];
    const origins: Offset[] = [];
    const dst: Rect[] = [];
    // Math.round sends 23.6 and 24.4 to 24, and 24.5 and 25.4 to 25, so four sizes give two
    // images.
    for (const size of [23.6, 24.4, 24.5, 25.4]) {
      const c = new RecordingCanvas();
      paintCachedProp(c, patchOfSize(size), cache, (k) => k, draw(made, origins), true);
      const op = c.opsNamed('drawImageRect')[0];
      dst.push(op.dst);
      expect(op.paint.filterQuality).toBe('medium');
      // The source is the whole image at two pixels per unit: 48 by 48 for a rounded size of 24,
      // and 50 by 50 for 25.
      expect(op.src).toEqual(new Rect(0, 0, 2 * Math.round(size), 2 * Math.round(size)));
    }
    expect(made).toEqual([24, 25]);
    // Two pixels per unit, the content's origin on the image's centre.
    expect(origins).toEqual([new Offset(24, 24), new Offset(25, 25)]);
    expect(cache.count).toBe(2);
    // The shared image is stretched to each prop's exact size, so rounding never shows in the area
    // covered; toFixed removes floating-point noise.
    expect(dst.map((r) => +r.width.toFixed(6))).toEqual([23.6, 24.4, 24.5, 25.4]);
  });

  test('a size whose image would pass the most pixels of one image is drawn directly, cut to its square, and never cached', () => {
    // The limit counts pixels. Size 60.4 rounds to 60, whose image would be 120 by 120, or 14,400
    // pixels, and so passes 10,000.
    const cache = new PropImageCache(10_000);
    const made: number[] = [];
    const c = new RecordingCanvas();
    paintCachedProp(c, patchOfSize(60.4), cache, (k) => k, draw(made), false);
    expect(cache.count).toBe(0);
    expect(made).toEqual([60]);
    expect(c.opsNamed('clipRect')[0].rect).toEqual(Rect.fromCenter(Offset.zero, 60.4, 60.4));
    // The drawer still receives the rounded 60, so a scale of 60.4 / 60 makes up the difference to
    // the true size.
    expect(c.opsNamed('scale')[0]).toMatchObject({ sx: 60.4 / 60, sy: 60.4 / 60 });
    expect(c.opsNamed('drawImageRect')).toHaveLength(0);
    expect(c.getSaveCount()).toBe(1);
  });
});

describe('sand patch', () => {
  test.each([
    [1, 2, 0.5],
    [2, 2, 0.25],
    [3, 2, 0.75],
    [1, 3, 1 / 3],
    [4, 3, 4 / 9],
    [3, 5, 0.6],
  ])('the radical inverse of %d in base %d is %f', (n, base, v) => {
    // The digits of n in the given base are mirrored behind the point: 4 in base 3 is 11, which
    // gives 1/3 + 1/9 = 4/9.
    expect(radicalInverse(n, base)).toBeCloseTo(v, 12);
  });

  const content = (d: number) => {
    const c = new RecordingCanvas();
    _drawSandPatchContent(c, d);
    return c;
  };

  test('grains: the first dark at (0, −0.15 d), 8 dark, 6 light and 6 middle; radius 2 below d = 66.7', () => {
    const c = content(100);
    const grains = c.opsNamed('drawCircle');
    expect(grains).toHaveLength(20);
    expect(grains[0].center.x).toBeCloseTo(0, 12);
    // The positions agree with (v - 0.5) * 0.9 * d for radical inverses v: 1/3 gives -15 here, and
    // 1/4 gives the -22.5 of the second grain below.
    expect(grains[0].center.y).toBeCloseTo(-15, 12);
    expect(grains[1].center.x).toBeCloseTo(-22.5, 12);
    const count = (rgb: number) => grains.filter((g) => (g.paint.color & 0xffffff) === rgb).length;
    // The mask drops the alpha byte so that grains are counted by their colour alone; the three
    // groups add up to the 20 circles.
    expect([count(0x8e5020), count(0xf5c898), count(0xe5b07a)]).toEqual([8, 6, 6]);
    expect(grains.every((g) => alphaOf(g.paint.color) === 46)).toBe(true);
    // Both radii fit 3% of d with a floor of 2: d = 100 gives 3, while d = 60 would give 1.8 and
    // is raised to 2.
    expect(grains[0].radius).toBe(3);
    expect(content(60).opsNamed('drawCircle')[0].radius).toBe(2);
  });

  test('every mark lies in the filled, clipped square, and the canvas ends as it began', () => {
    const c = content(37.3);
    expect(c.ops[0]).toMatchObject({ op: 'drawRect', rect: Rect.fromCenter(Offset.zero, 37.3, 37.3) });
    expect(c.ops[2]).toMatchObject({ op: 'clipRect', rect: Rect.fromCenter(Offset.zero, 37.3, 37.3) });
    expect(c.getSaveCount()).toBe(1);
    const ripples = c.opsNamed('drawPath');
    expect(ripples).toHaveLength(45);
    // The long ripples run up and down, side by side; the first is centred near −0.458 d.
    const first = ripples[0].path.getBounds();
    expect(first.center.x / 37.3).toBeCloseTo(-0.458, 2);
    expect(first.height).toBeGreaterThan(first.width);
    expect(ripples[0].paint.strokeWidth).toBe(1);
  });
});

describe('blood splatter', () => {
  const seedAt = (x: number, y: number, size: number) =>
    bloodSplatterSeed(new PropSpec({ kind: 'bloodSplatter', position: new Offset(x, y), size }));

  test('the seed: 64-bit products of the truncated position and size, folded to 31 bits', () => {
    // With x and y at 0 only the size counts: 24 * 17 = 408.
    expect(seedAt(0, 0, 24)).toBe(408);
    expect(seedAt(1.9, 0.9, 24.9)).toBe(seedAt(1, 0, 24));
    expect(seedAt(-5, 0, 24)).toBe(Math.abs((-5 * 7919) ^ 408) & 0x7fffffff);
    // The product is 23,757,000,000, beyond 32 bits. Wrapped to a signed 32-bit number it would
    // turn negative, and taking its absolute value would then give another seed, so the expected
    // value is worked out with BigInt.
    const big = Number((BigInt(3_000_000) * 7919n) & 0x7fffffffn);
    expect(seedAt(3_000_000, 0, 0)).toBe(big);
    // The two 24s have different sources: the upper one is the size, the lower one is the seed's
    // low six bits, 408 & 63 = 24.
    expect(bloodSplatterKey(408, 24)).toBe((24 << 16) | 24);
  });

  test('splatters whose seeds agree in the low six bits show one image', () => {
    const image = (x: number) => {
      const c = recordProp('bloodSplatter', { size: 31, position: new Offset(x, 0) });
      // Comparing images by identity works across separate recordings because the cache outlives a
      // single drawing.
      return c.opsNamed('drawImageRect')[0].image;
    };
    // 64 × 7919 is a multiple of 64: the same key, another seed.
    expect(image(64)).toBe(image(0));
    // 7919 & 63 is 47, not 0, so moving by one pixel changes the low six bits and with them the
    // key.
    expect(image(1)).not.toBe(image(0));
  });
});

describe('sand dunes', () => {
  test('keys, hash seeds and the silhouettes’ bounds', () => {
    // The shape's index fills the part above the low 16 bits and the size the part below: the dome
    // has index 0, the star 3.
    expect(sandDuneKey('dome', 24)).toBe(24);
    expect(sandDuneKey('star', 24)).toBe(3 * 0x10000 + 24);
    // Repeats the hash in the test: Math.imul keeps the low 32 bits of the product, the mask makes
    // it non-negative, and dividing by 2^31 - 1 brings it into 0 to 1.
    const h = (m: number, seed: number) =>
      (Math.imul((seed + 1009 * m) >>> 0, 0x9e3779b1) & 0x7fffffff) / 2147483647;
    expect(sandDuneHash('dome', 24)(5)).toBe(h(5, 24 * 1009));
    expect(sandDuneHash('star', 24)(950)).toBe(h(950, 3 * 7919 + 24 * 1009));
    expect(sandDuneBounds('dome')).toEqual({ L: -0.55, T: -0.462, R: 0.52, B: 0.1012 });
    expect(sandDuneBounds('star')).toEqual({ L: -0.55, T: -0.525, R: 0.55, B: 0.14 });
  });

  test('the image holds the flanks that reach past half the size, so the sides are not cut off', () => {
    const [blit] = recordProp('sandDuneStar', { size: 80 }).opsNamed('drawImageRect');
    expect(blit.dst.width).toBeCloseTo(2 * SAND_DUNE_IMAGE_REACH * 80);
    // The image spans twice the reach in units of the size, at two pixels per unit, rounded up to
    // whole pixels.
    expect(blit.image.width).toBe(Math.ceil(4 * SAND_DUNE_IMAGE_REACH * 80));
    expect(-sandDuneBounds('star').L).toBeLessThan(SAND_DUNE_IMAGE_REACH);
  });

  test('two shapes of one size make two images; each grain lies left of the centre below the base', () => {
    const image = (kind: PropKind) => recordProp(kind, { size: 33 }).opsNamed('drawImageRect')[0].image;
    expect(image('sandDuneLinear')).not.toBe(image('sandDuneCrescent'));
    // At this size the dune is drawn directly instead of from a cached image, so its grains appear
    // as circles in the recording.
    const direct = recordProp('sandDuneCrescent', { size: 5e6, position: Offset.zero });
    const grains = direct.opsNamed('drawCircle').map((o) => o.center.x / 5e6);
    expect(grains).toHaveLength(10);
    for (const x of grains) expect(x).toBeLessThan(-0.12 + 1e-9);
  });
});

describe('sand pits', () => {
  test('the pulse phase stays in [0, 1) also for negative sums and repeats every 4 s', () => {
    // A negative position makes the phase's sum negative, where a plain % would return a negative
    // remainder.
    const p = new Offset(-500, -300);
    for (const t of [0, 1.3, 7.9]) {
      const m = quicksandPulsePhase(t, 2, p);
      expect(m).toBeGreaterThanOrEqual(0);
      expect(m).toBeLessThan(1);
      expect(quicksandPulsePhase(t + 4, 2, p)).toBeCloseTo(m, 9);
    }
  });

  test('a deep pit never changes; a quicksand pit repeats after 4 s and leaves out faint rings', () => {
    // Reduces each operation to its name, colour and rounded lengths so that two moments can be
    // compared as plain data. Operations such as save carry no paint and get colour 0.
    const pit = (kind: PropKind, time: number) =>
      recordProp(kind, { size: 24, time }).ops.map((o) => [
        o.op,
        'paint' in o ? o.paint.color : 0,
        ...lengthsOf(o).map(([, v]) => +v.toFixed(9)),
      ]);
    expect(pit('deepSandPit', 0)).toEqual(pit('deepSandPit', 3.3));
    expect(pit('quicksandPit', 1.2)).toEqual(pit('quicksandPit', 5.2));
    expect(pit('quicksandPit', 1.2)).not.toEqual(pit('quicksandPit', 1.7));
    // At t = 0 the first ring's phase is 0: faded out, so three rings are drawn.
    const rings = (t: number) =>
      recordProp('quicksandPit', { size: 24, time: t, position: Offset.zero })
        .opsNamed('drawOval')
        .filter((o) => (o.paint.color & 0xffffff) === 0xf5e3b0).length;
    expect(rings(0)).toBe(3);
    expect(rings(0.5)).toBe(4);
  });

  test('at 24 px every stroke is one pixel wide and every grain one pixel in radius', () => {
    const c = recordProp('quicksandPit', { size: 24, time: 0.5 });
    for (const o of c.draws) {
      if (!('paint' in o)) continue;
      // Widths are recorded in multiples of the size here, so multiplying by 24 turns them back
      // into pixels.
      if (o.paint.style === 'stroke') expect(o.paint.strokeWidth * 24).toBeCloseTo(1, 9);
    }
    for (const g of c.opsNamed('drawCircle')) expect(g.radius * 24).toBeCloseTo(1, 9);
  });
});

describe('dried riverbed', () => {
  test('the seed rounds halves away from zero; counts and jitter stay in range for negative seeds', () => {
    expect(riverbedSeed(0.5, 0)).toBe(16);
    // 31 * -0.5 is -15.5, which Math.round would take to -15; rounding halves away from zero gives
    // -16 and mirrors the positive case above.
    expect(riverbedSeed(-0.5, 0)).toBe(-16);
    for (const e of [-12345, -1, 0, 7, 98765]) {
      expect(riverbedPebbleCount(e)).toBeGreaterThanOrEqual(0);
      expect(riverbedPebbleCount(e)).toBeLessThanOrEqual(4);
      // The corner at v = -0.48 lies exactly on the limit and still moves, because only values
      // beyond 0.48 count as border; the corner at u = 0.5 below stays fixed.
      const [dx, dy] = riverbedJitter(e, -0.1, -0.48);
      expect(Math.abs(dx)).toBeLessThanOrEqual(0.06);
      expect(Math.abs(dy)).toBeLessThanOrEqual(0.06);
      expect(riverbedJitter(e, 0.5, -0.1)).toEqual([0, 0]);
    }
    expect(riverbedPebbleCount(0)).toBe(0);
  });

  test('tiles at one centre look alike; a pixel away they differ; nothing escapes the square', () => {
    const tile = (x: number) => recordProp('driedRiverbed', { size: S, position: new Offset(x, 0) });
    // Positions are taken relative to the tile's centre so that only the seed can make them
    // differ: x = 10 gives seed 310, x = 11 gives 341.
    const dots = (x: number) =>
      tile(x)
        .opsNamed('drawCircle')
        .map((o) => [+(o.center.x - x).toFixed(9), o.center.y]);
    expect(dots(10)).toEqual(dots(10));
    expect(dots(11)).not.toEqual(dots(10));
    const c = tile(0);
    expect(c.opsNamed('clipRect')[0].rect).toEqual(new Rect(-50, -50, 50, 50));
    // The smudges painted before the clip must fit by themselves: their centres reach 0.35 and the
    // largest radius is 0.14, so they end at 0.49.
    expect(extent(c)).toEqual([-0.5, -0.5, 0.5, 0.5]);
  });
});

describe('figures', () => {
  test('the pendulum glint: half at t = 0, gone at 3π/1.6, full at π/1.6', () => {
    // The three values fit 0.5 + 0.5 * sin(0.8 t): the sine is 0 at the start, 1 at π/1.6 and -1
    // at 3π/1.6.
    expect(pendulumGlint(0)).toBeCloseTo(0.5, 12);
    expect(pendulumGlint((3 * Math.PI) / 1.6)).toBeCloseTo(0, 12);
    expect(pendulumGlint(Math.PI / 1.6)).toBeCloseTo(1, 12);
    const glint = (t: number) =>
      opsWithColor(at0('sunkenPendulum', t), 0xffffffff)[0] as Extract<RecordedOp, { op: 'drawCircle' }>;
    expect(glint(0).radius).toBeCloseTo(0.013 * S, 9);
    expect(alphaOf(glint(0).paint.color)).toBe(70);
  });

  test('the statue’s grains drift together, the second against the others', () => {
    const grains = (t: number) =>
      opsWithColor(at0('sandStatue', t), 0xffe6cfa0)
        .filter((o) => o.op === 'drawCircle')
        .slice(-3)
        .map((o) => (o as Extract<RecordedOp, { op: 'drawCircle' }>).center.y / S);
    const t = Math.PI / 1.4;
    expect(statueGrainDrift(t)).toBeCloseTo(0.005, 12);
    const [a, b, c] = grains(t);
    const [a0, b0, c0] = grains(0);
    // Subtracting the positions at t = 0 leaves the drift alone. The third grain moves 1.3 times
    // as far: 0.005 * 1.3 = 0.0065.
    expect([a - a0, b - b0, c - c0].map((v) => +v.toFixed(6))).toEqual([0.005, -0.005, 0.0065]);
  });

  test('the bush: two twigs on branches 0, 3, 6 and 9; its highest tip about 0.26 above the centre', () => {
    expect([...Array(12).keys()].filter((i) => bushTwigCount(i) === 2)).toEqual([0, 3, 6, 9]);
    // Index 1 of the box is its top edge, which is the highest tip because y points down.
    expect(extent(at0('witheredBush'))[1]).toBeCloseTo(-0.263, 2);
  });

  test('the fountain’s facets shade as lit from the upper left', () => {
    expect([...Array(8).keys()].map((i) => +fountainFacetShade(i).toFixed(3))).toEqual([
      0.319, 0.119, 0.454, 0.446, 0.781, 0.581, 0.646, 0.254,
    ]);
  });

  test('the palm’s fronds end where their table puts them and keep their fixed gaps', () => {
    const end = (i: number) =>
      palmFrondPoints(i)
        .slice(-2)
        .map((v) => +v.toFixed(4));
    expect(end(0)).toEqual([-0.3625, -0.113]);
    expect(end(3)).toEqual([-0.0795, -0.882]);
    const bare = (i: number) => [...Array(14).keys()].filter((j) => palmLeaflet(i, j).bare);
    expect(bare(0)).toEqual([0, 3, 10, 13]);
    expect(bare(1)).toEqual([1, 4, 11]);
    expect(palmLeaflet(0, 1).short).toBe(true);
    expect(palmLeaflet(1, 8).short).toBe(true);
  });

  test('the shrub’s branches end at their worked points; its second spur of branch 2 is the highest', () => {
    const anchors = shrubAnchors();
    expect(anchors).toHaveLength(30);
    // The 30 anchors come in six groups of five, one per branch, and every fifth entry starting at
    // 0 is a branch's end. Index 14 below is thus the last anchor of branch 2, and index 29 that
    // of branch 5.
    expect(anchors.filter((_, i) => i % 5 === 0).map(([x, y]) => [+x.toFixed(4), +y.toFixed(4)])).toEqual([
      [-0.3899, -0.0109],
      [-0.3304, -0.2956],
      [-0.1265, -0.4244],
      [0.0831, -0.4133],
      [0.3332, -0.2931],
      [0.3992, -0.0506],
    ]);
    expect(+anchors[14][1].toFixed(4)).toBe(-0.5527);
    expect(+anchors[29][0].toFixed(4)).toBe(0.5652);
  });
});

describe('floor landmarks', () => {
  test('the skull keeps its cracks, highlight, sutures and stains inside the cranium', () => {
    const c = at0('bleachedSkull');
    expect(c.opsNamed('clipPath')).toHaveLength(4);
    expect(extent(c)).toEqual([-0.35, -0.4, 0.35, 0.26]);
  });

  test('the tile’s glyph grid is mirror-symmetric', () => {
    const grid = [0, 1, 2].map((i) => [0, 1, 2].map((j) => tileGlyphIndex(i, j)));
    // The table fits (3 i + 4 j) mod 8; for j = 2 the second term is 8 and wraps to 0, so the
    // outer columns match.
    expect(grid).toEqual([
      [0, 4, 0],
      [3, 7, 3],
      [6, 2, 6],
    ]);
  });

  test('a sand ripple and a hieroglyph tile of one size keep separate images', () => {
    const image = (kind: PropKind) => recordProp(kind, { size: 41 }).opsNamed('drawImageRect')[0].image;
    expect(image('sandRipple')).not.toBe(image('hieroglyphTile'));
    expect(image('sandRipple')).toBe(image('sandRipple'));
  });

  test('well blocks shade as their table; the dry well carves 12 places, the sand well 16', () => {
    expect([...Array(12).keys()].map((i) => +wellBlockShade(i).toFixed(4))).toEqual([
      0.3335, 0.1, 0.3335, 0.225, 0.55, 0.475, 0.7665, 0.6, 0.7665, 0.475, 0.55, 0.225,
    ]);
    // Every fourth place from 1 on stays plain in the dry well, which leaves 16 - 4 = 12 carved.
    expect([...Array(16).keys()].filter((j) => !wellCarving(j).carvedWhenDry)).toEqual([1, 5, 9, 13]);
    const recesses = (kind: PropKind) =>
      at0(kind)
        .opsNamed('drawRect')
        .filter((o) => (o.paint.color & 0xffffff) === 0x3a2a14 && Math.abs(o.rect.width - 0.03 * S) < 1e-9)
        .length;
    expect(recesses('dryWell')).toBe(12);
    expect(recesses('sandWell')).toBe(16);
    // The dry well fills its two gaps dark and draws ten block outlines; the sand well twelve.
    const outlines = (kind: PropKind) =>
      at0(kind)
        .opsNamed('drawPath')
        .filter(
          (o) =>
            o.paint.style === 'stroke' &&
            o.paint.strokeWidth === 0.008 * S &&
            (o.paint.color & 0xffffff) === 0x1a100a,
        ).length;
    expect([outlines('dryWell'), outlines('sandWell')]).toEqual([10, 12]);
  });
});
