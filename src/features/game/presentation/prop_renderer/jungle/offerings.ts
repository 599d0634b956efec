// Still furnishings of the shrine: the lacquered offering table and the heap of bones.
import type { Canvas } from '@/platform/canvas/canvas';
import { withAlpha } from '@/platform/canvas/color';
import { Offset, RRect, Rect } from '@/platform/geometry';
import { fillPaint, strokePaint } from '@/platform/canvas/paint';
import { Path } from '@/platform/canvas/path';
import type { PropSpec } from '@/features/game/domain/level_prop';
import { SHRINE_OUTLINE } from '../vines/shrine_kit';
import { fillLowerHalf, openFrame, ovalRect, pathThrough, strokeUpperHalfArc } from './jungle_kit';

const WOOD = 0xff6e4a2a;
const WOOD_DARK = 0xff3e2814;
const INK = 0xff0a0604;
const LACQUER_DARK = 0xff4a0e08;

/** A horizontal line at height y from x1 to x2, all in pixels. */
function hLine(
  canvas: Canvas,
  y: number,
  x1: number,
  x2: number,
  paint: ReturnType<typeof strokePaint>,
): void {
  // Both ends share one y, so the line is level only within the current frame; inside an opened
  // frame it turns with the prop.
  canvas.drawLine(new Offset(x1, y), new Offset(x2, y), paint);
}

