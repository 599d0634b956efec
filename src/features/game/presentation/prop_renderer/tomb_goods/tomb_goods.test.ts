/*
 * Pins down how the tomb props are drawn by recording their canvas ops and checking the shapes,
 * colours, order and depth read from them. Tests over the whole kind table come first, then the
 * shared glyphs and octagon, then one block or more for each kind. A drawing is usually recorded
 * at the origin, so the expected coordinates can be written as fractions of the size. Where a prop
 * contains a glyph, the glyph is recorded alone and its ops are looked up as an unbroken run in
 * the prop's recording. A few tests need real surfaces instead: those on kept images reinstall the
 * node canvas that the hook before each test takes away, and the urn's clipping is checked on
 * painted pixels.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { RecordingCanvas, type RecordedOp } from '@/platform/canvas/recording_canvas';
import { Verb } from '@/platform/canvas/path';
import { CanvasPainter } from '@/platform/canvas/canvas_painter';
import { Offset, Rect } from '@/platform/geometry';
import { installNodeCanvas, nodeSurface, pixel } from '../../../../../../tools/node_canvas';
import { PropSpec } from '@/features/game/domain/level_prop';
import type { PropKind } from '@/features/game/domain/prop_kind';
import { PropRenderer } from '../index';
import { clearKeptImages } from '../../prototype_painter/kept_images';
import {
  expectDrawsTurnedAbout,
  largestDifference,
  propPixels,
  withoutSurfaces,
} from '../kept_parts.fixtures';
import { alphaByte, bare, expectSoundDrawing, opsWithColor, recordProp, specOf } from '../props.fixtures';
import { _drawGlyphMotif } from '../desert_temple/glyph_motif';
import { vaseBeltFactor } from './alabaster_vase';
import { anubisShrineMeasures } from './anubis_shrine';
import { JAR } from './canopic_jar_palette';
import { chestGlint } from './gilded_chest';
import { _drawGlyph, tombGlyphOf } from './glyphs';
import { _drawTinyGod } from './hanging_papyrus';
import { garlandTwistLit } from './lotus_garland';
import { _octagonAround } from './octagon';
import { COFFIN } from './mummy_coffin_palette';
import { TOMB } from './palette';
import { reedMatGlint } from './reed_mat';
import { shardShrineMotion } from './time_shard_shrine';
import { mossTuftPlace } from './tomb_moss';
import { _drawMuralFigure } from './wall_mural';

// The shapes are read off the recording: parts meant to be kept as images are drawn as they are.
beforeEach(withoutSurfaces);
// Undoes what the hook before each test did. Kept images outlive a single recording, so they are
// dropped here to stop one test from drawing with images another test made.
afterEach(() => {
  clearKeptImages();
  installNodeCanvas();
});

/**
 * At 100 a fraction of the size reads directly as pixels, so 0.42 of it is 42. Lengths that are
 * fixed in pixels stand out because they carry no factor of S.
 */
const S = 100;

/** Every kind of the family, with whether it turns itself with the prop's rotation. */
const KINDS: [PropKind, boolean][] = [
  ['timeShardShrine', false],
  ['crystalAltar', false],
  ['ushabtiRow', true],
  ['mummyCoffin', true],
  ['ankhEngraving', false],
  ['sarcophagusLid', true],
  ['canopicJar', true],
  ['anubisShrine', true],
  ['gildedChest', true],
  ['scarabRelief', false],
  ['cracedUrn', true],
  ['alabasterVase', false],
  ['wallMural', true],
  ['hangingPapyrus', true],
  ['tombMoss', false],
  ['reedMat', true],
  ['lotusGarland', false],
];

/** Whether `needle` occurs in `haystack` as one unbroken run of ops. */
function containsRun(haystack: readonly RecordedOp[], needle: readonly RecordedOp[]): boolean {
  // Ops are compared as text with numbers rounded to nine decimals, so the same position reached
  // by a different order of arithmetic still matches. A tiny negative that rounds to -0 is written
  // as 0 by JSON, so the sign of zero cannot break a match either.
  const key = (o: RecordedOp) =>
    JSON.stringify(bare(o), (_k, v: unknown) => (typeof v === 'number' ? +v.toFixed(9) : v));
  const h = haystack.map(key);
  const n = needle.map(key);
  // Tries each start where the needle still fits, and needs every op to match in sequence with
  // nothing in between. An empty needle matches at once, so a caller that filters its ops first
  // must be left with some.
  for (let i = 0; i + n.length <= h.length; i++) if (n.every((x, j) => h[i + j] === x)) return true;
  return false;
}

/** The ops one tomb glyph makes on its own, drawn at the origin frame. */
function glyphOps(centre: Offset, index: number, size: number): RecordedOp[] {
  // A fresh canvas for each call keeps ops of earlier glyphs out of the result. Callers that
  // search a prop for these ops usually keep just those whose name starts with "draw".
  const c = new RecordingCanvas();
  _drawGlyph(c, centre, index, size);
  return c.ops;
}

/**
 * With the position at zero, recorded coordinates can be compared with the prop's own measures
 * without subtracting an offset first.
 */
const at0 = (kind: PropKind, time = 0, size = S) => recordProp(kind, { size, time, position: Offset.zero });

describe('every tomb kind', () => {
  test.each(KINDS)('%s draws finite shapes, no stand-in, and leaves the canvas as it found it', (kind) => {
    // The second time catches animated values that happen to be harmless at 0, and the rotation
    // makes kinds that turn themselves go through their rotate step.
    for (const time of [0, 1.7]) {
      const c = recordProp(kind, { time, rotation: 0.6 });
      expectSoundDrawing(c, 10);
      expect(opsWithColor(c, 0xffff00ff)).toEqual([]);
      // An identity transform at the end means each translate, rotate or scale made while painting
      // was undone, so the next prop starts from a clean frame.
      expect(c.getTransform().isIdentity).toBe(true);
    }
  });

  test.each(KINDS)('%s: rotation handled as the kind asks (turns itself: %s)', (kind, turns) => {
    const still = recordProp(kind, { rotation: 0, time: 0.4 }).ops;
    const turned = recordProp(kind, { rotation: 1.1, time: 0.4 }).ops;
    // Kinds that leave turning to others must give an identical recording, including the matrices,
    // whatever rotation the prop carries.
    if (!turns) {
      expect(turned).toEqual(still);
      return;
    }
    // Just the draws are compared, because the rotate op itself carries the angle and so differs
    // between the two recordings by design.
    const draws = (ops: RecordedOp[]) => ops.filter((o) => o.op.startsWith('draw'));
    expectDrawsTurnedAbout(draws(still), draws(turned), specOf(kind).position, 1.1);
    // The angle must reach the canvas unchanged as one rotate, which rules out a prop that turns
    // its points by hand or splits the angle into steps.
    expect(turned.some((o) => o.op === 'rotate' && o.radians === 1.1)).toBe(true);
  });

  test.each(KINDS)('%s draws no more shapes at a huge size than at a normal one', (kind) => {
    // A loop that stepped by a fixed number of pixels would make vastly more ops at 1e9 than at
    // 48. Equal counts show that the amount of work does not depend on the size.
    const huge = recordProp(kind, { size: 1e9, time: 2 });
    const normal = recordProp(kind, { size: 48, time: 2 });
    expect(huge.ops.length).toBe(normal.ops.length);
  });
});

