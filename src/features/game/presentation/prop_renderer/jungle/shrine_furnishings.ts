// Furnishings of the shrine levels: the glyph-carved altar, the smashed mirror and the stone workbench.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, RRect, Rect } from '@/platform/geometry';
import { fillPaint, strokePaint, type Paint } from '@/platform/canvas/paint';
import { trunc } from '@/platform/math';
import { SeededRandom } from '@/platform/random';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { SHRINE_OUTLINE } from '../vines/shrine_kit';
import { openFrame, pathThrough } from './jungle_kit';

const ALTAR_INK = 0xff1a1612;
const GLYPH = 0xff2e2820;

/** The altar stands (long side vertical) when |sin θ| > 0.7, and lies otherwise. */
export function isStandingAltar(rotation: number): boolean {
  // The sine ignores half turns and the sign of the angle: a quarter turn either way stands, while
  // 0 and π lie. At exactly 45° it is 0.707, just over the limit, so the altar stands.
  return Math.abs(Math.sin(rotation)) > 0.7;
}

/**
 * A low stone altar, never turned: the rotation only makes it stand or lie. Rows of glyph dashes and
 * dots run along its long sides; worn pits are seeded by its position and size; a red-glowing bowl
 * sits in its middle. Its insets, glyphs and studs are fixed pixel sizes.
 */
export function _paintShrineAltar(canvas: Canvas, spec: PropSpec): void {
  const { x, y } = spec.position;
  const s = spec.size;
  const standing = isStandingAltar(spec.rotation);
  // Both forms use the same two lengths, so nothing below needs turning. At size 60 the lying
  // altar is 87 × 57 px and the standing one 57 × 87, and m is 57 for both.
  const R = standing
    ? Rect.fromCenter(spec.position, 0.95 * s, 1.45 * s)
    : Rect.fromCenter(spec.position, 1.45 * s, 0.95 * s);
  const I = R.deflate(3);
  const m = Math.min(R.width, R.height);

  canvas.drawRRect(RRect.fromRectAndRadius(R.translate(0, 3), 3), fillPaint(0xff3f3a30));
  canvas.drawRRect(RRect.fromRectAndRadius(R, 3), fillPaint(0xff5e5447));
  canvas.drawRRect(RRect.fromRectAndRadius(I, 2), fillPaint(0xff8a7c68));
  canvas.drawRect(
    Rect.fromLTWH(I.left + 2, I.top + 1.5, I.width - 4, 2.5),
    fillPaint(withAlpha(0xffd9c9a8, 0.55)),
  );
  canvas.drawRect(Rect.fromLTWH(I.left + 2, I.top + 4, I.width - 4, I.height - 6), fillPaint(0xffbcaa8c));

  const dash = strokePaint(GLYPH, 1.2);
  const dot = fillPaint(GLYPH);
  for (let i = 0; i < 7; i++) {
    // Even steps give dashes and odd ones dots, four and three to a row. Shape and paint must be
    // chosen together: the dash needs a stroke paint, the dot a fill paint.
    const drawGlyphAt = makeGlyph(canvas, i % 2 === 0, i % 2 === 0 ? dash : dot);
    // Centres the glyphs in seven equal slots: on a side of 87 px the first sits 6.2 px in and the
    // last 80.8 px in.
    const f = (i + 0.5) / 7;
    if (standing) {
      drawGlyphAt(R.left + 6, R.top + f * R.height);
      drawGlyphAt(R.right - 6, R.top + f * R.height);
    } else {
      drawGlyphAt(R.left + f * R.width, R.top + 6);
      drawGlyphAt(R.left + f * R.width, R.bottom - 6);
    }
  }

  const stud = fillPaint(0xff5c4e3f);
  const studLine = strokePaint(ALTAR_INK, 0.8);
  for (const [sx, sy] of [
    [R.left + 7, R.top + 7],
    [R.right - 7, R.top + 7],
    [R.left + 7, R.bottom - 7],
    [R.right - 7, R.bottom - 7],
  ]) {
    canvas.drawCircle(new Offset(sx, sy), 1.8, stud);
    canvas.drawCircle(new Offset(sx, sy), 1.8, studLine);
  }

  // The same position and size give the same pits at each repaint. At (120, 240) with size 60 the
  // seed is 3720 + 4080 + 60 = 7860; a fraction is cut off.
  const rng = new SeededRandom(trunc(31 * x + 17 * y + s));
  const pit = fillPaint(withAlpha(0xff877966, 0.55));
  for (let i = 0; i < 5; i++) {
    const c = new Offset(
      I.left + 8 + rng.nextDouble() * (I.width - 16),
      I.top + 8 + rng.nextDouble() * (I.height - 16),
    );
    // Keeps pits off the bowl: at size 60 a centre nearer than 12.5 px is dropped, and the bowl's
    // radius is 10.3 px. A dropped pit takes two numbers from the generator and a kept one three,
    // so changing this limit can also move the pits that follow.
    if (Math.hypot(c.x - x, c.y - y) < 0.22 * m) continue;
    canvas.drawCircle(c, 0.9 + 0.7 * rng.nextDouble(), pit);
  }

  // The bowl is painted from the outside in, so its dark discs end up over the blurred glow. Its
  // radius follows the altar's short side, but the red rings keep fixed distances of 3 and 1.5 px
  // from it.
  const b = 0.18 * m;
  const centre = spec.position;
  canvas.drawCircle(centre, 1.85 * b, fillPaint(withAlpha(0xff722420, 0.45), 2));
  canvas.drawCircle(centre, b + 3, strokePaint(withAlpha(0xff8e2c24, 0.85), 2.2));
  canvas.drawCircle(centre, b + 1.5, strokePaint(0xff722420, 1.4));
  canvas.drawCircle(centre, b, fillPaint(0xff24201a));
  canvas.drawCircle(centre, 0.65 * b, fillPaint(0xff12100b));
  canvas.drawCircle(centre, b, strokePaint(ALTAR_INK, 1.3));

  canvas.drawRRect(RRect.fromRectAndRadius(R, 3), strokePaint(ALTAR_INK, 2));
}

