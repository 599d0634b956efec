/*
 * Paints a bed seen from above in local coordinates, with its head at negative x. The spec's
 * rotation is reduced to a choice between lengthwise and a quarter turn, after which the same
 * drawing code serves both cases. Layers go from the wooden frame and boards through sheet, pillow
 * and blanket to frost, posts and legs, and later ones rely on covering the edges of earlier ones.
 * Many coordinates are fractions of a bed 1.55 long and 0.92 wide, which is why the frame reaches
 * ±0.775 and ±0.46.
 */
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import { Rect, RRect } from '@/platform/geometry';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { _paintFrostStar, _paintIcicle } from '../ice_ornaments';
import { PropFrame } from './frame';
import { ICE } from './palette';

const WOOD = 0xff6b4a2a;
const WOOD_GRAIN = 0xff513820;
const WOOD_DARK = 0xff3f2a18;
const WOOD_LIGHT = 0xff8c6437;
const KNOB_GLINT = 0xffb58a4f;
const OUTLINE = 0xff0a1a2a;
const SHEET = 0xffe0eaf0;
const SHEET_SHADOW = 0xff9dafbc;
const PILLOW = 0xfff6cfb6;
const SEAM = 0xffb47661;
const BLANKET = 0xff5482a4;
const QUILT = 0xff2c4a65;
const BLANKET_LIGHT = 0xff7aa2c0;
const TURNED_EDGE = 0xffa1c4dc;
const TURNED_SHADOW = 0xff335570;

/** Whether the bed lies turned by a quarter turn: when the rotation is nearer to upright than to level. */
export function bedFrozenTurned(rotation: number): boolean {
  // The absolute value makes 90° and 270° both count as turned, and 0° and 180° both as level. The
  // limit of 0.7 is reached at about 44.4°, so 45° (0.707) is already turned while 30° (0.5) is
  // not.
  return Math.abs(Math.sin(rotation)) > 0.7;
}

/**
 * Here x and y are the centre of the shaft, which extends 0.15 up and down from it. The knob sits
 * 0.17 above the centre and has radius 0.038, so it overlaps the shaft's top end. The head flag
 * adds a glint and an icicle.
 */
function post(canvas: Canvas, f: PropFrame, x: number, y: number, head: boolean): void {
  const shaft = f.rect(x - 0.03, y - 0.15, x + 0.03, y + 0.15);
  canvas.drawRect(shaft, fillPaint(WOOD));
  canvas.drawRect(shaft, strokePaint(OUTLINE, f.len(0.014)));
  canvas.drawLine(f.p(x - 0.018, y - 0.13), f.p(x - 0.018, y + 0.13), strokePaint(WOOD_LIGHT, f.len(0.01)));
  const knob = f.p(x, y - 0.17);
  canvas.drawCircle(knob, f.len(0.038), fillPaint(WOOD_LIGHT));
  canvas.drawCircle(knob, f.len(0.038), strokePaint(OUTLINE, f.len(0.014)));
  if (head) canvas.drawCircle(f.p(x - 0.012, y - 0.182), f.len(0.014), fillPaint(KNOB_GLINT));
  canvas.drawCircle(f.p(x, y - 0.18), f.len(0.025), fillPaint(ICE.frost));
  if (head) _paintIcicle(canvas, f.p(x + 0.01, y - 0.14), f.len(0.022), f.len(0.04), 0.85);
}

