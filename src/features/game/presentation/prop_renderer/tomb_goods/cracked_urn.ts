/*
 * Paints a broken pot by limiting its surface decoration to a shape made of two clips. UrnShape
 * holds the body and the break, and runs a drawing callback with both clips in force, so bands,
 * cracks and highlights stop at the jagged edge by themselves. The cavity, rim, shards and pebbles
 * lie outside that shape and are drawn without it. Coordinates are fractions of the prop's size,
 * with stroke widths scaled by hand. Layers build from base colour to decoration to damage, and
 * the outline goes on last.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import type { Paint } from '@/platform/canvas/paint';
import type { Path } from '@/platform/canvas/path';
import { RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { beginLocal, fill, stroke, Units } from './kit';

const BODY = 0xffa15538;
const SHADE = 0xff6f3924;
const DEEP = 0xff482518;
const BAND = 0xff6b3520;
const CREAM = 0xfff1ddb0;
const GOLD = 0xffe4c24a;
const INK = 0xff1c0e08;
const BLUE = 0xff2c5da0;
const CAVITY = 0xff2a1208;
const GLAZE = 0xffc97550;
const PEBBLE = 0xffa47f4a;
const OUTLINE = 0xff1a100a;

/**
 * Each entry is x, y and radius, as in PEBBLES.
 */
const GLAZE_SPOTS: readonly (readonly [number, number, number])[] = [
  [-0.1, -0.3, 0.008],
  [-0.08, 0.05, 0.006],
  [0.04, 0.22, 0.005],
];
const PEBBLES: readonly (readonly [number, number, number])[] = [
  [0.28, 0.3, 0.018],
  [0.34, 0.28, 0.014],
  [0.22, 0.34, 0.012],
  [0.4, 0.3, 0.01],
  [0.26, 0.36, 0.012],
];
/**
 * Flat x, y pairs of a closed outline, used both for the clip and for the visible hole, so the two
 * always agree. The corner at (0.3, 0.06) lies just beyond the body's side, near 0.29 at that
 * height, which opens the break through the flank.
 */
const BREAK = [
  0.1, -0.12, 0.2, -0.1, 0.32, -0.06, 0.28, 0.02, 0.3, 0.06, 0.22, 0.16, 0.14, 0.1, 0.08, 0.04, 0.12, -0.02,
  0.06, -0.06,
];
/** Cracks: points, and whether drawn with the wide paint. */
const CRACKS: readonly (readonly [readonly number[], boolean])[] = [
  [[0.08, -0.14, -0.02, 0.1, -0.12, 0.28], true],
  [[-0.02, 0.1, 0.06, 0.2], false],
  [[0.06, -0.06, -0.05, -0.22], true],
  [[-0.15, -0.05, -0.2, 0.15], false],
  [[-0.1, -0.4, -0.08, -0.32], false],
];

/**
 * The urn's shape: its body with the break cut out. The painting layer has no path difference, so the
 * shape is made of clips: inside the body and outside the break (the break flipped inside out by an
 * even-odd path round it).
 */
class UrnShape {
  /**
   * The area around the break, used as a clip to keep paint out of it.
   */
  private readonly outsideBreak: Path;
  constructor(
    private readonly canvas: Canvas,
    u: Units,
    readonly body: Path,
    readonly hole: Path,
  ) {
    // A point in the break is inside both outlines, an even count, and so falls outside the path;
    // elsewhere in the square the count is one. The square must enclose whatever is drawn through
    // this clip, and the urn keeps within half a unit of the centre.
    this.outsideBreak = u.path().rect(-1, -1, 1, 1).poly(BREAK, true).path;
    this.outsideBreak.fillType = 'evenOdd';
  }

  /** Runs `draw` clipped to the shape, inside its own save and restore. */
  clipped(draw: () => void): void {
    // Successive clips intersect, so only the body without the break stays open. The callback must
    // balance any save of its own, or the restore here would undo the wrong state.
    this.canvas.save();
    this.canvas.clipPath(this.body);
    this.canvas.clipPath(this.outsideBreak);
    draw();
    this.canvas.restore();
  }

  fill(paint: Paint): void {
    this.clipped(() => this.canvas.drawPath(this.body, paint));
  }

  /** Strokes the shape's edge: the body's edge outside the break, and the break's edge inside the body. */
  stroke(paint: Paint): void {
    // Each edge is clipped by the other region only, never by its own, so both halves of the
    // line's width remain visible. The two clips need separate saves because a clip cannot be
    // widened again.
    this.canvas.save();
    this.canvas.clipPath(this.outsideBreak);
    this.canvas.drawPath(this.body, paint);
    this.canvas.restore();
    this.canvas.save();
    this.canvas.clipPath(this.body);
    this.canvas.drawPath(this.hole, paint);
    this.canvas.restore();
  }
}

/**
 * A red-brown terracotta urn on a flat foot with a rolled rim and painted bands (zig-zag, a frieze
 * with bird, cartouche and dots, squares, triangles), a jagged piece broken out of its right flank,
 * cracks and glaze, and two shards and five pebbles by its foot. Turns with the prop.
 */
