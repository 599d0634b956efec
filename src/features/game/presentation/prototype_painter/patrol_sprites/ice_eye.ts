/*
 * Paints one eye from its phase, progress and time, in an order that decides what covers what:
 * body, halo, eyeball, then motes. _paintIceEyeSprite first turns phase and progress into a look
 * through _iceEyeLook, and the halo and eyeball take their colour and strength from it. The body
 * depends on radius and turn alone, so a still eye can reuse it as an image under a key made of
 * those inputs. The eyeball is reused the same way in the phases whose look ignores progress. No
 * state is kept here between calls; the images belong to drawKeptPart.
 */
import {
  Offset,
  Path,
  RadialGradient,
  Rect,
  fillPaint,
  lerpColor,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
  type Paint,
} from '@/platform/canvas';
import type { CorruptedLaserCatPhase } from '@/features/game/domain/patrol_phases';
import { drawKeptPart } from '../kept_figures';

// A crystal eye on an ice pedestal rising from a snow mound. After the two shadows everything is
// drawn in a frame turned by facing + π/2, so that −y points along the facing and the eye sits
// 1.45 r in front of the post.

const INK = 0xff0a1a2a;
const SNOW = 0xffb5e0f4;
const SHADE = 0xff6fa8c8;
const FROST = 0xffe6f4fb;
const DEEP = 0xff14283c;
const LIGHT = 0xff92c2de;
const MID = 0xff6fa8c8;
const STEEL = 0xff2a4f70;
const WHITE = 0xffffffff;
const IRIS_REST = 0xff5c8fae;
const IRIS_BRIGHT = 0xff9ed2ee;
const IRIS_FIRE = 0xffeff8fd;

/** Iris colour, glow strength and pupil factor of a phase at progress p. */
export function _iceEyeLook(
  phase: CorruptedLaserCatPhase,
  p: number,
): { iris: Color; glow: number; pupil: number } {
  // Telegraph ends where cooldown begins (bright iris, glow 0.85, pupil 0.55) and cooldown ends on
  // the idle values, so a change to one end needs the same change in its neighbour. Firing stands
  // apart as a deliberate jump: the pupil snaps from 0.55 to 0.18.
  switch (phase) {
    case 'idle':
      return { iris: IRIS_REST, glow: 0.3, pupil: 0.3 };
    case 'telegraph':
      // Halfway, at p = 0.5, the glow is 0.3 + 0.275 = 0.575 and the pupil 0.3 + 0.125 = 0.425.
      return { iris: lerpColor(IRIS_REST, IRIS_BRIGHT, p), glow: 0.3 + 0.55 * p, pupil: 0.3 + 0.25 * p };
    case 'firing':
      return { iris: IRIS_FIRE, glow: 0.95, pupil: 0.18 };
    case 'cooldown':
      return { iris: lerpColor(IRIS_BRIGHT, IRIS_REST, p), glow: 0.85 - 0.55 * p, pupil: 0.55 - 0.25 * p };
  }
}

/** The five crown spikes: angle, length and half-width in multiples of r. */
const SPIKES: readonly [number, number, number][] = [
  [-0.85, 0.55, 0.1],
  [-0.3, 0.78, 0.13],
  [0, 0.95, 0.16],
  [0.3, 0.78, 0.13],
  [0.85, 0.55, 0.1],
];

function poly(points: readonly Offset[]): Path {
  return new Path().addPolygon(points, true);
}

function line(canvas: Canvas, a: Offset, b: Offset, paint: Paint): void {
  canvas.drawLine(a, b, paint);
}

/**
 * The ice eye of `radius` at `centre`, watching along `facing`. A `still` eye (a sentry, which never
 * turns) keeps its body, and its eyeball while its look holds, as images: it costs a hundred draws.
 */
