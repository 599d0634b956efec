/*
 * Draws walls of the different styles on a `RecordingCanvas` and checks the recorded operations
 * instead of pixels. Details are mostly picked out by their exact paint colour, alpha included,
 * and at times by stroke width or size, then counted or measured. The colours here therefore act
 * as search keys and must follow the painters when a palette changes. Some tests pin the sizes at
 * which a detail appears, while others sweep many rectangles for rules that hold at any size
 * tried.
 */
import { describe, expect, test } from 'vitest';
import { RecordingCanvas, alphaOf, type Color, type RecordedOp } from '@/platform/canvas';
import { Rect } from '@/platform/geometry';
import { WALL_STYLES, type WallStyle } from '../../domain/level';
import { WALL_STYLE_ROUTINES } from './backdrop';
import { _paintBrickWallBase } from './walls_brick_clock';
import { _shrineStoneLayout, _stonePath } from './walls_ice_shrine';
import { _pseudoRand } from './wall_detail';

/**
 * Each call uses a fresh canvas, so a recording holds one wall and nothing from an earlier one.
 */
function draw(style: WallStyle, rect: Rect): RecordingCanvas {
  const canvas = new RecordingCanvas();
  WALL_STYLE_ROUTINES[style](canvas, rect);
  return canvas;
}

type Op = RecordedOp & { paint: { color: Color; style: string; strokeWidth: number } };

/** Drawing ops of one name whose paint has this colour (alpha included) and, when given, this stroke width. */
function ops(canvas: RecordingCanvas, name: RecordedOp['op'], color: Color, width?: number): Op[] {
  // Operations without a paint, such as saves and clips, are dropped first. A given width also
  // demands the stroke style; without one, fills and strokes of the colour both count.
  return canvas.ops.filter(
    (o): o is Op =>
      o.op === name &&
      'paint' in o &&
      o.paint.color === color &&
      (width === undefined || (o.paint.style === 'stroke' && o.paint.strokeWidth === width)),
  );
}

function alphaColor(c: Color, opacity: number): Color {
  // The alpha is rounded to a byte: 0.5 gives 127.5, then 128, so 0xffd4d9e0 becomes 0x80d4d9e0.
  // Bit operators return signed numbers, and `>>> 0` makes the result unsigned so that it equals
  // the colours in the recording.
  return ((Math.round(opacity * 255) << 24) | (c & 0xffffff)) >>> 0;
}

/** Rectangles of many sizes and places. */
function manyRects(): Rect[] {
  // Eight widths, six heights and three places give 144 rectangles. One place has a fractional y,
  // so rules tested with them can't depend on whole pixels.
  const out: Rect[] = [];
  for (const w of [18, 24, 40, 57, 90, 140, 233, 400]) {
    for (const h of [14, 21, 40, 66, 120, 300]) {
      for (const [x, y] of [
        [0, 0],
        [37, 413],
        [820, 96.5],
      ]) {
        out.push(Rect.fromLTWH(x, y, w, h));
      }
    }
  }
  return out;
}

describe('wall detail hash', () => {
  test.each([
    [0, 0],
    [-1, 0],
    [1, 0.39792],
    [2, 0.95937],
    [12345, 0.09509],
  ])('pr(%d) = %d', (n, v) => {
    // The values are compared exactly. Wall details take their variation from this hash, so a
    // different result for the same integer would change how existing walls look.
    expect(_pseudoRand(n)).toBe(v);
  });
});

describe('every wall style', () => {
  test.each(WALL_STYLES.map((s) => [s]))(
    '%s: the same rectangle always draws the same, another one differently',
    (style) => {
      const rect = Rect.fromLTWH(83, 161, 173, 97);
      const a = draw(style, rect);
      // Two separate recordings must be equal, which rules out a random source or state carried
      // over from one drawing to the next.
      expect(draw(style, rect).ops).toEqual(a.ops);
      expect(draw(style, rect.translate(40, 0)).ops).not.toEqual(a.ops);
      // An untouched canvas has a save count of 1, so this shows that the routine restores what it
      // saved. A leftover save would leave its clip or transform on whatever is drawn next.
      expect(a.getSaveCount()).toBe(1);
      expect(a.opsNamed('save').length + a.opsNamed('saveLayer').length).toBe(a.opsNamed('restore').length);
    },
  );
});

