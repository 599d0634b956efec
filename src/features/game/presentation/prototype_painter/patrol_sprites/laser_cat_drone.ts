/*
 * Paints two machines from plain arguments, with no state between calls. The cat is drawn in a
 * frame moved to its position and turned by its facing, with +x forward; the drone stays in world
 * axes, and just its eye and rear spikes are placed by the facing. Both use corrodedShader for the
 * body, so the cat's highlight turns with its head while the drone's stays put on screen. Phase
 * and progress drive the cat's eyes through two small lookups, whereas the drone reacts to lock,
 * time since the alert and warning zone, each with its own effect.
 */
import {
  Offset,
  Path,
  RadialGradient,
  fillPaint,
  lerpColor,
  shaderPaint,
  strokePaint,
  withAlpha,
  type Canvas,
  type Color,
  type Shader,
} from '@/platform/canvas';
import { clamp } from '@/platform/math';
import type { CorruptedLaserCatPhase } from '@/features/game/domain/patrol_phases';

// The two corroded machines seen from above: the laser cat's head turned toward its facing, and the
// drone's round body with one eye.

const BODY_LIGHT = 0xff7a6b5e;
const BODY_DARK = 0xff453a31;
const OUTLINE = 0xff221710;
const CORROSION = 0xff8b4624;
const SOCKET = 0xff120c08;
const DULL_EYE = 0xff6b6055;
const SHADOW = 0x55000000;
const WHITE = 0xffffffff;
const RED = 0xffff3030;

/** The corroded radial shading of a disc of radius r around c: lit from the upper left. */
function corrodedShader(c: Offset, r: number, inner: Color, outer: Color): Shader {
  // The bright point sits about 0.53 r off centre while the ramp is r long, so the opposite rim,
  // some 1.53 r away, lies past its end.
  return new RadialGradient(c.translate(-0.35 * r, -0.4 * r), r, [inner, outer]);
}

/** The cat's eye colour in a phase at progress p. */
export function _laserCatEyeColor(phase: CorruptedLaserCatPhase, p: number): Color {
  switch (phase) {
    case 'idle':
      return DULL_EYE;
    case 'telegraph':
      return lerpColor(0xff8a4040, 0xffff2020, p);
    case 'firing':
      return WHITE;
    case 'cooldown':
      return lerpColor(0xffff4040, DULL_EYE, p);
  }
}

/** The cat's eye glow level in a phase at progress p. */
function _laserCatEyeGlow(phase: CorruptedLaserCatPhase, p: number): number {
  // The steps between phases are abrupt: telegraph climbs from 0.3 to 0.8, firing holds 0.95, and
  // cooldown starts again at 0.4 before fading to 0.
  switch (phase) {
    case 'idle':
      return 0;
    case 'telegraph':
      return 0.3 + 0.5 * p;
    case 'firing':
      return 0.95;
    case 'cooldown':
      return 0.4 * (1 - p);
  }
}

/** A corrupted laser cat's head of radius `radius` at `position`, looking along `facing`. */
export function _paintCorruptedLaserCatSprite(
  canvas: Canvas,
  position: Offset,
  phase: CorruptedLaserCatPhase,
  facing: number,
  radius: number,
  progress: number,
): void {
  const r = radius;
  // Drawn before the frame turns, so the shadow stays below the head on screen for any facing.
  canvas.drawCircle(position.translate(0, 0.3 * r), 0.85 * r, fillPaint(SHADOW, 4));
  canvas.save();
  canvas.translate(position.x, position.y);
  canvas.rotate(facing);
  for (const s of [-1, 1]) {
    const ear = new Path().addPolygon(
      [
        new Offset(0.55 * r, s * 0.25 * r),
        new Offset(0.3 * r, s * 0.85 * r),
        new Offset(0.05 * r, s * 0.4 * r),
      ],
      true,
    );
    canvas.drawPath(ear, fillPaint(BODY_DARK));
    canvas.drawPath(ear, strokePaint(OUTLINE, 1.4));
    const inner = new Path().addPolygon(
      [
        new Offset(0.45 * r, s * 0.4 * r),
        new Offset(0.3 * r, s * 0.7 * r),
        new Offset(0.18 * r, s * 0.45 * r),
      ],
      true,
    );
    canvas.drawPath(inner, fillPaint(withAlpha(CORROSION, 0.7)));
  }
  canvas.drawCircle(Offset.zero, r, shaderPaint(corrodedShader(Offset.zero, r, BODY_LIGHT, BODY_DARK)));
  canvas.drawCircle(Offset.zero, r, strokePaint(OUTLINE, 1.4));
  for (let i = 0; i < 4; i++) {
    // The extra 0.27 i makes the spacing uneven, with spots at about 0.4, 2.24, 4.08 and 5.92 rad.
    // The drone uses the same angles.
    const spot = Offset.fromDirection((i * Math.PI) / 2 + 0.4 + 0.27 * i, 0.55 * r);
    canvas.drawCircle(spot, 0.18 * r, fillPaint(withAlpha(CORROSION, 0.5), 1.5));
  }
  const g = _laserCatEyeGlow(phase, progress);
  const E = _laserCatEyeColor(phase, progress);
  // The sign s mirrors one eye across the facing axis, so both sides share one set of measures.
  for (const s of [-1, 1]) {
    const eye = new Offset(0.48 * r, s * 0.22 * r);
    // At zero glow nothing is drawn, which covers idle and the very end of cooldown. Firing gives
    // radius 0.3 + 0.18 × 0.95 = 0.471 r, and the socket painted next hides the middle of it.
    if (g > 0) canvas.drawCircle(eye, r * (0.3 + 0.18 * g), fillPaint(withAlpha(E, 0.85 * g), 4));
    canvas.drawCircle(eye, 0.18 * r, fillPaint(SOCKET));
    canvas.drawCircle(eye, 0.13 * r, fillPaint(E));
    canvas.drawCircle(eye.translate(-0.04 * r, -0.04 * r), 0.045 * r, fillPaint(withAlpha(WHITE, 0.75)));
  }
  const nose = new Path().addPolygon(
    [new Offset(0.62 * r, 0), new Offset(0.5 * r, -0.06 * r), new Offset(0.5 * r, 0.06 * r)],
    true,
  );
  canvas.drawPath(nose, fillPaint(0xffc76a4a));
  canvas.drawPath(nose, strokePaint(OUTLINE, 0.8));
  const whisker = strokePaint(withAlpha(OUTLINE, 0.65), 0.9, { cap: 'round' });
  for (const i of [-1, 0, 1]) {
    // Roots lie 0.1 r apart and tips 0.13 r, so each set fans out. With r = 20 and i = 1 the first
    // whisker runs from (11, −1.6) to (23, −3.8).
    const k = 0.1 * r * i;
    canvas.drawLine(new Offset(0.55 * r, -0.18 * r + k), new Offset(1.15 * r, -0.32 * r + 1.3 * k), whisker);
    canvas.drawLine(new Offset(0.55 * r, 0.18 * r + k), new Offset(1.15 * r, 0.32 * r + 1.3 * k), whisker);
  }
  canvas.restore();
}

