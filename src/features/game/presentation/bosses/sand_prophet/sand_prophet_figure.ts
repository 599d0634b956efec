import {
  Offset,
  Path,
  RRect,
  RadialGradient,
  Rect,
  fillPaint,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
  type Paint,
} from '@/platform/canvas';
import { clamp, fract, mod } from '@/platform/math';
import { drawKeptPart, keepPartAhead } from '../../prototype_painter/kept_figures';
import {
  _paintKeptProphetOrb,
  _paintKeptProphetOrbGlow,
  _paintProphetOrb,
  keepKeptProphetOrbAhead,
} from './prophet_orb';
import { drawKeptSoftLook, keepSoftLookAhead } from './kept_soft_looks';
import { phaseAt, phaseMoment, phasesFor } from '../../prototype_painter/kept_phases';

// The Sand Prophet: a hooded sage in an indigo robe with golden trim, holding a staff crowned by a
// dial orb, with diamonds orbiting and sand drifting around it. Every part is a pure routine of the
// canvas, the bobbed centre C, the figure radius s and, where it moves, the clock. A point (a, b)
// of the design is C + (a·s, b·s); blur sigmas are px and do not scale with s.

const INDIGO = 0xff1a1340;
const NIGHT = 0xff0a0820;
const FOLD = 0xff2e2168;
const PANEL = 0xff2a1f58;
const SEAM = 0xff3e2f78;
const GOLD = 0xffd4a848;
const PALE_GOLD = 0xfff4d670;
const BRONZE = 0xff8a6a1a;
const AMBER = 0xffffb058;
const GLINT = 0xffffe090;
const SAND = 0xffc8a878;
const SKIN = 0xffd8c8b0;
const SKIN_LINE = 0xff8c7a5e;
const WOOD = 0xff2c1808;
const WOOD_SHEEN = 0xff5a3e20;

/** The motion of a figure: bob, eye breath, orb spin and the number of orbiting diamonds. */
export interface ProphetFigureTuning {
  readonly bobAmplitudePx: number;
  readonly bobPeriodSeconds: number;
  readonly eyeBreathPeriodSeconds: number;
  readonly orbSpinPeriodSeconds: number;
  readonly orbitalCount: number;
}

/** The cutscene figure's motion, the same on every level. */
export const CUTSCENE_PROPHET_TUNING: ProphetFigureTuning = Object.freeze({
  bobAmplitudePx: 2,
  bobPeriodSeconds: 2.5,
  eyeBreathPeriodSeconds: 3,
  orbSpinPeriodSeconds: 2,
  orbitalCount: 5,
});

/** The cutscene figure's radius. */
export const CUTSCENE_PROPHET_RADIUS = 15;

/** The phase 2π·t / period; a period that is not a positive number stands still. */
function cycle(t: number, period: number): number {
  return period > 0 && Number.isFinite(period) ? (2 * Math.PI * t) / period : 0;
}

function dir(theta: number): Offset {
  return Offset.fromDirection(theta);
}

/** Maps design points of a figure of radius s around C. */
function frame(C: Offset, s: number): (a: number, b: number) => Offset {
  return (a, b) => new Offset(C.x + a * s, C.y + b * s);
}

/** Adds the segment from `a` to `b` to `path` as a piece of its own. */
function segment(path: Path, a: Offset, b: Offset): void {
  path.moveTo(a.x, a.y).lineTo(b.x, b.y);
}

function round(color: Color, width: number): Paint {
  return strokePaint(color, width, { cap: 'round' });
}

/** Bob, eye glow and orb spin of the composition at clock t. */
export function _prophetFigureMotion(
  centre: Offset,
  t: number,
  tuning: ProphetFigureTuning,
): { C: Offset; glow: number; spin: number } {
  return {
    C: centre.translate(0, tuning.bobAmplitudePx * Math.sin(cycle(t, tuning.bobPeriodSeconds))),
    glow: 0.7 + (0.3 * (Math.sin(cycle(t, tuning.eyeBreathPeriodSeconds)) + 1)) / 2,
    spin: mod(cycle(t, tuning.orbSpinPeriodSeconds), 2 * Math.PI),
  };
}

/** Seconds after which the robe's skirt flares the same again. */
const ROBE_FLARE_SECONDS = (2 * Math.PI) / 0.6;
/** Seconds after which the aura breathes the same again, and the kept images of its breath. */
const AURA_BREATH_SECONDS = (2 * Math.PI) / 0.8;
const AURA_PHASES = 16;
/** Kept steps of the eyes' glow, from its dimmest (0.7) to its brightest (1). */
const EYE_GLOW_STEPS = 12;