describe('tomb glyphs', () => {
  test.each([
    [-1, 5],
    [6, 0],
    [8, 2],
    [-6, 0],
    [-7, 5],
    [7, 1],
  ])('index %i draws glyph %i', (index, glyph) => {
    // Indices wrap round six in both directions: 8 gives 2, -1 gives 5 and -7 gives 5. As toBe
    // tells -0 from 0, the -6 row also demands a plain 0, which a bare remainder in JavaScript
    // would not give.
    expect(tombGlyphOf(index)).toBe(glyph);
    expect(glyphOps(new Offset(3, 4), index, 10)).toEqual(glyphOps(new Offset(3, 4), glyph, 10));
  });

  test('the six glyphs differ and are all in ink', () => {
    const looks = [0, 1, 2, 3, 4, 5].map((i) => glyphOps(Offset.zero, i, 10));
    // The looks are turned into text because a Set compares arrays by identity and would count six
    // even if two glyphs were drawn alike.
    expect(new Set(looks.map((l) => JSON.stringify(l))).size).toBe(6);
    for (const ops of looks) for (const o of ops) expect('paint' in o && o.paint.color).toBe(TOMB.ink);
    // The op count of each glyph, in index order. Adding a stroke to a glyph changes its entry
    // here, and the runs searched for in the props change with it.
    expect(looks.map((l) => l.length)).toEqual([2, 1, 5, 3, 2, 5]);
  });

  test('lines never get thinner than 0.7 px; the discs keep scaling', () => {
    const small = glyphOps(Offset.zero, 2, 3);
    // The long decimal is what 0.2 * 3 gives in floating point, and the match is exact. The disc
    // shrinks with the size while the line beside it stops at 0.7.
    expect(small[0]).toMatchObject({ op: 'drawCircle', radius: 0.6000000000000001 });
    expect(small[1]).toMatchObject({ op: 'drawLine', paint: { strokeWidth: 0.7, strokeCap: 'round' } });
    // At size 20 the stroke is 2, a tenth of the size. The same tenth at size 3 would be 0.3,
    // which is where the lower limit of 0.7 takes over.
    expect(glyphOps(Offset.zero, 4, 20)[0]).toMatchObject({ paint: { strokeWidth: 2 } });
  });

  test('every glyph keeps to its box: 0.45 u across and 0.42 u down either side of the centre', () => {
    for (let i = 0; i < 6; i++) {
      for (const o of glyphOps(new Offset(50, 50), i, 100)) {
        // Boxes come from the geometry without stroke width, and an arc counts with its whole
        // oval. An op of another type gives null, so a glyph that starts using one fails below
        // instead of going unmeasured.
        const b =
          o.op === 'drawCircle'
            ? Rect.fromCircle(o.center, o.radius)
            : o.op === 'drawLine'
              ? Rect.fromPoints(o.p1, o.p2)
              : o.op === 'drawPath'
                ? o.path.getBounds()
                : o.op === 'drawArc'
                  ? o.rect
                  : null;
        expect(b).not.toBeNull();
        // With size 100 about (50, 50) the limits of 0.45 and 0.42 become 45 and 42 px. The small
        // allowance covers rounding for shapes that end exactly on the limit.
        expect(Math.max(50 - b!.left, b!.right - 50)).toBeLessThanOrEqual(45 + 1e-9);
        expect(Math.max(50 - b!.top, b!.bottom - 50)).toBeLessThanOrEqual(42 + 1e-9);
      }
    }
  });
});

describe('octagon', () => {
  test('eight corners 22.5° off the axes about the centre; radius 0 collapses onto it', () => {
    const p = _octagonAround(new Offset(10, 20), 5);
    // Path data is flat: a verb, then its coordinates. Moves and lines take three slots each, so
    // verbs sit at multiples of three, and testing the position keeps a coordinate from being
    // counted as a verb. One move and seven lines make the eight corners.
    expect(p.data.filter((v, i) => i % 3 === 0 && (v === Verb.Move || v === Verb.Line))).toHaveLength(8);
    expect(p.data.at(-1)).toBe(Verb.Close);
    expect(p.data[1]).toBeCloseTo(10 + 5 * Math.cos(Math.PI / 8), 12);
    expect(p.data[2]).toBeCloseTo(20 + 5 * Math.sin(Math.PI / 8), 12);
    // Zero radius must still give a closed path, with an empty box at the centre, rather than NaN
    // or a missing shape.
    const flat = _octagonAround(new Offset(10, 20), 0).getBounds();
    expect([flat.width, flat.height, flat.left, flat.top]).toEqual([0, 0, 10, 20]);
  });
});

describe('time-shard shrine', () => {
  test('at t = 0 the glow is 0.925 and the rays at 0.37125; the bob is ±2 px', () => {
    // 0.925 is the middle of the glow's range from 0.75 to 1.1, so the pulse starts halfway.
    expect(shardShrineMotion(0)).toEqual({ bob: 0, glow: 0.925, rayAlpha: expect.closeTo(0.37125, 12) });
    // π / 3.6 is the time at which 1.8 t reaches π / 2, where a sine of 1.8 t is at its top.
    expect(shardShrineMotion(Math.PI / 3.6).bob).toBeCloseTo(2, 12);
  });

  test('the crystal hangs 0.214 s above the centre at t = 0; mote 0 is bright, at k + (0.25, 0.02) s', () => {
    const c = at0('timeShardShrine');
    const glow = c.opsNamed('drawCircle').find((o) => o.paint.blurSigma === 6)!;
    // The crystal's glow is drawn in a moved frame, so its centre is mapped through the op's
    // matrix to get its place on the canvas. Its raw centre would leave the bob out.
    expect(glow.matrix.mapPoint(glow.center.x, glow.center.y).y).toBeCloseTo(-0.214 * S, 12);
    // The motes are the last eight circles drawn. The first should lie at y = -0.214 + 0.02 =
    // -0.194 of the size, and its alpha is the top byte of the colour, shifted without sign so
    // that it reads 0 to 255.
    const motes = c.opsNamed('drawCircle').slice(-8);
    expect(motes[0].center.x).toBeCloseTo(0.25 * S, 12);
    expect(motes[0].center.y).toBeCloseTo(-0.194 * S, 12);
    expect(motes[0].paint.color >>> 24).toBe(alphaByte(0.55 * 0.85));
  });

  test('the bob, the spoke dots and the strokes keep their pixel sizes', () => {
    // The bob is at its peak here, so the 2 px show as a plain addition: the glow lies at -6.42 +
    // 2 = -4.42 at size 30 and at -12.84 + 2 = -10.84 at size 60.
    const t = Math.PI / 3.6;
    for (const size of [30, 60]) {
      const c = at0('timeShardShrine', t, size);
      const glow = c.opsNamed('drawCircle').find((o) => o.paint.blurSigma === 6)!;
      expect(glow.matrix.mapPoint(glow.center.x, glow.center.y).y).toBeCloseTo(-0.214 * size + 2, 12);
      expect(
        opsWithColor(c, TOMB.brightGold).filter((o) => o.op === 'drawCircle' && o.radius === 1.3),
      ).toHaveLength(4);
      const widths = new Set(
        c.draws.flatMap((o) => ('paint' in o && o.paint.style === 'stroke' ? [o.paint.strokeWidth] : [])),
      );
      // The default sort compares as text, which for these widths gives the same order as their
      // values. The set must be the same at both sizes, so no stroke of the shrine may scale.
      expect([...widths].sort()).toEqual([0.9, 1, 1.2, 1.3, 1.4, 1.6, 2]);
    }
  });
});