describe('brick walls', () => {
  const MORTAR_LINE = 0xff3a4550;
  test('a wall 19 px wide has body, face, highlight and outline but no courses or joints', () => {
    const c = draw('brick', Rect.fromLTWH(0, 0, 19, 80));
    expect(ops(c, 'drawLine', MORTAR_LINE)).toHaveLength(0);
    // The highlight is the single half-opaque line checked below, so the three rounded rectangles
    // are the body, the face and the outline.
    expect(c.opsNamed('drawRRect')).toHaveLength(3);
    expect(ops(c, 'drawLine', alphaColor(0xffd4d9e0, 0.5))).toHaveLength(1);
  });

  test('a wall 44 px high has one course line at top + 22 and two joint rows, the second offset by 17 px', () => {
    const c = draw('brick', Rect.fromLTWH(10, 100, 100, 44));
    const lines = ops(c, 'drawLine', MORTAR_LINE) as Extract<RecordedOp, { op: 'drawLine' }>[];
    // Courses are the level lines and joints the upright ones, both in the mortar colour. Joint
    // positions are taken relative to the wall's corner at (10, 100).
    const courses = lines.filter((l) => l.p1.y === l.p2.y).map((l) => l.p1.y);
    expect(courses).toEqual([122]);
    const joints = lines.filter((l) => l.p1.x === l.p2.x).map((l) => [l.p1.x - 10, l.p1.y - 100]);
    // Joints are 34 px apart. The second row starts at half of that, 17, and ends at 85, since the
    // next one at 119 would lie outside the 100 px wall.
    expect(joints).toEqual([
      [34, 0],
      [68, 0],
      [17, 22],
      [51, 22],
      [85, 22],
    ]);
  });

  /** Brick bodies: filled 28 × 14 rectangles. */
  function bricks(c: RecordingCanvas): Rect[] {
    // Bricks are known by their exact size, so other filled rectangles don't count. A brick that
    // sticks out of the wall still has its full size here.
    return c
      .opsNamed('drawRect')
      .filter((o) => o.paint.style === 'fill' && o.rect.width === 28 && o.rect.height === 14)
      .map((o) => o.rect);
  }

  test('a red brick wall 28 px wide at x = 0 has one brick in even courses and two in odd ones', () => {
    const c = new RecordingCanvas();
    _paintBrickWallBase(c, Rect.fromLTWH(0, 0, 28, 31));
    // A brick and its gap take 29.5 px across and 15.5 px down. In the even course the second
    // brick would start at 29.5, beyond the 28 px wall. The odd course starts half a brick to the
    // left, at -14, which leaves room for another at 15.5.
    expect(bricks(c).map((r) => [r.left, r.top])).toEqual([
      [0, 0],
      [-14, 15.5],
      [15.5, 15.5],
    ]);
  });

  test('a course starting on the bottom edge is left out: 15.5 px high is one course', () => {
    const c = new RecordingCanvas();
    _paintBrickWallBase(c, Rect.fromLTWH(0, 0, 60, 15.5));
    expect(new Set(bricks(c).map((r) => r.top))).toEqual(new Set([0]));
  });

  const HOLE = 0xff0a0606;
  const GEAR = 0xffb58840;
  test('a sunken-clock wall has 2 to 4 holes and at most two gears, none below their size limits', () => {
    // The gear rules below would also hold if no gear were ever drawn, so the sweep has to meet at
    // least one.
    let sawGears = false;
    for (const r of manyRects()) {
      const c = draw('sunkenClockWall', r);
      const holes = ops(c, 'drawPath', HOLE).length;
      const gears = ops(c, 'drawCircle', GEAR).length;
      expect(holes).toBeLessThanOrEqual(4);
      expect(gears).toBeLessThanOrEqual(2);
      // Either side below the limit is enough to leave the detail out, whatever the other side
      // measures.
      if (r.width < 20.8 || r.height < 20.8) expect(holes).toBe(0);
      if (r.width < 24 || r.height < 24) expect(gears).toBe(0);
      // The lower bound is asked only of walls with both sides at least 66 px; between the two
      // limits a wall may have no hole at all.
      if (Math.min(r.width, r.height) >= 66) expect(holes).toBeGreaterThanOrEqual(1);
      sawGears ||= gears > 0;
      expect(bricks(c).length).toBeGreaterThan(0);
    }
    expect(sawGears).toBe(true);
  });
});