/**
 * What lies over a drawing of the figure in the same frame: nothing; the figure drawn again, whose
 * opaque hood, hands, shaft and diamonds hide the eyes, hands, shaft and diamonds of this one wholly;
 * or the figure again over the core axis's maw lights, whose glows and white core bury the orb too,
 * all but its own glows.
 */
export type ProphetFigureCover = 'none' | 'redrawn' | 'redrawnOverMaw';

/**
 * The whole figure around the unbobbed `centre`, in its fixed order of parts. With `kept`, the parts
 * that never bend (hood, hands, staff, the orb's still layers, the orbitals' glow) come from kept
 * images, and the robe, the aura, the eyes, the orb's turning layers and the orbitals' diamonds from
 * kept steps of their motion, placed under the bob each frame. With `kept`, what `cover` hides is left
 * out.
 */
export function _paintProphetFigureComposition(
  canvas: Canvas,
  centre: Offset,
  s: number,
  t: number,
  tuning: ProphetFigureTuning,
  kept = false,
  cover: ProphetFigureCover = 'none',
): void {
  const { C, glow, spin } = _prophetFigureMotion(centre, t, tuning);
  if (kept) {
    const aura = phaseAt(t, AURA_BREATH_SECONDS, AURA_PHASES);
    drawKeptSoftLook(canvas, auraKey(s, aura), C, auraBounds(s), (c) => paintAuraPhase(c, s, aura));
  } else _paintProphetAura(canvas, C, s, t);
  _paintProphetAmbientSand(canvas, C, s, t);
  if (kept) {
    const phases = robePhases(canvas, s);
    const phase = phaseAt(t, ROBE_FLARE_SECONDS, phases);
    // The hood, with its blurred shadow, is one image of its own rather than one in each robe phase
    // to make.
    drawKeptPart(canvas, robeKey(s, phases, phase), C, (c) => paintRobePhase(c, s, phases, phase));
    drawKeptPart(canvas, hoodKey(s), C, (c) => _paintProphetHoodBody(c, Offset.zero, s));
    const redrawnOver = cover !== 'none';
    if (!redrawnOver) {
      const step = Math.round(clamp((glow - 0.7) / 0.3, 0, 1) * EYE_GLOW_STEPS);
      drawKeptPart(canvas, eyesKey(s, step), C, (c) => paintEyeStep(c, s, step));
      drawKeptPart(canvas, handsAndShaftKey(s), C, (c) => paintHandsAndShaft(c, s));
    }
    if (cover === 'redrawnOverMaw') _paintKeptProphetOrbGlow(canvas, staffOrbPoint(C, s), s);
    else _paintProphetStaffOrb(canvas, C, s, spin, t, true);
    _paintProphetOrbitals(canvas, C, tuning.orbitalCount, s, t, true, !redrawnOver);
  } else {
    _paintProphetRobe(canvas, C, s, t);
    _paintProphetHood(canvas, C, s, glow);
    _paintProphetHands(canvas, C, s);
    _paintProphetStaff(canvas, C, s, spin, t);
    _paintProphetOrbitals(canvas, C, tuning.orbitalCount, s, t);
  }
}

const auraKey = (s: number, phase: number) => `prophetAura|${s}|${AURA_PHASES}|${phase}`;
const robeKey = (s: number, phases: number, phase: number) => `prophetRobe|${s}|${phases}|${phase}`;
const hoodKey = (s: number) => `prophetHood|${s}`;
const eyesKey = (s: number, step: number) => `prophetEyes|${s}|${EYE_GLOW_STEPS}|${step}`;
const handsAndShaftKey = (s: number) => `prophetHandsAndShaft|${s}`;

/** The robe's kept phases on `canvas`: fewer where its images are big. */
function robePhases(canvas: Canvas, s: number): number {
  const k = canvas.getDeviceTransform().scaleFactor;
  return phasesFor(2.2 * s * k * 3.4 * s * k);
}

function paintAuraPhase(canvas: Canvas, s: number, phase: number): void {
  _paintProphetAura(canvas, Offset.zero, s, phaseMoment(phase, AURA_BREATH_SECONDS, AURA_PHASES));
}

function paintRobePhase(canvas: Canvas, s: number, phases: number, phase: number): void {
  _paintProphetRobe(canvas, Offset.zero, s, phaseMoment(phase, ROBE_FLARE_SECONDS, phases));
}

function paintEyeStep(canvas: Canvas, s: number, step: number): void {
  _paintProphetEyes(canvas, Offset.zero, s, 0.7 + (0.3 * step) / EYE_GLOW_STEPS);
}

