// The slate-blue silhouette of a clock tower whose hands never move.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, Rect } from '@/platform/geometry';
import { fillPaint, strokePaint, type Paint } from '@/platform/canvas/paint';
import type { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { ovalAt, polygonPath } from './shrine_kit';

/**
 * Paints a clock tower from the foot upwards, so later shapes cover the ones below them. All
 * coordinates are fractions of the prop size measured from its centre, with negative y pointing
 * up. The three main stages share their corner points, which makes the stack close without gaps.
 * The two lower stages also get details clipped to their outline, while the face and the pieces
 * above it are drawn unclipped.
 */
const STAGE = 0xff243140;
const CLOCK_STAGE = 0xff3a4555;
const EDGE = 0xff131c26;
const COURSE = 0xff1b252f;
const HOLE = 0xff0a0f14;

/**
 * A three-stage tower with windows, a door, a clock face at a quarter past twelve, a spire, a finial
 * and a cross, on a soft ground shadow. Its foot is 0.45 s below the centre and its cross 3 s above.
 * Always upright; the rotation is not read.
 */
export function _paintFakeClockSilhouette(canvas: Canvas, spec: PropSpec): void {
  const { x: cx, y: cy } = spec.position;
  const s = spec.size;
  // Scaling happens here and in `polygonPath`, so the numbers below are unit values; stroke widths
  // and radii still need their own factor `s`.
  const at = (x: number, y: number) => new Offset(cx + x * s, cy + y * s);
  const box = (x: number, y: number, w: number, h: number) => Rect.fromCenter(at(x, y), w * s, h * s);

  canvas.drawOval(ovalAt(cx, cy + 0.45 * s, 1.5 * s, 0.35 * s), fillPaint(withAlpha(0xff3f4a56, 0.4)));

  const stageEdge = strokePaint(EDGE, 0.05 * s);
  const course = strokePaint(COURSE, 0.012 * s);
  const hole = fillPaint(HOLE);
  // Must run inside a stage's clip: the walls taper, so a line of the stage's foot width
  // overshoots higher up. At y = 0 the lower wall is about 0.503 wide on each side, while the line
  // reaches 0.55.
  const courses = (halfWidth: number, ys: readonly number[]): void => {
    for (const y of ys) canvas.drawLine(at(-halfWidth, y), at(halfWidth, y), course);
  };

  const lower = polygonPath([-0.55, 0.45, -0.45, -0.5, 0.45, -0.5, 0.55, 0.45], s, cx, cy);
  paintStage(canvas, lower, fillPaint(STAGE), stageEdge);
  canvas.save();
  canvas.clipPath(lower);
  courses(0.55, [-0.3, 0, 0.25]);
  canvas.drawRect(box(-0.18, -0.1, 0.06, 0.18), hole);
  canvas.drawRect(box(0.18, -0.1, 0.06, 0.18), hole);
  canvas.drawRect(box(0, 0.12, 0.1, 0.2), hole);
  canvas.restore();

  const middle = polygonPath([-0.45, -0.5, -0.4, -1.4, 0.4, -1.4, 0.45, -0.5], s, cx, cy);
  paintStage(canvas, middle, fillPaint(STAGE), stageEdge);
  canvas.save();
  canvas.clipPath(middle);
  courses(0.45, [-0.8, -1.1]);
  canvas.drawRect(box(-0.12, -0.95, 0.05, 0.2), hole);
  canvas.drawRect(box(0.12, -0.95, 0.05, 0.2), hole);
  canvas.restore();

  const clock = polygonPath([-0.4, -1.4, -0.38, -2.2, 0.38, -2.2, 0.4, -1.4], s, cx, cy);
  paintStage(canvas, clock, fillPaint(CLOCK_STAGE), stageEdge);

  const face = at(0, -1.8);
  canvas.drawCircle(face, 0.3 * s, fillPaint(COURSE));
  canvas.drawCircle(face, 0.3 * s, strokePaint(EDGE, 0.05 * s));
  canvas.drawCircle(face, 0.24 * s, fillPaint(0xff6f6253));
  canvas.drawCircle(at(-0.06, -1.86), 0.06 * s, fillPaint(withAlpha(0xff8a7c68, 0.65)));
  // Hour marks at top, right, bottom and left, since y grows downwards: -π/2 gives (0, -0.18 s),
  // the top.
  for (const a of [-Math.PI / 2, 0, Math.PI / 2, Math.PI]) {
    canvas.drawCircle(face.translate(0.18 * s * Math.cos(a), 0.18 * s * Math.sin(a)), 0.018 * s, hole);
  }
  // The short hand points straight up and the longer one right, ending on the mark there. The hub
  // comes last to cover where they meet.
  canvas.drawLine(face, face.translate(0, -0.14 * s), strokePaint(HOLE, 0.03 * s, { cap: 'round' }));
  canvas.drawLine(face, face.translate(0.18 * s, 0), strokePaint(HOLE, 0.022 * s, { cap: 'round' }));
  canvas.drawCircle(face, 0.02 * s, hole);

  const spire = polygonPath([-0.12, -2.2, -0.06, -2.4, 0.06, -2.4, 0.12, -2.2], s, cx, cy);
  paintStage(canvas, spire, fillPaint(COURSE), strokePaint(EDGE, 0.03 * s));

  const finial = polygonPath([-0.06, -2.4, 0, -2.85, 0.06, -2.4], s, cx, cy);
  paintStage(canvas, finial, fillPaint(EDGE), strokePaint(HOLE, 0.025 * s));

  const cross = strokePaint(EDGE, 0.02 * s);
  canvas.drawLine(at(0, -2.85), at(0, -3.0), cross);
  canvas.drawLine(at(-0.05, -2.95), at(0.05, -2.95), cross);
}

/**
 * The edge goes on after the fill because a stroke is centred on the path; in the other order the
 * fill would hide its inner half.
 */
function paintStage(canvas: Canvas, path: Path, fill: Paint, edge: Paint): void {
  canvas.drawPath(path, fill);
  canvas.drawPath(path, edge);
}