export function _paintCracedUrn(canvas: Canvas, prop: PropSpec): void {
  const s = prop.size;
  beginLocal(canvas, prop.position, prop.rotation);
  const u = new Units(canvas, s);
  // Starts at the left of the foot and mirrors its numbers on the right. The lip, 0.2 each way,
  // overhangs a neck of 0.14.
  const body = u
    .path()
    .m(-0.16, 0.3)
    .q(-0.3, 0.1, -0.32, -0.05)
    .q(-0.3, -0.2, -0.22, -0.32)
    .q(-0.18, -0.38, -0.14, -0.4)
    .l(-0.2, -0.44)
    .l(0.2, -0.44)
    .l(0.14, -0.4)
    .q(0.18, -0.38, 0.22, -0.32)
    .q(0.3, -0.2, 0.32, -0.05)
    .q(0.3, 0.1, 0.16, 0.3)
    .z().path;
  const hole = u.polygon(BREAK);
  const urn = new UrnShape(canvas, u, body, hole);
  // Converts a stroke width from a fraction of the size; paintFrieze gets s and does the same
  // itself.
  const w = (width: number) => width * s;

  urn.fill(fill(BODY));
  urn.clipped(() => {
    // Three strips with left edges at 0.04, 0.053 and 0.067 give the shade a stepped, softer
    // start. Where they overlap, three layers at 0.3 cover about 66 percent of the colour below.
    for (let k = 0; k < 3; k++) u.rectWH(0.04 + (0.04 * k) / 3, -0.4, 0.28, 0.74, fill(SHADE, 0.3));
    u.rectWH(0.18, -0.3, 0.1, 0.62, fill(DEEP, 0.45));
  });
  urn.clipped(() => {
    const faint = stroke(SHADE, w(0.008), 0.4);
    u.line(-0.22, -0.22, -0.2, 0.22, faint);
    u.line(-0.05, -0.32, -0.04, 0.26, faint);
    u.line(0.1, -0.28, 0.08, 0.18, faint);
  });
  urn.clipped(() => {
    u.rectWH(-0.26, -0.3, 0.52, 0.04, fill(BAND));
    const zig = u.path().m(-0.26, -0.272);
    // Even steps go up to -0.28 and odd ones down to -0.264, keeping the zig-zag between the gold
    // lines at -0.3 and -0.26.
    for (let k = 0; k <= 12; k++) zig.l(-0.26 + (0.52 * k) / 12, k % 2 === 0 ? -0.28 : -0.264);
    u.draw(zig, stroke(CREAM, w(0.007), undefined, 'round'));
    u.line(-0.26, -0.3, 0.26, -0.3, stroke(GOLD, w(0.004)));
    u.line(-0.26, -0.26, 0.26, -0.26, stroke(GOLD, w(0.004)));
  });
  urn.clipped(() => paintFrieze(canvas, u, s));
  urn.clipped(() => {
    u.rectWH(-0.28, 0.12, 0.56, 0.03, fill(BAND));
    // A step of 2 leaves gaps as wide as the squares, 0.022, and gives seven squares centred on x
    // = 0.
    for (let k = -6; k <= 6; k += 2) u.rectWH(0.022 * k - 0.011, 0.123, 0.022, 0.024, fill(CREAM));
  });
  urn.clipped(() => {
    u.rectWH(-0.22, 0.2, 0.44, 0.028, fill(BAND));
    // The triangles point right, each 0.018 long, so stopping at k = 4 ends the row at 0.178,
    // while it starts at -0.2.
    for (let k = -5; k <= 4; k++) {
      canvas.drawPath(u.polygon([0.04 * k, 0.206, 0.04 * k + 0.018, 0.214, 0.04 * k, 0.222]), fill(CREAM));
    }
  });
  urn.clipped(() => {
    u.circle(-0.2, -0.2, 0.005, stroke(INK, w(0.003)));
    u.line(-0.2, -0.195, -0.2, -0.175, stroke(INK, w(0.003)));
    u.oval(-0.08, -0.2, 0.024, 0.01, fill(INK));
    u.line(-0.065, -0.196, -0.05, -0.188, stroke(INK, w(0.003)));
  });

  // Drawn without the urn's clip, which excludes this very area.
  canvas.drawPath(hole, fill(CAVITY));
  canvas.save();
  canvas.clipPath(hole);
  // The clip to the hole keeps only the inner half of this line, a light lip. The dark line that
  // follows is limited to the urn's surface and so keeps the outer half, giving the broken edge
  // two tones.
  canvas.drawPath(hole, stroke(GLAZE, w(0.018)));
  canvas.restore();
  urn.clipped(() => canvas.drawPath(hole, stroke(DEEP, w(0.018), 0.9)));
  u.oval(0, -0.42, 0.32, 0.06, fill(CAVITY));

  urn.clipped(() => {
    const wide = stroke(DEEP, w(0.011), 0.9, 'round');
    const thin = stroke(DEEP, w(0.006), 0.75, 'round');
    for (const [points, isWide] of CRACKS) u.draw(u.path().poly(points, false), isWide ? wide : thin);
  });

  canvas.drawPath(u.polygon([0.04, -0.44, 0.11, -0.38, 0.02, -0.38]), fill(DEEP));
  // Three ovals, each lower than the one before, leave slivers of the darker ones showing above
  // and suggest a rolled rim. They are unclipped because the rim reaches -0.49, above the body's
  // top at -0.44.
  u.oval(0, -0.45, 0.4, 0.08, fill(DEEP));
  u.oval(0, -0.43, 0.4, 0.1, fill(SHADE));
  u.oval(0, -0.41, 0.38, 0.08, fill(BODY));
  u.arc(0, -0.44, 0.36, 0.06, 1.1 * Math.PI, 0.8 * Math.PI, stroke(GLAZE, w(0.01)));
  u.oval(0, -0.44, 0.34, 0.045, stroke(GOLD, w(0.004)));

  // A narrower translucent patch lies on a wider one, so the gleam on the left flank is strongest
  // along its middle.
  urn.clipped(() => {
    u.draw(
      u.path().m(-0.28, -0.2).q(-0.33, 0, -0.22, 0.25).l(-0.14, 0.25).q(-0.25, 0, -0.2, -0.2).z(),
      fill(GLAZE, 0.45),
    );
    u.draw(
      u.path().m(-0.24, -0.18).q(-0.29, 0, -0.2, 0.22).l(-0.16, 0.22).q(-0.23, 0, -0.2, -0.18).z(),
      fill(GLAZE, 0.55),
    );
    u.draw(u.path().m(-0.24, -0.18).q(-0.27, 0, -0.2, 0.2), stroke(GLAZE, w(0.005)));
  });
  urn.clipped(() => {
    for (const [x, y, r] of GLAZE_SPOTS) u.circle(x, y, r, fill(GLAZE, 0.75));
  });
  // Pebbles and shards lie partly or wholly beyond the body, so they are drawn straight to the
  // canvas.
  for (const [x, y, r] of PEBBLES) u.circle(x, y, r, fill(PEBBLE));
  const shard = u.polygon([0.36, 0.04, 0.44, 0.06, 0.42, 0.12]);
  canvas.drawPath(shard, fill(BODY));
  canvas.drawPath(shard, stroke(SHADE, w(0.005)));
  u.line(0.38, 0.07, 0.42, 0.09, stroke(CREAM, w(0.003)));
  canvas.drawPath(u.polygon([0.34, 0.18, 0.4, 0.16, 0.38, 0.22]), fill(SHADE));

  // Goes last to cover the cut ends of bands and cracks, along the body's edge and the break's
  // alike.
  urn.stroke(stroke(OUTLINE, w(0.026)));
  canvas.restore();
}