/** The shaft never moves in the hands: one image. */
function paintHandsAndShaft(canvas: Canvas, s: number): void {
  _paintProphetHands(canvas, Offset.zero, s);
  _paintProphetShaft(canvas, Offset.zero, s);
}

/**
 * Makes up to `most` of the images the kept figure of radius `s` copies on `canvas` that are not kept
 * yet (every phase and step of its moving parts, its orb's, its orbitals'), ahead of the frames that
 * copy them; returns how many it made.
 */
export function keepProphetFigureLooksAhead(canvas: Canvas, s: number, most: number): number {
  let made = 0;
  const part = (key: string, draw: (c: Canvas) => void) => {
    if (made < most && keepPartAhead(canvas, key, draw)) made++;
  };
  for (let phase = 0; phase < AURA_PHASES && made < most; phase++) {
    if (keepSoftLookAhead(canvas, auraKey(s, phase), auraBounds(s), (c) => paintAuraPhase(c, s, phase)))
      made++;
  }
  const phases = robePhases(canvas, s);
  for (let phase = 0; phase < phases; phase++) {
    part(robeKey(s, phases, phase), (c) => paintRobePhase(c, s, phases, phase));
  }
  part(hoodKey(s), (c) => _paintProphetHoodBody(c, Offset.zero, s));
  for (let step = 0; step <= EYE_GLOW_STEPS; step++) part(eyesKey(s, step), (c) => paintEyeStep(c, s, step));
  part(handsAndShaftKey(s), (c) => paintHandsAndShaft(c, s));
  part(orbitalGlowKey(s), (c) => paintOrbitalGlow(c, Offset.zero, s));
  for (let k = 0; k < DIAMOND_TURNS; k++) part(diamondKey(s, k), (c) => paintDiamondTurn(c, s, k));
  if (made < most) made += keepKeptProphetOrbAhead(canvas, s, most - made);
  return made;
}

/** The figure of a cutscene actor at `position`. */
export function _paintProphetFigure(canvas: Canvas, position: Offset, t: number): void {
  _paintProphetFigureComposition(canvas, position, CUTSCENE_PROPHET_RADIUS, t, CUTSCENE_PROPHET_TUNING);
}

/** The warm aura behind the figure, breathing by 10 %. */
function _paintProphetAura(canvas: Canvas, C: Offset, s: number, t: number): void {
  const G = C.translate(0, -0.5 * s);
  const r = 2.4 * s * (1 + 0.1 * Math.sin(0.8 * t));
  const paint = shaderPaint(
    new RadialGradient(
      G,
      r,
      [withAlpha(PALE_GOLD, 0.3), withAlpha(GOLD, 0.15), withAlpha(INDIGO, 0)],
      [0, 0.45, 1],
    ),
  );
  paint.blurSigma = AURA_BLUR;
  canvas.drawCircle(G, r, paint);
}

const AURA_BLUR = 10;

/** Where all of the aura of a figure of radius s lies about the figure's centre, at its widest. */
function auraBounds(s: number): Rect {
  const reach = 2.4 * 1.1 * s + 3 * AURA_BLUR + 2;
  return Rect.fromCenter(new Offset(0, -0.5 * s), 2 * reach, 2 * reach);
}

/** Eight sand grains drifting on flattened orbits. */
function _paintProphetAmbientSand(canvas: Canvas, C: Offset, s: number, t: number): void {
  for (let i = 0; i < 8; i++) {
    const d = s * (1.4 + (0.8 * ((311 * i) % 100)) / 100);
    const phase = 1.3 + 0.7 * i;
    const w = 0.25 + (0.2 * ((173 * i) % 100)) / 100;
    const a = w * t + phase;
    const opacity = 0.45 + (0.25 * (Math.sin(1.5 * t + phase) + 1)) / 2;
    canvas.drawCircle(
      new Offset(C.x + d * Math.cos(a), C.y + 0.55 * d * Math.sin(a) - 0.2 * s),
      0.06 * s,
      fillPaint(withAlpha(SAND, opacity)),
    );
  }
}