export function _paintIceEyeSprite(
  canvas: Canvas,
  centre: Offset,
  phase: CorruptedLaserCatPhase,
  facing: number,
  radius: number,
  progress: number,
  t: number,
  still = false,
): void {
  const r = radius;
  const p = progress;
  const { iris, glow, pupil: q } = _iceEyeLook(phase, p);
  // The quarter turn carries −y onto the facing: at facing 0 the point (0, −1.45 r) lands at (1.45
  // r, 0), to the right of the post.
  const turn = facing + Math.PI / 2;
  const C = new Offset(0, -1.45 * r);
  // The key must name whatever paintBody reads apart from the place; a new input left out of it
  // would show a stale image. The callback paints around the origin because the place is handed
  // over separately.
  if (still)
    drawKeptPart(canvas, `iceEyeBody|${r}|${facing}`, centre, (c) => paintBody(c, Offset.zero, r, turn));
  else paintBody(canvas, centre, r, turn);

  canvas.save();
  canvas.translate(centre.x, centre.y);
  canvas.rotate(turn);
  // The halo breathes between 0.55 and 0.7 of the glow, so at idle its opacity runs from 0.165 to
  // 0.21. It lies over the socket and crown but under the eyeball, which leaves just its outer
  // part visible.
  canvas.drawCircle(
    C,
    0.62 * r,
    fillPaint(withAlpha(iris, glow * (0.55 + (0.15 * (Math.sin(2 * t) + 1)) / 2)), 0.2 * r),
  );
  // In these two phases iris and pupil are constants, so one image serves for the whole phase. In
  // telegraph and cooldown they change with progress, and almost every frame would need an image
  // of its own.
  const keptBall = still && (phase === 'idle' || phase === 'firing');
  if (!keptBall) paintEyeball(canvas, r, iris, q);
  // The turned frame has to end before the kept eyeball is drawn: its callback applies the turn
  // itself, and doing both would turn it twice.
  canvas.restore();
  if (keptBall) {
    drawKeptPart(canvas, `iceEyeBall|${r}|${facing}|${iris}|${q}`, centre, (c) => {
      c.rotate(turn);
      paintEyeball(c, r, iris, q);
    });
  }

  // The frame is set up again so that the motes come after the eyeball on both routes and lie on
  // top of it.
  canvas.save();
  canvas.translate(centre.x, centre.y);
  canvas.rotate(turn);
  if (phase === 'idle') {
    for (let j = 0; j < 3; j++) {
      // Three motes a third of a circle apart follow an ellipse of half-axes 0.85 r and about 0.47
      // r, one lap taking about 9 units of t.
      const phi = 0.7 * t + (2 * j * Math.PI) / 3;
      canvas.drawCircle(
        C.translate(0.85 * r * Math.cos(phi), 0.55 * 0.85 * r * Math.sin(phi)),
        0.06 * r,
        fillPaint(withAlpha(FROST, 0.55), 1.2),
      );
    }
  } else if (phase === 'telegraph') {
    for (let j = 0; j < 6; j++) {
      // Six motes spiral inwards: the orbit shrinks from 1.4 r to nothing while they keep turning
      // with t. At p = 0.5 they are 0.7 r out with radius 0.064 r.
      const psi = (j * Math.PI) / 3 + 4 * t;
      canvas.drawCircle(
        C.plus(Offset.fromDirection(psi, 1.4 * r * (1 - p))),
        0.08 * r * (0.6 + 0.4 * (1 - p)),
        fillPaint(withAlpha(IRIS_FIRE, 0.85), 1.5),
      );
    }
  }
  canvas.restore();
}

