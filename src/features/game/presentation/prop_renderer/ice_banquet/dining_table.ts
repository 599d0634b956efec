/*
 * Paints a pedestal table by layering flat shapes from the floor upwards: ground shadows, feet,
 * plinth, ice beads, pedestal, then the top. Positions are multiples of the prop's size, with y
 * growing downwards, and the pen turns them into canvas coordinates. Stroke widths, shadow shifts
 * and bead radii are plain canvas units, so they stay the same when the prop grows. No state is
 * kept between calls, and the order of drawing alone decides which part hides which.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { PropFrame } from '../ice_castle/frame';
import { _pushPropRotation } from '../shared';
import { fill, Pen, stroke } from './kit';
import { FURNITURE_ICE, GOLD, GOLD_DARK, GOLD_PALE, GOLD_SHINE, WHITE, WOOD } from './palette';

/** The floor line the feet stand on. */
const FLOOR = 0.42;
/** The pedestal's top and bottom, and the heights of its wide collar, its neck and its waist. */
const PEDESTAL_TOP = -0.04;
const PEDESTAL_FOOT = 0.24;
/**
 * The three heights are fractions of the pedestal, so they move with its ends: the collar comes
 * out at 0.114, the neck at 0.0062 and the waist at 0.1518.
 */
const COLLAR_Y = PEDESTAL_TOP + (PEDESTAL_FOOT - PEDESTAL_TOP) * 0.55;
const NECK_Y = PEDESTAL_TOP + (COLLAR_Y - PEDESTAL_TOP) * 0.3;
const WAIST_Y = COLLAR_Y + (PEDESTAL_FOOT - COLLAR_Y) * 0.3;
/** The table top's oval: centre height and half-axes. */
const TOP_Y = -0.1;
const TOP_RX = 0.6;
const TOP_RY = 0.17;
/** The ice beads along the floor line, in drawing order. */
const BEAD_XS = [-0.4, -0.3, -0.16, -0.05, 0.08, 0.2, 0.32, 0.4];

/** One foot: −1 left, +1 right, 0 the foot facing the viewer. */
function drawFoot(pen: Pen, σ: number): void {
  // The shadow is the foot's own shape moved by 1.4 canvas units right and down. With σ = 0 each x
  // in these paths becomes 0, so the fills enclose no area and the front foot consists of its
  // outline, drawn as a vertical line, and the ovals and circles centred on the axis.
  const shadow = pen
    .nudged(1.4, 1.4)
    .trace()
    .m(0.07 * σ, 0.26)
    .c(0.12 * σ, 0.34, 0.3 * σ, 0.38, 0.4 * σ, FLOOR)
    .l(0.3 * σ, FLOOR)
    .c(0.26 * σ, 0.36, 0.03 * σ, 0.32, 0.02 * σ, 0.26)
    .z();
  pen.path(shadow, fill(WOOD.shadow, 0.45));
  const body = pen
    .trace()
    .m(0.1 * σ, 0.26)
    .c(0.12 * σ, 0.34, 0.3 * σ, 0.38, 0.4 * σ, FLOOR)
    .l(0.3 * σ, FLOOR)
    .c(0.26 * σ, 0.36, 0.03 * σ, 0.32, 0.04 * σ, 0.26)
    .z();
  pen.path(body, fill(WOOD.body));
  // The clip keeps the lit strip and its highlight stroke inside the foot, because a stroke
  // spreads to both sides of its path.
  pen.clipped(body, () => {
    const light = pen
      .trace()
      .m(0.09 * σ, 0.26)
      .c(0.11 * σ, 0.34, 0.29 * σ, 0.38, 0.38 * σ, FLOOR)
      .l(0.36 * σ, FLOOR)
      .c(0.275 * σ, 0.37, 0.085 * σ, 0.33, 0.07 * σ, 0.26)
      .z();
    pen.path(light, fill(WOOD.lit));
    pen.path(light, stroke(WOOD.highlight, 1, 0.55));
  });
  pen.circle(0.12 * σ, 0.31, 0.018, fill(WOOD.lit));
  pen.circle(0.115 * σ, 0.305, 0.008, fill(WOOD.highlight));
  pen.oval(0.35 * σ, 0.415, 0.12, 0.05, fill(WOOD.lit));
  pen.oval(0.33 * σ, 0.407, 0.07, 0.025, fill(WOOD.highlight));
  pen.path(body, stroke(WOOD.outline, 0.8));
  // The gilt toe follows the outline, so the dark line does not run across the gold.
  pen.oval(0.35 * σ, FLOOR, 0.13, 0.04, fill(GOLD_DARK));
  pen.oval(0.35 * σ, 0.415, 0.1, 0.025, fill(GOLD));
  pen.arc(0.35 * σ, 0.415, 0.08, 0.02, 1.05 * Math.PI, 0.55 * Math.PI, stroke(GOLD_PALE, 0.6));
  // The shift of 0.015 is not multiplied by σ, so the glint sits left of the toe's centre on both
  // sides: at 0.335 on the right foot and at −0.365 on the left.
  pen.circle(0.35 * σ - 0.015, 0.412, 0.006, fill(GOLD_SHINE));
}