/** The robe with its panel, belt, hem medallions, mantle and pendants; the skirt flares with t. */
export function _paintProphetRobe(canvas: Canvas, C: Offset, s: number, t: number): void {
  const P = frame(C, s);
  const f = 0.04 * Math.sin(0.6 * t);
  const path = (build: (p: Path, at: (a: number, b: number) => [number, number]) => void): Path => {
    const p = new Path();
    build(p, (a, b) => {
      const o = P(a, b);
      return [o.x, o.y];
    });
    return p;
  };
  const outline = path((p, at) => {
    p.moveTo(...at(-0.7875, -0.65));
    p.cubicTo(...at(-0.8625, -0.35), ...at(-0.65, 0), ...at(-0.6, 0.35));
    p.cubicTo(...at(-0.99 + f, 0.95), ...at(-1.035 + f, 1.4), ...at(-0.855 + f, 1.5));
    p.quadraticBezierTo(...at(0, 1.65), ...at(0.855 - f, 1.5));
    p.cubicTo(...at(1.035 - f, 1.4), ...at(0.99 - f, 0.95), ...at(0.6, 0.35));
    p.cubicTo(...at(0.65, 0), ...at(0.8625, -0.35), ...at(0.7875, -0.65));
    p.close();
  });
  canvas.drawPath(outline.shift(new Offset(0, 0.1 * s)), fillPaint(withAlpha(NIGHT, 0.5), 4));
  canvas.drawPath(outline, fillPaint(INDIGO));
  canvas.drawPath(
    path((p, at) => {
      p.moveTo(...at(0.7125, -0.6));
      p.quadraticBezierTo(...at(0.425, 0.05), ...at(0.45 - f, 1.45));
    }),
    strokePaint(withAlpha(FOLD, 0.85), 0.08 * s),
  );
  canvas.drawPath(
    new Path().addPolygon(
      [P(-0.4, -0.5), P(-0.42, 0.05), P(-0.44, 1.45), P(0.44, 1.45), P(0.42, 0.05), P(0.4, -0.5)],
      true,
    ),
    fillPaint(PANEL),
  );
  canvas.drawLine(P(0, -0.45), P(0, 1.4), strokePaint(withAlpha(SEAM, 0.55), 0.1 * s));
  canvas.drawLine(P(0, -0.5), P(0, 1.4), round(GOLD, 0.04 * s));
  canvas.drawLine(P(0, -0.5), P(0, 1.4), strokePaint(withAlpha(PALE_GOLD, 0.8), 0.015 * s));

  const belt = Rect.fromCenter(P(0, 0.25), 0.85 * s, 0.2 * s);
  canvas.drawRRect(RRect.fromRectAndRadius(belt, 0.04 * s), fillPaint(BRONZE));
  canvas.drawRRect(RRect.fromRectAndRadius(belt.deflate(0.02 * s), 0.03 * s), fillPaint(GOLD));
  canvas.drawOval(Rect.fromCenter(P(0, 0.25), 0.16 * s, 0.12 * s), fillPaint(AMBER));
  canvas.drawOval(Rect.fromCenter(P(-0.02, 0.235), 0.08 * s, 0.05 * s), fillPaint(withAlpha(GLINT, 0.75)));

  for (const y of [1.1, 1.42])
    canvas.drawLine(P(-0.765 + f, y), P(0.765 - f, y), strokePaint(GOLD, 0.025 * s));

  const glyph = 0.014 * s;
  for (let i = 0; i < 5; i++) {
    const mx = 0.32 * (i - 2);
    const M = (a: number, b: number): Offset => P(mx + a, 1.26 + b);
    canvas.drawOval(Rect.fromCenter(M(0, 0), 0.24 * s, 0.2 * s), fillPaint(BRONZE));
    canvas.drawOval(Rect.fromCenter(M(0, 0), 0.22 * s, 0.18 * s), fillPaint(GOLD));
    if (i === 0 || i === 4) {
      canvas.drawOval(Rect.fromCenter(M(0, -0.005), 0.14 * s, 0.08 * s), fillPaint(NIGHT));
      canvas.drawCircle(M(0, -0.005), 0.018 * s, fillPaint(INDIGO));
      const a = M(0.05, 0.025);
      const c = M(0.08, 0.055);
      const e = M(0.04, 0.075);
      canvas.drawPath(new Path().moveTo(a.x, a.y).quadraticBezierTo(c.x, c.y, e.x, e.y), round(NIGHT, glyph));
    } else if (i === 1 || i === 3) {
      canvas.drawCircle(M(0, -0.03), 0.03 * s, strokePaint(NIGHT, glyph));
      canvas.drawLine(M(0, -0.005), M(0, 0.07), round(NIGHT, glyph));
      canvas.drawLine(M(-0.04, 0.018), M(0.04, 0.018), round(NIGHT, glyph));
    } else {
      canvas.drawCircle(M(0, 0), 0.04 * s, fillPaint(NIGHT));
      for (let k = 0; k < 4; k++) {
        const u = dir((k * Math.PI) / 2);
        canvas.drawLine(
          M(0, 0).plus(u.times(0.05 * s)),
          M(0, 0).plus(u.times(0.085 * s)),
          round(NIGHT, glyph),
        );
      }
    }
  }

  const mantle = path((p, at) => {
    p.moveTo(...at(-0.825, -0.7));
    p.quadraticBezierTo(...at(0, -1.0), ...at(0.825, -0.7));
    p.lineTo(...at(0.7125, -0.52));
    p.quadraticBezierTo(...at(0, -0.8), ...at(-0.7125, -0.52));
    p.close();
  });
  canvas.drawPath(mantle, fillPaint(GOLD));
  canvas.drawPath(mantle, strokePaint(withAlpha(PALE_GOLD, 0.65), 0.025 * s));
  for (let i = 0; i < 3; i++) {
    const x = 0.42 * (i - 1);
    canvas.drawCircle(P(x, -0.42), 0.05 * s, fillPaint(GOLD));
    canvas.drawLine(P(x, -0.52), P(x, -0.44), strokePaint(BRONZE, 0.015 * s));
  }
}

