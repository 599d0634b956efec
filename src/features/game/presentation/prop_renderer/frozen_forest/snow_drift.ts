// The snow drift: a low heap of snow with three humps, a twig, a stick, a trail of prints and frost.
import type { Canvas } from '@/platform/canvas/canvas';
import { strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Offset } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { fill, stroke } from '../desert_temple/kit';
import { _paintFrostStar } from '../ice_ornaments';
import { _pushPropRotation } from '../shared';

/**
 * Paints one snow drift as a stack of vector shapes, where later shapes cover earlier ones. The
 * painter first applies the prop's rotation, then builds a frame that turns the relative numbers
 * of the tables into canvas coordinates. From there it works upwards from the ground shadow
 * through body, shading, twig and prints to the outline, clumps and stars. The heap path is built
 * once and serves shade, fill and outline, so a change to its table moves all three together.
 */
const GROUND_SHADOW = 0xff8fa0b8;
const HEAP_SHADE = 0xff4a5868;
const SNOW = 0xffdde6ef;
const FLANK = 0xffb6c5d7;
const SUNLIT = 0xfff5fafd;
const WHITE = 0xffffffff;
const HOLLOW = 0xffa8d6ec;
const FROST = 0xffe6f4fb;
const WOOD_DARK = 0xff2a1f12;
const WOOD_LIGHT = 0xff6b4f30;
const SHOOT = 0xff4a3520;
const PRINT = 0xff7e91a8;

/** The drift's measuring frame: x in multiples of its width A, y of its height unit D, from its base B. */
class DriftFrame {
  readonly s: number;
  readonly bx: number;
  readonly by: number;
  readonly A: number;
  readonly D: number;
  constructor(prop: PropSpec) {
    const s = prop.size;
    this.s = s;
    this.bx = prop.position.x;
    // The base line lies 0.18·s below the prop's position, and negative d goes up from it. At size
    // 100 the foot at d = 0.2 is 18 + 10 = 28 px below the position, and the tallest hump's point
    // at d = −0.62 is 18 − 31 = 13 px above it.
    this.by = prop.position.y + 0.18 * s;
    this.A = 1.05 * s;
    this.D = 0.5 * s;
  }

  /**
   * Adds an offset in units of s to the one in drift widths, so an overhang need not be converted:
   * x(0.5, 0.03) is 0.525·s + 0.03·s = 0.555·s right of the base.
   */
  x(a: number, sx = 0): number {
    return this.bx + a * this.A + sx * this.s;
  }

  y(d: number): number {
    return this.by + d * this.D;
  }

  p(a: number, d: number): Offset {
    return new Offset(this.x(a), this.y(d));
  }

  /** A closed path from the start through cubic curves, each six numbers (a, d pairs) of controls and end. */
  cubics(start: readonly number[], curves: readonly (readonly number[])[]): Path {
    // The path is left open on purpose: the heap and caps close it, the flank and hollows first
    // append more segments, and the twig is stroked as a plain line.
    const path = new Path().moveTo(this.x(start[0]), this.y(start[1]));
    for (const [a1, d1, a2, d2, a3, d3] of curves) {
      path.cubicTo(this.x(a1), this.y(d1), this.x(a2), this.y(d2), this.x(a3), this.y(d3));
    }
    return path;
  }
}

/**
 * The outline from left foot to right foot, each row starting where the previous one ended, so
 * moving an end point reshapes two curves. The hump tops are the ends at a = −0.13, 0.1 and 0.34.
 */
const HEAP: readonly (readonly number[])[] = [
  [-0.45, 0.1, -0.42, -0.05, -0.36, -0.18],
  [-0.32, -0.08, -0.28, -0.1, -0.25, -0.2],
  [-0.22, -0.42, -0.18, -0.5, -0.13, -0.45],
  [-0.1, -0.35, -0.07, -0.32, -0.03, -0.4],
  [0, -0.55, 0.04, -0.65, 0.1, -0.62],
  [0.16, -0.5, 0.2, -0.3, 0.24, -0.2],
  [0.27, -0.22, 0.3, -0.25, 0.34, -0.3],
  [0.38, -0.4, 0.42, -0.38, 0.45, -0.28],
  [0.48, -0.1, 0.5, 0.05, 0.5, 0.2],
];

/** The sunlit caps: start, then the outward curve (controls and tip) and the controls of the way back. */
const CAPS: readonly (readonly number[])[] = [
  [-0.32, -0.2, -0.25, -0.4, -0.18, -0.48, -0.13, -0.42, -0.18, -0.32, -0.25, -0.25],
  [-0.05, -0.32, 0, -0.55, 0.05, -0.62, 0.12, -0.55, 0.07, -0.4, 0, -0.3],
  [0.32, -0.25, 0.36, -0.36, 0.4, -0.34, 0.43, -0.25, 0.4, -0.2, 0.36, -0.2],
];