describe('ice-castle walls', () => {
  const OUTLINE = alphaColor(0xff0a1a2a, 0.45);
  test('a wall at most 38 px wide has one block on even rows and two half blocks on odd rows', () => {
    const c = draw('iceCastle', Rect.fromLTWH(100, 0, 30, 36));
    const blocks = ops(c, 'drawRect', OUTLINE, 0.8).map((o) =>
      'rect' in o ? [o.rect.left - 100, o.rect.width] : [],
    );
    // A block is the wall's width less 1.5 px on each side, 27 of 30. The odd row is shifted by
    // half the wall, 15 px, so its two blocks start at -13.5 and 16.5 and overhang the sides.
    expect(blocks).toEqual([
      [1.5, 27],
      [-13.5, 27],
      [16.5, 27],
    ]);
  });

  test('no icicle hangs from a block of the bottom row', () => {
    for (const r of manyRects()) {
      const c = draw('iceCastle', r);
      for (const o of ops(c, 'drawPath', 0xffa8d6ec)) {
        if (o.op !== 'drawPath') continue;
        // The top of the path is the highest point of the icicle. On a wall from y = 0 to 40 it
        // must lie above 36.
        expect(o.path.getBounds().top).toBeLessThan(r.bottom - 4);
      }
    }
  });
});

describe('shrine-stone walls', () => {
  test('a wall 26 px square holds one stone within 5.2 px of its centre', () => {
    const r = Rect.fromLTWH(52, 78, 26, 26);
    const stones = _shrineStoneLayout(r);
    expect(stones).toHaveLength(1);
    // The wall's centre is (65, 91), and 5.2 is a fifth of its 26 px side, so the stone may stray
    // by that much along each axis.
    expect(Math.abs(stones[0].center.x - 65)).toBeLessThanOrEqual(5.2);
    expect(Math.abs(stones[0].center.y - 91)).toBeLessThanOrEqual(5.2);
  });

  test('stones have 5 to 7 corners, and mossy ones 1 to 3 tufts', () => {
    const r = Rect.fromLTWH(13, 17, 400, 300);
    const stones = _shrineStoneLayout(r);
    // Comparing sets asks for two things: no other number of corners occurs, and each of the three
    // does. The wall must be large enough to hold all of them.
    expect(new Set(stones.map((s) => s.sides))).toEqual(new Set([5, 6, 7]));
    const mossy = stones.filter((s) => s.mossy);
    expect(mossy.length).toBeGreaterThan(0);
    // Mossy stones are counted in the layout but tufts in the drawing, so this also needs the
    // drawing to use the same layout for the same rectangle. The bounds apply to the total, not to
    // each stone.
    const tufts = ops(draw('shrineStone', r), 'drawCircle', 0xff4f7038).length;
    expect(tufts).toBeGreaterThanOrEqual(mossy.length);
    expect(tufts).toBeLessThanOrEqual(3 * mossy.length);
    for (const s of stones) expect(_stonePath(s).getBounds().isEmpty).toBe(false);
  });

  test('the outer outline is stroked on the wall border, outside the clip', () => {
    const r = Rect.fromLTWH(0, 0, 60, 40);
    const last = draw('shrineStone', r).ops.at(-1);
    // Depth 1 means that no save is open any more, so the clip has been undone. Inside it, the
    // outer half of a stroke centred on the border would be cut off.
    expect(last).toMatchObject({ op: 'drawRect', rect: r, depth: 1 });
    expect(last && 'paint' in last && last.paint.strokeWidth).toBe(2.2);
  });
});

describe('glass walls', () => {
  const BAR = 0xff2a1a0f;
  const bars = (c: RecordingCanvas, vertical: boolean) =>
    ops(c, 'drawLine', BAR, 3).filter((o) => o.op === 'drawLine' && (o.p1.x === o.p2.x) === vertical);
  /** Panes drawn: clips after the wall's own. */
  const panes = (c: RecordingCanvas) =>
    c
      .opsNamed('clipRect')
      .slice(1)
      .map((o) => o.rect);

  // The rows fit cells of 48 × 64 px with panes 3 px narrower than their cell. A width of 100
  // splits into 48, 48 and 4, and the last pane, 1 px wide, is skipped although its bar is drawn.
  // A width of 55 leaves 48 and 7, hence panes of 45 and 4, repeated in two rows at a height of
  // 130.
  test.each([
    [48, 64, 0, 0, [45]],
    [96, 64, 1, 0, [45, 45]],
    [100, 60, 2, 0, [45, 45]],
    [55, 130, 1, 2, [45, 4, 45, 4]],
  ])('a wall %d × %d has %d vertical and %d horizontal bars and panes %j wide', (w, h, v, hz, widths) => {
    const c = draw('glassWall', Rect.fromLTWH(20, 10, w, h));
    expect(bars(c, true)).toHaveLength(v);
    expect(bars(c, false)).toHaveLength(hz);
    expect(panes(c).map((r) => r.width)).toEqual(widths);
  });

  test('a pane too small to draw still counts towards the seeds of later panes', () => {
    // 100 × 130: rows of panes 45, 45 and (skipped) 1 px wide; the second row's first pane is the fourth.
    const r = Rect.fromLTWH(0, 0, 100, 130);
    const c = draw('glassWall', r);
    const s = Math.floor(100 * 23.1 + 130 * 51.7);
    // Panes are numbered from 1 and each number shifts the seed by 91. The remainder is 0 to 2, so
    // a pane has 3 to 5 sparkles.
    const sparklesOf = (k: number) => (Math.abs(s + 91 * k) % 3) + 3;
    const counts: number[] = [];
    for (const o of c.ops) {
      // Each clip starts a new counter, and the white circles after it belong to that pane. The
      // first counter is for the wall's own clip and is dropped below.
      if (o.op === 'clipRect') counts.push(0);
      else if (o.op === 'drawCircle' && o.paint.color === 0xffffffff) counts[counts.length - 1] += 1;
    }
    // Pane 3 is the skipped one, so the drawn panes are 1, 2, 4 and 5. Counting only drawn panes
    // would give the second row the seeds of 3 and 4.
    expect(counts.slice(1)).toEqual([1, 2, 4, 5].map(sparklesOf));
  });

  test('frame and four rivets are drawn on the smallest wall, unclipped', () => {
    const c = draw('glassWall', Rect.fromLTWH(0, 0, 10, 10));
    const rivets = c.opsNamed('drawCircle').filter((o) => o.radius === 3.5);
    expect(rivets).toHaveLength(4);
    expect(rivets.every((o) => o.depth === 1)).toBe(true);
  });
});