/** The shadows, snow mound, pedestal, crown and socket: all of the eye that never changes. */
function paintBody(canvas: Canvas, centre: Offset, r: number, turn: number): void {
  const E = 0.95 * r;
  const M = 0.5 * r;
  const top = -1.4 * r;
  // The same eye centre is worked out in _paintIceEyeSprite and paintEyeball; the three must agree
  // or the eyeball leaves its socket.
  const C = new Offset(0, -1.45 * r);
  const P = (x: number, y: number): Offset => new Offset(x, y);

  // Both shadows are placed before the turn, so they fall straight down the screen whatever the
  // facing.
  canvas.drawOval(Rect.fromCenter(centre.translate(2, 0.65 * r), 2 * r, 0.85 * r), fillPaint(0x66000000, 6));
  canvas.drawOval(Rect.fromCenter(centre.translate(0, 0.62 * r), 1.5 * r, 0.55 * r), fillPaint(0x99000000));
  canvas.save();
  canvas.translate(centre.x, centre.y);
  canvas.rotate(turn);

  // Snow mound and glints.
  for (let i = 0; i <= 6; i++) {
    // Seven lumps stand E/3 apart. The sine of the index varies their radius between 0.08 r and
    // 0.28 r without randomness, so the mound looks the same on each repaint.
    const x = -E + (i / 6) * 2 * E;
    const rho = r * (0.18 + 0.1 * Math.sin(1.7 * i));
    canvas.drawCircle(P(x, r - 0.1 * rho), rho, fillPaint(withAlpha(SNOW, 0.85)));
    canvas.drawCircle(P(x + 1, r - 0.05 * rho), 0.55 * rho, fillPaint(withAlpha(SHADE, 0.5), 1.5));
  }
  for (let i = 0; i <= 4; i++) {
    const x = -1.4 * E + (i / 4) * 2.8 * E;
    const y = r + r * (0.15 + 0.1 * Math.sin(3.1 * i));
    canvas.drawCircle(P(x, y), r * (0.04 + 0.025 * Math.sin(2.3 * i)), fillPaint(withAlpha(FROST, 0.85)));
  }

  // Pedestal.
  const pedestal = poly([P(-E, r), P(E, r), P(M, top), P(-M, top)]);
  canvas.drawPath(pedestal.shift(new Offset(2, 2)), fillPaint(withAlpha(INK, 0.45)));
  [DEEP, LIGHT, MID, STEEL].forEach((color, j) => {
    // The four faces split the width at −1, −0.5, 0, 0.5 and 1. The same fractions scale E at the
    // foot and M at the top, so the seams converge: with r = 20 the first face spans −19 to −9.5
    // below and −10 to −5 above.
    const f0 = -1 + j / 2;
    const f1 = -1 + (j + 1) / 2;
    canvas.drawPath(poly([P(f0 * E, r), P(f1 * E, r), P(f1 * M, top), P(f0 * M, top)]), fillPaint(color));
  });
  const edge = strokePaint(withAlpha(INK, 0.45), 0.8);
  for (const k of [-0.5, 0, 0.5]) line(canvas, P(k * E, r), P(k * M, top), edge);
  const cracks: readonly Offset[][] = [
    [P(-0.55 * E, 0.65 * r), P(-0.05 * E, 0.55 * r), P(0.4 * E, 0.7 * r)],
    [P(-0.2 * r, 0.05 * r), P(0, -0.1 * r), P(0.225 * r, 0.08 * r)],
    [P(-0.2 * E, 0.9 * r), P(0.35 * E, 0.85 * r)],
    [P(-0.325 * r, -0.65 * r), P(-0.05 * r, -0.8 * r)],
  ];
  const dark = strokePaint(withAlpha(INK, 0.5), 0.9);
  const light = strokePaint(withAlpha(FROST, 0.55), 0.6);
  for (const crack of cracks) {
    // Stopping one short of the end pairs neighbouring points, so three points give two segments.
    // The pale copy, 0.7 nearer the eye, gives the crack a lit lip.
    for (let i = 0; i + 1 < crack.length; i++) {
      line(canvas, crack[i], crack[i + 1], dark);
      line(canvas, crack[i].translate(0, -0.7), crack[i + 1].translate(0, -0.7), light);
    }
  }
  line(canvas, P(-E / 2, r), P(-M / 2, top), strokePaint(withAlpha(SNOW, 0.85), 1.4, { cap: 'round' }));
  line(
    canvas,
    P(-E / 2 + 1.2, r),
    P(-M / 2 + 0.6, top),
    strokePaint(withAlpha(FROST, 0.65), 0.7, { cap: 'round' }),
  );
  canvas.drawPath(pedestal, strokePaint(INK, 1.4));
  line(canvas, P(-M + 0.5, top + 0.6), P(M - 0.5, top + 0.6), strokePaint(withAlpha(FROST, 0.95), 0.9));

  // Crystal crown.
  for (const [angle, l, w] of SPIKES) {
    const L = l * r;
    const hw = w * r;
    canvas.save();
    canvas.translate(C.x, C.y);
    canvas.rotate(angle);
    canvas.drawPath(
      poly([P(0, 0), P(hw + 0.7, -0.25 * L + 0.7), P(0.4, -L + 1), P(-hw + 0.7, -0.25 * L + 0.7)]),
      fillPaint(withAlpha(INK, 0.55)),
    );
    canvas.drawPath(poly([P(0, 0), P(hw, -0.25 * L), P(0, -L)]), fillPaint(DEEP));
    canvas.drawPath(poly([P(0, 0), P(0, -L), P(-hw, -0.25 * L)]), fillPaint(LIGHT));
    canvas.drawPath(poly([P(-0.4 * hw, -0.18 * L), P(0.4 * hw, -0.18 * L), P(0, -L)]), fillPaint(MID));
    canvas.drawPath(poly([P(-0.2 * hw, -0.55 * L), P(0.2 * hw, -0.55 * L), P(0, -L)]), fillPaint(FROST));
    canvas.drawPath(poly([P(0, 0), P(hw, -0.25 * L), P(0, -L), P(-hw, -0.25 * L)]), strokePaint(INK, 1.0));
    canvas.restore();
  }

  // Socket.
  const socket = Rect.fromCenter(C, 0.95 * r, 0.78 * r);
  canvas.drawOval(socket.shift(new Offset(0.5, 1.4)), fillPaint(withAlpha(INK, 0.65)));
  canvas.drawOval(socket, fillPaint(DEEP));
  canvas.drawOval(socket.deflate(1.5), fillPaint(STEEL));
  canvas.drawPath(
    new Path()
      .moveTo(socket.left + 0.2 * r, socket.top + 0.05 * r)
      .quadraticBezierTo(0, socket.top + 0.01 * r, socket.right - 0.2 * r, socket.top + 0.05 * r),
    strokePaint(withAlpha(FROST, 0.65), 1),
  );
  canvas.restore();
}

