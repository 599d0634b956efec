import {
  LinearGradient,
  Offset,
  Path,
  RRect,
  Radius,
  Rect,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Paint,
} from '@/platform/canvas';
import { mod } from '@/platform/math';
import { drawKeptPart, keepPartAhead } from '../prototype_painter/kept_figures';
import { drawKeptPartStepped, keepPartSteppedAhead } from '../prototype_painter/kept_figure_steps';
import { _paintKeptShadow, _paintShadow, keepShadowAhead } from './master_renderer';
import { temporalCoreStateIndex, type TemporalCoreState } from './temporal_core_renderer';

const OUTLINE = 0xff0a1a2a;
const GOLD = 0xffffd166;
const PINK = 0xffff99ac;
const WHITE = 0xffffffff;

/** Body gradient (top, bottom) by state index. */
const BODY_COLORS: readonly (readonly [number, number])[] = [
  [0xff7fe8ff, 0xff3cafd6],
  [0xffd6f8ff, 0xff73cee8],
  [0xffffe488, 0xffe8a82e],
  [0xffff99ac, 0xffd14062],
  [0xffffe488, 0xffe8a82e],
  [0xffbbcedc, 0xff6a7a8a],
];

const CONFETTI_COLORS = [0xffffd166, 0xff66e3ff, 0xff7cf29a, 0xffff99ac];
const DIZZY_STAR_COLORS = [GOLD, 0xfffff1ae, PINK];

/**
 * The figure in `state` of `size` at `centre`, at `time`. With `kept`, the parts that only move with
 * the bob (the body with its face, the shadow, the antenna's star, the effects' shapes) are copied
 * from kept images, each placed as the direct drawing places it.
 */
function paint(
  canvas: Canvas,
  centre: Offset,
  state: TemporalCoreState,
  size: number,
  time: number,
  kept = false,
): void {
  const s = size;
  const t = time;
  const bob = bobAt(state, t);
  const p = centre.translate(bob.dx * s, bob.dy * s);

  if (kept) _paintKeptShadow(canvas, centre, s);
  else _paintShadow(canvas, centre, s);
  if (state === 'freeze') _paintFreezeAura(canvas, p, s, t, kept);
  if (state === 'breakApart') {
    _paintBrokenPieces(canvas, p, s);
    return;
  }
  if (kept) {
    // The face (and the dash's puff) never meet the antenna: drawn with the body before it, they
    // show as drawn after it.
    const blinking = isBlinking(state, t);
    drawKeptPartStepped(canvas, lookKey(state, s, blinking), p, (c) =>
      paintLook(c, Offset.zero, state, s, blinking),
    );
    _paintAntenna(canvas, p, s, t, true);
  } else {
    _paintBody(canvas, p, state, s);
    _paintAntenna(canvas, p, s, t);
    _paintFace(canvas, p, state, s, t);
    if (state === 'dash') _paintDashPuff(canvas, p, s);
  }
  if (state === 'celebrate') _paintConfetti(canvas, p, s, t, kept);
  else if (state === 'dizzy') _paintDizzyStars(canvas, p, s, t, kept);
}

/** How far the body is from its centre at `t`, in units of the figure's size. */
function bobAt(state: TemporalCoreState, t: number): { readonly dx: number; readonly dy: number } {
  if (state === 'dizzy') return { dx: Math.sin(6 * t) * 0.04, dy: Math.sin(9 * t) * 0.03 };
  if (state === 'dash') return { dx: 0, dy: 0 };
  return { dx: 0, dy: Math.sin(2.8 * t) * 0.04 };
}

/** How far the antenna's tip leans at `t`, in units of the figure's size. */
const antennaSwayAt = (t: number) => Math.sin(3.2 * t) * 0.04;

/**
 * Whether the figure in `state` looks the same at times `a` and `b` to within `step` of its size:
 * its body and its antenna's tip moved less, and its eyes are open or shut at both. An effect that
 * turns about it (the frost, the confetti, the stars) moves at any two times.
 */