/** One glyph of the altar: a horizontal dash of 4.4 px or a dot of radius 1.1 px at a centre. */
function makeGlyph(canvas: Canvas, isDash: boolean, paint: Paint): (gx: number, gy: number) => void {
  return isDash
    ? (gx, gy) => canvas.drawLine(new Offset(gx - 2.2, gy), new Offset(gx + 2.2, gy), paint)
    : (gx, gy) => canvas.drawCircle(new Offset(gx, gy), 1.1, paint);
}

const CRACK_DARK = 0xff0a1218;
const CRACK_LIGHT = 0xffced9de;
const FRAME_LIGHT = 0xffb48b4f;

/** A direction's point at a distance from a start. */
const toward = (from: Offset, angle: number, distance: number) =>
  from.translate(distance * Math.cos(angle), distance * Math.sin(angle));

/** A tall framed mirror whose glass is smashed from one impact point; cracks stop at the glass edge. */
export function _paintCrackedMirror(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);

  const F = Rect.fromCenter(Offset.zero, 0.75 * s, 1.3 * s);
  const G = F.deflate(0.1 * s);
  canvas.drawRect(F, fillPaint(0xff5a4030));
  canvas.drawRect(F, strokePaint(SHRINE_OUTLINE, 0.05 * s));
  canvas.drawLine(
    new Offset(F.left + 0.04 * s, F.top + 0.03 * s),
    new Offset(F.right - 0.04 * s, F.top + 0.03 * s),
    strokePaint(FRAME_LIGHT, 0.018 * s),
  );
  const studLine = strokePaint(SHRINE_OUTLINE, 0.014 * s);
  for (const [sx, sy] of [
    [F.left + 0.04 * s, F.top + 0.05 * s],
    [F.right - 0.04 * s, F.top + 0.05 * s],
    [F.left + 0.04 * s, F.bottom - 0.05 * s],
    [F.right - 0.04 * s, F.bottom - 0.05 * s],
  ]) {
    const stud = Rect.fromCenter(new Offset(sx, sy), 0.04 * s, 0.04 * s);
    canvas.drawRect(stud, fillPaint(FRAME_LIGHT));
    canvas.drawRect(stud, studLine);
  }
  canvas.drawRect(F.deflate(0.07 * s), fillPaint(0xff2a1b12));
  canvas.drawRect(G, fillPaint(0xff253845));

  // The clip lets reflections and cracks overshoot the glass: the crack at 0.3 rad reaches 0.525 s
  // to the right, while the glass ends at 0.275 s. This save is separate from the frame's and must
  // be undone before it.
  canvas.save();
  canvas.clipRect(G);
  // Heights are in units of s from the top of the glass, in the order upper left, upper right,
  // lower right, lower left, so the outline does not cross itself. The first band climbs from 0.2
  // on the left to −0.15 on the right, which is above the glass and gets clipped.
  const band = (y1: number, y2: number, y3: number, y4: number, color: number) =>
    canvas.drawPath(
      pathThrough(
        [
          new Offset(G.left, G.top + y1 * s),
          new Offset(G.right, G.top + y2 * s),
          new Offset(G.right, G.top + y3 * s),
          new Offset(G.left, G.top + y4 * s),
        ],
        true,
      ),
      fillPaint(color),
    );
  band(0.2, -0.15, 0.05, 0.4, withAlpha(0xff4a6878, 0.65));
  band(0.65, 0.3, 0.4, 0.75, withAlpha(0xff7cb0cc, 0.4));
  band(1.05, 0.75, 0.85, 1.15, withAlpha(0xff4a6878, 0.5));

  const shardLine = strokePaint(CRACK_DARK, 0.015 * s);
  // Unlike the bands, these corners are measured from the mirror's centre.
  for (const shard of [
    [0.1, -0.2, 0.2, -0.1, 0.05, -0.05],
    [-0.18, 0.3, -0.05, 0.25, -0.1, 0.42],
  ]) {
    const path = pathThrough(
      [
        new Offset(shard[0] * s, shard[1] * s),
        new Offset(shard[2] * s, shard[3] * s),
        new Offset(shard[4] * s, shard[5] * s),
      ],
      true,
    );
    canvas.drawPath(path, fillPaint(0xff000000));
    canvas.drawPath(path, shardLine);
  }

  const P = new Offset(0, -0.05 * s);
  canvas.drawCircle(P, 0.1 * s, strokePaint(CRACK_DARK, 0.025 * s));
  canvas.drawCircle(P, 0.07 * s, fillPaint(0xff14222c));
  canvas.drawCircle(P, 0.04 * s, fillPaint(0xff000000));

  // Roughly up, right, down and left, each off by 0.1 to 0.3 rad so that the cracks form no
  // regular cross. The y axis points down, so an angle of 0.3 heads right and slightly downwards.
  const angles = [-Math.PI / 2 + 0.1, 0.3, Math.PI / 2 - 0.1, Math.PI - 0.2];
  const mainDark = strokePaint(CRACK_DARK, 0.045 * s, { cap: 'round' });
  const mainLight = strokePaint(CRACK_LIGHT, 0.025 * s, { cap: 'round' });
  for (const a of angles) {
    // A unit vector at right angles to the crack. It pushes the midpoint 0.05 s aside, so each
    // crack bends, and all of them in the same turning sense.
    const q = new Offset(-Math.sin(a), Math.cos(a));
    const crack = pathThrough(
      [P, toward(P, a, 0.275 * s).plus(q.times(0.05 * s)), toward(P, a, 0.55 * s)],
      false,
    );
    // The pale stroke is narrower than the dark one under it, which leaves a dark edge of 0.01 s
    // on both sides.
    canvas.drawPath(crack, mainDark);
    canvas.drawPath(crack, mainLight);
  }
  const branchDark = strokePaint(CRACK_DARK, 0.03 * s, { cap: 'round' });
  const branchLight = strokePaint(CRACK_LIGHT, 0.018 * s, { cap: 'round' });
  const splinter = strokePaint(withAlpha(CRACK_LIGHT, 0.65), 0.01 * s);
  const tick = strokePaint(withAlpha(CRACK_LIGHT, 0.55), 0.008 * s);
  // A second pass, so that the branches lie over all four main cracks. Each crack forks 0.3 s from
  // the impact into two arms, 0.6 rad to either side, and each arm ends in two short splinters.
  for (const a of angles) {
    const A = toward(P, a, 0.3 * s);
    for (const b of [a - 0.6, a + 0.6]) {
      const M = toward(A, b, 0.3 * s);
      canvas.drawLine(A, M, branchDark);
      canvas.drawLine(A, M, branchLight);
      canvas.drawLine(M, toward(M, b - 0.4, 0.1 * s), splinter);
      canvas.drawLine(M, toward(M, b + 0.4, 0.1 * s), splinter);
    }
    const E = toward(P, a, 0.55 * s);
    canvas.drawLine(E, toward(E, a + 0.2, 0.08 * s), tick);
  }
  canvas.restore();

  canvas.restore();
}