/**
 * With both options left out the drone counts as never alerted and outside the zone. An elapsed
 * time of 0 already counts as an alert.
 */
export interface CorruptedDroneOptions {
  /** Seconds since the drone's last alert; negative when it has none. */
  readonly chaseElapsed?: number;
  /** The player stands in the drone's warning zone. */
  readonly inWarningZone?: boolean;
}

/** A corrupted drone of radius `radius` at `position`, in world axes, its eye along `facing`. */
export function _paintCorruptedDroneSprite(
  canvas: Canvas,
  position: Offset,
  locked: boolean,
  facing: number,
  radius: number,
  t: number,
  { chaseElapsed = -1, inWarningZone = false }: CorruptedDroneOptions = {},
): void {
  const r = radius;
  // Share of the way to red, complete 0.4 s after the alert: 0.2 s gives 0.5, 3 s is clamped to 1,
  // and no alert gives 0.
  const c = chaseElapsed >= 0 ? clamp(chaseElapsed / 0.4, 0, 1) : 0;
  // Swings between 0 and 1 about 9.5 times per unit of t, starting from 0.5 at t = 0.
  const w = inWarningZone ? 0.5 + 0.5 * Math.sin(60 * t) : 0;
  canvas.drawCircle(position.translate(0, 0.3 * r), 0.85 * r, fillPaint(SHADOW, 4));
  canvas.drawCircle(
    position,
    r,
    shaderPaint(
      corrodedShader(position, r, lerpColor(BODY_LIGHT, 0xffd15848, c), lerpColor(BODY_DARK, 0xff6a1f18, c)),
    ),
  );
  const spotColor = withAlpha(lerpColor(CORROSION, 0xffff6b30, c), 0.55 + 0.25 * c);
  for (let i = 0; i < 4; i++) {
    const spot = position.plus(Offset.fromDirection((i * Math.PI) / 2 + 0.4 + 0.27 * i, 0.55 * r));
    canvas.drawCircle(spot, 0.2 * r, fillPaint(spotColor, 1.5));
  }
  canvas.drawLine(
    position.translate(0, -0.85 * r),
    position.translate(0, 0.85 * r),
    strokePaint(0xff1f1610, 1.0, { cap: 'round' }),
  );
  canvas.drawCircle(position, r, strokePaint(OUTLINE, 1.4));
  const spike = strokePaint(0xff2a1f18, 2.0, { cap: 'round' });
  for (const i of [-1, 0, 1]) {
    // The three spikes fan out behind, opposite the eye, 0.42 rad apart. They start inside the rim
    // at 0.85 r, so no gap shows.
    const dir = Offset.fromDirection(facing + Math.PI + 0.42 * i);
    canvas.drawLine(position.plus(dir.times(0.85 * r)), position.plus(dir.times(1.2 * r)), spike);
  }
  const eye = position.plus(Offset.fromDirection(facing, 0.5 * r));
  // The lock decides the glow and iris, the alert decides the body colour; an alerted drone
  // without a lock is red with a dull eye. The pulse factor stays between 0.2 and 1, so the glow
  // dims but does not go out, and an alert doubles its rate.
  if (locked) {
    const k = chaseElapsed >= 0 ? 12 : 6;
    canvas.drawCircle(
      eye,
      r * (0.55 + 0.2 * c),
      fillPaint(withAlpha(RED, (0.45 + 0.25 * c) * (0.6 + 0.4 * Math.sin(k * t))), 4),
    );
  }
  canvas.drawCircle(eye, 0.3 * r, fillPaint(SOCKET));
  canvas.drawCircle(eye, 0.2 * r, fillPaint(locked ? RED : DULL_EYE));
  canvas.drawCircle(eye.translate(-0.06 * r, -0.06 * r), 0.07 * r, fillPaint(withAlpha(WHITE, 0.75)));
  // Painted last so that the haze tints the whole drone, and skipped when the flicker touches 0.
  if (w > 0) canvas.drawCircle(position, 1.05 * r, fillPaint(withAlpha(RED, 0.55 * w), 4));
}