/** Snow clumps along the foot: centre (a, d), radius in s and colour. */
const CLUMPS: readonly (readonly [number, number, number, number])[] = [
  [-0.3, 0.18, 0.04, SNOW],
  [-0.3, 0.16, 0.025, SUNLIT],
  [-0.32, 0.14, 0.012, WHITE],
  [0.45, 0.16, 0.03, SNOW],
  [0.45, 0.14, 0.018, SUNLIT],
  [-0.05, 0.2, 0.018, SNOW],
  [0.05, 0.18, 0.02, SNOW],
];

/** Frost stars: centre (a, d), colour and radius in s. */
const STARS: readonly (readonly [number, number, number, number])[] = [
  [0.04, -0.55, WHITE, 0.026],
  [0.1, -0.5, FROST, 0.02],
  [-0.02, -0.5, FROST, 0.018],
  [-0.18, -0.4, SUNLIT, 0.022],
  [-0.1, -0.3, HOLLOW, 0.016],
  [0.4, -0.3, SUNLIT, 0.018],
  [-0.36, 0.05, HOLLOW, 0.018],
  [-0.42, -0.05, FROST, 0.016],
  [0.2, -0.1, HOLLOW, 0.02],
  [0.3, 0, WHITE, 0.016],
  [-0.05, -0.1, FROST, 0.014],
];

/** The closed outline of the heap. */
function snowDriftHeap(f: DriftFrame): Path {
  // The start is the left foot and the last row ends at the right foot, both at d = 0.2, so
  // closing draws the flat base.
  return f.cubics([-0.5, 0.2], HEAP).close();
}