/** The wide frieze: ground and rules, a bird, a cartouche with ankh, sun and water, and a row of dots. */
function paintFrieze(canvas: Canvas, u: Units, s: number): void {
  // The ground is as wide as the body's widest point and relies on the caller's clip to trim it to
  // the curve and the break.
  u.rectWH(-0.32, -0.08, 0.64, 0.16, fill(BAND));
  u.rectWH(-0.32, -0.08, 0.64, 0.012, fill(CREAM));
  u.rectWH(-0.32, 0.068, 0.64, 0.012, fill(CREAM));
  u.draw(
    u
      .path()
      .m(-0.2, -0.02)
      .q(-0.215, 0, -0.2, 0.02)
      .q(-0.14, 0.012, -0.14, -0.005)
      .q(-0.16, -0.02, -0.2, -0.02)
      .z(),
    fill(INK),
  );
  u.circle(-0.142, -0.012, 0.01, fill(INK));
  canvas.drawPath(u.polygon([-0.134, -0.012, -0.122, -0.009, -0.134, -0.006]), fill(INK));
  // Must follow the head, which is painted in solid ink and would hide it.
  u.circle(-0.14, -0.014, 0.002, fill(GOLD));
  for (let k = 0; k < 3; k++)
    u.line(-0.208, -0.012 + 0.012 * k, -0.224, -0.012 + 0.012 * k, stroke(INK, 0.005 * s));
  u.line(-0.162, 0.018, -0.16, 0.03, stroke(INK, 0.004 * s));
  // The radius is half the box's width of 0.07, so the ends are fully round. It is multiplied by s
  // because RRect takes it directly, without going through Units.
  canvas.drawRRect(RRect.fromRectAndRadius(u.boxC(0.05, 0, 0.07, 0.13), 0.035 * s), stroke(GOLD, 0.005 * s));
  u.circle(0.05, -0.035, 0.006, stroke(CREAM, 0.003 * s));
  u.rectC(0.05, -0.022, 0.003, 0.012, fill(CREAM));
  u.rectC(0.05, -0.024, 0.012, 0.003, fill(CREAM));
  u.circle(0.05, -0.005, 0.005, fill(GOLD));
  u.draw(
    u.path().m(0.04, 0.018).q(0.045, 0.013, 0.05, 0.018).q(0.055, 0.023, 0.06, 0.018),
    stroke(BLUE, 0.003 * s),
  );
  for (let k = -2; k <= 2; k++) u.circle(-0.06 + 0.018 * k, 0.038, 0.004, fill(CREAM));
}