/** A gilded collar band across the pedestal at height y, half-width w; `double_` adds a thin band below. */
function drawCollar(pen: Pen, y: number, w: number, { double_ = false }: { double_?: boolean } = {}): void {
  // Three bands of shrinking height share one centre line, so the darker golds remain visible as
  // edges above and below the bright one.
  pen.rect(-w, y - 0.014, w, y + 0.014, fill(WOOD.goldDeep));
  pen.rect(-w, y - 0.01, w, y + 0.01, fill(GOLD_DARK));
  pen.rect(-w, y - 0.005, w, y + 0.005, fill(GOLD));
  pen.line(-w, y - 0.001, w, y - 0.001, stroke(GOLD_SHINE, 0.6));
  pen.line(-w, y - 0.014, w, y - 0.014, stroke(WOOD.outline, 0.5));
  pen.line(-w, y + 0.014, w, y + 0.014, stroke(WOOD.outline, 0.5));
  if (double_) {
    // The thin band spans y + 0.019 to y + 0.029, which leaves a gap of 0.005 under the main
    // band's lower edge at y + 0.014.
    const y2 = y + 0.024;
    pen.rect(-0.95 * w, y2 - 0.005, 0.95 * w, y2 + 0.005, fill(GOLD_DARK));
    pen.rect(-0.95 * w, y2 - 0.002, 0.95 * w, y2 + 0.002, fill(GOLD));
  }
}

/** The turned pedestal's three pieces: capital, bulb and flared stem. */
function pedestalPaths(pen: Pen): Path[] {
  // Neighbouring pieces meet at the same height with the same half-width of 0.06, at the neck and
  // again at the waist. Change both sides of a joint together, or a step appears in the
  // silhouette.
  const [yt, yn, yz, yb] = [PEDESTAL_TOP, NECK_Y, WAIST_Y, PEDESTAL_FOOT];
  const capital = pen
    .trace()
    .m(-0.075, yt)
    .c(-0.09, yt + 0.02, -0.08, yn - 0.02, -0.06, yn)
    .l(0.06, yn)
    .c(0.08, yn - 0.02, 0.09, yt + 0.02, 0.075, yt)
    .z();
  const bulb = pen
    .trace()
    .m(-0.06, yn)
    .c(-0.135, yn + 0.05, -0.135, yz - 0.05, -0.06, yz)
    .l(0.06, yz)
    .c(0.135, yz - 0.05, 0.135, yn + 0.05, 0.06, yn)
    .z();
  const stem = pen
    .trace()
    .m(-0.06, yz)
    .c(-0.07, yz + 0.04, -0.085, yb - 0.02, -0.09, yb)
    .l(0.09, yb)
    .c(0.085, yb - 0.02, 0.07, yz + 0.04, 0.06, yz)
    .z();
  return [capital, bulb, stem];
}