const BENCH_DARK = 0xff353430;
const GEAR = 0xff6f6e64;
const GEAR_DARK = 0xff35342f;

/** A grey stone workbench, always a little askew, with a broken gear, a pronged tool and red marks. */
export function _paintReplicaWorkbench(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);
  // Applied after the frame is placed, so the extra tilt of about 4.6° turns the bench about its
  // own centre and adds to the prop's rotation.
  canvas.rotate(0.08);
  const p = (px: number, py: number) => new Offset(px * s, py * s);

  const top = Rect.fromCenter(Offset.zero, 1.25 * s, 0.65 * s);
  canvas.drawRect(top, fillPaint(0xff5c5b53));
  canvas.drawRect(top, strokePaint(SHRINE_OUTLINE, 0.04 * s));
  const plank = strokePaint(BENCH_DARK, 0.018 * s);
  for (const px of [-0.4, -0.2, 0, 0.2, 0.4]) canvas.drawLine(p(px, -0.3), p(px + 0.015, 0.3), plank);
  canvas.drawLine(p(-0.6, -0.3), p(0.6, -0.3), strokePaint(0xff8e8c82, 0.025 * s));
  const scratch = strokePaint(0xff1f1e1b, 0.012 * s, { cap: 'round' });
  canvas.drawLine(p(-0.3, 0.05), p(-0.2, 0.1), scratch);
  canvas.drawLine(p(0.1, -0.1), p(0.18, -0.05), scratch);
  canvas.drawLine(p(-0.05, 0.18), p(0.05, 0.2), scratch);

  const blockLine = strokePaint(SHRINE_OUTLINE, 0.018 * s);
  for (const [cx, cy, bw, bh] of [
    [-0.55, 0.35, 0.1, 0.16],
    [0.55, 0.35, 0.13, 0.18],
    [-0.55, -0.25, 0.1, 0.16],
    [0.55, -0.25, 0.085, 0.14],
  ]) {
    const block = Rect.fromCenter(p(cx, cy), bw * s, bh * s);
    canvas.drawRect(block, fillPaint(BENCH_DARK));
    canvas.drawRect(block, blockLine);
  }

  const C = p(-0.3, -0.05);
  canvas.drawCircle(C, 0.12 * s, fillPaint(GEAR));
  canvas.drawCircle(C, 0.12 * s, strokePaint(GEAR_DARK, 0.03 * s));
  const tooth = strokePaint(GEAR, 0.028 * s);
  // Six places lie 60° apart; number 4 is left out, and the dark dot below marks that gap at 240°.
  // The teeth start at 0.1 s, inside the disc's radius of 0.12 s, so no seam shows at the rim.
  for (const i of [0, 1, 2, 3, 5]) {
    const a = (i * Math.PI) / 3;
    canvas.drawLine(toward(C, a, 0.1 * s), toward(C, a, 0.16 * s), tooth);
  }
  canvas.drawCircle(toward(C, (4 * Math.PI) / 3, 0.115 * s), 0.018 * s, fillPaint(GEAR_DARK));

  // One closed outline makes both prongs, so the corners must keep their order: out to 0.18, back
  // to the left edge, then out to 0.42. The shift by (0.2, 0.04) places the tool on the bench; the
  // far tip (0.42, 0.21) lands at (0.62, 0.25).
  const tool = pathThrough(
    [
      [-0.005, 0.01],
      [0.18, 0.05],
      [0.18, 0.1],
      [-0.005, 0.06],
      [0.42, 0.16],
      [0.42, 0.21],
      [-0.005, 0.11],
    ].map(([tx, ty]) => p(tx + 0.2, ty + 0.04)),
    true,
  );
  canvas.drawPath(tool, fillPaint(GEAR));
  canvas.drawPath(tool, strokePaint(GEAR_DARK, 0.018 * s));

  const mark = strokePaint(0xffb05a4a, 0.018 * s, { cap: 'round' });
  for (const [mx, my] of [
    [0.5, -0.22],
    [-0.5, 0.22],
    [0.1, -0.25],
  ]) {
    const c = p(mx, my);
    canvas.drawLine(c.translate(-0.02 * s, -0.02 * s), c.translate(0.02 * s, 0.02 * s), mark);
    canvas.drawLine(c.translate(0.02 * s, -0.02 * s), c.translate(-0.02 * s, 0.02 * s), mark);
  }

  canvas.restore();
}