function looksAlike(state: TemporalCoreState, a: number, b: number, step: number): boolean {
  if (a === b) return true;
  if (state === 'freeze' || state === 'celebrate' || state === 'dizzy') return false;
  const from = bobAt(state, a);
  const to = bobAt(state, b);
  return (
    Math.abs(to.dx - from.dx) < step &&
    Math.abs(to.dy - from.dy) < step &&
    Math.abs(antennaSwayAt(b) - antennaSwayAt(a)) < step &&
    isBlinking(state, a) === isBlinking(state, b)
  );
}

const lookKey = (state: TemporalCoreState, s: number, blinking: boolean) =>
  `temporalCoreLook|${state}|${s}|${blinking}`;

/** What of the figure only moves with the bob: the body, the face and, dashing, the puff. */
function paintLook(canvas: Canvas, p: Offset, state: TemporalCoreState, s: number, blinking: boolean): void {
  _paintBody(canvas, p, state, s);
  paintFaceLook(canvas, p, state, s, blinking);
  if (state === 'dash') _paintDashPuff(canvas, p, s);
}

/** A sharp-edged part drawn by `draw` about `at`: from kept images with `kept`, else drawn there. */
function drawPart(
  canvas: Canvas,
  kept: boolean,
  key: string,
  at: Offset,
  draw: (c: Canvas, at: Offset) => void,
): void {
  if (kept) drawKeptPartStepped(canvas, key, at, (c) => draw(c, Offset.zero));
  else draw(canvas, at);
}