describe('ornate ice-castle walls', () => {
  const GOLD_DARK = 0xff6d4c16;
  const ROD = alphaColor(0xffc09040, 0.85);
  const CAP = alphaColor(0xffe6f4fb, 0.55);
  const brickRects = (c: RecordingCanvas) =>
    ops(c, 'drawRect', alphaColor(0xff0a1a2a, 0.4), 0.7).map((o) =>
      o.op === 'drawRect' ? o.rect : Rect.zero,
    );

  test('a one-cell wall: one brick above, two below, no band or pilasters, frost caps only below', () => {
    const c = draw('iceCastleOrnate', Rect.fromLTWH(0, 0, 40, 40));
    // Bricks are 37 px wide, the wall less 1.5 px on each side, in rows 20 px apart. The lower row
    // is shifted by half the wall, so its bricks run from -18.5 and from 21.5.
    expect(brickRects(c).map((r) => [r.left, r.right, r.top])).toEqual([
      [1.5, 38.5, 1.5],
      [-18.5, 18.5, 21.5],
      [21.5, 58.5, 21.5],
    ]);
    expect(ops(c, 'drawRect', GOLD_DARK)).toHaveLength(0);
    expect(ops(c, 'drawLine', ROD)).toHaveLength(0);
    const caps = ops(c, 'drawLine', CAP, 0.8).map((o) => (o.op === 'drawLine' ? o.p1.y : NaN));
    // Both caps lie 0.5 px below the top of the lower bricks at 21.5; the upper brick has none.
    expect(caps).toEqual([22, 22]);
  });

  test.each([
    [200, 49, false],
    [200, 50, true],
  ])('a wall %d × %d has a gilded band: %s', (w, h, band) => {
    const c = draw('iceCastleOrnate', Rect.fromLTWH(0, 0, w, h));
    // The top edge tells the band from other rectangles in the same dark gold, such as pilaster
    // parts, which start lower.
    expect(ops(c, 'drawRect', GOLD_DARK).some((o) => o.op === 'drawRect' && o.rect.top === 0)).toBe(band);
  });

  // The limits are inclusive: 140 px brings the first pilaster, at about 46.7, and 280 px the
  // second, with the pair at 56 and 168. One pixel less in width leaves one fewer.
  test.each([
    [139, 100, []],
    [140, 100, [140 / 3]],
    [200, 100, [100]],
    [279, 100, [(279 / 5) * 2]],
    [280, 100, [280 / 5, (280 / 5) * 3]],
  ])('a wall %d × %d has pilasters at %j', (w, h, xs) => {
    const rods = ops(draw('iceCastleOrnate', Rect.fromLTWH(0, 0, w, h)), 'drawLine', ROD, 1.4);
    const at = rods.map((o) => (o.op === 'drawLine' ? o.p1.x : NaN));
    expect(at).toHaveLength(xs.length);
    at.forEach((x, i) => expect(x).toBeCloseTo(xs[i], 9));
  });

  test.each([
    [46, false, true],
    [50, true, true],
    [44, false, false],
  ])('a pilaster on a wall %d px high: capital %s, base %s', (h, capital, base) => {
    const c = draw('iceCastleOrnate', Rect.fromLTWH(0, 0, 200, h));
    const golds = ops(c, 'drawRect', GOLD_DARK).filter((o) => o.op === 'drawRect' && o.rect.width < 40);
    // The capital starts at 8% of the wall's height but at most 7 px down: a 50 px wall gives 4,
    // and the cap takes over from 87.5 px.
    const g = Math.min(0.08 * h, 7);
    expect(golds.some((o) => o.op === 'drawRect' && o.rect.top === g)).toBe(capital);
    expect(golds.some((o) => o.op === 'drawRect' && o.rect.bottom === h - 2)).toBe(base);
  });

  // The count grows far more slowly than the area: the largest wall has 625 times the area of the
  // middle one but only 40 times the flecks.
  test.each([
    [10, 10, 4],
    [40, 40, 5],
    [1000, 1000, 200],
  ])('a wall %d × %d has %d frost flecks, drawn before the clip', (w, h, n) => {
    const flecks = draw('iceCastleOrnate', Rect.fromLTWH(0, 0, w, h))
      .opsNamed('drawCircle')
      .filter((o) => o.radius === 0.6);
    expect(flecks).toHaveLength(n);
    expect(flecks.every((o) => o.depth === 1)).toBe(true);
  });
});