/** A low wooden table with a red lacquered top, a scalloped apron, two candles and a green bowl. */
export function _paintOfferingTable(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  // This makes the one save that the restore at the end undoes. Until then coordinates are
  // relative to the prop's position and turn with it, y growing downwards, and lengths are
  // multiples of `s` apart from the flames' blur.
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);

  canvas.drawRect(
    Rect.fromCenter(new Offset(0, 0.2 * s), 1.32 * s, 0.08 * s),
    fillPaint(withAlpha(0xff000000, 0.2)),
  );
  // Spans x = ±0.56 s and is drawn before the legs, whose outer edges reach about ±0.578 s at this
  // height, so they hide its ends.
  const stretcher = Rect.fromCenter(new Offset(0, 0.13 * s), 1.12 * s, 0.03 * s);
  canvas.drawRect(stretcher, fillPaint(WOOD_DARK));
  canvas.drawRect(stretcher, strokePaint(INK, 0.014 * s));

  for (const X of [-0.52 * s, 0.52 * s]) {
    // Tapers from 0.15 s wide at the top to 0.11 s at the foot. The top end, at y = -0.05 s, is
    // later covered by the tabletop.
    const leg = pathThrough(
      [
        new Offset(X - 0.075 * s, -0.05 * s),
        new Offset(X + 0.075 * s, -0.05 * s),
        new Offset(X + 0.055 * s, 0.16 * s),
        new Offset(X - 0.055 * s, 0.16 * s),
      ],
      true,
    );
    canvas.drawPath(leg, fillPaint(WOOD));
    canvas.drawLine(
      new Offset(X + 0.025 * s, -0.04 * s),
      new Offset(X + 0.018 * s, 0.15 * s),
      strokePaint(WOOD_DARK, 0.015 * s),
    );
    canvas.drawPath(leg, strokePaint(INK, 0.02 * s));
    // Starts 0.005 s above the leg's lower end and is drawn after it, so the foot covers the leg's
    // bottom outline.
    const foot = new Rect(X - 0.07 * s, 0.155 * s, X + 0.07 * s, 0.205 * s);
    canvas.drawRect(foot, fillPaint(WOOD_DARK));
    canvas.drawRect(foot, strokePaint(INK, 0.018 * s));
  }

  // The straight upper edge at -0.06 s lies above the tabletop's lower edge at -0.025 s, so the
  // join is hidden once the top is painted. The scallop hangs lowest, at 0.07 s, on the centre
  // line.
  const apron = new Path()
    .moveTo(-0.45 * s, -0.06 * s)
    .lineTo(-0.45 * s, -0.02 * s)
    .quadraticBezierTo(-0.3 * s, -0.02 * s, -0.18 * s, 0.04 * s)
    .quadraticBezierTo(-0.05 * s, 0.07 * s, 0, 0.07 * s)
    .quadraticBezierTo(0.05 * s, 0.07 * s, 0.18 * s, 0.04 * s)
    .quadraticBezierTo(0.3 * s, -0.02 * s, 0.45 * s, -0.02 * s)
    .lineTo(0.45 * s, -0.06 * s)
    .close();
  canvas.drawPath(apron, fillPaint(WOOD));
  canvas.drawPath(apron, strokePaint(INK, 0.022 * s));
  hLine(canvas, -0.025 * s, -0.42 * s, 0.42 * s, strokePaint(WOOD_DARK, 0.012 * s));

  const diamond = pathThrough(
    [
      new Offset(0, -0.005 * s),
      new Offset(0.045 * s, 0.03 * s),
      new Offset(0, 0.06 * s),
      new Offset(-0.045 * s, 0.03 * s),
    ],
    true,
  );
  canvas.drawPath(diamond, fillPaint(0xffd8a848));
  canvas.drawPath(diamond, strokePaint(0xff1a0f08, 0.012 * s));
  canvas.drawCircle(new Offset(0, 0.028 * s), 0.022 * s, fillPaint(0xff7a2218));

  // Covers y = -0.175 s to -0.025 s. It must follow the legs and the apron, whose upper ends lie
  // inside that band, and precede the candles and the bowl that stand on it.
  const top = Rect.fromCenter(new Offset(0, -0.1 * s), 1.26 * s, 0.15 * s);
  canvas.drawRect(top, fillPaint(0xff7a2218));
  hLine(
    canvas,
    top.top + 0.02 * s,
    top.left + 0.05 * s,
    top.right - 0.05 * s,
    strokePaint(withAlpha(0xffb04030, 0.85), 0.02 * s),
  );
  const grain = strokePaint(withAlpha(LACQUER_DARK, 0.5), 0.005 * s);
  // The offsets count from the middle of the top, in units of s: the lines fall at y = -0.105 s,
  // -0.08 s and -0.06 s.
  for (const d of [-0.005, 0.02, 0.04])
    hLine(canvas, -0.1 * s + d * s, top.left + 0.06 * s, top.right - 0.06 * s, grain);
  hLine(
    canvas,
    top.bottom - 0.012 * s,
    top.left + 0.02 * s,
    top.right - 0.02 * s,
    strokePaint(LACQUER_DARK, 0.018 * s),
  );
  canvas.drawRect(top, strokePaint(INK, 0.026 * s));

  for (const X of [-0.3 * s, 0.3 * s]) {
    // The candle's lower end, at -0.16 s, reaches 0.015 s below the tabletop's upper edge, so no
    // gap shows between them.
    canvas.drawRect(new Rect(X - 0.02 * s, -0.26 * s, X + 0.02 * s, -0.16 * s), fillPaint(0xffb02818));
    canvas.drawCircle(new Offset(X, -0.265 * s), 0.022 * s, fillPaint(0xffe8c8a8));
    canvas.drawLine(new Offset(X, -0.275 * s), new Offset(X, -0.3 * s), strokePaint(INK, 0.008 * s));
    // The blur of 0.8 is in pixels and does not grow with `s`, unlike the radius; the test of
    // fixed lengths lists it as this prop's only one.
    canvas.drawCircle(new Offset(X, -0.31 * s), 0.022 * s, fillPaint(withAlpha(0xffffc840, 0.85), 0.8));
  }

  const bowl = ovalRect(0, -0.2 * s, 0.16 * s, 0.07 * s);
  canvas.drawOval(bowl, fillPaint(0xff4a7a5e));
  canvas.drawOval(ovalRect(0, -0.21 * s, 0.12 * s, 0.04 * s), fillPaint(withAlpha(0xff7bac8a, 0.65)));
  canvas.drawOval(bowl, strokePaint(INK, 0.014 * s));

  canvas.restore();
}

const BONE = 0xffd8c8a8;
const SKULL = 0xffe0d2b4;
const BONE_SHADE = 0xff55483a;
const HOLE = 0xff1a1208;

/** Ribs: centre, half-width, turn (units of s, radians). */
const RIBS: readonly (readonly [number, number, number, number])[] = [
  [-0.18, 0.06, 0.16, 0.4],
  [-0.05, 0.02, 0.18, -0.2],
  [0.1, 0.05, 0.14, 0.55],
];