describe('shrine and chest from kept images', () => {
  const record = (kind: PropKind, time: number) => {
    // Brings back the surfaces taken away before the test, so that parts are kept as images and
    // show up in the recording as drawImageRect.
    installNodeCanvas();
    return recordProp(kind, { time, size: 32 });
  };

  test('the shrine copies its pedestal, and its halo from one image a step of the glow', () => {
    const pedestals = new Set<unknown>();
    const halos = new Set<unknown>();
    for (let i = 0; i < 120; i++) {
      const c = record('timeShardShrine', 0.05 * i);
      // Relies on draw order: the pedestal's image is copied first and the halo's second. Swapping
      // them in the shrine would mix up the two sets below.
      const [pedestal, halo] = c.opsNamed('drawImageRect');
      pedestals.add(pedestal.image);
      halos.add(halo.image);
      // Blurred shapes belong in the kept images. One drawn directly would mean that a blur is
      // worked out again on each frame.
      expect(
        c.draws.filter((o) => (o.op === 'drawCircle' || o.op === 'drawPath') && o.paint.blurSigma),
      ).toEqual([]);
    }
    expect(pedestals.size).toBe(1);
    // The glow runs from 0.75 to 1.1 and is kept every 1/32.
    expect(halos.size).toBeLessThanOrEqual(12);
    // The steps from 24/32 to 35/32 make twelve images at most. The lower bound shows that the
    // halo really follows the glow over these six seconds and is not stuck on a single image.
    expect(halos.size).toBeGreaterThan(6);
  });

  test('the chest draws only its glint line afresh: its bar is one image drawn at the glint', () => {
    for (const time of [0, 0.6, 1.9]) {
      const c = record('gildedChest', time);
      const blits = c.opsNamed('drawImageRect');
      // The middle copy is the glint bar, whose changing strength goes into the paint's alpha. The
      // image itself therefore stays the same over time, and the two around it are copied at full
      // strength.
      expect(blits.map((o) => o.paint.color >>> 24)).toEqual([255, alphaByte(chestGlint(time)), 255]);
      expect(c.draws.filter((o) => o.op !== 'drawImageRect').map((o) => o.op)).toEqual(['drawLine']);
    }
  });

  // The halo is kept at its glow stepped, the glint bar at full strength drawn at the glint's, and
  // blurred shapes drawn directly may come from the canvas's own kept blurs: a hair apart.
  test.each<[PropKind, number, number]>([
    ['timeShardShrine', 0.9, 0],
    ['gildedChest', 0.9, 0],
    ['gildedChest', 2.2, 0.6],
  ])('%s at %f s, turned %f: the kept picture is the drawn one', (kind, time, rotation) => {
    // Both renderings use the same prop and time, and the last argument alone chooses between kept
    // and direct drawing. The turned chest is there because a kept image then has to be copied
    // under a rotation.
    const prop = specOf(kind, { size: 60, position: Offset.zero, rotation });
    const kept = propPixels(prop, time, undefined, true);
    expect(largestDifference(kept, propPixels(prop, time, undefined, false))).toBeLessThanOrEqual(8);
  });
});

describe('crystal altar', () => {
  test('marks round the socket: tick right, dot down-right, bar below, hook down-left', () => {
    const c = at0('crystalAltar');
    // At size 100 A is 42 and G is 36.96, so the marks round the socket lie about 28.8 px from the
    // centre.
    const A = 0.42 * S;
    const G = 0.88 * A;
    const inkLines = c
      .opsNamed('drawLine')
      .filter((o) => o.paint.color === TOMB.ink && o.paint.strokeWidth === 1.2);
    // Picks ink lines by their midpoint, within 0.1 A or 4.2 px of the place asked for. That is
    // close enough to tell neighbouring marks apart without fixing their lengths.
    const near = (x: number, y: number) =>
      inkLines.filter((o) => Math.hypot((o.p1.x + o.p2.x) / 2 - x, (o.p1.y + o.p2.y) / 2 - y) < 0.1 * A);
    const [tick] = near(0.78 * G, 0);
    expect(tick.p1.x).toBeCloseTo(tick.p2.x, 12);
    const [bar] = near(0, 0.78 * G);
    expect(bar.p1.y).toBeCloseTo(bar.p2.y, 12);
    // The diagonal marks are as far from the centre as the straight ones, so each coordinate is
    // that distance times the cosine of 45°, about 20.4 px.
    const r = 0.78 * G * Math.SQRT1_2;
    // The hook is made of two lines. The down-right place must have none, because its mark is a
    // dot and is checked as a circle below.
    expect(near(-r, r)).toHaveLength(2);
    expect(near(r, r)).toHaveLength(0);
    const dots = c.opsNamed('drawCircle').filter((o) => o.paint.color === TOMB.ink && o.radius === 0.04 * A);
    // Dividing by r turns the dots' places into units of the diagonal, with y growing downward:
    // [1, 1] is down-right and [-1, -1] is up-left.
    expect(dots.map((o) => [o.center.x, o.center.y].map((v) => +(v / r).toFixed(6)))).toEqual([
      [1, 1],
      [-1, -1],
    ]);
  });

  test('the ankh thins with the size while the eye keeps its pixel lines', () => {
    const widths = (size: number) =>
      at0('crystalAltar', 0, size)
        .draws.filter((o) => 'paint' in o && o.paint.style === 'stroke')
        .map((o) => ('paint' in o ? o.paint.strokeWidth : 0));
    // At size 10 this is 0.588, so the ankh's lines come to about 0.165 and 0.059 px with no lower
    // limit. The comparison is exact, so the factors have to be multiplied in an order that gives
    // the very same float.
    const x = 0.14 * 0.42 * 10;
    const small = widths(10);
    expect(small).toContain(0.28 * x);
    expect(small).toContain(0.1 * x);
    const eyeLines = at0('crystalAltar', 0, 10).draws.filter(
      (o) => 'paint' in o && o.paint.color === TOMB.ink && o.paint.strokeWidth === 1.4,
    );
    expect(eyeLines).toHaveLength(3);
    expect(small).toContain(1.2);
  });
});

describe('ushabti row', () => {
  const b = 0.42 * S;
  const w = 0.92 * S;

  test('the band reads glyphs 2, 3, 4, 5, 0, 1 left to right; each figure shows glyph 1 over 2', () => {
    const row = at0('ushabtiRow').ops;
    const frame = (ops: RecordedOp[]) => ops.filter((o) => o.op.startsWith('draw'));
    // The band's line of glyphs lies at 21 - 6.72 - 2.52 = 11.76 px below the centre.
    const yg = 0.5 * b - 0.16 * b - 0.06 * b;
    for (let i = 0; i < 6; i++) {
      // The band is 0.8 w wide and split into six equal cells, with a glyph in the middle of each.
      // The first is at -36.8 + 73.6 / 12, about -30.67.
      const centre = new Offset(-0.4 * w + ((i + 0.5) / 6) * 0.8 * w, yg);
      // The index runs from 2 to 7 and wraps, so the last two cells show glyphs 0 and 1.
      expect(containsRun(row, frame(glyphOps(centre, i + 2, 0.06 * b)))).toBe(true);
    }
    const a = (0.8 * w) / 3;
    for (const x of [(-0.8 * w) / 3, 0, (0.8 * w) / 3]) {
      // Each figure is 1.3 b or 54.6 px tall and starts at -19.32, which puts its two glyphs at
      // about 14.53 and 21.63.
      const top = 0.04 * b - 0.5 * b;
      const upper = frame(glyphOps(new Offset(x, top + 0.62 * 1.3 * b), 1, 0.16 * a));
      const lower = frame(glyphOps(new Offset(x, top + 0.75 * 1.3 * b), 2, 0.16 * a));
      // Joining both glyphs into one needle also checks that the lower one follows the upper one
      // directly, with no other op between them.
      expect(containsRun(row, [...upper, ...lower])).toBe(true);
    }
  });

  test('each figure’s inset shrinks toward its own anchor, nudged the same half pixel', () => {
    const c = at0('ushabtiRow');
    // Ochre may be used elsewhere in the row, so the depth picks out the shapes drawn inside each
    // figure's own nested frame.
    const insets = opsWithColor(c, TOMB.ochre).filter((o) => o.depth === 3);
    expect(insets).toHaveLength(3);
    const anchors = [(-0.8 * w) / 3, 0, (0.8 * w) / 3];
    insets.forEach((o, i) => {
      const ax = anchors[i];
      // Scaling about a point leaves that point where it is, so mapping the anchor shows the nudge
      // alone: -0.5 and -0.3. Had the shrink been about the row's centre, the outer two figures
      // would slide inward by more than that.
      const p = o.matrix.mapPoint(ax, -0.46 * b);
      expect(p.x).toBeCloseTo(ax - 0.5, 9);
      expect(p.y).toBeCloseTo(-0.46 * b - 0.3, 9);
    });
  });

  test('the trim, beads and hook keep their pixel sizes', () => {
    for (const size of [30, 60]) {
      const c = at0('ushabtiRow', 0, size);
      expect(
        opsWithColor(c, TOMB.brightGold).filter((o) => o.op === 'drawCircle' && o.radius === 0.9),
      ).toHaveLength(9);
      const hooks = c.opsNamed('drawArc').filter((o) => o.paint.strokeWidth === 1.4);
      expect(hooks.map((o) => +o.rect.width.toFixed(9))).toEqual([3.2, 3.2, 3.2]);
      const trim = opsWithColor(c, TOMB.darkGold).find((o) => o.op === 'drawRect');
      // If no such rectangle exists the expression gives undefined, which fails against 2 instead
      // of throwing.
      expect(trim && trim.op === 'drawRect' && +trim.rect.height.toFixed(9)).toBe(2);
    }
  });
});