describe('sand-pile walls', () => {
  const STONE_EDGE = alphaColor(0xff5a4530, 0.45);
  // One point call carries many grains, so the points are added up instead of the calls.
  const grains = (c: RecordingCanvas) => c.opsNamed('drawPoints').reduce((n, o) => n + o.points.length, 0);

  // One short side is enough to leave out the stones, even when the other is 100 px.
  test.each([
    [33, 100],
    [100, 23],
  ])('a wall %d × %d has no stones but its grains and strata', (w, h) => {
    const c = draw('sandPileWall', Rect.fromLTWH(5, 5, w, h));
    expect(ops(c, 'drawPath', STONE_EDGE, 0.9)).toHaveLength(0);
    expect(grains(c)).toBeGreaterThanOrEqual(20);
    expect(ops(c, 'drawPath', alphaColor(0xff6b5238, 0.35), 0.7).length).toBeGreaterThanOrEqual(4);
  });

  test.each([
    [10, 10, 20],
    [1000, 1000, 2000],
  ])('a wall %d × %d has %d grains in at most four point calls', (w, h, n) => {
    const c = draw('sandPileWall', Rect.fromLTWH(0, 0, w, h));
    expect(grains(c)).toBe(n);
    // The number of calls stays this low even for 2000 grains, so they have to be gathered before
    // drawing, not drawn one by one.
    expect(c.opsNamed('drawPoints').length).toBeLessThanOrEqual(4);
  });

  test('a square wall counts as horizontal: its cracks run from left to right', () => {
    const c = draw('sandPileWall', Rect.fromLTWH(0, 0, 200, 200));
    const cracks = ops(c, 'drawPath', alphaColor(0xff6a5238, 0.55), 1.1);
    expect(cracks.length).toBeGreaterThanOrEqual(2);
    for (const o of cracks) {
      if (o.op !== 'drawPath') continue;
      const b = o.path.getBounds();
      expect(b.width).toBeGreaterThan(140);
      // A crack may spread by 8% of the wall's height to either side, 32 px in all here; the tiny
      // extra allows for rounding.
      expect(b.height).toBeLessThanOrEqual(2 * 0.08 * 200 + 1e-9);
    }
  });
});

describe('sandstone walls', () => {
  const TONES = [0xffb37a55, 0xffc9a56f, 0xffb89169];
  const blocks = (c: RecordingCanvas) =>
    c.opsNamed('drawRect').filter((o) => o.paint.style === 'fill' && TONES.includes(o.paint.color)).length;

  // A block is at most 44 px wide here, so a single pixel more brings a second one.
  test.each([
    [44, 44, 1],
    [45, 44, 2],
    [3000, 44, 64],
  ])('a wall %d × %d has %d blocks', (w, h, n) => {
    expect(blocks(draw('sandstone', Rect.fromLTWH(0, 0, w, h)))).toBe(n);
  });

  test('the grit of all blocks goes out in at most two point calls', () => {
    const c = draw('sandstone', Rect.fromLTWH(0, 0, 300, 200));
    expect(c.opsNamed('drawPoints').length).toBeLessThanOrEqual(2);
    // An alpha of 102 out of 255 is an opacity of 0.4.
    expect(alphaOf(c.opsNamed('drawPoints')[0].paint.color)).toBe(102);
  });
});