/** A low snow drift with three humps, turned with its prop about its centre. */
export function _paintSnowDrift(canvas: Canvas, prop: PropSpec): void {
  // Must come before any drawing; the result is kept because the restore at the end may run only
  // if a rotation was pushed.
  const pushed = _pushPropRotation(canvas, prop);
  const f = new DriftFrame(prop);
  const s = f.s;
  const round = (color: number, width: number) => strokePaint(color, width, { cap: 'round' });

  // A thin lens, 0.03·s wider than the heap on each side. Its edges reach halfway to their control
  // points, d = 0.26 below and 0.20 above, so it is about 0.03·s thick in the middle.
  const ground = new Path()
    .moveTo(f.x(-0.5, -0.03), f.y(0.22))
    .quadraticBezierTo(f.x(0), f.y(0.3), f.x(0.5, 0.03), f.y(0.22))
    .quadraticBezierTo(f.x(0), f.y(0.18), f.x(-0.5, -0.03), f.y(0.22))
    .close();
  canvas.drawPath(ground, fill(GROUND_SHADOW, 0.55));
  const heap = snowDriftHeap(f);
  // The offset is in pixels and does not grow with the prop. Drawn before the snow, the shade
  // shows only where it sticks out from under the heap.
  canvas.drawPath(heap.shift(new Offset(2, 3)), fill(HEAP_SHADE, 0.65));
  canvas.drawPath(heap, fill(SNOW));
  // The shaded right side: from just below the tallest hump down to the heap's right foot, back
  // along the base to a = 0.05, then closed up to the start.
  const flank = f
    .cubics(
      [0.1, -0.55],
      [
        [0.2, -0.4, 0.3, -0.2, 0.45, -0.1],
        [0.48, 0.05, 0.5, 0.15, 0.5, 0.2],
      ],
    )
    .lineTo(f.x(0.05), f.y(0.2))
    .close();
  canvas.drawPath(flank, fill(FLANK, 0.65));
  for (const [a0, d0, a1, d1, a2, d2, a3, d3, a4, d4, a5, d5] of CAPS) {
    // The second curve ends on the row's own start point, which is why a row holds twelve numbers
    // and not fourteen.
    const cap = f.cubics(
      [a0, d0],
      [
        [a1, d1, a2, d2, a3, d3],
        [a4, d4, a5, d5, a0, d0],
      ],
    );
    canvas.drawPath(cap.close(), fill(SUNLIT));
  }
  // Glints on the three humps. Their widths are pixels, so they stay equally fine at every prop
  // size.
  canvas.drawLine(f.p(-0.2, -0.42), f.p(-0.13, -0.45), round(WHITE, 1));
  canvas.drawLine(f.p(0.02, -0.55), f.p(0.1, -0.62), round(WHITE, 1.4));
  canvas.drawLine(f.p(0.4, -0.36), f.p(0.42, -0.34), round(WHITE, 0.9));
  // The segments after the first curve are added to the path itself, which knows nothing of the
  // frame, so each coordinate has to go through f.x or f.y here.
  const leftHollow = f
    .cubics([-0.3, -0.1], [[-0.25, -0.05, -0.2, -0.05, -0.15, -0.15]])
    .lineTo(f.x(-0.2), f.y(-0.18))
    .cubicTo(f.x(-0.22), f.y(-0.1), f.x(-0.26), f.y(-0.06), f.x(-0.3), f.y(-0.1))
    .close();
  canvas.drawPath(leftHollow, fill(HOLLOW, 0.45));
  const rightHollow = f
    .cubics([0.2, -0.2], [[0.25, -0.18, 0.3, -0.2, 0.34, -0.3]])
    .lineTo(f.x(0.3), f.y(-0.25))
    .cubicTo(f.x(0.27), f.y(-0.18), f.x(0.23), f.y(-0.16), f.x(0.2), f.y(-0.2))
    .close();
  canvas.drawPath(rightHollow, fill(HOLLOW, 0.4));

  const twig = f.cubics([-0.18, -0.05], [[-0.1, -0.15, 0.02, -0.08, 0.08, -0.1]]);
  // The same path stroked twice: 1 px of light wood over 2 px of dark leaves a dark edge of half a
  // pixel on either side. The stick below uses the same trick with 1.6 and 0.8.
  canvas.drawPath(twig, round(WOOD_DARK, 2));
  canvas.drawPath(twig, round(WOOD_LIGHT, 1));
  canvas.drawLine(f.p(-0.05, -0.12), f.p(-0.02, -0.22), round(SHOOT, 1.2));
  canvas.drawLine(f.p(0.02, -0.1), f.p(0.05, -0.2), round(SHOOT, 1));
  // Radii are in s and not in frame units, since a and d have different scales.
  canvas.drawCircle(f.p(-0.1, -0.15), 0.02 * s, fill(SUNLIT));
  canvas.drawCircle(f.p(0.04, -0.13), 0.018 * s, fill(SNOW));
  canvas.drawCircle(f.p(0.04, -0.15), 0.012 * s, fill(WHITE));
  canvas.drawLine(f.p(0.3, 0.1), f.p(0.36, 0.05), round(WOOD_DARK, 1.6));
  canvas.drawLine(f.p(0.3, 0.1), f.p(0.36, 0.05), round(WOOD_LIGHT, 0.8));

  for (const [a, d] of [
    [-0.18, 0.05],
    [-0.05, 0.1],
    [0.1, 0.13],
    [0.22, 0.16],
  ]) {
    // The trail runs down to the right, d growing with a. The print unit is 0.0119·s, about 1.2 px
    // at size 100.
    footprint(canvas, f.p(a, d), 0.014 * s * 0.85);
  }
  // Stroked after the flank, caps and hollows so that none of them paints over the line; the
  // clumps that follow may break it at the foot.
  canvas.drawPath(heap, stroke(HEAP_SHADE, 0.9, 0.55));
  // Row order matters: the first three rows nearly share a centre and shrink from 0.04 to 0.012,
  // so the largest has to be drawn first.
  for (const [a, d, r, color] of CLUMPS) canvas.drawCircle(f.p(a, d), r * s, fill(color));
  // Here the colour comes before the radius, the reverse of the clump rows. Both are plain
  // numbers, so the compiler would not notice a swap.
  for (const [a, d, color, r] of STARS) _paintFrostStar(canvas, f.p(a, d), color, r * s);
  canvas.drawCircle(f.p(0.06, -0.58), 1.2, fill(WHITE));
  canvas.drawCircle(f.p(-0.16, -0.42), 0.9, fill(WHITE));
  canvas.drawCircle(f.p(0.42, -0.32), 0.9, fill(WHITE));
  if (pushed) canvas.restore();
}

/** One pair of prints centred on p, the print unit u in pixels. */
function footprint(canvas: Canvas, p: Offset, u: number): void {
  const { x, y } = p;
  // Works in pixels around p, outside the drift's frame, so the prints keep their proportions.
  const left = new Path()
    .moveTo(x - 0.7 * u, y)
    .cubicTo(x - u, y - 1.5 * u, x + 0.2 * u, y - 1.5 * u, x, y + 0.4 * u)
    .cubicTo(x - 0.7 * u, y + 0.5 * u, x - u, y + 0.4 * u, x - 0.7 * u, y)
    .close();
  const right = new Path()
    .moveTo(x + 0.4 * u, y)
    .cubicTo(x + 0.1 * u, y - 1.5 * u, x + 1.3 * u, y - 1.5 * u, x + u, y + 0.4 * u)
    .cubicTo(x + 0.7 * u, y + 0.5 * u, x + 0.4 * u, y + 0.4 * u, x + 0.4 * u, y)
    .close();
  // Both colours go over the same two shapes, the second tinting the first. Together they leave
  // 0.15 × 0.35, about 5 %, of the snow showing through.
  for (const paint of [fill(PRINT, 0.85), fill(GROUND_SHADOW, 0.65)]) {
    canvas.drawPath(left, paint);
    canvas.drawPath(right, paint);
  }
}
