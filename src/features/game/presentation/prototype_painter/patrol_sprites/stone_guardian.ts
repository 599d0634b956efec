/*
 * Draws the stone guardian from vector shapes, back to front, for a phase, a phase amount and a
 * radius. `_stoneGuardianLook` first reduces phase and amount to a few settings, and the painter
 * then reads those for tilt, speed lines, eyes and cracks while the rest of the block stays the
 * same. Shapes are measured from the centre in W and H, the half width of the base and the half
 * height, mixed with fixed pixel amounts for thin edges and small marks. Nothing is kept between
 * calls, and the canvas transform is put back at the end.
 */
import {
  Offset,
  Path,
  Rect,
  fillPaint,
  lerpColor,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
  type Paint,
} from '@/platform/canvas';
import type { StoneGuardianPhase } from '@/features/game/domain/patrol_phases';

// A carved sandstone block with a face, upright in screen axes around its centre. It has no clock:
// everything that moves follows its phase and the phase amount.

const BODY = 0xffc8a878;
const CAP = 0xffefd4a0;
const FOOT = 0xff7a5c38;
const SIDE = 0xffa88858;
const LINE = 0xff4c3818;
const STREAK = 0xffd8b888;
/**
 * Shared by the ground shadow, the speed lines, the body outline, the pupils and the lines around
 * the eyes, so a change here shows in all of them.
 */
const DARK = 0xff2e2010;
const EMBER = 0xffff8030;
const MOUTH = 0xff1f140a;
const FLECK = 0xffc8a040;
const PIT = 0xff5c4628;
const MOSS = 0xff5c7a48;
/**
 * The two eye colours are the ends of the awakening blend. Charging uses the amber end outright,
 * and the other phases keep the dark one.
 */
const EYE_DARK = 0xff4a3a20;
const EYE_AMBER = 0xffffb060;

/** Crack segments in units of W, in the order they appear. */
const CRACKS: readonly [number, number, number, number][] = [
  [-0.1, -0.1, -0.3, -0.5],
  [0.1, 0.05, 0.5, 0.55],
  [-0.05, 0.18, -0.6, 0.3],
  [0.15, -0.05, 0.7, -0.45],
  [-0.2, 0.5, -0.55, 0.9],
];

/** How the phase shows: tilt, speed lines, eye colour, pupils, eye glow, crack strength and glow. */
interface StoneGuardianLook {
  readonly tilt: number;
  readonly speedLines: boolean;
  readonly eye: Color;
  readonly pupils: boolean;
  readonly eyeGlow: boolean;
  /** Crack strength, or null for no cracks. */
  readonly cracks: number | null;
  /**
   * Has an effect only while `cracks` is not null, because the painter draws the glow inside the
   * crack branch.
   */
  readonly crackGlow: boolean;
}

/**
 * `still` leaves out `cracks` on purpose of typing: each case has to state its own strength or it
 * does not match the return type. The switch has no default, so under strict null checks a new
 * phase without a case is a compile error.
 */
function _stoneGuardianLook(phase: StoneGuardianPhase, amount: number): StoneGuardianLook {
  const still = { tilt: 0, speedLines: false, eye: EYE_DARK, pupils: true, eyeGlow: false, crackGlow: false };
  switch (phase) {
    case 'petrified':
      return { ...still, cracks: null };
    case 'awakening':
      // At amount 0.5 the eyes are halfway to amber, the crack strength is 0.5 and the glow is on.
      // The glow waits until the amount has passed 0.15, when the first crack is already showing.
      return {
        ...still,
        eye: lerpColor(EYE_DARK, EYE_AMBER, amount),
        cracks: amount,
        crackGlow: amount > 0.15,
      };
    case 'charging':
      return { ...still, speedLines: true, eye: EYE_AMBER, pupils: false, eyeGlow: true, cracks: 1 };
    case 'stunned':
      // The tilt is largest at the start of the stun and settles to upright: 0.21 at amount 0,
      // 0.105 at 0.5 and 0 at 1.
      return { ...still, tilt: (1 - amount) * 0.21, cracks: 1 };
    case 'returning':
      return { ...still, cracks: 1 };
  }
}