function paintPedestal(pen: Pen): void {
  const canvas = pen.canvas;
  canvas.drawRect(
    pen.ltrb(-0.11, PEDESTAL_TOP, 0.11, PEDESTAL_FOOT).translate(1.4, 0),
    fill(WOOD.shadow, 0.4),
  );
  const pieces = pedestalPaths(pen);
  for (const piece of pieces) pen.path(piece, fill(WOOD.body));
  // One clip over the three joined pieces lets the highlights run down the pedestal without a
  // break at the joints.
  const union = new Path();
  for (const piece of pieces) union.addPath(piece);
  pen.clipped(union, () => {
    pen.rect(-0.135, PEDESTAL_TOP, -0.025, PEDESTAL_FOOT, fill(WOOD.lit));
    pen.rect(-0.11475, PEDESTAL_TOP + 0.02, -0.06, PEDESTAL_FOOT - 0.02, fill(WOOD.highlight));
    pen.line(-0.075, PEDESTAL_TOP + 0.02, -0.08, PEDESTAL_FOOT - 0.02, stroke(WOOD.sheen, 1));
  });
  // The neck and waist collars are moved by 0.005 towards the bulb and still cover the joints. The
  // order matters at the waist: its collar spans 0.1328 to 0.1608 and paints over the middle of
  // the wide collar's thin band, at 0.133 to 0.143, which therefore shows just beyond x = ±0.08.
  drawCollar(pen, NECK_Y + 0.005, 0.08);
  drawCollar(pen, COLLAR_Y, 0.145, { double_: true });
  drawCollar(pen, WAIST_Y - 0.005, 0.08);
  for (const piece of pieces) pen.path(piece, stroke(WOOD.outline, 0.7, 0.85));
}

function paintTop(pen: Pen): void {
  const canvas = pen.canvas;
  const top = pen.box(0, TOP_Y, 2 * TOP_RX, 2 * TOP_RY);
  // The stacked ovals give the top its thickness: their lower edges lie at 0.12, 0.09 and 0.08,
  // and that of the top itself at 0.07. They also cover the capital and the neck collar, which end
  // above that line.
  pen.oval(0, -0.06, 1.22, 0.36, fill(WOOD.shadow, 0.55));
  pen.oval(0, -0.08, 1.21, 0.34, fill(WOOD.dark));
  pen.oval(0, -0.09, 1.205, 0.34, fill(WOOD.body));
  canvas.drawOval(top, fill(WOOD.body));
  // The lighter ovals shrink and drift to the upper left, which makes the flat oval look polished
  // and lit from that side.
  pen.oval(-0.04, -0.125, 1.104, 0.2652, fill(WOOD.lit));
  pen.oval(-0.1, -0.14, 0.78, 0.17, fill(WOOD.highlight));
  pen.oval(-0.3, -0.16, 0.36, 0.0476, fill(WOOD.sheen, 0.85));
  pen.oval(-0.36, -0.18, 0.12, 0.017, fill(WOOD.sheen));
  for (let i = 1; i <= 5; i++) {
    // The grain rings widen with i, from 0.372 by 0.0884 at i = 1 to 0.996 by 0.2652 at i = 5,
    // while their alpha falls slightly from about 0.293 to 0.267.
    const t = (i / 6) * 0.78;
    pen.oval(
      -0.05,
      -0.125,
      1.2 * (t + 0.18),
      0.34 * (t + 0.13),
      stroke(WOOD.dark, 0.5, 0.3 - (i / 6) * 0.04),
    );
  }
  pen.oval(-0.04, -0.115, 0.16, 0.05, fill(WOOD.dark));
  pen.oval(-0.04, -0.117, 0.13, 0.04, fill(GOLD_DARK));
  for (let i = 0; i <= 7; i++) {
    // Eight petals, 45 degrees apart, lie on an oval of 0.04 by 0.012 to match the slanted view.
    // An index of 8 would repeat the first petal.
    const a = (i * Math.PI) / 4;
    pen.circle(-0.04 + 0.04 * Math.cos(a), -0.117 + 0.012 * Math.sin(a), 0.012, fill(GOLD));
  }
  pen.circle(-0.04, -0.117, 0.018, fill(GOLD_PALE));
  pen.circle(-0.045, -0.121, 0.008, fill(GOLD_SHINE));

  // Each narrower stroke follows the same oval, so the wider ones survive as dark borders on both
  // sides: 0.6 units of the deepest gold, then 0.5 of the next.
  canvas.drawOval(top, stroke(WOOD.goldDeep, 3.6));
  canvas.drawOval(top, stroke(GOLD_DARK, 2.4));
  canvas.drawOval(top, stroke(GOLD, 1.4));
  canvas.drawArc(top, 1.05 * Math.PI, 0.55 * Math.PI, false, stroke(GOLD_PALE, 0.8));
  canvas.drawArc(top, 1.1 * Math.PI, 0.4 * Math.PI, false, stroke(GOLD_SHINE, 0.5));
  for (let i = 0; i <= 7; i++) {
    const θ = (i * Math.PI) / 4;
    // This pen has its origin on the rim, so the curls are written around (0, 0). At θ = 0 that
    // point is (0.6, −0.1), at θ = π/2 it is (0, 0.07).
    const scroll = pen.at(TOP_RX * Math.cos(θ), TOP_Y + TOP_RY * Math.sin(θ));
    for (const side of [1, -1]) {
      const curl = scroll
        .trace()
        .m(-0.03 * side, -0.005)
        .q(-0.045 * side, -0.012, -0.055 * side, 0)
        .q(-0.045 * side, 0.008, -0.03 * side, 0.005).open;
      scroll.path(curl, stroke(GOLD_DARK, 1.2));
      scroll.path(curl, stroke(GOLD_PALE, 0.5));
    }
    const p = scroll.p(0, 0);
    canvas.drawCircle(p, 2, fill(GOLD_DARK));
    canvas.drawCircle(p, 1.4, fill(GOLD));
    canvas.drawCircle(scroll.p(0, 0, -0.4, -0.4), 0.8, fill(GOLD_SHINE));
  }
  canvas.drawOval(top, stroke(WOOD.outline, 0.8, 0.75));
}