/** Vertebrae: centre and radius. */
const VERTEBRAE: readonly (readonly [number, number, number])[] = [
  [-0.3, 0.1, 0.045],
  [0.27, 0.13, 0.04],
  [0.05, 0.17, 0.038],
  [-0.16, 0.16, 0.042],
];

/** Long bones: centre, length, thickness, turn. */
const LONG_BONES: readonly (readonly [number, number, number, number, number])[] = [
  [-0.1, 0.1, 0.62, 0.1, 0.2],
  [0.05, 0.14, 0.58, 0.09, -0.35],
  [-0.2, 0.05, 0.5, 0.085, 1.1],
  [0.18, 0.06, 0.48, 0.08, -1.2],
];

/**
 * Draws in the frame its caller has opened and leaves the save level as it found it. Fills come
 * first, then teeth, shade and outlines, and the holes last, so that neither the shade nor the
 * outlines cover them.
 */
function paintSkull(canvas: Canvas, s: number): void {
  const skull = fillPaint(SKULL);
  const cranium = ovalRect(-0.05 * s, -0.105 * s, 0.42 * s, 0.34 * s);
  canvas.drawOval(cranium, skull);
  // Lies wholly inside the cranium and shares its fill, so only the outline stroked further down
  // sets the jaw apart.
  const jaw = new Path()
    .moveTo(-0.21 * s, -0.04 * s)
    .quadraticBezierTo(-0.17 * s, 0.05 * s, -0.05 * s, 0.06 * s)
    .quadraticBezierTo(0.07 * s, 0.05 * s, 0.11 * s, -0.04 * s)
    .lineTo(0.09 * s, -0.08 * s)
    .lineTo(-0.19 * s, -0.08 * s)
    .close();
  canvas.drawPath(jaw, skull);
  const gap = strokePaint(BONE_SHADE, 0.005 * s);
  for (let j = 0; j < 5; j++) {
    // Centres run from -0.15 s to 0.05 s in steps of 0.05 s, which is symmetric about the skull's
    // own middle at x = -0.05 s. Each line below a tooth is 0.03 s long, leaving 0.02 s between
    // neighbours.
    const X = -0.15 * s + 0.05 * s * j;
    canvas.drawRect(Rect.fromCenter(new Offset(X, -0.055 * s), 0.025 * s, 0.03 * s), skull);
    canvas.drawLine(new Offset(X - 0.015 * s, -0.04 * s), new Offset(X + 0.015 * s, -0.04 * s), gap);
  }
  // The clip needs its own save: were it still in force at the outline below, the outer half of
  // that stroke would be cut off.
  canvas.save();
  canvas.clipPath(new Path().addOval(cranium));
  fillLowerHalf(canvas, cranium, fillPaint(withAlpha(0xff8a7860, 0.45)));
  canvas.restore();
  canvas.drawOval(cranium, strokePaint(SHRINE_OUTLINE, 0.02 * s));
  canvas.drawPath(jaw, strokePaint(SHRINE_OUTLINE, 0.018 * s));

  const brow = strokePaint(BONE_SHADE, 0.01 * s);
  for (const ex of [-0.15 * s, -0.01 * s]) {
    const socket = ovalRect(ex, -0.13 * s, 0.08 * s, 0.085 * s);
    canvas.drawOval(socket, fillPaint(HOLE));
    // The arc follows an oval 0.01 s larger on each side than the socket, so the brow stays clear
    // of the dark hole.
    strokeUpperHalfArc(canvas, socket.inflate(0.01 * s), brow);
  }
  canvas.drawPath(
    new Path()
      .moveTo(-0.075 * s, -0.08 * s)
      .quadraticBezierTo(-0.05 * s, -0.105 * s, -0.025 * s, -0.08 * s)
      .quadraticBezierTo(-0.03 * s, -0.06 * s, -0.05 * s, -0.05 * s)
      .quadraticBezierTo(-0.07 * s, -0.06 * s, -0.075 * s, -0.08 * s)
      .close(),
    fillPaint(HOLE),
  );
  // Ends at the centre of the right-hand socket, so the line is seen crossing the hole as well as
  // the bone.
  canvas.drawLine(
    new Offset(-0.15 * s, -0.21 * s),
    new Offset(-0.01 * s, -0.13 * s),
    strokePaint(BONE_SHADE, 0.008 * s),
  );
}

