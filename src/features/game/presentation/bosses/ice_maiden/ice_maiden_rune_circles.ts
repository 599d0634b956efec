/*
 * Paints each boss's circle afresh from the frame it is given and keeps no state of its own
 * between calls. The exported painter turns a state and its boss tuning into a centre, an open
 * flag and a hold progress, then hands these to the private painters. Their order is the stacking
 * order: snap ring, circle, hint, number. The pulses, orbits and bobbing are functions of the HUD
 * clock, so the same clock and state give the same picture.
 */
import { Path, fillPaint, layoutReadableText, strokePaint, withAlpha, type Canvas } from '@/platform/canvas';
import { Offset, RRect, Rect } from '@/platform/geometry';
import { clamp01 } from '@/platform/math';
import { CutsceneTextStore } from '@/l10n/cutscene_text_store';
import { drawKeptPart } from '../../prototype_painter/kept_figures';
import type { WorldFrame } from '../../prototype_painter/world_frame';

// The rune circle of every Ice Maiden still in the fight: icy while closed, golden and turning once
// open, a progress arc while the player holds, a hint while nobody does, the violet snap ring in the
// phases that pull the player in, and the appeasements still needed at its centre.

const RADIUS = 22;
/**
 * Wide enough to clear the hold's arc, which lies at 1.1 * 22 = 24.2 and reaches 26.7 with its
 * 5-wide backing stroke. The thin inner ring at 28.8 is a separate literal and does not follow a
 * change here.
 */
const SNAP_RADIUS = 30;
const HINT_KEY = 'ch3_l10_rune.hint.0';
const DEG = Math.PI / 180;

const FROST_LIGHT = 0xffeaf4fb;
const FROST_MID = 0xffc8dcec;
const FROST_EDGE = 0xff8aaac0;
const GOLD_DEEP = 0xffb58d2e;
const GOLD = 0xfff0ce6f;
const GOLD_PALE = 0xfffff2c0;
const BRONZE = 0xff6e4f12;
const DARK = 0xff1a1106;
const INK = 0xff1a1205;
const VIOLET = 0xff9b6bff;
const VIOLET_PALE = 0xffd0b5ff;
const VIOLET_DEEP = 0xff5a3a9a;
const WHITE = 0xffffffff;

/**
 * Polar offset from c, with the angle in radians. The y axis points down, so -90 degrees is
 * straight up and growing angles run clockwise; that is why many loops below subtract 90 to start
 * at the top.
 */
function at(c: Offset, angle: number, distance: number): Offset {
  return c.plus(Offset.fromDirection(angle, distance));
}

/** Every rune circle, in the order of the Ice Maiden states. */
export function _paintIceMaidenRuneCircles(
  p: Pick<WorldFrame, 'hudClock' | 'iceMaidenStates' | 'level'>,
  canvas: Canvas,
): void {
  if (p.iceMaidenStates.size === 0) return;
  const bosses = p.level.bosses;
  const h = p.hudClock;
  for (const [i, state] of p.iceMaidenStates) {
    const boss = bosses[i];
    // The map key doubles as the index into the level's boss list, so an index with no boss, or
    // with a boss of another kind, is passed over. Phase 5 means fully appeased and draws nothing.
    if (boss === undefined || boss.kind !== 'iceMaiden' || state.phase > 4) continue;
    const t = boss.iceMaidenTuning;
    // Cells are 40 units wide and the half moves to the cell's middle: column 3, row 5 gives (140,
    // 220).
    const C = new Offset((t.runeCircleCellCol + 0.5) * 40, (t.runeCircleCellRow + 0.5) * 40);
    if (state.phase >= 3) _paintRuneCircleSnapRing(canvas, C, h);
    const open = state.phaseElapsed >= t.phaseAdvanceUnlockSeconds;
    if (open) {
      // The last phase has its own hold time. With 0.5 s needed, a hold of 0.25 s gives progress
      // 0.5. A need of 0 gives 0, since dividing by it would yield NaN or a full ring.
      const need = state.phase < 4 ? t.appeaseHoldSecondsRegular : t.appeaseHoldSecondsFinal;
      const progress = need > 0 ? clamp01(state.appeaseHold / need) : 0;
      _paintRuneCircleActive(canvas, C, RADIUS, progress, h);
      if (state.appeaseHold === 0)
        _paintRuneCircleHint(canvas, C, CutsceneTextStore.resolve(HINT_KEY), RADIUS, h);
    } else {
      // The closed circle never changes: one kept image.
      drawKeptPart(canvas, `runeCircleDormant|${RADIUS}`, C, (c) =>
        _paintRuneCircleDormant(c, Offset.zero, RADIUS),
      );
    }
    // Phase 1 shows 4 and phase 4 shows 1. Painted last so that neither circle covers the digit.
    _paintRuneCirclePhaseNumber(canvas, C, 5 - state.phase, open, RADIUS);
  }
}