/** A four-pointed star: 8 vertices from straight up, long and short radii alternating. */
function starPath(centre: Offset, radius: number): Path {
  const path = new Path();
  for (let k = 0; k < 8; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 4;
    const r = k % 2 === 0 ? radius : 0.42 * radius;
    const x = centre.x + Math.cos(a) * r;
    const y = centre.y + Math.sin(a) * r;
    if (k === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  }
  return path.close();
}

function _paintBody(canvas: Canvas, p: Offset, state: TemporalCoreState, s: number): void {
  const k = state === 'dash' ? 1.24 : state === 'freeze' ? 1.03 : 1;
  const h = 1.35 * s * k;
  const w = state === 'dash' ? 0.82 * 1.05 * s : 1.05 * s;
  const rect = Rect.fromCenter(p, w, h);
  const body = RRect.fromRectAndRadius(rect, Radius.circular(w / 2));
  const [top, bottom] = BODY_COLORS[temporalCoreStateIndex(state)];
  canvas.drawRRect(body, shaderPaint(new LinearGradient(rect.topCenter, rect.bottomCenter, [top, bottom])));
  canvas.drawRRect(body, strokePaint(OUTLINE, 0.07 * s, { join: 'round' }));
  canvas.drawOval(
    Rect.fromCenter(p.translate(0, 0.18 * h), 0.65 * w, 0.45 * h),
    fillPaint(withAlpha(WHITE, 0.5)),
  );
  canvas.drawOval(
    Rect.fromCenter(p.translate(-0.22 * w, -0.28 * h), 0.28 * w, 0.16 * h),
    fillPaint(withAlpha(WHITE, 0.7)),
  );
}

function _paintAntenna(canvas: Canvas, p: Offset, s: number, t: number, kept = false): void {
  const base = p.translate(0, -0.72 * s);
  const sway = antennaSwayAt(t) * s;
  const tip = base.translate(sway, -0.32 * s);
  const stalk = new Path()
    .moveTo(base.x, base.y)
    .quadraticBezierTo(base.x + 0.5 * sway, base.y - 0.18 * s, tip.x, tip.y);
  canvas.drawPath(stalk, strokePaint(OUTLINE, 0.055 * s, { cap: 'round' }));
  drawPart(canvas, kept, antennaStarKey(s), tip, (c, at) => paintAntennaStar(c, at, s));
}

const antennaStarKey = (s: number) => `temporalCoreAntennaStar|${s}`;

/** The antenna's star about its centre `tip`, with its glint. */
function paintAntennaStar(canvas: Canvas, tip: Offset, s: number): void {
  const star = starPath(tip, 0.18 * s);
  canvas.drawPath(star, fillPaint(GOLD));
  canvas.drawPath(star, strokePaint(OUTLINE, 0.045 * s, { join: 'round' }));
  canvas.drawCircle(tip.translate(-0.0324 * s, -0.0324 * s), 0.0324 * s, fillPaint(withAlpha(WHITE, 0.9)));
}

/** Whether the idle figure has its eyes shut at `t`: for the last 0.18 s of every 4 s. */
function isBlinking(state: TemporalCoreState, t: number): boolean {
  return state === 'idle' && mod(t, 4) > 3.82;
}

function _paintFace(canvas: Canvas, p: Offset, state: TemporalCoreState, s: number, t: number): void {
  paintFaceLook(canvas, p, state, s, isBlinking(state, t));
}

function paintFaceLook(
  canvas: Canvas,
  p: Offset,
  state: TemporalCoreState,
  s: number,
  blinking: boolean,
): void {
  _paintEye(canvas, p.translate(-0.22 * s, -0.12 * s), state, blinking, true, s);
  _paintEye(canvas, p.translate(0.22 * s, -0.12 * s), state, blinking, false, s);
  _paintMouth(canvas, p, state, s);
}

function _paintEye(
  canvas: Canvas,
  e: Offset,
  state: TemporalCoreState,
  blinking: boolean,
  isLeft: boolean,
  s: number,
): void {
  const eyeStroke = (): Paint => strokePaint(OUTLINE, 0.07 * s, { cap: 'round' });
  switch (temporalCoreStateIndex(state)) {
    case 0: // idle
      if (blinking) {
        canvas.drawLine(e.translate(-0.09 * s, 0), e.translate(0.09 * s, 0), eyeStroke());
      } else {
        canvas.drawCircle(e, 0.11 * s, fillPaint(OUTLINE));
        canvas.drawCircle(e.translate(-0.035 * s, -0.035 * s), 0.035 * s, fillPaint(WHITE));
      }
      break;
    case 1: // freeze
      canvas.drawArc(Rect.fromCenter(e, 0.2 * s, 0.14 * s), Math.PI, Math.PI, false, eyeStroke());
      break;
    case 2: {
      // dash: a chevron pointing to the middle of the face
      const m = isLeft ? 1 : -1;
      const inner = e.translate(m * 0.09 * s, 0);
      canvas.drawLine(e.translate(-m * 0.09 * s, -0.05 * s), inner, eyeStroke());
      canvas.drawLine(e.translate(-m * 0.09 * s, 0.05 * s), inner, eyeStroke());
      break;
    }
    case 3: // breakApart
      break;
    case 4: // celebrate
      canvas.drawArc(Rect.fromCenter(e, 0.22 * s, 0.18 * s), 0, Math.PI, false, eyeStroke());
      break;
    default: {
      // dizzy: a spiral eye
      canvas.drawCircle(e, 0.13 * s, fillPaint(WHITE));
      canvas.drawCircle(e, 0.13 * s, eyeStroke());
      const ring = strokePaint(OUTLINE, 0.04 * s);
      canvas.drawCircle(e, 0.09 * s, ring);
      canvas.drawCircle(e, 0.05 * s, ring);
      canvas.drawCircle(e, 0.025 * s, fillPaint(OUTLINE));
    }
  }
}

function _paintMouth(canvas: Canvas, p: Offset, state: TemporalCoreState, s: number): void {
  const m = p.translate(0, 0.1 * s);
  const mouthStroke = (): Paint => strokePaint(OUTLINE, 0.055 * s, { cap: 'round' });
  switch (temporalCoreStateIndex(state)) {
    case 0: // idle
      canvas.drawArc(Rect.fromCenter(m, 0.18 * s, 0.14 * s), 0, Math.PI, false, mouthStroke());
      break;
    case 1: // freeze
      canvas.drawCircle(m, 0.05 * s, fillPaint(OUTLINE));
      break;
    case 2: // dash
      canvas.drawOval(Rect.fromCenter(m, 0.12 * s, 0.16 * s), fillPaint(OUTLINE));
      break;
    case 3: // breakApart
      break;
    case 4: {
      // celebrate: an open mouth, the chord segment filled, the curve alone stroked
      const oval = Rect.fromCenter(m, 0.32 * s, 0.3 * s);
      canvas.drawArc(oval, 0.15, Math.PI - 0.3, false, fillPaint(0xffff5e7e));
      canvas.drawArc(oval, 0.15, Math.PI - 0.3, false, mouthStroke());
      break;
    }
    default: {
      // dizzy: a wavy line
      const wave = new Path()
        .moveTo(m.x - 0.12 * s, m.y)
        .quadraticBezierTo(m.x - 0.06 * s, m.y - 0.06 * s, m.x, m.y)
        .quadraticBezierTo(m.x + 0.06 * s, m.y + 0.06 * s, m.x + 0.12 * s, m.y);
      canvas.drawPath(wave, mouthStroke());
    }
  }
}

function _paintFreezeAura(canvas: Canvas, p: Offset, s: number, t: number, kept = false): void {
  // So soft a disc shows no shift onto whole device pixels.
  if (kept) drawKeptPart(canvas, freezeAuraKey(s), p, (c) => paintFreezeAura(c, Offset.zero, s));
  else paintFreezeAura(canvas, p, s);
  const r = 0.1 * s;
  for (let i = 0; i < 3; i++) {
    const a = 0.6 * t + (i * 2 * Math.PI) / 3;
    const at = p.translate(Math.cos(a) * 0.95 * s, (Math.sin(a) - 0.5) * 0.95 * s);
    drawPart(canvas, kept, snowflakeKey(r), at, (c, c0) => _paintSnowflake(c, c0, r));
  }
}

const freezeAuraKey = (s: number) => `temporalCoreFreezeAura|${s}`;
const snowflakeKey = (r: number) => `temporalCoreSnowflake|${r}`;

function paintFreezeAura(canvas: Canvas, at: Offset, s: number): void {
  canvas.drawCircle(at, 1.05 * s, fillPaint(withAlpha(0xffd6f8ff, 0.55), 10));
}

function _paintSnowflake(canvas: Canvas, c: Offset, r: number): void {
  const line = strokePaint(WHITE, 0.35 * r, { cap: 'round' });
  for (const a of [0, Math.PI / 3, (2 * Math.PI) / 3]) {
    const d = Offset.fromDirection(a, r);
    canvas.drawLine(c.plus(d), c.minus(d), line);
  }
}

function _paintBrokenPieces(canvas: Canvas, p: Offset, s: number): void {
  for (let i = 0; i < 4; i++) {
    const a = Math.PI / 4 + (i * Math.PI) / 2;
    const shard = Rect.fromCenter(p.plus(Offset.fromDirection(a, 0.35 * s)), 0.32 * s, 0.42 * s);
    canvas.drawOval(shard, fillPaint(PINK));
    canvas.drawOval(shard, strokePaint(OUTLINE, 0.06 * s));
  }
  // Crossed-out eyes: the arms stay 6 px long at every size.
  const cross = strokePaint(OUTLINE, 0.08 * s, { cap: 'round' });
  for (const side of [-1, 1]) {
    const e = p.translate(side * 0.22 * s, -0.12 * s);
    canvas.drawLine(e.translate(-6, -6), e.translate(6, 6), cross);
    canvas.drawLine(e.translate(-6, 6), e.translate(6, -6), cross);
  }
}

function _paintDashPuff(canvas: Canvas, p: Offset, s: number): void {
  for (let i = 1; i <= 3; i++) {
    canvas.drawCircle(
      p.translate(0, 0.38 * s * i),
      0.28 * s * (1 - 0.2 * i),
      fillPaint(withAlpha(WHITE, 0.55 / i), 3),
    );
  }
  const streak = strokePaint(GOLD, 0.05 * s, { cap: 'round' });
  for (const x of [-0.4 * s, 0.4 * s]) {
    for (let j = 0; j < 3; j++) {
      canvas.drawLine(p.translate(x, (0.3 + 0.18 * j) * s), p.translate(x, (0.44 + 0.18 * j) * s), streak);
    }
  }
}

function _paintConfetti(canvas: Canvas, p: Offset, s: number, t: number, kept = false): void {
  for (let i = 0; i < 10; i++) {
    const a = (i * 2 * Math.PI) / 10 - Math.PI / 2 + 0.8 * t;
    const dot = p.plus(Offset.fromDirection(a, s * (1 + 0.15 * (i % 3))));
    const color = CONFETTI_COLORS[i % 4];
    drawPart(canvas, kept, `temporalCoreConfetti|${s}|${color}`, dot, (c, at) => {
      c.drawCircle(at, 0.08 * s, fillPaint(color));
      c.drawCircle(at, 0.08 * s, strokePaint(OUTLINE, 0.02 * s));
    });
  }
}

function _paintDizzyStars(canvas: Canvas, p: Offset, s: number, t: number, kept = false): void {
  for (let i = 0; i < 3; i++) {
    const a = 4.5 * t + (i * 2 * Math.PI) / 3;
    const centre = new Offset(p.x + Math.cos(a) * 0.55 * s, p.y - 0.95 * s + Math.sin(a) * 0.18 * s);
    const color = DIZZY_STAR_COLORS[i];
    drawPart(canvas, kept, dizzyStarKey(s, color), centre, (c, at) => paintDizzyStar(c, at, s, color));
  }
}

const dizzyStarKey = (s: number, color: number) => `temporalCoreDizzyStar|${s}|${color}`;

/** One of the dizzy figure's stars in `color` about `at`. */
function paintDizzyStar(canvas: Canvas, at: Offset, s: number, color: number): void {
  const star = starPath(at, 0.12 * s);
  canvas.drawPath(star, fillPaint(color));
  canvas.drawPath(star, strokePaint(OUTLINE, 0.035 * s, { join: 'round' }));
}

/** The states a figure in play shows, by the order a level first shows them in. */
const PLAY_STATES = ['idle', 'dash', 'freeze', 'dizzy'] as const;

/**
 * Makes up to `most` of the images the kept figure of `size` is drawn from on `canvas` in play (its
 * looks in every state and blink, its antenna's star, its dizzy stars, its freeze aura and
 * snowflakes), each for its places between device pixels, ahead of the frames that first show them;
 * says how many it made.
 */
function keepLooksAhead(canvas: Canvas, size: number, most: number): number {
  const s = size;
  let made = 0;
  const stepped = (key: string, draw: (c: Canvas) => void) => {
    if (made < most) made += keepPartSteppedAhead(canvas, key, draw, most - made);
  };
  for (const state of PLAY_STATES)
    stepped(lookKey(state, s, false), (c) => paintLook(c, Offset.zero, state, s, false));
  stepped(lookKey('idle', s, true), (c) => paintLook(c, Offset.zero, 'idle', s, true));
  stepped(antennaStarKey(s), (c) => paintAntennaStar(c, Offset.zero, s));
  for (const color of DIZZY_STAR_COLORS)
    stepped(dizzyStarKey(s, color), (c) => paintDizzyStar(c, Offset.zero, s, color));
  const r = 0.1 * s;
  stepped(snowflakeKey(r), (c) => _paintSnowflake(c, Offset.zero, r));
  if (made < most && keepPartAhead(canvas, freezeAuraKey(s), (c) => paintFreezeAura(c, Offset.zero, s)))
    made++;
  if (made < most && keepShadowAhead(canvas, s)) made++;
  return made;
}

export const CartoonTemporalCoreRenderer = {
  paint,
  looksAlike,
  keepLooksAhead,
  _paintBody,
  _paintAntenna,
  _paintFace,
  _paintEye,
  _paintMouth,
  _paintFreezeAura,
  _paintSnowflake,
  _paintBrokenPieces,
  _paintDashPuff,
  _paintConfetti,
  _paintDizzyStars,
};
