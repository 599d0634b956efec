import { Offset, Path, RRect, Rect, fillPaint, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { clamp } from '@/platform/math';
import type { FrostKnightPhase } from '@/features/game/domain/patrol_phases';
import { PropSpec } from '@/features/game/domain/level_prop';
import { PropRenderer } from '../../prop_renderer';
import { drawKeptFigure, drawKeptPart } from '../kept_figures';
import { drawKeptPartStepped } from '../kept_figure_steps';

// The frost knight (the ice sentinel figure cut to the knight's shape, with its own halberd) and the
// frost wisp. S = 2 × radius is the knight's size.

const INK = 0xff050d18;
const FROST = 0xffe6f4fb;
const GOLD = 0xffd4a84a;
const BRONZE = 0xff7c5a1a;
const PALE_GOLD = 0xfff2d78a;
const STEEL = 0xff5c6f84;
const STEEL_LIGHT = 0xffb6cbdd;
const STEEL_DARK = 0xff293849;
const GLINT = 0xffe6eff7;
const WHITE = 0xffffffff;

/** The telegraph length the halberd's glow is measured against, whatever the level sets. */
const TELEGRAPH_LOOK_SECONDS = 0.4;

/** The knight's vertical bob in px (downward positive). */
export function _frostKnightBob(walking: boolean, phase: FrostKnightPhase, t: number): number {
  if (walking && (phase === 'idle' || phase === 'returning')) return 1.5 * Math.sin(6 * t);
  if (phase === 'dashing') return 0.4 * Math.sin(30 * t);
  return 0.4 * Math.sin(2.5 * t);
}

/** The frost knight of `radius` at `centre`. */
export function _paintFrostKnight(
  canvas: Canvas,
  walking: boolean,
  centre: Offset,
  phase: FrostKnightPhase,
  facing: number,
  timer: number,
  radius: number,
  t: number,
): void {
  const S = 2 * radius;
  const bob = _frostKnightBob(walking, phase, t);
  const dashing = phase === 'dashing';
  const ahead = Offset.fromDirection(facing);
  const P = centre.plus(dashing ? ahead.times(0.08 * S) : Offset.zero).translate(0, bob);

  if (dashing) {
    for (let i = 1; i <= 5; i++) {
      canvas.drawOval(
        Rect.fromCenter(P.minus(ahead.times(0.22 * S * i)), S * (0.55 - 0.05 * i), S * (0.9 - 0.06 * i)),
        fillPaint(withAlpha(0xff8fb7d9, 0.5 - 0.08 * i)),
      );
    }
    const side = new Offset(-ahead.y, ahead.x);
    const streak = strokePaint(withAlpha(FROST, 0.55), 2, { cap: 'round' });
    for (const j of [-1, 0, 1]) {
      const v = Math.abs((16 * t + 0.31 * j) % 1);
      const base = P.plus(side.times(0.2 * S * j));
      canvas.drawLine(
        base.minus(ahead.times(0.55 * S * (1 - v))),
        base.plus(ahead.times(0.55 * S * v)),
        streak,
      );
    }
  }

  // The sentinel's figure without its own halberd and plinth; it never turns nor moves a limb, so
  // it is kept as an image per size.
  const body = Rect.fromLTRB(-S, -S, 0.16 * S, 0.48 * S);
  const paintBody = (c: Canvas): void => {
    c.clipRect(body);
    PropRenderer.paint(
      c,
      new PropSpec({ kind: 'iceSentinel', position: Offset.zero, size: S, rotation: 0 }),
      0,
    );
  };
  drawKeptFigure(canvas, `frostKnightBody|${S}`, P, body, paintBody);

  _paintFrostKnightHalberd(canvas, P, phase, facing, timer, S, t);

  if (phase === 'stunned') {
    const k = clamp(timer / 0.5, 0, 1);
    for (let i = 0; i < 3; i++) {
      const phi = 5 * t + (2 * i * Math.PI) / 3;
      _paintFrostKnightStar(
        canvas,
        new Offset(centre.x + 0.24 * S * Math.cos(phi), centre.y + bob - 0.51 * S + 0.1 * S * Math.sin(phi)),
        0.07 * S,
        k,
      );
    }
  }
}

/** One dizzy star of size `size` at `centre`, at opacity `alpha`. */
function _paintFrostKnightStar(canvas: Canvas, centre: Offset, size: number, alpha: number): void {
  const { x, y } = centre;
  const a = size;
  const b = 0.32 * a;
  const star = new Path().addPolygon(
    [
      new Offset(x, y - a),
      new Offset(x + b, y - b),
      new Offset(x + a, y),
      new Offset(x + b, y + b),
      new Offset(x, y + a),
      new Offset(x - b, y + b),
      new Offset(x - a, y),
      new Offset(x - b, y - b),
    ],
    true,
  );
  canvas.drawPath(star, fillPaint(withAlpha(0xfffce9a8, alpha)));
  canvas.drawPath(star, strokePaint(withAlpha(BRONZE, alpha), 1.0));
}

function poly(points: readonly [number, number][]): Path {
  return new Path().addPolygon(
    points.map(([x, y]) => new Offset(x, y)),
    true,
  );
}

/** Draws `shape` moved by (dx, dy) in the halberd's drop shadow. */
function dropShadow(canvas: Canvas, shape: Path, dx: number, dy: number, alpha: number): void {
  canvas.drawPath(shape.shift(new Offset(dx, dy)), fillPaint(withAlpha(INK, alpha)));
}

/** The halberd in the knight's hands, turned with the facing about a point 0.05 S above P. */
function _paintFrostKnightHalberd(
  canvas: Canvas,
  P: Offset,
  phase: FrostKnightPhase,
  facing: number,
  timer: number,
  S: number,
  t: number,
): void {
  canvas.save();
  canvas.translate(P.x, P.y - 0.05 * S);
  canvas.rotate(facing);
  const T = 0.045 * S;

  if (phase === 'telegraph') {
    const k = clamp(1 - timer / TELEGRAPH_LOOK_SECONDS, 0, 1);
    canvas.drawRRect(
      RRect.fromLTRBR(-0.34 * S, -0.36 * S, 1.35 * S, 0.1 * S, 0.06 * S),
      fillPaint(withAlpha(0xffff3030, 0.18 + 0.32 * k), 4 + 4 * k),
    );
  }
  const shaft = (c: Canvas): void => paintHalberdShaft(c, S);
  drawKeptFigure(canvas, `frostKnightShaft|${S}`, Offset.zero, shaftBounds(S), shaft);
  // Pennant swaying from the collar.
  canvas.save();
  canvas.translate(0.955 * S, 0.95 * T);
  canvas.rotate(0.1 * Math.sin(1.4 * t));
  const pennant = poly([
    [-0.06 * S, 0],
    [0.06 * S, 0],
    [0.05 * S, 0.16 * S],
    [0.02 * S, 0.13 * S],
    [0, 0.18 * S],
    [-0.022 * S, 0.13 * S],
    [-0.05 * S, 0.16 * S],
  ]);
  dropShadow(canvas, pennant, 1.0, 1.2, 0.45);
  canvas.drawPath(pennant, fillPaint(0xff132857));
  canvas.drawPath(
    poly([
      [-0.045 * S, 0.012 * S],
      [0.005 * S, 0.012 * S],
      [-0.005 * S, 0.14 * S],
    ]),
    fillPaint(withAlpha(0xff2e5aa0, 0.75)),
  );
  canvas.drawPath(pennant, strokePaint(withAlpha(0xffa8d6ec, 0.55), 0.8));
  canvas.drawPath(pennant, strokePaint(INK, 0.9));
  canvas.restore();

  const head = (c: Canvas): void => paintHalberdHead(c, S);
  drawKeptFigure(canvas, `frostKnightHead|${S}`, Offset.zero, headBounds(S), head);
  canvas.restore();
}

/** Reach of a halberd part's strokes and drop shadows beyond its shapes, in px. */
const PART_MARGIN = 2;

/** What the shaft part draws (shadow, shaft, grips, butt and collar), about the turning point. */
function shaftBounds(S: number): Rect {
  const T = 0.045 * S;
  return Rect.fromLTRB(-0.32 * S, -0.95 * T, 0.985 * S + 0.8, Math.max(0.95 * T, T / 2 + 1.4)).inflate(
    PART_MARGIN,
  );
}

/** What the head part draws (spear point, axe blade and back spike). */
function headBounds(S: number): Rect {
  const T = 0.045 * S;
  const V = 0.985 * S;
  return Rect.fromLTRB(V - 0.02 * S, -0.34 * S, V + 0.37 * S + 0.7, Math.max(0.18 * S, 0.55 * T) + 1).inflate(
    PART_MARGIN,
  );
}

/** The halberd's shaft with its grips, butt and collar: the part under the pennant. */
function paintHalberdShaft(canvas: Canvas, S: number): void {
  const T = 0.045 * S;
  canvas.drawRRect(
    RRect.fromLTRBR(-0.3 * S + 0.8, -T / 2 + 1.4, 0.95 * S + 0.8, T / 2 + 1.4, 0.4 * T),
    fillPaint(withAlpha(INK, 0.45)),
  );
  const shaft = RRect.fromLTRBR(-0.3 * S, -T / 2, 0.95 * S, T / 2, 0.4 * T);
  canvas.drawRRect(shaft, fillPaint(0xff1f1810));
  canvas.drawRect(Rect.fromLTRB(-0.3 * S, -T / 2, 0.95 * S, -0.1 * T), fillPaint(0xff53412a));
  canvas.drawRect(Rect.fromLTRB(-0.3 * S, -T / 2, 0.95 * S, -0.32 * T), fillPaint(0xff7a6442));

  const drawGrip = (x: number, widthFactor: number): void => {
    const h = 0.03 * S * widthFactor;
    const grip = RRect.fromLTRBR(x - h, -0.85 * T, x + h, 0.85 * T, 0.012 * S);
    canvas.drawRRect(grip, fillPaint(0xff231510));
    canvas.drawRect(Rect.fromLTRB(x - h, -0.85 * T, x + h, -0.45 * T), fillPaint(0xff4a2d20));
    const groove = strokePaint(withAlpha(INK, 0.65), 0.8);
    for (const gx of [x - 0.014 * S, x, x + 0.014 * S]) {
      canvas.drawLine(new Offset(gx, -0.85 * T), new Offset(gx, 0.85 * T), groove);
    }
    canvas.drawRRect(grip, strokePaint(INK, 0.7));
  };
  drawGrip(0, 1.0);
  drawGrip(-0.2 * S, 0.95);

  const wrap = strokePaint(0xff1f1810, 0.6);
  for (let i = 0; i < 6; i++) {
    const x = -0.18 * S + 0.03 * S * i;
    canvas.drawLine(new Offset(x, -0.45 * T), new Offset(x + 0.012 * S, 0.45 * T), wrap);
  }

  const butt = RRect.fromLTRBR(-0.32 * S, -0.62 * T, -0.275 * S, 0.62 * T, 0.015 * S);
  canvas.drawRRect(butt, fillPaint(BRONZE));
  canvas.drawRect(Rect.fromLTRB(-0.32 * S, -0.62 * T, -0.275 * S, -0.2 * T), fillPaint(GOLD));
  canvas.drawRRect(butt, strokePaint(INK, 0.8));
  canvas.drawRRect(shaft, strokePaint(INK, 0.9));

  // Collar at the head, with its rivet.
  const x0 = 0.925 * S;
  const x1 = 0.985 * S;
  canvas.drawRect(Rect.fromLTRB(x0, -0.95 * T, x1, 0.95 * T), fillPaint(BRONZE));
  canvas.drawRect(Rect.fromLTRB(x0, -0.95 * T, x1, 0.05 * T), fillPaint(GOLD));
  canvas.drawRect(Rect.fromLTRB(x0, -0.95 * T, x1, -0.55 * T), fillPaint(PALE_GOLD));
  const mid = (x0 + x1) / 2;
  canvas.drawCircle(new Offset(mid, -0.05 * T), 0.014 * S, fillPaint(withAlpha(INK, 0.55)));
  canvas.drawCircle(new Offset(mid, -0.1 * T), 0.009 * S, fillPaint(PALE_GOLD));
  canvas.drawRect(Rect.fromLTRB(x0, -0.95 * T, x1, 0.95 * T), strokePaint(INK, 0.9));
}

/** The halberd's head: spear point, axe blade and back spike, over the pennant. */
function paintHalberdHead(canvas: Canvas, S: number): void {
  const T = 0.045 * S;
  const V = 0.985 * S;
  // Spear point.
  const point = poly([
    [V, -0.55 * T],
    [V, 0.55 * T],
    [V + 0.32 * S, 0.06 * T],
    [V + 0.37 * S, 0],
    [V + 0.32 * S, -0.06 * T],
  ]);
  dropShadow(canvas, point, 0.7, 1.0, 0.55);
  canvas.drawPath(point, fillPaint(STEEL));
  canvas.drawPath(
    poly([
      [V, -0.55 * T],
      [V + 0.3 * S, -0.045 * T],
      [V + 0.37 * S, 0],
      [V, -0.1 * T],
    ]),
    fillPaint(STEEL_LIGHT),
  );
  canvas.drawPath(
    poly([
      [V, 0.55 * T],
      [V + 0.3 * S, 0.045 * T],
      [V + 0.37 * S, 0],
      [V, 0.1 * T],
    ]),
    fillPaint(STEEL_DARK),
  );
  canvas.drawPath(point, strokePaint(INK, 1.0));
  canvas.drawLine(
    new Offset(V + 0.04 * S, -0.3 * T),
    new Offset(V + 0.32 * S, -0.04 * T),
    strokePaint(withAlpha(GLINT, 0.85), 1.0),
  );

  // Axe blade, a crescent on the −y side.
  const blade = new Path()
    .moveTo(V - 0.005 * S, -0.55 * T)
    .cubicTo(V + 0.04 * S, -0.3 * S, V + 0.18 * S, -0.34 * S, V + 0.26 * S, -0.18 * S)
    .lineTo(V + 0.21 * S, -0.13 * S)
    .cubicTo(V + 0.18 * S, -0.2 * S, V + 0.08 * S, -0.2 * S, V + 0.02 * S, -0.55 * T)
    .close();
  dropShadow(canvas, blade, 0.7, 1.0, 0.55);
  canvas.drawPath(blade, fillPaint(STEEL));
  const face = new Path()
    .moveTo(V + 0.005 * S, -0.5 * T)
    .cubicTo(V + 0.05 * S, -0.22 * S, V + 0.14 * S, -0.24 * S, V + 0.2 * S, -0.16 * S)
    .lineTo(V + 0.16 * S, -0.13 * S)
    .cubicTo(V + 0.13 * S, -0.18 * S, V + 0.07 * S, -0.18 * S, V + 0.02 * S, -0.5 * T)
    .close();
  canvas.drawPath(face, fillPaint(STEEL_LIGHT));
  canvas.drawPath(
    new Path()
      .moveTo(V + 0.025 * S, -0.55 * T)
      .cubicTo(V + 0.06 * S, -0.16 * S, V + 0.13 * S, -0.16 * S, V + 0.18 * S, -0.13 * S),
    strokePaint(withAlpha(GLINT, 0.75), 1.1),
  );
  canvas.drawPath(blade, strokePaint(INK, 1.0));
  canvas.drawCircle(new Offset(V + 0.07 * S, -0.07 * S), 0.018 * S, fillPaint(BRONZE));
  canvas.drawCircle(new Offset(V + 0.07 * S, -0.075 * S), 0.011 * S, fillPaint(GOLD));
  canvas.drawCircle(new Offset(V + 0.066 * S, -0.08 * S), 0.005 * S, fillPaint(PALE_GOLD));

  // Back spike on the +y side.
  const spike = new Path()
    .moveTo(V, 0.55 * T)
    .lineTo(V + 0.1 * S, 0.1 * S)
    .lineTo(V + 0.04 * S, 0.18 * S)
    .cubicTo(V, 0.14 * S, V - 0.02 * S, 0.04 * S, V - 0.005 * S, 0.55 * T)
    .close();
  dropShadow(canvas, spike, 0.7, 1.0, 0.55);
  canvas.drawPath(spike, fillPaint(STEEL_DARK));
  canvas.drawPath(
    poly([
      [V, 0.55 * T],
      [V + 0.07 * S, 0.085 * S],
      [V + 0.04 * S, 0.12 * S],
    ]),
    fillPaint(STEEL),
  );
  canvas.drawPath(spike, strokePaint(INK, 1.0));
}

/**
 * A frost wisp of body radius `radius` that notices the player within `range`. With `kept`, the ring
 * with its aura and the body with its glows, which only hover, are copied from kept images: the aura
 * is soft, so a copy on whole device pixels shows it as drawn; the body's crisp rim is kept between
 * pixels too, so that the core drawn over it stays in its middle.
 */
export function _paintFrostWisp(
  canvas: Canvas,
  centre: Offset,
  radius: number,
  range: number,
  t: number,
  kept = false,
): void {
  if (!(range > 0)) return;
  const R = radius;
  const Q = centre.translate(0, 0.6 * Math.sin(3.5 * t));
  if (kept) drawKeptPart(canvas, `frostWispAura|${range}`, Q, (c) => paintWispAura(c, Offset.zero, range));
  else paintWispAura(canvas, Q, range);
  for (let i = 0; i < 6; i++) {
    const k = i % 3;
    const angle = t * (0.6 + 0.15 * k) + (i * Math.PI) / 3;
    const m = range * (0.06 + 0.03 * k);
    canvas.drawCircle(
      Q.plus(Offset.fromDirection(angle, (0.4 + 0.15 * k) * range)),
      m,
      fillPaint(withAlpha(WHITE, 0.22), 0.85 * m),
    );
  }
  if (kept) drawKeptPartStepped(canvas, `frostWispBody|${R}`, Q, (c) => paintWispBody(c, Offset.zero, R));
  else paintWispBody(canvas, Q, R);
  canvas.drawCircle(Q, 0.4 * R, fillPaint(withAlpha(0xffeff8fd, 0.55 + (0.3 * (Math.sin(4.5 * t) + 1)) / 2)));
  canvas.drawCircle(Q, 0.18 * R, fillPaint(withAlpha(WHITE, 0.95)));
}

/** The wisp's ring at its range and the aura within it, about `Q`. */
function paintWispAura(canvas: Canvas, Q: Offset, range: number): void {
  canvas.drawCircle(Q, range, strokePaint(withAlpha(WHITE, 0.18), 0.8, { blurSigma: 1.5 }));
  const aura: readonly [number, number, number][] = [
    [0.95, 0.04, 0.18],
    [0.65, 0.07, 0.14],
    [0.35, 0.12, 0.1],
  ];
  for (const [k, alpha, blur] of aura)
    canvas.drawCircle(Q, k * range, fillPaint(withAlpha(WHITE, alpha), blur * range));
}

/** The wisp's body of radius `R` with its glows and rim, about `Q`. */
function paintWispBody(canvas: Canvas, Q: Offset, R: number): void {
  canvas.drawCircle(Q, 2.2 * R, fillPaint(withAlpha(0xff6fa8c8, 0.18), 0.6 * R));
  canvas.drawCircle(Q, 1.55 * R, fillPaint(withAlpha(0xff9ed2ee, 0.4), 0.3 * R));
  canvas.drawCircle(Q, R, fillPaint(withAlpha(0xffb5e0f4, 0.85)));
  canvas.drawCircle(Q, R, strokePaint(withAlpha(0xff4a86a8, 0.9), 1.2));
}