/** The points of a path's moves, lines and curve ends and controls, flat. */
function pathPoints(data: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < data.length;) {
    const v = data[i];
    // How many numbers follow each verb; moves and lines fall through to 2. A verb with another
    // count has to be added here, or the loop loses its step and reads coordinates as verbs.
    const n = v === Verb.Close ? 0 : v === Verb.Quad ? 4 : v === Verb.Cubic ? 6 : v === Verb.Ellipse ? 8 : 2;
    out.push(...data.slice(i + 1, i + 1 + n));
    i += 1 + n;
  }
  return out;
}

describe('mummy coffin', () => {
  // Recorded once while the tests are being collected, before any beforeEach hook has run, and
  // shared by the tests below. They must read it without changing it.
  const coffin = at0('mummyCoffin');
  const feathers = (colour: number) =>
    coffin
      .opsNamed('drawPath')
      .filter(
        (o) =>
          o.paint.style === 'fill' &&
          o.paint.color === colour &&
          o.path.data[0] === Verb.Move &&
          o.path.data[1] === 0 &&
          o.path.data[2] === -0.3 * S,
      );

  test('the wings are mirror images: every left feather reflects the right one of its group and index', () => {
    for (const [colour, n] of [
      [COFFIN.gold, 5],
      [COFFIN.lightBlue, 5],
      [COFFIN.paleGold, 4],
    ] as const) {
      // The recording holds one wing's n feathers and then the other's, so feather i on the left
      // pairs with n + i on the right.
      const all = feathers(colour);
      expect(all).toHaveLength(2 * n);
      for (let i = 0; i < n; i++) {
        const left = pathPoints(all[i].path.data);
        const right = pathPoints(all[n + i].path.data);
        // Mirrored, the leaf runs round the other way: its two control points change places.
        const mirrored = [0, 1, 6, 7, 4, 5, 2, 3].map((j) => (j % 2 === 0 ? -left[j] : left[j]));
        mirrored.forEach((v, j) => expect(v + 0).toBeCloseTo(right[j], 9));
      }
    }
    // Entry 5 of the ten gold feathers is the first of the right wing. Numbers 4 and 5 of its
    // points are the tip, after the root and the first control point.
    const top = pathPoints(feathers(COFFIN.gold)[5].path.data);
    expect([top[4], top[5]].map((v) => +(v / S).toFixed(3))).toEqual([0.342, -0.411]);
  });

  test('six blue stripes in the headdress and seven beard bands, blue at both ends, all under clips', () => {
    const stripes = coffin
      .opsNamed('drawRect')
      .filter((o) => o.paint.color === COFFIN.lapis && Math.abs(o.rect.height - 0.55 * S) < 1e-9);
    expect(stripes).toHaveLength(6);
    // A fresh canvas draws at depth 1, as the scarab relief shows, and the prop's own save makes
    // it 2. Depth 3 therefore means that the stripe lies inside one further save, the one that
    // holds the clip.
    expect(stripes.every((o) => o.depth === 3)).toBe(true);
    const bands = coffin
      .opsNamed('drawRect')
      .filter((o) => +o.rect.height.toFixed(9) === 0.8 && o.rect.width === 0.06 * S);
    // An odd number of alternating bands is what lets both ends be blue. An eighth would end the
    // beard in the other colour.
    expect(bands.map((o) => o.paint.color === COFFIN.lapis)).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      true,
    ]);
  });

  test('the flail beads run gold, blue, gold, blue from the cross-piece', () => {
    const beads = coffin.opsNamed('drawCircle').filter((o) => o.radius === 0.0075 * S);
    expect(beads).toHaveLength(12);
    expect(beads.slice(0, 4).map((o) => o.paint.color)).toEqual([
      COFFIN.gold,
      COFFIN.lapis,
      COFFIN.gold,
      COFFIN.lapis,
    ]);
  });

  test('the outlines close the drawing, case then inner body, over the cracks', () => {
    // These must be the last two draws, since the outline hides the ragged ends of whatever was
    // painted up to the edge. The case reaches from -0.95 to 0.92 of the size, so it is not
    // centred from top to bottom.
    const last = coffin.draws.slice(-2) as Extract<RecordedOp, { op: 'drawPath' }>[];
    expect(last.map((o) => [o.paint.color, o.paint.strokeWidth])).toEqual([
      [COFFIN.ink, 0.028 * S],
      [COFFIN.ink, 0.028 * S],
    ]);
    const b = last[0].path.getBounds();
    expect([b.left, b.top, b.right, b.bottom].map((v) => +(v / S).toFixed(4))).toEqual([
      -0.42, -0.95, 0.42, 0.92,
    ]);
    const cracks = opsWithColor(coffin, COFFIN.crack);
    expect(cracks).toHaveLength(2);
    expect(cracks.every((o) => o.depth === 3)).toBe(true);
  });
});

describe('ankh engraving', () => {
  test.each([
    [24, 3.4272],
    [80, 11.424],
  ])('at size %d the ring has radius %f while its strokes keep their pixel widths', (size, r) => {
    const rings = at0('ankhEngraving', 0, size)
      .opsNamed('drawCircle')
      .filter((o) => o.paint.style === 'stroke');
    // The radius is 0.1428 of the size: 24 gives 3.4272 and 80 gives 11.424. The fourth ring is
    // 0.4 px larger at both sizes, and the stroke widths do not scale either.
    expect(rings.map((o) => +o.radius.toFixed(4))).toEqual([r, r, r, +(r + 0.4).toFixed(4)]);
    expect(rings.map((o) => o.paint.strokeWidth)).toEqual([3.5, 2.8, 1.8, 0.7]);
  });

  test('the face sits half a pixel up and left of the body; the ridges shift toward the light', () => {
    // Centres of the rounded rectangles in draw order, without the canvas transform. The checks
    // below pick them by position, so adding one to the engraving shifts the indices.
    const rr = at0('ankhEngraving')
      .opsNamed('drawRRect')
      .map((o) => o.rrect.rect.center);
    expect([rr[2].x, rr[2].y]).toEqual([-0.5, -0.5]);
    // A ridge moves 1 px against its partner, up in the first pair and left in the second. Both
    // shifts agree with the face's nudge up and to the left.
    expect(+(rr[5].y - rr[4].y).toFixed(9)).toBe(-1);
    expect(+(rr[8].x - rr[7].x).toFixed(9)).toBe(-1);
  });
});

describe('sarcophagus lid', () => {
  test('three fragments placed foot, chest, head, each tilted, each clipped; saves all matched', () => {
    const c = at0('sarcophagusLid');
    // The leading 0 is the prop's own rotation and the leading [0, 0] its own position. The three
    // fragments follow, with matching entries in both lists.
    expect(c.opsNamed('rotate').map((o) => o.radians)).toEqual([0, -0.12, 0.045, 0.21]);
    expect(c.opsNamed('translate').map((o) => [o.dx / S, o.dy / S])).toEqual([
      [0, 0],
      [-0.52, 0.025],
      [-0.02, -0.01],
      [0.54, -0.025],
    ]);
    expect(c.opsNamed('clipPath')).toHaveLength(3);
    expect(c.opsNamed('save')).toHaveLength(7);
    expect(c.opsNamed('restore')).toHaveLength(7);
  });

  test('the lid does not depend on its position', () => {
    // The position enters in the first two ops, which are skipped. What remains must match
    // exactly, so the jagged shapes cannot be drawn from anything that depends on where the lid
    // lies.
    const local = (x: number, y: number) =>
      recordProp('sarcophagusLid', { position: new Offset(x, y) })
        .ops.slice(2)
        .map(bare);
    expect(local(10, 20)).toEqual(local(-300, 77));
  });
});