/** The hood around the dark face, with its sun emblem, circlet and the glowing eyes at glow g. */
function _paintProphetHood(canvas: Canvas, C: Offset, s: number, g: number): void {
  _paintProphetHoodBody(canvas, C, s);
  _paintProphetEyes(canvas, C, s, g);
}

/** The hood without its eyes: the same at every moment. */
function _paintProphetHoodBody(canvas: Canvas, C: Offset, s: number): void {
  const P = frame(C, s);
  const quad = (p: Path, c: Offset, e: Offset): void => void p.quadraticBezierTo(c.x, c.y, e.x, e.y);
  const cubic = (p: Path, c1: Offset, c2: Offset, e: Offset): void =>
    void p.cubicTo(c1.x, c1.y, c2.x, c2.y, e.x, e.y);
  const start = P(-0.156, -2.05);
  const hood = new Path().moveTo(start.x, start.y);
  quad(hood, P(-0.78, -1.95), P(-0.78, -1.45));
  cubic(hood, P(-0.819, -1.3), P(-0.819, -0.7), P(-0.663, -0.65));
  quad(hood, P(-0.3, -1.05), P(-0.35, -1.55));
  quad(hood, P(0, -1.73), P(0.35, -1.55));
  quad(hood, P(0.3, -1.05), P(0.663, -0.65));
  cubic(hood, P(0.819, -0.7), P(0.819, -1.3), P(0.78, -1.45));
  quad(hood, P(0.78, -1.95), P(0.156, -2.05));
  hood.close();
  canvas.drawPath(hood.shift(new Offset(0, 0.06 * s)), fillPaint(withAlpha(NIGHT, 0.55), 3));
  canvas.drawPath(hood, fillPaint(INDIGO));
  canvas.drawPath(hood, strokePaint(withAlpha(GOLD, 0.55), 0.018 * s));
  for (const sigma of [-1, 1]) {
    for (const k of [0.3, 0.6]) {
      const x = 0.78 * sigma * k;
      const a = P(x, -1.7);
      const fold = new Path().moveTo(a.x, a.y);
      quad(fold, P(x + 0.04 * sigma, -1.35), P(x, -0.7));
      canvas.drawPath(fold, round(withAlpha(FOLD, 0.55), 0.02 * s));
    }
  }
  const sun = P(0, -2.01);
  for (let i = 0; i < 8; i++) {
    const u = dir((i * Math.PI) / 4);
    canvas.drawLine(sun.plus(u.times(0.1 * s)), sun.plus(u.times(0.16 * s)), round(GOLD, 0.025 * s));
  }
  canvas.drawCircle(sun, 0.1 * s, fillPaint(GOLD));
  canvas.drawCircle(sun, 0.06 * s, fillPaint(PALE_GOLD));
  canvas.drawCircle(P(-0.015, -2.025), 0.025 * s, fillPaint(GLINT));

  const a = P(-0.35, -1.53);
  const circlet = new Path().moveTo(a.x, a.y);
  quad(circlet, P(0, -1.7), P(0.35, -1.53));
  canvas.drawPath(circlet, round(GOLD, 0.045 * s));
  canvas.drawPath(circlet, round(withAlpha(PALE_GOLD, 0.7), 0.015 * s));
  for (const x of [-0.35, 0.35]) {
    canvas.drawCircle(P(x, -1.53), 0.07 * s, fillPaint(GOLD));
    canvas.drawCircle(P(x - 0.01, -1.545), 0.025 * s, fillPaint(PALE_GOLD));
  }

  const v = P(-0.3, -1.47);
  const face = new Path().moveTo(v.x, v.y);
  quad(face, P(0, -1.6), P(0.3, -1.47));
  quad(face, P(0.32, -0.9), P(0.1, -0.7));
  quad(face, P(0, -0.65), P(-0.1, -0.7));
  quad(face, P(-0.32, -0.9), P(-0.3, -1.47));
  canvas.drawPath(face.close(), fillPaint(NIGHT));
  canvas.drawPath(
    new Path().addPolygon([P(-0.04, -1.1), P(0, -1.0), P(0.04, -1.1)], false),
    strokePaint(withAlpha(INDIGO, 0.35), 0.012 * s),
  );
}