/** The closed circle: frosty rings, dots, six frost arms and a hairline crack. */
function _paintRuneCircleDormant(canvas: Canvas, C: Offset, R: number): void {
  // Nothing here may depend on the clock or on the boss: the result is kept under a key that holds
  // only the radius, so any other input would stay frozen at its first value.
  canvas.drawCircle(C.translate(0.5, 1), 0.98 * R, fillPaint(withAlpha(0xff0a1018, 0.25)));
  canvas.drawCircle(C, R, fillPaint(withAlpha(FROST_MID, 0.2)));
  canvas.drawCircle(C, 0.92 * R, fillPaint(withAlpha(0xffd0e4ee, 0.14)));
  canvas.drawCircle(C, R, strokePaint(withAlpha(FROST_EDGE, 0.85), 1.8));
  canvas.drawCircle(C, 0.92 * R, strokePaint(withAlpha(FROST_LIGHT, 0.55), 0.8));
  const dot = fillPaint(withAlpha(FROST_LIGHT, 0.85));
  for (let k = 0; k < 12; k++) canvas.drawCircle(at(C, (k * 30 - 90) * DEG, 0.83 * R), 0.9, dot);
  canvas.drawCircle(C, 0.62 * R, strokePaint(withAlpha(FROST_EDGE, 0.55), 0.7));
  const arm = strokePaint(withAlpha(FROST_LIGHT, 0.7), 0.9, { cap: 'round' });
  const armInner = strokePaint(withAlpha(FROST_LIGHT, 0.95), 0.6, { cap: 'round' });
  for (let k = 0; k < 6; k++) {
    const psi = (k * 60 - 30) * DEG;
    const inner = at(C, psi, 0.2 * R);
    // (sin, -cos) is perpendicular to the arm, so its midpoint is pushed 1.2 units sideways and
    // the arm looks kinked. The arm pointing straight down bends 1.2 to the right.
    const bend = at(C, psi, 0.5 * R).translate(1.2 * Math.sin(psi), -1.2 * Math.cos(psi));
    const outer = at(C, psi, 0.78 * R);
    canvas.drawLine(inner, bend, arm);
    canvas.drawLine(bend, outer, arm);
    canvas.drawLine(inner, bend, armInner);
    canvas.drawLine(outer, at(outer, psi + 0.35, 0.1 * R), arm);
    canvas.drawLine(outer, at(outer, psi - 0.35, 0.1 * R), arm);
  }
  const hex: Offset[] = [];
  // The corners share the arms' directions; at 0.18 R they end just short of the arm roots at 0.2
  // R.
  for (let k = 0; k < 6; k++) hex.push(at(C, (k * 60 - 90) * DEG, 0.18 * R));
  canvas.drawPath(new Path().addPolygon(hex, true), strokePaint(withAlpha(FROST_MID, 0.55), 0.8));
  canvas.drawCircle(C, 1.4, fillPaint(withAlpha(FROST_LIGHT, 0.85)));
  canvas.drawCircle(C, 0.6, fillPaint(withAlpha(WHITE, 0.95)));
  const speck = fillPaint(withAlpha(FROST_LIGHT, 0.8));
  for (const [x, y] of [
    [-0.55, -0.2],
    [-0.3, 0.45],
    [0.2, -0.55],
    [0.55, 0.15],
    [-0.1, 0.65],
    [0.4, -0.25],
  ]) {
    canvas.drawCircle(C.translate(R * x, R * y), 0.7, speck);
  }
  canvas.drawArc(
    Rect.fromCircle(C, 0.95 * R),
    0.1 * Math.PI,
    0.45 * Math.PI,
    false,
    strokePaint(withAlpha(0xff4a6478, 0.35), 0.8),
  );
}