/** The ops one desert glyph motif makes on its own. */
function motifOps(centre: Offset, index: number, size: number): RecordedOp[] {
  const c = new RecordingCanvas();
  _drawGlyphMotif(c, centre, index, size);
  return c.ops;
}

describe('canopic jar', () => {
  const jar = at0('canopicJar');

  test('the medallions carry motifs 3, 2, 1, 2, 3 and the cartouche 3, 4, 5, in that order', () => {
    // The medallions lie 7.5 px apart at size 100 and mirror each other through |i| + 1, giving 3,
    // 2, 1, 2, 3. The cartouche goes downward with motifs 3, 4 and 5, drawn a tenth larger.
    const run = [
      ...[-2, -1, 0, 1, 2].map((i) => [new Offset(0.075 * i * S, 0.129 * S), Math.abs(i) + 1, S] as const),
      ...[0.22, 0.265, 0.31].map((y, j) => [new Offset(0, y * S), 3 + j, 1.1 * S] as const),
    ];
    let from = 0;
    for (const [centre, index, size] of run) {
      const ops = motifOps(centre, index, size);
      const rest = jar.ops.slice(from);
      expect(containsRun(rest, ops)).toBe(true);
      // Moves the start past the run just found, so the next motif has to come later in the
      // recording. The slice is as long as the needle, which makes the search an exact comparison
      // at each index.
      from += rest.findIndex((_, i) => containsRun(rest.slice(i, i + ops.length), ops)) + ops.length;
    }
  });

  test('the rim beads read gold, blue, gold, blue, gold, blue, gold; the foot beads start gold and end blue', () => {
    const rim = jar.opsNamed('drawCircle').filter((o) => Math.abs(o.radius - 0.007 * S) < 1e-9);
    expect(rim.map((o) => o.paint.color === JAR.gold)).toEqual([true, false, true, false, true, false, true]);
    const foot = jar.opsNamed('drawCircle').filter((o) => o.center.y === 0.389 * S);
    expect(foot).toHaveLength(12);
    // Twelve beads is an even count, so alternating from gold ends in blue, unlike the seven on
    // the rim, which end as they began.
    expect([foot[0].paint.color, foot[11].paint.color]).toEqual([JAR.gold, JAR.blue]);
  });

  test('the body’s paint stays inside its clip; the stopper comes after the body outline', () => {
    const clip = jar.opsNamed('clipPath')[0];
    const outline = jar.ops.findIndex((o) => o.op === 'drawPath' && o.paint.strokeWidth === 0.008 * S);
    const chips = opsWithColor(jar, JAR.darkStone, 255).filter((o) => o.op === 'drawCircle');
    expect(chips).toHaveLength(5);
    // The chips share the depth of the first clip, so that clip was still in force when they were
    // drawn.
    expect(chips.every((o) => o.depth === clip.depth && o.depth === 3)).toBe(true);
    const neck = jar.ops.findIndex((o) => o.op === 'drawRect' && o.rect.top === -0.18 * S);
    // The neck is drawn later so that it covers the top of the body's outline, and at depth 2
    // because inside the body's clip it would be cut away.
    expect(neck).toBeGreaterThan(outline);
    expect(jar.ops[neck].depth).toBe(2);
  });
});

describe('anubis shrine', () => {
  test('its measures at size 100', () => {
    // Worked out by hand for size 100 so that a changed factor shows up by name. Later values
    // build on earlier ones: Wb is 0.9 of W, and Wn is 0.62 of Wb, or 36.27.
    const m = anubisShrineMeasures(100);
    const want: Record<string, number> = {
      W: 65,
      H: 90,
      yB: 45,
      yP: 28.8,
      Wb: 58.5,
      yT: -42.3,
      yL: -36.9,
      Wn: 36.27,
      yN: 25.5,
      yA: -33.3,
      yS: -28.8,
      hf: 45.864,
      uf: 19.9485,
      m: -4.29,
      yK: 0.2964,
      yC: -13.4628,
      yQ: -9.33504,
      yR: -2.91408,
      yH: -18.0492,
      r: 5.98455,
    };
    for (const [k, v] of Object.entries(want)) expect(m[k as keyof typeof m]).toBeCloseTo(v, 9);
  });

  test('the jambs read 0, 2, 4, 0 on the left and 1, 3, 5, 1 on the right; the pedestal 1 to 4', () => {
    const c = at0('anubisShrine');
    const m = anubisShrineMeasures(S);
    const frame = (ops: RecordedOp[]) => ops.filter((o) => o.op.startsWith('draw'));
    for (const g of [-1, 1]) {
      // The middle of the strip between 0.31 W and half of Wb, after 2 px are taken off its width.
      // For size 100 that is 20.15 + 3.55 = 23.7, which the next line writes as a fraction of the
      // size less 1 px.
      const x = g * (0.31 * m.W + ((m.Wb - 0.62 * m.W) / 2 - 2) / 2);
      expect(x).toBeCloseTo(g * (0.247 * S - 1), 9);
      for (let j = 0; j < 4; j++) {
        // The right jamb shows the glyph after the one at the same height on the left. The fourth
        // row starts the list again, giving 0 and 1.
        const shown = [0, 2, 4, 0][j] + (g > 0 ? 1 : 0);
        const at = new Offset(x, m.yL + ((j + 0.5) / 4) * 0.62 * m.H);
        expect(containsRun(c.ops, frame(glyphOps(at, shown, 0.07 * m.H)))).toBe(true);
      }
    }
    for (let j = 0; j < 4; j++) {
      const at = new Offset(-0.32 * m.Wn + ((j + 0.5) / 4) * 0.64 * m.Wn, m.yN - 0.02 * m.H);
      expect(containsRun(c.ops, frame(glyphOps(at, j + 1, 0.03 * m.H)))).toBe(true);
    }
  });

  test('at size 24 the upper step is 9.6 px wide and the eyes and knob keep their radii', () => {
    const c = at0('anubisShrine', 0, 24);
    // Takes the second umber rectangle in draw order; the upper step must keep that place for this
    // check to measure the right shape.
    const step = c.opsNamed('drawRect').filter((o) => o.paint.color === TOMB.umber)[1];
    expect(step.rect.width).toBeCloseTo(9.6, 9);
    // Anything in bright gold that is not a circle would appear as 0 here, so the list also shows
    // that nothing else on the shrine uses this colour at full value.
    expect(opsWithColor(c, TOMB.brightGold).map((o) => (o.op === 'drawCircle' ? o.radius : 0))).toEqual([
      1.2, 1.3, 1.3,
    ]);
  });
});