/** A heap of ribs, vertebrae and long bones, each outlined as it is laid, with the skull on top. */
export function _paintBonePile(canvas: Canvas, spec: PropSpec): void {
  const s = spec.size;
  openFrame(canvas, spec.position.x, spec.position.y, spec.rotation);

  canvas.drawOval(ovalRect(0, 0.2 * s, 0.85 * s, 0.12 * s), fillPaint(withAlpha(0xff000000, 0.22)));

  const ribBody = strokePaint(BONE, 0.045 * s, { cap: 'round' });
  const ribShade = strokePaint(withAlpha(BONE_SHADE, 0.55), 0.02 * s, { cap: 'round' });
  const ribCore = strokePaint(SHRINE_OUTLINE, 0.012 * s, { cap: 'round' });
  for (const [cx, cy, w, turn] of RIBS) {
    openFrame(canvas, cx * s, cy * s, turn);
    // The oval is 2 w wide and 0.7 w high, and only its upper half is stroked. The first rib, w =
    // 0.16, is thus 0.32 s wide and rises 0.056 s above its ends.
    const arc = ovalRect(0, 0, 2 * w * s, 0.7 * w * s);
    strokeUpperHalfArc(canvas, arc, ribBody);
    strokeUpperHalfArc(canvas, arc.translate(0, 0.012 * s), ribShade);
    strokeUpperHalfArc(canvas, arc, ribCore);
    canvas.restore();
  }

  const bone = fillPaint(BONE);
  const vertebraLine = strokePaint(SHRINE_OUTLINE, 0.01 * s);
  for (const [cx, cy, r] of VERTEBRAE) {
    const R = r * s;
    const c = new Offset(cx * s, cy * s);
    canvas.drawCircle(c, R, bone);
    canvas.drawCircle(c, 0.4 * R, fillPaint(HOLE));
    // The side discs reach from 0.75 R to 1.35 R, overlapping the body. The body's outline comes
    // last and so cuts across them, keeping the round shape readable.
    canvas.drawCircle(c.translate(-1.05 * R, 0), 0.3 * R, bone);
    canvas.drawCircle(c.translate(1.05 * R, 0), 0.3 * R, bone);
    canvas.drawCircle(c, R, vertebraLine);
  }

  const knuckleLine = strokePaint(SHRINE_OUTLINE, 0.012 * s);
  const shaftLine = strokePaint(SHRINE_OUTLINE, 0.018 * s);
  // The order of the table is the order of stacking: each bone is finished, outline included,
  // before the next, so that crossing bones stay distinct.
  for (const [cx, cy, length, thickness, turn] of LONG_BONES) {
    const L = length * s;
    const T = thickness * s;
    openFrame(canvas, cx * s, cy * s, turn);
    const shaft = RRect.fromLTRBR(-L / 2, -T / 2, L / 2, T / 2, T / 2);
    canvas.drawRRect(shaft, bone);
    for (const ex of [-L / 2, L / 2]) {
      const a = new Offset(ex, -0.2 * T);
      const b = new Offset(ex, 0.2 * T);
      // Centred 0.2 T off the axis with radius 0.55 T, the knobs reach 0.75 T to either side
      // against the shaft's 0.5 T. For the first bone, T = 0.1 s, that is 0.075 s against 0.05 s.
      canvas.drawCircle(a, 0.55 * T, bone);
      canvas.drawCircle(b, 0.55 * T, bone);
      canvas.drawCircle(a, 0.55 * T, knuckleLine);
      canvas.drawCircle(b, 0.55 * T, knuckleLine);
    }
    canvas.drawLine(
      new Offset(-0.4 * L, -0.25 * T),
      new Offset(0.4 * L, -0.25 * T),
      strokePaint(withAlpha(SKULL, 0.55), 0.18 * T),
    );
    canvas.drawLine(
      new Offset(-0.4 * L, 0.3 * T),
      new Offset(0.4 * L, 0.3 * T),
      strokePaint(withAlpha(BONE_SHADE, 0.65), 0.22 * T),
    );
    canvas.drawRRect(shaft, shaftLine);
    canvas.restore();
  }

  // The frames of the single bones are closed by now, so the skull is placed in the pile's own
  // frame and covers what lies beneath it.
  paintSkull(canvas, s);
  canvas.restore();
}