/** The glowing eyes in the hood at glow g. */
function _paintProphetEyes(canvas: Canvas, C: Offset, s: number, g: number): void {
  const P = frame(C, s);
  const quad = (p: Path, c: Offset, e: Offset): void => void p.quadraticBezierTo(c.x, c.y, e.x, e.y);
  for (const ex of [-0.15, 0.15]) {
    const E = (da: number, db: number): Offset => P(ex + da, -1.25 + db);
    const eye = E(0, 0);
    canvas.drawCircle(eye, 0.22 * s, fillPaint(withAlpha(AMBER, 0.35 * g), 6));
    canvas.drawCircle(eye, 0.13 * s, fillPaint(withAlpha(AMBER, 0.55 * g), 2.5));
    canvas.drawOval(Rect.fromCenter(eye, 0.2 * s, 0.16 * s), strokePaint(NIGHT, 0.012 * s));
    canvas.drawOval(Rect.fromCenter(eye, 0.16 * s, 0.13 * s), fillPaint(withAlpha(AMBER, 0.95 * g)));
    canvas.drawOval(Rect.fromCenter(E(0.018, -0.022), 0.085 * s, 0.065 * s), fillPaint(withAlpha(GLINT, g)));
    canvas.drawRRect(
      RRect.fromRectAndRadius(Rect.fromCenter(eye, 0.022 * s, 0.115 * s), 0.011 * s),
      fillPaint(NIGHT),
    );
    canvas.drawCircle(E(0.005, -0.03), 0.008 * s, fillPaint(withAlpha(GLINT, 0.85 * g)));
    const tear = new Path().moveTo(E(0.06, 0.05).x, E(0.06, 0.05).y);
    quad(tear, E(0.1, 0.18), E(0.04, 0.32));
    canvas.drawPath(tear, round(withAlpha(GOLD, 0.85 * g), 0.018 * s));
    canvas.drawCircle(E(0.04, 0.34), 0.015 * s, fillPaint(withAlpha(PALE_GOLD, 0.85 * g)));
  }
}

/** The free left hand and the right hand on the staff. */
function _paintProphetHands(canvas: Canvas, C: Offset, s: number): void {
  const P = frame(C, s);
  canvas.drawRRect(
    RRect.fromRectAndRadius(Rect.fromCenter(P(-0.65, 0.2), 0.3 * s, 0.18 * s), 0.04 * s),
    fillPaint(GOLD),
  );
  const left = P(-0.55, 0.3);
  canvas.drawCircle(left, 0.16 * s, fillPaint(SKIN));
  canvas.drawCircle(left, 0.16 * s, strokePaint(withAlpha(SKIN_LINE, 0.55), 0.018 * s));
  const fingers = new Path();
  for (let k = 0; k < 4; k++) {
    const x = -0.55 + 0.07 * (k - 1.5);
    segment(fingers, P(x, 0.17), P(x, 0.25));
  }
  canvas.drawPath(fingers, round(SKIN_LINE, 0.018 * s));
  canvas.drawRRect(
    RRect.fromRectAndRadius(Rect.fromCenter(P(0.61, 0.02), 0.25 * s, 0.16 * s), 0.04 * s),
    fillPaint(GOLD),
  );
  const right = P(0.65, 0.1);
  canvas.drawCircle(right, 0.13 * s, fillPaint(SKIN));
  canvas.drawCircle(right, 0.13 * s, strokePaint(withAlpha(SKIN_LINE, 0.65), 0.018 * s));
}

/** The staff on the figure's right, ending in the orb at its top. */
function _paintProphetStaff(canvas: Canvas, C: Offset, s: number, spin: number, t: number): void {
  _paintProphetShaft(canvas, C, s);
  _paintProphetStaffOrb(canvas, C, s, spin, t);
}

/** The orb at the top of the staff, turned by `spin`; with `kept`, from the orb's kept layers. */
function _paintProphetStaffOrb(
  canvas: Canvas,
  C: Offset,
  s: number,
  spin: number,
  t: number,
  kept = false,
): void {
  (kept ? _paintKeptProphetOrb : _paintProphetOrb)(canvas, staffOrbPoint(C, s), spin, s, t);
}