describe('gilded chest', () => {
  test.each([
    [0, 0.325, 0.5525],
    [Math.PI / 5, 0.425, 0.7225],
    [(3 * Math.PI) / 5, 0.225, 0.3825],
  ])('at time %f the glint bar is at %f and its line at %f; nothing else changes', (time, bar, line) => {
    const c = at0('gildedChest', time);
    expect(chestGlint(time) * 0.5).toBeCloseTo(bar, 12);
    // The bar is drawn at half strength through a layer of the glint's.
    const at = c.ops.findIndex((o) => o.op === 'drawRect' && o.paint.blurSigma === 2.5);
    const glintBar = c.ops[at];
    expect(glintBar.op === 'drawRect' && glintBar.paint.color >>> 24).toBe(alphaByte(0.5));
    // Searches backward from the bar for the nearest layer, as that is the one the bar is drawn
    // into. A missing layer or paint colour cannot pass, since neither gives the wanted byte.
    const layer = c.ops.slice(0, at).findLast((o) => o.op === 'saveLayer');
    expect(layer?.op === 'saveLayer' && (layer.paint?.color ?? 0) >>> 24).toBe(alphaByte(chestGlint(time)));
    const glintLine = c.opsNamed('drawLine').find((o) => o.paint.strokeWidth === 0.8)!;
    expect(glintLine.paint.color >>> 24).toBe(alphaByte(line));
    const still = at0('gildedChest', 0).ops.map(bare);
    // Compared place by place with time 0, so the number and order of ops must not change with
    // time. The layer's paint and the line's colour account for the two; at time 0 nothing
    // differs, hence the upper limit.
    const changed = c.ops.map(bare).filter((o, i) => JSON.stringify(o) !== JSON.stringify(still[i]));
    expect(changed.length).toBeLessThanOrEqual(2);
  });

  test('the panel reads glyphs 2, 3, 4, 5, 0, 1 and the cartouche 1 to 4', () => {
    const c = at0('gildedChest');
    const frame = (ops: RecordedOp[]) => ops.filter((o) => o.op.startsWith('draw'));
    const W = 0.95 * S;
    const H = 0.6 * S;
    const Pw = 0.75 * W;
    for (let j = 0; j < 6; j++) {
      // The panel keeps 3 px free at either end and shares the rest among six cells. With Pw at
      // 71.25 the first glyph lies at -35.625 + 3 + 5.4375 = -27.1875.
      const at = new Offset(-Pw / 2 + 3 + ((j + 0.5) / 6) * (Pw - 6), 0.021 * S);
      expect(containsRun(c.ops, frame(glyphOps(at, [2, 3, 4, 5, 0, 1][j], 0.08 * H)))).toBe(true);
    }
    for (let j = 0; j < 4; j++) {
      const at = new Offset(-0.18 * W + ((j + 0.5) / 4) * 0.36 * W, -0.186 * S);
      expect(containsRun(c.ops, frame(glyphOps(at, j + 1, 0.09 * H)))).toBe(true);
    }
  });

  test('the shadow turns with the chest; the bracket arms are 0.18 H long', () => {
    const c = recordProp('gildedChest', { rotation: Math.PI, position: Offset.zero, size: S });
    const shadow = c.opsNamed('drawRRect')[0];
    const centre = shadow.matrix.mapPoint(shadow.rrect.rect.center.x, shadow.rrect.rect.center.y);
    // Half a turn negates both coordinates, so the shadow's offset is 0.8 right and 2.5 down on an
    // unturned chest. It is drawn in the chest's own frame and does not stay on one side of the
    // screen.
    expect(centre.x).toBeCloseTo(-0.8, 9);
    expect(centre.y).toBeCloseTo(-2.5, 9);
    const arm = c.opsNamed('drawLine').find((o) => o.paint.strokeWidth === 2.4)!;
    expect(Math.hypot(arm.p2.x - arm.p1.x, arm.p2.y - arm.p1.y)).toBeCloseTo(0.108 * S, 9);
  });
});

describe('scarab relief', () => {
  test('the glyph ring reads 1, 2, 3, 4, 5, 0 twice, clockwise from the top', () => {
    const c = at0('scarabRelief');
    const R = 0.42 * S;
    for (let i = 0; i < 12; i++) {
      // Angles start a quarter turn back, at the top, and grow clockwise because y points down.
      // The first glyph is therefore centred at (0, -37.8).
      const a = (i / 12) * 2 * Math.PI - Math.PI / 2;
      // The index goes up to 6, which wraps to glyph 0 and closes each half of the ring.
      const ops = glyphOps(new Offset(0.9 * R * Math.cos(a), 0.9 * R * Math.sin(a)), (i % 6) + 1, 0.18 * R);
      expect(containsRun(c.ops, ops)).toBe(true);
    }
  });

  test('at size 100 the parts sit where they should; it draws under the caller’s transform', () => {
    const c = new RecordingCanvas();
    // The relief should add its shapes to whatever frame it is given. A translate made beforehand
    // shows whether it resets or restores the caller's transform.
    c.translate(7, 9);
    PropRenderer.paint(c, specOf('scarabRelief', { size: 100, position: Offset.zero }), 0);
    expect(c.getTransform().equals(new RecordingCanvas().getTransform())).toBe(false);
    // The first op is the caller's translate. After it come draws alone at depth 1, so the relief
    // makes no save, move or clip of its own.
    expect(c.ops.slice(1).every((o) => o.op.startsWith('draw') && o.depth === 1)).toBe(true);
    const circles = c.opsNamed('drawCircle');
    expect(circles[0].radius).toBeCloseTo(42, 9);
    // The ring radius R is 42 here and the other measures are fractions of it: 34.44 is 0.82 R,
    // the sun lies 0.36 R up, and the body is 0.55 R by 0.45 R.
    expect(circles[3].radius).toBeCloseTo(34.44, 9);
    const sun = circles.find((o) => o.paint.color === TOMB.darkGold && o.paint.style === 'fill')!;
    expect(sun.center.y).toBeCloseTo(-15.12, 9);
    const body = c.opsNamed('drawOval').find((o) => o.paint.color === TOMB.ink)!;
    expect([body.rect.width, body.rect.height, body.rect.center.y].map((v) => +v.toFixed(6))).toEqual([
      23.1, 18.9, 3.36,
    ]);
    const wing = c.opsNamed('drawPath').at(-1)!;
    expect(c.draws.at(-1)!.op).toBe('drawLine');
    expect(+wing.path.getBounds().right.toFixed(6)).toBe(26.04);
  });
});

describe('cracked urn', () => {
  const S2 = 200;
  const paintAt = (rotation = 0) => {
    const surface = nodeSurface(400, 400);
    const prop = new PropSpec({ kind: 'cracedUrn', position: new Offset(200, 200), size: S2, rotation });
    PropRenderer.paint(new CanvasPainter(surface.ctx), prop, 0);
    // Lets the tests name a point as a fraction of the size from the centre. For example, 0.2
    // across becomes pixel 240 on the 400 px surface.
    return (x: number, y: number) => pixel(surface, 200 + x * S2, 200 + y * S2);
  };

  test('the break is cut out of the body: its cavity shows, the shading and bands stop at its edge', () => {
    const at = paintAt();
    expect(at(0.2, 0.03)).toEqual([0x2a, 0x12, 0x08, 255]);
    // The frieze ground shows on the body just left of the break, not inside it.
    expect(at(-0.1, 0.05)).toEqual([0x6b, 0x35, 0x20, 255]);
    // Outside the body and the break nothing is painted by the clipped layers.
    expect(at(0.35, -0.2)[3]).toBe(0);
  });

  test('turned by π the break lies on the screen’s left', () => {
    const at = paintAt(Math.PI);
    // The same spot inside the break as in the test above, with both signs turned round, must show
    // the same cavity colour.
    expect(at(-0.2, -0.03)).toEqual([0x2a, 0x12, 0x08, 255]);
  });

  test('every clipped layer is clipped to the body and to the outside of the break', () => {
    const c = at0('cracedUrn');
    const clips = c.opsNamed('clipPath');
    // Clips are told apart by their paths: the body outline needs more than 40 numbers, while
    // shorter clips are left out. The even-odd ones keep paint out of the break, by leaving a hole
    // where it lies.
    const bodyClips = clips.filter((o) => o.path.fillType === 'nonZero' && o.path.data.length > 40);
    const outside = clips.filter((o) => o.path.fillType === 'evenOdd');
    expect(bodyClips.length).toBeGreaterThanOrEqual(12);
    expect(outside).toHaveLength(13);
    expect(c.opsNamed('save')).toHaveLength(c.opsNamed('restore').length);
    // The two outlines come last so that they cover the edges where clipped paint stops.
    const last = c.draws.slice(-2).map((o) => ('paint' in o ? [o.paint.color, o.paint.strokeWidth] : null));
    expect(last).toEqual([
      [0xff1a100a, 0.026 * S],
      [0xff1a100a, 0.026 * S],
    ]);
  });

  test('everything stays within half the size of the centre', () => {
    const c = at0('cracedUrn');
    for (const o of c.draws) {
      // A stroke reaches half its width beyond its path, so that much is added to the box. Fills
      // need no addition.
      const pad = 'paint' in o && o.paint.style === 'stroke' ? o.paint.strokeWidth / 2 : 0;
      const b =
        o.op === 'drawPath'
          ? o.path.getBounds()
          : o.op === 'drawCircle'
            ? {
                left: o.center.x - o.radius,
                right: o.center.x + o.radius,
                top: o.center.y - o.radius,
                bottom: o.center.y + o.radius,
              }
            : o.op === 'drawLine'
              ? {
                  left: Math.min(o.p1.x, o.p2.x),
                  right: Math.max(o.p1.x, o.p2.x),
                  top: Math.min(o.p1.y, o.p2.y),
                  bottom: Math.max(o.p1.y, o.p2.y),
                }
              : 'rect' in o
                ? o.rect
                : 'rrect' in o
                  ? o.rrect.rect
                  : null;
      // Even-odd paths are skipped because their box takes in the area around the break, which
      // says nothing about how far the paint reaches.
      if (!b || (o.op === 'drawPath' && o.path.fillType === 'evenOdd')) continue;
      expect(Math.max(-b.left, b.right, -b.top, b.bottom) + pad).toBeLessThan(0.5 * S + 1e-9);
    }
  });
});