function blanket(canvas: Canvas, f: PropFrame): void {
  // The points are flat x, y pairs. The last two, (-0.31, 0.1656) and (0.0775, -0.2576), form the
  // slanted edge where the blanket is turned back; the turned-edge line below repeats them and
  // must move with them.
  const path = f.polygon([
    0.0775, -0.368, 0.62, -0.368, 0.62, 0.368, -0.155, 0.368, -0.31, 0.1656, 0.0775, -0.2576,
  ]);
  canvas.drawPath(path, fillPaint(BLANKET));
  // The quilt diamonds and the light strip run past the blanket's border and are trimmed by this
  // clip. It ends before the outline is stroked, because otherwise the outer half of that stroke
  // would be cut away.
  canvas.save();
  canvas.clipPath(path);
  const quilt = strokePaint(withAlpha(QUILT, 0.42), f.len(0.008));
  // Diamond centres are 0.16 apart across and 0.14 down, while each diamond reaches 0.1 from its
  // centre, so neighbours overlap and their sides cross into a net. For i = 2 the centre is at x =
  // 0.0775 + 0.32 = 0.3975.
  for (let i = -1; i <= 4; i++) {
    const x = 0.0775 + i * 0.16;
    for (let j = -2; j <= 3; j++) {
      const y = j * 0.14;
      canvas.drawPath(f.polygon([x, y - 0.1, x + 0.1, y, x, y + 0.1, x - 0.1, y]), quilt);
    }
  }
  canvas.drawRect(f.rect(-0.31, -0.414, 0.6975, -0.23), fillPaint(withAlpha(BLANKET_LIGHT, 0.5)));
  canvas.restore();
  canvas.drawPath(path, strokePaint(OUTLINE, f.len(0.02)));
  // Drawn after the outline and wider than it (0.028 against 0.02), so the pale edge replaces the
  // dark line along the slant.
  canvas.drawLine(
    f.p(-0.31, 0.1656),
    f.p(0.0775, -0.2576),
    strokePaint(TURNED_EDGE, f.len(0.028), { cap: 'round' }),
  );
  canvas.drawLine(
    f.p(-0.279, 0.2024),
    f.p(0.062, -0.2392),
    strokePaint(TURNED_SHADOW, f.len(0.014), { cap: 'round' }),
  );
  // The factors 1.55 and 0.92 are the bed's length and width. For k = 0 the line runs from (-0.31,
  // 0.1656) to (0.0775, -0.2576), exactly the turned edge; the next two are shorter, with alpha
  // falling from 0.3 to 0.25 and 0.2.
  for (let k = 0; k < 3; k++) {
    canvas.drawLine(
      f.p(-1.55 * (0.2 - 0.04 * k), 0.92 * (0.18 - 0.1 * k)),
      f.p(1.55 * (0.05 - 0.06 * k), -0.92 * (0.28 - 0.16 * k)),
      strokePaint(withAlpha(QUILT, 0.3 - 0.05 * k), f.len(0.01), { cap: 'round' }),
    );
  }
}