/** How far the orb atop the staff stands above the figure's centre, in figure radii. */
export const STAFF_ORB_HEIGHT = 2.3 + 0.55;

/** The centre of the orb atop the staff of the figure at C. */
function staffOrbPoint(C: Offset, s: number): Offset {
  return new Offset(C.x + 0.65 * s, C.y - STAFF_ORB_HEIGHT * s);
}

/** The staff without its orb: the same at every moment. */
function _paintProphetShaft(canvas: Canvas, C: Offset, s: number): void {
  const xs = C.x + 0.65 * s;
  const yT = C.y - 2.3 * s;
  const yB = C.y + 1.4 * s;
  const L = 3.7 * s;
  const X = (k: number, y: number): Offset => new Offset(xs + k * s, y);
  const shaft = RRect.fromLTRBR(xs - 0.07 * s, yT, xs + 0.07 * s, yB, 0.04 * s);
  canvas.drawRRect(shaft, fillPaint(WOOD));
  canvas.drawRect(
    Rect.fromLTRB(xs + 0.045 * s, yT + 0.1 * s, xs + 0.07 * s, yB - 0.1 * s),
    fillPaint(withAlpha(WOOD_SHEEN, 0.55)),
  );
  // Bands, wraps and studs of one paint lie apart along the shaft: each set is one path.
  const bands = new Path();
  const bandLights = new Path();
  for (const f of [0.18, 0.5, 0.82]) {
    const yb = yT + f * L;
    bands.addRect(Rect.fromLTRB(xs - 0.084 * s, yb - 0.05 * s, xs + 0.084 * s, yb + 0.05 * s));
    segment(bandLights, X(-0.077, yb - 0.025 * s), X(0.077, yb - 0.025 * s));
  }
  canvas.drawPath(bands, fillPaint(GOLD));
  canvas.drawPath(bandLights, strokePaint(PALE_GOLD, 0.018 * s));
  const wraps = new Path();
  const wrapLights = new Path();
  for (let k = 0; k < 8; k++) {
    const y = yT + L * (0.26 + 0.065 * k);
    const e = (k % 2 === 0 ? 0.025 : -0.025) * s;
    segment(wraps, X(-0.077, y - e), X(0.077, y + e));
    segment(wrapLights, X(-0.0735, y - e - 0.005 * s), X(0.0735, y + e - 0.005 * s));
  }
  canvas.drawPath(wraps, round(GOLD, 0.022 * s));
  canvas.drawPath(wrapLights, strokePaint(withAlpha(PALE_GOLD, 0.8), 0.01 * s));
  const studs = new Path();
  for (let k = 0; k < 3; k++) {
    studs.addOval(Rect.fromCircle(X(0, yT + L * (0.06 + 0.05 * k)), 0.022 * s));
  }
  canvas.drawPath(studs, fillPaint(withAlpha(PALE_GOLD, 0.85)));
  canvas.drawCircle(X(0, yB + 0.04 * s), 0.05 * s, fillPaint(AMBER));
  canvas.drawCircle(X(-0.012, yB + 0.025 * s), 0.02 * s, fillPaint(withAlpha(GLINT, 0.85)));
  const K = X(0, yB + 0.12 * s);
  canvas.drawCircle(K, 0.115 * s, strokePaint(GOLD, 0.042 * s));
  canvas.drawCircle(K, 0.115 * s, strokePaint(withAlpha(PALE_GOLD, 0.7), 0.012 * s));
  canvas.drawCircle(K, 0.045 * s, fillPaint(withAlpha(AMBER, 0.85)));
  canvas.drawCircle(K, 0.02 * s, fillPaint(withAlpha(GLINT, 0.75)));
  canvas.drawLine(X(0, yB + 0.22 * s), X(0, yB + 0.44 * s), round(GOLD, 0.042 * s));
  canvas.drawLine(X(-0.11, yB + 0.26 * s), X(0.11, yB + 0.26 * s), round(GOLD, 0.042 * s));
  canvas.drawLine(
    X(-0.1, yB + 0.252 * s),
    X(0.1, yB + 0.252 * s),
    strokePaint(withAlpha(PALE_GOLD, 0.75), 0.012 * s),
  );
  canvas.drawRRect(shaft, strokePaint(NIGHT, 0.02 * s));
}

const RING_FACTOR = [1.3, 1.65, 2.05] as const;
const RING_SPEED = [1.6, 1.1, 0.7] as const;

/** Kept turns of an orbital's diamond, which looks the same again after half a turn. */
const DIAMOND_TURNS = 32;