/** How many crack segments show at strength k: segment n needs k ≥ 0.4 n / 5. */
export function _stoneGuardianCrackCount(k: number): number {
  let n = 0;
  // The thresholds are 0.08, 0.16, 0.24, 0.32 and 0.4, so a strength of 0.2 gives two segments and
  // anything below 0.08 gives none. The length test must stay: a strength of 1 would pass further
  // thresholds and run beyond the table.
  while (n < CRACKS.length && k >= 0.4 * ((n + 1) / 5)) n++;
  return n;
}

function poly(points: readonly [number, number][]): Path {
  return new Path().addPolygon(
    points.map(([x, y]) => new Offset(x, y)),
    true,
  );
}

/**
 * The control point comes between the two ends in the argument list: start `a`, control `c`, end
 * `b`.
 */
function quadLine(canvas: Canvas, a: Offset, c: Offset, b: Offset, paint: Paint): void {
  canvas.drawPath(new Path().moveTo(a.x, a.y).quadraticBezierTo(c.x, c.y, b.x, b.y), paint);
}

/** The stone guardian of `radius` at `centre` for its phase and phase amount. */
export function _paintStoneGuardian(
  canvas: Canvas,
  centre: Offset,
  phase: StoneGuardianPhase,
  amount: number,
  radius: number,
): void {
  const look = _stoneGuardianLook(phase, amount);
  // With a radius of 20, W is 21 and H is 22.05, so the block is slightly taller than its base is
  // wide. The top edge narrows to 0.92 W on either side.
  const W = 1.05 * radius;
  const H = 1.05 * W;
  const P = (x: number, y: number): Offset => new Offset(x, y);
  canvas.save();
  // Moving to the centre before rotating makes the stunned block tilt about its own middle.
  canvas.translate(centre.x, centre.y);
  if (phase === 'stunned') canvas.rotate(look.tilt);

  // Four dashes, each half a W long, trail off to the left, the first from -1.4 W to -0.9 W and
  // the last from -2.6 W to -2.1 W. They come before the body so that its fill hides the inner end
  // of the first. Their rows are 4 px apart at any radius.
  if (look.speedLines) {
    const speed = strokePaint(withAlpha(DARK, 0.32), 1.4);
    for (let i = 1; i <= 4; i++) {
      const y = -0.4 * W + 4 * i;
      canvas.drawLine(P(-W * (1 + 0.4 * i), y), P(-W * (0.5 + 0.4 * i), y), speed);
    }
  }
  canvas.drawPath(
    poly([
      [-W + 2.4, H - 0.5],
      [W + 2.4, H - 0.5],
      [0.92 * W + 3.4, H + 4.5],
      [-0.92 * W + 3.4, H + 4.5],
    ]),
    fillPaint(withAlpha(DARK, 0.55)),
  );
  // The same path is filled now and outlined further down, after the edge strips and streaks, so
  // that the outline lies on top of them.
  const body = poly([
    [-0.92 * W, -H],
    [0.92 * W, -H],
    [W, H],
    [-W, H],
  ]);
  canvas.drawPath(body, fillPaint(BODY));
  canvas.drawPath(
    poly([
      [-0.92 * W, -H],
      [0.92 * W, -H],
      [0.88 * W, -H + 3],
      [-0.88 * W, -H + 3],
    ]),
    fillPaint(CAP),
  );
  canvas.drawPath(
    poly([
      [-0.97 * W, H - 3],
      [0.97 * W, H - 3],
      [W, H],
      [-W, H],
    ]),
    fillPaint(FOOT),
  );
  for (const s of [-1, 1]) {
    canvas.drawPath(
      poly([
        [s * 0.92 * W, -H + 3],
        [s * 0.88 * W, -H + 4],
        [s * 0.95 * W, H - 3],
        [s * W, H - 1],
      ]),
      fillPaint(withAlpha(SIDE, 0.7)),
    );
  }
  const course = strokePaint(LINE, 1.0);
  canvas.drawLine(P(-0.99 * W, -0.34 * H), P(0.99 * W, -0.34 * H), course);
  canvas.drawLine(P(-0.89 * W, 0.34 * H), P(0.89 * W, 0.34 * H), course);
  const streak = strokePaint(withAlpha(STREAK, 0.55), 1.5);
  for (const k of [-0.62, -0.05, 0.55])
    canvas.drawLine(P(k * W, -0.92 * H), P(k * W + 1.2, 0.85 * H), streak);
  canvas.drawPath(body, strokePaint(DARK, 1.6));

  // Brow emblem: a teardrop of five quadratic curves.
  const D = -0.62 * H;
  // Both offsets are multiples of W, the vertical one counted from D, so the emblem keeps its
  // proportions as the radius changes.
  const q = (x: number, dy: number): Offset => P(x * W, D + dy * W);
  const drop: [Offset, Offset][] = [
    [q(-0.1, 0.1), q(-0.02, 0)],
    [q(0.08, -0.08), q(0.02, -0.18)],
    [q(-0.04, -0.22), q(-0.08, -0.16)],
    [q(-0.05, -0.04), q(-0.1, 0.05)],
    [q(-0.1, 0.14), q(-0.05, 0.18)],
  ];
  const start = q(-0.05, 0.18);
  const emblem = new Path().moveTo(start.x, start.y);
  for (const [c, e] of drop) emblem.quadraticBezierTo(c.x, c.y, e.x, e.y);
  canvas.drawPath(emblem.close(), fillPaint(LINE));
  canvas.drawCircle(q(-0.04, -0.15), 0.9, fillPaint(withAlpha(EMBER, 0.7)));

  // Eyes.
  const E = -0.26 * H;
  for (const side of [-1, 1]) {
    const x = side * 0.36 * W;
    // Runs from the left corner over the top to the right corner and back underneath, in two
    // curves each way that meet above and below the eye's centre. At radius 20 the almond is 9.24
    // wide.
    const almond = new Path()
      .moveTo(x - 0.22 * W, E)
      .quadraticBezierTo(x - 0.11 * W, E - 0.12 * W, x, E - 0.07 * W)
      .quadraticBezierTo(x + 0.11 * W, E - 0.12 * W, x + 0.22 * W, E)
      .quadraticBezierTo(x + 0.11 * W, E + 0.1 * W, x, E + 0.06 * W)
      .quadraticBezierTo(x - 0.11 * W, E + 0.1 * W, x - 0.22 * W, E)
      .close();
    canvas.drawPath(almond, fillPaint(look.eye));
    canvas.drawPath(almond, strokePaint(DARK, 1.4));
    if (look.pupils) canvas.drawCircle(P(x, E), 0.05 * W, fillPaint(DARK));
    quadLine(
      canvas,
      P(x - 0.2 * W, E - 0.15 * W),
      P(x, E - 0.2 * W),
      P(x + 0.2 * W, E - 0.15 * W),
      strokePaint(DARK, 1.3),
    );
    quadLine(
      canvas,
      P(x - 0.22 * W, E + 0.04 * W),
      P(x - 0.24 * W, E + 0.18 * W),
      P(x - 0.1 * W, E + 0.26 * W),
      strokePaint(DARK, 1.4),
    );
    // The right eye's drop line leans left; the left eye's is its mirror image.
    const m = side === 1 ? -1 : 1;
    quadLine(
      canvas,
      P(x + m * 0.04 * W, E + 0.06 * W),
      P(x + m * 0.06 * W, E + 0.18 * W),
      P(x + m * 0.02 * W, E + 0.22 * W),
      strokePaint(DARK, 1.1),
    );
  }
  // A separate pass after both eyes, so the glow lies over their fills and outlines.
  if (look.eyeGlow) {
    for (const side of [-1, 1]) {
      canvas.drawOval(
        Rect.fromCenter(P(side * 0.36 * W, E), 0.6 * W, 0.32 * W),
        fillPaint(withAlpha(EMBER, 0.5), 3),
      );
    }
  }
  canvas.drawLine(P(0, E + 0.1 * W), P(0, 0.05 * H), strokePaint(withAlpha(LINE, 0.55), 0.8));
  canvas.drawLine(P(-0.2 * W, 0.18 * H), P(0.2 * W, 0.18 * H), strokePaint(MOUTH, 1.6));

  // Cartouche with three glyphs.
  const cy = 0.62 * H;
  canvas.drawOval(Rect.fromCenter(P(0, cy), 1.2 * W, 0.36 * W), strokePaint(withAlpha(LINE, 0.8), 1.2));
  canvas.drawCircle(P(-0.42 * W, cy - 0.05 * W), 0.6, fillPaint(withAlpha(FLECK, 0.6)));
  canvas.drawCircle(P(0.45 * W, cy + 0.04 * W), 0.7, fillPaint(withAlpha(FLECK, 0.55)));
  const glyph = strokePaint(LINE, 1.0);
  canvas.drawOval(Rect.fromCenter(P(-0.36 * W, cy - 0.07 * W), 0.08 * W, 0.1 * W), glyph);
  canvas.drawLine(P(-0.36 * W, cy - 0.02 * W), P(-0.36 * W, cy + 0.1 * W), glyph);
  canvas.drawLine(P(-0.41 * W, cy + 0.01 * W), P(-0.31 * W, cy + 0.01 * W), glyph);
  canvas.drawCircle(P(0, cy), 0.06 * W, glyph);
  canvas.drawCircle(P(0, cy), 0.02 * W, fillPaint(LINE));
  canvas.drawPath(
    new Path()
      .moveTo(0.29 * W, cy)
      .quadraticBezierTo(0.36 * W, cy - 0.05 * W, 0.43 * W, cy)
      .quadraticBezierTo(0.36 * W, cy + 0.04 * W, 0.29 * W, cy)
      .close(),
    glyph,
  );

  // Here x is in units of W and y in units of H, unlike CRACKS, which uses W for both. The dots
  // keep a 0.8 px radius at any size, and the sprite test lists all fourteen as fixed.
  const pits: readonly [number, number][] = [
    [-0.72, -0.6],
    [0.55, -0.72],
    [-0.3, -0.5],
    [0.22, -0.45],
    [-0.78, -0.05],
    [0.7, -0.08],
    [-0.46, 0.05],
    [0.48, 0.02],
    [-0.65, 0.3],
    [0.55, 0.28],
    [-0.2, 0.42],
    [0.18, 0.4],
    [-0.8, 0.78],
    [0.72, 0.8],
  ];
  for (const [x, y] of pits) canvas.drawCircle(P(x * W, y * H), 0.8, fillPaint(PIT));

  // These points are final coordinates, not unit pairs, so they go to `poly` unscaled. Drawn after
  // the body outline, their fill covers parts of it and makes the edge look broken.
  const chips: readonly [number, number][][] = [
    [
      [-0.85 * W, -H + 0.5],
      [-0.72 * W, -H - 0.5],
      [-0.68 * W, -H + 4],
    ],
    [
      [0.8 * W, -H + 1],
      [0.88 * W, -H + 0.5],
      [0.92 * W, -H + 5],
    ],
    [
      [-0.92 * W, H - 5],
      [-1.02 * W, H],
      [-0.82 * W, H + 1],
    ],
    [
      [0.94 * W, 0.1 * H],
      [1.02 * W, 0.16 * H],
      [0.92 * W, 0.22 * H],
    ],
  ];
  for (const chip of chips) {
    const path = poly(chip);
    canvas.drawPath(path, fillPaint(BODY));
    canvas.drawPath(path, strokePaint(withAlpha(FOOT, 0.45), 0.8));
  }
  const moss: readonly [number, number][] = [
    [-0.78, -0.34],
    [0.6, -0.34],
    [-0.3, 0.34],
    [0.5, 0.34],
    [-0.55, 0.62],
    [0.55, 0.62],
  ];
  for (const [x, y] of moss) canvas.drawCircle(P(x * W, y * H), 1.1, fillPaint(withAlpha(MOSS, 0.65)));

  // The test is against null because 0 is a valid strength, the one at the very start of
  // awakening; it yields a count of 0 and draws nothing.
  if (look.cracks !== null) {
    const k = look.cracks;
    const n = _stoneGuardianCrackCount(k);
    const crack = strokePaint(withAlpha(MOUTH, 0.85 * k), 1.0);
    for (let i = 0; i < n; i++) {
      const [x1, y1, x2, y2] = CRACKS[i];
      canvas.drawLine(P(x1 * W, y1 * W), P(x2 * W, y2 * W), crack);
    }
    if (look.crackGlow) {
      // Drawn over the finished cracks with the same count, so no glow appears where a segment is
      // still hidden. At amount 0.5 its opacity is 0.3, against 0.425 for the cracks themselves.
      const glow = strokePaint(withAlpha(EMBER, 0.6 * amount), 3.0, { blurSigma: 1.8 });
      for (let i = 0; i < n; i++) {
        const [x1, y1, x2, y2] = CRACKS[i];
        canvas.drawLine(P(x1 * W, y1 * W), P(x2 * W, y2 * W), glow);
      }
    }
  }
  canvas.restore();
}