/** A dark wooden bed, frosted over: lengthwise, or turned a quarter turn when the rotation is nearer upright. */
export function _paintBedFrozen(canvas: Canvas, spec: PropSpec): void {
  // This save is unconditional, unlike the optional quarter turn, so the restore at the end is
  // unconditional too.
  canvas.save();
  canvas.translate(spec.position.x, spec.position.y);
  // The turn follows the translation, so the bed pivots about its own centre. It is exactly 90°
  // whatever the angle was: a rotation of 1.2 rad has a sine of 0.93 and is drawn at a full
  // quarter turn.
  if (bedFrozenTurned(spec.rotation)) canvas.rotate(Math.PI / 2);
  const f = PropFrame.local(spec.size);

  const frame = f.rect(-0.775, -0.46, 0.775, 0.46);
  canvas.drawRect(frame, fillPaint(WOOD));
  const grain = strokePaint(withAlpha(WOOD_GRAIN, 0.4), f.len(0.008));
  for (let j = 0; j < 4; j++) {
    const y = -0.42 * 0.92 + j * 0.28 * 0.92;
    canvas.drawLine(f.p(-0.744, y), f.p(0.744, y), grain);
  }
  canvas.drawRect(frame, strokePaint(OUTLINE, f.len(0.024)));

  const headboard = f.rect(-0.775, -0.5704, -0.62, 0.5336);
  canvas.drawRect(headboard, fillPaint(WOOD));
  // A quadratic curve with level ends rises halfway to its control point, so the dome peaks at
  // about -0.616 and not at -0.6624.
  const dome = new Path()
    .moveTo(f.x(-0.775), f.y(-0.5704))
    .quadraticBezierTo(f.x(-0.6975), f.y(-0.6624), f.x(-0.62), f.y(-0.5704));
  canvas.drawPath(dome, fillPaint(WOOD));
  canvas.drawPath(dome, strokePaint(OUTLINE, f.len(0.022)));
  canvas.drawLine(f.p(-0.6355, -0.506), f.p(-0.6355, 0.506), strokePaint(WOOD_DARK, f.len(0.025)));
  canvas.drawRect(headboard, strokePaint(OUTLINE, f.len(0.022)));
  const footboard = f.rect(0.62, -0.506, 0.775, 0.506);
  canvas.drawRect(footboard, fillPaint(WOOD));
  canvas.drawRect(footboard, strokePaint(OUTLINE, f.len(0.022)));
  canvas.drawLine(f.p(0.62, -0.184), f.p(0.775, -0.184), strokePaint(WOOD_LIGHT, f.len(0.018)));

  canvas.drawRect(f.rect(-0.62, -0.368, 0.62, 0.368), fillPaint(SHEET));
  canvas.drawRect(f.rect(-0.155, -0.3312, -0.062, 0.3312), fillPaint(withAlpha(SHEET_SHADOW, 0.2)));

  const pillow = RRect.fromRectAndRadius(f.rect(-0.6355, -0.3036, -0.2945, 0.3036), f.len(0.06));
  canvas.drawRRect(pillow, fillPaint(PILLOW));
  // The seam is inset by 0.04 from the pillow on all four sides. The stitches below take their
  // start, -0.5955, and their span, 0.261, from this rectangle.
  canvas.drawRRect(
    RRect.fromRectAndRadius(f.rect(-0.5955, -0.2636, -0.3345, 0.2636), f.len(0.04)),
    strokePaint(SEAM, f.len(0.014)),
  );
  const stitch = strokePaint(SEAM, f.len(0.01));
  for (let i = 0; i < 8; i++) {
    // Adding 0.5 centres each stitch in one of eight equal slots along the seam's upper edge, so
    // the row runs evenly from about -0.579 to -0.351.
    const x = -0.5955 + (0.261 * (i + 0.5)) / 8;
    canvas.drawLine(f.p(x - 0.012, -0.2686), f.p(x + 0.012, -0.2586), stitch);
  }
  canvas.drawRRect(pillow, strokePaint(OUTLINE, f.len(0.018)));
  // Two translucent ovals make the hollow left by a head. The smaller one lies within the larger,
  // slightly lower, and the tint deepens where they overlap.
  canvas.drawOval(
    Rect.fromCenter(f.p(-0.465, 0.0368), f.len(0.186), f.len(0.2024)),
    fillPaint(withAlpha(SHEET_SHADOW, 0.55)),
  );
  canvas.drawOval(
    Rect.fromCenter(f.p(-0.465, 0.0552), f.len(0.093), f.len(0.092)),
    fillPaint(withAlpha(SHEET_SHADOW, 0.4)),
  );

  // Has to follow the pillow: the blanket's left corner at x = -0.31 overlaps the pillow's right
  // edge at -0.2945.
  blanket(canvas, f);

  canvas.drawLine(
    f.p(-0.744, -0.4232),
    f.p(0.744, -0.4232),
    strokePaint(ICE.frost, f.len(0.024), { cap: 'round' }),
  );
  canvas.drawLine(
    f.p(-0.744, 0.4232),
    f.p(0.744, 0.4232),
    strokePaint(withAlpha(ICE.frost, 0.65), f.len(0.02), { cap: 'round' }),
  );
  _paintFrostStar(canvas, f.p(0.279, 0.046), ICE.frost, f.len(0.03), 0.85);
  _paintFrostStar(canvas, f.p(0.465, -0.1656), ICE.ice, f.len(0.026), 0.85);
  _paintFrostStar(canvas, f.p(-0.465, -0.276), ICE.frost, f.len(0.024), 0.7);
  _paintIcicle(canvas, f.p(-0.31, 0.4232), f.len(0.06), f.len(0.1), 0.85);
  _paintIcicle(canvas, f.p(0.0775, 0.4232), f.len(0.05), f.len(0.07), 0.85);
  _paintIcicle(canvas, f.p(0.434, 0.4232), f.len(0.07), f.len(0.13), 0.9);

  // The posts stand on the middle of the boards, x = ±0.6975. The head post's shaft ends at
  // -0.7504 + 0.15 = -0.6004, just below the dome's peak, so painting it afterwards joins the two.
  post(canvas, f, -0.6975, -0.7504, true);
  post(canvas, f, 0.6975, -0.686, false);
  for (const x of [-0.651, 0.651]) {
    const leg = f.polygon([x - 0.045, 0.4232, x + 0.045, 0.4232, x + 0.03, 0.5536, x - 0.03, 0.5536]);
    canvas.drawPath(leg, fillPaint(WOOD));
    canvas.drawPath(leg, strokePaint(OUTLINE, f.len(0.014)));
    canvas.drawLine(f.p(x - 0.025, 0.4416), f.p(x - 0.018, 0.5336), strokePaint(WOOD_LIGHT, f.len(0.008)));
    canvas.drawRect(f.rect(x - 0.04, 0.5536, x + 0.04, 0.5736), fillPaint(WOOD_DARK));
  }

  canvas.restore();
}