/** The open circle: golden glows and rings, rune arms, orbiting sparks and the hold's progress arc. */
function _paintRuneCircleActive(canvas: Canvas, C: Offset, R: number, progress: number, hud: number): void {
  // Glow strength, swinging between 0.65 and 1 every 2 s: 1 at 0.5 s, 0.65 at 1.5 s. Y below runs
  // from 0 to 1 once a second and only dims the sparks.
  const e = 0.65 + 0.35 * (0.5 + 0.5 * Math.sin(Math.PI * hud));
  const Y = 0.5 + 0.5 * Math.sin(2 * Math.PI * hud);
  canvas.drawCircle(C.translate(0.6, 1.2), 1.04 * R, fillPaint(withAlpha(0xff050709, 0.45)));
  canvas.drawCircle(C, 1.4 * R, fillPaint(withAlpha(GOLD_DEEP, 0.22 * e), 7));
  canvas.drawCircle(C, 1.15 * R, fillPaint(withAlpha(GOLD, 0.4 * e), 3));
  // This nearly opaque disc covers the middle of the two glows, leaving them visible mainly as a
  // halo outside the rim.
  canvas.drawCircle(C, 1.02 * R, fillPaint(withAlpha(DARK, 0.85)));
  canvas.drawCircle(C, 0.96 * R, fillPaint(withAlpha(0xff2a1e08, 0.85)));
  canvas.drawCircle(C, 0.88 * R, fillPaint(withAlpha(BRONZE, 0.85 * e)));
  canvas.drawCircle(C, 0.55 * R, fillPaint(withAlpha(GOLD_DEEP, 0.55 * e), 4));
  canvas.drawCircle(C, 0.96 * R, strokePaint(withAlpha(GOLD_PALE, 0.95), 2.2));
  canvas.drawCircle(C, 0.96 * R, strokePaint(BRONZE, 0.7));
  canvas.drawCircle(C, 0.84 * R, strokePaint(withAlpha(GOLD, 0.7), 0.9));
  for (let k = 0; k < 12; k++) {
    const a = (k * 30 - 90) * DEG;
    const major = k % 3 === 0;
    canvas.drawLine(
      at(C, a, (major ? 0.76 : 0.79) * R),
      at(C, a, 0.9 * R),
      strokePaint(withAlpha(GOLD_PALE, 0.9), major ? 1.4 : 0.8, { cap: 'round' }),
    );
  }
  const faint = strokePaint(withAlpha(GOLD, 0.3 * e), 0.8, { cap: 'round' });
  for (let k = 0; k < 8; k++) canvas.drawLine(C, at(C, (k * 45 - 90) * DEG, 0.7 * R), faint);
  // Drawn under the light stroke; being 0.9 wider, it leaves a 0.45 dark edge on either side of
  // each arm.
  const dark = strokePaint(withAlpha(0xff2e1f04, 0.75), 2.6, { cap: 'round' });
  const light = strokePaint(withAlpha(GOLD_PALE, 0.95 * e), 1.7, { cap: 'round' });
  const armLength = 0.66 * R;
  for (let k = 0; k < 6; k++) {
    const psi = (k * 60 - 90) * DEG;
    const Z = at(C, psi, armLength);
    canvas.drawLine(C, Z, dark);
    canvas.drawLine(C, Z, light);
    canvas.drawLine(Z, at(Z, psi + 0.5, 0.24 * armLength), light);
    canvas.drawLine(Z, at(Z, psi - 0.5, 0.24 * armLength), light);
    const mid = at(C, psi, 0.55 * armLength);
    canvas.drawLine(mid, at(mid, psi + Math.PI / 2, 0.1 * armLength), light);
    canvas.drawLine(mid, at(mid, psi - Math.PI / 2, 0.1 * armLength), light);
  }
  const innerSpoke = strokePaint(withAlpha(GOLD, 0.65 * e), 0.9, { cap: 'round' });
  // Without the -90 these spokes fall halfway between the six arms.
  for (let k = 0; k < 6; k++) canvas.drawLine(C, at(C, k * 60 * DEG, 0.34 * R), innerSpoke);
  canvas.drawCircle(C, 3, fillPaint(withAlpha(GOLD_PALE, 0.75 * e), 1.8));
  canvas.drawCircle(C, 2, fillPaint(GOLD_PALE));
  canvas.drawCircle(C, 0.9, fillPaint(withAlpha(WHITE, 0.95)));
  for (let k = 0; k < 4; k++) {
    const G = (k * Math.PI) / 2;
    // Four sparks a quarter turn apart, each taking 2 * PI / 0.6, about 10.5 s, per orbit. The
    // arms and ticks stay at fixed angles.
    const chi = 0.6 * hud + G;
    // Brightness runs from 0 to 0.85. At clock 0 the first spark has 0.5 * 0.85 * 0.5 = 0.21;
    // below 0.05 it is skipped as barely visible.
    const J = clamp01(Math.sin(3 * hud + 1.7 * G) + 0.5) * 0.85 * Y;
    if (J < 0.05) continue;
    const s = at(C, chi, R * (1.05 + 0.1 * Math.sin(1.3 * chi)));
    canvas.drawCircle(s, 2, fillPaint(withAlpha(GOLD_PALE, 0.55 * J), 1.5));
    canvas.drawCircle(s, 0.8, fillPaint(withAlpha(GOLD_PALE, J)));
  }
  // Without this check the bright head would sit at the top even when nobody holds. Progress 0.25
  // sweeps a quarter turn clockwise and puts the head at the right.
  if (progress > 0) {
    const arc = Rect.fromCircle(C, 1.1 * R);
    const sweep = 2 * Math.PI * progress;
    canvas.drawArc(arc, -Math.PI / 2, sweep, false, strokePaint(withAlpha(DARK, 0.65), 5, { cap: 'round' }));
    canvas.drawArc(arc, -Math.PI / 2, sweep, false, strokePaint(0xffe6f4fb, 3, { cap: 'round' }));
    const head = at(C, sweep - Math.PI / 2, 1.1 * R);
    canvas.drawCircle(head, 4, fillPaint(withAlpha(WHITE, 0.65), 2));
    canvas.drawCircle(head, 1.8, fillPaint(WHITE));
  }
}