describe('alabaster vase', () => {
  test.each([
    [0, 0.42],
    [0.04, 0.4072],
    [-0.04, 0.4072],
    [0.5, 0.26],
    [1, 0.2],
    [-7, 0.2],
  ])('a belt band at %f H from the centre has the factor %f', (d, k) => {
    // The factor falls by 0.32 for each H of distance, on either side alike, and stops at 0.2:
    // 0.04 gives 0.42 - 0.0128 = 0.4072, while 1 would give 0.1 and is held at 0.2.
    expect(vaseBeltFactor(d)).toBeCloseTo(k, 12);
  });

  test.each([24, 80])(
    'at size %d the outline, zig-zag amplitude and sparkle keep their pixel sizes',
    (size) => {
      const c = at0('alabasterVase', 0, size);
      // The colour has alpha 140, and shifting that into the top byte makes a negative number in
      // JavaScript. The unsigned shift brings it back to the positive value that the paint holds.
      const outline = c
        .opsNamed('drawPath')
        .find((o) => o.paint.style === 'stroke' && o.paint.color === ((140 << 24) | 0x5c3f18) >>> 0)!;
      expect(outline.paint.strokeWidth).toBe(0.7);
      const zig = c.opsNamed('drawPath').find((o) => o.paint.strokeWidth === 0.8)!;
      // Slots 2 and 5 are the y values of the first two points, so their difference is the height
      // of one zig-zag stroke.
      expect(+(zig.path.data[5] - zig.path.data[2]).toFixed(9)).toBe(2.4);
      expect(c.opsNamed('drawCircle').filter((o) => o.radius === 1.4)).toHaveLength(1);
      const bands = c.opsNamed('drawRect').filter((o) => Math.abs(o.rect.height - 0.05 * 0.62 * size) < 1e-9);
      // 0.781824 is 2 × 0.96 × 0.4072, and 0.4072 is the factor 0.04 H from the centre. The two
      // bands are equally wide because that factor ignores the sign of the distance.
      expect(bands.map((o) => +(o.rect.width / (0.38 * size)).toFixed(6))).toEqual([0.781824, 0.781824]);
    },
  );
});

describe('wall mural', () => {
  const figure = (look: Parameters<typeof _drawMuralFigure>[6]) => {
    const c = new RecordingCanvas();
    _drawMuralFigure(c, 1, 2, new Offset(0, 0), 3, 100, look);
    return c;
  };

  test('the jackal wins over the ibis; neither gives the human eye; facing left mirrors all but the ears', () => {
    // Giving both heads must draw exactly what the jackal alone draws, so the second flag may not
    // leave any trace.
    expect(figure({ jackalHead: true, ibisHead: true }).ops).toEqual(figure({ jackalHead: true }).ops);
    const human = figure({});
    expect(human.draws.at(-1)).toMatchObject({ op: 'drawCircle', radius: 1.68 });
    const right = figure({ jackalHead: true })
      .opsNamed('drawPath')
      .map((o) => o.path.data);
    const left = figure({ jackalHead: true, facingLeft: true })
      .opsNamed('drawPath')
      .map((o) => o.path.data);
    // Keeps each x from a path stored as verb, x, y. It suits paths of moves and lines; a curve
    // would break the step of three.
    const xs = (d: number[]) => d.filter((_, i) => i % 3 === 1);
    // toEqual tells -0 from 0, so adding 0 turns a mirrored zero back into a plain one.
    expect(xs(left[1])).toEqual(xs(right[1]).map((x) => -x + 0));
    expect(left.slice(2)).toEqual(right.slice(2));
    const ibis = figure({ ibisHead: true });
    // With y pointing down, half a turn starting at π goes from the left over the top to the
    // right, so this is the upper half of a disc closed through its centre.
    expect(ibis.opsNamed('drawArc')[0]).toMatchObject({
      useCenter: true,
      start: Math.PI,
      sweep: Math.PI,
    });
    expect(ibis.opsNamed('drawPath').at(-1)!.paint.strokeWidth).toBe(1.2);
  });

  test('the glyph band reads 3, 4, 5, 0, 1, 2, … and the panel keeps inside 0.975 s by 0.475 s', () => {
    const c = at0('wallMural');
    const A = 1.95 * S;
    const B = 0.95 * S;
    for (let k = 0; k < 14; k++) {
      // The band leaves 6 px at either end and splits the remaining 183 px into fourteen cells, so
      // the first glyph is at about -84.96.
      const at = new Offset(-A / 2 + 6 + ((k + 0.5) / 14) * (A - 12), 0.39 * B);
      const ops = glyphOps(at, (k + 3) % 6, 0.085 * B).filter((o) => o.op.startsWith('draw'));
      expect(containsRun(c.ops, ops)).toBe(true);
    }
    // The second rounded rectangle drawn is the panel; the first is passed over.
    const panel = c.opsNamed('drawRRect')[1].rrect.rect;
    expect([panel.left, panel.top, panel.right, panel.bottom].map((v) => +(v / S).toFixed(4))).toEqual([
      -0.975, -0.475, 0.975, 0.475,
    ]);
  });
});