/**
 * A pedestal table with a round top, of dark polished wood with gilt fittings, seen from the front and a
 * little above: three cabriole feet, a turned pedestal with gilded collars, a rosette inlay and a gilded rim.
 */
export function _paintDiningTable(canvas: Canvas, prop: PropSpec): void {
  // The result tells whether the canvas state was saved for a rotation. The restore at the end
  // depends on it, since an unmatched one would drop the caller's state.
  const pushed = _pushPropRotation(canvas, prop);
  const pen = new Pen(canvas, PropFrame.of(prop));

  // The three shadows overlap and add up towards the middle, where alphas of 0.18, 0.32 and 0.46
  // together cover about 0.70.
  pen.oval(0, 0.52, 1.4, 0.2, fill(WOOD.shadow, 0.18));
  pen.oval(0, 0.5, 1.2, 0.16, fill(WOOD.shadow, 0.32));
  pen.oval(0, 0.48, 0.9, 0.1, fill(WOOD.shadow, 0.46));
  drawFoot(pen, -1);
  drawFoot(pen, 1);
  drawFoot(pen, 0);
  // The plinth comes after the feet and spans 0.23 to 0.29, so it hides their upper ends at 0.26.
  // The pedestal, drawn later, overlaps its upper edge.
  const plinth = pen.rrect(0, 0.26, 0.2, 0.06, 0.012);
  canvas.drawRRect(plinth, fill(WOOD.dark));
  canvas.drawRRect(pen.rrect(0, 0.255, 0.18, 0.04, 0.01), fill(WOOD.body));
  canvas.drawRRect(pen.rrect(-0.01, 0.25, 0.1, 0.022, 0.008), fill(WOOD.lit));
  canvas.drawRRect(plinth, stroke(WOOD.outline, 0.7));
  for (const x of BEAD_XS) {
    // The four beads nearer the middle, from −0.16 to 0.2, get a radius of 1.4 and the outer four
    // 1.1. The last two arguments of the point below shift it in canvas units.
    const r = Math.abs(x) < 0.25 ? 1.4 : 1.1;
    canvas.drawCircle(pen.p(x, FLOOR, 0, 1), r, fill(FURNITURE_ICE.bead));
    canvas.drawCircle(pen.p(x, FLOOR, -0.5, -0.5), r / 2, fill(WHITE));
  }
  const icicle = pen
    .trace()
    .m(-0.022, 0.438)
    .l(0.022, 0.438)
    .q(0.012, 0.45, 0, 0.475)
    .q(-0.012, 0.45, -0.022, 0.438)
    .z();
  pen.path(icicle, fill(FURNITURE_ICE.bead));
  pen.line(-0.005, 0.442, -0.003, 0.465, stroke(WHITE, 0.6));
  pen.path(icicle, stroke(FURNITURE_ICE.outline, 0.5));
  paintPedestal(pen);
  paintTop(pen);

  if (pushed) canvas.restore();
}