/** The violet ring of the phases that pull the player in, with twelve beads. */
function _paintRuneCircleSnapRing(canvas: Canvas, C: Offset, hud: number): void {
  // Opacity factor between 0.45 and 0.8, with a period of about 2.6 s.
  const a = 0.45 + (0.35 * (Math.sin(2.4 * hud) + 1)) / 2;
  canvas.drawCircle(C, SNAP_RADIUS, strokePaint(withAlpha(VIOLET, 0.18 * a), 12, { blurSigma: 6 }));
  canvas.drawCircle(C, SNAP_RADIUS, strokePaint(withAlpha(VIOLET_PALE, 0.3 * a), 4.5, { blurSigma: 2.5 }));
  canvas.drawCircle(C, SNAP_RADIUS, strokePaint(withAlpha(VIOLET_DEEP, 0.8 * a), 1.4));
  canvas.drawCircle(C, 28.8, strokePaint(withAlpha(VIOLET_PALE, 0.55 * a), 0.7));
  for (let k = 0; k < 12; k++) {
    const b = at(C, (k * 30 - 90) * DEG, SNAP_RADIUS);
    canvas.drawCircle(b, 2.6, fillPaint(withAlpha(VIOLET, 0.6 * a), 2));
    canvas.drawCircle(b, 1.4, fillPaint(withAlpha(VIOLET_PALE, a)));
  }
}

/** The bobbing golden label above the circle (the text is drawn as text, never markup). */
function _paintRuneCircleHint(canvas: Canvas, C: Offset, text: string, R: number, hud: number): void {
  // Centre of the label, 40 above the circle's centre at radius 22 and bobbing 3 either way.
  const A = C.translate(0, -R - 18 + 3 * Math.sin(2.4 * hud));
  const layout = layoutReadableText(canvas, text, {
    fontSize: 11,
    fontWeight: 800,
    letterSpacing: 0.5,
    color: INK,
  });
  const w = layout.width;
  const h = layout.height;
  // Sized from the measured text, with 10 of padding at each side and 4 above and below, so a
  // longer translation widens the box.
  const box = RRect.fromRectAndRadius(Rect.fromCenter(A, w + 20, h + 8), 8);
  canvas.drawRRect(box.shift(new Offset(0, 1.5)), fillPaint(withAlpha(0xff000000, 0.35)));
  canvas.drawRRect(box, fillPaint(0xffffc940));
  canvas.drawRRect(box, strokePaint(INK, 1.4));
  canvas.drawText(layout, A.translate(-w / 2, -h / 2));
}

/** The appeasements still needed, golden when the circle is open, icy when closed. */
function _paintRuneCirclePhaseNumber(canvas: Canvas, C: Offset, n: number, open: boolean, R: number): void {
  const layout = layoutReadableText(canvas, String(n), {
    fontSize: 1.3 * R,
    fontWeight: 900,
    letterSpacing: 0,
    height: 1,
    color: open ? 0xffffe08a : 0xffb8ecff,
    shadows: [
      { color: INK, offset: Offset.zero, blurRadius: 1.5 },
      { color: INK, offset: new Offset(0, 1), blurRadius: 4 },
    ],
  });
  // Text is placed by its top left corner, so half the measured size is taken off to centre it.
  canvas.drawText(layout, C.translate(-layout.width / 2, -layout.height / 2));
}