/** The eyeball with its lid shadow, iris of colour `iris`, pupil of share `q` and frost, in the turned frame. */
function paintEyeball(canvas: Canvas, r: number, iris: Color, q: number): void {
  const C = new Offset(0, -1.45 * r);
  const P = (x: number, y: number): Offset => new Offset(x, y);
  const rho = 0.4 * r;
  const ball = Rect.fromCenter(C, 2 * rho, 1.56 * rho);
  canvas.drawOval(ball, fillPaint(0xffeef6fb));
  canvas.drawOval(
    Rect.fromLTRB(ball.left, C.y, ball.right, ball.bottom),
    fillPaint(withAlpha(0xffd4e5ee, 0.45)),
  );
  canvas.save();
  // The lid shadow rises about 0.16 rho above the eyeball, and the clip cuts that off. The clip
  // has to end before the outline, whose outer half lies outside this box.
  canvas.clipRect(ball);
  canvas.drawOval(
    Rect.fromCenter(C.translate(0, -0.55 * 0.78 * rho), 2 * rho, 1.3 * 0.78 * rho),
    fillPaint(withAlpha(0xff7090a8, 0.55)),
  );
  canvas.restore();

  // Iris and pupil.
  const iota = 0.55 * rho;
  canvas.drawCircle(C, iota, fillPaint(iris));
  // The gradient fades to the iris colour at zero opacity, so the pale centre melts into the flat
  // disc beneath with no visible edge.
  canvas.drawCircle(
    C,
    iota,
    shaderPaint(
      new RadialGradient(
        C,
        iota,
        [withAlpha(lerpColor(iris, FROST, 0.45), 0.85), withAlpha(iris, 0)],
        [0, 1],
      ),
    ),
  );
  const fibre = strokePaint(withAlpha(lerpColor(iris, DEEP, 0.45), 0.65), 0.7);
  for (let i = 0; i < 8; i++) {
    const dir = Offset.fromDirection((i * Math.PI) / 4 + 0.18);
    // Fibres start just outside the pupil and stop inside the rim. At the widest pupil, q = 0.55,
    // they still run from 0.66 to 0.95 of the iris radius; a q above about 0.79 would turn them
    // inside out.
    line(canvas, C.plus(dir.times(1.2 * q * iota)), C.plus(dir.times(0.95 * iota)), fibre);
  }
  canvas.drawCircle(C, iota, strokePaint(lerpColor(iris, INK, 0.55), 1));
  canvas.drawCircle(C, q * iota, fillPaint(0xff050810));
  canvas.drawCircle(C, 0.55 * q * iota, fillPaint(0xff000000));
  canvas.drawCircle(
    C.translate(-0.32 * iota, -0.32 * iota),
    0.28 * iota,
    fillPaint(withAlpha(WHITE, 0.85), 0.6),
  );
  canvas.drawCircle(C.translate(-0.37 * iota, -0.37 * iota), 0.1 * iota, fillPaint(WHITE));
  canvas.drawCircle(C.translate(0.42 * iota, 0.3 * iota), 0.1 * iota, fillPaint(withAlpha(WHITE, 0.65)));

  // Frost on the lower lid, then the eyeball's outline.
  const yb = ball.bottom - 1;
  [-0.55 * rho, 0, 0.55 * rho].forEach((x, i) => {
    // The middle crystal is taller, 0.1 rho against 0.07 rho, because i % 2 is 1 for it alone.
    const h = rho * (0.07 + 0.03 * (i % 2));
    const diamond = poly([P(x, yb - h), P(x + 0.45 * h, yb), P(x, yb + 0.3 * h), P(x - 0.45 * h, yb)]);
    canvas.drawPath(diamond, fillPaint(SNOW));
    canvas.drawPath(diamond, strokePaint(withAlpha(INK, 0.65), 0.6));
  });
  canvas.drawOval(ball, strokePaint(INK, 1.2));
}