/**
 * `count` golden diamonds on three flattened rings around the figure; with `kept`, each from the kept
 * image of its glow and of the nearest kept turn of its diamond; without `diamonds`, their glows alone.
 */
export function _paintProphetOrbitals(
  canvas: Canvas,
  C: Offset,
  count: number,
  s: number,
  t: number,
  kept = false,
  diamonds = true,
): void {
  for (let i = 0; i < count; i++) {
    const j = i % 3;
    const rho = RING_FACTOR[j];
    const theta = RING_SPEED[j] * t + 1.1 * i + 0.7 * j;
    const Q = new Offset(C.x + rho * s * Math.cos(theta), C.y + 0.55 * rho * s * Math.sin(theta) - 0.4 * s);
    if (kept) {
      const k = phaseAt(theta, Math.PI, DIAMOND_TURNS);
      // The glow is blurred: one image for all, not one in each of the diamond's turns to make.
      drawKeptPart(canvas, orbitalGlowKey(s), Q, (c) => paintOrbitalGlow(c, Offset.zero, s));
      if (!diamonds) continue;
      drawKeptPart(canvas, diamondKey(s, k), Q, (c) => paintDiamondTurn(c, s, k));
    } else {
      paintOrbitalGlow(canvas, Q, s);
      paintOrbitalDiamond(canvas, Q, s, theta);
    }
  }
}

const orbitalGlowKey = (s: number) => `prophetOrbitalGlow|${s}`;
const diamondKey = (s: number, k: number) => `prophetOrbitalDiamond|${s}|${DIAMOND_TURNS}|${k}`;

/** A diamond at its kept turn `k` about the origin. */
function paintDiamondTurn(canvas: Canvas, s: number, k: number): void {
  paintOrbitalDiamond(canvas, Offset.zero, s, phaseMoment(k, Math.PI, DIAMOND_TURNS));
}

function paintOrbitalGlow(canvas: Canvas, Q: Offset, s: number): void {
  canvas.drawCircle(Q, 0.18 * s, fillPaint(withAlpha(PALE_GOLD, 0.4), 4));
}

/** An orbital's diamond at Q, across its orbit at angle theta. */
function paintOrbitalDiamond(canvas: Canvas, Q: Offset, s: number, theta: number): void {
  const u = dir(theta + Math.PI / 2);
  const v = dir(theta + Math.PI);
  const diamond = new Path().addPolygon(
    [
      Q.plus(u.times(0.1 * s)),
      Q.plus(v.times(0.04 * s)),
      Q.minus(u.times(0.1 * s)),
      Q.minus(v.times(0.04 * s)),
    ],
    true,
  );
  canvas.drawPath(diamond, fillPaint(AMBER));
  canvas.drawPath(diamond, strokePaint(PALE_GOLD, 0.015 * s));
}

/** The burst of sand at E where the rising figure breaks the surface, scaled by the amount a. */
export function _paintProphetSandEmergeFx(canvas: Canvas, E: Offset, a: number, t: number): void {
  canvas.drawOval(Rect.fromCenter(E, 46 * a, 13 * a), fillPaint(withAlpha(0xffcba86a, 0.42 * a)));
  canvas.drawOval(
    Rect.fromCenter(E.translate(0, -2), 30 * a, 9 * a),
    fillPaint(withAlpha(0xffe6cf95, 0.4 * a)),
  );
  for (let i = 0; i < 10; i++) {
    const m = fract(1.7 * t + 0.61 * i);
    const o = 0.75 * (1 - m) * a;
    if (o <= 0.01) continue;
    const side = i % 2 === 0 ? 1 : -1;
    const k = 0.4 + (0.6 * ((7 * i) % 5)) / 5;
    canvas.drawCircle(
      new Offset(E.x + side * (4 + 15 * m) * (0.5 + 0.5 * a) * k, E.y - a * (20 * m - 22 * m * m)),
      1.7 - 0.9 * m,
      fillPaint(withAlpha(i % 3 === 0 ? 0xffe6cf95 : 0xffcba86a, o)),
    );
  }
}

/** The amount of the sand burst for a rising figure at height y: 0 at y = 95, 1 from y = 125 down. */
export function _prophetSandEmergeAmount(y: number): number {
  return clamp((y - 95) / 30, 0, 1);
}

/** The Sand Prophet's part routines. */
export const _ProphetPainter = {
  _paintProphetAura,
  _paintProphetAmbientSand,
  _paintProphetRobe,
  _paintProphetHood,
  _paintProphetHands,
  _paintProphetStaff,
  _paintProphetOrb,
  _paintProphetOrbitals,
};