describe('hanging papyrus', () => {
  test('the middle column leaves rows 3 and 4 to the two gods; 22 glyphs in all', () => {
    const c = at0('hangingPapyrus');
    const W = 0.68 * S;
    const H = 1.18 * S;
    const F = 0.68 * H;
    const P = 0.26 * W;
    const g = 0.85 * P;
    const frame = (ops: RecordedOp[]) => ops.filter((o) => o.op.startsWith('draw'));
    let glyphs = 0;
    for (let j = 0; j < 3; j++) {
      for (let k = 0; k < 8; k++) {
        // Three columns of eight cells run down the sheet. The glyph number 7 j + k goes well past
        // 5 and relies on the wrapping, so the cell at column 1, row 0 shows glyph 1.
        const at = new Offset(-0.39 * W + (j + 0.5) * P, -0.34 * H + ((k + 0.5) / 8) * F);
        const shown = containsRun(c.ops, frame(glyphOps(at, 7 * j + k, g)));
        // Checks absence as well as presence: a glyph left beneath a god would be found here and
        // fail.
        expect(shown).toBe(!(j === 1 && (k === 3 || k === 4)));
        if (shown) glyphs++;
      }
    }
    expect(glyphs).toBe(22);
    const god = new RecordingCanvas();
    // 0.5625 is 4.5 / 8, the middle of row 4, so this is the lower god, raised by half a pixel.
    _drawTinyGod(god, new Offset(0, -0.34 * H + 0.5625 * F - 0.5), g);
    expect(containsRun(c.ops, god.ops)).toBe(true);
  });

  test('at size 24 the rods overhang the sheet by 2 px and the caps sit 2.5 px beyond its edges', () => {
    const c = at0('hangingPapyrus', 0, 24);
    const W = 0.68 * 24;
    // The blur test leaves out the soft shapes that share the rods' colour. The sheet is 16.32 px
    // wide here, so each rod is 20.32 px and the caps are centred 10.66 px from the middle.
    const rods = c
      .opsNamed('drawRRect')
      .filter((o) => o.paint.color === 0xff3c2510 && o.paint.blurSigma === null);
    expect(rods.map((o) => +o.rrect.rect.width.toFixed(9))).toEqual([W + 4, W + 4].map((v) => +v.toFixed(9)));
    const caps = c.opsNamed('drawCircle').filter((o) => o.paint.color === TOMB.darkGold);
    expect(caps.map((o) => +Math.abs(o.center.x).toFixed(9))).toEqual(
      Array(4).fill(+(W / 2 + 2.5).toFixed(9)),
    );
  });
});

describe('tomb moss', () => {
  test('each colony turns by its own angle about its own centre', () => {
    const c = at0('tombMoss');
    // There is no angle of the prop's own in this list, as the moss does not turn with the prop;
    // the three are the colonies'.
    expect(c.opsNamed('rotate').map((o) => o.radians)).toEqual([0.25, -0.4, 0.55]);
    // The depth selects the moves that place whole colonies and leaves out those made at other
    // levels.
    const colonyMoves = c.opsNamed('translate').filter((o) => o.depth === 2);
    expect(colonyMoves.map((o) => [o.dx / S, o.dy / S].map((v) => +v.toFixed(9)))).toEqual([
      [-0.12, -0.04],
      [0.18, 0.04],
      [-0.02, 0.18],
    ]);
    expect(c.opsNamed('save')).toHaveLength(9);
  });

  test('tufts, spores and the lichen dots keep their pixel radii; 32 tufts a colony', () => {
    for (const size of [24, 80]) {
      const radii = at0('tombMoss', 0, size)
        .opsNamed('drawCircle')
        .filter((o) => o.paint.style === 'fill')
        .map((o) => o.radius);
      // Three colonies of 32 make 96 tufts, and seven more dots share these radii. The count is
      // 103 at both sizes because the radii are fixed in pixels.
      expect(radii.filter((r) => r === 1 || r === 0.7 || r === 0.85).length).toBe(3 * 32 + 2 + 5);
      expect(radii.filter((r) => r === 1.15)).toHaveLength(5);
    }
    expect(mossTuftPlace(0)).toEqual([0.85 * 0.05, 0]);
  });
});

describe('reed mat', () => {
  test('glints fall on every fourth cell of the top four rows, fourteen in all', () => {
    const cells: [number, number][] = [];
    // Walks the whole mat of 9 rows by 14 cells. The lit cells are those with i + j divisible by
    // four and i below 4, so the pattern shifts one cell to the left on each row.
    for (let i = 0; i < 9; i++) for (let j = 0; j < 14; j++) if (reedMatGlint(i, j)) cells.push([i, j]);
    expect(cells).toEqual([
      [0, 0],
      [0, 4],
      [0, 8],
      [0, 12],
      [1, 3],
      [1, 7],
      [1, 11],
      [2, 2],
      [2, 6],
      [2, 10],
      [3, 1],
      [3, 5],
      [3, 9],
      [3, 13],
    ]);
    const c = at0('reedMat');
    expect(c.opsNamed('drawCircle').filter((o) => o.radius === 0.7)).toHaveLength(14);
  });

  test('strands overlap their neighbours by 0.025 of a cell; the weave is clipped to the base', () => {
    const c = at0('reedMat');
    // A cell is 7.5 px wide and a strand 7.875, so it passes its cell by 0.1875 px on either side.
    // Without that overlap thin gaps could show between strands.
    const d = (1.05 * S) / 14;
    const strands = c.opsNamed('drawRRect').filter((o) => o.paint.color === 0xff9f7438);
    // One strand for each of the 9 × 14 cells.
    expect(strands).toHaveLength(126);
    expect(strands[0].rrect.rect.width).toBeCloseTo(1.05 * d, 9);
    const clip = c.opsNamed('clipRRect')[0];
    expect(strands.every((o) => o.depth === clip.depth)).toBe(true);
  });

  test('odd rays are 1 px longer at every size; tassels reach 0.055 s to 0.085 s and droop at most 0.42 px', () => {
    for (const size of [24, 96]) {
      const c = at0('reedMat', 0, size);
      const rays = c.opsNamed('drawLine').filter((o) => o.paint.strokeWidth === 0.8);
      const len = rays.map((o) => Math.hypot(o.p2.x - o.p1.x, o.p2.y - o.p1.y));
      // The extra pixel is added after scaling, so the difference between an even ray and the next
      // odd one is 1 at size 24 and at size 96 alike.
      expect(len[1] - len[0]).toBeCloseTo(1, 9);
      expect(len[3] - len[2]).toBeCloseTo(1, 9);
      const cords = c.opsNamed('drawLine').filter((o) => o.paint.strokeWidth === 1.5);
      expect(cords).toHaveLength(18);
      for (const o of cords) {
        // The reach is divided by the size because it scales, whereas the droop below is compared
        // in pixels because it does not.
        const reach = Math.abs(o.p2.x - o.p1.x) / size;
        expect(reach).toBeGreaterThanOrEqual(0.055 - 1e-12);
        expect(reach).toBeLessThanOrEqual(0.085 + 1e-12);
        expect(Math.abs(o.p2.y - o.p1.y)).toBeLessThanOrEqual(0.42 + 1e-12);
      }
    }
  });
});

describe('lotus garland', () => {
  test('only the even arcs of the upper half carry twist highlights', () => {
    // Of the 36 arcs of 10° each, those from 18 on lie in the upper half, yet 18 itself is even
    // and stays unlit. The highlights start at 20.
    const lit = Array.from({ length: 36 }, (_, i) => i).filter(garlandTwistLit);
    expect(lit).toEqual([20, 22, 24, 26, 28, 30, 32, 34]);
  });

  test('the lower right blossom points its first petal away from the centre', () => {
    const c = at0('lotusGarland');
    const petals = c.opsNamed('drawPath').filter((o) => o.paint.color === 0xffb58c50);
    expect(petals).toHaveLength(4);
    // Slots 7 and 8 hold the third point of a path made of moves and lines, here the petal's tip.
    // It is mapped through the matrix because the blossom is drawn in its own turned frame.
    const tip = petals[0].matrix.mapPoint(petals[0].path.data[7], petals[0].path.data[8]);
    const R = 0.36 * S;
    const u = 0.115 * S;
    // The tip lies on the diagonal at R + u = 47.5 px from the garland's centre, so both
    // coordinates are about 33.59. A petal pointing inward would end at R - u instead.
    expect(tip.x).toBeCloseTo((R + u) * Math.SQRT1_2, 9);
    expect(tip.y).toBeCloseTo((R + u) * Math.SQRT1_2, 9);
  });

  test('at size 24 the cord base is 2.8 px wide and the cord 1.4 px', () => {
    const rings = at0('lotusGarland', 0, 24)
      .opsNamed('drawCircle')
      .filter((o) => o.paint.style === 'stroke');
    // Relies on the base and then the cord being the first two stroked circles, so that the wider
    // ring lies underneath the narrower one.
    expect(rings.slice(0, 2).map((o) => +o.paint.strokeWidth.toFixed(9))).toEqual([2.8, 1.4]);
  });
});
